/*
 * Runs multi-city results through the sandbox supplier's pages and checks the quote, the fault
 * note and the ticketed segments. The quote tests share quoteOf, which builds a fresh database,
 * authenticates, plants one fixture result under a trace and asks for its quote. The ticketing
 * test repeats that setup through relayActions and seeds a paid order before booking. No search is
 * run: results come from multiCityFixture, whose picks decide which legs connect, and flatSegments
 * supplies the expected leg numbering.
 */
import { describe, expect, it } from 'vitest';
import type { JsonValue } from '#/server/json';
import { isRow, type Row } from '#/server/replies';
import { relayActions } from '../server/actions';
import { seedSandboxDb } from '../server/db';
import { flightRelayActions } from './supplier';
import { paidRecord, seedPaidOrder } from './ticketingFixtures';
import { flatSegments, multiCityFixture, type MultiCityFixtureLeg } from './multiCityBooking';

const DOMESTIC: MultiCityFixtureLeg[] = [
  { from: 'CCU', to: 'DEL', day: '2027-01-10' },
  { from: 'DEL', to: 'BOM', day: '2027-01-12' },
  { from: 'BOM', to: 'BLR', day: '2027-01-14' },
];
/**
 * The first leg stays within India, so the Dubai leg alone makes this itinerary international: one
 * airport outside India is enough.
 */
const ABROAD: MultiCityFixtureLeg[] = [DOMESTIC[0]!, { from: 'DEL', to: 'DXB', day: '2027-01-12' }];
const ONE_ADULT = { adults: 1, children: 0, infants: 0 };
const rows = (value: JsonValue | undefined): Row[] => (Array.isArray(value) ? value.filter(isRow) : []);

/**
 * The trace id and its result are written straight into the database before farequotetbo is
 * called. The database, caller and fields are returned so a test can send a further request
 * against the same trace. A quote reply of another shape becomes an empty quote, which fails the
 * test's expectations instead of throwing here.
 */
function quoteOf(result: Row) {
  const db = seedSandboxDb();
  const call = (page: string, fields: Record<string, JsonValue>) =>
    flightRelayActions[page]?.({ page, ...fields }, db) as JsonValue;
  const token = (call('authenticatetbo', {}) as { TokenId: string }).TokenId;
  db.flights.traceIds.push('trace-mc');
  db.flights.traceResults['trace-mc'] = [result];
  const fields = { tokenid: token, traceid: 'trace-mc', resultindex: result.ResultIndex ?? null };
  const reply = call('farequotetbo', fields);
  const response = isRow(reply) && isRow(reply.Response) ? reply.Response : {};
  return { db, call, fields, quote: isRow(response.Results) ? response.Results : {} };
}

describe('the sandbox quote of a multi-city itinerary', () => {
  // The fixture's last argument picks a flight per leg. Pick 2 goes via one city, so [2, 0, 0]
  // gives the first leg two segments and turns PAN and GST on, while [0, 2, 0] leaves the first
  // leg at one segment and both off. Just the flags listed in a case are compared.
  it.each<[string, Row, Row]>([
    [
      'a domestic non-stop one',
      multiCityFixture('MC1', DOMESTIC, ONE_ADULT),
      { IsLCC: true, IsPassportRequiredAtBook: false, IsPanRequiredAtTicket: false, IsGSTMandatory: false },
    ],
    [
      'a domestic one connecting on its first leg',
      multiCityFixture('MC2', DOMESTIC, ONE_ADULT, [2, 0, 0]),
      { IsLCC: true, IsPassportRequiredAtBook: false, IsPanRequiredAtTicket: true, IsGSTMandatory: true },
    ],
    [
      'a domestic one connecting on a later leg only',
      multiCityFixture('MC4', DOMESTIC, ONE_ADULT, [0, 2, 0]),
      { IsLCC: true, IsPanRequiredAtTicket: false, IsGSTMandatory: false },
    ],
    [
      'one with a leg abroad',
      multiCityFixture('MC5', ABROAD, ONE_ADULT),
      { IsLCC: false, IsPassportRequiredAtBook: true, IsPanRequiredAtTicket: false },
    ],
    [
      'one of a student-fare search',
      { ...multiCityFixture('MC6', DOMESTIC, ONE_ADULT), ResultFareType: 'StudentFare' },
      { ResultFareType: 'StudentFare' },
    ],
  ])('quotes %s', (_case, result, flags) => {
    const { quote } = quoteOf(result);
    expect(quote).toMatchObject(flags);
    const fare = isRow(quote.Fare) ? quote.Fare : {};
    // These quotes are built with a move of 0, so the published fare must equal the searched sum.
    expect(fare.PublishedFare).toBe(isRow(result.Fare) ? result.Fare.PublishedFare : null);
  });

  it('quotes MC3 under the base-currency fare alone', () => {
    const result = multiCityFixture('MC3', DOMESTIC, ONE_ADULT);
    const { quote } = quoteOf(result);
    expect(quote.Fare).toBeNull();
    // A missing BaseCurrencyFare makes the left side false, which matches neither a number nor
    // null, so the check cannot pass by absence.
    expect(isRow(quote.BaseCurrencyFare) && quote.BaseCurrencyFare.PublishedFare).toBe(
      isRow(result.Fare) ? result.Fare.PublishedFare : null,
    );
  });

  it('breaks the searched counts down per passenger type', () => {
    const { quote } = quoteOf(multiCityFixture('MC1', DOMESTIC, { adults: 2, children: 1, infants: 1 }));
    const types = (Array.isArray(quote.FareBreakdown) ? quote.FareBreakdown : [])
      .filter(isRow)
      .map((entry) => [entry.PassengerType, entry.PassengerCount]);
    // Pairs of passenger type and count: type 1 is the two adults, 2 the child, 3 the infant.
    expect(types).toEqual([
      [1, 2],
      [2, 1],
      [3, 1],
    ]);
  });

  it('notes a special-service request for a multi-city result as a fault, and only that', () => {
    const { db, call, fields } = quoteOf(multiCityFixture('MC1', DOMESTIC, ONE_ADULT));
    // The quote alone must leave no fault, so the single entry found afterwards comes from the
    // ssrtbo call.
    expect(db.flights.faults).toEqual([]);
    call('ssrtbo', fields);
    expect(db.flights.faults).toEqual(['ssrtbo sent for the multi-city result MC1 of trace-mc']);
  });
});

describe('the booked segments of a multi-city itinerary', () => {
  it('lie flat in flying order, each naming its leg', () => {
    const result = multiCityFixture('MC1', DOMESTIC, ONE_ADULT, [0, 2, 4]);
    const segments = flatSegments(result);
    const groups = Array.isArray(result.Segments) ? result.Segments : [];
    // This comparison would also hold for two empty lists; the literal list after it rules that
    // out.
    expect(segments.map((s) => s.TripIndicator)).toEqual(
      groups.flatMap((group, leg) => (Array.isArray(group) ? group.map(() => leg + 1) : [])),
    );
    // Leg 1 non-stop, leg 2 via one city, leg 3 via two: 1 + 2 + 3 segments.
    expect(segments.map((s) => s.TripIndicator)).toEqual([1, 2, 2, 3, 3, 3]);
    const code = (s: Row, end: 'Origin' | 'Destination') => {
      const point = s[end];
      return isRow(point) && isRow(point.Airport) ? point.Airport.AirportCode : null;
    };
    expect(code(segments[0]!, 'Origin')).toBe('CCU');
    expect(code(segments.at(-1)!, 'Destination')).toBe('BLR');
  });
});

describe('the sandbox ticketing of a paid multi-city order', () => {
  it.each<[string, MultiCityFixtureLeg[], boolean]>([
    ['a domestic one', DOMESTIC, true],
    ['one with a leg abroad', ABROAD, false],
  ])('books %s with its segments flat by leg', (_case, legs, domestic) => {
    const db = seedSandboxDb();
    const call = (page: string, fields: Record<string, JsonValue>) =>
      relayActions[page]?.({ page, ...fields }, db) as JsonValue;
    const token = (call('authenticatetbo', {}) as { TokenId: string }).TokenId;
    // Just the second leg connects: the picks are [0, 2, 0] for the domestic legs and [0, 2] for
    // the others, giving leg numbers 1, 2, 2, 3 and 1, 2, 2.
    const result = multiCityFixture(
      'MC1',
      legs,
      ONE_ADULT,
      legs.map((_, g) => (g === 1 ? 2 : 0)),
    );
    db.flights.traceIds.push('trace-mc');
    db.flights.traceResults['trace-mc'] = [result];
    const record = paidRecord({ Baggage: [], SeatDynamic: [], MealDynamic: [], SpecialServices: [] });
    // The order is seeded as paid before the booking call, with the same trace, index and
    // passenger record as the payload.
    seedPaidOrder(db, { traceId: 'trace-mc', resultIndex: 'MC1', records: [record] });
    const payload = { Passengers: [record], TraceId: 'trace-mc', ResultIndex: 'MC1' };
    const fields = { tokenid: token, traceid: 'trace-mc', resultindex: 'MC1', payload };
    // A domestic itinerary is a low-cost fare, one abroad a full-service one.
    const booked = call(domestic ? 'bookticketlcc' : 'booknonlcc', fields);
    const response = isRow(booked) && isRow(booked.Response) ? booked.Response : {};
    expect(isRow(response.Error) && response.Error.ErrorCode).toBe(0);
    const inner = isRow(response.Response) ? response.Response : {};
    const itinerary = isRow(inner.FlightItinerary) ? inner.FlightItinerary : {};
    expect(itinerary.IsDomestic).toBe(domestic);
    const trips = rows(itinerary.Segments).map((s) => s.TripIndicator);
    expect(trips).toEqual(flatSegments(result).map((s) => s.TripIndicator));
    // Comparing sets shows that no leg is lost: 1, 2 and 3 for the domestic case, 1 and 2 for the
    // other.
    expect(new Set(trips)).toEqual(new Set(legs.map((_, g) => g + 1)));
  });
});
