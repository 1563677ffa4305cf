import { openPage } from '#/app/pages';
import type { ReservedTicket } from '#/cabBookings/tickets/ReservedTicket';
import { cabPaymentFlow } from '#/cabPassenger/cabPaymentFlow';

/**
 * The reserved cab's payment: `fbpaymentnew`, then `fbsuccessnew`; the waiting page while the
 * account is checked, "GO BACK" closing the passenger page (back to the car categories), and the
 * `SuccessBlackPage` e-ticket once the hire is booked.
 */
export const reservedCabPaymentFlow = (closePassengerPage: () => void) =>
  cabPaymentFlow<ReservedTicket>({
    cabKind: 'reserved',
    confirmationPage: 'fbsuccessnew',
    proceedKeepsForm: false,
    goBack: closePassengerPage,
    showTicket: (ticket) => void openPage('SuccessBlackPage', { ticket }),
  });
