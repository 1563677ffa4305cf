/**
 * What tells the four flight flows apart. Each flow (src/flights/oneWay, roundTrip, international,
 * multiCity) gives one `FlightFlow` in its own flow.ts, every field set; the shared pages read
 * these values and never test which flow they serve.
 */
import type { Fields } from '#/server/json';
import type { RelayAction } from '#/server/relay';
import type { AddOnsFlow } from './booking/addOnsFlow';
import type { BookingFlow } from './booking/bookingFlow';
import type { EngineFlow } from './engine/filterSort';
import type { FlightSearchCriteria } from './search/criteria';

export interface FlightFlow<Criteria = FlightSearchCriteria> {
  /** The results pages' parameters. */
  results: ResultsFlow;
  /** The flow's own fields of its search request, from the form's criteria. */
  searchFields: (criteria: Criteria) => Fields;
  /** The booking summary: pricing, passenger records, Proceed and where it leads. */
  booking: BookingFlow;
  /** Seats, meals and services, and the payment after them; null where the summary pays itself. */
  addOns: AddOnsFlow | null;
}

/** How the results pages of a flow search, filter and offer their fares. */
export interface ResultsFlow {
  /** Sent as the search's `journeyType`: "oneWay" (one-way), "return" (both round trips), "multi". */
  journeyType: 'oneWay' | 'return' | 'multi';
  /** `flightsearchtbo` (one-way), `flightsearchtboreturnflight` (round trips), `flightsearchtbomulticityflight` (multi-city). */
  searchAction: Extract<
    RelayAction,
    'flightsearchtbo' | 'flightsearchtboreturnflight' | 'flightsearchtbomulticityflight'
  >;
  /** Segment groups a result's flight key covers: 1 for one-way and each domestic-return list, undefined (all) otherwise. */
  keyLegs: number | undefined;
  /** Legs the filters test and the sorts read: [0] for one-way and a domestic-return tab, every leg otherwise. */
  engine: EngineFlow;
  /**
   * Airline chips: only grow across searches (one-way, international return), are rebuilt from
   * the shown results on each run, or list every flight of the list whatever is shown (a domestic
   * return's leg).
   */
  airlineChips: 'grow' | 'rebuild' | 'whole';
  /** The fare-plan sheet: "Select Package" (one-way, domestic return), "Select Package Intl", "Select Package Multi City". */
  planSheetTitle: string;
  /** Only the one-way sheet asks the supplier's upsell for its fares. */
  upsell: boolean;
  /** Whether the results page shows the calendar-fare strip: one-way and international return. */
  fareStrip: boolean;
}

/** The results of a flow listed as one list of itineraries over several legs (multi-city). */
export interface LegListResultsFlow extends ResultsFlow {
  /** What a failed search says when the reply carries no text of its own. */
  nullReplyText: string;
}

/** The itineraries of a round trip abroad, one list carrying both legs. */
export interface ItineraryResultsFlow extends ResultsFlow {
  /** Shown before the plan sheet of an itinerary that carries only one leg. */
  oneWayOnlyText: string;
}
