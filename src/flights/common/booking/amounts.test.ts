import { describe, expect, it } from 'vitest';
import { moneyText } from '#/payments/money';
import { toRequestJson } from '#/server/json';
import { amountField, baggageTotal, bookingTotal, NO_ADD_ONS } from './amounts';

describe('booking amounts', () => {
  it.each<[number, string]>([
    [523000, '5230.0'],
    [523450, '5234.5'],
    [12, '0.12'],
  ])('%d paise go out as %s', (paise, text) => {
    expect(toRequestJson(amountField(paise))).toBe(text);
  });

  it('adds the extra baggage to the published fare', () => {
    const baggage = baggageTotal([{ weight: 15, price: 120000, units: 1 }]);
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
    expect(bookingTotal(100000, { baggage: 1, seats: 20, meals: 300, services: 4000 })).toBe(104321);
  });
});
