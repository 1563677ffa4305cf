/** How long the message list takes to glide to its target. */
export const SCROLL_DURATION_MS = 200;
/** Waits after the frame that follows a new message or a finished write, before the list moves. */
export const SCROLL_AFTER_CHANGE_MS = 100;
/** Waits after a tap on or outside the message field: the keyboard is opening or closing. */
export const SCROLL_AFTER_TAP_MS = 300;

/** The ease-in-out curve: slow start, slow end; `t` and the answer run from 0 to 1. */
export function easeInOut(t: number): number {
  const clamped = Math.min(Math.max(t, 0), 1);
  return clamped < 0.5 ? 2 * clamped * clamped : 1 - (-2 * clamped + 2) ** 2 / 2;
}

/**
 * Where the list should rest: the unread divider's top when one is shown, else the end of the list
 * (a target past the end stops at it, as the browser clamps `scrollTop`).
 */
export function scrollTarget(dividerTop: number | null, scrollHeight: number, viewHeight: number): number {
  const end = Math.max(scrollHeight - viewHeight, 0);
  return dividerTop === null ? end : Math.min(Math.max(dividerTop, 0), end);
}
