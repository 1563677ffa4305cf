import type { LocalNotification } from '#/platform/localNotifications/types';
import type { SandboxLocalNotifications } from '#/platform/localNotifications/sandbox';
import type { PushMessage } from '#/platform/messaging/types';
import type { SandboxMessaging } from '#/platform/messaging/sandbox';
import { sandboxRealtimeDb } from './realtime';
import { createDemoDriverRoute, type RoutePoint } from './driverRoute';
import { applySandboxInit, sandboxControls, type SandboxControlsInit } from './controls';
import type { SandboxOrder } from './server/payments';
import type { SandboxDb } from './types';

declare global {
  interface Window {
    /** Set by an end-to-end test (or by hand) before the app loads. */
    __velotraSandboxInit?: SandboxControlsInit;
    /** The running sandbox, for tests and for poking at it from the browser console. */
    __velotraSandbox?: {
      controls: typeof sandboxControls;
      /** The server's data; there once the server has started (its first reply). */
      db(): SandboxDb;
      /** The payment orders the server opened (every product), in the order opened. */
      orders(): SandboxOrder[];
      realtimeDb: typeof sandboxRealtimeDb;
      pressBack(): void;
      /** Delivers a push message as the phone would in that state of the app. */
      push?: (message: PushMessage, appState: 'foreground' | 'background' | 'tapped') => Promise<void>;
      /** Taps a local notification with this payload. */
      tapNotification?: (payload: string) => void;
      /** What the phone's notification tray holds. */
      notifications?: () => LocalNotification[];
      /** Moves the demo driver one step toward the upcoming pick-up; see driverRoute.ts. */
      moveDemoDriver(): Promise<RoutePoint>;
      /** Moves him every few seconds until he arrives; returns the function that stops him. */
      driveDemoDriver(everyMs?: number): () => void;
      /** Takes his live position away, as when the drivers' app goes offline. */
      demoDriverOffline(): Promise<void>;
      /** Credits the demo passenger's referral points (rupees), as a referred friend's ride does. */
      creditReferralPoints(rupees: number): void;
      /** Drops the server's kept books (bookings, payments, wallets) and reloads on a fresh seed. */
      startAfresh(): void;
      /** Every flight supplier token handed out so far is refused from now on as expired. */
      expireFlightTokens(): void;
    };
  }
}

/**
 * Starts the sandbox in the browser: its switches, then the service worker that plays the server.
 * The worker and its code (msw, every handler) load while the app draws its first page, as a live
 * app has no such step before it; until the worker answers, the page's requests wait for it.
 */
export function startSandbox(): void {
  applySandboxInit(window.__velotraSandboxInit);
  const demoDriver = createDemoDriverRoute(sandboxRealtimeDb);
  let server: typeof import('./serverWorker') | undefined;
  const started = import('./serverWorker').then(async (module) => {
    await module.startServerWorker();
    server = module;
  });
  holdRequestsUntil(started);
  window.__velotraSandbox = {
    controls: sandboxControls,
    db: () => {
      if (!server) throw new Error('The sandbox server has not started yet');
      return server.sandboxDb();
    },
    orders: () => {
      if (!server) throw new Error('The sandbox server has not started yet');
      return server.sandboxOrderList();
    },
    realtimeDb: sandboxRealtimeDb,
    // What Capacitor does when the phone's Back key is pressed.
    pressBack: () => document.dispatchEvent(new Event('backbutton')),
    moveDemoDriver: () => demoDriver.move(),
    driveDemoDriver: (everyMs) => demoDriver.drive(everyMs),
    demoDriverOffline: () => demoDriver.goOffline(),
    creditReferralPoints: (rupees) => {
      if (!server) throw new Error('The sandbox server has not started yet');
      server.creditDemoReferralPoints(rupees);
    },
    startAfresh: () => {
      if (!server) throw new Error('The sandbox server has not started yet');
      server.startAfresh();
    },
    expireFlightTokens: () => {
      if (!server) throw new Error('The sandbox server has not started yet');
      server.expireSupplierTokens();
    },
  };
}

/** Makes the page's fetches wait for `started`; they fail (no connection) if it does. */
function holdRequestsUntil(started: Promise<unknown>): void {
  const fetchNow = window.fetch.bind(window);
  window.fetch = (input, init) => started.then(() => fetchNow(input, init));
  started.then(
    () => {
      window.fetch = fetchNow;
    },
    (error: unknown) => console.error('The sandbox server did not start', error),
  );
}

/** Gives the console and the tests the sandbox's push service and notification tray. */
export function exposeSandboxDevice(device: {
  messaging: SandboxMessaging;
  localNotifications: SandboxLocalNotifications;
}): void {
  const sandbox = window.__velotraSandbox;
  if (!sandbox) return;
  sandbox.push = (message, appState) => device.messaging.deliver(message, appState);
  sandbox.tapNotification = (payload) => device.localNotifications.tap(payload);
  sandbox.notifications = () => [...device.localNotifications.shown];
}
