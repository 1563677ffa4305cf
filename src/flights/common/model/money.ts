/**
 * The flight pages' money texts over integer paise (see `#/payments/money`): rupee amounts from the
 * supplier become paise first, so float noise never adds a rupee to a round-up or loses a half.
 */
import { moneyText, toPaise } from '#/payments/money';
import type { JsonValue } from '#/server/json';

export { moneyText, toPaise } from '#/payments/money';

const grouped = new Intl.NumberFormat('en-US', { maximumFractionDigits: 0 });

/** Paise of a supplier amount, 0 for a missing or unreadable one. */
export const paiseOf = (rupees: JsonValue | undefined): number => toPaise(rupees) ?? 0;

/** "#,##0" of whole rupees, a half rounded up ("1,235" for 1234.50). */
export function wholeRupeesText(paise: number): string {
  const sign = paise < 0 ? '-' : '';
  return sign + grouped.format(Math.floor((Math.abs(paise) + 50) / 100));
}

/** "#,##0" of the amount rounded up to the next whole rupee ("1,235" for 1234.01). */
export function roundedUpRupeesText(paise: number): string {
  return grouped.format(Math.ceil(paise / 100));
}

/** "₹ 1,235": a fare on cards, strips and plan cards (half up). */
export const rupeeText = (paise: number): string => `₹ ${wholeRupeesText(paise)}`;

/** "₹ 1,234.50": totals of the fare details. */
export const rupeeDecimalText = (paise: number): string => `₹ ${moneyText(paise)}`;
