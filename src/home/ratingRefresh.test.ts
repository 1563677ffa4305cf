/*
 * Runs refreshedRating over rows of reply, stored rating and expected value to write, where null
 * means the stored rating stays: 4.52 rounds to 4.5, equals the stored 4.5, and so writes nothing.
 */
import { describe, expect, it } from 'vitest';
import { refreshedRating } from './ratingRefresh';

describe('rating refresh', () => {
  it.each([
    ['4.66 over 4.5 stores 4.7', 4.66, 4.5, 4.7],
    ['4.52 over 4.5 writes nothing', 4.52, 4.5, null],
    ['a stored text is read as a number', 4.2, '4.5', 4.2],
    ['no stored rating takes the new one', 3.94, null, 3.9],
    ['an unreadable stored rating writes nothing', 4.2, 'good', null],
    ['a reply that is not a number writes nothing', '4.2', 4.5, null],
    ['a null reply writes nothing', null, 4.5, null],
  ])('%s', (_name, reply, stored, expected) => {
    expect(refreshedRating(reply, stored)).toBe(expected);
  });
});
