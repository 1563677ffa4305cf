/**
 * The payment of a flight booking, over the app's one payment sequence (src/payments): the order
 * `flpaymentnew`, the checkout, the check `checktboflightsignature`, then the confirmation page.
 * The paying page calls `start` with the completed records and the amount, and shows `screen` in
 * place of its own content whenever it is not null.
 */
import { type ReactNode, useState, useSyncExternalStore } from 'react';
import { globals } from '#/app/globals';
import { navigator, usePageId } from '#/app/navigator';
import { openPage } from '#/app/pages';
import { getSettings } from '#/app/settings';
import { goHome } from '#/app/goHome';
import { PaymentStatusScreen } from '#/payments/PaymentScreens';
import { usePaymentSequence } from '#/payments/usePaymentSequence';
import { PaidBookingScreen } from '#/flights/common/ui/PaidBookingScreen';
import { type FlightBookingRef, type FlightPaymentStart, flightPayment } from './flightPaymentFlow';

export type { FlightBookingRef, FlightPaymentStart } from './flightPaymentFlow';

export interface FlightPayment {
  /** Starts a payment; ignored while one runs and once the booking is paid. */
  start(request: FlightPaymentStart): void;
  /** True from a start until the page is back on its own content. */
  running: boolean;
  /** The waiting, error or paid-booking screen; null while the page shows its own content. */
  screen: ReactNode;
}

/**
 * One order id per calling page: every start from it (a retry after a server message too) sends
 * the same order. "GO BACK" closes the page; once the money is taken and the check failed, Back
 * and "GO HOME" go home, so the passenger never gets back to a page that could take it again.
 * `booking` is read when the page is made (or, given as a function, each time an order goes out and
 * when it is handed on): it is the booking the page was opened for; with its
 * `back`, one order pays for both bookings and the two-leg confirmation opens.
 */
export function useFlightPayment(booking: FlightBookingRef | (() => FlightBookingRef)): FlightPayment {
  const pageId = usePageId();
  const [paying] = useState(() =>
    flightPayment({
      booking,
      profile: () => globals.userProfile,
      agentReference: () => getSettings().flightAgentReference,
      closePage: () => void navigator.close(pageId),
      openConfirmation: (props) => void openPage('FlightsSuccessPage', props),
      openReturnConfirmation: (props) => void openPage('FlightsSuccessReturnPage', props),
    }),
  );
  const { sequence, status, screen } = usePaymentSequence(paying.flow, {
    onBack: (current) => (current.unconfirmed() ? void goHome() : void navigator.close(pageId)),
  });
  const unconfirmed = useSyncExternalStore(sequence.subscribe, sequence.unconfirmed);
  const [start] = useState(
    () => (request: FlightPaymentStart) =>
      void sequence.proceed({ attempt: (orderId) => paying.attempt(orderId, request) }),
  );
  if (unconfirmed) {
    return {
      start,
      running: true,
      screen: (
        <PaidBookingScreen
          orderId={unconfirmed.orderId}
          amountPaise={unconfirmed.amountPaise}
          reason={unconfirmed.reason}
          {...(unconfirmed.settled ? {} : { onTryAgain: () => void sequence.confirmAgain() })}
        />
      ),
    };
  }
  return {
    start,
    running: screen !== 'form',
    screen:
      screen === 'form' ? null : <PaymentStatusScreen screen={screen} status={status} flow={paying.flow} />,
  };
}
