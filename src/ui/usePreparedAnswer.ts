import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import { afterFirstPaint } from './afterFirstPaint';

const sameInputs = (a: readonly unknown[], b: readonly unknown[]): boolean =>
  a.length === b.length && a.every((input, i) => Object.is(input, b[i]));

/**
 * A tap's answer worked out ahead of the tap: just after the frame that shows each change of its
 * inputs has been drawn, so that the tap itself only reads it. The booking summary's Proceed
 * builds every passenger's record and runs its checks before the add-ons page can open, and that
 * work would otherwise sit in the tap that opens the page.
 *
 * `inputs` gives what the answer depends on, read afresh each time (so that a new day or new
 * settings count even without a redraw), compared one by one with `Object.is`. The returned
 * function hands the prepared answer out while the inputs are still the ones it was worked out
 * from, and otherwise works it out there and then: a tap right after a change never sees a stale
 * answer. Each answer is handed out once (the next tap gets one worked out afresh, prepared again
 * after the next frame), as if the tap had worked it out itself. `compute` must depend on
 * nothing but its inputs.
 */
export function usePreparedAnswer<T>(compute: () => T, inputs: () => readonly unknown[]): () => T {
  const prepared = useRef<{ inputs: readonly unknown[]; answer: T } | null>(null);
  const latest = useRef({ compute, inputs });
  useLayoutEffect(() => {
    latest.current = { compute, inputs };
  });
  const cancelPreparing = useRef<(() => void) | null>(null);

  const prepare = useCallback(() => {
    cancelPreparing.current?.();
    cancelPreparing.current = afterFirstPaint(() => {
      cancelPreparing.current = null;
      const current = latest.current.inputs();
      if (prepared.current !== null && sameInputs(prepared.current.inputs, current)) return;
      // A failure here is left for the tap, which works the answer out again and meets it itself.
      try {
        prepared.current = { inputs: current, answer: latest.current.compute() };
      } catch {
        prepared.current = null;
      }
    });
  }, []);

  // After every drawn change; a redraw that changed none of the inputs costs one comparison.
  useEffect(prepare);
  useEffect(() => () => cancelPreparing.current?.(), []);

  return useCallback((): T => {
    const ready = prepared.current;
    prepared.current = null;
    prepare();
    return ready !== null && sameInputs(ready.inputs, latest.current.inputs())
      ? ready.answer
      : latest.current.compute();
  }, [prepare]);
}
