/**
 * At start-up, the passenger's paid orders that were not finished before the app stopped are
 * tried again once, quietly, one at a time (a success puts the booking in its list as usual). It
 * runs once the first page has settled, and loads its code only then, so it never slows the start.
 */
import { globals } from './globals';

/** How long after the first page the quiet retry waits. */
export const START_RETRY_DELAY_MS = 1_500;

export function startPaidOrderRetry(): () => void {
  const timer = setTimeout(() => {
    if (globals.userProfile === null) return;
    void import('#/payments/resumePaidOrders').then(({ ALL_PURPOSES, retryPaidOrdersQuietly }) =>
      retryPaidOrdersQuietly(ALL_PURPOSES, true),
    );
  }, START_RETRY_DELAY_MS);
  return () => clearTimeout(timer);
}
