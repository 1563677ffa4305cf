/**
 * The types the sandbox server's modules share: an action's fields and handler, and the shape of
 * the in-memory store (server/db.ts seeds it) with the records each feature keeps in it. They live here,
 * apart from the handlers, so that a feature module and the action table need not import each other.
 */
import type { JsonValue } from '#/server/json';
import type { Row } from '#/server/replies';

export type ActionFields = { [key: string]: JsonValue };

/** A reply other than plain UTF-8 JSON (to exercise the app's decoding). */
export interface RawReply {
  raw: true;
  status: number;
  contentType: string | null;
  body: Uint8Array | string;
}

export type ActionHandler = (fields: ActionFields, db: SandboxDb) => JsonValue | RawReply;

export interface SandboxDb {
  passengers: Map<string, SandboxPassenger>;
  /** The last one-time code sent to each phone. */
  sentCodes: Map<string, string>;
  /** Phones whose code was accepted, with when; a password may then be reset. */
  verifiedPhones: Set<string>;
  /** Each phone's push token as the app last reported it. */
  pushTokens: Map<string, string | null>;
  mails: SandboxMail[];
  /** Answers to incoming alerts, in order. */
  alertAnswers: { pnr: string; answer: 'ACCEPTED' | 'REJECTED' }[];
  /** The shared-cab states and cities, in the order the city picker shows them. */
  states: SandboxState[];
  /** The shared-cab routes with their pick-up and drop landmarks. */
  routes: SandboxRoute[];
  /** Where each named point lies, by its name (an airport point carries "-" and its city). */
  places: Map<string, SandboxPlace>;
  /** The cities a whole cab can be reserved in. */
  reservedCities: SandboxRow[];
  /** The drivers, by telephone number. */
  drivers: Map<string, SandboxDriver>;
  /**
   * Each passenger's bookings, built from the server's clock at the moment of the request so
   * that rides given relative to "now" stay where they are whatever the clock says.
   */
  bookingsByPhone: Map<string, (now: Date) => SandboxRow[]>;
  /** Bookings whose passenger the driver has marked as on board. */
  boardedPnrs: Set<string>;
  /** A passenger's rating as the server computes it today (login rows may be older). */
  ratings: Map<string, number>;
  /** Each passenger's saved travellers, in the order they were added. */
  travellersByPhone: Map<string, SandboxTraveller[]>;
  /** The shared-cab timetables, city codes and the seats of each departure (see server/sharedCab.ts). */
  sharedCab: SandboxSharedCab;
  /** The car categories of the reserved-cab routes and the searches that found none (server/reservedCab.ts). */
  reservedCab: SandboxReservedCab;
  /** Issued supplier tokens, search leads and calendar-fare requests (flights/supplier.ts). */
  flights: SandboxFlights;
  /** The ticketed flight bookings the confirmation pages stored, in the order stored (flights/tickets.ts). */
  flightTickets: SandboxFlightTicket[];
  /** Cash wallets, referral points and the coupons given, by the passenger's phone (server/walletSeed.ts). */
  wallets: Map<string, SandboxWallet>;
  referrals: Map<string, SandboxReferral>;
  couponsByPhone: Map<string, SandboxCoupon[]>;
  /** Unpaid amounts of earlier trips, found by the booking account or the traveller's numbers. */
  unpaidItems: SandboxUnpaidItem[];
  /** The cancellation figures of cancelled bookings, by PNR, built from the server's clock. */
  cancellationsByPnr: Map<string, (now: Date) => SandboxRow>;
  /** What the payment gateway answers about each order's refund, by order id. */
  gatewayRefundsByOrder: Map<string, (now: Date) => JsonValue>;
  /** The cancellation records of bookings cancelled in this session, by PNR (server/cabBookings.ts). */
  cabCancellations: Map<string, SandboxRow>;
  /** Shared-cab bookings moved to another departure, by the old booking's PNR (server/cabBookings.ts). */
  cabReschedulings: Map<string, SandboxRescheduling>;
  /** The reviews passengers gave each driver, by the driver's telephone number (four score texts). */
  driverReviews: Map<string, SandboxRow[]>;
  /** The passengers' reviews of their rides, by PNR; a reviewed booking is listed as REVIEWGIVEN "Y". */
  cabReviews: Map<string, SandboxRow>;
}

/** A saved traveller as the server keeps it: the full name in one text, numbers without country code. */
export interface SandboxTraveller {
  PASSENGERNAME: string;
  EMAIL: string;
  PRIMARYNUM: string;
  ALTERNATENUM: string;
}

/** One row of a server reply: upper-case keys, usually with texts. */
export type SandboxRow = { [key: string]: JsonValue };

export interface SandboxPassenger {
  phone: string;
  password: string;
  firstName: string;
  lastName: string;
  email: string;
  gender: string;
  referenceCode: string;
  /** The referral code this passenger signed up with, or null. */
  referrerId: string | null;
  balance: string;
  earnings: string;
  profilePic: string;
  rating: string;
}

export interface SandboxMail {
  subject: string;
  message: string;
  to: string;
}

export interface SandboxCity {
  city: string;
  popular: boolean;
}

export interface SandboxState {
  state: string;
  cities: SandboxCity[];
}

export interface SandboxRoute {
  source: string;
  destination: string;
  pickUpPoints: string[];
  dropPoints: string[];
}

export interface SandboxPlace {
  latitude: number;
  longitude: number;
}

export interface SandboxDriver {
  /** The driver's key in the realtime database. */
  key: string;
  phone: string;
  name: string;
  carNo: string;
  carType: string;
  /** The picture's address, or null when the driver has none. */
  picture: string | null;
}

/** A cab booking as `mybookings` lists it; every value is a text, or null before assignment. */
export type SandboxBooking = {
  PNR: string;
  TYPE: string;
  STATUS: string;
  SUBSTATUS: string;
  SOURCE: string;
  DESTINATION: string;
  PICKUPOINT: string;
  DROPPOINT: string;
  /** MM/dd/yyyy */
  TRAVELDATE: string;
  /** hh:mm:ss AM */
  DEPARTURETIME: string;
  CARTYPE: string;
  CARNO: string | null;
  DRIVERNAME: string | null;
  DRIVERCONTACT: string | null;
  SEATS: string;
  SEATNO: string;
  NOOFADULTS: string;
  NOOFKIDS: string;
  AMOUNT: string;
  REVIEWGIVEN: string;
};

/** A booking moved to another departure: the old one is cancelled by it, the new one listed after it. */
export interface SandboxRescheduling {
  newBooking: SandboxBooking;
  /** When the move was made. */
  at: Date;
}

export interface SandboxSharedCab {
  /** Location codes by city name. */
  cityCodes: Map<string, string>;
  timetables: SandboxTimetable[];
  /**
   * Minutes between a point and its end of the route: from the route's start to a pick-up point,
   * from a drop point to the route's end (`getdroptime`).
   */
  pointMinutes: Map<string, number>;
  /** Seats of the departures named so far, by TID. */
  seats: Map<number, SandboxSeats>;
  /** `generatevalidrequest` reports, as sent. */
  unmetDemand: ActionFields[];
  /** `specialrequest` wishes, as sent. */
  preferredTimes: ActionFields[];
  /** The `extendedpickupdropcriteria` reply of every departure of a route; other routes answer null. */
  doorOffers: SandboxDoorOffer[];
}

/** One departure of the daily timetable. Fares are texts with GST, as the server sends them. */
export interface SandboxDepartureTemplate {
  /** Two digits; with the date it makes the departure's TID. */
  no: number;
  TRAVELTIME: string;
  RID: number;
  CARTYPE: string;
  CARNO: string;
  IMAGEPATH: string;
  FRONTSEAT: string | null;
  MIDDLESEAT: string | null;
  BACKSEAT: string | null;
  AMOUNT: string;
  /** How many seats the car has, numbered from 1. */
  seats: number;
  /** Seats sold on every date before anyone books. */
  booked: number[];
  /** Seats another passenger is holding on every date (never released). */
  heldByOthers: number[];
}

export interface SandboxTimetable {
  source: string;
  destination: string;
  departures: SandboxDepartureTemplate[];
}

export interface SandboxSeatHold {
  phone: string;
  /** Server-clock milliseconds until which the hold lasts. */
  until: number;
}

export interface SandboxSeats {
  seats: number;
  booked: Set<number>;
  holds: Map<number, SandboxSeatHold>;
}

export interface SandboxDoorOffer {
  source: string;
  destination: string;
  offer: JsonValue;
}

export interface SandboxReservedCab {
  routes: SandboxReservedRoute[];
  /** `zemboblackvalidrequest` reports, as sent. */
  unmetDemand: ActionFields[];
}

export interface SandboxReservedRoute {
  fromCode: string;
  toCode: string;
  /** The `fbshow` reply: a list led by the category rows, or a text. */
  reply: JsonValue;
}

export interface SandboxFlights {
  /** Every token `authenticatetbo` handed out. */
  issuedTokens: string[];
  /** Tokens handed out that have since expired (`expireFlightTokens`): refused as expired. */
  expiredTokens: string[];
  /** The search leads (`flightrequest`), as sent. */
  leads: ActionFields[];
  /** Calendar-fare requests, as sent. */
  calendarRequests: ActionFields[];
  /** One-way searches, as sent. */
  searches: ActionFields[];
  /** Round-trip searches (`flightsearchtboreturnflight`), as sent. */
  returnSearches: ActionFields[];
  /** Every `TraceId` a search handed out; later actions must bring one of them. */
  traceIds: string[];
  /** Upsell requests, as sent. */
  upsellRequests: ActionFields[];
  /** The results each trace id's search gave, for the booking actions that follow it. */
  traceResults: Record<string, JsonValue[]>;
  /** Fare quote and special-service requests, as sent. */
  quoteRequests: ActionFields[];
  /** Bookings, tickets and their details (flights/ticketing.ts). */
  ticketing: SandboxTicketing;
  /** Every fare quote answered: its trace, its result and the fare it quoted. */
  quotesAnswered: { traceid: string; resultindex: JsonValue; publishedFare: JsonValue }[];
  /** Requests the app must never send (a multi-city `ssrtbo`), noted for the tests. */
  faults: string[];
}

export interface SandboxTicketing {
  bookings: SandboxFlightBooking[];
  /** Every booking, ticket and details request, as sent. */
  requests: ActionFields[];
  /** The failed-ticket records (`insertnonlccbookingdetail`), as sent. */
  failedTickets: ActionFields[];
}

export interface SandboxFlightBooking {
  pnr: string;
  bookingId: number;
  orderId: string;
  traceId: string;
  resultIndex: JsonValue;
  isLCC: boolean;
  passportRequired: boolean;
  ticketed: boolean;
  /** `FlightItinerary` as the details answer it. */
  itinerary: Row;
}

/** One stored ticket: the request's fields as sent, and the phone it is kept under. */
export interface SandboxFlightTicket {
  orderId: string;
  /** `APPID`; null when the app had no profile phone, so no bookings list shows the ticket. */
  phone: string | null;
  fields: ActionFields;
}

/** A cash wallet; every credit and debit changes the figures and appends its transaction. */
export interface SandboxWallet {
  balancePaise: number;
  creditPaise: number;
  debitPaise: number;
  transactions: SandboxWalletTransaction[];
}

/** A credit or a debit of a cash wallet, as `getuserappwalletdetails` lists it. */
export interface SandboxWalletTransaction {
  /** "yyyy-MM-dd HH:mm:ss" of the server's clock. */
  at: string;
  details: string;
  amountPaise: number;
  kind: 'CR' | 'DB';
}

export interface SandboxReferral {
  REFCODE: string;
  REFERRERID: string;
  balancePaise: number;
  /** The points earned to date, spent or not. */
  earnedPaise: number;
}

/** A coupon given to a passenger; its amount and kind are in its realtime-database record. */
export interface SandboxCoupon {
  couponCode: string;
  /** "N" (any case) until a booking used it. */
  couponUsed: string;
  assignedOn: string;
}

/** An amount a passenger still owes for an earlier trip, found by the account or the traveller. */
export interface SandboxUnpaidItem {
  PDAID: string;
  amountPaise: number;
  /** The account that booked the trip, or null when it was booked for the traveller by another. */
  bookedBy: string | null;
  /** The traveller's numbers on that booking. */
  travellerPhones: string[];
  settled: boolean;
}

/** A search result's mini fare rules, by the kind of rule they give. */
export type FareRulesKind = 'charges' | 'nil' | 'referToRules' | 'nonRefundable' | 'none';

/** What a search result's card shows it offers. */
export interface ListingTraits {
  refundable: boolean;
  freeMeal: boolean;
  upsell: boolean;
  /** Whether its seats are charged (`TotalSeatCharges` 250, else 0). */
  seatCharges: boolean;
  rules: FareRulesKind;
}

/** A one-leg flight result's offer profile (flights/offers.ts describes each). */
export type OneLegProfile =
  | 'lccFull'
  | 'fullService'
  | 'baseCurrency'
  | 'plain'
  | 'fillerBaggageOnly'
  | 'dearerQuote'
  | 'cheaperQuote'
  | 'gstMandatory';

/**
 * What the combined itineraries offer (built in flights/intlBooking.ts): `lccFull` a low-cost carrier
 * with baggage, seats, meals and services on both legs; `fullService` a full-service carrier with
 * meal preferences, full passport and GST mandatory, quoted 250 above its search fare;
 * `mandatory` seats and meals required, the return flown by a 3-3-3 aircraft; `oneList` one
 * `Baggage` list only (the onward leg's); `plain` extra baggage on both legs.
 */
export type IntlProfile = 'lccFull' | 'fullService' | 'mandatory' | 'oneList' | 'plain';

/**
 * What a CCU ⇄ DEL round-trip result offers (built in flights/roundTripBooking.ts): `onwardCheapest` a
 * low-cost carrier with seats, meals, bags and a service; `returnCheapest` a full-service carrier
 * with seats and meal preferences; `mandatory` a low-cost carrier whose quote requires seats and
 * meals.
 */
export type RoundTripProfile = 'onwardCheapest' | 'returnCheapest' | 'mandatory';

/** Profiles a test gives results by their `ResultIndex`, one record per kind of result. */
export interface OfferOverrides {
  /** What a search result's card shows it offers, trait by trait (the others stay seeded). */
  listing?: Record<string, Partial<ListingTraits>>;
  oneLeg?: Record<string, OneLegProfile>;
  international?: Record<string, IntlProfile>;
  roundTrip?: Record<string, RoundTripProfile>;
}
