/**
 * The requests of the booked tickets: what a cancelled booking's e-ticket asks the server.
 */
import type { ActionRequest } from '#/server/serverRequest';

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
