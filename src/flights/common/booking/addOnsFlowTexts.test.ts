/*
 * Pins the printed prices of the three flows side by side: each flow brings its own formatting
 * functions, so a change to the wording of one must leave the other two as they are.
 */
import { describe, expect, it } from 'vitest';
import type { AddOnsTexts } from '#/flights/common/booking/addOnsFlow';
import { INTERNATIONAL } from '#/flights/international/flow';
import { ONE_WAY } from '#/flights/oneWay/flow';
import { ROUND_TRIP } from '#/flights/roundTrip/flow';

const TEXTS: Record<string, AddOnsTexts> = {
  'one-way': ONE_WAY.addOns.texts,
  'round trip': ROUND_TRIP.addOns.texts,
  international: INTERNATIONAL.addOns.texts,
};

describe("each flow's add-on prices", () => {
  it.each<[string, number, string]>([
    ['one-way', 35_000, '₹ 350.00'],
    ['round trip', 35_000, '₹350.00'],
    ['round trip', 120_050, '₹1,200.50'],
    ['round trip', 0, '₹0.00'],
    ['international', 120_050, '₹ 1,200.50'],
  ])('%s: a meal of %i paise reads %s', (flow, paise, text) => {
    expect(TEXTS[flow]!.mealPrice(paise)).toBe(text);
  });

  // A seat price comes in as text and keeps its digits: "450" only gains the rupee sign, with or
  // without a space, and no decimals.
  it.each<[string, string, string]>([
    ['one-way', '450', '₹ 450'],
    ['round trip', '450', '₹450'],
    ['international', '450', '₹ 450'],
  ])('%s: a seat priced %s reads %s', (flow, printed, text) => {
    expect(TEXTS[flow]!.seatPrice(printed)).toBe(text);
  });

  // The number is in rupees here, not paise: 1500 stays ungrouped for one-way and gains a comma
  // and two decimals elsewhere.
  it.each<[string, number, string]>([
    ['one-way', 1500, '₹ 1500'],
    ['round trip', 1500, '₹1,500.00'],
    ['international', 1500, '₹ 1,500.00'],
  ])('%s: a service priced %i reads %s', (flow, price, text) => {
    expect(TEXTS[flow]!.servicePrice({ Code: 'PRBD', Text: 'Priority Boarding', Price: price })).toBe(text);
  });
});
