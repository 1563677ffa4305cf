/**
 * What the reserved-cab e-ticket shows and where it leads, from its `ReservedTicket` alone. One
 * status test decides it all: "CANCELLED" in the upper-cased status. A status that only says
 * "cancel" (a request under way) is a live ticket.
 */
import { needsCancellationDetails } from '#/cabBookings/cabBooking';
import type { ReservedTicket } from './ReservedTicket';

export interface ReservedTicketView {
  /** Ask for the cancellation figures and show the refund instructions in place of the travel ones. */
  cancelled: boolean;
  /** A cancelled hire can no longer be boarded, so its QR code is not shown. */
  showsQrCode: boolean;
  /** "Status : " and the word; null (no line) for a ticket without a status. */
  statusLine: string | null;
}

export function reservedTicketView(status: string | undefined): ReservedTicketView {
  const cancelled = needsCancellationDetails(status ?? null);
  return {
    cancelled,
    showsQrCode: !cancelled,
    statusLine: status === undefined ? null : `Status : ${status}`,
  };
}

/**
 * A ticket without a status was just bought: "DONE" and the back arrow open the home page over it,
 * and the phone's Back opens it after closing the ticket. With a status they only close the ticket.
 */
export function leavesForHome(ticket: Pick<ReservedTicket, 'Status'>): boolean {
  return ticket.Status === undefined;
}
