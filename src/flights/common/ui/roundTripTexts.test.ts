/*
 * Pins the exact texts for journey durations, layover day marks, leg tabs and the selected-flight
 * banner. The `leg` helper builds a parsed leg from departure and arrival times, and the tables
 * pair such legs or plain minutes with the expected wording. Spacing counts, as in the two spaces
 * before the colon of 'Duration  :'.
 */
import { describe, expect, it } from 'vitest';
import { parseLeg } from '#/flights/common/model/parseResults';
import { segment } from '#/test/fixtures/resultFixtures';
import { formatDurationEntireDuration } from '#/flights/common/model/texts';
import { layoverPeriodMark, legTabTexts, selectedFlightTexts } from './resultTexts';

/**
 * A duration left out becomes 0. The banner cases rely on this: they expect 1hr 55m from 06:05 to
 * 08:00, so that text comes from the times. An unreadable leg throws, which fails the case at its
 * cause.
 */
const leg = (...times: [string, string, number?][]) => {
  const parsed = parseLeg(
    times.map(([dep, arr, duration]) => segment({ dep, arr, duration: duration ?? 0 })),
  );
  if (!parsed) throw new Error('unreadable leg');
  return parsed;
};

describe('the whole journey of a segment group', () => {
  // The total is flights plus waits: 125 + 95 + 80 = 300 minutes, and over midnight 90 + 105 + 60
  // = 255. A take-off 30 minutes before the previous landing counts as a negative wait, so 120 -
  // 30 + 60 = 150.
  it.each<[string, [string, string, number?][], string]>([
    ['75 minutes', [['2026-12-20T06:00:00', '2026-12-20T07:15:00', 75]], '1hr 15m'],
    ['60 minutes', [['2026-12-20T06:00:00', '2026-12-20T07:00:00', 60]], '1hr'],
    ['59 minutes', [['2026-12-20T06:00:00', '2026-12-20T06:59:00', 59]], '59m'],
    [
      '125 and 80 minutes with a 95-minute wait',
      [
        ['2026-12-20T06:00:00', '2026-12-20T08:05:00', 125],
        ['2026-12-20T09:40:00', '2026-12-20T11:00:00', 80],
      ],
      '5hr',
    ],
    [
      'a wait over midnight in full',
      [
        ['2026-12-20T22:00:00', '2026-12-20T23:30:00', 90],
        ['2026-12-21T01:15:00', '2026-12-21T02:15:00', 60],
      ],
      '4hr 15m',
    ],
    [
      'an earlier take-off than the landing lowers it',
      [
        ['2026-12-20T06:00:00', '2026-12-20T08:00:00', 120],
        ['2026-12-20T07:30:00', '2026-12-20T08:30:00', 60],
      ],
      '2hr 30m',
    ],
  ])('%s: %s', (_case, times, text) => {
    expect(formatDurationEntireDuration(leg(...times).segments)).toBe(text);
  });

  it('an empty group is 0m', () => {
    expect(formatDurationEntireDuration([])).toBe('0m');
  });
});

describe('the compact layover mark counts whole 24-hour periods', () => {
  // Part days are dropped: 1439 minutes gives no mark, 1440 gives one day, and 3000 gives two. A
  // negative wait gives none.
  it.each<[number, string | null]>([
    [105, null],
    [1439, null],
    [1440, '+ 1 Day'],
    [26 * 60, '+ 1 Day'],
    [50 * 60, '+ 2 Days'],
    [-30, null],
  ])('%i minutes: %s', (minutes, mark) => {
    expect(layoverPeriodMark(minutes)).toBe(mark);
  });
});

describe('the leg tabs and the selected-flight banner', () => {
  // Months count from 0 in a Date, so 7 is August.
  const search = {
    sourceAirport: 'CCU',
    destinationAirport: 'DEL',
    departureDate: new Date(2025, 7, 4),
    returnDate: new Date(2025, 7, 9),
  };

  // Leg 1 swaps the airports and takes the return date.
  it.each<[0 | 1, { from: string; to: string; date: string }]>([
    [0, { from: 'CCU', to: 'DEL', date: 'Onward : Mon, 4 Aug' }],
    [1, { from: 'DEL', to: 'CCU', date: 'Return : Sat, 9 Aug' }],
  ])('leg %i', (index, texts) => {
    expect(legTabTexts(index, search)).toEqual(texts);
  });

  // The banner describes the leg that is not on the open tab, so tab 1 names the onward flight and
  // tab 0 the return. The one-stop case adds up to 60 + 10 + 50 = 120 minutes.
  it.each<[string, 0 | 1, [string, string, number?][], object]>([
    [
      'the onward flight over the Return tab',
      1,
      [['2025-08-04T06:05:00', '2025-08-04T08:00:00']],
      {
        title: 'Selected Onward Flight',
        departs: 'Dep. Time : 06:05',
        lasts: 'Duration  : 1hr 55m',
        stops: 'Non Stop',
      },
    ],
    [
      'the return flight over the Onward tab',
      0,
      [
        ['2025-08-09T06:00:00', '2025-08-09T07:00:00'],
        ['2025-08-09T07:10:00', '2025-08-09T08:00:00'],
      ],
      {
        title: 'Selected Return Flight',
        departs: 'Dep. Time : 06:00',
        lasts: 'Duration  : 2hr',
        stops: '1 Stop',
      },
    ],
    ['a 50-minute flight', 1, [['2025-08-04T06:00:00', '2025-08-04T06:50:00']], { lasts: 'Duration  : 50m' }],
  ])('%s', (_case, tab, times, texts) => {
    // A partial match, which lets the 50-minute case check its duration alone.
    expect(selectedFlightTexts(tab, leg(...times))).toMatchObject(texts);
  });
});
