/** The reserved-cab city rows: which the city list offers and which match the typed text. */
import { rowsOf, type Row } from '#/server/replies';
import type { JsonValue } from '#/server/json';
import { pointMatches } from '#/sharedCab/pointPicker';
import type { ReservedCityKind } from './reserveForm';

/**
 * The rows the city list last had, kept from one opening to the next: a later opening whose opener
 * has no rows (and whose own fetch fails) still lists these.
 */
export const CityListArray: { rows: Row[] } = { rows: [] };

/** The rows of an `fbhome` reply; null for a reply that is not a list (null included). */
export function parseCityRows(reply: JsonValue): Row[] | null {
  return Array.isArray(reply) ? rowsOf(reply) : null;
}

/** The row's `LOCATION` as text. */
export const cityName = (row: Row): string => {
  const name = row.LOCATION;
  return typeof name === 'string' ? name : name === undefined ? '' : JSON.stringify(name);
};

/**
 * The rows offered: all but the city already on the other side (in any case, blanks around it
 * ignored), and, for the source, none with " via " in any of its values (a route through another
 * city is a destination only).
 */
export function offeredCities(rows: readonly Row[], kind: ReservedCityKind, otherCity: string): Row[] {
  const other = otherCity.trim().toUpperCase();
  return rows.filter((row) => {
    if (cityName(row).trim().toUpperCase() === other) return false;
    if (kind !== 'Source') return true;
    return !Object.values(row).some((v) => {
      const t = (typeof v === 'string' ? v : JSON.stringify(v)).toLowerCase();
      return t.includes(' via ') || t.startsWith('via ');
    });
  });
}

/** The offered rows that match `text`, or all of them when none does. */
export function citiesToShow(rows: readonly Row[], text: string): readonly Row[] {
  const matches = rows.filter((row) => pointMatches(cityName(row), text));
  return matches.length > 0 ? matches : rows;
}
