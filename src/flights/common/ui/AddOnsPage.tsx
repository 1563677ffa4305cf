import { IonContent } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { type ReactNode, useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { useClosePage } from '#/app/navigator';
import type { AddOnsFlow } from '#/flights/common/booking/addOnsFlow';
import {
  addOnAmounts,
  addOnsReducer,
  type AddOnsAction,
  initialAddOns,
  type LegAddOns,
  legAmounts,
} from '#/flights/common/booking/addOnsState';
import {
  ADD_ON_TABS,
  type AddOnTab,
  type AddOnsView,
  continuePress,
  FIRST_VIEW,
  segmentAt,
  swipedView,
  toTab,
  withSegment,
} from '#/flights/common/booking/addOnsSteps';
import {
  type AddOnsHandOff,
  type AddOnsUnit,
  unitLegOptions,
  unitStarts,
  unitTotal,
} from '#/flights/common/booking/addOnsUnits';
import { fareDetailsInput } from '#/flights/common/booking/fareDetailsInput';
import { useFlightPayment } from '#/flights/common/booking/payFlight';
import { ONLY_ONE_SEAT_TEXT } from '#/flights/common/booking/seatLayout';
import { alignmentMismatch, oneSeatWide } from '#/flights/common/booking/seatMap';
import { faresOf } from '#/flights/common/booking/summaryUnits';
import { moneyText } from '#/flights/common/model/money';
import { showDialogBox } from '#/ui/DialogBox';
import { usePageShown } from '#/ui/AfterFirstFrame';
import { useSwipe } from '#/ui/useSwipe';
import { TabBar } from './CustomTabBar';
import { openFareDetails } from './FlightsFareSummaryDialogBox';
import { openFareDetailsReturn } from './FlightsFareSummaryReturnDialogBox';
import { openFareDetailsReturnIntl } from './FlightsFareSummaryReturnIntlDialogBox';
import { LegPager } from './LegPager';
import { MealsTab } from './MealsTab';
import { CabsTab, OthersTab } from './OthersTab';
import { SeatsTab } from './SeatsTab';
import { Icon } from '#/ui/Icon';
import './addOns.css';

export interface AddOnsPageProps extends AddOnsHandOff {
  flow: AddOnsFlow;
}

/** The running total and Continue. */
function TotalBar({
  label,
  total,
  onDetails,
  onContinue,
}: {
  label: string;
  total: number;
  onDetails: () => void;
  onContinue: () => void;
}) {
  return (
    <div className="addons-bar">
      <button
        type="button"
        className="addons-total"
        aria-label={`${label} ${moneyText(total)}, Fare details`}
        onClick={onDetails}
      >
        {/* The blank keeps the two lines apart as words for readers of the text. */}
        <div>{label}</div> <div className="addons-total-amount">{moneyText(total)}</div>
      </button>
      <button type="button" className="addons-continue" onClick={onContinue}>
        Continue
      </button>
    </div>
  );
}

/** A tab's per-leg views: the view itself on a page of one leg, else under its heading in the leg pager. */
function PerLeg({
  heading,
  labels,
  leg,
  onLeg,
  pages,
}: {
  heading: string | null;
  labels: readonly string[];
  leg: number;
  onLeg: (leg: number) => void;
  pages: readonly ReactNode[];
}) {
  if (pages.length === 1) return <>{pages[0]}</>;
  return (
    <div className="addons-tab-body addons-legs">
      {heading !== null && <h2 className="addons-heading">{heading}</h2>}
      <LegPager tabs={labels} pages={pages} selected={leg} onSelect={onLeg} name="Legs" />
    </div>
  );
}

/**
 * The Others tab over the legs the flow shows it for: every leg, or only those the services reply
 * offers services for (none: its "nothing offered" text alone; one: that leg without leg tabs).
 */
function OthersLegs({
  legs,
  flow,
  leg,
  onLeg,
  onService,
}: {
  legs: readonly LegAddOns[];
  flow: AddOnsFlow;
  leg: number;
  onLeg: (leg: number) => void;
  onService: (leg: number, service: number) => void;
}) {
  const shown = legs
    .map((at, index) => ({ at, index }))
    .filter(({ at }) => flow.othersLegs === 'every' || at.options.services.specialServices.length > 0);
  if (shown.length === 0) return <p className="addons-none">{flow.texts.noServices}</p>;
  const single = shown.length === 1;
  return (
    <PerLeg
      heading={flow.texts.servicesHeading}
      labels={shown.map(({ index }) => flow.legLabels[index] ?? '')}
      leg={leg}
      onLeg={onLeg}
      pages={shown.map(({ at, index }) => (
        <OthersTab
          key={index}
          at={at}
          heading={single}
          texts={flow.texts}
          onService={(service) => onService(index, service)}
        />
      ))}
    />
  );
}

/**
 * The add-ons of the bookings paid together (one-way: one booking of one leg; the domestic return:
 * two bookings of one leg each; the international return: one booking of two legs) before their payment: seats, meals, cabs and other services in
 * four swipeable tabs, each leg on its own page of a leg pager when there are two, the running
 * total, Continue and "Skip to Payment". The payment gets new lists of completed records at each
 * start; while it runs its screen takes the page's place and further starts are ignored.
 */
export function AddOnsPage(props: AddOnsPageProps) {
  const [first] = props.units;
  return first === undefined ? null : <UnitsAddOns {...props} first={first} />;
}

function UnitsAddOns(props: AddOnsPageProps & { first: AddOnsUnit }) {
  const { traceId, units, counts, flow, first, keeper } = props;
  const { adults, children, infants } = counts;
  const closePage = useClosePage();
  const [state, dispatch] = useReducer(addOnsReducer, undefined, () =>
    initialAddOns(
      { seated: adults + children, infants },
      unitLegOptions(units, flow.mandatory),
      keeper?.kept() ?? null,
    ),
  );
  // The summary keeps what is chosen, for the page it opens after a Back.
  useEffect(() => {
    keeper?.keep(state.legs.map((at) => at.chosen));
  }, [keeper, state.legs]);
  const [view, setView] = useState<AddOnsView>(FIRST_VIEW);
  const second = units[1];
  const returnPage = flow.success.page === 'FlightsSuccessReturnPage';
  const payment = useFlightPayment({
    mode: flow.success.page === 'FlightsSuccessPage' ? flow.success.mode : 'return',
    plan: first.plan,
    traceid: traceId,
    quote: first.quote,
    ...(returnPage && second && flow.unitTicketing
      ? { back: { plan: second.plan, quote: second.quote }, unitTicketing: flow.unitTicketing }
      : { back: undefined, unitTicketing: null }),
  });
  const legs = state.legs;
  // The tabs' bodies (seat maps, meal and service cards) are drawn a frame into the opening: the
  // header, the tab bar and the total show first.
  const shown = usePageShown();

  // A tap that starts a payment blocks a second one until the payment reports itself running.
  const starting = useRef(false);
  useEffect(() => {
    if (payment.running) starting.current = false;
  });

  useEffect(() => {
    if (state.notice === null) return;
    void showDialogBox(state.notice).then(() => dispatch({ type: 'noticeShown' }));
  }, [state.notice]);

  // When the page opens, each one-seat-wide cabin is told once, then the first map no seat groups
  // fit; never again at a redraw.
  const told = useRef(false);
  useEffect(() => {
    if (told.current) return;
    told.current = true;
    const narrow = legs.flatMap((at) =>
      at.options.services.seatSegments.filter((map, s) => oneSeatWide(at.options.seatGroups[s], map)),
    );
    const misaligned = legs
      .flatMap((at) =>
        at.options.services.seatSegments.map((map, s) => alignmentMismatch(at.options.seatGroups[s], map)),
      )
      .find((warning) => warning !== null);
    void narrow
      .reduce<Promise<unknown>>(
        (shown) => shown.then(() => showDialogBox(ONLY_ONE_SEAT_TEXT)),
        Promise.resolve(),
      )
      .then(() => (misaligned ? showDialogBox(misaligned) : undefined));
  }, [legs]);

  const total = units.reduce((sum, unit, u) => sum + unitTotal(unit, state, u), 0);

  // The records with their add-ons are written as the payment starts: writing them at each render
  // would put that work into the page's opening and into every choice's tap.
  const pay = useCallback(() => {
    if (payment.running || starting.current) return;
    const [onward, back] = unitStarts(units, state, flow.writers);
    if (onward === undefined) return;
    starting.current = true;
    payment.start({ ...onward, back: returnPage ? back : undefined });
  }, [payment, units, state, flow.writers, returnPage]);

  const onContinue = useCallback(() => {
    if (payment.running || starting.current) return;
    const step = continuePress(state, view, flow);
    if (step.kind === 'pay') {
      pay();
      return;
    }
    setView(step.view);
    if (step.kind === 'held') {
      void step.dialogs.reduce<Promise<unknown>>(
        (shown, dialog) => shown.then(() => showDialogBox(dialog)),
        Promise.resolve(),
      );
    } else if (step.prompt !== null) void showDialogBox(step.prompt);
  }, [payment.running, state, view, flow, pay]);

  const onSkip = flow.skip === 'pay' ? pay : onContinue;
  const goTo = (tab: AddOnTab) => setView(toTab(tab));
  const swipe = useSwipe((direction) => {
    const next = swipedView(view, direction, legs.length);
    if (next !== null) setView(next);
  });

  const showFareDetails = () => {
    if (flow.fareSheet === 'trip') {
      const perLeg = legs.map((_, leg) => legAmounts(state, leg));
      void openFareDetailsReturn({
        fares: units.map((unit) => faresOf(unit.quote)),
        counts,
        plans: units.map((unit) => unit.plan),
        quotes: units.map((unit) => unit.quote),
        selectedBaggage: units.map((unit) => unit.baggageChoices),
        mealCharges: perLeg.map((leg) => leg.meals),
        seatCharges: perLeg.map((leg) => leg.seats),
        specialServiceCharges: perLeg.map((leg) => leg.services),
      });
      return;
    }
    if (flow.fareSheet === 'legs') {
      const perLeg = legs.map((_, leg) => legAmounts(state, leg));
      void openFareDetailsReturnIntl({
        counts,
        fares: faresOf(first.quote),
        plan: first.plan,
        fareQuote: first.quote,
        baggageDetailsList: first.baggageByLeg ?? [first.baggageChoices],
        mealTotals: perLeg.map((leg) => leg.meals),
        seatTotals: perLeg.map((leg) => leg.seats),
        specialServiceTotals: perLeg.map((leg) => leg.services),
      });
      return;
    }
    const input = fareDetailsInput(first.quote, first.plan, first.baggageChoices, addOnAmounts(state));
    if (input) void openFareDetails(input);
  };

  if (payment.screen !== null) {
    return <IonContent className="addons-status">{payment.screen}</IonContent>;
  }
  if (legs.length === 0) return null;
  const act = (action: AddOnsAction) => dispatch(action);
  const single = legs.length === 1;
  const onLeg = (leg: number) => setView({ ...view, leg });
  const quoteOf = (at: LegAddOns) => units[at.options.unit]?.quote;
  const pages = [
    <PerLeg
      key="seats"
      heading="Pre Book Your Seats"
      labels={flow.legLabels}
      leg={view.leg}
      onLeg={onLeg}
      pages={legs.map((at, leg) => (
        <SeatsTab
          key={leg}
          at={at}
          heading={single}
          infants={infants}
          seatRequired={quoteOf(at)?.seatRequired ?? false}
          seatPrice={flow.texts.seatPrice}
          segment={segmentAt(view.seatSegment, leg)}
          onSegment={(segment) =>
            setView({ ...view, seatSegment: withSegment(view.seatSegment, leg, segment) })
          }
          onSeat={(segment, code) => act({ type: 'seat', leg, segment, code })}
        />
      ))}
    />,
    <PerLeg
      key="meals"
      heading="Meal Options"
      labels={flow.legLabels}
      leg={view.leg}
      onLeg={onLeg}
      pages={legs.map((at, leg) => (
        <MealsTab
          key={leg}
          at={at}
          heading={single}
          mealPrice={flow.texts.mealPrice}
          segment={segmentAt(view.mealSegment, leg)}
          onSegment={(segment) =>
            setView({ ...view, mealSegment: withSegment(view.mealSegment, leg, segment) })
          }
          onMeal={(segment, entry, by) => act({ type: 'meal', leg, segment, entry, by })}
          onFreeMeal={(preference, by) => act({ type: 'freeMeal', leg, preference, by })}
        />
      ))}
    />,
    <CabsTab key="cabs" />,
    <OthersLegs
      key="others"
      legs={legs}
      flow={flow}
      leg={view.leg}
      onLeg={onLeg}
      onService={(leg, service) => act({ type: 'service', leg, service })}
    />,
  ];

  return (
    <>
      <div className="addons-header">
        <button type="button" className="addons-back" aria-label="Back" onClick={() => closePage()}>
          <Icon icon={arrowBack} aria-hidden="true" />
        </button>
        <h1>Add Ons</h1>
        <button type="button" className="addons-skip" onClick={onSkip}>
          Skip to Payment
        </button>
      </div>
      <TabBar
        labels={ADD_ON_TABS}
        selectedIndex={view.tab}
        onSelect={(tab) => goTo(tab as AddOnTab)}
        className="leg-tab addons-tab"
      />
      <IonContent className="addons-page">
        <div className="addons-pages" {...swipe}>
          <div className="addons-track" style={{ transform: `translateX(-${view.tab * 25}%)` }}>
            {pages.map((page, i) => (
              <div
                key={ADD_ON_TABS[i]}
                className="addons-tab-page"
                role="tabpanel"
                aria-label={ADD_ON_TABS[i]}
                inert={i !== view.tab}
              >
                {shown && page}
              </div>
            ))}
          </div>
        </div>
      </IonContent>
      <TotalBar
        label={flow.texts.totalLabel}
        total={total}
        onDetails={showFareDetails}
        onContinue={onContinue}
      />
    </>
  );
}
