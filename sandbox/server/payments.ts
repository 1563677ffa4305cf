/**
 * Payment orders of the sandbox server, and the sandbox checkout's side of them.
 *
 * One order per ORDERID. Sent again, an order is reopened with the amounts sent (a new session);
 * once paid or issued it is refused. Nothing left to pay books at once ("GENERATED"). The
 * confirmation answers "GENERATED" only for an order the sandbox checkout recorded as paid for the
 * amount it was opened for, and issues the booking once; a repeat answers "GENERATED" again and
 * books nothing more.
 */
import type { JsonValue } from '#/server/json';
import { sandboxControls } from '../controls';
import { noteBooks } from './books';
import type { ActionFields, ActionHandler, SandboxDb } from '../types';

export interface SandboxOrder {
  orderId: string;
  /** The action that opened the order ("zspaymentnew", …); its booking issuer is found by it. */
  action: string;
  /** The account holder's phone. */
  appId: string;
  /** The order's fields as last sent. */
  fields: ActionFields;
  /** What is left to pay, in paise, as the order was last opened. */
  amountPaise: number;
  /** The current payment session; a reopened order gets a new one. */
  sessionId: string | null;
  /** What the sandbox checkout took for the current session, in paise. */
  paidPaise: number | null;
  issued: boolean;
  /**
   * How many times the order was opened: its session ids are numbered by it, so the same requests
   * replayed after a reload give the same sessions.
   */
  opens?: number;
}

/**
 * What a booking changes besides the order itself (seats, the bookings list, the wallet, the
 * coupon), by the action that opened the order (see `registerBookingIssuer`).
 */
export interface BookingIssuer {
  /** A refusal text when the order cannot be booked now (seats taken meanwhile…), else null. */
  refusal?(order: SandboxOrder, db: SandboxDb): string | null;
  issue(order: SandboxOrder, db: SandboxDb): void;
}

const bookingIssuers = new Map<string, BookingIssuer>();

/**
 * Makes `issuer` book the orders that `action` opens: each booking module registers its own, beside
 * the action. Answers a function that puts back the issuer registered before (for tests).
 */
export function registerBookingIssuer(action: string, issuer: BookingIssuer): () => void {
  const earlier = bookingIssuers.get(action);
  bookingIssuers.set(action, issuer);
  return () => {
    if (earlier) bookingIssuers.set(action, earlier);
    else bookingIssuers.delete(action);
  };
}

export const ORDER_REFUSED_ISSUED = 'ORDER ALREADY PROCESSED';
export const ORDER_REFUSED_INVALID = 'INVALID ORDER DETAILS';
export const CONFIRMATION_NOT_PAID = 'PAYMENT NOT RECEIVED';
export const CONFIRMATION_UNKNOWN_ORDER = 'ORDER NOT FOUND';

const ordersByDb = new WeakMap<SandboxDb, Map<string, SandboxOrder>>();

/** The orders of this server's store, by order id. */
export function sandboxOrders(db: SandboxDb): Map<string, SandboxOrder> {
  let orders = ordersByDb.get(db);
  if (!orders) {
    orders = new Map();
    ordersByDb.set(db, orders);
  }
  return orders;
}

/** Issues the booking of `order` once; later calls do nothing. */
export function issueBooking(order: SandboxOrder, db: SandboxDb): void {
  if (order.issued) return;
  order.issued = true;
  bookingIssuers.get(order.action)?.issue(order, db);
}

/**
 * Opens (or reopens) the order `orderId` for `amountPaise` and answers as the server does: a
 * session object, "GENERATED" when nothing is left to pay, or a refusal text.
 */
export function openOrder(
  db: SandboxDb,
  action: string,
  fields: ActionFields,
  orderId: string,
  appId: string,
  amountPaise: number,
): JsonValue {
  const orders = sandboxOrders(db);
  const existing = orders.get(orderId);
  if (existing && (existing.issued || existing.paidPaise !== null)) return ORDER_REFUSED_ISSUED;
  const opens = (existing?.opens ?? 0) + 1;
  const order: SandboxOrder = {
    orderId,
    action,
    appId,
    fields,
    amountPaise,
    sessionId: null,
    paidPaise: null,
    issued: false,
    opens,
  };
  const refusal = bookingIssuers.get(action)?.refusal?.(order, db) ?? null;
  if (refusal !== null) return refusal;
  orders.set(orderId, order);
  if (amountPaise === 0) {
    issueBooking(order, db);
    return 'GENERATED';
  }
  order.sessionId = `session_sandbox_${orderId}_${opens}`;
  return {
    cf_order_id: String(1_000_000 + orders.size * 10 + opens),
    order_id: orderId,
    order_amount: amountPaise / 100,
    order_currency: 'INR',
    order_status: 'ACTIVE',
    ...(sandboxControls.orderWithoutSession ? {} : { payment_session_id: order.sessionId }),
  };
}

/** The confirmation of a paid order ("GENERATED" issues it), or why it is not confirmed. */
export function confirmOrder(db: SandboxDb, orderId: JsonValue, sessionId: JsonValue): JsonValue {
  const order = typeof orderId === 'string' ? sandboxOrders(db).get(orderId) : undefined;
  if (!order) return CONFIRMATION_UNKNOWN_ORDER;
  if (order.issued) return 'GENERATED';
  if (sessionId !== order.sessionId || order.paidPaise !== order.amountPaise) return CONFIRMATION_NOT_PAID;
  issueBooking(order, db);
  return 'GENERATED';
}

/** The open, unpaid order of a payment session: what the sandbox checkout shows. */
export function checkoutOrder(db: SandboxDb, sessionId: string): SandboxOrder | null {
  for (const order of sandboxOrders(db).values()) {
    if (order.sessionId === sessionId && !order.issued && order.paidPaise === null) return order;
  }
  return null;
}

/** "Pay" in the sandbox checkout: the session's order is paid in full. */
export function recordCheckoutPayment(db: SandboxDb, sessionId: string): SandboxOrder | null {
  const order = checkoutOrder(db, sessionId);
  if (order) {
    order.paidPaise = order.amountPaise;
    noteBooks({ kind: 'checkout', sessionId });
  }
  return order;
}

/** "1150.00" in paise; null for anything but a non-negative amount with two decimals. */
export function amountTextPaise(value: JsonValue | undefined): number | null {
  if (typeof value !== 'string' || !/^\d+\.\d{2}$/.test(value)) return null;
  const [rupees = '', paise = ''] = value.split('.');
  return Number(rupees) * 100 + Number(paise);
}

/** A whole number of rupees sent as a JSON integer (the reserved cab's `totalamt`), in paise. */
export function wholeRupeesPaise(value: JsonValue | undefined): number | null {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 ? value * 100 : null;
}

/**
 * The two actions of a cab payment: `open` opens the order for the amount `amountOf` reads (or
 * refuses an order without its id, account or amount), `confirm` confirms it once paid.
 */
export function cabPaymentActions(
  open: string,
  confirm: string,
  amountOf: (fields: ActionFields) => number | null,
): Record<string, ActionHandler> {
  const nonEmptyText = (value: JsonValue | undefined): value is string =>
    typeof value === 'string' && value !== '';
  return {
    [open](fields, db) {
      const amountPaise = amountOf(fields);
      if (!nonEmptyText(fields.ORDERID) || !nonEmptyText(fields.APPID) || amountPaise === null) {
        return ORDER_REFUSED_INVALID;
      }
      return openOrder(db, open, fields, fields.ORDERID, fields.APPID, amountPaise);
    },
    [confirm](fields, db) {
      return confirmOrder(db, fields.orderId ?? null, fields.payment_session_id ?? null);
    },
  };
}
