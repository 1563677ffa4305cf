/**
 * The fare details sheet's lines, in integer paise: base fares and taxes per passenger type, the
 * supplier's other charges, the extra baggage, meals, seats and services chosen, and the total.
 * The published-fare check compares the search's published fare with the sum of its parts.
 */
import { moneyText, wholeRupeesText } from './money';

export interface PassengerFares {
  adultBase: number;
  adultTax: number;
  childBase: number;
  childTax: number;
  infantBase: number;
  infantTax: number;
}

export interface PassengerCounts {
  adults: number;
  children: number;
  infants: number;
}

/** One extra-baggage option as chosen: its weight as the supplier writes it, units and unit price (paise). */
export interface BaggageLine {
  weight: string | number;
  units: number;
  price: number;
}

export interface FareDetailsInput {
  fares: PassengerFares;
  counts: PassengerCounts;
  /** The search result's `Fare.PublishedFare` and `Fare.OtherCharges`, in paise. */
  searchPublishedFare: number;
  otherCharges: number;
  /** The supplier's `OtherCharges` as it sent it, printed as it stands ("150.5"). */
  otherChargesText: string;
  /** The quote's published fare (its `Fare`, else `BaseCurrencyFare`), in paise. */
  quotePublishedFare: number;
  baggage?: readonly BaggageLine[];
  mealCharges?: number;
  seatCharges?: number;
  serviceCharges?: number;
}

export interface FareBlock {
  lines: string[];
  sum: string;
}

export interface FareDetailsLines {
  base: FareBlock;
  taxes: FareBlock;
  /** Null when the supplier adds none. */
  otherCharges: string | null;
  /** Null when no option has units. */
  baggage: FareBlock | null;
  extras: (readonly [label: string, amount: string])[];
  total: string;
  /** "Mismatched Published fare more by 67.77", or null when the parts add up. */
  mismatch: string | null;
}

const rupees = (paise: number) => `₹ ${wholeRupeesText(paise)}`;

function block(counts: PassengerCounts, adult: number, child: number, infant: number): FareBlock {
  const lines = [`Adults ${counts.adults} X ${rupees(adult)}`];
  if (counts.children >= 1) lines.push(`Children ${counts.children} X ${rupees(child)}`);
  if (counts.infants >= 1) lines.push(`Infants ${counts.infants} X ${rupees(infant)}`);
  const sum = adult * counts.adults + child * counts.children + infant * counts.infants;
  return { lines, sum: rupees(sum) };
}

/** Signed rupees with two decimals and no grouping ("67.77", "-150.00"). */
function plainDecimal(paise: number): string {
  const sign = paise < 0 ? '-' : '';
  const magnitude = Math.abs(paise);
  return `${sign}${Math.floor(magnitude / 100)}.${String(magnitude % 100).padStart(2, '0')}`;
}

export function fareDetailsLines(input: FareDetailsInput): FareDetailsLines {
  const { fares, counts } = input;
  const base = block(counts, fares.adultBase, fares.childBase, fares.infantBase);
  const taxes = block(counts, fares.adultTax, fares.childTax, fares.infantTax);
  const chosen = (input.baggage ?? []).filter((b) => b.units > 0);
  const baggageTotal = chosen.reduce((sum, b) => sum + b.units * b.price, 0);
  const extras: (readonly [string, string])[] = [];
  const meal = input.mealCharges ?? 0;
  const seats = input.seatCharges ?? 0;
  const services = input.serviceCharges ?? 0;
  if (meal !== 0) extras.push(['Meal Charges', rupees(meal)]);
  if (seats !== 0) extras.push(['Seat Charges', rupees(seats)]);
  if (services !== 0) extras.push(['Special Services Charges', rupees(services)]);
  const parts =
    input.otherCharges +
    fares.adultTax * counts.adults +
    fares.childTax * counts.children +
    fares.infantTax * counts.infants +
    fares.adultBase * counts.adults +
    fares.childBase * counts.children +
    fares.infantBase * counts.infants;
  const difference = input.searchPublishedFare - parts;
  return {
    base,
    taxes,
    otherCharges: input.otherCharges > 0 ? `₹ ${input.otherChargesText}` : null,
    baggage:
      chosen.length === 0
        ? null
        : {
            lines: chosen.map((b) => `Excess ${b.weight}kg : ${b.units} X ${rupees(b.price)}`),
            sum: rupees(baggageTotal),
          },
    extras,
    total: `₹ ${moneyText(input.quotePublishedFare + baggageTotal + seats + meal + services)}`,
    mismatch: difference === 0 ? null : `Mismatched Published fare more by ${plainDecimal(difference)}`,
  };
}
