import { useMemo } from 'react';
import type { FlightsSummaryProps } from '#/flights/common/bookingHandOff';
import { SummaryPage } from '#/flights/common/ui/SummaryPage';
import { INTERNATIONAL } from './flow';

/** The booking summary of an international itinerary carrying both legs, opened by BOOK of its plan sheet. */
export function FlightsSummaryReturnIntlPage({ plan, ...props }: FlightsSummaryProps) {
  const plans = useMemo(() => [plan], [plan]);
  return <SummaryPage {...props} plans={plans} flow={INTERNATIONAL.booking} />;
}
