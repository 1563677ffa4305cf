import { IonContent, IonIcon } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { useCallback, useEffect, useMemo, useReducer, useRef, useState } from 'react';
import { useClosePage } from '#/app/navigator';
import type { AddOnsFlow } from '#/flights/common/booking/addOnsFlow';
import type { FlightsAddOnsProps } from '#/flights/common/booking/addOnsHandOff';
import {
  addOnAmounts,
  addOnsReducer,
  type AddOnsAction,
  initialAddOns,
  legOptions,
  selectionsOf,
} from '#/flights/common/booking/addOnsState';
import {
  ADD_ON_TABS,
  type AddOnTab,
  type AddOnsView,
  continueFrom,
  FIRST_VIEW,
  swipedTab,
  toTab,
} from '#/flights/common/booking/addOnsSteps';
import { withAddOns } from '#/flights/common/booking/addOnWriters';
import { baggageTotal, bookingTotal } from '#/flights/common/booking/amounts';
import { fareDetailsInput } from '#/flights/common/booking/fareDetailsInput';
import { useFlightPayment } from '#/flights/common/booking/payFlight';
import { ONLY_ONE_SEAT_TEXT } from '#/flights/common/booking/seatLayout';
import { oneSeatWide } from '#/flights/common/booking/seatMap';
import { moneyText } from '#/flights/common/model/money';
import { isRow, type Row } from '#/server/replies';
import { showDialogBox } from '#/ui/DialogBox';
import { useSwipe } from '#/ui/useSwipe';
import { TabBar } from './CustomTabBar';
import { openFareDetails } from './FlightsFareSummaryDialogBox';
import { MealsTab } from './MealsTab';
import { CabsTab, OthersTab } from './OthersTab';
import { SeatsTab } from './SeatsTab';
import './addOns.css';

export interface AddOnsPageProps extends FlightsAddOnsProps {
  flow: AddOnsFlow;
}

function journeySegments(result: Row, leg: number): Row[] {
  const groups = result.Segments;
  const group = Array.isArray(groups) ? groups[leg] : undefined;
  return Array.isArray(group) ? group.filter(isRow) : [];
}

/** The running total and Continue. */
function TotalBar({
  total,
  onDetails,
  onContinue,
}: {
  total: number;
  onDetails: () => void;
  onContinue: () => void;
}) {
  return (
    <div className="addons-bar">
      <button type="button" className="addons-total" aria-label="Fare details" onClick={onDetails}>
        <div>₹ Total Price</div>
        <div className="addons-total-amount">{moneyText(total)}</div>
      </button>
      <button type="button" className="addons-continue" onClick={onContinue}>
        Continue
      </button>
    </div>
  );
}

/**
 * The add-ons of one booking unit before its payment: seats, meals, cabs and other services in
 * four swipeable tabs, the running total, Continue through the tabs and "Skip to Payment". The
 * payment gets a new list of completed records at each start; while it runs its screen takes the
 * page's place and further starts are ignored.
 */
export function AddOnsPage(props: AddOnsPageProps) {
  const { traceid, plan, quote, services, adults, children, infants, flow } = props;
  const closePage = useClosePage();
  // One unit of one leg here; the reducer keeps a list so the round trips can hold two.
  const leg = 0;
  const segments = useMemo(() => journeySegments(plan.result, leg), [plan]);
  const [state, dispatch] = useReducer(addOnsReducer, undefined, () =>
    initialAddOns({ seated: adults + children, infants }, [
      legOptions({ unit: 0, leg, segments, services, isLCC: quote.isLCC }),
    ]),
  );
  const [view, setView] = useState<AddOnsView>(FIRST_VIEW);
  const payment = useFlightPayment({ mode: flow.mode, plan, traceid, quote });
  const at = state.legs[leg];

  // A tap that starts a payment blocks a second one until the payment reports itself running.
  const starting = useRef(false);
  useEffect(() => {
    if (payment.running) starting.current = false;
  });

  useEffect(() => {
    if (state.notice === null) return;
    void showDialogBox(state.notice).then(() => dispatch({ type: 'noticeShown' }));
  }, [state.notice]);

  const told = useRef(false);
  useEffect(() => {
    if (told.current || !at) return;
    told.current = true;
    const maps = at.options.services.seatSegments;
    if (maps.some((map, s) => oneSeatWide(at.options.seatGroups[s], map)))
      void showDialogBox(ONLY_ONE_SEAT_TEXT);
  }, [at]);

  const amounts = addOnAmounts(state);
  const total = bookingTotal(quote.publishedFare ?? 0, {
    baggage: baggageTotal(props.baggageChoices),
    ...amounts,
  });

  const pay = useCallback(() => {
    if (payment.running || starting.current || !at) return;
    starting.current = true;
    const records = withAddOns({
      records: props.records,
      quote,
      services,
      segments,
      selections: selectionsOf(at),
    });
    payment.start({ records, amountPaise: total });
  }, [payment, at, props.records, quote, services, segments, total]);

  const onContinue = useCallback(() => {
    if (payment.running || starting.current) return;
    const step = continueFrom(state, leg, view);
    if (step.kind === 'pay') {
      pay();
      return;
    }
    setView(step.view);
    if (step.prompt !== null) void showDialogBox(step.prompt);
  }, [payment.running, state, view, pay]);

  const onSkip = flow.skip === 'pay' ? pay : onContinue;
  const goTo = (tab: AddOnTab) => setView(toTab(tab));
  const swipe = useSwipe((direction) => {
    const tab = swipedTab(view.tab, direction);
    if (tab !== null) goTo(tab);
  });

  const showFareDetails = () => {
    const input = fareDetailsInput(quote, plan, props.baggageChoices, amounts);
    if (input) void openFareDetails(input);
  };

  if (payment.screen !== null) {
    return <IonContent className="addons-status">{payment.screen}</IonContent>;
  }
  if (!at) return null;
  const act = (action: AddOnsAction) => dispatch(action);
  const pages = [
    <SeatsTab
      key="seats"
      at={at}
      infants={infants}
      seatRequired={quote.seatRequired}
      segment={view.seatSegment}
      onSegment={(seatSegment) => setView({ ...view, seatSegment })}
      onSeat={(segment, code) => act({ type: 'seat', leg, segment, code })}
    />,
    <MealsTab
      key="meals"
      at={at}
      segment={view.mealSegment}
      onSegment={(mealSegment) => setView({ ...view, mealSegment })}
      onMeal={(segment, entry, by) => act({ type: 'meal', leg, segment, entry, by })}
      onFreeMeal={(preference, by) => act({ type: 'freeMeal', leg, preference, by })}
    />,
    <CabsTab key="cabs" />,
    <OthersTab key="others" at={at} onService={(service) => act({ type: 'service', leg, service })} />,
  ];

  return (
    <>
      <div className="addons-header">
        <button type="button" className="addons-back" aria-label="Back" onClick={() => closePage()}>
          <IonIcon icon={arrowBack} aria-hidden="true" />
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
                {page}
              </div>
            ))}
          </div>
        </div>
      </IonContent>
      <TotalBar total={total} onDetails={showFareDetails} onContinue={onContinue} />
    </>
  );
}
