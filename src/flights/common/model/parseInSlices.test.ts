/*
 * Checks that cutting the parse into slices changes when the work runs but not what it gives. One
 * table of replies feeds two comparisons against `parseSearchResults`: one with a yield before
 * every entry, one with the reply first read through the fake worker. The remaining tests replace
 * `performance.now`, so slice lengths depend on counted steps instead of the machine's speed.
 * Whatever replaces the clock must be put back afterwards, since it is shared by the whole
 * process.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { buildItineraries, buildResults } from '#sandbox/flights/build';
import { buildMultiCityResults, legSearches } from '#sandbox/flights/multiCitySearch';
import type { JsonValue } from '#/server/json';
import { fakeReplyWorker, freshReplyReader, replyBlob } from '#/test/fakeReplyWorker';
import { direct, result, segment } from '#/test/fixtures/resultFixtures';
import {
  airlineNamesOf,
  createSliceClock,
  FRESH_SLICE_MS,
  parseSearchResults,
  parseSearchResultsInSlices,
} from './parseResults';

/**
 * Names the carrier of the one entry below whose airline name is null, so the comparison also
 * covers the name written into the record.
 */
const NAMES = airlineNamesOf([{ code: 'QP', name: 'Akasa Air' }]);
const SEARCH = {
  from: 'CCU',
  to: 'DEL',
  day: '2026-12-20',
  cabin: 'Economy',
  adults: 2,
  children: 1,
  infants: 1,
};

const multiCity = (): JsonValue[] => {
  const searches = legSearches({
    adultcount: '1',
    childcount: '0',
    infantcount: '0',
    cabinClass: 'Economy',
    segments: [
      { Origin: 'CCU', Destination: 'DEL', PreferredDepartureTime: '2026-12-20T00:00:00' },
      { Origin: 'DEL', Destination: 'BOM', PreferredDepartureTime: '2026-12-22T00:00:00' },
      { Origin: 'BOM', Destination: 'GAU', PreferredDepartureTime: '2026-12-24T00:00:00' },
    ],
  });
  // Stops with a clear message when the fixture yields no searches, instead of going on to build
  // from nothing.
  if (!searches) throw new Error('the multi-city fixture names an unseeded route');
  return buildMultiCityResults(searches, 300, 300);
};

// Each reply: its list, and how many segment groups make a flight (undefined: all of them).
const REPLIES: [string, () => JsonValue, number | undefined][] = [
  ['no list', () => null, undefined],
  ['an empty list', () => [], 1],
  [
    'unreadable entries among readable ones',
    () => [
      'text',
      direct('06:00', 5000, { index: 'A' }),
      result({ index: 'noTimes', groups: [[segment({ dep: 'soon', arr: 'later' })]] }),
      direct('09:00', 4000, { index: 'B', code: 'QP', name: null }),
      result({ index: 'noGroups', groups: [] }),
    ],
    1,
  ],
  ['a thousand one-way results', () => buildResults(SEARCH, 4000, 1000), 1],
  [
    'international itineraries of two groups',
    () => buildItineraries(SEARCH, '2026-12-27', 4000, 400),
    undefined,
  ],
  ['multi-city itineraries of three legs', multiCity, undefined],
];

describe('the parse in slices gives what the parse in one piece gives', () => {
  it.each(REPLIES)('%s', async (_case, reply, legCount) => {
    const list = reply();
    // Each run gets its own clone because parsing writes missing airline names into the records;
    // on a shared list the second run would find them already filled in.
    const whole = parseSearchResults(structuredClone(list), NAMES, legCount);
    let yields = 0;
    // A slice of 0 ms yields before every entry: the most interleaved run there can be.
    const sliced = await parseSearchResultsInSlices(structuredClone(list), NAMES, legCount, {
      sliceMs: 0,
      // Counts the hand-backs without really waiting, so the run stays quick.
      yieldNow: async () => {
        yields += 1;
      },
    });
    expect(sliced).toHaveLength(whole.length);
    sliced.forEach((parsed, i) => {
      const expected = whole[i];
      // Field for field: the parsed view, its legs and segments, and the record handed on.
      expect(parsed).toEqual(expected);
      expect(parsed.raw).toEqual(expected?.raw);
    });
    // With a slice of 0 ms the clock is due at every entry, so unreadable entries count as well. A
    // reply that is no list returns before any clock is used, hence 0.
    expect(yields).toBe(Array.isArray(list) ? list.length : 0);
  });

  it('yields between slices in the default run too, and parses in reply order', async () => {
    const list = buildResults(SEARCH, 4000, 200);
    let yields = 0;
    let clock = 0;
    const realNow = performance.now.bind(performance);
    // Every reading of the clock "takes" 10 ms: a slice of 25 ms ends after three entries.
    performance.now = () => (clock += 10);
    // The `finally` restores the clock even when the parse or an expectation fails; otherwise
    // later tests would run on the counting one.
    try {
      const sliced = await parseSearchResultsInSlices(list, NAMES, 1, {
        yieldNow: async () => {
          yields += 1;
        },
      });
      // Equal index lists show both that the order is kept and that no entry was left out.
      expect(sliced.map((r) => r.resultIndex)).toEqual(
        list.map((row) => (row as { ResultIndex: JsonValue }).ResultIndex),
      );
    } finally {
      performance.now = realNow;
    }
    // The clock starts at 10, and the checks before entries 1 to 3 read 20, 30 and 40. The third
    // is 30 ms on, past the 25 ms slice, so it yields and a new slice starts. That repeats every
    // third entry: more than a quarter of the list, less than all of it.
    expect(yields).toBeGreaterThan(list.length / 4);
    expect(yields).toBeLessThan(list.length);
  });
});

describe('a slice clock before a step that cannot be cut', () => {
  it.each<[string, number, boolean]>([
    // case, ms since the slice began, hands the thread back
    ['a slice just begun keeps it', FRESH_SLICE_MS - 1, false],
    ['a slice partly run hands it back', FRESH_SLICE_MS, true],
    ['a slice nearly over hands it back', 24, true],
  ])('%s', async (_case, age, handsBack) => {
    let now = 1000;
    vi.spyOn(performance, 'now').mockImplementation(() => now);
    let yields = 0;
    const clock = createSliceClock(25, async () => {
      yields += 1;
      // Time moves on during the hand-back, so the new slice has to be measured from the resume,
      // not from the call.
      now += 1;
    });
    now += age;
    try {
      await clock.fresh();
      expect(yields).toBe(handsBack ? 1 : 0);
      // A hand-back starts a new slice: the step after it has the whole slice to run in.
      now += 24;
      // At age 3 nothing is handed back, and 3 + 24 = 27 ms is past the 25 ms slice, so it is due.
      // At age 4 the slice restarts on resume, and 24 ms later it is not yet due.
      expect(clock.due()).toBe(!handsBack);
    } finally {
      vi.restoreAllMocks();
    }
  });
});

describe('the results of a reply read in the worker are those of the reply parsed here', () => {
  afterEach(() => {
    // Removes stubbed globals after each case, so that none carries over into the next.
    vi.unstubAllGlobals();
  });

  it.each(REPLIES)('%s', async (_case, reply, legCount) => {
    const text = JSON.stringify({
      Response: { Error: { ErrorCode: 0 }, ResponseStatus: 1, TraceId: 't', Results: [reply()] },
    });
    fakeReplyWorker();
    const read = await freshReplyReader();
    const parsed = await read(await replyBlob(text), 'application/json; charset=utf-8');
    if (!parsed.ok) throw new Error('the reply did not parse');
    const listOf = (value: JsonValue): JsonValue =>
      (value as { Response: { Results: JsonValue[] } }).Response.Results[0] ?? null;
    // Parsed afresh from the text, so the names filled in here cannot reach the records that came
    // through the worker.
    const whole = parseSearchResults(listOf(JSON.parse(text) as JsonValue), NAMES, legCount);
    // No slice or yield is passed, so this run uses the shared `pageSlices` clock and the real
    // `yieldToPage`.
    const sliced = await parseSearchResultsInSlices(listOf(parsed.value), NAMES, legCount);
    expect(sliced).toHaveLength(whole.length);
    // Field for field: the parsed view, its legs and segments, and the record handed on.
    sliced.forEach((one, i) => {
      expect(one).toEqual(whole[i]);
      expect(one.raw).toEqual(whole[i]?.raw);
    });
  });
});
