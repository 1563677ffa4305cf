/*
 * Checks pairedRatio against small runs whose medians can be worked out by hand, then its refusal
 * of sides of unequal length.
 */
import { describe, expect, it } from 'vitest';
import { pairedRatio } from './stats.mjs';

describe('paired runs', () => {
  // In the even count the ratios sort to 0.5, 1, 1.5, 2, so the median falls halfway between 1 and
  // 1.5, at 1.25.
  it.each<[string, number[], number[], { ratio: number; app: number; bare: number; pairs: number }]>([
    ['one pair', [60], [40], { ratio: 1.5, app: 60, bare: 40, pairs: 1 }],
    // The median of the ratios, not the ratio of the medians (40 / 40 = 1).
    ['an odd count', [40, 48, 80], [40, 24, 40], { ratio: 2, app: 48, bare: 40, pairs: 3 }],
    ['an even count', [32, 48, 64, 16], [32, 32, 32, 32], { ratio: 1.25, app: 40, bare: 32, pairs: 4 }],
    ['a pair not measured', [NaN, 60, 30], [40, 30, 30], { ratio: 1.5, app: 45, bare: 30, pairs: 2 }],
    ['nothing measured', [NaN], [40], { ratio: NaN, app: NaN, bare: NaN, pairs: 0 }],
  ])('%s', (_, app, bare, expected) => {
    const figures = pairedRatio(app, bare);
    // The ratios are left out because the rows don't list them; toEqual takes NaN as equal to NaN,
    // which the last row needs.
    expect({ ratio: figures.ratio, app: figures.app, bare: figures.bare, pairs: figures.pairs }).toEqual(
      expected,
    );
    expect(figures.ratios).toHaveLength(expected.pairs);
  });

  it('refuses runs that do not pair up', () => {
    expect(() => pairedRatio([1, 2], [1])).toThrow('2 app runs against 1 bare runs');
  });
});
