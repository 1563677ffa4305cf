/*
 * Exercises the statement's date ranges, the sorting and wording of reply rows, and the chooser's
 * state changes, all without rendering or a server. The current day is passed in as a local date,
 * so results do not depend on when the tests run. Each chooser step takes a state and yields the
 * next, and `chosenRange` then tells whether that state holds a range to ask for.
 */
import { describe, expect, it } from 'vitest';
import {
  buttonDateText,
  type Preset,
  presetRange,
  recentRange,
  recentView,
  shortDateText,
  transactionLine,
  transactionsFromReply,
} from './cashStatement';
import {
  chooserAfterRecentRead,
  chosenRange,
  customOn,
  pickedDate,
  toggleCustom,
  togglePreset,
} from './statementChooser';

/**
 * Months are written 1 to 12 here and shifted for `Date`, which counts from 0. The result is local
 * midnight, matching the local getters in `presetRange`; a parsed "yyyy-MM-dd" text would be UTC
 * midnight and could fall on the day before.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);

describe('the statement presets', () => {
  // On 5 March `lastWeek` computes day 5 - 6 = -1, which `Date` rolls back to 27 February: seven
  // days counting today. The month presets end with the previous month, so January crosses the
  // year: `lastThreeMonths` takes month 1 + 9 = 10, October of the year before.
  it.each<[string, Date, Preset, string, string]>([
    ['5 Mar 2025', day(2025, 3, 5), 'lastWeek', '2025-02-27', '2025-03-05'],
    ['5 Mar 2025', day(2025, 3, 5), 'lastMonth', '2025-02-01', '2025-02-28'],
    ['5 Mar 2025', day(2025, 3, 5), 'lastThreeMonths', '2024-12-01', '2025-02-28'],
    ['5 Mar 2025', day(2025, 3, 5), 'lastYear', '2024-03-05', '2025-03-05'],
    ['15 Mar 2024', day(2024, 3, 15), 'lastMonth', '2024-02-01', '2024-02-29'],
    ['20 Jan 2025', day(2025, 1, 20), 'lastMonth', '2024-12-01', '2024-12-31'],
    ['20 Jan 2025', day(2025, 1, 20), 'lastThreeMonths', '2024-10-01', '2024-12-31'],
    ['29 Feb 2024', day(2024, 2, 29), 'lastYear', '2023-03-01', '2024-02-29'],
    ['29 Feb 2024', day(2024, 2, 29), 'lastWeek', '2024-02-23', '2024-02-29'],
    ['3 Jan 2025', day(2025, 1, 3), 'lastWeek', '2024-12-28', '2025-01-03'],
    ['31 May 2025', day(2025, 5, 31), 'lastThreeMonths', '2025-02-01', '2025-04-30'],
  ])('chosen on %s, %s sends %s to %s', (_, today, preset, start, end) => {
    expect(presetRange(preset, today)).toEqual({ start, end });
  });

  it('the recent view reads from 2024-11-07 to today', () => {
    expect(recentRange(day(2026, 12, 26))).toEqual({ start: '2024-11-07', end: '2026-12-26' });
  });
});

/**
 * `details` defaults to the timestamp, so a sorted list can be checked by reading its details
 * alone.
 */
const row = (updateTimestamp: string, details = updateTimestamp) => ({
  transDate: updateTimestamp.slice(0, 10),
  details,
  amount: '100.00',
  transType: 'Credit',
  updateTimestamp,
});

describe('the transaction lists', () => {
  const twelve = Array.from({ length: 12 }, (_, i) =>
    row(`2025-01-${String(i + 1).padStart(2, '0')} 10:00:00`),
  );
  // Swapping the halves gives days 7 to 12, then 1 to 6. Neither leaving the rows alone nor merely
  // reversing them would produce the expected order.
  const shuffled = [...twelve.slice(6), ...twelve.slice(0, 6)];

  it('sorts newest first; the recent view keeps ten, the statement every row', () => {
    const rows = transactionsFromReply(shuffled);
    // `reverse` works in place, so a copy is reversed and `twelve` stays ascending for the next
    // test.
    expect(rows.map((r) => r.details)).toEqual([...twelve].reverse().map((r) => r.details));
    expect(recentView(rows)).toHaveLength(10);
    // Index 9 of a newest-first list of twelve is day 12 - 9 = 3, the oldest row the recent view
    // keeps.
    expect(recentView(rows)[9]?.details).toBe('2025-01-03 10:00:00');
    expect(rows).toHaveLength(12);
  });

  it('a shorter list is shown whole; a null reply or a word gives no rows', () => {
    expect(recentView(transactionsFromReply(twelve.slice(0, 3)))).toHaveLength(3);
    expect(transactionsFromReply(null)).toEqual([]);
    expect(transactionsFromReply('NO DATA')).toEqual([]);
  });

  it('sorts by the time of day too, and a row without a timestamp last', () => {
    // One timestamp has a space and the other a "T"; the sort key turns the first into the second
    // form. The empty one gets negative infinity, so it drops from the middle to the end.
    const rows = transactionsFromReply([
      row('2025-01-01 09:00:00', 'a'),
      row('', 'none'),
      row('2025-01-01T18:30:00', 'b'),
    ]);
    expect(rows.map((r) => r.details)).toEqual(['b', 'a', 'none']);
  });

  // The match looks for "credit" anywhere, ignoring case, and whatever lacks it counts as a debit,
  // even an empty text.
  it.each([
    ['Credit', 'CR'],
    ['CREDIT', 'CR'],
    ['Refund Credited', 'CR'],
    ['Debit', 'DB'],
    ['', 'DB'],
  ])('a transType of "%s" shows %s', (transType, type) => {
    expect(transactionLine({ ...row('2025-01-01'), transType }).type).toBe(type);
  });

  it('shows the date as dd-MMM-yy and the amount and details as they came', () => {
    expect(transactionLine({ ...row('2024-11-07 14:05:00', 'Wallet Recharge'), amount: '1200' })).toEqual({
      date: '07-Nov-24',
      details: 'Wallet Recharge',
      amount: '1200',
      type: 'CR',
    });
  });

  // The day is cut from the text without building a `Date`, so 23:59:59 cannot move it into
  // another day. A text that does not start with a date comes back unchanged.
  it.each([
    ['2024-11-07', '07-Nov-24', '07-Nov-2024'],
    ['2025-02-28 23:59:59', '28-Feb-25', '28-Feb-2025'],
    ['yesterday', 'yesterday', 'yesterday'],
  ])('%s reads %s in a row and %s on a date button', (text, short, button) => {
    expect(shortDateText(text)).toBe(short);
    expect(buttonDateText(text)).toBe(button);
  });
});

describe('the period chooser', () => {
  // This state is shared by the tests below, which relies on the chooser functions returning a new
  // state instead of changing the one they get.
  const opened = chooserAfterRecentRead({ start: '2024-11-07', end: '2025-03-05' });
  const today = day(2025, 3, 5);

  it('nothing is chosen after opening; the custom range turned on reads the recent dates', () => {
    expect(chosenRange(opened)).toBeNull();
    expect(chosenRange(toggleCustom(opened))).toEqual({ start: '2024-11-07', end: '2025-03-05' });
  });

  it('a preset chosen sets its dates; tapped again it is unchosen and the dates stay', () => {
    const week = togglePreset(opened, 'lastWeek', today);
    expect(chosenRange(week)).toEqual({ start: '2025-02-27', end: '2025-03-05' });
    const none = togglePreset(week, 'lastWeek', today);
    expect(none).toMatchObject({ preset: null, start: '2025-02-27', end: '2025-03-05' });
    expect(chosenRange(none)).toBeNull();
  });

  it('another preset or the custom range replaces the chosen preset', () => {
    const month = togglePreset(togglePreset(opened, 'lastWeek', today), 'lastMonth', today);
    expect(month.preset).toBe('lastMonth');
    expect(toggleCustom(month)).toMatchObject({ preset: null, custom: true });
    expect(customOn(month)).toMatchObject({ preset: null, custom: true });
    // Turning the custom range off does not bring back the preset it replaced.
    expect(toggleCustom(toggleCustom(month))).toMatchObject({ preset: null, custom: false });
  });

  it.each([
    [
      'a start after the end empties the end',
      'start',
      '2025-03-10',
      { start: '2025-03-10', end: null },
      false,
    ],
    [
      'an end before the start empties the start',
      'end',
      '2024-10-01',
      { start: null, end: '2024-10-01' },
      false,
    ],
    ['equal dates stand', 'start', '2025-03-05', { start: '2025-03-05', end: '2025-03-05' }, true],
    ['a picker left without a day empties that date', 'end', null, { start: '2024-11-07', end: null }, false],
  ] as const)('%s', (_, which, picked, dates, complete) => {
    // The range starts as 2024-11-07 to 2025-03-05. The date just picked wins: a start of 10 March
    // passes the end, so the end is emptied and no range is chosen until it is set again.
    const state = pickedDate(customOn(opened), which, picked);
    expect(state).toMatchObject(dates);
    expect(chosenRange(state) !== null).toBe(complete);
  });

  it('the custom range is complete once both dates are set again', () => {
    const cleared = pickedDate(customOn(opened), 'start', '2025-03-10');
    expect(chosenRange(pickedDate(cleared, 'end', '2025-03-12'))).toEqual({
      start: '2025-03-10',
      end: '2025-03-12',
    });
  });
});
