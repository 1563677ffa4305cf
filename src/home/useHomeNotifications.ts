import { useEffect, useState } from 'react';
import { isUnreadStaffMessage, threadPath } from '#/chat/chatMessage';
import { attachHomePage, PushNotificationService } from '#/notifications/PushNotificationService';
import { platform } from '#/platform';
import { afterFirstPaint } from '#/ui/afterFirstPaint';
import { showDialogBox } from '#/ui/DialogBox';

export const NOTIFICATION_PERMISSION_TEXT = 'Notifications permission is necessary for this App.';

/**
 * What a home page does about notifications when it opens: asks for the permission (after a dialog
 * of its own) while it is denied, starts the push service, registers the phone, and counts the
 * unread messages of the passenger's support-chat thread.
 */
export function useHomeNotifications(phone: string | null, isAlive: () => boolean) {
  const [unread, setUnread] = useState(0);

  useEffect(() => {
    const detach = attachHomePage();
    const start = async () => {
      await PushNotificationService.initialize();
      const { permissions } = platform();
      if ((await permissions.check('notifications')) === 'denied' && isAlive()) {
        await showDialogBox(NOTIFICATION_PERMISSION_TEXT);
        void permissions.request('notifications');
      }
      void PushNotificationService.getToken(phone);
    };
    const cancel = afterFirstPaint(() => void start());
    return () => {
      cancel();
      detach();
    };
  }, [phone, isAlive]);

  useEffect(() => {
    if (phone === null) return;
    let stop: (() => void) | null = null;
    const cancel = afterFirstPaint(() => {
      stop = platform()
        .firebase.realtimeDb()
        .onChildAdded(threadPath(phone), (child) => {
          if (isUnreadStaffMessage(child.value)) setUnread((n) => n + 1);
        });
    });
    return () => {
      cancel();
      stop?.();
    };
  }, [phone]);

  return { unread, clearUnread: () => setUnread(0) };
}
