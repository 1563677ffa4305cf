/*
 * Checks `afterFirstPaint` on fake timers with a frame clock driven by hand. The work can start by
 * two routes, a zero-delay timer set by the frame or the fallback timer, and the cases check that
 * one route rules out the other and that cancelling stops both.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { afterFirstPaint, FALLBACK_MS, type FrameClock } from './afterFirstPaint';

/** A frame clock whose frames come only when `drawFrame` is called. */
function manualClock() {
  // Callbacks by handle, in the order they were requested.
  const waiting = new Map<number, () => void>();
  let next = 1;
  const clock: FrameClock = {
    requestFrame: (callback) => {
      waiting.set(next, callback);
      return next++;
    },
    cancelFrame: (handle) => void waiting.delete(handle),
  };
  const drawFrame = () => {
    // Copied and cleared before running, so a callback that asks for another frame gets it at the
    // next draw, not in this one.
    const callbacks = [...waiting.values()];
    waiting.clear();
    for (const callback of callbacks) callback();
  };
  return { clock, drawFrame, pending: () => waiting.size };
}

describe('work put off until the first frame is drawn', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('waits for the frame, then runs once just after it', () => {
    const { clock, drawFrame } = manualClock();
    const work = vi.fn();
    afterFirstPaint(work, clock);
    // One millisecond short of the fallback, so what starts the work below is the frame.
    vi.advanceTimersByTime(FALLBACK_MS - 1);
    expect(work).not.toHaveBeenCalled();
    drawFrame();
    expect(work).not.toHaveBeenCalled();
    // The frame only set a zero-delay timer; advancing by 0 runs it.
    vi.advanceTimersByTime(0);
    expect(work).toHaveBeenCalledTimes(1);
    // Goes past the fallback time to show that the first run cleared that timer.
    vi.advanceTimersByTime(FALLBACK_MS * 2);
    expect(work).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['no frame comes (the app is in the background)', true],
    ['the browser has no frame clock', false],
  ])('starts after the fallback time when %s', (_case, withClock) => {
    const { clock, pending } = manualClock();
    const work = vi.fn();
    afterFirstPaint(work, withClock ? clock : null);
    vi.advanceTimersByTime(FALLBACK_MS - 1);
    expect(work).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(work).toHaveBeenCalledTimes(1);
    // With a clock, the fallback run has cancelled the frame it was still waiting for; without
    // one, no frame was requested.
    expect(pending()).toBe(0);
  });

  it.each([
    ['before the frame', false],
    ['between the frame and the work', true],
  ])('runs nothing once cancelled %s', (_case, frameDrawn) => {
    const { clock, drawFrame } = manualClock();
    const work = vi.fn();
    const cancel = afterFirstPaint(work, clock);
    // Once the frame is drawn, the zero-delay timer is what `cancel` has to clear; before that, it
    // is the frame request.
    if (frameDrawn) drawFrame();
    cancel();
    drawFrame();
    vi.advanceTimersByTime(FALLBACK_MS * 2);
    expect(work).not.toHaveBeenCalled();
  });

  it('still runs on the fallback, and cancels its frame, once the window has dropped its frame functions', () => {
    const cancelled: number[] = [];
    // Stubbed before the call, because the default clock picks up the window's functions when
    // `afterFirstPaint` is called. This one never calls back, so the fallback must do the work.
    vi.stubGlobal('requestAnimationFrame', () => 7);
    vi.stubGlobal('cancelAnimationFrame', (handle: number) => void cancelled.push(handle));
    const work = vi.fn();
    afterFirstPaint(work);
    // A torn-down window: its frame functions are gone, the timer is not.
    vi.stubGlobal('requestAnimationFrame', undefined);
    vi.stubGlobal('cancelAnimationFrame', undefined);
    try {
      // The run cancels its frame before it calls the work, so a lookup of the missing function at
      // this point would throw and the work would not run.
      vi.advanceTimersByTime(FALLBACK_MS);
    } finally {
      vi.unstubAllGlobals();
    }
    expect(work).toHaveBeenCalledTimes(1);
    expect(cancelled).toEqual([7]);
  });
});
