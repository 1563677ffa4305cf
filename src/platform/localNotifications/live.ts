/*
 * Maps the app's notification calls onto the Capacitor plugin. The payload travels in the
 * notification's `extra` when it is shown, and is read back from there when the tap is reported.
 */
import { LocalNotifications as Plugin } from '@capacitor/local-notifications';
import type { LocalNotifications } from './types';

export const liveLocalNotifications = {
  async createChannels(channels) {
    for (const channel of channels) {
      // Channels are created one after another, so a rejection leaves the later ones uncreated. A
      // sound "ding" is passed as "ding.wav"; a null sound leaves the key out.
      await Plugin.createChannel({
        id: channel.id,
        name: channel.name,
        description: channel.description,
        importance: channel.importance,
        ...(channel.sound ? { sound: `${channel.sound}.wav` } : {}),
        visibility: 1,
      });
    }
  },
  async show(n) {
    await Plugin.schedule({
      notifications: [
        {
          id: n.id,
          title: n.title,
          body: n.body,
          channelId: n.channelId,
          smallIcon: 'app_icon',
          iconColor: '#000000',
          extra: { payload: n.payload },
        },
      ],
    });
  },
  onTapped(listener) {
    const handle = Plugin.addListener('localNotificationActionPerformed', (action) => {
      const payload: unknown = (action.notification.extra as { payload?: unknown } | undefined)?.payload;
      listener(typeof payload === 'string' ? payload : String(payload));
    });
    // `addListener` answers with a promise, so removal waits for it and works even when called
    // before registration has finished.
    return () => void handle.then((h) => h.remove());
  },
  // The plugin reports the tap that launched the app through `onTapped` once a listener exists.
  getLaunchPayload: async () => null,
} satisfies LocalNotifications;
