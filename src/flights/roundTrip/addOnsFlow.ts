/**
 * The domestic round trip's add-ons, payment and ticketing values, beside its booking flow until
 * the two are folded together.
 */
import { RETURN_RECORD_RULES } from '#/flights/common/booking/passengerRecords';
import type { TicketingTexts } from '#/flights/common/booking/ticketing';

/** Each leg's passenger records: PAN by age as one-way, `Baggage` ahead of the GST keys. */
export const RETURN_LEG_RECORD_RULES = RETURN_RECORD_RULES;

/** The legs' labels, onward first: the low-cost road's status lines and the confirmation's headings. */
export const RETURN_LEG_LABELS = ['Onward', 'Return'] as const;

export const RETURN_NULL_REPLY_TEXT = 'There is a null Response.';

/**
 * One leg's ticketing lines: the low-cost road names its leg, the other road does not; a failed
 * step shows the supplier's text, except the low-cost details, which say so; a null reply to any
 * step has one text.
 */
export const returnTicketingTexts = (label: string): TicketingTexts => ({
  lccTicketing: `${label} : Generating Ticket for LCC Airline`,
  lccTicketed: `${label} : Ticket Generated.. Fetching Ticket Details`,
  lccFailed: null,
  lccDetailsRead: `${label} : Ticket Details Fetched`,
  lccDetailsFailed: `${label} : Get Booking Details Failed.`,
  booking: 'Booking in progress for Non-LCC Airline',
  bookingFailed: null,
  booked: 'Booking Completed.. Generating Ticket for Non-LCC',
  ticketFailed: null,
  ticketed: 'Ticket Generated... Fetching Ticket Details',
  detailsRead: 'Ticket Details Fetched',
  detailsFailed: null,
  nullBooking: RETURN_NULL_REPLY_TEXT,
  nullTicket: RETURN_NULL_REPLY_TEXT,
});
