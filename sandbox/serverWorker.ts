import { setupWorker } from 'msw/browser';
import { sandboxDb, sandboxHandlers } from './server/handlers';

export { sandboxDb };

/**
 * Starts the service worker that answers the app's requests as the company's server would; the
 * sandbox loads this (msw and every handler) beside the first page, not before it.
 */
export async function startServerWorker(): Promise<void> {
  const worker = setupWorker(...sandboxHandlers());
  await worker.start({
    onUnhandledRequest: 'bypass',
    quiet: true,
    serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` },
  });
}
