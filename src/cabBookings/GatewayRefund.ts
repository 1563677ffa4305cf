/**
 * The refund state of a paid order at the payment gateway: the `checkrefundfororder` reply, read
 * the same way by both e-tickets and by the refund details of the bookings.
 */
import type { JsonValue } from '#/server/json';
import { firstItem, isRow, type Row, rowsOf } from '#/server/replies';

/**
 * One refund at the gateway: `refund_id`, `refund_amount` (number or text), `refund_status`,
 * `status_description`, and `created_at` / `processed_at` ("yyyy-MM-ddTHH:mm:ss", maybe followed
 * by "+" and a zone offset). Values as decoded; a refund still under way may lack `processed_at`.
 */
export type RefundRecord = Row;

export type GatewayRefund =
  /** Refunds made, the latest first: the tickets show the first one. */
  | { kind: 'records'; records: RefundRecord[] }
  /** The gateway has made no refund yet. */
  | { kind: 'notProcessed' }
  /** A failure report to show to the passenger as it stands. */
  | { kind: 'message'; message: string }
  /** Nothing the ticket shows: null, an empty list, a first item with another message… */
  | { kind: 'nothing' };

const NO_REFUND = 'no refund';

/** A `message` of null counts as no message. */
const messageOf = (row: Row): JsonValue => row.message ?? null;

/**
 * Reads a `checkrefundfororder` reply.
 *
 * A list of refund records is taken as such before anything else: the gateway's own
 * `status_description` of a real refund may well say "no refund" somewhere ("No refund fee
 * applied"), and the records must still show. Only after that does "no refund" anywhere in the
 * reply (the bare text "No Refund", or a list led by {"message": "No Refund"}) mean that none has
 * been made. A map with a `message` is the server reporting a failure.
 */
export function readGatewayRefund(reply: JsonValue): GatewayRefund {
  const first = firstItem(reply);
  if (isRow(first) && messageOf(first) === null) return { kind: 'records', records: rowsOf(reply) };
  if (JSON.stringify(reply).toLowerCase().includes(NO_REFUND)) return { kind: 'notProcessed' };
  if (isRow(reply) && messageOf(reply) !== null) {
    const message = messageOf(reply);
    return { kind: 'message', message: typeof message === 'string' ? message : JSON.stringify(message) };
  }
  return { kind: 'nothing' };
}
