import { openPage } from '#/app/pages';
import type { SharedTicket } from '#/cabBookings/tickets/SharedTicket';
import { cabPaymentFlow } from '#/cabPassenger/cabPaymentFlow';
import { goHome } from '#/app/goHome';

/**
 * The shared cab's payment: `zspaymentnew`, then `zssuccessnew`; the form kept in view while the
 * account is checked, "GO BACK" to a new home page, and the `SuccessSharedPage` e-ticket once the
 * booking is made.
 */
export const sharedCabPaymentFlow = () =>
  cabPaymentFlow<SharedTicket>({
    cabKind: 'shared',
    confirmationPage: 'zssuccessnew',
    proceedKeepsForm: true,
    goBack: () => void goHome(),
    showTicket: (ticket) => void openPage('SuccessSharedPage', { ticket }),
  });
