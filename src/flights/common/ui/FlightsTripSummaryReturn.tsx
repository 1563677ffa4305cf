import { useState } from 'react';
import { legLabel, type PassengerCounts, type PassengerFares } from '#/flights/common/model/fareDetails';
import type { FarePlan } from '#/flights/common/model/farePlan';
import type { FareQuote } from '#/flights/common/model/parseQuote';
import { openDialog } from '#/ui/dialogs';
import { openFareDetailsReturn } from './FlightsFareSummaryReturnDialogBox';
import { TripLeg, TripSheet } from './FlightsTripSummary';
import { LegPager } from './LegPager';
import './flightSheets.css';
import './results.css';

/** A round trip's summary sheet, one entry per leg (onward first); amounts in paise. */
export interface FlightsTripSummaryReturnProps {
  plans: readonly FarePlan[];
  quotes: readonly FareQuote[];
  /** Each leg's per-person amounts of its quote. */
  fares: readonly PassengerFares[];
  /** The quotes' passenger counts. */
  counts: PassengerCounts;
}

/**
 * "Trip Summary" of a round trip booked per leg: "Onward" and "Return" pages, each the leg's
 * flights and fare card, over the total of both quotes (extra baggage is not part of it).
 */
export function FlightsTripSummaryReturn({
  plans,
  quotes,
  fares,
  counts,
  onClose,
}: FlightsTripSummaryReturnProps & { onClose: () => void }) {
  const [leg, setLeg] = useState(0);
  const total = quotes.reduce((sum, quote) => sum + (quote.publishedFare ?? 0), 0);
  const anyone = counts.adults + counts.children + counts.infants > 0;
  const showDetails = () => void openFareDetailsReturn({ fares, counts, plans, quotes });
  return (
    <TripSheet total={total} onTotal={anyone ? showDetails : null} onClose={onClose}>
      <LegPager
        name="Legs"
        tabs={plans.map((_, i) => legLabel(i))}
        selected={leg}
        onSelect={setLeg}
        pages={plans.map((plan, i) => {
          const own = fares[i];
          return (
            <div key={i} className="trip-leg-page">
              <TripLeg plan={plan} adultPrice={own ? own.adultBase + own.adultTax : 0} flights="compact" />
            </div>
          );
        })}
      />
    </TripSheet>
  );
}

export function openTripSummaryReturn(props: FlightsTripSummaryReturnProps): Promise<void> {
  return openDialog((done) => <FlightsTripSummaryReturn {...props} onClose={() => done()} />, {
    flightSheet: 'tall',
  }).then(() => undefined);
}
