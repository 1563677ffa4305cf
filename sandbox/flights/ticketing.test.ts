/*
 * Takes paid orders through booking, ticketing and reading back, using the relay's own action
 * table. `world` prepares what a booking needs: an issued token, a trace with results and an order
 * paid for one result. A low-cost fare is booked and ticketed in one call, while a full-service
 * fare is booked first and ticketed in a second call with passports. Bookings and failed tickets
 * are then checked in the db as well as in the replies.
 */
import { describe, expect, it } from 'vitest';
import type { JsonValue } from '#/server/json';
import { sandboxControls } from '../controls';
import { relayActions } from '../server/actions';
import { seedSandboxDb } from '../server/db';
import { DETAILS_NOT_FOUND_TEXT, NOT_PAID_TEXT, PASSPORT_MISSING_TEXT, WRONG_ROAD_TEXT } from './ticketing';
import { PAID_TRACE, paidRecord, seedPaidOrder, seedPaidTrace } from './ticketingFixtures';
import type { ActionFields, SandboxDb } from '../types';

type Row = { [key: string]: JsonValue };
type Reply = { Response: { Error: { ErrorCode: number; ErrorMessage: string }; [key: string]: JsonValue } };

/**
 * `resultIndex` is the result the order pays for, which need not be the one a test then books.
 * `order` is spread last, so `paid: false` overrides what comes before it.
 */
function world(resultIndex = 'OB1', order: { paid?: boolean } = {}) {
  const db = seedSandboxDb();
  const token = (call(db, 'authenticatetbo', {}) as { TokenId: string }).TokenId;
  seedPaidTrace(db);
  seedPaidOrder(db, { resultIndex, records: [paidRecord()], ...order });
  return { db, token };
}

/**
 * An unknown action throws with its name, so a misspelt one cannot pass for a supplier refusal.
 */
function call(db: SandboxDb, action: string, fields: ActionFields): JsonValue {
  const handler = relayActions[action];
  if (!handler) throw new Error(`no ${action}`);
  return handler({ page: action, ...fields }, db) as JsonValue;
}

/**
 * The trace and result index stand both beside the payload and inside it; building them from the
 * same arguments keeps the two in step.
 */
const booking = (token: string, resultIndex: string, traceid = PAID_TRACE): ActionFields => ({
  tokenid: token,
  traceid,
  resultindex: resultIndex,
  payload: { Passengers: [paidRecord()], TraceId: traceid, ResultIndex: resultIndex },
});

const errorOf = (reply: JsonValue) => (reply as Reply).Response.Error;
/**
 * A booking reply nests a second `Response` in the outer one, while the details reply has
 * `FlightItinerary` directly under the outer.
 */
const inner = (reply: JsonValue) => (reply as Reply).Response.Response as Row;

describe('the sandbox bookings', () => {
  it('books and tickets a paid LCC fare once, and reads it back with its add-ons', () => {
    const { db, token } = world('OB1');
    const reply = call(db, 'bookticketlcc', booking(token, 'OB1'));
    expect(errorOf(reply).ErrorCode).toBe(0);
    const pnr = inner(reply).PNR;
    // Sent again (its reply lost on the way), it answers the same booking and makes no other.
    const again = call(db, 'bookticketlcc', booking(token, 'OB1'));
    expect(errorOf(again).ErrorCode).toBe(0);
    expect(inner(again).PNR).toBe(pnr);
    // An equal PNR alone would not rule out a second stored booking, so the stored list is counted
    // too.
    expect(db.flights.ticketing.bookings).toHaveLength(1);
    // The other road for the same booking is refused.
    expect(errorOf(call(db, 'booknonlcc', booking(token, 'OB1'))).ErrorCode).toBe(2);
    expect(db.flights.ticketing.bookings).toHaveLength(1);
    // The first name is in lower case although the booking holds it capitalised, so the lookup has
    // to ignore case.
    const details = call(db, 'gettbobookingdetails', { tokenid: token, PNR: pnr ?? null, firstName: 'ravi' });
    expect(errorOf(details).ErrorCode).toBe(0);
    const itinerary = (details as Reply).Response.FlightItinerary as Row;
    expect(itinerary).toMatchObject({ PNR: pnr, IsLCC: true });
    expect(itinerary.Fare).toMatchObject({
      TotalSeatCharges: 450,
      TotalMealCharges: 350,
      TotalBaggageCharges: 4500,
      TotalSpecialServiceCharges: 400,
    });
    const [passenger] = itinerary.Passenger as Row[];
    // Other keys may be present, but the lists must match in length: exactly one seat, meal, bag
    // and service.
    expect(passenger).toMatchObject({
      FirstName: 'Ravi',
      SeatDynamic: [{ Code: '1A' }],
      MealDynamic: [{ Code: 'VGML' }],
      Baggage: [{ Code: 'XBPB' }],
      SpecialServices: [{ Code: 'FFWD' }],
    });
    expect((passenger?.SegmentAdditionalInfo as Row[])[0]?.Baggage).toContain('Kilograms');
  });

  // The columns are the case name, the result paid for, the order's overrides, the result booked
  // and the refusal. In the second row the order is paid, but for OB1, so booking OB4 counts as
  // not paid.
  it.each<[string, string, { paid?: boolean }, string, string]>([
    ['an unpaid order', 'OB1', { paid: false }, 'OB1', NOT_PAID_TEXT],
    ['a result the order did not pay for', 'OB1', {}, 'OB4', NOT_PAID_TEXT],
    ['a full-service fare on the LCC road', 'OB2', {}, 'OB2', WRONG_ROAD_TEXT],
  ])('refuses %s', (_case, paidFor, order, booked, message) => {
    const { db, token } = world(paidFor, order);
    expect(errorOf(call(db, 'bookticketlcc', booking(token, booked))).ErrorMessage).toBe(message);
    expect(db.flights.ticketing.bookings).toEqual([]);
  });

  it('books a full-service fare, then tickets it only with every passport', () => {
    const { db, token } = world('OB2');
    const booked = call(db, 'booknonlcc', booking(token, 'OB2'));
    expect(errorOf(booked).ErrorCode).toBe(0);
    const { PNR, BookingId, FlightItinerary } = inner(booked);
    const itinerary = FlightItinerary as Row;
    expect(itinerary.IsPassportRequired).toBe(true);
    const [passenger] = itinerary.Passenger as Row[];
    // Only the passport list varies between calls, so a different answer can come only from it or
    // from the booking's state.
    const ticket = (passport: JsonValue) =>
      call(db, 'ticketnonlcc', {
        tokenid: token,
        traceid: PAID_TRACE,
        PNR: PNR ?? null,
        bookingid: BookingId ?? null,
        passport,
      });
    // Not ticketed yet: no details.
    expect(
      errorOf(call(db, 'gettbobookingdetails', { tokenid: token, PNR: PNR ?? null, firstName: 'Ravi' }))
        .ErrorMessage,
    ).toBe(DETAILS_NOT_FOUND_TEXT);
    // The refusal must leave the booking open, since the same booking is ticketed below once the
    // passport is given.
    expect(errorOf(ticket([])).ErrorMessage).toBe(PASSPORT_MISSING_TEXT);
    // Copied from the booking's reply, so the entry carries the passenger id that the booking
    // gave.
    const passport = [
      {
        PaxId: passenger?.PaxId ?? null,
        PassportNo: passenger?.PassportNo ?? null,
        PassportExpiry: passenger?.PassportExpiry ?? null,
        DateOfBirth: passenger?.DateOfBirth ?? null,
      },
    ];
    expect(errorOf(ticket(passport)).ErrorCode).toBe(0);
    // A ticket request sent again answers the ticket it issued.
    expect(errorOf(ticket(passport)).ErrorCode).toBe(0);
    // The same lookup failed before ticketing, so it is the ticket that makes the details
    // readable.
    expect(
      errorOf(call(db, 'gettbobookingdetails', { tokenid: token, PNR: PNR ?? null, firstName: 'Ravi' }))
        .ErrorCode,
    ).toBe(0);
    // A right PNR with another first name gets the same text as an unticketed booking, so the
    // reply does not tell which of the two was wrong.
    expect(
      errorOf(call(db, 'gettbobookingdetails', { tokenid: token, PNR: PNR ?? null, firstName: 'Asha' }))
        .ErrorMessage,
    ).toBe(DETAILS_NOT_FOUND_TEXT);
  });

  it('records failed tickets', () => {
    const { db, token } = world('OB2');
    // No booking is made in this test, so the failure has to be stored without one to match its
    // PNR.
    const record = {
      tokenid: token,
      traceid: PAID_TRACE,
      PNR: 'X',
      bookingid: 1,
      errormessage: null,
      zembopnr: 'O1',
    };
    call(db, 'insertnonlccbookingdetail', record);
    // `call` adds `page`, so the stored entry is the whole request and not just the record.
    expect(db.flights.ticketing.failedTickets).toEqual([{ page: 'insertnonlccbookingdetail', ...record }]);
  });

  it.each([
    'bookticketlcc',
    'booknonlcc',
    'ticketnonlcc',
    'gettbobookingdetails',
    'insertnonlccbookingdetail',
  ])('refuses %s when the switch says so', (action) => {
    const { db, token } = world('OB1');
    // The switch is keyed by action name and its text comes back under code 3. The request below
    // has no PNR, which ticketing and the details lookup otherwise receive, so the switch has to
    // win over their own refusals.
    sandboxControls.supplierErrors[action] = 'Supplier is down';
    expect(errorOf(call(db, action, booking(token, 'OB1')))).toEqual({
      ErrorCode: 3,
      ErrorMessage: 'Supplier is down',
    });
  });
});
