/**
 * The extra-baggage sheet without a screen: units taken per option of the leg's list, at most one
 * per adult and child in all; the choice a confirm hands back. Amounts are paise.
 */
import type { BaggageOption } from '#/flights/common/model/parseServices';
import type { BaggageChoice } from './passengerRecords';

/**
 * The counts a sheet opens with: each earlier choice on the first option of its weight and price
 * only, so two identical options never show (and book) the units twice.
 */
export function restoreCounts(
  options: readonly BaggageOption[],
  choices: readonly BaggageChoice[],
): number[] {
  const counts = options.map(() => 0);
  for (const choice of choices) {
    const index = options.findIndex((o) => o.weight === choice.weight && o.price === choice.price);
    if (index >= 0) counts[index] = choice.units;
  }
  return counts;
}

export const maxBaggageText = (limit: number): string => `Max. Baggage limit Reached : ${limit}`;
export const baggageAddedText = (weight: number): string => `${weight}kgs Extra Baggage added`;

/** The counts after one more unit of option `index`, or null at the limit. */
export function takeUnit(counts: readonly number[], index: number, limit: number): number[] | null {
  const taken = counts.reduce((sum, count) => sum + count, 0);
  if (taken >= limit) return null;
  return counts.map((count, i) => (i === index ? count + 1 : count));
}

/** The counts after giving back a unit of option `index` (never below 0). */
export const giveBackUnit = (counts: readonly number[], index: number): number[] =>
  counts.map((count, i) => (i === index ? Math.max(0, count - 1) : count));

/** The price of the units taken. */
export const unitsAmount = (options: readonly BaggageOption[], counts: readonly number[]): number =>
  options.reduce((sum, option, i) => sum + option.price * (counts[i] ?? 0), 0);

/** The confirmed choice: the options with units, in option order. */
export function choicesOf(options: readonly BaggageOption[], counts: readonly number[]): BaggageChoice[] {
  return options.flatMap((option, i) => {
    const units = counts[i] ?? 0;
    return units > 0 ? [{ weight: option.weight, price: option.price, units }] : [];
  });
}

/** What the sheet lists for an option: a warning for a lone option, nothing for a free one. */
export function optionView(
  options: readonly BaggageOption[],
  index: number,
): 'notAllowed' | 'hidden' | 'card' {
  if (options.length === 1) return 'notAllowed';
  return (options[index]?.price ?? 0) === 0 ? 'hidden' : 'card';
}
