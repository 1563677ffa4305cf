import { pushKeyGenerator } from './keys';
import type { RealtimeDb, Unsubscribe } from './types';

type Stream = 'onValue' | 'onChildAdded' | 'onChildChanged' | 'onChildRemoved';

/**
 * A realtime database whose client library is loaded on first use rather than at start-up.
 * Reads and writes wait for it; a listener starts once it is here, and unsubscribing before then
 * means it never starts. When the library cannot be fetched, reads and writes fail and listeners
 * hear nothing, as with a database that cannot be reached; the next use tries again.
 */
export function lazyRealtimeDb(load: () => Promise<RealtimeDb>): RealtimeDb {
  let pending: Promise<RealtimeDb> | null = null;
  const localKey = pushKeyGenerator();
  const db = () =>
    (pending ??= load().catch((error: unknown) => {
      pending = null;
      throw error;
    }));

  function stream<S extends Stream>(name: S) {
    return ((...args: Parameters<RealtimeDb[S]>): Unsubscribe => {
      let stopped = false;
      let stop: Unsubscribe | undefined;
      db().then(
        (loaded) => {
          if (stopped) return;
          stop = Reflect.apply(loaded[name], loaded, args) as Unsubscribe;
        },
        (error: unknown) => console.error('The realtime database could not be loaded', error),
      );
      return () => {
        stopped = true;
        stop?.();
      };
    }) as RealtimeDb[S];
  }

  return {
    set: async (path, value) => (await db()).set(path, value),
    update: async (path, values) => (await db()).update(path, values),
    remove: async (path) => (await db()).remove(path),
    push: async (path, value) => (await db()).push(path, value),
    beginPush(path, value) {
      // The key cannot wait for the library: it is made here, as Firebase makes its own on the
      // phone, and the child is then set under it.
      const key = localKey();
      return { key, stored: db().then((loaded) => loaded.set(`${path}/${key}`, value)) };
    },
    once: async (path, query) => (await db()).once(path, query),
    onValue: stream('onValue'),
    onChildAdded: stream('onChildAdded'),
    onChildChanged: stream('onChildChanged'),
    onChildRemoved: stream('onChildRemoved'),
  };
}
