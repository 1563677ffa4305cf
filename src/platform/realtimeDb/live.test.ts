/*
 * Runs the Firebase wrapper against the real client library with its connection switched off. A
 * test writes first, so that Firebase holds the data locally, and then reads or listens; events
 * come from the client's own writes. Each database is made by offlineDb, which records its app so
 * that it can be deleted after the test.
 */
import { deleteApp, type FirebaseApp, initializeApp } from 'firebase/app';
import { getDatabase, goOffline } from 'firebase/database';
import { afterEach, describe, expect, it } from 'vitest';
import { createFirebaseRealtimeDb } from './live';
import type { DbSnapshot, DbValue, RealtimeDb } from './types';

// The real Firebase SDK, kept offline: it never reaches a server, but it applies the phone's own
// writes locally and raises its events for them, which is enough to check this wrapper. Reads are
// only made of locations written first, since Firebase would wait for the server otherwise.
const apps: FirebaseApp[] = [];

/**
 * The number in the name keeps apps that exist side by side apart.
 */
function offlineDb(): RealtimeDb {
  const app = initializeApp(
    {
      apiKey: 'test',
      appId: 'test',
      projectId: 'velotra-test',
      databaseURL: 'https://velotra-test.firebaseio.com',
    },
    `realtime-db-test-${apps.length}`,
  );
  apps.push(app);
  // The connection is cut before the database is handed out, so no test operation can run online.
  goOffline(getDatabase(app));
  return createFirebaseRealtimeDb(app);
}

afterEach(async () => {
  // splice(0) empties the list while handing its apps over, so none is deleted twice and the
  // numbering starts at 0 again.
  await Promise.all(apps.splice(0).map((app) => deleteApp(app)));
});

const keysOf = (snapshot: DbSnapshot) => snapshot.children().map((child) => child.key);

/** Writes without waiting: offline, Firebase only resolves a write once a server has it. */
function write(promise: Promise<unknown>): void {
  // The handler keeps a write that fails later, such as when its app is deleted, from surfacing as
  // an unhandled rejection.
  promise.catch(() => {});
}

describe('the Firebase realtime database', () => {
  it('calls back after onValue has returned even when Firebase has the data at hand', async () => {
    const db = offlineDb();
    write(db.set('trackRide', true));
    const seen: DbValue[] = [];
    const stop = db.onValue('trackRide', (snapshot) => {
      seen.push(snapshot.value);
      if (snapshot.value === false) stop();
    });
    // Firebase has `true` cached and calls the inner listener during onValue; the wrapper must
    // hold that event back, or `stop` would not be assigned yet when the callback runs.
    expect(seen).toEqual([]);

    // Both writes are raised while events are still held, so three wait in the queue: true, false
    // and the text. Delivering false calls stop, which drops the third.
    write(db.set('trackRide', false));
    write(db.set('trackRide', 'ignored after stopping'));
    await Promise.resolve();
    expect(seen).toEqual([true, false]);
  });

  it('gives nothing more to a listener unsubscribed by another during delivery', async () => {
    const db = offlineDb();
    write(db.set('trackRide', true));
    const second: DbValue[] = [];
    // A placeholder, since the first listener refers to the second one's unsubscribe function
    // before it exists.
    let stopSecond = () => {};
    db.onValue('trackRide', (snapshot) => {
      if (snapshot.value === false) stopSecond();
    });
    stopSecond = db.onValue('trackRide', (snapshot) => second.push(snapshot.value));
    await Promise.resolve();

    // Firebase has already decided to call both listeners when the first stops the second, so only
    // the wrapper's own `active` flag keeps false from reaching it.
    write(db.set('trackRide', false));
    expect(second).toEqual([true]);
  });

  it('reads maps with index keys back as maps, not arrays', async () => {
    const db = offlineDb();
    // Keys 0, 1 and 3 are dense enough for val() to return an array with a hole at 2; the wrapper
    // has to rebuild the map without adding a key 2.
    write(
      db.set('aboutUs/lines', { 0: 'Founded in Shillong', 1: 'Serving the North East', 3: 'Since 2012' }),
    );
    const snapshot = await db.once('aboutUs/lines');
    expect(snapshot.value).toEqual({
      0: 'Founded in Shillong',
      1: 'Serving the North East',
      3: 'Since 2012',
    });
    expect(Array.isArray(snapshot.value)).toBe(false);
    expect(keysOf(snapshot)).toEqual(['0', '1', '3']);
  });

  it.each([
    ['by key', {}, ['m1', 'm2', 'm3', 'm4']],
    ['by key, the last two', { limitToLast: 2 }, ['m3', 'm4']],
    ['by child', { orderByChild: 'at' }, ['m2', 'm4', 'm3', 'm1']],
    ['by child, the last two', { orderByChild: 'at', limitToLast: 2 }, ['m3', 'm1']],
  ])('orders and cuts children %s', async (_case, query, expected) => {
    const db = offlineDb();
    // The `at` values run against the key order: sorted by them the children are m2, m4, m3, m1,
    // so the two orderings cannot be confused.
    write(db.set('list', { m1: { at: 4 }, m2: { at: 1 }, m3: { at: 3 }, m4: { at: 2 } }));
    expect(keysOf(await db.once('list', query))).toEqual(expected);
  });

  it('reports children moving through a limitToLast window', async () => {
    const db = offlineDb();
    write(db.set('list', { m1: { at: 4 }, m2: { at: 1 }, m3: { at: 3 } }));
    const log: string[] = [];
    const query = { orderByChild: 'at', limitToLast: 2 };
    db.onChildRemoved('list', (child) => log.push(`removed ${child.key}`), query);
    db.onChildAdded('list', (child) => log.push(`added ${child.key}`), query);
    db.onChildChanged(
      'list',
      (child) => log.push(`changed ${child.key} to ${JSON.stringify(child.value)}`),
      query,
    );
    await Promise.resolve();
    expect(log.splice(0)).toEqual(['added m3', 'added m1']);

    // With m2 at 10 the last two by `at` are m1 (4) and m2 (10), so m3 leaves the window. Raising
    // m1 to 5 then moves nobody and is only a change.
    write(db.set('list/m2/at', 10));
    write(db.set('list/m1/at', 5));
    expect(log).toEqual(['removed m3', 'added m2', 'changed m1 to {"at":5}']);
  });

  it('pushes each value under a new key, in creation order', async () => {
    const db = offlineDb();
    const added: Array<[string, DbValue]> = [];
    db.onChildAdded('ChatSupport/Ongoing/admin9876543210', (child) => added.push([child.key, child.value]));
    const texts = ['Hello', 'My driver is late', 'Booking VT-1042'];
    // Not awaited, as no push resolves offline; the children are still added locally in the order
    // of the calls.
    for (const text of texts) write(db.push('ChatSupport/Ongoing/admin9876543210', { text }));
    await Promise.resolve();

    expect(added.map(([, value]) => value)).toEqual(texts.map((text) => ({ text })));
    const keys = added.map(([key]) => key);
    expect([...keys].sort()).toEqual(keys);
  });

  it('refuses a bad path as the memory copy does', async () => {
    const db = offlineDb();
    // The write is async and turns the bad path into a rejection, while onValue has to return an
    // unsubscribe function and so throws directly.
    await expect(db.set('ads.json', 1)).rejects.toThrow();
    expect(() => db.onValue('ads#1', () => {})).toThrow();
  });
});
