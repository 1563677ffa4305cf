/**
 * The amount checks of the recharge and the withdrawal, and the withdrawal's fee. Whole rupees
 * only; sums are in integer paise, so 1000 + 7.08 against a balance of 1007.08 is an exact tie.
 */
import type { JsonValue } from '#/server/json';
import { toPaise } from '#/payments/money';

export const AMOUNT_NOT_CORRECT = 'Amount is not correct.';
export const ALL_FIELDS_NEEDED = 'All fields have to be entered.';
export const EXCEEDS_BALANCE = 'Amount and charges exceed the Available Balance.';

/** The amount field's text with every blank removed ("1 000" is 1000). */
export const amountDigits = (field: string): string => field.replace(/\s/g, '');

/**
 * The amount in paise of a field of whole rupees, or null: digits only, at least one, and not
 * nothing at all ("0" and "000" would open an order, or a payout, of nothing).
 */
export function wholeRupeesPaise(field: string): number | null {
  const digits = amountDigits(field);
  if (!/^\d+$/.test(digits)) return null;
  const rupees = Number(digits);
  return rupees > 0 && Number.isSafeInteger(rupees * 100) ? rupees * 100 : null;
}

/** The gateway's fee for a withdrawal: 6, 8 or 15 rupees with 18 percent GST on top. */
export function withdrawalFeePaise(amountPaise: number): number {
  if (amountPaise <= 1000_00) return 708;
  if (amountPaise <= 25000_00) return 944;
  return 1770;
}

export type WithdrawalCheck =
  { ok: true; amountDigits: string; upiId: string; feePaise: number } | { ok: false; message: string };

/** The withdrawal form's check; `walletBalance` is the balance as the server gave it. */
export function checkWithdrawal(
  amountField: string,
  upiField: string,
  walletBalance: JsonValue | undefined,
): WithdrawalCheck {
  const upiId = upiField.trim();
  if (amountDigits(amountField) === '' || upiId === '') return { ok: false, message: ALL_FIELDS_NEEDED };
  const amountPaise = wholeRupeesPaise(amountField);
  if (amountPaise === null) return { ok: false, message: AMOUNT_NOT_CORRECT };
  const feePaise = withdrawalFeePaise(amountPaise);
  const balancePaise = toPaise(walletBalance);
  if (balancePaise === null || amountPaise + feePaise > balancePaise) {
    return { ok: false, message: EXCEEDS_BALANCE };
  }
  return { ok: true, amountDigits: amountDigits(amountField), upiId, feePaise };
}
