/*
 * Checks the zoom and pan arithmetic of a route map with plain numbers, without any touch events.
 * Views are built by initialView from a fitted size and then passed through zoomView, panView or
 * pinchView, which return a new view already clamped to the frame. Most cases use a map that fills
 * the frame exactly at scale 1, so any edge limit follows directly from the scale.
 */
import { describe, expect, it } from 'vitest';
import {
  clampView,
  fittedSize,
  initialView,
  MAX_MAP_SCALE,
  MIN_MAP_SCALE,
  panView,
  pinchView,
  zoomView,
} from './mapZoom';

// A 4:3 map in a 400 × 300 frame fits exactly.
const frame = { width: 400, height: 300 };
/**
 * Both ratios are 1/3 (400/1200 and 300/900), so no margin is left on either axis.
 */
const fitted = fittedSize({ width: 1200, height: 900 }, frame);

describe('fittedSize', () => {
  it('fits the whole map without distortion', () => {
    expect(fitted).toEqual({ width: 400, height: 300 });
    // The smaller ratio wins: 0.3 from the height against 0.4 from the width, giving 300 × 300.
    expect(fittedSize({ width: 1000, height: 1000 }, frame)).toEqual({ width: 300, height: 300 });
  });
});

describe('initialView', () => {
  it('centres a map narrower than the frame', () => {
    const square = fittedSize({ width: 1000, height: 1000 }, frame);
    // The spare width of 400 − 300 is split in two, hence x = 50; the height fits exactly.
    expect(initialView(square, frame)).toEqual({ scale: 1, x: 50, y: 0 });
  });
});

describe('zoomView', () => {
  const start = initialView(fitted, frame);

  it('stops at four times and at half the fitted size', () => {
    expect(zoomView(start, 10, { x: 200, y: 150 }, fitted, frame).scale).toBe(MAX_MAP_SCALE);
    expect(zoomView(start, 0.1, { x: 200, y: 150 }, fitted, frame).scale).toBe(MIN_MAP_SCALE);
  });

  it('keeps the point under the fingers in place', () => {
    // The corner moves to 100 − (100 − 0) × 2 = −100 on both axes, inside the allowed range, so
    // clamping does not disturb the point.
    const zoomed = zoomView(start, 2, { x: 100, y: 100 }, fitted, frame);
    // The map point at (100, 100) is still drawn at (100, 100).
    expect(zoomed.x + 100 * zoomed.scale).toBeCloseTo(100);
    expect(zoomed.y + 100 * zoomed.scale).toBeCloseTo(100);
  });

  it('centres the map once it is smaller than the frame', () => {
    // At half size the map is 200 × 150, so centring gives (400 − 200) / 2 = 100 and (300 − 150) /
    // 2 = 75, whatever the focus.
    expect(zoomView(start, 0.5, { x: 0, y: 0 }, fitted, frame)).toEqual({ scale: 0.5, x: 100, y: 75 });
  });
});

describe('panView', () => {
  it('moves a zoomed map, but not past its edges', () => {
    const zoomed = zoomView(initialView(fitted, frame), 2, { x: 0, y: 0 }, fitted, frame);
    expect(panView(zoomed, -100, -50, fitted, frame)).toEqual({ scale: 2, x: -100, y: -50 });
    // Its left and top edges stop at the frame's.
    expect(panView(zoomed, 500, 500, fitted, frame)).toEqual({ scale: 2, x: 0, y: 0 });
    // Its right and bottom edges too: 800 × 600 shown in 400 × 300.
    expect(panView(zoomed, -5000, -5000, fitted, frame)).toEqual({ scale: 2, x: -400, y: -300 });
  });

  it('does not move a map that fits the frame', () => {
    const start = initialView(fitted, frame);
    // A map no larger than the frame takes its position from centring alone, so the drag is
    // ignored.
    expect(panView(start, 80, -40, fitted, frame)).toEqual(start);
  });
});

describe('pinchView', () => {
  const start = initialView(fitted, frame);
  const focus = { x: 200, y: 150 };

  it('zooms by the change in the fingers spread', () => {
    // The scale is the starting scale times the change in spread: 1 × 250 / 100 = 2.5.
    expect(pinchView(start, focus, 100, focus, 250, fitted, frame).scale).toBeCloseTo(2.5);
    expect(pinchView(start, focus, 100, focus, 1000, fitted, frame).scale).toBe(MAX_MAP_SCALE);
    expect(pinchView(start, focus, 100, focus, 10, fitted, frame).scale).toBe(MIN_MAP_SCALE);
  });

  it('pans with the fingers midpoint while zooming', () => {
    const still = pinchView(start, focus, 100, focus, 200, fitted, frame);
    // At scale 2, x goes from −200 to −160 and y from −150 to −130. Both stay within the edges, so
    // the full shift of the midpoint shows.
    const moved = pinchView(start, focus, 100, { x: 240, y: 170 }, 200, fitted, frame);
    expect(moved.x - still.x).toBeCloseTo(40);
    expect(moved.y - still.y).toBeCloseTo(20);
  });
});

describe('clampView', () => {
  it('brings a view from outside the range back within it', () => {
    // Scale is limited first, to 4, and the edges are then worked out from the 1600 × 1200 map,
    // where a positive x or y would uncover the frame.
    expect(clampView({ scale: 9, x: 50, y: 50 }, fitted, frame)).toEqual({ scale: 4, x: 0, y: 0 });
  });
});
