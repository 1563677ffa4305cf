/*
 * Checks the pure easing step behind the rolling amount at fixed elapsed times, without a
 * component or animation frames.
 */
import { describe, expect, it } from 'vitest';
import { rolledValue } from './useRollingAmount';

describe('the rolling amount', () => {
  it.each([
    ['at the start', 0, 94_500],
    ['half way, eased past the middle', 1500, 165_375],
    ['at the end', 3000, 175_500],
    ['after the end', 4000, 175_500],
  ])('%s', (_name, elapsed, shown) => {
    // Half way, t is 0.5 and the eased share is 1 - 0.5 cubed = 0.875, so 94,500 + 81,000 * 0.875
    // = 165,375.
    expect(rolledValue(94_500, 175_500, elapsed, 3000)).toBe(shown);
  });

  it('rolls down as well as up, in whole paise', () => {
    const value = rolledValue(175_500, 0, 1000, 3000);
    expect(Number.isInteger(value)).toBe(true);
    expect(value).toBeLessThan(175_500);
    expect(value).toBeGreaterThan(0);
  });
});
