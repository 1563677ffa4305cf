/**
 * The rules of the home page's upcoming-ride card: which booking becomes the card ride, whether a
 * finished ride still waits for the passenger's review, the countdown and its line of text, and the
 * ride-tracking switch. No timers, requests or state live here; the page drives them.
 */
import {
  type CabBooking,
  bookingText,
  departureMoment,
  isCancelledForHome,
  isLiveForHome,
  isReviewPending,
} from '#/cabBookings/cabBooking';
import type { JsonValue } from '#/server/json';
import { replyText } from '#/server/replies';

/**
 * Seconds around the pick-up in which a booking can become the card ride: from `before` seconds
 * before it to `after` seconds after it, both ends included.
 */
export const CARD_WINDOW = { before: 5400, after: 7199 } as const;

/** Seconds from `now` to the booking's pick-up, truncated toward zero; negative once it has passed. */
export function secondsToPickUp(row: CabBooking, now: Date): number | null {
  const pickUp = departureMoment(row);
  if (pickUp === null) return null;
  const seconds = Math.trunc((pickUp.getTime() - now.getTime()) / 1000);
  // Less than a second after the pick-up truncates to -0, which would print and compare oddly.
  return seconds === 0 ? 0 : seconds;
}

export type CardRowClass =
  /** Not near its pick-up. `reviewPending`: a past ride, not cancelled, that the passenger has not rated. */
  | { kind: 'outside'; reviewPending: boolean }
  /** Near its pick-up but cancelled: it plays no part in the card (a live ride still shows). */
  | { kind: 'ignored' }
  /** Near its pick-up but neither live nor cancelled (completed, say): no card shows on this page any more. */
  | { kind: 'suppress' }
  /** Near its pick-up and live: this row is the card ride, `seconds` to its pick-up. */
  | { kind: 'card'; seconds: number }
  /** TRAVELDATE or DEPARTURETIME cannot be read; the page reports the pass as failed. */
  | { kind: 'unreadable' };

/**
 * What one booking means for the card. A live booking with no driver, car or driver's number yet
 * is still a card ride, not a failed row: the card counts down to it, and the bookings after it are
 * still looked at.
 */
export function classifyCardRow(row: CabBooking, now: Date): CardRowClass {
  const seconds = secondsToPickUp(row, now);
  if (seconds === null) return { kind: 'unreadable' };
  const status = bookingText(row, 'STATUS');
  if (seconds > CARD_WINDOW.before || seconds < -CARD_WINDOW.after) {
    const reviewPending = !isCancelledForHome(status) && seconds < 0 && isReviewPending(row);
    return { kind: 'outside', reviewPending };
  }
  if (isLiveForHome(status)) return { kind: 'card', seconds };
  // A cancelled booking near the same time (a rebooked ride, typically) must not hide the live one.
  return isCancelledForHome(status) ? { kind: 'ignored' } : { kind: 'suppress' };
}

export interface CardScan {
  /** The last live booking in the window, in reply order; null when there is none. */
  cardRow: CabBooking | null;
  /** Seconds to `cardRow`'s pick-up when the pass looked at it. */
  seconds: number | null;
  /**
   * A booking in the window was neither live nor cancelled. The card then never shows on this page,
   * whichever comes first in the list; `cardRow` still names the live booking it would have used.
   */
  suppressed: boolean;
  /** Some past ride that is not cancelled waits for the passenger's review. */
  reviewPending: boolean;
  /**
   * Index of the first booking whose date or time could not be read. The pass stops there: the
   * page reports "The Request has Failed.", and what the earlier bookings set stays.
   */
  unreadableAt: number | null;
}

/** One pass over the `mybookings` rows in reply order, as the home page makes it when it opens. */
export function scanBookingsForCard(rows: readonly CabBooking[], now: Date): CardScan {
  const scan: CardScan = {
    cardRow: null,
    seconds: null,
    suppressed: false,
    reviewPending: false,
    unreadableAt: null,
  };
  for (const [index, row] of rows.entries()) {
    const found = classifyCardRow(row, now);
    switch (found.kind) {
      case 'unreadable':
        scan.unreadableAt = index;
        return scan;
      case 'outside':
        if (found.reviewPending) scan.reviewPending = true;
        break;
      case 'ignored':
        break;
      case 'suppress':
        scan.suppressed = true;
        break;
      case 'card':
        scan.cardRow = row;
        scan.seconds = found.seconds;
        break;
    }
  }
  return scan;
}

export interface CountdownState {
  secondsToPickUp: number;
  /** Once true it stays true for the page's life (a BOARDED reply, a suppressing booking, closing). */
  suppressed: boolean;
}

export interface CountdownTick {
  next: CountdownState;
  /** Whether the card is on the page after this tick. */
  show: boolean;
  /** The value for the countdown line, or null when nothing is published. */
  publish: number | null;
  /** Cancel the timer: no further ticks. */
  stop: boolean;
}

/**
 * One second of the card's countdown. The first value shown is the starting seconds minus one and
 * the last is −7199: the tick that would reach −7200, two hours after the pick-up, hides the card.
 */
export function countdownTick(state: CountdownState): CountdownTick {
  if (state.suppressed) return { next: state, show: false, publish: null, stop: true };
  const next = { ...state, secondsToPickUp: state.secondsToPickUp - 1 };
  if (next.secondsToPickUp >= -CARD_WINDOW.after) {
    return { next, show: true, publish: next.secondsToPickUp, stop: false };
  }
  return { next, show: false, publish: null, stop: true };
}

/** The card's countdown line for the last published value; null before the first tick. */
export function countdownText(timeLeft: number | null): string {
  if (timeLeft === null) return 'Loading..';
  const magnitude = Math.trunc(Math.abs(timeLeft));
  const hours = Math.trunc(magnitude / 3600);
  const minutes = Math.trunc((magnitude % 3600) / 60);
  const seconds = magnitude % 60;
  const span = `${hours} hrs ${minutes} mins ${seconds} s`;
  // Unlike the "is in" line, the "was" line starts with a blank; the card shows it that way.
  return timeLeft >= 0
    ? `Your Scheduled Pick Up is in : ${span}.`
    : ` Your Scheduled Pick Up was ${span} ago.`;
}

/** How the card offers live tracking: not at all, or "Track Ride" (both map modes open the same page). */
export type TrackingMode = 'DoNotTrack' | 'GoogleMaps' | 'MapMyRide';

/**
 * The tracking mode from the entries of the realtime database's `TrackMyRide` node, in the order
 * the database delivered them; no entries (no node) means no tracking. The database does not fix
 * that order, so with both switches on either mode may result: the later entry wins.
 */
export function trackingModeFrom(entries: ReadonlyArray<readonly [string, unknown]>): TrackingMode {
  let mode: TrackingMode = 'DoNotTrack';
  for (const [key, value] of entries) {
    if (value !== true) continue;
    if (key === 'GoogleMaps') mode = 'GoogleMaps';
    else if (key === 'Mapbox') mode = 'MapMyRide';
  }
  return mode;
}

/** The `boardingstatus` reply says the passenger is in the cab: "BOARDED" in any letter case. */
export function isBoarded(reply: JsonValue): boolean {
  return replyText(reply).toUpperCase() === 'BOARDED';
}
