import { globals } from '#/app/globals';
import type { CabKind } from './cabKind';
import { cabConfirmationFields, makeCabOrderId } from './cabOrders';
import type { PaymentFlow } from '#/payments/paymentFlow';
import { TICKET_BOOKING_SUCCESSFUL } from '#/payments/paymentStatus';
import { readReferralPointsAgain } from '#/wallets/balances';
import { PASSENGER_KIND_RULES } from './passengerKinds';

export interface CabPaymentFlowOptions<Ticket> {
  cabKind: CabKind;
  /** The `page` of the confirmation sent on the bare host once the checkout has paid. */
  confirmationPage: string;
  /** Whether the form stays in view while the account is checked (else the waiting page shows). */
  proceedKeepsForm: boolean;
  /** "GO BACK" of the payment's error screen. */
  goBack(): void;
  /** Opens the e-ticket of the booking made. */
  showTicket(ticket: Ticket): void;
  /** Reads the referral points again after a booking; the wallets' read unless a test gives one. */
  readPointsAgain?: (phone: string | null) => Promise<void>;
}

/**
 * A cab passenger page's payment: the order (its id "prefix + 6") on the prefixed host, the
 * confirmation on the bare one, "GENERATED" for a booking made, and the e-ticket opened over the
 * passenger page once it is.
 *
 * The page hands `setTicket` the ticket of each attempt, built from the values it sends, with the
 * order id as its PNR; the hand-off shows the ticket of the order that was booked, never another
 * attempt's.
 */
export function cabPaymentFlow<Ticket extends { PNR: string }>(
  options: CabPaymentFlowOptions<Ticket>,
): { flow: PaymentFlow; setTicket(ticket: Ticket): void } {
  const { cabKind } = options;
  const name = `${cabKind} cab`;
  const tickets = new Map<string, Ticket>();
  const flow: PaymentFlow = {
    name,
    journal: { kind: 'confirmation', purpose: PASSENGER_KIND_RULES[cabKind].paidPurpose, subject: null },
    orderHost: 'prefixed',
    confirmation: {
      host: 'bare',
      fields: (order) => cabConfirmationFields(options.confirmationPage, order, globals.userProfile),
    },
    successWord: 'GENERATED',
    coveredWord: 'GENERATED',
    coveredNotice: TICKET_BOOKING_SUCCESSFUL,
    makeOrderId: () => makeCabOrderId(PASSENGER_KIND_RULES[cabKind].orderIdPrefix),
    proceedKeepsForm: options.proceedKeepsForm,
    goBack: () => options.goBack(),
    handOff(_way, orderId) {
      const ticket = tickets.get(orderId);
      // The points the booking spent are read again once it is made.
      void (options.readPointsAgain ?? readReferralPointsAgain)(globals.userProfile?.phone ?? null);
      if (ticket) options.showTicket(ticket);
      else console.warn(`[payment] ${name}: order ${orderId} was booked without a ticket to show`);
    },
    storesRefBalance: true,
  };
  return {
    flow,
    setTicket(ticket) {
      tickets.set(ticket.PNR, ticket);
    },
  };
}
