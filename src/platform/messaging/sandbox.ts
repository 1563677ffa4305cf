import { sandboxControls } from '#sandbox/controls';
import type { Messaging, PushListener, PushMessage } from './types';

/** The sandbox's push service: tests and the sandbox panel hand it messages to deliver. */
export interface SandboxMessaging extends Messaging {
  /** Delivers a message as the phone would in the given state of the app. */
  deliver(message: PushMessage, appState: 'foreground' | 'background' | 'tapped'): Promise<void>;
  /** Makes the next start behave as if `message`'s notification launched it. */
  setInitialMessage(message: PushMessage | null): void;
}

export function createSandboxMessaging(): SandboxMessaging {
  const foreground = new Set<PushListener>();
  const opened = new Set<PushListener>();
  let initial: PushMessage | null = null;
  let backgroundHandler: ((message: PushMessage) => Promise<void>) | null = null;
  const listen = (set: Set<PushListener>, listener: PushListener) => {
    set.add(listener);
    return () => void set.delete(listener);
  };
  return {
    getToken: async () => sandboxControls.deviceToken,
    subscribeToTopic: async (topic) => void sandboxControls.topics.add(topic),
    onForegroundMessage: (listener) => listen(foreground, listener),
    onMessageOpened: (listener) => listen(opened, listener),
    async getInitialMessage() {
      const message = initial;
      initial = null;
      return message;
    },
    setBackgroundHandler(handler) {
      backgroundHandler = handler;
    },
    async deliver(message, appState) {
      if (appState === 'background') {
        await backgroundHandler?.(message);
        return;
      }
      for (const listener of [...(appState === 'foreground' ? foreground : opened)]) listener(message);
    },
    setInitialMessage(message) {
      initial = message;
    },
  } satisfies SandboxMessaging;
}
