/*
 * Runs the payment sequence from the first tap on "Proceed" to the ticket hand-off, against the
 * sandbox server and a scripted gateway instead of a real checkout. The tests build a fresh
 * sequence with recording effects, call proceed or confirmAgain, and then compare the statuses,
 * requests, dialogs, alerts and hand-offs that were collected. The gateway and the sandbox state
 * are shared by the sequences within a test, which lets one test repeat an order the server
 * already knows. A confirmation succeeds only when the server saw the payment too, so the hook
 * between gateway and server decides many of the outcomes.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { sandboxControls } from '#sandbox/controls';
import { sandboxDb } from '#sandbox/server/handlers';
import { recordCheckoutPayment, sandboxOrders } from '#sandbox/server/payments';
import { globals } from '#/app/globals';
import { getSettings } from '#/app/settings';
import type { DbValue, RealtimeDb } from '#/platform/realtimeDb/types';
import { installTestPlatform } from '#/test/testPlatform';
import type { ScriptedGateway } from '#/test/scriptedGateway';
import { recordingEffects, sampleAttempt, testPaymentFlow } from '#/test/testPaymentFlow';
import type { AppliedCoupon, PaymentAttempt, PaymentFlow } from './paymentFlow';
import { createPaymentSequence, type ProceedCheck } from './paymentSequence';
import {
  GENERATING_TOKEN,
  PAYMENT_ERROR,
  paymentScreen,
  PROCEED_TO_PAYMENT,
  REDIRECTING_TO_GATEWAY,
  SESSION_NOT_GENERATED,
  TICKET_BOOKING_SUCCESSFUL,
  ticketErrorText,
  VERIFYING_PAYMENT,
} from './paymentStatus';

/**
 * Assigned anew before each test, so table rows may touch it only inside a function that runs
 * during the test.
 */
let gateway: ScriptedGateway;

beforeEach(() => {
  gateway = installTestPlatform().paymentGateway;
  // What "Pay" in the sandbox checkout does: the sandbox server sees the order paid.
  gateway.onPaid = (request) => void recordCheckoutPayment(sandboxDb(), request.paymentSessionId);
  // The phone and refEarningsITD values here come back as APPID and totalEarnings in the expected
  // confirmation fields; change them together.
  globals.userProfile = {
    name: 'Asha Das',
    picture: { data: { height: 0, is_silhouette: true, url: null, width: 0 } },
    gender: 'female',
    email: 'asha.das@example.in',
    id: 'Logedin',
    phone: '9876543210',
    referCode: 'ASHA42',
    referrerCode: 'NULL',
    refBalance: '150',
    refEarningsITD: '300',
    passengerRating: 4.6,
  };
});

afterEach(() => {
  gateway.onPaid = null;
});

/**
 * The lower-case "n" counts as unused: the coupon tests below expect this coupon to be used up
 * after a booking.
 */
const ONE_TIME: AppliedCoupon = { code: 'MONSOON100', category: 'One Time', couponUsed: 'n' };
const TICKET_ERROR = () => ticketErrorText(getSettings().supportPhoneNumber);

/**
 * Builds a sequence with its own recorders. The listener is added before anything runs, so
 * statuses holds changes only and the initial null is absent. A repeated status is normally
 * skipped, but a failed confirmation notifies once more after setting the ticket error, so that
 * text is recorded twice there.
 */
function setUp(options: { flow?: Partial<PaymentFlow>; couponRecords?: DbValue } = {}) {
  const test = testPaymentFlow(options.flow);
  const recorded = recordingEffects(options.couponRecords ?? null);
  const sequence = createPaymentSequence(test.flow, recorded.effects);
  const statuses: (string | null)[] = [];
  sequence.subscribe(() => statuses.push(sequence.status()));
  // Amounts are in paise: the default 115_000 is 1150 rupees, and 0 makes the sandbox server
  // answer that the order is covered.
  const proceed = (
    attempt: Partial<PaymentAttempt> & { amountToPayPaise?: number } = {},
    check?: ProceedCheck,
  ) =>
    sequence.proceed({
      ...(check ? { check } : {}),
      // The sequence calls this builder only after the check has passed, and supplies the order id
      // itself.
      attempt: (orderId) =>
        sampleAttempt(orderId, { amountToPayPaise: attempt.amountToPayPaise ?? 115_000 }, attempt),
    });
  const pages = () => recorded.requests.map((r) => r.page);
  return { ...test, ...recorded, sequence, statuses, proceed, pages };
}

/** Lets the scripted gateway's result (a timer) and the replies arrive. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

describe('a paid booking', () => {
  it('opens the order, takes the payment, confirms it and hands the ticket off', async () => {
    const t = setUp();
    await t.proceed();
    // The null in the middle comes from generateToken, which clears the status once the order
    // reply is read and before makePayment sets the next one. The last null is set by the booking
    // step just before the hand-off.
    expect(t.statuses).toEqual([
      PROCEED_TO_PAYMENT,
      GENERATING_TOKEN,
      null,
      REDIRECTING_TO_GATEWAY,
      VERIFYING_PAYMENT,
      null,
    ]);
    expect(t.handOffs).toEqual(['paid']);
    expect(t.dialogs).toEqual([]);
    expect(gateway.checkouts).toEqual([
      { orderId: t.sequence.orderId, paymentSessionId: expect.stringContaining(t.sequence.orderId) },
    ]);
    expect(sandboxOrders(sandboxDb()).get(t.sequence.orderId)?.issued).toBe(true);
  });

  it('asks the bare host to confirm, within 30 s, with the amount as it was before rounding up', async () => {
    const t = setUp();
    // 104_901 paise is 1049.01 rupees: the order asks for 1050.00, rounded up to a whole rupee,
    // while the confirmation must still carry 1049.01.
    await t.proceed({ amountToPayPaise: 104_901 });
    const [order, confirmation] = t.requests;
    // A null limit means the order request named none. The confirmation's 30_000 is the fallback
    // used when the flow sets no confirmationTimeoutMs.
    expect(order).toMatchObject({ page: 'zspaymentnew', host: 'prefixed', timeoutMs: null });
    expect(order?.fields.totalamount).toBe('1050.00');
    expect(confirmation).toMatchObject({ page: 'zssuccessnew', host: 'bare', timeoutMs: 30_000 });
    // Kept in the journal as it went out: the amount a decimal, before rounding up.
    expect(confirmation?.body).toContain('"orderAmount":1049.01,');
    expect(confirmation?.fields).toMatchObject({
      orderId: t.sequence.orderId,
      payment_session_id: gateway.checkouts[0]?.paymentSessionId,
      refwallet: '150.0',
      APPID: '9876543210',
      totalEarnings: '300',
    });
    expect(t.handOffs).toEqual(['paid']);
  });

  it('stores the referral points balance, which a covered booking leaves alone', async () => {
    const paid = setUp();
    await paid.proceed();
    // The balance is stored only when the booking was paid, the flow stores balances and the
    // attempt carries one; the covered booking below fails the first condition.
    expect(paid.storedRefBalances).toEqual([150]);
    const covered = setUp();
    await covered.proceed({ amountToPayPaise: 0 });
    expect(covered.storedRefBalances).toEqual([]);
  });
});

describe('an order covered in full', () => {
  it('books at once: no checkout, the ticket and "Ticket Booking Successful" over it', async () => {
    const t = setUp();
    // The sequence doesn't decide by the amount: it is the server's reply to the zero order that
    // leads to the covered branch and past the checkout.
    await t.proceed({ amountToPayPaise: 0 });
    expect(t.pages()).toEqual(['zspaymentnew']);
    expect(gateway.checkouts).toEqual([]);
    // The booking step sets null again, but setting an unchanged status notifies nobody, so only
    // one null is recorded.
    expect(t.statuses).toEqual([PROCEED_TO_PAYMENT, GENERATING_TOKEN, null]);
    expect(t.handOffs).toEqual(['covered']);
    expect(t.dialogs).toEqual([TICKET_BOOKING_SUCCESSFUL]);
  });
});

describe('when the order is not opened', () => {
  it('a null reply ends on the session error screen with the failure alert', async () => {
    // JSON null counts as a delivered reply, so it takes a different path from a lost connection:
    // the error screen and an alert, not the form and a dialog.
    sandboxControls.failure = 'jsonNull';
    sandboxControls.failActions = ['zspaymentnew'];
    const t = setUp();
    await t.proceed();
    expect(t.sequence.status()).toBe(SESSION_NOT_GENERATED);
    // The error screen matters beyond its looks, because proceed returns at once while it is
    // shown.
    expect(paymentScreen(t.sequence.status(), true)).toBe('error');
    expect(t.alerts).toEqual(['The Request has Failed.']);
    expect(gateway.checkouts).toEqual([]);
  });

  it('a reply without a payment session returns to the form with the session message', async () => {
    sandboxControls.orderWithoutSession = true;
    const t = setUp();
    await t.proceed();
    expect(t.sequence.status()).toBeNull();
    expect(t.dialogs).toEqual([SESSION_NOT_GENERATED]);
    expect(gateway.checkouts).toEqual([]);
  });

  it('a refusal text shows in the dialog over the form', async () => {
    const first = setUp();
    // A covered order is issued straight away, which is what makes the server refuse the same id
    // below.
    await first.proceed({ amountToPayPaise: 0 });
    // The same order id once more: the server has issued it already.
    const again = setUp();
    await again.proceed();
    // Both sequences get the same id from the test flow; without that the second order would be a
    // new one and would not be refused.
    expect(again.sequence.orderId).toBe(first.sequence.orderId);
    expect(again.sequence.status()).toBeNull();
    expect(again.dialogs).toEqual(['ORDER ALREADY PROCESSED']);
  });

  it('no reply at all returns to the form with the connection message', async () => {
    sandboxControls.failure = 'noConnection';
    sandboxControls.failActions = ['zspaymentnew'];
    const t = setUp();
    await t.proceed();
    expect(t.sequence.status()).toBeNull();
    expect(t.dialogs).toEqual(['Please check your Internet Connection.']);
  });
});

describe('the checkout', () => {
  it('a failed payment ends on "ERROR PROCESSING PAYMENT"; nothing is confirmed or used up', async () => {
    const t = setUp({ couponRecords: { MONSOON100: { Status: 'Active' } } });
    gateway.script('failed');
    await t.proceed({ coupon: ONE_TIME });
    expect(t.sequence.status()).toBe(PAYMENT_ERROR);
    expect(t.pages()).toEqual(['zspaymentnew']);
    expect(t.handOffs).toEqual([]);
    // The coupon is marked only in the booking step, which a failed payment never reaches.
    expect((await t.db.once('Coupon Code2/MONSOON100/Status')).value).toBe('Active');
    // The error screen is final: "Proceed" does nothing more.
    await t.proceed();
    expect(t.pages()).toEqual(['zspaymentnew']);
  });

  it('a refused session returns to the form; the retry sends the same ORDERID', async () => {
    const t = setUp();
    // The script holds for one checkout: the retry below is paid without another script call.
    gateway.script('refused');
    await t.proceed();
    expect(t.sequence.status()).toBeNull();
    expect(t.dialogs).toEqual([SESSION_NOT_GENERATED]);
    await t.proceed();
    // The id is made when the sequence is created and kept across retries, unless the flow asks
    // for a new one per order.
    expect(t.requests.filter((r) => r.page === 'zspaymentnew').map((r) => r.fields.ORDERID)).toEqual([
      t.sequence.orderId,
      t.sequence.orderId,
    ]);
    expect(t.handOffs).toEqual(['paid']);
  });

  it('takes only its own order’s result', async () => {
    const t = setUp();
    gateway.script('never');
    // Not awaited here, since the checkout stays open until a result for this order is delivered
    // below.
    const run = t.proceed();
    await settle();
    expect(t.sequence.status()).toBe(REDIRECTING_TO_GATEWAY);
    // Results of other orders must leave the checkout pending. Had one of them ended it, the
    // success delivered later would find nobody waiting and no ticket would be handed off.
    gateway.deliverSuccess('OTHER1');
    gateway.deliverFailure('OTHER2');
    await settle();
    expect(t.sequence.status()).toBe(REDIRECTING_TO_GATEWAY);
    expect(t.pages()).toEqual(['zspaymentnew']);
    const session = gateway.checkouts[0]?.paymentSessionId ?? '';
    // The server has to see the payment before the success is delivered, because the confirmation
    // follows that success at once.
    recordCheckoutPayment(sandboxDb(), session);
    gateway.deliverSuccess(t.sequence.orderId);
    await run;
    expect(t.handOffs).toEqual(['paid']);
  });

  it('starts one order for a double tap', async () => {
    const t = setUp();
    // The first call marks the run as going on before its first await, so the second call, made in
    // the same tick, returns without sending anything.
    await Promise.all([t.proceed(), t.proceed()]);
    expect(t.pages()).toEqual(['zspaymentnew', 'zssuccessnew']);
    expect(gateway.checkouts).toHaveLength(1);
    expect(t.handOffs).toEqual(['paid']);
  });
});

describe('the confirmation', () => {
  it('of an order the server did not see paid ends on the ticket error, with the reply as alert', async () => {
    const t = setUp();
    // The gateway still reports success, but the server is no longer told, so it answers the
    // confirmation with a refusal text.
    gateway.onPaid = null;
    await t.proceed();
    expect(t.sequence.status()).toBe(TICKET_ERROR());
    expect(TICKET_ERROR()).toBe(
      `ERROR WHILE GENERATING TICKET. KINDLY CONTACT ${getSettings().supportPhoneNumber}.`,
    );
    expect(t.alerts).toEqual(['PAYMENT NOT RECEIVED']);
    expect(t.handOffs).toEqual([]);
  });

  it.each([
    ['no connection', 'noConnection', 'Please check your Internet Connection.'],
    ['a reply that is not JSON', 'html', 'The Request has Failed.'],
    ['JSON null', 'jsonNull', 'The Request has Failed.'],
  ] as const)(
    'that gets %s ends on the ticket error with the failure alert',
    async (_case, failure, alert) => {
      sandboxControls.failure = failure;
      // Limiting the failure to the confirmation lets the order and the checkout succeed first.
      sandboxControls.failActions = ['zssuccessnew'];
      const t = setUp();
      await t.proceed();
      expect(t.sequence.status()).toBe(TICKET_ERROR());
      expect(t.alerts).toEqual([alert]);
      // Points are stored in the booking step, which runs only after the server has confirmed.
      expect(t.storedRefBalances).toEqual([]);
    },
  );

  it('keeps Back from leaving while it runs', async () => {
    sandboxControls.slowActions = ['zssuccessnew'];
    sandboxControls.slowActionDelayMs = 60;
    const t = setUp();
    const run = t.proceed();
    const allowed: boolean[] = [];
    // This listener joins after proceed has already set its first statuses, so only the last two
    // entries are compared. The status is changed before listeners are told, so each reading
    // belongs to the new status: false while verifying, true once it is cleared.
    t.sequence.subscribe(() => allowed.push(t.sequence.backAllowed()));
    await run;
    expect(t.statuses.slice(-2)).toEqual([VERIFYING_PAYMENT, null]);
    expect(allowed.slice(-2)).toEqual([false, true]);
  });
});

describe('a flow that ends every unusable order on its error screen', () => {
  const quiet = { flow: { orderFailuresOnErrorScreen: true } };

  // Returns a function so that the sandbox is changed when the row's test runs, not while the
  // table is being built.
  const failOrder = (failure: 'jsonNull' | 'noConnection' | 'html') => () => {
    sandboxControls.failure = failure;
    sandboxControls.failActions = ['zspaymentnew'];
  };

  it.each<[string, () => void]>([
    ['a null reply', failOrder('jsonNull')],
    ['no reply', failOrder('noConnection')],
    ['a reply that is not JSON', failOrder('html')],
    ['a map without a session', () => void (sandboxControls.orderWithoutSession = true)],
    ['a refused checkout', () => gateway.script('refused')],
  ])('shows the session error for %s, with no alert or dialog', async (_case, arrange) => {
    arrange();
    const t = setUp(quiet);
    await t.proceed();
    expect(t.sequence.status()).toBe(SESSION_NOT_GENERATED);
    expect(t.alerts).toEqual([]);
    expect(t.dialogs).toEqual([]);
    expect(t.pages()).toEqual(['zspaymentnew']);
    expect(t.handOffs).toEqual([]);
  });

  // The flag covers replies that give no usable order. A refusal is a readable answer, so it still
  // goes through the form's dialog.
  it('still shows a refusal text over the form', async () => {
    const first = setUp();
    await first.proceed({ amountToPayPaise: 0 });
    const again = setUp(quiet);
    await again.proceed();
    expect(again.sequence.status()).toBeNull();
    expect(again.dialogs).toEqual(['ORDER ALREADY PROCESSED']);
  });

  it('gives the order and the confirmation the flow’s time limits', async () => {
    const t = setUp({ flow: { orderTimeoutMs: 60_000, confirmationTimeoutMs: 120_000 } });
    await t.proceed();
    expect(t.requests.map((r) => [r.page, r.timeoutMs])).toEqual([
      ['zspaymentnew', 60_000],
      ['zssuccessnew', 120_000],
    ]);
  });
});

describe('an order paid once', () => {
  // An order counts as settled either when the gateway reports it paid or when the server says it
  // is covered; with payOnce set, proceed then stops before any request.
  it.each<[string, number, string[]]>([
    ['paid through the checkout', 115_000, ['zspaymentnew', 'zssuccessnew']],
    ['covered by the order', 0, ['zspaymentnew']],
  ])('starts nothing again once %s, when the flow pays once', async (_case, amountToPayPaise, pages) => {
    const t = setUp({ flow: { payOnce: true } });
    await t.proceed({ amountToPayPaise });
    await t.proceed({ amountToPayPaise });
    expect(t.pages()).toEqual(pages);
    expect(t.handOffs).toHaveLength(1);
  });

  // After a successful booking the status is null again, so without payOnce nothing in the
  // sequence holds back a second order and the server's refusal is the only stop.
  it('is ordered again by a flow that does not pay once (the server refuses it)', async () => {
    const t = setUp();
    await t.proceed();
    await t.proceed();
    expect(t.pages()).toEqual(['zspaymentnew', 'zssuccessnew', 'zspaymentnew']);
    expect(t.dialogs).toEqual(['ORDER ALREADY PROCESSED']);
  });

  it('sends only the confirmation again after it failed, and books once it succeeds', async () => {
    const t = setUp({ flow: { payOnce: true } });
    gateway.onPaid = null;
    await t.proceed();
    expect(t.sequence.unconfirmed()).toMatchObject({
      orderId: t.sequence.orderId,
      reason: 'PAYMENT NOT RECEIVED',
    });
    // "Proceed" cannot open the paid order again.
    await t.proceed();
    expect(t.pages()).toEqual(['zspaymentnew', 'zssuccessnew']);
    // The server learns of the payment only now, so the same confirmation that failed before can
    // succeed.
    recordCheckoutPayment(sandboxDb(), gateway.checkouts[0]?.paymentSessionId ?? '');
    await t.sequence.confirmAgain();
    // The third request shows the entry was still in the journal; had it been gone, confirmAgain
    // would have booked without asking the server.
    expect(t.pages()).toEqual(['zspaymentnew', 'zssuccessnew', 'zssuccessnew']);
    expect(t.sequence.unconfirmed()).toBeNull();
    expect(t.sequence.status()).toBeNull();
    expect(t.handOffs).toEqual(['paid']);
    expect(gateway.checkouts).toHaveLength(1);
  });

  it('keeps the new reason of a confirmation that fails again', async () => {
    const t = setUp();
    gateway.onPaid = null;
    await t.proceed();
    // Set after the first run, so the first confirmation fails on the server's refusal and only
    // the second on the connection.
    sandboxControls.failure = 'noConnection';
    sandboxControls.failActions = ['zssuccessnew'];
    await t.sequence.confirmAgain();
    expect(t.sequence.unconfirmed()?.reason).toBe('Please check your Internet Connection.');
    expect(t.alerts).toEqual(['PAYMENT NOT RECEIVED', 'Please check your Internet Connection.']);
    expect(t.sequence.status()).toBe(TICKET_ERROR());
  });

  // confirmAgain needs a failed attempt to repeat, so it does nothing on an unused sequence and
  // nothing after a confirmed booking.
  it('has nothing to confirm again before a confirmation failed', async () => {
    const t = setUp();
    await t.sequence.confirmAgain();
    expect(t.pages()).toEqual([]);
    await t.proceed();
    await t.sequence.confirmAgain();
    expect(t.pages()).toEqual(['zspaymentnew', 'zssuccessnew']);
  });
});

describe('the account check before the order', () => {
  it.each([
    ['a blocked account', 'This User has been blacklisted.'],
    ['an undecided check', 'The Request has Failed.'],
  ])('of %s returns to the form with its message and sends no order', async (_case, message) => {
    const t = setUp();
    // A check that says no ends the run before the attempt is built, so the status goes from the
    // first step straight back to null.
    await t.proceed({}, async () => ({ go: false, message }));
    expect(t.statuses).toEqual([PROCEED_TO_PAYMENT, null]);
    expect(t.dialogs).toEqual([message]);
    expect(t.pages()).toEqual([]);
  });

  it('that throws returns to the form, so "Proceed" works again', async () => {
    const t = setUp();
    // The thrown text goes to the log, and the passenger sees the general failure. The run is
    // marked as over even after a throw, which is why the second proceed is not ignored.
    await t.proceed({}, async () => {
      throw new Error('lost');
    });
    expect(t.sequence.status()).toBeNull();
    expect(t.dialogs).toEqual(['The Request has Failed.']);
    await t.proceed();
    expect(t.handOffs).toEqual(['paid']);
  });
});

describe('the one-time coupon', () => {
  // RAIN50 has no Category here yet is used up below, and MONSOON100 stays active when the attempt
  // calls it shared: the attempt's own category counts, not the record's.
  const records = { MONSOON100: { Status: 'Active', Category: 'One Time' }, RAIN50: { Status: 'Active' } };

  // Case and surrounding spaces in couponUsed do not matter, and "onetime" equals "One Time", but
  // the hyphen in "One-Time" makes it a different category.
  it.each<[string, AppliedCoupon, string]>([
    ['a one-time coupon', ONE_TIME, 'Inactive'],
    ['"onetime" with couponUsed " N "', { ...ONE_TIME, category: 'onetime', couponUsed: ' N ' }, 'Inactive'],
    ['"One-Time"', { ...ONE_TIME, category: 'One-Time' }, 'Active'],
    ['a shared coupon', { ...ONE_TIME, category: 'Shared' }, 'Active'],
    ['a used one', { ...ONE_TIME, couponUsed: 'Y' }, 'Active'],
  ])('is used up after a paid booking only when it is %s', async (_case, coupon, status) => {
    const t = setUp({ couponRecords: records });
    await t.proceed({ coupon });
    expect(t.handOffs).toEqual(['paid']);
    expect((await t.db.once('Coupon Code2/MONSOON100/Status')).value).toBe(status);
  });

  // Marking the coupon comes before the paid-only part of the booking step, so covered bookings
  // reach it as well.
  it('is used up by a covered booking too', async () => {
    const t = setUp({ couponRecords: records });
    await t.proceed({ amountToPayPaise: 0, coupon: { ...ONE_TIME, code: 'RAIN50' } });
    expect((await t.db.once('Coupon Code2/RAIN50/Status')).value).toBe('Inactive');
  });

  it('never becomes a path when its code is not one database key', async () => {
    const t = setUp({ couponRecords: records });
    // A slash separates path segments in the database, so this code would point below the coupon's
    // Status. The write is skipped with a warning, and the booking still goes through.
    await t.proceed({ coupon: { ...ONE_TIME, code: 'MONSOON100/Status' } });
    expect(t.handOffs).toEqual(['paid']);
    expect((await t.db.once('Coupon Code2/MONSOON100/Status')).value).toBe('Active');
    expect(t.warnings.join('\n')).toMatch(/not a database key/);
  });

  it('is not waited for: the ticket opens while the write hangs (offline)', async () => {
    const t = setUp();
    // A promise that never settles stands for a write waiting for a connection; if the booking
    // awaited it, the proceed below would never finish.
    const hanging = { set: () => new Promise<void>(() => undefined) } as unknown as RealtimeDb;
    // Only the database is replaced, so the hand-off is still recorded in t. The helper proceed is
    // bound to the other sequence, hence the direct call with its own builder.
    const sequence = createPaymentSequence(t.flow, { ...t.effects, realtimeDb: () => hanging });
    await sequence.proceed({ attempt: (id) => sampleAttempt(id, {}, { coupon: ONE_TIME }) });
    expect(t.handOffs).toEqual(['paid']);
  });
});
