/*
 * Shows the baggage allowances of a trip, one leg at a time, with an optional button for extra
 * baggage below. The shown leg is local state: SummaryPerLeg reports a new selection and asks for
 * a leg's page by index, which is built from that leg's segments. Wording comes from the texts
 * object, and opening the extra-baggage choice is left to the caller.
 */
import { useState } from 'react';
import type { BaggageChoicesByLeg } from '#/flights/common/booking/bookingFlow';
import { extraBaggageFace, type SummaryTexts } from '#/flights/common/booking/summaryTexts';
import type { Segment } from '#/flights/common/model/parseResults';
import { SummaryAirlineHeader } from '#/flights/common/ui/SummaryAirlineHeader';
import { SummaryPerLeg } from '#/flights/common/ui/SummaryPerLeg';

/** A fixed height per segment of the leg on show, in the policy sections of a trip booked per leg. */
const BAGGAGE_ROW_PX = 120;

export interface ExtraBaggage {
  choices: BaggageChoicesByLeg;
  open: () => void;
}

/** Each flight's cabin and check-in allowance, and the extra-baggage entry once it is offered. */
export function SummaryBaggageBlock({
  legs,
  tabs,
  texts,
  extra,
}: {
  /**
   * Outer list by leg, inner list by flight. Within a leg, flight number and departure text
   * together form the React key, so that pair has to be unique there.
   */
  legs: readonly (readonly Segment[])[];
  tabs: readonly string[];
  texts: SummaryTexts;
  /** The extra-baggage entry: absent until the services offer priced baggage. */
  extra: ExtraBaggage | null;
}) {
  // Starts on the first leg and is kept here, so turning this section's page does not involve the
  // caller.
  const [leg, setLeg] = useState(0);
  // Stays null while there is no extra entry; the button is drawn only when both the entry and its
  // face exist.
  const face = extra && extraBaggageFace(extra.choices, texts.extraBaggageTitle);
  return (
    <section className="summary-card">
      <h2>Baggage Policy</h2>
      <SummaryPerLeg
        name="Baggage Policy"
        legs={legs}
        tabs={tabs}
        selected={leg}
        onSelect={setLeg}
        rowPx={BAGGAGE_ROW_PX}
        page={(shown) =>
          (legs[shown] ?? []).map((segment) => (
            <div className="summary-entry" key={`${segment.flightNumber}-${segment.depText}`}>
              <SummaryAirlineHeader
                segment={segment}
                route={texts.baggageRoute}
                number={texts.baggageFlightNumber}
              />
              <div className="flight-summary-pair">
                <span>{texts.cabinBagLabel}</span>
                <span>{texts.cabinBag(segment.cabinBaggage)}</span>
              </div>
              <div className="flight-summary-pair">
                <span>{texts.checkInBagLabel}</span>
                <span>{texts.checkInBag(segment.baggage)}</span>
              </div>
            </div>
          ))
        }
      />
      {extra && face && (
        <button
          type="button"
          className={face.added ? 'summary-extra added' : 'summary-extra'}
          onClick={extra.open}
        >
          <span>
            <strong>{face.title}</strong>
            <br />
            {face.line}
          </span>
          <span className="summary-extra-label">{face.action}</span>
        </button>
      )}
    </section>
  );
}
