/**
 * What the passenger details page hands on at "Proceed": the shared-cab order built from the
 * page's values, the coupon the booking may use up, and the e-ticket of the booking made.
 */
import type { SharedTicket } from '#/cabBookings/tickets/SharedTicket';
import { cabAttempt, cabOrderDiscounts } from '#/cabPassenger/bookingDiscounts';
import { type SharedCabOrder, sharedCabOrderFields } from '#/cabPassenger/cabOrders';
import { toRupees } from '#/payments/money';
import type { PaymentAttempt } from '#/payments/paymentFlow';
import { convertDottedTimeTo24hrs } from '#/ui/textHelpers';
import type { DiscountChoice } from '#/wallets/checkout/discountChoice';
import type { ExtendedPickDropOffer } from './doorOffer';
import type { PassengerAmounts } from './passengerAmounts';
import type { SeatedTrip } from './sharedCabTrip';
import type { TravellerFields } from './travellerCheck';

/** The page's values at "Proceed", once the traveller has passed the check. */
export interface BookingValues {
  orderId: string;
  trip: SeatedTrip;
  /** The seats' fare with GST, in paise, as the seat map summed it. */
  fareWithGstPaise: number;
  amounts: PassengerAmounts;
  traveller: TravellerFields;
  choice: DiscountChoice | null;
  /** The account holder's phone. */
  appId: string | null;
  travellingForBusiness: boolean;
  gstin: string;
  alertOptionStatus: boolean;
  doorOffer: ExtendedPickDropOffer | null;
  /** The referral record's `REFERRERID`, unless a referral choice brought its own. */
  referrerId: string | null;
  /** The referral points balance the page read; null when it read none. */
  refBalance: number | null;
}

export function sharedCabOrder(v: BookingValues): SharedCabOrder {
  const { trip, amounts } = v;
  return {
    ...cabOrderDiscounts(v, v.appId),
    orderId: v.orderId,
    travelDate: trip.travelDate,
    source: trip.source,
    destination: trip.destination,
    pickup: trip.pickup,
    drop: trip.drop,
    seats: trip.selectedSeats,
    amountToPayPaise: amounts.amountToPayPaise,
    fareWithGstPaise: v.fareWithGstPaise,
    travelTime: convertDottedTimeTo24hrs(trip.pickupTime),
    tid: trip.tid,
    doorChargePaise: amounts.doorChargePaise,
    doorType: v.doorOffer?.type ?? null,
  };
}

/** The e-ticket of the booking just made; its PNR is the order id. */
export function bookedSharedTicket(trip: SeatedTrip, orderId: string, grandTotPaise: number): SharedTicket {
  return {
    PNR: orderId,
    seatNumber: trip.selectedSeats,
    source: trip.source,
    boardingPoint: trip.pickup,
    travelDate: trip.travelDate,
    departureTime: trip.pickupTime,
    destination: trip.destination,
    dropPoint: trip.drop,
    finalTicketAmount: toRupees(grandTotPaise),
    status: 'ACTIVE',
    afterPurchase: true,
  };
}

/** What "Proceed" hands the payment sequence. */
export function sharedCabAttempt(v: BookingValues): PaymentAttempt {
  return cabAttempt(sharedCabOrderFields(sharedCabOrder(v)), v);
}
