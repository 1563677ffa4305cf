/**
 * The cancellation figures of a cancelled booking: the first row of the `cancellationdetails`
 * reply (shared cabs) and of `cancellationdetailsfb` (reserved cabs), read the same way by both
 * e-tickets and by the refund details of the bookings.
 */
import type { JsonValue } from '#/server/json';
import { firstItem, isRow } from '#/server/replies';

export interface CancellationDetails {
  /** The charges the company keeps, in rupees, shown exactly as received (number or text). */
  ZEMBOAMOUNT: number | string | null;
  /** The amount refunded, in rupees. */
  AMOUNT: number;
  /** When the booking was cancelled: a date-time in ISO 8601 form, without a zone. */
  TIMESTAMP: string | null;
  /** "REFUND_PROCESSED_WALLET" when the refund went into the passenger's cash wallet. */
  REFUNDSTATUS: string | null;
  /** "CANCELLED-USER" when the passenger cancelled the ticket to reschedule it. */
  CANCELSTATUS: string | null;
  /** The order the gateway refund is filed under; null when the booking's own PNR serves. */
  ROOTPNR: string | null;
}

export const REFUNDED_TO_WALLET = 'REFUND_PROCESSED_WALLET';
export const CANCELLED_FOR_RESCHEDULING = 'CANCELLED-USER';

// What a decimal text may look like: blanks around it, a sign, digits with or without a point
// and an exponent; "Infinity", "NaN", hex and empty texts are not amounts.
const DECIMAL_TEXT = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/** A decimal number of rupees from a text (or a number), or null when it holds none. */
export function readDecimal(value: JsonValue | undefined): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string' || !DECIMAL_TEXT.test(value)) return null;
  const number = Number(value);
  return Number.isFinite(number) ? number : null;
}

const textOrNull = (value: JsonValue | undefined): string | null =>
  typeof value === 'string' ? value : null;

/**
 * The figures of a `cancellationdetails` reply, or null when there are none to show: a reply that
 * is not a list, an empty list, a first item that is not a row, or an AMOUNT that holds no number.
 * The server sends AMOUNT as a text; a plain number is taken as well.
 */
export function parseCancellationDetails(reply: JsonValue): CancellationDetails | null {
  const row = firstItem(reply);
  if (!isRow(row)) return null;
  const amount = readDecimal(row.AMOUNT);
  if (amount === null) return null;
  const charges = row.ZEMBOAMOUNT;
  const rootPnr = textOrNull(row.ROOTPNR);
  return {
    ZEMBOAMOUNT: typeof charges === 'number' || typeof charges === 'string' ? charges : null,
    AMOUNT: amount,
    TIMESTAMP: textOrNull(row.TIMESTAMP),
    REFUNDSTATUS: textOrNull(row.REFUNDSTATUS),
    CANCELSTATUS: textOrNull(row.CANCELSTATUS),
    ROOTPNR: rootPnr === '' ? null : rootPnr,
  };
}

export interface RefundRule {
  /**
   * Ask the gateway even when nothing was refunded (AMOUNT 0). The reserved-cab e-ticket does;
   * the shared-cab one does not, as there is no refund to look for.
   */
  askWhenNothingRefunded: boolean;
}

/** Whether the refund's state at the payment gateway is worth asking for. */
export function refundIsDue(details: CancellationDetails, rule: RefundRule): boolean {
  if (details.REFUNDSTATUS === REFUNDED_TO_WALLET) return false;
  return rule.askWhenNothingRefunded || details.AMOUNT !== 0;
}

/** The order id the gateway knows the refund by. */
export function refundOrderId(details: CancellationDetails, pnr: string): string {
  return details.ROOTPNR ?? pnr;
}
