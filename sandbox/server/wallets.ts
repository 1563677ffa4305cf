/**
 * The sandbox server's wallets: each passenger's cash wallet and referral points, the coupons
 * given to them (their records live in the realtime database, under "Coupon Code2"), the unpaid
 * balances of earlier trips and the account check. Amounts are kept in paise and answered as the
 * server writes them: "2000.00" for the wallet, "150.0" for points.
 */
import { decimal, type JsonValue, toRequestJson } from '#/server/json';
import { sandboxControls, sandboxNow } from '../controls';
import { DEMO_PASSENGER } from './db';
import {
  CONFIRMATION_NOT_PAID,
  issueBooking,
  openOrder,
  registerBookingIssuer,
  sandboxOrders,
} from './payments';
import { walletTimeText } from './walletSeed';
import type { ActionHandler, SandboxDb, SandboxRow, SandboxUnpaidItem, SandboxWallet } from '../types';

/** The two-decimal text of an amount in paise ("2000.00"). */
export const rupeeText = (paise: number): string => (paise / 100).toFixed(2);

/** Whether the account may not book: the demo passenger while the sandbox switch says so. */
export function isPhoneBlocked(phone: JsonValue | undefined): boolean {
  return sandboxControls.demoPassengerBlocked && phone === DEMO_PASSENGER.phone;
}

function appendTransaction(wallet: SandboxWallet, kind: 'CR' | 'DB', paise: number, details: string): void {
  wallet.transactions.unshift({ at: walletTimeText(sandboxNow()), details, amountPaise: paise, kind });
}

/** Lowers a passenger's cash wallet by what a booking took from it; false when it holds too little. */
export function debitCashWallet(db: SandboxDb, phone: string, paise: number, details: string): boolean {
  const wallet = db.wallets.get(phone);
  if (!wallet || wallet.balancePaise < paise) return false;
  wallet.balancePaise -= paise;
  wallet.debitPaise += paise;
  appendTransaction(wallet, 'DB', paise, details);
  return true;
}

/** The decimal text the server writes points in ("150.0", "12.5"). */
const pointsText = (paise: number): string => toRequestJson(decimal(paise / 100));

/**
 * Credits a passenger's referral points, as a ride of a friend they referred does: the balance and
 * the earnings to date both rise. False for a passenger without a referral wallet.
 */
export function creditReferralPoints(db: SandboxDb, phone: string, paise: number): boolean {
  const referral = db.referrals.get(phone);
  if (!referral) return false;
  referral.balancePaise += paise;
  referral.earnedPaise += paise;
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

/** Raises a passenger's cash wallet (a recharge, a refund); false when the passenger has none. */
export function creditCashWallet(db: SandboxDb, phone: string, paise: number, details: string): boolean {
  const wallet = db.wallets.get(phone);
  if (!wallet) return false;
  wallet.balancePaise += paise;
  wallet.creditPaise += paise;
  appendTransaction(wallet, 'CR', paise, details);
  return true;
}

export const WALLET_RECHARGE_DETAILS = 'Wallet Recharge';
export const INSUFFICIENT_BALANCE = 'Insufficient Wallet Balance';

/** The fee of a withdrawal as the server works it out: 6, 8 or 15 rupees and 18 percent GST. */
export function withdrawalFeePaise(amountPaise: number): number {
  if (amountPaise <= 100_000) return 708;
  if (amountPaise <= 2_500_000) return 944;
  return 1770;
}

/** A recharge order is credited when the sandbox checkout paid it, and only then. */
registerBookingIssuer('walletrecharge', {
  issue(order, db) {
    creditCashWallet(db, order.appId, order.amountPaise, WALLET_RECHARGE_DETAILS);
  },
});

const DAY = /^\d{4}-\d{2}-\d{2}$/;
const digitsPaise = (value: JsonValue | undefined): number | null =>
  typeof value === 'string' && /^\d+$/.test(value) && Number(value) > 0 ? Number(value) * 100 : null;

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
        REFFBAL: pointsText(referral.balancePaise),
        REFTOTALCREDIT: pointsText(referral.earnedPaise),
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
  getuserappwalletdetails(fields, db) {
    const wallet = db.wallets.get(phoneOf(fields.userPhoneNumber) ?? '');
    const { startDate, endDate } = fields;
    if (!wallet || typeof startDate !== 'string' || typeof endDate !== 'string') return null;
    if (!DAY.test(startDate) || !DAY.test(endDate)) return null;
    return wallet.transactions
      .filter((t) => t.at.slice(0, 10) >= startDate && t.at.slice(0, 10) <= endDate)
      .map((t): JsonValue => ({
        transDate: t.at.slice(0, 10),
        details: t.details,
        amount: rupeeText(t.amountPaise),
        transType: t.kind === 'CR' ? 'Credit' : 'Debit',
        updateTimestamp: t.at,
      }));
  },
  walletrecharge(fields, db) {
    const orderId = fields.ORDERID;
    const appId = phoneOf(fields.APPID);
    const amountPaise = digitsPaise(fields.totalamount);
    if (typeof orderId !== 'string' || orderId === '' || appId === null || amountPaise === null) return null;
    if (!db.wallets.has(appId) || sandboxOrders(db).has(orderId)) return null;
    return openOrder(db, 'walletrecharge', fields, orderId, appId, amountPaise);
  },
  walletsuccess(fields, db) {
    const orderId = fields.orderId;
    const order = typeof orderId === 'string' ? sandboxOrders(db).get(orderId) : undefined;
    if (!order || order.action !== 'walletrecharge') return CONFIRMATION_NOT_PAID;
    if (order.issued) return 'SUCCESS';
    if (order.paidPaise !== order.amountPaise) return CONFIRMATION_NOT_PAID;
    issueBooking(order, db);
    return 'SUCCESS';
  },
  withdrawamount(fields, db) {
    const appId = phoneOf(fields.APPID);
    const amountPaise = digitsPaise(fields.amount);
    const upiId = typeof fields.upiId === 'string' ? fields.upiId.trim() : '';
    if (appId === null || amountPaise === null || upiId === '') return 'Invalid Withdrawal Details';
    const wallet = db.wallets.get(appId);
    const feePaise = withdrawalFeePaise(amountPaise);
    if (!wallet || wallet.balancePaise < amountPaise + feePaise) return INSUFFICIENT_BALANCE;
    debitCashWallet(db, appId, amountPaise, `Withdrawal to UPI ${upiId}`);
    debitCashWallet(db, appId, feePaise, 'Withdrawal Charges');
    return 'Success';
  },
  checkblockednumber(fields) {
    if (typeof fields.blockedNumber !== 'string') return 'INVALID_NUMBER';
    return isPhoneBlocked(fields.blockedNumber) ? 'BLOCKED' : 'NOT_BLOCKED';
  },
};
