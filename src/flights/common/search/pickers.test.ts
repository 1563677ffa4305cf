/*
 * Tables of inputs and expected results for the plain functions behind the pickers: month grids,
 * passenger counts, and the passenger, duration, order id and date texts. No state passes between
 * the tests, so a row can be added or moved freely. Dates are built in local time with zero-based
 * months, so month 5 is June.
 */
import { describe, expect, it } from 'vitest';
import {
  flightOrderId,
  formatDateTBO,
  formatDuration,
  formatDurationKeepMinutes,
  getPassengerText,
} from '#/flights/common/model/texts';
import { monthCells, monthsFrom } from './monthGrid';
import { decreaseCount, increaseCount, type PassengerCounts } from './passengerCounts';

describe('month grids', () => {
  // The numbers are the leading blanks and the total cells. March 2026 starts on a Sunday,
  // getDay() 0, so (0 + 6) % 7 gives 6 blanks; 6 + 31 = 37 cells are padded to 42. February 2027
  // fills four weeks exactly and gets no padding.
  it.each<[string, Date, number, number]>([
    ['June 2026 starts on a Monday', new Date(2026, 5, 1), 0, 35],
    ['March 2026 starts on a Sunday', new Date(2026, 2, 1), 6, 42],
    ['February 2027 has 28 days from a Monday', new Date(2027, 1, 1), 0, 28],
    ['February 2028 has 29 days', new Date(2028, 1, 1), 1, 35],
  ])('%s', (_case, month, leading, cells) => {
    const grid = monthCells(month);
    expect(grid.findIndex((c) => c !== null)).toBe(leading);
    expect(grid).toHaveLength(cells);
    const days = grid.filter((c): c is Date => c !== null);
    // A day counted too many would roll over into the next month and show here.
    expect(days[days.length - 1]?.getMonth()).toBe(month.getMonth());
    expect(days.every((d) => d.getHours() === 0)).toBe(true);
  });

  // Each month is built from its 1st, so starting on 31 December skips no shorter month; the 31st
  // of February would land in March.
  it.each<[Date, string, string]>([
    [new Date(2026, 2, 15), '2026-3', '2027-2'],
    [new Date(2026, 11, 31), '2026-12', '2027-11'],
  ])('twelve months from %s run %s to %s', (now, first, last) => {
    const months = monthsFrom(now, 12).map((m) => `${m.getFullYear()}-${m.getMonth() + 1}`);
    expect([months[0], months[11], months.length]).toEqual([first, last, 12]);
  });
});

describe('passenger counts', () => {
  const counts = (adults: number, children = 0, infants = 0): PassengerCounts => ({
    adults,
    children,
    infants,
  });
  // The limit weighs adults and children together, so 5 + 4 refuses either kind. Infants pass it
  // by: with 1 + 8 seated, 12 still becomes 13.
  it.each<[string, PassengerCounts, keyof PassengerCounts, PassengerCounts | 'groupBooking']>([
    ['an adult up to 9', counts(8), 'adults', counts(9)],
    ['a tenth adult', counts(9), 'adults', 'groupBooking'],
    ['a child at 5 + 4', counts(5, 4), 'children', 'groupBooking'],
    ['an adult at 5 + 4', counts(5, 4), 'adults', 'groupBooking'],
    ['an infant past 9 and past the adults', counts(1, 8, 12), 'infants', counts(1, 8, 13)],
  ])('plus: %s', (_case, from, kind, result) => {
    expect(increaseCount(from, kind)).toEqual(result);
  });

  // The first three rows sit at their floors and stay there: one adult gives max(1, 0) = 1.
  it.each<[keyof PassengerCounts, PassengerCounts, PassengerCounts]>([
    ['adults', counts(1), counts(1)],
    ['children', counts(1), counts(1)],
    ['infants', counts(1), counts(1)],
    ['children', counts(5, 4), counts(5, 3)],
  ])('minus of %s from %j gives %j', (kind, from, result) => {
    expect(decreaseCount(from, kind)).toEqual(result);
  });
});

describe('texts', () => {
  // From one hour up the two forms differ on whole hours: 60 gives "1hr" or "1hr 0m". Negative
  // counts show the minutes beyond whole hours without a sign, so -30 and -90 both read "30m".
  it.each<[number, string, string]>([
    [0, '0m', '0m'],
    [59, '59m', '59m'],
    [60, '1hr', '1hr 0m'],
    [61, '1hr 1m', '1hr 1m'],
    [600, '10hr', '10hr 0m'],
    [-30, '30m', '30m'],
    [-90, '30m', '30m'],
  ])('%i minutes: %s, %s', (minutes, short, kept) => {
    expect([formatDuration(minutes), formatDurationKeepMinutes(minutes)]).toEqual([short, kept]);
  });

  // A count of zero leaves its part out, so three zeros give an empty text.
  it.each<[number, number, number, string]>([
    [1, 0, 0, '1 Adult'],
    [2, 1, 1, '2 Adults, 1 Child, 1 Infant'],
    [3, 2, 2, '3 Adults, 2 Children, 2 Infants'],
    [0, 0, 0, ''],
  ])('%i, %i, %i: "%s"', (a, c, i, text) => {
    expect(getPassengerText(a, c, i)).toBe(text);
  });
});

describe('order ids and supplier dates', () => {
  it('draws eight capitals and digits', () => {
    expect(flightOrderId()).toMatch(/^[A-Z0-9]{8}$/);
  });

  // Milliseconds are cut, not rounded: 9 seconds and 999 ms stay at 09.
  it.each<[Date, string]>([
    [new Date(1990, 2, 5), '1990-03-05T00:00:00'],
    [new Date(2026, 11, 20, 6, 15, 9, 999), '2026-12-20T06:15:09'],
  ])('%s in the supplier form is %s', (date, text) => {
    expect(formatDateTBO(date)).toBe(text);
  });
});
