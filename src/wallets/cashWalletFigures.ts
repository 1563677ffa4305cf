/** The cash wallet's figures as its page and its summary show them: the server's own text. */
import type { JsonValue } from '#/server/json';
import type { CashWalletDetails } from './walletRecords';

export type WalletFigureKey = 'WALLETBAL' | 'WALLETTOTALCREDIT' | 'WALLETTOTALDEBIT';

/** "₹ " and a figure as it came (a number in its plain form); "₹ 0.00" for none. */
export function figureText(value: JsonValue | undefined): string {
  if (typeof value === 'string' || typeof value === 'number') return `₹ ${value}`;
  return '₹ 0.00';
}

/** The first row's figure; a missing or null value, or no row at all, reads "₹ 0.00". */
export const walletFigure = (walletDetails: readonly CashWalletDetails[], key: WalletFigureKey): string =>
  figureText(walletDetails[0]?.[key]);

/** The balance handed to the withdrawal: as the server sent it, or null when there is none. */
export const walletBalanceValue = (walletDetails: readonly CashWalletDetails[]): JsonValue =>
  walletDetails[0]?.WALLETBAL ?? null;
