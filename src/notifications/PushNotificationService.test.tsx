/*
 * Drives the push service through the sandbox platform: messages, taps and failures are injected,
 * and shown notifications, joined topics and page pushes are read back. The service keeps its
 * set-up promise and its count of open home pages at module level, so both are reset before each
 * case. Cases that expect a page to open attach a home page before initializing, because routing
 * gives up when none is open.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '#/app/navigator';
import { platform } from '#/platform';
import type { SandboxPlatform } from '#/platform/sandbox';
import { sandboxControls } from '#sandbox/controls';
import {
  attachHomePage,
  PushNotificationService,
  resetPushServiceForTest,
  showAsLocalNotification,
} from './PushNotificationService';

const device = () => platform() as SandboxPlatform;

/**
 * Leaves the message's own title and body null, so a title that gets shown must come from `data`.
 */
const message = (data: Record<string, string>) => ({ messageId: 'm', title: null, body: null, data });

describe('push messages', () => {
  beforeEach(resetPushServiceForTest);

  it('shows a message once on its channel, however many home pages start the service', async () => {
    const detach = attachHomePage();
    await PushNotificationService.initialize();
    // Returns the promise of the first call, so no second listener is added and the message below
    // is shown once.
    await PushNotificationService.initialize();
    await device().messaging.deliver(
      message({ sound: 'normal_notification', title: 'Hi', url: '/openchat' }),
      'foreground',
    );
    expect(device().localNotifications.shown).toEqual([
      expect.objectContaining({ channelId: 'normal_channel', title: 'Hi', payload: '/openchat' }),
    ]);
    detach();
  });

  it('routes the launching notification once and only over a home page', async () => {
    const push = vi.spyOn(navigator, 'push').mockResolvedValue(undefined);
    // Must be set before `initialize`, which reads the launching message during set-up and not
    // again afterwards.
    device().messaging.setInitialMessage(message({ url: '/openchat' }));
    const detach = attachHomePage();
    await PushNotificationService.initialize();
    await PushNotificationService.initialize();
    // Set-up starts the routing without awaiting it, so the push may come after `initialize` has
    // resolved.
    await vi.waitFor(() => expect(push).toHaveBeenCalledTimes(1));
    detach();
    // With no home page open, a tap opens nothing.
    device().localNotifications.tap('/openchat');
    expect(push).toHaveBeenCalledTimes(1);
  });

  it('shows nothing for a sound in another letter case', async () => {
    // The sound matches no channel, so the function returns before it shows anything.
    await showAsLocalNotification(message({ sound: 'Alarm_Notification', url: '/openchat' }));
    expect(device().localNotifications.shown).toEqual([]);
  });

  it('joins the topics only after the server took the token', async () => {
    sandboxControls.deviceToken = 'token-1';
    sandboxControls.failure = 'noConnection';
    await PushNotificationService.getToken('9876543210');
    // The failed send returns before the topics are joined. Registration is not remembered, so the
    // second call below runs it from the start.
    expect([...sandboxControls.topics]).toEqual([]);
    sandboxControls.failure = null;
    await PushNotificationService.getToken('9876543210');
    expect([...sandboxControls.topics]).toEqual(['alldrivers', 'allusers']);
  });

  describe('when a step of the set-up throws', () => {
    const alarm = message({ sound: 'alarm_notification', title: 'Ride', url: '/openchat' });

    it('tries the channels and listeners again at the next home page, and logs the failure', async () => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      // Rejects the first call only; the next one reaches the sandbox's real method and creates
      // the channels.
      const createChannels = vi
        .spyOn(device().localNotifications, 'createChannels')
        .mockRejectedValueOnce(new Error('channel refused'));
      device().messaging.setInitialMessage(message({ url: '/openchat' }));
      const push = vi.spyOn(navigator, 'push').mockResolvedValue(undefined);
      const detach = attachHomePage();

      await PushNotificationService.initialize();
      expect(warn).toHaveBeenCalledWith(expect.stringContaining('set-up failed'), expect.any(Error));
      // Channels are created before the listeners are added, so after this failure nobody is
      // listening and the message goes unseen.
      await device().messaging.deliver(alarm, 'foreground');
      expect(device().localNotifications.shown).toEqual([]);
      expect(sandboxControls.notificationChannels.size).toBe(0);

      // The next home page's set-up goes through, once: the message shows a single time.
      await PushNotificationService.initialize();
      await PushNotificationService.initialize();
      // Three `initialize` calls make two attempts: the first fails and clears the stored promise,
      // the second succeeds, and the third reuses it.
      expect(createChannels).toHaveBeenCalledTimes(2);
      expect([...sandboxControls.notificationChannels]).toEqual([
        'alarm_channel',
        'normal_channel',
        'message_channel',
      ]);
      await device().messaging.deliver(alarm, 'foreground');
      // A single entry also proves that the failed attempt left no listener behind, which would
      // have shown the message twice.
      expect(device().localNotifications.shown).toEqual([
        expect.objectContaining({ channelId: 'alarm_channel', title: 'Ride' }),
      ]);
      // The launching notification was not lost with the first try.
      await vi.waitFor(() => expect(push).toHaveBeenCalledTimes(1));
      detach();
    });

    it('logs a token that cannot be taken, and the next home page registers the phone', async () => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      sandboxControls.deviceToken = 'token-2';
      vi.spyOn(device().messaging, 'getToken').mockRejectedValueOnce(new Error('no play services'));
      // The error is caught and logged inside, so a caller that does not await the call gets no
      // unhandled rejection.
      await expect(PushNotificationService.getToken('9876543210')).resolves.toBeUndefined();
      expect(warn).toHaveBeenCalledWith(expect.stringContaining('push token'), expect.any(Error));
      expect([...sandboxControls.topics]).toEqual([]);
      await PushNotificationService.getToken('9876543210');
      expect([...sandboxControls.topics]).toEqual(['alldrivers', 'allusers']);
    });
  });
});
