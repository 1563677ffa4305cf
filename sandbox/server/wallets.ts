/**
 * The sandbox server's wallets: each passenger's cash wallet and referral points, the coupons
 * given to them (their records live in the realtime database, under "Coupon Code2"), the unpaid
 * balances of earlier trips and the account check. Amounts are kept in paise and answered as the
 * server writes them: "2000.00" for the wallet, "150.0" for points.
 */
import { decimal, type JsonValue, toRequestJson } from '#/server/json';
import { sandboxControls } from '../controls';
import type { ActionHandler } from './actions';
import type { SandboxDb, SandboxRow } from './db';
import { DEMO_PASSENGER } from './db';
import type { SandboxUnpaidItem } from './walletSeed';

/** The two-decimal text of an amount in paise ("2000.00"). */
export const rupeeText = (paise: number): string => (paise / 100).toFixed(2);

/** Whether the account may not book: the demo passenger while the sandbox switch says so. */
export function isPhoneBlocked(phone: JsonValue | undefined): boolean {
  return sandboxControls.demoPassengerBlocked && phone === DEMO_PASSENGER.phone;
}

/** Lowers a passenger's cash wallet by what a booking took from it; false when it holds too little. */
export function debitCashWallet(db: SandboxDb, phone: string, paise: number): boolean {
  const wallet = db.wallets.get(phone);
  if (!wallet || wallet.balancePaise < paise) return false;
  wallet.balancePaise -= paise;
  wallet.debitPaise += paise;
  return true;
}

/** Raises a passenger's cash wallet by a refund; false when the passenger has no wallet. */
export function creditCashWallet(db: SandboxDb, phone: string, paise: number): boolean {
  const wallet = db.wallets.get(phone);
  if (!wallet) return false;
  wallet.balancePaise += paise;
  wallet.creditPaise += paise;
  return true;
}

/** Lowers a passenger's referral points; false when they hold too few. */
export function debitReferralPoints(db: SandboxDb, phone: string, paise: number): boolean {
  const referral = db.referrals.get(phone);
  if (!referral || referral.balancePaise < paise) return false;
  referral.balancePaise -= paise;
  return true;
}

/** Marks the unpaid items a booking paid for as settled. */
export function settleUnpaidItems(db: SandboxDb, ids: readonly string[]): void {
  for (const item of db.unpaidItems) if (ids.includes(item.PDAID)) item.settled = true;
}

/** Marks a coupon given to `phone` as used, so the coupon list no longer offers it. */
export function useUpCoupon(db: SandboxDb, phone: string, couponCode: string): void {
  const coupon = db.couponsByPhone.get(phone)?.find((c) => c.couponCode === couponCode);
  if (coupon) coupon.couponUsed = 'Y';
}

/** The unpaid-balance reply: the open items' total and the items, as texts. */
function unpaidReply(items: readonly SandboxUnpaidItem[]): JsonValue {
  const open = items.filter((item) => !item.settled);
  return {
    totalDeficit: rupeeText(open.reduce((sum, item) => sum + item.amountPaise, 0)),
    rows: open.map((item) => ({ PDAID: item.PDAID, deficitAmount: rupeeText(item.amountPaise) })),
  };
}

const phoneOf = (value: JsonValue | undefined): string | null => (typeof value === 'string' ? value : null);

export const walletActions: Record<string, ActionHandler> = {
  fetchuserwalletdetails(fields, db) {
    const wallet = db.wallets.get(phoneOf(fields.phone) ?? '');
    if (!wallet) return null;
    const row: SandboxRow = {
      WALLETBAL: rupeeText(wallet.balancePaise),
      WALLETTOTALCREDIT: rupeeText(wallet.creditPaise),
      WALLETTOTALDEBIT: rupeeText(wallet.debitPaise),
    };
    return [row];
  },
  fetchrefwalletdetails(fields, db) {
    const referral = db.referrals.get(phoneOf(fields.phone) ?? '');
    if (!referral) return null;
    return [
      {
        REFCODE: referral.REFCODE,
        REFERRERID: referral.REFERRERID,
        REFFBAL: toRequestJson(decimal(referral.balancePaise / 100)),
        REFTOTALCREDIT: referral.REFTOTALCREDIT,
      },
    ];
  },
  getcouponcodeforuser(fields, db) {
    const coupons = db.couponsByPhone.get(phoneOf(fields.appid) ?? '') ?? [];
    if (coupons.length === 0) return 'NULL';
    return coupons.map((c): JsonValue => ({ ...c, appid: fields.appid ?? null }));
  },
  getdeficitamountunion(fields, db) {
    if ('appid' in fields) {
      const appid = phoneOf(fields.appid);
      return unpaidReply(db.unpaidItems.filter((item) => appid !== null && item.bookedBy === appid));
    }
    const numbers = [phoneOf(fields.primary), phoneOf(fields.secondary)].filter(
      (n): n is string => n !== null && n !== '',
    );
    return unpaidReply(
      db.unpaidItems.filter((item) => item.travellerPhones.some((p) => numbers.includes(p))),
    );
  },
  checkblockednumber(fields) {
    if (typeof fields.blockedNumber !== 'string') return 'INVALID_NUMBER';
    return isPhoneBlocked(fields.blockedNumber) ? 'BLOCKED' : 'NOT_BLOCKED';
  },
};
