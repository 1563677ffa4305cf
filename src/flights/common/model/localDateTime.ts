/**
 * Local date-times as the flight pages send and read them. The supplier's texts
 * ("2026-12-28T06:15:00") and the app's own full form ("2026-12-28 00:00:00.000") are read from
 * their digits as the phone's local time, never through `new Date(text)`, which would take a
 * zone-less ISO text in some engines as UTC.
 */
import { format } from 'date-fns';

/** "yyyy-MM-dd HH:mm:ss.SSS": how the flight requests carry a date-time (a JS date has no microseconds). */
export function fullDateTimeText(date: Date): string {
  return format(date, 'yyyy-MM-dd HH:mm:ss.SSS');
}

/** "yyyy-MM-dd'T'HH:mm:ss", the supplier's form. */
export function supplierDateTimeText(date: Date): string {
  return format(date, "yyyy-MM-dd'T'HH:mm:ss");
}

const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,3})\d*)?)?)?/;

/** A local date-time from a supplier or full-form text; null when its date cannot be read. */
export function parseLocalDateTime(text: string): Date | null {
  const match = DATE_TIME.exec(text.trim());
  if (!match) return null;
  const part = (index: number) => Number(match[index] ?? 0);
  const millis = Number((match[7] ?? '0').padEnd(3, '0'));
  const date = new Date(part(1), part(2) - 1, part(3), part(4), part(5), part(6), millis);
  // Reject texts such as "2026-02-30", which Date would roll into March.
  return date.getMonth() === part(2) - 1 && date.getDate() === part(3) ? date : null;
}

/** Local midnight of the day of `date`. */
export function startOfLocalDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** Whether `a` falls on an earlier calendar day than `b` (the time of day ignored). */
export function isEarlierDay(a: Date, b: Date): boolean {
  return startOfLocalDay(a).getTime() < startOfLocalDay(b).getTime();
}

/** Whether two date-times fall on the same calendar day. */
export function isSameDay(a: Date, b: Date): boolean {
  return startOfLocalDay(a).getTime() === startOfLocalDay(b).getTime();
}

/** `date` moved by whole calendar days, keeping its time of day. */
export function addLocalDays(date: Date, days: number): Date {
  const moved = new Date(date.getTime());
  moved.setDate(moved.getDate() + days);
  return moved;
}
