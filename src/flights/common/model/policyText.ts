/**
 * The charge of a policy window as the policy pages print it. Two wordings exist: the one-way
 * sheet keeps the supplier's text after "₹ ", the round trip's pages read the amount as a number
 * ("₹ 3,500.75") and print any other text as it came.
 */
import { REFER_TEXT } from './farePlan';

export type PolicyPage = 'cancellation' | 'reschedule';

/**
 * "Refer to detailed Fare Rules" for the exact refer text; otherwise "₹ " and the supplier's text
 * without "INR " and "*", and on the reschedule page "NIL" reads "0".
 */
export function policyChargeText(charges: string, page: PolicyPage): string {
  if (charges === REFER_TEXT) return 'Refer to detailed Fare Rules';
  let text = charges.replaceAll('INR ', '').replaceAll('*', '');
  if (page === 'reschedule') text = text.replaceAll('NIL', '0');
  return `₹ ${text}`;
}

/** True unless the text, trimmed, is digits with an optional fraction ("3500", "3500.75"). */
export const containsNonNumeric = (text: string): boolean => !/^\d+(\.\d+)?$/.test(text.trim());

const upToTwoDecimals = new Intl.NumberFormat('en-US', { maximumFractionDigits: 2 });

/** "#,##0.##" of a number text. */
const amountText = (text: string): string => `₹ ${upToTwoDecimals.format(Number(text.trim()))}`;

/** The round trip's summary block: a plain number as "₹ 3,500.75", any other text unchanged. */
export const summaryChargeText = (charges: string): string =>
  containsNonNumeric(charges) ? charges : amountText(charges);

/**
 * The international summary's policy card: a charge with a digit as the supplier wrote it, a text
 * without one ("Non Refundable*") without "INR " and "*".
 */
export const digitKeptChargeText = (charges: string): string =>
  /\d/.test(charges) ? charges : charges.replaceAll('INR ', '').replaceAll('*', '');

const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

/**
 * The round trip's policy sheet: the refer text in words; on the reschedule page any text with
 * "Unchangeble" reads just that; otherwise the text without "INR " and "*" (and, rescheduling,
 * "NIL" as 0) as an amount, or unchanged when that is still no number.
 */
export function tripPolicyChargeText(charges: string, page: PolicyPage): string {
  if (charges === REFER_TEXT) return 'Refer to detailed Fare Rules';
  if (page === 'reschedule' && charges.includes('Unchangeble')) return 'Unchangeble';
  let text = charges.replaceAll('INR ', '').replaceAll('*', '');
  if (page === 'reschedule') text = text.replaceAll('NIL', '0');
  return DECIMAL.test(text.trim()) ? amountText(text) : charges;
}

/** How a flow's policy sheet words its inner tabs and its charges. */
export interface PolicySheetTexts {
  tabs: Readonly<Record<PolicyPage, string>>;
  charge: (charges: string, page: PolicyPage) => string;
}

/**
 * The policy sheet of an itinerary priced as a whole: the refer text in words, "Unchangeble" alone
 * on the reschedule page, any other charge exactly as the supplier wrote it.
 */
export function wholeTripPolicyChargeText(charges: string, page: PolicyPage): string {
  if (charges === REFER_TEXT) return 'Refer to detailed Fare Rules';
  if (page === 'reschedule' && charges.includes('Unchangeble')) return 'Unchangeble';
  return charges;
}
