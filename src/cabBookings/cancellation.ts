/**
 * Cancelling an upcoming booking and the first step of moving one: how the server's replies are
 * read and the texts of the booking summaries these pages show.
 */
import { format } from 'date-fns';
import type { JsonValue } from '#/server/json';
import { readDecimal } from './CancellationDetails';
import { cityText, textForm } from './ticketFormats';

/** What a cancellation would refund and keep, each exactly as the server sent it. */
export interface CancellationFigures {
  readonly refundAmount: number | string;
  readonly cancellationCharges: number | string;
  /** The refund would go into the passenger's cash wallet (the passenger is told before cancelling). */
  readonly walletRefund: boolean;
}

export const WALLET_REFUND = 'WALLET_REFUND';
export const WALLET_REFUND_NOTICE =
  'If this ticket is cancelled, the Refund amount will be refunded to your Cash Wallet.';

/** Shown in place of the form when the figures could not be read: nothing may be cancelled blind. */
export const FIGURES_UNREADABLE_TEXT =
  'The refund of this booking could not be worked out. Please try again.';

const isAmount = (value: JsonValue | undefined): value is number | string =>
  typeof value === 'number' || typeof value === 'string';

/**
 * The `cancelcriteria` / `fbcancelcriteria` reply, [refund, charges, route], or null when it holds
 * no figures: JSON null, not a list, an empty list, or a refund or charge that is missing or is
 * neither a number nor a text. Any route other than "WALLET_REFUND" changes nothing.
 */
export function parseCancellationCriteria(reply: JsonValue): CancellationFigures | null {
  if (!Array.isArray(reply)) return null;
  const [refundAmount, cancellationCharges, route] = reply;
  if (!isAmount(refundAmount) || !isAmount(cancellationCharges)) return null;
  return { refundAmount, cancellationCharges, walletRefund: route === WALLET_REFUND };
}

export const CANCEL_SUCCESS = 'CANCEL_SUCCESS';
/** Any reply but this one, JSON null included, leaves the booking as it was. */
export const isCancelSuccess = (reply: JsonValue): boolean => reply === CANCEL_SUCCESS;

export const CANCEL_FAILED_TEXT = 'Json- Error while Cancelling Ticket';
export const WRONG_CODE_TEXT = '*Please fill the correct OTP ';
/** The status the confirmation shows, whatever the booking's status was. */
export const CANCELLED_STATUS = 'CANCELLED';

const RUPEE = '₹ ';

/**
 * An amount with two decimals and no grouping: 450 and "450" show "₹ 450.00", 1234.5 "₹ 1234.50".
 * A value that holds no number shows as it came.
 */
export function summaryAmountText(value: JsonValue | undefined): string {
  const number = readDecimal(value);
  return RUPEE + (number === null ? textForm(value) : number.toFixed(2));
}

/** "Guwahati, Assam" to "Shillong" shows "Guwahati - Shillong". */
export function tripDetailsText(source: JsonValue, destination: JsonValue): string {
  return `${cityText(textForm(source))} - ${cityText(textForm(destination))}`;
}

const TRAVEL_DATE = /^(\d{2})\/(\d{2})\/(\d{4})$/;

function travelDay(text: string): Date | null {
  const parts = TRAVEL_DATE.exec(text);
  if (parts === null) return null;
  const [month, day, year] = [Number(parts[1]), Number(parts[2]), Number(parts[3])];
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month - 1, day);
  date.setHours(0, 0, 0, 0);
  // Rolled over (31 April, month 13): not a real day.
  return date.getMonth() === month - 1 && date.getDate() === day ? date : null;
}

/**
 * The trip's date and time on the cancellation and old-ticket pages: 02/14/2024 at 07:30:00 PM
 * shows "Wed, 14 Feb-24, 07:30 PM" (the time's hour and minutes, then its text from the ninth
 * character on). A date that cannot be read shows as it came.
 */
export function tripDateText(travelDate: JsonValue, departureTime: JsonValue): string {
  const dateText = textForm(travelDate);
  const day = travelDay(dateText);
  const time = textForm(departureTime);
  return `${day === null ? dateText : format(day, 'EEE, dd MMM-yy')}, ${time.slice(0, 5)}${time.slice(8)}`;
}

/** The confirmation repeats the date and time as received: "02/14/2024, 07:30:00 PM". */
export function rawTripDateText(travelDate: JsonValue, departureTime: JsonValue): string {
  return `${textForm(travelDate)}, ${textForm(departureTime)}`;
}
