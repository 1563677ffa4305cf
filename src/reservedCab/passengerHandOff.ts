import type { JsonValue } from '#/server/json';
import type { ChosenCategory } from './carCategories';
import type { ReservedSearch } from './reservedSearch';

/** What the passenger details page is built with: the search and the chosen category. */
export interface ReservedPassengerValues {
  source: string;
  pickupLocality: string;
  requestDate: string;
  requestTime: string;
  destination: string;
  dropLocality: string;
  carType: string;
  capacity: string;
  adults: number;
  infants: number;
  fare: number;
  GST: number;
  GrandTot: number;
  /** As the city list gave them. */
  sourceLocationCode: JsonValue;
  destinationLocationCode: JsonValue;
}

/** The fifteen values, in the order the passenger page takes them. */
export const passengerValues = (search: ReservedSearch, chosen: ChosenCategory): ReservedPassengerValues => ({
  source: search.source,
  pickupLocality: search.pickupLocality,
  requestDate: search.requestDate,
  requestTime: search.requestTime,
  destination: search.destination,
  dropLocality: search.dropLocality,
  carType: chosen.carType,
  capacity: chosen.capacity,
  adults: search.adults,
  infants: search.infants,
  fare: chosen.fare,
  GST: chosen.GST,
  GrandTot: chosen.GrandTot,
  sourceLocationCode: search.sourceLocationCode,
  destinationLocationCode: search.destinationLocationCode,
});
