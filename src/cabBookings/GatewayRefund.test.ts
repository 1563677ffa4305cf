/*
 * Checks how a decoded gateway reply is sorted into one of four kinds. One table compares the kind
 * alone; the tests after it compare whole results, records and message text included. The rows
 * depend on the order of the checks in readGatewayRefund: a leading record without a message wins
 * over the words "no refund", and those words win over the message of a map.
 */
import { describe, expect, it } from 'vitest';
import type { JsonValue } from '#/server/json';
import { type GatewayRefund, readGatewayRefund } from './GatewayRefund';

/** A refund record as the gateway sends it, changed by `fields`. */
function record(fields: { [key: string]: JsonValue } = {}): { [key: string]: JsonValue } {
  // There is no `message` key by default, and that is what makes a row count as a refund record.
  // `fields` is spread last, so it can replace a default or add a key such as `message`.
  return {
    refund_id: 'rf_1',
    refund_amount: 945,
    refund_status: 'SUCCESS',
    status_description: 'Refund processed successfully.',
    created_at: '2024-11-08T10:15:42+05:30',
    processed_at: '2024-11-08T18:01:07+05:30',
    ...fields,
  };
}

describe('readGatewayRefund', () => {
  // The map saying "No refund yet" has a message and still reads as notProcessed, because the
  // search through the whole serialized reply runs before the message branch.
  it.each<[string, JsonValue, GatewayRefund['kind']]>([
    ['a list of refund records', [record()], 'records'],
    [
      'records whose description says "no refund"',
      [record({ status_description: 'No Refund fee applied' })],
      'records',
    ],
    [
      'records with "NO REFUND" in a later record',
      [record(), record({ refund_status: 'NO REFUND' })],
      'records',
    ],
    ['a record with a null message', [record({ message: null })], 'records'],
    ['the text "No Refund"', 'No Refund', 'notProcessed'],
    ['the text "no refund found" in lower case', 'no refund found', 'notProcessed'],
    ['a list led by the message "No Refund"', [{ message: 'No Refund' }], 'notProcessed'],
    ['a list led by a text "No Refund"', ['No Refund'], 'notProcessed'],
    ['a map whose message says "No refund yet"', { message: 'No refund yet' }, 'notProcessed'],
    ['a map with "no refund" under another key', { state: 'NO REFUND', code: 4 }, 'notProcessed'],
    ['a map with a failure message', { message: 'Order not found' }, 'message'],
    ['null', null, 'nothing'],
    ['an empty list', [], 'nothing'],
    ['a list led by another message', [{ message: 'Pending' }], 'nothing'],
    ['a list led by a number', [7], 'nothing'],
    ['a map without a message', { status: 'OK' }, 'nothing'],
    ['a map with a null message', { message: null }, 'nothing'],
    ['another text', 'SUCCESS', 'nothing'],
    ['a number', 0, 'nothing'],
  ])('reads %s (%j) as %s', (_label, reply, kind) => {
    expect(readGatewayRefund(reply).kind).toBe(kind);
  });

  it('keeps every record, in the gateway order', () => {
    const first = record({ refund_id: 'rf_1' });
    const second = record({ refund_id: 'rf_2', status_description: 'No refund fee' });
    expect(readGatewayRefund([first, second])).toEqual({ kind: 'records', records: [first, second] });
  });

  // A text message is handed on directly, since JSON.stringify would put quotes around it; the
  // number 404 does go through JSON.stringify and becomes '404'.
  it.each<[JsonValue, string]>([
    [{ message: 'Order not found' }, 'Order not found'],
    [{ message: 404 }, '404'],
  ])('hands the message of %j on as %j', (reply, message) => {
    expect(readGatewayRefund(reply)).toEqual({ kind: 'message', message });
  });
});
