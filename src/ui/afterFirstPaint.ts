/**
 * Work a page starts when it opens but that draws nothing of its first frame (reads from the
 * server, push set-up, the update check) waits until that frame is on screen, so that it does not
 * hold the frame back. A frame that never comes (a page started while the app is in the
 * background, where the browser draws no frames) lets the work start after `FALLBACK_MS` anyway.
 */
export const FALLBACK_MS = 500;

export interface FrameClock {
  requestFrame(callback: () => void): number;
  cancelFrame(handle: number): void;
}

/**
 * The browser's frames. The clock keeps the window's own functions: a late timer (the fallback of
 * work put off on a page whose window has since gone, as when a test's window is torn down) then
 * still cancels its frame instead of throwing.
 */
function browserClock(): FrameClock | null {
  if (typeof requestAnimationFrame !== 'function') return null;
  const request = requestAnimationFrame;
  const cancel = cancelAnimationFrame;
  return {
    requestFrame: (callback) => request(() => callback()),
    cancelFrame: (handle) => cancel(handle),
  };
}

/**
 * Runs `callback` once, just after the next frame has been drawn (or after `FALLBACK_MS` without
 * a frame). Returns a function that cancels it, for an effect's clean-up.
 */
export function afterFirstPaint(callback: () => void, clock: FrameClock | null = browserClock()): () => void {
  let done = false;
  let frame: number | null = null;
  let afterFrame: ReturnType<typeof setTimeout> | null = null;
  const run = () => {
    if (done) return;
    cancel();
    callback();
  };
  const fallback = setTimeout(run, FALLBACK_MS);
  // The frame callback runs before the frame is drawn; the timer it sets runs after it.
  if (clock) frame = clock.requestFrame(() => (afterFrame = setTimeout(run, 0)));
  function cancel() {
    done = true;
    clearTimeout(fallback);
    if (frame !== null && clock) clock.cancelFrame(frame);
    if (afterFrame !== null) clearTimeout(afterFrame);
  }
  return cancel;
}
