/*
 * Exercises the extra-baggage sheet's pure functions on one small option list. The counts run
 * parallel to that list, so index 2 in a count array means the third option throughout. Cases
 * cover reopening with earlier choices, taking and giving back units, pricing them and deciding
 * how an option is displayed.
 */
import { describe, expect, it } from 'vitest';
import type { BaggageOption } from '#/flights/common/model/parseServices';
import {
  baggageAddedText,
  choicesOf,
  giveBackUnit,
  maxBaggageText,
  optionView,
  restoreCounts,
  takeUnit,
  unitsAmount,
} from './baggageSheet';

/**
 * Takes rupees and stores paise, so 1500 becomes a price of 150000, while `raw` keeps rupees.
 */
const option = (code: string, weight: number, rupees: number): BaggageOption => ({
  code,
  weight,
  price: rupees * 100,
  raw: { Code: code, Weight: weight, Price: rupees },
});
const OPTIONS = [option('NoBaggage', 0, 0), option('XB5', 5, 1500), option('XB15', 15, 4500)];

describe('the extra-baggage sheet', () => {
  it.each<[string, BaggageOption[], { weight: number; price: number; units: number }[], number[]]>([
    ['nothing chosen', OPTIONS, [], [0, 0, 0]],
    ['one choice', OPTIONS, [{ weight: 15, price: 450000, units: 2 }], [0, 0, 2]],
    [
      'two identical options',
      [...OPTIONS, option('XB15b', 15, 4500)],
      [{ weight: 15, price: 450000, units: 1 }],
      [0, 0, 1, 0],
    ],
    ['a choice no option matches', OPTIONS, [{ weight: 20, price: 100, units: 1 }], [0, 0, 0]],
  ])('reopens with %s', (_case, options, choices, counts) => {
    // Matching is by weight and price, and the first match takes the units; a choice without a
    // match is dropped, leaving zeros.
    expect(restoreCounts(options, choices)).toEqual(counts);
  });

  it('stops at one unit per adult and child, over all options', () => {
    const limit = 3;
    let counts: number[] | null = [0, 0, 0];
    // The counts go [0, 1, 0], [0, 1, 1], [0, 1, 2]; the `counts &&` guard carries a null through
    // instead of passing it on.
    for (const index of [1, 2, 2]) counts = counts && takeUnit(counts, index, limit);
    expect(counts).toEqual([0, 1, 2]);
    // The limit applies to the sum, 1 + 2 = 3, so option 1 is refused although it holds only one
    // unit.
    expect(takeUnit(counts ?? [], 1, limit)).toBeNull();
    expect(maxBaggageText(limit)).toBe('Max. Baggage limit Reached : 3');
  });

  it('gives back units without going below 0', () => {
    expect(giveBackUnit([0, 2, 0], 1)).toEqual([0, 1, 0]);
    expect(giveBackUnit([0, 0, 0], 1)).toEqual([0, 0, 0]);
  });

  it('prices and returns the units taken, in option order', () => {
    const counts = [0, 2, 1];
    // 2 × 150000 + 1 × 450000 = 750000 paise.
    expect(unitsAmount(OPTIONS, counts)).toBe(750000);
    expect(choicesOf(OPTIONS, counts)).toEqual([
      { weight: 5, price: 150000, units: 2 },
      { weight: 15, price: 450000, units: 1 },
    ]);
    expect(choicesOf(OPTIONS, [0, 0, 0])).toEqual([]);
    expect(baggageAddedText(15)).toBe('15kgs Extra Baggage added');
  });

  it.each<[BaggageOption[], number, string]>([
    [[option('XB5', 5, 1500)], 0, 'notAllowed'],
    [OPTIONS, 0, 'hidden'],
    [OPTIONS, 1, 'card'],
  ])('shows option %# as %s', (options, index, view) => {
    // A single option gives "notAllowed" before its price is looked at; otherwise a zero price
    // hides it.
    expect(optionView(options, index)).toBe(view);
  });
});
