/*
 * Checks how wallet, referral and coupon replies become the values the pages use, and how a coupon
 * is joined with its database record. Replies that are null or a bare word must give an empty
 * result instead of an error. Balances are turned into numbers, while other fields stay as the
 * server sent them. The coupon part ends with the merge, where the record's status decides whether
 * the coupon gains keys, stays as it is or disappears.
 */
import { describe, expect, it } from 'vitest';
import type { DbValue } from '#/platform/realtimeDb/types';
import type { JsonValue } from '#/server/json';
import { isDatabaseKey } from '#/platform/realtimeDb/keys';
import { couponRecordPath } from './couponCodes';
import {
  cashWalletRows,
  couponsFromReply,
  mergeCouponRecord,
  referralValues,
  type UserCoupon,
  walletBalancePaise,
} from './walletRecords';

describe('coupon record paths', () => {
  // A slash would split the code into a further path level, and the database forbids the other
  // refused characters in keys. A blank is allowed, a tab is not.
  it.each([
    ['SHARE100', 'Coupon Code2/SHARE100'],
    ['One Time', 'Coupon Code2/One Time'],
    ['NE/2025', null],
    ['A.B', null],
    ['A#1', null],
    ['$5', null],
    ['[X]', null],
    ['X]', null],
    ['', null],
    ['TAB\tCODE', null],
  ])('%j → %j', (code, path) => {
    expect(couponRecordPath(code)).toBe(path);
    // Ties the path builder to the key rule: a path is null exactly when the code is no valid key.
    expect(isDatabaseKey(code)).toBe(path !== null);
  });
});

describe('the wallet reply', () => {
  // Row count and balance are separate results: 'NA' still leaves one row but gives a null
  // balance, so a wallet that exists can be told from one that does not.
  it.each<[string, JsonValue, number, number | null]>([
    ['a row', [{ WALLETBAL: '2000.00', WALLETTOTALCREDIT: '2500.00' }], 1, 200000],
    ['JSON null', null, 0, null],
    ['a word', 'NO_WALLET', 0, null],
    ['a balance that is no number', [{ WALLETBAL: 'NA' }], 1, null],
    ['two rows: the first counts', [{ WALLETBAL: '5' }, { WALLETBAL: '9' }], 2, 500],
  ])('%s', (_name, reply, rows, balance) => {
    const details = cashWalletRows(reply);
    expect(details).toHaveLength(rows);
    expect(walletBalancePaise(details)).toBe(balance);
  });

  // Keys the code does not know, such as `OTHER`, must survive too.
  it('keeps the rows as the server sent them', () => {
    const row = { WALLETBAL: '2000.00', WALLETTOTALDEBIT: '500.00', OTHER: 1 };
    expect(cashWalletRows([row])).toEqual([row]);
  });
});

describe('the referral reply', () => {
  const row = { REFCODE: 'ASHA42', REFERRERID: 'RAVI7', REFFBAL: '150.0', REFTOTALCREDIT: '300.0' };

  // Only the balance becomes a number ('150.0' to 150); the total credit stays text.
  it('reads the first row', () => {
    expect(referralValues([row, { ...row, REFCODE: 'OTHER' }])).toEqual({
      refCode: 'ASHA42',
      refTotalCredit: '300.0',
      referrerID: 'RAVI7',
      refBalance: 150,
    });
  });

  it.each<[string, JsonValue]>([
    ['JSON null', null],
    ['an empty list', []],
    ['a word', 'NULL'],
  ])('gives nothing for %s', (_name, reply) => {
    expect(referralValues(reply)).toBeNull();
  });

  // An unreadable balance does not discard the row: the remaining referral values are still
  // returned.
  it('offers no points when the balance is not a number, and sends a missing referrer as null', () => {
    expect(referralValues([{ ...row, REFFBAL: 'NA', REFERRERID: null }])).toMatchObject({
      refBalance: null,
      referrerID: null,
    });
  });
});

describe('the coupon list reply', () => {
  const row = (couponCode: JsonValue, couponUsed: JsonValue) => ({ couponCode, couponUsed, appid: '98' });

  it('keeps unused coupons in the server order, with their rows', () => {
    // Only 'N' in either case counts as unused, so B with 'Y' and D with null are both left out.
    // The numeric code 42 comes out as text.
    const reply = [row('A', 'N'), row('B', 'Y'), row('C', 'n'), row('D', null), row(42, 'N')];
    const coupons = couponsFromReply(reply);
    expect(coupons.map((c) => c.couponCode)).toEqual(['A', 'C', '42']);
    expect(coupons[1]).toEqual({ couponCode: 'C', couponUsed: 'n', row: row('C', 'n') });
  });

  it.each<[string, JsonValue]>([
    ['the word NULL', 'NULL'],
    ['JSON null', null],
    ['another word', 'ERROR'],
  ])('gives no coupons for %s', (_name, reply) => {
    expect(couponsFromReply(reply)).toEqual([]);
  });
});

describe('merging a coupon with its database record', () => {
  const coupon: UserCoupon = { couponCode: 'SHARE100', couponUsed: 'N', row: { couponCode: 'SHARE100' } };
  // `Extra` is there to show that the merge copies chosen keys and not the whole record.
  const record = (Status: DbValue): DbValue => ({
    Status,
    Category: 'Regular',
    'Discount Amount': 100,
    Type: 'share',
    Extra: 'not copied',
  });
  const merged = {
    ...coupon,
    Status: 'Active',
    Category: 'Regular',
    'Discount Amount': 100,
    Type: 'share',
  };

  // 'inActive' contains 'active' once case is ignored, so the inactive test has to win or a
  // withdrawn coupon would be kept. A status matching neither word leaves the coupon in the list
  // without the record's keys.
  it.each<[string, DbValue, UserCoupon | null]>([
    ['an active record gives its four keys', record('Active'), merged],
    ['any case of active', record('ACTIVE'), { ...merged, Status: 'ACTIVE' }],
    ['an inactive record removes the coupon', record('Inactive'), null],
    ['"inactive" wins over the "active" inside it', record('inActive'), null],
    ['another status leaves it unmerged', record('Paused'), coupon],
    ['a status that is no text leaves it unmerged', record({ a: 1 }), coupon],
    ['no record', null, coupon],
    ['a record that is not an object', 'Active', coupon],
  ])('%s', (_name, value, expected) => {
    expect(mergeCouponRecord(coupon, value)).toEqual(expected);
  });

  // This record has no `Category` or `Discount Amount`, and the coupon is still merged with the
  // two keys that are present.
  it('copies only the record keys it has', () => {
    expect(mergeCouponRecord(coupon, { Status: 'active', Type: 'all' })).toEqual({
      ...coupon,
      Status: 'active',
      Type: 'all',
    });
  });
});
