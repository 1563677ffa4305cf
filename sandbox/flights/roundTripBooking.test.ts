/*
 * Books the two legs of a round trip through the relay endpoint's actions and checks what each
 * result offers on the way there. The first tests use a small seeded trace with one paid order for
 * both legs. The later ones build CCU ⇄ DEL lists, where a flight's place by fare decides its
 * kind, and the kind decides its quote, seats, meals and bags. The last test joins the two: it
 * stores such a trip, books both legs under one paid order and tickets the return.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { JsonValue } from '#/server/json';
import { isRow, type Row } from '#/server/replies';
import { resetSandboxControls, sandboxControls } from '../controls';
import { relayActions } from '../server/actions';
import { seedSandboxDb } from '../server/db';
import { paidFlightOrderFor } from './payments';
import { NOT_PAID_TEXT } from './ticketing';
import { PAID_ORDER_ID, PAID_TRACE, paidRecord, seedPaidOrder, seedPaidTrace } from './ticketingFixtures';
import { quoteOf, servicesOf } from './intlBooking';
import { roundTripProfile } from './offers';
import { buildTripLists, storeTrip, type TripLists, tripResult } from './tripFixtures';
import type { ActionFields, SandboxDb } from '../types';

type Reply = { Response: { Error: { ErrorCode: number; ErrorMessage: string } } };

afterEach(() => resetSandboxControls());

/**
 * One order pays for both legs, so a single lookup by either result index finds it. The token
 * comes from the same store the bookings are made in.
 */
function world() {
  const db = seedSandboxDb();
  const token = (call(db, 'authenticatetbo', {}) as { TokenId: string }).TokenId;
  seedPaidTrace(db);
  seedPaidOrder(db, {
    resultIndex: 'OB1',
    records: [paidRecord()],
    amountPaise: 600_000,
    back: { resultIndex: 'OB2', records: [paidRecord()], amountPaise: 450_050 },
  });
  return { db, token };
}

function call(db: SandboxDb, action: string, fields: ActionFields): JsonValue {
  const handler = relayActions[action];
  if (!handler) throw new Error(`no ${action}`);
  return handler({ page: action, ...fields }, db) as JsonValue;
}

/**
 * Gives back the error message alone, where an empty text means the leg was booked. The result
 * index goes into both the request and its payload, so the two agree.
 */
const book = (db: SandboxDb, token: string, action: string, resultIndex: string): string =>
  (
    call(db, action, {
      tokenid: token,
      traceid: PAID_TRACE,
      resultindex: resultIndex,
      payload: { Passengers: [paidRecord()], TraceId: PAID_TRACE, ResultIndex: resultIndex },
    }) as Reply
  ).Response.Error.ErrorMessage;

describe('the paid order of both legs', () => {
  it('keeps each leg amount and their sum, paid in full', () => {
    const { db } = world();
    // Looked up by the return leg's index, yet it is the order of both legs: 600000 + 450050 =
    // 1050050 paise, or 10500.5 rupees.
    const order = paidFlightOrderFor(db, PAID_TRACE, 'OB2');
    expect(order?.orderId).toBe(PAID_ORDER_ID);
    expect(order?.fields).toMatchObject({ ONWARDAMOUNT: 6000, RETURNAMOUNT: 4500.5, TOTALAMOUNT: 10500.5 });
    expect(order?.paidPaise).toBe(1_050_050);
  });

  it('books each leg once, each by its own road, and nothing it did not pay for', () => {
    const { db, token } = world();
    expect(book(db, token, 'bookticketlcc', 'OB1')).toBe('');
    expect(book(db, token, 'booknonlcc', 'OB2')).toBe('');
    // Sent again, each answers its own booking, and no second one is made.
    expect(book(db, token, 'bookticketlcc', 'OB1')).toBe('');
    expect(book(db, token, 'booknonlcc', 'OB2')).toBe('');
    expect(book(db, token, 'bookticketlcc', 'OB4')).toBe(NOT_PAID_TEXT);
    expect(db.flights.ticketing.bookings.map((b) => b.resultIndex)).toEqual(['OB1', 'OB2']);
  });

  // The error switch is keyed by action name and each leg is booked by a different action, so
  // failing one leaves the other untouched. The last column is the leg still booked.
  it.each<[string, string, string[]]>([
    ['the onward leg', 'bookticketlcc', ['OB2']],
    ['the return leg', 'booknonlcc', ['OB1']],
  ])('fails %s alone by its switch', (_case, action, booked) => {
    sandboxControls.supplierErrors[action] = 'Fare is no longer available';
    const { db, token } = world();
    book(db, token, 'bookticketlcc', 'OB1');
    book(db, token, 'booknonlcc', 'OB2');
    expect(db.flights.ticketing.bookings.map((b) => b.resultIndex)).toEqual(booked);
  });
});

const TRIP_TRACE = 'sandbox-trace-ccu-del-return';
const tripLists = (from = 'CCU', to = 'DEL') =>
  buildTripLists(
    { from, to, day: '2027-01-10', cabin: 'Economy', adults: 1, children: 0, infants: 0 },
    '2027-01-17',
  );
const fare = (r: Row): number =>
  isRow(r.Fare) && typeof r.Fare.PublishedFare === 'number' ? r.Fare.PublishedFare : 0;
/** A list's flights by fare, cheapest first (second fares "…F" go with their flight). */
const byFare = (list: readonly Row[]): string[] =>
  list
    .filter((r) => !String(r.ResultIndex).endsWith('F'))
    .sort((a, b) => fare(a) - fare(b))
    .map((r) => String(r.ResultIndex));
const rowList = (value: JsonValue | undefined): Row[] => (Array.isArray(value) ? value.filter(isRow) : []);
/** The first entry of a list of lists. */
const firstOf = (value: JsonValue | undefined): JsonValue | undefined =>
  Array.isArray(value) ? value[0] : undefined;
/**
 * A flight's kind is judged against the whole trace, so both lists must be passed: the onward list
 * alone reads as a one-way search.
 */
const all = (lists: TripLists): JsonValue[] => [...lists.onward, ...lists.back];
/**
 * Flattens the seats of every segment into one list, in segment and row order, with the "NoSeat"
 * entry of each segment's map ahead of its rows.
 */
const seatsOf = (services: Row): Row[] =>
  rowList(rowList(services.SeatDynamic)[0]?.SegmentSeat).flatMap((segment) =>
    rowList(segment.RowSeats).flatMap((row) => rowList(row.Seats)),
  );
/**
 * Seat codes can repeat from one segment to the next; this finds the first match, which belongs to
 * the earliest segment that has it.
 */
const seat = (services: Row, code: string) => seatsOf(services).find((s) => s.Code === code);

describe('the CCU ⇄ DEL round trip by card', () => {
  // Built while the tests are collected, because the table rows below need the indexes by then.
  // Every test here shares these lists, so none may change them; `byFare` sorts a filtered copy.
  const lists = tripLists();
  const [onwardFirst = '', onwardSecond = '', onwardThird = ''] = byFare(lists.onward);
  const [backFirst = '', backSecond = ''] = byFare(lists.back);

  // A second fare takes the kind of its flight, not one from its own price. The third card has no
  // round-trip kind and keeps its one-leg profile.
  it.each<[string, string, string | null]>([
    ['the cheapest onward flight', onwardFirst, 'onwardCheapest'],
    ['its second fare', `${onwardFirst}F`, 'onwardCheapest'],
    ['the cheapest return flight', backFirst, 'returnCheapest'],
    ['the second onward card', onwardSecond, 'mandatory'],
    ['the second return card', backSecond, 'mandatory'],
    ['the third onward card', onwardThird, null],
  ])('gives %s its kind', (_case, index, kind) => {
    expect(roundTripProfile(tripResult(lists, index), all(lists))).toBe(kind);
  });

  it('leaves one-way lists, other routes and the other direction as they were', () => {
    const oneWay = lists.onward;
    expect(roundTripProfile(tripResult(lists, 'OB1'), oneWay)).toBeNull();
    const other = tripLists('BOM', 'DEL');
    expect(roundTripProfile(tripResult(other, 'OB1'), all(other))).toBeNull();
    const reverse = tripLists('DEL', 'CCU');
    expect(roundTripProfile(tripResult(reverse, 'OB1'), all(reverse))).toBe('onwardCheapest');
  });

  // Third by its index, not by its fare: `onwardThird` above is picked by price and may be another
  // flight.
  it('keeps the third onward flight as the two-segment one', () => {
    const segments = rowList((tripResult(lists, 'OB3').Segments as JsonValue[])[0]);
    expect(segments).toHaveLength(2);
  });

  // The return leg's cheapest flight is the only full-service one, so it alone is not LCC. Both
  // second cards are `mandatory`, the one kind whose quote requires a seat and a meal.
  it.each<[string, () => string, boolean, boolean]>([
    ['the cheapest onward flight', () => onwardFirst, true, false],
    ['the cheapest return flight', () => backFirst, false, false],
    ['the second onward card', () => onwardSecond, true, true],
    ['the second return card', () => backSecond, true, true],
  ])('quotes %s (LCC, required add-ons, no passport)', (_case, index, lcc, required) => {
    const quote = quoteOf(tripResult(lists, index()), all(lists));
    expect(quote).toMatchObject({
      IsLCC: lcc,
      IsPassportRequiredAtBook: false,
      IsPassportRequiredAtTicket: false,
      RequiredFieldValidators: { IsSeatRequired: required, IsMealRequired: required },
    });
  });

  it('offers the cheapest onward flight its A320 seats, priced meals, bags and one service', () => {
    const services = servicesOf(tripResult(lists, onwardFirst), all(lists));
    const seats = seatsOf(services);
    expect(seats[0]?.Code).toBe('NoSeat');
    // One "NoSeat" entry plus 10 rows of 6 letters makes 61, which also shows that this flight has
    // a single segment.
    expect(seats).toHaveLength(61);
    expect(seats.every((s) => s.CraftType === '320')).toBe(true);
    expect(
      [seat(services, '1A'), seat(services, '1B'), seat(services, '1C')].map((s) => s?.AvailablityType),
    ).toEqual([2, 3, 1]);
    // Rows 2 and 3 are the priced ones, so 2A and 3F cost 350, while 4A and 10F just beyond them
    // are free.
    expect(['2A', '3F', '4A', '10F'].map((code) => seat(services, code)?.Price)).toEqual([350, 350, 0, 0]);
    const meals = rowList(firstOf(services.MealDynamic)).map((m) => [m.Code, m.AirlineDescription, m.Price]);
    expect(meals).toEqual([
      ['NoMeal', '', 0],
      ['VGML', 'Veg Hot Meal', 200],
      ['NVML', 'Non-Veg Meal', 350],
    ]);
    const bags = rowList(firstOf(services.Baggage)).map((b) => [b.Code, b.Weight, b.Price]);
    expect(bags).toEqual([
      ['NoBaggage', 0, 0],
      ['XBPA', 5, 1500],
      ['XBPC', 10, 3000],
    ]);
    const special = rowList(
      rowList(rowList(services.SpecialServices)[0]?.SegmentSpecialService)[0]?.SSRService,
    );
    expect(special.map((s) => s.Price)).toEqual([300]);
  });

  it('offers the cheapest return flight seats and meal preferences only', () => {
    const services = servicesOf(tripResult(lists, backFirst), all(lists));
    // The exact key list matters: `Baggage`, `MealDynamic` and `SpecialServices` must be absent,
    // not merely empty, and meals come under `Meal` without a price.
    expect(Object.keys(services).sort()).toEqual(['Meal', 'SeatDynamic']);
    expect(['1A', '2A', '3F', '4A'].map((code) => seat(services, code)?.Price)).toEqual([0, 250, 250, 0]);
    expect(seat(services, '1A')?.AvailablityType).toBe(1);
    expect(rowList(services.Meal).map((m) => m.Description)).toEqual(['Vegetarian Meal', 'Baby Meal']);
  });

  // Seats stay grouped by segment, but the meals of all segments are merged into one list, three
  // for each: a two-segment flight gives 2 seat maps and 6 meals.
  it('gives every segment of a second card its seats and meals', () => {
    const result = tripResult(lists, onwardSecond);
    const segments = rowList((result.Segments as JsonValue[])[0]).length;
    const services = servicesOf(result, all(lists));
    expect(rowList(rowList(services.SeatDynamic)[0]?.SegmentSeat)).toHaveLength(segments);
    expect(rowList(firstOf(services.MealDynamic))).toHaveLength(3 * segments);
  });

  it('books and tickets the cheapest return flight without a passport', () => {
    const db = seedSandboxDb();
    const token = (call(db, 'authenticatetbo', {}) as { TokenId: string }).TokenId;
    storeTrip(db, TRIP_TRACE, lists);
    // The passport fields are left blank on purpose. The same record goes into the paid order and
    // into each booking's payload, so the passengers match.
    const domestic = paidRecord({ PassportNo: '', PassportExpiry: '' });
    seedPaidOrder(db, {
      orderId: 'RTORDER1',
      traceId: TRIP_TRACE,
      resultIndex: onwardFirst,
      records: [domestic],
      amountPaise: 500_000,
      back: { resultIndex: backFirst, records: [domestic], amountPaise: 400_000 },
    });
    // The inner `Response` is optional in this type, so the PNR and booking id are read with a
    // null fallback.
    const booked = (action: string, index: string) =>
      call(db, action, {
        tokenid: token,
        traceid: TRIP_TRACE,
        resultindex: index,
        payload: { Passengers: [domestic], TraceId: TRIP_TRACE, ResultIndex: index },
      }) as { Response: { Error: { ErrorMessage: string }; Response?: { PNR: string; BookingId: number } } };
    expect(booked('bookticketlcc', onwardFirst).Response.Error.ErrorMessage).toBe('');
    const back = booked('booknonlcc', backFirst).Response;
    expect(back.Error.ErrorMessage).toBe('');
    // A full-service leg takes two steps: the booking gives a PNR and a booking id, and this call
    // needs both to issue the ticket.
    const ticket = call(db, 'ticketnonlcc', {
      tokenid: token,
      traceid: TRIP_TRACE,
      PNR: back.Response?.PNR ?? null,
      bookingid: back.Response?.BookingId ?? null,
      passport: [],
    }) as Reply;
    expect(ticket.Response.Error.ErrorMessage).toBe('');
    // The onward leg is already ticketed although no ticket call was made for it: `bookticketlcc`
    // books and tickets in one step.
    expect(db.flights.ticketing.bookings.map((b) => [b.resultIndex, b.ticketed])).toEqual([
      [onwardFirst, true],
      [backFirst, true],
    ]);
  });
});
