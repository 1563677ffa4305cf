import { IonSpinner } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import type { JsonValue } from '#/server/json';
import { failureText, REQUEST_FAILED_TEXT } from '#/server/failureText';
import { sendAction } from '#/server/serverRequest';
import { SeatLegend, SeatMapView } from '#/sharedCab/SeatMapView';
import {
  chosenSeats,
  DRIVER_SEAT_TEXT,
  HOLD_GRANTED,
  holdRefusalTitle,
  isSeatStatus,
  NO_FLAGS,
  type SeatFlags,
  seatNumberText,
  takenFlagsFrom,
  tapSeat,
} from '#/sharedCab/seatMap';
import { seatHoldRequest, seatStatusRequest } from '#/sharedCab/sharedCabRequests';
import { showAlert } from '#/ui/alert';
import { showDialogBox } from '#/ui/DialogBox';
import { openDialog } from '#/ui/dialogs';
import { useServerStatus } from '#/ui/useServerStatus';
import { seatCountMessage } from './rescheduling';
import { Icon } from '#/ui/Icon';
import './SelectSeatsSharedCabDialogBox.css';

export interface SeatDialogProps {
  tid: JsonValue;
  carType: string;
  /** How many seats the booking holds: exactly that many are chosen. */
  seats: number;
}

/**
 * The seats of one departure for a rescheduled booking: as many free seats as the booking holds,
 * held for the passenger by the server before the dialog closes with them. Until the server's
 * seat status arrives, and for any seat it says nothing about, a seat counts as taken.
 */
export function SelectSeatsSharedCabDialogBox({
  tid,
  carType,
  seats,
  onClose,
}: SeatDialogProps & { onClose: (chosen?: SeatFlags) => void }) {
  const { isAlive } = useServerStatus();
  const [taken, setTaken] = useState<SeatFlags>(() => takenFlagsFrom(null));
  const [selected, setSelected] = useState<SeatFlags>(NO_FLAGS);
  const [message, setMessage] = useState('');
  const [loading, setLoading] = useState(true);
  // Taps in the frame before the spinner shows must not start a second check.
  const busy = useRef(true);

  useEffect(() => {
    void (async () => {
      const result = await sendAction(seatStatusRequest(tid));
      if (!isAlive()) return;
      busy.current = false;
      setLoading(false);
      const reply = result.ok ? result.reply : null;
      setTaken(takenFlagsFrom(reply));
      if (!result.ok) void showAlert(failureText(result.failure));
      else if (!isSeatStatus(reply)) void showAlert(REQUEST_FAILED_TEXT);
    })();
  }, [tid, isAlive]);

  const tap = (seat: number) => {
    if (busy.current) return;
    const next = tapSeat(taken, selected, seat);
    setSelected(next.selected);
    setMessage(next.message);
  };

  const proceed = async () => {
    if (busy.current) return;
    const chosen = chosenSeats(selected);
    const countMessage = seatCountMessage(chosen.length, seats);
    if (countMessage !== null) {
      setMessage(countMessage);
      return;
    }
    setMessage('');
    busy.current = true;
    setLoading(true);
    const result = await sendAction(seatHoldRequest(tid, seatNumberText(chosen)));
    if (!isAlive()) return;
    if (result.ok && result.reply === HOLD_GRANTED) {
      onClose(selected);
      return;
    }
    busy.current = false;
    setLoading(false);
    void showDialogBox(result.ok ? holdRefusalTitle(result.reply) : failureText(result.failure));
  };

  const anyChosen = selected.some(Boolean);
  return (
    <div className="resched-seats">
      <div className="resched-seats-top">
        <button type="button" className="back-arrow" aria-label="Back" onClick={() => onClose()}>
          <Icon icon={arrowBack} />
        </button>
      </div>
      <p className="resched-seats-note">*All Seats are Front Facing.</p>
      {loading ? (
        <div className="resched-seats-waiting">
          <IonSpinner aria-label="Please wait" />
        </div>
      ) : (
        <SeatMapView
          carType={carType}
          taken={taken}
          selected={selected}
          onSeat={tap}
          onDriverSeat={() => setMessage(DRIVER_SEAT_TEXT)}
        />
      )}
      <SeatLegend />
      <p className="seat-message" role="status">
        {message}
      </p>
      <button
        type="button"
        className={`seat-proceed${anyChosen ? ' active' : ''}`}
        onClick={() => void proceed()}
      >
        PROCEED
      </button>
    </div>
  );
}

/** Opens the seat dialog; resolves with the seat flags once the server holds them, else undefined. */
export function openSeatDialog(props: SeatDialogProps): Promise<SeatFlags | undefined> {
  return openDialog<SeatFlags>((close) => <SelectSeatsSharedCabDialogBox {...props} onClose={close} />, {
    className: 'full-dialog',
  });
}
