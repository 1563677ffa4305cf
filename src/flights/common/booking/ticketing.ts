/**
 * Ticketing of one paid unit (one supplier booking): a low-cost carrier books and tickets in one
 * request, the others book, then ticket; then the booking details are read. Every step's outcome
 * is told apart here; the page only shows the status lines and the end. The money was taken
 * before any of this, so no end offers a new payment: a failure ends with the text to show (and,
 * when the ticket exists and only its details failed, the PNR to read them again with).
 */
import type { UserProfile } from '#/app/globals';
import {
  type BookingExchange,
  type BookingRequest,
  bookingDetailsRequest,
  failedTicketRecord,
  lccTicketRequest,
  leadFirstName,
  nonLccBookingOf,
  nonLccBookRequest,
  nonLccTicketRequest,
  ticketPnrOf,
  type TicketingUnit,
} from '#/flights/common/relay/bookingRequests';
import { type BookingDetails, parseBookingDetails } from '#/flights/common/model/parseBookingDetails';
import { REQUEST_FAILED_TEXT } from '#/server/failureText';
import { outcomeText, type RelayOutcome, ticketingErrorText } from '#/server/relay';
import type { Row } from '#/server/replies';

export const TICKETING_STATUS = {
  lccTicketing: 'Generating Ticket for LCC',
  lccTicketed: 'Ticket Generated for LCC. Fetching Details.',
  lccFailed: 'Error while Generating Ticket for LCC',
  booking: 'Booking for Non LCC.',
  bookingFailed: 'Booking Failed for Non LCC.',
  booked: 'Booking Successful for Non LCC. Generating Ticket.',
  ticketFailed: 'Generating Ticket Failed.',
  ticketed: 'Ticket Generated. Fetching Details for Non LCC.',
  detailsRead: 'Fetching Details Successful.',
  detailsFailed: 'Fetching Details Failed.',
} as const;

export const NULL_BOOKING_TEXT = 'Response was Null';
export const NULL_TICKET_TEXT = 'Response is null';

export interface TicketingDeps {
  /** Sends one request and waits for its reply. */
  send(request: BookingRequest): Promise<BookingExchange>;
  /** Sends a request whose reply nobody reads (the failed-ticket record). */
  post(request: BookingRequest): void;
  /** A new status line for the waiting screen. */
  status(text: string): void;
  profile: UserProfile | null;
  agentReference: string;
}

export type TicketingEnd =
  | { kind: 'ticketed'; ticketReply: Row; details: BookingDetails }
  /** No ticket: `message` is what the passenger is told. */
  | { kind: 'failed'; message: string }
  /** Ticketed, but its details could not be read; `retryStatus` is the line to show while they are read again. */
  | { kind: 'detailsFailed'; message: string; pnr: string; ticketReply: Row; retryStatus: string };

type Failure = Exclude<RelayOutcome, { kind: 'ok' }>;

/** A refusal's text: an expired session in the app's words, every other text as sent. */
const refusalText = (outcome: Failure, nullText: string): string =>
  outcome.kind === 'supplierError'
    ? ticketingErrorText(outcomeText(outcome, nullText))
    : outcomeText(outcome, nullText);

/** The LCC refusal: a missing mandatory field is shown as sent, even when it speaks of expiry. */
function lccRefusalText(outcome: Failure): string {
  const shown = outcomeText(outcome, NULL_BOOKING_TEXT);
  if (outcome.kind !== 'supplierError') return shown;
  return shown.toLowerCase().includes('is mandatory') ? shown : ticketingErrorText(shown);
}

export type DetailsRead = { kind: 'ok'; details: BookingDetails } | { kind: 'failed'; message: string };

/** Reads the details of a ticketed booking by its PNR and the lead passenger's first name. */
export async function readBookingDetails(
  pnr: string,
  firstName: string,
  send: TicketingDeps['send'],
): Promise<DetailsRead> {
  const { outcome, reply } = await send(bookingDetailsRequest(pnr, firstName));
  if (outcome.kind !== 'ok') return { kind: 'failed', message: refusalText(outcome, NULL_BOOKING_TEXT) };
  const details = parseBookingDetails(reply);
  return details === null ? { kind: 'failed', message: REQUEST_FAILED_TEXT } : { kind: 'ok', details };
}

async function afterTicket(
  unit: TicketingUnit,
  ticketResponse: Row,
  ticketedStatus: string,
  deps: TicketingDeps,
): Promise<TicketingEnd> {
  deps.status(ticketedStatus);
  const pnr = ticketPnrOf(ticketResponse) ?? 'null';
  const read = await readBookingDetails(pnr, leadFirstName(unit.passengers), deps.send);
  if (read.kind === 'failed') {
    deps.status(TICKETING_STATUS.detailsFailed);
    return {
      kind: 'detailsFailed',
      message: read.message,
      pnr,
      ticketReply: ticketResponse,
      retryStatus: ticketedStatus,
    };
  }
  deps.status(TICKETING_STATUS.detailsRead);
  return { kind: 'ticketed', ticketReply: ticketResponse, details: read.details };
}

async function lccRoad(unit: TicketingUnit, deps: TicketingDeps): Promise<TicketingEnd> {
  deps.status(TICKETING_STATUS.lccTicketing);
  const { outcome } = await deps.send(lccTicketRequest(unit, deps.profile, deps.agentReference));
  if (outcome.kind === 'nullReply') return { kind: 'failed', message: NULL_BOOKING_TEXT };
  if (outcome.kind !== 'ok') {
    deps.status(TICKETING_STATUS.lccFailed);
    return { kind: 'failed', message: lccRefusalText(outcome) };
  }
  return afterTicket(unit, outcome.response, TICKETING_STATUS.lccTicketed, deps);
}

async function nonLccRoad(unit: TicketingUnit, deps: TicketingDeps): Promise<TicketingEnd> {
  deps.status(TICKETING_STATUS.booking);
  const booked = (await deps.send(nonLccBookRequest(unit, deps.profile))).outcome;
  if (booked.kind === 'nullReply') return { kind: 'failed', message: NULL_BOOKING_TEXT };
  if (booked.kind !== 'ok') {
    deps.status(TICKETING_STATUS.bookingFailed);
    return { kind: 'failed', message: refusalText(booked, NULL_BOOKING_TEXT) };
  }
  deps.status(TICKETING_STATUS.booked);
  const booking = nonLccBookingOf(booked.response);
  const ticket = await deps.send(nonLccTicketRequest(unit, booking));
  if (ticket.outcome.kind !== 'ok') {
    // The booking exists without a ticket: the team issues it from this record.
    deps.post(failedTicketRecord(unit, booking, ticket.reply));
    if (ticket.outcome.kind === 'nullReply') return { kind: 'failed', message: NULL_TICKET_TEXT };
    deps.status(TICKETING_STATUS.ticketFailed);
    return { kind: 'failed', message: refusalText(ticket.outcome, NULL_TICKET_TEXT) };
  }
  return afterTicket(unit, ticket.outcome.response, TICKETING_STATUS.ticketed, deps);
}

/** Runs the unit's road once and tells how it ended. */
export function runTicketing(unit: TicketingUnit, deps: TicketingDeps): Promise<TicketingEnd> {
  return unit.isLCC ? lccRoad(unit, deps) : nonLccRoad(unit, deps);
}
