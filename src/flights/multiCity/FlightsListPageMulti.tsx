/*
 * Draws the results of a multi-city search through the shared leg-list page, set up with the
 * multi-city flow, and turns a picked card into the plan sheet for the same search.
 */
import type { SearchResult } from '#/flights/common/model/parseResults';
import { LegListResultsPage } from '#/flights/common/ui/LegListResultsPage';
import type { MultiCitySearchCriteria } from '#/flights/common/search/criteria';
import { openMultiPlanSheet } from './FlightsSelectPlanReturnMulti';
import { MULTI_CITY } from './flow';

/** The multi-city results; a card opens its fares on the multi-city plan sheet. */
export function FlightsListPageMulti(criteria: MultiCitySearchCriteria) {
  // The card's variants go in as the only option list; counts and legs come from the criteria, not
  // from the card.
  const openPlans = (variants: readonly SearchResult[], traceid: string) =>
    openMultiPlanSheet({
      options: [variants],
      traceid,
      adults: criteria.adultcount,
      children: criteria.childcount,
      infants: criteria.infantcount,
      legs: criteria.legs,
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
