import { makeCabOrderId } from '#/cabPassenger/cabOrders';
import type { OrderReading, PaymentFlow } from '#/payments/paymentFlow';
import { FETCHING_NEW_DETAILS, INITIATING_RESCHEDULING } from '#/payments/paymentStatus';
import type { JsonValue } from '#/server/json';
import { type ActionRequest, type ActionResult, DEFAULT_TIME_LIMIT_MS } from '#/server/serverRequest';
import { pnrDetailsRequest, reschedulePaymentFields } from '#/cabBookings/cabBookingRequests';
import { readRescheduledTicket, readRescheduleReply, RESCHEDULING_SUCCESSFUL } from './rescheduling';
import type { SharedTicket } from '#/cabBookings/tickets/SharedTicket';

/** What the rescheduling's payment does outside itself; the page gives the app's, tests their own. */
export interface RescheduleEffects {
  /** The booking being moved. */
  oldPNR: JsonValue;
  /** The account holder's phone at the time of the confirmation. */
  phone(): string | null;
  send(request: ActionRequest): Promise<ActionResult>;
  /** The cost sheet; true for "Yes, Proceed", false or undefined otherwise. */
  costSheet(chargesPaise: number, differencePaise: number): Promise<boolean | undefined>;
  /** Closes the rescheduling page and the old-ticket page beneath it. */
  leave(): void;
  /** Pushes the new e-ticket over the rescheduling page. */
  openTicket(ticket: SharedTicket): void;
  /** A fresh bookings list, when the new ticket cannot be read. */
  openBookings(): Promise<void>;
  dialog(message: string): void;
  /** "GO BACK" of the error screen. */
  goBack(): void;
}

/**
 * The rescheduling's payment, on the one payment sequence: `reschedulelogic` with a new PNR for
 * every order (also the gateway's order id), the cost sheet between the order and the checkout,
 * `reschedulepayment` on the bare host, and the new ticket read by `getpnrdetails` (on the host
 * that issued it). A null order reply and a failed checkout go back to the departures.
 */
export function reschedulePaymentFlow(effects: RescheduleEffects): PaymentFlow {
  const readOrder = (reply: JsonValue): OrderReading => {
    const read = readRescheduleReply(reply);
    switch (read.kind) {
      case 'generated':
        return { kind: 'covered' };
      case 'refused':
        return { kind: 'refused', message: read.message };
      case 'unreadable':
        return { kind: 'noSession' };
      case 'payment':
        return {
          kind: 'session',
          paymentSessionId: read.paymentSessionId,
          amountPaise: read.chargesPaise + read.differencePaise,
          async confirm() {
            const proceed = (await effects.costSheet(read.chargesPaise, read.differencePaise)) === true;
            if (!proceed) effects.leave();
            return proceed;
          },
        };
    }
  };

  return {
    name: 'rescheduling',
    journal: {
      kind: 'confirmation',
      purpose: 'rescheduling',
      subject: typeof effects.oldPNR === 'string' ? effects.oldPNR : null,
    },
    orderHost: 'prefixed',
    confirmation: {
      host: 'bare',
      fields: (order) => reschedulePaymentFields(effects.oldPNR, order.orderId, effects.phone()),
    },
    successWord: 'GENERATED',
    coveredWord: 'GENERATED',
    coveredNotice: null,
    makeOrderId: () => makeCabOrderId(),
    orderIdPerOrder: true,
    orderStatus: INITIATING_RESCHEDULING,
    // The order waits no longer than any other request: its time-out ends on the error screen.
    orderTimeoutMs: DEFAULT_TIME_LIMIT_MS,
    readOrder,
    failuresReturnToForm: { checkoutFailureText: (gatewayMessage) => gatewayMessage },
    proceedKeepsForm: false,
    goBack: () => effects.goBack(),
    handOffStatus: FETCHING_NEW_DETAILS,
    async handOff(way, newPNR) {
      const result = await effects.send(pnrDetailsRequest(newPNR, way === 'paid' ? 'bare' : 'prefixed'));
      const ticket = result.ok ? readRescheduledTicket(result.reply) : null;
      if (ticket) effects.openTicket(ticket);
      else await effects.openBookings();
      effects.dialog(RESCHEDULING_SUCCESSFUL);
    },
    storesRefBalance: false,
  };
}
