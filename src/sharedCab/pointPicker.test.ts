/*
 * Pins the prefix matching, the fallback to the whole list and the exact-name notes of the point
 * picker, each with plain strings and no shared state.
 */
import { describe, expect, it } from 'vitest';
import { pointMatches, pointNote, pointsToShow } from './pointPicker';

describe('pointMatches', () => {
  // Only the shorter length is compared: "Polo" fails because the first four letters of the name
  // are "Poli". Spaces count, so " pol" misses "Police Bazar", while a trailing space lies past
  // the name's end and is cut off.
  it.each<[string, string, boolean]>([
    ['Police Bazar', '', true],
    ['Police Bazar', 'p', true],
    ['Police Bazar', 'POLICE b', true],
    ['Police Bazar', 'Police Bazar', true],
    // The text may go on past the end of the name.
    ['Police Bazar', 'police bazar taxi stand', true],
    ['Police Bazar', 'Polo', false],
    ['Police Bazar', 'Bazar', false],
    [' Police Bazar', ' pol', true],
    ['Police Bazar', ' pol', false],
    ['Police Bazar', 'Police Bazar ', true],
    ['Police', 'Police Bazar', true],
    ['', 'Mawlai', true],
  ])('%j for %j is %s', (point, text, expected) => {
    expect(pointMatches(point, text)).toBe(expected);
  });
});

describe('pointsToShow', () => {
  const POINTS = ['Police Bazar', 'Paltan Bazaar', 'Laitumkhrah', 'Mawlai'];

  // "Zoo Road" and " p" match nothing and so bring back all four points; the empty text gets the
  // same list because it matches every one.
  it.each<[string, string[]]>([
    ['', POINTS],
    ['p', ['Police Bazar', 'Paltan Bazaar']],
    ['PAL', ['Paltan Bazaar']],
    ['Mawlai Mawprem', ['Mawlai']],
    ['Zoo Road', POINTS],
    [' p', POINTS],
  ])('for %j lists %j', (text, expected) => {
    expect(pointsToShow(POINTS, text)).toEqual(expected);
  });

  it('lists nothing when there are no points', () => {
    expect(pointsToShow([], 'p')).toEqual([]);
  });
});

describe('pointNote', () => {
  it.each<[string, string | null]>([
    ['Darjeeling More', '(Near from NJP for DARJ)'],
    ['Vega Mall, 2nd Mile', '(Near from NJP for GTK)'],
    ['darjeeling more', null],
    ['Darjeeling More ', null],
    ['Vega Mall', null],
    ['Police Bazar', null],
  ])('for %j is %j', (name, note) => {
    expect(pointNote(name)).toBe(note);
  });
});
