/*
 * Lists the departures of a chosen day, takes seats on one of them and hands the resulting order
 * to a payment sequence. `getCarList` is the one way to load a day: the first render, both date
 * choices and the retry button go through it, and its fetch number decides whose reply counts. The
 * route and points are fixed when the page opens, and only the date is added per request. Once a
 * payment is under way, the sequence's `screen` decides whether the list or a payment screen is
 * drawn.
 */
import { IonContent, IonSpinner } from '@ionic/react';
import { useCallback, useEffect, useRef, useState } from 'react';
import { globals } from '#/app/globals';
import { navigator, usePageId } from '#/app/navigator';
import { openPage } from '#/app/pages';
import { goHome } from '#/app/goHome';
import { PaymentErrorScreen, VerificationPage } from '#/payments/PaymentScreens';
import { usePaymentSequence } from '#/payments/usePaymentSequence';
import { failureText, REQUEST_FAILED_TEXT } from '#/server/failureText';
import { sendAction } from '#/server/serverRequest';
import { type Departure, readDepartureReply, wholeNumber } from '#/sharedCab/departureList';
import { chosenSeats } from '#/sharedCab/seatMap';
import { departuresRequest, unmetDemandRequest } from '#/sharedCab/sharedCabRequests';
import type { SharedCabSearch } from '#/sharedCab/sharedCabTrip';
import { openCalendarDialog } from '#/ui/CalendarDialog';
import { showDialogBox } from '#/ui/DialogBox';
import { FailureView } from '#/ui/FailureView';
import { PageHeader } from '#/ui/PageHeader';
import { useOneAtATime } from '#/ui/useOneAtATime';
import { useServerStatus } from '#/ui/useServerStatus';
import type { NewItineraryPageProps } from '#/cabBookings/afterSalePages';
import { rescheduleOrderFields } from '#/cabBookings/cabBookingRequests';
import { reschedulePaymentFlow } from './reschedulePaymentFlow';
import {
  bookingDate,
  type ChosenDate,
  departureLine,
  departuresShown,
  judgeDepartures,
  orderDateText,
  pickedDate,
} from './rescheduling';
import { openSeatDialog } from './SelectSeatsSharedCabDialogBox';
import { showReschedCosting } from './ShowReschedCostingModal';
import { textForm } from '#/cabBookings/ticketFormats';
import './SelectNewItineraryPage.css';

/**
 * `noCabs` is the server's own answer that there are none; a `list` can still end up with nothing
 * to draw once `departuresShown` has filtered it.
 */
type DepartureList =
  | { kind: 'loading' }
  | { kind: 'noCabs' }
  | { kind: 'list'; departures: Departure[] }
  | { kind: 'failed'; text: string };

/**
 * The second page of moving a shared-cab booking: the booking's day or another one, that day's
 * departures at the booking's points, the seats in the seat dialog, then the order, the cost
 * sheet, the checkout and the new e-ticket (reschedulePaymentFlow). Its back arrow, and a
 * declined cost sheet, close it together with the old-ticket page beneath it.
 */
export function SelectNewItineraryPage(props: NewItineraryPageProps) {
  const pageId = usePageId();
  const { isAlive } = useServerStatus();
  const { run } = useOneAtATime();
  // Seat text that is not a whole number counts as 0.
  const seats = wholeNumber(props.seats) ?? 0;
  // Kept in state for a stable identity: `getCarList` depends on it, and a new object at each
  // render would make a new callback, rerun the effect below and fetch again without end.
  const [search] = useState<Omit<SharedCabSearch, 'travelDate'>>(() => ({
    source: textForm(props.source),
    destination: textForm(props.destination),
    pickup: textForm(props.pickUpPoint),
    drop: textForm(props.dropPoint),
    passengers: seats,
  }));
  const [sameDay, setSameDay] = useState(true);
  // A chosen date has two texts: `requested` goes to the server with the departures request, and
  // `shown` is the one on the button.
  const [date, setDate] = useState<ChosenDate>(() => bookingDate(props.travelDate));
  const [list, setList] = useState<DepartureList>({ kind: 'loading' });
  // Carries the verdict of one judged list over to the next. As a ref it can change without a
  // render and without making a new `getCarList`, which would start another fetch.
  const noDepartureHasSeats = useRef(true);
  // Only the reply of the latest fetch is shown; an earlier date's late reply is dropped.
  const latestFetch = useRef(0);

  const leave = useCallback(() => void navigator.closeWithBelow(pageId, 1), [pageId]);
  // Built once, so the functions given here are those of the first render. `phone` therefore reads
  // the profile when it is called and not when the page opens.
  const [flow] = useState(() =>
    reschedulePaymentFlow({
      oldPNR: props.oldPNR,
      phone: () => globals.userProfile?.phone ?? null,
      send: sendAction,
      costSheet: showReschedCosting,
      leave,
      openTicket: (ticket) => void openPage('SuccessSharedPage', { ticket }),
      openBookings: async () => {
        // Going home is awaited first, so that the two page changes do not overlap.
        await goHome();
        void openPage('MyBookingsPage');
      },
      dialog: (message) => void showDialogBox(message),
      goBack: () => void goHome(),
    }),
  );
  const { sequence, status, screen } = usePaymentSequence(flow, { onBack: leave });

  const getCarList = useCallback(
    async (chosen: ChosenDate) => {
      // Takes the next number before anything is awaited. If the booking's date is fetch 1 and a
      // picked day is fetch 2, reply 1 finds 2 in `latestFetch` and stops.
      const fetchNo = ++latestFetch.current;
      setList({ kind: 'loading' });
      const dated: SharedCabSearch = { ...search, travelDate: chosen.requested };
      const result = await sendAction(departuresRequest(dated));
      // Stands before the failure and judging steps, so an outdated reply can neither show an
      // error, report unmet demand nor alter the carried verdict.
      if (!isAlive() || fetchNo !== latestFetch.current) return;
      if (!result.ok) {
        setList({ kind: 'failed', text: failureText(result.failure) });
        return;
      }
      const read = readDepartureReply(result.reply);
      if (read.kind === 'noCabs') setList({ kind: 'noCabs' });
      else if (read.kind === 'unusable') setList({ kind: 'failed', text: REQUEST_FAILED_TEXT });
      else {
        // Judges all the departures read, not just those that `departuresShown` leaves on the
        // page.
        const judged = judgeDepartures(noDepartureHasSeats.current, read.departures, seats);
        noDepartureHasSeats.current = judged.noDepartureHasSeats;
        // Sent with the same date text as the list it judges. Nothing waits for it, so the list
        // appears whatever becomes of the report.
        if (judged.report) void sendAction(unmetDemandRequest(dated));
        setList({ kind: 'list', departures: read.departures });
      }
    },
    [search, seats, isAlive],
  );

  // Frozen at the opening date. If the effect depended on `date`, each pick would be fetched
  // twice: once by its handler and once by the effect.
  const [firstDate] = useState(date);
  useEffect(() => {
    void getCarList(firstDate);
  }, [getCarList, firstDate]);

  // The date is passed on directly because `date` keeps its old value until the next render. The
  // list is fetched again even when "Same Day" was already ticked.
  const keepBookingDate = () => {
    setSameDay(true);
    const own = bookingDate(props.travelDate);
    setDate(own);
    void getCarList(own);
  };

  // The tick moves before the calendar opens. Cancelling leaves it on "Select Another Date" with
  // the earlier date and its list unchanged.
  const pickAnotherDate = async () => {
    setSameDay(false);
    const day = await openCalendarDialog();
    if (!day || !isAlive()) return;
    const picked = pickedDate(day);
    setDate(picked);
    void getCarList(picked);
  };

  // Runs through `run`, so a second tap cannot start another order while the seat dialog or the
  // payment is going on.
  const chooseSeats = (line: ReturnType<typeof departureLine>) =>
    void run(async () => {
      const { departure } = line;
      const flags = await openSeatDialog({ tid: departure.tid, carType: departure.carModel, seats });
      if (!flags || !isAlive()) return;
      const selectedSeats = chosenSeats(flags);
      // The sequence supplies the new PNR, and the order is built around it. The shown date is
      // turned back into the order's form, as in "EEE, dd MMM yyyy" to "MM/dd/yyyy", and the
      // requested text is used if that gives null.
      await sequence.proceed({
        attempt: (newPNR) => ({
          orderFields: rescheduleOrderFields({
            oldPNR: props.oldPNR,
            newPNR,
            travelDate: orderDateText(date.shown) ?? date.requested,
            pickupTime: line.showTime,
            tid: departure.tid,
            seats: selectedSeats,
          }),
          // The server works out what is left to pay; the confirmation does not send it.
          amountToPayPaise: 0,
          coupon: null,
          refBalance: null,
        }),
      });
    });

  // These early returns must stay below every hook, since React needs the same hooks to run in the
  // same order at each render.
  if (screen === 'waiting' || screen === 'verifying') return <VerificationPage />;
  // Trying again calls `confirmAgain` on the existing sequence and does not go through `proceed`
  // with another order.
  if (screen === 'error')
    return (
      <PaymentErrorScreen
        text={status ?? ''}
        onGoBack={() => flow.goBack()}
        kept={sequence.unconfirmed()}
        onTryAgain={() => void sequence.confirmAgain()}
      />
    );

  // Filtered against the current time at each render. When this leaves nothing of a loaded list,
  // the page falls through to "No Cabs to Show", just as for `noCabs`.
  const lines =
    list.kind === 'list' ? departuresShown(list.departures, date, new Date()).map(departureLine) : [];
  return (
    <>
      <PageHeader title="Reschedule Ticket" onBack={leave} />
      <IonContent className="resched-page">
        <section className="resched-card">
          <p className="resched-question">When do you want to travel ? </p>
          <div className="resched-choices">
            <label className="resched-choice">
              <input type="checkbox" checked={sameDay} onChange={keepBookingDate} />
              Same Day
            </label>
            <label className="resched-choice">
              <input type="checkbox" checked={!sameDay} onChange={() => void pickAnotherDate()} />
              Select Another Date
            </label>
          </div>
          <hr className="resched-divider" />
          <div className="resched-date-line">
            <span>Your new date of travel is : </span>
            <button type="button" className="resched-date" onClick={() => void pickAnotherDate()}>
              {date.shown}
            </button>
          </div>
        </section>
        <section className="resched-card" aria-label="Departures">
          <p>
            Pick Up at <b>{search.pickup}</b>
          </p>
          <div className="resched-row resched-head">
            <span>PickUp Time</span>
            <span>Seats Left</span>
            <span />
          </div>
          {list.kind === 'failed' ? (
            <FailureView text={list.text} onRetry={() => void getCarList(date)} />
          ) : lines.length > 0 ? (
            <ul className="resched-list">
              {lines.map((line) => (
                <li key={String(line.departure.tid)} className="resched-row">
                  <span>{line.showTimeText}</span>
                  <span>{line.departure.seatsLeft}</span>
                  {line.departure.seatsLeft > 0 ? (
                    <button type="button" className="resched-select" onClick={() => chooseSeats(line)}>
                      Select Seat
                    </button>
                  ) : (
                    <button type="button" className="resched-select resched-full">
                      Seats Full
                    </button>
                  )}
                </li>
              ))}
            </ul>
          ) : list.kind === 'loading' ? (
            <div className="resched-waiting">
              <IonSpinner aria-label="Loading departures" />
            </div>
          ) : (
            <p className="resched-empty">No Cabs to Show</p>
          )}
        </section>
      </IonContent>
    </>
  );
}
