/**
 * What a booking summary's Proceed hands to the add-ons page: the booking as quoted, the
 * passengers' records as built by this Proceed, and the extra baggage bought on the summary.
 */
import type { FarePlan } from '#/flights/common/model/farePlan';
import type { FareQuote } from '#/flights/common/model/parseQuote';
import type { LegServices } from '#/flights/common/model/parseServices';
import type { Row } from '#/server/replies';
import type { BaggageChoice, FlightPassengerRecord } from './passengerRecords';

export interface FlightsAddOnsProps {
  traceid: string;
  plan: FarePlan;
  /** The search's counts (not the quote's). */
  adults: number;
  children: number;
  infants: number;
  quote: FareQuote;
  services: LegServices;
  /** The special-service reply as received. */
  ssr: Row;
  baggageChoices: readonly BaggageChoice[];
  records: readonly FlightPassengerRecord[];
}
