/**
 * The sandbox's domestic round trip after its payment: one `flpaymentnew` order carrying both
 * bookings' payloads under one trace, each leg's amount its own, paid in full, so each leg books
 * once by its own road.
 */
import type { JsonValue } from '#/server/json';
import type { SandboxDb } from '../server/db';
import { PAID_ORDER_ID, PAID_TRACE } from '../server/flightTicketingFixtures';
import { sandboxOrders } from '../server/payments';

type Row = { [key: string]: JsonValue };

export interface PaidLeg {
  resultIndex: JsonValue;
  records: Row[];
  amountPaise: number;
}

const payload = (traceId: string, leg: PaidLeg): Row => ({
  Passengers: leg.records,
  TraceId: traceId,
  ResultIndex: leg.resultIndex,
});

/** A paid order of both legs, as the round trip's payment leaves it in the store. */
export function seedPaidReturnOrder(
  db: SandboxDb,
  onward: PaidLeg,
  back: PaidLeg,
  { orderId = PAID_ORDER_ID, traceId = PAID_TRACE }: { orderId?: string; traceId?: string } = {},
): void {
  const amountPaise = onward.amountPaise + back.amountPaise;
  sandboxOrders(db).set(orderId, {
    orderId,
    action: 'flpaymentnew',
    appId: '9000000001',
    fields: {
      page: 'flpaymentnew',
      ORDERID: orderId,
      ONWARDPAYLOAD: payload(traceId, onward),
      RETURNPAYLOAD: payload(traceId, back),
      ONWARDAMOUNT: onward.amountPaise / 100,
      RETURNAMOUNT: back.amountPaise / 100,
      TOTALAMOUNT: amountPaise / 100,
    },
    amountPaise,
    sessionId: `session_sandbox_${orderId}`,
    paidPaise: amountPaise,
    issued: false,
  });
}
