/*
 * Checks the texts of a fare plan card and of the trip summary's fare rows: price, fare name,
 * baggage, charges, seats and meal. Raw itineraries from the fixtures are altered in a few fields,
 * parsed by the real parser and made into a fare plan, and the resulting rows are looked up by
 * label. One group covers a single flight, another an itinerary of two legs under one price, and
 * the last the summary rows with labels given by the caller.
 */
import { describe, expect, it } from 'vitest';
import { makeFarePlan } from '#/flights/common/model/farePlan';
import { airlineNamesOf, parseSearchResult } from '#/flights/common/model/parseResults';
import { result, segment } from '#/test/fixtures/resultFixtures';
import type { Row } from '#/server/replies';
import { fareClassRows, planCardTexts, tripFareRows } from './planCard';

/**
 * `changes` replaces fields of the whole itinerary and `segmentChanges` fields of its one flight.
 * Both are spread last, so they win over the fixture's values.
 */
function texts(changes: Row, segmentChanges: Row = {}) {
  const raw = {
    ...result({
      groups: [
        [{ ...segment({ dep: '2026-12-20T06:00:00', arr: '2026-12-20T08:00:00' }), ...segmentChanges }],
      ],
    }),
    ...changes,
  };
  const option = parseSearchResult(raw, airlineNamesOf([]));
  if (!option) throw new Error('fixture unreadable');
  return planCardTexts(option, makeFarePlan(option.raw));
}

/**
 * Gives undefined for a label that is not there, so a missing row fails the comparison with its
 * text.
 */
const row = (t: ReturnType<typeof texts>, label: string) => t.rows.find(([l]) => l === label)?.[1];

describe('a plan card', () => {
  it('prices the last adult row, rounded up to the rupee', () => {
    const t = texts({
      FareBreakdown: [
        { PassengerType: 1, PassengerCount: 1, BaseFare: 4000, Tax: 500 },
        { PassengerType: 2, PassengerCount: 1, BaseFare: 100, Tax: 0 },
        { PassengerType: 1, PassengerCount: 2, BaseFare: 9000, Tax: 1000.02 },
      ],
    });
    // The last row of type 1 covers two adults: (9000 + 1000.02) / 2 = 5000.01, rounded up to
    // 5001. The first adult row would have given 4500.
    expect(t.price).toBe('₹ 5,001');
  });

  it.each([
    [{ SupplierFareClass: 'Flexi' }, 'Flexi'],
    [{ SupplierFareClass: null }, 'Fare'],
  ])('names the fare from %o', (segmentChanges, name) => {
    expect(texts({}, segmentChanges).fareName).toBe(name);
  });

  it.each([
    ['7 KG', '7 KG per Adult'],
    ['Included', 'Included'],
  ])('shows cabin bag %s as "%s"', (bag, text) => {
    // A weight gets "per Adult" added, while a word such as "Included" is shown as it came.
    expect(row(texts({}, { CabinBaggage: bag }), 'Cabin Bag')).toBe(text);
  });

  it.each([
    [0, 'Chargeable'],
    [250, 'Included 250'],
  ])('shows seat charges %i as "%s"', (charges, text) => {
    const t = texts({ Fare: { PublishedFare: 5000, OtherCharges: 0, TotalSeatCharges: charges } });
    // A zero charge does not read as free: it gives "Chargeable", and an amount is shown after
    // "Included".
    expect(row(t, 'Seat Selection')).toBe(text);
  });

  it('reads charges through the shared charge text, never as bare codes', () => {
    const unchangeable = texts({
      MiniFareRules: [[{ Type: 'Reissue', Details: 'Unchangeable', From: '', To: '', Unit: 'HOURS' }]],
    });
    expect(row(unchangeable, 'Date Change Charges')).toBe('Not Allowed');
    // Rules are present here but none is for cancellation, which reads differently from the case
    // below, where the fixture's rules are left as they are.
    expect(row(unchangeable, 'Cancellation Charges')).toBe('No Info');
    const none = texts({});
    expect(row(none, 'Cancellation Charges')).toBe('Info Not Available');
  });

  it('lists the six rows in order with the meal', () => {
    const t = texts({ IsFreeMealAvailable: true });
    expect(t.rows.map(([label]) => label)).toEqual([
      'Cabin Bag',
      'Check-in Bag',
      'Cancellation Charges',
      'Date Change Charges',
      'Seat Selection',
      'Meal Included',
    ]);
    expect(row(t, 'Meal Included')).toBe('Included');
    expect(row(t, 'Check-in Bag')).toBe('15 KG per Adult');
  });
});

describe('a plan card of an itinerary priced as a whole', () => {
  const flight = (from: string, to: string, day: string, fareClass: string, bags: Row = {}) => ({
    ...segment({ from, to, dep: `${day}T09:00:00`, arr: `${day}T13:00:00` }),
    SupplierFareClass: fareClass,
    ...bags,
  });
  // The first flight keeps the fixture's baggage while later ones carry other values, so a card
  // that read the wrong flight would show it.
  const TRIP = result({
    groups: [
      [
        flight('DEL', 'BOM', '2027-01-10', 'Q'),
        flight('BOM', 'DXB', '2027-01-10', 'V', { Baggage: '30 KG' }),
      ],
      [flight('DXB', 'DEL', '2027-01-17', 'K', { CabinBaggage: 'Included', Baggage: '20 KG' })],
    ],
  });

  function wholeTrip(changes: Row = {}) {
    const option = parseSearchResult({ ...TRIP, ...changes }, airlineNamesOf([]));
    if (!option) throw new Error('fixture unreadable');
    return { option, texts: planCardTexts(option, makeFarePlan(option.raw)) };
  }

  it('lists every flight of every leg with its fare class, later legs mirrored', () => {
    // Mirroring goes by leg, not by flight: BOM - DXB is a second flight but still belongs to the
    // first leg, so it is not mirrored.
    expect(fareClassRows(wholeTrip().option.legs)).toEqual([
      { text: 'DEL - BOM  :  Q', mirrored: false },
      { text: 'BOM - DXB  :  V', mirrored: false },
      { text: 'DXB - DEL  :  K', mirrored: true },
    ]);
  });

  it('takes its baggage from the first flight of the first leg only', () => {
    const { texts } = wholeTrip();
    expect(row(texts, 'Cabin Bag')).toBe('7 KG per Adult');
    expect(row(texts, 'Check-in Bag')).toBe('15 KG per Adult');
  });

  it.each([
    [[{ PassengerType: 1, PassengerCount: 2, BaseFare: 20000, Tax: 5001 }], '₹ 12,501'],
    [[{ PassengerType: 2, PassengerCount: 1, BaseFare: 9000, Tax: 100 }], '₹ 0'],
  ])('prices the adult of %o at %s', (breakdown, price) => {
    // Two adults share 20000 + 5001, so each pays 12500.5, rounded up to 12,501. With no row of
    // type 1 there is nobody to price and the card shows ₹ 0.
    expect(wholeTrip({ FareBreakdown: breakdown }).texts.price).toBe(price);
  });

  it.each([
    ['NIL', 'Cancellation Charges', '0'],
    ['Unchangeable', 'Cancellation Charges', 'Not Allowed'],
    ['REFER TO DETAILED FARE RULES', 'Cancellation Charges', 'Refer to Detailed Fare Rules'],
    ['Non Refundable', 'Cancellation Charges', 'No Info'],
  ])('reads a cancellation rule "%s" as %s "%s"', (details, label, text) => {
    const rules = [[{ Type: 'Cancellation', Details: details, From: '', To: '', Unit: 'HOURS' }]];
    // "NIL" becomes a plain 0, and wording with no text of its own, such as "Non Refundable",
    // falls back to "No Info" and is not passed through.
    expect(row(wholeTrip({ MiniFareRules: rules }).texts, label)).toBe(text);
  });

  it('reads the rules of the first leg only', () => {
    const rules = [
      [{ Type: 'Reissue', Details: 'INR 2500', From: '', To: '', Unit: 'HOURS' }],
      [{ Type: 'Reissue', Details: 'INR 9900', From: '', To: '', Unit: 'HOURS' }],
    ];
    // The outer list holds one set of rules per leg, so INR 9900 would appear here if the second
    // leg were read.
    expect(row(wholeTrip({ MiniFareRules: rules }).texts, 'Date Change Charges')).toBe('INR 2500');
  });
});

describe('the fare rows of a trip summary', () => {
  const first = parseSearchResult(
    result({
      groups: [
        [
          {
            ...segment({ dep: '2027-01-10T09:00:00', arr: '2027-01-10T11:00:00' }),
            CabinBaggage: 'INCLUDED',
          },
        ],
      ],
    }),
    airlineNamesOf([]),
  );

  it.each([
    ['Unchangeable', 'Not Allowed'],
    ['NIL', '0'],
  ])('reads a date change rule "%s" as "%s" under the given labels', (details, text) => {
    // Reuses the parsed itinerary's raw fields and replaces just the rules; the empty fallback is
    // there because parsing may give nothing.
    const plan = makeFarePlan({
      ...(first?.raw ?? {}),
      MiniFareRules: [[{ Type: 'Reissue', Details: details, From: '', To: '', Unit: 'HOURS' }]],
    });
    // The caller names the two charge rows, so they lack the card's "Charges" ending; the meal row
    // is also plain "Meal" here.
    const rows = tripFareRows(first?.legs[0]?.segments[0], plan, {
      cancellation: 'Cancellation',
      dateChange: 'Date Change',
    });
    expect(rows.map(([label]) => label)).toEqual([
      'Cabin Bag',
      'Check-in Bag',
      'Cancellation',
      'Date Change',
      'Seat Selection',
      'Meal',
    ]);
    // The supplier's capitals are kept, with no "per Adult" added.
    expect(rows[0]?.[1]).toBe('INCLUDED');
    expect(rows[3]?.[1]).toBe(text);
  });
});
