/**
 * Where a coupon's record lives in the realtime database: one child per coupon code under
 * "Coupon Code2", holding `Status`, `Category`, `Discount Amount` and `Type`.
 *
 * A code comes from the company's server as the passenger's coupon list has it, and nothing stops
 * it from holding a character a database key cannot ("NE/2025" would address a record two levels
 * down, "" the node itself). Every read or write of a coupon's record goes through
 * `couponRecordPath`, which refuses such a code, so a code is only ever used as one whole key.
 */
import { isDatabaseKey } from '#/platform/realtimeDb/keys';

export const COUPON_RECORDS_NODE = 'Coupon Code2';

/** The path of the coupon's record, or null when its code cannot be one database key. */
export function couponRecordPath(couponCode: string): string | null {
  return isDatabaseKey(couponCode) ? `${COUPON_RECORDS_NODE}/${couponCode}` : null;
}
