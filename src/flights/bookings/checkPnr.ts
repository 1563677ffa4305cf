/**
 * The PNR check: the form's one rule, and how the booking details reply ends the lookup.
 */
import { parseBookingDetails, type BookingDetails } from '#/flights/common/model/parseBookingDetails';
import type { BookingExchange } from '#/flights/common/relay/bookingRequests';
import { REQUEST_FAILED_TEXT } from '#/server/failureText';
import { outcomeText } from '#/server/relay';

export const FILL_DETAILS_TEXT = 'Fill Details before submitting';

export interface PnrLookup {
  pnr: string;
  firstName: string;
}

/** The texts as typed (blanks count as filled); null when either field holds nothing at all. */
export const pnrLookup = (pnr: string, firstName: string): PnrLookup | null =>
  pnr === '' || firstName === '' ? null : { pnr, firstName };

export type DetailsOutcome = { kind: 'ok'; details: BookingDetails } | { kind: 'failed'; message: string };

/**
 * Only `ErrorCode` the number 0 with an itinerary is a booking; a refusal shows its message as
 * sent, every reply without one "The Request has Failed." or the request's failure text.
 */
export function detailsOutcome({ outcome, reply }: BookingExchange): DetailsOutcome {
  if (outcome.kind !== 'ok') return { kind: 'failed', message: outcomeText(outcome, REQUEST_FAILED_TEXT) };
  const details = parseBookingDetails(reply);
  return details === null ? { kind: 'failed', message: REQUEST_FAILED_TEXT } : { kind: 'ok', details };
}

/** What the e-ticket address names for a booking looked up without its order. */
export const lookupETicket = (details: BookingDetails) => ({
  orderId: '',
  pnr: details.pnr,
  firstName: details.passengers[0]?.firstName ?? '',
});
