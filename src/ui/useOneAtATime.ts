import { useCallback, useRef, useState } from 'react';

/**
 * The guard of every button that sends a request: `run(task)` starts the task unless one is still
 * running, so a double tap on a slow server sends one request, not two. It resolves with the task's
 * value, or undefined at once for a refused tap. `busy` is for the button's spinner; the check
 * itself uses a ref, which a second tap in the same frame already sees.
 */
export function useOneAtATime() {
  const running = useRef(false);
  const [busy, setBusy] = useState(false);

  const run = useCallback(async <T>(task: () => Promise<T>): Promise<T | undefined> => {
    if (running.current) return undefined;
    running.current = true;
    setBusy(true);
    try {
      return await task();
    } finally {
      running.current = false;
      setBusy(false);
    }
  }, []);

  return { busy, run };
}
