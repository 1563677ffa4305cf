/*
 * Checks the five star states for ratings around the half and whole marks, and for no rating.
 */
import { describe, expect, it } from 'vitest';
import { ratingStars } from './stars';

const F = 'full';
const H = 'half';
const E = 'empty';

describe('rating stars', () => {
  // 4.59 counts as 4.49, still half; 0.1 counts as 0, which leaves the first star empty.
  it.each([
    [5, [F, F, F, F, F]],
    [4.5, [F, F, F, F, H]],
    // 4.6 − 0.1 is exactly 4.5 in doubles, so the last star is full.
    [4.6, [F, F, F, F, F]],
    [4.59, [F, F, F, F, H]],
    [4.7, [F, F, F, F, F]],
    [4, [F, F, F, F, E]],
    [1, [F, E, E, E, E]],
    [0.5, [H, E, E, E, E]],
    [0.1, [E, E, E, E, E]],
    [null, [E, E, E, E, E]],
  ])('%s', (rating, stars) => {
    expect(ratingStars(rating)).toEqual(stars);
  });
});
