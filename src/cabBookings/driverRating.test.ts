/*
 * Follows a driver's reviews from the raw reply to the average, its text and its stars, and checks
 * the short name and pick-up texts as well. The first table runs the functions in the order they
 * depend on each other: review means, then the average, then its text.
 */
import { describe, expect, it } from 'vitest';
import type { JsonValue } from '#/server/json';
import {
  averageStars,
  averageText,
  driverAverage,
  nameWords,
  pickUpPointShown,
  reviewMeans,
  toPrecision,
} from './driverRating';

/**
 * Scores are texts because the reader refuses numbers. The extra `comment` shows that other fields
 * do not disturb the mean.
 */
const review = (staffRating: string, punctuality: string, cleanRating: string, condition: string) => ({
  staffRating,
  punctuality,
  cleanRating,
  condition,
  comment: 'ignored',
});

describe('the driver’s average', () => {
  // In the last row the running mean goes 4, then (4 + 3.5) / 2 = 3.75, then (3.75 × 2 + 4.75) / 3
  // = 4.083, shown as "4.1".
  it.each<[string, JsonValue, number | null, string]>([
    ['no reviews', [], 0, '0.0'],
    ['one review of 5, 4, 4, 3', [review('5', '4', '4', '3')], 4, '4.0'],
    ['means 4.0 and 4.5', [review('4', '4', '4', '4'), review('5', '4', '4.5', '4.5')], 4.25, '4.3'],
    [
      'means 4.0, 3.5 and 4.75',
      [review('4', '4', '4', '4'), review('3.5', '3.5', '3.5', '3.5'), review('5', '5', '4.5', '4.5')],
      4.083,
      '4.1',
    ],
  ])('%s', (_name, reply, average, text) => {
    const means = reviewMeans(reply);
    expect(means).not.toBeNull();
    // The fallback is there for the compiler; a null has already failed the assertion above.
    const value = driverAverage(means ?? []);
    expect(value).toBeCloseTo(average ?? 0, 3);
    expect(averageText(value)).toBe(text);
  });

  // One bad score or row makes the whole reply unreadable; the remaining reviews are not averaged
  // without it.
  it.each<[string, JsonValue]>([
    ['a reply that is not a list', 'ERROR'],
    ['null', null],
    ['a score that is not a decimal text', [review('5', 'four', '4', '4')]],
    ['a score sent as a number', [{ staffRating: 5, punctuality: '4', cleanRating: '4', condition: '4' }]],
    ['a missing score', [{ staffRating: '5', punctuality: '4', cleanRating: '4' }]],
    ['an item that is not a row', ['5']],
  ])('cannot be read from %s', (_name, reply) => {
    expect(reviewMeans(reply)).toBeNull();
  });
});

describe('the average’s stars', () => {
  // For 4.25 the fifth star needs 4.5 to be full and more than 4 to be half, so it is half. At
  // exactly 4 it stays empty, and at 3.7 the fourth is full because 3.5 is enough.
  it.each<[number, string[]]>([
    [0, ['empty', 'empty', 'empty', 'empty', 'empty']],
    [4.25, ['full', 'full', 'full', 'full', 'half']],
    [4, ['full', 'full', 'full', 'full', 'empty']],
    [3.7, ['full', 'full', 'full', 'full', 'empty']],
    [3.2, ['full', 'full', 'full', 'half', 'empty']],
    [4.5, ['full', 'full', 'full', 'full', 'full']],
    [0.5, ['full', 'empty', 'empty', 'empty', 'empty']],
    [0.2, ['half', 'empty', 'empty', 'empty', 'empty']],
  ])('%s', (average, stars) => {
    expect(averageStars(average)).toEqual(stars);
  });
});

describe('toPrecision', () => {
  // `Math.round(-2.5)` gives -2, so -0.25 comes out as -0.3 only because the sign is taken off
  // before rounding and put back afterwards.
  it.each<[number, number]>([
    [4.25, 4.3],
    [4.24, 4.2],
    [-0.25, -0.3],
    [0, 0],
    [3.95, 4],
  ])('%s to one decimal is %s', (value, rounded) => {
    expect(toPrecision(value, 1)).toBe(rounded);
  });
});

describe('the sheet’s texts', () => {
  // Words after the second are dropped, and a null name becomes one empty word with no second.
  it.each<[string | null, [string, string | null]]>([
    ['Bikash Kalita', ['Bikash', 'Kalita']],
    ['Ram Prasad Sharma', ['Ram', 'Prasad']],
    ['Rohan', ['Rohan', null]],
    [null, ['', null]],
  ])('the name %s', (name, words) => {
    expect(nameWords(name)).toEqual(words);
  });

  it.each<[string, string]>([
    ['Paltan Bazaar, Guwahati', 'Paltan Bazaar'],
    ['Airport Parking Lot', 'Airport Parking Lot'],
  ])('the point %s', (point, shown) => {
    expect(pickUpPointShown(point)).toBe(shown);
  });
});
