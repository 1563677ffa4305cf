/**
 * The shown list of a results page and its airline chips, after one application of the choices.
 * Each index remembers the lists of the last few choice sets: a chip turned off again, or a sort
 * chosen back, gives the very list it gave before (the same array), without a pass over the
 * results, and the list on screen keeps its drawn cards.
 */
import {
  type AirlineEntry,
  airlineEntries,
  applyChoices,
  choicesKey,
  type ResultIndex,
  type SortFilterChoices,
} from '#/flights/common/engine/filterSort';
import type { SearchResult } from '#/flights/common/model/parseResults';

export interface ResultsView {
  shown: SearchResult[];
  airlines: AirlineEntry[];
}

export type AirlineMode = 'grow' | 'rebuild' | 'whole';

/** The choice sets each index remembers; the oldest is forgotten first. */
export const REMEMBERED_CHOICES = 16;

interface Remembered {
  shown: SearchResult[];
  /** The shown results' airlines in order of first appearance, counted; made when first asked. */
  airlines?: AirlineEntry[];
}

interface IndexMemo {
  byKey: Map<string, Remembered>;
  /** Every result's airlines, for the chips that list them all. */
  whole?: AirlineEntry[];
}

const memos = new WeakMap<ResultIndex, IndexMemo>();

function memoOf(index: ResultIndex): IndexMemo {
  let memo = memos.get(index);
  if (!memo) {
    memo = { byKey: new Map() };
    memos.set(index, memo);
  }
  return memo;
}

function remembered(index: ResultIndex, choices: SortFilterChoices): Remembered {
  const { byKey } = memoOf(index);
  const key = choicesKey(choices);
  const known = byKey.get(key);
  if (known) {
    // The latest used goes last: the first in the map is the one forgotten.
    byKey.delete(key);
    byKey.set(key, known);
    return known;
  }
  const fresh: Remembered = { shown: applyChoices(index, choices) };
  byKey.set(key, fresh);
  if (byKey.size > REMEMBERED_CHOICES) {
    const oldest = byKey.keys().next().value;
    if (oldest !== undefined) byKey.delete(oldest);
  }
  return fresh;
}

/**
 * The chips kept from earlier runs, each counted anew (0 when absent), then the airlines new to
 * the shown results in order of first appearance.
 */
function grownAirlines(previous: readonly AirlineEntry[], shown: readonly AirlineEntry[]): AirlineEntry[] {
  const counts = new Map(shown.map((entry) => [entry.code, entry.count]));
  const known = new Set(previous.map((entry) => entry.code));
  return [
    ...previous.map((entry) => ({ ...entry, count: counts.get(entry.code) ?? 0 })),
    ...shown.filter((entry) => !known.has(entry.code)).map((entry) => ({ ...entry })),
  ];
}

export function resultsView(
  index: ResultIndex,
  choices: SortFilterChoices,
  previousAirlines: readonly AirlineEntry[],
  airlineMode: AirlineMode,
): ResultsView {
  const memo = memoOf(index);
  const entry = remembered(index, choices);
  const leg = index.flow.filterLegs[0] ?? 0;
  if (airlineMode === 'whole') {
    memo.whole ??= airlineEntries(index.results, [], 'rebuild', leg);
    return { shown: entry.shown, airlines: memo.whole };
  }
  entry.airlines ??= airlineEntries(entry.shown, [], 'rebuild', leg);
  const airlines =
    airlineMode === 'rebuild' ? entry.airlines : grownAirlines(previousAirlines, entry.airlines);
  return { shown: entry.shown, airlines };
}

/** The quick chips' look: "Non Stop" shows on only while it alone of the stop filters is on. */
export function nonStopChipOn(choices: SortFilterChoices): boolean {
  return choices.nonStop && !choices.oneStop && !choices.twoPlusStops;
}
