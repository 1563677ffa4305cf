/*
 * Checks which texts isDatabaseKey accepts as one path segment, spaces and non-Latin letters
 * included, and which characters make it refuse.
 */
import { describe, expect, it } from 'vitest';
import { isDatabaseKey } from './keys';

describe('database keys', () => {
  it.each(['MONSOON100', 'One Time', 'rain-50_x', 'ಕೂಪನ್'])('"%s" is one key', (key) => {
    expect(isDatabaseKey(key)).toBe(true);
  });

  it.each(['', 'A/B', 'A.B', 'A#B', 'A$B', 'A[B', 'A]B', 'A\nB', 'A\u007fB'])('%j is not', (key) => {
    expect(isDatabaseKey(key)).toBe(false);
  });
});
