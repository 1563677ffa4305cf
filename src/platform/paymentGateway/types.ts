/**
 * The payment gateway's drop-in checkout. The company's server opens an order and gives a payment
 * session id; `checkout` shows the gateway's screens for that session and settles with that
 * order's own result.
 *
 * The gateway's client keeps one pair of result callbacks for the whole app. The facility
 * registers that pair itself, once, and hands each result to the checkout of the order it names,
 * so a result never reaches another payment (a wallet recharge opened from a booking's coupon
 * sheet cannot take the booking's success). Pages register nothing.
 */

/** The payment screens the checkout offers, in the order it lists them. */
export const CHECKOUT_COMPONENTS = ['UPI', 'CARD', 'WALLET', 'NETBANKING', 'EMI'] as const;
export type CheckoutComponent = (typeof CHECKOUT_COMPONENTS)[number];

/** The checkout's colours and font; colours the app does not set stay the gateway's own. */
export interface CheckoutTheme {
  navigationBarBackgroundColor: string;
  navigationBarTextColor: string;
  backgroundColor: string;
  buttonBackgroundColor: string;
  /** Primary and secondary font. */
  font: string;
}

export const CHECKOUT_THEME: CheckoutTheme = {
  navigationBarBackgroundColor: '#121212',
  navigationBarTextColor: '#FFFFFF',
  backgroundColor: '#FFFFFF',
  buttonBackgroundColor: '#121212',
  font: 'quicksand',
};

export interface CheckoutRequest {
  orderId: string;
  paymentSessionId: string;
  /** The wallet recharge's checkout uses another font; every other flow keeps the theme's. */
  font?: string;
}

export type CheckoutResult =
  | { kind: 'paid'; orderId: string }
  /** The gateway reported a failure, a cancelled checkout included; the message is for the log. */
  | { kind: 'failed'; orderId: string; message: string; code: string | null }
  /** The session or the checkout was refused before any payment screen showed. */
  | { kind: 'refused'; orderId: string; message: string };

export interface PaymentGateway {
  /**
   * Opens the checkout for one order and settles with its result. A second checkout of an order
   * whose checkout is still open settles at once as refused; the first one goes on.
   */
  checkout(request: CheckoutRequest): Promise<CheckoutResult>;
}
