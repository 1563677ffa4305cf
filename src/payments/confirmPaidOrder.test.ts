/*
 * Checks how `sendConfirmation` reads a server answer and what it sends for a kept order. A fake
 * `send` stands in for the network: it records each request and gives back one fixed result, so
 * every case is decided by that result alone.
 */
import { describe, expect, it } from 'vitest';
import type { JsonValue } from '#/server/json';
import type { ActionRequest, ActionResult } from '#/server/serverRequest';
import { type ConfirmationOutcome, REFUNDED_TEXT, sendConfirmation } from './confirmPaidOrder';
import type { ConfirmationRequest } from './paidOrders';

/**
 * The amount is written 1049.0 on purpose: parsing and writing the body again would give 1049, and
 * the resend test would notice.
 */
const KEPT: ConfirmationRequest = {
  host: 'bare',
  endpoint: 'main',
  body: '{"page":"zssuccessnew","orderAmount":1049.0,"orderId":"AB12CD"}',
  successWord: 'GENERATED',
  timeoutMs: 30_000,
};

const answering = (result: ActionResult) => {
  const sent: ActionRequest[] = [];
  const send = async (request: ActionRequest) => {
    sent.push(request);
    return result;
  };
  return { sent, send };
};
const reply = (value: JsonValue): ActionResult => ({ ok: true, reply: value, status: 200 });

describe("a kept order's confirmation", () => {
  // `told` is filled only by a text that is not blank. JSON null and blanks therefore fall back to
  // the general failure text, and a lost connection gives its own reason with `told` null. The
  // word for an order processed earlier counts as confirmed, so repeating a confirmation does no
  // harm to the outcome.
  it.each<[string, ActionResult, ConfirmationOutcome]>([
    ['the success word', reply('GENERATED'), { kind: 'confirmed' }],
    ['an order confirmed before', reply('ORDER ALREADY PROCESSED'), { kind: 'confirmed' }],
    ['a refund', reply('PAYMENT REFUNDED'), { kind: 'settled', text: REFUNDED_TEXT }],
    [
      "the server's refusal",
      reply('PAYMENT NOT RECEIVED'),
      { kind: 'failed', reason: 'PAYMENT NOT RECEIVED', told: 'PAYMENT NOT RECEIVED' },
    ],
    ['JSON null', reply(null), { kind: 'failed', reason: 'The Request has Failed.', told: null }],
    ['a blank text', reply('  '), { kind: 'failed', reason: 'The Request has Failed.', told: null }],
    [
      'no connection',
      { ok: false, failure: { kind: 'noConnection' } },
      { kind: 'failed', reason: 'Please check your Internet Connection.', told: null },
    ],
  ])('reads %s', async (_case, result, outcome) => {
    expect(await sendConfirmation(KEPT, answering(result).send)).toEqual(outcome);
  });

  it('goes out again exactly as first sent, its decimals as written', async () => {
    const { sent, send } = answering(reply('GENERATED'));
    await sendConfirmation(KEPT, send);
    expect(sent[0]).toMatchObject({ body: KEPT.body, host: 'bare', endpoint: 'main', timeoutMs: 30_000 });
    // The fields are parsed from the same body, so they carry its page and order id, but only the
    // body text keeps the decimals.
    expect(sent[0]?.fields).toMatchObject({ page: 'zssuccessnew', orderId: 'AB12CD' });
  });
});
