/*
 * Loads the seat status of one departure, lets the passenger choose seats on the map, and asks the
 * server to hold them before the passenger details page is pushed. The taken and selected flags
 * are the state behind the map; taps go through the seat rules, which return the next selection
 * and a message together. One busy flag covers both server calls and swaps the whole map for the
 * waiting view. Both requests check that the page is still alive before they touch its state.
 */
import { IonContent } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { navigator } from '#/app/navigator';
import { failureText, REQUEST_FAILED_TEXT } from '#/server/failureText';
import { sendAction } from '#/server/serverRequest';
import { showAlert } from '#/ui/alert';
import { BackArrow } from '#/ui/BackArrow';
import { showDialogBox } from '#/ui/DialogBox';
import { Transitions } from '#/ui/Transitions';
import { useServerStatus } from '#/ui/useServerStatus';
import { PassengerDetailsPage1 } from './PassengerDetailsPage1';
import {
  chosenSeats,
  DRIVER_SEAT_TEXT,
  HOLD_GRANTED,
  HOLD_REFUSED_TEXT,
  holdRefusalTitle,
  isSeatStatus,
  NO_FLAGS,
  NO_SEAT_TEXT,
  seatAmounts,
  seatFare,
  type SeatFlags,
  seatNumberText,
  takenFlagsFrom,
  tapSeat,
} from './seatMap';
import { SeatLegend, SeatMapView } from './SeatMapView';
import { seatHoldRequest, seatStatusRequest } from './sharedCabRequests';
import type { ChosenDeparture, SeatFares } from './sharedCabTrip';

export interface SeatSelectionPageProps {
  fares: SeatFares;
  departure: ChosenDeparture;
}

/** What the map shows before the server's seat status arrives: seats 1 to 3 taken. */
const START_TAKEN: SeatFlags = [false, true, true, true, false, false, false];

/**
 * The seat map of one departure: the passenger picks free seats, the server confirms nobody else
 * holds them, and the passenger details page opens with their fare. While that page is open this
 * one keeps its waiting view; coming back shows the same choice, and "PROCEED" checks again.
 */
export function SeatSelectionPage({ fares, departure }: SeatSelectionPageProps) {
  const { isAlive } = useServerStatus();
  const [taken, setTaken] = useState<SeatFlags>(START_TAKEN);
  const [selected, setSelected] = useState<SeatFlags>(NO_FLAGS);
  const [message, setMessage] = useState('');
  // Starts true, so the waiting view is drawn first and the map appears only after the status
  // request has ended, whether it worked or not.
  const [busy, setBusy] = useState(true);
  // A second tap on "PROCEED" before the waiting view is drawn must not check (and push) twice.
  const checking = useRef(false);

  useEffect(() => {
    void (async () => {
      const result = await sendAction(seatStatusRequest(departure.tid));
      if (!isAlive()) return;
      setBusy(false);
      const reply = result.ok ? result.reply : null;
      // A failed request is passed on as null, so the flags are rebuilt in either case and the
      // starting ones do not stay on screen.
      setTaken(takenFlagsFrom(reply));
      // Two ways to fail, one alert at most: the request itself failed, or it succeeded with a
      // reply that is not a seat status.
      if (!result.ok) void showAlert(failureText(result.failure));
      else if (!isSeatStatus(reply)) void showAlert(REQUEST_FAILED_TEXT);
    })();
  }, [departure.tid, isAlive]);

  const tap = (seat: number) => {
    // The rules see both flag sets, so a tap on a taken seat can answer with a message. The
    // message is replaced on every tap, which also clears an older one.
    const next = tapSeat(taken, selected, seat);
    setSelected(next.selected);
    setMessage(next.message);
  };

  const proceed = async () => {
    const seats = chosenSeats(selected);
    if (seats.length === 0) {
      setMessage(NO_SEAT_TEXT);
      return;
    }
    // A ref changes at once, while the busy state is only seen after the next render, so two quick
    // taps would both pass a check on the state.
    if (checking.current) return;
    checking.current = true;
    setBusy(true);
    try {
      const result = await sendAction(seatHoldRequest(departure.tid, seatNumberText(seats)));
      if (!isAlive()) return;
      if (!result.ok) {
        setBusy(false);
        void showDialogBox(failureText(result.failure));
        return;
      }
      // The request can succeed and still refuse the seats; only this exact reply lets the
      // passenger continue. The selection is kept after a refusal.
      if (result.reply !== HOLD_GRANTED) {
        setBusy(false);
        void showAlert(holdRefusalTitle(result.reply), { message: HOLD_REFUSED_TEXT });
        return;
      }
      // The amounts are spread last, so they win over any field of the same name in the departure.
      const trip = { ...departure, selectedSeats: seats, ...seatAmounts(seats, fares) };
      await navigator.push(<PassengerDetailsPage1 trip={trip} />);
      if (isAlive()) setBusy(false);
    } finally {
      // Runs on every way out, the early returns included; otherwise one refused or failed hold
      // would block all later taps.
      checking.current = false;
    }
  };

  // Has to stay below the hooks, since React needs the same hooks to run in every render.
  if (busy) return <Transitions />;

  // Only changes the button's look. The button still takes taps with nothing chosen, and proceed
  // then shows the message that a seat is needed.
  const anyChosen = selected.some(Boolean);

  return (
    <IonContent className="seat-page">
      <div className="seat-page-top">
        <BackArrow />
      </div>
      <SeatMapView
        carType={departure.carType}
        taken={taken}
        selected={selected}
        onSeat={tap}
        onDriverSeat={() => setMessage(DRIVER_SEAT_TEXT)}
        seatExtra={(seat) => `₹ ${seatFare(seat, fares).toFixed(2)}`}
      />
      <p className="seat-note">** All Seats are Front Facing.</p>
      <SeatLegend />
      <p className="seat-message" role="status">
        {message}
      </p>
      <div className="seat-proceed-space" />
      <button
        type="button"
        className={`seat-proceed${anyChosen ? ' active' : ''}`}
        onClick={() => void proceed()}
      >
        PROCEED
      </button>
    </IonContent>
  );
}
