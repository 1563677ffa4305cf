import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FALLBACK_MS } from './afterFirstPaint';
import { usePreparedAnswer } from './usePreparedAnswer';

/** A hook whose answer is `${word}:${day}`, counting how often it is worked out. */
function renderAnswer(word: string) {
  const outside = { day: 'Mon' };
  const compute = vi.fn((w: string) => `${w}:${outside.day}`);
  const hook = renderHook(
    ({ w }) =>
      usePreparedAnswer(
        () => compute(w),
        () => [w, outside.day],
      ),
    { initialProps: { w: word } },
  );
  // jsdom draws no frames: the work put off after the next frame runs at its fallback.
  const afterPaint = () => act(() => vi.advanceTimersByTime(FALLBACK_MS));
  return { hook, outside, compute, afterPaint };
}

describe('an answer worked out ahead of the tap', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('is worked out once after the frame, and the tap reads it without working it out again', () => {
    const { hook, compute, afterPaint } = renderAnswer('a');
    expect(compute).not.toHaveBeenCalled();
    afterPaint();
    expect(compute).toHaveBeenCalledTimes(1);
    // A redraw that changes none of the inputs works nothing out.
    hook.rerender({ w: 'a' });
    afterPaint();
    expect(compute).toHaveBeenCalledTimes(1);
    expect(hook.result.current()).toBe('a:Mon');
    expect(compute).toHaveBeenCalledTimes(1);
  });

  it('hands each answer out once: the next tap gets one worked out afresh', () => {
    const { hook, compute, afterPaint } = renderAnswer('a');
    afterPaint();
    const first = hook.result.current();
    // Prepared again after the next frame, for a tap after it.
    afterPaint();
    expect(compute).toHaveBeenCalledTimes(2);
    expect(hook.result.current()).toBe(first);
    expect(compute).toHaveBeenCalledTimes(2);
    // Two taps within one frame: the second works its own out.
    hook.result.current();
    expect(compute).toHaveBeenCalledTimes(3);
  });

  it('stops preparing once the page has gone', () => {
    const { hook, compute, afterPaint } = renderAnswer('a');
    hook.unmount();
    afterPaint();
    expect(compute).not.toHaveBeenCalled();
  });

  it.each([
    ['a tap before the frame', false],
    ['a tap after the frame', true],
  ])('follows a changed input, on %s', (_, painted) => {
    const { hook, compute, afterPaint } = renderAnswer('a');
    afterPaint();
    hook.rerender({ w: 'b' });
    if (painted) afterPaint();
    expect(hook.result.current()).toBe('b:Mon');
    expect(compute).toHaveBeenCalledTimes(2);
  });

  it('follows an input that changed without a redraw (a new day)', () => {
    const { hook, outside, afterPaint } = renderAnswer('a');
    afterPaint();
    outside.day = 'Tue';
    expect(hook.result.current()).toBe('a:Tue');
  });

  it('leaves a failure to the tap, which meets it itself', () => {
    let fail = true;
    const hook = renderHook(() =>
      usePreparedAnswer(
        () => {
          if (fail) throw new Error('not yet');
          return 'ok';
        },
        () => [fail],
      ),
    );
    act(() => vi.advanceTimersByTime(FALLBACK_MS));
    expect(() => hook.result.current()).toThrow('not yet');
    fail = false;
    expect(hook.result.current()).toBe('ok');
  });
});
