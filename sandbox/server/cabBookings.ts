/**
 * The booked tickets' actions of the sandbox server: a cancelled booking's figures (shared or
 * reserved cab) and its refund at the payment gateway, and the cancellation of an upcoming
 * booking. Missing fields get the replies the real server gives for an unknown
 * booking, never a crash.
 */
import type { JsonValue } from '#/server/json';
import { sandboxNow } from '../controls';
import type { ActionFields, ActionHandler } from './actions';
import { type SandboxDb, type SandboxRow, timestampText } from './db';
import { creditCashWallet } from './wallets';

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
  if (pnr === null) return [];
  const cancelledNow = db.cabCancellations.get(pnr);
  if (cancelledNow) return [cancelledNow];
  const row = db.cancellationsByPnr.get(pnr);
  return row ? [row(sandboxNow())] : [];
}

/** The gateway's refunds of the order, or its word that there are none. */
function refundForOrder(fields: ActionFields, db: SandboxDb): JsonValue {
  const orderId = text(fields, 'orderId');
  if (orderId === null || orderId === '') return { message: 'Order Id is required' };
  const refunds = db.gatewayRefundsByOrder.get(orderId);
  return refunds ? refunds(sandboxNow()) : [{ message: 'No Refund' }];
}

/** The bookings as `mybookings` lists them, with those cancelled in this session marked so. */
export function withCabCancellations(db: SandboxDb, rows: SandboxRow[]): SandboxRow[] {
  return rows.map((row) =>
    typeof row.PNR === 'string' && db.cabCancellations.has(row.PNR) ? { ...row, STATUS: 'CANCELLED' } : row,
  );
}

/** The share of the fare a cancellation refunds; the rest is the cancellation charges. */
const REFUNDED_SHARE = 0.8;

interface SandboxCancellation {
  refundPaise: number;
  chargesPaise: number;
  /** Shared cabs refund into the cash wallet, reserved cabs through the gateway. */
  toWallet: boolean;
}

const MINUTE_MS = 60_000;

/** The passenger's booking of this kind, as listed now; undefined for anyone else's or none. */
function ownBooking(
  db: SandboxDb,
  phone: string | null,
  pnr: string | null,
  type: string,
): SandboxRow | undefined {
  if (phone === null || pnr === null) return undefined;
  const rows = db.bookingsByPhone.get(phone)?.(sandboxNow()) ?? [];
  return withCabCancellations(db, rows).find((row) => row.PNR === pnr && row.TYPE === type);
}

function bookingOf(db: SandboxDb, pnr: string, type: string): SandboxRow | undefined {
  for (const phone of db.bookingsByPhone.keys()) {
    const row = ownBooking(db, phone, pnr, type);
    if (row) return row;
  }
  return undefined;
}

/** "MM/dd/yyyy" at "hh:mm:ss AM" as a local time; null for another form. */
function departureOf(row: SandboxRow): Date | null {
  const date = typeof row.TRAVELDATE === 'string' ? /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(row.TRAVELDATE) : null;
  const time =
    typeof row.DEPARTURETIME === 'string' ? /^(\d{2}):(\d{2}):\d{2} (AM|PM)$/.exec(row.DEPARTURETIME) : null;
  if (!date || !time) return null;
  const hours = (Number(time[1]) % 12) + (time[3] === 'PM' ? 12 : 0);
  return new Date(Number(date[3]), Number(date[1]) - 1, Number(date[2]), hours, Number(time[2]));
}

/** What cancelling the booking now would give, or null when it cannot be cancelled. */
function cancellationOf(row: SandboxRow): SandboxCancellation | null {
  if (typeof row.STATUS !== 'string' || row.STATUS.startsWith('CANCEL')) return null;
  const departure = departureOf(row);
  if (departure === null || departure.getTime() - sandboxNow().getTime() < -MINUTE_MS) return null;
  const farePaise = Math.round(Number(row.AMOUNT) * 100);
  if (!Number.isFinite(farePaise)) return null;
  const refundPaise = Math.round(farePaise * REFUNDED_SHARE);
  return { refundPaise, chargesPaise: farePaise - refundPaise, toWallet: row.TYPE === 'SHARE' };
}

/**
 * [refund, charges, route]: the refund as a number and the charges as a text, the two forms the
 * real server mixes; an empty list for a booking that can no longer be cancelled.
 */
function cancellationCriteria(type: string): ActionHandler {
  return (fields, db) => {
    const pnr = text(fields, 'PNR');
    const row = pnr === null ? undefined : bookingOf(db, pnr, type);
    if (!row) return null;
    const figures = cancellationOf(row);
    if (!figures) return [];
    return [
      figures.refundPaise / 100,
      String(figures.chargesPaise / 100),
      figures.toWallet ? 'WALLET_REFUND' : 'GATEWAY_REFUND',
    ];
  };
}

/**
 * Cancels the passenger's booking once their phone's code has been accepted (each acceptance
 * serves one cancellation). The server's own figures count, whatever the app sent back.
 */
function cancelTicket(type: string): ActionHandler {
  return (fields, db) => {
    const phone = text(fields, 'APPID');
    const pnr = text(fields, 'PNR');
    if (phone === null || !db.verifiedPhones.has(phone)) return 'OTP_NOT_VERIFIED';
    const row = ownBooking(db, phone, pnr, type);
    if (!row || pnr === null) return 'INVALID_PNR';
    if (typeof row.STATUS === 'string' && row.STATUS.startsWith('CANCEL')) return 'ALREADY_CANCELLED';
    const figures = cancellationOf(row);
    if (!figures) return 'CANCELLATION_NOT_POSSIBLE';
    db.verifiedPhones.delete(phone);
    db.cabCancellations.set(pnr, {
      PNR: pnr,
      ZEMBOAMOUNT: (figures.chargesPaise / 100).toFixed(2),
      AMOUNT: (figures.refundPaise / 100).toFixed(2),
      TIMESTAMP: timestampText(sandboxNow()),
      REFUNDSTATUS: figures.toWallet ? 'REFUND_PROCESSED_WALLET' : 'REFUND_INITIATED',
      CANCELSTATUS: 'CANCELLED',
      ROOTPNR: pnr,
    });
    if (figures.toWallet) creditCashWallet(db, phone, figures.refundPaise);
    return 'CANCEL_SUCCESS';
  };
}

export const cabBookingActions: Record<string, ActionHandler> = {
  cancellationdetails: cancellationDetails,
  cancellationdetailsfb: cancellationDetails,
  checkrefundfororder: refundForOrder,
  cancelcriteria: cancellationCriteria('SHARE'),
  fbcancelcriteria: cancellationCriteria('RESERVED'),
  cancelticket: cancelTicket('SHARE'),
  fbcancelticket: cancelTicket('RESERVED'),
};
