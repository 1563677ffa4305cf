/*
 * Times applyChoices on at least a thousand parsed results, for one-way flights and for five-leg
 * itineraries, and fails when the 95th percentile over 200 choice states reaches 4 ms. Parsing and
 * indexing happen once per case, before the clock starts, so only the work repeated at each change
 * of choices is measured. The states come from a fixed seed, so two runs measure the same choices.
 */
import { describe, expect, it } from 'vitest';
import { buildResults } from '#sandbox/flights/build';
import { buildMultiCityResults, legSearches } from '#sandbox/flights/multiCitySearch';
import { airlineNamesOf, parseSearchResults } from '#/flights/common/model/parseResults';
import { ONE_WAY } from '#/flights/oneWay/flow';
import { MULTI_CITY } from '#/flights/multiCity/flow';
import type { JsonValue } from '#/server/json';
import {
  applyChoices,
  buildIndex,
  type EngineFlow,
  INITIAL_CHOICES,
  legAirlineCode,
  type SortFilterChoices,
} from './filterSort';

const names = airlineNamesOf([]);
const STATES = 200;
const FLAGS = [
  'nonStop',
  'oneStop',
  'twoPlusStops',
  'onlyRefundable',
  'departEarly',
  'departMorning',
  'departAfternoon',
  'departLate',
] as const;
const SORTS = ['sortByPrice', 'sortByDuration', 'sortByEarliest', 'sortByLatest'] as const;

/** The same pseudo-random choice states every run. */
function states(airlines: readonly string[]): SortFilterChoices[] {
  let seed = 12345;
  const next = () => {
    // Math.imul with >>> 0 keeps the seed an unsigned 32-bit integer, so the division gives a
    // number from 0 up to, but never reaching, 1.
    seed = (Math.imul(seed, 1664525) + 1013904223) >>> 0;
    return seed / 2 ** 32;
  };
  return Array.from({ length: STATES }, () => {
    const choices: SortFilterChoices = { ...INITIAL_CHOICES, sortByPrice: false, airlines: new Set() };
    // There is one slot more than there are sorts: a draw of 0.85 gives index 4, which is
    // undefined, so that state has no sort.
    const sort = SORTS[Math.floor(next() * (SORTS.length + 1))];
    if (sort) choices[sort] = true;
    for (const flag of FLAGS) choices[flag] = next() < 0.2;
    const airline = airlines[Math.floor(next() * airlines.length)];
    if (airline !== undefined && next() < 0.3) choices.airlines = new Set([airline]);
    return choices;
  });
}

/**
 * For 200 times the index is 190, so up to nine slower states can exceed the limit without failing
 * the test. Sorting a copy leaves the caller's array as it was.
 */
const p95 = (times: number[]): number =>
  [...times].sort((a, b) => a - b)[Math.floor(times.length * 0.95)] ?? 0;

const multiCity = () => {
  const legs = ['CCU', 'DEL', 'BOM', 'BLR', 'GAU', 'CCU'];
  const searches = legSearches({
    adultcount: '2',
    childcount: '1',
    infantcount: '0',
    cabinClass: 'Economy',
    segments: legs.slice(0, 5).map((from, k) => ({
      Origin: from,
      Destination: legs[k + 1] ?? '',
      PreferredDepartureTime: `2027-01-${10 + k}T00:00:00`,
    })),
  });
  return buildMultiCityResults(searches ?? [], 1000, 1000);
};

describe('the engine stays within a frame', () => {
  it.each<[string, () => JsonValue[], EngineFlow]>([
    [
      'a thousand one-way flights',
      () =>
        buildResults(
          { from: 'CCU', to: 'DEL', day: '2027-01-15', cabin: 'Economy', adults: 2, children: 1, infants: 0 },
          4500,
          1000,
        ),
      ONE_WAY.results.engine,
    ],
    ['a thousand multi-city itineraries of five legs', multiCity, MULTI_CITY.results.engine],
  ])('%s: 200 choice states, p95 under 4 ms', (_case, build, flow) => {
    const results = parseSearchResults(build(), names);
    // A smaller set would make the limit easier to meet, so the size is checked before the timing.
    expect(results.length).toBeGreaterThanOrEqual(1000);
    const index = buildIndex(results, flow);
    const airlines = [...new Set(results.map((r) => legAirlineCode(r, 0)))];
    const times = states(airlines).map((choices) => {
      const start = performance.now();
      applyChoices(index, choices);
      return performance.now() - start;
    });
    expect(p95(times)).toBeLessThan(4);
  });
});
