/**
 * The flight supplier as the sandbox relay answers it: the token step (and the public IP lookup
 * before it), the airport list, the calendar fares of the seeded routes, and the search leads the
 * form sends to the main endpoint.
 * The searches answer the seeded routes (see `seededRoutes`). A supplier action whose token was
 * never issued is refused with code 6.
 */
import { http, HttpResponse } from 'msw';
import { getSettings } from '#/app/settings';
import type { JsonValue } from '#/server/json';
import { isRow, type Row } from '#/server/replies';
import { sandboxControls, sandboxNow } from '../controls';
import { quoteOf, servicesOf } from './intlBooking';
import { multiCityServicesFault } from './multiCityBooking';
import { isMultiCityIndex } from './resultFields';
import { buildItineraries, buildResults, type GeneratedSearch } from './build';
import { buildMultiCityResults, legSearches } from './multiCitySearch';
import { dayFare, isDomesticRoute, isSeededRoute } from './seededRoutes';
import { failureResponse } from '../server/failures';
import type { ActionFields, ActionHandler, RawReply, SandboxDb, SandboxFlights } from '../types';

/** The address the IP lookup answers: from the documentation range, never a real one. */
export const SANDBOX_PUBLIC_IP = '203.0.113.7';

export function seedFlights(): SandboxFlights {
  return {
    issuedTokens: [],
    expiredTokens: [],
    leads: [],
    calendarRequests: [],
    searches: [],
    returnSearches: [],
    traceIds: [],
    upsellRequests: [],
    traceResults: {},
    faults: [],
    quoteRequests: [],
    ticketing: { bookings: [], requests: [], failedTickets: [] },
    quotesAnswered: [],
  };
}

/** [code, airport name, cities, country]; "CITY" may name more than one city. */
export const SANDBOX_AIRPORTS: readonly (readonly [string, string, string, string])[] = [
  ['CCU', 'Netaji Subhas Chandra Bose International Airport', 'Kolkata', 'India'],
  ['DEL', 'Indira Gandhi International Airport', 'New Delhi, Delhi', 'India'],
  ['BOM', 'Chhatrapati Shivaji Maharaj International Airport', 'Mumbai', 'India'],
  ['BLR', 'Kempegowda International Airport', 'Bengaluru', 'India'],
  ['GAU', 'Lokpriya Gopinath Bordoloi International Airport', 'Guwahati', 'India'],
  ['MAA', 'Chennai International Airport', 'Chennai', 'India'],
  ['HYD', 'Rajiv Gandhi International Airport', 'Hyderabad', 'India'],
  ['IXB', 'Bagdogra Airport', 'Siliguri, Bagdogra', 'India'],
  ['DED', 'Jolly Grant Airport', 'Dehradun', 'India'],
  ['IXA', 'Agartala Airport', 'Agartala', 'India'],
  ['IMF', 'Imphal International Airport', 'Imphal', 'India'],
  ['DIB', 'Dibrugarh Airport', 'Dibrugarh', 'India'],
  ['JRH', 'Jorhat Airport', 'Jorhat', 'India'],
  ['SHL', 'Shillong Airport', 'Shillong', 'India'],
  ['PNQ', 'Pune Airport', 'Pune', 'India'],
  ['GOI', 'Goa International Airport', 'Goa', 'India'],
  ['AMD', 'Sardar Vallabhbhai Patel International Airport', 'Ahmedabad', 'India'],
  ['JAI', 'Jaipur International Airport', 'Jaipur', 'India'],
  ['LKO', 'Chaudhary Charan Singh International Airport', 'Lucknow', 'India'],
  ['PAT', 'Jay Prakash Narayan Airport', 'Patna', 'India'],
  ['DXB', 'Dubai International Airport', 'Dubai', 'United Arab Emirates'],
  ['SIN', 'Singapore Changi Airport', 'Singapore', 'Singapore'],
  ['BKK', 'Suvarnabhumi Airport', 'Bangkok', 'Thailand'],
  ['ZRH', 'Zürich Airport', 'Zürich', 'Switzerland'],
  ['DOH', 'Hamad International Airport', 'Doha', 'Qatar'],
  ['KTM', 'Tribhuvan International Airport', 'Kathmandu', 'Nepal'],
  ['DAC', 'Hazrat Shahjalal International Airport', 'Dhaka', 'Bangladesh'],
  ['LHR', 'Heathrow Airport', 'London', 'United Kingdom'],
  ['DEN', 'Denver International Airport', 'Denver', 'United States'],
  ['DLM', 'Dalaman Airport', 'Dalaman', 'Turkey'],
];

export const text = (fields: ActionFields, key: string): string =>
  typeof fields[key] === 'string' ? fields[key] : '';

export const envelope = (
  errorCode: number,
  message: string,
  payload: Record<string, JsonValue> = {},
): JsonValue => ({
  Response: {
    Error: { ErrorCode: errorCode, ErrorMessage: message },
    ResponseStatus: errorCode === 0 ? 1 : 2,
    TraceId: '',
    ...payload,
  },
});

export const INVALID_TOKEN_TEXT = 'Token is not valid.';

/** The supplier's refusal of a token past its lifetime: its text speaks of expiry. */
export const TOKEN_EXPIRED_TEXT = 'Your session has expired. Please generate a new token.';

export function tokenRefusal(fields: ActionFields, db: SandboxDb): JsonValue | null {
  const token = text(fields, 'tokenid');
  if (db.flights.expiredTokens.includes(token)) return envelope(6, TOKEN_EXPIRED_TEXT);
  return db.flights.issuedTokens.includes(token) ? null : envelope(6, INVALID_TOKEN_TEXT);
}

/** Every token handed out so far expires, as the supplier's tokens do after their day. */
export function expireFlightTokens(db: SandboxDb): void {
  db.flights.expiredTokens.push(...db.flights.issuedTokens);
}

/** Local-day texts "yyyy-MM-dd" from the first ten characters of a full-form date-time. */
function dayRange(first: string, last: string): string[] {
  const parse = (value: string) => {
    const [y, m, d] = value.slice(0, 10).split('-').map(Number);
    return y && m && d ? new Date(Date.UTC(y, m - 1, d)) : null;
  };
  const from = parse(first);
  const to = parse(last);
  if (!from || !to) return [];
  const days: string[] = [];
  for (let at = from; at <= to; at = new Date(at.getTime() + 86_400_000)) {
    days.push(at.toISOString().slice(0, 10));
  }
  return days;
}

function calendarFares(fields: ActionFields, db: SandboxDb): JsonValue {
  db.flights.calendarRequests.push({ ...fields });
  const refusal = tokenRefusal(fields, db);
  if (refusal) return refusal;
  const from = text(fields, 'sourceAirport');
  const to = text(fields, 'destinationAirport');
  if (!isSeededRoute(from, to)) return envelope(0, '', { SearchResults: [] });
  const cabin = text(fields, 'cabinClass');
  const days = dayRange(text(fields, 'departureDate'), text(fields, 'extendedDate'));
  const fares = days.map((day) => ({ day, fare: dayFare(from, to, cabin, day) }));
  const lowest = Math.min(...fares.map((f) => f.fare));
  const lowestDay = fares.find((f) => f.fare === lowest)?.day;
  return envelope(0, '', {
    SearchResults: fares.map(({ day, fare }) => ({
      AirlineCode: '6E',
      AirlineName: 'IndiGo',
      BaseFare: Math.round(fare * 0.85),
      DepartureDate: `${day}T00:00:00`,
      Fare: fare,
      IsLowestFareOfMonth: day === lowestDay,
      Tax: Math.round(fare * 0.15),
    })),
  });
}

/** Latin-1 bytes with no charset named, as the server's airport page sends them. */
function latin1(value: JsonValue): RawReply {
  const json = JSON.stringify(value);
  const body = new Uint8Array(json.length);
  for (let i = 0; i < json.length; i++) body[i] = json.charCodeAt(i) & 0xff;
  return { raw: true, status: 200, contentType: 'text/html', body };
}

let tokenCount = 0;

/**
 * The fare rules of any result: one rule whose inclusions split at "-", one whose inclusions split
 * at the last blank, and rule HTML with a table, a link and the script and handler the app must drop.
 */
export const SANDBOX_RULE_HTML =
  '<p>Cancellation <b>charges</b> apply.</p><table><tr><th>Window</th><th>Fee</th></tr>' +
  '<tr><td>0-24 hours</td><td>INR 3500</td></tr></table>' +
  '<ul><li>Read the <a href="https://airline.example.in/rules">airline rules</a></li></ul>' +
  '<img src="x" onerror="alert(1)"><script>window.__ruleScript = true</script>';

function fareRules(fields: ActionFields, db: SandboxDb): JsonValue {
  const refusal = tokenRefusal(fields, db);
  if (refusal) return refusal;
  return envelope(0, '', {
    FareRules: [
      {
        Origin: 'CCU',
        Destination: 'DEL',
        FareInclusions: ['Cabin Baggage - 7 KG', 'Check-in Baggage - 15 KG', 'Free Seat Selection'],
        FareRuleDetail: SANDBOX_RULE_HTML,
      },
      {
        Origin: 'DEL',
        Destination: 'CCU',
        FareInclusions: ['Meal Included', 'Priority Check-in Yes'],
        FareRuleDetail: '<p>Date change allowed up to 2 hours before departure.</p>',
      },
    ],
  });
}

export const NO_FLIGHTS_TEXT = 'No flights found for this route and date.';

let traceCount = 0;

const resultCount = (): number => sandboxControls.flightResultCount ?? 12;

const DAY = /^\d{4}-\d{2}-\d{2}$/;

/** The generator's search of a request's route, day and counts; null for an unseeded route. */
function generatedSearch(fields: ActionFields): GeneratedSearch | null {
  const from = text(fields, 'sourceAirport');
  const to = text(fields, 'destinationAirport');
  const day = text(fields, 'departureDate').slice(0, 10);
  if (!isSeededRoute(from, to) || !DAY.test(day)) return null;
  const count = (key: string) => Number(text(fields, key)) || 0;
  return {
    from,
    to,
    day,
    cabin: text(fields, 'cabinClass'),
    adults: count('adultcount'),
    children: count('childcount'),
    infants: count('infantcount'),
  };
}

/** A new trace id whose search gave `results` (every list's results, for the booking actions). */
export function newTrace(db: SandboxDb, results: JsonValue[]): string {
  traceCount += 1;
  const traceId = `sandbox-trace-${sandboxNow().getTime().toString(36)}-${traceCount}`;
  db.flights.traceIds.push(traceId);
  db.flights.traceResults[traceId] = results;
  return traceId;
}

/**
 * The one-way search: the generator's results for a seeded route on any day (the first result
 * carries that day's calendar fare), with a new trace id; other routes are refused with code 25.
 */
function oneWaySearch(fields: ActionFields, db: SandboxDb): JsonValue {
  db.flights.searches.push({ ...fields });
  const refusal = tokenRefusal(fields, db);
  if (refusal) return refusal;
  const search = generatedSearch(fields);
  if (!search) return envelope(25, NO_FLIGHTS_TEXT);
  const results = buildResults(
    search,
    dayFare(search.from, search.to, search.cabin, search.day),
    resultCount(),
  );
  return envelope(0, '', { TraceId: newTrace(db, results), Results: [results] });
}

/**
 * The round-trip search. Both ends in India: two lists, the onward flights on the departure day
 * ("OB…") and the reverse route on the return day ("IB…"). A foreign end: one list of combined
 * itineraries. Each answer has a new trace id; other routes are refused with code 25.
 */
function roundTripSearch(fields: ActionFields, db: SandboxDb): JsonValue {
  db.flights.returnSearches.push({ ...fields });
  const refusal = tokenRefusal(fields, db);
  if (refusal) return refusal;
  const search = generatedSearch(fields);
  const returnDay = text(fields, 'returnDate').slice(0, 10);
  if (!search || !DAY.test(returnDay)) return envelope(25, NO_FLIGHTS_TEXT);
  const floor = dayFare(search.from, search.to, search.cabin, search.day);
  if (isDomesticRoute(search.from, search.to)) {
    const onward = buildResults(search, floor, resultCount());
    const back = buildResults(
      { ...search, from: search.to, to: search.from, day: returnDay, indexPrefix: 'IB' },
      dayFare(search.to, search.from, search.cabin, returnDay),
      resultCount(),
    );
    return envelope(0, '', { TraceId: newTrace(db, [...onward, ...back]), Results: [onward, back] });
  }
  const itineraries = buildItineraries(search, returnDay, floor, resultCount());
  return envelope(0, '', { TraceId: newTrace(db, itineraries), Results: [itineraries] });
}

/**
 * The multi-city search: every itinerary in one list, held under a new trace id for the quote. A
 * leg on an unseeded route, or without a day, is refused with code 25.
 */
function multiCitySearch(fields: ActionFields, db: SandboxDb): JsonValue {
  const refusal = tokenRefusal(fields, db) ?? switchedRefusal('flightsearchtbomulticityflight');
  if (refusal) return refusal;
  const searches = legSearches(fields);
  if (!searches) return envelope(25, NO_FLIGHTS_TEXT);
  const results = buildMultiCityResults(searches);
  return envelope(0, '', { TraceId: newTrace(db, results), Results: [results] });
}

export const INVALID_TRACE_TEXT = 'Invalid TraceId.';

/** The refusal of an action whose `traceid` no search handed out; null when it is known. */
export function traceRefusal(fields: ActionFields, db: SandboxDb): JsonValue | null {
  return db.flights.traceIds.includes(text(fields, 'traceid')) ? null : envelope(5, INVALID_TRACE_TEXT);
}

function fareUpsell(fields: ActionFields, db: SandboxDb): JsonValue {
  db.flights.upsellRequests.push({ ...fields });
  const refusal = tokenRefusal(fields, db) ?? traceRefusal(fields, db);
  if (refusal) return refusal;
  return envelope(0, '', { TraceId: text(fields, 'traceid'), Results: [] });
}

export const UNKNOWN_RESULT_TEXT = 'Your session (TraceId) is expired.';

/** The result a booking action names by its trace and result index, or the refusal. */
export function bookedResult(fields: ActionFields, db: SandboxDb): { result: Row } | { refusal: JsonValue } {
  const refusal = tokenRefusal(fields, db);
  if (refusal) return { refusal };
  const results = db.flights.traceResults[text(fields, 'traceid')] ?? [];
  const index = fields.resultindex;
  const result = results.find((r): r is Row => isRow(r) && r.ResultIndex === index);
  return result ? { result } : { refusal: envelope(5, UNKNOWN_RESULT_TEXT) };
}

/** A refusal the tests switched on for `action` ("ssrtbo"), or for it on one result ("ssrtbo IB1"), or null. */
export function switchedRefusal(action: string, fields?: ActionFields): JsonValue | null {
  const errors = sandboxControls.supplierErrors;
  const message = (fields ? errors[`${action} ${String(fields.resultindex)}`] : undefined) ?? errors[action];
  return message === undefined ? null : envelope(3, message);
}

/** A quote whose fare blocks lack `PublishedFare`, as a supplier's incomplete quote. */
function withoutPublishedFare(quote: Row): Row {
  const strip = (block: JsonValue | undefined): JsonValue | undefined => {
    if (!isRow(block)) return block;
    const { PublishedFare: _dropped, ...rest } = block;
    return rest;
  };
  const out: Row = { ...quote };
  for (const key of ['Fare', 'BaseCurrencyFare'] as const) {
    const block = strip(quote[key]);
    if (block !== undefined) out[key] = block;
  }
  return out;
}

function fareQuote(fields: ActionFields, db: SandboxDb): JsonValue {
  db.flights.quoteRequests.push({ ...fields });
  const found = bookedResult(fields, db);
  if ('refusal' in found) return found.refusal;
  const refused = switchedRefusal('farequotetbo', fields);
  if (refused) return refused;
  const built = quoteOf(found.result, db.flights.traceResults[text(fields, 'traceid')] ?? []);
  const quote = sandboxControls.quotesWithoutFare ? withoutPublishedFare(built) : built;
  const fare = isRow(quote.Fare) ? quote.Fare : isRow(quote.BaseCurrencyFare) ? quote.BaseCurrencyFare : {};
  db.flights.quotesAnswered.push({
    traceid: text(fields, 'traceid'),
    resultindex: fields.resultindex ?? null,
    publishedFare: fare.PublishedFare ?? null,
  });
  return envelope(0, '', { Results: quote });
}

function specialServices(fields: ActionFields, db: SandboxDb): JsonValue {
  db.flights.quoteRequests.push({ ...fields });
  const found = bookedResult(fields, db);
  if ('refusal' in found) return found.refusal;
  if (isMultiCityIndex(found.result.ResultIndex))
    db.flights.faults.push(multiCityServicesFault(text(fields, 'traceid'), fields.resultindex));
  const services = servicesOf(found.result, db.flights.traceResults[text(fields, 'traceid')] ?? []);
  return switchedRefusal('ssrtbo', fields) ?? envelope(0, '', services);
}

export const flightRelayActions: Record<string, ActionHandler> = {
  farequotetbo: fareQuote,
  ssrtbo: specialServices,
  flightsearchtbo: oneWaySearch,
  flightsearchtboreturnflight: roundTripSearch,
  flightsearchtbomulticityflight: multiCitySearch,
  fareupselltbo: fareUpsell,
  fareruletbo: fareRules,
  authenticatetbo(_fields, db) {
    tokenCount += 1;
    const token = `sandbox-token-${sandboxNow().getTime().toString(36)}-${tokenCount}`;
    db.flights.issuedTokens.push(token);
    return { Status: 1, TokenId: token };
  },
  getallairports() {
    return latin1(
      SANDBOX_AIRPORTS.map(([AIRPORTCODE, NAME, CITY, COUNTRY]) => ({ AIRPORTCODE, NAME, CITY, COUNTRY })),
    );
  },
  getcalendarfare: calendarFares,
};

export const flightMainActions: Record<string, ActionHandler> = {
  flightrequest(fields, db) {
    db.flights.leads.push({ ...fields });
    return 'SUCCESS';
  },
};

/** The public IP lookup; the failure switches act on it under the key "publicIp". */
export function publicIpHandlers() {
  return [
    http.get(getSettings().publicIpLookupUrl, () => {
      return (
        failureResponse('publicIp') ??
        new HttpResponse(SANDBOX_PUBLIC_IP, { status: 200, headers: { 'Content-Type': 'text/plain' } })
      );
    }),
  ];
}
