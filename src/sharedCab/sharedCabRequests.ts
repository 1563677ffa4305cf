/**
 * The shared-cab actions of the company's server: the cities the cabs serve and the landmarks of a
 * route (the home page sends both when the passenger fills the search form; the pickers send them
 * again only when the form had nothing to give them), then the departures, the seats and the
 * preferred-time request. Members go out in the order the server reads them.
 */
import { globals } from '#/app/globals';
import type { JsonValue } from '#/server/json';
import { isRow } from '#/server/replies';
import type { ActionRequest } from '#/server/serverRequest';
import type { SharedCabSearch } from './sharedCabTrip';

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

/** The signed-in passenger's value of `key`; null when nobody is signed in. */
const profileValue = (key: 'phone' | 'name' | 'email'): string | null => globals.userProfile?.[key] ?? null;

/** The location code of a city ("GAU"); the reply is a JSON text. */
export const cityCodeRequest = (name: string): ActionRequest => ({ fields: { page: 'getcode', name } });

/** The departures of a search; "0" seats asks for every departure, full ones included. */
export const departuresRequest = (search: SharedCabSearch): ActionRequest => ({
  fields: {
    page: 'carlisttesting',
    traveldate: search.travelDate,
    source: search.source,
    destination: search.destination,
    pickpoint: search.pickup,
    droppoint: search.drop,
    seats: '0',
  },
});

/**
 * Tells the server that no departure had the seats the passenger asked for. The reply means
 * nothing to the app.
 */
export const unmetDemandRequest = (search: SharedCabSearch): ActionRequest => ({
  fields: {
    page: 'generatevalidrequest',
    source: search.source,
    destination: search.destination,
    pickup: search.pickup,
    drop: search.drop,
    travelDate: search.travelDate,
    passengers: search.passengers,
    passengerPhone: profileValue('phone'),
    passengerName: profileValue('name'),
    passengerEmail: profileValue('email'),
  },
});

/**
 * The minutes from the route's start to the drop point. The server wants the points the other way
 * round from the departures request: the drop under `pickpoint`, the pick-up under `droppoint`.
 */
export const dropTimeRequest = (search: SharedCabSearch): ActionRequest => ({
  fields: { page: 'getdroptime', pickpoint: search.drop, droppoint: search.pickup },
});

/** The seats of a departure: one row per seat from seat 1, `bookedStatus` "Y" when taken. */
export const seatStatusRequest = (tid: JsonValue): ActionRequest => ({
  fields: { page: 'seatselection', tid },
});

/**
 * Asks whether the chosen seats are held by another passenger; "NO BLOCKING" when they are not.
 * `seatnumber` is one text, the seats ascending: "1, 3".
 */
export const seatHoldRequest = (tid: JsonValue, seatnumber: string): ActionRequest => ({
  fields: {
    page: 'seatselectionforblocking',
    type: 'checkblocked',
    tid,
    phonenumber: profileValue('phone'),
    seatnumber,
  },
});

/** The departure time a passenger would like on a route; the reply is ignored. */
export const preferredTimeRequest = (search: SharedCabSearch, preferredTime: string): ActionRequest => ({
  fields: {
    page: 'specialrequest',
    phone: profileValue('phone'),
    name: profileValue('name'),
    searchDate: search.travelDate,
    preferredTime,
    source: search.source,
    pickUp: search.pickup,
    destination: search.destination,
    drop: search.drop,
    passengers: search.passengers,
  },
});

/**
 * The door pick-up or drop offer of a departure. `departureTime` is the 12-hour pick-up text of the
 * departures list ("06:45 A.M."), sent as it stands.
 */
export const doorOfferRequest = (
  source: string,
  destination: string,
  departureTime: string,
  travelDate: string,
): ActionRequest => ({
  fields: { page: 'extendedpickupdropcriteria', source, destination, departureTime, travelDate },
});
