/*
 * Exercises `createLoader` and `prefetch` with fetch functions made in the test, so no real chunk
 * is imported. The `prefetch` cases pass a scheduler that only stores its callbacks; running a
 * stored one by hand grants one idle moment, and `order` records which fetches have begun by then.
 */
import { describe, expect, it, vi } from 'vitest';
import { createLoader, prefetch } from './pageLoader';

describe('createLoader', () => {
  it('fetches once however often it is asked, and keeps what it loaded', async () => {
    const fetch = vi.fn(async () => 'page');
    const loader = createLoader(fetch);
    expect(loader.loaded).toBeUndefined();
    // Both calls come before the fetch settles, so the second joins the first one's pending
    // promise.
    const [first, second] = await Promise.all([loader.load(), loader.load()]);
    expect([first, second, loader.loaded]).toEqual(['page', 'page', 'page']);
    // Success leaves the settled promise in place, so this later call reuses it and the count
    // stays at 1.
    await loader.load();
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('tries again after a failure', async () => {
    const fetch = vi.fn<() => Promise<string>>().mockRejectedValueOnce(new Error('offline'));
    fetch.mockResolvedValueOnce('page');
    const loader = createLoader(fetch);
    await expect(loader.load()).rejects.toThrow('offline');
    expect(loader.loaded).toBeUndefined();
    expect(await loader.load()).toBe('page');
    expect(fetch).toHaveBeenCalledTimes(2);
  });
});

describe('prefetch', () => {
  it('loads one page per idle moment, skips loaded ones and carries on past a failure', async () => {
    const order: string[] = [];
    const loader = (name: string, fails = false) =>
      createLoader(async () => {
        order.push(name);
        if (fails) throw new Error(`${name} is offline`);
        return name;
      });
    const loaded = loader('loaded');
    await loaded.load();
    // Loading `loaded` above pushed its own name; emptying the array leaves only what `prefetch`
    // starts.
    order.length = 0;
    const idle: (() => void)[] = [];
    const done = prefetch([loader('a', true), loaded, loader('b')], (callback) => idle.push(callback));

    await vi.waitFor(() => expect(idle).toHaveLength(1));
    expect(order).toEqual([]);
    idle[0]?.();
    // Two callbacks serve three loaders: `loaded` is skipped before an idle moment is requested,
    // and the second request shows that the rejection of `a` was swallowed.
    await vi.waitFor(() => expect(idle).toHaveLength(2));
    expect(order).toEqual(['a']);
    idle[1]?.();
    await done;
    expect(order).toEqual(['a', 'b']);
  });

  it('stops before the next load once it is no longer wanted, finishing the load under way', async () => {
    const order: string[] = [];
    const loader = (name: string) =>
      createLoader(async () => {
        order.push(name);
        return name;
      });
    const idle: (() => void)[] = [];
    let wanted = true;
    const done = prefetch(
      [loader('a'), loader('b'), loader('c')],
      (callback) => idle.push(callback),
      () => wanted,
    );

    await vi.waitFor(() => expect(idle).toHaveLength(1));
    idle[0]?.();
    await vi.waitFor(() => expect(idle).toHaveLength(2));
    // `prefetch` already waits for the moment of `b` and asks `wanted` only after it, so `b` is
    // not loaded and `c` never requests a moment.
    wanted = false;
    idle[1]?.();
    await done;
    expect(order).toEqual(['a']);
    expect(idle).toHaveLength(2);
  });
});
