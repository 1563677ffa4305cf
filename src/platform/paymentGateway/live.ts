import {
  CFDropCheckoutPayment,
  CFEnvironment,
  CFPaymentComponentBuilder,
  CFPaymentGateway,
  CFPaymentModes,
  CFSession,
  CFThemeBuilder,
} from '@awesome-cordova-plugins/cashfree-pg';
import { createDispatchingGateway, type GatewayClient } from './dispatch';
import { CHECKOUT_COMPONENTS, CHECKOUT_THEME, type CheckoutComponent, type PaymentGateway } from './types';

export type GatewayEnvironment = 'PRODUCTION' | 'SANDBOX';

const MODES: Record<CheckoutComponent, CFPaymentModes> = {
  UPI: CFPaymentModes.UPI,
  CARD: CFPaymentModes.CARD,
  WALLET: CFPaymentModes.WALLET,
  NETBANKING: CFPaymentModes.NB,
  EMI: CFPaymentModes.EMI,
};

interface CordovaWindow {
  cordova?: unknown;
  CFPaymentGateway?: unknown;
}

/** Capacitor's Cordova bridge with the gateway's plugin in it; absent in a plain browser. */
function requirePlugin(): void {
  const w = window as unknown as CordovaWindow;
  if (w.cordova === undefined || w.CFPaymentGateway === undefined) {
    throw new Error('The payment gateway needs the Cordova bridge of the app');
  }
}

/**
 * The gateway's native drop-in checkout, through its Cordova plugin. UPI opens the payment apps
 * natively, which a hosted page in the WebView cannot.
 *
 * The plugin's theme carries colours only: the theme's font cannot be handed to it, so the
 * checkout shows the gateway's own font.
 */
export function createLivePaymentGateway(environment: GatewayEnvironment): PaymentGateway {
  const client: GatewayClient = {
    setCallbacks(callbacks) {
      requirePlugin();
      CFPaymentGateway.setCallback({
        onVerify: (result) => callbacks.onVerify(result?.orderID ?? null),
        onError: (error) =>
          callbacks.onError({
            orderId: error?.orderID ?? null,
            message: error?.message ?? 'The payment failed',
            code: error?.code ?? null,
          }),
      });
    },
    start({ orderId, paymentSessionId }) {
      requirePlugin();
      // Throws for an empty session or order id: a refusal before any payment screen.
      const session = new CFSession(paymentSessionId, orderId, CFEnvironment[environment]);
      const components = new CFPaymentComponentBuilder();
      for (const component of CHECKOUT_COMPONENTS) components.add(MODES[component]);
      const theme = new CFThemeBuilder()
        .setNavigationBarBackgroundColor(CHECKOUT_THEME.navigationBarBackgroundColor)
        .setNavigationBarTextColor(CHECKOUT_THEME.navigationBarTextColor)
        .setBackgroundColor(CHECKOUT_THEME.backgroundColor)
        .setButtonBackgroundColor(CHECKOUT_THEME.buttonBackgroundColor)
        .build();
      CFPaymentGateway.doDropPayment(new CFDropCheckoutPayment(session, components.build(), theme));
    },
  };
  return createDispatchingGateway(client).gateway satisfies PaymentGateway;
}
