/*
 * Drives the flight order and its payment check through the main endpoint's action table, each
 * test on a freshly seeded store. A test opens an order, takes the session id from the reply,
 * records the checkout payment against that session, then asks the check or looks the order up by
 * trace and result. The switches in `sandboxControls` live outside the store, so a test sets them
 * before the call they should affect.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { JsonValue } from '#/server/json';
import { resetSandboxControls, sandboxControls } from '../controls';
import { mainActions } from '../server/actions';
import { seedSandboxDb } from '../server/db';
import { flightPaymentActions, paidFlightOrderFor } from './payments';
import {
  CONFIRMATION_NOT_PAID,
  CONFIRMATION_UNKNOWN_ORDER,
  ORDER_REFUSED_INVALID,
  ORDER_REFUSED_ISSUED,
  recordCheckoutPayment,
  sandboxOrders,
} from '../server/payments';
import type { ActionFields } from '../types';

// The switches are module state that outlives a test's store: a `flightOrderMessage` left set
// would turn the next valid order into that message.
afterEach(() => {
  resetSandboxControls();
});

const payload = (TraceId: string, ResultIndex: JsonValue): ActionFields => ({
  AgentReferenceNo: 'AGENTREFERENCE1',
  Passengers: [{ FirstName: 'Ravi', LastName: 'Kumar' }],
  TraceId,
  ResultIndex,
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
  // Valid as it stands (5230 + 0 = 5230). `more` is spread last, so a test overrides only what it
  // names, but a changed leg amount needs a matching total.
  const order = (more: ActionFields = {}) =>
    call('flpaymentnew', {
      APPID: '9876543210',
      ORDERID: 'AB12CD34',
      CUSTOMERNAME: 'Ravi Kumar',
      ONWARDPAYLOAD: payload('trace-1', 'OB1'),
      RETURNPAYLOAD: null,
      ONWARDAMOUNT: 5230,
      RETURNAMOUNT: 0,
      TOTALAMOUNT: 5230,
      ...more,
    });
  // An order covered in full answers the text "GENERATED" rather than an object, so this throws
  // instead of letting a test pay a session that does not exist.
  const session = (reply: JsonValue): string => {
    if (typeof reply !== 'object' || reply === null || Array.isArray(reply)) throw new Error('no session');
    return String(reply.payment_session_id);
  };
  const check = (TOTALAMOUNT: JsonValue = 5230, ORDERID: JsonValue = 'AB12CD34') =>
    call('checktboflightsignature', { ORDERID, TOTALAMOUNT });
  return { db, order, session, check };
}

describe('the sandbox flight order', () => {
  it('answers both actions of the flight payment on the main endpoint', () => {
    for (const page of ['flpaymentnew', 'checktboflightsignature']) {
      expect(mainActions[page]).toBe(flightPaymentActions[page]);
    }
  });

  it('keeps the id, the amount and the payload', () => {
    const s = server();
    const reply = s.order();
    expect(reply).toMatchObject({ order_id: 'AB12CD34', order_amount: 5230 });
    const stored = sandboxOrders(s.db).get('AB12CD34');
    expect(stored).toMatchObject({ amountPaise: 523_000, appId: '9876543210' });
    expect(stored?.fields.ONWARDPAYLOAD).toEqual(payload('trace-1', 'OB1'));
  });

  // In the sum case the legs come to 523000 + 120000 paise against a total of 523000. The negative
  // amounts do add up (-1 + 0 = -1), so it is the lower bound of zero that refuses them.
  it.each<[string, ActionFields]>([
    ['no order id', { ORDERID: '' }],
    ['no account', { APPID: null }],
    ['no onward payload', { ONWARDPAYLOAD: null }],
    ['a total that is not the sum', { ONWARDAMOUNT: 5230, RETURNAMOUNT: 1200, TOTALAMOUNT: 5230 }],
    ['an amount as text', { TOTALAMOUNT: '5230.0' }],
    ['a negative amount', { ONWARDAMOUNT: -1, TOTALAMOUNT: -1 }],
  ])('refuses an order with %s', (_case, more) => {
    const s = server();
    expect(s.order(more)).toBe(ORDER_REFUSED_INVALID);
    expect(sandboxOrders(s.db).size).toBe(0);
  });

  it('answers its message switch, opening nothing', () => {
    // The order's fields are validated before this switch is read, so the message answers only an
    // order that is valid in itself.
    sandboxControls.flightOrderMessage = 'Fare has changed';
    const s = server();
    expect(s.order()).toBe('Fare has changed');
    expect(sandboxOrders(s.db).size).toBe(0);
  });

  it('opens an order covered in full as "GENERATED", which counts as paid', () => {
    sandboxControls.flightOrderCovered = true;
    const s = server();
    expect(s.order()).toBe('GENERATED');
    // No checkout payment is recorded here: the order was opened for 0 paise instead of 523000,
    // and the lookup returns paid orders only.
    expect(paidFlightOrderFor(s.db, 'trace-1', 'OB1')?.orderId).toBe('AB12CD34');
  });
});

describe('the sandbox payment check', () => {
  it('answers "PAID" for an order the checkout paid, for its amount', () => {
    const s = server();
    const session = s.session(s.order({ ONWARDAMOUNT: 5234.5, RETURNAMOUNT: 1200, TOTALAMOUNT: 6434.5 }));
    expect(s.check(6434.5)).toBe(CONFIRMATION_NOT_PAID);
    recordCheckoutPayment(s.db, session);
    // 6434 is 643400 paise against the order's 643450 (523450 + 120000), so even a paid order is
    // not confirmed for a near amount.
    expect(s.check(6434)).toBe(CONFIRMATION_NOT_PAID);
    expect(s.check(6434.5)).toBe('PAID');
    // Asked again, it still answers for the same payment.
    expect(s.check(6434.5)).toBe('PAID');
  });

  // A paid order is in the store in both cases, so the answer shows that the check does not fall
  // back on it.
  it.each<[string, JsonValue]>([
    ['an unknown order', 'ZZZZZZZZ'],
    ['no order id', null],
  ])('does not know %s', (_case, orderId) => {
    const s = server();
    recordCheckoutPayment(s.db, s.session(s.order()));
    expect(s.check(5230, orderId)).toBe(CONFIRMATION_UNKNOWN_ORDER);
  });

  it('answers its switch in place of "PAID"', () => {
    const s = server();
    recordCheckoutPayment(s.db, s.session(s.order()));
    sandboxControls.flightCheckAnswer = 'SIGNATURE MISMATCH';
    expect(s.check()).toBe('SIGNATURE MISMATCH');
  });

  it('never charges a paid order again: reopening it is refused', () => {
    const s = server();
    const first = s.session(s.order());
    // An unpaid order may be opened again under the same id and gets a new session. The payment
    // must then go to the stored session, which is read back below.
    expect(s.session(s.order())).not.toBe(first);
    const second = String(sandboxOrders(s.db).get('AB12CD34')?.sessionId);
    recordCheckoutPayment(s.db, second);
    expect(s.order()).toBe(ORDER_REFUSED_ISSUED);
    expect(sandboxOrders(s.db).get('AB12CD34')).toMatchObject({ paidPaise: 523_000, sessionId: second });
  });
});

describe('the paid order of a booking', () => {
  it.each<[string, JsonValue, string | null]>([
    ['the paid trace and result', 'OB1', 'AB12CD34'],
    ['another result of that trace', 'OB2', null],
    ['a numeric result index', 1, null],
  ])('is found for %s', (_case, resultIndex, found) => {
    const s = server();
    recordCheckoutPayment(s.db, s.session(s.order()));
    expect(paidFlightOrderFor(s.db, 'trace-1', resultIndex)?.orderId ?? null).toBe(found);
    expect(paidFlightOrderFor(s.db, 'trace-2', resultIndex)).toBeNull();
  });

  it('is found by the return payload too, with its result index as a number', () => {
    const s = server();
    const session = s.session(
      s.order({ ONWARDPAYLOAD: payload('trace-9', 7), RETURNPAYLOAD: payload('trace-9', 8) }),
    );
    expect(paidFlightOrderFor(s.db, 'trace-9', 8)).toBeNull();
    recordCheckoutPayment(s.db, session);
    expect(paidFlightOrderFor(s.db, 'trace-9', 7)?.orderId).toBe('AB12CD34');
    expect(paidFlightOrderFor(s.db, 'trace-9', 8)?.orderId).toBe('AB12CD34');
    // Result indexes are compared in their JSON form, where the number is `8` and the text is
    // `"8"`, so the two never match.
    expect(paidFlightOrderFor(s.db, 'trace-9', '8')).toBeNull();
  });

  it('is not an order still unpaid', () => {
    const s = server();
    s.order();
    expect(paidFlightOrderFor(s.db, 'trace-1', 'OB1')).toBeNull();
  });
});
