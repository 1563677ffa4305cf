/*
 * Sends shared-cab orders through the sandbox's page handlers and checks what they change in the
 * database: seats, bookings, wallet, points, unpaid rides and coupons. An order with an amount to
 * pay goes through order, recorded payment and confirmation, while one with a total of 0.00 is
 * issued by the order call itself. The tests seed their own database, but the controls are shared
 * by the module and are reset after each test.
 */
import { addDays, format } from 'date-fns';
import { afterEach, describe, expect, it } from 'vitest';
import type { JsonValue } from '#/server/json';
import { resetSandboxControls, sandboxControls, sandboxNow } from '../controls';
import { mainActions } from './actions';
import { TRAVELLER_FIELDS, UNDISCOUNTED_ACCOUNT_FIELDS } from './cabOrderFixtures';
import { DEMO_PASSENGER, seedSandboxDb } from './db';
import { recordCheckoutPayment } from './payments';
import { departureSeats } from './sharedCab';
import { ACCOUNT_BLOCKED_REFUSAL, NOT_ENOUGH_CASH_REFUSAL } from './sharedCabBookings';
import { DEMO_COUPONS, UNPAID_TRAVELLER_PHONE } from './walletSeed';

type Row = { [key: string]: JsonValue };

function server() {
  const db = seedSandboxDb();
  const call = (page: string, fields: Row = {}): JsonValue => {
    const handler = mainActions[page];
    if (!handler) throw new Error(`no ${page}`);
    const reply = handler({ page, ...fields }, db);
    // Handlers may also answer with a raw reply; throwing here narrows the result to plain JSON
    // and stops a test from comparing the wrong kind of reply.
    if (typeof reply === 'object' && reply !== null && 'raw' in reply) throw new Error('raw reply');
    return reply;
  };
  // Tomorrow is counted from the sandbox's clock, so the date agrees with the timetable even when
  // that clock differs from the machine's.
  const tomorrow = format(addDays(sandboxNow(), 1), 'yyyy-MM-dd');
  const departures = call('carlisttesting', {
    traveldate: tomorrow,
    source: 'Guwahati',
    destination: 'Shillong',
    pickpoint: 'Paltan Bazaar',
    droppoint: 'Police Bazar',
    seats: '0',
  }) as Row[];
  const tid = departures[0]?.TID ?? null;
  /** An order of seat 4 on tomorrow's 06:30 departure for the first saved traveller. */
  const order = (orderId: string, more: Row = {}) =>
    call('zspaymentnew', {
      ORDERID: orderId,
      traveldate: tomorrow,
      source: 'Guwahati',
      destination: 'Shillong',
      pickup: 'Paltan Bazaar',
      droppoint: 'Police Bazar',
      noofseats: 1,
      totalamount: '1150.00',
      originalticketamount: 1150,
      traveltime: '06:45:00',
      tid,
      seatnumber: '4',
      ...TRAVELLER_FIELDS,
      number: UNPAID_TRAVELLER_PHONE,
      alternatenumber: '9864012345',
      ...UNDISCOUNTED_ACCOUNT_FIELDS,
      ...more,
    });
  const bookings = () => call('mybookings', { phone: DEMO_PASSENGER.phone }) as Row[];
  return { db, call, tid, order, bookings };
}

// The blocked-account case sets a flag outside the database, so a new seed would not clear it and
// later orders would be refused.
afterEach(() => resetSandboxControls());

describe('sandbox shared-cab bookings', () => {
  it('issues a paid order once confirmed: the seat is sold and the booking listed under the order id', () => {
    const s = server();
    const reply = s.order('PAY001') as Row;
    // Opening an order with 1150.00 to pay sells nothing yet; seat 4 must still be free until the
    // payment is confirmed.
    expect(departureSeats(s.db, s.tid)?.booked.has(4)).toBe(false);
    recordCheckoutPayment(s.db, String(reply.payment_session_id));
    expect(
      s.call('zssuccessnew', { orderId: 'PAY001', payment_session_id: reply.payment_session_id ?? null }),
    ).toBe('GENERATED');
    expect(departureSeats(s.db, s.tid)?.booked.has(4)).toBe(true);
    const booked = s.bookings().filter((b) => b.PNR === 'PAY001');
    expect(booked).toEqual([
      expect.objectContaining({
        STATUS: 'ACTIVE',
        SEATNO: '4',
        PICKUPOINT: 'Paltan Bazaar',
        AMOUNT: '1150.00',
      }),
    ]);
    // The listed time comes from the order's own `traveltime`, 06:45 at the pickup point, and not
    // from the 06:30 start of the departure.
    expect(booked[0]?.DEPARTURETIME).toBe('06:45:00 AM');
  });

  it('books a covered order at once and takes what it used: cash, points, the unpaid ride and a one-time coupon', () => {
    const s = server();
    const before = s.db.wallets.get(DEMO_PASSENGER.phone)?.balancePaise ?? 0;
    const reply = s.order('COV001', {
      totalamount: '0.00',
      walletDiscountAmt: 1000,
      referralDiscountAmt: '20.0',
      coupon: DEMO_COUPONS.oneTime,
      totalDeficitAmount: 120,
      totalDeficitAmountFlag: true,
    });
    expect(reply).toBe('GENERATED');
    // The order gives rupees and the wallet holds paise: 1000 becomes 100,000 paise.
    expect(s.db.wallets.get(DEMO_PASSENGER.phone)?.balancePaise).toBe(before - 100_000);
    // The text '20.0' becomes 2,000 paise, so 13,000 remain of the 15,000 held before.
    expect(s.db.referrals.get(DEMO_PASSENGER.phone)?.balancePaise).toBe(13_000);
    // The unpaid ride is matched by the traveller's number, and it is closed because
    // `totalDeficitAmountFlag` is exactly true.
    expect(s.db.unpaidItems.find((i) => i.travellerPhones.includes(UNPAID_TRAVELLER_PHONE))?.settled).toBe(
      true,
    );
    const coupons = s.db.couponsByPhone.get(DEMO_PASSENGER.phone) ?? [];
    expect(coupons.find((c) => c.couponCode === DEMO_COUPONS.oneTime)?.couponUsed).toBe('Y');
    expect(s.bookings().some((b) => b.PNR === 'COV001')).toBe(true);
  });

  it('uses up only a one-time coupon', () => {
    const s = server();
    s.order('COV002', { totalamount: '0.00', coupon: DEMO_COUPONS.shared });
    const coupons = s.db.couponsByPhone.get(DEMO_PASSENGER.phone) ?? [];
    expect(coupons.find((c) => c.couponCode === DEMO_COUPONS.shared)?.couponUsed).toBe('N');
  });

  it.each<[string, (s: ReturnType<typeof server>) => void, Row, string]>([
    ['a blocked account', () => (sandboxControls.demoPassengerBlocked = true), {}, ACCOUNT_BLOCKED_REFUSAL],
    [
      'a seat sold meanwhile',
      (s) => s.order('OTHER1', { totalamount: '0.00' }),
      {},
      'Seat No. 4 has already been booked.',
    ],
    [
      'more cash than the wallet holds',
      () => undefined,
      { walletDiscountAmt: 5000 },
      NOT_ENOUGH_CASH_REFUSAL,
    ],
  ])('refuses %s with a text and books nothing', (_name, arrange, more, refusal) => {
    const s = server();
    arrange(s);
    // Counted after `arrange`, because the order that takes seat 4 first adds a booking of its
    // own; the refused order must add none on top.
    const listed = s.bookings().length;
    expect(s.order('REF001', more)).toBe(refusal);
    expect(s.bookings()).toHaveLength(listed);
  });
});
