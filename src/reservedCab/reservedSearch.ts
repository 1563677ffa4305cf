/** What the reserve form hands to the car categories list: one whole-cab search. */
export interface ReservedSearch {
  source: string;
  destination: string;
  pickupLocality: string;
  dropLocality: string;
  /** "yyyy-MM-dd" */
  requestDate: string;
  /** "hh:mm A.M." or "hh:mm P.M." */
  requestTime: string;
  adults: number;
  infants: number;
  /** The cities' `LOCATIONCODE`s as the city list gave them. */
  sourceLocationCode: string;
  destinationLocationCode: string;
}
