import type { FirebaseApp } from 'firebase/app';
import {
  type DataSnapshot,
  type DatabaseReference,
  type Query,
  get,
  getDatabase,
  limitToLast,
  onChildAdded,
  onChildChanged,
  onChildRemoved,
  onValue,
  orderByChild,
  orderByKey,
  push,
  query,
  ref,
  remove,
  set,
  update,
} from 'firebase/database';
import { pushKeyGenerator } from './keys';
import type { DbChildSnapshot, DbQuery, DbSnapshot, DbValue, RealtimeDb, Unsubscribe } from './types';

/**
 * The app's realtime database over Firebase (the database of `app`, at its `databaseURL`).
 *
 * Writes resolve when the server has stored them; the phone's own listeners hear a write at
 * once, before that, and offline writes wait (and stay pending) until the connection is back.
 */
export function createFirebaseRealtimeDb(app: FirebaseApp): RealtimeDb {
  const db = getDatabase(app);
  const localKey = pushKeyGenerator();
  const at = (path: string): DatabaseReference => ref(db, path);

  return {
    async set(path, value) {
      await set(at(path), value);
    },

    async update(path, values) {
      await update(at(path), values);
    },

    async remove(path) {
      await remove(at(path));
    },

    async push(path, value) {
      // push() without a value only makes the key; set() then gives the same write as push(ref, value).
      const child = push(at(path));
      await set(child, value);
      return child.key;
    },

    beginPush(path, value) {
      // The key is made on the phone (from the server's clock as last heard) and is known at once;
      // set() resolves only when the server has the child, which offline waits for the connection.
      try {
        const child = push(at(path));
        return { key: child.key, stored: set(child, value) };
      } catch (error) {
        return {
          key: localKey(),
          stored: Promise.reject(error instanceof Error ? error : new Error(String(error))),
        };
      }
    },

    async once(path, filter) {
      return wrap(await get(queryAt(at(path), filter)));
    },

    onValue(path, onChange, filter) {
      return listen(
        (receive) => onValue(queryAt(at(path), filter), receive),
        (snapshot) => onChange(wrap(snapshot)),
      );
    },

    onChildAdded(path, onAdded, filter) {
      return listen(
        (receive) => onChildAdded(queryAt(at(path), filter), receive),
        (snapshot) => onAdded(wrapChild(snapshot)),
      );
    },

    onChildChanged(path, onChanged, filter) {
      return listen(
        (receive) => onChildChanged(queryAt(at(path), filter), receive),
        (snapshot) => onChanged(wrapChild(snapshot)),
      );
    },

    onChildRemoved(path, onRemoved, filter) {
      return listen(
        (receive) => onChildRemoved(queryAt(at(path), filter), receive),
        (snapshot) => onRemoved(wrapChild(snapshot)),
      );
    },
  } satisfies RealtimeDb;
}

function queryAt(location: DatabaseReference, filter: DbQuery | undefined): Query {
  if (!filter) return location;
  // Firebase's default order puts children with a priority first; nothing here sets priorities,
  // but orderByKey says "by key" whatever other clients wrote.
  const constraints = [filter.orderByChild === undefined ? orderByKey() : orderByChild(filter.orderByChild)];
  if (filter.limitToLast !== undefined) constraints.push(limitToLast(filter.limitToLast));
  return query(location, ...constraints);
}

/**
 * Firebase calls a new listener synchronously when it has the data cached, which would run the
 * callback inside `onValue()` itself, before the caller holds the unsubscribe function. What
 * arrives during the subscribing call is held to the next microtask, and whatever comes after
 * waits behind it, so the callback still sees events in order.
 */
function listen(
  attach: (receive: (snapshot: DataSnapshot) => void) => Unsubscribe,
  deliver: (snapshot: DataSnapshot) => void,
): Unsubscribe {
  let active = true;
  let holding = true;
  const held: DataSnapshot[] = [];
  const flush = (): void => {
    try {
      for (let next = held.shift(); next && active; next = held.shift()) deliver(next);
    } finally {
      // A throwing callback must not leave later events stuck in `held`.
      if (active && held.length > 0) void Promise.resolve().then(flush);
      else holding = false;
    }
  };
  const detach = attach((snapshot) => {
    // Firebase still calls a listener that another callback removed during the same delivery.
    if (!active) return;
    if (holding) held.push(snapshot);
    else deliver(snapshot);
  });
  void Promise.resolve().then(flush);
  return () => {
    active = false;
    detach();
  };
}

function wrap(snapshot: DataSnapshot): DbSnapshot {
  return wrapAs(snapshot.key, snapshot);
}

function wrapChild(snapshot: DataSnapshot): DbChildSnapshot {
  // Only the root has no key, and the root is nobody's child.
  if (snapshot.key === null) throw new Error('A child snapshot without a key');
  return wrapAs(snapshot.key, snapshot);
}

function wrapAs<K extends string | null>(key: K, snapshot: DataSnapshot): DbSnapshot & { readonly key: K } {
  let converted: { value: DbValue } | undefined;
  return {
    key,
    get value() {
      converted ??= { value: fromFirebase(snapshot.val()) };
      return converted.value;
    },
    exists: snapshot.exists(),
    children() {
      const children: DbChildSnapshot[] = [];
      // forEach is what keeps the query's order; val() is a plain object.
      snapshot.forEach((child) => {
        children.push(wrapAs(child.key, child));
      });
      return children;
    },
  };
}

/**
 * `val()` turns a map whose keys are mostly "0", "1", … back into an array (with holes where keys
 * are missing). The app only deals in maps, so such arrays go back to being maps with the keys
 * they were stored under.
 */
function fromFirebase(raw: unknown): DbValue {
  if (raw === null || raw === undefined) return null;
  if (typeof raw === 'boolean' || typeof raw === 'number' || typeof raw === 'string') return raw;
  if (typeof raw !== 'object') return null;
  const entries = Array.isArray(raw)
    ? (raw as unknown[]).flatMap((item, index) =>
        item === undefined || item === null ? [] : [[String(index), item] as const],
      )
    : Object.entries(raw as Record<string, unknown>);
  return Object.fromEntries(entries.map(([key, child]) => [key, fromFirebase(child)]));
}
