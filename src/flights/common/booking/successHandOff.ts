/**
 * What a paying flight page hands to the confirmation page once the payment is confirmed (or the
 * order needed none). The page books and tickets the journey, then shows the confirmation.
 */
import type { FarePlan } from '#/flights/common/model/farePlan';
import type { FareQuote } from '#/flights/common/model/parseQuote';
import type { FlightPassengerRecord } from './passengerRecords';

/** "oneWay" (one-way), "return" (one combined international itinerary), "multi" (multi-city). */
export type FlightsSuccessMode = 'oneWay' | 'return' | 'multi';

export interface FlightsSuccessProps {
  /** The payment's order id. */
  orderId: string;
  /** Read only by the journey headings: "Trip: N" for multi-city, onward/return otherwise. */
  mode: FlightsSuccessMode;
  plan: FarePlan;
  /** The completed records the order was paid for (with their add-ons). */
  passengers: readonly FlightPassengerRecord[];
  traceid: string;
  quote: FareQuote;
}

/** The confirmation of an order of two bookings (domestic return): per-leg lists, onward first. */
export interface FlightsSuccessReturnProps {
  orderId: string;
  selectedFlightsList: readonly FarePlan[];
  /** Each leg's completed records, as paid for. */
  preparedPassengers: readonly (readonly FlightPassengerRecord[])[];
  traceid: string;
  fareQuoteResults: readonly FareQuote[];
}
