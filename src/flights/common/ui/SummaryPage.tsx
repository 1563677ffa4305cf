/*
 * Carries a booking from the chosen plans to the add-ons page or to payment. SummaryView keeps
 * quotes, services, passengers, GST, terms and baggage in one reducer; once the page shows, an
 * effect prices the bookings, dispatching quotes as they arrive and then the finished units. Those
 * two stages unlock the page in turn: the quotes open the passenger forms and the trip sheet, the
 * finished units open Proceed and extra baggage. Proceed acts on an answer worked out from that
 * state beforehand. SummaryPage chooses whether this view stands alone or sits beneath payment
 * screens that hide it without unmounting it.
 */
import { IonContent, IonSpinner } from '@ionic/react';
import { arrowBack, happy, happyOutline, personOutline } from 'ionicons/icons';
import { useCallback, useEffect, useMemo, useReducer, useRef, useState } from 'react';
import { getSettings } from '#/app/settings';
import { navigator, useClosePage, usePageId } from '#/app/navigator';
import { openPage, prefetchPages } from '#/app/pages';
import type { FlightsSummaryProps } from '#/flights/common/bookingHandOff';
import { type AddOnsKeeper, makeAddOnsKeeper } from '#/flights/common/booking/addOnsState';
import type { BookingFlow } from '#/flights/common/booking/bookingFlow';
import type { FlightsSuccessMode } from '#/flights/common/booking/successHandOff';
import {
  GROUPS,
  SLOT_GROUPS,
  type SlotGroup,
  slotFromForm,
  slotText,
  isEmptySlot,
  formValuesOf,
} from '#/flights/common/booking/passengerSlots';
import { type ReadyUnit, runPricing } from '#/flights/common/booking/quoteStep';
import { totalPriceText } from '#/flights/common/booking/summaryTexts';
import {
  anyoneQuoted,
  faresOf,
  legsBaggageTotal,
  quotedCounts,
  quotedFare,
  quoteDemands,
} from '#/flights/common/booking/summaryUnits';
import type { FarePlan } from '#/flights/common/model/farePlan';
import { legLabel } from '#/flights/common/model/fareDetails';
import type { FareQuote } from '#/flights/common/model/parseQuote';
import { parseLeg, type Segment } from '#/flights/common/model/parseResults';
import { type LegServices, offersExtraBaggage, parseServices } from '#/flights/common/model/parseServices';
import type { JsonValue } from '#/server/json';
import { isRow } from '#/server/replies';
import { openAddBaggage } from '#/flights/common/ui/FlightsAddBaggage';
import {
  legPolicyPlans,
  openPolicySheet,
  openPolicySheetReturn,
  openPolicySheetReturnIntl,
} from '#/flights/common/ui/FlightsCancellationReschedulingDialogBox';
import { openFareDetails } from '#/flights/common/ui/FlightsFareSummaryDialogBox';
import { openFareDetailsReturn } from '#/flights/common/ui/FlightsFareSummaryReturnDialogBox';
import {
  NO_EXTRAS,
  openFareDetailsReturnIntl,
} from '#/flights/common/ui/FlightsFareSummaryReturnIntlDialogBox';
import { openTripSummaryReturnIntl } from '#/flights/common/ui/FlightsTripSummaryReturnIntl';
import { openFareRules } from '#/flights/common/ui/FlightsFareRules';
import { openTripSummary } from '#/flights/common/ui/FlightsTripSummary';
import { fareDetailsInput, quotedSheetOptions } from '#/flights/common/booking/fareDetailsInput';
import { openTripSummaryReturn } from '#/flights/common/ui/FlightsTripSummaryReturn';
import { openAddGstin } from '#/flights/common/passengers/FlightsAddGSTIN';
import { openPassengerDetails } from '#/flights/common/passengers/FlightsAddPassengerDetails';
import { showDialogBox } from '#/ui/DialogBox';
import { useOneAtATime } from '#/ui/useOneAtATime';
import { usePreparedAnswer } from '#/ui/usePreparedAnswer';
import { type SummaryPayment, useSummaryPayment } from '#/flights/common/booking/summaryPayment';
import { usePageShown } from '#/ui/AfterFirstFrame';
import { afterFirstPaint } from '#/ui/afterFirstPaint';
import { Icon } from '#/ui/Icon';
import { SummaryBaggageBlock } from '#/flights/common/ui/SummaryBaggageBlock';
import { SummaryCancellationBlock } from '#/flights/common/ui/SummaryCancellationBlock';
import { SummaryFlightBlock } from '#/flights/common/ui/SummaryFlightBlock';
import {
  allQuoted,
  initialSummary,
  isPriced,
  NO_GST,
  proceedStep,
  quoteLeave,
  summaryReducer,
} from '#/flights/common/booking/summaryState';
import './summary.css';

const GROUP_ICONS: Record<SlotGroup, string> = {
  adults: personOutline,
  children: happyOutline,
  infants: happy,
};

export interface SummaryPageProps extends Omit<FlightsSummaryProps, 'plan'> {
  /** The chosen plan of each booking, onward first: one for a single booking, one per leg otherwise. */
  plans: readonly FarePlan[];
  flow: BookingFlow;
}

/**
 * Segments comes from the raw result, so anything but an array counts as no groups at all.
 */
const groupsOf = (plan: FarePlan): JsonValue[] =>
  Array.isArray(plan.result.Segments) ? plan.result.Segments : [];

/** A plan's flights per leg: its first group, or every group of a result that carries all legs. */
const legsOf = (plan: FarePlan, combined: boolean): Segment[][] =>
  (combined ? groupsOf(plan) : groupsOf(plan).slice(0, 1)).map((group) => parseLeg(group)?.segments ?? []);

/** The services of each leg: one reply per booking, or one reply read per leg for a combined booking. */
function servicesByLeg(ready: readonly ReadyUnit[], legCount: number, combined: boolean): LegServices[] {
  // Booked separately, each unit already carries its own parsed services, in booking order.
  if (!combined) return ready.map((unit) => unit.services);
  // A combined booking has a single unit, whose one reply is parsed again for each leg number. A
  // response that is not a row is read as an empty object, so the list still has one entry per
  // leg.
  const response = ready[0]?.ssr.Response;
  return Array.from({ length: legCount }, (_, leg) => parseServices(isRow(response) ? response : {}, leg));
}

/** A leg's tab: "CCU - DEL", from its first departure to its last arrival. */
const routeTab = (segments: readonly Segment[]): string =>
  `${segments[0]?.origin.code ?? ''} - ${segments.at(-1)?.destination.code ?? ''}`;

/**
 * The booking summary of the chosen fares: the flights and their policies, the passengers, the
 * GST details and the terms; Proceed opens the add-ons once every booking's quote and services
 * are in. A trip booked per leg shows each leg on its own tab where the sections are per leg.
 */
function SummaryView({
  traceid,
  plans,
  adults,
  children,
  infants,
  flow,
  payment,
}: SummaryPageProps & { payment?: SummaryPayment }) {
  const pageId = usePageId();
  const closePage = useClosePage();
  const { texts, combined } = flow;
  // Booked per leg (domestic return): a quote, services reply and records per plan.
  const perLeg = plans.length > 1;
  // A combined plan spreads into all its groups; otherwise each plan adds its first group, so that
  // leg and plan indexes match. A group that cannot be parsed stays as an empty leg, which keeps
  // the later ones in position.
  const legs = useMemo(() => plans.flatMap((plan) => legsOf(plan, combined)), [plans, combined]);
  // The counts shape the state for the first render only; React ignores the initialiser
  // afterwards, so a later change of these props does not resize the slots.
  const [state, dispatch] = useReducer(summaryReducer, undefined, () =>
    initialSummary({ bookings: plans.length, legs: legs.length, adults, children, infants }),
  );
  const { quotes, ready, slots, gst, termsAccepted, baggage: baggageChoices } = state;
  const proceed = useOneAtATime();
  // The add-ons chosen on the page Proceed opened, for its next opening; new services start afresh.
  const addOnsKept = useRef<{ services: typeof ready; keeper: AddOnsKeeper }>({
    services: null,
    keeper: makeAddOnsKeeper(),
  });
  const tabs = useMemo(
    () => (flow.routeTabs ? legs.map(routeTab) : legs.map((_, leg) => legLabel(leg))),
    [legs, flow.routeTabs],
  );
  // A combined booking's policies are per leg: each leg's own rules, the first leg's without them.
  const policyPlans = useMemo(
    () => (combined && plans[0] ? legPolicyPlans(plans[0], tabs).map((leg) => leg.plan) : plans),
    [combined, plans, tabs],
  );
  // Null for as long as `ready` is null; Proceed and the extra baggage both test for that before
  // they read a leg.
  const legServices = useMemo(
    () => (ready === null ? null : servicesByLeg(ready, legs.length, combined)),
    [ready, legs.length, combined],
  );
  // Memoised because the pricing effect depends on this array: a fresh one at each render would
  // cancel the pricing and start it again. A plan without an index keeps its place as null.
  const resultIndexes = useMemo(() => plans.map((plan) => plan.result.ResultIndex ?? null), [plans]);
  // The add-ons page's code comes while the passenger fills the summary in, not after Proceed.
  const addOnsPage = flow.next.kind === 'addOns' ? flow.next.page : null;
  // Not held back by `pageShown`, unlike the pricing below. A flow whose next step is not the
  // add-ons page fetches nothing.
  useEffect(() => {
    if (addOnsPage !== null) void prefetchPages([addOnsPage]);
  }, [addOnsPage]);
  const { quoteExits } = flow;
  // A pricing that may succeed when asked again: its text, shown with "Try Again" (which counts up).
  const [pricingFailure, setPricingFailure] = useState<string | null>(null);
  // The number itself is never read; it is a dependency of the pricing effect, so raising it is
  // what runs the pricing again.
  const [pricingAttempt, setPricingAttempt] = useState(0);
  // Clearing the text takes the bar back from the message to its spinner while the new attempt
  // runs. Passengers and other entries in the reducer are left alone.
  const priceAgain = () => {
    setPricingFailure(null);
    setPricingAttempt((attempt) => attempt + 1);
  };

  // From the frame after the one the page shows with (see AfterFirstFrame): what is below Back,
  // and the quote, whose request would otherwise be sent in the frames that open the page.
  const pageShown = usePageShown();
  useEffect(() => {
    if (!pageShown) return;
    // Belongs to this one run of the effect. Cleanup sets it, so an outcome that arrives after the
    // inputs changed or the page went is dropped by the handler below, without a dispatch, a
    // dialog or the closing of a page.
    let left = false;
    const price = () =>
      runPricing(traceid, resultIndexes, {
        exits: quoteExits,
        leg: flow.servicesLeg,
        askServices: flow.askServices,
        stopped: () => left,
        // Quotes are stored as they come, apart from the final 'ready': the forms and the trip
        // button wait only for the quotes, while Proceed also needs the services.
        onQuoted: (unit, quote) => dispatch({ type: 'quoted', unit, quote }),
      }).then(async (result) => {
        if (left || result.kind === 'stopped') return;
        if (result.kind === 'ready') {
          dispatch({ type: 'ready', units: result.units });
          return;
        }
        // A retry keeps the page open and shows its text in the bar, in the place Proceed would
        // take.
        if (result.kind === 'retry') {
          setPricingFailure(result.text);
          return;
        }
        // Whatever is left ends the booking here. The dialog is awaited before anything closes, so
        // the reason is read while the summary is still on screen.
        await showDialogBox(result.text);
        // The flow's own exits take part in this choice, so how far back the user lands may differ
        // from flow to flow.
        const leave = quoteLeave(result.exit, quoteExits);
        if (leave === 'closeSummary') await navigator.close(pageId);
        else if (leave === 'closeFlowWithResults') await navigator.closeFlow(pageId, 1);
        else await navigator.closeWithBelow(pageId, 1);
      });
    const cancel = afterFirstPaint(() => void price());
    // Two stops are needed: `cancel` drops a pricing still waiting for the paint, and `left`
    // silences one that has already started.
    return () => {
      left = true;
      cancel();
    };
  }, [
    pageShown,
    traceid,
    resultIndexes,
    flow.servicesLeg,
    flow.askServices,
    quoteExits,
    pageId,
    pricingAttempt,
  ]);

  // Keeps the booking order but closes the gaps: [null, B] becomes [B]. Its indexes therefore
  // match those of `plans` only once every booking is quoted, and code that pairs the two must
  // wait for that.
  const quoted = quotes.filter((q): q is FareQuote => q !== null);
  const everyQuoted = allQuoted(state);
  const priced = isPriced(state, perLeg);
  // Worked out again from the quotes received so far, so the GST heading and the form's
  // requirements may change while quotes are still arriving.
  const demands = quoteDemands(quoted);
  const counts = quotedCounts(quoted);
  const fares = quoted.map(faresOf);
  const extraBaggage = legsBaggageTotal(baggageChoices);
  // Null keeps the spinner in the bar. Baggage chosen on this page goes in with the quoted fare,
  // so the total follows each choice without another pricing.
  const total = priced ? totalPriceText(quotedFare(quotes), extraBaggage) : null;
  // The passenger form is given the result of the last booking: the return one when the trip is
  // booked per leg, the only one otherwise.
  const formPlan = plans[plans.length - 1];

  const fillSlot = useCallback(
    async (group: SlotGroup, index: number) => {
      // The form's passport and PAN requirements come from the quotes, so it must not open before
      // all of them are in.
      if (!everyQuoted || formPlan === undefined) return;
      // A filled slot reopens the form with its values; for an empty one `initial` is left out
      // altogether.
      const filled = slots[group][index];
      const result = await openPassengerDetails({
        ...(filled && !isEmptySlot(filled) ? { initial: formValuesOf(filled) } : {}),
        passengerTypeLabel: GROUPS[group].formLabel,
        result: formPlan.result,
        passportRequired: demands.passportRequired,
        panRequired: demands.panRequired,
        fullPassportRequired: demands.fullPassportRequired,
        resultFareType: demands.resultFareType,
      });
      // A form that returns nothing leaves the slot as it was.
      if (result) dispatch({ type: 'slotFilled', group, index, slot: slotFromForm(group, result) });
    },
    [
      everyQuoted,
      slots,
      formPlan,
      demands.passportRequired,
      demands.panRequired,
      demands.fullPassportRequired,
      demands.resultFareType,
    ],
  );

  const openBaggage = useCallback(async () => {
    if (ready === null || legServices === null) return;
    // One booking that is not combined gets the plain sheet, which works on a single list of
    // choices.
    if (!perLeg && !combined) {
      const [phase] = ready;
      if (phase === undefined) return;
      // Infants do not count towards the limit: two adults, one child and one infant give 3.
      const chosen = await openAddBaggage({
        publishedFare: phase.quote.publishedFare ?? 0,
        options: phase.services.baggage,
        includedBaggage: legs[0]?.[0]?.baggage ?? '',
        choices: baggageChoices[0] ?? [],
        limit: adults + children,
      });
      // Wrapped in a list because the state keeps baggage per leg; this booking's choices are
      // always entry 0.
      if (chosen) dispatch({ type: 'baggage', choices: [chosen] });
      return;
    }
    // One fare per booking, not per leg. With two legs on a combined booking, a single fare of
    // 9000 has to become [9000, 9000] to line up with the options.
    const fares = ready.map((unit) => unit.quote.publishedFare ?? 0);
    // The flow supplies this sheet and may have none; then nothing is chosen and the stored
    // baggage stays.
    const chosen = await flow.openLegBaggage?.({
      // A combined booking has one fare for all its legs: each leg is given it.
      publishedFares: combined ? legServices.map(() => fares[0] ?? 0) : fares,
      options: legServices.map((leg) => leg.baggage),
      includedBaggage: legs.map((segments) => segments[0]?.baggage ?? ''),
      choices: baggageChoices,
      adults,
      children,
    });
    if (chosen) dispatch({ type: 'baggage', choices: chosen });
  }, [ready, legServices, perLeg, combined, legs, baggageChoices, adults, children, flow]);

  const showFareDetails = () => {
    // The total can be tapped while it is still a spinner, so nothing opens until the price is in
    // and someone has been quoted.
    if (!priced || !anyoneQuoted(counts)) return;
    if (perLeg) {
      void openFareDetailsReturn({ fares, counts, plans, quotes: quoted, selectedBaggage: baggageChoices });
      return;
    }
    const [plan] = plans;
    const [quote] = quoted;
    if (combined) {
      // Nothing but baggage is bought on the summary.
      if (plan && quote)
        void openFareDetailsReturnIntl({
          ...quotedSheetOptions(quote, plan),
          ...NO_EXTRAS,
          baggageDetailsList: baggageChoices,
        });
      return;
    }
    // The input is built from the quote, the plan and the first leg's baggage; if any part is
    // missing, no sheet opens.
    const input = plan && quote && fareDetailsInput(quote, plan, baggageChoices[0] ?? []);
    if (input) void openFareDetails(input);
  };

  // The flight block is handed this only when every booking is quoted, so `quoted`, `fares` and
  // `plans` have matching indexes here.
  const showTrip = () => {
    if (perLeg) {
      void openTripSummaryReturn({ plans, quotes: quoted, fares, counts });
      return;
    }
    const [plan] = plans;
    const [quote] = quoted;
    const [own] = fares;
    // The combined case is tested first because it also has a single plan and quote, and would
    // otherwise open the one-leg sheet.
    if (plan && quote && combined) void openTripSummaryReturnIntl(quotedSheetOptions(quote, plan));
    else if (plan && quote && own)
      void openTripSummary({ plan, fares: own, counts, quotePublishedFare: quote.publishedFare ?? 0 });
  };

  const addGst = useCallback(async () => {
    const pair = await openAddGstin();
    // Closing the sheet without a pair keeps the GST details already on the page.
    if (pair) dispatch({ type: 'gst', pair });
  }, []);

  // Proceed's records and checks are worked out just after each change on the page is drawn, not in
  // the tap that opens the add-ons page (on a slowed phone they were an eighth of that opening's work).
  const nextStep = usePreparedAnswer(
    () =>
      legServices === null
        ? null
        : proceedStep(state, {
            flow,
            traceId: traceid,
            plans,
            legServices,
            counts: { adults, children, infants },
            today: new Date(),
            settings: getSettings(),
          }),
    () => [
      state,
      legServices,
      flow,
      traceid,
      plans,
      adults,
      children,
      infants,
      getSettings(),
      new Date().toDateString(),
    ],
  );

  const onProceed = useCallback(() => {
    if (ready === null || legServices === null) return;
    void proceed.run(async () => {
      // Today's date is among the inputs of the prepared answer, so a page left open past midnight
      // is not judged by the day before.
      const step = nextStep();
      if (step === null) return;
      // A refusal only shows its text; the page stays open with everything typed, ready for
      // another Proceed.
      if (step.kind === 'refused') await showDialogBox(step.text);
      else if (step.kind === 'pay') payment?.pay(step.quote, step.records);
      else if (step.kind === 'addOns') {
        // Compared by identity, not content. Coming back and pressing Proceed again finds the same
        // `ready` array and keeps the chosen add-ons; a new pricing brings a new array, and
        // choices made from the old services must not carry over to it.
        if (addOnsKept.current.services !== ready)
          addOnsKept.current = { services: ready, keeper: makeAddOnsKeeper() };
        await openPage(step.page, { ...step.handOff, keeper: addOnsKept.current.keeper });
      }
    });
  }, [ready, legServices, proceed, nextStep, payment]);

  // Two conditions: some leg offers extra baggage, and there is a sheet to choose it on. The plain
  // booking has one built in, while per-leg and combined bookings depend on the flow's own.
  const extraOffered =
    legServices !== null &&
    legServices.some(offersExtraBaggage) &&
    ((!perLeg && !combined) || flow.openLegBaggage !== null);

  return (
    <IonContent className="summary-page">
      <button type="button" className="summary-back" aria-label="Back" onClick={() => closePage()}>
        <Icon icon={arrowBack} aria-hidden="true" />
      </button>
      {/* Below the Back button, all of it: drawn a frame into the opening, so the page shows sooner. */}
      {pageShown && (
        <div className="summary-column">
          <SummaryFlightBlock
            legs={legs}
            tabs={tabs}
            texts={texts}
            marks={flow.layoverMark}
            onTrip={everyQuoted ? showTrip : null}
          />
          <SummaryBaggageBlock
            legs={legs}
            tabs={tabs}
            texts={texts}
            extra={extraOffered ? { choices: baggageChoices, open: () => void openBaggage() } : null}
          />
          <SummaryCancellationBlock
            legs={legs}
            tabs={tabs}
            plans={policyPlans}
            texts={texts}
            onArrow={() => {
              // The sheets take the original plans, not `policyPlans`: the combined sheet is given
              // the whole plan together with the leg labels.
              const [plan] = plans;
              if (combined && plan)
                void openPolicySheetReturnIntl({ plan, legLabels: tabs, texts: flow.policySheet });
              else if (perLeg) void openPolicySheetReturn(plans, flow.policySheet);
              else if (plan) void openPolicySheet(plan, flow.policySheet);
            }}
          />

          <section className="summary-card">
            <h2>Add Passenger Details</h2>
            {SLOT_GROUPS.filter((group) => slots[group].length > 0).map((group) => (
              <div className="summary-slots" key={group} role="group" aria-label={GROUPS[group].heading}>
                <div className="summary-slots-label">{GROUPS[group].heading}</div>
                {slots[group].map((slot, i) => (
                  <div className="summary-slot" key={`${group}-${i}`}>
                    <span className="summary-badge">
                      <Icon icon={GROUP_ICONS[group]} aria-hidden="true" />
                    </span>
                    <span className={isEmptySlot(slot) ? 'summary-slot-text empty' : 'summary-slot-text'}>
                      {slotText(group, i, slot)}
                    </span>
                    {!everyQuoted ? (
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
            <h2>{`GST - ${demands.gstMandatory ? 'Mandatory' : 'Optional'}`}</h2>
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
                <button
                  type="button"
                  className="summary-slot-button"
                  onClick={() => dispatch({ type: 'gst', pair: NO_GST })}
                >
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
                onChange={(event) => dispatch({ type: 'terms', accepted: event.target.checked })}
              />
            </label>
            <span>
              I understand and agree with the{' '}
              <button
                type="button"
                className="summary-link"
                onClick={() => void openFareRules({ traceid, resultIndexes })}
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
      )}

      <div className="summary-bar" slot="fixed">
        <button type="button" className="summary-total" onClick={showFareDetails}>
          <div>₹ Total Price</div>{' '}
          {total === null ? (
            <IonSpinner name="dots" aria-label="Loading price" />
          ) : (
            <div className="summary-total-amount">{total}</div>
          )}
          {/* Named from what it shows, so the name never lags behind the price as it arrives. */}
          <span className="app-visually-hidden">, Fare details</span>
        </button>
        {ready !== null ? (
          <button type="button" className="summary-proceed" onClick={onProceed}>
            Proceed
          </button>
        ) : pricingFailure !== null ? (
          <div className="summary-retry" role="alert">
            <span>{pricingFailure}</span>
            <button type="button" className="summary-proceed" onClick={priceAgain}>
              Try Again
            </button>
          </div>
        ) : (
          <IonSpinner name="crescent" aria-label="Preparing the booking" />
        )}
      </div>
    </IonContent>
  );
}

/**
 * The summary of a booking whose records the add-ons page completes, or, where the flow pays from
 * the summary, with the flight payment's screens in front of it while the payment runs.
 */
export function SummaryPage(props: SummaryPageProps) {
  // The branch is between two components because useSummaryPayment is a hook and may not be called
  // conditionally inside one.
  const { next } = props.flow;
  return next.kind === 'pays' ? <PayingSummary {...props} mode={next.mode} /> : <SummaryView {...props} />;
}

/**
 * `mode` is taken out here, so SummaryView receives only its own props plus the payment.
 */
function PayingSummary({ mode, ...props }: SummaryPageProps & { mode: FlightsSuccessMode }) {
  const [plan] = props.plans;
  const payment = useSummaryPayment(mode, plan, props.traceid);
  // Switching `display` instead of leaving the view out keeps its reducer state and finished
  // pricing. While nothing is being paid, `contents` removes the wrapper's own box, so the page
  // inside is laid out as if the wrapper were not there.
  const paying = payment.screen !== null;
  return (
    <>
      {paying && <IonContent className="addons-status">{payment.screen}</IonContent>}
      {/* Kept, out of sight, while a payment screen shows: a refused order comes back to what was typed. */}
      <div style={{ display: paying ? 'none' : 'contents' }}>
        <SummaryView {...props} payment={payment} />
      </div>
    </>
  );
}
