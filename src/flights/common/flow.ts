/**
 * What tells the four flight flows apart, as far as the shared results layer goes. Each flow
 * (src/flights/oneWay, roundTrip, international, multiCity) gives one `FlightFlow`; the shared
 * pages read these values and never test which flow they serve. The booking steps add their own
 * parameters here as they arrive.
 */
import type { RelayAction } from '#/server/relay';
import type { EngineFlow } from './engine/filterSort';

export interface FlightFlow {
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
