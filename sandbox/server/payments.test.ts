import { afterEach, describe, expect, it, vi } from 'vitest';
import type { JsonValue } from '#/server/json';
import { resetSandboxControls, sandboxControls } from '../controls';
import { mainActions } from './actions';
import { seedSandboxDb } from './db';
import {
  bookingIssuers,
  checkoutOrder,
  CONFIRMATION_NOT_PAID,
  ORDER_REFUSED_ISSUED,
  paymentActions,
  recordCheckoutPayment,
  sandboxOrders,
} from './payments';
import type { ActionFields } from '../types';

afterEach(() => {
  resetSandboxControls();
});

function server() {
  const db = seedSandboxDb();
  const call = (page: string, fields: ActionFields): JsonValue => {
    const reply = mainActions[page]?.({ page, ...fields }, db);
    if (reply === undefined || (typeof reply === 'object' && reply !== null && 'raw' in reply)) {
      throw new Error(`no plain reply from ${page}`);
    }
    return reply;
  };
  const order = (totalamount = '1150.00', ORDERID = 'AB12CD') =>
    call('zspaymentnew', { ORDERID, APPID: '9876543210', totalamount });
  const session = (reply: JsonValue): string => {
    if (typeof reply !== 'object' || reply === null || Array.isArray(reply)) throw new Error('no session');
    return String(reply.payment_session_id);
  };
  const confirm = (sessionId: string, orderId = 'AB12CD') =>
    call('zssuccessnew', { orderId, payment_session_id: sessionId });
  return { db, call, order, session, confirm };
}

describe('sandbox payment orders', () => {
  it('answers both actions of the cab payment', () => {
    for (const page of ['zspaymentnew', 'zssuccessnew']) expect(mainActions[page]).toBe(paymentActions[page]);
  });

  it('opens an order with a payment session for the amount sent', () => {
    const s = server();
    const reply = s.order('1150.00');
    expect(reply).toMatchObject({ order_id: 'AB12CD', order_amount: 1150, order_status: 'ACTIVE' });
    expect(checkoutOrder(s.db, s.session(reply))).toMatchObject({ orderId: 'AB12CD', amountPaise: 115_000 });
  });

  it('reopens an order sent again with the new amount and a new session', () => {
    const s = server();
    const first = s.session(s.order('1150.00'));
    const second = s.session(s.order('1050.00'));
    expect(second).not.toBe(first);
    expect(checkoutOrder(s.db, first)).toBeNull();
    expect(checkoutOrder(s.db, second)?.amountPaise).toBe(105_000);
    expect(sandboxOrders(s.db).size).toBe(1);
  });

  it('books at once when nothing is left to pay, and refuses the order afterwards', () => {
    const s = server();
    expect(s.order('0.00')).toBe('GENERATED');
    expect(sandboxOrders(s.db).get('AB12CD')?.issued).toBe(true);
    expect(s.order('1150.00')).toBe(ORDER_REFUSED_ISSUED);
  });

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
    const issuer = bookingIssuers.zspaymentnew;
    bookingIssuers.zspaymentnew = { issue };
    try {
      const s = server();
      const sessionId = s.session(s.order());
      expect(s.confirm(sessionId)).toBe(CONFIRMATION_NOT_PAID);
      expect(recordCheckoutPayment(s.db, sessionId)?.paidPaise).toBe(115_000);
      expect(s.confirm(sessionId)).toBe('GENERATED');
      expect(s.confirm(sessionId)).toBe('GENERATED');
      expect(issue).toHaveBeenCalledTimes(1);
      expect(s.order()).toBe(ORDER_REFUSED_ISSUED);
    } finally {
      if (issuer) bookingIssuers.zspaymentnew = issuer;
      else delete bookingIssuers.zspaymentnew;
    }
  });

  it('does not confirm a paid order under another session, nor an unknown order', () => {
    const s = server();
    const sessionId = s.session(s.order());
    recordCheckoutPayment(s.db, sessionId);
    expect(s.confirm('session_other')).toBe(CONFIRMATION_NOT_PAID);
    expect(s.confirm(sessionId, 'ZZ99ZZ')).toBe('ORDER NOT FOUND');
  });

  it('refuses to reopen an order that was paid but not yet confirmed', () => {
    const s = server();
    recordCheckoutPayment(s.db, s.session(s.order()));
    expect(s.order('1000.00')).toBe(ORDER_REFUSED_ISSUED);
  });

  it('lets a booking issuer refuse an order with its text', () => {
    const issuer = bookingIssuers.zspaymentnew;
    bookingIssuers.zspaymentnew = { refusal: () => 'Seat No. 4 is already booked', issue: () => undefined };
    try {
      const s = server();
      expect(s.order()).toBe('Seat No. 4 is already booked');
      expect(sandboxOrders(s.db).size).toBe(0);
    } finally {
      if (issuer) bookingIssuers.zspaymentnew = issuer;
      else delete bookingIssuers.zspaymentnew;
    }
  });
});
