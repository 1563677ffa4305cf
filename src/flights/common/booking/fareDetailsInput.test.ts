/*
 * Checks quotedSheetOptions on small quotes: parseQuote reads a fare breakdown, and the options
 * built from it must hold its passenger counts, the fares per person in paise, and the very plan
 * and quote they were given.
 */
import { describe, expect, it } from 'vitest';
import { makeFarePlan } from '#/flights/common/model/farePlan';
import { parseQuote } from '#/flights/common/model/parseQuote';
import { direct } from '#/test/fixtures/resultFixtures';
import type { Row } from '#/server/replies';
import { quotedSheetOptions } from './fareDetailsInput';

const PLAN = makeFarePlan(direct('06:00', 5000));

const quoteOf = (breakdown: Row[]) => {
  const quote = parseQuote({ Results: { Fare: { PublishedFare: 12000 }, FareBreakdown: breakdown } });
  // parseQuote can return null; throwing here stops a broken fixture before the options are built.
  if (!quote) throw new Error('fixture unreadable');
  return quote;
};

describe('the whole-trip sheets’ options from a quote', () => {
  // A breakdown row holds the total of its passenger type: 9000 for two adults becomes 450000
  // paise for each, and a tax of 500.5 for one child becomes 50050.
  it.each([
    [
      'two adults and a child',
      [
        { PassengerType: 1, PassengerCount: 2, BaseFare: 9000, Tax: 1000 },
        { PassengerType: 2, PassengerCount: 1, BaseFare: 1500, Tax: 500.5 },
      ],
      { adults: 2, children: 1, infants: 0 },
      { adultBase: 450000, adultTax: 50000, childBase: 150000, childTax: 50050, infantBase: 0, infantTax: 0 },
    ],
    [
      'an infant alone',
      [{ PassengerType: 3, PassengerCount: 1, BaseFare: 800, Tax: 0 }],
      { adults: 0, children: 0, infants: 1 },
      { adultBase: 0, adultTax: 0, childBase: 0, childTax: 0, infantBase: 80000, infantTax: 0 },
    ],
  ])('for %s: the quote’s counts and per-person paise', (_, breakdown, counts, fares) => {
    const quote = quoteOf(breakdown);
    const options = quotedSheetOptions(quote, PLAN);
    expect(options.counts).toEqual(counts);
    expect(options.fares).toEqual(fares);
    // toBe asks for the same object, not an equal copy.
    expect(options.plan).toBe(PLAN);
    expect(options.fareQuote).toBe(quote);
  });
});
