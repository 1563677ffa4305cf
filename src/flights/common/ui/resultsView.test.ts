/*
 * Compares the remembering results view with the plain filter engine, which serves as the
 * reference. Generated one-way and multi-city results are parsed once and shared by the tests,
 * while each comparison or memory test builds its own index, because the remembered lists belong
 * to an index. Steps turn one choice set into the next, and after each step the shown flights and
 * airline chips must agree. Further tests cover when the very same array comes back, when it is
 * forgotten, and which choice sets share a key.
 */
import { describe, expect, it } from 'vitest';
import { buildResults } from '#sandbox/flights/build';
import { buildMultiCityResults, legSearches } from '#sandbox/flights/multiCitySearch';
import {
  type AirlineEntry,
  airlineEntries,
  applyChoices,
  buildIndex,
  choicesKey,
  type EngineFlow,
  INITIAL_CHOICES,
  legAirlineCode,
  type SortFilterChoices,
  toggleAirline,
  toggleNonStop,
} from '#/flights/common/engine/filterSort';
import { airlineNamesOf, parseSearchResults, type SearchResult } from '#/flights/common/model/parseResults';
import { MULTI_CITY } from '#/flights/multiCity/flow';
import { ONE_WAY } from '#/flights/oneWay/flow';
import { type AirlineMode, REMEMBERED_CHOICES, resultsView } from './resultsView';

const names = airlineNamesOf([]);

const oneWayResults = parseSearchResults(
  buildResults(
    { from: 'CCU', to: 'DEL', day: '2027-01-15', cabin: 'Economy', adults: 1, children: 0, infants: 0 },
    4500,
    300,
  ),
  names,
);

/**
 * If the leg searches come back null or undefined, the empty fallback leaves few or no results,
 * and the check for more than 100 results in the comparison test then fails.
 */
const multiCityResults = parseSearchResults(
  buildMultiCityResults(
    legSearches({
      adultcount: '1',
      childcount: '0',
      infantcount: '0',
      cabinClass: 'Economy',
      segments: [
        { Origin: 'CCU', Destination: 'DEL', PreferredDepartureTime: '2027-01-10T00:00:00' },
        { Origin: 'DEL', Destination: 'BOM', PreferredDepartureTime: '2027-01-12T00:00:00' },
      ],
    }) ?? [],
    200,
    200,
  ),
  names,
);

/**
 * A step returns a new choice set and leaves the old one alone, so `INITIAL_CHOICES` can start
 * every run.
 */
type Step = (choices: SortFilterChoices) => SortFilterChoices;
const flag =
  (name: 'oneStop' | 'onlyRefundable' | 'departMorning' | 'departLate'): Step =>
  (choices) => ({ ...choices, [name]: !choices[name] });
/**
 * Sorts exclude one another here: all four flags are cleared first, and the computed name comes
 * last so that it overrides its own `false`.
 */
const sortBy =
  (name: 'sortByPrice' | 'sortByDuration' | 'sortByEarliest' | 'sortByLatest'): Step =>
  (choices) => ({
    ...choices,
    sortByPrice: false,
    sortByDuration: false,
    sortByEarliest: false,
    sortByLatest: false,
    [name]: true,
  });
const nonStop: Step = toggleNonStop;
/** The `n`th airline of the results (by first appearance), in or out. */
const airline =
  (results: readonly SearchResult[], n: number): Step =>
  (choices) =>
    toggleAirline(choices, [...new Set(results.map((r) => legAirlineCode(r, 0)))][n] ?? '');

/** The same pseudo-random walk every run: one chip or sort at a time, often back to a set before. */
function walk(results: readonly SearchResult[], length: number): Step[] {
  // Filters and airlines toggle, so drawing the same move again can undo it and lead back to a
  // remembered set. The order of this list matters, as the walk picks by position.
  const moves: Step[] = [
    nonStop,
    flag('oneStop'),
    flag('onlyRefundable'),
    flag('departMorning'),
    flag('departLate'),
    sortBy('sortByDuration'),
    sortBy('sortByPrice'),
    sortBy('sortByLatest'),
    airline(results, 0),
    airline(results, 1),
    airline(results, 2),
  ];
  let seed = 2024;
  return Array.from({ length }, () => {
    // `Math.imul` keeps the product to 32 bits and `>>> 0` makes the sum unsigned, so the
    // remainder below is never a negative index. From 2024 the first seed is 87935527, which
    // modulo 11 is 9: the walk starts by toggling the second airline.
    seed = (Math.imul(seed, 1664525) + 1013904223) >>> 0;
    return moves[seed % moves.length] ?? nonStop;
  });
}

const keys = (shown: readonly SearchResult[]) => shown.map((r) => r.flightKey);

/** Runs `steps` through the remembering view and through the engine alone, step by step. */
function compare(results: readonly SearchResult[], flow: EngineFlow, mode: AirlineMode, steps: Step[]) {
  // Two indexes over the same results keep the reference apart: the view's memory hangs on the
  // first, and the second goes only to the engine.
  const remembering = buildIndex(results, flow);
  const plain = buildIndex(results, flow);
  const leg = flow.filterLegs[0] ?? 0;
  let choices = INITIAL_CHOICES;
  let viewAirlines: AirlineEntry[] = [];
  let plainAirlines: AirlineEntry[] = [];
  // The unchanged choices run first, so step 0 checks the initial view and the given steps count
  // from 1.
  for (const [n, step] of [(c: SortFilterChoices) => c, ...steps].entries()) {
    choices = step(choices);
    const view = resultsView(remembering, choices, viewAirlines, mode);
    const shown = applyChoices(plain, choices);
    // In "whole" mode the chips count all results whatever the choices. In the other modes they
    // count the shown ones, and "grow" also needs the list of the step before, so each side
    // carries its own.
    plainAirlines =
      mode === 'whole'
        ? airlineEntries(results, [], 'rebuild', leg)
        : airlineEntries(shown, plainAirlines, mode, leg);
    expect(keys(view.shown), `step ${n}`).toEqual(keys(shown));
    expect(view.airlines, `step ${n}`).toEqual(plainAirlines);
    viewAirlines = view.airlines;
  }
}

describe('the remembered views give what the engine gives', () => {
  const one = oneWayResults;
  const multi = multiCityResults;
  // The short sequences each end on the choices they began with, so their last step must match a
  // set already seen. The airline case passes through both, then the second alone, before the
  // third joins.
  it.each<[string, readonly SearchResult[], EngineFlow, Step[]]>([
    ['"Non Stop" on and off, twice', one, ONE_WAY.results.engine, [nonStop, nonStop, nonStop, nonStop]],
    [
      'a sort away and back, under a filter',
      one,
      ONE_WAY.results.engine,
      [flag('departMorning'), sortBy('sortByDuration'), sortBy('sortByPrice'), flag('departMorning')],
    ],
    [
      'airlines chosen in one order and dropped in another',
      one,
      ONE_WAY.results.engine,
      [airline(one, 0), airline(one, 1), airline(one, 0), airline(one, 2), airline(one, 1), airline(one, 2)],
    ],
    [
      'filters that leave nothing, then undone',
      one,
      ONE_WAY.results.engine,
      [nonStop, flag('oneStop'), flag('onlyRefundable'), flag('oneStop'), nonStop, flag('onlyRefundable')],
    ],
    ['a long walk over one-way flights', one, ONE_WAY.results.engine, walk(one, 80)],
    ['a long walk over multi-city itineraries', multi, MULTI_CITY.results.engine, walk(multi, 80)],
  ])('%s', (_case, results, flow, steps) => {
    expect(results.length).toBeGreaterThan(100);
    // Each mode gets fresh indexes inside `compare`, so no list remembered under one mode can help
    // the next.
    for (const mode of ['grow', 'rebuild', 'whole'] as const) compare(results, flow, mode, steps);
  });
});

describe('a choice set seen before', () => {
  it('gives back the very list it gave, while remembered', () => {
    const index = buildIndex(oneWayResults, ONE_WAY.results.engine);
    const first = resultsView(index, INITIAL_CHOICES, [], 'grow');
    const on = resultsView(index, toggleNonStop(INITIAL_CHOICES), first.airlines, 'grow');
    expect(on.shown).not.toBe(first.shown);
    // `toBe` asks for the same array, not an equal one: the list on screen keeps its drawn cards
    // only if the identity holds.
    expect(resultsView(index, INITIAL_CHOICES, on.airlines, 'grow').shown).toBe(first.shown);
  });

  it('is worked out anew, and alike, once more sets than remembered came after it', () => {
    const index = buildIndex(oneWayResults, ONE_WAY.results.engine);
    const first = resultsView(index, INITIAL_CHOICES, [], 'rebuild');
    // Distinct sets: each airline alone, each with "Non Stop", each by duration.
    const codes = [...new Set(oneWayResults.map((r) => legAirlineCode(r, 0)))];
    // Three sets per airline: five airlines would give only 15, so at least six are needed to pass
    // the limit of 16. The size check below guards this should the generated flights change.
    const others = codes.flatMap((code) => {
      const alone = toggleAirline(INITIAL_CHOICES, code);
      return [alone, toggleNonStop(alone), sortBy('sortByDuration')(alone)];
    });
    expect(new Set(others.map(choicesKey)).size).toBeGreaterThan(REMEMBERED_CHOICES);
    // The initial set must not be asked for in this loop, as each use moves it to the newest place
    // and would save it from being forgotten.
    for (const choices of others) resultsView(index, choices, [], 'rebuild');
    const again = resultsView(index, INITIAL_CHOICES, [], 'rebuild');
    // A different array proves the list was worked out again; equal keys in equal order prove that
    // forgetting changes nothing but the identity.
    expect(again.shown).not.toBe(first.shown);
    expect(keys(again.shown)).toEqual(keys(first.shown));
  });
});

describe('the key of a choice set', () => {
  const base = INITIAL_CHOICES;
  // Two sets that share a key share one remembered list, so a key that is too coarse would show
  // wrong flights, while one that is too fine only costs another pass. The initial choices already
  // sort by price, which outranks the earliest flag; that is why adding this flag keeps the key
  // and clearing the price flag changes it.
  it.each<[string, SortFilterChoices, SortFilterChoices, boolean]>([
    [
      'airlines chosen in either order',
      toggleAirline(toggleAirline(base, 'AI'), '6E'),
      toggleAirline(toggleAirline(base, '6E'), 'AI'),
      true,
    ],
    ['an airline chosen and dropped again', toggleAirline(toggleAirline(base, 'AI'), 'AI'), base, true],
    ['another sort', base, sortBy('sortByDuration')(base), false],
    ['price flag left on under another sort', { ...base, sortByEarliest: true }, base, true],
    ['no sort at all', { ...base, sortByPrice: false }, base, false],
    ['"Non Stop" on', toggleNonStop(base), base, false],
    ['one stop against two or more', { ...base, oneStop: true }, { ...base, twoPlusStops: true }, false],
    ['refundable only', { ...base, onlyRefundable: true }, base, false],
    [
      'morning against afternoon',
      { ...base, departMorning: true },
      { ...base, departAfternoon: true },
      false,
    ],
    ['one airline against another', toggleAirline(base, 'AI'), toggleAirline(base, '6E'), false],
  ])('%s', (_case, a, b, same) => {
    expect(choicesKey(a) === choicesKey(b)).toBe(same);
  });
});
