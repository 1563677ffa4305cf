/**
 * Finishing a paid order with its confirmation request: the one step of a cab booking, a
 * rescheduling or a recharge after the gateway's success, and the payment check of a flight. The
 * request goes out exactly as it was first kept in the journal, so a "Try Again" confirms the same
 * order, never a new one; the server's "already processed" counts as confirmed.
 */
import { failureText, REQUEST_FAILED_TEXT } from '#/server/failureText';
import { isWord } from '#/server/replies';
import type { Fields } from '#/server/json';
import type { ActionRequest, ActionResult } from '#/server/serverRequest';
import type { ConfirmationOrder, ConfirmationRequest, PaidOrderJournal } from './paidOrders';

/** The server's answer to a confirmation of an order it confirmed before. */
export const ALREADY_PROCESSED_WORD = 'ORDER ALREADY PROCESSED';
/** The server's answer for a paid order it refunded instead of booking. */
export const REFUNDED_WORD = 'PAYMENT REFUNDED';
export const REFUNDED_TEXT = 'This payment was refunded: no booking was made for it.';

export type ConfirmationOutcome =
  | { kind: 'confirmed' }
  /** The order was settled another way (refunded): nothing more to do for it. */
  | { kind: 'settled'; text: string }
  /** `told`: the server's own text, when it answered one. */
  | { kind: 'failed'; reason: string; told: string | null };

/** Sends one request (`sendAction` in the app). */
export type SendKeptBody = (request: ActionRequest) => Promise<ActionResult>;

/** The kept request as it goes out again: its body as first sent. */
export const keptRequest = (request: ConfirmationRequest): ActionRequest => ({
  fields: JSON.parse(request.body) as Fields,
  body: request.body,
  host: request.host,
  endpoint: request.endpoint,
  timeoutMs: request.timeoutMs,
});

export async function sendConfirmation(
  request: ConfirmationRequest,
  send: SendKeptBody,
): Promise<ConfirmationOutcome> {
  const result = await send(keptRequest(request));
  if (!result.ok) return { kind: 'failed', reason: failureText(result.failure), told: null };
  const { reply } = result;
  if (isWord(reply, request.successWord) || isWord(reply, ALREADY_PROCESSED_WORD))
    return { kind: 'confirmed' };
  if (isWord(reply, REFUNDED_WORD)) return { kind: 'settled', text: REFUNDED_TEXT };
  const told = typeof reply === 'string' && reply.trim() !== '' ? reply : null;
  return { kind: 'failed', reason: told ?? REQUEST_FAILED_TEXT, told };
}

/**
 * What the journal keeps of an outcome: a confirmed order's entry goes, a settled one keeps its
 * word to be shown once, a failed one its reason.
 */
export async function keepOutcome(
  journal: PaidOrderJournal,
  orderId: string,
  outcome: ConfirmationOutcome,
): Promise<void> {
  switch (outcome.kind) {
    case 'confirmed':
      return journal.finish(orderId);
    case 'settled':
      return journal.update(orderId, (entry) => ({ ...entry, settled: outcome.text, lastFailure: null }));
    case 'failed':
      return journal.update(orderId, (entry) => ({ ...entry, lastFailure: outcome.reason }));
  }
}

export interface ConfirmationResumeDeps {
  journal: PaidOrderJournal;
  send: SendKeptBody;
  /** The one-time coupon and the points of a booking made (not for a recharge). */
  afterBooking(entry: ConfirmationOrder): void;
}

/** Sends the order's kept confirmation once more and keeps what it answered. */
export async function resumeConfirmationOrder(
  entry: ConfirmationOrder,
  deps: ConfirmationResumeDeps,
): Promise<ConfirmationOutcome> {
  const outcome = await sendConfirmation(entry.confirmation, deps.send);
  await keepOutcome(deps.journal, entry.orderId, outcome);
  if (outcome.kind === 'confirmed') deps.afterBooking(entry);
  return outcome;
}
