// The flight results engine timed in the browser: a thousand generated one-way results parsed
// once, indexed once, then every sort alone and with a stop, a slot and an airline filter, each
// run many times. The bench script reads the figures from `window.__engineBench`.
import { buildResults } from '#sandbox/flights/build';
import {
  applyChoices,
  buildIndex,
  INITIAL_CHOICES,
  legAirline,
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

const NO_SORT = { sortByPrice: false, sortByDuration: false, sortByEarliest: false, sortByLatest: false };

function time<T>(work: () => T): [T, number] {
  const start = performance.now();
  const value = work();
  return [value, performance.now() - start];
}

function figure(label: string, run: () => unknown): Figure {
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) times.push(time(run)[1]);
  times.sort((a, b) => a - b);
  return { label, medianMs: times[Math.floor(times.length / 2)] ?? 0, worstMs: times.at(-1) ?? 0 };
}

function measure() {
  const raw = buildResults(
    { from: 'CCU', to: 'DEL', day: '2027-01-15', cabin: '1', adults: 2, children: 1, infants: 0, seed: 7 },
    4500,
    RESULTS,
  );
  const [results, parseMs] = time(() => parseSearchResults(raw, airlineNamesOf([])));
  const [index, indexMs] = time(() => buildIndex(results, { filterLegs: [0], sortLegs: [0] }));
  const airline = results[0] ? legAirline(results[0], 0) : '';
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
  return { results: results.length, parseMs, indexMs, runs };
}

try {
  window.__engineBench = measure();
} catch (error) {
  window.__engineBench = { error: String(error) };
}
