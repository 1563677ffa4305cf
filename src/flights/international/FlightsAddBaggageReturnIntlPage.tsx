import type { BaggageChoicesByLeg, LegBaggageInput } from '#/flights/common/booking/bookingFlow';
import { combinedLegsSheet, maxBaggageLegText, twoLegs } from '#/flights/common/booking/legBaggageSheet';
import type { BaggageChoice } from '#/flights/common/booking/passengerRecords';
import { LegBaggageSheet, openLegBaggageSheet } from '#/flights/common/ui/LegBaggageSheet';

/** The international round trip's extra baggage: a tab per leg named by its route, one fare. */
export function FlightsAddBaggageReturnIntlPage({
  onClose,
  ...input
}: LegBaggageInput & { onClose: (choices?: BaggageChoice[][]) => void }) {
  return (
    <LegBaggageSheet
      {...combinedLegsSheet(input)}
      limitText={maxBaggageLegText}
      onClose={(choices) => onClose(choices && twoLegs(choices))}
    />
  );
}

/**
 * Opens the sheet over the summary with each leg's options as the summary read them; resolves
 * with [onward, return], or undefined when dismissed.
 */
export const openAddBaggageReturnIntl = async (
  input: LegBaggageInput,
): Promise<BaggageChoicesByLeg | undefined> => {
  const choices = await openLegBaggageSheet({ ...combinedLegsSheet(input), limitText: maxBaggageLegText });
  return choices && twoLegs(choices);
};
