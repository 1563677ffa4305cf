import { deleteApp, type FirebaseApp, initializeApp } from 'firebase/app';
import { getDatabase, goOffline } from 'firebase/database';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createFirebaseRealtimeDb } from './live';
import type { DbSnapshot, DbValue, RealtimeDb } from './types';

// The real Firebase SDK, kept offline: it never reaches a server, but it applies the phone's own
// writes locally and raises its events for them, which is enough to check this wrapper. Reads are
// only made of locations written first, since Firebase would wait for the server otherwise.
const apps: FirebaseApp[] = [];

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
  goOffline(getDatabase(app));
  return createFirebaseRealtimeDb(app);
}

afterEach(async () => {
  await Promise.all(apps.splice(0).map((app) => deleteApp(app)));
});

const keysOf = (snapshot: DbSnapshot) => snapshot.children().map((child) => child.key);

/** Writes without waiting: offline, Firebase only resolves a write once a server has it. */
function write(promise: Promise<unknown>): void {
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
    expect(seen).toEqual([]);

    write(db.set('trackRide', false));
    write(db.set('trackRide', 'ignored after stopping'));
    await Promise.resolve();
    expect(seen).toEqual([true, false]);
  });

  it('reads maps with index keys back as maps, not arrays', async () => {
    const db = offlineDb();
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

    write(db.set('list/m2/at', 10));
    write(db.set('list/m1/at', 5));
    expect(log).toEqual(['removed m3', 'added m2', 'changed m1 to {"at":5}']);
  });

  it('pushes under keys in creation order', async () => {
    vi.useFakeTimers({ now: new Date('2025-06-01T09:30:00+05:30'), toFake: ['Date'] });
    const db = offlineDb();
    const pushed: string[] = [];
    const stop = db.onChildAdded('ChatSupport/Ongoing/admin9876543210', (child) => pushed.push(child.key));
    const keys: string[] = [];
    for (let i = 0; i < 5; i++) {
      const key = db.push('ChatSupport/Ongoing/admin9876543210', { text: `message ${i}` });
      key.catch(() => {});
      // push only hands out the key once the write is stored, which offline never happens; the
      // listener sees the key at once.
      await Promise.resolve();
      keys.push(pushed.at(-1) ?? '');
    }
    stop();
    vi.useRealTimers();

    expect(new Set(keys).size).toBe(5);
    expect([...keys].sort()).toEqual(keys);
  });

  it('refuses a bad path as the memory copy does', async () => {
    const db = offlineDb();
    await expect(db.set('ads.json', 1)).rejects.toThrow();
    expect(() => db.onValue('ads#1', () => {})).toThrow();
  });
});
