import { setupWorker } from 'msw/browser';
import { sandboxRealtimeDb } from './realtime';
import { applySandboxInit, sandboxControls, type SandboxControlsInit } from './controls';
import { sandboxDb, sandboxHandlers } from './server/handlers';

declare global {
  interface Window {
    /** Set by an end-to-end test (or by hand) before the app loads. */
    __velotraSandboxInit?: SandboxControlsInit;
    /** The running sandbox, for tests and for poking at it from the browser console. */
    __velotraSandbox?: {
      controls: typeof sandboxControls;
      db: typeof sandboxDb;
      realtimeDb: typeof sandboxRealtimeDb;
      pressBack(): void;
    };
  }
}

/** Starts the sandbox in the browser: its switches and the service worker that plays the server. */
export async function startSandbox(): Promise<void> {
  applySandboxInit(window.__velotraSandboxInit);
  window.__velotraSandbox = {
    controls: sandboxControls,
    db: sandboxDb,
    realtimeDb: sandboxRealtimeDb,
    // What Capacitor does when the phone's Back key is pressed.
    pressBack: () => document.dispatchEvent(new Event('backbutton')),
  };
  const worker = setupWorker(...sandboxHandlers());
  await worker.start({
    onUnhandledRequest: 'bypass',
    quiet: true,
    serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` },
  });
}
