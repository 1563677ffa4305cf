/*
 * Checks how a summary reads several bookings as one: fares per person, passenger counts, required
 * documents and totals. The quotes are made by the real parser from small replies, so the
 * rupee-to-paise step and the defaults for absent fields are covered along with the helpers.
 */
import { describe, expect, it } from 'vitest';
import { parseQuote } from '#/flights/common/model/parseQuote';
import type { JsonValue } from '#/server/json';
import { faresOf, legsBaggageTotal, quotedCounts, quotedFare, quoteDemands } from './summaryUnits';

/**
 * The parameter names are the reply's own keys. Amounts are rupees for the whole passenger type,
 * not per person.
 */
const entry = (PassengerType: number, PassengerCount: number, BaseFare: number, Tax: number) => ({
  PassengerType,
  PassengerCount,
  BaseFare,
  Tax,
});
/**
 * The extra fields are spread last, beside the fare, where the parser looks for the flags.
 */
const quote = (breakdown: JsonValue[], more: Record<string, JsonValue> = {}) =>
  parseQuote({ Results: { Fare: { PublishedFare: 100 }, FareBreakdown: breakdown, ...more } })!;

describe('a summary over its bookings', () => {
  // Three adults at 9000 in all are 3000 rupees each, so 300000 paise; their tax is 1500 / 3 =
  // 500, so 50000.
  it('divides each type by its count, a missing type staying 0', () => {
    expect(faresOf(quote([entry(1, 3, 9000, 1500)]))).toEqual({
      adultBase: 300000,
      adultTax: 50000,
      childBase: 0,
      childTax: 0,
      infantBase: 0,
      infantTax: 0,
    });
  });

  // A later leg overrides a type only when it has an entry for it, so the first leg's infant
  // survives a second leg without one.
  it.each([
    ['one booking', [[entry(1, 2, 1, 1), entry(2, 1, 1, 1)]], { adults: 2, children: 1, infants: 0 }],
    [
      'the leg priced last',
      [[entry(1, 2, 1, 1)], [entry(1, 3, 1, 1)]],
      { adults: 3, children: 0, infants: 0 },
    ],
    [
      'a type only the first leg has',
      [[entry(1, 2, 1, 1), entry(3, 1, 1, 1)], [entry(1, 2, 1, 1)]],
      { adults: 2, children: 0, infants: 1 },
    ],
    ['no breakdown', [[], []], { adults: 0, children: 0, infants: 0 }],
  ])('counts the passengers of %s', (_case, breakdowns, counts) => {
    expect(quotedCounts(breakdowns.map((b) => quote(b)))).toEqual(counts);
  });

  it.each([
    [{ IsPassportRequiredAtBook: true }, {}, { passportRequired: true }],
    [{}, { IsPassportRequiredAtTicket: true }, { passportRequired: true }],
    [{}, { IsPanRequiredAtBook: true }, { panRequired: true }],
    [{}, { IsPassportFullDetailRequiredAtBook: true }, { fullPassportRequired: true }],
    [{}, { IsGSTMandatory: true }, { gstMandatory: true }],
    [{ ResultFareType: 'StudentFare' }, {}, { resultFareType: 'StudentFare' }],
    [{}, {}, {}],
  ])('asks what either leg asks: %j and %j', (onward, back, asked) => {
    // The expected object starts with nothing asked and the case overrides one field, so a flag
    // leaking into another fails.
    expect(quoteDemands([quote([], onward), quote([], back)])).toEqual({
      passportRequired: false,
      panRequired: false,
      fullPassportRequired: false,
      gstMandatory: false,
      resultFareType: null,
      ...asked,
    });
  });

  it('totals the fares once every leg is quoted, and the baggage of both legs', () => {
    const fare = (PublishedFare: number) => parseQuote({ Results: { Fare: { PublishedFare } } })!;
    // 4520 + 5180.5 rupees is 970050 paise.
    expect(quotedFare([fare(4520), fare(5180.5)])).toBe(970050);
    expect(quotedFare([fare(4520), null])).toBeNull();
    expect(
      legsBaggageTotal([
        [
          { weight: 5, price: 150000, units: 2 },
          { weight: 10, price: 1, units: 0 },
        ],
        [{ weight: 15, price: 200000, units: 1 }],
      ]),
    ).toBe(500000);
  });
});
