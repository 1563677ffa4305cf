/*
 * Checks the rules of the flight search form as plain functions, with nothing rendered: the
 * starting values, the gate before a search, the editing of multi-city legs, and what a search
 * sends and hands to its results page. A fixed moment stands for now, so dates compare exactly.
 * Small builders make a form that passes the gate, and each table row overrides the fields its
 * case is about.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_PROFILE } from '#/test/fixtures/sharedCabFixtures';
import type { MultiCityLeg } from '#/flights/common/search/criteria';
import {
  addLeg,
  canAddLeg,
  canSearch,
  flightRequestFields,
  type FlightForm,
  initialForm,
  legMinimumDate,
  removeLeg,
  resultsPageOpening,
  swapEnds,
} from './searchForm';

/**
 * Date counts months from zero, so month 11 is December: 16 December 2026, 14:30:05.120 local
 * time. The uneven seconds and milliseconds show that the time of day survives both adding days
 * and formatting.
 */
const NOW = new Date(2026, 11, 16, 14, 30, 5, 120);
const day = (d: number, month = 11) => new Date(2026, month, d);
/**
 * The default date makes a leg complete once both codes are given, so a case can break one
 * condition by passing an empty code or date. The code doubles as the city.
 */
const leg = (fromCode: string, toCode: string, date = '2026-12-20 00:00:00.000'): MultiCityLeg => ({
  fromCode,
  toCode,
  fromCity: fromCode,
  toCity: toCode,
  date,
});
const end = (code: string, city = code) => ({ code, city, name: `${city} Airport` });
/**
 * The changes are spread last so that they win over the defaults. Without any, the form has both
 * airports and one adult and may be searched.
 */
const filled = (changes: Partial<FlightForm> = {}): FlightForm => ({
  ...initialForm(NOW),
  source: end('CCU', 'Kolkata'),
  destination: end('DEL', 'New Delhi'),
  ...changes,
});

describe('a new form', () => {
  it('departs in two days and returns in three at the time of opening, with one leg tomorrow', () => {
    const form = initialForm(NOW);
    expect(form.departureDate).toEqual(new Date(2026, 11, 18, 14, 30, 5, 120));
    expect(form.returnDate).toEqual(new Date(2026, 11, 19, 14, 30, 5, 120));
    expect(form.legs).toEqual([
      {
        fromCode: 'CCU',
        toCode: 'DEL',
        fromCity: 'Kolkata',
        toCity: 'New Delhi',
        date: '2026-12-17 14:30:05.120',
      },
    ]);
    expect([
      form.tripType,
      form.adults,
      form.children,
      form.infants,
      form.cabinClass,
      form.specialFare,
    ]).toEqual(['oneWay', 1, 0, 0, 'Economy', '']);
  });
});

describe('the search gate', () => {
  // The one-leg row fails although its leg is complete, because a multi-city search needs two.
  // Multi-city rows are judged by their legs alone, the others by the two airports, and having no
  // adult fails before the trip type is looked at.
  it.each<[string, Partial<FlightForm>, boolean]>([
    ['both airports', {}, true],
    ['no source', { source: end('') }, false],
    ['no destination', { destination: end('') }, false],
    ['a round trip with both', { tripType: 'return' }, true],
    ['no adult', { adults: 0 }, false],
    ['multi-city with one leg', { tripType: 'multi', legs: [leg('CCU', 'DEL')] }, false],
    [
      'multi-city with two complete legs',
      { tripType: 'multi', legs: [leg('CCU', 'DEL'), leg('DEL', 'BOM')] },
      true,
    ],
    [
      'multi-city with a leg without a date',
      { tripType: 'multi', legs: [leg('CCU', 'DEL'), leg('DEL', 'BOM', '')] },
      false,
    ],
    [
      'multi-city with a leg without a code',
      { tripType: 'multi', legs: [leg('CCU', 'DEL'), leg('DEL', '')] },
      false,
    ],
    [
      'multi-city ignores the one-way airports',
      { tripType: 'multi', source: end(''), legs: [leg('CCU', 'DEL'), leg('DEL', 'BOM')] },
      true,
    ],
  ])('%s: %s', (_case, changes, allowed) => {
    expect(canSearch(filled(changes))).toBe(allowed);
  });
});

describe('legs', () => {
  // Four legs leave room for a fifth, while five have reached MAX_LEGS. The text "null" counts as
  // no date, just as an empty one does.
  it.each<[string, MultiCityLeg[], boolean]>([
    ['a complete last leg', [leg('CCU', 'DEL')], true],
    ['no date', [leg('CCU', 'DEL', '')], false],
    ['the text "null" as date', [leg('CCU', 'DEL', 'null')], false],
    ['no code', [leg('CCU', '')], false],
    ['five legs', Array.from({ length: 5 }, () => leg('CCU', 'DEL')), false],
    ['four legs', Array.from({ length: 4 }, () => leg('CCU', 'DEL')), true],
  ])('adding after %s: %s', (_case, legs, allowed) => {
    expect(canAddLeg(legs)).toBe(allowed);
    // A refused addLeg returns a copy of the same length instead of throwing, so the length grows
    // by one or by nothing.
    expect(addLeg(legs)).toHaveLength(legs.length + (allowed ? 1 : 0));
  });

  it('a new leg starts where the last arrives', () => {
    // Index 1 is the added leg. It takes over DEL as its start and leaves its own destination and
    // date empty, so no further leg can be added until those are filled.
    expect(addLeg([leg('CCU', 'DEL')])[1]).toEqual({
      fromCode: 'DEL',
      toCode: '',
      fromCity: 'DEL',
      toCity: '',
      date: '',
    });
  });

  it('removes a later leg, never the first', () => {
    const legs = [leg('CCU', 'DEL'), leg('DEL', 'BOM'), leg('BOM', 'BLR')];
    // Removing the middle leg does not join its neighbours: CCU to DEL is now followed by BOM to
    // BLR.
    expect(removeLeg(legs, 1).map((l) => l.toCode)).toEqual(['DEL', 'BLR']);
    expect(removeLeg(legs, 0)).toEqual(legs);
  });

  // Index 0 has no leg before it and gets now, whatever its own date. Index 1 gets the previous
  // leg's date, 20 December at midnight, and falls back to now when that date is empty.
  it.each<[number, string, Date]>([
    [0, '2026-12-20 00:00:00.000', NOW],
    [1, '2026-12-20 00:00:00.000', day(20)],
    [1, '', NOW],
  ])('leg %i after a leg dated "%s" starts at %s', (index, previousDate, minimum) => {
    expect(legMinimumDate([leg('CCU', 'DEL', previousDate), leg('DEL', 'BOM', '')], index, NOW)).toEqual(
      minimum,
    );
  });
});

describe('what a search sends and opens', () => {
  // The codes carry brackets so that the cases below can tell where they are kept and where they
  // are stripped.
  const form = filled({ source: end('[CCU]', 'Kolkata'), destination: end('[DEL]', 'New Delhi'), adults: 2 });

  it('sends the lead with the codes as chosen, the counts as texts and the contact', () => {
    const fields = flightRequestFields(form, DEMO_PROFILE);
    // Comparing the key list pins the order of the fields as well as their names.
    expect(Object.keys(fields)).toEqual([
      'page',
      'tripType',
      'multiCityArray',
      'departureDate',
      'returnDate',
      'contact',
      'fromAirport',
      'fromCode',
      'toAirport',
      'toCode',
      'noOfAdults',
      'noOfChildren',
      'noOfInfants',
      'travelClass',
    ]);
    expect(fields).toMatchObject({
      fromCode: '[CCU]',
      toCode: '[DEL]',
      noOfAdults: '2',
      noOfChildren: '0',
      contact: DEMO_PROFILE.phone,
      departureDate: '2026-12-18 14:30:05.120',
    });
    expect(flightRequestFields(form, null).contact).toBeNull();
  });

  it.each<[FlightForm['tripType'], string, string, string]>([
    ['oneWay', 'FlightsListPage1', 'CCU', '[DEL]'],
    ['return', 'FlightsListPage1Return', 'CCU', 'DEL'],
  ])('%s opens %s with the source %s and the destination %s', (tripType, page, source, destination) => {
    const opening = resultsPageOpening({ ...form, tripType });
    expect(opening.page).toBe(page);
    expect(opening.criteria).toMatchObject({
      sourceAirport: source,
      destinationAirport: destination,
      adultcount: 2,
    });
  });

  it('hands a multi-city search its legs and counts only', () => {
    const legs = [leg('CCU', 'DEL'), leg('DEL', 'BOM')];
    const opening = resultsPageOpening({ ...form, tripType: 'multi', legs });
    // Unlike toMatchObject, toEqual also fails on extra defined fields, so airports or dates
    // slipping into the multi-city criteria would be noticed.
    expect(opening).toEqual({
      page: 'FlightsListPageMulti',
      criteria: {
        journeyType: 'multi',
        legs,
        adultcount: 2,
        childcount: 0,
        infantcount: 0,
        cabinClass: 'Economy',
        specialFare: '',
      },
    });
  });

  it('swaps the ends, trimming the former source', () => {
    // Only the two ends come back, not a whole form, so a caller has to merge them into its own.
    expect(swapEnds(filled({ source: end(' CCU ', ' Kolkata') }))).toEqual({
      source: end('DEL', 'New Delhi'),
      destination: { code: 'CCU', city: 'Kolkata', name: 'Kolkata Airport' },
    });
  });
});
