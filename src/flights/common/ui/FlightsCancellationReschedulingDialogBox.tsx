import { type ReactNode, useState } from 'react';
import { LegPager } from './LegPager';
import { fetchAirlineLogoIcon } from '#/flights/common/model/airlineLogos';
import { type FarePlan, INFO_NOT_AVAILABLE, makeFarePlan } from '#/flights/common/model/farePlan';
import { parseLeg } from '#/flights/common/model/parseResults';
import { legLabel } from '#/flights/common/model/fareDetails';
import type { PolicyPage, PolicySheetTexts } from '#/flights/common/model/policyText';
import { openDialog } from '#/ui/dialogs';
import { useSwipe } from '#/ui/useSwipe';
import './flightSheets.css';
import './results.css';
import { SheetBar } from './SheetBar';

const PAGES: readonly PolicyPage[] = ['cancellation', 'reschedule'];

function PolicyTable({ plan, page, texts }: { plan: FarePlan; page: PolicyPage; texts: PolicySheetTexts }) {
  const windows = page === 'cancellation' ? plan.cancellation : plan.dateChange;
  return (
    <table className="policy-table">
      <thead>
        <tr>
          <th>Criteria</th>
          <th>Charges</th>
        </tr>
      </thead>
      <tbody>
        {windows === INFO_NOT_AVAILABLE ? (
          <tr>
            <td>Info Not Available</td>
            <td>Not Available</td>
          </tr>
        ) : (
          windows.map((w, i) => (
            <tr key={i}>
              <td>{w.criteria}</td>
              <td>{texts.charge(w.charges, page)}</td>
            </tr>
          ))
        )}
      </tbody>
    </table>
  );
}

/** A plan's "Cancellation" and "Reschedule" pages: one block per segment of one leg (the first by default). */
function PolicyPages({
  plan,
  texts,
  tab,
  onTab,
  leg = 0,
}: {
  plan: FarePlan;
  texts: PolicySheetTexts;
  tab: PolicyPage;
  onTab: (page: PolicyPage) => void;
  leg?: number;
}) {
  // A swipe left shows the reschedule page, one right the cancellation page.
  const swipe = useSwipe((direction) => onTab(direction === 'left' ? 'reschedule' : 'cancellation'));
  const groups = plan.result.Segments;
  const segments = parseLeg(Array.isArray(groups) ? groups[leg] : undefined)?.segments ?? [];
  return (
    <>
      <div className="sheet-tabs" role="tablist">
        {PAGES.map((page) => (
          <button
            key={page}
            type="button"
            role="tab"
            aria-selected={tab === page}
            className={tab === page ? 'sheet-tab on' : 'sheet-tab'}
            onClick={() => onTab(page)}
          >
            {texts.tabs[page]}
          </button>
        ))}
      </div>
      <div className="sheet-pages swipeable" {...swipe}>
        <div
          className="sheet-pages-track"
          style={{ transform: tab === 'reschedule' ? 'translateX(-50%)' : 'none' }}
        >
          {PAGES.map((page) => (
            <div
              key={page}
              className="sheet-page"
              role="tabpanel"
              aria-label={texts.tabs[page]}
              inert={tab !== page}
            >
              {segments.map((s, i) => (
                <section key={i} className="policy-block">
                  <div className="policy-head">
                    <img src={fetchAirlineLogoIcon(s.airlineName ?? '')} alt="" width={20} height={20} />
                    <span className={page === 'cancellation' ? 'policy-airline clipped' : 'policy-airline'}>
                      {s.airlineName ?? ''} {s.airlineCode} {s.flightNumber}
                    </span>
                    <span>
                      {s.origin.code} - {s.destination.code}
                    </span>
                  </div>
                  <PolicyTable plan={plan} page={page} texts={texts} />
                </section>
              ))}
              <p className="policy-note">
                Note : All the above mentioned timings are considered from time of departure.
              </p>
            </div>
          ))}
        </div>
      </div>
    </>
  );
}

function SheetFrame({ children, onClose }: { children: ReactNode; onClose: () => void }) {
  return (
    <div className="flight-sheet-page policy-sheet">
      <SheetBar title="Cancellation & Rescheduling Policy" onClose={onClose} />
      {children}
    </div>
  );
}

/**
 * "Cancellation & Rescheduling Policy" of a plan: one block per segment of its first leg, each
 * with the plan's windows (they belong to the fare, not to a segment).
 */
export function FlightsCancellationReschedulingDialogBox({
  plan,
  texts,
  onClose,
}: {
  plan: FarePlan;
  texts: PolicySheetTexts;
  onClose: () => void;
}) {
  const [tab, setTab] = useState<PolicyPage>('cancellation');
  return (
    <SheetFrame onClose={onClose}>
      <PolicyPages plan={plan} texts={texts} tab={tab} onTab={setTab} />
    </SheetFrame>
  );
}

/**
 * A tab per leg over one "Cancellation" / "Reschedule" pair, which goes back to "Cancellation"
 * whenever the leg changes; `leg` is the segment group of `plan` the page reads.
 */
function LegPolicySheet({
  legs,
  texts,
  onClose,
}: {
  legs: readonly { label: string; plan: FarePlan; leg: number }[];
  texts: PolicySheetTexts;
  onClose: () => void;
}) {
  const [leg, setLeg] = useState(0);
  const [tab, setTab] = useState<PolicyPage>('cancellation');
  const selectLeg = (next: number) => {
    if (next !== leg) setTab('cancellation');
    setLeg(next);
  };
  return (
    <SheetFrame onClose={onClose}>
      <LegPager
        name="Legs"
        tabs={legs.map((l) => l.label)}
        selected={leg}
        onSelect={selectLeg}
        pages={legs.map((l, i) => (
          <div key={i} className="policy-leg">
            <PolicyPages
              plan={l.plan}
              leg={l.leg}
              texts={texts}
              tab={i === leg ? tab : 'cancellation'}
              onTab={setTab}
            />
          </div>
        ))}
      />
    </SheetFrame>
  );
}

/**
 * The same for a round trip: "Onward" / "Return" over one "Cancellation" / "Reschedule" pair,
 * which goes back to "Cancellation" whenever the leg changes.
 */
export function FlightsCancellationReschedulingReturnDialogBox({
  plans,
  texts,
  onClose,
}: {
  plans: readonly FarePlan[];
  texts: PolicySheetTexts;
  onClose: () => void;
}) {
  return (
    <LegPolicySheet
      legs={plans.map((plan, i) => ({ label: legLabel(i), plan, leg: 0 }))}
      texts={texts}
      onClose={onClose}
    />
  );
}

/** What the policy sheet of an itinerary priced as a whole is opened with. */
export interface FlightsCancellationReschedulingReturnIntlProps {
  plan: FarePlan;
  /** One tab per label, leg by leg; "Onward" and "Return" when not given. */
  legLabels?: readonly string[];
  texts: PolicySheetTexts;
}

/**
 * The plan of each shown leg: that leg's own mini fare rules, or the first leg's when it has none.
 * Without labels the first two legs are shown as "Onward" and "Return".
 */
export function legPolicyPlans(
  plan: FarePlan,
  legLabels: readonly string[] = [legLabel(0), legLabel(1)],
): { label: string; plan: FarePlan }[] {
  const groups = Array.isArray(plan.result.Segments) ? plan.result.Segments.length : 0;
  return legLabels.slice(0, groups).map((label, leg) => ({ label, plan: makeFarePlan(plan.result, leg) }));
}

/**
 * "Cancellation & Rescheduling Policy" of one booking over several legs: a tab per leg with that
 * leg's rules, over one "Cancellation" / "Reschedule" pair that goes back to "Cancellation" when
 * the leg changes.
 */
export function FlightsCancellationReschedulingReturnIntlDialogBox({
  plan,
  legLabels,
  texts,
  onClose,
}: FlightsCancellationReschedulingReturnIntlProps & { onClose: () => void }) {
  return (
    <LegPolicySheet
      legs={legPolicyPlans(plan, legLabels).map((l, i) => ({ ...l, leg: i }))}
      texts={texts}
      onClose={onClose}
    />
  );
}

export function openPolicySheetReturnIntl(
  props: FlightsCancellationReschedulingReturnIntlProps,
): Promise<void> {
  return openDialog(
    (done) => <FlightsCancellationReschedulingReturnIntlDialogBox {...props} onClose={() => done()} />,
    { flightSheet: 'tall' },
  ).then(() => undefined);
}

export function openPolicySheet(plan: FarePlan, texts: PolicySheetTexts): Promise<void> {
  return openDialog(
    (done) => <FlightsCancellationReschedulingDialogBox plan={plan} texts={texts} onClose={() => done()} />,
    {
      flightSheet: 'tall',
    },
  ).then(() => undefined);
}

export function openPolicySheetReturn(plans: readonly FarePlan[], texts: PolicySheetTexts): Promise<void> {
  return openDialog(
    (done) => (
      <FlightsCancellationReschedulingReturnDialogBox plans={plans} texts={texts} onClose={() => done()} />
    ),
    { flightSheet: 'tall' },
  ).then(() => undefined);
}
