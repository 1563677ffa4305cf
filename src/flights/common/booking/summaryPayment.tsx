/**
 * The payment of a booking summary that pays itself (multi-city has no add-ons page): the order
 * is the quoted published fare alone, and the confirmation gets the summary's own quote. The quote
 * comes after the page opened, so the booking is read when the order goes out.
 */
import { type ReactNode, useRef } from 'react';
import type { FarePlan } from '#/flights/common/model/farePlan';
import type { FareQuote } from '#/flights/common/model/parseQuote';
import type { FlightPassengerRecord } from './passengerRecords';
import { type FlightBookingRef, useFlightPayment } from './payFlight';
import type { FlightsSuccessMode } from './successHandOff';

export interface SummaryPayment {
  /** Orders the quote's published fare for these records; ignored while a payment runs. */
  pay(quote: FareQuote, records: readonly FlightPassengerRecord[]): void;
  /** The payment's screen, shown in place of the summary; null while the summary shows. */
  screen: ReactNode;
}

/** What is ordered: the published fare in paise, 0 when the quote has none. */
const summaryAmountPaise = (quote: FareQuote): number => quote.publishedFare ?? 0;

export function useSummaryPayment(
  mode: FlightsSuccessMode,
  plan: FarePlan | undefined,
  traceid: string,
): SummaryPayment {
  const booking = useRef<FlightBookingRef | null>(null);
  const payment = useFlightPayment(() => {
    if (booking.current === null) throw new Error('A summary orders only once quoted');
    return booking.current;
  });
  return {
    screen: payment.screen,
    pay(quote, records) {
      if (plan === undefined || payment.running) return;
      booking.current = { mode, plan, traceid, quote, unitTicketing: null };
      payment.start({ records, amountPaise: summaryAmountPaise(quote) });
    },
  };
}
