/**
 * The fare of a ticketed booking (`FlightItinerary.Fare`): the rows of the confirmation's fare
 * block and the amount paid. All figures are paise, so the amount rule compares integers: a fare
 * of 4000.1 + 600.2 equals a published 4600.3.
 */
import { paiseOf } from '#/flights/common/model/money';
import { moneyText } from '#/payments/money';
import type { JsonValue } from '#/server/json';
import { isRow, type Row } from '#/server/replies';

export interface TicketFare {
  baseFare: number;
  seatCharges: number;
  mealCharges: number;
  baggageCharges: number;
  specialServiceCharges: number;
  /** Null when the fare has none. */
  publishedFare: number | null;
  tax: number;
  otherCharges: number;
}

export interface FareRow {
  label: string;
  /** Paise. */
  value: number;
}

export function readTicketFare(fare: JsonValue | undefined): TicketFare {
  const f: Row = isRow(fare) ? fare : {};
  const published = f.PublishedFare;
  return {
    baseFare: paiseOf(f.BaseFare),
    seatCharges: paiseOf(f.TotalSeatCharges),
    mealCharges: paiseOf(f.TotalMealCharges),
    baggageCharges: paiseOf(f.TotalBaggageCharges),
    specialServiceCharges: paiseOf(f.TotalSpecialServiceCharges),
    publishedFare: published === undefined || published === null ? null : paiseOf(published),
    // A missing tax or other charge counts 0.
    tax: paiseOf(f.Tax),
    otherCharges: paiseOf(f.OtherCharges),
  };
}

/** The confirmation's rows: each figure above 0, in this order; tax and other charges have lines of their own. */
export function fareRows(fare: TicketFare): FareRow[] {
  const rows: [string, number][] = [
    ['Base Fare', fare.baseFare],
    ['Total Seat Charges', fare.seatCharges],
    ['Total Meal Charges', fare.mealCharges],
    ['Total Baggage Charges', fare.baggageCharges],
    ['Special Services Charges', fare.specialServiceCharges],
  ];
  return rows.filter(([, value]) => value > 0).map(([label, value]) => ({ label, value }));
}

/**
 * What the booking cost: the published fare when it already holds the add-ons, the published fare
 * plus them when it holds only base fare, tax and other charges, otherwise nothing (null).
 */
export function totalAmountPaid(fare: TicketFare): number | null {
  if (fare.publishedFare === null) return null;
  const core = fare.baseFare + fare.tax + fare.otherCharges;
  const addOns = fare.seatCharges + fare.baggageCharges + fare.mealCharges + fare.specialServiceCharges;
  if (fare.publishedFare === core + addOns) return fare.publishedFare;
  if (fare.publishedFare === core) return fare.publishedFare + addOns;
  return null;
}

export const NOT_MATCHING_TEXT = 'Not Matching Any';

/** "₹ 4,850.00", or "Not Matching Any" without an amount. */
export const amountPaidText = (paise: number | null): string =>
  paise === null ? NOT_MATCHING_TEXT : `₹ ${moneyText(paise)}`;

const CABIN_CLASSES: Readonly<Record<number, string>> = {
  1: 'All',
  2: 'Economy',
  3: 'Premium Economy',
  4: 'Business',
  5: 'Premium Business',
  6: 'First',
};

/** The supplier's `CabinClass` code as its name; `unknownText` ("Unknown") for any other value. */
export function cabinClassName(code: JsonValue | undefined, unknownText = 'Unknown'): string {
  return typeof code === 'number' ? (CABIN_CLASSES[code] ?? unknownText) : unknownText;
}
