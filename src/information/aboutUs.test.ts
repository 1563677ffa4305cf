/*
 * Checks the pure helpers of the about-us page first, then its hook against an in-memory database
 * and a fake clock. The hook tests install a database on the shared platform, render the hook, and
 * then move time or announce the page as shown. The counter timer and the section read start from
 * different triggers, so tests can advance one while the other is still pending. The database must
 * be installed before the read begins, because the hook asks the platform for it at that moment.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { platform, setPlatform } from '#/platform';
import { createMemoryRealtimeDb } from '#/platform/realtimeDb/memory';
import type { DbValue, RealtimeDb } from '#/platform/realtimeDb/types';
import { FALLBACK_MS } from '#/ui/afterFirstPaint';
import { ENTER_WAIT_MS, PAGE_ENTERS } from '#/ui/pageShows';
import { aboutSectionsFrom, counterText, SEATS_SOLD_DELAY_MS, starFills, useAboutUs } from './aboutUs';

describe('counterText', () => {
  // Padding comes before grouping: 7 becomes 000007, then 000,007. Six digits is a minimum, so
  // 1234567 is not cut and gets a comma where six and where three digits remain.
  it.each([
    [0, '000,000'],
    [200_000, '200,000'],
    [7, '000,007'],
    [1_234, '001,234'],
    [999_999, '999,999'],
    [1_234_567, '1,234,567'],
  ])('shows %d as %s', (value, text) => expect(counterText(value)).toBe(text));

  it('shows no fraction and nothing below zero', () => {
    // The fraction is cut, not rounded, or 1234.9 would read 001,235. NaN needs its own check in
    // the code, since Math.max(0, NaN) is still NaN.
    expect(counterText(1234.9)).toBe('001,234');
    expect(counterText(-5)).toBe('000,000');
    expect(counterText(Number.NaN)).toBe('000,000');
  });
});

describe('starFills', () => {
  it('fills four stars and most of the fifth for 4.7', () => {
    expect(starFills(4.7)).toEqual([1, 1, 1, 1, 0.7]);
  });

  it('leaves the stars past the rating empty', () => {
    // Star i gets the rating minus i, held between 0 and 1: 2.5 leaves 2.5, 1.5, 0.5, -0.5 and
    // -1.5. A rating of 6 leaves 2 for the last star, which still counts as 1.
    expect(starFills(2.5)).toEqual([1, 1, 0.5, 0, 0]);
    expect(starFills(0)).toEqual([0, 0, 0, 0, 0]);
    expect(starFills(6)).toEqual([1, 1, 1, 1, 1]);
  });
});

describe('aboutSectionsFrom', () => {
  it('keeps each heading with its own text, in the order given', () => {
    const sections = aboutSectionsFrom([
      { key: 'Safety', value: 'Tracked cabs.' },
      { key: 'Fleet', value: 'Clean cars.' },
      { key: 'Who', value: 'A company of the hills.' },
    ]);
    expect(sections.aboutTitles).toEqual(['Safety', 'Fleet', 'Who']);
    expect(sections.aboutTexts).toEqual(['Tracked cabs.', 'Clean cars.', 'A company of the hills.']);
  });

  it('shows numbers as written and leaves out a heading with no text', () => {
    // A nested value drops its heading along with its text, so the two lists stay matched by
    // index.
    const sections = aboutSectionsFrom([
      { key: 'Founded', value: 2016 },
      { key: 'Nested', value: { a: 'b' } },
      { key: 'Open', value: true },
    ]);
    expect(sections.aboutTitles).toEqual(['Founded', 'Open']);
    expect(sections.aboutTexts).toEqual(['2016', 'true']);
  });
});

describe('useAboutUs', () => {
  let db: RealtimeDb;

  // Replaces only the firebase part of the current platform and keeps the rest. realtimeDb() reads
  // the shared variable when called, so the hook gets the database installed last.
  function installDb(next: RealtimeDb) {
    db = next;
    const current = platform();
    setPlatform({
      ...current,
      firebase: { initialize: async () => undefined, realtimeDb: () => db },
    });
  }

  // Null gives a database with no AboutUs node at all, rather than a node with no children.
  const withAboutUs = (value: DbValue) =>
    installDb(createMemoryRealtimeDb(value === null ? null : { AboutUs: value }));
  /** The page shows (its opening transition starts), then its first frame is drawn. */
  const settle = () =>
    act(async () => {
      // The event has to come before the clock moves, because the wait for the first frame starts
      // from it. The async form of the timer call also lets the promises of the read settle inside
      // act.
      document.dispatchEvent(new CustomEvent(PAGE_ENTERS));
      await vi.advanceTimersByTimeAsync(FALLBACK_MS);
    });

  // Must run before the hook renders, since its effect sets the counter timer on whichever clock
  // is then in place.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows the sections in the order the read delivers them', async () => {
    withAboutUs({ 'Who We Are': 'w', 'Our Fleet': 'f', 'Safety First': 's' });
    const { result } = renderHook(() => useAboutUs());
    expect(result.current.aboutLoaded).toBe(false);
    await settle();
    // The database delivers children by key, not in the order they were written.
    expect(result.current.aboutTitles).toEqual(['Our Fleet', 'Safety First', 'Who We Are']);
    expect(result.current.aboutTexts).toEqual(['f', 's', 'w']);
    expect(result.current.aboutLoaded).toBe(true);
  });

  it('reads the sections only once the page shows', async () => {
    // A promise that never settles keeps the hook in its loading state, so only the number of
    // reads matters here.
    const once = vi.fn(() => new Promise<never>(() => undefined));
    installDb({ ...createMemoryRealtimeDb(null), once });
    const opened = renderHook(() => useAboutUs());
    // One millisecond short of the full wait, with no page event sent, no read may have begun.
    await act(async () => vi.advanceTimersByTimeAsync(ENTER_WAIT_MS - 1));
    expect(once).not.toHaveBeenCalled();
    await settle();
    expect(once).toHaveBeenCalledTimes(1);
    // A page closed before it showed never reads.
    opened.unmount();
    // Unmounting runs the effect's cleanup, which cancels the pending read, so the event sent next
    // leaves the count at 1.
    renderHook(() => useAboutUs()).unmount();
    await settle();
    expect(once).toHaveBeenCalledTimes(1);
  });

  it('is loaded with no sections when the node is missing', async () => {
    withAboutUs(null);
    const { result } = renderHook(() => useAboutUs());
    await settle();
    // A missing node still counts as a completed read; that is what separates it from a failed
    // one, where aboutLoaded stays false.
    expect(result.current).toMatchObject({ aboutLoaded: true, aboutTitles: [], aboutTexts: [] });
  });

  it('rolls the counter two seconds after opening while the sections are still on their way', async () => {
    installDb({ ...createMemoryRealtimeDb(null), once: () => new Promise(() => undefined) });
    const { result } = renderHook(() => useAboutUs());
    expect(result.current.seatsSoldCount).toBe(0);
    // Stops at 1999 ms, then the next step of 1 ms reaches the delay exactly, pinning the boundary
    // from both sides.
    act(() => vi.advanceTimersByTime(SEATS_SOLD_DELAY_MS - 1));
    expect(result.current.seatsSoldCount).toBe(0);
    act(() => vi.advanceTimersByTime(1));
    expect(result.current.seatsSoldCount).toBe(200_000);
    expect(result.current.aboutLoaded).toBe(false);
  });

  it('stays loading, saying nothing, when the read fails', async () => {
    installDb({
      ...createMemoryRealtimeDb(null),
      // The hook catches this rejection itself; otherwise it would surface as an unhandled one, as
      // nothing awaits the read.
      once: () => Promise.reject(new Error('permission denied')),
    });
    const { result } = renderHook(() => useAboutUs());
    await settle();
    expect(result.current.aboutLoaded).toBe(false);
  });

  it('starts again from 0 on a new opening', async () => {
    withAboutUs({ A: 'a' });
    const first = renderHook(() => useAboutUs());
    act(() => vi.advanceTimersByTime(1_000));
    first.unmount();
    const second = renderHook(() => useAboutUs());
    // By now 2500 ms have passed since the first opening but only 1500 since the second, so a
    // timer shared between openings would already show 200,000. The last 500 ms complete the
    // second one's own 2000.
    act(() => vi.advanceTimersByTime(1_500));
    expect(second.result.current.seatsSoldCount).toBe(0);
    act(() => vi.advanceTimersByTime(500));
    expect(second.result.current.seatsSoldCount).toBe(200_000);
  });
});
