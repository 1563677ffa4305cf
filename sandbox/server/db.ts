/**
 * The sandbox server's data: an in-memory store seeded with a small, documented world (the demo
 * passenger and what later features add). Each handler module reads and changes it, so what a
 * passenger does is seen by the next request, until the page is reloaded.
 */
import type { JsonValue } from '#/server/json';
import { sandboxControls, sandboxNow } from '../controls';
import { seedFlights } from '../flights/supplier';
import { seedReservedCab } from './reservedCab';
import { seedSharedCab } from './sharedCab';
import { seedCoupons, seedReferrals, seedUnpaidItems, seedWallets } from './walletSeed';
import { DEMO_DRIVER, DEMO_PASSENGER } from './demoPeople';
import type {
  SandboxBooking,
  SandboxCity,
  SandboxDb,
  SandboxDriver,
  SandboxPlace,
  SandboxRoute,
  SandboxRow,
  SandboxState,
  SandboxTraveller,
} from '../types';

export { DEMO_DRIVER, DEMO_DRIVER_POSITION, DEMO_PASSENGER } from './demoPeople';

/** The one code the sandbox "sends" by SMS (written in the README). */
export const SANDBOX_SMS_CODE = '4321';

/** The demo passenger's rating as the server has it now; it rounds to 4.7 on the phone. */
export const DEMO_PASSENGER_RATING = 4.66;

const city = (name: string, popular = false): SandboxCity => ({ city: name, popular });

/** The states of North-East India the shared cabs serve; Sikkim has no city yet. */
export function seedStates(): SandboxState[] {
  return [
    { state: 'Assam', cities: [city('Guwahati', true), city('Jorhat'), city('Tezpur')] },
    { state: 'Meghalaya', cities: [city('Shillong', true), city('Tura')] },
    { state: 'Mizoram', cities: [city('Aizawl', true)] },
    { state: 'Tripura', cities: [city('Agartala')] },
    { state: 'Nagaland', cities: [city('Dimapur'), city('Kohima')] },
    { state: 'Arunachal Pradesh', cities: [city('Itanagar')] },
    { state: 'Manipur', cities: [city('Imphal')] },
    { state: 'Sikkim', cities: [] },
  ];
}

/** The pick-up point at Guwahati airport; the app locates it as "Airport Parking Lot-Guwahati". */
export const AIRPORT_POINT = 'Airport Parking Lot';

export function route(
  source: string,
  destination: string,
  pickUpPoints: string[],
  dropPoints: string[],
): SandboxRoute {
  return { source, destination, pickUpPoints, dropPoints };
}

/**
 * The shared-cab routes. Shillong-Tura (both ways) has a single pick-up and a single drop
 * landmark; the cities without a route (Aizawl, Agartala, Imphal, Itanagar) have no landmarks.
 */
export function seedRoutes(): SandboxRoute[] {
  const guwahatiPickUps = [AIRPORT_POINT, 'Paltan Bazaar', 'Khanapara', 'Six Mile'];
  const guwahatiDrops = ['Paltan Bazaar', 'Khanapara', AIRPORT_POINT];
  const shillong = ['Police Bazar', 'Laitumkhrah', 'Mawlai'];
  const jorhat = ['Baruah Chariali', 'Jorhat ISBT'];
  const tezpur = ['Tezpur Chariali', 'Mission Chariali'];
  const dimapur = ['Dimapur Railway Station', 'Chumukedima'];
  const kohima = ['PR Hill', 'Kohima Secretariat'];
  return [
    route('Guwahati', 'Shillong', guwahatiPickUps, shillong),
    route('Shillong', 'Guwahati', shillong, guwahatiDrops),
    route('Guwahati', 'Jorhat', guwahatiPickUps, jorhat),
    route('Jorhat', 'Guwahati', jorhat, guwahatiDrops),
    route('Guwahati', 'Tezpur', [AIRPORT_POINT, 'Paltan Bazaar'], tezpur),
    route('Tezpur', 'Guwahati', tezpur, guwahatiDrops),
    route('Guwahati', 'Dimapur', [AIRPORT_POINT, 'Paltan Bazaar', 'Khanapara'], dimapur),
    route('Dimapur', 'Guwahati', dimapur, guwahatiDrops),
    route('Dimapur', 'Kohima', dimapur, kohima),
    route('Kohima', 'Dimapur', kohima, dimapur),
    route('Shillong', 'Tura', ['Police Bazar'], ['Tura Super Market']),
    route('Tura', 'Shillong', ['Tura Super Market'], ['Police Bazar']),
  ];
}

/** Every landmark of the routes, located; the airport only under its name with "-Guwahati". */
export function seedPlaces(): Map<string, SandboxPlace> {
  const places: [string, number, number][] = [
    [`${AIRPORT_POINT}-Guwahati`, 26.1061, 91.5859],
    ['Paltan Bazaar', 26.1833, 91.75],
    ['Khanapara', 26.125, 91.82],
    ['Six Mile', 26.1345, 91.801],
    ['Police Bazar', 25.576, 91.8825],
    ['Laitumkhrah', 25.57, 91.897],
    ['Mawlai', 25.595, 91.88],
    ['Baruah Chariali', 26.757, 94.211],
    ['Jorhat ISBT', 26.7398, 94.1853],
    ['Tezpur Chariali', 26.633, 92.793],
    ['Mission Chariali', 26.647, 92.797],
    ['Dimapur Railway Station', 25.906, 93.727],
    ['Chumukedima', 25.79, 93.78],
    ['PR Hill', 25.67, 94.11],
    ['Kohima Secretariat', 25.6665, 94.1033],
    ['Tura Super Market', 25.514, 90.217],
  ];
  return new Map(places.map(([name, latitude, longitude]) => [name, { latitude, longitude }]));
}

export function reservedCity(
  location: string,
  code: string,
  travelTime: string,
  pickUpTime: string,
): SandboxRow {
  return { LOCATION: location, LOCATIONCODE: code, TRAVELTIME: travelTime, PICKUPTIME: pickUpTime };
}

/** The reserved-cab cities: hours of travel from Guwahati and the earliest pick-up of the day. */
export function seedReservedCities(): SandboxRow[] {
  return [
    reservedCity('Guwahati', 'GAU', '0', '05:00 AM'),
    reservedCity('Shillong', 'SHL', '3', '06:00 AM'),
    reservedCity('Jorhat', 'JRH', '6', '05:00 AM'),
    reservedCity('Tezpur', 'TZP', '4', '06:00 AM'),
    reservedCity('Dimapur', 'DMU', '6', '05:30 AM'),
    reservedCity('Kohima', 'KOH', '8', '05:00 AM'),
    reservedCity('Tura', 'TUR', '7', '05:00 AM'),
    reservedCity('Bagdogra Airport', 'IXB', '12', '05:00 AM'),
    // A destination only: the cab goes on through the airport.
    reservedCity('Siliguri via Bagdogra', 'SLG', '13', '05:00 AM'),
  ];
}

/** The driver of the demo passenger's ride two days ago; he has no picture. */
export const SHILLONG_DRIVER: Readonly<SandboxDriver> = {
  key: 'driver_rohan_marak',
  phone: '9863054321',
  name: 'Rohan Marak',
  carNo: 'ML05 K 7788',
  carType: 'Innova',
  picture: null,
};

/** The driver of the demo passenger's reserved cab. */
export const RESERVED_DRIVER: Readonly<SandboxDriver> = {
  key: 'driver_dipankar_bora',
  phone: '9954011223',
  name: 'Dipankar Bora',
  carNo: 'AS01 DK 1093',
  carType: 'Hatchback (WagonR or similar)',
  picture: null,
};

export function seedDrivers(): Map<string, SandboxDriver> {
  return new Map([DEMO_DRIVER, SHILLONG_DRIVER, RESERVED_DRIVER].map((d) => [d.phone, { ...d }]));
}

const pad2 = (n: number): string => String(n).padStart(2, '0');

/** "MM/dd/yyyy" of the local calendar day. */
export function travelDateText(at: Date): string {
  return `${pad2(at.getMonth() + 1)}/${pad2(at.getDate())}/${at.getFullYear()}`;
}

/** "hh:mm:ss AM" of the local time, on a 12-hour clock (midnight is 12 AM). */
export function departureTimeText(at: Date): string {
  const hours = at.getHours();
  const suffix = hours < 12 ? 'AM' : 'PM';
  return `${pad2(hours % 12 || 12)}:${pad2(at.getMinutes())}:${pad2(at.getSeconds())} ${suffix}`;
}

/** The fields of a booking that come from its driver. */
export function withDriver(
  driver: SandboxDriver,
): Pick<SandboxBooking, 'CARTYPE' | 'CARNO' | 'DRIVERNAME' | 'DRIVERCONTACT'> {
  return {
    CARTYPE: driver.carType,
    CARNO: driver.carNo,
    DRIVERNAME: driver.name,
    DRIVERCONTACT: driver.phone,
  };
}

/**
 * A booking departing at `departure`: by default an ACTIVE one-seat shared ride from Paltan
 * Bazaar (Guwahati) to Police Bazar (Shillong), not rated, with no driver assigned yet.
 */
export function bookingRow(
  departure: Date,
  fields: Partial<SandboxBooking> & Pick<SandboxBooking, 'PNR'>,
): SandboxBooking {
  // Every key in the server's order; `fields` then replaces values without moving keys.
  const defaults: SandboxBooking = {
    PNR: '',
    TYPE: 'SHARE',
    STATUS: 'ACTIVE',
    SUBSTATUS: 'NA',
    SOURCE: 'Guwahati',
    DESTINATION: 'Shillong',
    PICKUPOINT: 'Paltan Bazaar',
    DROPPOINT: 'Police Bazar',
    TRAVELDATE: travelDateText(departure),
    DEPARTURETIME: departureTimeText(departure),
    CARTYPE: 'Innova Crysta',
    CARNO: null,
    DRIVERNAME: null,
    DRIVERCONTACT: null,
    SEATS: '1',
    SEATNO: '3',
    NOOFADULTS: '1',
    NOOFKIDS: '0',
    AMOUNT: '650.00',
    REVIEWGIVEN: 'N',
  };
  return { ...defaults, ...fields };
}

/** The PNRs of the demo passenger's bookings. */
export const DEMO_PNRS = {
  upcoming: 'VLS10234',
  completed: 'VLS10187',
  cancelled: 'VLS10311',
  reserved: 'VLR20045',
  reservedCancelled: 'FQ7K2MX',
  /** Listed only with the `reservedRideAhead` switch. */
  reservedAhead: 'VLR20102',
} as const;

/** The cancelled reserved cab's fare (3600 and its GST), what the company kept and what it refunded. */
export const DEMO_RESERVED_CANCELLATION = {
  fare: '3780.00',
  charges: '756.00',
  refunded: '3024.00',
} as const;

const MINUTE_MS = 60_000;

/** The local calendar day `days` away from `now`, at the given local time. */
function dayAt(now: Date, days: number, hours: number, minutes: number): Date {
  const at = new Date(now.getTime());
  at.setDate(at.getDate() + days);
  at.setHours(hours, minutes, 0, 0);
  return at;
}

/**
 * The demo passenger's bookings, relative to `now`: a shared ride with Bikash Kalita picking up
 * in 30 minutes, a shared ride two days ago still waiting for a rating, a cancelled shared
 * booking three days ahead, a rated reserved-cab ride five days ago (unrated with the
 * `reservedReviewPending` switch) and a reserved cab four days ahead that the passenger
 * cancelled; with the `reservedRideAhead` switch, a reserved cab six days ahead too.
 */
export function demoBookings(now: Date): SandboxBooking[] {
  return [
    bookingRow(new Date(now.getTime() + 30 * MINUTE_MS), {
      PNR: DEMO_PNRS.upcoming,
      ...withDriver(DEMO_DRIVER),
      SEATS: '2',
      SEATNO: '4,5',
      NOOFADULTS: '2',
      AMOUNT: '1300.00',
    }),
    bookingRow(dayAt(now, -2, 8, 30), {
      PNR: DEMO_PNRS.completed,
      SOURCE: 'Shillong',
      DESTINATION: 'Guwahati',
      PICKUPOINT: 'Police Bazar',
      DROPPOINT: AIRPORT_POINT,
      ...withDriver(SHILLONG_DRIVER),
      SEATNO: '2',
      AMOUNT: '650.00',
    }),
    bookingRow(dayAt(now, 3, 10, 0), {
      PNR: DEMO_PNRS.cancelled,
      STATUS: 'CANCELLED',
      DESTINATION: 'Jorhat',
      PICKUPOINT: 'Six Mile',
      DROPPOINT: 'Baruah Chariali',
      CARTYPE: 'Innova',
      SEATNO: '6',
      AMOUNT: '1050.00',
    }),
    bookingRow(dayAt(now, -5, 6, 0), {
      PNR: DEMO_PNRS.reserved,
      TYPE: 'RESERVED',
      STATUS: 'ACTIVE',
      DESTINATION: 'Tezpur',
      PICKUPOINT: AIRPORT_POINT,
      DROPPOINT: 'Mission Chariali',
      ...withDriver(RESERVED_DRIVER),
      SEATS: '0',
      SEATNO: 'NA',
      NOOFADULTS: '3',
      NOOFKIDS: '1',
      AMOUNT: '4500.00',
      REVIEWGIVEN: sandboxControls.reservedReviewPending ? 'N' : 'Y',
    }),
    bookingRow(dayAt(now, 4, 9, 30), {
      PNR: DEMO_PNRS.reservedCancelled,
      TYPE: 'RESERVED',
      STATUS: 'CANCELLED-USER',
      CARTYPE: 'Dzire',
      SEATS: '0',
      SEATNO: 'NA',
      NOOFADULTS: '2',
      NOOFKIDS: '1',
      AMOUNT: DEMO_RESERVED_CANCELLATION.fare,
    }),
    ...(sandboxControls.reservedRideAhead
      ? [
          bookingRow(dayAt(now, 6, 8, 0), {
            PNR: DEMO_PNRS.reservedAhead,
            TYPE: 'RESERVED',
            STATUS: 'ACTIVE',
            DESTINATION: 'Shillong',
            CARTYPE: 'Dzire',
            SEATS: '0',
            SEATNO: 'NA',
            NOOFADULTS: '2',
            AMOUNT: '3780.00',
          }),
        ]
      : []),
  ];
}

/** The demo passenger's saved travellers; the second has two given names. */
export function seedTravellers(): SandboxTraveller[] {
  return [
    {
      PASSENGERNAME: 'Bijoy Das',
      EMAIL: 'bijoy.das@example.in',
      PRIMARYNUM: '9435098765',
      ALTERNATENUM: '9864012345',
    },
    {
      PASSENGERNAME: 'Ritu Devi Sharma',
      EMAIL: 'ritu.sharma@example.in',
      PRIMARYNUM: '7002123456',
      ALTERNATENUM: '8811987654',
    },
  ];
}

/** "yyyy-MM-dd HH:mm:ss" of the local time, as the server writes its time stamps. */
export function timestampText(at: Date): string {
  const date = `${at.getFullYear()}-${pad2(at.getMonth() + 1)}-${pad2(at.getDate())}`;
  return `${date} ${pad2(at.getHours())}:${pad2(at.getMinutes())}:${pad2(at.getSeconds())}`;
}

/** The cancelled demo booking's fare, what the company kept and what it refunded. */
export const DEMO_CANCELLATION = { fare: 1050, charges: '105.00', refunded: '945.00' } as const;

/**
 * The demo passenger cancelled the Jorhat booking yesterday at 18:20: 10 % kept, the rest sent
 * back through the gateway. The reserved Dzire was cancelled this morning at 08:05 with 20 % kept;
 * the gateway has not refunded it yet.
 */
export function seedCancellations(): Map<string, (now: Date) => SandboxRow> {
  return new Map<string, (now: Date) => SandboxRow>([
    [
      DEMO_PNRS.cancelled,
      (now: Date) => ({
        PNR: DEMO_PNRS.cancelled,
        ZEMBOAMOUNT: DEMO_CANCELLATION.charges,
        AMOUNT: DEMO_CANCELLATION.refunded,
        TIMESTAMP: timestampText(dayAt(now, -1, 18, 20)),
        REFUNDSTATUS: 'REFUND_INITIATED',
        CANCELSTATUS: 'CANCELLED',
        ROOTPNR: DEMO_PNRS.cancelled,
      }),
    ],
    [
      DEMO_PNRS.reservedCancelled,
      (now: Date) => ({
        PNR: DEMO_PNRS.reservedCancelled,
        ZEMBOAMOUNT: DEMO_RESERVED_CANCELLATION.charges,
        AMOUNT: DEMO_RESERVED_CANCELLATION.refunded,
        TIMESTAMP: timestampText(dayAt(now, 0, 8, 5)),
        REFUNDSTATUS: 'REFUND_INITIATED',
        CANCELSTATUS: 'CANCELLED-USER',
        ROOTPNR: '',
      }),
    ],
  ]);
}

/** "yyyy-MM-ddTHH:mm:ss+05:30", the gateway's form of an Indian time. */
export function gatewayTimeText(at: Date): string {
  return timestampText(at).replace(' ', 'T') + '+05:30';
}

/**
 * The gateway refunded the cancelled demo booking the evening it was cancelled. Its
 * description speaks of "no refund" fees, which must not hide the refund itself.
 */
export function seedGatewayRefunds(): Map<string, (now: Date) => JsonValue> {
  return new Map([
    [
      DEMO_PNRS.cancelled,
      (now: Date) => [
        {
          refund_id: 'rf_VLS10311_01',
          refund_amount: 945,
          refund_status: 'SUCCESS',
          status_description: 'Refund processed successfully. No refund charges applied.',
          created_at: gatewayTimeText(dayAt(now, -1, 18, 21)),
          processed_at: gatewayTimeText(dayAt(now, -1, 21, 5)),
        },
      ],
    ],
  ]);
}

const driverReview = (staffRating: string, punctuality: string, cleanRating: string, condition: string) => ({
  staffRating,
  punctuality,
  cleanRating,
  condition,
});

/**
 * Bikash Kalita has two reviews, whose means are 4.0 and 4.5 (his average shows as 4.3); the other
 * drivers have none yet.
 */
export function seedDriverReviews(): Map<string, SandboxRow[]> {
  return new Map([
    [DEMO_DRIVER.phone, [driverReview('4.0', '4.0', '4.0', '4.0'), driverReview('5.0', '4.0', '4.5', '4.5')]],
  ]);
}

export function seedSandboxDb(): SandboxDb {
  return {
    passengers: new Map([[DEMO_PASSENGER.phone, { ...DEMO_PASSENGER }]]),
    sentCodes: new Map(),
    verifiedPhones: new Set(),
    pushTokens: new Map(),
    mails: [],
    alertAnswers: [],
    states: seedStates(),
    routes: seedRoutes(),
    places: seedPlaces(),
    reservedCities: seedReservedCities(),
    drivers: seedDrivers(),
    bookingsByPhone: new Map([[DEMO_PASSENGER.phone, demoBookings]]),
    boardedPnrs: new Set(),
    ratings: new Map([[DEMO_PASSENGER.phone, DEMO_PASSENGER_RATING]]),
    travellersByPhone: new Map([[DEMO_PASSENGER.phone, seedTravellers()]]),
    sharedCab: seedSharedCab(),
    reservedCab: seedReservedCab(),
    flights: seedFlights(),
    flightTickets: [],
    wallets: seedWallets(DEMO_PASSENGER, sandboxNow()),
    referrals: seedReferrals(DEMO_PASSENGER),
    couponsByPhone: seedCoupons(DEMO_PASSENGER),
    unpaidItems: seedUnpaidItems(),
    cancellationsByPnr: seedCancellations(),
    gatewayRefundsByOrder: seedGatewayRefunds(),
    cabCancellations: new Map(),
    cabReschedulings: new Map(),
    driverReviews: seedDriverReviews(),
    cabReviews: new Map(),
  };
}
