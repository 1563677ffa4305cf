/**
 * What a booking summary reads across its bookings (one per leg booked apart): the quotes' flags
 * OR-ed, their per-person fares, the passenger counts of the breakdowns and the total price.
 * Amounts are paise.
 */
import type { PassengerCounts, PassengerFares } from '#/flights/common/model/fareDetails';
import type { FareQuote, PaxType } from '#/flights/common/model/parseQuote';
import { baggageTotal } from './amounts';
import type { BaggageChoice } from './passengerRecords';

/** One passenger's base fare and tax per type, from one quote. */
export function faresOf(quote: FareQuote): PassengerFares {
  return {
    adultBase: quote.byType[1].baseFare,
    adultTax: quote.byType[1].tax,
    childBase: quote.byType[2].baseFare,
    childTax: quote.byType[2].tax,
    infantBase: quote.byType[3].baseFare,
    infantTax: quote.byType[3].tax,
  };
}

/** The breakdowns' counts: for each type the last quote that has an entry of it decides; 0 without one. */
export function quotedCounts(quotes: readonly FareQuote[]): PassengerCounts {
  const count = (type: PaxType) =>
    quotes.reduce((last, quote) => (quote.byType[type].entry === null ? last : quote.byType[type].count), 0);
  return { adults: count(1), children: count(2), infants: count(3) };
}

export const anyoneQuoted = (counts: PassengerCounts): boolean =>
  counts.adults + counts.children + counts.infants > 0;

/** What the passenger form and Proceed ask: a document is due when any booking asks for it. */
export interface QuoteDemands {
  passportRequired: boolean;
  panRequired: boolean;
  fullPassportRequired: boolean;
  gstMandatory: boolean;
  /** The first special fare type a quote names, for the form's document number. */
  resultFareType: string | null;
}

export function quoteDemands(quotes: readonly FareQuote[]): QuoteDemands {
  return {
    passportRequired: quotes.some((q) => q.passportRequired),
    panRequired: quotes.some((q) => q.panRequired),
    fullPassportRequired: quotes.some((q) => q.fullPassportRequired),
    gstMandatory: quotes.some((q) => q.isGSTMandatory),
    resultFareType: quotes.find((q) => q.resultFareType !== null)?.resultFareType ?? null,
  };
}

/** Every booking's published fare, or null while one is still unknown. */
export function quotedFare(quotes: readonly (FareQuote | null)[]): number | null {
  let sum = 0;
  for (const quote of quotes) {
    if (quote === null || quote.publishedFare === null) return null;
    sum += quote.publishedFare;
  }
  return sum;
}

/** Units × price over every leg's choices. */
export const legsBaggageTotal = (choices: readonly (readonly BaggageChoice[])[]): number =>
  choices.reduce((sum, leg) => sum + baggageTotal(leg), 0);
