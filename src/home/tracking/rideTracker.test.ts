/*
 * Runs `createRideTracker` and `readStartCamera` against an in-memory database, a phone stream
 * moved by hand and a map controller that records its calls. Most tracker tests follow one path:
 * `open` builds the tracker, `mapCreated` starts the position reads, `settle` lets the awaited
 * work finish, and `phone.report` sends a position, which also starts the driver lookup. The
 * results are then read from the live view, the recorded camera moves, the stored preferences or
 * the number of listeners.
 */
import { describe, expect, it } from 'vitest';
import type { Geolocation, Position } from '#/platform/geolocation/types';
import type { LatLng, LatLngBounds, MapController } from '#/platform/map/types';
import { createSandboxPreferences, memoryTextStore } from '#/platform/preferences/sandbox';
import type { Preferences } from '#/platform/preferences/types';
import { createMemoryRealtimeDb, type MemoryRealtimeDb } from '#/platform/realtimeDb/memory';
import type { DbValue } from '#/platform/realtimeDb/types';
import { createRideTracker, type PlacedMarker, readStartCamera, type RideTrackerView } from './rideTracker';
import type { TrackedRide } from './trackedRide';

/**
 * The default position handed to the tracker. It differs from the phone, pick-up and car
 * positions, so a marker standing here can only have come from the fallback.
 */
const GUWAHATI: LatLng = { latitude: 26.1445, longitude: 91.7362 };
const PICK_UP = { point: 'Paltan Bazaar', latitude: 26.1833, longitude: 91.75 };
const PHONE: Position = { latitude: 26.1846, longitude: 91.7478, heading: 45 };
/**
 * Marker ids are written out in full, built from the driver's name and the pick-up point's text,
 * so a change in how they are formed shows up as a failing test.
 */
const CAR_ID = 'shared Bikash Kalita';
const PICK_UP_ID = 'PickUpPoint : Paltan Bazaar';

const RIDE: TrackedRide = {
  driverPhoneNo: '9435012345',
  driverName: 'Bikash Kalita',
  carNo: 'AS01 EC 4521',
  carType: 'Innova Crysta',
  pickUpAddress: PICK_UP,
  driverPic: null,
};

/**
 * The database keeps a location as a two-element list, read back here as a record with the keys
 * '0' for latitude and '1' for longitude.
 */
const location = (latitude: number, longitude: number): DbValue => ({ '0': latitude, '1': longitude });

/** The demo driver at `l`, with another driver on duty. */
function seed(l: DbValue = location(26.1712, 91.7624)): DbValue {
  // The other driver has his own number and a location far from the rest, so a lookup that ignored
  // the phone number could place the car at 26.5, 92.5. The phone and the live location sit in
  // separate branches joined by the driver's key, which is why the tracker needs two steps to
  // reach a location.
  return {
    drivers: {
      d_other: { phone: '9000000000', locationTimestamp: '2025-03-05 09:00:00' },
      d_bikash: { phone: '9435012345', locationTimestamp: '2025-03-05 09:07:03' },
    },
    sharedAvailableDrivers: {
      d_other: { l: location(26.5, 92.5) },
      ...(l === null ? {} : { d_bikash: { l } }),
    },
  };
}

/** A phone whose stream the test drives by hand. */
function fakePhone(options: { permitted?: boolean; lastKnown?: () => Promise<Position | null> } = {}) {
  // One entry for each open watch. Its size tells a test whether the tracker has subscribed, and
  // whether it has let go again after closing.
  const listeners = new Set<(position: Position) => void>();
  const geolocation: Geolocation = {
    isServiceEnabled: async () => true,
    checkPermission: async () => ((options.permitted ?? true) ? 'granted' : 'denied'),
    requestPermission: async () => options.permitted ?? true,
    currentPosition: async () => null,
    lastKnownPosition: options.lastKnown ?? (async () => null),
    watchPosition(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  return {
    geolocation,
    // Calls the listeners at once, so the tracker's own marker is already in place when this
    // returns. The driver lookup that a report starts is asynchronous and still needs `settle`.
    report: (position: Position) => listeners.forEach((listener) => listener(position)),
    listening: () => listeners.size,
  };
}

/**
 * Both kinds of camera call go into one list in the order they come, so the last entry is the
 * latest move and its shape tells which call was made: bounds with padding, or a single target.
 */
function recordingController() {
  const moves: ({ bounds: LatLngBounds; padding: number } | { target: LatLng })[] = [];
  const controller: MapController = {
    animateToBounds: (bounds, padding) => moves.push({ bounds, padding }),
    animateTo: (target) => moves.push({ target }),
  };
  return { controller, moves };
}

/** Lets the database's first deliveries and the awaited reads run. */
const settle = async () => {
  // Queued promise callbacks run before a zero timer fires, so each round carries the chain of
  // awaits further. Several rounds are needed because a step may itself wait for a timer before
  // the next one can start.
  for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
};

/**
 * Builds a tracker from fresh fakes, with any of them replaceable, and does not call `mapCreated`,
 * so a test can look at the state before the map exists.
 */
function open(
  options: {
    ride?: TrackedRide;
    db?: MemoryRealtimeDb;
    phone?: ReturnType<typeof fakePhone>;
    preferences?: Preferences;
  } = {},
) {
  const db = options.db ?? createMemoryRealtimeDb(seed());
  const phone = options.phone ?? fakePhone();
  const store = memoryTextStore();
  const preferences = options.preferences ?? createSandboxPreferences(store);
  const views: RideTrackerView[] = [];
  const tracker = createRideTracker({
    ride: options.ride ?? RIDE,
    realtimeDb: () => db,
    geolocation: phone.geolocation,
    preferences,
    defaultPosition: GUWAHATI,
    // One entry for each repaint. Its length shows whether anything was drawn between two moments.
    onChange: (view) => views.push(view),
  });
  const camera = recordingController();
  // Reads the tracker's present view and not the recorded ones, so it gives the marker as it
  // stands at the moment of the call, or undefined once it has been taken away.
  const marker = (id: string): PlacedMarker | undefined => tracker.view().markers.find((m) => m.id === id);
  return { tracker, db, phone, views, camera, marker, stored: store.dump };
}

describe('the own position', () => {
  it('waits for the map, then shows the last known position without moving the camera', async () => {
    const lastKnown: Position = { latitude: 26.15, longitude: 91.74, heading: 10 };
    const { tracker, phone, camera, marker, stored } = open({
      phone: fakePhone({ lastKnown: async () => lastKnown }),
    });
    await settle();
    expect(phone.listening()).toBe(0);
    // Until the map hands over its controller the tracker asks the phone for nothing, so even a
    // known position leaves the view empty.
    expect(tracker.view().markers).toEqual([]);

    tracker.mapCreated(camera.controller);
    await settle();
    expect(marker('MyLoc')).toEqual({
      id: 'MyLoc',
      kind: 'myLocation',
      position: { latitude: 26.15, longitude: 91.74 },
      anchor: { x: 0.5, y: 1 },
      rotation: 10,
      info: { title: 'My Location' },
    });
    expect(tracker.currentPosition()).toEqual(lastKnown);
    expect(phone.listening()).toBe(1);
    // The camera moves when a driver's location arrives, never for the phone's own position, and
    // no driver has been looked up yet.
    expect(camera.moves).toEqual([]);
    expect(stored()).toMatchObject({
      lastKnownPositionLatitude: '26.15',
      lastKnownPositionLongitude: '91.74',
    });
  });

  // The default gets a heading of 0 and is drawn like a real position, but only a position the
  // phone really gave is stored. Otherwise the next map would open at the default as though the
  // phone had been seen there.
  it('stands at the service area’s default when the phone knows no position, and stores nothing', async () => {
    const { tracker, camera, marker, stored } = open();
    tracker.mapCreated(camera.controller);
    await settle();
    expect(marker('MyLoc')?.position).toEqual(GUWAHATI);
    expect(marker('MyLoc')?.rotation).toBe(0);
    expect(stored()).not.toHaveProperty('lastKnownPositionLatitude');
  });

  // The driver lookup is started from the position stream alone. A refusal means no stream, and so
  // no lookup, no car, no line of text and not even the pick-up marker.
  it('without the permission shows no own marker and never finds the driver', async () => {
    const { tracker, phone, camera } = open({ phone: fakePhone({ permitted: false }) });
    tracker.mapCreated(camera.controller);
    await settle();
    expect(phone.listening()).toBe(0);
    expect(tracker.view().markers).toEqual([]);
    expect(tracker.view().locationUpdatedText).toBeNull();
  });

  it('follows the stream, turned by the heading, and stores each position', async () => {
    const { tracker, phone, camera, marker, stored } = open();
    tracker.mapCreated(camera.controller);
    await settle();
    phone.report(PHONE);
    // No `settle` is needed here, because the listener places the marker before `report` returns.
    expect(marker('MyLoc')?.position).toEqual({ latitude: PHONE.latitude, longitude: PHONE.longitude });
    expect(marker('MyLoc')?.rotation).toBe(45);
    // A phone that reports no heading gives a rotation of 0; the 45 of the position before is not
    // kept.
    phone.report({ latitude: 26.19, longitude: 91.75, heading: null });
    await settle();
    expect(marker('MyLoc')?.rotation).toBe(0);
    expect(stored()).toMatchObject({
      lastKnownPositionLatitude: '26.19',
      lastKnownPositionLongitude: '91.75',
    });
    // Markers are kept by id, so the second report replaced the first one's marker instead of
    // adding another.
    expect(tracker.view().markers.filter((m) => m.id === 'MyLoc')).toHaveLength(1);
  });

  it('keeps a stream position when the last known one is answered later', async () => {
    // Holds the resolver of the pending read, so the test decides when the last known position is
    // answered.
    let answer: (position: Position | null) => void = () => undefined;
    const lastKnown = () => new Promise<Position | null>((resolve) => (answer = resolve));
    const { tracker, phone, camera, marker } = open({ phone: fakePhone({ lastKnown }) });
    tracker.mapCreated(camera.controller);
    await settle();
    phone.report(PHONE);
    // The stream has reported by now, so this answer at 1, 1 is older news and must be dropped.
    // The subscription does not wait for the last known position, which is how the two can come in
    // this order.
    answer({ latitude: 1, longitude: 1, heading: 0 });
    await settle();
    expect(marker('MyLoc')?.position).toEqual({ latitude: PHONE.latitude, longitude: PHONE.longitude });
  });
});

describe('the driver', () => {
  // Brings a tracker to the point where the driver has been looked up. The first `settle` matters:
  // a report made before the tracker has subscribed reaches no listener and is lost. The second
  // one lets the lookup finish and the first live location arrive.
  async function withPhoneReported(options: Parameters<typeof open>[0] = {}) {
    const opened = open(options);
    opened.tracker.mapCreated(opened.camera.controller);
    await settle();
    opened.phone.report(PHONE);
    await settle();
    return opened;
  }

  // The map is ready and the own marker stands at the default, but that does not start a lookup.
  // The pick-up marker waits too, as it is placed at the start of the same lookup.
  it('shows only after the phone reports a position', async () => {
    const { tracker, camera, marker, phone } = open();
    tracker.mapCreated(camera.controller);
    await settle();
    expect(marker(CAR_ID)).toBeUndefined();
    expect(marker(PICK_UP_ID)).toBeUndefined();
    phone.report(PHONE);
    await settle();
    expect(marker(CAR_ID)).toBeDefined();
  });

  it('is found by his phone number and shown at his live location, with the pick-up point', async () => {
    const { tracker, camera, marker } = await withPhoneReported();
    expect(marker(PICK_UP_ID)).toEqual({
      id: PICK_UP_ID,
      kind: 'pickUp',
      position: { latitude: 26.1833, longitude: 91.75 },
      anchor: { x: 0.5, y: 0.5 },
      rotation: 0,
      info: { title: 'Pickup Point', snippet: 'Paltan Bazaar' },
    });
    // The first location has no earlier one to take a direction from, so the rotation is 0.
    expect(marker(CAR_ID)).toEqual({
      id: CAR_ID,
      kind: 'car',
      position: { latitude: 26.1712, longitude: 91.7624 },
      anchor: { x: 0.5, y: 0.5 },
      rotation: 0,
    });
    expect(tracker.view().locationUpdatedText).toBe('*Driver Location Last Updated at 5 Mar, 9:7:3.');
    // The box takes its lowest latitude, 26.1712, from the car and its lowest longitude, 91.75,
    // from the pick-up point, so neither of the two is itself a corner.
    expect(camera.moves.at(-1)).toEqual({
      bounds: {
        southwest: { latitude: 26.1712, longitude: 91.75 },
        northeast: { latitude: 26.1833, longitude: 91.7624 },
      },
      padding: 60,
    });
  });

  it('turns the car along each move and keeps the camera on him and the pick-up point', async () => {
    const { db, camera, marker } = await withPhoneReported();
    // The car goes 0.004° north and 0.0063° west. At this latitude a degree of longitude is about
    // 0.9 as long as one of latitude, so the move is roughly 0.0057 west against 0.004 north:
    // about 55° left of north, or 305°.
    await db.set('sharedAvailableDrivers/d_bikash/l', location(26.1752, 91.7561));
    expect(marker(CAR_ID)?.position).toEqual({ latitude: 26.1752, longitude: 91.7561 });
    // North-west, toward the pick-up.
    expect(marker(CAR_ID)?.rotation).toBeCloseTo(305.6, 0);
    // The longitude stays and the latitude falls by 0.01, so the car points due south, measured
    // from its last position and not from where it first stood.
    await db.set('sharedAvailableDrivers/d_bikash/l', location(26.1652, 91.7561));
    expect(marker(CAR_ID)?.rotation).toBeCloseTo(180, 5);
    expect(camera.moves.at(-1)).toEqual({
      bounds: {
        southwest: { latitude: 26.1652, longitude: 91.75 },
        northeast: { latitude: 26.1833, longitude: 91.7561 },
      },
      padding: 60,
    });
  });

  // Each report ends the old subscription and opens a new one, which delivers the present location
  // once more. The earlier position is kept across subscriptions, so the tracker sees that the car
  // has not moved and leaves its rotation alone, where a bearing between two equal points would
  // have no meaning.
  it('keeps the car’s turn when the next lookup hands the same location again', async () => {
    const { db, phone, marker } = await withPhoneReported();
    await db.set('sharedAvailableDrivers/d_bikash/l', location(26.1752, 91.7561));
    const turned = marker(CAR_ID)?.rotation;
    phone.report(PHONE);
    await settle();
    expect(marker(CAR_ID)?.rotation).toBe(turned);
  });

  it('places a location without a longitude at longitude 0', async () => {
    const { db, marker } = await withPhoneReported();
    await db.set('sharedAvailableDrivers/d_bikash/l', { '0': 26.18 });
    expect(marker(CAR_ID)?.position).toEqual({ latitude: 26.18, longitude: 0 });
  });

  it('goes off the map while he is offline and comes back with his next location', async () => {
    const { db, camera, marker } = await withPhoneReported();
    const moves = camera.moves.length;
    // The removal arrives as a null value through the subscription, which stays open. That takes
    // the marker off without touching the camera, and lets the next location bring it back with no
    // new report from the phone.
    await db.remove('sharedAvailableDrivers/d_bikash/l');
    expect(marker(CAR_ID)).toBeUndefined();
    expect(camera.moves).toHaveLength(moves);
    await db.set('sharedAvailableDrivers/d_bikash/l', location(26.18, 91.752));
    expect(marker(CAR_ID)?.position).toEqual({ latitude: 26.18, longitude: 91.752 });
  });

  // The pick-up marker is placed before `drivers` is read, so it stays although the lookup ends
  // without a match.
  it('is not shown when no driver has the ride’s number', async () => {
    const { tracker, marker } = await withPhoneReported({ ride: { ...RIDE, driverPhoneNo: '9111111111' } });
    expect(marker(CAR_ID)).toBeUndefined();
    expect(marker(PICK_UP_ID)).toBeDefined();
    expect(tracker.view().locationUpdatedText).toBeNull();
  });

  // The text and the live location do not depend on each other: a time that cannot be read gives
  // null for the line, and the lookup goes on to subscribe.
  it('shows no line above the panel for an unreadable location time, but is followed', async () => {
    const db = createMemoryRealtimeDb(seed());
    await db.set('drivers/d_bikash/locationTimestamp', 'soon');
    const { tracker, marker } = await withPhoneReported({ db });
    expect(tracker.view().locationUpdatedText).toBeNull();
    expect(marker(CAR_ID)).toBeDefined();
  });

  it('is looked up again at each position, one live location followed at a time', async () => {
    const { db, phone, marker } = await withPhoneReported();
    // The driver signs in again under a new key; the next position finds him there.
    await db.set('drivers/d_bikash', null);
    // The same phone number under another key. The live location is followed by key, so without a
    // fresh lookup the car would stay with the entry the driver has left.
    await db.set('drivers/d_bikash2', { phone: '9435012345', locationTimestamp: '2025-03-05 09:10:00' });
    await db.set('sharedAvailableDrivers/d_bikash2/l', location(26.177, 91.754));
    phone.report(PHONE);
    await settle();
    expect(marker(CAR_ID)?.position).toEqual({ latitude: 26.177, longitude: 91.754 });
    // The old key's location no longer moves the car.
    await db.set('sharedAvailableDrivers/d_bikash/l', location(26.1, 91.1));
    expect(marker(CAR_ID)?.position).toEqual({ latitude: 26.177, longitude: 91.754 });
  });

  // With no second point to fit in, the camera is sent to the car itself instead of to a box. The
  // kinds are sorted so that the check does not depend on the order in which the markers were
  // placed.
  it('without a located pick-up point follows the driver alone', async () => {
    const { tracker, camera, marker } = await withPhoneReported({ ride: { ...RIDE, pickUpAddress: null } });
    expect(
      tracker
        .view()
        .markers.map((m) => m.kind)
        .sort(),
    ).toEqual(['car', 'myLocation']);
    expect(marker(CAR_ID)).toBeDefined();
    expect(camera.moves.at(-1)).toEqual({ target: { latitude: 26.1712, longitude: 91.7624 } });
  });
});

describe('closing', () => {
  it('stops the stream and the driver’s location; nothing is drawn afterwards', async () => {
    const { tracker, db, phone, camera, views } = open();
    tracker.mapCreated(camera.controller);
    await settle();
    phone.report(PHONE);
    await settle();
    tracker.close();
    // Both counts are taken after `close`, so any growth must come from the database write below,
    // which would have moved the car on an open tracker.
    const drawn = views.length;
    const moves = camera.moves.length;
    expect(phone.listening()).toBe(0);
    await db.set('sharedAvailableDrivers/d_bikash/l', location(26.18, 91.752));
    expect(views).toHaveLength(drawn);
    expect(camera.moves).toHaveLength(moves);
    expect(tracker.isOpen()).toBe(false);
  });

  it('a lookup still reading `drivers` does not start following the driver', async () => {
    const memory = createMemoryRealtimeDb(seed());
    const following = new Set<string>();
    const db: MemoryRealtimeDb = {
      ...memory,
      // Notes a path for as long as its subscription lives. The rest of the database is the same
      // in-memory one, so a write through `memory` reaches whatever the tracker follows.
      onValue(path, onChange, query) {
        following.add(path);
        const stop = memory.onValue(path, onChange, query);
        return () => {
          following.delete(path);
          stop();
        };
      },
    };
    const { tracker, phone, camera, marker } = open({ db });
    tracker.mapCreated(camera.controller);
    await settle();
    phone.report(PHONE);
    // Comes straight after the report, while the read of `drivers` is still awaited. When that
    // read returns, the tracker must see that it is closed before it subscribes; a subscription
    // opened later would have nobody left to stop it.
    tracker.close();
    await settle();
    await memory.set('sharedAvailableDrivers/d_bikash/l', location(26.18, 91.752));
    expect(marker(CAR_ID)).toBeUndefined();
    expect([...following]).toEqual([]);
  });
});

describe('readStartCamera', () => {
  const prefs = async (values: Record<string, string>) => createSandboxPreferences(memoryTextStore(values));

  it.each<[string, Record<string, string>, Parameters<typeof readStartCamera>[1], LatLng]>([
    [
      'the stored position',
      { lastKnownPositionLatitude: '26.2', lastKnownPositionLongitude: '91.8' },
      { lastKnownPositionLatitude: 25.5, lastKnownPositionLongitude: 91.9 },
      { latitude: 26.2, longitude: 91.8 },
    ],
    [
      'the profile’s when none is stored',
      {},
      { lastKnownPositionLatitude: 25.5, lastKnownPositionLongitude: 91.9 },
      { latitude: 25.5, longitude: 91.9 },
    ],
    [
      'the default without either',
      {},
      { lastKnownPositionLatitude: null, lastKnownPositionLongitude: null },
      GUWAHATI,
    ],
    [
      'the default for a signed-out phone',
      { lastKnownPositionLatitude: 'x', lastKnownPositionLongitude: '91.8' },
      null,
      GUWAHATI,
    ],
  ])('%s', async (_label, stored, profile, expected) => {
    // The sources are tried in the order stored, profile, default. In the last case the stored
    // longitude is good but the latitude 'x' is no number, so the pair does not count, and with no
    // profile the default is left.
    expect(await readStartCamera(await prefs(stored), profile, GUWAHATI)).toEqual({
      target: expected,
      zoom: 12,
    });
  });
});
