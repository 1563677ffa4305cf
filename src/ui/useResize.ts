import { type RefObject, useLayoutEffect } from 'react';

/**
 * Calls `measure` now and whenever the element changes size (the window's resize where the
 * WebView has no ResizeObserver). `measure` should be stable (useCallback) or the observer
 * restarts on every render.
 */
export function useResize(ref: RefObject<HTMLElement | null>, measure: (element: HTMLElement) => void): void {
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const run = () => measure(element);
    run();
    if (typeof ResizeObserver === 'undefined') {
      window.addEventListener('resize', run);
      return () => window.removeEventListener('resize', run);
    }
    const observer = new ResizeObserver(run);
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref, measure]);
}
