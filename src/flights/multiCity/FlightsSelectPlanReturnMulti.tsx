import { openPage, prefetchPages } from '#/app/pages';
import { summaryOfPlan } from '#/flights/common/bookingHandOff';
import { type CombinedPlanSheetProps, openCombinedPlanSheet } from '#/flights/common/ui/FlightsSelectPlan';
import type { MultiCityLeg } from '#/flights/common/search/criteria';
import { MULTI_CITY } from './flow';

export interface FlightsSelectPlanReturnMultiProps extends CombinedPlanSheetProps {
  /** The searched legs, handed on to the booking summary unchanged. */
  legs: readonly MultiCityLeg[];
}

/**
 * The fare plans of a multi-city itinerary. BOOK closes the sheet and opens the booking summary
 * over the results; the sheet itself resolves with nothing.
 */
export function openMultiPlanSheet(props: FlightsSelectPlanReturnMultiProps): Promise<undefined> {
  // The summary's code comes while the passenger reads the plans, not with BOOK.
  void prefetchPages(['FlightsSummaryMultiPage']);
  return openCombinedPlanSheet(props, MULTI_CITY.results.planSheetTitle, (plan) => {
    void openPage('FlightsSummaryMultiPage', { ...summaryOfPlan(props, plan), legs: props.legs });
  });
}
