/*
 * Checks the generated search results by reading them as the app does: raw results are built,
 * parsed, and then grouped by flight. The one-way tests look for the cases the filters and fare
 * rules need, and the international ones for round trips mixed with onward-only itineraries. The
 * last group works on raw segments of every seeded route, in both directions, to make sure no
 * flight starts and ends at one airport.
 */
import { describe, expect, it } from 'vitest';
import {
  airlineNamesOf,
  flightKey,
  groupByFlight,
  parseSearchResults,
} from '#/flights/common/model/parseResults';
import { makeFarePlan } from '#/flights/common/model/farePlan';
import { airlineList } from '#/reference/airlines';
import type { JsonValue } from '#/server/json';
import { isRow } from '#/server/replies';
import { dayFare, SEEDED_ROUTES } from './seededRoutes';
import { buildItineraries, buildResults, connectionsOf, type GeneratedSearch } from './build';
import { buildMultiCityResults } from './multiCitySearch';
import { airportCode, groupsOf } from './resultFields';

const SEARCH: GeneratedSearch = {
  from: 'CCU',
  to: 'DEL',
  day: '2026-12-20',
  cabin: 'Economy',
  adults: 2,
  children: 1,
  infants: 1,
};
const names = airlineNamesOf(airlineList);

describe('the sandbox search results', () => {
  const raw = buildResults(SEARCH, dayFare('CCU', 'DEL', 'Economy', '2026-12-20'));
  // Parses a deep copy, so nothing the parser does can reach `raw`.
  const parsed = parseSearchResults(structuredClone(raw), names, 1);

  it('is the same for the same search, and readable throughout', () => {
    expect(buildResults(SEARCH, 5000)).toEqual(buildResults(SEARCH, 5000));
    // Equal lengths mean the parser dropped no result.
    expect(parsed).toHaveLength(raw.length);
  });

  it('holds every filter case', () => {
    const legs = parsed.map((r) => r.legs[0]!);
    // Two or more stops count as one case.
    expect(new Set(legs.map((l) => Math.min(l.stops, 2)))).toEqual(new Set([0, 1, 2]));
    // Cuts the clock time out of the departure text: "2026-12-20T05:59:00" gives "05:59". The pair
    // 05:59 and 06:00 lies on either side of a time slot's edge.
    const times = legs.map((l) => l.segments[0]!.depText.slice(11, 16));
    expect(times).toEqual(expect.arrayContaining(['05:59', '06:00', '12:00', '18:00']));
    expect(legs.some((l) => l.arrivalDayOffset === 1 && l.stops === 0)).toBe(true);
    // A connection that waits past midnight, so its second flight leaves on another date than the
    // first.
    expect(
      legs.some(
        (l) => l.stops === 1 && l.segments[1]!.departure.getDate() !== l.segments[0]!.departure.getDate(),
      ),
    ).toBe(true);
    expect(new Set(parsed.map((r) => r.isRefundable))).toEqual(new Set([true, false]));
    expect(parsed.some((r) => r.isUpsellAllowed)).toBe(true);
  });

  it('fills the null airline name from the directory', () => {
    const akasa = parsed.find((r) => r.legs[0]?.segments[0]?.airlineCode === 'QP');
    expect(akasa?.legs[0]?.segments[0]?.airlineName).toBe('Akasa Air');
  });

  it('gives some flights several fares, and the day’s calendar fare is its cheapest', () => {
    const { distinct, variants } = groupByFlight(parsed);
    expect(distinct.length).toBeLessThan(parsed.length);
    expect([...variants.values()].some((v) => v.length > 1)).toBe(true);
    const cheapest = Math.min(...parsed.map((r) => r.adultFare));
    // Parsed fares are in hundredths of a rupee, while the calendar fare is in rupees: 5000 there
    // is 500000 here.
    expect(cheapest).toBe(Math.round(dayFare('CCU', 'DEL', 'Economy', '2026-12-20') * 100));
  });

  it('mixes the kinds of fare rules', () => {
    const codes = new Set(parsed.map((r) => makeFarePlan(r.raw).cancellationMinCharges));
    // Comparing whole sets fails on a missing kind and on an unexpected one alike.
    expect(codes).toEqual(new Set(['INR 3500', '0', '-10', '-1']));
  });

  it('makes a thousand results for the benchmark', () => {
    // The count asked for is a minimum, so the list may run over it.
    expect(buildResults(SEARCH, 4000, 1000).length).toBeGreaterThanOrEqual(1000);
  });
});

describe('the sandbox international itineraries', () => {
  const raw = buildItineraries({ ...SEARCH, from: 'DEL', to: 'DXB' }, '2026-12-27', 5000);
  const parsed = parseSearchResults(structuredClone(raw), names);
  const { distinct, variants } = groupByFlight(parsed);
  // The key of the first leg alone, which can be compared with the `flightKey` of an onward-only
  // result.
  const onwardKey = (r: (typeof parsed)[number]) => flightKey(r.legs.slice(0, 1));

  it('is readable throughout, with several fares of one itinerary', () => {
    expect(parsed).toHaveLength(raw.length);
    expect([...variants.values()].some((v) => v.length > 1)).toBe(true);
  });

  it('holds two itineraries sharing their onward flights, and an onward-only one equal to one of them', () => {
    const twoGroup = distinct.filter((r) => r.legs.length === 2);
    // Leaves out the itinerary itself, which would otherwise always match. Sharing goes both ways,
    // so a single pair already gives the two expected below.
    const shared = twoGroup.filter((r) => twoGroup.some((o) => o !== r && onwardKey(o) === onwardKey(r)));
    expect(shared.length).toBeGreaterThanOrEqual(2);
    const single = distinct.filter((r) => r.legs.length === 1);
    expect(single.some((r) => twoGroup.some((o) => onwardKey(o) === r.flightKey))).toBe(true);
  });

  it('flies some returns on another airline and slot than the onward', () => {
    const twoGroup = distinct.filter((r) => r.legs.length === 2);
    const airline = (r: (typeof parsed)[number], g: number) => r.legs[g]?.segments[0]?.airlineCode;
    const hour = (r: (typeof parsed)[number], g: number) => r.legs[g]?.departureHour ?? 0;
    expect(twoGroup.some((r) => airline(r, 0) !== airline(r, 1))).toBe(true);
    // The comparisons with 12 run before `!==`, so this asks whether just one of the two legs
    // leaves before noon: 9 and 18 pass, 9 and 11 do not.
    expect(twoGroup.some((r) => hour(r, 0) < 12 !== hour(r, 1) < 12)).toBe(true);
  });

  it.each<[string, string, string]>([
    ['DEL', 'DXB', '2026-12-27'],
    ['DXB', 'DEL', '2027-01-03'],
    ['BOM', 'SIN', '2027-01-20'],
    ['CCU', 'BKK', '2027-02-14'],
  ])('%s ⇄ %s keeps its onward-only itineraries, dearer than the cheapest round trip', (from, to, back) => {
    const results = parseSearchResults(
      buildItineraries({ ...SEARCH, from, to }, back, dayFare(from, to, 'Economy', SEARCH.day)),
      names,
    );
    // Sorts a copy, leaving `results` in its generated order.
    const cheapest = [...results].sort((a, b) => a.adultFare - b.adultFare)[0];
    const single = results.filter((r) => r.legs.length === 1);
    expect(cheapest?.legs).toHaveLength(2);
    // Needed before the next check: the minimum of an empty list is Infinity, which would count as
    // dearer than any round trip.
    expect(single.length).toBeGreaterThanOrEqual(2);
    expect(Math.min(...single.map((r) => r.adultFare))).toBeGreaterThan(cheapest?.adultFare ?? Infinity);
  });

  it('prices an onward-only itinerary as a whole, its breakdown adding up to its total', () => {
    const single = raw.filter((r) => Array.isArray(r.Segments) && r.Segments.length === 1);
    expect(single.length).toBeGreaterThan(0);
    for (const result of single) {
      const fare = result.Fare as { PublishedFare: number };
      // Adds the entries without multiplying by passenger counts, so each entry has to cover all
      // passengers of its type.
      const parts = (result.FareBreakdown as { BaseFare: number; Tax: number }[]).reduce(
        (sum, entry) => sum + entry.BaseFare + entry.Tax,
        0,
      );
      // One decimal of precision allows a difference below 0.05, enough for the rounding of the
      // parts.
      expect(parts).toBeCloseTo(fare.PublishedFare, 1);
    }
  });

  it('prices an itinerary as its two flights together', () => {
    const pair = raw.find((r) => Array.isArray(r.Segments) && r.Segments.length === 2);
    const fare = pair?.Fare as { PublishedFare: number } | undefined;
    // 5000 is the base fare passed in, so two flights priced together must come out above it. A
    // missing pair gives undefined and fails as well.
    expect(fare?.PublishedFare).toBeGreaterThan(5000);
  });
});

describe('the sandbox flights never land where they took off', () => {
  // Lists every segment whose two ends are equal, as text with its result index, so a failing test
  // names the flight.
  const sameEnds = (results: readonly JsonValue[]): string[] =>
    results.filter(isRow).flatMap((result) =>
      groupsOf(result)
        .flat()
        .map((segment) => [airportCode(segment.Origin), airportCode(segment.Destination)])
        .filter(([origin, destination]) => origin === destination)
        .map(([origin, destination]) => `${String(result.ResultIndex)} ${origin} → ${destination}`),
    );

  it.each(SEEDED_ROUTES.map(([from, to]) => [`${from} → ${to}`, from, to] as const))(
    '%s, one way and round trip',
    (_route, from, to) => {
      const search = { ...SEARCH, from, to };
      expect(sameEnds(buildResults(search, 5000))).toEqual([]);
      // The same route flown the other way, indexed as a return leg, since the choice of
      // connections depends on both ends.
      expect(sameEnds(buildResults({ ...search, from: to, to: from, indexPrefix: 'IB' }, 5000))).toEqual([]);
      expect(sameEnds(buildItineraries(search, '2026-12-27', 5000))).toEqual([]);
    },
  );

  it('in a multi-city search over every hub', () => {
    const legs = ['CCU', 'BOM', 'BLR', 'DEL', 'GAU', 'BOM'];
    // After `slice(1)`, position `k` in the full list is the stop before `to`, which makes the
    // pairs CCU–BOM, BOM–BLR, BLR–DEL, DEL–GAU and GAU–BOM, with seeds 3 to 7.
    const searches = legs.slice(1).map((to, k) => ({ ...SEARCH, from: legs[k] ?? '', to, seed: k + 3 }));
    expect(sameEnds(buildMultiCityResults(searches))).toEqual([]);
  });

  // A connection equal to either end is replaced by another hub, and the list keeps no repeats.
  // From BOM to GAU, BOM gives way to BLR, so the BLR already listed has to move on to DEL.
  it.each<[string[], string, string, string[]]>([
    [['BOM'], 'CCU', 'DEL', ['BOM']],
    [['BOM'], 'BOM', 'DEL', ['BLR']],
    [['BOM'], 'DEL', 'BOM', ['BLR']],
    [['BOM', 'BLR'], 'BLR', 'BOM', ['DEL', 'CCU']],
    [['BOM', 'BLR'], 'BOM', 'GAU', ['BLR', 'DEL']],
  ])('connects %j from %s to %s at %j', (via, from, to, expected) => {
    expect(connectionsOf(via, from, to)).toEqual(expected);
  });
});
