import type { BaggageChoice } from '#/flights/common/booking/passengerRecords';
import {
  type PassengerCounts,
  type PassengerFares,
  type TripFareDetailsInput,
  tripFareDetailsLines,
} from '#/flights/common/model/fareDetails';
import type { FarePlan } from '#/flights/common/model/farePlan';
import { paiseOf } from '#/flights/common/model/money';
import type { FareQuote } from '#/flights/common/model/parseQuote';
import { isRow } from '#/server/replies';
import { openDialog } from '#/ui/dialogs';
import { FareDetailsFrame, FareLines } from './FlightsFareSummaryDialogBox';
import './flightSheets.css';
import './results.css';

/** What a round trip's fare details show, one entry per leg (onward first); amounts in paise. */
export interface FlightsFareSummaryReturnProps {
  /** Each leg's per-person base fares and taxes, from its quote. */
  fares: readonly PassengerFares[];
  /** The quote's counts (the summary and the trip sheet) or the search's (the add-ons page). */
  counts: PassengerCounts;
  /** The chosen plans: their search fares and other charges. */
  plans: readonly FarePlan[];
  quotes: readonly FareQuote[];
  /** Extra baggage bought per leg (none from the trip sheet). */
  selectedBaggage?: readonly (readonly BaggageChoice[])[];
  mealCharges?: readonly number[];
  seatCharges?: readonly number[];
  specialServiceCharges?: readonly number[];
}

/** The sheet's figures: one leg block per plan over the trip's passenger counts. */
export function tripFareInput(props: FlightsFareSummaryReturnProps): TripFareDetailsInput {
  return {
    counts: props.counts,
    legs: props.plans.map((plan, leg) => {
      const fare = isRow(plan.result.Fare) ? plan.result.Fare : {};
      return {
        fares: props.fares[leg] ?? {
          adultBase: 0,
          adultTax: 0,
          childBase: 0,
          childTax: 0,
          infantBase: 0,
          infantTax: 0,
        },
        searchPublishedFare: paiseOf(fare.PublishedFare),
        otherCharges: paiseOf(fare.OtherCharges),
        otherChargesText: String(fare.OtherCharges ?? 0),
        quotePublishedFare: props.quotes[leg]?.publishedFare ?? 0,
        baggage: props.selectedBaggage?.[leg] ?? [],
        mealCharges: props.mealCharges?.[leg] ?? 0,
        seatCharges: props.seatCharges?.[leg] ?? 0,
        serviceCharges: props.specialServiceCharges?.[leg] ?? 0,
      };
    }),
  };
}

/** "Fare Details" of a round trip booked per leg: an "Onward" and a "Return" block, then the trip's sums. */
export function FlightsFareSummaryReturnDialogBox({
  onClose,
  ...props
}: FlightsFareSummaryReturnProps & { onClose: () => void }) {
  const lines = tripFareDetailsLines(tripFareInput(props));
  return (
    <FareDetailsFrame
      onClose={onClose}
      footer={
        <>
          <span className="fare-footer">
            <strong>Total Amount</strong>
            {lines.footer.map((line) => (
              <span key={line}>{line}</span>
            ))}
          </span>
          <span className="fare-total-amount">
            {lines.total}
            {lines.mismatch !== null && <small className="fare-mismatch">{lines.mismatch}</small>}
          </span>
        </>
      }
    >
      {lines.legs.map((leg) => (
        <section key={leg.label} className="fare-leg" aria-label={leg.label}>
          <h3 className="fare-leg-label">{leg.label}</h3>
          <FareLines lines={leg} />
        </section>
      ))}
    </FareDetailsFrame>
  );
}

export function openFareDetailsReturn(props: FlightsFareSummaryReturnProps): Promise<void> {
  return openDialog((done) => <FlightsFareSummaryReturnDialogBox {...props} onClose={() => done()} />, {
    flightSheet: 'tall',
  }).then(() => undefined);
}
