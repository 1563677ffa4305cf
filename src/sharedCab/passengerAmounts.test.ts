/*
 * Checks the fare breakdown of the passenger page, in paise, from the given fare through discount,
 * GST, unpaid balance and cash wallet to the amount charged. Most cases start from one shared-cab
 * seat of ₹945 with GST and change single inputs. The expected figures fix the order of the steps:
 * a discount lowers the fare before the 5% GST is taken, the unpaid balance is added untaxed, and
 * cash pays towards the finished total.
 */
import { describe, expect, it } from 'vitest';
import type { CabKind } from '#/cabPassenger/cabKind';
import { moneyText } from '#/payments/money';
import { type DiscountChoice, referralChoice } from '#/wallets/checkout/discountChoice';
import { type AmountInputs, passengerAmounts, showsProceed } from './passengerAmounts';

/**
 * The choice is a tuple read by position; the amount is its sixth member and may be a number or a
 * text.
 */
const coupon = (amount: number | string): DiscountChoice => [
  'COUPON',
  'SHARE100',
  'N',
  'Regular',
  'Active',
  amount,
  'share',
];
/**
 * The wallet balance sits in the same sixth place as a coupon's amount.
 */
const cash = (balance: string): DiscountChoice => ['CASH', 'NULL', 'NULL', 'NULL', 'NULL', balance, 'NULL'];

/** A seat of ₹900 without GST reaches the page as ₹945 with it. */
const SEAT_900: AmountInputs = {
  cabKind: 'shared',
  givenFarePaise: 94_500,
  doorChargePaise: 0,
  deficitPaise: 0,
  choice: null,
};

/** The lines as the page writes them. */
function lines(more: Partial<AmountInputs>) {
  const a = passengerAmounts({ ...SEAT_900, ...more });
  return {
    ride: moneyText(a.rideFarePaise),
    discount: a.discountLabel === null ? null : `${a.discountLabel} ${moneyText(a.discountPaise)}`,
    gst: moneyText(a.gstPaise),
    total: moneyText(a.grandTotPaise),
    cash: moneyText(a.cashUsedPaise),
    pay: moneyText(a.amountToPayPaise),
  };
}

// A coupon of 100 leaves 800, so GST is 40 and the total 840. A door charge of 200 is taxed with
// the fare: 5% of 1100 is 55, total 1155. An unpaid balance of 150 leaves GST at 45 and is still
// owed when a coupon covers the whole fare. Of 150 referral points just 20 are used, of 5 all 5.
describe('the fare lines of the shared cab at a fare of 900', () => {
  it.each([
    ['no choice', {}, { discount: null, gst: '45.00', total: '945.00', cash: '0.00', pay: '945.00' }],
    [
      'a coupon of 100',
      { choice: coupon(100) },
      { discount: 'Coupon Discount Applied 100.00', gst: '40.00', total: '840.00', pay: '840.00' },
    ],
    [
      'a coupon of 1000 (capped at the fare)',
      { choice: coupon('1000') },
      { discount: 'Coupon Discount Applied 900.00', gst: '0.00', total: '0.00', pay: '0.00' },
    ],
    [
      'cash of 500',
      { choice: cash('500.00') },
      { discount: null, gst: '45.00', total: '945.00', cash: '500.00', pay: '445.00' },
    ],
    ['cash of 2000', { choice: cash('2000.00') }, { total: '945.00', cash: '945.00', pay: '0.00' }],
    [
      'referral points of 150',
      { choice: referralChoice('NULL', 150) },
      { discount: 'Referral Discount Applied 20.00', gst: '44.00', total: '924.00', pay: '924.00' },
    ],
    [
      'referral points of 5 (no more than held)',
      { choice: referralChoice('NULL', 5) },
      { discount: 'Referral Discount Applied 5.00', gst: '44.75', total: '939.75', pay: '939.75' },
    ],
    [
      'a door pick-up of 200',
      { doorChargePaise: 20_000 },
      { ride: '900.00', gst: '55.00', total: '1,155.00' },
    ],
    [
      'an unpaid balance of 150',
      { deficitPaise: 15_000 },
      { gst: '45.00', total: '1,095.00', pay: '1,095.00' },
    ],
    [
      'the unpaid balance is not covered by a capped coupon',
      { choice: coupon(1000), deficitPaise: 15_000 },
      { gst: '0.00', total: '150.00', pay: '150.00' },
    ],
    ['a coupon amount that is no number counts nothing', { choice: coupon('abc') }, { total: '945.00' }],
  ])('%s', (_name, more: Partial<AmountInputs>, expected) => {
    // `toMatchObject` compares only the lines a row names. The ride line is expected at 900.00
    // throughout: discounts and the door charge show elsewhere and do not alter it.
    expect(lines(more)).toMatchObject({ ride: '900.00', ...expected });
  });

  // The discount is worked out again from the current inputs, not kept from when it was chosen.
  // With the door on, 900 + 200 − 1000 leaves 100, plus 5 GST makes 105; without it the same
  // coupon stops at 900.
  it.each([
    // Door added after a coupon that covered the fare: the coupon now takes its whole 1000 off.
    [
      'door added after a capped coupon',
      coupon(1000),
      20_000,
      { discount: 100_000, gst: 500, total: 10_500 },
    ],
    // Door removed after a coupon chosen while it was on: the coupon stops at the fare, no minus.
    ['door removed after a coupon', coupon(1000), 0, { discount: 90_000, gst: 0, total: 0 }],
    // Cash chosen with the door on, then the door removed: the wallet pays only the new total.
    ['door removed after cash', cash('2000.00'), 0, { discount: 0, gst: 4_500, total: 94_500 }],
  ])('caps follow the fare as it stands: %s', (_name, choice, doorChargePaise, expected) => {
    const a = passengerAmounts({ ...SEAT_900, choice, doorChargePaise });
    expect({ discount: a.discountPaise, gst: a.gstPaise, total: a.grandTotPaise }).toEqual(expected);
    expect(a.amountToPayPaise).toBeGreaterThanOrEqual(0);
    expect(a.cashUsedPaise).toBeLessThanOrEqual(a.grandTotPaise);
  });

  // `couponDiscountPaise` keeps the coupon's full 1000 although only 900 is taken off. With a
  // given fare of ₹10.50 the fare is ₹10, less than the 20 points usable: the discount stops at
  // ₹10 and `referralDiscountPaise` is 0.
  it('reports the coupon’s own amount, and referral points only below the fare', () => {
    expect(passengerAmounts({ ...SEAT_900, choice: coupon(1000) }).couponDiscountPaise).toBe(100_000);
    expect(passengerAmounts({ ...SEAT_900, choice: referralChoice('R1', 150) })).toMatchObject({
      referralDiscountPaise: 2_000,
      couponDiscountPaise: 0,
    });
    const tiny: AmountInputs = { ...SEAT_900, givenFarePaise: 1_050, choice: referralChoice('R1', 150) };
    expect(passengerAmounts(tiny)).toMatchObject({ discountPaise: 1_000, referralDiscountPaise: 0 });
  });
});

describe('the fare as each cab kind is given it', () => {
  // The shared cab's fare is taken out of an amount that includes GST: 230000 / 1.05 rounds to
  // 219048, and the 10952 left is the GST. For the reserved cab 5% is added on top, and the door
  // charge of 20000 is ignored.
  it.each<[CabKind, number, number, { ride: number; gst: number; total: number }]>([
    // Two seats of 1200 and 1100 with GST: fare and GST add up to the seats' 2300 exactly.
    ['shared', 230_000, 0, { ride: 219_048, gst: 10_952, total: 230_000 }],
    ['shared', 115_000, 0, { ride: 109_524, gst: 5_476, total: 115_000 }],
    // The reserved cab's fare comes without GST and has no door service.
    ['reserved', 300_000, 20_000, { ride: 300_000, gst: 15_000, total: 315_000 }],
  ])('%s, given %i paise, door %i', (cabKind, givenFarePaise, doorChargePaise, expected) => {
    const a = passengerAmounts({ ...SEAT_900, cabKind, givenFarePaise, doorChargePaise });
    expect({ ride: a.rideFarePaise, gst: a.gstPaise, total: a.grandTotPaise }).toEqual(expected);
  });
});

describe('whether "Proceed" shows', () => {
  // The first two rows turn on the amount to pay; in the last it is 0, yet the button shows
  // because a discount was applied.
  it.each([
    ['something to pay', {}, false, true],
    ['nothing to pay before any discount (no fare)', { givenFarePaise: 0 }, false, false],
    ['nothing to pay once a discount covered it', { choice: coupon(1000) }, true, true],
  ])('%s', (_name, more: Partial<AmountInputs>, discountApplied, shown) => {
    expect(showsProceed(passengerAmounts({ ...SEAT_900, ...more }), discountApplied)).toBe(shown);
  });
});

describe('the amount the order charges', () => {
  // The charge is the amount to pay rounded up to a whole rupee: 945 less 500.25 cash leaves
  // 444.75, charged as 445. The total fare is rounded before the wallet's share is taken off, so
  // it still reads 945.00.
  it.each<[string, Partial<AmountInputs>, string, string]>([
    ['a whole total', {}, '945.00', '945.00'],
    ['a total with paise rounded up', { givenFarePaise: 94_550 }, '946.00', '946.00'],
    ['a coupon leaving paise', { choice: coupon('0.50') }, '945.00', '945.00'],
    ['the rest after the cash wallet', { choice: cash('500.25') }, '445.00', '945.00'],
    ['nothing when the cash wallet pays it all', { choice: cash('2000.00') }, '0.00', '945.00'],
  ])('%s: charged %s, "Total Fare" %s', (_case, more, charged, totalFare) => {
    const a = passengerAmounts({ ...SEAT_900, ...more });
    expect(moneyText(a.chargedPaise)).toBe(charged);
    expect(moneyText(a.totalFarePaise)).toBe(totalFare);
    // Rounding goes upwards only and adds less than one rupee, so the order cannot fall short of
    // what is due.
    expect(a.chargedPaise).toBeGreaterThanOrEqual(a.amountToPayPaise);
    expect(a.chargedPaise - a.amountToPayPaise).toBeLessThan(100);
  });
});
