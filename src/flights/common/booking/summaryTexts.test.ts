import { describe, expect, it } from 'vitest';
import {
  cabinBagText,
  chargeShown,
  checkInBagText,
  extraBaggageFace,
  INTERNATIONAL_SUMMARY_TEXTS,
  RETURN_SUMMARY_TEXTS,
  totalPriceText,
} from './summaryTexts';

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

describe('the round-trip summary texts', () => {
  it.each<[(text: string) => string, string, string]>([
    [RETURN_SUMMARY_TEXTS.cabinBag, '7 KG', '7 KG / Adult'],
    [RETURN_SUMMARY_TEXTS.checkInBag, '15 Kilograms', '15 Kilograms / Adult'],
    [RETURN_SUMMARY_TEXTS.charge, '3500.756', '₹ 3,500.76'],
    [RETURN_SUMMARY_TEXTS.charge, 'INR 3500*', 'INR 3500*'],
  ])('%o of %j is %j', (write, input, expected) => {
    expect(write(input)).toBe(expected);
  });

  it.each([
    ['nothing chosen', [[], []], 'Have Excess Baggage?', '+ ADD'],
    ['options without units', [[{ units: 0 }], []], 'Have Excess Baggage?', '+ ADD'],
    ['a unit on the return leg', [[], [{ units: 1 }]], 'Excess Baggage Added', 'CHANGE'],
  ])('the baggage button with %s', (_case, choices, title, action) => {
    const face = extraBaggageFace(choices, RETURN_SUMMARY_TEXTS.extraBaggageTitle);
    expect([face.title, face.action]).toEqual([title, action]);
  });
});

describe('the international summary texts', () => {
  it.each<[(text: string) => string, string, string]>([
    [INTERNATIONAL_SUMMARY_TEXTS.cabinBag, '7 KG', '7 KG / Adult'],
    [INTERNATIONAL_SUMMARY_TEXTS.checkInBag, '30 Kilograms', '30 Kilograms / Adult'],
    [INTERNATIONAL_SUMMARY_TEXTS.charge, 'INR 3500*', 'INR 3500*'],
    [INTERNATIONAL_SUMMARY_TEXTS.charge, '3500', '3500'],
    [INTERNATIONAL_SUMMARY_TEXTS.charge, 'Non Refundable*', 'Non Refundable'],
    [INTERNATIONAL_SUMMARY_TEXTS.charge, 'INR Nil*', 'Nil'],
  ])('%o of %j is %j', (write, input, expected) => {
    expect(write(input)).toBe(expected);
  });
});
