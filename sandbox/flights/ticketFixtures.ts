/*
 * Builds sample data for a one-way CCU to DEL booking: the supplier's details and the request that
 * stores the ticket. Both start from the same defaults, which a caller may override in part, and
 * the request embeds the details built from the same values, so the PNR and booking id agree in
 * both places.
 */
import type { JsonValue } from '#/server/json';
import { DEMO_PASSENGER } from '../server/db';
import type { ActionFields } from '../types';

/**
 * The values a test may vary. `orderId` and `phone` reach only the storing request, and
 * `departure` only the booking details.
 */
export interface TicketFixture {
  orderId: string;
  pnr: string;
  bookingId: number;
  /** First names of the booking's passengers, the lead passenger first. */
  firstNames: string[];
  /** APPID: the phone the ticket is kept under. */
  phone: string | null;
  /**
   * Goes into `DepTime` as given; the arrival stays at 2027-01-10T08:25:00.
   */
  departure: string;
}

const DEFAULTS: TicketFixture = {
  orderId: 'K7Q2M9XA',
  pnr: 'ZX4Q7P',
  bookingId: 1830045,
  firstNames: ['Ananya', 'Rohan'],
  phone: DEMO_PASSENGER.phone,
  departure: '2027-01-10T06:00:00',
};

/** The supplier's booking details of a one-segment CCU → DEL booking, in the shape ticketing reads. */
export function bookingDetails(fixture: Partial<TicketFixture> = {}): JsonValue {
  // The merge is shallow: a given `firstNames` replaces the whole default list, so one name makes
  // a booking of one passenger.
  const { pnr, bookingId, firstNames, departure } = { ...DEFAULTS, ...fixture };
  // The fare adds up as 4000 + 600 + 0 = 4600, the amount `storedTicketFields` states again;
  // change them together.
  return {
    Response: {
      Error: { ErrorCode: 0, ErrorMessage: '' },
      ResponseStatus: 1,
      FlightItinerary: {
        BookingId: bookingId,
        PNR: pnr,
        IsDomestic: true,
        IsLCC: true,
        Segments: [
          {
            TripIndicator: 1,
            Airline: { AirlineCode: '6E', AirlineName: 'IndiGo', FlightNumber: '2175' },
            Origin: {
              Airport: {
                AirportCode: 'CCU',
                AirportName: 'Netaji Subhas',
                CityName: 'Kolkata',
                Terminal: '2',
              },
              DepTime: departure,
            },
            Destination: {
              Airport: { AirportCode: 'DEL', AirportName: 'Indira Gandhi', CityName: 'Delhi', Terminal: '1' },
              ArrTime: '2027-01-10T08:25:00',
            },
          },
        ],
        Passenger: firstNames.map((FirstName, i) => ({
          PaxType: 1,
          Title: i === 0 ? 'Ms' : 'Mr',
          FirstName,
          LastName: 'Sen',
          Email: 'ananya.sen@example.in',
          ContactNo: '9876543210',
        })),
        Fare: { BaseFare: 4000, Tax: 600, OtherCharges: 0, PublishedFare: 4600 },
      },
    },
  };
}

/** The `flightgenerateticket` request of a one-way booking, keys in the order the app sends them. */
export function storedTicketFields(fixture: Partial<TicketFixture> = {}): ActionFields {
  // Merged before use so that the outer fields and the nested details read one full fixture; the
  // second merge in `bookingDetails` then changes nothing.
  const all = { ...DEFAULTS, ...fixture };
  // With no return flight its fields are null and its amount 0, which leaves the total equal to
  // the onward 4600.
  return {
    useId: '1',
    page: 'flightgenerateticket',
    ORDERID: all.orderId,
    ONWARDFLIGHTPNR: all.pnr,
    ONWARDBOOKINGID: all.bookingId,
    RETURNFLIGHTPNR: null,
    RETURNBOOKINGID: null,
    ONWARDORDERDETAILS: bookingDetails(all),
    RETURNORDERDETAILS: null,
    ONWARDTOTALAMOUNT: 4600,
    RETURNTOTALAMOUNT: 0,
    TOTALAMOUNT: 4600,
    APPID: all.phone,
    NAME: `${all.firstNames[0] ?? ''} Sen`,
    EMAIL: 'ananya.sen@example.in',
    PHONE: '9876543210',
  };
}
