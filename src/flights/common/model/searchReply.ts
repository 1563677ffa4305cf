/**
 * A search reply as the results pages keep it: the trace id, every readable result in reply
 * order, one result per flight for the cards and the fares of each flight by key. Anything but a
 * success becomes the one text the page shows before it closes.
 */
import { outcomeText, type RelayOutcome } from '#/server/relay';
import { type AirlineNames, groupByFlight, parseSearchResults, type SearchResult } from './parseResults';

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

/**
 * Reads one list of the reply's `Results` (`list` 0 for one-way; the round trips' second list is
 * the return leg). `keyLegs` is how many segment groups make a flight.
 */
export function readSearchReply(
  outcome: RelayOutcome,
  names: AirlineNames,
  options: { list?: number; keyLegs?: number } = {},
): SearchOutcome {
  if (outcome.kind !== 'ok') return { kind: 'failed', text: outcomeText(outcome, NULL_RESULT_TEXT) };
  const { response } = outcome;
  const lists = Array.isArray(response.Results) ? response.Results : [];
  const all = parseSearchResults(lists[options.list ?? 0], names, options.keyLegs);
  const { distinct, variants } = groupByFlight(all);
  const traceId = typeof response.TraceId === 'string' ? response.TraceId : '';
  return { kind: 'ok', data: { traceId, all, distinct, variants } };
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

export function readRoundTripReply(outcome: RelayOutcome, names: AirlineNames): RoundTripOutcome {
  if (outcome.kind !== 'ok') return { kind: 'failed', text: outcomeText(outcome, NULL_RESULT_TEXT) };
  const lists = Array.isArray(outcome.response.Results) ? outcome.response.Results.length : 0;
  const read = (list: number, keyLegs?: number): SearchData => {
    const data = readSearchReply(outcome, names, keyLegs === undefined ? { list } : { list, keyLegs });
    // Only a failure is anything but 'ok', and that was ruled out above.
    return data.kind === 'ok' ? data.data : { traceId: '', all: [], distinct: [], variants: new Map() };
  };
  if (lists === 2) return { kind: 'domestic', legs: [read(0, 1), read(1, 1)] };
  if (lists === 1) return { kind: 'international', data: read(0) };
  const traceId = typeof outcome.response.TraceId === 'string' ? outcome.response.TraceId : '';
  return { kind: 'other', traceId };
}

export const MULTI_NULL_TEXT = 'The Response is Null';
export const TWO_LISTS_TEXT = 'This should not come.';

/**
 * The multi-city search's reply: one list of itineraries, each keyed over all of its groups.
 * `dialog` is the text to show over the page, if any; `data` the results, when there are some.
 * Two lists cannot come for this search and say so; any other count shows nothing.
 */
export interface MultiCityOutcome {
  dialog: string | null;
  data: SearchData | null;
}

export function readMultiCityReply(outcome: RelayOutcome, names: AirlineNames): MultiCityOutcome {
  if (outcome.kind !== 'ok') return { dialog: outcomeText(outcome, MULTI_NULL_TEXT), data: null };
  const lists = Array.isArray(outcome.response.Results) ? outcome.response.Results.length : 0;
  if (lists === 2) return { dialog: TWO_LISTS_TEXT, data: null };
  if (lists !== 1) return { dialog: null, data: null };
  const read = readSearchReply(outcome, names);
  return { dialog: null, data: read.kind === 'ok' ? read.data : null };
}
