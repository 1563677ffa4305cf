import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { globals } from '#/app/globals';
import { platform } from '#/platform';
import { afterPageShows } from '#/ui/pageShows';
import type { AttachmentType } from './chatMessage';
import { type ChatThread, type ChatThreadState, openChatThread } from './chatThread';

const NOT_OPEN: ChatThreadState = { messages: [], loading: true, outgoing: new Map(), unreadCount: 0 };
/** Nobody signed in (the chat is opened only for a passenger): nothing to wait for. */
const NO_THREAD: ChatThreadState = { ...NOT_OPEN, loading: false };
const noSubscription = () => () => undefined;

/**
 * Follows the signed-in passenger's thread while the calling page is mounted. `onAppended` runs
 * after each message that joins the list; `send` lists the message at once and resolves whether
 * the database took it (a refusal is shown on its bubble); `resend` writes a refused one again.
 */
export function useChatThread(unreadMessageCount: number | undefined, onAppended: () => void) {
  const [thread, setThread] = useState<ChatThread | null>(null);
  const [count] = useState(unreadMessageCount);
  const appended = useRef(onAppended);
  useEffect(() => {
    appended.current = onAppended;
  });

  // The thread is followed from the frame after the page first shows: its first messages (and the
  // reads they mark) would otherwise be taken in during the opening's own frames, for a list that
  // is drawn only once the page shows anyway.
  useEffect(() => {
    const phone = globals.userProfile?.phone;
    if (!phone) return;
    let opened: ChatThread | null = null;
    const cancel = afterPageShows(() => {
      opened = openChatThread({
        db: platform().firebase.realtimeDb(),
        phone,
        unreadMessageCount: count,
        picture: () => globals.userProfile?.picture.data.url,
        now: () => new Date(),
        onAppended: () => appended.current(),
      });
      setThread(opened);
    });
    return () => {
      cancel();
      opened?.close();
      setThread(null);
    };
  }, [count]);

  const signedIn = Boolean(globals.userProfile?.phone);
  const state = useSyncExternalStore(
    thread?.subscribe ?? noSubscription,
    thread ? thread.getState : () => (signedIn ? NOT_OPEN : NO_THREAD),
  );

  const send = (text: string, docLink: string, type: AttachmentType): Promise<boolean> =>
    thread ? thread.submitMessage(text, docLink, type) : Promise.resolve(false);
  const resend = (key: string): Promise<boolean> => (thread ? thread.resend(key) : Promise.resolve(false));

  return { state, send, resend };
}
