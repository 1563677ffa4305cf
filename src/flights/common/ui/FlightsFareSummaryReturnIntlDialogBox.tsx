import type { BaggageChoice } from '#/flights/common/booking/passengerRecords';
import {
  type PassengerCounts,
  type PassengerFares,
  type WholeTripFareInput,
  wholeTripFareLines,
} from '#/flights/common/model/fareDetails';
import type { FarePlan } from '#/flights/common/model/farePlan';
import { paiseOf } from '#/flights/common/model/money';
import type { FareQuote } from '#/flights/common/model/parseQuote';
import { isRow } from '#/server/replies';
import { openDialog } from '#/ui/dialogs';
import { FareDetailsFrame, FareLines } from './FlightsFareSummaryDialogBox';
import './flightSheets.css';
import './results.css';

/**
 * What the fare details of an itinerary priced as a whole are opened with. Amounts are paise; the
 * per-leg lists run onward first.
 */
export interface FlightsFareSummaryReturnIntlProps {
  /** The quote's counts (the summary pages, the trip summary) or the search's (the add-ons page). */
  counts: PassengerCounts;
  /** One passenger's base fare and tax per type, from the quote. */
  fares: PassengerFares;
  /** The plan booked: its search fare and other charges make the check line. */
  plan: FarePlan;
  /** The quote: its published fare starts the total. */
  fareQuote: FareQuote;
  /** Extra baggage per leg; empty lists (or none) show no baggage block. */
  baggageDetailsList: readonly (readonly BaggageChoice[])[];
  mealTotals: readonly number[];
  seatTotals: readonly number[];
  specialServiceTotals: readonly number[];
}

/** No extra baggage and no add-on charges on either leg: the sheet opened before the add-ons. */
export const NO_EXTRAS: Pick<
  FlightsFareSummaryReturnIntlProps,
  'baggageDetailsList' | 'mealTotals' | 'seatTotals' | 'specialServiceTotals'
> = {
  baggageDetailsList: [[], []],
  mealTotals: [0, 0],
  seatTotals: [0, 0],
  specialServiceTotals: [0, 0],
};

/** The sheet's figures from its options. */
export function wholeTripFareInput(props: FlightsFareSummaryReturnIntlProps): WholeTripFareInput {
  const fare = isRow(props.plan.result.Fare) ? props.plan.result.Fare : {};
  return {
    fares: props.fares,
    counts: props.counts,
    searchPublishedFare: paiseOf(fare.PublishedFare),
    otherCharges: paiseOf(fare.OtherCharges),
    otherChargesText: String(fare.OtherCharges ?? 0),
    quotePublishedFare: props.fareQuote.publishedFare ?? 0,
    baggage: props.baggageDetailsList,
    mealTotals: props.mealTotals,
    seatTotals: props.seatTotals,
    specialServiceTotals: props.specialServiceTotals,
  };
}

/** "Fare Details" of one booking over several legs: what the fare is made of, the extras per leg, the total. */
export function FlightsFareSummaryReturnIntlDialogBox({
  onClose,
  ...props
}: FlightsFareSummaryReturnIntlProps & { onClose: () => void }) {
  const lines = wholeTripFareLines(wholeTripFareInput(props));
  return (
    <FareDetailsFrame
      onClose={onClose}
      footer={
        <>
          <span>Total Amount</span>
          <span className="fare-total-amount">
            {lines.total}
            <small className="fare-mismatch">{lines.check}</small>
          </span>
        </>
      }
    >
      <FareLines lines={lines} />
    </FareDetailsFrame>
  );
}

export function openFareDetailsReturnIntl(props: FlightsFareSummaryReturnIntlProps): Promise<void> {
  return openDialog((done) => <FlightsFareSummaryReturnIntlDialogBox {...props} onClose={() => done()} />, {
    flightSheet: 'tall',
  }).then(() => undefined);
}
