/*
 * Runs the flight supplier's token, search and upsell actions as plain function calls, with no
 * server between. State lives in the seeded db: signing in stores a token there, a search stores a
 * trace id and its results, and later calls are checked against both. A test must therefore pass
 * the one db through all its calls, in the order sign in, search, then upsell. The one-way tests
 * come first, then the round-trip ones with their own envelope type.
 */
import { describe, expect, it } from 'vitest';
import type { JsonValue } from '#/server/json';
import { seedSandboxDb } from '../server/db';
import { flightRelayActions, INVALID_TOKEN_TEXT, INVALID_TRACE_TEXT, NO_FLIGHTS_TEXT } from './supplier';
import type { ActionFields } from '../types';

/**
 * Puts the action name in `page` and hands the handler the db itself, so a test can inspect what
 * was recorded. Leaving out `db` gives the call a newly seeded one that no other call sees.
 */
function call(action: string, fields: ActionFields, db = seedSandboxDb()) {
  const handler = flightRelayActions[action];
  if (!handler) throw new Error(`no ${action}`);
  return handler({ page: action, ...fields }, db) as JsonValue;
}

/**
 * The token is valid only in the db that issued it, so both are returned together; with another db
 * the same token is refused with code 6.
 */
function signedIn() {
  const db = seedSandboxDb();
  const token = (call('authenticatetbo', {}, db) as { TokenId: string }).TokenId;
  return { db, token };
}

type Envelope = {
  Response: { Error: { ErrorCode: number; ErrorMessage: string }; TraceId: string; Results?: JsonValue[][] };
};

/**
 * The counts are sent as text because the handler reads a field of another type as '', which then
 * counts as 0. Only the first ten characters of the date are used, here 2027-01-05.
 */
const search = (token: string, from: string, to: string, db = seedSandboxDb()) =>
  call(
    'flightsearchtbo',
    {
      tokenid: token,
      adultcount: '1',
      childcount: '0',
      infantcount: '0',
      journeyType: 'oneWay',
      sourceAirport: from,
      destinationAirport: to,
      cabinClass: 'Economy',
      departureDate: '2027-01-05 00:00:00.000',
      resultFareType: 2,
    },
    db,
  ) as Envelope;

describe('the sandbox one-way search', () => {
  it('answers a seeded route with results and a new trace id each time', () => {
    const { db, token } = signedIn();
    const first = search(token, 'CCU', 'DEL', db);
    const second = search(token, 'CCU', 'DEL', db);
    expect(first.Response.Error.ErrorCode).toBe(0);
    expect(first.Response.Results?.[0]?.length).toBeGreaterThan(5);
    // The ids differ even within one millisecond, since a counter that grows with each search is
    // part of the id.
    expect(first.Response.TraceId).not.toBe(second.Response.TraceId);
    expect(db.flights.traceIds).toEqual([first.Response.TraceId, second.Response.TraceId]);
    expect(db.flights.searches).toHaveLength(2);
  });

  // These codes are all in the airport list, so it is the pair that is refused, not an unknown
  // airport.
  it.each([
    ['CCU', 'MAA'],
    ['DXB', 'SIN'],
  ])('refuses %s to %s with code 25', (from, to) => {
    // Signing in is needed to reach the route check: the token is checked first and would answer
    // code 6.
    const { db, token } = signedIn();
    expect(search(token, from, to, db).Response.Error).toEqual({
      ErrorCode: 25,
      ErrorMessage: NO_FLIGHTS_TEXT,
    });
  });

  it('refuses a token it never issued', () => {
    expect(search('forged', 'CCU', 'DEL').Response.Error).toEqual({
      ErrorCode: 6,
      ErrorMessage: INVALID_TOKEN_TEXT,
    });
  });

  it('records each upsell ask and answers an envelope for a trace it handed out', () => {
    const { db, token } = signedIn();
    // The search must come first, as it is what makes the trace id known to the upsell action.
    const trace = search(token, 'CCU', 'DEL', db).Response.TraceId;
    const reply = call(
      'fareupselltbo',
      { tokenid: token, traceid: trace, resultindex: 'OB3' },
      db,
    ) as Envelope;
    expect(reply.Response.Error.ErrorCode).toBe(0);
    const unknown = call(
      'fareupselltbo',
      { tokenid: token, traceid: 'T0', resultindex: 'OB3' },
      db,
    ) as Envelope;
    expect(unknown.Response.Error).toEqual({ ErrorCode: 5, ErrorMessage: INVALID_TRACE_TEXT });
    // The request is recorded before it is checked, so the refused 'T0' is in the list too.
    expect(db.flights.upsellRequests.map((r) => r.traceid)).toEqual([trace, 'T0']);
  });
});

/**
 * `Segments` is a list of groups, each a list of flights: `Segments[1][0]` is the first flight of
 * the second group.
 */
type RoundTripEnvelope = {
  Response: {
    Error: { ErrorCode: number; ErrorMessage: string };
    TraceId: string;
    Results?: { ResultIndex: string; Segments: { Origin: { DepTime: string } }[][] }[][];
  };
};

const roundTrip = (token: string, from: string, to: string, db: ReturnType<typeof seedSandboxDb>) =>
  call(
    'flightsearchtboreturnflight',
    {
      tokenid: token,
      adultcount: '1',
      childcount: '0',
      infantcount: '0',
      journeyType: 'return',
      sourceAirport: from,
      destinationAirport: to,
      cabinClass: 'Economy',
      departureDate: '2027-01-05 00:00:00.000',
      returnDate: '2027-01-09 00:00:00.000',
      resultFareType: 2,
    },
    db,
  ) as RoundTripEnvelope;

describe('the sandbox round-trip search', () => {
  it('answers two Indian ends with the onward list on the departure day and the reverse on the return day', () => {
    const { db, token } = signedIn();
    const reply = roundTrip(token, 'CCU', 'DEL', db);
    const [onward, back] = reply.Response.Results ?? [];
    expect(reply.Response.Results).toHaveLength(2);
    expect(onward?.[0]?.Segments[0]?.[0]?.Origin.DepTime.slice(0, 10)).toBe('2027-01-05');
    expect(back?.[0]?.Segments[0]?.[0]?.Origin.DepTime.slice(0, 10)).toBe('2027-01-09');
    // The prefix tells the reverse list apart from the onward one, since both are held under one
    // trace id.
    expect(back?.every((r) => r.ResultIndex.startsWith('IB'))).toBe(true);
    // Every result of both lists can be quoted under the trace.
    expect(db.flights.traceResults[reply.Response.TraceId]).toHaveLength(
      (onward?.length ?? 0) + (back?.length ?? 0),
    );
    expect(db.flights.returnSearches).toHaveLength(1);
  });

  // A foreign end on either side is enough for combined itineraries: DEL to DXB has it at the
  // destination, SIN to BOM at the origin.
  it.each([
    ['DEL', 'DXB'],
    ['SIN', 'BOM'],
    ['CCU', 'BKK'],
  ])('answers %s to %s with one list of itineraries, some of one group', (from, to) => {
    const { db, token } = signedIn();
    const reply = roundTrip(token, from, to, db);
    const [list] = reply.Response.Results ?? [];
    expect(reply.Response.Results).toHaveLength(1);
    const groups = new Set(list?.map((r) => r.Segments.length));
    // Both shapes must occur and no other, so a list made up of one shape alone fails.
    expect(groups).toEqual(new Set([1, 2]));
    const twoGroup = list?.find((r) => r.Segments.length === 2);
    // In a two-group itinerary the second group is the way back, so it leaves on the return day.
    expect(twoGroup?.Segments[1]?.[0]?.Origin.DepTime.slice(0, 10)).toBe('2027-01-09');
  });

  it('gives a new trace id per search and refuses an unseeded route with code 25', () => {
    const { db, token } = signedIn();
    expect(roundTrip(token, 'CCU', 'DEL', db).Response.TraceId).not.toBe(
      roundTrip(token, 'CCU', 'DEL', db).Response.TraceId,
    );
    expect(roundTrip(token, 'CCU', 'MAA', db).Response.Error).toEqual({
      ErrorCode: 25,
      ErrorMessage: NO_FLIGHTS_TEXT,
    });
  });
});
