/**
 * What the reserved-cab e-ticket is given. Two pages open it: the passenger page once the hire is
 * booked (no `Status`), and the bookings list with the booking row's status. The names are those
 * of the server's booking rows.
 */
export interface ReservedTicket {
  /** The booking reference: the order id the hire was booked under. */
  PNR: string;
  /** The car category hired, shown unchanged. */
  CARTYPE: string;
  /** The source city: its name, then further parts after commas. */
  SOURCE: string;
  /** Shown unchanged: year-month-day after a booking, month/day/year from a booking row. */
  TRAVELDATE: string;
  /** The pick-up time: "09:30 A.M." after a booking, "06:15 PM" from a booking row. */
  DEPARTURETIME: string;
  /** The destination city: its name, then further parts after commas. */
  DESTINATION: string;
  /** Passengers of five years and over: a whole number, or its text. */
  NOOFADULTS: number | string;
  /** Children under five: a whole number, or its text. */
  NOOFKIDS: number | string;
  /** The fare of the hire in rupees: a number, or a text holding one. */
  AMOUNT: number | string;
  /**
   * The booking's status word ("ACTIVE", "CANCELLED-USER"…), given by the bookings list only. Its
   * absence also marks a ticket just bought: "DONE" and the back arrows then lead home.
   */
  Status?: string;
}
