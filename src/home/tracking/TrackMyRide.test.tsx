/*
 * Opens the ride tracking page through the app's navigator and reads the result from the document:
 * its texts, its markers and their data attributes. Before each test a fresh in-memory realtime
 * database goes under the platform's Firebase, and a small navigation handle is attached that
 * renders pushed pages; both have to stand before the page is pushed. The tests then play the
 * driver by writing to that database, and let time pass by moving the fake clock, on which the
 * page's closing by itself depends.
 */
import { act, render, type RenderResult, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sandboxControls } from '#sandbox/controls';
import { realtimeSeed } from '#sandbox/realtime';
import { attachNavigator, type NavHandle, navigator, rootPage } from '#/app/navigator';
import { platform, setPlatform } from '#/platform';
import { createSandboxFirebase } from '#/platform/firebase/sandbox';
import { createMemoryRealtimeDb, type MemoryRealtimeDb } from '#/platform/realtimeDb/memory';
import { installTestPlatform } from '#/test/testPlatform';
import type { TrackedRide } from './trackedRide';
import { TrackMyRide } from './TrackMyRide';

const RIDE: TrackedRide = {
  driverPhoneNo: '9435012345',
  driverName: 'Bikash Kalita',
  carNo: 'AS01 EC 4521',
  carType: 'INNOVA CRYSTA',
  pickUpAddress: { point: 'Paltan Bazaar', latitude: 26.1833, longitude: 91.75 },
  driverPic: null,
};
const CAR = '[data-marker-id="shared Bikash Kalita"]';
const PICK_UP = '[data-marker-id="PickUpPoint : Paltan Bazaar"]';
/**
 * The node holds the position as two children, "0" for the latitude and "1" for the longitude.
 */
const DRIVER_LOCATION = 'sharedAvailableDrivers/driver_bikash_kalita/l';

/** IonNav's stand-in: each pushed page is rendered on its own, and a pop unmounts it. */
function renderingNav() {
  const pages: RenderResult[] = [];
  const handle: NavHandle = {
    push: async (component) => {
      pages.push(render(component()));
      return true;
    },
    pop: async () => {
      pages.pop()?.unmount();
      return true;
    },
    setRoot: async () => true,
    // The root page takes index 0 but is not kept in the array, so navigator index 1 is the first
    // entry here. For the same reason the length is one more than the number of pushed pages.
    removeIndex: async (index, count = 1) => {
      for (const page of pages.splice(index - 1, count)) page.unmount();
      return true;
    },
    getLength: async () => pages.length + 1,
  };
  return { handle, pages };
}

let db: MemoryRealtimeDb;
let nav: ReturnType<typeof renderingNav>;

beforeEach(async () => {
  // With shouldAdvanceTime the fake clock also follows real time, so helpers that wait on timers
  // do not hang between the explicit advances.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  // Test documents cannot draw: the pick-up picture is shown from its asset.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
  db = createMemoryRealtimeDb(realtimeSeed());
  // The test platform keeps its other parts and gets a Firebase built over this test's database,
  // so that a write to `db` reaches the page's listeners. It must be in place before initialize,
  // which is called on the current platform.
  setPlatform({ ...installTestPlatform(), firebase: createSandboxFirebase(db) });
  await platform().firebase.initialize();
  nav = renderingNav();
  attachNavigator(nav.handle);
  rootPage(<div />);
});

afterEach(() => {
  vi.useRealTimers();
  attachNavigator(null);
});

/** Opens the page and lets the map come up and the phone report its first position. */
async function openPage(ride: TrackedRide = RIDE) {
  let closed = false;
  // The promise of the push settles when the page closes, not when it opens. Awaiting it here
  // would block the test, so it just sets the flag that isClosed reads.
  void navigator.push(<TrackMyRide ride={ride} />).then(() => (closed = true));
  await settle();
  return { isClosed: () => closed };
}

/** A few rounds of timers, each followed by React's updates (which can start further timers). */
async function settle() {
  // Six rounds of 5 ms use up 30 ms of the fake clock, which counts towards the page's 101
  // seconds.
  for (let round = 0; round < 6; round += 1) await act(() => vi.advanceTimersByTimeAsync(5));
}

const marker = (selector: string) => document.querySelector<HTMLImageElement>(selector);

describe('TrackMyRide', () => {
  it('shows the driver, his car and the pick-up point', async () => {
    await openPage();
    expect(screen.getByText('Name : Bikash Kalita')).toBeInTheDocument();
    expect(screen.getByText('Car Model : Innova crysta')).toBeInTheDocument();
    expect(screen.getByText('Car No. : AS01 EC 4521')).toBeInTheDocument();
    expect(screen.getByText('Pick Point : Paltan Bazaar')).toBeInTheDocument();
    expect(document.querySelector('.track-ride-driver-pic')).toHaveAttribute(
      'src',
      'images/profilepic_male.png',
    );
    expect(
      screen.getByText(/^\*Driver Location Last Updated at \d+ \w{3}, \d+:\d+:\d+\.$/),
    ).toBeInTheDocument();

    expect(marker(PICK_UP)).toHaveAttribute('src', 'images/myLocation.png');
    expect(marker('[data-marker-id="MyLoc"]')).toHaveAttribute('src', 'images/myLocation1.png');
    expect(marker(CAR)).toHaveAttribute('src', 'images/car2.png');
    expect(marker(CAR)).toHaveAttribute('data-latitude', '26.1712');
    expect(marker(CAR)).toHaveAttribute('data-longitude', '91.7624');
  });

  it('moves and turns the car with the driver’s live location', async () => {
    await openPage();
    // From 26.1712, 91.7624 the car goes to a higher latitude and a lower longitude, that is
    // north-west, so its heading lies between 270 (west) and 360 (north).
    await act(() => db.set(DRIVER_LOCATION, { '0': 26.1752, '1': 91.7561 }));
    expect(marker(CAR)).toHaveAttribute('data-latitude', '26.1752');
    const rotation = Number(marker(CAR)?.dataset.rotation);
    expect(rotation).toBeGreaterThan(270);
    expect(rotation).toBeLessThan(360);
    expect(marker(CAR)?.style.transform).toBe(`rotate(${rotation}deg)`);

    await act(() => db.remove(DRIVER_LOCATION));
    expect(marker(CAR)).toBeNull();
  });

  it('shows the driver’s own picture when there is one', async () => {
    await openPage({ ...RIDE, driverPic: 'https://www.sandbox.velotra.test/pics/bikash.jpg' });
    expect(document.querySelector('.track-ride-driver-pic')).toHaveAttribute(
      'src',
      'https://www.sandbox.velotra.test/pics/bikash.jpg',
    );
  });

  it('dials the driver', async () => {
    await openPage();
    await act(async () => screen.getByRole('button', { name: 'Call Driver' }).click());
    expect(sandboxControls.launched).toEqual(['tel:9435012345']);
  });

  it('closes with the back arrow, and the driver no longer moves anything', async () => {
    const page = await openPage();
    await act(async () => screen.getByRole('button', { name: 'Back' }).click());
    await act(() => vi.advanceTimersByTimeAsync(10));
    expect(page.isClosed()).toBe(true);
    expect(screen.queryByText('Name : Bikash Kalita')).toBeNull();
    // Runs well past the 101 seconds after which an open page closes itself; the depth of 1 shows
    // that the root page is still there.
    await act(() => vi.advanceTimersByTimeAsync(200_000));
    expect(navigator.depth()).toBe(1);
  });

  it('closes itself 101 seconds after it opened', async () => {
    const page = await openPage();
    // Opening took about 30 ms, so this stops near 100,930 ms, just short of the limit, and the
    // next 100 ms pass it.
    await act(() => vi.advanceTimersByTimeAsync(100_900));
    expect(page.isClosed()).toBe(false);
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(page.isClosed()).toBe(true);
    expect(screen.queryByRole('button', { name: 'Call Driver' })).toBeNull();
  });

  it('opened without a located pick-up point, still shows the panel and the car', async () => {
    await openPage({ ...RIDE, pickUpAddress: null, carType: '' });
    // The text query trims white space, so the bare label matches whether or not a space follows
    // the colon.
    expect(screen.getByText('Pick Point :')).toBeInTheDocument();
    expect(screen.getByText('Car Model :')).toBeInTheDocument();
    expect(document.querySelector('[data-marker-id^="PickUpPoint"]')).toBeNull();
    expect(marker(CAR)).not.toBeNull();
  });
});
