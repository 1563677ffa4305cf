/**
 * The domestic round trip's add-ons, payment and ticketing values, beside its booking flow until
 * the two are folded together.
 */
import { RETURN_RECORD_RULES } from '#/flights/common/booking/passengerRecords';

/** Each leg's passenger records: PAN by age as one-way, `Baggage` ahead of the GST keys. */
export const RETURN_LEG_RECORD_RULES = RETURN_RECORD_RULES;
