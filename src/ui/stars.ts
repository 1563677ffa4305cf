export type StarState = 'empty' | 'half' | 'full';

/**
 * The five rating stars of the menu and the profile. They show the rating less 0.1 (0 without a
 * rating), in plain double arithmetic: 4.5 shows four stars and a half, 4.6 (4.6 − 0.1 is exactly
 * 4.5) five. Star i is empty up to i, half below i + 0.5, full from there.
 */
export function ratingStars(rating: number | null | undefined): StarState[] {
  const shown = rating === null || rating === undefined ? 0 : rating - 0.1;
  return [0, 1, 2, 3, 4].map((i) => (shown <= i ? 'empty' : shown < i + 0.5 ? 'half' : 'full'));
}
