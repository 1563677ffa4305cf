/*
 * Checks the size arithmetic alone, without a canvas.
 */
import { describe, expect, it } from 'vitest';
import { scaledSize } from './imageCompression';

describe('scaledSize', () => {
  // For 4000x3000 the larger factor, 800/3000, wins and 4000 becomes 1066.7, so 1067; 2000x600
  // gives 800/600, above 1, and stays.
  it.each([
    ['a landscape photo', 4000, 3000, 1067, 800],
    ['a portrait photo', 3000, 4000, 800, 1067],
    ['a square one', 1600, 1600, 800, 800],
    ['one already small', 640, 480, 640, 480],
    ['one small on one side only', 2000, 600, 2000, 600],
    ['one just at the bound', 800, 1200, 800, 1200],
  ])('%s of %sx%s is drawn at %sx%s', (_name, width, height, toWidth, toHeight) => {
    expect(scaledSize(width, height)).toEqual({ width: toWidth, height: toHeight });
  });
});
