/** The rules of the birth-date, issue-date and expiry-date pickers of the passenger form. */
import { startOfLocalDay } from '#/flights/common/model/localDateTime';

export const FUTURE_DATE_TEXT = 'Date cannot be in the future.';

/** A past-date pick: null when accepted (today included), else the refusal. */
export function pastDateRefusal(day: Date, now: Date): string | null {
  return startOfLocalDay(day).getTime() > now.getTime() ? FUTURE_DATE_TEXT : null;
}

/** Whether a picker offers `day` at all: a past-date picker offers no day after today. */
export const offersDay = (kind: 'past' | 'expiry', day: Date, now: Date): boolean =>
  kind !== 'past' || pastDateRefusal(day, now) === null;

/** Whether a picker leads on to the month after `month`: a past-date picker stops at this month. */
export const offersMonthAfter = (kind: 'past' | 'expiry', month: Date, now: Date): boolean =>
  offersDay(kind, shiftMonth(month, 1), now);

/** Today's day six months on, a day past the month's end carried forward (31 Aug → 3 Mar). */
export function expiryLimit(now: Date): Date {
  return new Date(now.getFullYear(), now.getMonth() + 6, now.getDate());
}

/** An expiry pick: null when accepted, else the refusal naming `dateLabel`. */
export function expiryDateRefusal(day: Date, now: Date, dateLabel: string): string | null {
  const time = startOfLocalDay(day).getTime();
  if (time < now.getTime()) return `${dateLabel} Date has expired.`;
  if (time < expiryLimit(now).getTime()) return `${dateLabel} Date should have at least 6 months for expiry.`;
  return null;
}

/** The year list: 100 years back from this one, or 15 years on. */
export function pickerYears(kind: 'past' | 'expiry', now: Date): number[] {
  const year = now.getFullYear();
  return kind === 'past'
    ? Array.from({ length: 100 }, (_unused, i) => year - i)
    : Array.from({ length: 15 }, (_unused, i) => year + i);
}

/** The 1st of the month `step` months from `month`. */
export const shiftMonth = (month: Date, step: number): Date =>
  new Date(month.getFullYear(), month.getMonth() + step, 1);
