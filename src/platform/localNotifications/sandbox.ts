/*
 * Keeps notifications in memory instead of showing them, and lets a tap be simulated by passing a
 * payload to the registered listeners. Channel ids go into the shared sandbox controls, which also
 * supply the launch payload.
 */
import { sandboxControls } from '#sandbox/controls';
import type { LocalNotification, LocalNotifications } from './types';

/** The sandbox's notification tray: shown notifications are kept; tests and the console tap them. */
export interface SandboxLocalNotifications extends LocalNotifications {
  shown: LocalNotification[];
  tap(payload: string): void;
}

export function createSandboxLocalNotifications(): SandboxLocalNotifications {
  const listeners = new Set<(payload: string) => void>();
  // Read once at creation; changing the control afterwards does not affect this tray.
  let launch = sandboxControls.launchNotificationPayload;
  const tray: SandboxLocalNotifications = {
    shown: [],
    async createChannels(channels) {
      for (const channel of channels) sandboxControls.notificationChannels.add(channel.id);
    },
    async show(notification) {
      tray.shown.push(notification);
    },
    onTapped(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    async getLaunchPayload() {
      const payload = launch;
      // Cleared so that a second call gets null and the launch is not handled twice.
      launch = null;
      return payload;
    },
    tap(payload) {
      // Loops over a copy, so a listener added during a tap is first called at the next one.
      for (const listener of [...listeners]) listener(payload);
    },
  };
  return tray;
}
