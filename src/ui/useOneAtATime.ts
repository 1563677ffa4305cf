import { useCallback, useRef, useState } from 'react';

/**
 * The guard of every button that sends a request: `run(task)` starts the task unless one is still
 * running, so a double tap on a slow server sends one request, not two. It resolves with the task's
 * value, or undefined at once for a refused tap. `busy` is for the button's spinner; the check
 * itself uses a ref, which a second tap in the same frame already sees. Only a caller that reads
 * `busy` is drawn again as a task starts and ends: a tap that opens a page then draws the new
 * page alone, not the whole page beneath it as well.
 */
export function useOneAtATime() {
  const running = useRef(false);
  const showsBusy = useRef(false);
  const [busy, setBusy] = useState(false);

  const run = useCallback(async <T>(task: () => Promise<T>): Promise<T | undefined> => {
    if (running.current) return undefined;
    running.current = true;
    if (showsBusy.current) setBusy(true);
    try {
      return await task();
    } finally {
      running.current = false;
      if (showsBusy.current) setBusy(false);
    }
  }, []);

  return {
    get busy() {
      showsBusy.current = true;
      return busy;
    },
    run,
  };
}
