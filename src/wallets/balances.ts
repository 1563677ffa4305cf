/**
 * The balance reads of a booking page: the cash wallet, the referral points and the coupons
 * (`fetchallbalances`), and the unpaid balance of earlier trips (`precheckDeficitAmount` for the
 * account, `checkDeficitAmount` for the picked traveller).
 *
 * One `Balances` lives as long as its page. It holds what the replies gave and tells its
 * subscribers after every change, so a sheet opened before a reply shows it when it comes. After
 * `close()` (the page went away) every late reply is dropped.
 */
import { globals, setGlobal } from '#/app/globals';
import { sessionMark, stillInSession } from '#/app/sessionEpoch';
import { platform } from '#/platform';
import type { RealtimeDb } from '#/platform/realtimeDb/types';
import type { RequestFailure } from '#/server/failure';
import { REQUEST_FAILED_TEXT } from '#/server/failureText';
import type { JsonValue } from '#/server/json';
import { type ActionRequest, type ActionResult, sendAction } from '#/server/serverRequest';
import { showAlert } from '#/ui/alert';
import { decimalForm } from '#/payments/money';
import { couponRecordPath } from './couponCodes';
import {
  accountDeficitFromReply,
  NO_UNPAID_BALANCE,
  travellerItemsFromReply,
  type UnpaidBalanceState,
} from './unpaidBalance';
import {
  type CashWalletDetails,
  cashWalletRows,
  couponsFromReply,
  mergeCouponRecord,
  type ReferralValues,
  referralValues,
  type UserCoupon,
} from './walletRecords';
import {
  accountDeficitRequest,
  cashWalletRequest,
  referralWalletRequest,
  travellerDeficitRequest,
  userCouponsRequest,
} from './walletRequests';

export type BalanceRead = 'wallet' | 'referral' | 'coupons';

/**
 * The order the three reads go out in, one after the other's reply. The shared-cab page reads the
 * referral row before the coupons; the reserved-cab page and the wallet hub read the coupons first.
 */
export const SHARED_CAB_READ_ORDER: readonly BalanceRead[] = ['wallet', 'referral', 'coupons'];
export const COUPONS_FIRST_READ_ORDER: readonly BalanceRead[] = ['wallet', 'coupons', 'referral'];

export interface BalancesSnapshot {
  /** The wallet reply's rows; empty until it answered (and when the passenger has no wallet). */
  readonly walletDetails: readonly CashWalletDetails[];
  /** The first referral row; null until it answered, and after a reply without one. */
  readonly referral: ReferralValues | null;
  /** The usable coupons in the server's order, each merged with its record once that was read. */
  readonly coupons: readonly UserCoupon[];
  readonly unpaid: UnpaidBalanceState;
}

export interface Balances {
  current(): BalancesSnapshot;
  subscribe(listener: () => void): () => void;
  /**
   * Resolves with the first read that got no usable reply (null when all did), for a page that
   * tells of it; the reads after it go out all the same.
   */
  fetchallbalances(phone: string | null, order: readonly BalanceRead[]): Promise<RequestFailure | null>;
  precheckDeficitAmount(phone: string | null): Promise<void>;
  /** The traveller's numbers as they stand in the traveller's fields. */
  checkDeficitAmount(phone: string, alternatePhone: string): Promise<void>;
  /** The picked traveller was removed: their unpaid items no longer count. */
  clearTraveller(): void;
  /** The page has gone: later replies change nothing. */
  close(): void;
}

/** What the reads use of the outside world; tests hand in their own. */
export interface BalanceServices {
  send: (request: ActionRequest) => Promise<ActionResult>;
  realtimeDb: () => RealtimeDb;
  /** The untitled alert of a referral reply without a row. */
  alert: (text: string) => Promise<void>;
}

const appServices: BalanceServices = {
  send: sendAction,
  realtimeDb: () => platform().firebase.realtimeDb(),
  alert: (text) => showAlert(text),
};

const EMPTY: BalancesSnapshot = { walletDetails: [], referral: null, coupons: [], unpaid: NO_UNPAID_BALANCE };

/**
 * Keeps the profile's points in step with the server when the row is the passenger's own: the
 * number in memory, its decimal text ("150.0") in the preferences, as the wallet pages read them.
 */
async function refreshProfilePoints(values: ReferralValues, mark: ReturnType<typeof sessionMark>) {
  const profile = globals.userProfile;
  if (!stillInSession(mark) || !profile || values.refBalance === null) return;
  if (values.refCode === null || values.refCode !== profile.referCode) return;
  setGlobal('userProfile', {
    ...profile,
    refBalance: values.refBalance,
    refEarningsITD: values.refTotalCredit,
  });
  const prefs = platform().preferences;
  await prefs.setString('refBalance', decimalForm(values.refBalance));
  if (values.refTotalCredit !== null) await prefs.setString('refEarningsITD', values.refTotalCredit);
}

export function createBalances(services: BalanceServices = appServices): Balances {
  let snapshot = EMPTY;
  // Coupons by their place in the reply; a coupon whose record says inactive leaves a null.
  let couponSlots: (UserCoupon | null)[] = [];
  let couponGeneration = 0;
  let travellerGeneration = 0;
  let closed = false;
  const listeners = new Set<() => void>();

  function publish(change: Partial<BalancesSnapshot>) {
    if (closed) return;
    snapshot = { ...snapshot, ...change };
    for (const listener of [...listeners]) listener();
  }

  const publishCoupons = () => publish({ coupons: couponSlots.filter((c): c is UserCoupon => c !== null) });

  /**
   * Sends one read; null when the page has gone or the request got no usable reply (which then
   * goes into `failures`).
   */
  async function read(
    request: ActionRequest,
    failures?: RequestFailure[],
  ): Promise<{ reply: JsonValue } | null> {
    const result = await services.send(request);
    if (closed) return null;
    if (!result.ok) {
      console.warn(`[balances] ${String(request.fields.page)} got no usable reply`, result.failure);
      failures?.push(result.failure);
      return null;
    }
    return { reply: result.reply };
  }

  /** Reads one coupon's record and merges it; the reads of one reply answer in any order. */
  async function mergeRecord(index: number, generation: number) {
    const coupon = couponSlots[index];
    const path = coupon ? couponRecordPath(coupon.couponCode) : null;
    // A code that cannot be a key has no record we could read: it stays as the server sent it.
    if (path === null) return;
    let record;
    try {
      record = (await services.realtimeDb().once(path)).value;
    } catch (error) {
      console.warn(`[balances] coupon record ${path} could not be read`, error);
      return;
    }
    const current = couponSlots[index];
    if (closed || generation !== couponGeneration || !current) return;
    couponSlots = couponSlots.with(index, mergeCouponRecord(current, record));
    publishCoupons();
  }

  const reads: Record<BalanceRead, (phone: string | null, failures: RequestFailure[]) => Promise<void>> = {
    async wallet(phone, failures) {
      const answer = await read(cashWalletRequest(phone), failures);
      // JSON null: no wallet yet, and the list stays as it was (empty).
      if (answer && answer.reply !== null) publish({ walletDetails: cashWalletRows(answer.reply) });
    },
    async referral(phone, failures) {
      const mark = sessionMark();
      const answer = await read(referralWalletRequest(phone), failures);
      if (!answer) return;
      const values = referralValues(answer.reply);
      if (values === null) {
        void services.alert(REQUEST_FAILED_TEXT);
        return;
      }
      publish({ referral: values });
      await refreshProfilePoints(values, mark);
    },
    async coupons(phone, failures) {
      const answer = await read(userCouponsRequest(phone), failures);
      if (!answer) return;
      couponGeneration += 1;
      couponSlots = couponsFromReply(answer.reply);
      publishCoupons();
      const generation = couponGeneration;
      // Not awaited: the records merge whenever they arrive, the next read need not wait for them.
      couponSlots.forEach((_, index) => void mergeRecord(index, generation));
    },
  };

  return {
    current: () => snapshot,
    subscribe(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    async fetchallbalances(phone, order) {
      const failures: RequestFailure[] = [];
      for (const step of order) {
        if (closed) break;
        await reads[step](phone, failures);
      }
      return failures[0] ?? null;
    },
    async precheckDeficitAmount(phone) {
      const answer = await read(accountDeficitRequest(phone));
      if (answer) publish({ unpaid: { ...snapshot.unpaid, account: accountDeficitFromReply(answer.reply) } });
    },
    async checkDeficitAmount(phone, alternatePhone) {
      travellerGeneration += 1;
      const generation = travellerGeneration;
      publish({ unpaid: { ...snapshot.unpaid, traveller: [] } });
      const answer = await read(travellerDeficitRequest(phone, alternatePhone));
      // A reply for a traveller picked before the current one counts for nothing.
      if (!answer || generation !== travellerGeneration) return;
      const items = travellerItemsFromReply(answer.reply);
      if (items) publish({ unpaid: { ...snapshot.unpaid, traveller: items } });
    },
    clearTraveller() {
      travellerGeneration += 1;
      publish({ unpaid: { ...snapshot.unpaid, traveller: [] } });
    },
    close() {
      closed = true;
      listeners.clear();
    },
  };
}

/**
 * Reads the passenger's referral points again once a booking that spent some is made, so the
 * profile and the preferences hold the server's figure rather than the one the booking page read
 * when it opened. It tells nothing: a read that fails leaves the points as they were.
 */
export async function readReferralPointsAgain(
  phone: string | null,
  services: BalanceServices = appServices,
): Promise<void> {
  const balances = createBalances({ ...services, alert: async () => undefined });
  try {
    await balances.fetchallbalances(phone, ['referral']);
  } finally {
    balances.close();
  }
}
