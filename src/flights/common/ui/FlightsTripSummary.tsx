/*
 * Draws the trip summary sheet for a single booking and supplies the parts other trip sheets are
 * built from. `openTripSummary` puts `FlightsTripSummary` in a dialog; that component fills the
 * `TripSheet` frame with a `TripLeg`, which parses the plan's raw result into flights and a fare
 * card. Prices on the sheet come from the quote passed in as props, while the search's own fare is
 * only handed on to the fare details. Nothing here holds state, and amounts stay in paise until
 * they are formatted for display.
 */
import { airplane, close } from 'ionicons/icons';
import { Fragment, type ReactNode } from 'react';
import { fetchAirlineLogoIcon } from '#/flights/common/model/airlineLogos';
import type { FarePlan } from '#/flights/common/model/farePlan';
import type { PassengerCounts, PassengerFares } from '#/flights/common/model/fareDetails';
import { moneyText, paiseOf, rupeeText } from '#/flights/common/model/money';
import { type Leg, parseLeg, type Segment } from '#/flights/common/model/parseResults';
import { formatDuration } from '#/flights/common/model/texts';
import { isRow } from '#/server/replies';
import { openDialog } from '#/ui/dialogs';
import { openFareDetails } from './FlightsFareSummaryDialogBox';
import { FlightSegmentsPanel } from './FlightSegmentsPanel';
import { type PlanCardTexts, terminalText, tripFareRows } from './planCard';
import { arrivalDayMark, clockText, layoverDayMark, shortDateText } from './resultTexts';
import { Icon } from '#/ui/Icon';
import './flightSheets.css';
import './results.css';

/**
 * `onClose` is not among these, because `openTripSummary` wires it to the dialog itself.
 */
export interface FlightsTripSummaryProps {
  plan: FarePlan;
  /** Per-passenger amounts of the fare quote, in paise. */
  fares: PassengerFares;
  /**
   * Also decides whether the total opens the fare details: with all three counts at zero it does
   * not.
   */
  counts: PassengerCounts;
  /** The quote's published fare (its `Fare`, else `BaseCurrencyFare`), in paise. */
  quotePublishedFare: number;
}

function End({ segment, side }: { segment: Segment; side: 'origin' | 'destination' }) {
  const point = segment[side];
  // The clock comes from the segment's time text and the date from its departure or arrival value,
  // so both must be picked by the same `side` or a column would mix the two airports' times.
  const text = side === 'origin' ? segment.depText : segment.arrText;
  const at = side === 'origin' ? segment.departure : segment.arrival;
  // Null means there is no terminal to show, and the line is then dropped rather than left empty.
  const terminal = terminalText(point.terminal);
  return (
    <div className={side === 'origin' ? 'segment-end' : 'segment-end segment-arrival'}>
      <div className="segment-time">{clockText(text)}</div>
      <div>{shortDateText(at)}</div>
      <div>{point.city}</div>
      <div className="segment-country">{point.name}</div>
      {terminal !== null && <div className="segment-country">{terminal}</div>}
    </div>
  );
}

function SegmentCard({ segment }: { segment: Segment }) {
  // Concerns this flight's own arrival day. A change of day while waiting for the next flight is
  // marked on the layover pill instead. "Non Stop" below is fixed text, since a card covers
  // exactly one segment.
  const mark = arrivalDayMark(segment);
  return (
    <div className="trip-segment">
      <div className="segment-top">
        <img
          className="segment-logo"
          src={fetchAirlineLogoIcon(segment.airlineName ?? '')}
          alt=""
          width={20}
          height={20}
        />
        <span className="segment-airline">{segment.airlineName ?? ''}</span>
        <span className="segment-number">
          <Icon icon={airplane} aria-hidden="true" /> {segment.airlineCode} {segment.flightNumber}
        </span>
        <span className="segment-craft">{segment.craft}</span>
      </div>
      {mark !== null && <div className="day-mark">{mark}</div>}
      <div className="segment-columns">
        <End segment={segment} side="origin" />
        <div className="segment-middle">
          <Icon icon={airplane} aria-hidden="true" />
          <div>{formatDuration(segment.duration)}</div>
        </div>
        <End segment={segment} side="destination" />
      </div>
      <div className="result-bottom">
        <span className="result-chip">Non Stop</span>
        <span className="result-chip">{formatDuration(segment.duration)}</span>
      </div>
    </div>
  );
}

/** A leg's flights, with a layover pill between each flight and the next. */
export function LegFlights({ leg }: { leg: Leg | null }) {
  // A null leg becomes an empty list, so nothing is drawn and callers need not check first.
  const segments = leg?.segments ?? [];
  return (
    <>
      {segments.map((segment, i) => {
        // Undefined for the first segment, which is why no pill precedes it. From then on
        // `layovers[i - 1]` is the wait between this pair: with three flights, index 0 belongs to
        // the pill above the second and index 1 to the one above the third.
        const before = segments[i - 1];
        const mark = before ? layoverDayMark(before, segment) : null;
        return (
          <Fragment key={i}>
            {before && (
              <div className="trip-layover">
                {mark !== null && <div className="day-mark">{mark}</div>}
                <div className="layover-time">{formatDuration(leg?.layovers[i - 1] ?? 0)} Layover</div>
              </div>
            )}
            <SegmentCard segment={segment} />
          </Fragment>
        );
      })}
    </>
  );
}

/** The fare card: `head` at the top left, the per-adult price (paise) at the right, the six rows. */
export function TripFareCard({
  head,
  adultPrice,
  rows,
}: {
  head: ReactNode;
  adultPrice: number;
  /**
   * Each label doubles as the React key, so labels must be unique within one card.
   */
  rows: PlanCardTexts['rows'];
}) {
  // `rupeeText` shows whole rupees, so 451250 paise reads "₹ 4,513" here, while the sheet's total
  // reads "4,512.50".
  return (
    <section className="plan-card">
      <div className="plan-card-top">
        {head}
        <div className="plan-price">
          <div className="plan-price-amount">{rupeeText(adultPrice)}</div>
          <div className="plan-note">per Adult</div>
        </div>
      </div>
      <dl className="plan-rows">
        {rows.map(([label, value]) => (
          <div key={label} className="plan-row">
            <dt>{label}</dt>
            <dd>{value}</dd>
          </div>
        ))}
      </dl>
    </section>
  );
}

/**
 * One booking's segments and layovers over its fare card; `adultPrice` (paise) is the quote's
 * adult total. The flights are cards (one-way) or the segments panel's compact rows in a box.
 */
export function TripLeg({
  plan,
  adultPrice,
  flights = 'cards',
}: {
  plan: FarePlan;
  adultPrice: number;
  /**
   * A null leg draws no flights in either style; the fare card still appears.
   */
  flights?: 'cards' | 'compact';
}) {
  const groups = plan.result.Segments;
  // `Segments` is raw data, so its shape is checked before indexing. Only the first group is read:
  // a result with several legs needs each group parsed, as `planLegs` does for the itinerary
  // priced as a whole.
  const leg = parseLeg(Array.isArray(groups) ? groups[0] : undefined);
  // Speaks for the whole leg: its fare class heads the card, with "Fare" when there is none, and
  // the rows are read from it together with the plan.
  const first = leg?.segments[0];
  return (
    <>
      {flights === 'cards' ? (
        <LegFlights leg={leg} />
      ) : (
        leg && (
          <div className="segments-frame">
            <FlightSegmentsPanel leg={leg} panelStyle="compact" />
          </div>
        )
      )}
      <TripFareCard
        head={
          <div>
            <div className="plan-fare-name">{first?.supplierFareClass ?? 'Fare'}</div>
            <div className="plan-note">Fare Offered By Airline</div>
          </div>
        }
        adultPrice={adultPrice}
        rows={tripFareRows(first, plan)}
      />
    </>
  );
}

/** The sheet's frame: its bar, a body, and the total with DONE below. */
export function TripSheet({
  children,
  total,
  onTotal,
  onClose,
}: {
  children: ReactNode;
  /** Paise. */
  total: number;
  /** Null while the quote names no passenger: the total then does nothing. */
  onTotal: (() => void) | null;
  /**
   * Shared by the close icon and DONE, so a caller cannot tell which was pressed.
   */
  onClose: () => void;
}) {
  // The rupee sign sits in the "Total Price" label, so the amount is printed without one. `onTotal
  // ?? undefined` is needed because the prop uses null for "no action" while React's `onClick`
  // type takes undefined.
  return (
    <div className="flight-sheet-page trip-summary-sheet">
      <div className="flight-sheet-bar dark">
        <h2>Trip Summary</h2>
        <button type="button" className="flight-sheet-close" aria-label="Close" onClick={onClose}>
          <Icon icon={close} aria-hidden="true" />
        </button>
      </div>
      {children}
      <div className="trip-bar">
        <button type="button" className="trip-total" onClick={onTotal ?? undefined}>
          <span>₹ Total Price</span>
          <strong>{moneyText(total)}</strong>
        </button>
        <button type="button" className="flight-sheet-button trip-done" onClick={onClose}>
          DONE
        </button>
      </div>
    </div>
  );
}

/** "Trip Summary": the chosen flight's segments and layovers, its fare terms and the total price. */
export function FlightsTripSummary({
  plan,
  fares,
  counts,
  quotePublishedFare,
  onClose,
}: FlightsTripSummaryProps & { onClose: () => void }) {
  // When the search result has no readable fare, the empty object leaves the amounts below
  // undefined, and `otherChargesText` falls back to "0".
  const fare = isRow(plan.result.Fare) ? plan.result.Fare : {};
  const anyone = counts.adults + counts.children + counts.infants > 0;
  // Carries both fares to the details: the search's figures are converted to paise here, whereas
  // `quotePublishedFare` already is in paise. `otherChargesText` keeps the search's figure as it
  // was written, unconverted.
  const showDetails = () =>
    void openFareDetails({
      fares,
      counts,
      searchPublishedFare: paiseOf(fare.PublishedFare),
      otherCharges: paiseOf(fare.OtherCharges),
      otherChargesText: String(fare.OtherCharges ?? 0),
      quotePublishedFare,
    });
  // The card's price is one adult's base plus tax, 400000 + 51250 = 451250 paise for example, and
  // is not multiplied by `counts`. The total is the quote's own figure, never summed from `fares`.
  return (
    <TripSheet total={quotePublishedFare} onTotal={anyone ? showDetails : null} onClose={onClose}>
      <div className="trip-body">
        <TripLeg plan={plan} adultPrice={fares.adultBase + fares.adultTax} />
      </div>
    </TripSheet>
  );
}

/**
 * Resolves once the sheet closes and carries no result, so callers can wait for it but learn
 * nothing about how it was closed.
 */
export function openTripSummary(props: FlightsTripSummaryProps): Promise<void> {
  return openDialog((done) => <FlightsTripSummary {...props} onClose={() => done()} />, {
    flightSheet: 'tall',
  }).then(() => undefined);
}
