/**
 * The unpaid balance of earlier trips that a booking settles ("Fare Adjustment"). Two checks feed
 * it: the account holder's own (once, when the passenger page opens) and the traveller's (at each
 * pick). The balance is worked out from both replies whenever either changes, so it is the same
 * whichever answers first: the account's total, plus each of the current traveller's items the
 * account's check did not already list, each item once. Picking another traveller replaces the
 * traveller's items; closing the picker without a pick drops them.
 */
import type { JsonValue } from '#/server/json';
import { isRow, rowsOf } from '#/server/replies';
import { toPaise } from '#/payments/money';
import { textOf } from './walletRecords';

export interface UnpaidItem {
  readonly PDAID: string;
  readonly paise: number;
}

export interface AccountDeficit {
  /** The server's `totalDeficit`. */
  readonly totalPaise: number;
  /** The `PDAID`s the total covers, in the reply's order. */
  readonly ids: readonly string[];
}

export interface UnpaidBalanceState {
  /** The account's check; null until it answered, and when it gave nothing to count. */
  readonly account: AccountDeficit | null;
  /** The current traveller's items; empty while no traveller is picked or the check is out. */
  readonly traveller: readonly UnpaidItem[];
}

export const NO_UNPAID_BALANCE: UnpaidBalanceState = { account: null, traveller: [] };

const idOf = (value: JsonValue | undefined): string | null =>
  typeof value === 'string' || typeof value === 'number' ? textOf(value) : null;

/**
 * The account check's reply (`totalDeficit` and `rows`). JSON null or a total that is not a
 * number count nothing; a reply without `rows` keeps its total and lists no item.
 */
export function accountDeficitFromReply(reply: JsonValue): AccountDeficit | null {
  if (!isRow(reply)) return null;
  const totalPaise = toPaise(reply.totalDeficit);
  if (totalPaise === null) return null;
  const ids = rowsOf(reply.rows ?? null).flatMap((row) => idOf(row.PDAID) ?? []);
  return { totalPaise, ids: [...new Set(ids)] };
}

/**
 * The traveller check's items; null when the reply has no `rows` list. An item without an id or
 * an amount could be neither counted once nor added, so it is left out.
 */
export function travellerItemsFromReply(reply: JsonValue): UnpaidItem[] | null {
  if (!isRow(reply) || !Array.isArray(reply.rows)) return null;
  return rowsOf(reply.rows).flatMap((row) => {
    const PDAID = idOf(row.PDAID);
    const paise = toPaise(row.deficitAmount);
    return PDAID === null || paise === null ? [] : [{ PDAID, paise }];
  });
}

/** The traveller's items that are not already counted, in the reply's order, each id once. */
function travellerExtras(state: UnpaidBalanceState): UnpaidItem[] {
  const seen = new Set(state.account?.ids ?? []);
  return state.traveller.filter((item) => {
    if (seen.has(item.PDAID)) return false;
    seen.add(item.PDAID);
    return true;
  });
}

/** `totalDeficitAmount`, in paise. */
export function unpaidTotalPaise(state: UnpaidBalanceState): number {
  const extras = travellerExtras(state).reduce((sum, item) => sum + item.paise, 0);
  return (state.account?.totalPaise ?? 0) + extras;
}

/** `deficitIDList`: the items the order settles, the account's first. */
export function deficitIDList(state: UnpaidBalanceState): string[] {
  return [...(state.account?.ids ?? []), ...travellerExtras(state).map((item) => item.PDAID)];
}
