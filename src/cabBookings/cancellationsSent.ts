/**
 * The cancellations the app has sent while it runs, by PNR. A cancellation goes on when its page
 * is left with Back, so the bookings list cannot trust what it read before: it waits for the
 * cancellation to end and reads itself again, and a booking whose cancellation the server
 * accepted is not offered for cancelling (and a new SMS code) a second time.
 */
import type { ActionResult } from '#/server/serverRequest';
import { isCancelSuccess } from './cancellation';

export const ALREADY_CANCELLED_TEXT = 'This booking has already been cancelled.';

interface Sent {
  /** How many cancellations of the booking went out. */
  count: number;
  /** Settles when the last one has its answer (or its time limit has run out). */
  settled: Promise<void>;
}

const sent = new Map<string, Sent>();
const accepted = new Set<string>();

/** Notes the cancellation of `pnr` now sent; resolves with its result as `request` does. */
export function noteCancellation(pnr: string, request: Promise<ActionResult>): Promise<ActionResult> {
  const settled = request.then((result) => {
    if (result.ok && isCancelSuccess(result.reply)) accepted.add(pnr);
  });
  sent.set(pnr, { count: (sent.get(pnr)?.count ?? 0) + 1, settled });
  return request;
}

/** How many cancellations of `pnr` have been sent so far. */
export const cancellationsSent = (pnr: string): number => sent.get(pnr)?.count ?? 0;

/** Settles once the last cancellation sent for `pnr` has ended (at once when none was). */
export const cancellationSettled = (pnr: string): Promise<void> =>
  sent.get(pnr)?.settled ?? Promise.resolve();

/** Whether the server has accepted a cancellation of `pnr`. */
export const cancellationAccepted = (pnr: string): boolean => accepted.has(pnr);
