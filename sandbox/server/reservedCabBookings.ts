/**
 * What a reserved-cab order (`fbpaymentnew`) changes once it is issued: the hire is listed in
 * `mybookings` as a "RESERVED" booking (its PNR is the order id), and the account's wallet,
 * points, unpaid rides and one-time coupon change as for any cab booking. A blocked account, or
 * more cash or points than are held, refuse the order with a text. No car is held: the sandbox
 * has enough of every category.
 */
import { bookingRow } from './db';
import {
  type BookingIssuer,
  cabPaymentActions,
  registerBookingIssuer,
  type SandboxOrder,
  wholeRupeesPaise,
} from './payments';
import { accountRefusal, issueCabBooking, paiseOf, textField } from './sharedCabBookings';
import type { SandboxBooking, SandboxDb } from '../types';

function reservedBookingOf(order: SandboxOrder): SandboxBooking {
  const { fields } = order;
  const departure = new Date(`${textField(fields.traveldate)}T${textField(fields.traveltime) || '00:00:00'}`);
  return bookingRow(departure, {
    PNR: order.orderId,
    TYPE: 'RESERVED',
    SOURCE: textField(fields.source),
    DESTINATION: textField(fields.destination),
    PICKUPOINT: textField(fields.picklandmark),
    DROPPOINT: textField(fields.droplandmark),
    CARTYPE: textField(fields.cartype),
    SEATS: '0',
    SEATNO: 'NA',
    NOOFADULTS: textField(fields.adults) || '1',
    NOOFKIDS: textField(fields.infants) || '0',
    AMOUNT: (paiseOf(fields.originalticketamount) / 100).toFixed(2),
  });
}

export const reservedCabBookingIssuer: BookingIssuer = {
  refusal: accountRefusal,
  issue(order: SandboxOrder, db: SandboxDb) {
    issueCabBooking(order, db, reservedBookingOf(order), [
      textField(order.fields.primarynumber),
      textField(order.fields.alternatenumber),
    ]);
  },
};

/** The reserved cab's payment: `fbpaymentnew` opens the order for `totalamt`, `fbsuccessnew` confirms it. */
export const reservedCabBookingActions = cabPaymentActions('fbpaymentnew', 'fbsuccessnew', (fields) =>
  wholeRupeesPaise(fields.totalamt),
);
registerBookingIssuer('fbpaymentnew', reservedCabBookingIssuer);
