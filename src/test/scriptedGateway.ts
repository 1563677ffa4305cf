import { createDispatchingGateway } from '#/platform/paymentGateway/dispatch';
import type { CheckoutRequest, PaymentGateway } from '#/platform/paymentGateway/types';

/** How the scripted checkout ends: as the gateway's client would report it, or never. */
export type ScriptedOutcome = 'paid' | 'failed' | 'refused' | 'never';

export interface ScriptedGateway extends PaymentGateway {
  /** Every checkout started, in order. */
  readonly checkouts: CheckoutRequest[];
  /** The outcomes of the next checkouts, in order; after them, every checkout is paid. */
  script(...outcomes: ScriptedOutcome[]): void;
  /** A result arriving through the app-wide callbacks, for whatever order the client names. */
  deliverSuccess(orderId: string): void;
  deliverFailure(orderId: string, message?: string): void;
  /** Runs as a scripted payment succeeds, before its result (to record it in the sandbox server). */
  onPaid: ((request: CheckoutRequest) => void) | null;
}

/**
 * A stand-in for the gateway's client in unit tests, behind the same dispatch as the real ones:
 * its results come back through the callback pair, a tick after the checkout starts.
 */
export function createScriptedGateway(
  log: Pick<Console, 'warn'> = { warn: () => undefined },
): ScriptedGateway {
  const checkouts: CheckoutRequest[] = [];
  const outcomes: ScriptedOutcome[] = [];
  const { gateway, callbacks } = createDispatchingGateway(
    {
      setCallbacks: () => undefined,
      start(request) {
        checkouts.push(request);
        const outcome = outcomes.shift() ?? 'paid';
        if (outcome === 'refused') throw new Error('payment_session_id is invalid');
        if (outcome === 'paid') {
          setTimeout(() => {
            scripted.onPaid?.(request);
            callbacks.onVerify(request.orderId);
          }, 0);
        }
        if (outcome === 'failed') {
          setTimeout(
            () =>
              callbacks.onError({
                orderId: request.orderId,
                message: 'Payment failed',
                code: 'payment_failed',
              }),
            0,
          );
        }
      },
    },
    log,
  );
  const scripted: ScriptedGateway = {
    checkout: (request) => gateway.checkout(request),
    checkouts,
    script: (...next) => void outcomes.push(...next),
    deliverSuccess: (orderId) => callbacks.onVerify(orderId),
    deliverFailure: (orderId, message = 'Payment failed') =>
      callbacks.onError({ orderId, message, code: 'payment_failed' }),
    onPaid: null,
  };
  return scripted;
}
