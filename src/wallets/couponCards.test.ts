/*
 * Checks `couponCard` over plain coupon objects, with no database or server. One table varies only
 * `Type` and looks at the applicability line; the other compares the whole card, with the record's
 * fields present and absent. Both tables build their coupons through the same helper.
 */
import { describe, expect, it } from 'vitest';
import { type CouponCard, couponCard } from './couponCards';
import type { CouponValue, UserCoupon } from './walletRecords';

const coupon = (fields: Partial<Record<'Type' | 'Status' | 'Discount Amount', CouponValue>>): UserCoupon => ({
  couponCode: 'SHARE100',
  couponUsed: 'N',
  row: {},
  ...fields,
});

describe('a coupon card', () => {
  // `share` is tested before `reserved` on the lower-cased type, so "reserved-share" gives the
  // shared line. The number 7 becomes text first, matches neither word and falls to all rides.
  it.each<[string, CouponValue | undefined, string]>([
    ['share', 'share', 'Applicable for Shared Rides.'],
    ['SHARED rides', 'SHARED rides', 'Applicable for Shared Rides.'],
    ['reserved', 'reserved', 'Applicable for Reserved Rides.'],
    ['Reserved Cab', 'Reserved Cab', 'Applicable for Reserved Rides.'],
    ['both kinds: shared wins', 'reserved-share', 'Applicable for Shared Rides.'],
    ['all', 'all', 'Applicable for All Rides.'],
    ['another text', 'airport', 'Applicable for All Rides.'],
    ['a number', 7, 'Applicable for All Rides.'],
    ['no record', undefined, 'Applicable for All Rides.'],
  ])('type %s gives %j', (_name, Type, line) => {
    expect(couponCard(coupon(Type === undefined ? {} : { Type })).applicability).toBe(line);
  });

  it.each<[string, UserCoupon, CouponCard]>([
    [
      'a merged coupon',
      coupon({ Type: 'share', Status: 'Active', 'Discount Amount': 100 }),
      { code: 'SHARE100', applicability: 'Applicable for Shared Rides.', badge: 'ACTIVE', amount: '₹ 100/-' },
    ],
    [
      'an amount as the record has it',
      coupon({ Type: 'all', Status: 'active', 'Discount Amount': '49.50' }),
      { code: 'SHARE100', applicability: 'Applicable for All Rides.', badge: 'ACTIVE', amount: '₹ 49.50/-' },
    ],
    [
      'a coupon without a record',
      coupon({}),
      { code: 'SHARE100', applicability: 'Applicable for All Rides.', badge: null, amount: null },
    ],
  ])('%s', (_name, given, card) => {
    // `toEqual` tells null from undefined, so a coupon without a record must give null for `badge`
    // and `amount`.
    expect(couponCard(given)).toEqual(card);
  });
});
