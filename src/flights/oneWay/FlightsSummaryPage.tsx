import { useMemo } from 'react';
import type { FlightsSummaryProps } from '#/flights/common/bookingHandOff';
import { SummaryPage } from '#/flights/common/ui/SummaryPage';
import { ONE_WAY } from './flow';

/** The one-way booking summary, opened by BOOK of the fare-plan sheet. */
export function FlightsSummaryPage({ plan, ...props }: FlightsSummaryProps) {
  const plans = useMemo(() => [plan], [plan]);
  return <SummaryPage {...props} plans={plans} flow={ONE_WAY.booking} />;
}
