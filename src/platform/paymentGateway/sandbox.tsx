import { openDialog } from '#/ui/dialogs';
import { type ClientCallbacks, createDispatchingGateway, type GatewayClient } from './dispatch';
import { SandboxCheckout, type SandboxCheckoutChoice } from './SandboxCheckout';
import type { PaymentGateway } from './types';

/** The gateway's own words for a failed and an abandoned payment. */
const FAILED = { message: 'Payment failed', code: 'payment_failed' };
const CANCELLED = { message: 'Payment cancelled by user', code: 'action_cancelled' };

const amountText = (paise: number): string => (paise / 100).toFixed(2);

/**
 * The sandbox's gateway: the sandbox server's order behind the session, shown in a checkout of our
 * own that Back does not close. "Pay" records the payment in the sandbox server; every outcome then
 * comes back through the callback pair, as the gateway's client reports it.
 */
export function createSandboxPaymentGateway(): PaymentGateway {
  let callbacks: ClientCallbacks | null = null;
  const client: GatewayClient = {
    setCallbacks(next) {
      callbacks = next;
    },
    async start({ orderId, paymentSessionId }) {
      // The sandbox server is loaded here, not with the gateway: imported with it, the whole
      // server (msw and every handler) would run in the app's start, before its first page. By the
      // time a payment starts, the server has long loaded these.
      const [{ checkoutOrder, recordCheckoutPayment }, { sandboxDb }] = await Promise.all([
        import('#sandbox/server/payments'),
        import('#sandbox/server/handlers'),
      ]);
      const order = checkoutOrder(sandboxDb(), paymentSessionId);
      if (!order || order.orderId !== orderId) throw new Error(`Unknown payment session ${paymentSessionId}`);
      const choice = await openDialog<SandboxCheckoutChoice>(
        (close) => (
          <SandboxCheckout orderId={orderId} amountText={amountText(order.amountPaise)} onChoice={close} />
        ),
        { dismissible: false, className: 'full-dialog' },
      );
      if (choice === 'pay' && recordCheckoutPayment(sandboxDb(), paymentSessionId)) {
        callbacks?.onVerify(orderId);
      } else {
        callbacks?.onError({ orderId, ...(choice === 'cancel' ? CANCELLED : FAILED) });
      }
    },
  };
  return createDispatchingGateway(client).gateway satisfies PaymentGateway;
}
