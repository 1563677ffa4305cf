/**
 * The passenger's money standing as the company's server and the realtime database give it: the
 * cash wallet rows, the referral row and the coupons, and how each reply is read.
 */
import type { DbValue } from '#/platform/realtimeDb/types';
import type { JsonValue } from '#/server/json';
import { isWord, type Row, rowsOf } from '#/server/replies';
import { toPaise, toRupees } from '#/payments/money';

/**
 * A row of `fetchuserwalletdetails`. Only the first row is read, for `WALLETBAL` (a decimal text);
 * the list travels unchanged to the cash wallet page, which reads the totals too.
 */
export type CashWalletDetails = Row & {
  WALLETBAL?: JsonValue;
  WALLETTOTALCREDIT?: JsonValue;
  WALLETTOTALDEBIT?: JsonValue;
};

/** A row of `fetchrefwalletdetails`; only the first is read. */
export type ReferralWalletDetails = Row & {
  REFCODE?: JsonValue;
  REFERRERID?: JsonValue;
  /** The points balance in rupees, a decimal text. */
  REFFBAL?: JsonValue;
  /** The points earned to date, a text. */
  REFTOTALCREDIT?: JsonValue;
};

/** A value of a coupon's database record as the sheet and the order take it. */
export type CouponValue = string | number | boolean;

/** The four keys a coupon takes from its database record once the record says it is active. */
export const COUPON_RECORD_KEYS = ['Category', 'Status', 'Discount Amount', 'Type'] as const;
export type CouponRecordKey = (typeof COUPON_RECORD_KEYS)[number];

/**
 * A coupon the passenger may use: a `getcouponcodeforuser` row, plus the four record keys once
 * its record was found active. Never changed in place; a merge makes a new coupon.
 */
export type UserCoupon = {
  /** The code as text; also the key of its record. */
  readonly couponCode: string;
  /** "N" in some letter case: rows with anything else are never kept. */
  readonly couponUsed: string;
  /** The server's row as it came; its other keys are not read. */
  readonly row: Row;
} & { readonly [K in CouponRecordKey]?: CouponValue };

/** A value "written as text" the way the server's own code compares it; absent reads as empty. */
export function textOf(value: JsonValue | undefined): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

/** The wallet rows; JSON null (no wallet yet) and anything that is not a list give none. */
export function cashWalletRows(reply: JsonValue): CashWalletDetails[] {
  return rowsOf(reply);
}

/** The first row's balance in paise, or null when there is no row or it holds no number. */
export function walletBalancePaise(walletDetails: readonly CashWalletDetails[]): number | null {
  const first = walletDetails[0];
  return first ? toPaise(first.WALLETBAL) : null;
}

/** What the booking pages keep of the first referral row. */
export interface ReferralValues {
  readonly refCode: string | null;
  readonly refTotalCredit: string | null;
  /** Goes back with the order; JSON null when the row has none. */
  readonly referrerID: string | null;
  /** The points balance in rupees; null when `REFFBAL` is not a number (the points are then not offered). */
  readonly refBalance: number | null;
}

const textOrNull = (value: JsonValue | undefined): string | null =>
  value === undefined || value === null ? null : textOf(value);

/**
 * The first referral row, or null when the reply has none (JSON null, an empty list, a word):
 * the page then tells the passenger the request failed and offers no points.
 */
export function referralValues(reply: JsonValue): ReferralValues | null {
  const first: ReferralWalletDetails | undefined = rowsOf(reply)[0];
  if (!first) return null;
  const paise = toPaise(first.REFFBAL);
  return {
    refCode: textOrNull(first.REFCODE),
    refTotalCredit: textOrNull(first.REFTOTALCREDIT),
    referrerID: textOrNull(first.REFERRERID),
    refBalance: paise === null ? null : toRupees(paise),
  };
}

/**
 * The coupons of a `getcouponcodeforuser` reply that are not yet used, in the server's order. The
 * word "NULL" means none; JSON null and other shapes give none too.
 */
export function couponsFromReply(reply: JsonValue): UserCoupon[] {
  if (isWord(reply, 'NULL')) return [];
  return rowsOf(reply)
    .filter((row) => textOf(row.couponUsed).toUpperCase() === 'N')
    .map((row) => ({ couponCode: textOf(row.couponCode), couponUsed: textOf(row.couponUsed), row }));
}

const isCouponValue = (value: DbValue | undefined): value is CouponValue =>
  typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean';

/**
 * A coupon after its record was read: the same coupon when there is no usable record, the coupon
 * with the record's four keys when its `Status` says active, and null (the coupon goes) when it
 * says inactive. "inactive" is tested first: it contains "active".
 */
export function mergeCouponRecord(coupon: UserCoupon, record: DbValue): UserCoupon | null {
  if (typeof record !== 'object' || record === null) return coupon;
  const status = isCouponValue(record.Status) ? String(record.Status).toLowerCase() : '';
  if (status.includes('inactive')) return null;
  if (!status.includes('active')) return coupon;
  const merged: { -readonly [K in CouponRecordKey]?: CouponValue } = {};
  for (const key of COUPON_RECORD_KEYS) {
    const value = record[key];
    if (isCouponValue(value)) merged[key] = value;
  }
  return { ...coupon, ...merged };
}
