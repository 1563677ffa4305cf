/**
 * The airports the company's server knows, and the picker's search over them: Indian airports
 * first, the others only when no Indian airport matches.
 */
import type { JsonValue } from '#/server/json';
import { failureText, REQUEST_FAILED_TEXT } from '#/server/failureText';
import { relayRequest } from '#/server/relay';
import { rowsOf } from '#/server/replies';
import { sendAction } from '#/server/serverRequest';
import { READ_LIMIT_MS } from '#/flights/common/relay/sendRelay';

export interface Airport1 {
  code: string;
  name: string;
  /** "CITY" split at commas; never empty. */
  cityList: string[];
  /** English name; exactly "India" marks a domestic airport. */
  country: string;
}

const textOf = (value: JsonValue | undefined): string => (typeof value === 'string' ? value : '');

export function parseAirports(reply: JsonValue): Airport1[] {
  return rowsOf(reply).map((row) => ({
    code: textOf(row.AIRPORTCODE),
    name: textOf(row.NAME),
    cityList: textOf(row.CITY)
      .split(',')
      .map((city) => city.trim()),
    country: textOf(row.COUNTRY),
  }));
}

export type AirportFetch = { ok: true; airports: Airport1[] } | { ok: false; text: string };

/** `getallairports`; a reply with no rows counts as failed. */
export async function fetchAirports(): Promise<AirportFetch> {
  const result = await sendAction(relayRequest('getallairports', {}, {}, { timeoutMs: READ_LIMIT_MS }));
  if (!result.ok) return { ok: false, text: failureText(result.failure) };
  const airports = parseAirports(result.reply);
  return airports.length > 0 ? { ok: true, airports } : { ok: false, text: REQUEST_FAILED_TEXT };
}

export interface AirportLists {
  all: Airport1[];
  indian: Airport1[];
}

/** The list without the airport `discardCode` names, and its Indian airports. */
export function splitAirports(airports: readonly Airport1[], discardCode: string): AirportLists {
  const discard = discardCode.trim().toUpperCase();
  const all = airports.filter((a) => a.code.trim().toUpperCase() !== discard || discard === '');
  return { all, indian: all.filter((a) => a.country === 'India') };
}

/**
 * Whether `value` starts with `query`, in any case. Blanks around the query do not count: Android
 * keyboards add one after a suggested word, so "Guwa " finds Guwahati and "del " finds Delhi.
 */
export function prefixMatches(value: string, query: string): boolean {
  return value.trim().toLowerCase().startsWith(query.trim().toLowerCase());
}

function matching(airports: readonly Airport1[], query: string): Airport1[] {
  return airports.filter(
    (a) =>
      prefixMatches(a.code, query) ||
      prefixMatches(a.name, query) ||
      a.cityList.some((city) => prefixMatches(city, query)),
  );
}

/**
 * The rows the picker lists for `query`: matching Indian airports, else matching airports of any
 * country, else every Indian airport. Each airport is listed once.
 */
export function airportsShown(lists: AirportLists, query: string): Airport1[] {
  if (query.trim() === '') return lists.indian;
  const indian = matching(lists.indian, query);
  if (indian.length > 0) return indian;
  const any = matching(lists.all, query);
  return any.length > 0 ? any : lists.indian;
}

/** What the picker closes with: [type, code, airport name, first city]. */
export type AirportPick = [type: string, code: string, name: string, city: string];

export function airportPick(type: string, airport: Airport1): AirportPick {
  return [type, airport.code, airport.name, airport.cityList[0] ?? ''];
}
