import type { Fields, JsonValue } from '#/server/json';
import type { ServerHost } from '#/server/endpoints';
import type { PaidPurpose } from './paidOrders';

/** What the journal of paid orders keeps of a flow's paid order. */
export type PaidOrderKeeping =
  /** Finished by its confirmation: `subject` names the booking it changes (the rescheduling's PNR). */
  | { kind: 'confirmation'; purpose: Exclude<PaidPurpose, 'flight'>; subject: string | null }
  /** A flight: the check, then the tickets; `booking` is what ticketing needs of the order. */
  | { kind: 'flight'; booking(orderId: string): JsonValue };

/** A coupon applied to the order, as the coupon sheet hands it over. */
export interface AppliedCoupon {
  /** Also the name of its record under `Coupon Code2`. */
  code: string;
  /** A "ONETIME" category (blanks removed, upper-cased) is used up by the booking. */
  category: string;
  /** "N" (blanks removed, upper-cased) while the coupon is unused. */
  couponUsed: string;
}

/** What the page hands the sequence at "Proceed", built for the page's one order id. */
export interface PaymentAttempt {
  /** The order request in the server's field order, `page` first. */
  orderFields: Fields;
  /** What is left to pay, in paise, not rounded (the confirmation sends it as it is). */
  amountToPayPaise: number;
  /** The coupon of the order, when the chosen discount is a coupon; null otherwise. */
  coupon: AppliedCoupon | null;
  /** The page's referral points balance in rupees; null when the page read none. */
  refBalance: number | null;
}

/** A paid order, for the confirmation request. */
export interface PaidOrder {
  orderId: string;
  paymentSessionId: string;
  attempt: PaymentAttempt;
}

/** How the booking was made: through the checkout, or covered in full by the order itself. */
export type BookingWay = 'paid' | 'covered';

/** What an order reply (not JSON null) asks for, as a flow reads it. */
export type OrderReading =
  /** Nothing is left to pay: the booking is made. */
  | { kind: 'covered' }
  /**
   * A payment session for the checkout. `confirm`, when present, is asked first (a cost sheet):
   * false ends the attempt without a checkout, back on the form.
   */
  | {
      kind: 'session';
      paymentSessionId: string;
      confirm?: () => Promise<boolean>;
      /** What the checkout will take, when the server worked it out (the rescheduling's charges). */
      amountPaise?: number;
    }
  /** An order the checkout could not be built for (no session in it). */
  | { kind: 'noSession' }
  /** The server refused the order; the text says why. */
  | { kind: 'refused'; message: string };

/** How a flow whose failures go back to its form tells them. */
export interface FailuresReturnToForm {
  /** What a failed or cancelled checkout says, given the gateway's own message. */
  checkoutFailureText(gatewayMessage: string): string;
  /**
   * An unconfirmed payment: absent, it ends on the error screen as in the cab flows; present, the
   * form is back with the server's own text, else this one (the wallet recharge).
   */
  unconfirmedText?(): string;
}

/**
 * One paying flow's differences from the others. The sequence (paymentSequence.ts) is written
 * once; each flow (shared cab, reserved cab, rescheduling, wallet recharge, flights) describes
 * itself with one of these.
 */
export interface PaymentFlow {
  /** Names the flow in console lines. */
  name: string;
  /** How its paid orders are kept until they are finished. */
  journal: PaidOrderKeeping;
  /** The host of the order request; every flow so far uses the prefixed host. */
  orderHost: ServerHost;
  /**
   * The confirmation of a paid order: the cab flows send `zssuccessnew`/`fbsuccessnew` to the
   * bare host, the wallet recharge `walletsuccess` to the prefixed one.
   */
  confirmation: { host: ServerHost; fields(order: PaidOrder): Fields };
  /** The confirmation's word for a booking made: "GENERATED" (cabs), "SUCCESS" (recharge), "PAID" (flights). */
  successWord: string;
  /** The order reply's word for an order covered without a checkout ("GENERATED" for cabs); null where none exists. */
  coveredWord: string | null;
  /** Shown over the hand-off of a covered order ("Ticket Booking Successful" for cabs); null for nothing. */
  coveredNotice: string | null;
  /** Makes the page's one order id; every attempt from the page reuses it (see `orderIdPerOrder`). */
  makeOrderId(): string;
  /** A fresh order id for every order instead (the rescheduling: each order is a new booking's PNR). */
  orderIdPerOrder?: boolean;
  /** The busy status while the order is opened; "PLEASE WAIT...GENERATING TOKEN.." when absent. */
  orderStatus?: string;
  /**
   * Reads the order reply in the flow's own shapes; absent, the cab orders' reading: the covered
   * word, a map with `payment_session_id`, anything else a refusal.
   */
  readOrder?(reply: JsonValue): OrderReading;
  /**
   * Set for a flow that lets the passenger try again (the rescheduling, the wallet recharge): a
   * JSON null order reply and a failed or cancelled checkout go back to the form with their
   * message in `DialogBox`, not to the error screen.
   */
  failuresReturnToForm?: FailuresReturnToForm;
  /**
   * Whether the form stays in view while "PROCEED TO PAYMENT" (the account check) runs: the
   * shared cab keeps it, the reserved cab shows the waiting page.
   */
  proceedKeepsForm: boolean;
  /** "GO BACK" of the error screen: the shared cab goes home, the reserved cab and flights close their page. */
  goBack(): void;
  /**
   * Opens what follows the booking (the e-ticket). Called once per booking; it must not wait for
   * the page it opens to close. It may first read what it shows (the rescheduled ticket), while
   * `handOffStatus` is the page's status.
   */
  handOff(way: BookingWay, orderId: string): void | Promise<void>;
  /** The status while the hand-off runs; absent, the page is back on its form. */
  handOffStatus?: string;
  /** Whether a paid booking stores the page's referral points balance (the cab bookings do). */
  storesRefBalance: boolean;
  /** The checkout's font, when not the theme's (the wallet recharge). */
  checkoutFont?: string;
  /**
   * Set for a flow that must not leave an order half-way on its form (flights): an order without
   * a usable answer (no reply, JSON null, a map without a session, a checkout the gateway refused)
   * ends on the error screen with the session text, and no alert over it.
   */
  orderFailuresOnErrorScreen?: boolean;
  /**
   * Set for a flow whose order id stands for one booking (flights): once the gateway reported
   * this order paid, or the order needed no payment, "Proceed" starts nothing again.
   */
  payOnce?: boolean;
  /** The order request gives up after this long; absent, it waits as long as it takes. */
  orderTimeoutMs?: number;
  /** The confirmation's time limit; `CONFIRMATION_TIME_LIMIT_MS` when absent. */
  confirmationTimeoutMs?: number;
}
