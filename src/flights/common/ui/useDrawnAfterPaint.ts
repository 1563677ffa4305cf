import { useEffect, useState } from 'react';
import { afterFirstPaint } from '#/ui/afterFirstPaint';

/**
 * Whether to draw a part of the page its first results can do without (the round trip's other
 * leg): from just after the frame that first shows `key` (a reply) has been painted, or at once
 * while `needed` (the passenger went to it). Once drawn for a key, it stays drawn. Each part then
 * takes a task of its own, so that no one task draws the whole page. While `ready` is false (a part
 * that waits for another part's first frame) it is drawn only when needed.
 */
export function useDrawnAfterPaint(key: object | null, needed = false, ready = true): boolean {
  const [drawnFor, setDrawnFor] = useState<object | null>(null);
  useEffect(() => {
    if (key === null || !ready) return;
    return afterFirstPaint(() => setDrawnFor(key));
  }, [key, ready]);
  // Adjusted while rendering, so the part is drawn in the very render that needs it.
  if (needed && key !== null && drawnFor !== key) setDrawnFor(key);
  return key !== null && (needed || drawnFor === key);
}
