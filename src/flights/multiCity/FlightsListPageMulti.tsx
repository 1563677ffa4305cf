import { LegListResultsPage } from '#/flights/common/ui/LegListResultsPage';
import type { SearchResult } from '#/flights/common/model/parseResults';
import type { MultiCitySearchCriteria } from '#/flights/search/criteria';
import { openIntlPlanSheet } from '#/flights/common/ui/FlightsSelectPlanReturnIntl';
import { MULTI_CITY } from './flow';

/** The multi-city results. */
export function FlightsListPageMulti(criteria: MultiCitySearchCriteria) {
  const openPlans = (variants: readonly SearchResult[], traceid: string) =>
    openIntlPlanSheet({
      options: [variants],
      traceid,
      adults: criteria.adultcount,
      children: criteria.childcount,
      infants: criteria.infantcount,
    });
  return (
    <LegListResultsPage
      flow={MULTI_CITY.results}
      criteria={criteria}
      searchFields={MULTI_CITY.searchFields}
      openPlans={openPlans}
      title="Select Multi Way Flight"
      fareLabel="Total Fare"
    />
  );
}
