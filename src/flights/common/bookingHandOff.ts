/**
 * What the fare-plan sheet hands to the booking summary page when a plan is booked. The one-way
 * sheet (and a combined international itinerary shown by it) replaces itself with that page, so
 * Back from the summary returns to the results.
 */
import type { FarePlan } from '#/flights/common/model/farePlan';

export interface FlightsSummaryProps {
  /** The `TraceId` of the search the plan came from; every later supplier action sends it. */
  traceid: string;
  plan: FarePlan;
  adults: number;
  children: number;
  infants: number;
}
