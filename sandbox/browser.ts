import { setupWorker } from 'msw/browser';
import type { LocalNotification } from '#/platform/localNotifications/types';
import type { SandboxLocalNotifications } from '#/platform/localNotifications/sandbox';
import type { PushMessage } from '#/platform/messaging/types';
import type { SandboxMessaging } from '#/platform/messaging/sandbox';
import { sandboxRealtimeDb } from './realtime';
import { createDemoDriverRoute, type RoutePoint } from './driverRoute';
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
    };
  }
}

/** Starts the sandbox in the browser: its switches and the service worker that plays the server. */
export async function startSandbox(): Promise<void> {
  applySandboxInit(window.__velotraSandboxInit);
  const demoDriver = createDemoDriverRoute(sandboxRealtimeDb);
  window.__velotraSandbox = {
    controls: sandboxControls,
    db: sandboxDb,
    realtimeDb: sandboxRealtimeDb,
    // What Capacitor does when the phone's Back key is pressed.
    pressBack: () => document.dispatchEvent(new Event('backbutton')),
    moveDemoDriver: () => demoDriver.move(),
    driveDemoDriver: (everyMs) => demoDriver.drive(everyMs),
    demoDriverOffline: () => demoDriver.goOffline(),
  };
  const worker = setupWorker(...sandboxHandlers());
  await worker.start({
    onUnhandledRequest: 'bypass',
    quiet: true,
    serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` },
  });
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
