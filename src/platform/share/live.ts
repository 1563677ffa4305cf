import { Share as CapacitorShare } from '@capacitor/share';
import type { Share } from './types';

/**
 * The phone's share sheet. The plugin rejects when the passenger closes the sheet without picking
 * an app ("Share canceled"), and on a phone that cannot share at all; neither is a fault of the
 * page that asked, so both end quietly.
 */
export const liveShare = {
  async shareText(text, subject) {
    try {
      await CapacitorShare.share({ text, ...(subject !== undefined ? { title: subject } : {}) });
    } catch (error) {
      console.info('[share] the share sheet closed without sharing', error);
    }
  },
} satisfies Share;
