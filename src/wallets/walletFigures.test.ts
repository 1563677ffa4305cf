/*
 * Checks the texts on the wallet hub's two cards, then follows a coupon from the server's reply
 * through the merge with its database record. The coupon part crosses each `couponUsed` value with
 * each kind of record, so the two sources are tested together and not one at a time.
 */
import { describe, expect, it } from 'vitest';
import type { DbValue } from '#/platform/realtimeDb/types';
import type { JsonValue } from '#/server/json';
import { cashFigureText, referralFigureText } from './walletFigures';
import { type CashWalletDetails, couponsFromReply, mergeCouponRecord } from './walletRecords';

describe("the hub's figures", () => {
  // Halves round away from zero: 1234.5 gives 1,235 and -2.5 gives -3, where a bare `Math.round`
  // would give -2.
  it.each<[number | null | undefined, string]>([
    [undefined, 'Loading..'],
    [null, 'Loading..'],
    [1234.5, ' ₹ 1,235'],
    [1234.49, ' ₹ 1,234'],
    [150, ' ₹ 150'],
    [0, ' ₹ 0'],
    [0.4, ' ₹ 0'],
    [-2.5, ' ₹ -3'],
    [1_000_000, ' ₹ 1,000,000'],
  ])('points balance %j reads %j', (balance, text) => {
    expect(referralFigureText(balance)).toBe(text);
  });

  // No row means the figure is still loading, whereas a row without a usable balance reads as
  // 0.00.
  it.each<[string, CashWalletDetails[], string]>([
    ['no wallet row yet', [], ' ₹ Loading..'],
    ['1234.5', [{ WALLETBAL: '1234.5' }], '₹ 1,234.50'],
    ['a JSON number', [{ WALLETBAL: 2000 }], '₹ 2,000.00'],
    ['the first row only', [{ WALLETBAL: '10' }, { WALLETBAL: '99' }], '₹ 10.00'],
    ['a balance that is no number', [{ WALLETBAL: 'NA' }], '₹ 0.00'],
    ['a row without a balance', [{ WALLETTOTALCREDIT: '5.00' }], '₹ 0.00'],
  ])('cash balance, %s', (_name, details, text) => {
    expect(cashFigureText(details)).toBe(text);
  });
});

describe("the hub's coupon list: couponUsed against the record's Status", () => {
  const active = { Status: 'Active', Category: 'Regular', 'Discount Amount': 100, Type: 'share' };
  const statuses: [string, DbValue][] = [
    ['active', active],
    ['INACTIVE', { ...active, Status: 'INACTIVE' }],
    ['no record', null],
    ['neither word', { ...active, Status: 'Paused' }],
  ];
  // What each record does to an unused coupon; a used one is dropped whatever its record says.
  const outcomes: Record<string, 'merged' | 'dropped' | 'bare'> = {
    active: 'merged',
    INACTIVE: 'dropped',
    'no record': 'bare',
    'neither word': 'bare',
  };
  // Three `couponUsed` values times four records make twelve cases.
  const cases = ['n', 'N', 'Y'].flatMap((used) =>
    statuses.map(([status, record]) => {
      const outcome = used === 'Y' ? 'dropped' : outcomes[status];
      return [used, status, record, outcome] as const;
    }),
  );

  it.each(cases)('couponUsed %j, record %s: %s', (used, _status, record, outcome) => {
    const reply: JsonValue = [{ couponCode: 'SHARE100', couponUsed: used }];
    // A coupon can vanish in two ways: the reply reader leaves it out, making the list empty, or
    // the merge returns null. Both end up as null on the next line.
    const kept = couponsFromReply(reply).map((coupon) => mergeCouponRecord(coupon, record));
    const coupon = kept[0] ?? null;
    if (outcome === 'dropped') expect(coupon).toBeNull();
    else expect(coupon).toMatchObject({ couponCode: 'SHARE100', couponUsed: used });
    if (outcome === 'merged') expect(coupon).toMatchObject(active);
    // The key names are compared because `toMatchObject` would let copied record keys pass
    // unnoticed.
    if (outcome === 'bare')
      expect(Object.keys(coupon ?? {}).sort()).toEqual(['couponCode', 'couponUsed', 'row']);
  });
});
