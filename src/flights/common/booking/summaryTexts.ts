/** The booking summary's small texts: allowances, charges and the total. */
import { summaryChargeText } from '#/flights/common/model/policyText';
import { moneyText } from '#/payments/money';
import { formatDurationKeepMinutes } from '#/flights/common/model/texts';

/** "7 KG" → "7 kgs per Adult"; "No Info Provided" without an allowance. */
export function cabinBagText(allowance: string): string {
  return allowance === '' ? 'No Info Provided' : `${allowance.replaceAll('KG', 'kgs')} per Adult`;
}

/** "15 Kilograms" → "15 kgs per Adult"; "No Data" without an allowance. */
export function checkInBagText(allowance: string): string {
  return allowance === '' ? 'No Data' : `${allowance.replaceAll('Kilogram', 'kg')} per Adult`;
}

/** A plan rule's charge without the currency and the footnote mark: "INR 3500*" → "3500". */
export const chargeShown = (charges: string): string => charges.replaceAll('INR ', '').replaceAll('*', '');

/** The total under "₹ Total Price": null while the quote has no published fare. */
export function totalPriceText(publishedFare: number | null, extras: number): string | null {
  return publishedFare === null ? null : moneyText(publishedFare + extras);
}

/** How a flow's summary words its allowances, its rule charges and its extra-baggage button. */
export interface SummaryTexts {
  cabinBagLabel: string;
  cabinBag: (allowance: string) => string;
  checkInBagLabel: string;
  checkInBag: (allowance: string) => string;
  /** A cancellation rule's charge in the policy block. */
  charge: (charges: string) => string;
  /** The extra-baggage button before anything is bought. */
  extraBaggageTitle: string;
  /** An itinerary row's flying time and layover (default: a zero part left out, "1hr"). */
  duration?: (minutes: number) => string;
  /** The day mark over a layover, given its minutes and calendar days (default: calendar days). */
  layoverMark?: (minutes: number, calendarDays: number) => string | null;
  /** The itinerary's airline code and flight number (default: one blank between). */
  flightNumber?: (code: string, number: string) => string;
  /** The baggage header names the flight's route ("CCU - DEL"). */
  baggageRoute?: boolean;
  /** A leg whose rules all read "not allowed" shows "Cancellation Not Allowed" alone. */
  notAllowedLine?: boolean;
}

export const ONE_WAY_SUMMARY_TEXTS: SummaryTexts = {
  cabinBagLabel: 'Cabin Bag :   ',
  cabinBag: cabinBagText,
  checkInBagLabel: 'Check-In Bag :   ',
  checkInBag: checkInBagText,
  charge: chargeShown,
  extraBaggageTitle: 'Have Excess Baggage ?',
};

/** The allowance as the segment gives it, per adult. */
const perAdult = (allowance: string): string => `${allowance} / Adult`;

export const RETURN_SUMMARY_TEXTS: SummaryTexts = {
  cabinBagLabel: 'Cabin Bag: ',
  cabinBag: perAdult,
  checkInBagLabel: 'Check-In Bag: ',
  checkInBag: perAdult,
  charge: summaryChargeText,
  extraBaggageTitle: 'Have Excess Baggage?',
};

/** The extra-baggage button's face: nothing bought on any leg, or something. */
export function extraBaggageFace(
  choices: readonly (readonly { units: number }[])[],
  title: string,
): { title: string; line: string; action: string; added: boolean } {
  const added = choices.some((leg) => leg.some((choice) => choice.units > 0));
  return added
    ? {
        title: 'Excess Baggage Added',
        line: 'Extra Baggage Allowance has been added.',
        action: 'CHANGE',
        added,
      }
    : { title, line: 'Buy Extra Check-In Baggage Allowance', action: '+ ADD', added };
}

/** A charge with a digit reads as written ("INR 3500*"); a wordy one without "INR " and "*". */
export const chargeUnlessNumber = (charges: string): string =>
  /\d/.test(charges) ? charges : chargeShown(charges);

/** A layover's day line by whole 24-hour periods on the ground: 26hr 10m reads "+ 1 Day". */
export const layoverPeriodText = (minutes: number): string | null => {
  const days = Math.trunc(minutes / 1440);
  return days >= 1 ? `+ ${days} Day${days > 1 ? 's' : ''}` : null;
};

/** The summary of one booking of several legs: allowances per adult, each leg its own tab. */
export const MULTI_SUMMARY_TEXTS: SummaryTexts = {
  cabinBagLabel: 'Cabin Bag: ',
  cabinBag: perAdult,
  checkInBagLabel: 'Check-In Bag: ',
  checkInBag: perAdult,
  charge: chargeUnlessNumber,
  extraBaggageTitle: '',
  duration: formatDurationKeepMinutes,
  layoverMark: (minutes) => layoverPeriodText(minutes),
  flightNumber: (code, number) => `${code}  ${number}`,
  baggageRoute: true,
  notAllowedLine: true,
};

/**
 * Whether a leg's cancellation rules say it cannot be cancelled: every charge reads "not allowed",
 * in any case. A leg without rules can still be cancelled under the fare rules.
 */
export function cancellationNotAllowed(rules: readonly { charges: string }[] | string): boolean {
  if (typeof rules === 'string') return rules.toLowerCase() === 'not allowed';
  return rules.length > 0 && rules.every((rule) => rule.charges.trim().toLowerCase() === 'not allowed');
}
