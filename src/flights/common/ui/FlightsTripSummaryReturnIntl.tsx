import type { PassengerCounts, PassengerFares } from '#/flights/common/model/fareDetails';
import type { FarePlan } from '#/flights/common/model/farePlan';
import { paiseOf } from '#/flights/common/model/money';
import type { FareQuote } from '#/flights/common/model/parseQuote';
import { adultFares, type Leg, parseLeg } from '#/flights/common/model/parseResults';
import { isRow } from '#/server/replies';
import { openDialog } from '#/ui/dialogs';
import { FareClassList } from './FlightsSelectPlan';
import { NO_EXTRAS, openFareDetailsReturnIntl } from './FlightsFareSummaryReturnIntlDialogBox';
import { LegFlights, TripFareCard, TripSheet } from './FlightsTripSummary';
import { fareClassRows, tripFareRows } from './planCard';
import './flightSheets.css';
import './results.css';

/** What the trip summary of an itinerary priced as a whole is opened with; amounts in paise. */
export interface FlightsTripSummaryReturnIntlProps {
  /** The quote's passenger counts. */
  counts: PassengerCounts;
  fareQuote: FareQuote;
  plan: FarePlan;
  /** One passenger's base fare and tax per type, from the quote (handed on to the fare details). */
  fares: PassengerFares;
}

const TRIP_CHARGE_LABELS = { cancellation: 'Cancellation', dateChange: 'Date Change' };

/** Every leg of the plan's result, onward first (a group that cannot be read is left out). */
export function planLegs(plan: FarePlan): Leg[] {
  const groups = Array.isArray(plan.result.Segments) ? plan.result.Segments : [];
  return groups.map((group) => parseLeg(group)).filter((leg): leg is Leg => leg !== null);
}

/** "Trip Summary" of one booking over several legs: a panel per leg, the fare card, the search's total. */
export function FlightsTripSummaryReturnIntl({
  counts,
  fareQuote,
  plan,
  fares,
  onClose,
}: FlightsTripSummaryReturnIntlProps & { onClose: () => void }) {
  const legs = planLegs(plan);
  const fare = isRow(plan.result.Fare) ? plan.result.Fare : {};
  const anyone = counts.adults + counts.children + counts.infants > 0;
  const showDetails = () =>
    void openFareDetailsReturnIntl({
      counts,
      fares,
      plan,
      fareQuote,
      ...NO_EXTRAS,
    });
  return (
    <TripSheet total={paiseOf(fare.PublishedFare)} onTotal={anyone ? showDetails : null} onClose={onClose}>
      <div className="trip-body">
        {legs.map((leg, i) => (
          <div key={i} className="trip-leg-panel">
            <LegFlights leg={leg} />
          </div>
        ))}
        <TripFareCard
          head={<FareClassList rows={fareClassRows(legs)} />}
          adultPrice={adultFares(plan.result).last}
          rows={tripFareRows(legs[0]?.segments[0], plan, TRIP_CHARGE_LABELS)}
        />
      </div>
    </TripSheet>
  );
}

export function openTripSummaryReturnIntl(props: FlightsTripSummaryReturnIntlProps): Promise<void> {
  return openDialog((done) => <FlightsTripSummaryReturnIntl {...props} onClose={() => done()} />, {
    flightSheet: 'tall',
  }).then(() => undefined);
}
