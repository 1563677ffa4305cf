/** What an order of either passenger page reports of the discount the Coupons & Wallets sheet gave. */
import type { AppliedCoupon } from '#/payments/paymentFlow';
import type { JsonValue } from '#/server/json';
import type { DiscountChoice } from '#/wallets/discountChoice';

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
