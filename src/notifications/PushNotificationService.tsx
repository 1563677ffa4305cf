/**
 * Push messages on this phone: showing them as local notifications on their sound's channel,
 * registering the phone with the server, and opening what a tapped notification leads to.
 *
 * The listeners are registered once per app start (home pages come and go; a message must be
 * shown and routed once), and the notification that launched the app is routed once, at the first
 * home page. Pages only open over a home page that exists.
 */
import { globals } from '#/app/globals';
import { openPage } from '#/app/pages';
import { platform } from '#/platform';
import type { PushMessage } from '#/platform/messaging/types';
import { sendAction } from '#/server/serverRequest';
import {
  channelForSound,
  NOTIFICATION_CHANNELS,
  type NotificationPath,
  notificationId,
  routeNotification,
} from './notificationRouting';
import { pushTokenRequest } from './notificationRequests';

/** Shows a message on its sound's channel; a message without one of the three sounds shows nothing. */
export async function showAsLocalNotification(message: PushMessage): Promise<void> {
  const channel = channelForSound(message.data.sound);
  if (!channel) return;
  await platform().localNotifications.show({
    id: notificationId(Date.now()),
    title: message.data.title ?? message.title ?? '',
    body: message.data.body ?? message.body ?? '',
    channelId: channel.id,
    payload: message.data.url ?? '',
  });
}

let homePagesOpen = 0;

/** A home page is open while this is attached; the returned function detaches it. */
export function attachHomePage(): () => void {
  homePagesOpen += 1;
  return () => {
    homePagesOpen -= 1;
  };
}

/** Opens what the address leads to, over the home page. */
export async function openNotification(
  address: string | null | undefined,
  path: NotificationPath,
): Promise<void> {
  if (homePagesOpen === 0) return;
  const route = routeNotification(address, path);
  switch (route.kind) {
    case 'link': {
      const { launcher } = platform();
      // A link the phone cannot open is not reported to the passenger.
      if (await launcher.canOpen(route.url)) await launcher.open(route.url);
      return;
    }
    case 'alert':
      await openPage('IncomingAlertPage', { message: route.message, PNR: route.pnr });
      return;
    case 'chat':
      await openPage('ChatSupportPage1');
      return;
    case 'none':
      return;
  }
}

/** The set-up under way or done; null until it starts and again after it failed. */
let setUp: Promise<void> | null = null;

/**
 * Creates the channels and starts listening for messages and taps: once per app start. A set-up
 * that fails is logged and forgotten, so the next home page tries it again.
 */
function listenOnce(): Promise<void> {
  setUp ??= listen().catch((error: unknown) => {
    setUp = null;
    console.warn('[push] set-up failed; the next home page tries again', error);
  });
  return setUp;
}

async function listen(): Promise<void> {
  const { messaging, localNotifications } = platform();
  // First, so that a failure leaves no listener behind that a second try would add again.
  await localNotifications.createChannels(
    NOTIFICATION_CHANNELS.map((c) => ({
      id: c.id,
      name: c.name,
      description: c.description,
      sound: c.sound,
      importance: 5,
    })),
  );
  messaging.onForegroundMessage((message) => void showAsLocalNotification(message));
  messaging.onMessageOpened((message) => void openNotification(message.data.url, 'opened'));
  localNotifications.onTapped((payload) => void openNotification(payload, 'localTap'));
  try {
    const launchMessage = await messaging.getInitialMessage();
    if (launchMessage?.data.url) void openNotification(launchMessage.data.url, 'launch');
    const launchPayload = await localNotifications.getLaunchPayload();
    if (launchPayload !== null) void openNotification(launchPayload, 'localLaunch');
  } catch (error) {
    // The listeners are in place; only the launching notification is lost.
    console.warn('[push] the launching notification could not be read', error);
  }
}

/**
 * Sends the phone's push token to the server and, once it is stored, joins the two topics. Every
 * home page does this again, so a failure is only logged.
 */
async function registerToken(phone: string | null): Promise<void> {
  try {
    const { messaging } = platform();
    const token = await messaging.getToken();
    globals.fcmToken = token;
    const result = await sendAction(pushTokenRequest(phone, token));
    if (!result.ok) return;
    await messaging.subscribeToTopic('alldrivers');
    await messaging.subscribeToTopic('allusers');
  } catch (error) {
    console.warn('[push] the push token could not be registered', error);
  }
}

export const PushNotificationService = {
  initialize: listenOnce,
  getToken: registerToken,
};

/** Forgets the listeners and the open home pages; for tests that start the app afresh. */
export function resetPushServiceForTest(): void {
  setUp = null;
  homePagesOpen = 0;
}
