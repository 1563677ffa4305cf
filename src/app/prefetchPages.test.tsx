/*
 * Drives `prefetchPages` against a navigator attached to a fake handle, to show when fetching
 * stops and when it resumes. Idle requests pile up in `idle` and are run one by one, while `ids`
 * maps each page's name to its navigator id, which the tests pass as `from`. Both are refilled
 * from empty for each test.
 */
import type { ComponentType, ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeNav } from '#/test/fakeNav';
import { attachNavigator, navigator, PAGE_OPENING_EVENT, rootPage } from './navigator';
import { PAGES, prefetchPages } from './pages';

/** The navigator's id of each page pushed, by the page's `name`. */
const ids = new Map<string, number>();
function Page(_props: { name: string }) {
  return null;
}
const page = (name: string) => <Page name={name} />;

const idle: (() => void)[] = [];
/**
 * Index of the next callback to run. Callbacks that have run stay in `idle`, so its length counts
 * the requests made so far.
 */
let idleRun = 0;
/** Runs the next idle moment's work, once the code under test has asked for it. */
async function nextIdleMoment() {
  // The request may not be there yet: `prefetch` asks for the next moment only after the previous
  // load has settled.
  await vi.waitFor(() => expect(idle.length).toBeGreaterThan(idleRun));
  idle[idleRun++]?.();
}

/** A page's loader spied on: its chunk "comes" when loaded, and is then at hand. */
function spiedLoader(loader: (typeof PAGES)['AboutUsPage']['loader']) {
  // Shared by the two spies, so a load changes what the getter returns. A resumed round can then
  // skip this loader instead of fetching it twice.
  let loaded: ComponentType<object> | undefined;
  vi.spyOn(loader, 'loaded', 'get').mockImplementation(() => loaded);
  return vi.spyOn(loader, 'load').mockImplementation(async () => (loaded = () => null));
}

beforeEach(() => {
  idle.length = 0;
  idleRun = 0;
  ids.clear();
  vi.stubGlobal('requestIdleCallback', (callback: IdleRequestCallback) => {
    idle.push(() => callback({ didTimeout: false, timeRemaining: () => 50 }));
    return idle.length;
  });
  // The element handed over wraps the page: its `value` is recorded as the id, under the `name` of
  // the page inside it.
  const nav = fakeNav((component: () => ReactElement) => {
    const element = component() as ReactElement<{ value: number; children: ReactElement<{ name: string }> }>;
    ids.set(element.props.children.props.name, element.props.value);
  });
  attachNavigator(nav.handle);
  rootPage(page('home'));
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('prefetchPages', () => {
  it('fetches nothing more once a page opens: the pages it fetched for are no longer one tap away', async () => {
    const first = spiedLoader(PAGES.AboutUsPage.loader);
    const second = spiedLoader(PAGES.PolicyPage.loader);

    const done = prefetchPages(['AboutUsPage', 'PolicyPage']);
    await nextIdleMoment();
    await vi.waitFor(() => expect(idle).toHaveLength(2));
    document.dispatchEvent(new Event(PAGE_OPENING_EVENT));
    await nextIdleMoment();
    await done;

    expect(first).toHaveBeenCalledTimes(1);
    expect(second).not.toHaveBeenCalled();
  });

  // After the pop the form is on top again, so a second round skips the first loader and fetches
  // the remaining one (1). After `closeFlow` the form is gone too, so `prefetchPages` returns
  // without another round (0).
  it.each([
    ['comes back to the page', 1, () => navigator.pop()],
    ['closes the page with the one over it', 0, () => navigator.closeFlow(ids.get('form') ?? -1, 0)],
  ])(
    'fetching for a page, goes on once the passenger %s (fetches of the rest: %s)',
    async (_, rest, then) => {
      void navigator.push(page('form'));
      await vi.waitFor(() => expect(ids.has('form')).toBe(true));
      const first = spiedLoader(PAGES.AboutUsPage.loader);
      const second = spiedLoader(PAGES.PolicyPage.loader);

      const done = prefetchPages(['AboutUsPage', 'PolicyPage'], ids.get('form'));
      await nextIdleMoment();
      // A picker opens over the page before the next idle moment.
      void navigator.push(page('picker'));
      await vi.waitFor(() => expect(ids.has('picker')).toBe(true));
      // This moment was requested before the picker opened. It is used up without a load, as the
      // opening is noticed right after it.
      await nextIdleMoment();
      expect(second).not.toHaveBeenCalled();
      await then();
      // Only a resumed round requests a third moment; waiting for one in the closing case would
      // time out.
      if (rest > 0) await nextIdleMoment();
      await done;

      expect(first).toHaveBeenCalledTimes(1);
      expect(second).toHaveBeenCalledTimes(rest);
    },
  );
});
