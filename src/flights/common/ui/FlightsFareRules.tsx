/*
 * Fetches the fare rules of the chosen fares and shows them in a sheet: a progress bar until the
 * answer arrives, then one plain list, or two tabs when there are at least two groups. The rules'
 * text is HTML put in as markup, so clicks on its links are caught on the surrounding element and
 * handed to the platform's launcher.
 */
import { IonProgressBar } from '@ionic/react';
import { type MouseEvent, useEffect, useState } from 'react';
import type { JsonValue } from '#/server/json';
import { platform } from '#/platform';
import { openDialog } from '#/ui/dialogs';
import { type FareRule, fetchFareRules, inclusionRows } from '#/flights/common/relay/fareRules';
import { LegPager } from './LegPager';
import './flightSheets.css';
import { SheetBar } from './SheetBar';

export interface FlightsFareRulesProps {
  traceid: string;
  /** The `ResultIndex` of each chosen fare: onward, then return. */
  resultIndexes: readonly JsonValue[];
}

/** Links in the rules open in the phone's browser, never inside the app. */
function openLinkOutside(event: MouseEvent<HTMLElement>) {
  // The click may land on an element nested in the link, such as bold text, so the search goes up
  // from the target.
  const link = (event.target as HTMLElement).closest('a');
  if (!link) return;
  // Comes before the address is checked, so a link that fails the check does nothing at all
  // instead of navigating the app's own view.
  event.preventDefault();
  // The attribute as written, not the resolved `href` property: a relative "terms.html" then fails
  // the test below rather than turning into an address of the app itself.
  const href = link.getAttribute('href');
  if (href && /^https?:\/\//i.test(href)) void platform().launcher.open(href);
}

/**
 * A rule without inclusions shows just its route and its HTML text.
 */
function RuleList({ rules }: { rules: readonly FareRule[] }) {
  return (
    <div className="fare-rule-list">
      {rules.map((rule, index) => (
        <section key={index} className="fare-rule">
          <h3>
            {rule.origin} → {rule.destination}
          </h3>
          {rule.inclusions && (
            <>
              <h4>Fare Inclusions</h4>
              <table className="fare-inclusions">
                <thead>
                  <tr>
                    <th>Description</th>
                    <th>Details</th>
                  </tr>
                </thead>
                <tbody>
                  {inclusionRows(rule.inclusions).map((row, i) => (
                    <tr key={i}>
                      <td>{row.description}</td>
                      <td>
                        <strong>{row.details}</strong>
                      </td>
                    </tr>
                  ))}
                </tbody>
              </table>
            </>
          )}
          <div className="fare-rule-html-frame">
            {/* Cleaned by cleanRuleHtml: harmless markup and http(s) links only. */}
            <div
              className="fare-rule-html"
              onClick={openLinkOutside}
              dangerouslySetInnerHTML={{ __html: rule.detailHtml }}
            />
          </div>
        </section>
      ))}
    </div>
  );
}

/** "Airline Fare Rules" of the chosen fares; tabs "Onward" and "Return" for two of them. */
export function FlightsFareRules({
  traceid,
  resultIndexes,
  onClose,
}: FlightsFareRulesProps & { onClose: () => void }) {
  // Null means still loading; an empty array means loaded with no groups, which ends the progress
  // bar and shows an empty list.
  const [rules, setRules] = useState<FareRule[][] | null>(null);
  const [tab, setTab] = useState(0);
  // Dependencies are compared by reference, so a caller that builds a new `resultIndexes` array on
  // each render would fetch again each time.
  useEffect(() => {
    let alive = true;
    void fetchFareRules(traceid, resultIndexes).then((fetched) => alive && setRules(fetched));
    // Once the sheet has closed or its inputs have changed, a late answer is dropped, so it cannot
    // overwrite the rules of a newer request.
    return () => {
      alive = false;
    };
  }, [traceid, resultIndexes]);

  return (
    <div className="flight-sheet-page fare-rules-sheet">
      <SheetBar title="Airline Fare Rules" onClose={onClose} />
      {rules === null ? (
        <div className="fare-rules-loading">
          <p>Loading Fare Rules..</p>
          <IonProgressBar type="indeterminate" />
        </div>
      ) : rules.length < 2 ? (
        <div className="sheet-page-single">
          <RuleList rules={rules[0] ?? []} />
        </div>
      ) : (
        <LegPager
          name="Legs"
          tabs={['Onward', 'Return']}
          selected={tab}
          onSelect={setTab}
          pages={[0, 1].map((index) => (
            <RuleList key={index} rules={rules[index] ?? []} />
          ))}
        />
      )}
    </div>
  );
}

/** Opens the fare rules sheet; a second tap while it opens or is open neither opens nor asks again. */
export function openFareRules(props: FlightsFareRulesProps): Promise<void> {
  // Closing passes no value, so the promise only tells the caller that the sheet is done.
  return openDialog((done) => <FlightsFareRules {...props} onClose={() => done()} />, {
    flightSheet: 'tall',
    key: 'fareRules',
  }).then(() => undefined);
}
