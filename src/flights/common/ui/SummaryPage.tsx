import { IonContent, IonIcon, IonSpinner } from '@ionic/react';
import { airplane, arrowBack, chevronForward, happy, happyOutline, personOutline } from 'ionicons/icons';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { getSettings } from '#/app/settings';
import { navigator, useClosePage, usePageId } from '#/app/navigator';
import { openPage } from '#/app/pages';
import type { FlightsSummaryProps } from '#/flights/common/bookingHandOff';
import type { BookingFlow } from '#/flights/common/booking/bookingFlow';
import {
  buildPassengerRecords,
  type BaggageChoice,
  type FlightPassengerRecord,
} from '#/flights/common/booking/passengerRecords';
import {
  GROUPS,
  makeSlots,
  type PassengerSlots,
  SLOT_GROUPS,
  type SlotGroup,
  slotFromForm,
  slotText,
  isEmptySlot,
  withSlot,
} from '#/flights/common/booking/passengerSlots';
import { proceedRefusal } from '#/flights/common/booking/proceedChecks';
import { type QuoteStepResult, runQuoteStep } from '#/flights/common/booking/quoteStep';
import {
  cabinBagText,
  chargeShown,
  checkInBagText,
  totalPriceText,
} from '#/flights/common/booking/summaryTexts';
import { baggageTotal } from '#/flights/common/booking/amounts';
import {
  fareDetailsInput,
  passengerCountsOf,
  passengerFaresOf,
} from '#/flights/common/booking/fareDetailsInput';
import { fetchAirlineLogoIcon } from '#/flights/common/model/airlineLogos';
import { INFO_NOT_AVAILABLE } from '#/flights/common/model/farePlan';
import type { FareQuote } from '#/flights/common/model/parseQuote';
import { parseLeg, type Segment } from '#/flights/common/model/parseResults';
import { formatDuration } from '#/flights/common/model/texts';
import { arrivalDayMark, clockText, layoverDayMark, shortDateText } from '#/flights/common/ui/resultTexts';
import { offersExtraBaggage } from '#/flights/common/model/parseServices';
import { openAddBaggage } from '#/flights/common/ui/FlightsAddBaggage';
import { openPolicySheet } from '#/flights/common/ui/FlightsCancellationReschedulingDialogBox';
import { openFareDetails } from '#/flights/common/ui/FlightsFareSummaryDialogBox';
import { openFareRules } from '#/flights/common/ui/FlightsFareRules';
import { openTripSummary } from '#/flights/common/ui/FlightsTripSummary';
import type { PassengerCounts, PassengerFares } from '#/flights/common/model/fareDetails';
import { openAddGstin } from '#/flights/passengers/FlightsAddGSTIN';
import { openPassengerDetails } from '#/flights/passengers/FlightsAddPassengerDetails';
import { showDialogBox } from '#/ui/DialogBox';
import { useOneAtATime } from '#/ui/useOneAtATime';
import './summary.css';

type Phase =
  { kind: 'waiting' } | { kind: 'quoted'; quote: FareQuote } | Extract<QuoteStepResult, { kind: 'ready' }>;

const GROUP_ICONS: Record<SlotGroup, string> = {
  adults: personOutline,
  children: happyOutline,
  infants: happy,
};

function AirlineHeader({ segment, codeAtEdge }: { segment: Segment; codeAtEdge?: boolean }) {
  const name = segment.airlineName ?? '';
  return (
    <div className={`summary-airline${codeAtEdge ? ' at-edge' : ''}`}>
      <img src={fetchAirlineLogoIcon(name)} alt="" className="summary-logo" />
      <span className="summary-airline-name">{name}</span>
      <span className="summary-flight-number">{`${segment.airlineCode} ${segment.flightNumber}`}</span>
    </div>
  );
}

function FlightBlock({ segments, onTrip }: { segments: readonly Segment[]; onTrip: (() => void) | null }) {
  return (
    <section className="summary-card">
      {segments.map((segment, i) => {
        const next = segments[i + 1];
        const mark = arrivalDayMark(segment);
        const layoverMark = next ? layoverDayMark(segment, next) : null;
        return (
          <div key={`${segment.flightNumber}-${segment.depText}`}>
            <AirlineHeader segment={segment} codeAtEdge />
            <div className="summary-route">
              <span>{segment.origin.city}</span>
              <IonIcon icon={airplane} aria-hidden="true" />
              <span className="end">{segment.destination.city}</span>
            </div>
            <div className="summary-times">
              {`${shortDateText(segment.departure)} | ${clockText(segment.depText)} - ${clockText(segment.arrText)}`}
              {mark && <span className="summary-red">{` ${mark}`}</span>}
              {` | ${formatDuration(segment.duration)}`}
            </div>
            {next && (
              <div className="summary-layover">
                {layoverMark && <div className="summary-red">{layoverMark}</div>}
                <div className="summary-green">
                  {`${formatDuration(Math.trunc((next.departure.getTime() - segment.arrival.getTime()) / 60_000))} Layover`}
                </div>
              </div>
            )}
          </div>
        );
      })}
      {onTrip && (
        <button type="button" className="summary-trip" onClick={onTrip}>
          View Trip &amp; Fare Details
        </button>
      )}
    </section>
  );
}

function BaggageBlock({
  segments,
  extra,
}: {
  segments: readonly Segment[];
  /** The extra-baggage entry: absent until the services offer priced baggage. */
  extra: { added: boolean; open: () => void } | null;
}) {
  return (
    <section className="summary-card">
      <h2>Baggage Policy</h2>
      {segments.map((segment) => (
        <div className="summary-entry" key={`${segment.flightNumber}-${segment.depText}`}>
          <AirlineHeader segment={segment} />
          <div className="summary-pair">
            <span>{'Cabin Bag :   '}</span>
            <span>{cabinBagText(segment.cabinBaggage)}</span>
          </div>
          <div className="summary-pair">
            <span>{'Check-In Bag :   '}</span>
            <span>{checkInBagText(segment.baggage)}</span>
          </div>
        </div>
      ))}
      {extra && (
        <button
          type="button"
          className={extra.added ? 'summary-extra added' : 'summary-extra'}
          onClick={extra.open}
        >
          <span>
            <strong>{extra.added ? 'Excess Baggage Added' : 'Have Excess Baggage ?'}</strong>
            <br />
            {extra.added ? 'Extra Baggage Allowance has been added.' : 'Buy Extra Check-In Baggage Allowance'}
          </span>
          <span className="summary-extra-label">{extra.added ? 'CHANGE' : '+ ADD'}</span>
        </button>
      )}
    </section>
  );
}

function CancellationBlock({
  segments,
  plan,
}: {
  segments: readonly Segment[];
  plan: FlightsSummaryProps['plan'];
}) {
  const rules = plan.cancellation;
  return (
    <section className="summary-card">
      <div className="summary-heading">
        <h2>Cancellation &amp; Rescheduling Policy</h2>
        <button
          type="button"
          className="summary-slot-button"
          aria-label="Cancellation and rescheduling policy"
          onClick={() => void openPolicySheet(plan)}
        >
          <IonIcon icon={chevronForward} aria-hidden="true" />
        </button>
      </div>
      {segments.map((segment) => (
        <div className="summary-entry" key={`${segment.flightNumber}-${segment.depText}`}>
          <AirlineHeader segment={segment} />
          <div className="summary-pair summary-head">
            <span>Cancellation Criteria</span>
            <span>Charges</span>
          </div>
          {rules === INFO_NOT_AVAILABLE ? (
            <div className="summary-red">{INFO_NOT_AVAILABLE}</div>
          ) : (
            rules.map((rule) => (
              <div className="summary-pair" key={rule.criteria}>
                <span>{rule.criteria}</span>
                <span>{chargeShown(rule.charges)}</span>
              </div>
            ))
          )}
        </div>
      ))}
    </section>
  );
}

export interface SummaryPageProps extends FlightsSummaryProps {
  flow: BookingFlow;
}

/**
 * The booking summary of a chosen fare: the flight and its policies, the passengers, the GST
 * details and the terms; Proceed opens the add-ons once the quote and the services are in.
 */
export function SummaryPage({ traceid, plan, adults, children, infants, flow }: SummaryPageProps) {
  const pageId = usePageId();
  const closePage = useClosePage();
  const [phase, setPhase] = useState<Phase>({ kind: 'waiting' });
  const [slots, setSlots] = useState<PassengerSlots>(() => makeSlots(adults, children, infants));
  const [gst, setGst] = useState<[string, string]>(['', '']);
  const [termsAccepted, setTermsAccepted] = useState(false);
  const [baggageChoices, setBaggageChoices] = useState<BaggageChoice[]>([]);
  const proceed = useOneAtATime();
  const left = useRef(false);
  const resultIndex = plan.result.ResultIndex ?? null;
  const segments = useMemo(() => {
    const groups = plan.result.Segments;
    return (Array.isArray(groups) ? parseLeg(groups[0]) : null)?.segments ?? [];
  }, [plan]);

  useEffect(() => {
    left.current = false;
    void runQuoteStep(traceid, resultIndex, {
      leg: flow.servicesLeg,
      onQuoted: (quote) => {
        if (!left.current) setPhase({ kind: 'quoted', quote });
      },
    }).then(async (step) => {
      if (left.current) return;
      if (step.kind === 'ready') {
        setPhase(step);
        return;
      }
      await showDialogBox(step.text);
      if (step.exit === 'summary') await navigator.close(pageId);
      else await navigator.closeWithBelow(pageId, 1);
    });
    return () => {
      left.current = true;
    };
  }, [traceid, resultIndex, flow.servicesLeg, pageId]);

  const quote = phase.kind === 'waiting' ? null : phase.quote;
  const extraBaggage = baggageTotal(baggageChoices);
  const total = totalPriceText(quote?.publishedFare ?? null, extraBaggage);

  const fillSlot = useCallback(
    async (group: SlotGroup, index: number) => {
      if (quote === null) return;
      const result = await openPassengerDetails({
        passengerTypeLabel: GROUPS[group].formLabel,
        result: plan.result,
        passportRequired: quote.passportRequired,
        panRequired: quote.panRequired,
        fullPassportRequired: quote.fullPassportRequired,
        resultFareType: quote.resultFareType,
      });
      if (result) setSlots((now) => withSlot(now, group, index, slotFromForm(group, result)));
    },
    [quote, plan],
  );

  const openBaggage = useCallback(async () => {
    if (phase.kind !== 'ready') return;
    const chosen = await openAddBaggage({
      publishedFare: phase.quote.publishedFare ?? 0,
      options: phase.services.baggage,
      includedBaggage: segments[0]?.baggage ?? '',
      choices: baggageChoices,
      limit: adults + children,
    });
    if (chosen) setBaggageChoices(chosen);
  }, [phase, segments, baggageChoices, adults, children]);

  const fares: PassengerFares | null = quote && passengerFaresOf(quote);
  const fareCounts: PassengerCounts | null = quote && passengerCountsOf(quote);

  const showFareDetails = () => {
    const input = quote && fareDetailsInput(quote, plan, baggageChoices);
    if (input) void openFareDetails(input);
  };

  const addGst = useCallback(async () => {
    const pair = await openAddGstin();
    if (pair) setGst(pair);
  }, []);

  const onProceed = useCallback(() => {
    if (phase.kind !== 'ready') return;
    void proceed.run(async () => {
      const records: FlightPassengerRecord[] = buildPassengerRecords({
        slots,
        quote: phase.quote,
        services: phase.services,
        firstSegment: firstSegmentOf(plan.result),
        baggageChoices,
        gstCompanyName: gst[0],
        gstNumber: gst[1],
        today: new Date(),
        settings: getSettings(),
        rules: flow.recordRules,
      });
      const refusal = proceedRefusal({
        slots,
        records,
        passportRequired: phase.quote.passportRequired,
        gstMandatory: phase.quote.isGSTMandatory,
        gstCompanyName: gst[0],
        gstNumber: gst[1],
        termsAccepted,
        uniqueNames: flow.uniqueNames,
        termsText: flow.termsText,
      });
      if (refusal !== null) {
        await showDialogBox(refusal);
        return;
      }
      await openPage('FlightsAddOnsPage', {
        traceid,
        plan,
        adults,
        children,
        infants,
        quote: phase.quote,
        services: phase.services,
        ssr: phase.ssr,
        baggageChoices,
        records,
      });
    });
  }, [
    phase,
    proceed,
    slots,
    plan,
    baggageChoices,
    gst,
    termsAccepted,
    flow,
    traceid,
    adults,
    children,
    infants,
  ]);

  return (
    <IonContent className="summary-page">
      <button type="button" className="summary-back" aria-label="Back" onClick={() => closePage()}>
        <IonIcon icon={arrowBack} aria-hidden="true" />
      </button>
      <div className="summary-column">
        <FlightBlock
          segments={segments}
          onTrip={
            quote && fares && fareCounts
              ? () =>
                  void openTripSummary({
                    plan,
                    fares,
                    counts: fareCounts,
                    quotePublishedFare: quote.publishedFare ?? 0,
                  })
              : null
          }
        />
        <BaggageBlock
          segments={segments}
          extra={
            phase.kind === 'ready' && offersExtraBaggage(phase.services)
              ? { added: extraBaggage !== 0, open: () => void openBaggage() }
              : null
          }
        />
        <CancellationBlock segments={segments} plan={plan} />

        <section className="summary-card">
          <h2>Add Passenger Details</h2>
          {SLOT_GROUPS.filter((group) => slots[group].length > 0).map((group) => (
            <div className="summary-slots" key={group} role="group" aria-label={GROUPS[group].heading}>
              <div className="summary-slots-label">{GROUPS[group].heading}</div>
              {slots[group].map((slot, i) => (
                <div className="summary-slot" key={`${group}-${i}`}>
                  <span className="summary-badge">
                    <IonIcon icon={GROUP_ICONS[group]} aria-hidden="true" />
                  </span>
                  <span className={isEmptySlot(slot) ? 'summary-slot-text empty' : 'summary-slot-text'}>
                    {slotText(group, i, slot)}
                  </span>
                  {quote === null ? (
                    <IonSpinner name="dots" aria-label="Loading" />
                  ) : (
                    <button
                      type="button"
                      className="summary-slot-button"
                      aria-label={`${isEmptySlot(slot) ? '+ ADD' : 'Change'} ${GROUPS[group].word} ${i + 1}`}
                      onClick={() => void fillSlot(group, i)}
                    >
                      {isEmptySlot(slot) ? '+ ADD' : 'Change'}
                    </button>
                  )}
                </div>
              ))}
            </div>
          ))}
        </section>

        <section className="summary-card">
          <h2>{`GST - ${quote?.isGSTMandatory ? 'Mandatory' : 'Optional'}`}</h2>
          {gst[0] === '' ? (
            <div className="summary-gst">
              <div>
                <div>Travelling for Business ?</div>
                <div className="summary-muted">Provide your Business GSTIN.</div>
              </div>
              <button type="button" className="summary-slot-button" onClick={() => void addGst()}>
                Add GSTIN
              </button>
            </div>
          ) : (
            <div className="summary-gst">
              <div>
                <div className="summary-blue">{gst[0]}</div>
                <div>{gst[1]}</div>
              </div>
              <button type="button" className="summary-slot-button" onClick={() => setGst(['', ''])}>
                REMOVE
              </button>
            </div>
          )}
        </section>

        <section className="summary-card summary-terms">
          <label className="summary-tick">
            <input
              type="checkbox"
              aria-label="I agree to the terms"
              checked={termsAccepted}
              onChange={(event) => setTermsAccepted(event.target.checked)}
            />
          </label>
          <span>
            I understand and agree with the{' '}
            <button
              type="button"
              className="summary-link"
              onClick={() => void openFareRules({ traceid, resultIndexes: [resultIndex] })}
            >
              Fare Rules
            </button>
            <button
              type="button"
              className="summary-link"
              onClick={() => void openPage('PDFPageOpen', { title: 'Privacy Policy' })}
            >
              , Privacy Policy
            </button>
            {' and '}
            <button
              type="button"
              className="summary-link"
              onClick={() => void openPage('PDFPageOpen', { title: 'User Agreement' })}
            >
              User Agreement
            </button>
            {' & the Terms of Service of Velotra.'}
          </span>
        </section>
      </div>

      <div className="summary-bar" slot="fixed">
        <button type="button" className="summary-total" aria-label="Fare details" onClick={showFareDetails}>
          <div>₹ Total Price</div>
          {total === null ? (
            <IonSpinner name="dots" aria-label="Loading price" />
          ) : (
            <div className="summary-total-amount">{total}</div>
          )}
        </button>
        {phase.kind === 'ready' ? (
          <button type="button" className="summary-proceed" onClick={onProceed}>
            Proceed
          </button>
        ) : (
          <IonSpinner name="crescent" aria-label="Preparing the booking" />
        )}
      </div>
    </IonContent>
  );
}

function firstSegmentOf(result: FlightsSummaryProps['plan']['result']) {
  const groups = result.Segments;
  const group = Array.isArray(groups) ? groups[0] : undefined;
  const first = Array.isArray(group) ? group[0] : undefined;
  return first !== null && typeof first === 'object' && !Array.isArray(first) ? first : {};
}
