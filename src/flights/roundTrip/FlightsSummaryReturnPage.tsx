import type { FlightsSummaryReturnProps } from '#/flights/common/bookingHandOff';
import { SummaryPage } from '#/flights/common/ui/SummaryPage';
import { ROUND_TRIP } from './flow';

/** The domestic round trip's booking summary, pushed by the results once both legs have a plan. */
export function FlightsSummaryReturnPage({ plans, ...props }: FlightsSummaryReturnProps) {
  return <SummaryPage {...props} plans={plans} flow={ROUND_TRIP.booking} />;
}
