/**
 * The demo passenger's ticketed flight bookings, one or more of every flow, dated from the
 * sandbox clock at each request so the upcoming ones stay ahead: each is the ticket a
 * confirmation page would have stored (`flightgenerateticket` fields).
 */
import type { Row } from '#/server/replies';
import type { ActionFields } from '../types';

/**
 * Each entry is city, airport name and country, in the order `airport` unpacks them.
 */
const PLACES: Record<string, readonly [string, string, string]> = {
  CCU: ['Kolkata', 'Netaji Subhas Chandra Bose International Airport', 'India'],
  DEL: ['Delhi', 'Indira Gandhi International Airport', 'India'],
  BOM: ['Mumbai', 'Chhatrapati Shivaji International Airport', 'India'],
  BLR: ['Bengaluru', 'Kempegowda International Airport', 'India'],
  GAU: ['Guwahati', 'Lokpriya Gopinath Bordoloi International Airport', 'India'],
  DXB: ['Dubai', 'Dubai International Airport', 'United Arab Emirates'],
  BAH: ['Manama', 'Bahrain International Airport', 'Bahrain'],
};

const TERMINALS: Record<string, string> = { DEL: '3', BOM: '2', DXB: '3' };

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Writes the local clock without an offset. `toISOString` would convert to UTC and could move a
 * flight near midnight to another date.
 */
const localText = (d: Date) =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(d.getHours())}:${pad(d.getMinutes())}:00`;

function airport(code: string): Row {
  // A code not in the table still gives a usable airport: XYZ becomes city "XYZ", name "XYZ
  // Airport", country India.
  const [city, name, country] = PLACES[code] ?? [code, `${code} Airport`, 'India'];
  return {
    AirportCode: code,
    AirportName: name,
    CityName: city,
    CountryName: country,
    Terminal: TERMINALS[code] ?? '',
  };
}

/** A flight of `minutes` from `from` to `to` leaving at `departure`. */
interface Hop {
  from: string;
  to: string;
  /**
   * Number of the journey's leg; connecting flights of one leg share it.
   */
  trip: number;
  departure: Date;
  minutes: number;
  /**
   * Airline code, flight number and airline name.
   */
  airline: readonly [string, string, string];
}

const INDIGO_LIKE = ['6E', '2145', 'SkyIndia'] as const;
const GULF_LIKE = ['EK', '511', 'Gulf Wings'] as const;

function segment(hop: Hop): Row {
  // Adds plain elapsed time, so the arrival is on the same clock as the departure, with no change
  // of time zone: 04:00 plus 240 minutes is written as 08:00.
  const arrival = new Date(hop.departure.getTime() + hop.minutes * 60_000);
  return {
    TripIndicator: hop.trip,
    CabinClass: 2,
    Airline: { AirlineCode: hop.airline[0], FlightNumber: hop.airline[1], AirlineName: hop.airline[2] },
    Origin: { Airport: airport(hop.from), DepTime: localText(hop.departure) },
    Destination: { Airport: airport(hop.to), ArrTime: localText(arrival) },
    Duration: hop.minutes,
    Craft: '320',
    CabinBaggage: '7 KG',
    Baggage: '15 KG',
  };
}

interface SeedPassenger {
  first: string;
  last: string;
  paxType: 1 | 2 | 3;
  /**
   * Spread last into the passenger, so these keys add to the generated ones or replace them.
   */
  extras?: Row;
}

interface SeedBooking {
  pnr: string;
  /**
   * Must differ between bookings, because passenger ids are built from it: the third passenger of
   * 2100003 gets 21000032.
   */
  bookingId: number;
  isLCC: boolean;
  isDomestic: boolean;
  hops: Hop[];
  passengers: SeedPassenger[];
  /**
   * For the whole booking, not per passenger or per flight.
   */
  baseFare: number;
  tax: number;
}

/**
 * Wraps a booking in the supplier's reply shape. Title and gender depend on position: the first
 * passenger is written as "Ms" with gender 2, so Asha has to lead every list. Low-cost bookings
 * also give each passenger one baggage entry per segment, so two connecting flights make two
 * entries.
 */
function bookingDetails(b: SeedBooking): Row {
  const segments = b.hops.map(segment);
  return {
    Response: {
      Error: { ErrorCode: 0, ErrorMessage: '' },
      ResponseStatus: 1,
      FlightItinerary: {
        PNR: b.pnr,
        BookingId: b.bookingId,
        IsDomestic: b.isDomestic,
        IsLCC: b.isLCC,
        AirlineTollFreeNo: b.isLCC ? '1800 123 4567' : null,
        Fare: {
          BaseFare: b.baseFare,
          Tax: b.tax,
          OtherCharges: 0,
          PublishedFare: b.baseFare + b.tax,
        },
        Segments: segments,
        Passenger: b.passengers.map((p, i) => ({
          PaxId: b.bookingId * 10 + i,
          Title: p.paxType === 1 ? (i === 0 ? 'Ms' : 'Mr') : 'Mstr',
          FirstName: p.first,
          LastName: p.last,
          PaxType: p.paxType,
          Gender: i === 0 ? 2 : 1,
          ...(b.isLCC
            ? {
                SegmentAdditionalInfo: segments.map(() => ({
                  CabinBaggage: '7 Kilograms',
                  Baggage: p.paxType === 3 ? '0 Kilograms' : '15 Kilograms',
                })),
              }
            : {}),
          ...p.extras,
        })),
      },
    },
  };
}

/** A demo ticket as the confirmation page stores it; `back` only for a domestic round trip. */
function ticket(orderId: string, phone: string, onward: SeedBooking, back?: SeedBooking): ActionFields {
  // The return columns stay null without `back`. An international round trip keeps both directions
  // in its onward booking.
  return {
    ORDERID: orderId,
    APPID: phone,
    ONWARDFLIGHTPNR: onward.pnr,
    ONWARDBOOKINGID: onward.bookingId,
    RETURNFLIGHTPNR: back?.pnr ?? null,
    RETURNBOOKINGID: back?.bookingId ?? null,
    ONWARDORDERDETAILS: bookingDetails(onward),
    RETURNORDERDETAILS: back ? bookingDetails(back) : null,
  };
}

const ASHA: SeedPassenger = { first: 'Asha', last: 'Das', paxType: 1 };
const RAHUL: SeedPassenger = { first: 'Rahul', last: 'Das', paxType: 1 };
const FAMILY: SeedPassenger[] = [ASHA, RAHUL, { first: 'Arjun', last: 'Das', paxType: 2 }];

/** The PNRs the demo bookings carry. */
export const DEMO_FLIGHT_PNRS = {
  upcomingOneWay: 'VX4K2P',
  internationalReturn: 'EK7R2D',
} as const;

/** The demo passenger's tickets at `now`, in the order the server lists them. */
export function demoFlightTickets(now: Date, phone: string): { orderId: string; fields: ActionFields }[] {
  // The hour is fixed whatever the time is now. `Date` carries day overflow, so the 30th plus 3
  // lands in the next month and negative days reach back the same way.
  const day = (days: number, hour: number, minute = 0) =>
    new Date(now.getFullYear(), now.getMonth(), now.getDate() + days, hour, minute);
  // Counts from the exact moment, for flights that must stay just ahead of or just behind the
  // clock.
  const inHours = (hours: number) => new Date(now.getTime() + hours * 3_600_000);
  const hop = (
    from: string,
    to: string,
    departure: Date,
    minutes: number,
    trip = 1,
    airline: Hop['airline'] = INDIGO_LIKE,
  ): Hop => ({ from, to, trip, departure, minutes, airline });
  // Departure of a connecting flight: the landing of `h` plus the wait on the ground.
  const later = (h: Hop, gapMinutes: number) =>
    new Date(h.departure.getTime() + (h.minutes + gapMinutes) * 60_000);
  const domestic = (pnr: string, bookingId: number, hops: Hop[], passengers = [ASHA]): SeedBooking => ({
    pnr,
    bookingId,
    isLCC: true,
    isDomestic: true,
    hops,
    passengers,
    baseFare: 4200,
    tax: 800,
  });

  // Asha is copied before the paid extras are added, so the shared constant stays without them for
  // the other bookings.
  const ccuDel = domestic(
    DEMO_FLIGHT_PNRS.upcomingOneWay,
    2_100_001,
    [hop('CCU', 'DEL', day(3, 6, 15), 150)],
    [
      {
        ...ASHA,
        extras: {
          SeatDynamic: [{ Code: '12A', Price: 300 }],
          MealDynamic: [{ Code: 'VGML', AirlineDescription: 'Veg meal', Price: 250 }],
          SpecialServices: [{ Text: 'Priority check-in', Price: 200 }],
          Baggage: [{ Code: 'XBPA', Weight: 15, Price: 1500 }],
        },
      },
    ],
  );
  const bomDel = domestic('VX8M3Q', 2_100_002, [hop('BOM', 'DEL', inHours(2), 135)]);
  const gauBlrOnward = hop('GAU', 'BLR', day(6, 9, 30), 200);
  const gauBlr = domestic('VX5R7T', 2_100_003, [gauBlrOnward], FAMILY);
  const blrCcu = hop('BLR', 'CCU', day(9, 8, 0), 150);
  // The way back has a PNR of its own. It leaves BLR at 08:00, lands in CCU at 10:30 and goes on
  // at 12:00 after the 90 minutes' wait; both flights keep the default leg 1.
  const blrGau = domestic('VX5R7U', 2_100_004, [blrCcu, hop('CCU', 'GAU', later(blrCcu, 90), 70)], FAMILY);
  // Four legs numbered 1 to 4, two days apart, all in a single booking.
  const multi = [hop('CCU', 'DEL', day(12, 7, 0), 150, 1)];
  multi.push(hop('DEL', 'BOM', day(14, 10, 0), 130, 2), hop('BOM', 'BLR', day(16, 12, 0), 100, 3));
  multi.push(hop('BLR', 'CCU', day(18, 18, 0), 150, 4));
  const multiCity = domestic('VX9C4L', 2_100_005, multi);

  // Left two hours ago on a flight of 140 minutes, so it is still 20 minutes from landing, yet the
  // tests expect it among the past bookings.
  const leftEarlier = domestic('VX2H6W', 2_100_006, [hop('DEL', 'CCU', inHours(-2), 140)]);
  const viaBom = hop('DEL', 'BOM', day(-45, 6, 0), 130);
  const delBlr = domestic('VX3B8N', 2_100_007, [viaBom, hop('BOM', 'BLR', later(viaBom, 75), 100)]);
  // Both flights out carry leg 1 and both flights home leg 2, which is what tells the directions
  // apart inside one booking. Out, 08:00 in BAH plus 120 minutes gives the 10:00 departure.
  const out = hop('DEL', 'BAH', day(-20, 4, 0), 240, 1, GULF_LIKE);
  const outOn = hop('BAH', 'DXB', later(out, 120), 70, 1, GULF_LIKE);
  const home = hop('DXB', 'BAH', day(-13, 9, 0), 70, 2, GULF_LIKE);
  const homeOn = hop('BAH', 'DEL', later(home, 110), 250, 2, GULF_LIKE);
  // Written out in full because `domestic` fixes the low-cost and domestic flags. Without the
  // low-cost flag the passengers get no per-segment baggage entries and the airline no toll-free
  // number.
  const intl: SeedBooking = {
    pnr: DEMO_FLIGHT_PNRS.internationalReturn,
    bookingId: 2_100_008,
    isLCC: false,
    isDomestic: false,
    hops: [out, outOn, home, homeOn],
    passengers: [ASHA, RAHUL, { first: 'Mira', last: 'Das', paxType: 3 }],
    baseFare: 38_000,
    tax: 6_400,
  };
  const twoLegs = domestic('VX6G1K', 2_100_009, [
    hop('CCU', 'GAU', day(-60, 8, 0), 75, 1),
    hop('GAU', 'DEL', day(-57, 14, 0), 170, 2),
  ]);

  const entry = (orderId: string, onward: SeedBooking, back?: SeedBooking) => ({
    orderId,
    fields: ticket(orderId, phone, onward, back),
  });
  // Not in date order. Only VDEMO003 has a separate return booking.
  return [
    entry('VDEMO001', ccuDel),
    entry('VDEMO002', bomDel),
    entry('VDEMO003', gauBlr, blrGau),
    entry('VDEMO004', multiCity),
    entry('VDEMO005', leftEarlier),
    entry('VDEMO006', delBlr),
    entry('VDEMO007', intl),
    entry('VDEMO008', twoLegs),
  ];
}
