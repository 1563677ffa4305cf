/*
 * Checks the sandbox map's projection from the bottom up: degrees to world units and back, world
 * units to screen pixels, then the camera that fits a box. The last group relies on `screenPoint`
 * to verify `cameraForBounds`, so a failure in the earlier groups should be looked at first.
 */
import { describe, expect, it } from 'vitest';
import {
  cameraForBounds,
  fromWorldPoint,
  SANDBOX_MAX_ZOOM,
  screenPoint,
  type Size,
  worldPoint,
} from './projection';
import type { LatLng, LatLngBounds } from './types';

const at = (latitude: number, longitude: number): LatLng => ({ latitude, longitude });

describe('worldPoint', () => {
  // At 85.0511287798° the sine is about 0.99627, below the clamp at 0.9999. The logarithm is then
  // 2π, and 0.5 - 2π / 4π gives 0, the top edge.
  it.each<[string, LatLng, number, number]>([
    ['the equator at Greenwich is the middle', at(0, 0), 128, 128],
    ['the date line east is the right edge', at(0, 180), 256, 128],
    ['the date line west is the left edge', at(0, -180), 0, 128],
    ['the top edge is near 85.0511° N', at(85.0511287798, 0), 128, 0],
    ['the bottom edge is near 85.0511° S', at(-85.0511287798, 0), 128, 256],
  ])('%s', (_label, point, x, y) => {
    const p = worldPoint(point);
    expect(p.x).toBeCloseTo(x, 3);
    expect(p.y).toBeCloseTo(y, 2);
  });

  it.each<LatLng>([at(26.1833, 91.75), at(-33.86, 151.21), at(51.5, -0.12)])(
    'is undone by fromWorldPoint: %j',
    (point) => {
      // Nine digits hold because these latitudes are far from the clamp; a clamped latitude could
      // not be recovered.
      const back = fromWorldPoint(worldPoint(point));
      expect(back.latitude).toBeCloseTo(point.latitude, 9);
      expect(back.longitude).toBeCloseTo(point.longitude, 9);
    },
  );
});

describe('screenPoint', () => {
  const size: Size = { width: 400, height: 600 };
  const camera = { target: at(26.18, 91.75), zoom: 14 };

  // Each case carries a predicate rather than exact pixels. On a 400 by 600 view the centre is
  // (200, 300), and a move along one axis must leave the other unchanged.
  it.each<[string, LatLng, (p: { x: number; y: number }) => boolean]>([
    [
      'the camera target is the middle',
      at(26.18, 91.75),
      (p) => Math.abs(p.x - 200) < 1e-9 && Math.abs(p.y - 300) < 1e-9,
    ],
    ['east is to the right', at(26.18, 91.76), (p) => p.x > 200 && Math.abs(p.y - 300) < 1e-9],
    ['north is up', at(26.19, 91.75), (p) => p.y < 300 && Math.abs(p.x - 200) < 1e-9],
  ])('%s', (_label, point, holds) => {
    expect(holds(screenPoint(point, camera, size))).toBe(true);
  });

  it('doubles the distances at each zoom level', () => {
    const east = at(26.18, 91.76);
    // Subtracting 200 measures from the centre of the view, the point that zooming leaves in
    // place. For 0.01° of longitude that is about 116.5 pixels at zoom 14 and 233 at zoom 15.
    const near = screenPoint(east, { ...camera, zoom: 15 }, size).x - 200;
    const far = screenPoint(east, camera, size).x - 200;
    expect(near).toBeCloseTo(2 * far, 9);
  });
});

describe('cameraForBounds', () => {
  it.each<[string, LatLngBounds, Size, number]>([
    [
      'a tall box on a tall screen',
      { southwest: at(26.1712, 91.75), northeast: at(26.1833, 91.7624) },
      { width: 412, height: 765 },
      60,
    ],
    [
      'a wide box on a tall screen',
      { southwest: at(26.18, 91.6), northeast: at(26.19, 91.9) },
      { width: 412, height: 765 },
      60,
    ],
    [
      'Guwahati to Shillong',
      { southwest: at(25.576, 91.75), northeast: at(26.1833, 91.8825) },
      { width: 360, height: 500 },
      20,
    ],
  ])('%s: both corners inside the padding, one side touching it', (_label, bounds, size, padding) => {
    // The first two boxes are limited by width, where 412 - 2 * 60 leaves 292 pixels; the third is
    // limited by height, where 500 - 2 * 20 leaves 460. Both branches of the fit are thus
    // exercised, all below the maximum zoom.
    const camera = cameraForBounds(bounds, size, padding);
    const sw = screenPoint(bounds.southwest, camera, size);
    const ne = screenPoint(bounds.northeast, camera, size);
    for (const p of [sw, ne]) {
      expect(p.x).toBeGreaterThanOrEqual(padding - 1e-6);
      expect(p.x).toBeLessThanOrEqual(size.width - padding + 1e-6);
      expect(p.y).toBeGreaterThanOrEqual(padding - 1e-6);
      expect(p.y).toBeLessThanOrEqual(size.height - padding + 1e-6);
    }
    // Without this check a camera zoomed too far out would pass, since its corners also lie inside
    // the padding.
    const fillsWidth = Math.abs(ne.x - sw.x - (size.width - 2 * padding)) < 1e-6;
    const fillsHeight = Math.abs(sw.y - ne.y - (size.height - 2 * padding)) < 1e-6;
    expect(fillsWidth || fillsHeight).toBe(true);
    // Centred: equal margins left and right, above and below.
    expect(sw.x).toBeCloseTo(size.width - ne.x, 6);
    // Screen y grows downwards, so the northeast corner gives the top margin and the southwest
    // corner the bottom one.
    expect(ne.y).toBeCloseTo(size.height - sw.y, 6);
  });

  it('stops at the closest zoom for a box that is one point', () => {
    // Both spans are zero, so both zoom candidates are infinite and the minimum is the maximum
    // zoom, 18. The target passes through the projection and back, hence the tolerance on its
    // coordinates.
    const point = at(26.1833, 91.75);
    expect(cameraForBounds({ southwest: point, northeast: point }, { width: 400, height: 600 }, 60)).toEqual({
      target: { latitude: expect.closeTo(26.1833, 9), longitude: expect.closeTo(91.75, 9) },
      zoom: SANDBOX_MAX_ZOOM,
    });
  });
});
