/*
 * Runs pickDate from one fixed pair, 18 and 19 December 2026, and checks both dates after each
 * pick.
 */
import { describe, expect, it } from 'vitest';
import { pickDate } from './tripDates';

/**
 * Has a time of day, so the last row proves that the fallback to today lands on midnight.
 */
const NOW = new Date(2026, 11, 16, 14, 30, 5, 120);
const day = (d: number) => new Date(2026, 11, d);

describe('picking a date', () => {
  const dates = { departureDate: new Date(2026, 11, 18, 14, 30), returnDate: new Date(2026, 11, 19, 14, 30) };
  // Form dates carry 14:30 and picked ones midnight, so an expected value shows whether a date was
  // kept or replaced. Picking the 19th at midnight keeps the 19th at 14:30, as they are the same
  // day.
  it.each<[string, 'Departure' | 'Return', Date, Date, Date]>([
    ['a departure before the return', 'Departure', day(17), day(17), dates.returnDate],
    ['a departure after the return moves the return a day after it', 'Departure', day(25), day(25), day(26)],
    ['a departure on the return day keeps the return', 'Departure', day(19), day(19), dates.returnDate],
    ['a return after the departure', 'Return', day(22), dates.departureDate, day(22)],
    ['a return on the departure day keeps the departure', 'Return', day(18), dates.departureDate, day(18)],
    ['a return before the departure moves it a day earlier', 'Return', day(17), day(16), day(17)],
    ['a return today never puts the departure before today', 'Return', day(16), day(16), day(16)],
  ])('%s', (_case, kind, picked, departure, ret) => {
    expect(pickDate(dates, kind, picked, NOW)).toEqual({ departureDate: departure, returnDate: ret });
  });
});
