import { airplane, close } from 'ionicons/icons';
import { useEffect, useMemo } from 'react';
import { openPage, prefetchPages } from '#/app/pages';
import type { FlightsSummaryProps } from '#/flights/common/bookingHandOff';
import { type FarePlan, makeFarePlan } from '#/flights/common/model/farePlan';
import type { SearchResult } from '#/flights/common/model/parseResults';
import { runUpsellPass } from '#/flights/common/relay/upsell';
import { openDialog } from '#/ui/dialogs';
import { type FareClassRow, fareClassRows, planCardTexts } from './planCard';
import { Icon } from '#/ui/Icon';
import './flightSheets.css';
import './results.css';

export interface FlightsSelectPlanProps {
  /** "oneWay": BOOK opens the booking summary in place of the sheet; "return": it hands back [leg, plan]. */
  mode: 'oneWay' | 'return';
  /** Which list of `options` the sheet shows. */
  legIndex: number;
  /** The fares of the tapped flight, one list per leg. */
  options: readonly (readonly SearchResult[])[];
  traceid: string;
  adults: number;
  children: number;
  infants: number;
  /** Whether opening asks the supplier's upsell for the shown fares (the default). */
  upsell?: boolean;
  /**
   * An itinerary priced as a whole (international, multi-city): each card lists the fare class of
   * every flight of every leg in place of the fare's name.
   */
  combined?: boolean;
}

/** The fare-class rows of a whole itinerary; later legs' take-off icons face back. */
export function FareClassList({ rows }: { rows: readonly FareClassRow[] }) {
  return (
    <ul className="fare-class-rows">
      {rows.map((row, i) => (
        <li key={i} className="fare-class-row">
          <Icon icon={airplane} aria-hidden="true" className={row.mirrored ? 'mirrored' : undefined} />
          <span>{row.text}</span>
        </li>
      ))}
    </ul>
  );
}

export type PlanChoice = readonly [legIndex: number, plan: FarePlan];

/** "Select Package": one card per fare of the flight, each with its BOOK. */
export function FlightsSelectPlan({
  legIndex,
  options,
  traceid,
  upsell = true,
  combined = false,
  title = 'Select Package',
  onClose,
}: FlightsSelectPlanProps & { title?: string; onClose: (choice?: PlanChoice) => void }) {
  const shown = options[legIndex];
  const plans = useMemo(() => (shown ?? []).map((option) => makeFarePlan(option.raw)), [shown]);

  useEffect(() => {
    if (!upsell) return;
    let open = true;
    // The replies are only for the supplier's records; the pass stops once the sheet is gone.
    void runUpsellPass(traceid, shown ?? [], () => open);
    return () => {
      open = false;
    };
  }, [traceid, shown, upsell]);

  return (
    <div className="flight-sheet-page plan-sheet">
      <div className="flight-sheet-bar">
        <h2>{title}</h2>
        <button type="button" className="flight-sheet-close" aria-label="Close" onClick={() => onClose()}>
          <Icon icon={close} aria-hidden="true" />
        </button>
      </div>
      <div className="plan-list">
        {(shown ?? []).map((option, i) => {
          const plan = plans[i];
          if (!plan) return null;
          const texts = planCardTexts(option, plan);
          return (
            <section key={i} className="plan-card" aria-label={texts.fareName}>
              <div className="plan-card-top">
                {combined ? (
                  <FareClassList rows={fareClassRows(option.legs)} />
                ) : (
                  <div>
                    <div className="plan-fare-name">{texts.fareName}</div>
                    <div className="plan-note">Fare Offered By Airline</div>
                  </div>
                )}
                <div className="plan-price">
                  <div className="plan-price-amount">{texts.price}</div>
                  <div className="plan-note">per Adult</div>
                </div>
              </div>
              <dl className="plan-rows">
                {texts.rows.map(([label, value]) => (
                  <div key={label} className="plan-row">
                    <dt>{label}</dt>
                    <dd>{value}</dd>
                  </div>
                ))}
              </dl>
              <button type="button" className="flight-sheet-button" onClick={() => onClose([legIndex, plan])}>
                BOOK
              </button>
            </section>
          );
        })}
      </div>
    </div>
  );
}

/** One plan sheet at a time: a second tap on a result card while one opens opens no other. */
const PLAN_SHEET = 'flightPlanSheet';

/**
 * Opens the sheet. In mode "return" it resolves with the leg and plan booked; in mode "oneWay"
 * BOOK opens the booking summary over the results and the sheet resolves with nothing.
 */
export async function openFarePlanSheet(
  props: FlightsSelectPlanProps,
  title?: string,
): Promise<PlanChoice | undefined> {
  // The summary's code comes while the passenger reads the plans, not after BOOK.
  if (props.mode === 'oneWay') void prefetchPages(['FlightsSummaryPage']);
  const choice = await openDialog<PlanChoice>(
    (done) => <FlightsSelectPlan {...props} {...(title ? { title } : {})} onClose={done} />,
    { flightSheet: 'tall', key: PLAN_SHEET },
  );
  if (!choice || props.mode === 'return') return choice;
  const summary: FlightsSummaryProps = {
    traceid: props.traceid,
    plan: choice[1],
    adults: props.adults,
    children: props.children,
    infants: props.infants,
  };
  void openPage('FlightsSummaryPage', summary);
  return undefined;
}

/** What the sheets of an itinerary priced as a whole are given: one list, its fares in reply order. */
export interface CombinedPlanSheetProps {
  options: readonly [readonly SearchResult[]];
  traceid: string;
  adults: number;
  children: number;
  infants: number;
}

/**
 * Opens the plan sheet of an itinerary priced as a whole (no upsell, fare classes of every leg) and
 * resolves with the plan booked, or nothing when the sheet was closed.
 */
export async function openCombinedPlanSheet(
  props: CombinedPlanSheetProps,
  title: string,
): Promise<FarePlan | undefined> {
  const choice = await openDialog<PlanChoice>(
    (done) => (
      <FlightsSelectPlan
        mode="return"
        legIndex={0}
        options={props.options}
        traceid={props.traceid}
        adults={props.adults}
        children={props.children}
        infants={props.infants}
        upsell={false}
        combined
        title={title}
        onClose={done}
      />
    ),
    { flightSheet: 'tall', key: PLAN_SHEET },
  );
  return choice?.[1];
}
