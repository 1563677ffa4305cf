/*
 * Checks that a multi-city request turns into one generator search per leg, and that those
 * searches combine into results the app's own parser can read. Requests come from fields, pass
 * through legSearches and buildMultiCityResults, and then go to parseSearchResults. The last cases
 * stop at legSearches, which answers null for a request it cannot serve.
 */
import { describe, expect, it } from 'vitest';
import { airlineNamesOf, groupByFlight, parseSearchResults } from '#/flights/common/model/parseResults';
import { airlineList } from '#/reference/airlines';
import type { JsonValue } from '#/server/json';
import { buildMultiCityResults, legSearches } from './multiCitySearch';

const names = airlineNamesOf(airlineList);
const ROUTE = ['CCU', 'DEL', 'BOM', 'BLR', 'GAU', 'CCU'];
/**
 * Leg k flies from stop k to stop k + 1 on day 10 + k, so three legs are CCU to DEL on the 10th,
 * DEL to BOM on the 11th and BOM to BLR on the 12th.
 */
const fields = (legs: number, from = ROUTE): { [key: string]: JsonValue } => ({
  adultcount: '2',
  childcount: '1',
  infantcount: '0',
  cabinClass: 'Economy',
  segments: Array.from({ length: legs }, (_, k) => ({
    Origin: from[k] ?? '',
    Destination: from[k + 1] ?? '',
    FlightCabinClass: 2,
    PreferredDepartureTime: `2027-01-${String(10 + k).padStart(2, '0')}T00:00:00`,
    PreferredArrivalTime: `2027-01-${String(10 + k).padStart(2, '0')}T00:00:00`,
  })),
});

describe('the sandbox multi-city search', () => {
  it.each([2, 3, 4, 5])('%i legs give at most 40 readable itineraries, one group per leg', (legs) => {
    const searches = legSearches(fields(legs));
    if (!searches) throw new Error('expected a search');
    const raw = buildMultiCityResults(searches);
    // The parser gets a copy, so the raw rows checked below are as they were built.
    const parsed = parseSearchResults(structuredClone(raw), names);
    expect(raw.length).toBeLessThanOrEqual(40);
    expect(parsed).toHaveLength(raw.length);
    expect(parsed.every((r) => r.legs.length === legs)).toBe(true);
    expect(raw.map((r) => r.ResultIndex)).toEqual(raw.map((_, i) => `MC${i + 1}`));
    // Every leg has its own list of rules, and the legs' lists are not all alike.
    expect(raw.every((r) => Array.isArray(r.MiniFareRules) && r.MiniFareRules.length === legs)).toBe(true);
    expect(
      raw.some((r) => new Set((r.MiniFareRules as JsonValue[]).map((l) => JSON.stringify(l))).size > 1),
    ).toBe(true);
  });

  it('mixes non-stop and connecting itineraries and gives some two or three fares', () => {
    const searches = legSearches(fields(3));
    if (!searches) throw new Error('expected a search');
    const parsed = parseSearchResults(buildMultiCityResults(searches), names);
    const allDirect = parsed.filter((r) => r.legs.every((leg) => leg.stops === 0));
    expect(allDirect.length).toBeGreaterThan(0);
    expect(allDirect.length).toBeLessThan(parsed.length);
    const sizes = [...groupByFlight(parsed).variants.values()].map((v) => v.length);
    // Combination 0 has two extra fares, 1 has none and 2 has one, so groups of three, one and two
    // fares all occur.
    expect(new Set(sizes)).toEqual(new Set([1, 2, 3]));
    // The first leg's day and route are the first group's.
    expect(parsed[0]?.legs[0]?.segments[0]?.depText.slice(0, 10)).toBe('2027-01-10');
    expect(parsed[0]?.legs[2]?.segments.at(-1)?.destination.code).toBe('BLR');
  });

  it('makes a thousand itineraries of five legs for the benchmark', () => {
    const searches = legSearches(fields(5));
    if (!searches) throw new Error('expected a search');
    const parsed = parseSearchResults(buildMultiCityResults(searches, 1000, 1000), names);
    expect(parsed).toHaveLength(1000);
    expect(parsed.every((r) => r.legs.length === 5)).toBe(true);
    // Extra fares use up part of the thousand: 35 combinations yield 51 results, so about 687
    // combinations fill the limit, which leaves some room above 600.
    expect(groupByFlight(parsed).distinct.length).toBeGreaterThan(600);
  });

  // One bad leg rejects the whole request. The leg to ZRH is not a seeded route; the time without
  // a day slices to "T00:00:00", which fails the date pattern; a single leg is below the minimum
  // of two.
  it.each<[string, { [key: string]: JsonValue }]>([
    ['an unseeded leg', fields(2, ['CCU', 'DEL', 'ZRH'])],
    [
      'a leg without a day',
      {
        ...fields(2),
        segments: [
          ...(fields(1).segments as JsonValue[]),
          { Origin: 'DEL', Destination: 'BOM', PreferredDepartureTime: 'T00:00:00' },
        ],
      },
    ],
    ['a single leg', fields(1)],
  ])('%s is no search', (_case, request) => {
    expect(legSearches(request)).toBeNull();
  });
});
