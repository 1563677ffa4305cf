/**
 * What the international round trip's summary hands to its add-ons page on Proceed: the one
 * booking over both legs as quoted, its special-service reply read per leg, the passengers'
 * records as built by this Proceed and the extra baggage bought on the summary. Per-leg lists hold
 * the onward leg first. Amounts are paise.
 */
import type { PassengerFares } from '#/flights/common/model/fareDetails';
import type { FarePlan } from '#/flights/common/model/farePlan';
import type { FareQuote } from '#/flights/common/model/parseQuote';
import type { LegServices } from '#/flights/common/model/parseServices';
import type { Row } from '#/server/replies';
import type { BaggageChoicesByLeg } from './bookingFlow';
import type { FlightPassengerRecord } from './passengerRecords';

export interface FlightsAddOnsReturnIntlProps {
  traceid: string;
  /** The booked plan; its result carries both legs. */
  plan: FarePlan;
  /** The search's counts (not the quote's). */
  adults: number;
  children: number;
  infants: number;
  quote: FareQuote;
  /** The special-service reply as received; its lists are indexed by leg. */
  ssr: Row;
  /** The same reply read for each leg. */
  services: readonly LegServices[];
  /** The quote's published fare. */
  publishedFare: number;
  /** Units × price of the extra baggage over both legs. */
  totalBaggageExtraCharges: number;
  /** One passenger's base fare and tax by type, from the quote. */
  fares: PassengerFares;
  /** The extra baggage bought on the summary, per leg. */
  baggageChoices: BaggageChoicesByLeg;
  /** Adults, then children, then infants, in slot order; one list for both legs. */
  records: readonly FlightPassengerRecord[];
}
