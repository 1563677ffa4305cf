import type { RealtimeDb } from '#/platform/realtimeDb/types';
import { couponRecordPath } from '#/wallets/couponCodes';
import type { AppliedCoupon } from './paymentFlow';

const squashed = (text: string): string => text.replace(/\s/g, '').toUpperCase();

/** "One Time" and "onetime" are one-time coupons; "One-Time" is not. */
export function isUnusedOneTimeCoupon(coupon: AppliedCoupon): boolean {
  return squashed(coupon.category) === 'ONETIME' && squashed(coupon.couponUsed) === 'N';
}

/**
 * Marks a one-time coupon as used after a booking: "Inactive" in its record's `Status`. Nobody
 * waits for the write (offline it may never end, and the ticket is already made); a failed write
 * is logged. A code that is not one database key is never made into a path.
 */
export function markOneTimeCouponUsed(
  coupon: AppliedCoupon | null,
  db: () => RealtimeDb,
  log: Pick<Console, 'warn'> = console,
): void {
  if (!coupon || !isUnusedOneTimeCoupon(coupon)) return;
  const recordPath = couponRecordPath(coupon.code);
  if (recordPath === null) {
    log.warn(`[payment] coupon code "${coupon.code}" is not a database key; it is not marked used`);
    return;
  }
  try {
    db()
      .set(`${recordPath}/Status`, 'Inactive')
      .catch((error: unknown) => log.warn(`[payment] coupon ${coupon.code} not marked used`, error));
  } catch (error) {
    log.warn(`[payment] coupon ${coupon.code} not marked used`, error);
  }
}
