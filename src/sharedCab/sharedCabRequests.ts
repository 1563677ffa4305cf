/**
 * The shared-cab reads of the company's server: the cities the cabs serve and the landmarks of a
 * route. The home page sends both when the passenger fills the search form; the pickers send them
 * again only when the form had nothing to give them.
 */
import type { JsonValue } from '#/server/json';
import { isRow } from '#/server/replies';
import type { ActionRequest } from '#/server/serverRequest';

export const sourceDestNamesRequest = (): ActionRequest => ({ fields: { page: 'getnewsourcedestnames' } });

/** The landmarks of the route `source` → `destination`; the server reads the members in this order. */
export const pointsRequest = (source: string, destination: string): ActionRequest => ({
  fields: { page: 'home', type: 'PICKNEW', source, destination },
});

export interface CityEntry {
  city: string;
  /** Null when the server sent anything but a boolean: such a city is never offered as popular. */
  popular: boolean | null;
}

export interface StateCities {
  state: string;
  cities: CityEntry[];
}

/** The `getnewsourcedestnames` reply: the states and their cities, both in the server's order. */
export interface CityLists {
  locations: StateCities[];
}

/** What an opener without the city lists passes to the city picker, which then loads them. */
export type NoCityLists = { locations?: undefined };

function cityOf(value: JsonValue): CityEntry | null {
  if (!isRow(value) || typeof value.city !== 'string') return null;
  return { city: value.city, popular: typeof value.popular === 'boolean' ? value.popular : null };
}

function stateOf(value: JsonValue): StateCities | null {
  if (!isRow(value)) return null;
  const cities = Array.isArray(value.cities) ? value.cities : [];
  return {
    state: typeof value.state === 'string' ? value.state : '',
    cities: cities.map(cityOf).filter((c): c is CityEntry => c !== null),
  };
}

/**
 * Reads the `getnewsourcedestnames` reply. A JSON null or a map without a `locations` list reads as
 * no states at all; any other reply (a list, a word, a number) is unusable and gives null.
 * A city without a name could be neither shown nor picked, so it is left out.
 */
export function parseCityLists(reply: JsonValue): CityLists | null {
  if (reply === null) return { locations: [] };
  if (!isRow(reply)) return null;
  const states = Array.isArray(reply.locations) ? reply.locations : [];
  return { locations: states.map(stateOf).filter((s): s is StateCities => s !== null) };
}

/**
 * The first list of a `home` PICKNEW reply ([[pick-up points], [drop points]]): the points the
 * pickers list whatever their kind, since a drop picker asks for the route reversed. Null when
 * the reply is not a list led by a list; names that are not texts are skipped.
 */
export function parseFirstPointList(reply: JsonValue): string[] | null {
  if (!Array.isArray(reply)) return null;
  const first = reply[0];
  if (!Array.isArray(first)) return null;
  return first.filter((name): name is string => typeof name === 'string');
}
