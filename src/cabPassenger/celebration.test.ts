/*
 * Checks the confetti star's outline by parsing its path back into corner coordinates.
 */
import { describe, expect, it } from 'vitest';
import { starPath } from './celebration';

const corners = (path: string) =>
  [...path.matchAll(/[ML]([\d.-]+) ([\d.-]+)/g)].map((m) => [Number(m[1]), Number(m[2])]);

describe('the confetti star', () => {
  it('starts at (w, w/2) and alternates points w/2 and notches w/5 from the centre', () => {
    const w = 20;
    const points = corners(starPath(w));
    expect(points).toHaveLength(10);
    expect(points[0]).toEqual([20, 10]);
    points.forEach(([x = 0, y = 0], i) => {
      // With w = 20, points lie 10 from the centre and notches 4; coordinates have three decimals,
      // hence the tolerance.
      expect(Math.hypot(x - 10, y - 10)).toBeCloseTo(i % 2 === 0 ? 10 : 4, 2);
    });
    expect(starPath(w).endsWith('Z')).toBe(true);
  });
});
