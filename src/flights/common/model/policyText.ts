/** The charge of a policy window as the policy sheet prints it. */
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
