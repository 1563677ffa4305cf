/**
 * Two legs of a domestic round trip for the tests of the booking steps, made by the sandbox's
 * result generator: the onward list ("OB" indexes) and the return list on the way back ("IB"
 * indexes), both held under one trace id as the sandbox's search would hold them.
 */
import type { Row } from '#/server/replies';
import { dayFare } from './seededRoutes';
import { buildResults, type GeneratedSearch } from './build';
import type { SandboxDb } from '../types';

export interface TripLists {
  onward: Row[];
  back: Row[];
}

/** The two lists of `search` (onward on its day, back on `returnDay`). */
export function buildTripLists(search: GeneratedSearch, returnDay: string): TripLists {
  const onward = buildResults(search, dayFare(search.from, search.to, search.cabin, search.day));
  const backSearch = { ...search, from: search.to, to: search.from, day: returnDay };
  const back = buildResults(backSearch, dayFare(search.to, search.from, search.cabin, returnDay)).map(
    (result) => ({ ...result, ResultIndex: String(result.ResultIndex).replace(/^OB/, 'IB') }),
  );
  return { onward, back };
}

/** Stores both lists under `traceId`, as a round-trip search would. */
export function storeTrip(db: SandboxDb, traceId: string, lists: TripLists): void {
  db.flights.traceIds.push(traceId);
  db.flights.traceResults[traceId] = [...lists.onward, ...lists.back];
}

/** The result of `lists` with `index` ("OB1", "IB6"). */
export function tripResult(lists: TripLists, index: string): Row {
  const found = [...lists.onward, ...lists.back].find((r) => r.ResultIndex === index);
  if (!found) throw new Error(`no result ${index}`);
  return found;
}
