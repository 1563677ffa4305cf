/**
 * The flight payment on the sandbox server: `flpaymentnew` opens an order in the shared order
 * store (payments.ts) with its amount and the booking payloads it was sent, the sandbox checkout
 * pays it, and `checktboflightsignature` answers "PAID" only for an order paid in full for the
 * amount it names. A paid order is never opened again, so it cannot be charged twice.
 *
 * The booking actions find the paid order of a trace and result with `paidFlightOrderFor`, so a
 * flight is booked only after its payment.
 */
import type { JsonValue } from '#/server/json';
import { isRow } from '#/server/replies';
import { sandboxControls } from '../controls';
import {
  CONFIRMATION_NOT_PAID,
  CONFIRMATION_UNKNOWN_ORDER,
  issueBooking,
  openOrder,
  ORDER_REFUSED_INVALID,
  type SandboxOrder,
  sandboxOrders,
} from '../server/payments';
import type { ActionHandler, SandboxDb } from '../types';

export const FLIGHT_ORDER_ACTION = 'flpaymentnew';

/** A decimal amount of rupees as the app sends it (a JSON number), in paise; null if unusable. */
function rupeesPaise(value: JsonValue | undefined): number | null {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0 ? Math.round(value * 100) : null;
}

const nonEmptyText = (value: JsonValue | undefined): value is string =>
  typeof value === 'string' && value !== '';

/** Paid through the checkout for the amount it was opened for, or covered by the order itself. */
export function isPaidOrder(order: SandboxOrder): boolean {
  return order.issued || (order.paidPaise !== null && order.paidPaise === order.amountPaise);
}

/** Whether `payload` (a booking payload of an order) books `resultIndex` of trace `traceId`. */
function carries(payload: JsonValue | undefined, traceId: string, resultIndex: JsonValue): boolean {
  return (
    isRow(payload) &&
    payload.TraceId === traceId &&
    JSON.stringify(payload.ResultIndex ?? null) === JSON.stringify(resultIndex)
  );
}

/** The paid flight order whose onward or return payload books this trace's result; null if none. */
export function paidFlightOrderFor(
  db: SandboxDb,
  traceId: string,
  resultIndex: JsonValue,
): SandboxOrder | null {
  for (const order of sandboxOrders(db).values()) {
    if (order.action !== FLIGHT_ORDER_ACTION || !isPaidOrder(order)) continue;
    const { ONWARDPAYLOAD, RETURNPAYLOAD } = order.fields;
    if (carries(ONWARDPAYLOAD, traceId, resultIndex) || carries(RETURNPAYLOAD, traceId, resultIndex)) {
      return order;
    }
  }
  return null;
}

export const flightPaymentActions: Record<string, ActionHandler> = {
  flpaymentnew(fields, db) {
    const onward = rupeesPaise(fields.ONWARDAMOUNT);
    const back = rupeesPaise(fields.RETURNAMOUNT);
    const total = rupeesPaise(fields.TOTALAMOUNT);
    const { ORDERID: orderId, APPID: appId } = fields;
    if (
      !nonEmptyText(orderId) ||
      !nonEmptyText(appId) ||
      !isRow(fields.ONWARDPAYLOAD ?? null) ||
      onward === null ||
      back === null ||
      total === null ||
      onward + back !== total
    ) {
      return ORDER_REFUSED_INVALID;
    }
    if (sandboxControls.flightOrderMessage !== null) return sandboxControls.flightOrderMessage;
    const amountPaise = sandboxControls.flightOrderCovered ? 0 : total;
    return openOrder(db, FLIGHT_ORDER_ACTION, fields, orderId, appId, amountPaise);
  },
  checktboflightsignature(fields, db) {
    if (sandboxControls.flightCheckAnswer !== null) return sandboxControls.flightCheckAnswer;
    const order = nonEmptyText(fields.ORDERID) ? sandboxOrders(db).get(fields.ORDERID) : undefined;
    if (!order || order.action !== FLIGHT_ORDER_ACTION) return CONFIRMATION_UNKNOWN_ORDER;
    if (!isPaidOrder(order) || rupeesPaise(fields.TOTALAMOUNT) !== order.amountPaise) {
      return CONFIRMATION_NOT_PAID;
    }
    issueBooking(order, db);
    return 'PAID';
  },
};
