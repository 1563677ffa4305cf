/**
 * The app's side of paid flight orders: the requests `advanceFlightOrder` sends, and the resumer
 * that "Try Again" and the quiet retry of the journal run (loaded with the flights, on demand).
 */
import { paidOrderJournal } from '#/payments/journal';
import type { FlightOrder } from '#/payments/paidOrders';
import type { FlightOrderResumer, ResumeEnd } from '#/payments/resumePaidOrders';
import { ensureCredentials } from '#/flights/common/relay/credentials';
import { sendBookingRequest } from '#/flights/common/relay/bookingRequests';
import { sendAction } from '#/server/serverRequest';
import { type AdvanceDeps, advanceFlightOrder, firstFailure, STORE_FAILED_TEXT } from './flightOrders';
import { storeTicket } from './storedTicket';

export function appAdvanceDeps(
  status: AdvanceDeps['status'] = () => undefined,
  afterUnit?: AdvanceDeps['afterUnit'],
): AdvanceDeps {
  return {
    journal: paidOrderJournal(),
    sendKept: sendAction,
    send: sendBookingRequest,
    post: (request) => void sendBookingRequest(request),
    store: storeTicket,
    credentials: () => ensureCredentials(),
    status,
    ...(afterUnit ? { afterUnit } : {}),
  };
}

/** A flight order run on by "Try Again" or the quiet retry, its end as the journal's cards tell it. */
export const resumeFlightOrder: FlightOrderResumer = async (entry: FlightOrder, mode): Promise<ResumeEnd> => {
  const end = await advanceFlightOrder(entry.orderId, mode, appAdvanceDeps());
  if (end === null) return { kind: 'confirmed' };
  if (end.kind === 'unchecked') return end.outcome;
  if (end.finished) return { kind: 'confirmed' };
  const reason = firstFailure(end.booking) ?? end.booking.storeFailure ?? STORE_FAILED_TEXT;
  return { kind: 'failed', reason, told: null };
};
