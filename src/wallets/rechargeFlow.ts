/**
 * The wallet recharge as a paying flow: a "W" order of whole rupees on the prefixed host, the
 * checkout in the recharge's own font, and `walletsuccess` (on the prefixed host too, unlike the
 * cab confirmations) whose "SUCCESS" alone means the wallet was credited. Every failure ends back
 * on the dialog's form with the amount as typed.
 */
import type { PaymentAttempt, PaymentFlow } from '#/payments/paymentFlow';
import { PAYMENT_ERROR } from '#/payments/paymentStatus';
import { getRandomString } from '#/ui/textHelpers';
import { type WalletPassenger, walletRechargeFields, walletSuccessFields } from './walletRequests';

export const RECHARGE_CHECKOUT_FONT = 'Montserrat';

/** A wallet order id: "W" and four random letters and digits, upper-cased. */
export const makeWalletOrderId = (): string => `W${getRandomString(4).toUpperCase()}`;

/** What the passenger is told when a paid recharge could not be confirmed. */
export const rechargeUnconfirmedText = (supportPhoneNumberDashed: string): string =>
  `ERROR WHILE RECHARGING WALLET. KINDLY CONTACT ${supportPhoneNumberDashed}.`;

/** The rupees of a whole-rupee amount as digits ("0200" typed goes out as "200"). */
const rupeeDigits = (paise: number): string => String(paise / 100);

export function rechargeAttempt(
  orderId: string,
  amountPaise: number,
  passenger: WalletPassenger,
): PaymentAttempt {
  return {
    orderFields: walletRechargeFields(orderId, rupeeDigits(amountPaise), passenger),
    amountToPayPaise: amountPaise,
    coupon: null,
    refBalance: null,
  };
}

export interface RechargeFlowOptions {
  /** The phone of the confirmation's `APPID`, read when it goes out. */
  phone(): string | null;
  supportPhoneNumberDashed(): string;
  /** The wallet was credited: close the dialog and the wallet page. */
  credited(): void;
}

export function rechargeFlow(options: RechargeFlowOptions): PaymentFlow {
  return {
    name: 'wallet recharge',
    journal: { kind: 'confirmation', purpose: 'walletRecharge', subject: null },
    orderHost: 'prefixed',
    confirmation: {
      host: 'prefixed',
      // The same digits the order was opened with, so the order paid is the order confirmed.
      fields: ({ orderId, attempt }) =>
        walletSuccessFields(orderId, rupeeDigits(attempt.amountToPayPaise), options.phone()),
    },
    successWord: 'SUCCESS',
    coveredWord: null,
    coveredNotice: null,
    makeOrderId: makeWalletOrderId,
    proceedKeepsForm: true,
    // The recharge never shows the error screen, whose "GO BACK" this is.
    goBack: () => undefined,
    handOff: () => options.credited(),
    storesRefBalance: false,
    checkoutFont: RECHARGE_CHECKOUT_FONT,
    orderIdPerOrder: true,
    failuresReturnToForm: {
      // The gateway's message is for the log only.
      checkoutFailureText: () => PAYMENT_ERROR,
      unconfirmedText: () => rechargeUnconfirmedText(options.supportPhoneNumberDashed()),
    },
  };
}
