/**
 * A driver's reviews (`getdrivercomments`) and the average the driver sheet and the feedback page
 * show: the mean of the reviews' own means, on five stars and as one decimal ("4.3").
 */
import type { JsonValue } from '#/server/json';
import { isRow } from '#/server/replies';
import type { StarState } from '#/ui/stars';
import { readDecimal } from './CancellationDetails';

/** The four scores of a review, in the order they are added up. */
const SCORE_KEYS = ['staffRating', 'punctuality', 'cleanRating', 'condition'] as const;

/**
 * The mean of each review's four scores, in the reply's order; null when the reply is not a list
 * or a review holds a score that is not a decimal text (the server sends them as texts).
 */
export function reviewMeans(reply: JsonValue): number[] | null {
  if (!Array.isArray(reply)) return null;
  const means: number[] = [];
  for (const review of reply) {
    if (!isRow(review)) return null;
    let sum = 0;
    for (const key of SCORE_KEYS) {
      const value = review[key];
      const score = typeof value === 'string' ? readDecimal(value) : null;
      if (score === null) return null;
      sum += score;
    }
    means.push(sum / 4);
  }
  return means;
}

/**
 * The running mean of the review means, as the server's other readers work it out (so the
 * figures agree to the last digit); a driver without reviews has the average 0.
 */
export function driverAverage(means: readonly number[]): number {
  let average = 0;
  means.forEach((mean, index) => {
    const count = index + 1;
    average = (average * (count - 1) + mean) / count;
  });
  return average;
}

/**
 * The read-only stars of an average: star k is full from k − 0.5, half above k − 1. Not the
 * menu's `ratingStars`, which first takes 0.1 off the passenger's own rating.
 */
export function averageStars(average: number): StarState[] {
  return [1, 2, 3, 4, 5].map((k) => (average >= k - 0.5 ? 'full' : average > k - 1 ? 'half' : 'empty'));
}

/** `value` to `digits` decimals, halves away from zero (4.25 gives 4.3, -0.25 gives -0.3). */
export function toPrecision(value: number, digits: number): number {
  const scale = 10 ** digits;
  const scaled = value * scale;
  const rounded = Math.sign(scaled) * Math.round(Math.abs(scaled));
  return rounded / scale + 0;
}

/** The average as shown beside its stars: "4.3", "4.0", "0.0". */
export function averageText(average: number): string {
  return toPrecision(average, 1).toFixed(1);
}

/** The first two words of a name split at single blanks; a one-word name is that word alone. */
export function nameWords(name: string | null): [string, string | null] {
  const words = (name ?? '').split(' ');
  return [words[0] ?? '', words[1] ?? null];
}

/** The pick-up point by the part before its first comma. */
export function pickUpPointShown(point: string | null): string {
  return (point ?? '').split(',')[0] ?? '';
}
