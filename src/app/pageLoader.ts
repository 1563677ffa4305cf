/**
 * Loading a page's code on demand: one fetch of its chunk however many times it is asked for, a
 * fresh try after a failure (no connection), and the loaded page at hand synchronously afterwards,
 * so a page that is already here opens without a waiting view.
 */

export interface Loader<T> {
  /** The loaded value, once a load has succeeded. */
  readonly loaded: T | undefined;
  /** Starts (or joins) the load; a failed load is forgotten, so the next call tries again. */
  load(): Promise<T>;
}

export function createLoader<T>(fetch: () => Promise<T>): Loader<T> {
  let loaded: T | undefined;
  let pending: Promise<T> | null = null;
  return {
    get loaded() {
      return loaded;
    },
    load() {
      pending ??= fetch().then(
        (value) => {
          loaded = value;
          return value;
        },
        (error: unknown) => {
          pending = null;
          throw error;
        },
      );
      return pending;
    },
  };
}

type IdleScheduler = (callback: () => void) => void;

/** Runs `callback` when the browser has nothing else to do (soon after, where it cannot tell). */
export const whenIdle: IdleScheduler = (callback) => {
  if (typeof window.requestIdleCallback === 'function') {
    // The time limit keeps a busy page from putting the fetches off for good.
    window.requestIdleCallback(() => callback(), { timeout: 3000 });
  } else {
    setTimeout(callback, 200);
  }
};

/**
 * Loads each of `loaders` in the background, one per idle moment, so that the chunks of the pages
 * one tap away are here before the tap without slowing what is on screen. A failure is silent:
 * opening that page tries again and tells the passenger.
 *
 * It stops once `wanted` says no (the passenger has moved on, so those pages are no longer one tap
 * away): a chunk that arrives adds its stylesheet, and the browser then restyles the whole
 * document, which on a page just opened (a results list) is a long task in the middle of its work.
 */
export async function prefetch(
  loaders: readonly Loader<unknown>[],
  idle: IdleScheduler = whenIdle,
  wanted: () => boolean = () => true,
): Promise<void> {
  for (const loader of loaders) {
    if (loader.loaded !== undefined) continue;
    await new Promise<void>((resolve) => idle(resolve));
    if (!wanted()) return;
    await loader.load().catch(() => undefined);
  }
}
