/** Small booking-details replies for the tests of the confirmation's pieces. */
import type { JsonValue } from '#/server/json';
import type { Row } from '#/server/replies';

/**
 * An object shape rather than any JSON value, so the builders below can spread overrides over
 * their defaults.
 */
type Json = { [key: string]: JsonValue };

/** One segment from `from` to `to`, "yyyy-MM-ddTHH:mm:ss" times. */
export function bookedSegmentRow(from: string, to: string, dep: string, arr: string, more: Json = {}): Json {
  const airport = (code: string): Json => ({
    AirportCode: code,
    CityName: `${code} City`,
    CountryName: 'India',
  });
  // `more` is spread last and shallowly: passing `Origin` replaces the whole object, its airport
  // and `DepTime` included, so an override must carry each nested key a test reads.
  return {
    TripIndicator: 1,
    Duration: 120,
    CabinClass: 2,
    Craft: '320',
    Airline: { AirlineName: 'IndiGo', AirlineCode: '6E', FlightNumber: '201' },
    Origin: { Airport: airport(from), DepTime: dep },
    Destination: { Airport: airport(to), ArrTime: arr },
    CabinBaggage: '7 KG',
    Baggage: '15 Kilograms',
    ...more,
  };
}

/**
 * `itinerary` replaces whole top-level keys of `FlightItinerary`; a given `Segments` or `Fare` is
 * not merged with the default. The default fare adds up: 4000 + 600 + 0 + 250 for seats = 4850, so
 * a test changing one part alone must restate the full `Fare` to keep that balance.
 */
export function detailsReply(itinerary: Json = {}): Row {
  return {
    Response: {
      Error: { ErrorCode: 0, ErrorMessage: '' },
      ResponseStatus: 1,
      FlightItinerary: {
        PNR: 'ABC123',
        BookingId: 1900001,
        IsDomestic: true,
        IsLCC: true,
        AirlineTollFreeNo: null,
        Fare: { BaseFare: 4000, Tax: 600, OtherCharges: 0, PublishedFare: 4850, TotalSeatCharges: 250 },
        Segments: [bookedSegmentRow('CCU', 'DEL', '2027-01-05T06:00:00', '2027-01-05T08:00:00')],
        Passenger: [
          {
            PaxType: 1,
            Title: 'Mr',
            FirstName: 'Ravi',
            LastName: 'Kumar',
            Gender: 1,
            Email: 'ravi@example.in',
            ContactNo: '9000000001',
          },
        ],
        ...itinerary,
      },
    },
  };
}
