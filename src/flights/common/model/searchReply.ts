/**
 * A search reply as the results pages keep it: the trace id, every readable result in reply
 * order, one result per flight for the cards and the fares of each flight by key. Anything but a
 * success becomes the one text the page shows before it closes.
 */
import type { JsonValue } from '#/server/json';
import { outcomeText, type RelayOutcome } from '#/server/relay';
import type { Row } from '#/server/replies';
import {
  type AirlineNames,
  groupByFlight,
  pageSlices,
  parseSearchResultsInSlices,
  type SearchResult,
} from './parseResults';

export const NULL_RESULT_TEXT = 'Result is Null';

export interface SearchData {
  traceId: string;
  /** Every readable result, in reply order. */
  all: SearchResult[];
  /** The first result of each flight, in reply order. */
  distinct: SearchResult[];
  /** The fares of each flight by its key, in reply order. */
  variants: ReadonlyMap<string, SearchResult[]>;
}

export type SearchOutcome = { kind: 'ok'; data: SearchData } | { kind: 'failed'; text: string };

/** Parses one list of the reply: in slices that let the page answer taps, unless told otherwise. */
export type ListParser = (
  list: JsonValue | undefined,
  names: AirlineNames,
  legCount?: number,
) => Promise<SearchResult[]>;

const inSlices: ListParser = (list, names, legCount) => parseSearchResultsInSlices(list, names, legCount);

async function readList(
  lists: readonly JsonValue[],
  at: number,
  names: AirlineNames,
  keyLegs: number | undefined,
  traceId: string,
  parse: ListParser,
): Promise<SearchData> {
  const all = await parse(lists[at], names, keyLegs);
  // The grouping, and what the page builds next, each start a slice of their own when due.
  await pageSlices.pass();
  const { distinct, variants } = groupByFlight(all);
  await pageSlices.pass();
  return { traceId, all, distinct, variants };
}

const listsOf = (response: Row): JsonValue[] => (Array.isArray(response.Results) ? response.Results : []);
const traceIdOf = (response: Row): string => (typeof response.TraceId === 'string' ? response.TraceId : '');

/**
 * Reads one list of the reply's `Results` (`list` 0 for one-way; the round trips' second list is
 * the return leg). `keyLegs` is how many segment groups make a flight.
 */
export async function readSearchReply(
  outcome: RelayOutcome,
  names: AirlineNames,
  options: { list?: number; keyLegs?: number } = {},
  parse: ListParser = inSlices,
): Promise<SearchOutcome> {
  if (outcome.kind !== 'ok') return { kind: 'failed', text: outcomeText(outcome, NULL_RESULT_TEXT) };
  const { response } = outcome;
  const data = await readList(
    listsOf(response),
    options.list ?? 0,
    names,
    options.keyLegs,
    traceIdOf(response),
    parse,
  );
  return { kind: 'ok', data };
}

/**
 * The round-trip search's reply. Two lists are a domestic trip (one list per leg, each result a
 * flight of one group); one list an international trip (each itinerary keyed over all its groups);
 * any other count is a success that shows nothing new.
 */
export type RoundTripOutcome =
  | { kind: 'failed'; text: string }
  | { kind: 'domestic'; legs: readonly [onward: SearchData, back: SearchData] }
  | { kind: 'international'; data: SearchData }
  | { kind: 'other'; traceId: string };

export async function readRoundTripReply(
  outcome: RelayOutcome,
  names: AirlineNames,
  parse: ListParser = inSlices,
): Promise<RoundTripOutcome> {
  if (outcome.kind !== 'ok') return { kind: 'failed', text: outcomeText(outcome, NULL_RESULT_TEXT) };
  const lists = listsOf(outcome.response);
  const traceId = traceIdOf(outcome.response);
  const read = (list: number, keyLegs?: number) => readList(lists, list, names, keyLegs, traceId, parse);
  if (lists.length === 2) return { kind: 'domestic', legs: [await read(0, 1), await read(1, 1)] };
  if (lists.length === 1) return { kind: 'international', data: await read(0) };
  return { kind: 'other', traceId };
}

export const TWO_LISTS_TEXT = 'This should not come.';

/**
 * The multi-city search's reply: one list of itineraries, each keyed over all of its groups.
 * `dialog` is the text to show over the page, if any (`nullText` for a failure without a text of
 * its own); `data` the results, when there are some.
 * Two lists cannot come for this search and say so; any other count shows nothing.
 */
export interface MultiCityOutcome {
  dialog: string | null;
  data: SearchData | null;
}

export async function readMultiCityReply(
  outcome: RelayOutcome,
  names: AirlineNames,
  nullText: string,
  parse: ListParser = inSlices,
): Promise<MultiCityOutcome> {
  if (outcome.kind !== 'ok') return { dialog: outcomeText(outcome, nullText), data: null };
  const lists = listsOf(outcome.response);
  if (lists.length === 2) return { dialog: TWO_LISTS_TEXT, data: null };
  if (lists.length !== 1) return { dialog: null, data: null };
  const data = await readList(lists, 0, names, undefined, traceIdOf(outcome.response), parse);
  return { dialog: null, data };
}
