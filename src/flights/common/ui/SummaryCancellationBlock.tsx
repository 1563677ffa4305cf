/*
 * Draws a card with the cancellation charges of each flight in the selected leg. The selected leg
 * is state of this component; it goes to SummaryPerLeg, which calls `page` with the index of the
 * leg to draw. That one index picks both the segments and the plan whose rules are shown, so legs
 * and plans must line up by position. The arrow only calls `onArrow`, leaving the caller to decide
 * which policy sheet opens.
 */
import { chevronForward } from 'ionicons/icons';
import { useState } from 'react';
import { cancellationNotAllowed, type SummaryTexts } from '#/flights/common/booking/summaryTexts';
import { type FarePlan, INFO_NOT_AVAILABLE } from '#/flights/common/model/farePlan';
import type { Segment } from '#/flights/common/model/parseResults';
import { SummaryAirlineHeader } from '#/flights/common/ui/SummaryAirlineHeader';
import { SummaryPerLeg } from '#/flights/common/ui/SummaryPerLeg';
import { Icon } from '#/ui/Icon';

/** A fixed height per segment of the leg on show, in the policy sections of a trip booked per leg. */
const POLICY_ROW_PX = 130;

/** Each flight's cancellation charges by the plan's rules; the arrow opens the whole policy. */
export function SummaryCancellationBlock({
  legs,
  tabs,
  plans,
  texts,
  onArrow,
}: {
  legs: readonly (readonly Segment[])[];
  tabs: readonly string[];
  /**
   * Read by leg index, so one plan that covers several legs has to be spread into one plan per leg
   * before it is passed in.
   */
  plans: readonly FarePlan[];
  texts: SummaryTexts;
  onArrow: () => void;
}) {
  const [leg, setLeg] = useState(0);
  return (
    <section className="summary-card">
      <div className="summary-heading">
        <h2>Cancellation &amp; Rescheduling Policy</h2>
        <button
          type="button"
          className="summary-slot-button"
          aria-label="Cancellation and rescheduling policy"
          onClick={onArrow}
        >
          <Icon icon={chevronForward} aria-hidden="true" />
        </button>
      </div>
      <SummaryPerLeg
        name="Cancellation & Rescheduling Policy"
        legs={legs}
        tabs={tabs}
        selected={leg}
        onSelect={setLeg}
        rowPx={POLICY_ROW_PX}
        page={(shown) => {
          // `cancellation` holds either a list of rules or the INFO_NOT_AVAILABLE text; a leg
          // without a plan counts as an empty list, not as that text.
          const rules = plans[shown]?.cancellation ?? [];
          // The red line can replace the table only in flows whose texts turn it on; elsewhere the
          // rules are listed whatever they say.
          const notAllowed = texts.notAllowedLine && cancellationNotAllowed(rules);
          // The rules belong to the plan, so every segment of the leg repeats them under its own
          // airline header.
          return (legs[shown] ?? []).map((segment) => (
            <div className="summary-entry" key={`${segment.flightNumber}-${segment.depText}`}>
              <SummaryAirlineHeader segment={segment} />
              {notAllowed ? (
                <div className="summary-red">Cancellation Not Allowed</div>
              ) : (
                <>
                  <div className="flight-summary-pair summary-head">
                    <span>Cancellation Criteria</span>
                    <span>Charges</span>
                  </div>
                  {rules === INFO_NOT_AVAILABLE ? (
                    <div className="summary-red">{INFO_NOT_AVAILABLE}</div>
                  ) : (
                    rules.map((rule) => (
                      <div className="flight-summary-pair" key={rule.criteria}>
                        <span>{rule.criteria}</span>
                        <span>{texts.charge(rule.charges)}</span>
                      </div>
                    ))
                  )}
                </>
              )}
            </div>
          ));
        }}
      />
    </section>
  );
}
