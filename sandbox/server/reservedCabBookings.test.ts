/*
 * Takes reserved-cab orders through their whole life: `fbpaymentnew` opens one, the sandbox
 * checkout records its payment, `fbsuccessnew` confirms it and `mybookings` shows the hire. The
 * store made by `server()` carries the state between these calls, and the session id in the
 * opening reply ties the payment to its order. An order with nothing left to pay is issued on
 * opening and needs neither payment nor confirmation. A refused order must leave the bookings list
 * as long as it was.
 */
import { addDays, format } from 'date-fns';
import { afterEach, describe, expect, it } from 'vitest';
import type { JsonValue } from '#/server/json';
import { resetSandboxControls, sandboxControls, sandboxNow } from '../controls';
import { mainActions } from './actions';
import { reservedOrderFields } from './cabOrderFixtures';
import { DEMO_PASSENGER, seedSandboxDb } from './db';
import { CONFIRMATION_NOT_PAID, ORDER_REFUSED_INVALID, recordCheckoutPayment } from './payments';
import { ACCOUNT_BLOCKED_REFUSAL, NOT_ENOUGH_POINTS_REFUSAL } from './sharedCabBookings';
import { DEMO_COUPONS, UNPAID_TRAVELLER_PHONE } from './walletSeed';

type Row = { [key: string]: JsonValue };

function server() {
  const db = seedSandboxDb();
  const call = (page: string, fields: Row = {}): JsonValue => {
    const handler = mainActions[page];
    if (!handler) throw new Error(`no ${page}`);
    const reply = handler({ page, ...fields }, db);
    if (typeof reply === 'object' && reply !== null && 'raw' in reply) throw new Error('raw reply');
    return reply;
  };
  const tomorrow = format(addDays(sandboxNow(), 1), 'yyyy-MM-dd');
  /** A WagonR for tomorrow evening, for the first saved traveller, as the passenger page sends it. */
  const order = (orderId: string, more: Row = {}) =>
    call('fbpaymentnew', { ...reservedOrderFields(orderId, tomorrow, UNPAID_TRAVELLER_PHONE), ...more });
  const bookings = () => call('mybookings', { phone: DEMO_PASSENGER.phone }) as Row[];
  return { db, call, order, bookings, tomorrow };
}

// The blocked-account row sets a flag on the shared controls object, which a new `server()` does
// not clear.
afterEach(() => resetSandboxControls());

describe('sandbox reserved-cab bookings', () => {
  it('lists a paid hire once confirmed, as a reserved booking under the order id', () => {
    const s = server();
    const reply = s.order('FPAY001') as Row;
    // `totalamt` is read as whole rupees and kept in paise, 3150 as 315000, then divided by 100
    // again for the reply.
    expect(reply.order_amount).toBe(3150);
    const session = reply.payment_session_id ?? null;
    // The session id already matches here. The refusal comes from `paidPaise`, which is still null
    // and so differs from the 315000 paise to pay.
    expect(s.call('fbsuccessnew', { orderId: 'FPAY001', payment_session_id: session })).toBe(
      CONFIRMATION_NOT_PAID,
    );
    expect(s.bookings().some((b) => b.PNR === 'FPAY001')).toBe(false);

    recordCheckoutPayment(s.db, String(session));
    expect(s.call('fbsuccessnew', { orderId: 'FPAY001', payment_session_id: session })).toBe('GENERATED');
    const [y, m, d] = s.tomorrow.split('-');
    // Comparing the filtered list as a whole also checks that the order is listed exactly once.
    expect(s.bookings().filter((b) => b.PNR === 'FPAY001')).toEqual([
      expect.objectContaining({
        TYPE: 'RESERVED',
        STATUS: 'ACTIVE',
        CARTYPE: 'WagonR Non-AC',
        NOOFADULTS: '3',
        NOOFKIDS: '1',
        AMOUNT: '3150.00',
        TRAVELDATE: `${m}/${d}/${y}`,
        DEPARTURETIME: '07:30:00 PM',
      }),
    ]);
  });

  it('books a covered hire at once and takes what it used: cash, points, the unpaid ride and a one-time coupon', () => {
    const s = server();
    const before = s.db.wallets.get(DEMO_PASSENGER.phone)?.balancePaise ?? 0;
    // With `totalamt` 0, `openOrder` issues the booking at once and answers a plain text, so there
    // is no session to pay or confirm.
    const reply = s.order('FCOV001', {
      totalamt: 0,
      walletDiscountAmt: 1000,
      referralDiscountAmt: '20.0',
      coupon: DEMO_COUPONS.oneTime,
      totalDeficitAmount: 120,
      totalDeficitAmountFlag: true,
    });
    expect(reply).toBe('GENERATED');
    // 1000 rupees of wallet cash are 100_000 paise. This check is relative to the earlier balance,
    // while the points check below is a fixed figure that depends on the seed.
    expect(s.db.wallets.get(DEMO_PASSENGER.phone)?.balancePaise).toBe(before - 100_000);
    expect(s.db.referrals.get(DEMO_PASSENGER.phone)?.balancePaise).toBe(13_000);
    expect(s.db.unpaidItems.find((i) => i.travellerPhones.includes(UNPAID_TRAVELLER_PHONE))?.settled).toBe(
      true,
    );
    const coupons = s.db.couponsByPhone.get(DEMO_PASSENGER.phone) ?? [];
    expect(coupons.find((c) => c.couponCode === DEMO_COUPONS.oneTime)?.couponUsed).toBe('Y');
    expect(s.bookings().some((b) => b.PNR === 'FCOV001' && b.TYPE === 'RESERVED')).toBe(true);
  });

  it.each<[string, () => void, Row, string]>([
    ['a blocked account', () => (sandboxControls.demoPassengerBlocked = true), {}, ACCOUNT_BLOCKED_REFUSAL],
    [
      'more points than are held',
      () => undefined,
      { referralDiscountAmt: '500.0' },
      NOT_ENOUGH_POINTS_REFUSAL,
    ],
    [
      'an amount to pay that is not a whole number',
      () => undefined,
      { totalamt: '3150.00' },
      ORDER_REFUSED_INVALID,
    ],
  ])('refuses %s with a text and books nothing', (_name, arrange, more, refusal) => {
    const s = server();
    arrange();
    const listed = s.bookings().length;
    // The first two refusals come from the issuer, which `openOrder` asks before it stores the
    // order. The third comes sooner: `wholeRupeesPaise` gives null for a text, so `openOrder` is
    // not reached.
    expect(s.order('FREF001', more)).toBe(refusal);
    expect(s.bookings()).toHaveLength(listed);
  });
});
