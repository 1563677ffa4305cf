/*
 * Runs the wallet handlers and the helpers that change a store directly against seeded in-memory
 * stores, with no network between. The read-only cases seed a store per call, while the cases
 * about a change hold one `db`, alter it through a helper and read it back through an action. That
 * round trip checks both the paise arithmetic and the text the action answers with.
 */
import { describe, expect, it } from 'vitest';
import type { JsonValue } from '#/server/json';
import { rowsOf } from '#/server/replies';
import { sandboxControls } from '../controls';
import { isRawReply } from './actions';
import { DEMO_PASSENGER, seedSandboxDb } from './db';
import {
  creditReferralPoints,
  debitCashWallet,
  debitReferralPoints,
  settleUnpaidItems,
  useUpCoupon,
  walletActions,
} from './wallets';

const PHONE = DEMO_PASSENGER.phone;

/**
 * The default `db` is evaluated on each call, so two calls without one share no changes; pass the
 * same store to see an earlier change. A raw reply throws, which narrows the result to plain JSON
 * for the matchers.
 */
function call(page: string, fields: Record<string, JsonValue>, db = seedSandboxDb()) {
  const handler = walletActions[page];
  if (!handler) throw new Error(`no ${page}`);
  const reply = handler({ page, ...fields }, db);
  if (isRawReply(reply)) throw new Error(`${page} answered a raw reply`);
  return reply;
}

describe('the sandbox wallet actions', () => {
  it('answer the demo passenger’s wallet and points as texts', () => {
    expect(call('fetchuserwalletdetails', { phone: PHONE })).toEqual([
      { WALLETBAL: '2000.00', WALLETTOTALCREDIT: '2500.00', WALLETTOTALDEBIT: '500.00' },
    ]);
    expect(call('fetchrefwalletdetails', { phone: PHONE })).toEqual([
      { REFCODE: 'ASHA42', REFERRERID: 'NULL', REFFBAL: '150.0', REFTOTALCREDIT: '300.0' },
    ]);
  });

  it('shows a referral credit at the next read, in the balance and the earnings', () => {
    const db = seedSandboxDb();
    // 5050 paise are 50.50 rupees: 150.00 + 50.50 reads "200.5" and 300.00 + 50.50 reads "350.5",
    // since points keep no trailing second decimal.
    expect(creditReferralPoints(db, PHONE, 5050)).toBe(true);
    expect(call('fetchrefwalletdetails', { phone: PHONE }, db)).toEqual([
      { REFCODE: 'ASHA42', REFERRERID: 'NULL', REFFBAL: '200.5', REFTOTALCREDIT: '350.5' },
    ]);
    expect(creditReferralPoints(db, '9000000000', 100)).toBe(false);
  });

  it.each(['fetchuserwalletdetails', 'fetchrefwalletdetails'])(
    '%s answers null for an unknown passenger',
    (page) => {
      expect(call(page, { phone: '9000000000' })).toBeNull();
    },
  );

  it('lists the six coupons given, used or not, and "NULL" for none', () => {
    const reply = call('getcouponcodeforuser', { appid: PHONE });
    expect(rowsOf(reply).map((row) => [row.couponCode, row.couponUsed])).toEqual([
      ['SHARE100', 'N'],
      ['WELCOME50', 'n'],
      ['RESERVE200', 'N'],
      ['MONSOON75', 'N'],
      ['DIWALI150', 'Y'],
      ['NE/2025', 'N'],
    ]);
    expect(call('getcouponcodeforuser', { appid: '9000000000' })).toBe('NULL');
  });

  it('finds the unpaid ride by the traveller’s numbers, not by the account, until it is settled', () => {
    const db = seedSandboxDb();
    const owed = { totalDeficit: '120.00', rows: [{ PDAID: 'PDA1021', deficitAmount: '120.00' }] };
    const none = { totalDeficit: '0.00', rows: [] };
    // The mere presence of `appid` selects the lookup by account, and the seeded item has a null
    // `bookedBy`, so no account matches it.
    expect(call('getdeficitamountunion', { appid: PHONE }, db)).toEqual(none);
    expect(call('getdeficitamountunion', { primary: '9435098765', secondary: '9864012345' }, db)).toEqual(
      owed,
    );
    // The traveller's number counts in either field, so a match on `secondary` alone is enough.
    expect(call('getdeficitamountunion', { primary: '1111111111', secondary: '9435098765' }, db)).toEqual(
      owed,
    );
    expect(call('getdeficitamountunion', { primary: '7002123456', secondary: '8811987654' }, db)).toEqual(
      none,
    );
    // Settling flags the item and leaves it in the store; the reply filters it out, hence the
    // "0.00" total.
    settleUnpaidItems(db, ['PDA1021']);
    expect(call('getdeficitamountunion', { primary: '9435098765', secondary: '' }, db)).toEqual(none);
  });

  it('answers the account check by the switch', () => {
    expect(call('checkblockednumber', { blockedNumber: PHONE })).toBe('NOT_BLOCKED');
    sandboxControls.demoPassengerBlocked = true;
    expect(call('checkblockednumber', { blockedNumber: PHONE })).toBe('BLOCKED');
    expect(call('checkblockednumber', { blockedNumber: '9000000000' })).toBe('NOT_BLOCKED');
    // A value that is not a string is refused before the switch is consulted, so the answer is the
    // same with blocking on.
    expect(call('checkblockednumber', { blockedNumber: null })).toBe('INVALID_NUMBER');
  });

  it('keeps what a booking takes from the wallet, the points and the coupons', () => {
    const db = seedSandboxDb();
    expect(debitCashWallet(db, PHONE, 50000, 'Shared Cab Booking')).toBe(true);
    // 500000 paise exceed the 150000 left, and the refusal comes before any figure changes, so the
    // totals below reflect the first debit alone.
    expect(debitCashWallet(db, PHONE, 500000, 'Shared Cab Booking')).toBe(false);
    expect(debitReferralPoints(db, PHONE, 2000)).toBe(true);
    useUpCoupon(db, PHONE, 'WELCOME50');
    expect(call('fetchuserwalletdetails', { phone: PHONE }, db)).toEqual([
      { WALLETBAL: '1500.00', WALLETTOTALCREDIT: '2500.00', WALLETTOTALDEBIT: '1000.00' },
    ]);
    expect(call('fetchrefwalletdetails', { phone: PHONE }, db)).toMatchObject([{ REFFBAL: '130.0' }]);
    expect(call('getcouponcodeforuser', { appid: PHONE }, db)).toContainEqual(
      expect.objectContaining({ couponCode: 'WELCOME50', couponUsed: 'Y' }),
    );
  });
});
