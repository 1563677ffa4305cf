/**
 * How an order of several bookings reads once each has been tried: one block per booking (its
 * details; its ticket issued, details to follow; or a box saying it failed while the money was
 * taken), or the paid-booking screen when no booking has details yet.
 */
import type { BookingDetails } from '#/flights/common/model/parseBookingDetails';
import { ticketErrorText } from '#/payments/paymentStatus';
import { type KeptFlightBooking, unitDetails } from './flightOrders';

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

/** The box of a booking whose ticket is issued but whose details could not be read yet. */
export const issuedLegLines = (label: string, reason: string): string[] => [
  `${label} Journey : Ticket Issued.`,
  'Its details will follow: they could not be read yet.',
  reason,
];

export type LegBlock =
  | { kind: 'booked'; label: string; details: BookingDetails }
  /** `pnr` when the supplier has made the booking; `issued` when its ticket is issued too. */
  | { kind: 'failed'; label: string; lines: string[]; pnr: string | null; issued: boolean };

export type UnitsEnding =
  | { kind: 'confirmed'; legs: LegBlock[] }
  /** No booking has details: the paid-booking screen with each booking's reason. */
  | { kind: 'paid'; reason: string; pnr: string | null };

export function unitsEnding(booking: KeptFlightBooking, orderId: string, supportPhone: string): UnitsEnding {
  const legs = booking.units.map((unit): LegBlock => {
    const details = unitDetails(unit);
    if (details !== null) return { kind: 'booked', label: unit.label, details };
    const reason = unit.failure ?? '';
    const issued = unit.pnr !== null && unit.ticketed;
    return {
      kind: 'failed',
      label: unit.label,
      lines: issued
        ? issuedLegLines(unit.label, reason)
        : failedLegLines(unit.label, orderId, reason, supportPhone),
      pnr: unit.pnr,
      issued,
    };
  });
  if (legs.some((leg) => leg.kind === 'booked')) return { kind: 'confirmed', legs };
  const reason = booking.units
    .map((unit) => `${legFailedHeading(unit.label)} ${unit.failure ?? ''}`)
    .join('\n');
  const pnr = booking.units.map((unit) => unit.pnr).find((p) => p !== null);
  return { kind: 'paid', reason, pnr: pnr ?? null };
}
