/**
 * The results lists' filters and sorts, for every flow. `buildIndex` reads each result once into
 * numbers and bit masks; a chip tap is then one pass of bit tests over a sort order computed once.
 * A flow says which legs must pass the filters and which legs the sorts read, in order.
 */
import type { SearchResult } from '#/flights/common/model/parseResults';

export interface SortChoices {
  sortByPrice: boolean;
  sortByDuration: boolean;
  sortByEarliest: boolean;
  sortByLatest: boolean;
}

export interface FilterChoices {
  nonStop: boolean;
  oneStop: boolean;
  twoPlusStops: boolean;
  onlyRefundable: boolean;
  departEarly: boolean;
  departMorning: boolean;
  departAfternoon: boolean;
  departLate: boolean;
  /** Airlines chosen, by airline code; none chosen lets every airline pass. */
  airlines: ReadonlySet<string>;
}

export type SortFilterChoices = SortChoices & FilterChoices;

export const INITIAL_CHOICES: SortFilterChoices = {
  sortByPrice: true,
  sortByDuration: false,
  sortByEarliest: false,
  sortByLatest: false,
  nonStop: false,
  oneStop: false,
  twoPlusStops: false,
  onlyRefundable: false,
  departEarly: false,
  departMorning: false,
  departAfternoon: false,
  departLate: false,
  airlines: new Set(),
};

export interface EngineFlow {
  /** Legs every filter must pass: [0] for one-way and a domestic return's tab, all legs otherwise. */
  filterLegs: readonly number[];
  /** Legs the time sorts read, each pass stable over the one before (the last decides). */
  sortLegs: readonly number[];
}

export type SortKind = 'price' | 'duration' | 'earliest' | 'latest';

/** The sort in force: the first flag on, in this order; none keeps the reply's order. */
export function sortKind(choices: SortChoices): SortKind | null {
  if (choices.sortByPrice) return 'price';
  if (choices.sortByDuration) return 'duration';
  if (choices.sortByEarliest) return 'earliest';
  if (choices.sortByLatest) return 'latest';
  return null;
}

const STOP_BITS = [1, 2, 4] as const;

/** The stop class of a leg: non-stop, one stop, two or more. */
export const stopBit = (stops: number): number => STOP_BITS[Math.min(Math.max(stops, 0), 2)] ?? 4;

/** The departure slot of an hour: before 6, 6–11, 12–17, 18 on. */
export const slotBit = (hour: number): number => (hour < 6 ? 1 : hour < 12 ? 2 : hour < 18 ? 4 : 8);

/** A leg's airline as the passenger reads it: the first segment's name, else its code. */
export function legAirline(result: SearchResult, leg: number): string {
  const first = result.legs[leg]?.segments[0];
  return first?.airlineName ?? first?.airlineCode ?? '';
}

/**
 * A leg's airline as chips and filters keep it: the first segment's code. Names are not keys: two
 * airlines may share one, and one airline's name may be written two ways in one reply. A segment
 * without a code is kept by its name.
 */
export function legAirlineCode(result: SearchResult, leg: number): string {
  const first = result.legs[leg]?.segments[0];
  if (!first) return '';
  return first.airlineCode !== '' ? first.airlineCode : (first.airlineName ?? '');
}

export interface ResultIndex {
  results: readonly SearchResult[];
  stopBits: Uint8Array;
  slotBits: Uint8Array;
  /** Per result, the airline code of each filtered leg. */
  airlines: string[][];
  flow: EngineFlow;
  orders: Partial<Record<SortKind, Uint32Array>>;
}

export function buildIndex(results: readonly SearchResult[], flow: EngineFlow): ResultIndex {
  const stopBits = new Uint8Array(results.length);
  const slotBits = new Uint8Array(results.length);
  const airlines: string[][] = [];
  results.forEach((result, i) => {
    let stops = 0;
    let slots = 0;
    const codes: string[] = [];
    for (const leg of flow.filterLegs) {
      const parsed = result.legs[leg];
      if (!parsed) continue;
      stops |= stopBit(parsed.stops);
      slots |= slotBit(parsed.departureHour);
      codes.push(legAirlineCode(result, leg));
    }
    stopBits[i] = stops;
    slotBits[i] = slots;
    airlines.push(codes);
  });
  return { results, stopBits, slotBits, airlines, flow, orders: {} };
}

function sortOrder(index: ResultIndex, kind: SortKind): Uint32Array {
  const cached = index.orders[kind];
  if (cached) return cached;
  const { results, flow } = index;
  const order = Array.from(results.keys());
  const passes: ((r: SearchResult) => number)[] =
    kind === 'price'
      ? [(r) => r.adultFare]
      : flow.sortLegs.map((leg) => {
          // A result with fewer legs (an onward-only itinerary) is placed by its first leg.
          const of = (r: SearchResult) => r.legs[leg] ?? r.legs[0];
          if (kind === 'duration') return (r: SearchResult) => of(r)?.elapsedMinutes ?? 0;
          const sign = kind === 'latest' ? -1 : 1;
          return (r: SearchResult) => sign * (of(r)?.segments[0]?.departure.getTime() ?? 0);
        });
  // Array.prototype.sort is stable: each pass keeps the order of the one before among equal keys.
  for (const key of passes) {
    const keys = results.map(key);
    order.sort((a, b) => (keys[a] ?? 0) - (keys[b] ?? 0));
  }
  const permutation = Uint32Array.from(order);
  index.orders[kind] = permutation;
  return permutation;
}

const mask = (...bits: [boolean, number][]): number => bits.reduce((m, [on, bit]) => (on ? m | bit : m), 0);

const stopMask = (choices: FilterChoices): number =>
  mask([choices.nonStop, 1], [choices.oneStop, 2], [choices.twoPlusStops, 4]);

const slotMask = (choices: FilterChoices): number =>
  mask(
    [choices.departEarly, 1],
    [choices.departMorning, 2],
    [choices.departAfternoon, 4],
    [choices.departLate, 8],
  );

/**
 * What decides the shown list, as one string: two choice sets with the same key show the same
 * results in the same order (the airlines are a set: their order of choosing does not count).
 */
export function choicesKey(choices: SortFilterChoices): string {
  const airlines = [...choices.airlines].sort().join('\u0000');
  return `${stopMask(choices)}|${slotMask(choices)}|${choices.onlyRefundable ? 1 : 0}|${sortKind(choices) ?? ''}|${airlines}`;
}

/** The results that pass every filter, in the sort in force. */
export function applyChoices(index: ResultIndex, choices: SortFilterChoices): SearchResult[] {
  const stops = stopMask(choices);
  const slots = slotMask(choices);
  const kind = sortKind(choices);
  const order = kind === null ? null : sortOrder(index, kind);
  const shown: SearchResult[] = [];
  const count = index.results.length;
  for (let n = 0; n < count; n++) {
    const i = order ? (order[n] ?? n) : n;
    const result = index.results[i];
    if (!result) continue;
    if (stops !== 0 && ((index.stopBits[i] ?? 0) & ~stops) !== 0) continue;
    if (slots !== 0 && ((index.slotBits[i] ?? 0) & ~slots) !== 0) continue;
    if (choices.onlyRefundable && !result.isRefundable) continue;
    if (choices.airlines.size > 0 && !(index.airlines[i] ?? []).every((code) => choices.airlines.has(code))) {
      continue;
    }
    shown.push(result);
  }
  return shown;
}

/** One airline chip: kept by `code`, labelled with the first name met for it. */
export interface AirlineEntry {
  code: string;
  name: string;
  count: number;
}

/**
 * The airline chips after a run: each airline of the shown results with how many it has, in
 * order of first appearance. With `grow` the chips of earlier runs stay (counted 0 when absent).
 */
export function airlineEntries(
  shown: readonly SearchResult[],
  previous: readonly AirlineEntry[],
  mode: 'grow' | 'rebuild',
  leg = 0,
): AirlineEntry[] {
  const entries = new Map<string, AirlineEntry>(
    mode === 'grow' ? previous.map((e) => [e.code, { ...e, count: 0 }]) : [],
  );
  for (const result of shown) {
    const code = legAirlineCode(result, leg);
    const entry = entries.get(code);
    if (entry) entry.count += 1;
    else entries.set(code, { code, name: legAirline(result, leg), count: 1 });
  }
  return [...entries.values()];
}

/** "Non Stop" chip: turning it on turns the other stop filters off. */
export function toggleNonStop<C extends FilterChoices>(choices: C): C {
  const nonStop = !choices.nonStop;
  return nonStop ? { ...choices, nonStop, oneStop: false, twoPlusStops: false } : { ...choices, nonStop };
}

/** An airline chip or box: its code in or out of the chosen set. */
export function toggleAirline<C extends FilterChoices>(choices: C, code: string): C {
  const airlines = new Set(choices.airlines);
  if (airlines.has(code)) airlines.delete(code);
  else airlines.add(code);
  return { ...choices, airlines };
}
