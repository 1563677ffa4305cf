/*
 * Follows a cab payment through the main actions: an order is opened, paid in the sandbox
 * checkout, then confirmed, which issues the booking. Amounts enter as rupee texts and are kept as
 * whole paise, and the session id ties a payment to its order. Orders live in each test's own
 * store, whereas the controls and the registered booking issuers are shared by the module and have
 * to be put back after use.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { JsonValue } from '#/server/json';
import { resetSandboxControls, sandboxControls } from '../controls';
import { mainActions } from './actions';
import { seedSandboxDb } from './db';
import {
  checkoutOrder,
  CONFIRMATION_NOT_PAID,
  issueBooking,
  ORDER_REFUSED_ISSUED,
  recordCheckoutPayment,
  registerBookingIssuer,
  sandboxOrders,
  type SandboxOrder,
} from './payments';
import { sharedCabBookingActions } from './sharedCabBookings';
import type { ActionFields } from '../types';

afterEach(() => {
  resetSandboxControls();
});

function server() {
  const db = seedSandboxDb();
  const call = (page: string, fields: ActionFields): JsonValue => {
    const reply = mainActions[page]?.({ page, ...fields }, db);
    // An action that is not registered gives undefined and throws here, so it cannot be mistaken
    // for a refusal, which is a plain text.
    if (reply === undefined || (typeof reply === 'object' && reply !== null && 'raw' in reply)) {
      throw new Error(`no plain reply from ${page}`);
    }
    return reply;
  };
  const order = (totalamount = '1150.00', ORDERID = 'AB12CD') =>
    call('zspaymentnew', { ORDERID, APPID: '9876543210', totalamount });
  const session = (reply: JsonValue): string => {
    // Refusals and GENERATED are texts, so a test that expected a session stops here instead of
    // going on with a wrong id.
    if (typeof reply !== 'object' || reply === null || Array.isArray(reply)) throw new Error('no session');
    return String(reply.payment_session_id);
  };
  const confirm = (sessionId: string, orderId = 'AB12CD') =>
    call('zssuccessnew', { orderId, payment_session_id: sessionId });
  return { db, call, order, session, confirm };
}

describe('sandbox payment orders', () => {
  it('answers both actions of the cab payment', () => {
    for (const page of ['zspaymentnew', 'zssuccessnew'])
      expect(mainActions[page]).toBe(sharedCabBookingActions[page]);
  });

  it('opens an order with a payment session for the amount sent', () => {
    const s = server();
    const reply = s.order('1150.00');
    expect(reply).toMatchObject({ order_id: 'AB12CD', order_amount: 1150, order_status: 'ACTIVE' });
    // The text 1150.00 is kept as 1150 * 100 = 115,000 paise.
    expect(checkoutOrder(s.db, s.session(reply))).toMatchObject({ orderId: 'AB12CD', amountPaise: 115_000 });
  });

  it('reopens an order sent again with the new amount and a new session', () => {
    const s = server();
    const first = s.session(s.order('1150.00'));
    const second = s.session(s.order('1050.00'));
    expect(second).not.toBe(first);
    // The old session stops resolving, so a checkout page still open with the former amount can no
    // longer find the order. The order id stays the same, hence a single entry below.
    expect(checkoutOrder(s.db, first)).toBeNull();
    expect(checkoutOrder(s.db, second)?.amountPaise).toBe(105_000);
    expect(sandboxOrders(s.db).size).toBe(1);
  });

  it('books at once when nothing is left to pay, and refuses the order afterwards', () => {
    const s = server();
    // With nothing to pay there is no checkout or confirmation: the order is marked issued
    // straight away, and that mark refuses the second request.
    expect(s.order('0.00')).toBe('GENERATED');
    expect(sandboxOrders(s.db).get('AB12CD')?.issued).toBe(true);
    expect(s.order('1150.00')).toBe(ORDER_REFUSED_ISSUED);
  });

  // Each case leaves out or misshapes one field and keeps the others valid, so the refusal can be
  // traced to that field.
  it.each([
    ['no order id', { APPID: '9876543210', totalamount: '1150.00' }],
    ['an amount without two decimals', { ORDERID: 'AB12CD', APPID: '9876543210', totalamount: '1150' }],
    ['no account', { ORDERID: 'AB12CD', totalamount: '1150.00' }],
  ])('refuses an order with %s', (_case, fields) => {
    const s = server();
    expect(s.call('zspaymentnew', fields)).toBe('INVALID ORDER DETAILS');
  });

  it('leaves the session out of the reply when the switch says so', () => {
    sandboxControls.orderWithoutSession = true;
    const reply = server().order();
    expect(reply).toMatchObject({ order_id: 'AB12CD' });
    expect(reply).not.toHaveProperty('payment_session_id');
  });
});

describe('sandbox payment confirmation', () => {
  it('answers "GENERATED" only for an order paid in the sandbox checkout, and issues it once', () => {
    const issue = vi.fn();
    // Must be registered before the order is confirmed. The finally block puts the former issuer
    // back even when an expectation fails, so the mock does not leak into later tests.
    const restore = registerBookingIssuer('zspaymentnew', { issue });
    try {
      const s = server();
      const sessionId = s.session(s.order());
      expect(s.confirm(sessionId)).toBe(CONFIRMATION_NOT_PAID);
      expect(recordCheckoutPayment(s.db, sessionId)?.paidPaise).toBe(115_000);
      expect(s.confirm(sessionId)).toBe('GENERATED');
      // The app may ask again after losing a reply; it gets the same answer, and the issuer is not
      // called a second time.
      expect(s.confirm(sessionId)).toBe('GENERATED');
      expect(issue).toHaveBeenCalledTimes(1);
      expect(s.order()).toBe(ORDER_REFUSED_ISSUED);
    } finally {
      restore();
    }
  });

  it('does not confirm a paid order under another session, nor an unknown order', () => {
    const s = server();
    const sessionId = s.session(s.order());
    recordCheckoutPayment(s.db, sessionId);
    // The order is paid, but a confirmation has to name the session it was paid under.
    expect(s.confirm('session_other')).toBe(CONFIRMATION_NOT_PAID);
    expect(s.confirm(sessionId, 'ZZ99ZZ')).toBe('ORDER NOT FOUND');
  });

  it('refuses to reopen an order that was paid but not yet confirmed', () => {
    const s = server();
    // No confirmation follows, so the booking is not issued yet; the payment alone is enough to
    // refuse a new amount.
    recordCheckoutPayment(s.db, s.session(s.order()));
    expect(s.order('1000.00')).toBe(ORDER_REFUSED_ISSUED);
  });

  it('lets a booking issuer refuse an order with its text', () => {
    const restore = registerBookingIssuer('zspaymentnew', {
      refusal: () => 'Seat No. 4 is already booked',
      issue: () => undefined,
    });
    try {
      const s = server();
      expect(s.order()).toBe('Seat No. 4 is already booked');
      // The refused order leaves no entry behind, so the issuer is asked before anything is
      // stored.
      expect(sandboxOrders(s.db).size).toBe(0);
    } finally {
      restore();
    }
  });
});

describe('the booking issuers', () => {
  // A made-up action name keeps these orders away from the issuers of the real actions.
  const order = (orderId: string): SandboxOrder => ({
    orderId,
    action: 'testorder',
    appId: '9876543210',
    fields: {},
    amountPaise: 0,
    sessionId: null,
    paidPaise: null,
    issued: false,
  });

  it('books an order with the issuer of its action; a replaced issuer is put back by its restorer', () => {
    const db = seedSandboxDb();
    const first = vi.fn<(order: SandboxOrder) => void>();
    const second = vi.fn<(order: SandboxOrder) => void>();
    const restoreFirst = registerBookingIssuer('testorder', { issue: first });
    const restoreSecond = registerBookingIssuer('testorder', { issue: second });
    issueBooking(order('T1'), db);
    // Restorers run in reverse order of registration, each bringing back what its own call
    // replaced. So T1 goes to the second issuer and T2 to the first, while T3 reaches neither of
    // them and is accepted without an error.
    restoreSecond();
    issueBooking(order('T2'), db);
    restoreFirst();
    issueBooking(order('T3'), db);
    expect(second.mock.calls.map(([o]) => o.orderId)).toEqual(['T1']);
    expect(first.mock.calls.map(([o]) => o.orderId)).toEqual(['T2']);
  });
});
