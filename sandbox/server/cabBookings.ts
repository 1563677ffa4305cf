/**
 * The booked tickets' actions of the sandbox server: a cancelled booking's figures (shared or
 * reserved cab) and its refund at the payment gateway, the drivers' reviews and the passengers'
 * reviews of their rides. Missing fields get the replies the real server gives for an unknown
 * booking, never a crash.
 */
import type { JsonValue } from '#/server/json';
import { sandboxNow } from '../controls';
import type { ActionFields, ActionHandler } from './actions';
import type { SandboxDb, SandboxRow } from './db';

const text = (fields: ActionFields, key: string): string | null => {
  const value = fields[key];
  return typeof value === 'string' ? value : null;
};

/**
 * A list led by the booking's figures; an empty list for a booking not cancelled (or unknown).
 * Shared and reserved cabs ask by their own actions; the sandbox keeps both in one table.
 */
function cancellationDetails(fields: ActionFields, db: SandboxDb): JsonValue {
  const pnr = text(fields, 'PNR');
  const row = pnr === null ? undefined : db.cancellationsByPnr.get(pnr);
  return row ? [row(sandboxNow())] : [];
}

/** The gateway's refunds of the order, or its word that there are none. */
function refundForOrder(fields: ActionFields, db: SandboxDb): JsonValue {
  const orderId = text(fields, 'orderId');
  if (orderId === null || orderId === '') return { message: 'Order Id is required' };
  const refunds = db.gatewayRefundsByOrder.get(orderId);
  return refunds ? refunds(sandboxNow()) : [{ message: 'No Refund' }];
}

/** The bookings as listed: a ride the passenger has reviewed reads REVIEWGIVEN "Y". */
export function withCabReviews(rows: SandboxRow[], db: SandboxDb): SandboxRow[] {
  return rows.map((row) =>
    typeof row.PNR === 'string' && db.cabReviews.has(row.PNR) ? { ...row, REVIEWGIVEN: 'Y' } : row,
  );
}

/** Every passenger's booking of this PNR, as listed now. */
function findBooking(db: SandboxDb, pnr: string): SandboxRow | undefined {
  for (const bookings of db.bookingsByPhone.values()) {
    const found = bookings(sandboxNow()).find((row) => row.PNR === pnr);
    if (found) return found;
  }
  return undefined;
}

const SCORE_FIELDS = [
  'driverrating',
  'punctualityrating',
  'cleanlinessrating',
  'carconditionrating',
  'OnCallSupportRating',
] as const;

/** A score the app can send: a multiple of a half from 0.5 to 5. */
const isScore = (value: JsonValue | undefined): boolean =>
  typeof value === 'number' && value >= 0.5 && value <= 5 && Number.isInteger(value * 2);

/**
 * A passenger's review of a ride: `feedback` for a shared cab (with the snacks answer),
 * `fbfeedback` for a reserved one. Saved once per booking.
 */
function saveReview(type: 'SHARE' | 'RESERVED') {
  return (fields: ActionFields, db: SandboxDb): JsonValue => {
    const pnr = text(fields, 'PNR');
    const booking = pnr === null ? undefined : findBooking(db, pnr);
    if (pnr === null || booking === undefined || booking.TYPE !== type) return 'INVALID_PNR';
    if (!SCORE_FIELDS.every((key) => isScore(fields[key]))) return 'INVALID_RATING';
    if (type === 'SHARE' && typeof fields.refreshment !== 'boolean') return 'INVALID_RATING';
    if (typeof fields.Comments !== 'string') return 'INVALID_COMMENTS';
    if (db.cabReviews.has(pnr) || booking.REVIEWGIVEN !== 'N') return 'ALREADY_REVIEWED';
    db.cabReviews.set(pnr, { ...fields });
    return 'SUCCESS';
  };
}

export const cabBookingActions: Record<string, ActionHandler> = {
  cancellationdetails: cancellationDetails,
  cancellationdetailsfb: cancellationDetails,
  checkrefundfororder: refundForOrder,
  getdrivercomments(fields, db) {
    const driverNo = text(fields, 'driverNo');
    return driverNo === null ? null : (db.driverReviews.get(driverNo) ?? []);
  },
  feedback: saveReview('SHARE'),
  fbfeedback: saveReview('RESERVED'),
};
