/*
 * Runs openChatThread against an in-memory realtime database and compares two things: the state
 * the thread publishes and the records left in the database. Most cases fill the thread first,
 * open it through openOn with a fixed clock and picture, then act on the database or the thread.
 * Read marks are written without being waited for, so cases that look at them let the event loop
 * turn once more before asserting. Offline, refusing and silent databases stand for the ways a
 * write can end.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryRealtimeDb, type MemoryRealtimeDb } from '#/platform/realtimeDb/memory';
import type { DbObject, RealtimeDb } from '#/platform/realtimeDb/types';
import { chatTimeStamp } from './chatMessage';
import {
  CHAT_WINDOW,
  type ChatThreadOptions,
  type ChatThreadState,
  openChatThread,
  placeByTime,
} from './chatThread';

const PHONE = '9876543210';
/**
 * Has to equal the path openChatThread derives from PHONE, since the tests store and read records
 * here directly while the thread is given only the phone.
 */
const THREAD = `ChatSupport/Ongoing/admin${PHONE}`;
/**
 * Months count from 0, so this is 5 March; a message written at this time carries the stamp
 * "2024-03-05 14:07:09.512".
 */
const NOW = new Date(2024, 2, 5, 14, 7, 9, 512);

/** A stored record, `n` minutes after 09:00 of NOW's day. */
const record = (n: number, fields: DbObject = {}): DbObject => ({
  sender: 'Ritu',
  read: true,
  text: `message ${n}`,
  timeStamp: chatTimeStamp(new Date(2024, 2, 5, 9, n)),
  attachment: { docLink: 'null', type: 'null' },
  ...fields,
});

/** A thread whose records are keyed "k00", "k01", … in time order. */
function threadOf(records: DbObject[]): DbObject {
  // Two digits keep the keys' text order equal to the index order: unpadded, "k10" would sort
  // before "k2".
  return Object.fromEntries(records.map((r, i) => [`k${String(i).padStart(2, '0')}`, r]));
}

/**
 * A zero timer fires only after the promise callbacks already queued, and those they queue in
 * turn, have run, so the unawaited reads and read marks get their chance to finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Opens a thread and waits until its first read of the stored records has been handled. The given
 * options are spread last, so a test can replace any default; `appended` is returned as a function
 * because the count goes on rising afterwards.
 */
async function openOn(db: RealtimeDb, options: Partial<ChatThreadOptions> = {}) {
  let appended = 0;
  const thread = openChatThread({
    db,
    phone: PHONE,
    picture: () => 'https://pics.test/me.png',
    now: () => NOW,
    onAppended: () => appended++,
    ...options,
  });
  await settle();
  return { thread, appended: () => appended };
}

/**
 * Reads the marks from the database, not from the thread's state, so a mark that was only shown
 * but never stored would be noticed. An empty thread gives an empty object.
 */
const readMarks = (db: MemoryRealtimeDb) =>
  Object.fromEntries(
    Object.entries((db.read(THREAD) ?? {}) as Record<string, { read?: unknown }>).map(([k, v]) => [
      k,
      v.read,
    ]),
  );

describe('the window of the newest messages', () => {
  it('lists the newest 50 of 60 in time order, and a new one pushes the oldest out', async () => {
    const db = createMemoryRealtimeDb({});
    // Stored out of key order, so the time stamps decide.
    const records = Array.from({ length: 60 }, (_, n) => record(59 - n));
    await db.set(THREAD, threadOf(records));
    const { thread, appended } = await openOn(db);

    const texts = () => thread.getState().messages.map((m) => m.text);
    // k00 holds message 59 and k59 holds message 0, so a window taken by key would give the wrong
    // half; by time stamp it is messages 10 to 59.
    expect(texts()).toEqual(Array.from({ length: CHAT_WINDOW }, (_, n) => `message ${n + 10}`));
    expect(appended()).toBe(50);
    expect(thread.getState().loading).toBe(false);

    // Minute 70 after 09:00 rolls over to 10:10, later than every stored record. The window then
    // drops message 10, which reaches the thread as a removal.
    await db.set(`${THREAD}/knew`, record(70));
    expect(texts()[0]).toBe('message 11');
    expect(texts().at(-1)).toBe('message 70');
    expect(texts()).toHaveLength(CHAT_WINDOW);
  });

  it('places a message that re-enters the window from the older side by its time stamp', async () => {
    const db = createMemoryRealtimeDb({});
    await db.set(THREAD, threadOf(Array.from({ length: 51 }, (_, n) => record(n))));
    const { thread } = await openOn(db);
    // The window held messages 1 to 50. Deleting message 50 lets message 0 in, and it arrives as
    // an added event although it is the oldest; simply appending it would list it last.
    await db.remove(`${THREAD}/k50`);
    expect(
      thread
        .getState()
        .messages.map((m) => m.text)
        .slice(0, 2),
    ).toEqual(['message 0', 'message 1']);
  });
});

describe('placeByTime', () => {
  const m = (key: string, timeStamp?: string) => ({ key, ...(timeStamp ? { timeStamp } : {}) });
  // In the third row the search starts at the end, steps past b (3 is above 2) and stops at a,
  // whose stamp is equal, so c lands between them.
  it.each([
    ['after the newest', [m('a', '1'), m('b', '2')], m('c', '3'), ['a', 'b', 'c']],
    ['between two', [m('a', '1'), m('b', '3')], m('c', '2'), ['a', 'c', 'b']],
    ['after an equal one', [m('a', '2'), m('b', '3')], m('c', '2'), ['a', 'c', 'b']],
    ['at the end without a time stamp', [m('a', '2')], m('c'), ['a', 'c']],
  ])('%s', (_name, list, message, keys) => {
    expect(placeByTime(list, message).map((x) => x.key)).toEqual(keys);
  });
});

describe('unread support messages', () => {
  // Three of these count as unread support messages: k00, k02 with its mark stored as text, and
  // k04 without a sender. k01 is the passenger's own ("csr") and k03 is read already.
  const unreadThread = () =>
    threadOf([
      record(1, { read: false }),
      record(2, { read: false, sender: 'csr' }),
      record(3, { read: 'false' }),
      record(4),
      record(5, { read: false, sender: null }),
    ]);

  // The caller's number only switches counting on when it is above 0; the marking does not depend
  // on it, so the expected marks are the same in all three rows.
  it.each([
    ['a count of 3', 3, 3],
    ['a count of 0', 0, 0],
    ['no count', undefined, 0],
  ])('with %s, counts what it should and marks all three read', async (_name, count, counted) => {
    const db = createMemoryRealtimeDb({});
    await db.set(THREAD, unreadThread());
    const { thread } = await openOn(db, count === undefined ? {} : { unreadMessageCount: count });
    expect(thread.getState().unreadCount).toBe(counted);
    await settle();
    // The passenger's own message keeps its mark: only the desk sets it.
    expect(readMarks(db)).toEqual({ k00: true, k01: false, k02: true, k03: true, k04: true });
    // The list learns of the marks through the database's changed events, which copy the new read
    // value onto the listed message.
    expect(thread.getState().messages.map((m) => m.read)).toEqual([true, false, true, true, true]);
  });

  it('marks unread support messages older than the window too, once', async () => {
    const db = createMemoryRealtimeDb({});
    // With 55 records the window starts at message 5, so the unread messages 0 to 2 never come as
    // added events. Only the single read of the whole thread can find them, among the five it cuts
    // off before the newest 50.
    await db.set(
      THREAD,
      threadOf(Array.from({ length: 55 }, (_, n) => record(n, n < 3 ? { read: false } : {}))),
    );
    const { thread } = await openOn(db, { unreadMessageCount: 3 });
    await settle();
    expect(Object.values(readMarks(db)).every((read) => read === true)).toBe(true);
    // Only those listed count towards the divider.
    expect(thread.getState().unreadCount).toBe(0);
  });

  it('stops counting after the passenger writes, but still marks new ones read', async () => {
    const db = createMemoryRealtimeDb({});
    await db.set(THREAD, threadOf([record(1, { read: false })]));
    const { thread } = await openOn(db, { unreadMessageCount: 4 });
    expect(thread.getState().unreadCount).toBe(1);
    await thread.submitMessage('Hi', 'null', 'null');
    expect(thread.getState().unreadCount).toBe(0);
    // Its 09:30 stamp places it before "Hi", written at 14:07. Filtering by sender below therefore
    // looks at both support messages wherever they stand.
    await db.push(THREAD, record(30, { read: false }));
    await settle();
    expect(thread.getState().unreadCount).toBe(0);
    const staff = thread.getState().messages.filter((m) => m.sender === 'Ritu');
    expect(staff.map((m) => m.read)).toEqual([true, true]);
  });

  it('leaves a message unread when its mark cannot be written, without failing the page', async () => {
    const db = createMemoryRealtimeDb({});
    await db.set(THREAD, threadOf([record(1, { read: false })]));
    // Only `update` is replaced, so events still come from the memory database. The thread has to
    // swallow the rejection itself: left unhandled, it would make the test run fail.
    const refusing: RealtimeDb = { ...db, update: () => Promise.reject(new Error('denied')) };
    const { thread } = await openOn(refusing, { unreadMessageCount: 1 });
    await settle();
    expect(thread.getState().messages.map((m) => m.read)).toEqual([false]);
    expect(readMarks(db)).toEqual({ k00: false });
  });
});

describe('changes and removals by key', () => {
  // Both records have the same text, sender and time stamp, so nothing but the key can tell which
  // one an event means.
  const twins = () =>
    threadOf([record(1, { read: false, sender: 'csr' }), record(1, { read: false, sender: 'csr' })]);

  it('a change gives only the read mark of the record it names', async () => {
    const db = createMemoryRealtimeDb({});
    await db.set(THREAD, twins());
    const { thread } = await openOn(db);
    // Changes two fields at once to show that the new text is ignored: the thread takes over the
    // read mark alone.
    await db.update(THREAD, { 'k01/read': true, 'k01/text': 'edited' });
    expect(thread.getState().messages.map((m) => [m.key, m.text, m.read])).toEqual([
      ['k00', 'message 1', false],
      ['k01', 'message 1', true],
    ]);
  });

  it('a removal takes out the record it names', async () => {
    const db = createMemoryRealtimeDb({});
    await db.set(THREAD, twins());
    const { thread } = await openOn(db);
    await db.remove(`${THREAD}/k01`);
    expect(thread.getState().messages.map((m) => m.key)).toEqual(['k00']);
  });
});

describe('submitMessage', () => {
  // The trailing space in "Hello " must reach the database untouched. A message without an
  // attachment stores the text "null" in both attachment fields.
  it.each([
    ['the send button', 'Hello ', 'null', 'null'],
    ['the location', 'My Location', '26.1445,91.7362', 'location'],
    ['an upload', '', 'https://files.test/a.jpg', 'photos'],
  ] as const)('writes one record for %s', async (_name, text, docLink, type) => {
    const db = createMemoryRealtimeDb({});
    const { thread } = await openOn(db);
    expect(await thread.submitMessage(text, docLink, type)).toBe(true);
    expect(Object.values((db.read(THREAD) ?? {}) as DbObject)).toEqual([
      {
        sender: 'csr',
        read: false,
        text,
        timeStamp: '2024-03-05 14:07:09.512',
        profilePic: 'https://pics.test/me.png',
        attachment: { docLink, type },
      },
    ]);
    expect(thread.getState().messages.map((m) => m.text)).toEqual([text]);
    expect(thread.getState().outgoing.size).toBe(0);
  });
});

describe('messages the database has not confirmed', () => {
  // A message with no entry in `outgoing` is reported as sent, because the thread deletes the
  // entry once the write is confirmed.
  const delivery = (thread: { getState(): ChatThreadState }) =>
    thread.getState().messages.map((m) => `${m.text}: ${thread.getState().outgoing.get(m.key) ?? 'sent'}`);

  it('are listed at once as pending while offline, and further ones can follow', async () => {
    const db = createMemoryRealtimeDb({});
    const { thread } = await openOn(db);
    db.setOffline(true);
    const first = thread.submitMessage('First', 'null', 'null');
    const second = thread.submitMessage('Second', 'null', 'null');
    await settle();
    // Both carry the same time stamp from the fixed clock, so their order rests on placing a
    // message after any equal one.
    expect(delivery(thread)).toEqual(['First: pending', 'Second: pending']);

    db.setOffline(false);
    expect(await Promise.all([first, second])).toEqual([true, true]);
    expect(delivery(thread)).toEqual(['First: sent', 'Second: sent']);
  });

  it('stay listed as refused when the database takes them back, and can be written again', async () => {
    const db = createMemoryRealtimeDb({});
    const { thread } = await openOn(db);
    db.setOffline(true);
    db.setRefusingWrites(true);
    const refused = thread.submitMessage('Hello?', 'null', 'null');
    db.setOffline(false);
    expect(await refused).toBe(false);
    // The database removes the record before the write's promise rejects. The removal is ignored
    // while the key is still in `outgoing`, which keeps the message on the page.
    expect(delivery(thread)).toEqual(['Hello?: refused']);
    expect(db.read(THREAD)).toBeNull();

    db.setRefusingWrites(false);
    const key = thread.getState().messages[0]?.key ?? '';
    // A resend drops the refused entry and writes a new record, so the list ends with one message,
    // not two.
    expect(await thread.resend(key)).toBe(true);
    expect(delivery(thread)).toEqual(['Hello?: sent']);
    expect(Object.values((db.read(THREAD) ?? {}) as DbObject)).toMatchObject([
      { text: 'Hello?', sender: 'csr' },
    ]);
  });

  it('lists a refused message even when the database never showed it', async () => {
    const db = createMemoryRealtimeDb({});
    const silent: RealtimeDb = {
      ...db,
      // Hands out a key without ever raising an added event. The thread then has to build the
      // listed message from the record it tried to write, attachment included.
      beginPush: () => ({ key: 'k-refused', stored: Promise.reject(new Error('denied')) }),
    };
    const { thread } = await openOn(silent);
    expect(await thread.submitMessage('Photo', 'https://files.test/a.jpg', 'photos')).toBe(false);
    expect(delivery(thread)).toEqual(['Photo: refused']);
    expect(thread.getState().messages[0]).toMatchObject({
      docType: 'photos',
      docLink: 'https://files.test/a.jpg',
    });
  });

  it.each([
    ['a message that was sent', 'sent'],
    ['a key the thread does not know', 'unknown'],
  ])('resend refuses %s', async (_name, which) => {
    const db = createMemoryRealtimeDb({});
    const { thread } = await openOn(db);
    await thread.submitMessage('Fine', 'null', 'null');
    const key = which === 'sent' ? (thread.getState().messages[0]?.key ?? '') : 'nothing';
    // A sent message is listed but has no "refused" entry, and the unknown key matches no message;
    // either way nothing is written, so one record remains.
    expect(await thread.resend(key)).toBe(false);
    expect(Object.keys((db.read(THREAD) ?? {}) as DbObject)).toHaveLength(1);
  });
});

describe('closing', () => {
  it('hears nothing more from the thread', async () => {
    const db = createMemoryRealtimeDb({});
    const { thread } = await openOn(db);
    let heard = 0;
    thread.subscribe(() => heard++);
    thread.close();
    await db.push(THREAD, record(1));
    // Closing drops the listeners as well as the database subscriptions, so the later push neither
    // calls back nor alters the state.
    expect(heard).toBe(0);
    expect(thread.getState().messages).toEqual([]);
  });
});
