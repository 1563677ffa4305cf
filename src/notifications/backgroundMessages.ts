import type { PushMessage } from '#/platform/messaging/types';

/**
 * A push message that arrives while the app is not in front. The phone shows its notification
 * itself; this handler touches no app state (it may run without the app's pages).
 */
export async function handleBackgroundMessage(message: PushMessage): Promise<void> {
  console.info('[push] background message', message.messageId);
}
