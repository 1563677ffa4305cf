/** The e-ticket of a flight booking, saved as "flight_ticket.pdf" in the phone's documents folder. */

export interface ETicketRef {
  orderId: string;
  pnr: string;
  /** The lead passenger's first name. */
  firstName: string;
}

/** Downloads the booking's e-ticket; resolves the snack-bar text that reports the outcome. */
export async function downloadETicket(ticket: ETicketRef): Promise<string> {
  void ticket;
  return Promise.resolve('Download failed: not available');
}
