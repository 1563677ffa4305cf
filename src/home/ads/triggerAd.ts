import { useEffect, useRef } from 'react';
import { globals } from '#/app/globals';
import { openPage } from '#/app/pages';
import { platform } from '#/platform';
import { showDialogBox } from '#/ui/DialogBox';
import { type HomeAd, parseHomeAds, SHOW_ADS_PATH } from './homeAds';

/** The pause before the advertisements are read, so the home page is on screen first. */
export const AD_READ_DELAY_MS = 50;
/** The pause between the advertisements closing and the review reminder. */
export const REVIEW_REMINDER_DELAY_MS = 5000;
export const REVIEW_REMINDER_TEXT = 'Review your previous Ride.';
/** The Completed tab of the bookings page, where a ride is reviewed. */
export const COMPLETED_BOOKINGS_TAB = 1;

/** What the chain needs from the home page that runs it. */
export interface AdChainPage {
  /** False once the page has closed: the chain then goes no further. */
  isAlive: () => boolean;
  /** Whether a completed ride waits for its review; asked when the reminder is due. */
  reviewPending: () => boolean;
}

/** The screens of the chain; the app's own unless a test hands others. */
export interface AdChainScreens {
  showAds: (ads: readonly HomeAd[]) => Promise<void>;
  showReminder: () => Promise<void>;
  openBookings: () => void;
}

export const appAdChainScreens: AdChainScreens = {
  // The carousel library comes with the dialog, when there are advertisements to show; ads that
  // cannot be fetched are simply not shown.
  showAds: (ads) =>
    import('./HomeAdDialogBox').then(
      (m) => m.showHomeAdDialogBox(ads),
      () => undefined,
    ),
  showReminder: () => showDialogBox(REVIEW_REMINDER_TEXT),
  openBookings: () => void openPage('MyBookingsPage', { initialTabIndex: COMPLETED_BOOKINGS_TAB }),
};

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The advertisements of the realtime database, then, when a ride waits for its review, a reminder
 * that leads to the completed bookings. Nothing shows when the node is empty or unreadable, and
 * no step runs once the page has closed.
 */
export async function triggerAd(
  page: AdChainPage,
  screens: AdChainScreens = appAdChainScreens,
): Promise<void> {
  await wait(AD_READ_DELAY_MS);
  if (!page.isAlive()) return;
  let ads: HomeAd[] | null;
  try {
    const snapshot = await platform().firebase.realtimeDb().once(SHOW_ADS_PATH);
    if (!snapshot.exists) return;
    ads = parseHomeAds(snapshot.children());
  } catch {
    return;
  }
  if (ads === null || ads.length === 0 || !page.isAlive()) return;
  await screens.showAds(ads);
  await wait(REVIEW_REMINDER_DELAY_MS);
  if (!page.isAlive() || !page.reviewPending()) return;
  await screens.showReminder();
  if (!page.isAlive()) return;
  screens.openBookings();
}

/**
 * Runs the chain at the opening of the first home page of a start that restored the saved
 * profile: a login has already set `firstTime` to false, and the first run sets it so that later
 * home pages of the same run show nothing. `reviewPending` is the page's current value.
 */
export function useHomeAds(
  isAlive: () => boolean,
  reviewPending: boolean,
  screens: AdChainScreens = appAdChainScreens,
): void {
  const pending = useRef(reviewPending);
  useEffect(() => {
    pending.current = reviewPending;
  }, [reviewPending]);
  useEffect(() => {
    if (globals.firstTime === false) return;
    void triggerAd({ isAlive, reviewPending: () => pending.current }, screens);
    globals.firstTime = false;
  }, [isAlive, screens]);
}
