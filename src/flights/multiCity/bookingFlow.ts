/** The multi-city booking: one booking of 2 to 5 legs, priced by the quote alone and paid from its summary. */
import { AGREED_TO_TERMS_TEXT, type BookingFlow } from '#/flights/common/booking/bookingFlow';
import { MULTI_RECORD_RULES } from '#/flights/common/booking/passengerRecords';
import type { QuoteExits } from '#/flights/common/booking/quoteStep';
import { MULTI_SUMMARY_TEXTS } from '#/flights/common/booking/summaryTexts';

/** Any failed quote leaves the results too: the passenger is back on the search form with the legs. */
export const MULTI_QUOTE_EXITS: QuoteExits = {
  quoteNull: 'results',
  quoteFailed: 'results',
  closesAbove: true,
};

export const MULTI_CITY_BOOKING: BookingFlow = {
  /** No services are asked; the field is never read. */
  servicesLeg: 0,
  /** A `PAN` on every adult; children and infants name the lead adult as guardian when asked. */
  recordRules: MULTI_RECORD_RULES,
  /** Passengers may share names. */
  uniqueNames: false,
  /** "agreed to". */
  termsText: AGREED_TO_TERMS_TEXT,
  /** A failed quote goes back to the search form. */
  quoteExits: MULTI_QUOTE_EXITS,
  /** The highest failing slot is named; a missing passport names its slot. */
  proceedRules: { slotReported: 'highest', passportDetail: 'perSlot', unnamedClash: false },
  /** Allowances per adult, durations keeping their minutes, layover days by 24-hour periods. */
  texts: MULTI_SUMMARY_TEXTS,
  /** The fare quote only: no special services, add-ons or extra baggage. */
  askServices: false,
  /** Every leg of the one booking, each tabbed by its route with its own rules. */
  legsOfBooking: 'every',
  /** The summary orders the quoted published fare; the confirmation heads its trips "Trip: N". */
  paysAs: 'multi',
};
