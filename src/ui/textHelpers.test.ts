/*
 * Checks the conversion of two 12-hour time formats to 24-hour text, and the random strings, both
 * with real randomness and with fixed bytes passed in.
 */
import { describe, expect, it } from 'vitest';
import {
  convertDottedTimeTo24hrs,
  convertTimeTo24hrs,
  getRandomString,
  RANDOM_ALPHABET,
} from './textHelpers';

describe('convertTimeTo24hrs', () => {
  // Seconds come out as 00 whatever went in. 12 AM becomes hour 00 while 12 PM stays 12, and an
  // unknown marker leaves the hour as it was.
  it.each([
    ['09:15:40 PM', '21:15:00'],
    ['12:05:00 PM', '12:05:00'],
    ['12:30:00 AM', '00:30:00'],
    ['07:45:10 AM', '07:45:00'],
    ['12:00:00 AM', '00:00:00'],
    ['12:00:00 PM', '12:00:00'],
    ['11:59:59 PM', '23:59:00'],
    ['01:00:00 PM', '13:00:00'],
    ['10:20:30 XX', '10:20:00'],
  ])('%s becomes %s', (input, expected) => {
    expect(convertTimeTo24hrs(input)).toBe(expected);
  });
});

describe('convertDottedTimeTo24hrs', () => {
  it.each([
    ['07:15 A.M.', '07:15:00'],
    ['12:10 P.M.', '12:10:00'],
    ['01:05 P.M.', '13:05:00'],
    ['12:15 A.M.', '00:15:00'],
    ['11:59 P.M.', '23:59:00'],
  ])('%s becomes %s', (input, expected) => {
    expect(convertDottedTimeTo24hrs(input)).toBe(expected);
  });
});

describe('getRandomString', () => {
  it.each([0, 1, 4, 6, 8])('makes %i characters from the alphabet', (length) => {
    const text = getRandomString(length);
    expect(text).toHaveLength(length);
    expect([...text].every((c) => RANDOM_ALPHABET.includes(c))).toBe(true);
  });

  it('gives different texts on consecutive calls', () => {
    const texts = new Set(Array.from({ length: 50 }, () => getRandomString(8)));
    // With 62 characters in 8 places, a repeat among 50 texts is too unlikely to matter.
    expect(texts.size).toBe(50);
  });

  it('maps bytes to the alphabet in order and redraws the biased top bytes', () => {
    // 248 is 4 × 62, so bytes 0 to 247 give each character four times. The first draw yields only
    // four usable bytes, so the fifth character, "B", comes from the 2 that opens the second.
    const draws = [
      [248, 255, 0, 1, 61, 62],
      [2, 3, 4, 5, 6, 7],
    ];
    let call = 0;
    const text = getRandomString(5, (bytes) => {
      bytes.fill(250);
      bytes.set(draws[call++] ?? []);
    });
    // 248, 255 and the 250 padding are skipped; 61 is the last character, 62 wraps to the first.
    expect(text).toBe('Aa0AB');
  });

  it('uses every character of the alphabet over many draws', () => {
    const seen = new Set(getRandomString(5000));
    expect(seen.size).toBe(62);
  });
});
