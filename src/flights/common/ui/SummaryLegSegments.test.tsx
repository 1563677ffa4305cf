/*
 * Checks how the flights of a leg are worded, marked and framed under four booking flows, using
 * the real component with each flow's own texts and layover mark. Fixtures pass through parseLeg,
 * so the component gets segments as the parser makes them. `draw` reduces the rendered result to
 * plain strings, which the case tables compare. The layover cases vary only the first landing and
 * the second take-off.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { BookingFlow } from '#/flights/common/booking/bookingFlow';
import { parseLeg } from '#/flights/common/model/parseResults';
import { INTERNATIONAL } from '#/flights/international/flow';
import { MULTI_CITY } from '#/flights/multiCity/flow';
import { ONE_WAY } from '#/flights/oneWay/flow';
import { ROUND_TRIP } from '#/flights/roundTrip/flow';
import { segment, type SegmentFixture } from '#/test/fixtures/resultFixtures';
import { SummaryLegSegments } from './SummaryLegSegments';

/**
 * Throwing on an unreadable leg makes a bad fixture fail by name instead of reaching the
 * assertions as missing flights.
 */
const segmentsOf = (...fixtures: SegmentFixture[]) => {
  const leg = parseLeg(fixtures.map(segment));
  if (!leg) throw new Error('unreadable leg');
  return leg.segments;
};

/** Two flights, SG 120 then SG 121, the second leaving `dep` after landing at `arr`. */
const connection = (arr: string, dep: string, duration = 120) =>
  segmentsOf(
    { code: 'SG', number: '120', dep: '2024-08-05T06:00:00', arr, to: 'BOM', duration },
    { code: 'SG', number: '121', dep, arr: '2024-08-09T06:00:00', from: 'BOM', duration },
  );

/**
 * Copies out what the assertions need and unmounts before returning, so each test holds strings
 * instead of live elements.
 */
function draw(flow: BookingFlow, segments: ReturnType<typeof segmentsOf>) {
  const { container, unmount } = render(
    <SummaryLegSegments segments={segments} texts={flow.texts} marks={flow.layoverMark} />,
  );
  const all = (selector: string) =>
    [...container.querySelectorAll(selector)].map((element) => element.textContent ?? '');
  // A flying time is whatever follows the last ' | ' in its times line.
  const read = {
    numbers: all('.segment-number'),
    durations: all('.segment-times').map((line) => line.split(' | ').at(-1)),
    layovers: all('.layover-time'),
    marks: all('.layover-middle .day-mark'),
    rules: all('.layover-rule'),
    framed: container.querySelector('.segments-frame') !== null,
  };
  unmount();
  return read;
}

/**
 * For the rule on which all four flows agree; where they differ, each table states its own
 * expected values.
 */
const FLOWS: [string, BookingFlow][] = [
  ['one-way', ONE_WAY.booking],
  ['round trip', ROUND_TRIP.booking],
  ['international', INTERNATIONAL.booking],
  ['multi-city', MULTI_CITY.booking],
];

describe("the booking summaries' flights", () => {
  it.each<[string, BookingFlow, string[], string, string, boolean]>([
    ['one-way', ONE_WAY.booking, ['SG 120', 'SG 121'], '2hr', '2hr Layover', false],
    ['round trip', ROUND_TRIP.booking, ['SG  120', 'SG  121'], '2hr 0m', '2hr 0m Layover', true],
    ['international', INTERNATIONAL.booking, ['SG  120', 'SG  121'], '2hr 0m', '2hr 0m Layover', true],
    ['multi-city', MULTI_CITY.booking, ['SG  120', 'SG  121'], '2hr 0m', '2hr 0m Layover', false],
  ])('%s: numbers, flying times and layovers', (_flow, flow, numbers, flying, layover, framed) => {
    const read = draw(flow, connection('2024-08-05T08:00:00', '2024-08-05T10:00:00'));
    // The match is exact, spaces included: one-way puts one space between code and number, the
    // other flows two.
    expect(read.numbers).toEqual(numbers);
    expect(read.durations).toEqual([flying, flying]);
    expect(read.layovers).toEqual([layover]);
    expect(read.framed).toBe(framed);
  });

  it.each<[string, BookingFlow, string, string, string[]]>([
    // Landing 23:30, leaving 01:15: a night on the ground but under a day.
    ['one-way, overnight', ONE_WAY.booking, '2024-08-05T23:30:00', '2024-08-06T01:15:00', ['+ 1 Day']],
    ['round trip, overnight', ROUND_TRIP.booking, '2024-08-05T23:30:00', '2024-08-06T01:15:00', []],
    ['international, overnight', INTERNATIONAL.booking, '2024-08-05T21:40:00', '2024-08-06T01:15:00', []],
    ['round trip, 26 hours', ROUND_TRIP.booking, '2024-08-05T10:00:00', '2024-08-06T12:00:00', ['+ 1 Day']],
    [
      'international, 26 hours',
      INTERNATIONAL.booking,
      '2024-08-05T10:00:00',
      '2024-08-06T12:00:00',
      ['+ 1 Day'],
    ],
    ['round trip, 50 hours', ROUND_TRIP.booking, '2024-08-05T10:00:00', '2024-08-07T12:00:00', ['+ 2 Days']],
    ['round trip, 23h 59m', ROUND_TRIP.booking, '2024-08-05T10:00:00', '2024-08-06T09:59:00', []],
  ])('%s: the layover day mark', (_case, flow, arr, dep, marks) => {
    // In these cases one-way marks a change of date: 23:30 to 01:15 is only 105 minutes, yet gives
    // '+ 1 Day'. Round trip counts full 24-hour spans: 23h 59m gives no mark, 26 hours one day, 50
    // hours two.
    expect(draw(flow, connection(arr, dep)).marks).toEqual(marks);
  });

  it.each<[string, BookingFlow, string]>([
    ['international', INTERNATIONAL.booking, '26hr 0m Layover'],
    ['round trip', ROUND_TRIP.booking, '26hr 0m Layover'],
    ['one-way', ONE_WAY.booking, '26hr Layover'],
  ])('%s: a 26-hour wait reads %s', (_flow, flow, text) => {
    // From 10:00 to 12:00 the next day is 1,560 minutes. The hours are not rolled over into days,
    // and one-way alone drops the zero minutes.
    expect(draw(flow, connection('2024-08-05T10:00:00', '2024-08-06T12:00:00')).layovers).toEqual([text]);
  });

  it.each(FLOWS)('%s: a layover stands between two runs of fourteen dashes', (_flow, flow) => {
    expect(draw(flow, connection('2024-08-05T08:00:00', '2024-08-05T10:00:00')).rules).toEqual([
      '--------------',
      '--------------',
    ]);
  });
});
