/*
 * Answers version checks and opens the store listing through the app-update plugin.
 */
import { AppUpdate } from '@capawesome/capacitor-app-update';
import type { StoreUpdate } from './types';

export function createLiveStoreUpdate(): StoreUpdate {
  return {
    async check() {
      try {
        const info = await AppUpdate.getAppUpdateInfo();
        // The Play Store reports version codes; they compare like our dotted versions.
        return {
          installedVersion: info.currentVersionName,
          storeVersion: info.availableVersionName ?? info.availableVersionCode ?? info.currentVersionCode,
          minimumVersion: null,
          releaseNotes: null,
        };
      } catch {
        // A failed lookup ends as `null` rather than a rejection, so callers need no catch here;
        // `openStoreListing` does pass its failures on.
        return null;
      }
    },
    async openStoreListing() {
      await AppUpdate.openAppStore();
    },
  } satisfies StoreUpdate;
}
