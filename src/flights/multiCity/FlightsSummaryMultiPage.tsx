import { useMemo } from 'react';
import type { FlightsSummaryMultiProps } from '#/flights/common/bookingHandOff';
import { SummaryPage } from '#/flights/common/ui/SummaryPage';
import { MULTI_CITY } from './flow';

/** The multi-city booking summary, opened by BOOK of the multi-city plan sheet; it pays itself. */
export function FlightsSummaryMultiPage({ plan, legs: _legs, ...props }: FlightsSummaryMultiProps) {
  const plans = useMemo(() => [plan], [plan]);
  return <SummaryPage {...props} plans={plans} flow={MULTI_CITY.booking} />;
}
