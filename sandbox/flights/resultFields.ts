/**
 * Reading the fields of a generated flight result (or of any supplier row): every reader answers
 * an empty value for a field that is missing or of another type, as the supplier's own code does.
 */
import type { JsonValue } from '#/server/json';
import { isRow, type Row } from '#/server/replies';

/** The rows of a list; anything else reads as none. */
export const rows = (value: JsonValue | undefined): Row[] =>
  Array.isArray(value) ? value.filter(isRow) : [];

export const text = (value: JsonValue | undefined): string => (typeof value === 'string' ? value : '');

/** A segment end's airport code ("DEL"). */
export const airportCode = (end: JsonValue | undefined): string =>
  isRow(end) && isRow(end.Airport) ? text(end.Airport.AirportCode) : '';

export const publishedFare = (result: Row): number =>
  isRow(result.Fare) && typeof result.Fare.PublishedFare === 'number' ? result.Fare.PublishedFare : 0;

/** A result's segment groups: one per leg it flies (one for a one-way flight). */
export const groupsOf = (result: Row): Row[][] =>
  Array.isArray(result.Segments) ? result.Segments.map((group) => rows(group)) : [];

/** The segments of a result's first (onward) group. */
export const firstGroup = (result: Row): Row[] => groupsOf(result)[0] ?? [];

/** "CCU-DEL" for either direction: the first group's two ends, sorted. */
export function routeOf(result: Row): string {
  const onward = firstGroup(result);
  const ends = [airportCode(onward[0]?.Origin), airportCode(onward[onward.length - 1]?.Destination)];
  return ends.sort().join('-');
}

/** The index form of a multi-city result ("MC1", "MC2", ...). */
export const isMultiCityIndex = (index: JsonValue | undefined): boolean =>
  typeof index === 'string' && /^MC\d+/.test(index);

/** Whether the result carries an onward and a return group (a two-leg multi-city trip does not). */
export const isCombinedItinerary = (result: Row): boolean =>
  groupsOf(result).length === 2 && !isMultiCityIndex(result.ResultIndex);
