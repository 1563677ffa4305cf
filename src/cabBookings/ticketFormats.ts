/**
 * The texts of the e-tickets (shared and reserved cabs) and of the refund details. Each takes a
 * value as the server or the opener sent it; a value that cannot be read shows as it came, so one
 * odd field never hides the rest of the ticket.
 */
import { format } from 'date-fns';
import { decimalText, type JsonValue } from '#/server/json';
import { readDecimal } from './CancellationDetails';

const RUPEE = '₹ ';

/** A value's text form: texts as they are, numbers as written by `String`, nothing for the rest. */
export function textForm(value: JsonValue | undefined): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

/** The ticket's fare with two decimals and no separators: 1050 and "1050" show "₹ 1050.00". */
export function fareText(amount: number | string): string {
  const value = readDecimal(amount);
  return RUPEE + (value === null ? textForm(amount) : value.toFixed(2));
}

/** The seats in one text: [3, 4] shows "3, 4"; a booking row's single "3,4" stays "3,4". */
export function seatsText(seats: readonly (number | string)[]): string {
  return seats
    .map((seat) => String(seat))
    .join(', ')
    .replace(/[[\]]/g, '');
}

/** A pick-up or drop point by its name alone, in brackets: "Paltan Bazaar, Guwahati" shows "(Paltan Bazaar)". */
export function pointText(point: string): string {
  return `(${point.split(',')[0] ?? ''})`;
}

/** The date and time of a local ISO text ("yyyy-MM-dd HH:mm[:ss]", blank or T); any zone is not applied. */
const LOCAL_DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?)?/;
const DATE_ONLY = /^(\d{4})-(\d{2})-(\d{2})$/;

function localDate(
  year: number,
  month: number,
  day: number,
  hours = 0,
  minutes = 0,
  seconds = 0,
): Date | null {
  if (hours > 23 || minutes > 59 || seconds > 59) return null;
  const date = new Date(2000, 0, 1);
  // setFullYear, because the Date constructor reads years 0-99 as 1900-1999.
  date.setFullYear(year, month - 1, day);
  date.setHours(hours, minutes, seconds, 0);
  // Rolled over (31 April, month 13): not a real day.
  return date.getMonth() === month - 1 && date.getDate() === day ? date : null;
}

/** When the booking was cancelled: 2024-11-07 14:30:00 shows "Thu, 07 Nov-24 (2:30 PM)". */
export function cancellationDateText(timestamp: string | null): string {
  if (timestamp === null) return '';
  const parts = LOCAL_DATE_TIME.exec(timestamp);
  const [year, month, day, hours, minutes, seconds] = (parts?.slice(1) ?? []).map((p) => Number(p ?? 0));
  const date = parts === null ? null : localDate(year ?? 0, month ?? 0, day ?? 0, hours, minutes, seconds);
  return date === null ? timestamp : format(date, 'EEE, dd MMM-yy (h:mm a)');
}

/** The charges the company kept, as received: "₹ 105" or "₹ 105.00". */
export function chargesText(charges: number | string | null): string {
  return RUPEE + textForm(charges);
}

/** The amount refunded of a cancellation, in the server's decimal form: 945 shows "₹ 945.0". */
export function refundedAmountText(amount: number): string {
  return RUPEE + decimalText(amount);
}

/**
 * A gateway refund's time: the zone offset dropped, the date written out and the time kept as
 * sent: 2024-11-08T10:15:42+05:30 shows "Fri, 08 Nov-24 (10:15:42)". Nothing for a refund that has
 * no such time yet; a text of another form shows as it came.
 */
export function refundTimeText(value: JsonValue | undefined): string {
  if (typeof value !== 'string') return textForm(value);
  const [datePart, ...rest] = value.split('+')[0]?.split('T') ?? [];
  const parts = DATE_ONLY.exec(datePart ?? '');
  const [year, month, day] = (parts?.slice(1) ?? []).map(Number);
  const date = parts === null || rest.length === 0 ? null : localDate(year ?? 0, month ?? 0, day ?? 0);
  return date === null ? value : `${format(date, 'EEE, dd MMM-yy')} (${rest[0] ?? ''})`;
}

/** A gateway refund's amount, as received. */
export function refundAmountText(amount: JsonValue | undefined): string {
  return RUPEE + textForm(amount);
}

/** A city by the part of its name before the first comma: "Guwahati, Assam" shows "Guwahati". */
export function cityText(city: string): string {
  return city.split(',')[0] ?? '';
}

/**
 * The reserved cab's date and pick-up time in one text: "2024-08-05" at "09:30 A.M." shows
 * "2024-08-05 ( 09:30 A.M.)", "11/07/2024" at "06:15 PM" shows "11/07/2024 ( 06:15 PM)". The time
 * is its hour and minutes, a blank and its suffix from the seventh character on; a time too short
 * to hold all that shows as it came.
 */
export function travelDateTimeText(travelDate: string, departureTime: string): string {
  const time =
    departureTime.length < 6 ? departureTime : `${departureTime.slice(0, 5)} ${departureTime.slice(6)}`;
  return `${travelDate} ( ${time})`;
}

/** The reserved cab's passengers: 2 adults and 1 child show "2 Adults 1 Infants". */
export function passengersText(adults: number | string, infants: number | string): string {
  return `${textForm(adults)} Adults ${textForm(infants)} Infants`;
}

/** The cancellation's time stamp as the server sent it; nothing when it sent none. */
export function cancellationTimestampText(timestamp: string | null): string {
  return timestamp ?? '';
}

const CREDIT_DAYS = 5;

/**
 * When the bank should show a gateway refund: five calendar days after the day it was processed,
 * 2024-03-03T… shows "Fri, 08 Mar 24". A time of another form shows as it came.
 */
export function refundCreditDateText(processedAt: JsonValue | undefined): string {
  if (typeof processedAt !== 'string') return textForm(processedAt);
  const parts = DATE_ONLY.exec(processedAt.split('+')[0]?.split('T')[0] ?? '');
  const [year, month, day] = (parts?.slice(1) ?? []).map(Number);
  const date = parts === null ? null : localDate(year ?? 0, month ?? 0, day ?? 0);
  if (date === null) return processedAt;
  date.setDate(date.getDate() + CREDIT_DAYS);
  return format(date, 'EEE, dd MMM yy');
}
