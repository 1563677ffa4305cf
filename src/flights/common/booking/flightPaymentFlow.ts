/**
 * The flight booking as a paying flow of the app's one payment sequence (src/payments): the order
 * `flpaymentnew` on the prefixed host, the checkout, then `checktboflightsignature` on the bare
 * host, whose "PAID" hands the order to the confirmation page (which books and tickets it).
 *
 * Unlike the cab flows, an order without a usable answer never leaves the passenger on the form
 * or a waiting page (the error screen says to try again), and an order id is paid for once: after
 * the gateway's success or a "GENERATED" order, nothing orders it again. A failed check is
 * repeated alone, from the paid-booking screen.
 */
import type { UserProfile } from '#/app/globals';
import { READ_LIMIT_MS } from '#/flights/common/relay/sendRelay';
import { bookingPayload, flightOrderFields } from '#/flights/common/relay/paymentRequests';
import type { OrderReading, PaymentAttempt, PaymentFlow } from '#/payments/paymentFlow';
import type { Fields, JsonValue } from '#/server/json';
import { isRow } from '#/server/replies';
import { getRandomString } from '#/ui/textHelpers';
import { amountField } from './amounts';
import type { FlightPassengerRecord } from './passengerRecords';
import type { FarePlan } from '#/flights/common/model/farePlan';
import type { FareQuote } from '#/flights/common/model/parseQuote';
import type { FlightsSuccessProps, FlightsSuccessReturnProps } from './successHandOff';
import { type KeptFlightBooking, keptBookingJson, newUnit } from './flightOrders';
import type { UnitTicketing } from './addOnsFlow';
import { ONE_BOOKING_TICKETING_TEXTS } from './ticketing';

/** The order's word for a booking with nothing left to pay. */
export const ORDER_COVERED_WORD = 'GENERATED';
/** The check's word for a payment the server has seen. */
export const PAID_WORD = 'PAID';

/**
 * The check runs after the money is taken and is never sent again by itself; it gets longer than
 * a read before the payment, and its time-out ends on the paid-booking screen.
 */
export const CHECK_LIMIT_MS = 120_000;

/** An order id: eight random capital letters and digits. */
export const makeFlightOrderId = (): string => getRandomString(8).toUpperCase();

/**
 * The order reply (never JSON null, which the sequence reads itself): "GENERATED" needs no
 * checkout, a map with a session opens it, another non-empty text is the server's message, and
 * anything else (an empty text, a list, a number, a map without a session) is no usable order.
 */
export function readFlightOrder(reply: JsonValue): OrderReading {
  if (typeof reply === 'string') {
    if (reply === ORDER_COVERED_WORD) return { kind: 'covered' };
    return reply.trim() === '' ? { kind: 'noSession' } : { kind: 'refused', message: reply };
  }
  if (isRow(reply)) {
    const session = reply.payment_session_id;
    if (typeof session === 'string' && session.trim() !== '') {
      return { kind: 'session', paymentSessionId: session };
    }
  }
  return { kind: 'noSession' };
}

/** `checktboflightsignature`, in the server's field order. */
export const flightCheckFields = (orderId: string, amountPaise: number): Fields => ({
  page: 'checktboflightsignature',
  ORDERID: orderId,
  TOTALAMOUNT: amountField(amountPaise),
});

/** A second supplier booking paid for in the same order (the domestic return's return leg). */
export interface FlightUnitRef {
  plan: FarePlan;
  quote: FareQuote;
}

/**
 * The booking being paid for: what the confirmation page needs besides the order id and records.
 * With `back`, the order carries two supplier bookings under one trace.
 */
export type FlightBookingRef = Omit<FlightsSuccessProps, 'orderId' | 'passengers'> &
  (
    | { back?: undefined; unitTicketing: null }
    /** Two bookings: the second one, and both bookings' labels and ticketing lines. */
    | { back: FlightUnitRef; unitTicketing: UnitTicketing }
  );

/** What the journal keeps of an order: each booking's records, as ticketing will send them. */
export function bookingToKeep(
  booking: FlightBookingRef,
  start: FlightPaymentStart | undefined,
): KeptFlightBooking {
  const resultIndex = (plan: FarePlan) => plan.result.ResultIndex ?? null;
  const onward = {
    traceid: booking.traceid,
    resultIndex: resultIndex(booking.plan),
    isLCC: booking.quote.isLCC,
    passengers: start?.records ?? [],
  };
  if (booking.back !== undefined) {
    const [onwardLabel, backLabel] = booking.unitTicketing.labels;
    const { texts } = booking.unitTicketing;
    return {
      mode: 'roundTrip',
      units: [
        newUnit(onwardLabel, onward, texts(onwardLabel)),
        newUnit(
          backLabel,
          {
            traceid: booking.traceid,
            resultIndex: resultIndex(booking.back.plan),
            isLCC: booking.back.quote.isLCC,
            passengers: start?.back?.records ?? [],
          },
          texts(backLabel),
        ),
      ],
      storedUnits: 0,
      storeFailure: null,
    };
  }
  return {
    mode: booking.mode,
    units: [newUnit('', onward, ONE_BOOKING_TICKETING_TEXTS)],
    storedUnits: 0,
    storeFailure: null,
  };
}

/** One booking's part of a start: its completed records and what it costs, paise. */
export interface FlightUnitStart {
  records: readonly FlightPassengerRecord[];
  amountPaise: number;
}

export interface FlightPaymentStart extends FlightUnitStart {
  /** The second booking's part; required when the booking has `back`, ignored otherwise. */
  back?: FlightUnitStart;
}

export interface FlightPaymentOptions {
  /** The booking, or how to read it when an order goes out (a page whose quote arrives later). */
  booking: FlightBookingRef | (() => FlightBookingRef);
  /** Read when an order goes out. */
  profile(): UserProfile | null;
  agentReference(): string;
  /** "GO BACK" of the error screen: the paying page closes. */
  closePage(): void;
  /** Opens the confirmation page over the paying page (not waited for). */
  openConfirmation(props: FlightsSuccessProps): void;
  /** The same for an order of two bookings. */
  openReturnConfirmation?(props: FlightsSuccessReturnProps): void;
}

export interface FlightPaymentParts {
  flow: PaymentFlow;
  /** The attempt of one start, remembering its records for the confirmation page. */
  attempt(orderId: string, start: FlightPaymentStart): PaymentAttempt;
}

export function flightPayment(options: FlightPaymentOptions): FlightPaymentParts {
  const bookingNow = (): FlightBookingRef =>
    typeof options.booking === 'function' ? options.booking() : options.booking;
  /** What each order was last opened with: the records the passenger paid for. */
  const startsByOrder = new Map<string, FlightPaymentStart>();
  const flow: PaymentFlow = {
    name: 'flight',
    journal: {
      kind: 'flight',
      booking: (orderId) => keptBookingJson(bookingToKeep(bookingNow(), startsByOrder.get(orderId))),
    },
    orderHost: 'prefixed',
    confirmation: {
      host: 'bare',
      fields: ({ orderId, attempt }) => flightCheckFields(orderId, attempt.amountToPayPaise),
    },
    successWord: PAID_WORD,
    coveredWord: ORDER_COVERED_WORD,
    coveredNotice: null,
    makeOrderId: makeFlightOrderId,
    orderTimeoutMs: READ_LIMIT_MS,
    confirmationTimeoutMs: CHECK_LIMIT_MS,
    readOrder: readFlightOrder,
    orderFailuresOnErrorScreen: true,
    payOnce: true,
    proceedKeepsForm: false,
    goBack: () => options.closePage(),
    handOff(_way, orderId) {
      const booking = bookingNow();
      const start = startsByOrder.get(orderId);
      if (booking.back !== undefined && options.openReturnConfirmation !== undefined) {
        options.openReturnConfirmation({
          orderId,
          selectedFlightsList: [booking.plan, booking.back.plan],
          preparedPassengers: [start?.records ?? [], start?.back?.records ?? []],
          traceid: booking.traceid,
          fareQuoteResults: [booking.quote, booking.back.quote],
        });
        return;
      }
      options.openConfirmation({
        orderId,
        mode: booking.mode,
        plan: booking.plan,
        passengers: start?.records ?? [],
        traceid: booking.traceid,
        quote: booking.quote,
      });
    },
    storesRefBalance: false,
  };
  return {
    flow,
    attempt(orderId, start) {
      const booking = bookingNow();
      startsByOrder.set(orderId, start);
      const profile = options.profile();
      const payloadOf = (records: readonly FlightPassengerRecord[], plan: FarePlan) =>
        bookingPayload({
          records,
          traceid: booking.traceid,
          resultIndex: plan.result.ResultIndex ?? null,
          profile,
          agentReference: options.agentReference(),
        });
      const { records, amountPaise } = start;
      const second = booking.back === undefined ? undefined : start.back;
      const back =
        second === undefined || booking.back === undefined
          ? undefined
          : { payload: payloadOf(second.records, booking.back.plan), amountPaise: second.amountPaise };
      return {
        orderFields: flightOrderFields({
          orderId,
          profile,
          onward: { payload: payloadOf(records, booking.plan), records, amountPaise },
          back,
        }),
        // The check sends the same total as the order's TOTALAMOUNT.
        amountToPayPaise: amountPaise + (back?.amountPaise ?? 0),
        coupon: null,
        refBalance: null,
      };
    },
  };
}
