/*
 * Follows the chain a home page starts: a read after 50 ms, the advertisements, a reminder 5 s
 * after they close, then the completed bookings. Fake screens record each step and keep their
 * dialogs open until the test closes them, while a fake clock drives the waits. The page's
 * liveness and its pending review are passed as functions, so a test can change the answer halfway
 * through. The tests of useHomeAds cover which home page starts the chain and which review value
 * it sees.
 */
import { renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { globals } from '#/app/globals';
import { navigator } from '#/app/navigator';
import { pageShownBy } from '#/app/pages';
import { platform, setPlatform } from '#/platform';
import { createSandboxFirebase } from '#/platform/firebase/sandbox';
import { createMemoryRealtimeDb } from '#/platform/realtimeDb/memory';
import type { DbValue, RealtimeDb } from '#/platform/realtimeDb/types';
import { installTestPlatform } from '#/test/testPlatform';
import type { HomeAd } from './homeAds';
import { type AdChainScreens, appAdChainScreens, triggerAd, useHomeAds } from './triggerAd';

/**
 * Has no heading, since that comes from the node's key. Spreading it after a heading gives the
 * expected HomeAd.
 */
const AD = { subheading: 'Sub', content: 'Text', pic: 'images/ads/a.png' };
const THREE_ADS = { Monsoon: AD, Sikkim: AD, Travel: AD };

/** A dialog the test closes by hand. */
function deferred() {
  // A placeholder that satisfies the compiler. The Promise constructor runs its callback at once,
  // so the real resolver is in place before the function returns.
  let resolve = () => {};
  const promise = new Promise<void>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/** Screens that record what the chain showed; the dialogs stay open until the test closes them. */
function fakeScreens() {
  // Both promises exist from the start and settle once. Closing a dialog before it is shown is
  // allowed: when the chain reaches it, it counts as closed already.
  const adsDialog = deferred();
  const reminderDialog = deferred();
  const shown: string[] = [];
  const ads: HomeAd[][] = [];
  const screens: AdChainScreens = {
    showAds: (given) => {
      shown.push('ads');
      // Keeps a copy, so the record does not depend on what happens to the given list later.
      ads.push([...given]);
      return adsDialog.promise;
    },
    showReminder: () => {
      shown.push('reminder');
      return reminderDialog.promise;
    },
    openBookings: () => void shown.push('bookings'),
  };
  return { screens, shown, ads, closeAds: adsDialog.resolve, closeReminder: reminderDialog.resolve };
}

/** A realtime database holding `showAds` as the advertisements node (none when undefined). */
async function seedDatabase(showAds: DbValue | undefined): Promise<RealtimeDb> {
  // Without advertisements the database still holds another value, so what is tested is a missing
  // node and not an empty database.
  const db = createMemoryRealtimeDb(
    showAds === undefined ? { other: 1 } : { AppData: { 'Show Ads': showAds } },
  );
  // The test platform is installed first and then replaced by a copy whose firebase uses this
  // database. The same `db` object is returned, so a test can spy on its reads.
  setPlatform({ ...installTestPlatform(), firebase: createSandboxFirebase(db) });
  await platform().firebase.initialize();
  return db;
}

/** Lets the timers run `ms` further, with the promises they settle. */
const advance = (ms: number) => vi.advanceTimersByTimeAsync(ms);

describe('triggerAd', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('reads the advertisements 50 ms after it starts', async () => {
    const db = await seedDatabase(THREE_ADS);
    const once = vi.spyOn(db, 'once');
    const { screens, shown } = fakeScreens();
    // Left running on purpose: the advertisements dialog is never closed here, so awaiting the
    // chain would hang.
    void triggerAd({ isAlive: () => true, reviewPending: () => false }, screens);
    // 49 ms and then 1 ms more check both sides of the 50 ms wait.
    await advance(49);
    expect(once).not.toHaveBeenCalled();
    await advance(1);
    expect(once).toHaveBeenCalledWith('AppData/Show Ads');
    expect(shown).toEqual(['ads']);
  });

  it('shows the advertisements, then after 5 s the reminder, then the completed bookings', async () => {
    await seedDatabase(THREE_ADS);
    const chain = fakeScreens();
    const done = triggerAd({ isAlive: () => true, reviewPending: () => true }, chain.screens);
    await advance(50);
    expect(chain.ads).toEqual([
      [
        { heading: 'Monsoon', ...AD },
        { heading: 'Sikkim', ...AD },
        { heading: 'Travel', ...AD },
      ],
    ]);
    // However long the advertisements stay open, the reminder waits for them.
    await advance(60_000);
    expect(chain.shown).toEqual(['ads']);
    chain.closeAds();
    // The 5 s count from the closing, not the opening: the 60 s spent with the dialog open do not
    // shorten them.
    await advance(4999);
    expect(chain.shown).toEqual(['ads']);
    await advance(1);
    expect(chain.shown).toEqual(['ads', 'reminder']);
    await advance(60_000);
    expect(chain.shown).toEqual(['ads', 'reminder']);
    // The bookings follow the closing of the reminder. After that the chain has nothing left to
    // wait for, so `done` can be awaited.
    chain.closeReminder();
    await done;
    expect(chain.shown).toEqual(['ads', 'reminder', 'bookings']);
  });

  it.each<[string, boolean, boolean, string[]]>([
    ['pending all along', true, true, ['ads', 'reminder']],
    ['found pending only after the advertisements closed', false, true, ['ads', 'reminder']],
    ['no longer pending when the reminder is due', true, false, ['ads']],
    ['never pending', false, false, ['ads']],
  ])('with a review %s', async (_case, pendingAtClose, pendingAtReminder, expected) => {
    await seedDatabase(THREE_ADS);
    const chain = fakeScreens();
    let pending = pendingAtClose;
    void triggerAd({ isAlive: () => true, reviewPending: () => pending }, chain.screens);
    await advance(50);
    chain.closeAds();
    // 4000 and 1000 ms add up to the 5 s wait. The answer changes in between, so the results show
    // that the value at the end of the wait decides.
    await advance(4000);
    pending = pendingAtReminder;
    await advance(1000);
    expect(chain.shown).toEqual(expected);
  });

  it.each<[string, DbValue | undefined]>([
    ['no advertisements node', undefined],
    ['an entry that is not a map', { Monsoon: AD, Broken: 'text', Travel: AD }],
    ['an entry with a number for its picture', { Monsoon: { ...AD, pic: 7 } }],
    ['a node that is a text', 'Monsoon offer'],
  ])('shows nothing at all, not even the reminder, with %s', async (_case, node) => {
    await seedDatabase(node);
    const chain = fakeScreens();
    const reviewPending = vi.fn(() => true);
    // The chain waits on the fake clock, so awaiting it alone would never finish; the clock has to
    // advance alongside it. 10 s is well beyond the 50 ms and the 5 s, so a reminder would have
    // shown by then.
    await Promise.all([triggerAd({ isAlive: () => true, reviewPending }, chain.screens), advance(10_000)]);
    expect(chain.shown).toEqual([]);
    // The chain ends before it even asks about a review.
    expect(reviewPending).not.toHaveBeenCalled();
  });

  it('shows nothing when the read fails', async () => {
    const db = await seedDatabase(THREE_ADS);
    vi.spyOn(db, 'once').mockRejectedValue(new Error('permission denied'));
    const chain = fakeScreens();
    // Promise.all would pass a rejection on, so this also checks that a failed read ends the chain
    // quietly.
    await Promise.all([
      triggerAd({ isAlive: () => true, reviewPending: () => true }, chain.screens),
      advance(50),
    ]);
    expect(chain.shown).toEqual([]);
  });

  it('shows a single advertisement like several', async () => {
    await seedDatabase({ Monsoon: { content: 'Only text' } });
    const chain = fakeScreens();
    void triggerAd({ isAlive: () => true, reviewPending: () => false }, chain.screens);
    await advance(50);
    // The three absent fields arrive as null, and one advertisement still comes as a list.
    expect(chain.ads).toEqual([[{ heading: 'Monsoon', subheading: null, pic: null, content: 'Only text' }]]);
  });

  describe('on a page that closed', () => {
    /** Runs the chain to its end, closing the page during `step`. */
    async function closePageAt(step: 'waitingToRead' | 'adsOpen' | 'waitingForReminder' | 'reminderOpen') {
      const db = await seedDatabase(THREE_ADS);
      const once = vi.spyOn(db, 'once');
      const chain = fakeScreens();
      let alive = true;
      // `alive` is read through a function, so each check in the chain sees the value of that
      // moment.
      void triggerAd({ isAlive: () => alive, reviewPending: () => true }, chain.screens);
      if (step === 'waitingToRead') alive = false;
      await advance(50);
      if (step === 'adsOpen') alive = false;
      // Also runs when the page closed before the read. No dialog is open then, and resolving the
      // promise has no effect.
      chain.closeAds();
      // 2000 and 3000 ms make up the 5 s wait, so 'waitingForReminder' closes the page in the
      // middle of it.
      await advance(2000);
      if (step === 'waitingForReminder') alive = false;
      await advance(3000);
      if (step === 'reminderOpen') alive = false;
      chain.closeReminder();
      // Runs no further time but lets settled promises continue. Without it the result could be
      // taken before a wrongly opened bookings page was recorded.
      await advance(0);
      return { shown: chain.shown, read: once.mock.calls.length > 0 };
    }

    it('while the advertisements are read, shows nothing', async () => {
      const db = await seedDatabase(THREE_ADS);
      // Keeps the real method before the spy replaces it; calling db.once inside the mock would
      // call the mock again.
      const read = db.once.bind(db);
      let alive = true;
      vi.spyOn(db, 'once').mockImplementation((path) => {
        // The page is alive when the read starts and gone when the data arrives, so liveness must
        // be checked again after the read.
        alive = false;
        return read(path);
      });
      const chain = fakeScreens();
      await Promise.all([
        triggerAd({ isAlive: () => alive, reviewPending: () => true }, chain.screens),
        advance(50),
      ]);
      expect(chain.shown).toEqual([]);
    });

    it.each<[Parameters<typeof closePageAt>[0], boolean, string[]]>([
      ['waitingToRead', false, []],
      ['adsOpen', true, ['ads']],
      ['waitingForReminder', true, ['ads']],
      ['reminderOpen', true, ['ads', 'reminder']],
    ])('while %s, goes no further', async (step, read, shown) => {
      const result = await closePageAt(step);
      expect(result).toEqual({ read, shown });
    });
  });

  it("opens the bookings on their Completed tab with the app's screens", () => {
    // Mocked so that nothing navigates; the test looks only at the route that was passed.
    const push = vi.spyOn(navigator, 'push').mockResolvedValue(undefined);
    appAdChainScreens.openBookings();
    expect(push).toHaveBeenCalledTimes(1);
    expect(pageShownBy(push.mock.calls[0]?.[0])).toEqual({
      name: 'MyBookingsPage',
      props: { initialTabIndex: 1 },
    });
  });
});

describe('useHomeAds', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each<[string, string | false | undefined, boolean]>([
    ['a restored start (the stored text)', 'false', true],
    ['a first run that never stored it', undefined, true],
    ['a login', false, false],
  ])('after %s shows the advertisements: %s', async (_case, firstTime, shows) => {
    await seedDatabase(THREE_ADS);
    // The stored text 'false' and the boolean false differ: the text still shows the
    // advertisements, the boolean does not.
    globals.firstTime = firstTime;
    const chain = fakeScreens();
    renderHook(() => useHomeAds(() => true, false, chain.screens));
    // Checked before the clock moves: the flag is already false when the hook has rendered, not
    // once the advertisements are read.
    expect(globals.firstTime).toBe(false);
    await advance(50);
    expect(chain.shown).toEqual(shows ? ['ads'] : []);
  });

  it('shows them at the first home page of a run only', async () => {
    await seedDatabase(THREE_ADS);
    globals.firstTime = 'false';
    const first = fakeScreens();
    // The first page is unmounted before its 50 ms are over. Its chain still goes on, because its
    // isAlive keeps answering true and unmounting alone does not cancel it.
    renderHook(() => useHomeAds(() => true, false, first.screens)).unmount();
    const second = fakeScreens();
    // Rendered before the first chain has read anything, so what holds it back is the flag and not
    // an advertisement already shown.
    renderHook(() => useHomeAds(() => true, false, second.screens));
    await advance(50);
    expect(first.shown).toEqual(['ads']);
    expect(second.shown).toEqual([]);
  });

  it('asks for the review with the value the page has when the reminder is due', async () => {
    await seedDatabase(THREE_ADS);
    globals.firstTime = 'false';
    const chain = fakeScreens();
    const { rerender } = renderHook(({ pending }) => useHomeAds(() => true, pending, chain.screens), {
      initialProps: { pending: false },
    });
    await advance(50);
    chain.closeAds();
    await advance(4000);
    // Comes 4 s after the closing, with the chain already waiting. The reminder appears only if
    // the hook passes on the latest value and not the false of its first render.
    rerender({ pending: true });
    await advance(1000);
    expect(chain.shown).toEqual(['ads', 'reminder']);
  });
});
