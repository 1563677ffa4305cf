import { FirebaseMessaging } from '@capacitor-firebase/messaging';
import type { Messaging, PushListener, PushMessage } from './types';

type PluginNotification = {
  id?: string;
  title?: string;
  body?: string;
  data?: unknown;
};

function toPushMessage(notification: PluginNotification): PushMessage {
  const data: Record<string, string> = {};
  if (typeof notification.data === 'object' && notification.data !== null) {
    for (const [key, value] of Object.entries(notification.data)) data[key] = String(value);
  }
  return {
    messageId: notification.id ?? null,
    title: notification.title ?? null,
    body: notification.body ?? null,
    data,
  };
}

function listen(
  event: 'notificationReceived' | 'notificationActionPerformed',
  listener: PushListener,
): () => void {
  const handle =
    event === 'notificationReceived'
      ? FirebaseMessaging.addListener(event, ({ notification }) => listener(toPushMessage(notification)))
      : FirebaseMessaging.addListener(event, ({ notification }) => listener(toPushMessage(notification)));
  return () => void handle.then((h) => h.remove());
}

export function createLiveMessaging(): Messaging {
  return {
    async getToken() {
      try {
        return (await FirebaseMessaging.getToken()).token || null;
      } catch {
        return null;
      }
    },
    async subscribeToTopic(topic) {
      await FirebaseMessaging.subscribeToTopic({ topic });
    },
    onForegroundMessage: (listener) => listen('notificationReceived', listener),
    onMessageOpened: (listener) => listen('notificationActionPerformed', listener),
    // The plugin reports the tap that launched the app as an ordinary notificationActionPerformed
    // event once a listener is added, so there is no separate initial message to fetch.
    getInitialMessage: async () => null,
    // On Android the plugin's native service shows a background message's notification; no
    // JavaScript runs while the app is not in front, so there is nothing to register here.
    setBackgroundHandler: () => undefined,
  } satisfies Messaging;
}
