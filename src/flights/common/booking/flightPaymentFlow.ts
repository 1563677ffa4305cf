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
import type { FlightsSuccessProps } from './successHandOff';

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

/** The booking being paid for: what the confirmation page needs besides the order id and records. */
export type FlightBookingRef = Omit<FlightsSuccessProps, 'orderId' | 'passengers'>;

export interface FlightPaymentStart {
  /** The records as completed at this start (a new list each time). */
  records: readonly FlightPassengerRecord[];
  /** What the passenger pays, in paise: the fare and every add-on. */
  amountPaise: number;
}

export interface FlightPaymentOptions {
  booking: FlightBookingRef;
  /** Read when an order goes out. */
  profile(): UserProfile | null;
  agentReference(): string;
  /** "GO BACK" of the error screen: the paying page closes. */
  closePage(): void;
  /** Opens the confirmation page over the paying page (not waited for). */
  openConfirmation(props: FlightsSuccessProps): void;
}

export interface FlightPaymentParts {
  flow: PaymentFlow;
  /** The attempt of one start, remembering its records for the confirmation page. */
  attempt(orderId: string, start: FlightPaymentStart): PaymentAttempt;
}

export function flightPayment(options: FlightPaymentOptions): FlightPaymentParts {
  const { booking } = options;
  /** The records each order was last opened with: the ones the passenger paid for. */
  const recordsByOrder = new Map<string, readonly FlightPassengerRecord[]>();
  const flow: PaymentFlow = {
    name: 'flight',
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
      options.openConfirmation({
        orderId,
        mode: booking.mode,
        plan: booking.plan,
        passengers: recordsByOrder.get(orderId) ?? [],
        traceid: booking.traceid,
        quote: booking.quote,
      });
    },
    storesRefBalance: false,
  };
  return {
    flow,
    attempt(orderId, { records, amountPaise }) {
      recordsByOrder.set(orderId, records);
      const profile = options.profile();
      const payload = bookingPayload({
        records,
        traceid: booking.traceid,
        resultIndex: booking.plan.result.ResultIndex ?? null,
        profile,
        agentReference: options.agentReference(),
      });
      return {
        orderFields: flightOrderFields({ orderId, profile, onward: { payload, records, amountPaise } }),
        amountToPayPaise: amountPaise,
        coupon: null,
        refBalance: null,
      };
    },
  };
}
