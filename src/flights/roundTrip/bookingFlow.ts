/** The domestic round trip's booking: two bookings, one per leg, under one trace id. */
import { AGREED_ON_TERMS_TEXT, type BookingFlow } from '#/flights/common/booking/bookingFlow';
import { ONE_WAY_RECORD_RULES } from '#/flights/common/booking/passengerRecords';
import { RETURN_QUOTE_EXITS } from '#/flights/common/booking/quoteStep';
import { RETURN_SUMMARY_TEXTS } from '#/flights/common/booking/summaryTexts';

/**
 * Each leg's own services reply (leg 0 of it); the records as one-way's until the round-trip
 * add-ons bring theirs; unique names per leg and "agreed on"; every failed quote back to the
 * results, a failed services request to the search form; the failing slot named last wins.
 * The extra-baggage sheet comes with the round-trip add-ons, so no button is offered yet.
 */
export const RETURN_BOOKING: BookingFlow = {
  servicesLeg: 0,
  recordRules: ONE_WAY_RECORD_RULES,
  uniqueNames: true,
  termsText: AGREED_ON_TERMS_TEXT,
  quoteExits: RETURN_QUOTE_EXITS,
  proceedRules: { slotReported: 'highest', passportDetail: 'perSlot', unnamedClash: true },
  texts: RETURN_SUMMARY_TEXTS,
  addOns: 'FlightsAddOnsReturnPage',
};
