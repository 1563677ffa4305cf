/**
 * The one order-and-payment sequence of every paying page:
 *
 * 1. the page's account check, when it has one ("PROCEED TO PAYMENT");
 * 2. `generateToken`: the server opens the order and answers a payment session, or that nothing
 *    is left to pay (the booking is made), or a refusal;
 * 3. `makePayment`: the gateway's checkout for that session;
 * 4. on the gateway's success the order goes into the journal of paid orders (paidOrders.ts), then
 *    the server confirms it, and the booking is handed off (the e-ticket). A confirmation that
 *    fails leaves the order in the journal, shown with "Try Again" until it is confirmed.
 *
 * The page's `PaymentStatus` follows each step (paymentStatus.ts). The order id is made once per
 * sequence, so a passenger back on the form who taps "Proceed" again sends the same order (unless
 * the flow makes one per order). Taps
 * while a run is going on are ignored, so a double tap starts one order.
 */
import { globals } from '#/app/globals';
import { getSettings } from '#/app/settings';
import { platform } from '#/platform';
import type { PaymentGateway } from '#/platform/paymentGateway/types';
import type { RealtimeDb } from '#/platform/realtimeDb/types';
import { failureText, REQUEST_FAILED_TEXT } from '#/server/failureText';
import { isRow, isWord } from '#/server/replies';
import { type ActionRequest, type ActionResult, sendAction } from '#/server/serverRequest';
import { markOneTimeCouponUsed } from './oneTimeCoupon';
import { type JsonValue, toRequestJson } from '#/server/json';
import { keepOutcome, sendConfirmation } from './confirmPaidOrder';
import { paidOrderJournal } from './journal';
import type { ConfirmationRequest, PaidOrder, PaidOrderJournal } from './paidOrders';
import type { BookingWay, OrderReading, PaymentAttempt, PaymentFlow } from './paymentFlow';
import {
  GENERATING_TOKEN,
  PAYMENT_ERROR,
  type PaymentStatus,
  paymentScreen,
  PROCEED_TO_PAYMENT,
  REDIRECTING_TO_GATEWAY,
  SESSION_NOT_GENERATED,
  ticketErrorText,
  VERIFYING_PAYMENT,
} from './paymentStatus';
import { storeReferralBalance } from './referralBalance';

/** The confirmation waits this long; a paid passenger is never left on the verification page. */
export const CONFIRMATION_TIME_LIMIT_MS = 30_000;

/** The page's check before the order (the blocked-account check of the cab pages). */
export type ProceedCheck = () => Promise<{ go: true } | { go: false; message: string | null }>;

export interface ProceedRequest {
  check?: ProceedCheck;
  /** Builds the attempt once the check has passed (the check may tidy the form's fields). */
  attempt(orderId: string): PaymentAttempt;
}

/** What the sequence does outside itself; tests replace these. */
export interface SequenceEffects {
  send(request: ActionRequest): Promise<ActionResult>;
  gateway(): PaymentGateway;
  /** `DialogBox` with one text; not waited for. */
  dialog(message: string): void;
  /** The small alert titled with a reply; not waited for. */
  alert(title: string): void;
  realtimeDb(): RealtimeDb;
  storeRefBalance(rupees: number): void;
  supportPhoneNumber(): string;
  /** The journal of paid orders, written before any request that follows a payment. */
  journal(): PaidOrderJournal;
  /** The account holder's phone, whose journal entries these are. */
  passenger(): string | null;
  now(): Date;
  log: Pick<Console, 'warn'>;
}

/** A paid order the server did not confirm, and why (the text of the alert over it). */
export interface UnconfirmedPayment {
  orderId: string;
  reason: string;
  /** What the gateway took, paise. */
  amountPaise: number;
  /** The server settled the order another way (refunded): nothing is tried again. */
  settled: boolean;
}

export interface PaymentSequence {
  /** The current order's id. */
  readonly orderId: string;
  status(): PaymentStatus;
  /** The paid order whose confirmation failed last; null while none did (or it runs again). */
  unconfirmed(): UnconfirmedPayment | null;
  /**
   * Sends the failed confirmation of the paid order once more (a "Try Again"); nothing else runs
   * again. Ignored while a run is going on or when no confirmation failed.
   */
  confirmAgain(): Promise<void>;
  /** Whether the passenger may leave the page by Back now (not while the payment is verified). */
  backAllowed(): boolean;
  subscribe(listener: () => void): () => void;
  /** "Proceed": ignored while a run is going on or on the error screen. */
  proceed(request: ProceedRequest): Promise<void>;
  /** The page closed: no more checkouts or messages from this sequence. */
  dispose(): void;
}

/** A reply as an alert's title: a text as it stands, anything else the general failure. */
const replyTitle = (reply: unknown): string => (typeof reply === 'string' ? reply : REQUEST_FAILED_TEXT);

/** The cab orders' reply: the covered word, a map with the session, anything else a refusal. */
function cabOrderReading(flow: PaymentFlow, reply: JsonValue): OrderReading {
  if (flow.coveredWord !== null && isWord(reply, flow.coveredWord)) return { kind: 'covered' };
  if (isRow(reply)) {
    const session = reply.payment_session_id;
    return typeof session === 'string' && session !== ''
      ? { kind: 'session', paymentSessionId: session }
      : { kind: 'noSession' };
  }
  return { kind: 'refused', message: replyTitle(reply) };
}

export function createPaymentSequence(flow: PaymentFlow, effects: SequenceEffects): PaymentSequence {
  let orderId = flow.makeOrderId();
  const backToForm = flow.failuresReturnToForm ?? null;
  let status: PaymentStatus = null;
  let running = false;
  let disposed = false;
  /** The gateway reported this order paid, or the order needed no payment (see `payOnce`). */
  let settled = false;
  /** The paid order whose confirmation failed, as the passenger is told of it. */
  let unconfirmed: UnconfirmedPayment | null = null;
  /** What the failed confirmation needs to run again. */
  let unconfirmedAttempt: { entry: PaidOrder; attempt: PaymentAttempt } | null = null;
  const quietOrderFailures = flow.orderFailuresOnErrorScreen === true;
  /** The checkout's amount as the order reply gave it, when it did. */
  let sessionAmountPaise: number | null = null;
  const listeners = new Set<() => void>();

  const notify = () => {
    for (const listener of [...listeners]) listener();
  };
  const setStatus = (next: PaymentStatus) => {
    if (next === status) return;
    status = next;
    notify();
  };
  const dialog = (message: string) => {
    if (!disposed) effects.dialog(message);
  };
  const alert = (title: string) => {
    if (!disposed) effects.alert(title);
  };

  /** The booking is made: the coupon used up, the points stored after a payment, the hand-off. */
  const booked = async (way: BookingWay, attempt: PaymentAttempt) => {
    setStatus(flow.handOffStatus ?? null);
    markOneTimeCouponUsed(attempt.coupon, effects.realtimeDb, effects.log);
    if (way === 'paid' && flow.storesRefBalance && attempt.refBalance !== null) {
      effects.storeRefBalance(attempt.refBalance);
    }
    await flow.handOff(way, orderId);
    if (way === 'covered' && flow.coveredNotice !== null) effects.dialog(flow.coveredNotice);
  };

  /** The paid order's journal entry: its confirmation as it goes out, and what finishing it needs. */
  const paidEntry = (paymentSessionId: string, attempt: PaymentAttempt, checked: boolean): PaidOrder => {
    const confirmation: ConfirmationRequest = {
      host: flow.confirmation.host,
      endpoint: 'main',
      body: toRequestJson(flow.confirmation.fields({ orderId, paymentSessionId, attempt })),
      successWord: flow.successWord,
      timeoutMs: flow.confirmationTimeoutMs ?? CONFIRMATION_TIME_LIMIT_MS,
    };
    const base = {
      orderId,
      amountPaise: sessionAmountPaise ?? attempt.amountToPayPaise,
      paidAt: effects.now().toISOString(),
      passenger: effects.passenger() ?? '',
      lastFailure: null,
      settled: null,
    };
    const kept = flow.journal;
    if (kept.kind === 'flight') {
      return {
        ...base,
        kind: 'flight',
        purpose: 'flight',
        check: confirmation,
        checked,
        booking: kept.booking(orderId),
      };
    }
    return {
      ...base,
      kind: 'confirmation',
      purpose: kept.purpose,
      confirmation,
      subject: kept.subject,
      afterBooking: {
        coupon: attempt.coupon,
        refBalance: flow.storesRefBalance ? attempt.refBalance : null,
      },
    };
  };

  /** Keeps the entry; a store that cannot be written must not stop the booking itself. */
  const keep = async (entry: PaidOrder) => {
    try {
      await effects.journal().record(entry);
    } catch (error) {
      effects.log.warn(`[payment] ${flow.name}: paid order ${entry.orderId} could not be kept`, error);
    }
  };

  /** The server confirms the paid order, as kept in the journal. */
  const confirmPaid = async (entry: PaidOrder, attempt: PaymentAttempt) => {
    unconfirmed = null;
    setStatus(VERIFYING_PAYMENT);
    const request = entry.kind === 'flight' ? entry.check : entry.confirmation;
    const journal = effects.journal();
    const outcome =
      (await journal.exclusive(entry.orderId, () => sendConfirmation(request, effects.send))) ??
      ({ kind: 'failed', reason: REQUEST_FAILED_TEXT, told: null } as const);
    if (outcome.kind === 'confirmed') {
      // A flight's entry stays until its tickets are stored; the check is only its first step.
      if (entry.kind === 'flight') await journal.update(entry.orderId, (e) => ({ ...e, checked: true }));
      else await keepOutcome(journal, entry.orderId, outcome);
      await booked('paid', attempt);
      return;
    }
    await keepOutcome(journal, entry.orderId, outcome);
    const failure = {
      orderId,
      amountPaise: entry.amountPaise,
      settled: outcome.kind === 'settled',
      reason: outcome.kind === 'settled' ? outcome.text : outcome.reason,
    };
    unconfirmedAttempt = { entry, attempt };
    if (backToForm?.unconfirmedText) {
      // The form gives way to the kept order's notice; nothing typed is sent again by itself.
      unconfirmed = {
        ...failure,
        reason: outcome.kind === 'failed' ? (outcome.told ?? backToForm.unconfirmedText()) : failure.reason,
      };
      setStatus(null);
      notify();
      return;
    }
    unconfirmed = failure;
    setStatus(ticketErrorText(effects.supportPhoneNumber()));
    notify();
    effects.alert(failure.reason);
  };

  /** The success callback: only this order's success counts. */
  const verifyPayment = async (paidOrderId: string, paymentSessionId: string, attempt: PaymentAttempt) => {
    if (paidOrderId !== orderId) {
      effects.log.warn(`[payment] ${flow.name}: success for order ${paidOrderId} ignored by ${orderId}`);
      return;
    }
    settled = true;
    const entry = paidEntry(paymentSessionId, attempt, false);
    await keep(entry);
    await confirmPaid(entry, attempt);
  };

  const makePayment = async (paymentSessionId: string, attempt: PaymentAttempt) => {
    setStatus(REDIRECTING_TO_GATEWAY);
    const result = await effects.gateway().checkout({
      orderId,
      paymentSessionId,
      ...(flow.checkoutFont !== undefined ? { font: flow.checkoutFont } : {}),
    });
    switch (result.kind) {
      case 'refused':
        effects.log.warn(`[payment] ${flow.name}: checkout of ${orderId} refused: ${result.message}`);
        if (quietOrderFailures) {
          setStatus(SESSION_NOT_GENERATED);
          return;
        }
        setStatus(null);
        dialog(SESSION_NOT_GENERATED);
        return;
      case 'failed':
        effects.log.warn(`[payment] ${flow.name}: payment of ${orderId} failed: ${result.message}`);
        if (backToForm) {
          setStatus(null);
          dialog(backToForm.checkoutFailureText(result.message));
        } else {
          // The gateway's message is for the log only.
          setStatus(PAYMENT_ERROR);
        }
        return;
      case 'paid':
        await verifyPayment(result.orderId, paymentSessionId, attempt);
    }
  };

  const generateToken = async (attempt: PaymentAttempt) => {
    setStatus(flow.orderStatus ?? GENERATING_TOKEN);
    const result = await effects.send({
      fields: attempt.orderFields,
      host: flow.orderHost,
      ...(flow.orderTimeoutMs !== undefined ? { timeoutMs: flow.orderTimeoutMs } : {}),
    });
    if (!result.ok && quietOrderFailures) {
      effects.log.warn(`[payment] ${flow.name}: order ${orderId} got no usable reply`);
      setStatus(SESSION_NOT_GENERATED);
      return;
    }
    if (!result.ok) {
      setStatus(null);
      dialog(failureText(result.failure));
      return;
    }
    const { reply } = result;
    if (reply === null) {
      if (backToForm) {
        setStatus(null);
        dialog(SESSION_NOT_GENERATED);
      } else {
        setStatus(SESSION_NOT_GENERATED);
        if (!quietOrderFailures) alert(REQUEST_FAILED_TEXT);
      }
      return;
    }
    const reading = flow.readOrder ? flow.readOrder(reply) : cabOrderReading(flow, reply);
    if (reading.kind === 'noSession' && quietOrderFailures) {
      effects.log.warn(`[payment] ${flow.name}: order ${orderId} answered without a payment session`);
      setStatus(SESSION_NOT_GENERATED);
      return;
    }
    // A cost sheet stands over the waiting screen; everything else goes on from the form.
    if (reading.kind !== 'session' || !reading.confirm) setStatus(null);
    switch (reading.kind) {
      case 'covered':
        settled = true;
        // A flight covered in full still has its tickets to issue: it is kept like a paid one.
        if (flow.journal.kind === 'flight') await keep(paidEntry('', attempt, true));
        // The booking is made, whether or not the page is still open.
        await booked('covered', attempt);
        return;
      case 'session':
        sessionAmountPaise = reading.amountPaise ?? null;
        if (reading.confirm && !(await reading.confirm())) {
          setStatus(null);
          return;
        }
        if (!disposed) await makePayment(reading.paymentSessionId, attempt);
        return;
      case 'noSession':
        effects.log.warn(`[payment] ${flow.name}: order ${orderId} answered without a payment session`);
        dialog(SESSION_NOT_GENERATED);
        return;
      case 'refused':
        dialog(reading.message);
    }
  };

  return {
    get orderId() {
      return orderId;
    },
    status: () => status,
    unconfirmed: () => unconfirmed,
    backAllowed: () => status !== VERIFYING_PAYMENT,
    subscribe(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    async proceed(request) {
      if (running || disposed || paymentScreen(status, true) === 'error') return;
      if (settled && flow.payOnce) {
        effects.log.warn(`[payment] ${flow.name}: order ${orderId} is paid; no new payment starts`);
        return;
      }
      running = true;
      try {
        setStatus(PROCEED_TO_PAYMENT);
        if (request.check) {
          const outcome = await request.check();
          if (!outcome.go) {
            setStatus(null);
            if (outcome.message !== null) dialog(outcome.message);
            return;
          }
        }
        if (disposed) return;
        if (flow.orderIdPerOrder) orderId = flow.makeOrderId();
        await generateToken(request.attempt(orderId));
      } catch (error) {
        // A fault of the page's own step (its check, its builder): back to the form, with a word.
        effects.log.warn(`[payment] ${flow.name}: order ${orderId} stopped`, error);
        setStatus(null);
        dialog(REQUEST_FAILED_TEXT);
      } finally {
        running = false;
      }
    },
    async confirmAgain() {
      const failed = unconfirmedAttempt;
      if (running || disposed || failed === null || unconfirmed?.settled) return;
      running = true;
      try {
        // The quiet retry may have finished the order meanwhile: then it is booked already.
        const kept = effects.journal().find(failed.entry.orderId);
        if (kept === null) {
          unconfirmed = null;
          unconfirmedAttempt = null;
          await booked('paid', failed.attempt);
          return;
        }
        await confirmPaid(kept, failed.attempt);
      } catch (error) {
        // Only the hand-off can throw here; the order is confirmed, so nothing is sent again.
        effects.log.warn(`[payment] ${flow.name}: hand-off of ${orderId} failed`, error);
      } finally {
        running = false;
      }
    },
    dispose() {
      disposed = true;
      listeners.clear();
    },
  };
}

/** The effects of the running app. */
export function appEffects(
  dialog: (message: string) => void,
  alert: (title: string) => void,
): SequenceEffects {
  return {
    send: sendAction,
    gateway: () => platform().paymentGateway,
    dialog,
    alert,
    realtimeDb: () => platform().firebase.realtimeDb(),
    storeRefBalance: (rupees) => void storeReferralBalance(rupees),
    supportPhoneNumber: () => getSettings().supportPhoneNumber,
    journal: paidOrderJournal,
    passenger: () => globals.userProfile?.phone ?? null,
    now: () => new Date(),
    log: console,
  };
}
