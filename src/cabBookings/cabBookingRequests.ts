/**
 * The requests of the booked tickets: the bookings list, a cancelled booking's figures and refund,
 * the driver's reviews and the passenger's own review of a ride, the cancellation of an upcoming
 * booking, and the rescheduling's order, confirmation and new ticket.
 */
import type { ServerHost } from '#/server/endpoints';
import type { Fields, JsonValue } from '#/server/json';
import { type ActionRequest, DEFAULT_TIME_LIMIT_MS } from '#/server/serverRequest';

/**
 * Every booking of the passenger. Unlike the home page's read of the same list, the bookings page
 * waits as long as the server takes.
 */
export const myBookingsRequest = (phone: string | null): ActionRequest => ({
  fields: { page: 'mybookings', phone },
});

/** The cancellation figures of a shared-cab booking: a list led by a `CancellationDetails` row. */
export const cancellationDetailsRequest = (pnr: string): ActionRequest => ({
  fields: { page: 'cancellationdetails', PNR: pnr },
});

/** The refund of a paid order at the payment gateway: a `GatewayRefund`. */
export const refundStateRequest = (orderId: string): ActionRequest => ({
  fields: { page: 'checkrefundfororder', orderId },
});

/** The cancellation figures of a reserved-cab booking, in the same form as the shared cab's. */
export const reservedCancellationDetailsRequest = (pnr: string): ActionRequest => ({
  fields: { page: 'cancellationdetailsfb', PNR: pnr },
});

/** The reviews passengers gave the driver: a list of rows of four scores (texts). */
export const driverCommentsRequest = (driverNo: string): ActionRequest => ({
  fields: { page: 'getdrivercomments', driverNo },
});

/** The passenger's review of a ride, built by `feedbackRequestFields`. */
export const saveFeedbackRequest = (fields: Fields): ActionRequest => ({ fields });

/**
 * What cancelling a booking would refund and keep: [refund, charges, refund route]. Shared and
 * reserved cabs ask by their own actions, told apart by a part of TYPE; null for a TYPE that is
 * neither, which has no such action.
 */
export function cancellationCriteriaRequest(pnr: JsonValue, type: string): ActionRequest | null {
  if (type.includes('SHARE')) return { fields: { page: 'cancelcriteria', PNR: pnr } };
  if (type.includes('RESERVE')) return { fields: { page: 'fbcancelcriteria', PNR: pnr } };
  return null;
}

/**
 * Cancels a booking for the figures the criteria reply gave, sent back exactly as they came (a
 * number stays a number, a text a text): the server checks them against its own. Unlike the
 * criteria, the whole TYPE is compared here; null for a TYPE that is neither.
 */
export function cancelTicketRequest(
  phone: string | null,
  pnr: JsonValue,
  type: string,
  figures: { refundAmount: JsonValue; cancellationCharges: JsonValue },
): ActionRequest | null {
  const page = type === 'RESERVED' ? 'fbcancelticket' : type === 'SHARE' ? 'cancelticket' : null;
  if (page === null) return null;
  return {
    fields: {
      page,
      APPID: phone,
      PNR: pnr,
      refundamount: figures.refundAmount,
      zemboamount: figures.cancellationCharges,
    },
  };
}

/** What a rescheduling order sends. */
export interface RescheduleOrder {
  oldPNR: JsonValue;
  newPNR: string;
  /** "MM/dd/yyyy" */
  travelDate: string;
  /** The departure's `SHOWTIME`, as the list received it. */
  pickupTime: JsonValue;
  tid: JsonValue;
  /** Ascending. */
  seats: readonly number[];
}

/** Moves a shared-cab booking to another departure under the new PNR. */
export const rescheduleOrderFields = (order: RescheduleOrder): Fields => ({
  page: 'reschedulelogic',
  oldpnr: order.oldPNR,
  newpnr: order.newPNR,
  traveldate: order.travelDate,
  pickuptime: order.pickupTime,
  tid: order.tid,
  seatsselected: order.seats.join(', '),
});

/** Confirms a paid rescheduling; sent to the bare host. */
export const reschedulePaymentFields = (oldPNR: JsonValue, newPNR: string, appId: string | null): Fields => ({
  page: 'reschedulepayment',
  oldPNR,
  newPNR,
  APPID: appId,
});

/** One booking for its e-ticket: a list led by its row. */
export const pnrDetailsRequest = (pnr: string, host: ServerHost): ActionRequest => ({
  fields: { page: 'getpnrdetails', PNR: pnr },
  host,
  timeoutMs: DEFAULT_TIME_LIMIT_MS,
});
