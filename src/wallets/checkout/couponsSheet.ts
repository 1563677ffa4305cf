/**
 * The rules of the coupons and wallets sheet, shared by both cab kinds: which coupon can be
 * applied, the coupon texts, when the cash wallet and the points can be used, and the balance
 * lines. What differs between the kinds is in `SHEET_KIND_RULES`.
 */
import type { CabKind } from '#/cabPassenger/cabKind';
import { decimal, toRequestJson } from '#/server/json';
import { toPaise } from '#/payments/money';
import { type CashWalletDetails, textOf, type UserCoupon, walletBalancePaise } from '#/wallets/walletRecords';

export interface SheetKindRules {
  /**
   * A coupon can be applied when its lower-cased `Type` contains one of these: the shared-cab
   * sheet takes shared-ride coupons, the reserved-cab sheet reserved-cab ones, both take "all".
   */
  readonly applyTypes: readonly string[];
  /**
   * How the coupon rows stand: the shared-cab sheet boxes them (at most 200 points high, the box
   * scrolls by itself); the reserved-cab sheet lists them in full in the sheet's one scroll area.
   */
  readonly couponList: 'boxed' | 'full';
  /** The shared-cab sheet loads the passenger's saved travellers when it opens; the reserved one sends nothing. */
  readonly loadsTravellers: boolean;
}

export const SHEET_KIND_RULES: Readonly<Record<CabKind, SheetKindRules>> = {
  shared: { applyTypes: ['share', 'all'], couponList: 'boxed', loadsTravellers: true },
  reserved: { applyTypes: ['reserved', 'all'], couponList: 'full', loadsTravellers: false },
};

/** Each coupon row's height, and the most the shared-cab sheet's coupon box grows to. */
export const COUPON_ROW_HEIGHT = 70;
export const COUPON_BOX_MAX_HEIGHT = 200;

export const couponBoxHeight = (count: number): number =>
  Math.min(COUPON_ROW_HEIGHT * count, COUPON_BOX_MAX_HEIGHT);

const typeText = (coupon: UserCoupon): string => textOf(coupon.Type).toLowerCase();

/** A coupon whose record was never merged has no `Type` and no amount: nothing to describe or apply. */
const isMerged = (coupon: UserCoupon): boolean =>
  coupon.Type !== undefined && toPaise(coupon['Discount Amount']) !== null;

/**
 * The line under a coupon's code, or null for a coupon without a merged record (its code stands
 * alone). The kind of text follows the coupon's `Type`, not the sheet it is shown in; note the
 * blank after "₹" only in the reserved-cab text.
 */
export function couponDescription(coupon: UserCoupon): string | null {
  if (!isMerged(coupon)) return null;
  const amount = textOf(coupon['Discount Amount']);
  const type = typeText(coupon);
  if (type.includes('share')) return `Use Coupon for Discount of ₹${amount} on Shared Ride.`;
  if (type.includes('reserve')) return `Use Coupon for Discount of ₹ ${amount} on Reserved Cab Booking.`;
  return `Use Coupon to get a Discount of ₹${amount} on Shared/Reserved ride.`;
}

export function canApplyCoupon(kind: CabKind, coupon: UserCoupon): boolean {
  if (!isMerged(coupon)) return false;
  const type = typeText(coupon);
  return SHEET_KIND_RULES[kind].applyTypes.some((accepted) => type.includes(accepted));
}

export function canUseCash(walletDetails: readonly CashWalletDetails[]): boolean {
  return (walletBalancePaise(walletDetails) ?? 0) > 0;
}

export function canUsePoints(refBalance: number | null): boolean {
  return refBalance !== null && (toPaise(refBalance) ?? 0) > 0;
}

/** "₹ " and the balance exactly as the server sent it; "₹ 0.00" before there is a wallet row. */
export function cashBalanceText(walletDetails: readonly CashWalletDetails[]): string {
  const balance = walletDetails[0]?.WALLETBAL;
  const sent = balance === undefined || balance === null ? '' : textOf(balance);
  return `₹ ${sent === '' ? '0.00' : sent}`;
}

/** "₹ " and the points as a decimal number ("150.0", "12.5"); "₹ 0.0" when there are none. */
export function pointsBalanceText(refBalance: number | null): string {
  return `₹ ${toRequestJson(decimal(refBalance ?? 0))}`;
}
