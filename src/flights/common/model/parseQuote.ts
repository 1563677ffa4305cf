/**
 * The supplier's fare quote (`Response.Results` of `farequotetbo`), read once where it arrives.
 * The quote itself (`raw`) travels on unchanged to the records, the fare sheets and the ticketing;
 * pages read the parsed view. Per-passenger amounts are integer paise.
 */
import type { JsonValue } from '#/server/json';
import { isRow, type Row } from '#/server/replies';
import { paiseOf } from './money';

export type FareKey = 'Fare' | 'BaseCurrencyFare';

/** Passenger types as the supplier numbers them. */
export type PaxType = 1 | 2 | 3;
export const PAX_TYPES: readonly PaxType[] = [1, 2, 3];

export interface TypeFare {
  /** One passenger's base fare and tax: the breakdown's totals for the type divided by its count. */
  baseFare: number;
  tax: number;
  /** The breakdown's `PassengerCount`; 0 for a type without an entry. */
  count: number;
  /** The breakdown entry itself (the record builder divides its own numbers); null without one. */
  entry: Row | null;
}

export interface FareQuote {
  fareKey: FareKey;
  /** The fare map under `fareKey`: the fare of the whole booking ({} when the quote has none). */
  fare: Row;
  /** The fare map's `PublishedFare` in paise; null when it has none (the total keeps waiting). */
  publishedFare: number | null;
  /** By passenger type (1 adult, 2 child, 3 infant). */
  byType: Readonly<Record<PaxType, TypeFare>>;
  isLCC: boolean;
  /** Null when the quote names none. */
  resultFareType: string | null;
  isGSTMandatory: boolean;
  passportRequired: boolean;
  panRequired: boolean;
  fullPassportRequired: boolean;
  seatRequired: boolean;
  mealRequired: boolean;
  /** `Response.Results` as received. */
  raw: Row;
}

/**
 * The fare-key rule: the quote's fare is under "Fare", or under "BaseCurrencyFare" when "Fare" is
 * missing or null and the other is there. Every reader of a quote's fare goes through this.
 */
export function fareKeyOf(quote: Row): FareKey {
  const fare = quote.Fare;
  return (fare === undefined || fare === null) && isRow(quote.BaseCurrencyFare) ? 'BaseCurrencyFare' : 'Fare';
}

/** The quote's fare map under the fare-key rule ({} when there is none). */
export function fareMapOf(quote: Row): Row {
  const fare = quote[fareKeyOf(quote)];
  return isRow(fare) ? fare : {};
}

/** A supplier amount as a number of rupees (numbers or numeric texts); 0 when missing or unreadable. */
export function amountOf(value: JsonValue | undefined): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value === 'string' && value.trim() !== '') {
    const number = Number(value.trim());
    return Number.isFinite(number) ? number : 0;
  }
  return 0;
}

const flag = (value: JsonValue | undefined): boolean => value === true;

function countOf(value: JsonValue | undefined): number {
  const count = Math.trunc(amountOf(value));
  return count > 0 ? count : 0;
}

const NO_FARE: TypeFare = { baseFare: 0, tax: 0, count: 0, entry: null };

/** The breakdown entries by type; a later entry of a type replaces an earlier one. */
export function breakdownByType(quote: Row): Record<PaxType, TypeFare> {
  const byType: Record<PaxType, TypeFare> = { 1: NO_FARE, 2: NO_FARE, 3: NO_FARE };
  const entries = Array.isArray(quote.FareBreakdown) ? quote.FareBreakdown : [];
  for (const entry of entries) {
    if (!isRow(entry)) continue;
    const type = entry.PassengerType;
    if (type !== 1 && type !== 2 && type !== 3) continue;
    const count = countOf(entry.PassengerCount);
    const share = (value: JsonValue | undefined) => (count === 0 ? 0 : Math.round(paiseOf(value) / count));
    byType[type] = { baseFare: share(entry.BaseFare), tax: share(entry.Tax), count, entry };
  }
  return byType;
}

/** The quote of a good `farequotetbo` reply's `Response`; null when it holds no `Results` map. */
export function parseQuote(response: Row): FareQuote | null {
  const quote = response.Results;
  if (!isRow(quote)) return null;
  const fareKey = fareKeyOf(quote);
  const fare = fareMapOf(quote);
  const validators = isRow(quote.RequiredFieldValidators) ? quote.RequiredFieldValidators : {};
  const published = fare.PublishedFare;
  return {
    fareKey,
    fare,
    publishedFare: published === undefined || published === null ? null : paiseOf(published),
    byType: breakdownByType(quote),
    isLCC: flag(quote.IsLCC),
    resultFareType: typeof quote.ResultFareType === 'string' ? quote.ResultFareType : null,
    isGSTMandatory: flag(quote.IsGSTMandatory),
    passportRequired: flag(quote.IsPassportRequiredAtBook) || flag(quote.IsPassportRequiredAtTicket),
    panRequired: flag(quote.IsPanRequiredAtBook) || flag(quote.IsPanRequiredAtTicket),
    fullPassportRequired: flag(quote.IsPassportFullDetailRequiredAtBook),
    seatRequired: flag(validators.IsSeatRequired),
    mealRequired: flag(validators.IsMealRequired),
    raw: quote,
  };
}
