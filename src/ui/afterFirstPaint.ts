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

const browserClock = (): FrameClock | null =>
  typeof requestAnimationFrame === 'function'
    ? {
        requestFrame: (callback) => requestAnimationFrame(() => callback()),
        cancelFrame: (handle) => cancelAnimationFrame(handle),
      }
    : null;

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
