/**
 * What tells the flights' booking summaries apart. Each flow gives one `BookingFlow` with every
 * field set; the shared summary page reads these values and never tests which flow it serves.
 */
import type { PolicySheetTexts } from '#/flights/common/model/policyText';
import type { BaggageOption } from '#/flights/common/model/parseServices';
import type { FlightsSuccessMode } from './successHandOff';
import type { BaggageChoice, RecordRules } from './passengerRecords';
import type { ProceedRules } from './proceedChecks';
import type { QuoteExits } from './quoteStep';
import type { SummaryTexts } from './summaryTexts';

/** The add-ons page a summary's Proceed opens, one per flow that has add-ons. */
export type AddOnsPageName = 'FlightsAddOnsPage' | 'FlightsAddOnsReturnPage' | 'FlightsAddOnsReturnIntlPage';

/**
 * Where Proceed goes once the checks pass: the flow's add-ons page, or (multi-city: no add-ons)
 * the summary orders the quoted published fare itself and the confirmation opens in `mode`.
 */
export type SummaryNext =
  { kind: 'addOns'; page: AddOnsPageName } | { kind: 'pays'; mode: FlightsSuccessMode };

export interface BookingFlow {
  /** The leg whose special services the page reads: 0 for one-way and each domestic-return booking. */
  servicesLeg: number;
  /** PAN rules of the records (one-way: PAN by age, minors name a guardian). */
  recordRules: RecordRules;
  /** Two passengers may not share first and last names (one-way, domestic return). */
  uniqueNames: boolean;
  /** Proceed's refusal without the ticked terms: "agreed on" (one-way, domestic return) or "agreed to". */
  termsText: string;
  /** Where a failed quote leaves to: one-way's null quote to the results, domestic return's every one. */
  quoteExits: QuoteExits;
  /** Which failing slot Proceed names and how (one-way: the lowest, "Passport"; the others: the highest, per slot). */
  proceedRules: ProceedRules;
  /** The page's allowance, charge and baggage-button wordings. */
  texts: SummaryTexts;
  /** The "Cancellation & Rescheduling Policy" sheet's inner tabs and charges. */
  policySheet: PolicySheetTexts;
  /** Where Proceed goes: each flow's add-ons page, or multi-city's own payment. */
  next: SummaryNext;
  /**
   * One booking whose result carries every leg (international return, multi-city): the legs are
   * its segment groups, each with its own policy rules; its one services reply is read per leg,
   * each leg gets its own baggage choice.
   */
  combined: boolean;
  /** A layover's day mark: by calendar days (one-way, domestic return) or whole 24-hour periods. */
  layoverMark: 'calendarDays' | 'wholeDays';
  /**
   * The extra-baggage sheet of a trip of several legs (both round trips), given each leg's options
   * and the current choice, closing with the new choice per leg; null for one leg, which has its
   * own sheet, and for multi-city, which offers none.
   */
  openLegBaggage: ((input: LegBaggageInput) => Promise<BaggageChoicesByLeg | undefined>) | null;
  /** False where the quote alone prices the booking: no special services are asked (multi-city). */
  askServices: boolean;
  /** Each leg's tab names its route ("CCU - DEL") instead of "Onward" / "Return" (multi-city). */
  routeTabs: boolean;
}

/** Extra baggage chosen per leg, onward first. */
export type BaggageChoicesByLeg = readonly (readonly BaggageChoice[])[];

export interface LegBaggageInput {
  /** Each leg's quoted published fare, paise. */
  publishedFares: readonly number[];
  options: readonly (readonly BaggageOption[])[];
  /** Each leg's first flight's included check-in allowance ("15 Kilograms"). */
  includedBaggage: readonly string[];
  choices: BaggageChoicesByLeg;
  adults: number;
  children: number;
}

export const AGREED_ON_TERMS_TEXT = 'You have not agreed on the terms & conditions.';
export const AGREED_TO_TERMS_TEXT = 'You have not agreed to the terms & conditions.';
