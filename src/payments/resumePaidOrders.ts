/**
 * Finishing the unfinished paid orders: "Try Again" on an order's card, and the quiet retry when
 * the app starts and whenever a page that lists them opens. Each run finishes the order from the
 * step it reached, with the same order id and no new checkout; a quiet retry tries each order
 * once, one at a time, and tells nothing (the card shows how it went).
 */
import { globals } from '#/app/globals';
import { platform } from '#/platform';
import { sendAction } from '#/server/serverRequest';
import { type ConfirmationOutcome, resumeConfirmationOrder } from './confirmPaidOrder';
import { paidOrderJournal } from './journal';
import { markOneTimeCouponUsed } from './oneTimeCoupon';
import type { FlightOrder, PaidPurpose } from './paidOrders';
import { pendingOrdersOf } from './paidOrders';
import { storeReferralBalance } from './referralBalance';

/** How a run was started: a passenger's tap may do what the quiet retry leaves to a tap. */
export type ResumeMode = 'tap' | 'quiet';

export type ResumeEnd = ConfirmationOutcome;

/** Finishes a flight order; the flights load it when first needed. */
export type FlightOrderResumer = (entry: FlightOrder, mode: ResumeMode) => Promise<ResumeEnd>;

/** The flights' part, in a chunk of their own: loaded only when a flight order is run on. */
const loadAppFlightResumer = (): Promise<FlightOrderResumer> =>
  import('#/flights/common/booking/appFlightOrders').then((module) => module.resumeFlightOrder);

/**
 * Runs the order `orderId` on from where it stopped. Null when it is not kept (finished
 * meanwhile) or already running.
 */
export async function resumePaidOrder(orderId: string, mode: ResumeMode): Promise<ResumeEnd | null> {
  const journal = paidOrderJournal();
  await journal.ready();
  const entry = journal.find(orderId);
  if (entry === null || entry.settled !== null) return null;
  return journal.exclusive(orderId, async () => {
    if (entry.kind === 'flight') {
      const resume = await loadAppFlightResumer();
      return resume(entry, mode);
    }
    return resumeConfirmationOrder(entry, {
      journal,
      send: sendAction,
      afterBooking: (booked) => {
        const { coupon, refBalance } = booked.afterBooking;
        markOneTimeCouponUsed(coupon, () => platform().firebase.realtimeDb());
        if (refBalance !== null) void storeReferralBalance(refBalance);
      },
    });
  });
}

/** A run that threw (a fault of ours) is told as a failure and kept for the next try. */
export async function resumeSafely(orderId: string, mode: ResumeMode): Promise<ResumeEnd | null> {
  try {
    return await resumePaidOrder(orderId, mode);
  } catch (error) {
    console.warn(`[payment] order ${orderId} could not be finished`, error);
    return { kind: 'failed', reason: 'The Request has Failed.', told: null };
  }
}

const quietlyTried = new Set<string>();
let quietRun: Promise<unknown> = Promise.resolve();

/**
 * Tries the signed-in passenger's unfinished orders of these purposes once each, one at a time.
 * `once` (start-up) skips an order already tried quietly since the app started; a page's opening
 * tries again. Resolves, once the last has ended, with how many were finished.
 */
export function retryPaidOrdersQuietly(purposes: readonly PaidPurpose[], once = false): Promise<number> {
  const run = quietRun.then(async () => {
    let finished = 0;
    const journal = paidOrderJournal();
    await journal.ready();
    const pending = pendingOrdersOf(journal.entries(), globals.userProfile?.phone ?? null, purposes);
    for (const entry of pending) {
      if (entry.settled !== null || journal.running(entry.orderId)) continue;
      if (once && quietlyTried.has(entry.orderId)) continue;
      quietlyTried.add(entry.orderId);
      const end = await resumeSafely(entry.orderId, 'quiet');
      if (end?.kind === 'confirmed') finished += 1;
    }
    return finished;
  });
  quietRun = run.catch(() => undefined);
  return run;
}

export const ALL_PURPOSES: readonly PaidPurpose[] = [
  'sharedCab',
  'reservedCab',
  'rescheduling',
  'walletRecharge',
  'flight',
];

/** How many of the signed-in passenger's orders of these purposes are unfinished. */
export async function pendingCount(purposes: readonly PaidPurpose[]): Promise<number> {
  const journal = paidOrderJournal();
  await journal.ready();
  return pendingOrdersOf(journal.entries(), globals.userProfile?.phone ?? null, purposes).filter(
    (entry) => entry.settled === null,
  ).length;
}
