/*
 * Plays the page and the relay around the search hook. Mounting is split from the page-enters
 * event, which is what lets the first search go, and each request then stays open until the test
 * answers it by its index. The day sent back as `TraceId` becomes the reply, so the `replies` list
 * tells which searches were handled and in what order.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { sendRelay } from '#/flights/common/relay/sendRelay';
import type { RelayOutcome } from '#/server/relay';
import { afterNextPaint } from '#/test/openTestPage';
import { PAGE_ENTERS } from '#/ui/pageShows';
import { useFlightSearch } from './useFlightSearch';

// Credentials resolve at once, so the relay's reply is the wait the tests control.
vi.mock('#/flights/common/relay/credentials', () => ({ ensureCredentials: vi.fn(async () => undefined) }));
vi.mock('#/flights/common/relay/sendRelay', () => ({ sendRelay: vi.fn() }));

const FLOW = { searchAction: 'flightsearchtbo' } as const;

/** Replies the test hands out by hand, one per search sent, in the order sent. */
function pendingReplies() {
  const waiting: ((outcome: RelayOutcome) => void)[] = [];
  vi.mocked(sendRelay).mockImplementation(
    () => new Promise<RelayOutcome>((resolve) => waiting.push(resolve)),
  );
  return {
    answer: async (at: number, day: string) => {
      // The async `act` also lets the steps after the reply run (read, handle, end of searching),
      // so a test can assert right after it. An index with no search behind it is skipped
      // silently.
      await act(async () => waiting[at]?.({ kind: 'ok', response: { TraceId: day } }));
    },
    sent: () => waiting.length,
  };
}

/** The navigator's "will enter" event, as the page's opening transition starts. */
const pageEnters = () => act(() => void document.dispatchEvent(new CustomEvent(PAGE_ENTERS)));

function mountHidden(replies: string[]) {
  return renderHook(() =>
    useFlightSearch<string, string>(FLOW, 'first day', {
      fields: (day: string) => ({ departureDate: day }),
      read: async (outcome) => (outcome.kind === 'ok' ? String(outcome.response.TraceId) : 'failed'),
      onReply: (reply) => {
        replies.push(reply);
      },
    }),
  );
}

/** The page mounted and shown. */
function mount(replies: string[]) {
  const view = mountHidden(replies);
  // The event must follow the render, since the hook starts listening for it in an effect.
  pageEnters();
  return view;
}

beforeEach(() => {
  // Drops the last test's calls as well as its implementation, so `calls[0]` is this test's first
  // search.
  vi.mocked(sendRelay).mockReset();
});

describe('a results page search', () => {
  it('searches once as the page opens, with its criteria, and is done once the reply is handled', async () => {
    const relay = pendingReplies();
    const replies: string[] = [];
    const { result } = mount(replies);
    await waitFor(() => expect(relay.sent()).toBe(1));
    expect(vi.mocked(sendRelay).mock.calls[0]?.[2]).toEqual({ departureDate: 'first day' });
    expect(result.current.searching).toBe(true);
    await relay.answer(0, 'first day');
    expect(replies).toEqual(['first day']);
    expect(result.current.searching).toBe(false);
  });

  it.each<[string, number[], string[]]>([
    ['the newer reply first: the older is dropped', [1, 0], ['second day']],
    ['the older reply first: only the newer is shown', [0, 1], ['second day']],
  ])('a second search while the first runs, %s', async (_case, order, expected) => {
    const relay = pendingReplies();
    const replies: string[] = [];
    const { result } = mount(replies);
    await waitFor(() => expect(relay.sent()).toBe(1));
    // Not awaited: the promise settles only after the reply, which the test has yet to give.
    act(() => void result.current.search('second day'));
    await waitFor(() => expect(relay.sent()).toBe(2));
    // With [1, 0] the second day is handled and the first day's late reply has an old ticket. With
    // [0, 1] the first day is dropped on arrival, as the second search has already gone out.
    for (const at of order) await relay.answer(at, at === 0 ? 'first day' : 'second day');
    expect(replies).toEqual(expected);
    expect(result.current.searching).toBe(false);
  });

  it('sends nothing before the page shows, and its search from the frame after', async () => {
    const relay = pendingReplies();
    mountHidden([]);
    await afterNextPaint();
    expect(relay.sent()).toBe(0);
    pageEnters();
    // Checked in the same turn as the event, before a frame can pass.
    expect(relay.sent()).toBe(0);
    await waitFor(() => expect(relay.sent()).toBe(1));
    // One more frame gives a repeated search the time to show up.
    await afterNextPaint();
    expect(relay.sent()).toBe(1);
  });

  it('sends nothing for a page closed before it shows', async () => {
    const relay = pendingReplies();
    const { unmount } = mountHidden([]);
    unmount();
    // The event comes after unmounting, and two frames then leave time for a search that was not
    // called off.
    pageEnters();
    await afterNextPaint();
    await afterNextPaint();
    expect(relay.sent()).toBe(0);
  });

  it('drops a reply that comes after the page closed', async () => {
    const relay = pendingReplies();
    const replies: string[] = [];
    const { unmount } = mount(replies);
    await waitFor(() => expect(relay.sent()).toBe(1));
    unmount();
    await relay.answer(0, 'first day');
    expect(replies).toEqual([]);
  });
});
