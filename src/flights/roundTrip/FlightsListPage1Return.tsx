import { RoundTripResultsPage } from '#/flights/common/ui/RoundTripResultsPage';
import { openIntlPlanSheet } from '#/flights/international/FlightsSelectPlanReturnIntl';
import { INTERNATIONAL } from '#/flights/international/flow';
import type { FlightSearchCriteria } from '#/flights/common/search/criteria';
import { ROUND_TRIP } from './flow';

/** The round-trip results: two leg tabs for a domestic trip, one itinerary list for an international one. */
export function FlightsListPage1Return(criteria: FlightSearchCriteria) {
  return (
    <RoundTripResultsPage
      domestic={ROUND_TRIP.results}
      international={INTERNATIONAL.results}
      criteria={criteria}
      searchFields={ROUND_TRIP.searchFields}
      openIntlPlans={openIntlPlanSheet}
    />
  );
}
