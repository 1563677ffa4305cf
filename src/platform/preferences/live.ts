/*
 * Keeps the preferences on the phone by handing typedPreferences a text store that forwards to
 * Capacitor's Preferences plugin.
 */
import { Preferences as CapacitorPreferences } from '@capacitor/preferences';
import type { Preferences, TextStore } from './types';
import { typedPreferences } from './typedPreferences';

const capacitorStore = {
  // The plugin answers with an object; its `value` is null for an absent key.
  async get(key) {
    return (await CapacitorPreferences.get({ key })).value;
  },
  set: (key, value) => CapacitorPreferences.set({ key, value }),
  remove: (key) => CapacitorPreferences.remove({ key }),
} satisfies TextStore;

export const livePreferences = typedPreferences(capacitorStore) satisfies Preferences;
