import type { Preferences, TextStore } from './types';
import { typedPreferences } from './typedPreferences';

/** Prefix of the sandbox's keys in the browser's localStorage; end-to-end tests seed through it. */
export const SANDBOX_PREFERENCE_PREFIX = 'velotra.prefs.';

/** An in-memory store, for unit tests. */
export function memoryTextStore(
  initial: Record<string, string> = {},
): TextStore & { dump(): Record<string, string> } {
  const values = new Map(Object.entries(initial));
  return {
    get: async (key) => values.get(key) ?? null,
    set: async (key, value) => void values.set(key, value),
    remove: async (key) => void values.delete(key),
    dump: () => Object.fromEntries(values),
  };
}

/** The browser's localStorage, so the sandbox app keeps its session across reloads like a phone. */
export function localStorageTextStore(storage: Storage): TextStore {
  return {
    get: async (key) => storage.getItem(SANDBOX_PREFERENCE_PREFIX + key),
    set: async (key, value) => storage.setItem(SANDBOX_PREFERENCE_PREFIX + key, value),
    remove: async (key) => storage.removeItem(SANDBOX_PREFERENCE_PREFIX + key),
  };
}

export function createSandboxPreferences(store: TextStore): Preferences {
  return typedPreferences(store) satisfies Preferences;
}
