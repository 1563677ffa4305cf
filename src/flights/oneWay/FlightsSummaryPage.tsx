import type { FlightsSummaryProps } from '#/flights/common/bookingHandOff';
import { SummaryPage } from '#/flights/common/ui/SummaryPage';
import { ONE_WAY } from './flow';

/** The one-way booking summary, opened by BOOK of the fare-plan sheet. */
export function FlightsSummaryPage(props: FlightsSummaryProps) {
  return <SummaryPage {...props} flow={ONE_WAY.booking} />;
}
