/**
 * What a card of the coupons page shows. A coupon whose record was never merged (none in the
 * database, or one that says neither active nor inactive) has no status and no amount: its card
 * carries the code and the all-rides line only.
 */
import { textOf, type UserCoupon } from './walletRecords';

export const SHARED_RIDES_LINE = 'Applicable for Shared Rides.';
export const RESERVED_RIDES_LINE = 'Applicable for Reserved Rides.';
export const ALL_RIDES_LINE = 'Applicable for All Rides.';

/** The rides a coupon is good for, from its `Type`; a type naming both kinds counts as shared. */
export function applicabilityLine(coupon: UserCoupon): string {
  const type = textOf(coupon.Type).toLowerCase();
  if (type.includes('share')) return SHARED_RIDES_LINE;
  if (type.includes('reserved')) return RESERVED_RIDES_LINE;
  return ALL_RIDES_LINE;
}

export interface CouponCard {
  readonly code: string;
  readonly applicability: string;
  /** The badge: the status in capitals; null without a record. */
  readonly badge: string | null;
  /** The amount along the card's edge ("₹ 100/-", then " OFF*"); null without a record. */
  readonly amount: string | null;
}

export function couponCard(coupon: UserCoupon): CouponCard {
  const amount = coupon['Discount Amount'];
  return {
    code: coupon.couponCode,
    applicability: applicabilityLine(coupon),
    badge: coupon.Status === undefined ? null : textOf(coupon.Status).toUpperCase(),
    amount: amount === undefined ? null : `₹ ${textOf(amount)}/-`,
  };
}
