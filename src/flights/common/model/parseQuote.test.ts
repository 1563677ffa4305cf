/*
 * Checks how a fare quote is read: which fare map counts, how breakdown totals become one
 * passenger's share in paise, and which flags are set. Small hand-written `Results` maps go
 * through `parseQuote`, with the fare-key helpers and `amountOf` also tested alone. The cases lean
 * on odd input, such as numbers sent as text, null maps and a count of 0, because each must give a
 * defined value and not NaN or an exception.
 */
import { describe, expect, it } from 'vitest';
import type { JsonValue } from '#/server/json';
import type { Row } from '#/server/replies';
import { amountOf, fareKeyOf, fareMapOf, parseQuote } from './parseQuote';

/**
 * Wraps the map as the `Response` that `parseQuote` expects.
 */
const quote = (results: Row): Row => ({ Results: results });

describe('fare-key rule', () => {
  // The base-currency map is used only if `Fare` is missing or null and the base is itself a map;
  // in the remaining cases the key stays `Fare`.
  it.each<[string, Row, string, JsonValue]>([
    ['Fare present', { Fare: { PublishedFare: 10 }, BaseCurrencyFare: { PublishedFare: 20 } }, 'Fare', 10],
    [
      'Fare null, base present',
      { Fare: null, BaseCurrencyFare: { PublishedFare: 20 } },
      'BaseCurrencyFare',
      20,
    ],
    ['Fare missing, base present', { BaseCurrencyFare: { PublishedFare: 20 } }, 'BaseCurrencyFare', 20],
    ['neither', { Fare: null }, 'Fare', null],
    ['base null', { BaseCurrencyFare: null }, 'Fare', null],
  ])('%s', (_case, results, key, published) => {
    expect(fareKeyOf(results)).toBe(key);
    // With no usable map `fareMapOf` gives {}, so the missing fare is turned into null to match
    // the table.
    expect(fareMapOf(results).PublishedFare ?? null).toEqual(published);
  });
});

describe('parseQuote', () => {
  it('reads no quote without a Results map', () => {
    expect(parseQuote({ Results: null })).toBeNull();
    expect(parseQuote({})).toBeNull();
  });

  it('divides the breakdown totals by the passenger count', () => {
    const parsed = parseQuote(
      quote({
        Fare: { PublishedFare: 12000.5 },
        FareBreakdown: [
          { PassengerType: 1, PassengerCount: 3, BaseFare: 9000, Tax: 1500 },
          { PassengerType: 4, PassengerCount: 1, BaseFare: 1, Tax: 1 },
        ],
      }),
    );
    // 12000.5 rupees are 1200050 paise; the published fare covers the whole booking and is not
    // divided.
    expect(parsed?.publishedFare).toBe(1200050);
    // 9000 rupees for 3 adults are 900000 / 3 = 300000 paise each, and the tax is 150000 / 3 =
    // 50000. The entry of type 4 is skipped.
    expect(parsed?.byType[1]).toMatchObject({ baseFare: 300000, tax: 50000, count: 3 });
    // A breakdown with only an adult entry leaves the other types at 0.
    expect(parsed?.byType[2]).toMatchObject({ baseFare: 0, tax: 0, count: 0, entry: null });
    expect(parsed?.byType[3]).toMatchObject({ baseFare: 0, tax: 0, count: 0, entry: null });
  });

  it.each<[string, JsonValue[], number, number, number]>([
    [
      'a later entry of a type wins',
      [
        { PassengerType: 2, PassengerCount: 1, BaseFare: 100, Tax: 10 },
        { PassengerType: 2, PassengerCount: 2, BaseFare: 400, Tax: 40 },
      ],
      20000,
      2000,
      2,
    ],
    ['count as text, tax missing', [{ PassengerType: 2, PassengerCount: '2', BaseFare: '300' }], 15000, 0, 2],
    [
      'a count of 0 divides nothing',
      [{ PassengerType: 2, PassengerCount: 0, BaseFare: 300, Tax: 5 }],
      0,
      0,
      0,
    ],
  ])('child fare: %s', (_case, breakdown, base, tax, count) => {
    // A repeated type is replaced, not added up: the later entry gives 40000 / 2 = 20000 paise. A
    // count of 0 gives shares of 0, which avoids a division by zero.
    expect(parseQuote(quote({ Fare: {}, FareBreakdown: breakdown }))?.byType[2]).toMatchObject({
      baseFare: base,
      tax,
      count,
    });
  });

  it('takes the amounts from BaseCurrencyFare when Fare is null', () => {
    const parsed = parseQuote(quote({ Fare: null, BaseCurrencyFare: { PublishedFare: '5230' } }));
    expect(parsed?.fareKey).toBe('BaseCurrencyFare');
    expect(parsed?.publishedFare).toBe(523000);
  });

  it('has no published fare while the fare map has none', () => {
    // Null, not 0, so a fare that is absent cannot be taken for a free one.
    expect(parseQuote(quote({ Fare: { OfferedFare: 5 } }))?.publishedFare).toBeNull();
  });

  // Only the boolean true sets a flag. Passport and PAN are required if either the booking or the
  // ticketing step asks for them, while the full-passport flag does not set the plain one.
  it.each<[string, Row, Partial<Record<string, boolean>>]>([
    ['nothing set', {}, { passportRequired: false, panRequired: false, seatRequired: false, isLCC: false }],
    ['passport at ticket only', { IsPassportRequiredAtTicket: true }, { passportRequired: true }],
    ['passport at book only', { IsPassportRequiredAtBook: true }, { passportRequired: true }],
    ['PAN at ticket only', { IsPanRequiredAtTicket: true }, { panRequired: true }],
    [
      'full passport',
      { IsPassportFullDetailRequiredAtBook: true },
      { fullPassportRequired: true, passportRequired: false },
    ],
    [
      'validators',
      { RequiredFieldValidators: { IsSeatRequired: true, IsMealRequired: true } },
      { seatRequired: true, mealRequired: true },
    ],
    [
      'a flag as text is not set',
      { IsGSTMandatory: 'true', IsLCC: true },
      { isGSTMandatory: false, isLCC: true },
    ],
  ])('flags: %s', (_case, results, expected) => {
    // `toMatchObject` compares just the flags a case names; the others are not checked.
    expect(parseQuote(quote({ Fare: {}, ...results }))).toMatchObject(expected);
  });

  it('keeps the fare type and the quote as received', () => {
    const results = { Fare: {}, ResultFareType: 'StudentFare', Extra: [1] };
    const parsed = parseQuote(quote(results));
    expect(parsed?.resultFareType).toBe('StudentFare');
    // The same object is handed on, so keys the parser never reads, such as `Extra`, survive.
    expect(parsed?.raw).toBe(results);
  });
});

describe('amountOf', () => {
  // Amounts here stay in rupees. Blank text is caught before the conversion, and text that
  // converts to NaN falls back to 0.
  it.each<[JsonValue | undefined, number]>([
    [5230, 5230],
    ['5234.5', 5234.5],
    [' 12 ', 12],
    ['', 0],
    ['abc', 0],
    [null, 0],
    [undefined, 0],
  ])('%j reads %d', (value, expected) => {
    expect(amountOf(value)).toBe(expected);
  });
});
