/**
 * The booked tickets' actions of the sandbox server: a cancelled booking's figures (shared or
 * reserved cab) and its refund at the payment gateway, the drivers' reviews and the passengers'
 * reviews of their rides, the cancellation of an upcoming booking and the rescheduling of a
 * shared-cab booking. Missing fields get the replies the real server gives for an unknown booking,
 * never a crash.
 *
 * What the passengers change is kept per PNR beside the seeded bookings and laid over the rows
 * `mybookings` builds from the clock (`listedBookings`).
 */
import type { JsonValue } from '#/server/json';
import { sandboxNow } from '../controls';
import { bookingRow, timestampText } from './db';
import {
  type BookingIssuer,
  confirmOrder,
  openOrder,
  registerBookingIssuer,
  sandboxOrders,
} from './payments';
import { creditCashWallet } from './wallets';
import {
  bookSeats,
  dateNumber,
  departureSeats,
  parseSeatNumbers,
  pickupMinutesOf,
  seatsRefusal,
  templateOf,
} from './sharedCab';
import type {
  ActionFields,
  ActionHandler,
  SandboxBooking,
  SandboxDb,
  SandboxRescheduling,
  SandboxRow,
} from '../types';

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
  const cancelledNow = pnr === null ? undefined : db.cabCancellations.get(pnr);
  if (cancelledNow) return [cancelledNow];
  const row = pnr === null ? undefined : db.cancellationsByPnr.get(pnr);
  if (row) return [row(sandboxNow())];
  const moved = pnr === null ? undefined : db.cabReschedulings.get(pnr);
  return moved && pnr !== null ? [rescheduledCancellation(pnr, moved)] : [];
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
  return findListedBooking(db, pnr, sandboxNow())?.row;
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

/** The record of a booking cancelled by its rescheduling: nothing refunded, the fare carried over. */
function rescheduledCancellation(pnr: string, moved: SandboxRescheduling): SandboxRow {
  return {
    PNR: pnr,
    ZEMBOAMOUNT: '0.00',
    AMOUNT: '0.00',
    TIMESTAMP: timestampText(moved.at),
    REFUNDSTATUS: 'NO_REFUND',
    CANCELSTATUS: 'CANCELLED-USER',
    ROOTPNR: null,
  };
}

/** Lays the reschedulings over a passenger's rows: the old booking cancelled, the new one after it. */
export function overlayReschedulings(rows: readonly SandboxRow[], db: SandboxDb): SandboxRow[] {
  return rows.flatMap((row) => {
    const moved = typeof row.PNR === 'string' ? db.cabReschedulings.get(row.PNR) : undefined;
    return moved ? [{ ...row, STATUS: 'CANCELLED-USER' }, { ...moved.newBooking }] : [row];
  });
}

/** Marks the bookings cancelled by the passenger (`cancelticket`) so. */
function overlayCancellations(rows: readonly SandboxRow[], db: SandboxDb): SandboxRow[] {
  return rows.map((row) =>
    typeof row.PNR === 'string' && db.cabCancellations.has(row.PNR) ? { ...row, STATUS: 'CANCELLED' } : row,
  );
}

/** The bookings `mybookings` lists for `phone` at `now`, with the passenger's changes over them. */
export function listedBookings(db: SandboxDb, phone: string, now: Date): SandboxRow[] | undefined {
  const rows = db.bookingsByPhone.get(phone)?.(now);
  return rows ? overlayCancellations(overlayReschedulings(withCabReviews(rows, db), db), db) : undefined;
}

/** A listed booking by its PNR, with its passenger's phone. */
function findListedBooking(db: SandboxDb, pnr: string, now: Date): { phone: string; row: SandboxRow } | null {
  for (const phone of db.bookingsByPhone.keys()) {
    const row = listedBookings(db, phone, now)?.find((r) => r.PNR === pnr);
    if (row) return { phone, row };
  }
  return null;
}

export const RESCHEDULING_NOT_POSSIBLE = 'Rescheduling NOT POSSIBLE now';
export const RESCHEDULING_CHARGES_PAISE = 10_000;

/** The local moment of a booking row's departure ("MM/dd/yyyy" and "hh:mm:ss AM"); null when unreadable. */
function departureOf(row: SandboxRow): Date | null {
  const date = /^(\d\d)\/(\d\d)\/(\d{4})$/.exec(String(row.TRAVELDATE));
  const time = /^(\d\d):(\d\d):\d\d (AM|PM)$/.exec(String(row.DEPARTURETIME));
  if (!date || !time) return null;
  const hours = (Number(time[1]) % 12) + (time[3] === 'PM' ? 12 : 0);
  return new Date(Number(date[3]), Number(date[1]) - 1, Number(date[2]), hours, Number(time[2]));
}

/** Why the booking cannot be moved now: cancelled, departed, or itself a rescheduling already. */
function movable(row: SandboxRow, now: Date): boolean {
  const departure = departureOf(row);
  return (
    row.TYPE === 'SHARE' &&
    !String(row.STATUS).startsWith('CANCEL') &&
    row.SUBSTATUS !== 'RESCHEDULING' &&
    departure !== null &&
    departure > now
  );
}

/** What the passenger asked for, read from the order's fields. */
interface RescheduleRequest {
  oldPnr: string;
  found: { phone: string; row: SandboxRow };
  date: number;
  tid: number;
  seats: number[];
}

function readRequest(fields: ActionFields, db: SandboxDb): RescheduleRequest | string {
  const oldPnr = text(fields, 'oldpnr');
  const found = oldPnr === null ? null : findListedBooking(db, oldPnr, sandboxNow());
  if (oldPnr === null || !found || !movable(found.row, sandboxNow())) return RESCHEDULING_NOT_POSSIBLE;
  const date = dateNumber(text(fields, 'traveldate') ?? '');
  const tid = fields.tid;
  const seats = parseSeatNumbers(text(fields, 'seatsselected') ?? '');
  if (date === null || typeof tid !== 'number' || Math.floor(tid / 100) !== date || !seats) {
    return 'INVALID RESCHEDULING DETAILS';
  }
  const state = departureSeats(db, tid);
  if (!state) return RESCHEDULING_NOT_POSSIBLE;
  return seatsRefusal(state, seats, found.phone) ?? { oldPnr, found, date, tid, seats };
}

/** Rupees as a number or a decimal text, in paise; 0 for anything else. */
function paiseOf(value: JsonValue | undefined): number {
  const rupees = typeof value === 'number' ? value : Number.parseFloat(String(value ?? ''));
  return Number.isFinite(rupees) ? Math.round(rupees * 100) : 0;
}

/** The fare of `seats` on departure `tid`, GST included; a row without its own fare costs `AMOUNT`. */
function seatsFarePaise(db: SandboxDb, tid: number, seats: readonly number[]): number {
  const template = templateOf(db, tid);
  if (!template) return 0;
  const fareOf = (seat: number) =>
    seat === 1 ? template.FRONTSEAT : seat <= 4 ? template.MIDDLESEAT : template.BACKSEAT;
  return seats.reduce((sum, seat) => sum + paiseOf(fareOf(seat) ?? template.AMOUNT), 0);
}

const textOf = (value: JsonValue | undefined): string => (typeof value === 'string' ? value : '');

/** The booking the rescheduling makes, at the old booking's points. */
function newBookingOf(request: RescheduleRequest, newPnr: string, db: SandboxDb): SandboxBooking {
  const old = request.found.row;
  const template = templateOf(db, request.tid);
  const travelTime = template?.TRAVELTIME ?? '00:00:00';
  const minutes =
    Number(travelTime.slice(0, 2)) * 60 +
    Number(travelTime.slice(3, 5)) +
    pickupMinutesOf(db, textOf(old.PICKUPOINT));
  const { date } = request;
  const departure = new Date(
    Math.floor(date / 10_000),
    (Math.floor(date / 100) % 100) - 1,
    date % 100,
    0,
    minutes,
  );
  return bookingRow(departure, {
    PNR: newPnr,
    SUBSTATUS: 'RESCHEDULING',
    SOURCE: textOf(old.SOURCE),
    DESTINATION: textOf(old.DESTINATION),
    PICKUPOINT: textOf(old.PICKUPOINT),
    DROPPOINT: textOf(old.DROPPOINT),
    ...(template ? { CARTYPE: template.CARTYPE } : {}),
    SEATS: String(request.seats.length),
    SEATNO: request.seats.join(','),
    NOOFADULTS: String(request.seats.length),
    AMOUNT: (seatsFarePaise(db, request.tid, request.seats) / 100).toFixed(2),
  });
}

/**
 * What a rescheduling order changes once it is issued (at once for the booking's own date, else
 * once `reschedulepayment` finds it paid): the new departure's seats are sold and the move is
 * recorded, which cancels the old booking and lists the new one.
 */
export const reschedulingIssuer: BookingIssuer = {
  refusal(order, db) {
    const request = readRequest(order.fields, db);
    return typeof request === 'string' ? request : null;
  },
  issue(order, db) {
    const request = readRequest(order.fields, db);
    if (typeof request === 'string') {
      console.warn(`[sandbox] rescheduling ${order.orderId} not issued: ${request}`);
      return;
    }
    bookSeats(db, request.tid, request.seats);
    db.cabReschedulings.set(request.oldPnr, {
      newBooking: newBookingOf(request, order.orderId, db),
      at: sandboxNow(),
    });
  },
};
registerBookingIssuer('reschedulelogic', reschedulingIssuer);

/**
 * The booking's own date moves at once ("GENERATED"); another date opens an order for the charges
 * and the fare difference and answers [session id, charges, difference].
 */
function reschedule(fields: ActionFields, db: SandboxDb): JsonValue {
  const newPnr = text(fields, 'newpnr');
  if (newPnr === null || newPnr === '') return 'INVALID RESCHEDULING DETAILS';
  const request = readRequest(fields, db);
  if (typeof request === 'string') return request;
  const sameDay = dateNumber(textOf(request.found.row.TRAVELDATE)) === request.date;
  const differencePaise = seatsFarePaise(db, request.tid, request.seats) - paiseOf(request.found.row.AMOUNT);
  const amountPaise = sameDay ? 0 : Math.max(0, RESCHEDULING_CHARGES_PAISE + differencePaise);
  const reply = openOrder(db, 'reschedulelogic', fields, newPnr, request.found.phone, amountPaise);
  if (typeof reply === 'string') return reply;
  const session = sandboxOrders(db).get(newPnr)?.sessionId ?? null;
  return [session, RESCHEDULING_CHARGES_PAISE / 100, (differencePaise / 100).toFixed(2)];
}

/** The confirmation of a paid rescheduling: "GENERATED" moves the booking, once. */
function confirmRescheduling(fields: ActionFields, db: SandboxDb): JsonValue {
  const newPnr = text(fields, 'newPNR');
  const order = newPnr === null ? undefined : sandboxOrders(db).get(newPnr);
  if (!order || order.action !== 'reschedulelogic' || order.fields.oldpnr !== fields.oldPNR) {
    return 'ORDER NOT FOUND';
  }
  return confirmOrder(db, order.orderId, order.sessionId);
}

/** "06:30:00 AM" as the ticket shows it, "06:30 AM". */
const shortTime = (time: string): string => time.replace(/^(\d\d:\d\d):\d\d /, '$1 ');

/** One booking for its e-ticket, in the ticket's own names; an empty list for an unknown PNR. */
function pnrDetails(fields: ActionFields, db: SandboxDb): JsonValue {
  const pnr = text(fields, 'PNR');
  const found = pnr === null ? null : findListedBooking(db, pnr, sandboxNow());
  if (!found) return [];
  const { row } = found;
  return [
    {
      PNR: row.PNR ?? null,
      source: row.SOURCE ?? null,
      boardingPoint: row.PICKUPOINT ?? null,
      travelDate: row.TRAVELDATE ?? null,
      departureTime: shortTime(textOf(row.DEPARTURETIME)),
      destination: row.DESTINATION ?? null,
      dropPoint: row.DROPPOINT ?? null,
      seatNumber: row.SEATNO ?? null,
      finalTicketAmount: row.AMOUNT ?? null,
      status: row.STATUS ?? null,
    },
  ];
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

/** What cancelling the booking now would give, or null when it can no longer be cancelled. */
function cancellationOf(row: SandboxRow, now: Date): SandboxCancellation | null {
  if (String(row.STATUS).startsWith('CANCEL')) return null;
  const departure = departureOf(row);
  if (departure === null || departure.getTime() - now.getTime() < -MINUTE_MS) return null;
  const farePaise = Math.round(Number(row.AMOUNT) * 100);
  if (!Number.isFinite(farePaise)) return null;
  const refundPaise = Math.round(farePaise * REFUNDED_SHARE);
  return { refundPaise, chargesPaise: farePaise - refundPaise, toWallet: row.TYPE === 'SHARE' };
}

/**
 * [refund, charges, route]: the refund as a number and the charges as a text, the two forms the
 * real server mixes; an empty list for a booking that can no longer be cancelled. `type` is the
 * TYPE of the bookings the action serves.
 */
function cancellationCriteria(type: string): ActionHandler {
  return (fields, db) => {
    const pnr = text(fields, 'PNR');
    const now = sandboxNow();
    const found = pnr === null ? null : findListedBooking(db, pnr, now);
    if (!found || found.row.TYPE !== type) return null;
    const figures = cancellationOf(found.row, now);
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
    const now = sandboxNow();
    const found = pnr === null ? null : findListedBooking(db, pnr, now);
    if (!found || pnr === null || found.phone !== phone || found.row.TYPE !== type) return 'INVALID_PNR';
    if (String(found.row.STATUS).startsWith('CANCEL')) return 'ALREADY_CANCELLED';
    const figures = cancellationOf(found.row, now);
    if (!figures) return 'CANCELLATION_NOT_POSSIBLE';
    db.verifiedPhones.delete(phone);
    db.cabCancellations.set(pnr, {
      PNR: pnr,
      ZEMBOAMOUNT: (figures.chargesPaise / 100).toFixed(2),
      AMOUNT: (figures.refundPaise / 100).toFixed(2),
      TIMESTAMP: timestampText(now),
      REFUNDSTATUS: figures.toWallet ? 'REFUND_PROCESSED_WALLET' : 'REFUND_INITIATED',
      CANCELSTATUS: 'CANCELLED',
      ROOTPNR: pnr,
    });
    if (figures.toWallet) creditCashWallet(db, phone, figures.refundPaise, `Refund for ${pnr}`);
    return 'CANCEL_SUCCESS';
  };
}

export const cabBookingActions: Record<string, ActionHandler> = {
  cancellationdetails: cancellationDetails,
  cancellationdetailsfb: cancellationDetails,
  checkrefundfororder: refundForOrder,
  reschedulelogic: reschedule,
  reschedulepayment: confirmRescheduling,
  getpnrdetails: pnrDetails,
  getdrivercomments(fields, db) {
    const driverNo = text(fields, 'driverNo');
    return driverNo === null ? null : (db.driverReviews.get(driverNo) ?? []);
  },
  feedback: saveReview('SHARE'),
  fbfeedback: saveReview('RESERVED'),
  cancelcriteria: cancellationCriteria('SHARE'),
  fbcancelcriteria: cancellationCriteria('RESERVED'),
  cancelticket: cancelTicket('SHARE'),
  fbcancelticket: cancelTicket('RESERVED'),
};
