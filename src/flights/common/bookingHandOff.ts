/**
 * What the fare-plan sheet hands to the booking summary page when a plan is booked. The one-way
 * sheet (and a combined international itinerary shown by it) replaces itself with that page, so
 * Back from the summary returns to the results.
 */
import type { FarePlan } from '#/flights/common/model/farePlan';
import type { MultiCityLeg } from '#/flights/common/search/criteria';

export interface FlightsSummaryProps {
  /** The `TraceId` of the search the plan came from; every later supplier action sends it. */
  traceid: string;
  plan: FarePlan;
  adults: number;
  children: number;
  infants: number;
}

/** The summary's hand-off of a plan booked from a search of these counts. */
export const summaryOfPlan = (
  search: { traceid: string; adults: number; children: number; infants: number },
  plan: FarePlan,
): FlightsSummaryProps => ({
  traceid: search.traceid,
  plan,
  adults: search.adults,
  children: search.children,
  infants: search.infants,
});

/**
 * What the domestic round trip's results hand to its booking summary once both legs have a plan:
 * the onward plan first. The results page stays below, so Back returns to both marks.
 */
export interface FlightsSummaryReturnProps {
  traceid: string;
  plans: readonly [onward: FarePlan, back: FarePlan];
  adults: number;
  children: number;
  infants: number;
}

/** What the multi-city plan sheet hands to its booking summary: the one-way values and the legs. */
export interface FlightsSummaryMultiProps extends FlightsSummaryProps {
  /** The searched legs, in flying order. */
  legs: readonly MultiCityLeg[];
}
