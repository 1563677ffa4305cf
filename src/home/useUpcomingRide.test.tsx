/*
 * Runs the home page's upcoming-ride hook against the sandbox server and checks what it leaves for
 * the card: whether it shows, whose ride it is, which requests went out and which message was
 * told. The table cases set the server's bookings first, let the pass finish in real time, then
 * move the faked interval clock to get a countdown tick. Two further tests cover the countdown's
 * values and redraws, and an empty list of bookings.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sandboxControls } from '#sandbox/controls';
import { bookingRow, DEMO_DRIVER, DEMO_PASSENGER, withDriver } from '#sandbox/server/db';
import { sandboxDb } from '#sandbox/server/handlers';
import { platform } from '#/platform';
import { showDialogBox } from '#/ui/DialogBox';
import { useUpcomingRide } from './useUpcomingRide';
import type { SandboxBooking } from '#sandbox/types';

// The messages the hook shows, recorded instead of opened.
vi.mock('#/ui/DialogBox', () => ({ showDialogBox: vi.fn(async () => undefined) }));

const MINUTE_MS = 60_000;
// Stable, as the home page's own: the hook starts its pass again when it changes.
const pageOpen = () => true;
const inMinutes = (minutes: number) => new Date(Date.now() + minutes * MINUTE_MS);

/** The demo driver's ACTIVE ride picking up at Paltan Bazaar in `minutes`. */
const liveRide = (pnr: string, minutes: number, fields: Partial<SandboxBooking> = {}) =>
  bookingRow(inMinutes(minutes), { PNR: pnr, ...withDriver(DEMO_DRIVER), ...fields });

interface Case {
  /**
   * In reply order, which matters: the last live booking in the window becomes the card ride.
   */
  rows: SandboxBooking[];
  /** PNRs the server reports as boarded. */
  boarded?: string[];
  failBoardingStatus?: boolean;
  /** The card after the pass and its first tick. */
  card: boolean;
  /**
   * Null also means that no driver's picture may be requested.
   */
  driverPhoneNo: string | null;
  driverPic: string | null;
  /** The message shown, if any. */
  dialog: string | null;
}

/**
 * The rows are built once, as the module loads, so the minutes count from then and not from each
 * test. They run from -20 to 60, well inside the card's window of 90 minutes before the pick-up to
 * just under two hours after it.
 */
const CASES: [string, Case][] = [
  [
    'a ride with no driver yet counts down, without asking for a driver’s picture',
    {
      rows: [bookingRow(inMinutes(20), { PNR: 'NODRIVER' })],
      card: true,
      driverPhoneNo: null,
      driverPic: null,
      dialog: null,
    },
  ],
  [
    'cancelled bookings in the window, before and after the live one, leave its card',
    {
      rows: [
        liveRide('CANCELLED1', 10, { STATUS: 'CANCELLED' }),
        liveRide('LIVE', 30),
        liveRide('CANCELLED2', 40, { STATUS: 'Cancelled' }),
      ],
      card: true,
      driverPhoneNo: DEMO_DRIVER.phone,
      driverPic: DEMO_DRIVER.picture,
      dialog: null,
    },
  ],
  [
    'a BOARDED ride shows no card',
    {
      rows: [liveRide('ONBOARD', -5)],
      boarded: ['ONBOARD'],
      card: false,
      driverPhoneNo: DEMO_DRIVER.phone,
      driverPic: DEMO_DRIVER.picture,
      dialog: null,
    },
  ],
  [
    'a completed booking in the window hides the live one’s card',
    {
      rows: [liveRide('LIVE', 30), liveRide('DONE', -20, { STATUS: 'COMPLETED' })],
      card: false,
      driverPhoneNo: DEMO_DRIVER.phone,
      driverPic: DEMO_DRIVER.picture,
      dialog: null,
    },
  ],
  [
    'a failing boardingstatus is told, and the card stays complete',
    {
      rows: [liveRide('LIVE', 30)],
      failBoardingStatus: true,
      card: true,
      driverPhoneNo: DEMO_DRIVER.phone,
      driverPic: DEMO_DRIVER.picture,
      dialog: 'The Request has Failed.',
    },
  ],
  [
    'an unreadable booking after the live one is told, and the card stays',
    {
      rows: [liveRide('LIVE', 30), liveRide('BROKEN', 60, { DEPARTURETIME: '7 PM' })],
      card: true,
      driverPhoneNo: DEMO_DRIVER.phone,
      driverPic: DEMO_DRIVER.picture,
      dialog: 'The Request has Failed.',
    },
  ],
];

/** The `page` of every request the phone sent, in order. */
function sentActions(): string[] {
  // Readable only once `beforeEach` has put its spy on `post`; `vi.mocked` changes the type, not
  // the function.
  const post = vi.mocked(platform().http.post);
  return post.mock.calls.map(([, body]) => (JSON.parse(body) as { page: string }).page);
}

describe('useUpcomingRide', () => {
  beforeEach(() => {
    // Only the countdown's timer is faked: the sandbox server keeps its own time.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    vi.spyOn(platform().http, 'post');
    // One mock serves the whole file, so calls left from an earlier case would be counted here.
    vi.mocked(showDialogBox).mockClear();
  });
  afterEach(() => vi.useRealTimers());

  it.each(CASES)('%s', async (_label, c) => {
    const db = sandboxDb();
    db.bookingsByPhone.set(DEMO_PASSENGER.phone, () => c.rows);
    for (const pnr of c.boarded ?? []) db.boardedPnrs.add(pnr);
    if (c.failBoardingStatus) {
      // The kind of failure does not reach the message: takeCardRide only returns false, and the
      // pass then shows the general text.
      sandboxControls.failure = 'noConnection';
      sandboxControls.failActions = ['boardingstatus'];
    }

    const { result } = renderHook(() => useUpcomingRide(DEMO_PASSENGER.phone, pageOpen));
    // The pass ends by sliding the card open, once the pick-up point and the boarding are known.
    await vi.waitFor(() => expect(result.current.collapsed).toBe(false));
    // The picture's request is not part of the awaited pass, so it may arrive after the card has
    // opened.
    await vi.waitFor(() => expect(result.current.trackedRide().driverPic).toBe(c.driverPic));
    // `showRideCard` changes only inside the one-second interval, so without a tick even a live
    // ride would read false.
    act(() => void vi.advanceTimersByTime(1000));

    expect(result.current.showRideCard).toBe(c.card);
    // A suppressed card still has its ride: suppression stops the countdown, not the reading of
    // the driver's fields.
    expect(result.current.ride?.driverPhoneNo ?? null).toBe(c.driverPhoneNo);
    // The card's "Track Ride" has the located pick-up point whatever the boarding check gave.
    expect(result.current.trackedRide().pickUpAddress).toMatchObject({ point: 'Paltan Bazaar' });
    expect(sentActions().filter((page) => page === 'fetchdriverpic')).toHaveLength(c.driverPhoneNo ? 1 : 0);
    // One card ride, looked up once.
    expect(sentActions().filter((page) => page === 'boardingstatus')).toHaveLength(1);
    // The message follows the opening of the card, so it is waited for too.
    await vi.waitFor(() => expect(vi.mocked(showDialogBox).mock.calls).toEqual(c.dialog ? [[c.dialog]] : []));
  });

  it('counts down every second from the seconds to the pick-up, without redrawing its page', async () => {
    sandboxDb().bookingsByPhone.set(DEMO_PASSENGER.phone, () => [liveRide('LIVE', 30)]);
    let renders = 0;
    const { result } = renderHook(() => {
      renders++;
      return useUpcomingRide(DEMO_PASSENGER.phone, pageOpen);
    });
    await vi.waitFor(() => expect(result.current.collapsed).toBe(false));
    const { countdown } = result.current;
    const seen: (number | null)[] = [];
    countdown.subscribe(() => seen.push(countdown.read()));
    act(() => void vi.advanceTimersByTime(1000));
    const first = countdown.read();
    // A pick-up 30 minutes away is 1800 seconds; the bound of 1735 leaves 65 for the ticks and the
    // time lost on the way.
    expect(first).toBeGreaterThan(29 * 60 - 5);
    // Counted after the first tick, which turns `showRideCard` on and so does redraw the page.
    const rendersBefore = renders;
    act(() => void vi.advanceTimersByTime(2000));
    expect(countdown.read()).toBe((first ?? 0) - 2);
    expect(seen).toEqual([first, (first ?? 0) - 1, (first ?? 0) - 2]);
    // The ticks reach the countdown's readers only.
    expect(renders).toBe(rendersBefore);
  });

  it('shows nothing and says nothing for an empty list of bookings', async () => {
    sandboxDb().bookingsByPhone.set(DEMO_PASSENGER.phone, () => []);
    const { result } = renderHook(() => useUpcomingRide(DEMO_PASSENGER.phone, pageOpen));
    await vi.waitFor(() => expect(sentActions()).toEqual(['mybookings']));
    // The wait above ends once the request is sent; this real pause lets the empty reply be
    // handled before the checks.
    await new Promise((resolve) => setTimeout(resolve, 20));
    act(() => void vi.advanceTimersByTime(1000));
    expect(result.current.showRideCard).toBe(false);
    expect(result.current.collapsed).toBe(true);
    expect(sentActions()).toEqual(['mybookings']);
    expect(showDialogBox).not.toHaveBeenCalled();
  });
});
