import { afterEach, describe, expect, it } from 'vitest';
import type { JsonValue } from '#/server/json';
import { resetSandboxControls, sandboxControls } from '../controls';
import { type ActionFields, relayActions } from '../server/actions';
import { seedSandboxDb, type SandboxDb } from '../server/db';
import { paidFlightOrderFor } from '../server/flightPayments';
import { ALREADY_BOOKED_TEXT, NOT_PAID_TEXT } from '../server/flightTicketing';
import { PAID_ORDER_ID, PAID_TRACE, paidRecord, seedPaidTrace } from '../server/flightTicketingFixtures';
import { seedPaidReturnOrder } from './roundTripBooking';

type Reply = { Response: { Error: { ErrorCode: number; ErrorMessage: string } } };

afterEach(() => resetSandboxControls());

function world() {
  const db = seedSandboxDb();
  const token = (call(db, 'authenticatetbo', {}) as { TokenId: string }).TokenId;
  seedPaidTrace(db);
  seedPaidReturnOrder(
    db,
    { resultIndex: 'OB1', records: [paidRecord()], amountPaise: 600_000 },
    { resultIndex: 'OB2', records: [paidRecord()], amountPaise: 450_050 },
  );
  return { db, token };
}

function call(db: SandboxDb, action: string, fields: ActionFields): JsonValue {
  const handler = relayActions[action];
  if (!handler) throw new Error(`no ${action}`);
  return handler({ page: action, ...fields }, db) as JsonValue;
}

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
    const order = paidFlightOrderFor(db, PAID_TRACE, 'OB2');
    expect(order?.orderId).toBe(PAID_ORDER_ID);
    expect(order?.fields).toMatchObject({ ONWARDAMOUNT: 6000, RETURNAMOUNT: 4500.5, TOTALAMOUNT: 10500.5 });
    expect(order?.paidPaise).toBe(1_050_050);
  });

  it('books each leg once, each by its own road, and nothing it did not pay for', () => {
    const { db, token } = world();
    expect(book(db, token, 'bookticketlcc', 'OB1')).toBe('');
    expect(book(db, token, 'booknonlcc', 'OB2')).toBe('');
    expect(book(db, token, 'bookticketlcc', 'OB1')).toBe(ALREADY_BOOKED_TEXT);
    expect(book(db, token, 'booknonlcc', 'OB2')).toBe(ALREADY_BOOKED_TEXT);
    expect(book(db, token, 'bookticketlcc', 'OB4')).toBe(NOT_PAID_TEXT);
    expect(db.flights.ticketing.bookings.map((b) => b.resultIndex)).toEqual(['OB1', 'OB2']);
  });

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
