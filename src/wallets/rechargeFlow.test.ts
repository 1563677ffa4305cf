/*
 * Runs `rechargeFlow` through the real payment sequence against the sandbox server and a scripted
 * gateway. Each test presses "Proceed", then compares what the passenger is told, what was
 * requested, how often `credited` ran and what the sandbox wallet holds. The wallet starts at
 * 200,000 paise, so a successful recharge of 20,000 leaves 220,000.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { sandboxControls } from '#sandbox/controls';
import { sandboxDb } from '#sandbox/server/handlers';
import { recordCheckoutPayment } from '#sandbox/server/payments';
import { DEMO_PASSENGER } from '#sandbox/server/db';
import { createPaymentSequence } from '#/payments/paymentSequence';
import { PAYMENT_ERROR, SESSION_NOT_GENERATED } from '#/payments/paymentStatus';
import type { ScriptedGateway } from '#/test/scriptedGateway';
import { recordingEffects } from '#/test/testPaymentFlow';
import { installTestPlatform } from '#/test/testPlatform';
import { rechargeAttempt, rechargeFlow, rechargeUnconfirmedText } from './rechargeFlow';

let gateway: ScriptedGateway;
beforeEach(() => {
  gateway = installTestPlatform().paymentGateway;
  // The sandbox server learns of a payment through this hook alone; without it the confirmation
  // answers "PAYMENT NOT RECEIVED", as the last test shows.
  gateway.onPaid = (request) => void recordCheckoutPayment(sandboxDb(), request.paymentSessionId);
});

const ASHA = { phone: DEMO_PASSENGER.phone, name: 'Asha Das', email: 'asha.das@example.in' };
const balance = () => sandboxDb().wallets.get(DEMO_PASSENGER.phone)?.balancePaise;

/**
 * Builds a fresh flow and sequence for one test. The count comes back as a function because a
 * plain property would stay at the 0 it had when `setUp` returned.
 */
function setUp() {
  let credited = 0;
  const flow = rechargeFlow({
    phone: () => ASHA.phone,
    supportPhoneNumberDashed: () => '+91-900-001-2345',
    credited: () => void credited++,
  });
  const recorded = recordingEffects();
  const sequence = createPaymentSequence(flow, recorded.effects);
  const proceed = (paise = 20_000) =>
    sequence.proceed({ attempt: (orderId) => rechargeAttempt(orderId, paise, ASHA) });
  return { ...recorded, sequence, proceed, credited: () => credited };
}

describe('a wallet recharge', () => {
  it('is paid in the Montserrat checkout, confirmed on the prefixed host and credited once', async () => {
    const t = setUp();
    await t.proceed();
    expect(t.credited()).toBe(1);
    // The order request has no time limit of its own, while the confirmation gets 30 seconds.
    expect(t.requests.map((r) => [r.page, r.host, r.timeoutMs])).toEqual([
      ['walletrecharge', 'prefixed', null],
      ['walletsuccess', 'prefixed', 30_000],
    ]);
    expect(gateway.checkouts[0]).toMatchObject({ orderId: t.sequence.orderId, font: 'Montserrat' });
    expect(balance()).toBe(220_000);
    expect(sandboxDb().wallets.get(DEMO_PASSENGER.phone)?.transactions[0]).toMatchObject({
      details: 'Wallet Recharge',
      kind: 'CR',
      amountPaise: 20_000,
    });
    expect(t.dialogs).toEqual([]);
  });

  it.each([
    ['a failed payment', 'failed' as const, PAYMENT_ERROR],
    ['a checkout that cannot be built', 'refused' as const, SESSION_NOT_GENERATED],
  ])('%s is told, back on the form, and credits nothing', async (_, outcome, told) => {
    const t = setUp();
    gateway.script(outcome);
    await t.proceed();
    // A null status means the sequence is back on the form, ready for another "Proceed".
    expect(t.sequence.status()).toBeNull();
    expect(t.dialogs).toEqual([told]);
    expect(t.credited()).toBe(0);
    expect(balance()).toBe(200_000);
  });

  it('each "Proceed" opens a new order, so the one paid is the one confirmed', async () => {
    const t = setUp();
    // The script covers the first checkout only; the second is paid, so the balance grows once
    // although two orders were opened.
    gateway.script('failed');
    await t.proceed();
    const first = t.sequence.orderId;
    await t.proceed();
    expect(t.sequence.orderId).not.toBe(first);
    const orders = t.requests.filter((r) => r.page === 'walletrecharge').map((r) => r.fields.ORDERID);
    expect(orders).toEqual([first, t.sequence.orderId]);
    // 20,000 paise go out as the digits "200", in the confirmation as in the order.
    expect(t.requests.at(-1)?.fields).toMatchObject({ orderId: t.sequence.orderId, orderAmount: '200' });
    expect(balance()).toBe(220_000);
  });

  it.each([
    ['answered without a session', () => void (sandboxControls.orderWithoutSession = true)],
    [
      'answered with JSON null',
      () => Object.assign(sandboxControls, { failure: 'jsonNull', failActions: ['walletrecharge'] }),
    ],
  ])('an order %s is told, back on the form', async (_, arrange) => {
    arrange();
    const t = setUp();
    await t.proceed();
    expect(t.dialogs).toEqual([SESSION_NOT_GENERATED]);
    expect(t.sequence.status()).toBeNull();
    // Without a payment session there is nothing to pay, so the checkout must not open at all.
    expect(gateway.checkouts).toEqual([]);
  });

  it.each(['noConnection', 'jsonNull'])(
    'a confirmation failing with %s keeps the paid order with the support number, and credits it on Try Again',
    async (failure) => {
      // Only `walletsuccess` fails, so the order is opened and paid before the trouble starts.
      Object.assign(sandboxControls, { failure, failActions: ['walletsuccess'] });
      const t = setUp();
      await t.proceed();
      expect(rechargeUnconfirmedText('+91-900-001-2345')).toBe(
        'ERROR WHILE RECHARGING WALLET. KINDLY CONTACT +91-900-001-2345.',
      );
      // No dialog over a form ready to pay again: the kept order is what the dialog shows.
      expect(t.dialogs).toEqual([]);
      expect(t.sequence.unconfirmed()).toEqual({
        orderId: t.sequence.orderId,
        amountPaise: 20_000,
        settled: false,
        reason: rechargeUnconfirmedText('+91-900-001-2345'),
      });
      // The journal keeps the paid order for as long as it is unconfirmed; the entry goes once the
      // credit is confirmed below.
      expect(t.journal.find(t.sequence.orderId)).toMatchObject({
        purpose: 'walletRecharge',
        amountPaise: 20_000,
      });
      expect(t.credited()).toBe(0);
      expect(balance()).toBe(200_000);

      Object.assign(sandboxControls, { failure: null, failActions: [] });
      // Trying again repeats the confirmation alone. The checkout count stays at 1, so the
      // passenger does not pay twice.
      await t.sequence.confirmAgain();
      expect(t.credited()).toBe(1);
      expect(balance()).toBe(220_000);
      expect(t.journal.find(t.sequence.orderId)).toBeNull();
      expect(gateway.checkouts).toHaveLength(1);
    },
  );

  it('a refusal text of the confirmation is what the kept order says', async () => {
    const t = setUp();
    gateway.onPaid = null;
    await t.proceed();
    expect(t.dialogs).toEqual([]);
    // When the server answers with a text, that text becomes the reason in place of the
    // support-number message.
    expect(t.sequence.unconfirmed()?.reason).toBe('PAYMENT NOT RECEIVED');
    expect(t.credited()).toBe(0);
  });
});
