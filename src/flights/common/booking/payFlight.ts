/**
 * The payment of a flight booking, over the app's one payment sequence (src/payments): the order
 * `flpaymentnew`, the checkout, the check `checktboflightsignature`, then the confirmation page.
 * The paying page calls `start` with the completed records and the amount, and shows `screen` in
 * place of its own content whenever it is not null.
 */
import type { ReactNode } from 'react';
import type { FlightPassengerRecord } from './passengerRecords';
import type { FlightsSuccessProps } from './successHandOff';

/** The booking being paid for: what the confirmation page needs besides the order id and records. */
export type FlightBookingRef = Omit<FlightsSuccessProps, 'orderId' | 'passengers'>;

export interface FlightPaymentStart {
  /** The records as completed at this start (a new list each time). */
  records: readonly FlightPassengerRecord[];
  /** What the passenger pays, in paise: the fare and every add-on chosen. */
  amountPaise: number;
}

export interface FlightPayment {
  /** Starts a payment; ignored while one runs and once the booking is paid. */
  start(request: FlightPaymentStart): void;
  /** True from a start until the page is back on its own content. */
  running: boolean;
  /** The waiting, error or paid-booking screen; null while the page shows its own content. */
  screen: ReactNode;
}

export function useFlightPayment(booking: FlightBookingRef): FlightPayment {
  void booking;
  return { start: () => undefined, running: false, screen: null };
}
