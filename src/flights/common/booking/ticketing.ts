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

/**
 * A flow's status lines for each step of the two roads, and the texts of a null reply. A null
 * line shows the failure's own text in its place.
 */
export interface TicketingTexts {
  lccTicketing: string;
  lccTicketed: string;
  lccFailed: string | null;
  lccDetailsRead: string;
  lccDetailsFailed: string | null;
  booking: string;
  bookingFailed: string | null;
  booked: string;
  ticketFailed: string | null;
  ticketed: string;
  detailsRead: string;
  detailsFailed: string | null;
  /** A null reply to the booking (either road) or to the details. */
  nullBooking: string;
  /** A null reply to the non-LCC ticket. */
  nullTicket: string;
}

/** The lines of an order of one booking; each booking of an order of two has its flow's own. */
export const ONE_BOOKING_TICKETING_TEXTS: TicketingTexts = {
  lccTicketing: TICKETING_STATUS.lccTicketing,
  lccTicketed: TICKETING_STATUS.lccTicketed,
  lccFailed: TICKETING_STATUS.lccFailed,
  lccDetailsRead: TICKETING_STATUS.detailsRead,
  lccDetailsFailed: TICKETING_STATUS.detailsFailed,
  booking: TICKETING_STATUS.booking,
  bookingFailed: TICKETING_STATUS.bookingFailed,
  booked: TICKETING_STATUS.booked,
  ticketFailed: TICKETING_STATUS.ticketFailed,
  ticketed: TICKETING_STATUS.ticketed,
  detailsRead: TICKETING_STATUS.detailsRead,
  detailsFailed: TICKETING_STATUS.detailsFailed,
  nullBooking: NULL_BOOKING_TEXT,
  nullTicket: NULL_TICKET_TEXT,
};

export interface TicketingDeps {
  /** Sends one request and waits for its reply. */
  send(request: BookingRequest): Promise<BookingExchange>;
  /** Sends a request whose reply nobody reads (the failed-ticket record). */
  post(request: BookingRequest): void;
  /** A new status line for the waiting screen. */
  status(text: string): void;
  profile: UserProfile | null;
  agentReference: string;
  texts: TicketingTexts;
  /**
   * Told as soon as the supplier has made the booking (`ticketed` false: booked, not yet ticketed)
   * or issued its ticket, before the next request: the journal of paid orders keeps the PNR, so
   * the booking is read back, never made again.
   */
  progress?(step: { pnr: string | null; ticketed: boolean }): void | Promise<void>;
}

export type TicketingEnd =
  | { kind: 'ticketed'; ticketReply: Row; details: BookingDetails }
  /**
   * No ticket: `message` is what the passenger is told. `inDoubt`: the request got no usable
   * answer (no connection, a time-out, a page of HTML), so the supplier may have booked it anyway.
   */
  | { kind: 'failed'; message: string; inDoubt: boolean }
  /** Ticketed, but its details could not be read; `retryStatus` is the line to show while they are read again. */
  | { kind: 'detailsFailed'; message: string; pnr: string; ticketReply: Row; retryStatus: string };

type Failure = Exclude<RelayOutcome, { kind: 'ok' }>;

/** Whether a failed request may still have been carried out by the supplier. */
const inDoubt = (outcome: Failure): boolean => outcome.kind === 'noReply' || outcome.kind === 'malformed';

/** A refusal's text: an expired session in the app's words, every other text as sent. */
const refusalText = (outcome: Failure, nullText: string): string =>
  outcome.kind === 'supplierError'
    ? ticketingErrorText(outcomeText(outcome, nullText))
    : outcomeText(outcome, nullText);

/** The LCC refusal: a missing mandatory field is shown as sent, even when it speaks of expiry. */
function lccRefusalText(outcome: Failure, nullText: string): string {
  const shown = outcomeText(outcome, nullText);
  if (outcome.kind !== 'supplierError') return shown;
  return shown.toLowerCase().includes('is mandatory') ? shown : ticketingErrorText(shown);
}

export type DetailsRead = { kind: 'ok'; details: BookingDetails } | { kind: 'failed'; message: string };

/** Reads the details of a ticketed booking by its PNR and the lead passenger's first name. */
export async function readBookingDetails(
  pnr: string,
  firstName: string,
  send: TicketingDeps['send'],
  nullText: string = NULL_BOOKING_TEXT,
): Promise<DetailsRead> {
  const { outcome, reply } = await send(bookingDetailsRequest(pnr, firstName));
  // Unlike the booking and ticketing steps, a refusal here is shown as sent, expiry or not.
  if (outcome.kind !== 'ok') return { kind: 'failed', message: outcomeText(outcome, nullText) };
  const details = parseBookingDetails(reply);
  return details === null ? { kind: 'failed', message: REQUEST_FAILED_TEXT } : { kind: 'ok', details };
}

/** The status after a failed step: the flow's line, or the failure's text where it has none. */
const failedStatus = (line: string | null, message: string): string => line ?? message;

async function afterTicket(
  unit: TicketingUnit,
  ticketResponse: Row,
  road: 'lcc' | 'nonLcc',
  deps: TicketingDeps,
): Promise<TicketingEnd> {
  const { texts } = deps;
  const ticketedStatus = road === 'lcc' ? texts.lccTicketed : texts.ticketed;
  deps.status(ticketedStatus);
  const pnr = ticketPnrOf(ticketResponse) ?? 'null';
  await deps.progress?.({ pnr, ticketed: true });
  const read = await readBookingDetails(pnr, leadFirstName(unit.passengers), deps.send, texts.nullBooking);
  if (read.kind === 'failed') {
    deps.status(failedStatus(road === 'lcc' ? texts.lccDetailsFailed : texts.detailsFailed, read.message));
    return {
      kind: 'detailsFailed',
      message: read.message,
      pnr,
      ticketReply: ticketResponse,
      retryStatus: ticketedStatus,
    };
  }
  deps.status(road === 'lcc' ? texts.lccDetailsRead : texts.detailsRead);
  return { kind: 'ticketed', ticketReply: ticketResponse, details: read.details };
}

async function lccRoad(unit: TicketingUnit, deps: TicketingDeps): Promise<TicketingEnd> {
  const { texts } = deps;
  deps.status(texts.lccTicketing);
  const { outcome } = await deps.send(lccTicketRequest(unit, deps.profile, deps.agentReference));
  if (outcome.kind === 'nullReply') return { kind: 'failed', message: texts.nullBooking, inDoubt: false };
  if (outcome.kind !== 'ok') {
    const message = lccRefusalText(outcome, texts.nullBooking);
    deps.status(failedStatus(texts.lccFailed, message));
    return { kind: 'failed', message, inDoubt: inDoubt(outcome) };
  }
  return afterTicket(unit, outcome.response, 'lcc', deps);
}

async function nonLccRoad(unit: TicketingUnit, deps: TicketingDeps): Promise<TicketingEnd> {
  const { texts } = deps;
  deps.status(texts.booking);
  const booked = (await deps.send(nonLccBookRequest(unit, deps.profile))).outcome;
  if (booked.kind === 'nullReply') return { kind: 'failed', message: texts.nullBooking, inDoubt: false };
  if (booked.kind !== 'ok') {
    const message = refusalText(booked, texts.nullBooking);
    deps.status(failedStatus(texts.bookingFailed, message));
    return { kind: 'failed', message, inDoubt: inDoubt(booked) };
  }
  deps.status(texts.booked);
  const booking = nonLccBookingOf(booked.response);
  const bookedPnr = typeof booking.pnr === 'string' && booking.pnr !== '' ? booking.pnr : null;
  await deps.progress?.({ pnr: bookedPnr, ticketed: false });
  const ticket = await deps.send(nonLccTicketRequest(unit, booking));
  if (ticket.outcome.kind !== 'ok') {
    // The booking exists without a ticket: the team issues it from this record.
    deps.post(failedTicketRecord(unit, booking, ticket.reply));
    if (ticket.outcome.kind === 'nullReply')
      return { kind: 'failed', message: texts.nullTicket, inDoubt: false };
    const message = refusalText(ticket.outcome, texts.nullTicket);
    deps.status(failedStatus(texts.ticketFailed, message));
    return { kind: 'failed', message, inDoubt: inDoubt(ticket.outcome) };
  }
  return afterTicket(unit, ticket.outcome.response, 'nonLcc', deps);
}

/** Runs the unit's road once and tells how it ended. */
export function runTicketing(unit: TicketingUnit, deps: TicketingDeps): Promise<TicketingEnd> {
  return unit.isLCC ? lccRoad(unit, deps) : nonLccRoad(unit, deps);
}
