/**
 * A paid flight order (one way, or both legs of a round trip) in the sandbox's store, for the tests of what follows the payment:
 * the search's results under a trace id, and a `flpaymentnew` order of one of them paid in full.
 */
import type { JsonValue } from '#/server/json';
import type { Row } from '#/server/replies';
import { buildResults } from './build';
import { sandboxOrders } from '../server/payments';
import type { SandboxDb } from '../types';

export const PAID_TRACE = 'sandbox-trace-paid';
export const PAID_ORDER_ID = 'PAIDORD1';

/** Kolkata to Delhi on 5 January 2027, one adult: OB1 is the LCC with add-ons, OB2 the full-service fare. */
export function seedPaidTrace(db: SandboxDb, traceId = PAID_TRACE): Row[] {
  const results = buildResults(
    { from: 'CCU', to: 'DEL', day: '2027-01-05', cabin: 'Economy', adults: 1, children: 0, infants: 0 },
    4000,
  );
  db.flights.traceIds.push(traceId);
  db.flights.traceResults[traceId] = results;
  return results;
}

/** An adult's record as the booking sends it, with a seat, a meal, baggage and a service bought. */
export function paidRecord(more: Row = {}): Row {
  return {
    Title: 'Mr',
    FirstName: 'Ravi',
    LastName: 'Kumar',
    PaxType: 1,
    DateOfBirth: '1990-03-05T00:00:00',
    Gender: 1,
    PassportNo: 'P1234567',
    PassportExpiry: '2031-01-01T00:00:00',
    ContactNo: '9000000001',
    Email: 'ravi@example.in',
    IsLeadPax: true,
    Baggage: [{ Code: 'XBPB', Weight: 15, Price: 4500, Origin: 'CCU', Destination: 'DEL' }],
    SeatDynamic: [{ Code: '1A', Price: 450 }],
    MealDynamic: [{ Code: 'VGML', Price: 350 }],
    SpecialServices: [{ Code: 'FFWD', Text: 'Fast Forward', Price: 400, Origin: 'CCU', Destination: 'DEL' }],
    ...more,
  };
}

/** One leg of a paid order: what its booking sends and what it cost. */
export interface PaidLeg {
  resultIndex: JsonValue;
  records: Row[];
  amountPaise: number;
}

export interface PaidOrderInput {
  orderId?: string;
  traceId?: string;
  resultIndex: JsonValue;
  records: Row[];
  amountPaise?: number;
  /** Paid in the checkout (the default), or opened and left unpaid. */
  paid?: boolean;
  /** A round trip's return leg, paid with the onward one under the same trace. */
  back?: PaidLeg;
}

/** A `flpaymentnew` order of the booking, as the payment leaves it in the store. */
export function seedPaidOrder(db: SandboxDb, input: PaidOrderInput): void {
  const orderId = input.orderId ?? PAID_ORDER_ID;
  const traceId = input.traceId ?? PAID_TRACE;
  const onwardPaise = input.amountPaise ?? 1_000_000;
  const { back } = input;
  const amountPaise = onwardPaise + (back?.amountPaise ?? 0);
  const payload = (leg: Omit<PaidLeg, 'amountPaise'>): Row => ({
    Passengers: leg.records,
    TraceId: traceId,
    ResultIndex: leg.resultIndex,
  });
  sandboxOrders(db).set(orderId, {
    orderId,
    action: 'flpaymentnew',
    appId: '9000000001',
    fields: {
      page: 'flpaymentnew',
      ORDERID: orderId,
      ONWARDPAYLOAD: payload(input),
      RETURNPAYLOAD: back ? payload(back) : null,
      // Only the round trip's payment sends each leg's amount and their sum.
      ...(back
        ? {
            ONWARDAMOUNT: onwardPaise / 100,
            RETURNAMOUNT: back.amountPaise / 100,
            TOTALAMOUNT: amountPaise / 100,
          }
        : {}),
    },
    amountPaise,
    sessionId: `session_sandbox_${orderId}`,
    paidPaise: input.paid === false ? null : amountPaise,
    issued: false,
  });
}
