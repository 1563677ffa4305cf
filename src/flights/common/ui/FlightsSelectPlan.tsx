import { airplane, close } from 'ionicons/icons';
import { type ReactNode, useEffect, useMemo } from 'react';
import { readyTopPageForPush } from '#/app/navigator';
import { whenIdle } from '#/app/pageLoader';
import { openPage, prefetchPages } from '#/app/pages';
import { summaryOfPlan } from '#/flights/common/bookingHandOff';
import { type FarePlan, makeFarePlan } from '#/flights/common/model/farePlan';
import type { SearchResult } from '#/flights/common/model/parseResults';
import { runUpsellPass } from '#/flights/common/relay/upsell';
import { afterFirstPaint } from '#/ui/afterFirstPaint';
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
 * Readies the page under a plan sheet for the push its BOOK leads to (see readyTopPageForPush),
 * once the sheet is drawn and the phone idle, so that neither the card's tap nor BOOK pays for
 * it. `stop` calls off a readying still to come; `undo` gives the page its taps back, unless a
 * push (or any other navigation) has come since it was readied.
 */
function readyPageUnderSheet(): { stop: () => void; undo: () => void } {
  let stopped = false;
  let undo: () => void = () => undefined;
  afterFirstPaint(() =>
    whenIdle(() => {
      if (!stopped) undo = readyTopPageForPush();
    }),
  );
  return {
    stop: () => void (stopped = true),
    undo: () => undo(),
  };
}

/**
 * Opens a plan sheet; resolves with what it was closed with, once it has gone. `onBook` runs at
 * the first BOOK, as the sheet starts closing: a summary opened there slides in as the sheet
 * slides away, rather than after it has gone, so the page is on screen a sheet's closing sooner.
 */
async function openPlanSheet(
  sheet: (onClose: (choice?: PlanChoice) => void) => ReactNode,
  onBook?: (plan: FarePlan) => void,
): Promise<PlanChoice | undefined> {
  let booked = false;
  const pageUnder = readyPageUnderSheet();
  try {
    return await openDialog<PlanChoice>(
      (done) =>
        sheet((picked) => {
          if (picked && !booked) {
            booked = true;
            pageUnder.stop();
            onBook?.(picked[1]);
          }
          done(picked);
        }),
      { flightSheet: 'tall', key: PLAN_SHEET },
    );
  } finally {
    pageUnder.stop();
    // A push made with the sheet's answer (the round trip's last leg) comes in the caller's code
    // straight after; without one, the page takes its taps again.
    setTimeout(pageUnder.undo, 0);
  }
}

/**
 * Opens the sheet. In mode "return" it resolves with the leg and plan booked (`onBook` runs with
 * the plan as the sheet starts closing, for a summary to open then); in mode "oneWay" BOOK opens
 * the booking summary over the results and the sheet resolves with nothing.
 */
export async function openFarePlanSheet(
  props: FlightsSelectPlanProps,
  title?: string,
  onBook?: (plan: FarePlan) => void,
): Promise<PlanChoice | undefined> {
  const sheet = (onClose: (choice?: PlanChoice) => void) => (
    <FlightsSelectPlan {...props} {...(title ? { title } : {})} onClose={onClose} />
  );
  if (props.mode === 'return') return openPlanSheet(sheet, onBook);
  // The summary's code comes while the passenger reads the plans, not after BOOK.
  void prefetchPages(['FlightsSummaryPage']);
  await openPlanSheet(sheet, (plan) => {
    void openPage('FlightsSummaryPage', summaryOfPlan(props, plan));
  });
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
 * Opens the plan sheet of an itinerary priced as a whole (no upsell, fare classes of every leg):
 * BOOK opens the flow's booking summary (`openSummary`) with the plan booked.
 */
export async function openCombinedPlanSheet(
  props: CombinedPlanSheetProps,
  title: string,
  openSummary: (plan: FarePlan) => void,
): Promise<undefined> {
  await openPlanSheet(
    (onClose) => (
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
        onClose={onClose}
      />
    ),
    openSummary,
  );
  return undefined;
}
