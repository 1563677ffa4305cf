import { globals } from '#/app/globals';
import { PASSENGER_KIND_RULES } from '#/cabPassenger/passengerKinds';
import { openPage } from '#/app/pages';
import type { SharedTicket } from '#/cabBookings/SharedTicket';
import { goHome } from '#/home/goHome';
import { cabConfirmationFields, makeCabOrderId } from '#/payments/cabOrders';
import type { PaymentFlow } from '#/payments/paymentFlow';
import { TICKET_BOOKING_SUCCESSFUL } from '#/payments/paymentStatus';

/**
 * The shared cab's payment: `zspaymentnew` on the prefixed host, `zssuccessnew` on the bare one,
 * the form kept in view while the account is checked, "GO BACK" to a new home page, and the
 * e-ticket pushed over the passenger page once the booking is made.
 *
 * The page hands `setTicket` the ticket of each attempt, built from the values it sends; the
 * hand-off shows the one of the attempt that made the booking.
 */
export function sharedCabPaymentFlow(): { flow: PaymentFlow; setTicket(ticket: SharedTicket): void } {
  let booked: SharedTicket | null = null;
  const flow: PaymentFlow = {
    name: 'shared cab',
    orderHost: 'prefixed',
    confirmation: {
      host: 'bare',
      fields: (order) => cabConfirmationFields('zssuccessnew', order, globals.userProfile),
    },
    successWord: 'GENERATED',
    coveredWord: 'GENERATED',
    coveredNotice: TICKET_BOOKING_SUCCESSFUL,
    makeOrderId: () => makeCabOrderId(PASSENGER_KIND_RULES.shared.orderIdPrefix),
    proceedKeepsForm: true,
    goBack: () => void goHome(),
    handOff() {
      const ticket = booked;
      if (ticket) void openPage('SuccessSharedPage', { ticket });
      else console.warn('[payment] shared cab: a booking was made without a ticket to show');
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
