/*
 * Checks how a pointer's start and end points are told apart as a left swipe, a right swipe or
 * neither, including the edges of the rule.
 */
import { describe, expect, it } from 'vitest';
import { swipeBetween } from './useSwipe';

describe('swipeBetween', () => {
  it.each([
    ['a long move left', { x: 50, y: 100 }, 'left'],
    ['a long move right', { x: 400, y: 110 }, 'right'],
    ['exactly the minimum', { x: 250, y: 100 }, 'right'],
    ['a short move', { x: 249, y: 100 }, null],
    ['a tap', { x: 200, y: 100 }, null],
    ['a scroll down with some sideways drift', { x: 270, y: 200 }, null],
    ['a diagonal, as far down as across', { x: 300, y: 200 }, null],
  ] as const)('%s', (_case, end, expected) => {
    // The start is fixed, so x 250 is exactly 50 across and counts, while (300, 200) is 100 both
    // ways and does not.
    expect(swipeBetween({ x: 200, y: 100 }, end)).toBe(expected);
  });
});
