/**
 * What the shared-cab e-ticket shows and where it leads, from its `SharedTicket` alone.
 *
 * The status is tested two ways, and they disagree on purpose for a status such as "CANCEL" or
 * "Cancellation requested": the QR code hides for any "cancel" (the ticket can no longer be used
 * to board), but only a "CANCELLED" booking has cancellation figures to ask for and shows the
 * refund instructions in place of the travel ones.
 */
import { needsCancellationDetails } from '#/cabBookings/cabBooking';
import type { SharedTicket } from './SharedTicket';

export interface SharedTicketView {
  /** "CANCELLED" in the upper-cased status: ask for the figures, show the refund instructions. */
  cancelled: boolean;
  /** No "cancel" in the lower-cased status: the boarding QR code shows. */
  showsQrCode: boolean;
  /** A ticket without a status shows its instructions' heading on dark green. */
  instructionsHeadingDark: boolean;
}

export function sharedTicketView(status: string | null): SharedTicketView {
  return {
    cancelled: needsCancellationDetails(status),
    showsQrCode: status === null || !status.toLowerCase().includes('cancel'),
    instructionsHeadingDark: status === null,
  };
}

/** The status line: "Status : " and the word, or a single blank when there is none. */
export function statusLine(status: string | null): string {
  return status === null ? ' ' : `Status : ${status}`;
}

/**
 * Where "DONE" and the back arrow lead: home after a purchase, since the pages beneath (the
 * passenger page of a finished booking) have nothing left to do; back to the opener otherwise.
 */
export function doneLeadsHome(ticket: Pick<SharedTicket, 'afterPurchase'>): boolean {
  return ticket.afterPurchase;
}

/**
 * The phone's Back leads home after a purchase (the passenger page beneath has booked its order
 * and must not be shown again) and for a ticket without a status; otherwise it closes the ticket.
 */
export function backKeyLeadsHome(ticket: Pick<SharedTicket, 'status' | 'afterPurchase'>): boolean {
  return ticket.afterPurchase || ticket.status === null;
}
