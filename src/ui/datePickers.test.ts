/*
 * Checks the date ranges and the parsing of a picked value, with days built from local parts so
 * that the expected texts hold in whatever zone the tests run.
 */
import { describe, expect, it } from 'vitest';
import { datePickerBounds, pickedDay, yearAheadBounds } from './datePickers';

describe('date picker bounds', () => {
  // Months count from 0, so 11 is December. At 23:59 a zone behind UTC is already on the next UTC
  // day, which must not show in the bounds.
  const today = new Date(2026, 11, 21, 23, 59);
  it.each([
    ['travel', { min: '2026-12-21', max: '2100-12-31' }],
    ['past', { min: '1900-01-01', max: '2026-12-21' }],
  ] as const)('%s picker', (kind, expected) => {
    expect(datePickerBounds(kind, today)).toEqual(expected);
  });

  it('takes the local day, not the UTC one, just after midnight in India', () => {
    // 00:10 local on 1 Jan is still 31 Dec in UTC when the zone is ahead of UTC.
    expect(datePickerBounds('travel', new Date(2027, 0, 1, 0, 10)).min).toBe('2027-01-01');
  });
});

describe('the calendar dialog, a year ahead', () => {
  // 2029 has no 29 February, so a year after 29 February 2028 ends on the 28th.
  it.each([
    ['a plain day', new Date(2026, 11, 26, 20, 5), { min: '2026-12-26', max: '2027-12-26' }],
    ['the last minute of a year', new Date(2026, 11, 31, 23, 59), { min: '2026-12-31', max: '2027-12-31' }],
    ['29 February', new Date(2028, 1, 29, 9, 0), { min: '2028-02-29', max: '2029-02-28' }],
    ['just after midnight', new Date(2027, 0, 1, 0, 10), { min: '2027-01-01', max: '2028-01-01' }],
  ])('%s', (_name, today, expected) => {
    expect(yearAheadBounds(today)).toEqual(expected);
  });
});

describe('picked day', () => {
  // Just the leading date counts: 18:30 is dropped and the result is local midnight. A list gives
  // its first entry, and text that does not start with a date gives null.
  it.each([
    ['a plain date', '2026-12-25', new Date(2026, 11, 25)],
    ['a date with a time', '2026-12-25T18:30:00', new Date(2026, 11, 25)],
    ['a list', ['2027-01-02'], new Date(2027, 0, 2)],
    ['nothing', null, null],
    ['garbage', 'tomorrow', null],
  ])('%s', (_name, value, expected) => {
    expect(pickedDay(value)).toEqual(expected);
  });
});
