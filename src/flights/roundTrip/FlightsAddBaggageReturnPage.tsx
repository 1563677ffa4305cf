import type { BaggageChoicesByLeg, LegBaggageInput } from '#/flights/common/booking/bookingFlow';
import { bookingsSheet, maxBaggageLegText } from '#/flights/common/booking/legBaggageSheet';
import type { BaggageChoice } from '#/flights/common/booking/passengerRecords';
import { LegBaggageSheet, openLegBaggageSheet } from '#/flights/common/ui/LegBaggageSheet';
import { RETURN_LEG_LABELS } from '#/flights/roundTrip/flow';

/** The domestic round trip's extra baggage: "Onward" and "Return" tabs, both fares in the total. */
export function FlightsAddBaggageReturnPage({
  onClose,
  ...input
}: LegBaggageInput & { onClose: (choices?: BaggageChoice[][]) => void }) {
  return (
    <LegBaggageSheet
      {...bookingsSheet(input, RETURN_LEG_LABELS)}
      limitText={maxBaggageLegText}
      onClose={onClose}
    />
  );
}

/** Opens the sheet over the summary; resolves with [onward, return], or undefined when dismissed. */
export const openAddBaggageReturn = (input: LegBaggageInput): Promise<BaggageChoicesByLeg | undefined> =>
  openLegBaggageSheet({ ...bookingsSheet(input, RETURN_LEG_LABELS), limitText: maxBaggageLegText });
