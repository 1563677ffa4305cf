/** The domestic round trip: two lists of one-leg flights from one search, a plan booked per leg. */
import type { FlightFlow } from '#/flights/common/flow';
import { roundTripSearchFields } from '#/flights/common/relay/searchRequests';

/** The results parameters of each leg's list (the onward and the return tab). */
export const ROUND_TRIP_RESULTS: FlightFlow = {
  journeyType: 'return',
  searchAction: 'flightsearchtboreturnflight',
  /** Each list's results are flights of one segment group. */
  keyLegs: 1,
  /** A tab filters and sorts its own leg. */
  engine: { filterLegs: [0], sortLegs: [0] },
  /** A leg's chips name every airline of the leg, whatever its filters hide. */
  airlineChips: 'whole',
  planSheetTitle: 'Select Package',
  /** The one-way plan sheet serves each leg, its upsell pass included. */
  upsell: true,
  /** No strip: a domestic trip keeps the form's dates. */
  fareStrip: false,
};

export const ROUND_TRIP = {
  results: ROUND_TRIP_RESULTS,
  /** Both legs in one request: the one-way fields with `returnDate`. */
  searchFields: roundTripSearchFields,
} as const;
