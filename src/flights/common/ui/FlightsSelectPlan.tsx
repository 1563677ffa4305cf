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
 * Readies the page under a plan sheet for the push of its BOOK (see readyTopPageForPush) once the
 * sheet is drawn and the phone idle, so that neither the card's tap nor BOOK pays for it. `booked`
 * stops a readying still to come (the push does the same itself); `closed` also undoes it, for a
 * sheet closed without BOOK.
 */
function readyPageUnderSheet(): { booked: () => void; closed: () => void } {
  let stopped = false;
  let undo: (() => void) | null = null;
  afterFirstPaint(() =>
    whenIdle(() => {
      if (!stopped) undo = readyTopPageForPush();
    }),
  );
  return {
    booked: () => void (stopped = true),
    closed: () => {
      stopped = true;
      undo?.();
    },
  };
}

/**
 * Opens a plan sheet whose BOOK opens a booking summary. The summary slides in as the sheet slides
 * away, rather than after it has gone, so the page is on screen a sheet's closing sooner; a second
 * BOOK opens nothing more. Resolves once the sheet has gone.
 */
async function openSheetOpeningSummary(
  sheet: (onClose: (choice?: PlanChoice) => void) => ReactNode,
  openSummary: (plan: FarePlan) => void,
): Promise<undefined> {
  let summaryOpened = false;
  const pageUnder = readyPageUnderSheet();
  try {
    await openDialog<PlanChoice>(
      (done) =>
        sheet((picked) => {
          if (picked && !summaryOpened) {
            summaryOpened = true;
            pageUnder.booked();
            openSummary(picked[1]);
          }
          done(picked);
        }),
      { flightSheet: 'tall', key: PLAN_SHEET },
    );
  } finally {
    if (!summaryOpened) pageUnder.closed();
  }
  return undefined;
}

/**
 * Opens the sheet. In mode "return" it resolves with the leg and plan booked; in mode "oneWay"
 * BOOK opens the booking summary over the results and the sheet resolves with nothing.
 */
export async function openFarePlanSheet(
  props: FlightsSelectPlanProps,
  title?: string,
): Promise<PlanChoice | undefined> {
  const sheet = (onClose: (choice?: PlanChoice) => void) => (
    <FlightsSelectPlan {...props} {...(title ? { title } : {})} onClose={onClose} />
  );
  if (props.mode === 'return') return openDialog<PlanChoice>(sheet, { flightSheet: 'tall', key: PLAN_SHEET });
  // The summary's code comes while the passenger reads the plans, not after BOOK.
  void prefetchPages(['FlightsSummaryPage']);
  return openSheetOpeningSummary(sheet, (plan) => {
    void openPage('FlightsSummaryPage', summaryOfPlan(props, plan));
  });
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
export function openCombinedPlanSheet(
  props: CombinedPlanSheetProps,
  title: string,
  openSummary: (plan: FarePlan) => void,
): Promise<undefined> {
  return openSheetOpeningSummary(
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
}
