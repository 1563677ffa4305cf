import { IonIcon } from '@ionic/react';
import { close } from 'ionicons/icons';
import { useState } from 'react';
import { fetchAirlineLogoIcon } from '#/flights/common/model/airlineLogos';
import { type FarePlan, INFO_NOT_AVAILABLE } from '#/flights/common/model/farePlan';
import { parseLeg } from '#/flights/common/model/parseResults';
import { type PolicyPage, policyChargeText } from '#/flights/common/model/policyText';
import { openDialog } from '#/ui/dialogs';
import './flightSheets.css';
import './results.css';

const TABS: readonly [PolicyPage, string][] = [
  ['cancellation', 'CANCELLATION'],
  ['reschedule', 'RESCHEDULE'],
];

function PolicyTable({ plan, page }: { plan: FarePlan; page: PolicyPage }) {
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
              <td>{policyChargeText(w.charges, page)}</td>
            </tr>
          ))
        )}
      </tbody>
    </table>
  );
}

/**
 * "Cancellation & Rescheduling Policy" of a plan: one block per segment of its first leg, each
 * with the plan's windows (they belong to the fare, not to a segment).
 */
export function FlightsCancellationReschedulingDialogBox({
  plan,
  onClose,
}: {
  plan: FarePlan;
  onClose: () => void;
}) {
  const [tab, setTab] = useState<PolicyPage>('cancellation');
  const groups = plan.result.Segments;
  const segments = parseLeg(Array.isArray(groups) ? groups[0] : undefined)?.segments ?? [];
  return (
    <div className="flight-sheet-page policy-sheet">
      <div className="flight-sheet-bar">
        <h2>Cancellation &amp; Rescheduling Policy</h2>
        <button type="button" className="flight-sheet-close" aria-label="Close" onClick={onClose}>
          <IonIcon icon={close} aria-hidden="true" />
        </button>
      </div>
      <div className="sheet-tabs" role="tablist">
        {TABS.map(([page, label]) => (
          <button
            key={page}
            type="button"
            role="tab"
            aria-selected={tab === page}
            className={tab === page ? 'sheet-tab on' : 'sheet-tab'}
            onClick={() => setTab(page)}
          >
            {label}
          </button>
        ))}
      </div>
      <div className="sheet-pages">
        <div
          className="sheet-pages-track"
          style={{ transform: tab === 'reschedule' ? 'translateX(-50%)' : 'none' }}
        >
          {TABS.map(([page, label]) => (
            <div key={page} className="sheet-page" role="tabpanel" aria-label={label} inert={tab !== page}>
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
                  <PolicyTable plan={plan} page={page} />
                </section>
              ))}
              <p className="policy-note">
                Note : All the above mentioned timings are considered from time of departure.
              </p>
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}

export function openPolicySheet(plan: FarePlan): Promise<void> {
  return openDialog(
    (done) => <FlightsCancellationReschedulingDialogBox plan={plan} onClose={() => done()} />,
    {
      flightSheet: 'tall',
    },
  ).then(() => undefined);
}
