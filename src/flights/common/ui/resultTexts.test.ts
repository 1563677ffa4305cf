/*
 * Checks the short texts and the calendar strip of the results pages against fixed flights in
 * December 2026. Segment cases run a fixture through the real result parser, so the functions get
 * parsed dates and countries; sort and strip cases pass plain objects straight in. Many cases sit
 * on a boundary: midnight, the searched day itself, half a rupee, or two sort flags on at once.
 */
import { describe, expect, it } from 'vitest';
import { airlineNamesOf, parseSearchResult, type SearchResult } from '#/flights/common/model/parseResults';
import { result, segment, type SegmentFixture } from '#/test/fixtures/resultFixtures';
import {
  arrivalDayMark,
  calendarIndex,
  clockText,
  countText,
  layoverDayMark,
  showsCountries,
  sortLabel,
  stopsText,
  stripDays,
} from './resultTexts';

const NAMES = airlineNamesOf([]);

/**
 * The segments go in as a single group and come out as one leg, so callers read `legs[0]`. An
 * unreadable fixture throws here instead of surfacing later as a puzzling text mismatch.
 */
function parsed(segments: SegmentFixture[]): SearchResult {
  const view = parseSearchResult(result({ groups: [segments.map(segment)] }), NAMES);
  if (!view) throw new Error('fixture unreadable');
  return view;
}

const firstSegment = (dep: string, arr: string) => {
  const s = parsed([{ dep, arr }]).legs[0]?.segments[0];
  if (!s) throw new Error('no segment');
  return s;
};

describe('card texts', () => {
  it.each([
    [1, 'Non Stop'],
    [2, '1 Stop'],
    [3, '2 Stops'],
  ])('%i segments give the stops chip "%s"', (count, text) => {
    expect(stopsText(count)).toBe(text);
  });

  // The mark counts calendar days, not hours: 22:50 to 01:20 is only 2 h 30 min yet gives one day,
  // and 22:50 to 00:10 two dates later is 25 h 20 min yet gives two.
  it.each([
    ['2026-12-20T10:00:00', '2026-12-20T23:59:00', null],
    ['2026-12-20T22:50:00', '2026-12-21T01:20:00', '+ 1 day'],
    ['2026-12-20T22:50:00', '2026-12-22T00:10:00', '+ 2 days'],
  ])('a segment from %s to %s has the arrival mark %s', (dep, arr, mark) => {
    expect(arrivalDayMark(firstSegment(dep, arr))).toBe(mark);
  });

  it('marks a layover across midnight with "+ 1 Day" and none on the same day', () => {
    const leg = parsed([
      { from: 'CCU', to: 'BOM', dep: '2026-12-20T21:00:00', arr: '2026-12-20T23:10:00' },
      { from: 'BOM', to: 'DEL', dep: '2026-12-21T01:00:00', arr: '2026-12-21T03:10:00' },
      { from: 'DEL', to: 'GAU', dep: '2026-12-21T05:00:00', arr: '2026-12-21T07:10:00' },
    ]).legs[0];
    const [a, b, c] = leg?.segments ?? [];
    if (!a || !b || !c) throw new Error('three segments expected');
    // Both layovers last 110 minutes, but only 23:10 to 01:00 crosses midnight; 03:10 to 05:00
    // does not. The mark therefore cannot come from the length.
    expect(layoverDayMark(a, b)).toBe('+ 1 Day');
    expect(layoverDayMark(b, c)).toBeNull();
    expect(leg?.layovers).toEqual([110, 110]);
  });

  it('hides countries only within India', () => {
    const inIndia = firstSegment('2026-12-20T10:00:00', '2026-12-20T12:00:00');
    expect(showsCountries(inIndia)).toBe(false);
    const abroad = { ...inIndia, destination: { ...inIndia.destination, country: 'Thailand' } };
    expect(showsCountries(abroad)).toBe(true);
    // Equal countries alone are not enough to hide them: a flight within Thailand still shows
    // both.
    const bothAbroad = {
      ...inIndia,
      origin: { ...inIndia.origin, country: 'Thailand' },
      destination: { ...inIndia.destination, country: 'Thailand' },
    };
    expect(showsCountries(bothAbroad)).toBe(true);
  });

  it('reads the clock from the supplier digits', () => {
    expect(clockText('2026-12-20T06:05:00')).toBe('06:05');
    expect(clockText('bad')).toBe('');
  });

  it('counts without a singular', () => {
    expect(countText(1)).toBe('1 Flights Found');
  });
});

const NONE = { sortByPrice: false, sortByDuration: false, sortByEarliest: false, sortByLatest: false };

describe('the sort label', () => {
  // The first two cases set two flags to pin the precedence: price wins over latest, and duration
  // over earliest.
  it.each([
    [{ ...NONE, sortByPrice: true, sortByLatest: true }, 'Cheapest First'],
    [{ ...NONE, sortByDuration: true, sortByEarliest: true }, 'Shortest Duration First'],
    [{ ...NONE, sortByEarliest: true }, 'Earliest First'],
    [{ ...NONE, sortByLatest: true }, 'Last Flights First'],
    [NONE, null],
  ])('%o reads %s', (sort, label) => {
    expect(sortLabel(sort)).toBe(label);
  });
});

const fare = (day: string, amount: number, lowest = false) => ({
  DepartureDate: `${day}T00:00:00`,
  Fare: amount,
  IsLowestFareOfMonth: lowest,
});

describe('the calendar strip', () => {
  const departure = new Date(2026, 11, 20);

  // With null fares the answer is 0 and the previous 5 is ignored; with no earlier day the
  // previous -1 stays. The 20th is not before itself, so index 1 wins in the third case. The
  // fourth shows that the scan goes on past a later day.
  it.each([
    ['no fares yet', null, 5, 0],
    ['every fare later', [fare('2026-12-21', 1), fare('2026-12-22', 1)], -1, -1],
    ['the last earlier fare', [fare('2026-12-18', 1), fare('2026-12-19', 1), fare('2026-12-20', 1)], -1, 1],
    ['an earlier fare after a later one', [fare('2026-12-25', 1), fare('2026-12-01', 1)], -1, 1],
  ])('scrolls for %s', (_case, fares, previous, index) => {
    expect(calendarIndex(fares, departure, previous)).toBe(index);
  });

  it('labels the days, marks the lowest and the searched day, and rounds a half up', () => {
    const days = stripDays([fare('2026-12-19', 4512.5, true), fare('2026-12-20', 12000)], departure);
    expect(days.map((d) => [d.label, d.fare, d.lowest, d.current])).toEqual([
      ['19 Dec', '₹ 4,513', true, false],
      ['20 Dec', '₹ 12,000', false, true],
    ]);
    // The cell's date must be local midnight, since a tap searches it.
    expect(days[0]?.date).toEqual(new Date(2026, 11, 19));
  });
});
