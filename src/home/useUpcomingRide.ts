import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { setGlobal } from '#/app/globals';
import { sessionMark, stillInSession } from '#/app/sessionEpoch';
import {
  bookingText,
  type CabBooking,
  parseMyBookingsReply,
  pickUpPointToLocate,
} from '#/cabBookings/cabBooking';
import { platform } from '#/platform';
import { failureText, REQUEST_FAILED_TEXT } from '#/server/failureText';
import { sendAction } from '#/server/serverRequest';
import { afterFirstPaint } from '#/ui/afterFirstPaint';
import { showDialogBox } from '#/ui/DialogBox';
import { boardingStatusRequest, driverPictureRequest, upcomingBookingsRequest } from './homeRequests';
import { type Address, AssistantMethods, type TrackedRide } from '#/home/tracking/trackedRide';
import { countdownTick, isBoarded, scanBookingsForCard, trackingModeFrom } from './upcomingRide';

export interface CardRide {
  driverPhoneNo: string | null;
  driverName: string | null;
  carNo: string | null;
  carType: string | null;
  ridePickUpPoint: string | null;
}

/** Reads the ride-tracking switch; "DoNotTrack" unless the database turns a map on. */
async function checkShowMapsOrNot(): Promise<void> {
  const session = sessionMark();
  setGlobal('trackingMode', 'DoNotTrack');
  try {
    const snapshot = await platform().firebase.realtimeDb().once('TrackMyRide');
    if (!snapshot.exists || !stillInSession(session)) return;
    setGlobal('trackingMode', trackingModeFrom(snapshot.children().map((c) => [c.key, c.value] as const)));
  } catch {
    // An unreadable switch leaves tracking off.
  }
}

/**
 * The seconds to the card ride's pick-up, ticking each second; null before the first tick. Only
 * the card's countdown line reads it (`useTimeLeft`): a tick redraws that line, not the home page,
 * which stays mounted under every page the passenger opens from it.
 */
export interface Countdown {
  read(): number | null;
  subscribe(listener: () => void): () => void;
}

function createCountdown(): Countdown & { publish(seconds: number): void } {
  let seconds: number | null = null;
  const listeners = new Set<() => void>();
  return {
    read: () => seconds,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    publish(next) {
      seconds = next;
      for (const listener of [...listeners]) listener();
    },
  };
}

/** The countdown's seconds, redrawing its caller at each tick. */
export const useTimeLeft = (countdown: Countdown): number | null =>
  useSyncExternalStore(countdown.subscribe, countdown.read);

/**
 * The upcoming-ride card: the passenger's bookings read once when the home page has opened, the ride
 * whose pick-up is near, its countdown and its driver. `collapse`/`expand` slide the card.
 */
export function useUpcomingRide(phone: string | null, isAlive: () => boolean) {
  const [showRideCard, setShowRideCard] = useState(false);
  const [countdown] = useState(createCountdown);
  const [collapsed, setCollapsed] = useState(true);
  const [ride, setRide] = useState<CardRide | null>(null);
  const [pickUpAddress, setPickUpAddress] = useState<Address | null>(null);
  const [driverPic, setDriverPic] = useState<string | null>(null);
  const [reviewPending, setReviewPending] = useState(false);
  const suppressed = useRef(false);
  const cardShown = useRef(false);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);

  const stopCountDown = useCallback(() => {
    suppressed.current = true;
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);

  const startCountDown = useCallback(
    (seconds: number) => {
      if (timer.current !== null) clearInterval(timer.current);
      let state = { secondsToPickUp: seconds, suppressed: false };
      timer.current = setInterval(() => {
        const tick = countdownTick({ ...state, suppressed: suppressed.current });
        state = tick.next;
        // Set only as it changes: even an unchanged value may redraw the home page once more.
        if (tick.show !== cardShown.current) setShowRideCard((cardShown.current = tick.show));
        if (tick.publish !== null) countdown.publish(tick.publish);
        if (tick.stop && timer.current !== null) {
          clearInterval(timer.current);
          timer.current = null;
        }
      }, 1000);
    },
    [countdown],
  );

  /**
   * The card ride: its countdown, driver, pick-up point and boarding. False when the boarding
   * check failed; the card is then complete all the same, and slides open like any other.
   */
  const takeCardRide = useCallback(
    async (row: CabBooking, seconds: number): Promise<boolean> => {
      void checkShowMapsOrNot();
      startCountDown(seconds);
      const driverPhoneNo = bookingText(row, 'DRIVERCONTACT');
      // Until a driver is assigned there is nobody whose picture the server could give.
      if (driverPhoneNo !== null && driverPhoneNo.trim() !== '') {
        void sendAction(driverPictureRequest(driverPhoneNo)).then((result) => {
          if (isAlive() && result.ok) setDriverPic(typeof result.reply === 'string' ? result.reply : null);
        });
      }
      setRide({
        driverPhoneNo,
        driverName: bookingText(row, 'DRIVERNAME'),
        carNo: bookingText(row, 'CARNO'),
        carType: bookingText(row, 'CARTYPE'),
        ridePickUpPoint: bookingText(row, 'PICKUPOINT'),
      });
      const point = pickUpPointToLocate(row);
      const address = point === null ? null : await AssistantMethods.getLatLng(point);
      if (!isAlive()) return true;
      setPickUpAddress(address);
      const boarding = await sendAction(boardingStatusRequest(bookingText(row, 'PNR') ?? ''));
      if (!isAlive()) return true;
      if (boarding.ok && isBoarded(boarding.reply)) suppressed.current = true;
      setCollapsed(false);
      return boarding.ok;
    },
    [isAlive, startCountDown],
  );

  useEffect(() => {
    const getBookingHistory = async () => {
      const result = await sendAction(upcomingBookingsRequest(phone));
      if (!isAlive()) return;
      if (!result.ok) return void showDialogBox(failureText(result.failure));
      if (result.reply === null) return;
      if (!Array.isArray(result.reply)) return void showDialogBox(REQUEST_FAILED_TEXT);
      const scan = scanBookingsForCard(parseMyBookingsReply(result.reply), new Date());
      setReviewPending(scan.reviewPending);
      if (scan.suppressed) suppressed.current = true;
      const boardingChecked =
        scan.cardRow === null || scan.seconds === null
          ? true
          : await takeCardRide(scan.cardRow, scan.seconds);
      // An unreadable booking ended the pass; what the bookings before it set stays.
      if (isAlive() && (!boardingChecked || scan.unreadableAt !== null))
        void showDialogBox(REQUEST_FAILED_TEXT);
    };
    const cancel = afterFirstPaint(() => void getBookingHistory());
    return () => {
      cancel();
      stopCountDown();
    };
  }, [phone, isAlive, takeCardRide, stopCountDown]);

  const trackedRide = (): TrackedRide => ({
    driverPhoneNo: ride?.driverPhoneNo ?? null,
    driverName: ride?.driverName ?? null,
    carNo: ride?.carNo ?? null,
    carType: ride?.carType ?? null,
    pickUpAddress,
    driverPic,
  });

  return {
    showRideCard,
    countdown,
    collapsed,
    expand: () => setCollapsed(false),
    collapse: () => setCollapsed(true),
    ride,
    trackedRide,
    reviewPending,
    stopCountDown,
  };
}
