/**
 * The supplier actions that book and ticket a paid unit, read its booking details and record a
 * failed ticket. They run after the money was taken, so each gets a long time limit and none is
 * ever sent again by itself: a time-out ends on the paid-booking screen, never on a new attempt.
 */
import type { UserProfile } from '#/app/globals';
import type { FlightPassengerRecord } from '#/flights/common/booking/passengerRecords';
import type { Fields, JsonValue } from '#/server/json';
import {
  credentialValue,
  type RelayAction,
  type RelayContext,
  type RelayOutcome,
  relayFields,
  relayOutcome,
} from '#/server/relay';
import { isRow, type Row } from '#/server/replies';
import { bookingPayload } from './paymentRequests';
import { sendRelayUnread } from './sendRelay';

/** Steps after a payment wait this long for their reply. */
export const AFTER_PAYMENT_LIMIT_MS = 120_000;

export type BookingAction = Extract<
  RelayAction,
  'bookticketlcc' | 'booknonlcc' | 'ticketnonlcc' | 'gettbobookingdetails' | 'insertnonlccbookingdetail'
>;

export type BookingRequest = {
  [A in BookingAction]: { action: A; context: RelayContext<A>; own: Fields };
}[BookingAction];

/** One supplier booking: what ticketing needs of the paid journey. */
export interface TicketingUnit {
  orderId: string;
  traceid: string;
  /** The chosen result's `ResultIndex` as the search gave it. */
  resultIndex: JsonValue;
  isLCC: boolean;
  /** The records the order was paid for, add-ons written. */
  passengers: readonly FlightPassengerRecord[];
}

/** What a successful `booknonlcc` hands on to its ticket. */
export interface NonLccBooking {
  pnr: JsonValue;
  bookingId: JsonValue;
  /** `PaxId`, `PassportNo`, `PassportExpiry`, `DateOfBirth` per booked passenger; empty when none is required. */
  passports: Row[];
}

/** `bookticketlcc`: books and tickets in one request, with the payment's booking payload. */
export function lccTicketRequest(
  unit: TicketingUnit,
  profile: UserProfile | null,
  agentReference: string,
): BookingRequest {
  return {
    action: 'bookticketlcc',
    context: { traceid: unit.traceid, resultindex: unit.resultIndex },
    own: {
      payload: bookingPayload({
        records: unit.passengers,
        traceid: unit.traceid,
        resultIndex: unit.resultIndex,
        profile,
        agentReference,
      }),
    },
  };
}

/** `booknonlcc`: its payload has no currency or agent reference, and `ResultIndex` leads. */
export function nonLccBookRequest(unit: TicketingUnit, profile: UserProfile | null): BookingRequest {
  return {
    action: 'booknonlcc',
    context: { traceid: unit.traceid, resultindex: unit.resultIndex },
    own: {
      payload: {
        ResultIndex: unit.resultIndex,
        Passengers: unit.passengers,
        EndUserIp: credentialValue(profile, 'TBOEndUserIP'),
        TokenId: credentialValue(profile, 'TBOTokenID'),
        TraceId: unit.traceid,
      },
    },
  };
}

const inner = (response: Row): Row => (isRow(response.Response) ? response.Response : {});

/** The booking a successful `booknonlcc` made (its envelope's `Response` map). */
export function nonLccBookingOf(response: Row): NonLccBooking {
  const booked = inner(response);
  const itinerary = isRow(booked.FlightItinerary) ? booked.FlightItinerary : {};
  const passengers = Array.isArray(itinerary.Passenger) ? itinerary.Passenger.filter(isRow) : [];
  return {
    pnr: booked.PNR ?? null,
    bookingId: booked.BookingId ?? null,
    passports:
      itinerary.IsPassportRequired === true
        ? passengers.map((p) => ({
            PaxId: p.PaxId ?? null,
            PassportNo: p.PassportNo ?? null,
            PassportExpiry: p.PassportExpiry ?? null,
            DateOfBirth: p.DateOfBirth ?? null,
          }))
        : [],
  };
}

export function nonLccTicketRequest(unit: TicketingUnit, booking: NonLccBooking): BookingRequest {
  return {
    action: 'ticketnonlcc',
    context: { traceid: unit.traceid },
    own: { PNR: booking.pnr, bookingid: booking.bookingId, passport: booking.passports },
  };
}

/** The PNR of a ticket reply (`Response.Response.PNR`) as text; null without one. */
export function ticketPnrOf(response: Row): string | null {
  const pnr = inner(response).PNR;
  return typeof pnr === 'string' ? pnr : typeof pnr === 'number' ? String(pnr) : null;
}

/** The lead passenger's first name, which the details read and the e-ticket need. */
export function leadFirstName(passengers: readonly FlightPassengerRecord[]): string {
  const name = passengers[0]?.FirstName;
  return typeof name === 'string' ? name : '';
}

export function bookingDetailsRequest(pnr: string, firstName: string): BookingRequest {
  return { action: 'gettbobookingdetails', context: {}, own: { PNR: pnr, firstName } };
}

/** `insertnonlccbookingdetail`: the failed (or empty) ticket reply, for the team to issue by hand. */
export function failedTicketRecord(
  unit: TicketingUnit,
  booking: NonLccBooking,
  ticketReply: JsonValue,
): BookingRequest {
  return {
    action: 'insertnonlccbookingdetail',
    context: { traceid: unit.traceid },
    own: {
      PNR: booking.pnr,
      bookingid: booking.bookingId,
      errormessage: ticketReply,
      zembopnr: unit.orderId,
    },
  };
}

/** The fields a request sends, head first. */
export function bookingRequestFields(request: BookingRequest): Fields {
  return relayFields(
    request.action as BookingAction,
    request.context as RelayContext<BookingAction>,
    request.own,
  );
}

/** A request's outcome together with the decoded reply (null when there was none). */
export interface BookingExchange {
  outcome: RelayOutcome;
  reply: JsonValue;
}

/** Sends a booking step; it may take the after-payment time unless `timeoutMs` says less. */
export async function sendBookingRequest(
  request: BookingRequest,
  { timeoutMs = AFTER_PAYMENT_LIMIT_MS }: { timeoutMs?: number } = {},
): Promise<BookingExchange> {
  const result = await sendRelayUnread(
    request.action as BookingAction,
    request.context as RelayContext<BookingAction>,
    request.own,
    { timeoutMs },
  );
  return { outcome: relayOutcome(result), reply: result.ok ? result.reply : null };
}
