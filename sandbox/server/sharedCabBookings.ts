/**
 * What a shared-cab order (`zspaymentnew`) changes once it is issued: the seats are sold, the
 * booking is listed in `mybookings` (its PNR is the order id), the cash wallet and the referral
 * points go down by the amounts the order used, the unpaid rides it settled are closed and a
 * one-time coupon is used up. A blocked account, seats sold or held by someone else meanwhile, or
 * more cash or points than are held, refuse the order with a text.
 *
 * An order for a departure the timetable does not know, or without seats (the payment tests'
 * made-up orders), books no seats but is otherwise issued alike.
 */
import type { JsonValue } from '#/server/json';
import { bookingRow } from './db';
import {
  amountTextPaise,
  type BookingIssuer,
  cabPaymentActions,
  registerBookingIssuer,
  type SandboxOrder,
} from './payments';
import { bookSeats, departureSeats, parseSeatNumbers, seatsRefusal, templateOf } from './sharedCab';
import { couponRecordsSeed } from './walletSeed';
import {
  debitCashWallet,
  debitReferralPoints,
  isPhoneBlocked,
  settleUnpaidItems,
  useUpCoupon as spendCoupon,
} from './wallets';
import type { SandboxBooking, SandboxDb } from '../types';

export const ACCOUNT_BLOCKED_REFUSAL = 'This User has been blacklisted.';
export const INVALID_SEATS_REFUSAL = 'INVALID SEAT NUMBERS';
export const NOT_ENOUGH_CASH_REFUSAL = 'INSUFFICIENT WALLET BALANCE';
export const NOT_ENOUGH_POINTS_REFUSAL = 'INSUFFICIENT REFERRAL POINTS';

export const textField = (value: JsonValue | undefined): string => (typeof value === 'string' ? value : '');

/** Rupees as a JSON number or a decimal text, in paise; 0 for anything else. */
export function paiseOf(value: JsonValue | undefined): number {
  const rupees = typeof value === 'number' ? value : Number.parseFloat(textField(value));
  return Number.isFinite(rupees) && rupees > 0 ? Math.round(rupees * 100) : 0;
}

/** The order's seats; none for an order without the field (the payment tests'), null for a bad list. */
function seatsOf(order: SandboxOrder): number[] | null {
  const listed = order.fields.seatnumber;
  return listed === undefined ? [] : parseSeatNumbers(textField(listed));
}

const pointName = (point: string): string => point.split(',')[0]?.trim() ?? point;

function bookingOf(order: SandboxOrder, db: SandboxDb, seats: readonly number[]): SandboxBooking {
  const { fields } = order;
  const departure = new Date(`${textField(fields.traveldate)}T${textField(fields.traveltime) || '00:00:00'}`);
  const tid = fields.tid;
  const template = typeof tid === 'number' ? templateOf(db, tid) : undefined;
  return bookingRow(departure, {
    PNR: order.orderId,
    SOURCE: textField(fields.source),
    DESTINATION: textField(fields.destination),
    PICKUPOINT: pointName(textField(fields.pickup)),
    DROPPOINT: pointName(textField(fields.droppoint)),
    ...(template ? { CARTYPE: template.CARTYPE } : {}),
    SEATS: String(seats.length),
    SEATNO: seats.join(','),
    NOOFADULTS: String(seats.length),
    AMOUNT: (paiseOf(fields.originalticketamount) / 100).toFixed(2),
  });
}

/** The open unpaid rides of the account holder and of the traveller's `numbers`. */
function unpaidIdsFor(db: SandboxDb, order: SandboxOrder, numbers: readonly string[]): string[] {
  return db.unpaidItems
    .filter((item) => !item.settled)
    .filter((item) => item.bookedBy === order.appId || item.travellerPhones.some((p) => numbers.includes(p)))
    .map((item) => item.PDAID);
}

const isOneTime = (couponCode: string): boolean => {
  const record = couponRecordsSeed()[couponCode];
  const category =
    typeof record === 'object' && record !== null && !Array.isArray(record) ? record.Category : null;
  return typeof category === 'string' && category.replace(/\s/g, '').toUpperCase() === 'ONETIME';
};

/**
 * Why a cab order cannot be booked for its account, whatever the cab: a blocked account, or more
 * cash or points used than are held. Null when it can.
 */
export function accountRefusal(order: SandboxOrder, db: SandboxDb): string | null {
  if (isPhoneBlocked(order.appId)) return ACCOUNT_BLOCKED_REFUSAL;
  const cash = paiseOf(order.fields.walletDiscountAmt);
  if (cash > 0 && (db.wallets.get(order.appId)?.balancePaise ?? 0) < cash) return NOT_ENOUGH_CASH_REFUSAL;
  const points = paiseOf(order.fields.referralDiscountAmt);
  if (points > 0 && (db.referrals.get(order.appId)?.balancePaise ?? 0) < points) {
    return NOT_ENOUGH_POINTS_REFUSAL;
  }
  return null;
}

/**
 * What any cab booking changes for its account: `booking` listed in `mybookings`, the wallet and
 * the points debited, the unpaid rides of the account and of the traveller's `numbers` settled
 * when the order paid them, and a one-time coupon used up.
 */
export function issueCabBooking(
  order: SandboxOrder,
  db: SandboxDb,
  booking: SandboxBooking,
  numbers: readonly string[],
): void {
  const earlier = db.bookingsByPhone.get(order.appId);
  db.bookingsByPhone.set(order.appId, (now) => [...(earlier?.(now) ?? []), booking]);
  const details = booking.TYPE === 'RESERVED' ? 'Reserved Cab Booking' : 'Shared Cab Booking';
  debitCashWallet(db, order.appId, paiseOf(order.fields.walletDiscountAmt), details);
  debitReferralPoints(db, order.appId, paiseOf(order.fields.referralDiscountAmt));
  if (order.fields.totalDeficitAmountFlag === true) {
    settleUnpaidItems(db, unpaidIdsFor(db, order, numbers.filter(Boolean)));
  }
  const coupon = textField(order.fields.coupon);
  if (coupon !== '' && isOneTime(coupon)) spendCoupon(db, order.appId, coupon);
}

export const sharedCabBookingIssuer: BookingIssuer = {
  refusal(order, db) {
    if (isPhoneBlocked(order.appId)) return ACCOUNT_BLOCKED_REFUSAL;
    const seats = seatsOf(order);
    if (!seats) return INVALID_SEATS_REFUSAL;
    const state = departureSeats(db, order.fields.tid ?? null);
    const seatRefusal = state ? seatsRefusal(state, seats, order.appId) : null;
    if (seatRefusal !== null) return seatRefusal;
    return accountRefusal(order, db);
  },
  issue(order, db) {
    const seats = seatsOf(order) ?? [];
    bookSeats(db, order.fields.tid ?? null, seats);
    issueCabBooking(order, db, bookingOf(order, db, seats), [
      textField(order.fields.number),
      textField(order.fields.alternatenumber),
    ]);
  },
};

/** The shared cab's payment: `zspaymentnew` opens the order for `totalamount`, `zssuccessnew` confirms it. */
export const sharedCabBookingActions = cabPaymentActions('zspaymentnew', 'zssuccessnew', (fields) =>
  amountTextPaise(fields.totalamount),
);
registerBookingIssuer('zspaymentnew', sharedCabBookingIssuer);
