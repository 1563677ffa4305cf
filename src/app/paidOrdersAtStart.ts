/**
 * At start-up, the passenger's paid orders that were not finished before the app stopped are
 * tried again once, quietly, one at a time (a success puts the booking in its list as usual), and
 * a toast says where any that is still unfinished waits. It runs once the first page has settled,
 * and loads its code only then, so it never slows the start.
 */
import { globals } from './globals';

/** Told at start-up while a paid order is still unfinished after its quiet retry. */
export const ORDERS_PENDING_TEXT = 'A payment was received and its booking is pending: see My Bookings.';

/** How long after the first page the quiet retry waits. */
export const START_RETRY_DELAY_MS = 1_500;

export function startPaidOrderRetry(): () => void {
  const timer = setTimeout(() => {
    if (globals.userProfile === null) return;
    void import('#/payments/resumePaidOrders').then(
      async ({ ALL_PURPOSES, retryPaidOrdersQuietly, pendingCount }) => {
        await retryPaidOrdersQuietly(ALL_PURPOSES, true);
        if ((await pendingCount(ALL_PURPOSES)) === 0) return;
        const { displayToastMessage, TOAST_LONG_MS } = await import('#/ui/toast');
        await displayToastMessage(ORDERS_PENDING_TEXT, TOAST_LONG_MS);
      },
    );
  }, START_RETRY_DELAY_MS);
  return () => clearTimeout(timer);
}
