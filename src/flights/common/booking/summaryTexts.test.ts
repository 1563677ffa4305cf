import { describe, expect, it } from 'vitest';
import { cabinBagText, chargeShown, checkInBagText, totalPriceText } from './summaryTexts';

describe('summary texts', () => {
  it.each<[(text: string) => string, string, string]>([
    [cabinBagText, '7 KG', '7 kgs per Adult'],
    [cabinBagText, '', 'No Info Provided'],
    [checkInBagText, '15 Kilograms', '15 kgs per Adult'],
    [checkInBagText, '', 'No Data'],
    [chargeShown, 'INR 3500*', '3500'],
    [chargeShown, 'NIL', 'NIL'],
  ])('%o of %j is %j', (write, input, expected) => {
    expect(write(input)).toBe(expected);
  });

  it.each<[number | null, number, string | null]>([
    [523450, 120000, '6,434.50'],
    [523000, 0, '5,230.00'],
    [null, 120000, null],
  ])('total of %j and %j', (fare, extras, text) => {
    expect(totalPriceText(fare, extras)).toBe(text);
  });
});
