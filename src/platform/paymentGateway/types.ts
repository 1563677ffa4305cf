/**
 * The payment gateway's drop-in checkout. The company's server opens an order and gives a payment
 * session id; the checkout takes the payment and reports through the one app-wide pair of result
 * callbacks (the page that registered last receives every result).
 */
export interface GatewayCallbacks {
  onVerify(orderId: string): void;
  onError(error: { orderId: string | null; message: string; code: string | null }): void;
}

export interface CheckoutTheme {
  navigationBarBackgroundColor: string;
  navigationBarTextColor: string;
  primaryColor: string;
}

export interface CheckoutRequest {
  orderId: string;
  paymentSessionId: string;
  paymentModes: ReadonlyArray<'card' | 'upi' | 'wallet' | 'netbanking' | 'paylater' | 'emi'>;
  theme: CheckoutTheme;
}

export interface PaymentGateway {
  /** Replaces the app-wide callbacks. */
  setCallbacks(callbacks: GatewayCallbacks): void;
  /** Opens the checkout; the outcome arrives through the callbacks. */
  startCheckout(request: CheckoutRequest): Promise<void>;
}
