/**
 * `DiscountChoice`: the one discount picked in the coupons and wallets sheet, handed to the
 * passenger page as a list whose first item names the kind and whose item 5 is the amount in
 * rupees. Positions a kind does not use hold the text "NULL" (a text, not an absent value).
 */
import { toPaise, toRupees } from '#/payments/money';
import type { CashWalletDetails, CouponValue, UserCoupon } from '#/wallets/walletRecords';

/** A record key the coupon lacks goes as JSON null. */
export type CouponChoice = [
  kind: 'COUPON',
  couponCode: string,
  couponUsed: string,
  Category: CouponValue | null,
  Status: CouponValue | null,
  discountAmount: CouponValue | null,
  Type: CouponValue | null,
];
export type CashChoice = [
  kind: 'CASH',
  unused1: 'NULL',
  unused2: 'NULL',
  unused3: 'NULL',
  unused4: 'NULL',
  /** The first wallet row's `WALLETBAL` exactly as the server sent it. */
  walletBalance: string | number,
  unused6: 'NULL',
];
export type ReferralChoice = [
  kind: 'REFERRAL',
  usePoints: true,
  referrerID: string | null,
  refBalance: number,
  unused4: 'NULL',
  discountAmount: number,
];
export type DiscountChoice = CouponChoice | CashChoice | ReferralChoice;

/** A referral discount is 20 rupees, or the whole balance when less is held. */
export const REFERRAL_DISCOUNT_PAISE = 2000;

export function couponChoice(coupon: UserCoupon): CouponChoice {
  return [
    'COUPON',
    coupon.couponCode,
    coupon.couponUsed,
    coupon.Category ?? null,
    coupon.Status ?? null,
    coupon['Discount Amount'] ?? null,
    coupon.Type ?? null,
  ];
}

/** Null when the wallet has no row with a balance to use. */
export function cashChoice(walletDetails: readonly CashWalletDetails[]): CashChoice | null {
  const balance = walletDetails[0]?.WALLETBAL;
  if (typeof balance !== 'string' && typeof balance !== 'number') return null;
  return ['CASH', 'NULL', 'NULL', 'NULL', 'NULL', balance, 'NULL'];
}

export function referralChoice(referrerID: string | null, refBalance: number): ReferralChoice {
  const held = toPaise(refBalance) ?? 0;
  const discount = toRupees(Math.max(0, Math.min(REFERRAL_DISCOUNT_PAISE, held)));
  return ['REFERRAL', true, referrerID, refBalance, 'NULL', discount];
}
