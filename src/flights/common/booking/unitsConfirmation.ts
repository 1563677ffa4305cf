/**
 * How an order of several bookings ends once each has been ticketed: one block per booking
 * (its details, or a box saying it failed while the money was taken), or the paid-booking screen
 * when none was booked. Every booking with details is stored, in one record, once.
 */
import type { UserProfile } from '#/app/globals';
import type { BookingDetails } from '#/flights/common/model/parseBookingDetails';
import { ticketErrorText } from '#/payments/paymentStatus';
import { type StoredTicketInput, ticketToStore } from './storedTicket';
import { detailsOfEnd, type TicketingEnd } from './ticketing';

export const DO_NOT_PAY_AGAIN_TEXT =
  'Please do not pay again for this booking. Our team will issue your ticket or refund your payment.';

export const legFailedHeading = (label: string): string => `Booking for ${label} Journey Failed.`;

/** The box of a booking that failed after the payment, line by line. */
export function failedLegLines(
  label: string,
  orderId: string,
  reason: string,
  supportPhone: string,
): string[] {
  return [
    legFailedHeading(label),
    reason,
    `Your payment for order ${orderId} has been received, but this journey could not be booked.`,
    ticketErrorText(supportPhone),
    DO_NOT_PAY_AGAIN_TEXT,
  ];
}

export type LegBlock =
  | { kind: 'booked'; label: string; details: BookingDetails }
  /** `pnr` when the ticket was issued and only its details could not be read. */
  | { kind: 'failed'; label: string; lines: string[]; pnr: string | null };

export type UnitsEnding =
  | { kind: 'confirmed'; legs: LegBlock[] }
  /** No booking was made: the paid-booking screen with each booking's reason. */
  | { kind: 'paid'; reason: string; pnr: string | null };

export interface UnitsEndingInput {
  orderId: string;
  /** Each booking's label and end, in booking order. */
  ends: readonly { label: string; end: TicketingEnd }[];
  supportPhone: string;
  profile: UserProfile | null;
  /** Sends the ticket record (not waited for). */
  store(input: StoredTicketInput): void;
}

export function concludeUnits(input: UnitsEndingInput): UnitsEnding {
  const { orderId, ends, supportPhone } = input;
  const stored = ticketToStore(
    orderId,
    ends.map(({ end }) => detailsOfEnd(end)),
    input.profile,
  );
  if (stored !== null) input.store(stored);
  const legs = ends.map(({ label, end }): LegBlock => {
    if (end.kind === 'ticketed') return { kind: 'booked', label, details: end.details };
    return {
      kind: 'failed',
      label,
      lines: failedLegLines(label, orderId, end.message, supportPhone),
      pnr: end.kind === 'detailsFailed' ? end.pnr : null,
    };
  });
  if (legs.some((leg) => leg.kind === 'booked')) return { kind: 'confirmed', legs };
  const reason = ends
    .map(({ label, end }) => (end.kind === 'ticketed' ? '' : `${legFailedHeading(label)} ${end.message}`))
    .join('\n');
  const pnr = ends.map(({ end }) => (end.kind === 'detailsFailed' ? end.pnr : null)).find((p) => p !== null);
  return { kind: 'paid', reason, pnr: pnr ?? null };
}
