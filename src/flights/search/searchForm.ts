/**
 * The flight search form's values and rules, without a screen: the dates, the legs, the gate of
 * "Search Flights", the search lead and what each results page is given.
 */
import type { UserProfile } from '#/app/globals';
import type { Fields } from '#/server/json';
import { credentialValue } from '#/server/relay';
import { addLocalDays, fullDateTimeText, parseLocalDateTime } from '#/flights/common/model/localDateTime';
import type {
  CabinClass,
  FlightSearchCriteria,
  MultiCityLeg,
  MultiCitySearchCriteria,
  SpecialFare,
  TripType,
} from '#/flights/common/search/criteria';

export interface AirportEnd {
  code: string;
  city: string;
  /** The airport's name. */
  name: string;
}

export interface FlightForm {
  tripType: TripType;
  source: AirportEnd;
  destination: AirportEnd;
  departureDate: Date;
  returnDate: Date;
  adults: number;
  children: number;
  infants: number;
  cabinClass: CabinClass;
  specialFare: SpecialFare;
  legs: MultiCityLeg[];
}

export const MAX_LEGS = 5;
export const FILL_ALL_DETAILS_TEXT = 'Please fill in all the details.';

const NO_END: AirportEnd = { code: '', city: '', name: '' };

/** A new form at `now`: departure in two days, return in three, one leg Kolkata → New Delhi tomorrow. */
export function initialForm(now: Date): FlightForm {
  return {
    tripType: 'oneWay',
    source: NO_END,
    destination: NO_END,
    departureDate: addLocalDays(now, 2),
    returnDate: addLocalDays(now, 3),
    adults: 1,
    children: 0,
    infants: 0,
    cabinClass: 'Economy',
    specialFare: '',
    legs: [
      {
        fromCode: 'CCU',
        toCode: 'DEL',
        fromCity: 'Kolkata',
        toCity: 'New Delhi',
        date: fullDateTimeText(addLocalDays(now, 1)),
      },
    ],
  };
}

/** The two ends exchanged. */
export function swapEnds(form: FlightForm): Pick<FlightForm, 'source' | 'destination'> {
  const trim = (end: AirportEnd): AirportEnd => ({
    code: end.code.trim(),
    city: end.city.trim(),
    name: end.name.trim(),
  });
  return { source: form.destination, destination: trim(form.source) };
}

const isComplete = (leg: MultiCityLeg): boolean =>
  leg.fromCode !== '' && leg.toCode !== '' && leg.date !== '' && leg.date !== 'null';

/** Whether "+ ADD CITY" works: fewer than five legs and the last one complete. */
export function canAddLeg(legs: readonly MultiCityLeg[]): boolean {
  const last = legs[legs.length - 1];
  return legs.length < MAX_LEGS && last !== undefined && isComplete(last);
}

/** A new leg from where the last one arrives. */
export function addLeg(legs: readonly MultiCityLeg[]): MultiCityLeg[] {
  if (!canAddLeg(legs)) return [...legs];
  const last = legs[legs.length - 1];
  return [
    ...legs,
    { fromCode: last?.toCode ?? '', toCode: '', fromCity: last?.toCity ?? '', toCity: '', date: '' },
  ];
}

/** Removes leg `index`; the first leg always stays. */
export function removeLeg(legs: readonly MultiCityLeg[], index: number): MultiCityLeg[] {
  return index === 0 ? [...legs] : legs.filter((_leg, i) => i !== index);
}

export function setLegEnd(
  legs: readonly MultiCityLeg[],
  index: number,
  end: 'from' | 'to',
  code: string,
  city: string,
): MultiCityLeg[] {
  return legs.map((leg, i) =>
    i !== index
      ? leg
      : end === 'from'
        ? { ...leg, fromCode: code, fromCity: city }
        : { ...leg, toCode: code, toCity: city },
  );
}

export function setLegDate(legs: readonly MultiCityLeg[], index: number, day: Date): MultiCityLeg[] {
  return legs.map((leg, i) => (i === index ? { ...leg, date: fullDateTimeText(day) } : leg));
}

/** The first day a leg's date may take: the previous leg's day, else now. */
export function legMinimumDate(legs: readonly MultiCityLeg[], index: number, now: Date): Date {
  const previous = index > 0 ? legs[index - 1]?.date : undefined;
  return (previous && parseLocalDateTime(previous)) || now;
}

/** A multi-city search needs at least two legs, each with both codes and a date. */
export const MIN_MULTI_CITY_LEGS = 2;

/** Whether "Search Flights" may go on; otherwise the form shows `FILL_ALL_DETAILS_TEXT`. */
export function canSearch(form: FlightForm): boolean {
  if (form.adults < 1) return false;
  if (form.tripType === 'multi') {
    return form.legs.length >= MIN_MULTI_CITY_LEGS && form.legs.every(isComplete);
  }
  return form.source.code !== '' && form.destination.code !== '';
}

/** Whether the search button is drawn active; it can be tapped either way. */
export function looksSearchable(form: FlightForm): boolean {
  return form.source.code !== '' && form.destination.code !== '' && form.adults >= 1;
}

export const stripBrackets = (code: string): string => code.replace(/[[\]]/g, '');

/** The search lead for the company's server, with the codes as the passenger chose them. */
export function flightRequestFields(form: FlightForm, profile: UserProfile | null): Fields {
  return {
    page: 'flightrequest',
    tripType: form.tripType,
    multiCityArray: form.legs.map((leg) => ({ ...leg })),
    departureDate: fullDateTimeText(form.departureDate),
    returnDate: fullDateTimeText(form.returnDate),
    contact: credentialValue(profile, 'phone'),
    fromAirport: form.source.city,
    fromCode: form.source.code,
    toAirport: form.destination.city,
    toCode: form.destination.code,
    noOfAdults: String(form.adults),
    noOfChildren: String(form.children),
    noOfInfants: String(form.infants),
    travelClass: form.cabinClass,
  };
}

export type ResultsPageOpening =
  | { page: 'FlightsListPage1' | 'FlightsListPage1Return'; criteria: FlightSearchCriteria }
  | { page: 'FlightsListPageMulti'; criteria: MultiCitySearchCriteria };

/** The results page of the form's trip type and what it is given. */
export function resultsPageOpening(form: FlightForm): ResultsPageOpening {
  const counts = {
    adultcount: form.adults,
    childcount: form.children,
    infantcount: form.infants,
    cabinClass: form.cabinClass,
    specialFare: form.specialFare,
  };
  if (form.tripType === 'multi') {
    return { page: 'FlightsListPageMulti', criteria: { journeyType: 'multi', legs: form.legs, ...counts } };
  }
  const roundTrip = form.tripType === 'return';
  return {
    page: roundTrip ? 'FlightsListPage1Return' : 'FlightsListPage1',
    criteria: {
      journeyType: form.tripType,
      legs: form.legs,
      sourceAirport: stripBrackets(form.source.code),
      sourceCity: form.source.city,
      destinationAirport: roundTrip ? stripBrackets(form.destination.code) : form.destination.code,
      destinationCity: form.destination.city,
      departureDate: form.departureDate,
      returnDate: form.returnDate,
      ...counts,
    },
  };
}
