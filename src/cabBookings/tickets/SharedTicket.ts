/**
 * What the shared-cab e-ticket is given. Three pages open it: the passenger page right after a
 * booking, the rescheduling once the new ticket is issued, and the bookings list. The names are
 * those of the server's `getpnrdetails` reply, from which the rescheduling fills them.
 */
export interface SharedTicket {
  /** The booking reference; for a shared cab, the order id the booking was opened under. */
  PNR: string;
  /**
   * The booked seats, each shown by its text form: the seat numbers after a booking, one text such
   * as "3,4" from a booking row.
   */
  seatNumber: readonly (number | string)[];
  source: string;
  /** The pick-up point: its name, then further parts after commas. */
  boardingPoint: string;
  /** Shown unchanged. */
  travelDate: string;
  /** The pick-up time, shown unchanged. */
  departureTime: string;
  destination: string;
  /** The drop point: its name, then further parts after commas. */
  dropPoint: string;
  /** The fare in rupees: a number, or a text holding one (as a booking row sends it). */
  finalTicketAmount: number | string;
  /** The booking's status word ("ACTIVE", "CANCELLED-USER"…); null when the opener has none. */
  status: string | null;
  /**
   * Set by the passenger page and the rescheduling (the ticket was just issued), clear from the
   * bookings list: it decides where "DONE" and the back arrow lead.
   */
  afterPurchase: boolean;
}
