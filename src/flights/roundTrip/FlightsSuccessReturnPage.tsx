/*
 * Builds one confirmation unit per leg by reading the plan, quote and passengers at the label's
 * own index, then leaves the display to `UnitsConfirmationPage`.
 */
import { useMemo } from 'react';
import type { FlightsSuccessReturnProps } from '#/flights/common/booking/successHandOff';
import { type ConfirmationUnit, UnitsConfirmationPage } from '#/flights/common/ui/UnitsConfirmationPage';
import { RETURN_LEG_LABELS, returnTicketingTexts } from '#/flights/roundTrip/flow';

/** The domestic round trip's confirmation: both bookings ticketed in turn, onward first. */
export function FlightsSuccessReturnPage({
  orderId,
  selectedFlightsList,
  preparedPassengers,
  traceid,
  fareQuoteResults,
}: FlightsSuccessReturnProps) {
  const units = useMemo(
    () =>
      RETURN_LEG_LABELS.flatMap((label, leg): ConfirmationUnit[] => {
        const plan = selectedFlightsList[leg];
        const quote = fareQuoteResults[leg];
        // A leg without a plan or quote yields an empty array, which `flatMap` drops, so one
        // missing leg leaves a single unit, still under its own label.
        if (plan === undefined || quote === undefined) return [];
        return [
          {
            label,
            plan,
            quote,
            passengers: preparedPassengers[leg] ?? [],
            texts: returnTicketingTexts(label),
          },
        ];
      }),
    [selectedFlightsList, preparedPassengers, fareQuoteResults],
  );
  return <UnitsConfirmationPage orderId={orderId} traceid={traceid} units={units} />;
}
