/**
 * The three flight searches: one way (`flightsearchtbo`), both round trips
 * (`flightsearchtboreturnflight`, one request for the two legs) and multi-city
 * (`flightsearchtbomulticityflight`, one segment map per leg). The counts go as texts, the fare
 * type and cabin codes as numbers.
 */
import type { Fields } from '#/server/json';
import { fullDateTimeText } from '#/flights/common/model/localDateTime';
import type { FlightSearchCriteria, MultiCitySearchCriteria } from '#/flights/common/search/criteria';

/** The supplier's fare type of a special fare: student 3, armed forces 4, senior citizen 5, else 2. */
export function resultFareType(specialFare: string): number {
  switch (specialFare.trim()) {
    case 'Student Fare':
      return 3;
    case 'Armed Force':
      return 4;
    case 'Senior Citizen':
      return 5;
    default:
      return 2;
  }
}

/** The multi-city segment maps' cabin code. */
export function cabinCode(cabinClass: string): number {
  return (
    ({ Economy: 2, 'Premium Economy': 3, Business: 4, 'First Class': 6 } as Record<string, number>)[
      cabinClass
    ] ?? 1
  );
}

const counts = (c: { adultcount: number; childcount: number; infantcount: number }): Fields => ({
  adultcount: String(c.adultcount),
  childcount: String(c.childcount),
  infantcount: String(c.infantcount),
});

/** The own fields of the one-way search. */
export function oneWaySearchFields(c: FlightSearchCriteria): Fields {
  return {
    ...counts(c),
    journeyType: c.journeyType,
    sourceAirport: c.sourceAirport,
    destinationAirport: c.destinationAirport,
    cabinClass: c.cabinClass,
    departureDate: fullDateTimeText(c.departureDate),
    resultFareType: resultFareType(c.specialFare),
  };
}

/** The own fields of the round-trip search: the one-way fields with the return date before the fare type. */
export function roundTripSearchFields(c: FlightSearchCriteria): Fields {
  const { resultFareType: fareType, ...rest } = oneWaySearchFields(c);
  return { ...rest, returnDate: fullDateTimeText(c.returnDate), resultFareType: fareType ?? 2 };
}

/** The own fields of the multi-city search; each leg is searched from its day's midnight. */
export function multiCitySearchFields(c: MultiCitySearchCriteria): Fields {
  return {
    ...counts(c),
    journeyType: c.journeyType,
    segments: c.legs.map((leg) => {
      const time = `${leg.date.split(' ')[0] ?? ''}T00:00:00`;
      return {
        Origin: leg.fromCode,
        Destination: leg.toCode,
        FlightCabinClass: cabinCode(c.cabinClass),
        PreferredDepartureTime: time,
        PreferredArrivalTime: time,
      };
    }),
    cabinClass: c.cabinClass,
    resultFareType: resultFareType(c.specialFare),
  };
}
