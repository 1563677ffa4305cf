/*
 * Pins how loosely shaped replies are told apart: a bare word, a list led by a word, and a list of
 * rows.
 */
import { describe, expect, it } from 'vitest';
import { firstItem, isWord, listStartsWith, replyText, rowsOf } from './replies';

describe('reply comparisons', () => {
  // Case and the underscore both count, and a list holding the word does not match.
  it('compares a word as a whole and never as a list', () => {
    expect(isWord('NOT_REGISTERED', 'NOT_REGISTERED')).toBe(true);
    expect(isWord('NOT REGISTERED', 'NOT_REGISTERED')).toBe(false);
    expect(isWord(['NOT_REGISTERED'], 'NOT_REGISTERED')).toBe(false);
    expect(isWord('not_registered', 'NOT_REGISTERED')).toBe(false);
  });

  // A word further down the list does not count, and an empty list has no first item.
  it('tests a list on its first item only', () => {
    expect(listStartsWith(['LOGIN_SUCCESS', [{ EMAIL: 'a' }]], 'LOGIN_SUCCESS')).toBe(true);
    expect(listStartsWith('LOGIN_SUCCESS', 'LOGIN_SUCCESS')).toBe(false);
    expect(listStartsWith(['X', 'LOGIN_SUCCESS'], 'LOGIN_SUCCESS')).toBe(false);
    expect(firstItem([])).toBeUndefined();
    expect(firstItem(null)).toBeUndefined();
  });

  // Nested lists are dropped too, since a row must be a map.
  it('reads null and non-lists as no rows and skips items that are not rows', () => {
    expect(rowsOf(null)).toEqual([]);
    expect(rowsOf('NO DATA')).toEqual([]);
    expect(rowsOf([{ PNR: 'A1' }, 'x', null, [1]])).toEqual([{ PNR: 'A1' }]);
  });

  it('shows a word as it stands and anything else as JSON', () => {
    expect(replyText('SERVER BUSY')).toBe('SERVER BUSY');
    expect(replyText(null)).toBe('null');
    expect(replyText(['A', 1])).toBe('["A",1]');
  });
});
