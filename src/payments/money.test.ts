/*
 * Pins the money rules: amounts are whole paise inside the app, and rupees appear only when read
 * from or written as text. `toPaise` reads, the rounding and GST helpers work on the integers, and
 * `moneyText`, `amountText` and `decimalForm` write. Null means an amount that could not be read,
 * which is kept apart from a real zero.
 */
import type { JsonValue } from '#/server/json';
import { describe, expect, it } from 'vitest';
import { toRequestJson, decimal } from '#/server/json';
import {
  amountText,
  decimalForm,
  gstOn,
  moneyText,
  roundUpToRupee,
  splitIncludedGst,
  toPaise,
} from './money';

describe('paise', () => {
  // The float sum 0.1 + 0.2 is slightly above 0.3 and must still give 30 paise. An empty text and
  // "1e3" must give null, though JavaScript's `Number` would read them as 0 and 1000.
  it.each<[number | string | null, number | null]>([
    [1049.01, 104_901],
    ['1049.01', 104_901],
    [' 2000.00 ', 200_000],
    ['150.0', 15_000],
    [0.1 + 0.2, 30],
    ['', null],
    ['abc', null],
    ['1e3', null],
    [Number.POSITIVE_INFINITY, null],
    [null, null],
    [Number.NaN, null],
  ])('reads %j as %j', (rupees, paise) => {
    expect(toPaise(rupees)).toBe(paise);
  });

  it.each([
    [104_901, 105_000],
    [104_900, 104_900],
    [0, 0],
    [1, 100],
  ])('rounds %i paise up to the rupee: %i', (paise, rounded) => {
    expect(roundUpToRupee(paise)).toBe(rounded);
  });
});

describe('the order amount text', () => {
  // Follows seat fares to the order text: 1200 and 1100 add up to 230,000 paise, are split into
  // fare and GST, and must come back as "2300.00". A paisa lost in the split would be hidden by
  // the rounding up, but one gained would make it 2301.00.
  const fareSum = (...faresWithGst: number[]) => {
    const { fare, gst } = splitIncludedGst(faresWithGst.reduce((sum, f) => sum + (toPaise(f) ?? 0), 0));
    return amountText(roundUpToRupee(fare + gst));
  };

  it.each([
    ['1049.01 to pay', () => amountText(roundUpToRupee(104_901)), '1050.00'],
    ['1049.00 to pay', () => amountText(roundUpToRupee(104_900)), '1049.00'],
    ['seats of 1200 and 1100', () => fareSum(1200, 1100), '2300.00'],
    ['three seats of 1100', () => fareSum(1100, 1100, 1100), '3300.00'],
    ['nothing to pay', () => amountText(0), '0.00'],
  ])('of %s is %s', (_case, text, expected) => {
    expect(text()).toBe(expected);
  });

  it('keeps fare and GST adding up to the seats’ fares for every whole-rupee fare', () => {
    for (let rupees = 1; rupees <= 20_000; rupees++) {
      const { fare, gst } = splitIncludedGst(rupees * 100);
      expect(fare + gst).toBe(rupees * 100);
      // The GST may differ from 5 percent of the fare by at most one paisa, because both parts are
      // whole paise and must still add up exactly.
      expect(Math.abs(gst - fare * 0.05)).toBeLessThanOrEqual(1);
    }
  });

  it('takes 5 percent GST to the paisa', () => {
    expect(gstOn(20_000)).toBe(1000);
    expect(gstOn(90_000)).toBe(4500);
    // 5 percent of 219,048 is 10,952.4, so the fraction of a paisa is dropped here.
    expect(gstOn(219_048)).toBe(10_952);
  });
});

describe('money texts', () => {
  // The shown text groups by thousands and the sent one has no separators. They can't be swapped:
  // `toPaise` refuses "1,000.00".
  it.each([
    [104_901, '1,049.01', '1049.01'],
    [230_000, '2,300.00', '2300.00'],
    [12_345_678, '123,456.78', '123456.78'],
    [5, '0.05', '0.05'],
    [0, '0.00', '0.00'],
    [-50_000, '-500.00', '-500.00'],
  ])('writes %i paise as "%s" and "%s"', (paise, shown, sent) => {
    expect(moneyText(paise)).toBe(shown);
    expect(amountText(paise)).toBe(sent);
  });

  it.each([
    [150, '150.0'],
    [20, '20.0'],
    [0, '0.0'],
    [1049.01, '1049.01'],
  ])('writes %d in its decimal form "%s", as request decimals are', (rupees, text) => {
    expect(decimalForm(rupees)).toBe(text);
    // A whole number needs its ".0" in the request too, where plain JSON would write 150.
    expect(toRequestJson(decimal(rupees))).toBe(text);
  });
});

describe('server amounts as paise', () => {
  it.each<[string, JsonValue | undefined, number | null]>([
    ['a two-decimal text', '2000.00', 200000],
    ['a one-decimal text', '150.0', 15000],
    ['a whole text', '120', 12000],
    ['blanks around', ' 12.5 ', 1250],
    ['a paisa that floats badly', '120.05', 12005],
    ['a JSON number', 250.5, 25050],
    ['zero', '0.00', 0],
    ['a negative balance', '-10.5', -1050],
    ['an empty text', '', null],
    ['a word', 'NA', null],
    ['a thousands separator', '1,000.00', null],
    ['a hexadecimal text', '0x10', null],
    ['null', null, null],
    ['absent', undefined, null],
  ])('%s', (_name, value, paise) => {
    expect(toPaise(value)).toBe(paise);
  });
});
