/** What the fare-details sheet is opened with, from the quote, the plan and what was added. */
import type { FareDetailsInput, PassengerCounts, PassengerFares } from '#/flights/common/model/fareDetails';
import type { FarePlan } from '#/flights/common/model/farePlan';
import { paiseOf } from '#/flights/common/model/money';
import type { FareQuote } from '#/flights/common/model/parseQuote';
import { isRow } from '#/server/replies';
import type { BaggageChoice } from './passengerRecords';
import { faresOf } from './summaryUnits';

/** The quote's own passenger counts (its fare breakdown). */
export const passengerCountsOf = (quote: FareQuote): PassengerCounts => ({
  adults: quote.byType[1].count,
  children: quote.byType[2].count,
  infants: quote.byType[3].count,
});

/** Meal, seat and service charges in paise (0 on the summary page). */
export interface AddOnCharges {
  meals: number;
  seats: number;
  services: number;
}

/** The sheet's input; null when the quote counts no passenger (the sheet is not opened then). */
export function fareDetailsInput(
  quote: FareQuote,
  plan: FarePlan,
  baggageChoices: readonly BaggageChoice[],
  charges?: AddOnCharges,
): FareDetailsInput | null {
  const counts = passengerCountsOf(quote);
  if (counts.adults + counts.children + counts.infants === 0) return null;
  const searchFare = isRow(plan.result.Fare) ? plan.result.Fare : {};
  return {
    fares: faresOf(quote),
    counts,
    searchPublishedFare: paiseOf(searchFare.PublishedFare),
    otherCharges: paiseOf(searchFare.OtherCharges),
    otherChargesText: String(searchFare.OtherCharges ?? 0),
    quotePublishedFare: quote.publishedFare ?? 0,
    baggage: baggageChoices.map((c) => ({ weight: c.weight, units: c.units, price: c.price })),
    ...(charges
      ? { mealCharges: charges.meals, seatCharges: charges.seats, serviceCharges: charges.services }
      : {}),
  };
}

/**
 * What a summary page hands the sheets of an itinerary priced as a whole from its quote: the
 * quote's passenger counts and per-person fares, the plan and the quote itself.
 */
export function quotedSheetOptions(
  quote: FareQuote,
  plan: FarePlan,
): { counts: PassengerCounts; fares: PassengerFares; plan: FarePlan; fareQuote: FareQuote } {
  return { counts: passengerCountsOf(quote), fares: faresOf(quote), plan, fareQuote: quote };
}
