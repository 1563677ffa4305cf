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

/** One booking's fare lines and figures, without the sheet's total and check. */
export interface LegFareLines {
  base: FareBlock;
  taxes: FareBlock;
  /** Null when the supplier adds none. */
  otherCharges: string | null;
  /** Null when no option has units. */
  baggage: FareBlock | null;
  extras: (readonly [label: string, amount: string])[];
  /** Paise: what the passenger pays for this booking (its quote and what was added). */
  toPay: number;
  /** Paise: the search's published fare less what the quote's parts add up to. */
  difference: number;
}

export function legFareLines(input: FareDetailsInput): LegFareLines {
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
    toPay: input.quotePublishedFare + baggageTotal + seats + meal + services,
    difference: input.searchPublishedFare - parts,
  };
}

export function fareDetailsLines(input: FareDetailsInput): FareDetailsLines {
  const { toPay, difference, ...lines } = legFareLines(input);
  return {
    ...lines,
    total: `₹ ${moneyText(toPay)}`,
    mismatch: difference === 0 ? null : `Mismatched Published fare more by ${plainDecimal(difference)}`,
  };
}

/** The bookings of one trip, onward first; the passenger counts are the trip's. */
export interface TripFareDetailsInput {
  counts: PassengerCounts;
  legs: readonly Omit<FareDetailsInput, 'counts'>[];
}

export interface TripFareDetailsLines {
  legs: (LegFareLines & { label: string })[];
  /** Under "Total Amount": the per-type fares of the whole trip and the extra baggage. */
  footer: string[];
  total: string;
  mismatch: string | null;
}

export const TRIP_MISMATCH_TEXT = 'Mismatch between Price of Flight Search & Fare quote Published fare : ';

/** "Onward" for the first booking, "Return" for the other. */
export const legLabel = (leg: number): string => (leg === 0 ? 'Onward' : 'Return');

/** The fare details of a trip booked as one booking per leg. */
export function tripFareDetailsLines({ counts, legs }: TripFareDetailsInput): TripFareDetailsLines {
  const lines = legs.map((leg, i) => ({ ...legFareLines({ ...leg, counts }), label: legLabel(i) }));
  const sum = (pick: (fares: PassengerFares) => number) =>
    legs.reduce((total, leg) => total + pick(leg.fares), 0);
  const baggage = legs.reduce(
    (total, leg) =>
      total + (leg.baggage ?? []).reduce((s, b) => s + (b.units > 0 ? b.units * b.price : 0), 0),
    0,
  );
  const footer = [`Adults ${counts.adults} X ${rupees(sum((f) => f.adultBase + f.adultTax))}`];
  if (counts.children >= 1)
    footer.push(`Children ${counts.children} X ${rupees(sum((f) => f.childBase + f.childTax))}`);
  if (counts.infants >= 1)
    footer.push(`Infants ${counts.infants} X ${rupees(sum((f) => f.infantBase + f.infantTax))}`);
  if (baggage > 0) footer.push(`Extra Baggage Cost : ${rupees(baggage)}`);
  const difference = lines.reduce((total, leg) => total + leg.difference, 0);
  return {
    legs: lines,
    footer,
    total: `₹ ${moneyText(lines.reduce((total, leg) => total + leg.toPay, 0))}`,
    mismatch: difference === 0 ? null : `${TRIP_MISMATCH_TEXT}${plainDecimal(difference)}`,
  };
}

/**
 * The fare details of an itinerary priced as a whole (international, multi-city): one quote, the
 * extras of each leg in per-leg lists (onward first), and a check line that is always shown.
 */
export interface WholeTripFareInput extends Omit<
  FareDetailsInput,
  'baggage' | 'mealCharges' | 'seatCharges' | 'serviceCharges'
> {
  /** One list per leg; an empty list (or no leg at all) adds nothing. */
  baggage: readonly (readonly BaggageLine[])[];
  /** Paise per leg. */
  mealTotals: readonly number[];
  seatTotals: readonly number[];
  specialServiceTotals: readonly number[];
}

export interface WholeTripFareLines extends Omit<LegFareLines, 'toPay' | 'difference'> {
  total: string;
  /** "OK Matched", or "Mismatched Published fare more by " and the difference. */
  check: string;
}

export const MATCHED_TEXT = 'OK Matched';
export const MISMATCH_TEXT = 'Mismatched Published fare more by ';

const sumOf = (values: readonly number[]): number => values.reduce((sum, value) => sum + value, 0);

export function wholeTripFareLines(input: WholeTripFareInput): WholeTripFareLines {
  const { baggage, mealTotals, seatTotals, specialServiceTotals, ...rest } = input;
  const { toPay, difference, ...lines } = legFareLines({
    ...rest,
    mealCharges: sumOf(mealTotals),
    seatCharges: sumOf(seatTotals),
    serviceCharges: sumOf(specialServiceTotals),
  });
  const chosen = baggage.flatMap((options, leg) =>
    options.filter((b) => b.units > 0).map((b) => ({ ...b, leg })),
  );
  const baggageTotal = chosen.reduce((sum, b) => sum + b.units * b.price, 0);
  return {
    ...lines,
    baggage:
      chosen.length === 0
        ? null
        : {
            lines: chosen.map(
              (b) => `[ ${legLabel(b.leg)} ] Excess ${b.weight}kg : ${b.units} X ${rupees(b.price)}`,
            ),
            sum: rupees(baggageTotal),
          },
    total: `₹ ${moneyText(toPay + baggageTotal)}`,
    check: difference === 0 ? MATCHED_TEXT : `${MISMATCH_TEXT}${plainDecimal(difference)}`,
  };
}
