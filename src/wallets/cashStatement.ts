/**
 * The cash wallet's transactions: how a `getuserappwalletdetails` reply is read, sorted and shown,
 * and the periods the statement can be asked for. Dates go to the server as "yyyy-MM-dd" texts of
 * the phone's own calendar day.
 */
import type { JsonValue } from '#/server/json';
import { type Row, rowsOf } from '#/server/replies';
import { localDayText, MONTH_SHORT_NAMES, twoDigits } from '#/ui/dayTexts';
import { textOf } from './walletRecords';

/** The recent view covers the wallet since this day; older rows never show there. */
export const RECENT_START_DATE = '2024-11-07';

/** The recent view shows this many of the newest rows; the statement shows every row of its period. */
export const RECENT_ROW_COUNT = 10;

/** A row of the reply: `transDate`, `details`, `amount`, `transType`, `updateTimestamp`. */
export type WalletTransaction = Row;

/** One row as the lists show it. */
export interface TransactionLine {
  /** "dd-MMM-yy" ("07-Nov-24"); the server's text when it holds no date. */
  date: string;
  details: string;
  /** As the server sent it: no sign, no formatting. */
  amount: string;
  type: 'CR' | 'DB';
}

/** The year, month (1 to 12) and day of a "yyyy-MM-dd" text (a time after it is ignored), or null. */
function dayParts(text: string): { y: number; m: number; d: number } | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(text.trim());
  if (!match) return null;
  const [y, m, d] = [Number(match[1]), Number(match[2]), Number(match[3])];
  return m >= 1 && m <= 12 && d >= 1 && d <= 31 ? { y, m, d } : null;
}

/** "07-Nov-24" for "2024-11-07" or "2024-11-07 14:05:00". */
export function shortDateText(text: string): string {
  const parts = dayParts(text);
  return parts ? `${twoDigits(parts.d)}-${MONTH_SHORT_NAMES[parts.m - 1]}-${twoDigits(parts.y % 100)}` : text;
}

/** "07-Nov-2024", the date buttons of the custom range. */
export function buttonDateText(text: string): string {
  const parts = dayParts(text);
  return parts ? `${twoDigits(parts.d)}-${MONTH_SHORT_NAMES[parts.m - 1]}-${parts.y}` : text;
}

/** The sort key of a row: its `updateTimestamp` in milliseconds; a row without one sorts last. */
function timestampOf(row: WalletTransaction): number {
  const text = textOf(row.updateTimestamp).trim().replace(' ', 'T');
  const time = text === '' ? Number.NaN : new Date(text).getTime();
  return Number.isNaN(time) ? Number.NEGATIVE_INFINITY : time;
}

/** The rows of a reply, newest `updateTimestamp` first; null and other shapes give none. */
export function transactionsFromReply(reply: JsonValue): WalletTransaction[] {
  return rowsOf(reply)
    .map((row, index) => ({ row, index, time: timestampOf(row) }))
    .sort((a, b) => (a.time === b.time ? a.index - b.index : b.time > a.time ? 1 : -1))
    .map(({ row }) => row);
}

/** The recent view: the ten newest rows. */
export const recentView = (rows: readonly WalletTransaction[]): readonly WalletTransaction[] =>
  rows.slice(0, RECENT_ROW_COUNT);

export function transactionLine(row: WalletTransaction): TransactionLine {
  return {
    date: shortDateText(textOf(row.transDate)),
    details: textOf(row.details),
    amount: textOf(row.amount),
    type: textOf(row.transType).toLowerCase().includes('credit') ? 'CR' : 'DB',
  };
}

/** The period of the recent view: the fixed start to today. */
export const recentRange = (today: Date): DateRange => ({
  start: RECENT_START_DATE,
  end: localDayText(today),
});

export interface DateRange {
  start: string;
  end: string;
}

export const PRESETS = ['lastWeek', 'lastMonth', 'lastThreeMonths', 'lastYear'] as const;
export type Preset = (typeof PRESETS)[number];

export const PRESET_LABELS: Record<Preset, string> = {
  lastWeek: 'Last Week',
  lastMonth: 'Last Month',
  lastThreeMonths: 'Last 3 Months',
  lastYear: 'Last Year',
};

/** The last day of a month (1 to 12); February has 29 days in every year divisible by 4. */
export function lastDayOfMonth(year: number, month: number): number {
  if (month === 2) return year % 4 === 0 ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

const textOfDay = (y: number, m: number, d: number): string => `${y}-${twoDigits(m)}-${twoDigits(d)}`;

/** The dates a preset chosen on `today` sends. */
export function presetRange(preset: Preset, today: Date): DateRange {
  const y = today.getFullYear();
  const m = today.getMonth() + 1;
  const d = today.getDate();
  switch (preset) {
    case 'lastWeek':
      return { start: localDayText(new Date(y, m - 1, d - 6)), end: localDayText(today) };
    case 'lastMonth': {
      const [year, month] = m === 1 ? [y - 1, 12] : [y, m - 1];
      return { start: textOfDay(year, month, 1), end: textOfDay(year, month, lastDayOfMonth(year, month)) };
    }
    case 'lastThreeMonths': {
      const start = m > 3 ? textOfDay(y, m - 3, 1) : textOfDay(y - 1, m + 9, 1);
      const [year, month] = m === 1 ? [y - 1, 12] : [y, m - 1];
      return { start, end: textOfDay(year, month, lastDayOfMonth(year, month)) };
    }
    case 'lastYear':
      // A day the month lacks a year earlier runs on into the next month (29 February: 1 March).
      return { start: localDayText(new Date(y - 1, m - 1, d)), end: textOfDay(y, m, d) };
  }
}
