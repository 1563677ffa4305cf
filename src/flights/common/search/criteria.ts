/** What the search form hands to the results page of its trip type. */

export type TripType = 'oneWay' | 'return' | 'multi';

/** The classes in the order the cabin sheet lists them; each text is sent as it stands. */
export const CABIN_CLASSES = ['Economy', 'Premium Economy', 'Business', 'First Class'] as const;
export type CabinClass = (typeof CABIN_CLASSES)[number];

export const SPECIAL_FARES = ['Student Fare', 'Senior Citizen', 'Armed Force'] as const;
/** Empty when no special fare is chosen. */
export type SpecialFare = '' | (typeof SPECIAL_FARES)[number];

/** One leg of a multi-city trip; keys in the order the server reads them. */
export interface MultiCityLeg {
  fromCode: string;
  toCode: string;
  fromCity: string;
  toCity: string;
  /** The leg's day in full text form ("2027-01-05 00:00:00.000"), or empty. */
  date: string;
}

/** The one-way and round-trip search, as both results pages take it. */
export interface FlightSearchCriteria {
  journeyType: 'oneWay' | 'return';
  /** The form's legs, read only. */
  legs: readonly MultiCityLeg[];
  /** Without "[" and "]". */
  sourceAirport: string;
  sourceCity: string;
  /** Without "[" and "]" for a round trip. */
  destinationAirport: string;
  destinationCity: string;
  departureDate: Date;
  /** Present for every trip; only a round trip searches it. */
  returnDate: Date;
  adultcount: number;
  childcount: number;
  infantcount: number;
  cabinClass: CabinClass;
  specialFare: SpecialFare;
}

/** The multi-city search. */
export interface MultiCitySearchCriteria {
  journeyType: 'multi';
  legs: readonly MultiCityLeg[];
  adultcount: number;
  childcount: number;
  infantcount: number;
  cabinClass: CabinClass;
  specialFare: SpecialFare;
}
