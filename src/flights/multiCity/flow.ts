/** The multi-city flow: one booking of 2 to 5 legs, searched at once and listed as one list. */
import type { FlightFlow } from '#/flights/common/flow';
import { multiCitySearchFields } from '#/flights/common/relay/searchRequests';

/** The results of a multi-city search: itineraries carrying every leg as one segment group each. */
export const MULTI_CITY_RESULTS: FlightFlow = {
  /** Sent unchanged from the search form. */
  journeyType: 'multi',
  /** One request with a segment map per leg. */
  searchAction: 'flightsearchtbomulticityflight',
  /** A key runs over every group of the itinerary: equal keys are fares of one itinerary. */
  keyLegs: undefined,
  /** Every group (up to five) must pass every filter; the time sorts pass over leg 0, then leg 1. */
  engine: { filterLegs: [0, 1, 2, 3, 4], sortLegs: [0, 1] },
  /** Chips are appended from the shown itineraries' first airline and never removed. */
  airlineChips: 'grow',
  planSheetTitle: 'Select Package Multi City',
  /** The multi-city plan sheet sends no request. */
  upsell: false,
  /** No calendar strip: the legs have a day each. */
  fareStrip: false,
};

export const MULTI_CITY = {
  results: MULTI_CITY_RESULTS,
  /** `segments` from the legs, each from its day's midnight. */
  searchFields: multiCitySearchFields,
} as const;
