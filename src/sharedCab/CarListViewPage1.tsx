/*
 * Loads the departures for one search and shows them as cards that lead on to seat selection. Once
 * the page shows, an effect fetches the result into `loaded`; `shown` is the filtered list derived
 * from it, and the render picks the waiting view, one of two sorry screens or the cards. A failed
 * fetch is kept out of the state: its text goes to a dialog and the page closes. `shown` is also
 * published in the shared `departureLists`. A tap on a card runs `open`, which shows the sold-out
 * dialog or pushes the seat page.
 */
import { IonContent } from '@ionic/react';
import { format } from 'date-fns';
import { cafeOutline, briefcaseOutline, snowOutline } from 'ionicons/icons';
import { useEffect, useMemo, useRef, useState } from 'react';
import { navigator, useClosePage } from '#/app/navigator';
import { goHome } from '#/app/goHome';
import { BackArrow } from '#/ui/BackArrow';
import { SorryScreen } from '#/ui/SorryScreen';
import { showDialogBox } from '#/ui/DialogBox';
import { openDialog } from '#/ui/dialogs';
import { asPageShows } from '#/ui/pageShows';
import { MessageDialogFrame } from '#/ui/MessageDialogFrame';
import { TransitionsMessagePage1 } from '#/ui/TransitionsMessagePage1';
import { useServerStatus } from '#/ui/useServerStatus';
import { type Departure, departureCard, departureLists, departuresToShow, pointName } from './departureList';
import { type DeparturesResult, fetchDepartures } from './fetchDepartures';
import { openPreferredTimeDialog } from './PreferredTimeDialogBox';
import { SeatSelectionPage } from './SeatSelectionPage';
import type { SharedCabSearch } from './sharedCabTrip';
import { Icon } from '#/ui/Icon';
import './CarListViewPage1.css';

/** The search as the home page's form hands it over. */
export interface DepartureSearch {
  source: string;
  destination: string;
  pickUpPoint: string;
  dropPoint: string;
  /** "yyyy-MM-dd" */
  travelDate: string;
  /**
   * Goes along with the search to the fetch and to the preferred-time dialog; the seat page is not
   * given it.
   */
  passengers: number;
}

const RESERVE_LINE =
  'You could book a Reserved Cab for your travel. Kindly go to the Home Page & select the Reserve a Full Cab option.';

/** "Sat, 7 Dec" of a "yyyy-MM-dd" date, read as a local day. */
function travelDateLabel(travelDate: string): string {
  // The parts are read one by one because `new Date('2024-12-07')` means midnight UTC, which is
  // still 6 December in zones west of it.
  const [year, month, day] = travelDate.split('-').map((part) => Number.parseInt(part, 10));
  // Months count from 0, so "2024-12-07" becomes `new Date(2024, 11, 7)` and reads "Sat, 7 Dec".
  // The defaults fill in missing parts: "2024-12" gives 1 December. A part that is not a number
  // stays NaN, which `??` lets through, and makes the date invalid.
  const date = new Date(year ?? 0, (month ?? 1) - 1, day ?? 1);
  // date-fns throws on an invalid date, so text that cannot be read as a date is shown just as it
  // came.
  return Number.isNaN(date.getTime()) ? travelDate : format(date, 'EEE, d MMM');
}

/**
 * Does not close itself: OK calls `onClose`, which `open` below ties to the dialog's own close
 * function.
 */
function SoldOutDialog({ onClose }: { onClose: () => void }) {
  return (
    <MessageDialogFrame>
      <div className="message-dialog-gap" />
      <div className="message-dialog-title">SOLD OUT !!</div>
      <div className="message-dialog-message">All seats have been booked in this cab.</div>
      <button type="button" className="sold-out-ok" onClick={onClose}>
        OK
      </button>
    </MessageDialogFrame>
  );
}

/** The "Sorry !!" screens: a day with nothing left, or a route without cabs. */
function DeparturesSorry({ noCabs }: { noCabs: boolean }) {
  // `noCabs` changes the wording and the button's style; both buttons lead to the home page.
  return (
    <SorryScreen>
      {noCabs ? (
        <>
          <p>There are no cabs available on this route as of now.</p>
          <p className="sorry-centred">{RESERVE_LINE}</p>
          <button type="button" className="sorry-full-cab dark" onClick={() => void goHome()}>
            Book a Full Cab
          </button>
        </>
      ) : (
        <>
          <p>All Cabs for this day have either departed or have been booked already.</p>
          <p>{RESERVE_LINE}</p>
          <button type="button" className="sorry-full-cab outlined" onClick={() => void goHome()}>
            Check Prices for a Full Cab.
          </button>
        </>
      )}
    </SorryScreen>
  );
}

/**
 * The shared-cab departures of one route and date, one card per departure; a card opens its
 * seat map (or says it is sold out). Any request that fails, or a reply the page cannot read,
 * is shown in `DialogBox` and the page closes back to the search.
 */
export function CarListViewPage1({ search: given }: { search: DepartureSearch }) {
  // Renames the form's two point fields and keeps one object for as long as `given` is the same
  // object. The loading effect depends on this identity: an object built anew at every render
  // would start the requests again each time, so the caller too should pass a stable `search`.
  const search = useMemo<SharedCabSearch>(
    () => ({
      source: given.source,
      destination: given.destination,
      pickup: given.pickUpPoint,
      drop: given.dropPoint,
      travelDate: given.travelDate,
      passengers: given.passengers,
    }),
    [given],
  );
  const closePage = useClosePage();
  // Asked after each wait in the loading effect, since the passenger may have left the page
  // meanwhile.
  const { isAlive } = useServerStatus();
  // Today's filter measures from the moment the page opened, for as long as it stays open.
  const [openedAt] = useState(() => new Date());
  // null means the reply is still awaited. The type leaves out 'failed' because that result is
  // handled in the effect, so the render has just 'list' and 'noCabs' to tell apart.
  const [loaded, setLoaded] = useState<Exclude<DeparturesResult, { kind: 'failed' }> | null>(null);
  // A card's seat map is on its way or open: further taps wait for it to close.
  const opening = useRef(false);

  // The requests go once the page has drawn its first frame (the waiting view), so that their
  // start does not hold back the opening.
  useEffect(
    () =>
      asPageShows(() => {
        // The callback itself stays synchronous; the waiting happens in this inner async function,
        // whose promise nobody awaits.
        void (async () => {
          const result = await fetchDepartures(search);
          // If the page has gone, the result is dropped whole: no state is set and no failure
          // dialog appears over whatever page is now on screen.
          if (!isAlive()) return;
          if (result.kind !== 'failed') {
            setLoaded(result);
            return;
          }
          // The page stays open behind the message until it is dismissed. The second check covers
          // a page that was left while the dialog was up.
          await showDialogBox(result.text);
          if (isAlive()) closePage();
        })();
      }),
    // The page loads once; closePage is a new function at every render.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [search, isAlive],
  );

  // Memoised so that the array stays the same object between renders and the effect below runs
  // again just when the list changes. It is empty while loading and for a route without cabs.
  const shown = useMemo(
    () => (loaded?.kind === 'list' ? departuresToShow(loaded.departures, search.travelDate, openedAt) : []),
    [loaded, search.travelDate, openedAt],
  );
  // Shares the filtered list, not the raw reply. The first run, before any reply, writes an empty
  // list, so the departures of an earlier search do not linger there.
  useEffect(() => {
    departureLists.CarListArray = shown;
  }, [shown]);

  // The early returns stand below all the hooks, because React needs the same hooks to run in the
  // same order at every render.
  if (loaded === null)
    return <TransitionsMessagePage1 title="Please wait.." message="Fetching your options." />;
  // Must come before the length test: a route without cabs also leaves `shown` empty and would
  // otherwise get the message for a used-up day.
  if (loaded.kind === 'noCabs') return <DeparturesSorry noCabs />;
  // Reached both when the reply lists no departures and when the filter has removed every one.
  if (shown.length === 0) return <DeparturesSorry noCabs={false} />;

  const { codes, duration, durationText } = loaded;
  const dateLabel = travelDateLabel(search.travelDate);

  // Handles a tap on a card. Its promise lasts as long as the dialog or the push it waits for.
  const open = async (departure: Departure) => {
    if (opening.current) return;
    // A sold-out card returns before `opening` is set, so its dialog does not use the lock that
    // guards the seat map.
    if (departure.seatsLeft === 0) {
      await openDialog((close) => <SoldOutDialog onClose={() => close()} />, { key: 'soldOut' });
      return;
    }
    // The same call with the same arguments draws the card, so the seat page receives the times,
    // fares and car type the passenger saw.
    const card = departureCard(departure, duration);
    // A ref changes at once, whereas state would change at the next render and let a quick second
    // tap push a second seat page.
    opening.current = true;
    try {
      await navigator.push(
        <SeatSelectionPage
          fares={card.fares}
          departure={{
            source: search.source,
            destination: search.destination,
            pickup: search.pickup,
            drop: search.drop,
            travelDate: search.travelDate,
            ...codes,
            pickupTime: card.pickupTime,
            arrivalTime: card.arrivalTime,
            tid: departure.tid,
            carType: card.carType,
            durationText,
          }}
        />,
      );
    } finally {
      // In `finally` so that a push that fails also releases the lock; otherwise the cards would
      // ignore taps until the page was opened again.
      opening.current = false;
    }
  };

  return (
    <IonContent className="departures-page">
      <div className="departures-header">
        <BackArrow />
        <div className="departures-header-text">
          <h2>Can&apos;t find your Timing ?</h2>
          <p>If you can&apos;t find your required timing below, suggest a preferred timing.</p>
        </div>
        <button type="button" className="tell-us" onClick={() => void openPreferredTimeDialog(search)}>
          Tell Us
        </button>
      </div>
      <div className="departure-cards">
        {shown.map((departure, index) => {
          // The index can serve as the key because a card keeps no state of its own. The starting
          // fare is shown with two decimals, so 450 reads "₹ 450.00".
          const card = departureCard(departure, duration);
          return (
            <button
              key={index}
              type="button"
              className="departure-card"
              data-testid="departure-card"
              onClick={() => void open(departure)}
            >
              <div className="card-route">
                <span className="card-code">{codes.sourceLocationCode}</span>
                <span className="card-line">
                  <span className="card-non-stop">Non Stop</span>
                  <span className="card-track">
                    <span className="card-dot" />
                    <img className="card-car" src="images/car2.png" alt="" />
                    <span className="card-dot" />
                  </span>
                  <span className="card-duration">{durationText}</span>
                </span>
                <span className="card-code">{codes.destinationLocationCode}</span>
              </div>
              <div className="card-ends">
                <div className="card-end">
                  <span className="card-city">{search.source}</span>
                  <span className="card-point">{pointName(search.pickup)}</span>
                  <span className="card-when">
                    {dateLabel} <span className="card-time">{card.pickupTime}</span>
                  </span>
                </div>
                <div className="card-end right">
                  <span className="card-city">{search.destination}</span>
                  <span className="card-point">{pointName(search.drop)}</span>
                  <span className="card-when">
                    {dateLabel} <span className="card-time">{card.arrivalTime}</span>
                  </span>
                </div>
              </div>
              <div className="card-features">
                <ul>
                  <li>
                    <Icon icon={snowOutline} /> Air Conditioned
                  </li>
                  <li>
                    <Icon icon={cafeOutline} /> On-Board Refreshments
                  </li>
                  <li>
                    <Icon icon={briefcaseOutline} /> 1 Trolley &amp; 1 Hand Bag per seat
                  </li>
                </ul>
                <div className="card-car-type">
                  {departure.imagePath !== '' && <img src={departure.imagePath} alt="" />}
                  <span>{card.carType}</span>
                </div>
              </div>
              <div className="card-bottom">
                <span className="card-seats">
                  <span className="card-seat-icon" aria-hidden="true" />
                  Seats Left : {String(departure.seatsLeft)}
                </span>
                <span className="card-fare">
                  <span className="card-starts">Starts @</span>{' '}
                  <span className="card-amount">₹ {card.startingFare.toFixed(2)}</span>
                </span>
              </div>
            </button>
          );
        })}
      </div>
    </IonContent>
  );
}
