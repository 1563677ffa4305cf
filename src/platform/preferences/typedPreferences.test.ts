/*
 * Checks how numbers and string lists come back from the plain text they are stored as. The
 * in-memory store lets a test seed raw text that the typed setters would not write.
 */
import { describe, expect, it } from 'vitest';
import { memoryTextStore } from './sandbox';
import { typedPreferences } from './typedPreferences';

describe('typed preferences over a text store', () => {
  // The empty text matters because Number('') is 0: without the blank check it would read as zero,
  // not as absent.
  it.each([
    ['a whole number', '4', 4],
    ['a decimal', '4.35', 4.35],
    ['an empty text', '', null],
    ['a word', 'NaN', null],
    ['garbage', '4.3x', null],
  ])('reads %s as a number', async (_name, stored, expected) => {
    const prefs = typedPreferences(memoryTextStore({ key: stored }));
    expect(await prefs.getNumber('key')).toBe(expected);
  });

  it('round-trips numbers and lists and keeps the list order', async () => {
    const prefs = typedPreferences(memoryTextStore());
    await prefs.setNumber('rating', 4.5);
    await prefs.setStringList('recent', ['Shillong', 'Guwahati', 'Aizawl']);
    expect(await prefs.getNumber('rating')).toBe(4.5);
    expect(await prefs.getStringList('recent')).toEqual(['Shillong', 'Guwahati', 'Aizawl']);
  });

  // Each row fails at a later check: JSON.parse throws, then the value is no array, then one item
  // is no string.
  it.each([
    ['not JSON', 'Shillong'],
    ['a JSON object', '{"a":"b"}'],
    ['a list with a number', '["a",1]'],
  ])('reads a list stored as %s as absent', async (_name, stored) => {
    const prefs = typedPreferences(memoryTextStore({ recent: stored }));
    expect(await prefs.getStringList('recent')).toBeNull();
  });

  it('reads a removed or never-written key as null', async () => {
    const prefs = typedPreferences(memoryTextStore({ email: 'a@b.in' }));
    await prefs.remove('email');
    expect(await prefs.getString('email')).toBeNull();
    expect(await prefs.getStringList('never')).toBeNull();
  });
});
