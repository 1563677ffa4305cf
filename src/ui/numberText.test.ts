/*
 * Checks the text written for each double, and that the text reads back as the same number.
 */
import { describe, expect, it } from 'vitest';
import { doubleText } from './numberText';

describe('doubleText', () => {
  it.each([
    [27, '27.0'],
    [-3, '-3.0'],
    [0, '0.0'],
    [-0, '-0.0'],
    [12.5, '12.5'],
    [77.25, '77.25'],
    [26.144518, '26.144518'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e-7, '1e-7'],
    [1e21, '1e+21'],
  ])('%s is written %s', (value, text) => {
    expect(doubleText(value)).toBe(text);
    // `toBe` tells -0 from 0, so "-0.0" must keep its sign.
    expect(Number(text)).toBe(value);
  });
});
