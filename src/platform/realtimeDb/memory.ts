import type {
  DbChildSnapshot,
  DbObject,
  DbQuery,
  DbSnapshot,
  DbValue,
  PendingPush,
  RealtimeDb,
  Unsubscribe,
} from './types';
import { isDatabaseKey, pushKeyGenerator } from './keys';

/** The in-memory database, plus a synchronous look at its contents for tests and sandbox controls. */
export interface MemoryRealtimeDb extends RealtimeDb {
  /** A copy of what is at `path` right now (`null` when nothing is). */
  read(path: string): DbValue;
  /**
   * Cuts the phone off from the database, or connects it again. Offline, as with Firebase, every
   * write is heard by the listeners at once but its promise waits; when the connection is back
   * the waiting writes reach the database in the order they were made, and settle.
   */
  setOffline(offline: boolean): void;
  /**
   * Makes the database refuse the writes that reach it from now on, as its rules would: each is
   * heard at once, then taken back out (a removed or changed event) and its promise rejected.
   */
  setRefusingWrites(refusing: boolean): void;
}

/** What a write's promise is rejected with when the database refuses it, as Firebase words it. */
export const WRITE_REFUSED_MESSAGE = 'PERMISSION_DENIED: Permission denied';

interface PendingWrite {
  readonly apply: (tree: DbValue) => DbValue;
  readonly resolve: () => void;
  readonly reject: (error: Error) => void;
}

/**
 * A realtime database held in memory, behaving like Firebase's as the app sees it.
 *
 * Timing: a write changes the store and delivers its events before the write's promise settles
 * (inside the call, as Firebase does for the phone's own writes). A new subscription's first
 * events come on the next microtask, or earlier if a write delivers events first; either way
 * after the subscribing call has returned. Events go out in a fixed order: for each change,
 * child-removed, then child-added, then child-changed subscribers, then value subscribers, each
 * group in the order they subscribed; a subscriber's own children in query order. A write made
 * from inside a callback is stored at once and its events are queued behind the ones being
 * delivered, so every subscriber hears the changes in the order they were made.
 *
 * A callback that throws does not stop delivery to the others; the error is rethrown once the
 * queue is empty, which rejects the write that caused it (or surfaces as an unhandled rejection
 * for a subscription's first events), so tests see it.
 */
export function createMemoryRealtimeDb(seed: DbValue = null): MemoryRealtimeDb {
  // What the database has stored, and on top of it the phone's writes it has not answered yet;
  // `root` is what the listeners see: the stored tree with those writes applied.
  let stored = toStored(seed, '');
  let root = stored;
  const unanswered: PendingWrite[] = [];
  let offline = false;
  let refusing = false;
  const nextPushKey = pushKeyGenerator();
  const subscriptions: Subscription[] = [];
  const queue: Delivery[] = [];
  let delivering = false;

  function deliverQueued(): void {
    if (delivering) return;
    delivering = true;
    const errors: unknown[] = [];
    try {
      for (let next = queue.shift(); next; next = queue.shift()) {
        if (!next.subscription.active) continue;
        try {
          next.call();
        } catch (error) {
          errors.push(error);
        }
      }
    } finally {
      delivering = false;
    }
    if (errors.length === 1) throw errors[0];
    if (errors.length > 1) throw new AggregateError(errors, 'Realtime database listeners failed');
  }

  /** Replaces the store and tells every subscriber what changed for it. */
  function commit(nextRoot: DbValue): void {
    if (nextRoot === root) return;
    root = nextRoot;
    for (const phase of PHASES) {
      for (const subscription of subscriptions) {
        if (subscription.phase === phase) subscription.refresh();
      }
    }
    deliverQueued();
  }

  function subscribe(
    path: string,
    query: DbQuery | undefined,
    phase: Phase,
    report: (before: View | null, after: View, key: string | null) => Array<() => void>,
  ): Unsubscribe {
    const keys = parsePath(path);
    const order = normalizeQuery(query);
    const key = keys.at(-1) ?? null;
    let seen = viewOf(nodeAt(root, keys), order);
    const subscription: Subscription = {
      active: true,
      phase,
      refresh() {
        const node = nodeAt(root, keys);
        // Untouched subtrees keep their identity, so this skips subscribers elsewhere in the tree.
        if (node === seen.node) return;
        const next = viewOf(node, order);
        for (const call of report(seen, next, key)) queue.push({ subscription, call });
        seen = next;
      },
    };
    subscriptions.push(subscription);
    for (const call of report(null, seen, key)) queue.push({ subscription, call });
    void Promise.resolve().then(deliverQueued);
    return () => {
      subscription.active = false;
      const index = subscriptions.indexOf(subscription);
      if (index >= 0) subscriptions.splice(index, 1);
    };
  }

  const withUnanswered = (): DbValue => unanswered.reduce((tree, write) => write.apply(tree), stored);

  /** The database answers every write waiting for it: stores it, or refuses and takes it back. */
  function answerWrites(): void {
    const answered = unanswered.splice(0);
    if (!refusing) stored = answered.reduce((tree, write) => write.apply(tree), stored);
    let failure: unknown = null;
    try {
      commit(withUnanswered());
    } catch (error) {
      failure = error;
    }
    for (const write of answered) {
      if (refusing) write.reject(new Error(WRITE_REFUSED_MESSAGE));
      else if (failure !== null) write.reject(asError(failure));
      else write.resolve();
    }
  }

  /**
   * One write of the phone: heard at once; stored at once while connected and allowed, else
   * waiting for the connection, or (refused) taken back on a later task, as a server's answer.
   */
  function write(apply: (tree: DbValue) => DbValue): Promise<void> {
    if (!offline && !refusing && unanswered.length === 0) {
      stored = apply(stored);
      commit(stored);
      return Promise.resolve();
    }
    return new Promise<void>((resolve, reject) => {
      unanswered.push({ apply, resolve, reject });
      commit(withUnanswered());
      if (!offline) setTimeout(answerWrites, 0);
    });
  }

  function beginPush(path: string, value: DbValue): PendingPush {
    const key = nextPushKey();
    try {
      const keys = [...parsePath(path), key];
      const child = toStored(value, path);
      return { key, stored: write((tree) => writeAt(tree, keys, child)) };
    } catch (error) {
      return { key, stored: Promise.reject(asError(error)) };
    }
  }

  return {
    async set(path, value) {
      const keys = parsePath(path);
      const at = toStored(value, path);
      await write((tree) => writeAt(tree, keys, at));
    },

    async update(path, values) {
      const base = parsePath(path);
      const writes = Object.entries(values).map(([relative, value]) => {
        const keys = parsePath(relative);
        if (keys.length === 0) throw new Error(`update at "${path}": an empty relative path`);
        return { keys: [...base, ...keys], value: toStored(value, `${path}/${relative}`) };
      });
      for (const a of writes) {
        for (const b of writes) {
          if (a !== b && isPrefix(a.keys, b.keys)) {
            throw new Error(`update at "${path}": "${a.keys.join('/')}" contains "${b.keys.join('/')}"`);
          }
        }
      }
      await write((tree) => writes.reduce((next, one) => writeAt(next, one.keys, one.value), tree));
    },

    async remove(path) {
      const keys = parsePath(path);
      await write((tree) => writeAt(tree, keys, null));
    },

    async push(path, value) {
      const { key, stored: written } = beginPush(path, value);
      await written;
      return key;
    },

    beginPush,

    async once(path, query) {
      const keys = parsePath(path);
      return snapshotOf(keys.at(-1) ?? null, viewOf(nodeAt(root, keys), normalizeQuery(query)));
    },

    onValue(path, onChange, query) {
      return subscribe(path, query, 'value', (before, after, key) =>
        before !== null && sameValue(before.value, after.value)
          ? []
          : [() => onChange(snapshotOf(key, after))],
      );
    },

    onChildAdded(path, onAdded, query) {
      return subscribe(path, query, 'added', (before, after) => {
        const had = new Set(before?.children.map(([key]) => key));
        return after.children
          .filter(([key]) => !had.has(key))
          .map(
            ([key, node]) =>
              () =>
                onAdded(childSnapshot(key, node)),
          );
      });
    },

    onChildChanged(path, onChanged, query) {
      return subscribe(path, query, 'changed', (before, after) => {
        const had = new Map(before?.children);
        return after.children
          .filter(([key, node]) => had.has(key) && !sameValue(had.get(key) ?? null, node))
          .map(
            ([key, node]) =>
              () =>
                onChanged(childSnapshot(key, node)),
          );
      });
    },

    onChildRemoved(path, onRemoved, query) {
      return subscribe(path, query, 'removed', (before, after) => {
        const has = new Set(after.children.map(([key]) => key));
        return (before?.children ?? [])
          .filter(([key]) => !has.has(key))
          .map(
            ([key, node]) =>
              () =>
                onRemoved(childSnapshot(key, node)),
          );
      });
    },

    read(path) {
      return copyOut(nodeAt(root, parsePath(path)));
    },

    setOffline(next) {
      offline = next;
      if (!offline && unanswered.length > 0) answerWrites();
    },

    setRefusingWrites(next) {
      refusing = next;
    },
  } satisfies MemoryRealtimeDb;
}

const asError = (error: unknown): Error => (error instanceof Error ? error : new Error(String(error)));

type Entry = readonly [key: string, node: DbValue];

/** What one subscriber sees of its location: the whole node, its query's children, its value. */
interface View {
  readonly node: DbValue;
  /** The children in query order, cut to the `limitToLast` window. */
  readonly children: readonly Entry[];
  /** The node, or with `limitToLast` just the children in the window. */
  readonly value: DbValue;
}

type Phase = 'removed' | 'added' | 'changed' | 'value';
const PHASES: readonly Phase[] = ['removed', 'added', 'changed', 'value'];

interface Subscription {
  active: boolean;
  readonly phase: Phase;
  /** Compares the store with what this subscriber last heard and queues the difference. */
  refresh(): void;
}

interface Delivery {
  readonly subscription: Subscription;
  readonly call: () => void;
}

interface Order {
  readonly byChild: readonly string[] | null;
  readonly limitToLast: number | null;
}

const BY_KEY: Order = { byChild: null, limitToLast: null };

function normalizeQuery(query: DbQuery | undefined): Order {
  if (!query) return BY_KEY;
  let byChild: string[] | null = null;
  if (query.orderByChild !== undefined) {
    byChild = parsePath(query.orderByChild);
    if (byChild.length === 0) throw new Error('orderByChild needs a child path');
  }
  const limit = query.limitToLast;
  if (limit !== undefined && !(Number.isInteger(limit) && limit > 0)) {
    throw new Error(`limitToLast must be a positive whole number, not ${limit}`);
  }
  return { byChild, limitToLast: limit ?? null };
}

function viewOf(node: DbValue, order: Order): View {
  const children = orderedChildren(node, order);
  const value =
    order.limitToLast === null
      ? node
      : children.length > 0
        ? Object.freeze(Object.fromEntries(children))
        : null;
  return { node, children, value };
}

function orderedChildren(node: DbValue, order: Order): Entry[] {
  if (!isObject(node)) return [];
  const entries: Entry[] = Object.entries(node);
  const { byChild } = order;
  entries.sort(
    byChild === null
      ? ([a], [b]) => compareKeys(a, b)
      : ([aKey, a], [bKey, b]) =>
          compareValues(nodeAt(a, byChild), nodeAt(b, byChild)) || compareKeys(aKey, bKey),
  );
  return order.limitToLast === null ? entries : entries.slice(-order.limitToLast);
}

// Firebase's key order: keys that read as 32-bit integers ("-3", "7", "007") come first, by
// number and then shorter first; then every other key by UTF-16 code units.
const INTEGER_KEY = /^-?0*\d{1,10}$/;

function keyAsInteger(key: string): number | null {
  if (!INTEGER_KEY.test(key)) return null;
  const value = Number(key);
  return value >= -2147483648 && value <= 2147483647 ? value : null;
}

function compareKeys(a: string, b: string): number {
  if (a === b) return 0;
  const aInt = keyAsInteger(a);
  const bInt = keyAsInteger(b);
  if (aInt !== null && bInt !== null) return aInt - bInt || a.length - b.length;
  if (aInt !== null) return -1;
  if (bInt !== null) return 1;
  return a < b ? -1 : 1;
}

function typeRank(value: DbValue): number {
  if (value === null) return 0;
  switch (typeof value) {
    case 'boolean':
      return 1;
    case 'number':
      return 2;
    case 'string':
      return 3;
    default:
      return 4;
  }
}

/** Firebase's order of child values; all objects tie (the caller then orders by key). */
function compareValues(a: DbValue, b: DbValue): number {
  const byType = typeRank(a) - typeRank(b);
  if (byType !== 0) return byType;
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  if (typeof a === 'boolean' && typeof b === 'boolean') return Number(a) - Number(b);
  if (typeof a === 'string' && typeof b === 'string') return a < b ? -1 : a > b ? 1 : 0;
  return 0;
}

function isObject(value: DbValue): value is DbObject {
  return typeof value === 'object' && value !== null;
}

// Stored keys can be anything Firebase allows, "__proto__" included, so children are read with
// hasOwn and objects are built with Object.fromEntries (which defines properties instead of
// assigning them).
function childOf(node: DbValue, key: string): DbValue {
  return isObject(node) && Object.hasOwn(node, key) ? (node[key] ?? null) : null;
}

function nodeAt(node: DbValue, keys: readonly string[]): DbValue {
  return keys.reduce<DbValue>((current, key) => childOf(current, key), node);
}

/**
 * The tree with `value` at `keys`. Nothing is changed in place: the objects along the path are
 * rebuilt and everything else is shared, so an unchanged location keeps its identity. Objects
 * left without children disappear, as in Firebase.
 */
function writeAt(node: DbValue, keys: readonly string[], value: DbValue): DbValue {
  const [key, ...rest] = keys;
  if (key === undefined) return value;
  const current = childOf(node, key);
  const next = writeAt(current, rest, value);
  // Also how removing below a plain value (or below nothing) leaves it alone.
  if (next === current) return node;
  // Writing below a plain value replaces it with an object.
  const entries = isObject(node) ? Object.entries(node).filter(([other]) => other !== key) : [];
  if (next !== null) entries.push([key, next]);
  return entries.length > 0 ? Object.freeze(Object.fromEntries(entries)) : null;
}

function isPrefix(prefix: readonly string[], keys: readonly string[]): boolean {
  return prefix.length <= keys.length && prefix.every((key, index) => keys[index] === key);
}

function sameValue(a: DbValue, b: DbValue): boolean {
  if (a === b) return true;
  if (!isObject(a) || !isObject(b)) return false;
  const aKeys = Object.keys(a);
  if (aKeys.length !== Object.keys(b).length) return false;
  return aKeys.every((key) => Object.hasOwn(b, key) && sameValue(a[key] ?? null, b[key] ?? null));
}

function parsePath(path: string): string[] {
  const keys = path.split('/').filter((key) => key !== '');
  for (const key of keys) assertKey(key, path);
  return keys;
}

function assertKey(key: string, where: string): void {
  if (!isDatabaseKey(key)) throw new Error(`"${key}" (in "${where}") cannot be a realtime database key`);
}

/**
 * A frozen copy of a value for the store, normalised as Firebase stores it: nulls and empty
 * objects dropped, arrays turned into maps keyed by index. Values that Firebase refuses
 * (undefined, NaN, Infinity, functions…) throw, so the sandbox fails where production would.
 * Typed `unknown` because callers can get around the types with a cast or a JSON parse.
 */
function toStored(value: unknown, where: string): DbValue {
  if (value === null) return null;
  switch (typeof value) {
    case 'boolean':
    case 'string':
      return value;
    case 'number':
      if (!Number.isFinite(value)) throw new Error(`${value} (at "${where}") cannot be stored`);
      return value;
    case 'object': {
      const entries: Entry[] = [];
      for (const [key, child] of Object.entries(value as Record<string, unknown>)) {
        assertKey(key, where);
        const stored = toStored(child, `${where}/${key}`);
        if (stored !== null) entries.push([key, stored]);
      }
      return entries.length > 0 ? Object.freeze(Object.fromEntries(entries)) : null;
    }
    default:
      throw new Error(`${typeof value} (at "${where}") cannot be stored`);
  }
}

/** A mutable copy of a stored value, for handing out. */
function copyOut(node: DbValue): DbValue {
  if (!isObject(node)) return node;
  return Object.fromEntries(Object.entries(node).map(([key, child]) => [key, copyOut(child)]));
}

function snapshotOf(key: string | null, view: View): DbSnapshot {
  return makeSnapshot(key, view.value, view.children);
}

function childSnapshot(key: string, node: DbValue): DbChildSnapshot {
  return makeSnapshot(key, node, orderedChildren(node, BY_KEY));
}

function makeSnapshot<K extends string | null>(
  key: K,
  node: DbValue,
  children: readonly Entry[],
): DbSnapshot & { readonly key: K } {
  let copy: { value: DbValue } | undefined;
  return {
    key,
    get value() {
      copy ??= { value: copyOut(node) };
      return copy.value;
    },
    exists: node !== null,
    children: () => children.map(([childKey, child]) => childSnapshot(childKey, child)),
  };
}
