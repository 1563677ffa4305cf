/**
 * What the domestic round trip's summary hands to its add-ons page on Proceed: both bookings as
 * quoted, their passengers' records and the extra baggage bought on the summary. Every per-leg
 * list holds the onward booking first. Amounts are paise.
 */
import type { PassengerFares } from '#/flights/common/model/fareDetails';
import type { FarePlan } from '#/flights/common/model/farePlan';
import type { FareQuote } from '#/flights/common/model/parseQuote';
import type { LegServices } from '#/flights/common/model/parseServices';
import type { Row } from '#/server/replies';
import type { BaggageChoice, FlightPassengerRecord } from './passengerRecords';

/** The nine per-person lists of the hand-off, from each leg's per-person fares. */
export function perPersonLists(fares: readonly PassengerFares[]) {
  return {
    adultBaseFare: fares.map((f) => f.adultBase),
    adultTax: fares.map((f) => f.adultTax),
    adultTotal: fares.map((f) => f.adultBase + f.adultTax),
    childBaseFare: fares.map((f) => f.childBase),
    childTax: fares.map((f) => f.childTax),
    childTotal: fares.map((f) => f.childBase + f.childTax),
    infantBaseFare: fares.map((f) => f.infantBase),
    infantTax: fares.map((f) => f.infantTax),
    infantTotal: fares.map((f) => f.infantBase + f.infantTax),
  };
}

export interface FlightsAddOnsReturnProps {
  traceid: string;
  /** The chosen plan of each leg. */
  selectedFlightsList: readonly FarePlan[];
  /** Each leg's special-service reply as received. */
  ssrReplies: readonly Row[];
  /** The same replies, read. */
  services: readonly LegServices[];
  /** The search's counts (not the quotes'). */
  adults: number;
  children: number;
  infants: number;
  /** The onward and the return quote's published fare, and their sum. */
  onwardFare: number;
  returnFare: number;
  totalFare: number;
  /** Units × price of the extra baggage over both legs. */
  totalBaggageExtraCharges: number;
  /** Per leg, one passenger's base fare, tax and their sum, by type (from the leg's quote). */
  adultBaseFare: readonly number[];
  adultTax: readonly number[];
  adultTotal: readonly number[];
  childBaseFare: readonly number[];
  childTax: readonly number[];
  childTotal: readonly number[];
  infantBaseFare: readonly number[];
  infantTax: readonly number[];
  infantTotal: readonly number[];
  fareQuoteResults: readonly FareQuote[];
  selectedBaggage: readonly (readonly BaggageChoice[])[];
  /** Each leg's records: adults, then children, then infants, in slot order. */
  legPassengers: readonly (readonly FlightPassengerRecord[])[];
}
