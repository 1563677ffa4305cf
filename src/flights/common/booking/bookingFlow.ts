/**
 * What tells the flights' booking summaries apart. Each flow gives one `BookingFlow`; the shared
 * summary page reads these values and never tests which flow it serves. Fields left out take the
 * one-way flow's value.
 */
import type { BaggageOption } from '#/flights/common/model/parseServices';
import type { FlightsSuccessMode } from './successHandOff';
import type { BaggageChoice, RecordRules } from './passengerRecords';
import type { ProceedRules } from './proceedChecks';
import type { QuoteExits } from './quoteStep';
import type { SummaryTexts } from './summaryTexts';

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
  quoteExits?: QuoteExits;
  /** Which failing slot Proceed names and how (one-way: the lowest, "Passport"; domestic return: the highest, per slot). */
  proceedRules?: ProceedRules;
  /** The page's allowance, charge and baggage-button wordings (one-way's or domestic return's). */
  texts?: SummaryTexts;
  /** Where Proceed goes: the one-way add-ons, the domestic return's with both bookings, or the international one's. */
  addOns?: 'FlightsAddOnsPage' | 'FlightsAddOnsReturnPage' | 'FlightsAddOnsReturnIntlPage';
  /**
   * One booking whose result carries every leg (international return, multi-city): the legs are
   * its segment groups, each with its own policy rules; its one services reply is read per leg,
   * each leg gets its own baggage choice.
   */
  combined?: boolean;
  /** A layover's day mark: by calendar days (one-way, domestic return) or whole 24-hour periods. */
  layoverMark?: 'calendarDays' | 'wholeDays';
  /**
   * The extra-baggage sheet of a trip booked per leg (domestic return), given each leg's options
   * and the current choice, closing with the new choice per leg; without it no button is offered
   * for such a trip. One-way bookings use their own sheet.
   */
  openLegBaggage?: (input: LegBaggageInput) => Promise<BaggageChoicesByLeg | undefined>;
  /** False where the quote alone prices the booking: no special services are asked (multi-city). */
  askServices?: boolean;
  /** Each leg's tab names its route ("CCU - DEL") instead of "Onward" / "Return" (multi-city). */
  routeTabs?: boolean;
  /**
   * Set where the summary pays itself (multi-city: no add-ons page): Proceed orders the quoted
   * published fare and the confirmation opens in this mode.
   */
  paysAs?: FlightsSuccessMode;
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
