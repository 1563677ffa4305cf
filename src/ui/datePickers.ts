import { addYears, format } from 'date-fns';

export type DatePickerKind = 'travel' | 'past';

/** The selectable range of each picker as "yyyy-MM-dd", from the day the picker opened. */
export function datePickerBounds(kind: DatePickerKind, today: Date): { min: string; max: string } {
  const day = format(today, 'yyyy-MM-dd');
  return kind === 'travel' ? { min: day, max: '2100-12-31' } : { min: '1900-01-01', max: day };
}

/**
 * The calendar dialog's range as "yyyy-MM-dd": from the day it opened to the same day a year
 * later (29 February runs to 28 February).
 */
export function yearAheadBounds(today: Date): { min: string; max: string } {
  return { min: format(today, 'yyyy-MM-dd'), max: format(addYears(today, 1), 'yyyy-MM-dd') };
}

/**
 * The picked day as a local date at midnight. The calendar reports "yyyy-MM-dd" (possibly with a
 * time after it); `new Date("2026-12-21")` would be midnight UTC, which is 05:30 in India, so the
 * parts are read by hand.
 */
export function pickedDay(value: string | string[] | null | undefined): Date | null {
  const text = Array.isArray(value) ? value[0] : value;
  const match = text ? /^(\d{4})-(\d{2})-(\d{2})/.exec(text) : null;
  if (!match) return null;
  return new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
}
