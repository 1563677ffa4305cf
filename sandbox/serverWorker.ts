import { setupWorker } from 'msw/browser';
import { DEMO_PASSENGER } from './server/db';
import { restoreSandboxBooks, sandboxDb, sandboxHandlers } from './server/handlers';
import { forgetBooks, noteBooks } from './server/books';
import { sandboxControls } from './controls';
import { type SandboxOrder, sandboxOrders } from './server/payments';
import { creditReferralPoints } from './server/wallets';
import { expireFlightTokens } from './flights/supplier';

export { sandboxDb };

/** Every payment order the server opened, in the order opened. */
export function sandboxOrderList(): SandboxOrder[] {
  return [...sandboxOrders(sandboxDb()).values()];
}

/** Credits the demo passenger's referral points (in rupees), as a referred friend's ride does. */
export function creditDemoReferralPoints(rupees: number): void {
  creditReferralPoints(sandboxDb(), DEMO_PASSENGER.phone, Math.round(rupees * 100));
  noteBooks({ kind: 'referralCredit', rupees });
}

/** Expires every flight supplier token handed out so far. */
export function expireSupplierTokens(): void {
  expireFlightTokens(sandboxDb());
}

/** Drops the server's kept books and starts the page again on a fresh seed. */
export function startAfresh(): void {
  forgetBooks();
  window.location.reload();
}

/**
 * Starts the service worker that answers the app's requests as the company's server would; the
 * sandbox loads this (msw and every handler) beside the first page, not before it.
 */
export async function startServerWorker(): Promise<void> {
  restoreSandboxBooks(window.localStorage, sandboxControls.freshBooks);
  const worker = setupWorker(...sandboxHandlers());
  await worker.start({
    onUnhandledRequest: 'bypass',
    quiet: true,
    serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` },
  });
}
