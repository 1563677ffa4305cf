import type { CheckoutRequest, CheckoutResult, PaymentGateway } from './types';

/** What the gateway's client calls back with, in the client's own terms. */
export interface ClientCallbacks {
  onVerify(orderId: string | null): void;
  onError(error: { orderId: string | null; message: string; code: string | null }): void;
}

/**
 * The part of a gateway client the facility drives: the one app-wide callback pair, and starting
 * a checkout. `start` may throw (or reject) when the client refuses the session or the checkout
 * before any payment screen; its results always come back through the callbacks.
 */
export interface GatewayClient {
  setCallbacks(callbacks: ClientCallbacks): void;
  start(request: CheckoutRequest): void | Promise<void>;
}

/**
 * The Cashfree client names no order ("NA") when it refuses a checkout it could not parse or
 * start; such an error belongs to the checkout that was started last and is still open.
 */
const NO_ORDER_ID = 'NA';

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * A gateway over `client`: registers the callback pair once (at the first checkout), keeps one
 * open checkout per order id and settles each with the result that names its order.
 */
export function createDispatchingGateway(client: GatewayClient, log: Pick<Console, 'warn'> = console) {
  const open = new Map<string, (result: CheckoutResult) => void>();
  /** Order ids in the order their checkouts started; the last is the one on screen. */
  const started: string[] = [];
  let registered = false;

  const settle = (orderId: string, result: CheckoutResult): boolean => {
    const resolve = open.get(orderId);
    if (!resolve) return false;
    open.delete(orderId);
    started.splice(started.indexOf(orderId), 1);
    resolve(result);
    return true;
  };

  const callbacks: ClientCallbacks = {
    onVerify(orderId) {
      if (orderId === null || !settle(orderId, { kind: 'paid', orderId })) {
        log.warn(`[payment] success for order ${orderId ?? '(none)'}, which has no open checkout; ignored`);
      }
    },
    onError({ orderId, message, code }) {
      if (orderId === null || orderId === '' || orderId === NO_ORDER_ID) {
        const last = started[started.length - 1];
        if (last !== undefined) settle(last, { kind: 'refused', orderId: last, message });
        else log.warn(`[payment] gateway error without an order and no open checkout: ${message}`);
        return;
      }
      if (!settle(orderId, { kind: 'failed', orderId, message, code })) {
        log.warn(`[payment] failure for order ${orderId}, which has no open checkout; ignored: ${message}`);
      }
    },
  };

  const gateway: PaymentGateway = {
    checkout(request) {
      const { orderId } = request;
      if (open.has(orderId)) {
        return Promise.resolve({
          kind: 'refused',
          orderId,
          message: `A checkout of order ${orderId} is already open`,
        });
      }
      const result = new Promise<CheckoutResult>((resolve) => open.set(orderId, resolve));
      started.push(orderId);
      try {
        if (!registered) {
          client.setCallbacks(callbacks);
          registered = true;
        }
        Promise.resolve(client.start(request)).catch((error: unknown) =>
          settle(orderId, { kind: 'refused', orderId, message: messageOf(error) }),
        );
      } catch (error) {
        settle(orderId, { kind: 'refused', orderId, message: messageOf(error) });
      }
      return result;
    },
  };
  return { gateway, callbacks };
}
