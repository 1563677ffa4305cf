/*
 * Checks when the hook's boolean turns true, with the clock and frames moved only by the test.
 * Most cases draw frames through `handFrames`, while the last stubs the frame functions so that
 * they never call back and only a timer is left. Either way the fakes go in before `renderHook`,
 * because the hook's effect starts its wait on mounting.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useDrawnAfterPaint } from './useDrawnAfterPaint';

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/** Frames drawn by hand: each `frame()` draws the next frame, then runs the tasks after it. */
function handFrames() {
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
  });
  return () =>
    act(() => {
      vi.advanceTimersToNextFrame();
      // The fake clock runs a 0 ms timer a millisecond on.
      vi.advanceTimersByTime(1);
    });
}

describe('a part drawn after the first paint', () => {
  it.each<[string, boolean, boolean[]]>([
    // [before the frame, after it]
    ['waits for the frame after the one showing its reply', false, [false, true]],
    ['comes at once when needed', true, [true, true]],
  ])('%s', (_case, needed, expected) => {
    const frame = handFrames();
    const reply = {};
    const { result } = renderHook(() => useDrawnAfterPaint(reply, needed));
    // Kept before the frame, because `result.current` moves on with each render.
    const before = result.current;
    frame();
    expect([before, result.current]).toEqual(expected);
  });

  it('is not drawn without a reply, and waits again for a new one', () => {
    const frame = handFrames();
    const { result, rerender } = renderHook(({ key }) => useDrawnAfterPaint(key), {
      initialProps: { key: null as object | null },
    });
    frame();
    expect(result.current).toBe(false);
    rerender({ key: {} });
    expect(result.current).toBe(false);
    frame();
    expect(result.current).toBe(true);
    // Another empty object is still a new key: the hook compares by identity, so the part drawn
    // for the last one no longer counts.
    rerender({ key: {} });
    expect(result.current).toBe(false);
  });

  it('stays drawn once needed, after the need has gone', () => {
    // The frame function is left unused, so the need alone has to bring the part in and hold it.
    handFrames();
    const reply = {};
    const { result, rerender } = renderHook(({ needed }) => useDrawnAfterPaint(reply, needed), {
      initialProps: { needed: true },
    });
    rerender({ needed: false });
    expect(result.current).toBe(true);
  });

  it('comes without a frame after a while (a page drawn in the background)', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    vi.stubGlobal('requestAnimationFrame', () => 1);
    vi.stubGlobal('cancelAnimationFrame', () => {});
    const reply = {};
    const { result } = renderHook(() => useDrawnAfterPaint(reply));
    // Pins the fallback to the millisecond: still false at 499 ms, true at 500 ms.
    act(() => vi.advanceTimersByTime(499));
    expect(result.current).toBe(false);
    act(() => vi.advanceTimersByTime(1));
    expect(result.current).toBe(true);
  });
});
