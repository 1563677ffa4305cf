// The flight results engine timed in the browser: a thousand generated one-way results parsed
// once, indexed once, then every sort alone and with a stop, a slot and an airline filter, each
// run many times. The same runs follow for a domestic round trip (a change runs both legs of a
// thousand flights each, with their chips and marks) and for a thousand international
// itineraries of two groups, and a thousand multi-city itineraries of five legs. The bench script
// reads the figures from `window.__engineBench`.
import { buildItineraries, buildResults } from '#sandbox/flights/build';
import { buildMultiCityResults } from '#sandbox/flights/multiCitySearch';
import { legListAfterReply, legListWithChoices } from '#/flights/common/ui/legListResults';
import { MULTI_CITY } from '#/flights/multiCity/flow';
import { makeFarePlan } from '#/flights/common/model/farePlan';
import { groupByFlight } from '#/flights/common/model/parseResults';
import {
  bookLeg,
  changeLeg,
  changeList,
  domesticResults,
  internationalResults,
} from '#/flights/common/ui/roundTripResults';
import { INTERNATIONAL } from '#/flights/international/flow';
import { ROUND_TRIP } from '#/flights/roundTrip/flow';
import {
  applyChoices,
  buildIndex,
  INITIAL_CHOICES,
  legAirlineCode,
  type SortFilterChoices,
} from '#/flights/common/engine/filterSort';
import { airlineNamesOf, parseSearchResults } from '#/flights/common/model/parseResults';

const RESULTS = 1000;
const RUNS = 60;

interface Figure {
  label: string;
  medianMs: number;
  worstMs: number;
}

/**
 * Optional, because the field is absent until the whole run ends. After that it holds either the
 * figures or an error, told apart by the error key.
 */
declare global {
  interface Window {
    __engineBench?: { results: number; parseMs: number; indexMs: number; runs: Figure[] } | { error: string };
  }
}

const SORTS = {
  price: { sortByPrice: true },
  duration: { sortByDuration: true },
  earliest: { sortByEarliest: true },
  latest: { sortByLatest: true },
} as const;

/**
 * Spread between INITIAL_CHOICES and one entry of SORTS, so that any sort the initial choices
 * carry is cleared first. For price the result has sortByPrice true and the other three false.
 */
const NO_SORT = { sortByPrice: false, sortByDuration: false, sortByEarliest: false, sortByLatest: false };

/**
 * Fit for synchronous work only: a promise handed back would be timed to its creation, not to its
 * end.
 */
function time<T>(work: () => T): [T, number] {
  const start = performance.now();
  const value = work();
  return [value, performance.now() - start];
}

/**
 * Calls run RUNS times and drops its results, so whatever run needs must be prepared beforehand or
 * its cost lands in every sample.
 */
function figure(label: string, run: () => unknown): Figure {
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) times.push(time(run)[1]);
  times.sort((a, b) => a - b);
  // With 60 samples the median is index 30, the 31st smallest: the upper of the two middle values,
  // not their mean. The zeros apply only if RUNS were 0.
  return { label, medianMs: times[Math.floor(times.length / 2)] ?? 0, worstMs: times.at(-1) ?? 0 };
}

function measure() {
  const raw = buildResults(
    { from: 'CCU', to: 'DEL', day: '2027-01-15', cabin: '1', adults: 2, children: 1, infants: 0, seed: 7 },
    4500,
    RESULTS,
  );
  // Building the raw reply stays outside the clock, while the airline name lookup sits inside it
  // and counts towards parseMs. Parse and index are single samples, with no warm-up before them.
  const [results, parseMs] = time(() => parseSearchResults(raw, airlineNamesOf([])));
  const [index, indexMs] = time(() => buildIndex(results, { filterLegs: [0], sortLegs: [0] }));
  const airline = results[0] ? legAirlineCode(results[0], 0) : '';
  const runs: Figure[] = [];
  for (const [name, sort] of Object.entries(SORTS)) {
    const alone: SortFilterChoices = { ...INITIAL_CHOICES, ...NO_SORT, ...sort };
    const filtered: SortFilterChoices = {
      ...alone,
      oneStop: true,
      departMorning: true,
      airlines: new Set([airline]),
    };
    // The first run of a sort also works out its order; the worst figure includes it.
    runs.push(figure(`${name} sort`, () => applyChoices(index, alone)));
    runs.push(
      figure(`${name} sort with stop, slot and airline filters`, () => applyChoices(index, filtered)),
    );
  }
  // Eight one-way figures come first, then sixteen from here and eight multi-city ones, thirty-two
  // in all. The lists behind the later ones are parsed before their clocks start.
  runs.push(...roundTripRuns());
  runs.push(...multiCityRuns());
  return { results: results.length, parseMs, indexMs, runs };
}

/**
 * Pairs each sort without and with the filters, in the order of SORTS. Callers build the sets
 * before timing, so all runs of one figure get the same choice objects and making them is not
 * measured.
 */
function choiceSets(airline: string): [string, SortFilterChoices, SortFilterChoices][] {
  return Object.entries(SORTS).map(([name, sort]) => {
    const alone: SortFilterChoices = { ...INITIAL_CHOICES, ...NO_SORT, ...sort };
    return [name, alone, { ...alone, oneStop: true, departMorning: true, airlines: new Set([airline]) }];
  });
}

const searchData = (results: ReturnType<typeof parseSearchResults>) => ({
  traceId: 'bench',
  all: results,
  ...groupByFlight(results),
});

/**
 * Sets up both trip kinds first, then times only the change calls. Each run is given the same
 * starting state and its result is dropped, so one run's outcome is not handed to the next.
 */
function roundTripRuns(): Figure[] {
  const search = { cabin: '1', adults: 2, children: 1, infants: 0, seed: 7 };
  const names = airlineNamesOf([]);
  const onward = parseSearchResults(
    buildResults({ ...search, from: 'CCU', to: 'DEL', day: '2027-01-15' }, 4500, RESULTS),
    names,
    1,
  );
  const back = parseSearchResults(
    buildResults({ ...search, from: 'DEL', to: 'CCU', day: '2027-01-19', indexPrefix: 'IB' }, 4500, RESULTS),
    names,
    1,
  );
  // The onward leg is booked, so each run also keeps its mark.
  const start = domesticResults([searchData(onward), searchData(back)], ROUND_TRIP.results);
  // The first flight in the view's own order, which need not be the first one parsed. With nothing
  // shown, the runs go on from the unbooked state.
  const booked = start.legs[0].view.shown[0];
  const domestic = booked ? bookLeg(start, 0, makeFarePlan(booked.raw), booked.flightKey).state : start;
  const itineraries = parseSearchResults(
    buildItineraries({ ...search, from: 'DEL', to: 'DXB', day: '2027-01-15' }, '2027-01-19', 4500, RESULTS),
    names,
  );
  const international = internationalResults(searchData(itineraries), INTERNATIONAL.results, null);
  const runs: Figure[] = [];
  // Read from the return list because the choices go to leg 1; an airline of the onward list might
  // have no flight there.
  const returnAirline = back[0] ? legAirlineCode(back[0], 0) : '';
  for (const [name, alone, filtered] of choiceSets(returnAirline)) {
    runs.push(
      figure(`round trip, both legs of ${onward.length} + ${back.length}: ${name} sort on Return`, () =>
        changeLeg(domestic, 1, alone, ROUND_TRIP.results),
      ),
    );
    runs.push(
      figure(`round trip, both legs: ${name} sort with stop, slot and airline filters on Return`, () =>
        changeLeg(domestic, 1, filtered, ROUND_TRIP.results),
      ),
    );
  }
  const intlAirline = itineraries[0] ? legAirlineCode(itineraries[0], 0) : '';
  for (const [name, alone, filtered] of choiceSets(intlAirline)) {
    runs.push(
      figure(`international, ${itineraries.length} itineraries: ${name} sort`, () =>
        changeList(international, alone, INTERNATIONAL.results),
      ),
    );
    runs.push(
      figure(`international: ${name} sort with stop, slot and airline filters`, () =>
        changeList(international, filtered, INTERNATIONAL.results),
      ),
    );
  }
  return runs;
}

function multiCityRuns(): Figure[] {
  const route = ['CCU', 'DEL', 'BOM', 'BLR', 'GAU', 'CCU'];
  // Each city is joined to the next: k = 0 gives CCU to DEL on the 15th with seed 3, k = 4 gives
  // GAU to CCU on the 23rd with seed 7. Six cities make five legs, so a longer route also needs
  // the slice raised.
  const searches = route.slice(0, 5).map((from, k) => ({
    from,
    to: route[k + 1] ?? 'CCU',
    day: `2027-01-${String(15 + k * 2).padStart(2, '0')}`,
    cabin: 'Economy',
    adults: 2,
    children: 1,
    infants: 0,
    seed: k + 3,
  }));
  const raw = buildMultiCityResults(searches, RESULTS, RESULTS);
  const itineraries = parseSearchResults(raw, airlineNamesOf([]));
  const empty = { data: null, index: null, choices: INITIAL_CHOICES, view: { shown: [], airlines: [] } };
  // Indexed once per reply, as the page does.
  const list = legListAfterReply(empty, searchData(itineraries), MULTI_CITY.results);
  const runs: Figure[] = [];
  const airline = itineraries[0] ? legAirlineCode(itineraries[0], 0) : '';
  for (const [name, alone, filtered] of choiceSets(airline)) {
    runs.push(
      figure(`multi-city, ${itineraries.length} itineraries of five legs: ${name} sort`, () =>
        legListWithChoices(list, alone, MULTI_CITY.results),
      ),
    );
    runs.push(
      figure(`multi-city, five legs: ${name} sort with stop, slot and airline filters`, () =>
        legListWithChoices(list, filtered, MULTI_CITY.results),
      ),
    );
  }
  return runs;
}

// Runs as soon as the module loads. The field is written once, after the last run, so a reader
// waiting for it sees no partial figures; a failure fills it too, which ends the wait.
try {
  window.__engineBench = measure();
} catch (error) {
  window.__engineBench = { error: String(error) };
}
