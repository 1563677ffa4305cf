/*
 * Checks the exact text `toRequestJson` writes, since parsing it back would turn 2.0 into 2 and
 * hide the difference.
 */
import { describe, expect, it } from 'vitest';
import { decimal, toRequestJson } from './json';

describe('request JSON', () => {
  it.each([
    [decimal(0), '0.0'],
    [decimal(-3), '-3.0'],
    [decimal(0.1 + 0.2), '0.30000000000000004'],
    [decimal(1e21), '1e+21'],
    [{ nested: { a: decimal(2), b: 'x' } }, '{"nested":{"a":2.0,"b":"x"}}'],
    ['₹ "quoted"', '"₹ \\"quoted\\""'],
  ])('writes %o as %s', (value, expected) => {
    expect(toRequestJson(value)).toBe(expected);
  });

  // NaN is caught while serialising, infinity already when `decimal` builds its value.
  it('refuses numbers JSON cannot carry', () => {
    expect(() => toRequestJson({ a: Number.NaN })).toThrow(RangeError);
    expect(() => decimal(Number.POSITIVE_INFINITY)).toThrow(RangeError);
  });
});
