/** What an order of either passenger page reports of the discount the Coupons & Wallets sheet gave. */
import type { CabOrderDiscounts } from './cabOrders';
import type { AppliedCoupon, PaymentAttempt } from '#/payments/paymentFlow';
import type { Fields, JsonValue } from '#/server/json';
import type { DiscountChoice } from '#/wallets/checkout/discountChoice';
import type { ProceedValues } from './usePassengerPage';

const text = (value: JsonValue): string => (value === null ? '' : String(value));

/** The coupon of a coupon choice, with the record values that decide whether it is used up. */
export function appliedCoupon(choice: DiscountChoice | null): AppliedCoupon | null {
  if (choice?.[0] !== 'COUPON') return null;
  return { code: choice[1], category: text(choice[3]), couponUsed: choice[2] };
}

/** The code an order reports: a coupon choice's, else "". */
export const couponCodeOf = (choice: DiscountChoice | null): string =>
  choice?.[0] === 'COUPON' ? choice[1] : '';

/** The referrer a booking reports: a referral choice's own, else the page's. */
export const bookingReferrerId = (choice: DiscountChoice | null, pageReferrerId: string | null) =>
  choice?.[0] === 'REFERRAL' ? choice[2] : pageReferrerId;

/** The page's points balance: a referral choice's own, else what the page read. */
export const bookingRefBalance = (choice: DiscountChoice | null, pageRefBalance: number | null) =>
  choice?.[0] === 'REFERRAL' ? choice[3] : pageRefBalance;

/** What "Proceed" hands the payment sequence: the order, the amount to pay, the coupon it may use up, the points. */
export function cabAttempt(
  orderFields: Fields,
  v: Pick<ProceedValues, 'amounts' | 'choice' | 'refBalance'>,
): PaymentAttempt {
  return {
    orderFields,
    amountToPayPaise: v.amounts.amountToPayPaise,
    coupon: appliedCoupon(v.choice),
    refBalance: bookingRefBalance(v.choice, v.refBalance),
  };
}

/** The traveller, account and discount fields of either cab order, from the page's values at "Proceed". */
export function cabOrderDiscounts(
  v: Pick<
    ProceedValues,
    | 'traveller'
    | 'amounts'
    | 'choice'
    | 'travellingForBusiness'
    | 'gstin'
    | 'alertOptionStatus'
    | 'referrerId'
  >,
  appId: string | null,
): CabOrderDiscounts {
  return {
    traveller: v.traveller,
    appId,
    couponCode: couponCodeOf(v.choice),
    couponDiscountPaise: v.amounts.couponDiscountPaise,
    gstin: v.travellingForBusiness ? v.gstin.trim() : '',
    referralDiscountPaise: v.amounts.referralDiscountPaise,
    referrerId: bookingReferrerId(v.choice, v.referrerId),
    walletDiscountPaise: v.amounts.cashUsedPaise,
    alertOptionStatus: v.alertOptionStatus,
    deficitPaise: v.amounts.deficitPaise,
  };
}
