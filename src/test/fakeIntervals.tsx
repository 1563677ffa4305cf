import { act, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { vi } from 'vitest';
import { openTestPage } from './openTestPage';

/**
 * Opens `page` with only `setInterval` faked, so a page's one-second countdown moves when the test
 * says, while requests and the test's own waiting run on real time. Resolves once `text` shows.
 * `at(ms)` moves the faked clock to `ms` after the page was first drawn (when its timers start);
 * `waitUntil(done)` waits for `done()` to hold, moving it by 10 ms a look (testing-library's waiting
 * needs the real `setInterval`).
 * Call `vi.useRealTimers()` when done.
 */
export async function openWithFakeIntervals(page: ReactElement, text: string) {
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  let elapsed = 0;
  const advance = async (ms: number) => {
    elapsed += ms;
    await act(() => vi.advanceTimersByTimeAsync(ms));
  };
  const waitUntil = async (done: () => boolean) => {
    while (!done()) {
      await advance(10);
      await act(() => new Promise((resolve) => setTimeout(resolve, 5)));
    }
  };
  let opened: Awaited<ReturnType<typeof openTestPage>> | null = null;
  void openTestPage(page).then((o) => (opened = o));
  await waitUntil(() => opened !== null);
  const drawnAt = elapsed;
  await waitUntil(() => screen.queryByText(text) !== null);
  if (elapsed - drawnAt >= 1_000) throw new Error('The page took a whole countdown second to open');
  const at = (ms: number) => advance(drawnAt + ms - elapsed);
  return { at, waitUntil, opened: opened as unknown as Awaited<ReturnType<typeof openTestPage>> };
}
