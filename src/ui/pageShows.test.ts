/*
 * Checks when work tied to a page's opening runs, using fake timers so that the waits can be
 * stepped through exactly. Each test registers work, then fires the navigator's event on a page or
 * lets the wait run out, and counts the calls. The first group covers work that waits for a frame
 * after the event, the second work that goes in the very next task, either by timer or by the
 * browser's task scheduler. In both, a cancel has to hold at either stage: before the event, and
 * between the event and the work.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FALLBACK_MS } from './afterFirstPaint';
import { afterPageShows, asPageShows, ENTER_WAIT_MS, PAGE_ENTERS } from './pageShows';

describe('work put off until the opening page shows', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  /** A page element inside the document, as the navigator adds it. */
  const openingPage = () => document.body.appendChild(document.createElement('div'));

  it('waits for the page’s transition to start, then for one frame', () => {
    const page = openingPage();
    const work = vi.fn();
    afterPageShows(work);
    // Stops 1 ms short of the fallback wait, so a run after this point can only come from the
    // event.
    vi.advanceTimersByTime(ENTER_WAIT_MS - 1);
    expect(work).not.toHaveBeenCalled();
    // The event does not bubble, as in the navigator, so a listener on `document` meets it only in
    // the capture phase, and only because the page is inside the document.
    page.dispatchEvent(new CustomEvent(PAGE_ENTERS, { bubbles: false }));
    expect(work).not.toHaveBeenCalled();
    vi.advanceTimersByTime(FALLBACK_MS);
    expect(work).toHaveBeenCalledTimes(1);
    // A second event and the full wait both pass without another run: the first event removed the
    // listener and cleared the timer.
    page.dispatchEvent(new CustomEvent(PAGE_ENTERS, { bubbles: false }));
    vi.advanceTimersByTime(ENTER_WAIT_MS + FALLBACK_MS);
    expect(work).toHaveBeenCalledTimes(1);
    page.remove();
  });

  it('goes on without the event (a page outside the navigator)', () => {
    const work = vi.fn();
    afterPageShows(work);
    vi.advanceTimersByTime(ENTER_WAIT_MS + FALLBACK_MS);
    expect(work).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['before the page shows', false],
    ['after it shows, before its frame', true],
  ])('runs nothing once cancelled %s', (_case, shown) => {
    const page = openingPage();
    const work = vi.fn();
    const cancel = afterPageShows(work);
    if (shown) page.dispatchEvent(new CustomEvent(PAGE_ENTERS, { bubbles: false }));
    cancel();
    // Fired after the cancel in both rows, so a listener left behind would start the work again.
    page.dispatchEvent(new CustomEvent(PAGE_ENTERS, { bubbles: false }));
    vi.advanceTimersByTime(ENTER_WAIT_MS + FALLBACK_MS * 2);
    expect(work).not.toHaveBeenCalled();
    page.remove();
  });
});

describe('work started as the opening page shows', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('runs in the task after the one that starts the transition, once', () => {
    const page = document.body.appendChild(document.createElement('div'));
    const work = vi.fn();
    asPageShows(work);
    vi.advanceTimersByTime(ENTER_WAIT_MS - 1);
    expect(work).not.toHaveBeenCalled();
    page.dispatchEvent(new CustomEvent(PAGE_ENTERS, { bubbles: false }));
    expect(work).not.toHaveBeenCalled();
    // Advancing by 0 runs timers already due. Without a task scheduler the work sits in a
    // zero-delay timer, so it runs here, but not inside the event's own dispatch.
    vi.advanceTimersByTime(0);
    expect(work).toHaveBeenCalledTimes(1);
    page.dispatchEvent(new CustomEvent(PAGE_ENTERS, { bubbles: false }));
    vi.advanceTimersByTime(ENTER_WAIT_MS);
    expect(work).toHaveBeenCalledTimes(1);
    page.remove();
  });

  // In the first row no event comes, so the work is due when the wait ends at 1000 ms. In the
  // second the event has queued the work, and the cancel has to clear that queued timer.
  it.each([
    ['never shown: after the wait', false, true],
    ['cancelled after it shows, before its task', true, false],
  ])('%s', (_case, shown, runs) => {
    const page = document.body.appendChild(document.createElement('div'));
    const work = vi.fn();
    const cancel = asPageShows(work);
    if (shown) {
      page.dispatchEvent(new CustomEvent(PAGE_ENTERS, { bubbles: false }));
      cancel();
    }
    vi.advanceTimersByTime(ENTER_WAIT_MS - 1);
    expect(work).not.toHaveBeenCalled();
    // Time now stands at 1999 ms, past the wait and the zero-delay task that follows it.
    vi.advanceTimersByTime(ENTER_WAIT_MS);
    expect(work).toHaveBeenCalledTimes(runs ? 1 : 0);
    page.remove();
  });

  it.each([
    ['runs it once', false],
    ['a cancel aborts it', true],
  ])('where the browser ranks tasks, it goes first in line: %s', (_case, cancelled) => {
    const posted: { callback: () => void; priority: string; signal: AbortSignal }[] = [];
    const postTask = (callback: () => void, options: { priority: string; signal: AbortSignal }) => {
      posted.push({ callback, ...options });
      // A promise has to come back, because the caller attaches a `catch` to it.
      return Promise.resolve();
    };
    // The scheduler is looked up when the task is queued, not on import, so stubbing it here takes
    // effect.
    vi.stubGlobal('scheduler', { postTask });
    try {
      const page = document.body.appendChild(document.createElement('div'));
      const work = vi.fn();
      const cancel = asPageShows(work);
      page.dispatchEvent(new CustomEvent(PAGE_ENTERS, { bubbles: false }));
      vi.advanceTimersByTime(ENTER_WAIT_MS * 2);
      expect(work).not.toHaveBeenCalled();
      // A single entry after twice the wait also shows that the event stopped the fallback timer
      // from posting a second task.
      expect(posted.map((task) => task.priority)).toEqual(['user-blocking']);
      if (cancelled) cancel();
      const [task] = posted;
      expect(task?.signal.aborted).toBe(cancelled);
      // Does what a real scheduler does with the signal: an aborted task is never called.
      if (!task?.signal.aborted) task?.callback();
      expect(work).toHaveBeenCalledTimes(cancelled ? 0 : 1);
      page.remove();
    } finally {
      // Runs even if an expectation fails, so the stub cannot reach later tests.
      vi.unstubAllGlobals();
    }
  });
});
