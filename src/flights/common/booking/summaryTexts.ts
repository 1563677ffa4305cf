/** The booking summary's small texts: allowances, charges and the total. */
import { moneyText } from '#/payments/money';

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
  /** An itinerary row's flying time and layover ("1hr" with a zero part left out, or "1hr 0min"). */
  duration: (minutes: number) => string;
  /** The itinerary's airline code and flight number ("6E 2031", "6E  2031"). */
  flightNumber: (code: string, number: string) => string;
  /** The baggage entries' airline code and flight number ("6E 2031", "6E  2031"). */
  baggageFlightNumber: (code: string, number: string) => string;
  /** Each leg's flights stand in a box of their own. */
  framedLegs: boolean;
  /** The baggage header names the flight's route ("CCU - DEL"). */
  baggageRoute: boolean;
  /** A leg whose rules all read "not allowed" shows "Cancellation Not Allowed" alone. */
  notAllowedLine: boolean;
}

/** An airline code and flight number with one blank between ("6E 2031"). */
export const flightNumberText = (code: string, number: string): string => `${code} ${number}`;

/** The allowance as the segment gives it, per adult ("7 KG / Adult"). */
export const perAdultText = (allowance: string): string => `${allowance} / Adult`;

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

/**
 * Whether a leg's cancellation rules say it cannot be cancelled: every charge reads "not allowed",
 * in any case. A leg without rules can still be cancelled under the fare rules.
 */
export function cancellationNotAllowed(rules: readonly { charges: string }[] | string): boolean {
  if (typeof rules === 'string') return rules.toLowerCase() === 'not allowed';
  return rules.length > 0 && rules.every((rule) => rule.charges.trim().toLowerCase() === 'not allowed');
}
