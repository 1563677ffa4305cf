import type { JsonValue } from '#/server/json';

/** What the reserve form hands to the car categories list, and that list on to the next pages. */
export interface ReservedSearch {
  source: string;
  destination: string;
  pickupLocality: string;
  dropLocality: string;
  /** "yyyy-MM-dd". */
  requestDate: string;
  /** "hh:mm A.M." / "hh:mm P.M.". */
  requestTime: string;
  adults: number;
  infants: number;
  /** The cities' `LOCATIONCODE`s as the city list gave them (null while a city is not chosen). */
  sourceLocationCode: JsonValue;
  destinationLocationCode: JsonValue;
}
