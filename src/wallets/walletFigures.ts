/**
 * The figures of the wallet hub's cards. A figure not read yet says so: the referral card
 * "Loading..", the cash card " ₹ Loading.." (the blank before "₹" is the card's own).
 */
import { moneyText, toPaise } from '#/payments/money';
import type { CashWalletDetails } from './walletRecords';

export const FIGURE_LOADING = 'Loading..';
export const CASH_FIGURE_LOADING = ' ₹ Loading..';

const wholeRupees = new Intl.NumberFormat('en-US', { maximumFractionDigits: 0 });

/** " ₹ " and the points in whole rupees, grouped, halves away from zero (1234.5 → " ₹ 1,235"). */
export function referralFigureText(refBalance: number | null | undefined): string {
  const paise = refBalance === null || refBalance === undefined ? null : toPaise(refBalance);
  if (paise === null) return FIGURE_LOADING;
  const rupees = Math.sign(paise) * Math.round(Math.abs(paise) / 100);
  return ` ₹ ${wholeRupees.format(rupees === 0 ? 0 : rupees)}`;
}

/**
 * "₹ " and the first row's balance with two decimals, grouped ("₹ 1,234.50"). A row whose balance
 * is missing or no number reads as an empty wallet.
 */
export function cashFigureText(walletDetails: readonly CashWalletDetails[]): string {
  const first = walletDetails[0];
  if (!first) return CASH_FIGURE_LOADING;
  return `₹ ${moneyText(toPaise(first.WALLETBAL) ?? 0)}`;
}
