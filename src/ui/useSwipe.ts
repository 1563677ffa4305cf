import { type PointerEvent, useRef } from 'react';

/** A swipe: at least this far across, and more across than down. */
export const SWIPE_MIN_PX = 50;

export type SwipeDirection = 'left' | 'right';

/** The swipe a pointer made from `start` to `end`, or null for a tap, a short move or a scroll. */
export function swipeBetween(
  start: { x: number; y: number },
  end: { x: number; y: number },
): SwipeDirection | null {
  const dx = end.x - start.x;
  const dy = end.y - start.y;
  if (Math.abs(dx) < SWIPE_MIN_PX || Math.abs(dx) <= Math.abs(dy)) return null;
  return dx < 0 ? 'left' : 'right';
}

/**
 * Pointer handlers for an element whose pages follow a horizontal swipe. Give the element
 * `touch-action: pan-y`, so the browser keeps vertical scrolling and leaves the sideways move to us.
 */
export function useSwipe(onSwipe: (direction: SwipeDirection) => void) {
  const start = useRef<{ x: number; y: number } | null>(null);
  return {
    onPointerDown: (e: PointerEvent) => {
      start.current = { x: e.clientX, y: e.clientY };
    },
    onPointerUp: (e: PointerEvent) => {
      const from = start.current;
      start.current = null;
      const direction = from ? swipeBetween(from, { x: e.clientX, y: e.clientY }) : null;
      if (direction) onSwipe(direction);
    },
    onPointerCancel: () => {
      start.current = null;
    },
  };
}
