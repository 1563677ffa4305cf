/*
 * Checks the demo passenger's cash wallet through the sandbox's wallet actions: its transaction
 * list, a recharge and withdrawals. Each test starts from a newly seeded database, whose wallet
 * holds ₹ 2000.00, and compares the totals after the action. A recharge takes three steps in
 * order: open the order, record its checkout payment, confirm it.
 */
import { describe, expect, it } from 'vitest';
import type { JsonValue } from '#/server/json';
import { rowsOf } from '#/server/replies';
import { isRawReply } from './actions';
import { DEMO_PASSENGER, seedSandboxDb } from './db';
import { recordCheckoutPayment } from './payments';
import { walletTimeText } from './walletSeed';
import { walletActions } from './wallets';
import type { SandboxDb } from '../types';

const PHONE = DEMO_PASSENGER.phone;

function call(db: SandboxDb, page: string, fields: Record<string, JsonValue>) {
  const handler = walletActions[page];
  if (!handler) throw new Error(`no ${page}`);
  const reply = handler({ page, ...fields }, db);
  if (isRawReply(reply)) throw new Error(`${page} answered a raw reply`);
  return reply;
}

/**
 * The first ten characters are the "yyyy-MM-dd" part, the form the date range is asked in.
 */
const today = () => walletTimeText(new Date()).slice(0, 10);
const transactions = (db: SandboxDb, startDate: string, endDate = today()) =>
  rowsOf(call(db, 'getuserappwalletdetails', { userPhoneNumber: PHONE, startDate, endDate }));
const wallet = (db: SandboxDb) => call(db, 'fetchuserwalletdetails', { phone: PHONE });

describe('the sandbox cash wallet', () => {
  it('lists twelve transactions since 2024-11-07 and one before, adding up to the wallet', () => {
    const db = seedSandboxDb();
    const rows = transactions(db, '2024-11-07');
    expect(rows).toHaveLength(12);
    expect(transactions(db, '2020-01-01')).toHaveLength(13);
    // Adds in whole paise, as sums of decimal rupees could drift. The second range ends the day
    // before the first begins, so no transaction is counted twice. Credits of 2500.00 less debits
    // of 500.00 give the seeded balance.
    const sum = (type: string) =>
      rows
        .concat(transactions(db, '2020-01-01', '2024-11-06'))
        .filter((r) => r.transType === type)
        .reduce((total, r) => total + Math.round(Number(r.amount) * 100), 0);
    expect([sum('Credit'), sum('Debit')]).toEqual([250_000, 50_000]);
    expect(rows[0]).toMatchObject({ amount: '150.00', transType: 'Debit' });
    expect(String(rows[0]?.updateTimestamp)).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
  });

  // A phone other than the passenger's, a start date with the day first and a missing start date:
  // each gives null, not an empty list.
  it.each([
    [{ userPhoneNumber: '9000000000', startDate: '2024-11-07', endDate: '2030-01-01' }],
    [{ userPhoneNumber: PHONE, startDate: '07-11-2024', endDate: '2030-01-01' }],
    [{ userPhoneNumber: PHONE, startDate: null, endDate: '2030-01-01' }],
  ])('answers null for %j', (fields) => {
    expect(call(seedSandboxDb(), 'getuserappwalletdetails', fields)).toBeNull();
  });

  it('a recharge paid in the checkout is credited once; a reused order id opens nothing', () => {
    const db = seedSandboxDb();
    const order = {
      ORDERID: 'WTEST',
      totalamount: '200',
      APPID: PHONE,
      name: 'Asha',
      email: null,
      phone: PHONE,
    };
    const session = call(db, 'walletrecharge', order) as { payment_session_id: string };
    // The refused repeat must leave the first order intact, as its session is the one paid below.
    expect(call(db, 'walletrecharge', order)).toBeNull();
    const confirm = () => call(db, 'walletsuccess', { orderAmount: '200', orderId: 'WTEST', APPID: PHONE });
    expect(confirm()).toBe('PAYMENT NOT RECEIVED');
    recordCheckoutPayment(db, session.payment_session_id);
    expect(confirm()).toBe('SUCCESS');
    expect(confirm()).toBe('SUCCESS');
    // Two confirmations, one credit: the balance goes from 2000.00 to 2200.00 and the credits from
    // 2500.00 to 2700.00.
    expect(wallet(db)).toEqual([
      { WALLETBAL: '2200.00', WALLETTOTALCREDIT: '2700.00', WALLETTOTALDEBIT: '500.00' },
    ]);
    expect(transactions(db, today())[0]).toMatchObject({
      details: 'Wallet Recharge',
      amount: '200.00',
      transType: 'Credit',
    });
  });

  it.each([
    ['an unknown order', 'WNONE'],
    ['no order id', null],
  ])('confirms nothing for %s', (_, orderId) => {
    expect(call(seedSandboxDb(), 'walletsuccess', { orderAmount: '200', orderId, APPID: PHONE })).toBe(
      'PAYMENT NOT RECEIVED',
    );
  });

  // The wallet loses more than the amount asked for: 1000 takes 1007.08 (2000.00 to 992.92) and
  // 1985 takes 1994.44. That is why 1991 is refused although it is below the balance, and a
  // refusal leaves the seeded figures as they were. The debits already include the seeded 500.00.
  it.each([
    ['1000', 'Success', '992.92', '1507.08'],
    ['1985', 'Success', '5.56', '2494.44'],
    ['1991', 'Insufficient Wallet Balance', '2000.00', '500.00'],
  ])('a withdrawal of %s answers %s and leaves %s', (amount, answer, left, debited) => {
    const db = seedSandboxDb();
    expect(
      call(db, 'withdrawamount', { upiId: 'asha@upi', amount, charges: 0, name: 'Asha', APPID: PHONE }),
    ).toBe(answer);
    expect(wallet(db)).toEqual([
      { WALLETBAL: left, WALLETTOTALCREDIT: '2500.00', WALLETTOTALDEBIT: debited },
    ]);
  });
});
