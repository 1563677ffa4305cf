/**
 * The realtime database the app shares with the staff's admin panel and the drivers' app (Firebase
 * Realtime Database in production, an in-memory copy in the sandbox and in unit tests).
 *
 * It carries what has to reach the phone the moment it changes: support chat threads (e.g.
 * "ChatSupport/Ongoing/admin9876543210"), drivers' live positions, coupon states, the switch that
 * turns ride tracking on or off, advertisements and the about-us content.
 *
 * Locations are addressed by paths of keys separated by "/" ("a/b/c"; leading, trailing and
 * doubled slashes are ignored, "" is the root). A key is never empty and never contains
 * `.`, `#`, `$`, `[`, `]`, `/` or control characters; both implementations refuse such a key,
 * in a path or inside a written value.
 *
 * Data rules, the same as Firebase's:
 * - There are no empty objects: writing `{}` or `null` removes the location, and a parent whose
 *   last child goes away disappears too (reads as `null`).
 * - There are no arrays. Firebase stores an array as a map keyed "0", "1", …, so this facility
 *   only speaks maps: declare lists as `{ [key: string]: Item }`, usually keyed by `push`. Data
 *   another client wrote as an array reads back as such a map too.
 * - `undefined` and non-finite numbers cannot be written: Firebase refuses the whole write, and
 *   so does the memory copy. Leave optional fields out instead of writing them as `undefined`.
 * - Shapes the app writes must be declared with `type`, not `interface`: TypeScript only lets
 *   type aliases match the index signature of `DbObject`.
 *
 * Errors (a bad path, a bad value, a refused write) come back as rejected promises from the write
 * and read operations; the subscription functions throw synchronously on a bad path or query.
 *
 * Listeners on the phone hear its own writes at once. The write's promise resolves when the
 * database has stored it: at once in memory, but for Firebase only when the server confirms, so
 * offline it stays pending until the connection is back. Don't hold the screen on it.
 */

/** A stored value. `null` means "nothing here". */
export type DbValue = null | boolean | number | string | DbObject;

/** A map of child keys to values; never empty when read back. */
export type DbObject = { [key: string]: DbValue };

/**
 * How the children of a location are ordered, and which of them a read or subscription sees.
 *
 * Without `orderByChild` children are ordered by key: keys that read as 32-bit integers come
 * first, numerically ("2" before "10"), then all other keys as text. Push keys are text and so
 * come out in creation order.
 *
 * With `orderByChild` children are ordered by the value found at that path inside each child
 * (a nested path such as "driver/updatedAt" is allowed; a child without it counts as `null`):
 * `null` first, then `false`, `true`, numbers ascending, strings as text, and objects last.
 * Children with equal values (and all objects) are ordered by key as above.
 *
 * Firebase only orders server-side by a child that has an `.indexOn` rule; without one it sends
 * everything and orders on the phone (it warns in the console), which works but costs data.
 */
export type DbQuery = {
  orderByChild?: string;
  /**
   * Keep only the last N children of the order (a positive whole number). With the child
   * streams, a child that leaves this window counts as removed and one that enters as added.
   */
  limitToLast?: number;
};

/** What a location held at one moment; later writes do not change a snapshot already handed out. */
export interface DbSnapshot {
  /** The last key of the location's path; `null` for the root. */
  readonly key: string | null;
  /**
   * The value, `null` when the location is empty. Under a query with `limitToLast` only the
   * children inside the window are present. Each snapshot hands out its own copy, so changing it
   * does not change the database or other listeners' snapshots.
   */
  readonly value: DbValue;
  /** Whether the location holds anything (`value !== null`). */
  readonly exists: boolean;
  /**
   * The direct children in query order (key order without a query). `value` is a plain object
   * whose keys come in JavaScript's order, not the query's, so iterate these when order matters.
   */
  children(): DbChildSnapshot[];
}

/** The snapshot of a direct child, whose key is always present. */
export interface DbChildSnapshot extends DbSnapshot {
  readonly key: string;
}

/** Stops a subscription. Safe to call more than once, and from inside its own callback. */
export type Unsubscribe = () => void;

/** A pushed child on its way: its key, and the write that settles when the database answers. */
export interface PendingPush {
  readonly key: string;
  /**
   * Resolves once the database has stored the child; rejects when it refused it (its rules), and
   * the child is then taken back out of what the listeners see.
   */
  readonly stored: Promise<void>;
}

export interface RealtimeDb {
  /** Replaces whatever is at `path` (and below it) with `value`; `null` removes it. */
  set(path: string, value: DbValue): Promise<void>;

  /**
   * Writes several locations below `path` at once, as one change: each key of `values` is a path
   * relative to `path` ("status" or "messages/-Nx…/read") and is `set` to its value (`null`
   * removes it). Locations not named keep their values. No key may be a prefix path of another.
   */
  update(path: string, values: DbObject): Promise<void>;

  /** Removes whatever is at `path`. */
  remove(path: string): Promise<void>;

  /**
   * Stores `value` under a new child of `path` and resolves with the new child's key: 20
   * characters, unique, and later keys sort after earlier ones as text (so by key order a list of
   * pushed children is in creation order).
   */
  push(path: string, value: DbValue): Promise<string>;

  /**
   * `push` with the new child's key handed back at once, beside the write's promise, as
   * Firebase's own `push` does: the key is made on the phone, so a page can show the child as its
   * own (heard at once by the listeners) while `stored` still waits for the database, which
   * offline is until the connection is back. A bad path or value rejects `stored`.
   */
  beginPush(path: string, value: DbValue): PendingPush;

  /** Reads `path` once. */
  once(path: string, query?: DbQuery): Promise<DbSnapshot>;

  /**
   * Calls `onChange` with the current snapshot of `path`, then again after every change at or
   * below it (under a query, every change to what the query sees); a write that leaves the value
   * as it was calls nothing. The first call never happens inside `onValue` itself, so the
   * callback may use the returned function: it comes on a later microtask, or for Firebase when
   * the data has arrived from the server.
   */
  onValue(path: string, onChange: (snapshot: DbSnapshot) => void, query?: DbQuery): Unsubscribe;

  /**
   * Calls `onAdded` once for every child already at `path`, in query order, and then for every
   * child added later (or, under `limitToLast`, entering the window). Like `onValue`, the first
   * calls come after `onChildAdded` has returned.
   */
  onChildAdded(path: string, onAdded: (child: DbChildSnapshot) => void, query?: DbQuery): Unsubscribe;

  /**
   * Calls `onChanged` with the new snapshot of a direct child of `path` whose value changed, at
   * any depth inside it. There is no "moved" event: a change that moves a child within the query
   * order is reported only as changed, so re-sort if the order is shown.
   */
  onChildChanged(path: string, onChanged: (child: DbChildSnapshot) => void, query?: DbQuery): Unsubscribe;

  /**
   * Calls `onRemoved` with the last snapshot of a direct child of `path` that was removed (or,
   * under `limitToLast`, pushed out of the window).
   */
  onChildRemoved(path: string, onRemoved: (child: DbChildSnapshot) => void, query?: DbQuery): Unsubscribe;
}
