/*
 * Checks when the chat hook opens the passenger's thread and what it does before that. Two
 * messages are written to the realtime database under a phone number of the test's own, the hook
 * is rendered, and the page-enter event is sent by hand because no page transition runs here.
 */
import { renderHook, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { globals } from '#/app/globals';
import { platform } from '#/platform';
import { DEMO_PROFILE } from '#/test/fixtures/sharedCabFixtures';
import { PAGE_ENTERS } from '#/ui/pageShows';
import { chatTimeStamp, threadPath } from './chatMessage';
import { useChatThread } from './useChatThread';

const PHONE = '9000000001';

/**
 * The minute sets the order: 9:01 for the first message, 9:02 for the second, on 5 March 2024
 * (months count from zero). A message without an attachment carries the text 'null' in both
 * fields, not a null value.
 */
const record = (text: string, minute: number) => ({
  sender: 'Ritu',
  read: true,
  text,
  timeStamp: chatTimeStamp(new Date(2024, 2, 5, 9, minute)),
  attachment: { docLink: 'null', type: 'null' },
});

describe('the chat page following its thread', () => {
  beforeEach(async () => {
    // A passenger of our own: the sandbox's demo passenger has a thread already.
    globals.userProfile = { ...DEMO_PROFILE, phone: PHONE };
    const thread = threadPath(PHONE);
    await platform().firebase.initialize();
    const db = platform().firebase.realtimeDb();
    await db.set(`${thread}/k1`, record('Hello', 1));
    await db.set(`${thread}/k2`, record('How can we help?', 2));
  });

  it('starts once its page shows, waiting until then', async () => {
    const { result } = renderHook(() => useChatThread(0, () => undefined));
    // Frames go by while the page waits, hidden, for its transition.
    await new Promise((resolve) => setTimeout(resolve, 300));
    // A hook that opened the thread on mount would have had 300 ms to list the stored messages by
    // now.
    expect(result.current.state).toMatchObject({ loading: true, messages: [] });
    document.dispatchEvent(new CustomEvent(PAGE_ENTERS));
    await waitFor(() =>
      expect(result.current.state.messages.map((m) => m.text)).toEqual(['Hello', 'How can we help?']),
    );
    expect(result.current.state.loading).toBe(false);
  });

  it('follows nothing when it is gone before its page shows', async () => {
    const { result, unmount } = renderHook(() => useChatThread(0, () => undefined));
    // Unmounting runs the effect's cleanup, which calls off the wait before the event below is
    // sent.
    unmount();
    document.dispatchEvent(new CustomEvent(PAGE_ENTERS));
    await new Promise((resolve) => setTimeout(resolve, 600));
    expect(result.current.state.messages).toEqual([]);
    // Its send goes nowhere: no thread was opened to take it.
    expect(await result.current.send('Anyone?', 'null', 'null')).toBe(false);
  });
});
