import type { Preferences, TextStore } from './types';

// Numbers are stored as their decimal text and lists as a JSON array, so every implementation can
// keep plain strings (Capacitor's Preferences plugin stores nothing else).
export function typedPreferences(store: TextStore): Preferences {
  return {
    getString: (key) => store.get(key),
    setString: (key, value) => store.set(key, value),
    async getNumber(key) {
      const text = await store.get(key);
      if (text === null || text.trim() === '') return null;
      const value = Number(text);
      return Number.isFinite(value) ? value : null;
    },
    setNumber: (key, value) => store.set(key, String(value)),
    async getStringList(key) {
      const text = await store.get(key);
      if (text === null) return null;
      try {
        const parsed: unknown = JSON.parse(text);
        return Array.isArray(parsed) && parsed.every((item) => typeof item === 'string') ? parsed : null;
      } catch {
        return null;
      }
    },
    setStringList: (key, value) => store.set(key, JSON.stringify(value)),
    remove: (key) => store.remove(key),
  };
}
