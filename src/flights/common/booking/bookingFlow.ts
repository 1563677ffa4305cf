/**
 * What tells the flights' booking summaries apart. Each flow gives one `BookingFlow`; the shared
 * summary page reads these values and never tests which flow it serves.
 */
import type { RecordRules } from './passengerRecords';

export interface BookingFlow {
  /** The leg whose special services the page reads: 0 for one-way. */
  servicesLeg: number;
  /** PAN rules of the records (one-way: PAN by age, minors name a guardian). */
  recordRules: RecordRules;
  /** Two passengers may not share first and last names (one-way, domestic return). */
  uniqueNames: boolean;
  /** Proceed's refusal without the ticked terms: "agreed on" (one-way, domestic return) or "agreed to". */
  termsText: string;
}

export const AGREED_ON_TERMS_TEXT = 'You have not agreed on the terms & conditions.';
export const AGREED_TO_TERMS_TEXT = 'You have not agreed to the terms & conditions.';
