/** The international round trip's results: one list of itineraries carrying both legs. */
import type { FlightFlow } from '#/flights/common/flow';

export const INTERNATIONAL_RESULTS: FlightFlow = {
  journeyType: 'return',
  /** The same request as the domestic round trip; a reply of one list means international. */
  searchAction: 'flightsearchtboreturnflight',
  /** A key runs over every group of the itinerary, onward first. */
  keyLegs: undefined,
  /** Every group must pass each filter; the time sorts pass over the onward, then the return group. */
  engine: { filterLegs: [0, 1], sortLegs: [0, 1] },
  /** Chips are appended from the shown itineraries' onward airline and never removed. */
  airlineChips: 'grow',
  planSheetTitle: 'Select Package Intl',
  /** The international plan sheet sends no request. */
  upsell: false,
  /** The strip and "Date" search another departure day. */
  fareStrip: true,
};
