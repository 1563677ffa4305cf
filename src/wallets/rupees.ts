/**
 * Rupee amounts of the wallet replies as whole paise. The server sends amounts as decimal texts
 * ("2000.00", "150.0", "120") and now and then as JSON numbers; each is converted once, here, and
 * every sum or comparison after that is done on integers.
 *
 * Kept to what the balance reads need until the app's one money module takes this over.
 */
import type { JsonValue } from '#/server/json';

const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

/** The amount in paise, rounded to the nearest paisa; null for anything that is not a plain decimal. */
export function paiseOf(value: JsonValue | undefined): number | null {
  let rupees: number;
  if (typeof value === 'number') rupees = value;
  else if (typeof value === 'string' && DECIMAL.test(value.trim())) rupees = Number(value.trim());
  else return null;
  if (!Number.isFinite(rupees)) return null;
  // 120.05 * 100 is 12004.999…: round to the paisa rather than truncate.
  return Math.round(rupees * 100);
}

/** Paise back to rupees, for the values that travel as decimal numbers. */
export const rupeesOf = (paise: number): number => paise / 100;
