import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { globals } from '#/app/globals';
import { platform } from '#/platform';
import { showDialogBox } from '#/ui/DialogBox';
import type { AttachmentType } from './chatMessage';
import { type ChatThread, type ChatThreadState, openChatThread } from './chatThread';

export const MESSAGE_NOT_SENT_TEXT = 'Your message could not be sent. Please try again.';

const NOT_OPEN: ChatThreadState = { messages: [], loading: true, sending: 0, unreadCount: 0 };
/** Nobody signed in (the chat is opened only for a passenger): nothing to wait for. */
const NO_THREAD: ChatThreadState = { ...NOT_OPEN, loading: false };
const noSubscription = () => () => undefined;

/**
 * Follows the signed-in passenger's thread while the calling page is mounted. `onAppended` runs
 * after each message that joins the list; `send` tells the passenger when a write was refused and
 * resolves whether it was taken (even after the page has closed, for uploads that outlive it).
 */
export function useChatThread(unreadMessageCount: number | undefined, onAppended: () => void) {
  const [thread, setThread] = useState<ChatThread | null>(null);
  const [count] = useState(unreadMessageCount);
  const appended = useRef(onAppended);
  useEffect(() => {
    appended.current = onAppended;
  });

  useEffect(() => {
    const phone = globals.userProfile?.phone;
    if (!phone) return;
    const opened = openChatThread({
      db: platform().firebase.realtimeDb(),
      phone,
      unreadMessageCount: count,
      picture: () => globals.userProfile?.picture.data.url,
      now: () => new Date(),
      onAppended: () => appended.current(),
    });
    setThread(opened);
    return () => {
      opened.close();
      setThread(null);
    };
  }, [count]);

  const signedIn = Boolean(globals.userProfile?.phone);
  const state = useSyncExternalStore(
    thread?.subscribe ?? noSubscription,
    thread ? thread.getState : () => (signedIn ? NOT_OPEN : NO_THREAD),
  );

  const send = async (text: string, docLink: string, type: AttachmentType): Promise<boolean> => {
    if (!thread) return false;
    const written = await thread.submitMessage(text, docLink, type);
    if (!written) void showDialogBox(MESSAGE_NOT_SENT_TEXT);
    return written;
  };

  return { state, send };
}
