/**
 * The booked tickets' actions of the sandbox server: a cancelled booking's figures (shared or
 * reserved cab) and its refund at the payment gateway. Missing fields get the replies the real server gives for an unknown
 * booking, never a crash.
 */
import type { JsonValue } from '#/server/json';
import { sandboxNow } from '../controls';
import type { ActionFields, ActionHandler } from './actions';
import type { SandboxDb } from './db';

const text = (fields: ActionFields, key: string): string | null => {
  const value = fields[key];
  return typeof value === 'string' ? value : null;
};

/**
 * A list led by the booking's figures; an empty list for a booking not cancelled (or unknown).
 * Shared and reserved cabs ask by their own actions; the sandbox keeps both in one table.
 */
function cancellationDetails(fields: ActionFields, db: SandboxDb): JsonValue {
  const pnr = text(fields, 'PNR');
  const row = pnr === null ? undefined : db.cancellationsByPnr.get(pnr);
  return row ? [row(sandboxNow())] : [];
}

/** The gateway's refunds of the order, or its word that there are none. */
function refundForOrder(fields: ActionFields, db: SandboxDb): JsonValue {
  const orderId = text(fields, 'orderId');
  if (orderId === null || orderId === '') return { message: 'Order Id is required' };
  const refunds = db.gatewayRefundsByOrder.get(orderId);
  return refunds ? refunds(sandboxNow()) : [{ message: 'No Refund' }];
}

export const cabBookingActions: Record<string, ActionHandler> = {
  cancellationdetails: cancellationDetails,
  cancellationdetailsfb: cancellationDetails,
  checkrefundfororder: refundForOrder,
};
