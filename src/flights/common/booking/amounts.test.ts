/*
 * Pins the paise arithmetic that prices a booking, from single amounts up to an order of two
 * bookings. Each case feeds integer paise through the total functions, and where the sent form
 * matters it passes the result through `amountField` and `toRequestJson` to compare the exact JSON
 * text.
 */
import { describe, expect, it } from 'vitest';
import { moneyText, toPaise } from '#/payments/money';
import { toRequestJson } from '#/server/json';
import { amountField, baggageTotal, bookingTotal, NO_ADD_ONS, unitAmounts } from './amounts';

describe('booking amounts', () => {
  // The amount is divided by 100 and keeps a decimal even when whole: 523000 paise must read
  // "5230.0", not "5230".
  it.each<[number, string]>([
    [523000, '5230.0'],
    [523450, '5234.5'],
    [12, '0.12'],
  ])('%d paise go out as %s', (paise, text) => {
    expect(toRequestJson(amountField(paise))).toBe(text);
  });

  it('adds the extra baggage to the published fare', () => {
    const baggage = baggageTotal([{ weight: 15, price: 120000, units: 1 }]);
    // 523450 + 1 × 120000 = 643450 paise, shown as 6,434.50.
    expect(moneyText(bookingTotal(523450, { ...NO_ADD_ONS, baggage }))).toBe('6,434.50');
  });

  it.each<[string, { weight: number; price: number; units: number }[], number]>([
    ['none', [], 0],
    ['two units', [{ weight: 15, price: 150000, units: 2 }], 300000],
    [
      'a choice of no units',
      [
        { weight: 15, price: 150000, units: 0 },
        { weight: 5, price: 50000, units: 1 },
      ],
      50000,
    ],
  ])('baggage total: %s', (_case, choices, total) => {
    expect(baggageTotal(choices)).toBe(total);
  });

  it('sums every add-on', () => {
    // Each amount fills its own decimal digits, so a term left out or counted twice changes the
    // sum visibly.
    expect(bookingTotal(100000, { baggage: 1, seats: 20, meals: 300, services: 4000 })).toBe(104321);
  });
});

describe('amounts of an order of two bookings', () => {
  // An amount that does not parse becomes NaN, which no expected number equals, so the case fails.
  const paise = (rupees: number) => toPaise(rupees) ?? Number.NaN;
  const addOns = (seats: number, meals: number, services: number, baggage: number) => ({
    seats,
    meals,
    services,
    baggage,
  });
  it.each<[string, number, number, number[], string]>([
    ['fares alone', paise(4000), paise(1230), [400_000, 123_000], '5230.0'],
    // 0.1 + 0.2 of rupees would not add up as floats; paise do.
    ['fares with paise', paise(4615.1), paise(614.2), [461_510, 61_420], '5229.3'],
  ])('sums %s per booking', (_case, onward, back, perUnit, total) => {
    const result = unitAmounts([
      { publishedFare: onward, addOns: NO_ADD_ONS },
      { publishedFare: back, addOns: NO_ADD_ONS },
    ]);
    expect(result.perUnit).toEqual(perUnit);
    expect(toRequestJson(amountField(result.total))).toBe(total);
  });

  it('keeps each booking its own add-ons', () => {
    const result = unitAmounts([
      { publishedFare: 500_000, addOns: addOns(35_000, 20_000, 30_000, 150_000) },
      { publishedFare: 400_000, addOns: addOns(25_000, 0, 0, 0) },
    ]);
    // First booking: 500000 + 35000 + 20000 + 30000 + 150000 = 735000. Second: 400000 + 25000 =
    // 425000.
    expect(result).toEqual({ perUnit: [735_000, 425_000], total: 1_160_000 });
  });
});
