/**
 * The sandbox server's books across a reload of the page: every request that changed (or may
 * have changed) them, kept in the browser's storage in order, and replayed onto a fresh seed when
 * the server starts again, each at the server time it was first made. So a restart after a payment
 * can be tried in the browser as on a phone: the order stays paid, the booking made stays made.
 *
 * Only the browser's server keeps books; the unit tests' server starts empty every time.
 */
import { atServerTime, sandboxNow } from '../controls';
import type { ActionFields } from '../types';

export type BookEntry =
  | { kind: 'action'; at: number; endpoint: 'main' | 'relay'; fields: ActionFields }
  /** "Pay" in the sandbox checkout. */
  | { kind: 'checkout'; at: number; sessionId: string }
  /** A referred friend's ride, credited from the console. */
  | { kind: 'referralCredit'; at: number; rupees: number };

/** An entry as it is noted: its time is the server's now. */
type NewBookEntry = BookEntry extends infer E ? (E extends BookEntry ? Omit<E, 'at'> : never) : never;

interface BooksLog {
  /** When the books were first seeded. */
  seededAt: number;
  entries: BookEntry[];
}

export const BOOKS_KEY = 'velotra.sandbox.books';

let store: Storage | null = null;
let log: BooksLog | null = null;
let replaying = false;

const write = () => {
  if (store === null || log === null) return;
  try {
    store.setItem(BOOKS_KEY, JSON.stringify(log));
  } catch (error) {
    console.warn('[sandbox] the server books could not be kept', error);
  }
};

function readLog(from: Storage): BooksLog | null {
  try {
    const text = from.getItem(BOOKS_KEY);
    if (text === null) return null;
    const parsed = JSON.parse(text) as Partial<BooksLog>;
    return typeof parsed.seededAt === 'number' && Array.isArray(parsed.entries)
      ? { seededAt: parsed.seededAt, entries: parsed.entries }
      : null;
  } catch {
    return null;
  }
}

/**
 * Keeps the books in `storage` from now on (`fresh`: whatever it held is dropped first), and
 * answers what to replay: when they were seeded and the changes since, oldest first.
 */
export function keepBooksIn(storage: Storage, fresh: boolean): BooksLog {
  store = storage;
  if (fresh) storage.removeItem(BOOKS_KEY);
  log = readLog(storage) ?? { seededAt: sandboxNow().getTime(), entries: [] };
  write();
  return log;
}

/**
 * Notes a change of the books (nothing while they are being replayed, or kept nowhere). `at` is
 * the server time the change was made at: a handler run at one fixed time (`atServerTime`) makes
 * the same ids and time stamps when it is replayed.
 */
export function noteBooks(entry: NewBookEntry, at = sandboxNow().getTime()): void {
  if (replaying || log === null) return;
  log.entries.push({ ...entry, at });
  write();
}

/** Replays the kept changes, each at its own server time; what they answer is not read. */
export function replayBooks(entries: readonly BookEntry[], replay: (entry: BookEntry) => void): void {
  replaying = true;
  try {
    for (const entry of entries) {
      try {
        atServerTime(entry.at, () => replay(entry));
      } catch (error) {
        console.warn('[sandbox] a kept change could not be replayed', entry, error);
      }
    }
  } finally {
    replaying = false;
  }
}

/** Drops the kept books: the next start seeds the server afresh. */
export function forgetBooks(): void {
  store?.removeItem(BOOKS_KEY);
  log = null;
}
