/*
 * Checks the database that loads its library on first use, with an in-memory one standing behind
 * it. The tests control when and how the load ends, and so cover use before, during and after it.
 */
import { describe, expect, it, vi } from 'vitest';
import { lazyRealtimeDb } from './lazy';
import { createMemoryRealtimeDb } from './memory';
import type { DbSnapshot } from './types';

/**
 * A promise settled from outside. The Promise constructor runs its callback at once, so both
 * placeholders are already replaced when the object is returned.
 */
function deferred<T>() {
  let resolve: (value: T) => void = () => undefined;
  let reject: (error: unknown) => void = () => undefined;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('lazyRealtimeDb', () => {
  it('loads the database once, on first use, and then reads and writes through it', async () => {
    const inner = createMemoryRealtimeDb({ AppData: { version: 1 } });
    const load = vi.fn(async () => inner);
    const db = lazyRealtimeDb(load);
    expect(load).not.toHaveBeenCalled();
    await db.set('AppData/version', 2);
    expect((await db.once('AppData/version')).value).toBe(2);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('starts a listener once the database is here, and never one that was stopped before', async () => {
    const inner = createMemoryRealtimeDb({ count: 1 });
    const arrival = deferred<typeof inner>();
    const db = lazyRealtimeDb(() => arrival.promise);
    const heard: unknown[] = [];
    const stopped: unknown[] = [];
    db.onValue('count', (snapshot: DbSnapshot) => heard.push(snapshot.value));
    const stop = db.onValue('count', (snapshot: DbSnapshot) => stopped.push(snapshot.value));
    // Stopped while the load is still pending, so the wrapper must skip the subscription when the
    // database arrives.
    stop();
    arrival.resolve(inner);
    // Polled, because the load and then the first event each take further microtasks.
    await vi.waitFor(() => expect(heard).toEqual([1]));
    await inner.set('count', 2);
    await vi.waitFor(() => expect(heard).toEqual([1, 2]));
    expect(stopped).toEqual([]);
  });

  it('fails reads while the library cannot be fetched, and tries again at the next use', async () => {
    const inner = createMemoryRealtimeDb({ count: 1 });
    const load = vi.fn<() => Promise<typeof inner>>().mockRejectedValueOnce(new TypeError('Failed to fetch'));
    load.mockResolvedValueOnce(inner);
    const db = lazyRealtimeDb(load);
    // The failed load must clear the remembered promise; otherwise the second read would get the
    // same rejection without calling load again.
    await expect(db.once('count')).rejects.toThrow('Failed to fetch');
    expect((await db.once('count')).value).toBe(1);
  });
});
