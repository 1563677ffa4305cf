/**
 * What the reserved passenger page hands on at "Proceed": the `fbpaymentnew` order built from
 * the page's values, the coupon the booking may use up, and the e-ticket of the hire booked.
 */
import type { ReservedTicket } from '#/cabBookings/tickets/ReservedTicket';
import { cabAttempt, cabOrderDiscounts } from '#/cabPassenger/bookingDiscounts';
import type { ProceedValues } from '#/cabPassenger/usePassengerPage';
import { type ReservedCabOrder, reservedCabOrderFields } from '#/cabPassenger/cabOrders';
import { toPaise, toRupees } from '#/payments/money';
import type { PaymentAttempt } from '#/payments/paymentFlow';
import { convertDottedTimeTo24hrs } from '#/ui/textHelpers';
import type { ReservedPassengerValues } from './passengerHandOff';

/** The page's values at "Proceed", once the traveller has passed the check. */
export interface ReservedBookingValues extends ProceedValues {
  hire: ReservedPassengerValues;
  /** The account holder's phone. */
  appId: string | null;
  /** When "Proceed" builds the order. */
  sentAt: Date;
}

/** The category's fare before GST, in paise; 0 for a fare that is not an amount. */
export const reservedFarePaise = (hire: ReservedPassengerValues): number => toPaise(hire.fare) ?? 0;

export function reservedCabOrder(v: ReservedBookingValues): ReservedCabOrder {
  const { hire, amounts } = v;
  return {
    ...cabOrderDiscounts(v, v.appId),
    orderId: v.orderId,
    travelDate: hire.requestDate,
    source: hire.source,
    destination: hire.destination,
    sourceLocationCode: hire.sourceLocationCode,
    destinationLocationCode: hire.destinationLocationCode,
    capacity: hire.capacity,
    farePaise: amounts.rideFarePaise,
    gstPaise: amounts.gstPaise,
    amountToPayPaise: amounts.amountToPayPaise,
    carType: hire.carType,
    travelTime: convertDottedTimeTo24hrs(hire.requestTime),
    adults: hire.adults,
    infants: hire.infants,
    pickupLocality: hire.pickupLocality,
    dropLocality: hire.dropLocality,
    sentAt: v.sentAt,
  };
}

/** What "Proceed" hands the payment sequence. */
export function reservedCabAttempt(v: ReservedBookingValues): PaymentAttempt {
  return cabAttempt(reservedCabOrderFields(reservedCabOrder(v)), v);
}

/**
 * The e-ticket of the hire just booked: its PNR is the order id, and without a `Status` it opens
 * as a ticket just bought (its "DONE" leads home).
 */
export function bookedReservedTicket(
  hire: ReservedPassengerValues,
  orderId: string,
  grandTotPaise: number,
): ReservedTicket {
  return {
    PNR: orderId,
    CARTYPE: hire.carType,
    SOURCE: hire.source,
    TRAVELDATE: hire.requestDate,
    DEPARTURETIME: hire.requestTime,
    DESTINATION: hire.destination,
    NOOFADULTS: hire.adults,
    NOOFKIDS: hire.infants,
    AMOUNT: toRupees(grandTotPaise),
  };
}
