/*
 * Pins the texts worked out from a clock time and a number of minutes, as tables of inputs and
 * expected texts. The two adding functions part ways at midnight: 22:00 plus 210 minutes is 25:30
 * in the 24-hour form and 01:30 A.M. in the 12-hour form.
 */
import { describe, expect, it } from 'vitest';
import { addMinstoTime1, addMinsToTime, durationToString, travelDurationText } from './departureTimes';

describe('durationToString', () => {
  it.each([
    [390, '06:30'],
    [0, '00:00'],
    [59, '00:59'],
    [1530, '25:30'],
  ])('%i minutes read %s', (minutes, expected) => {
    expect(durationToString(minutes)).toBe(expected);
  });
});

describe('addMinstoTime1', () => {
  it.each([
    ['06:30:00', 45, '07:15:00'],
    ['06:30:59', 0, '06:30:00'],
    ['23:50:00', 20, '24:10:00'],
    ['22:00:00', 210, '25:30:00'],
  ])('%s + %i minutes is %s, past midnight unwrapped', (time, minutes, expected) => {
    expect(addMinstoTime1(time, minutes)).toBe(expected);
  });
});

// Taking 30 minutes from 00:10 leaves −20; adding a day before the second remainder makes that
// 1420, which is 23:40 or 11:40 P.M.
describe('addMinsToTime', () => {
  it.each([
    ['06:30:00', 45, '07:15 A.M.'],
    ['12:50:00', 15, '01:05 P.M.'],
    ['00:10:00', 5, '12:15 A.M.'],
    ['11:50:00', 20, '12:10 P.M.'],
    ['07:15:00', 200, '10:35 A.M.'],
    ['06:45:00', 175, '09:40 A.M.'],
    ['11:59:00', 1, '12:00 P.M.'],
    ['23:59:00', 0, '11:59 P.M.'],
    // Past midnight the clock wraps: 25:30 is half past one at night.
    ['22:00:00', 210, '01:30 A.M.'],
    ['23:50:00', 10, '12:00 A.M.'],
    // A negative duration runs back over midnight.
    ['00:10:00', -30, '11:40 P.M.'],
  ])('%s + %i minutes is %s', (time, minutes, expected) => {
    expect(addMinsToTime(time, minutes)).toBe(expected);
  });
});

// Hours are floored, so the minutes part stays within 0 to 59: −30 is −1 hour plus 30 minutes.
describe('travelDurationText', () => {
  it.each([
    [175, '2 hrs 55 mins'],
    [245, '4 hrs 5 mins'],
    [60, '1 hrs 0 mins'],
    [-30, '-1 hrs 30 mins'],
    [-105, '-2 hrs 15 mins'],
  ])('%i minutes read %s', (minutes, expected) => {
    expect(travelDurationText(minutes)).toBe(expected);
  });
});
