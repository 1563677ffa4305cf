/*
 * Checks that a page-opening event ends `prefetchPages` when it is given no `from` page, with idle
 * moments run by hand and both loads replaced by spies.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PAGE_OPENING_EVENT } from './navigator';
import { PAGES, prefetchPages } from './pages';

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('prefetchPages', () => {
  it('fetches nothing more once a page opens: the pages it fetched for are no longer one tap away', async () => {
    const idle: (() => void)[] = [];
    vi.stubGlobal('requestIdleCallback', (callback: IdleRequestCallback) => {
      idle.push(() => callback({ didTimeout: false, timeRemaining: () => 50 }));
      return idle.length;
    });
    const first = vi.spyOn(PAGES.AboutUsPage.loader, 'load').mockResolvedValue(() => null);
    const second = vi.spyOn(PAGES.PolicyPage.loader, 'load').mockResolvedValue(() => null);

    const done = prefetchPages(['AboutUsPage', 'PolicyPage']);
    await vi.waitFor(() => expect(idle).toHaveLength(1));
    idle[0]?.();
    await vi.waitFor(() => expect(idle).toHaveLength(2));
    // Sent while the second idle request is waiting: the flag it sets is read once that callback
    // runs, before the second load would start.
    document.dispatchEvent(new Event(PAGE_OPENING_EVENT));
    idle[1]?.();
    await done;

    expect(first).toHaveBeenCalledTimes(1);
    expect(second).not.toHaveBeenCalled();
  });
});
