/** The cash wallet's figures as its page and its summary show them: the server's own text. */
import type { JsonValue } from '#/server/json';
import type { CashWalletDetails } from './walletRecords';

export type WalletFigureKey = 'WALLETBAL' | 'WALLETTOTALCREDIT' | 'WALLETTOTALDEBIT';

/**
 * "₹ " and the first row's value as it came (a number in its plain form), or "₹ 0.00" when the
 * value, or the whole row, is missing or null.
 */
export function walletFigure(walletDetails: readonly CashWalletDetails[], key: WalletFigureKey): string {
  const value: JsonValue | undefined = walletDetails[0]?.[key];
  if (typeof value === 'string' || typeof value === 'number') return `₹ ${value}`;
  return '₹ 0.00';
}

/** The balance handed to the withdrawal: as the server sent it, or null when there is none. */
export const walletBalanceValue = (walletDetails: readonly CashWalletDetails[]): JsonValue =>
  walletDetails[0]?.WALLETBAL ?? null;
