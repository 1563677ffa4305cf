/*
 * Binds the shared results page to the one-way flow, passing its whole props object on as the
 * criteria.
 */
import { ResultsPage } from '#/flights/common/ui/ResultsPage';
import type { FlightSearchCriteria } from '#/flights/common/search/criteria';
import { ONE_WAY } from './flow';

/** The one-way results. */
export function FlightsListPage1(criteria: FlightSearchCriteria) {
  return <ResultsPage flow={ONE_WAY.results} criteria={criteria} searchFields={ONE_WAY.searchFields} />;
}
