/*
 * Checks which offer profile a sandbox flight result gets, and that the quote and services built
 * from it follow. Seeded placement is tested directly through listingTraits and oneLegTraits;
 * other tests write sandboxControls.offerProfiles and then read cards, quotes or services. Those
 * overrides are shared state looked up at call time, so the order of building, overriding and
 * reading matters within a test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { JsonValue } from '#/server/json';
import { isRow, type Row } from '#/server/replies';
import { resetSandboxControls, sandboxControls } from '../controls';
import type { OfferOverrides } from '../types';
import { buildItineraries, buildResults } from './build';
import { quoteOf, servicesOf } from './intlBooking';
import { intlProfile, listingTraits, ONE_LEG_PROFILES, oneLegTraits, roundTripProfile } from './offers';
import { isCombinedItinerary, publishedFare } from './resultFields';
import { buildTripLists, tripResult } from './tripFixtures';

// Overrides left behind would change the seeded results that later tests expect.
afterEach(() => resetSandboxControls());

const COUNTS = { cabin: 'Economy', adults: 1, children: 0, infants: 0 };
const trip = (from: string, to: string) =>
  buildTripLists({ from, to, day: '2027-01-10', ...COUNTS }, '2027-01-17');
const both = (lists: ReturnType<typeof trip>): JsonValue[] => [...lists.onward, ...lists.back];
/**
 * Built once while the module loads, before a test sets an override, and passed on as the whole
 * trace, because intlProfile ranks an itinerary by fare among all the combined ones.
 */
const itineraries = buildItineraries(
  { from: 'DEL', to: 'DXB', day: '2027-01-10', ...COUNTS },
  '2027-01-17',
  9000,
);
/** The DEL ⇄ DXB itinerary in third place by fare: seeded as plain. */
const thirdCombined =
  itineraries.filter(isCombinedItinerary).sort((a, b) => publishedFare(a) - publishedFare(b))[2] ?? {};
const flag = (reply: Row, key: string): JsonValue | undefined => reply[key];
const validators = (quote: Row) =>
  isRow(quote.RequiredFieldValidators) ? quote.RequiredFieldValidators : {};

describe('what a search result’s card offers', () => {
  const search = { from: 'CCU', to: 'DEL', day: '2027-01-10', ...COUNTS };
  // The list is rebuilt on each call, so a card read after an override is set shows it.
  const card = (index: string) => buildResults(search, 4000).find((r) => r.ResultIndex === index) ?? {};

  // Places count from 0 here though indexes count from 1. OB1F shares place 0 with OB1, yet its F
  // suffix makes it refundable with nil rules; OB3 at place 2 has the upsell because 2 % 5 is 2.
  it.each<[string, number, Partial<ReturnType<typeof listingTraits>>]>([
    ['OB1', 0, { refundable: false, freeMeal: false, upsell: false, seatCharges: false, rules: 'charges' }],
    ['OB1F', 0, { refundable: true, rules: 'nil' }],
    ['OB2', 1, { refundable: true, freeMeal: true, seatCharges: true, rules: 'nil' }],
    ['OB3', 2, { upsell: true, rules: 'referToRules' }],
    ['OB5', 4, { rules: 'none' }],
  ])('seeds %s (place %i) with %j', (index, place, traits) => {
    expect(listingTraits(index, place)).toMatchObject(traits);
  });

  it('takes a test’s traits for one result, keeping its other traits and the other results', () => {
    const before = card('OB5');
    sandboxControls.offerProfiles = { listing: { OB5: { refundable: false, rules: 'nil' } } };
    const after = card('OB5');
    expect(before.IsRefundable).toBe(true);
    expect(after).toMatchObject({ IsRefundable: false, IsFreeMealAvailable: before.IsFreeMealAvailable });
    // OB2 is seeded with nil rules, so its card shows the list OB5 must now have.
    expect(after.MiniFareRules).toEqual(card('OB2').MiniFareRules);
    expect(after.MiniFareRules).not.toEqual(before.MiniFareRules);
    expect(card('OB6').IsRefundable).toBe(true);
  });
});

describe('the seeded one-leg profiles by place', () => {
  // GST comes on for return flights at even places from 4, so IB4 has it and OB4 does not, and IB6
  // has it on top of its dearer quote. OB9 lies past the seven seeded places and falls back to
  // plain.
  it.each<[string, keyof typeof ONE_LEG_PROFILES, boolean]>([
    ['OB1', 'lccFull', false],
    ['OB1F', 'lccFull', false],
    ['OB2', 'fullService', false],
    ['OB3', 'baseCurrency', false],
    ['OB4', 'plain', false],
    ['IB4', 'plain', true],
    ['OB5', 'fillerBaggageOnly', false],
    ['IB6', 'dearerQuote', true],
    ['OB7', 'cheaperQuote', false],
    ['OB9', 'plain', false],
  ])('%s offers %s (GST mandatory: %s)', (index, profile, gst) => {
    expect(oneLegTraits(index)).toEqual({ ...ONE_LEG_PROFILES[profile], gstMandatory: gst });
  });
});

describe('a test gives a result the profile it needs, whatever its place', () => {
  it.each<[string, OfferOverrides, () => Row, (quote: Row, services: Row) => void]>([
    [
      'a one-way list’s fourth flight as full service',
      { oneLeg: { OB4: 'fullService' } },
      () => tripResult(trip('CCU', 'BOM'), 'OB4'),
      (quote, services) => {
        expect(flag(quote, 'IsLCC')).toBe(false);
        expect(flag(quote, 'IsPassportRequiredAtTicket')).toBe(true);
        expect(Object.keys(services)).toEqual(['Meal']);
      },
    ],
    [
      'the cheapest flight as one with GST mandatory and baggage only',
      { oneLeg: { OB1: 'gstMandatory' } },
      () => tripResult(trip('CCU', 'BOM'), 'OB1'),
      (quote, services) => {
        // OB1 is seeded as lccFull, with seats and meals; the override replaces that profile
        // whole, which leaves baggage alone.
        expect(flag(quote, 'IsGSTMandatory')).toBe(true);
        expect(Object.keys(services)).toEqual(['Baggage']);
      },
    ],
    [
      'a plain international itinerary as one with seats and meals mandatory',
      { international: { [String(thirdCombined.ResultIndex)]: 'mandatory' } },
      () => thirdCombined,
      (quote, services) => {
        expect(validators(quote)).toEqual({ IsSeatRequired: true, IsMealRequired: true });
        expect(Object.keys(services)).toEqual(expect.arrayContaining(['SeatDynamic', 'MealDynamic']));
      },
    ],
  ])('%s', (_case, overrides, result, check) => {
    const picked = result();
    // A combined itinerary is read within its full trace. A one-leg result stands alone, and with
    // no IB result in the trace roundTripProfile gives null for it.
    const trace = isCombinedItinerary(picked) ? itineraries : [picked];
    sandboxControls.offerProfiles = overrides;
    check(quoteOf(picked, trace), servicesOf(picked, trace));
  });

  it('gives another route’s round-trip card a round-trip profile, and only while it is set', () => {
    const lists = trip('BOM', 'DEL');
    const result = tripResult(lists, 'IB3');
    // This is not the seeded CCU-DEL round trip, so without an override the flight keeps its
    // one-leg profile.
    expect(roundTripProfile(result, both(lists))).toBeNull();
    sandboxControls.offerProfiles = { roundTrip: { IB3: 'returnCheapest' } };
    expect(roundTripProfile(result, both(lists))).toBe('returnCheapest');
    expect(Object.keys(servicesOf(result, both(lists))).sort()).toEqual(['Meal', 'SeatDynamic']);
    // Reset inside the test, not just after it, so that the return to null can be seen.
    resetSandboxControls();
    expect(roundTripProfile(result, both(lists))).toBeNull();
  });

  it('leaves the other results on their seeded profiles', () => {
    sandboxControls.offerProfiles = { oneLeg: { OB4: 'fullService' }, international: { OB99: 'oneList' } };
    // Identity holds because oneLegTraits returns the shared profile object itself here; it makes
    // a copy just for the return flights with GST.
    expect(oneLegTraits('OB2')).toBe(ONE_LEG_PROFILES.fullService);
    expect(oneLegTraits('OB5')).toBe(ONE_LEG_PROFILES.fillerBaggageOnly);
    expect(intlProfile(thirdCombined, itineraries)).toBe('plain');
  });
});
