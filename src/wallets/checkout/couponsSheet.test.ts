/*
 * Checks the rules behind the coupons sheet as tables of input and expected result, without
 * drawing the sheet. Small builders make a coupon or wallet record, and each row gives the text to
 * show together with whether the matching button may be used. The choices handed back to the page
 * are compared as whole arrays, because their values are told apart by position alone.
 */
import { describe, expect, it } from 'vitest';
import type { CabKind } from '#/cabPassenger/cabKind';
import type { JsonValue } from '#/server/json';
import {
  canApplyCoupon,
  canUseCash,
  canUsePoints,
  cashBalanceText,
  couponBoxHeight,
  couponDescription,
  pointsBalanceText,
} from './couponsSheet';
import { cashChoice, couponChoice, referralChoice } from './discountChoice';
import type { CashWalletDetails, CouponValue, UserCoupon } from '#/wallets/walletRecords';

/** A coupon whose record gave `Type` and `amount`; null leaves the key out (undefined takes 50). */
const coupon = (Type: CouponValue | null, amount: CouponValue | null = 50): UserCoupon => ({
  couponCode: 'CODE',
  couponUsed: 'N',
  row: {},
  ...(Type === null ? {} : { Type, Status: 'Active', Category: 'Regular' }),
  ...(amount === null ? {} : { 'Discount Amount': amount }),
});

/**
 * These texts carry the builder's default amount of 50, so rows that name no amount can share
 * them.
 */
const SHARED = 'Use Coupon for Discount of ₹50 on Shared Ride.';
const RESERVED = 'Use Coupon for Discount of ₹ 50 on Reserved Cab Booking.';
const BOTH = 'Use Coupon to get a Discount of ₹50 on Shared/Reserved ride.';

describe('a coupon row', () => {
  // The last two columns say whether the shared and the reserved sheet can apply the coupon. Text
  // and use follow different matches: "reserve" is enough for the reserved text, but applying
  // needs "reserved", which "reserve" does not contain. "FREE" gives no amount in paise, so that
  // coupon counts as not merged even though its type "all" would suit both sheets.
  it.each<[string, UserCoupon, string | null, boolean, boolean]>([
    ['share', coupon('share'), SHARED, true, false],
    ['Share, any case', coupon('SHARE'), SHARED, true, false],
    ['shared', coupon('shared'), SHARED, true, false],
    ['reserved', coupon('reserved'), RESERVED, false, true],
    ['exactly "reserve": the reserved text, applied nowhere', coupon('reserve'), RESERVED, false, false],
    ['all', coupon('all'), BOTH, true, true],
    ['another type', coupon('flights'), BOTH, false, false],
    [
      'an amount stored as text',
      coupon('share', '75.5'),
      'Use Coupon for Discount of ₹75.5 on Shared Ride.',
      true,
      false,
    ],
    [
      'a decimal amount',
      coupon('share', 12.5),
      'Use Coupon for Discount of ₹12.5 on Shared Ride.',
      true,
      false,
    ],
    ['not merged: its code alone', coupon(null, null), null, false, false],
    ['a record without an amount', coupon('share', null), null, false, false],
    ['an amount that is no number', coupon('all', 'FREE'), null, false, false],
  ])('of type %s', (_name, c, description, shared, reserved) => {
    expect(couponDescription(c)).toBe(description);
    const applies: Record<CabKind, boolean> = { shared, reserved };
    expect({ shared: canApplyCoupon('shared', c), reserved: canApplyCoupon('reserved', c) }).toEqual(applies);
  });

  // Rows are 70 high and the box stops at 200: two coupons give 140, while three would give 210
  // and are cut to 200.
  it.each([
    [1, 70],
    [2, 140],
    [3, 200],
    [10, 200],
  ])('%i coupons stand in a box %i points high', (count, height) => {
    expect(couponBoxHeight(count)).toBe(height);
  });
});

describe('the cash wallet', () => {
  const wallet = (WALLETBAL: JsonValue): CashWalletDetails[] => [{ WALLETBAL }];
  // The text repeats what was sent, while use depends on the amount being above zero. So "NA" and
  // "-5.00" are shown as they are but cannot be spent, and "0" is not rewritten as "0.00"; that
  // default stands in just for a missing row or a null balance.
  it.each<[string, CashWalletDetails[], string, boolean]>([
    ['no wallet row yet', [], '₹ 0.00', false],
    ['a balance as sent', wallet('2000.00'), '₹ 2000.00', true],
    ['a balance of 250.50', wallet('250.50'), '₹ 250.50', true],
    ['zero', wallet('0.00'), '₹ 0.00', false],
    ['zero written 0', wallet('0'), '₹ 0', false],
    ['a debt', wallet('-5.00'), '₹ -5.00', false],
    ['a balance that is no number, shown as sent', wallet('NA'), '₹ NA', false],
    ['a JSON number', wallet(120), '₹ 120', true],
    ['a null balance', wallet(null), '₹ 0.00', false],
  ])('%s', (_name, details, text, usable) => {
    expect(cashBalanceText(details)).toBe(text);
    expect(canUseCash(details)).toBe(usable);
  });

  // Positions count from 0, so the balance is the sixth of seven entries, still text with its
  // trailing zero. Without a wallet row there is no choice at all, and the sheet then keeps "USE
  // CASH" disabled.
  it('is chosen with its balance exactly as sent at position 5', () => {
    expect(cashChoice(wallet('250.50'))).toEqual(['CASH', 'NULL', 'NULL', 'NULL', 'NULL', '250.50', 'NULL']);
    expect(cashChoice([])).toBeNull();
  });
});

describe('the referral points', () => {
  // The last column is the discount expected from the balance: the smaller of the balance and 20,
  // so 12.5 gives 12.5 and 150 gives 20. It is null where the points cannot be used.
  it.each<[string, number | null, string, boolean, number | null]>([
    ['none', null, '₹ 0.0', false, null],
    ['zero', 0, '₹ 0.0', false, null],
    ['150', 150, '₹ 150.0', true, 20],
    ['12.5', 12.5, '₹ 12.5', true, 12.5],
    ['exactly 20', 20, '₹ 20.0', true, 20],
    ['5: no more than is held', 5, '₹ 5.0', true, 5],
    ['500: still 20', 500, '₹ 500.0', true, 20],
  ])('%s', (_name, balance, text, usable, discount) => {
    expect(pointsBalanceText(balance)).toBe(text);
    expect(canUsePoints(balance)).toBe(usable);
    // Unusable balances have no choice to compare. For the others the array holds both the full
    // balance, at position 3, and the capped discount, at position 5.
    if (balance !== null && usable) {
      expect(referralChoice('RAVI7', balance)).toEqual([
        'REFERRAL',
        true,
        'RAVI7',
        balance,
        'NULL',
        discount,
      ]);
    }
  });
});

describe('the coupon choice', () => {
  it('carries the coupon values in order, as they stand', () => {
    // The code and the lower-case "n" differ from the builder's defaults, which shows they come
    // from the coupon unchanged. `Category` stands before `Status`, the amount stays a number, and
    // `Type` comes last.
    expect(couponChoice({ ...coupon('share', 50), couponCode: 'SHARE50', couponUsed: 'n' })).toEqual([
      'COUPON',
      'SHARE50',
      'n',
      'Regular',
      'Active',
      50,
      'share',
    ]);
  });
});
