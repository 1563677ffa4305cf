import { useEffect, useRef, useState } from 'react';

/** How long the shown amount takes to roll to a new value. */
export const ROLL_MS = 3000;

/** Where a roll from `from` to `to` stands after `elapsed` of `duration`: eased, whole paise. */
export function rolledValue(from: number, to: number, elapsed: number, duration: number): number {
  if (elapsed >= duration) return to;
  const t = Math.max(0, elapsed) / duration;
  const eased = 1 - (1 - t) ** 3;
  return Math.round(from + (to - from) * eased);
}

/**
 * An amount in paise as it rolls to each new value over `ROLL_MS`, starting from where it stood
 * (the first value shows at once). It always ends on the value given.
 */
export function useRollingAmount(target: number, duration = ROLL_MS): number {
  const [shown, setShown] = useState(target);
  const shownRef = useRef(target);
  useEffect(() => {
    const from = shownRef.current;
    if (from === target) return;
    const start = performance.now();
    let frame = 0;
    const step = (now: number) => {
      const value = rolledValue(from, target, now - start, duration);
      shownRef.current = value;
      setShown(value);
      if (value !== target) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [target, duration]);
  return shown;
}
