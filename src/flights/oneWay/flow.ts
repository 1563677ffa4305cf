/** The one-way flow: its results parameters and its search request. */
import { ONE_WAY_RESULTS } from '#/flights/common/flow';
import { oneWaySearchFields } from '#/flights/common/relay/searchRequests';

export const ONE_WAY = {
  results: ONE_WAY_RESULTS,
  searchFields: oneWaySearchFields,
} as const;
