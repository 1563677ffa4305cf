/**
 * The chat page's live view of the passenger's thread: the newest messages in time order, the
 * count behind the unread divider, and the writing of new messages. A plain object with a
 * subscribe function, so the React page only renders it and unit tests drive it without a DOM.
 */
import type { DbChildSnapshot, DbQuery, RealtimeDb } from '#/platform/realtimeDb/types';
import {
  type AttachmentType,
  attachmentTypeOf,
  type ChatMsg,
  isUnreadStaffMessage,
  messageRecord,
  readChatMsg,
  threadPath,
} from './chatMessage';

/** How many of the newest messages the page follows. */
export const CHAT_WINDOW = 50;

const WINDOW_QUERY: DbQuery = { orderByChild: 'timeStamp', limitToLast: CHAT_WINDOW };

/**
 * How far one of the passenger's own messages has got: shown in the thread but not yet confirmed
 * by the database (offline that lasts until the connection is back), or refused by it.
 */
export type Delivery = 'pending' | 'refused';

export interface ChatThreadState {
  /** Oldest first. */
  readonly messages: readonly ChatMsg[];
  /** True until the thread has first been heard from. */
  readonly loading: boolean;
  /**
   * The passenger's messages the database has not confirmed, by key. A refused one stays listed
   * (though the database took it back) so the passenger sees what was not sent.
   */
  readonly outgoing: ReadonlyMap<string, Delivery>;
  /** Support messages that arrived unread while the caller's own count was above 0. */
  readonly unreadCount: number;
}

export interface ChatThreadOptions {
  db: RealtimeDb;
  phone: string;
  /** The home page's count of unread messages; only whether it is above 0 matters. */
  unreadMessageCount?: number;
  /** The passenger's picture address at the time of writing. */
  picture: () => string | null | undefined;
  now: () => Date;
  /** A message has joined the list (not at every change of a listed one). */
  onAppended?: () => void;
}

export interface ChatThread {
  getState(): ChatThreadState;
  subscribe(listener: () => void): () => void;
  /**
   * Writes one message, listed at once as pending; resolves true once the database has taken it,
   * false when it refused it. Nothing waits for it: the passenger goes on writing meanwhile.
   */
  submitMessage(text: string, docLink: string, type: AttachmentType): Promise<boolean>;
  /** Writes a refused message again, as a new one in place of it; false when `key` names none. */
  resend(key: string): Promise<boolean>;
  /** Stops following the thread; later events and finished writes change nothing. */
  close(): void;
}

/**
 * Places a message by its time stamp among those listed (after any with the same one), so one
 * that re-enters the window from the older side, when a newer one is deleted, is not shown last.
 * A message without a time stamp goes to the end.
 */
export function placeByTime(list: readonly ChatMsg[], message: ChatMsg): ChatMsg[] {
  const stamp = message.timeStamp;
  let at = list.length;
  if (stamp !== undefined) {
    while (at > 0) {
      const before = list[at - 1]?.timeStamp;
      if (before === undefined || before <= stamp) break;
      at--;
    }
  }
  return [...list.slice(0, at), message, ...list.slice(at)];
}

/** Marks one support message read; the write is not waited for and a refusal is left alone. */
function markRead(db: RealtimeDb, thread: string, key: string): void {
  db.update(thread, { [`${key}/read`]: true }).catch(() => undefined);
}

export function openChatThread(options: ChatThreadOptions): ChatThread {
  const { db, phone } = options;
  const thread = threadPath(phone);
  let countsUnread = (options.unreadMessageCount ?? 0) > 0;
  let state: ChatThreadState = { messages: [], loading: true, outgoing: new Map(), unreadCount: 0 };
  let open = true;
  const listeners = new Set<() => void>();

  const change = (next: Partial<ChatThreadState>) => {
    if (!open) return;
    state = { ...state, ...next };
    for (const listener of [...listeners]) listener();
  };

  const onAdded = (child: DbChildSnapshot) => {
    const message = readChatMsg(child.key, child.value);
    let unreadCount = state.unreadCount;
    if (isUnreadStaffMessage(child.value)) {
      if (countsUnread) unreadCount++;
      markRead(db, thread, child.key);
    }
    change({ messages: placeByTime(state.messages, message), unreadCount, loading: false });
    options.onAppended?.();
  };

  const onChanged = (child: DbChildSnapshot) => {
    const read = readChatMsg(child.key, child.value).read;
    change({
      messages: state.messages.map((m) => {
        if (m.key !== child.key) return m;
        const { read: _old, ...rest } = m;
        return read === undefined ? rest : { ...rest, read };
      }),
    });
  };

  const onRemoved = (child: DbChildSnapshot) => {
    // The database takes back a write it refuses before the write's promise says so.
    if (state.outgoing.has(child.key)) return;
    change({ messages: state.messages.filter((m) => m.key !== child.key) });
  };

  const withOutgoing = (key: string, delivery: Delivery | null): ReadonlyMap<string, Delivery> => {
    const next = new Map(state.outgoing);
    if (delivery === null) next.delete(key);
    else next.set(key, delivery);
    return next;
  };

  const submitMessage = (text: string, docLink: string, type: AttachmentType): Promise<boolean> => {
    countsUnread = false;
    const record = messageRecord({ text, docLink, type }, options.picture(), options.now());
    const { key, stored } = db.beginPush(thread, record);
    // Its added event has come inside beginPush already (the phone hears its own writes at once).
    change({ unreadCount: 0, outgoing: withOutgoing(key, 'pending') });
    return stored.then(
      () => {
        change({ outgoing: withOutgoing(key, null) });
        return true;
      },
      () => {
        const listed = state.messages.some((m) => m.key === key);
        change({
          outgoing: withOutgoing(key, 'refused'),
          ...(listed ? {} : { messages: placeByTime(state.messages, readChatMsg(key, record)) }),
        });
        return false;
      },
    );
  };

  const unsubscribes = [
    db.onChildAdded(thread, onAdded, WINDOW_QUERY),
    db.onChildChanged(thread, onChanged, WINDOW_QUERY),
    db.onChildRemoved(thread, onRemoved, WINDOW_QUERY),
  ];

  // The home badge counts every unread support message of the thread, so those older than the
  // window are marked here too: otherwise the badge could never go back to 0.
  db.once(thread, { orderByChild: 'timeStamp' })
    .then((snapshot) => {
      const older = snapshot.children().slice(0, -CHAT_WINDOW);
      for (const child of older) if (isUnreadStaffMessage(child.value)) markRead(db, thread, child.key);
    })
    .catch(() => undefined)
    .finally(() => change({ loading: false }));

  return {
    getState: () => state,
    subscribe(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    submitMessage,
    async resend(key) {
      const message = state.messages.find((m) => m.key === key);
      if (!message || state.outgoing.get(key) !== 'refused') return false;
      change({ messages: state.messages.filter((m) => m.key !== key), outgoing: withOutgoing(key, null) });
      return submitMessage(message.text ?? '', message.docLink ?? 'null', attachmentTypeOf(message.docType));
    },
    close() {
      open = false;
      listeners.clear();
      for (const unsubscribe of unsubscribes) unsubscribe();
    },
  };
}
