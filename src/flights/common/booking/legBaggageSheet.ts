/**
 * The extra-baggage sheet of a trip with a leg per tab, without a screen: the one-way sheet's
 * counting per leg, each leg with its own limit, the footer total over every leg, and the
 * reminders a confirm on one leg's tab shows when only that leg has extras. Amounts are paise.
 */
import { type BaggageOption, baggageOnSale } from '#/flights/common/model/parseServices';
import { choicesOf, restoreCounts, takeUnit, unitsAmount } from './baggageSheet';
import type { BaggageChoicesByLeg, LegBaggageInput } from './bookingFlow';
import type { BaggageChoice } from './passengerRecords';

export interface SheetLeg {
  /** The tab's label ("Onward", or the route "DEL - DXB"). */
  tab: string;
  /** The leg's options in the supplier's order, its filler among them. */
  options: readonly BaggageOption[];
  /** The leg's first flight's included check-in allowance ("15 Kilograms"). */
  includedBaggage: string;
}

export const maxBaggageLegText = (limit: number): string => `Max. Baggage limit Reached: ${limit}`;
export const onwardReminderText = 'You can Purchase Excess Baggage for Onward Journey also.';
export const returnReminderText = 'You can Purchase Excess Baggage for Return Journey also.';

/** The included allowance as the sheet words it. */
export const includedText = (allowance: string): string =>
  `Already Included Check-In baggage per Adult - ${allowance.replaceAll('Kilograms', 'Kgs')}`;

/** A leg's page lists options only when one of them carries a price; free options never show. */
export const legOffersBaggage = baggageOnSale;

/** Each leg's counts at opening, from the choice confirmed before. */
export const openingCounts = (legs: readonly SheetLeg[], choices: BaggageChoicesByLeg): number[][] =>
  legs.map((leg, i) => restoreCounts(leg.options, choices[i] ?? []));

/** Leg `leg`'s counts after one more unit of option `index`, or null at that leg's limit. */
export function takeLegUnit(
  counts: readonly (readonly number[])[],
  leg: number,
  index: number,
  limit: number,
): number[][] | null {
  const next = takeUnit(counts[leg] ?? [], index, limit);
  return next === null ? null : counts.map((legCounts, i) => (i === leg ? next : [...legCounts]));
}

/** The footer's amount: the fares plus every leg's units. */
export const sheetTotal = (
  publishedFare: number,
  legs: readonly SheetLeg[],
  counts: readonly (readonly number[])[],
): number => legs.reduce((sum, leg, i) => sum + unitsAmount(leg.options, counts[i] ?? []), publishedFare);

/** The choice per leg the sheet hands back. */
export const sheetChoices = (
  legs: readonly SheetLeg[],
  counts: readonly (readonly number[])[],
): BaggageChoice[][] => legs.map((leg, i) => choicesOf(leg.options, counts[i] ?? []));

export type ConfirmStep =
  | { kind: 'close'; choices: BaggageChoice[][] }
  /** Stay open: show the reminder, then turn to leg `moveTo`. */
  | { kind: 'remind'; text: string; moveTo: number };

/**
 * What "CONFIRM" does on tab `selected`: with extras on one leg only, confirming from that leg's
 * tab reminds of the other leg once and turns to it; confirming from the other tab closes. A sheet
 * of one leg always closes.
 */
export function confirmStep(selected: number, choices: BaggageChoice[][]): ConfirmStep {
  const [onward = [], back] = choices;
  if (back !== undefined) {
    if (selected !== 0 && onward.length === 0 && back.length > 0)
      return { kind: 'remind', text: onwardReminderText, moveTo: 0 };
    if (selected !== 1 && back.length === 0 && onward.length > 0)
      return { kind: 'remind', text: returnReminderText, moveTo: 1 };
  }
  return { kind: 'close', choices };
}

/** What the sheet is given: its legs, the trip's fares, the earlier choice and each leg's limit. */
export interface SheetInput {
  legs: SheetLeg[];
  publishedFare: number;
  choices: BaggageChoicesByLeg;
  limit: number;
}

/** A trip of one booking per leg (domestic return): a tab per booking, their fares added up. */
export const bookingsSheet = (input: LegBaggageInput, tabs: readonly string[]): SheetInput => ({
  legs: input.options.map((options, i) => ({
    tab: tabs[i] ?? '',
    options,
    includedBaggage: input.includedBaggage[i] ?? '',
  })),
  publishedFare: input.publishedFares.reduce((sum, fare) => sum + fare, 0),
  choices: input.choices,
  limit: input.adults + input.children,
});

const routeOf = (option: BaggageOption | undefined): string => {
  const end = (key: 'Origin' | 'Destination') => {
    const value = option?.raw[key];
    return typeof value === 'string' ? value : '';
  };
  return `${end('Origin')} - ${end('Destination')}`;
};

/**
 * The legs of a combined booking as the summary gives them (each leg's options read from the one
 * reply): a tab per leg up to the last leg with options (the first two), named by its first
 * option's route, and the booking's one fare.
 */
export function combinedLegsSheet(input: LegBaggageInput): SheetInput {
  const listed = input.options.slice(0, 2);
  const count = listed.reduce((last, options, leg) => (options.length > 0 ? leg + 1 : last), 0);
  const legs = listed.slice(0, count).map((options, leg): SheetLeg => ({
    tab: routeOf(options[0]),
    options,
    includedBaggage: input.includedBaggage[leg] ?? '',
  }));
  return {
    legs,
    publishedFare: input.publishedFares[0] ?? 0,
    choices: input.choices,
    limit: input.adults + input.children,
  };
}

/** A combined booking's result always has an onward and a return list. */
export const twoLegs = (choices: BaggageChoice[][]): BaggageChoice[][] =>
  choices.length >= 2 ? choices : [...choices, ...Array.from({ length: 2 - choices.length }, () => [])];
