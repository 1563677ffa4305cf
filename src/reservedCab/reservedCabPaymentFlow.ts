import { globals } from '#/app/globals';
import { openPage } from '#/app/pages';
import type { ReservedTicket } from '#/cabBookings/ReservedTicket';
import { PASSENGER_KIND_RULES } from '#/cabPassenger/passengerKinds';
import { cabConfirmationFields, makeCabOrderId } from '#/payments/cabOrders';
import type { PaymentFlow } from '#/payments/paymentFlow';
import { TICKET_BOOKING_SUCCESSFUL } from '#/payments/paymentStatus';

/**
 * The reserved cab's payment: `fbpaymentnew` on the prefixed host, `fbsuccessnew` on the bare
 * one, the waiting page while the account is checked, "GO BACK" closing the passenger page (back
 * to the car categories), and the e-ticket pushed over the passenger page once the hire is booked.
 *
 * The page hands `setTicket` the ticket of each attempt, built from the values it sends; the
 * hand-off shows the one of the attempt that made the booking.
 */
export function reservedCabPaymentFlow(closePassengerPage: () => void): {
  flow: PaymentFlow;
  setTicket(ticket: ReservedTicket): void;
} {
  let booked: ReservedTicket | null = null;
  const flow: PaymentFlow = {
    name: 'reserved cab',
    orderHost: 'prefixed',
    confirmation: {
      host: 'bare',
      fields: (order) => cabConfirmationFields('fbsuccessnew', order, globals.userProfile),
    },
    successWord: 'GENERATED',
    coveredWord: 'GENERATED',
    coveredNotice: TICKET_BOOKING_SUCCESSFUL,
    makeOrderId: () => makeCabOrderId(PASSENGER_KIND_RULES.reserved.orderIdPrefix),
    proceedKeepsForm: false,
    goBack: closePassengerPage,
    handOff() {
      const ticket = booked;
      if (ticket) void openPage('SuccessBlackPage', { ticket });
      else console.warn('[payment] reserved cab: a booking was made without a ticket to show');
    },
    storesRefBalance: true,
  };
  return {
    flow,
    setTicket(ticket) {
      booked = ticket;
    },
  };
}
