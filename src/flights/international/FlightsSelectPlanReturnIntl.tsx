import { openPage, prefetchPages } from '#/app/pages';
import { summaryOfPlan } from '#/flights/common/bookingHandOff';
import { type CombinedPlanSheetProps, openCombinedPlanSheet } from '#/flights/common/ui/FlightsSelectPlan';
import { INTERNATIONAL } from './flow';

export type FlightsSelectPlanReturnIntlProps = CombinedPlanSheetProps;

/**
 * The fare plans of an international itinerary carrying both legs. BOOK opens the booking summary over
 * the results as the sheet closes; the sheet itself resolves with nothing.
 */
export function openIntlPlanSheet(props: FlightsSelectPlanReturnIntlProps): Promise<undefined> {
  // The summary's code comes while the passenger reads the plans, not with BOOK.
  void prefetchPages(['FlightsSummaryReturnIntlPage']);
  return openCombinedPlanSheet(props, INTERNATIONAL.results.planSheetTitle, (plan) => {
    void openPage('FlightsSummaryReturnIntlPage', summaryOfPlan(props, plan));
  });
}
