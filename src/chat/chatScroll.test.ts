/*
 * Checks the glide curve and the resting position against worked numbers, including inputs outside
 * 0 to 1.
 */
import { describe, expect, it } from 'vitest';
import { easeInOut, scrollTarget } from './chatScroll';

describe('easeInOut', () => {
  it.each([
    [-1, 0],
    [0, 0],
    [0.25, 0.125],
    [0.5, 0.5],
    [0.75, 0.875],
    [1, 1],
    [2, 1],
  ])('at %s is %s', (t, value) => {
    expect(easeInOut(t)).toBeCloseTo(value);
  });
});

describe('scrollTarget', () => {
  // With a height of 1000 and a view of 400 the end is 600, so a divider at 900 stops there.
  it.each([
    ['the end without a divider', null, 1000, 400, 600],
    ['the divider when one is shown', 250, 1000, 400, 250],
    ['no further than the end for a divider near it', 900, 1000, 400, 600],
    ['the top of a list shorter than its view', null, 300, 400, 0],
  ])('goes to %s', (_name, divider, height, view, target) => {
    expect(scrollTarget(divider, height, view)).toBe(target);
  });
});
