/*
 * Answers version checks from `sandboxControls.store`, read afresh on each call, and records
 * listing openings in `launched` instead of opening anything.
 */
import { sandboxControls } from '#sandbox/controls';
import type { StoreUpdate } from './types';

export const sandboxStoreUpdate = {
  async check() {
    const { installedVersion, storeVersion, minimumVersion, releaseNotes } = sandboxControls.store;
    return { installedVersion, storeVersion, minimumVersion, releaseNotes };
  },
  async openStoreListing() {
    sandboxControls.launched.push('store-listing');
  },
} satisfies StoreUpdate;
