/*
 * Checks the calculations behind the tracking map one at a time, mostly as tables of inputs and
 * expected results: bearings and car rotation, the camera's box and start, reading the driver's
 * records, and the panel's texts. None of these needs a map or a database. The self-closing
 * countdown is tested in two parts, first the step from one second to the next and then the
 * running timer, under fake timers so that its 101 seconds pass at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DbValue } from '#/platform/realtimeDb/types';
import type { LatLng } from '#/platform/map/types';
import {
  boundsAround,
  carModelText,
  driverPositionFrom,
  type DriverEntry,
  findDriver,
  firstCameraPosition,
  initialBearing,
  locationUpdatedText,
  nextDriverRotation,
  selfCloseTick,
  startSelfCloseCountdown,
  type StoredPosition,
} from './rideTracking';

const at = (latitude: number, longitude: number): LatLng => ({ latitude, longitude });

const PALTAN_BAZAAR = at(26.1833, 91.75);
/**
 * South and east of `PALTAN_BAZAAR`, so the way there runs north-west, and a box around both must
 * take its corners from the two points together.
 */
const DRIVER = at(26.1712, 91.7624);
const POLICE_BAZAR = at(25.576, 91.8825);

describe('initialBearing', () => {
  it.each<[string, LatLng, LatLng, number]>([
    ['due north', at(0, 0), at(1, 0), 0],
    ['due east along the equator', at(0, 0), at(0, 1), 90],
    ['due south', at(1, 0), at(0, 0), 180],
    ['due west along the equator', at(0, 1), at(0, 0), 270],
    ['east across the date line', at(0, 179.5), at(0, -179.5), 90],
    ['west across the date line', at(0, -179.5), at(0, 179.5), 270],
    // A great circle leaves a parallel toward the pole: Baghdad to Osaka starts near 60°, not 90°.
    ['Baghdad to Osaka', at(35, 45), at(35, 135), 60.1624],
    ['the demo car to Paltan Bazaar (north-west)', DRIVER, PALTAN_BAZAAR, 317.3985],
    ['Guwahati to Shillong (south-south-east)', PALTAN_BAZAAR, POLICE_BAZAR, 168.8652],
  ])('%s', (_label, from, to, expected) => {
    // Compared to three decimals. The range matters as much as the angle: due west must come out
    // as 270 and not −90, and 360 itself is not allowed, since it is the same direction as 0. In
    // the date line cases the longitudes differ by 359 as numbers but by only 1° on the globe, so
    // the shorter way must win.
    const bearing = initialBearing(from, to);
    expect(bearing).toBeCloseTo(expected, 3);
    expect(bearing).toBeGreaterThanOrEqual(0);
    expect(bearing).toBeLessThan(360);
  });
});

describe('nextDriverRotation', () => {
  it.each<[string, Parameters<typeof nextDriverRotation>[0], LatLng, number]>([
    // Not the bearing from (0, 0), which would turn the car toward the north-east.
    ['the first position points north', null, DRIVER, 0],
    ['a move turns the car along it', { position: DRIVER, rotation: 0 }, PALTAN_BAZAAR, 317.3985],
    ['the same position again keeps the turn', { position: DRIVER, rotation: 123 }, DRIVER, 123],
    ['a move south', { position: at(26.2, 91.75), rotation: 317 }, at(26.1, 91.75), 180],
  ])('%s', (_label, previous, next, expected) => {
    // The old rotation counts only when the car has not moved: 123 stays 123 at the same position,
    // while the move south turns 317 into 180 with no trace of the earlier value.
    expect(nextDriverRotation(previous, next)).toBeCloseTo(expected, 3);
  });
});

describe('boundsAround', () => {
  it.each<[string, LatLng, LatLng, LatLng, LatLng]>([
    ['a driver south-west of the pick-up', at(26.1, 91.7), PALTAN_BAZAAR, at(26.1, 91.7), PALTAN_BAZAAR],
    ['a driver north-east of the pick-up', at(26.3, 91.9), PALTAN_BAZAAR, PALTAN_BAZAAR, at(26.3, 91.9)],
    // Neither point is a corner: the box takes one coordinate from each.
    ['a driver south-east of the pick-up', DRIVER, PALTAN_BAZAAR, at(26.1712, 91.75), at(26.1833, 91.7624)],
    ['a driver north-west of the pick-up', at(26.2, 91.7), PALTAN_BAZAAR, at(26.1833, 91.7), at(26.2, 91.75)],
    ['a driver at the pick-up', PALTAN_BAZAAR, PALTAN_BAZAAR, PALTAN_BAZAAR, PALTAN_BAZAAR],
  ])('%s', (_label, a, b, southwest, northeast) => {
    // With the driver at the pick-up point both corners are equal, so a box without any size is a
    // valid result and callers must be ready for one.
    expect(boundsAround(a, b)).toEqual({ southwest, northeast });
    // The order of the two points does not matter.
    expect(boundsAround(b, a)).toEqual({ southwest, northeast });
  });
});

describe('driverPositionFrom', () => {
  it.each<[string, DbValue, LatLng | null]>([
    ['no value: the driver is offline', null, null],
    ['both elements', { '0': 26.17, '1': 91.76 }, at(26.17, 91.76)],
    ['no second element', { '0': 26.17 }, at(26.17, 0)],
    ['a second element that is no number', { '0': 26.17, '1': 'x' }, at(26.17, 0)],
    ['no first element', { '1': 91.76 }, at(0, 91.76)],
    ['a value that is no list', 5, at(0, 0)],
  ])('%s', (_label, value, expected) => {
    // Only null means offline. Any other value gives a position, with 0 in place of each element
    // that is missing or not a number, so even the bare number 5 is placed at 0, 0.
    expect(driverPositionFrom(value)).toEqual(expected);
  });
});

describe('findDriver', () => {
  // Without a time the key is left out of the record altogether, as it would be for a driver who
  // has never written one.
  const driver = (phone: DbValue, locationTimestamp?: string): DbValue =>
    locationTimestamp === undefined ? { phone } : { phone, locationTimestamp };
  // Keeps the order of the pairs, which stands for the order of delivery and decides which driver
  // wins when two have the same phone.
  const entries = (...pairs: [string, DbValue][]): DriverEntry[] =>
    pairs.map(([key, value]) => ({ key, value }));

  it.each<
    [string, DriverEntry[], string | null, { key: string; locationTimestamp: DbValue | undefined } | null]
  >([
    ['no drivers', [], '9435012345', null],
    [
      'the one whose phone matches',
      entries(['a', driver('9000000000', 't1')], ['b', driver('9435012345', 't2')]),
      '9435012345',
      { key: 'b', locationTimestamp: 't2' },
    ],
    [
      'the last delivered when several match',
      entries(
        ['a', driver('9435012345', 't1')],
        ['b', driver('9000000000')],
        ['c', driver('9435012345', 't3')],
      ),
      '9435012345',
      { key: 'c', locationTimestamp: 't3' },
    ],
    ['no matching phone', entries(['a', driver('9000000000')]), '9435012345', null],
    ['a phone stored as a number is not the text', entries(['a', driver(9435012345)]), '9435012345', null],
    ['a child that is not a record', entries(['a', '9435012345']), '9435012345', null],
    ['no contact to look for', entries(['a', driver('9435012345')]), null, null],
    [
      'a driver without a location time',
      entries(['a', driver('9435012345')]),
      '9435012345',
      { key: 'a', locationTimestamp: undefined },
    ],
  ])('%s', (_label, children, contact, expected) => {
    // The phone must be the same text: the number 9435012345 does not match '9435012345'. With two
    // matches, a and c, the later c is taken together with its own time, t3. A missing contact
    // finds nobody, even though there are drivers to search.
    expect(findDriver(children, contact)).toEqual(expected);
  });
});

describe('locationUpdatedText', () => {
  it.each<[DbValue | undefined, string | null]>([
    ['2025-03-05 09:07:03', '*Driver Location Last Updated at 5 Mar, 9:7:3.'],
    ['2025-12-25 18:45:30', '*Driver Location Last Updated at 25 Dec, 18:45:30.'],
    ['2025-01-01T00:00:00', '*Driver Location Last Updated at 1 Jan, 0:0:0.'],
    ['2025-07-14 23:59:59.250', '*Driver Location Last Updated at 14 Jul, 23:59:59.'],
    ['2025-07-14 08:30', '*Driver Location Last Updated at 14 Jul, 8:30:0.'],
    [undefined, null],
    [null, null],
    ['', null],
    ['yesterday', null],
    ['2025-02-30 10:00:00', null],
    ['2025-03-05 25:00:00', null],
    [1741145823000, null],
  ])('%j gives %j', (timestamp, expected) => {
    // The parts are shown as plain numbers, so 09:07:03 reads 9:7:3; missing seconds count as 0
    // and a fraction is dropped. A date that does not exist, such as 30 February, gives null and
    // is not carried over into March. A time stored as a number gives null too, as only text is
    // read.
    expect(locationUpdatedText(timestamp)).toBe(expected);
  });
});

describe('carModelText', () => {
  it.each<[string | null, string]>([
    ['INNOVA CRYSTA', 'Innova crysta'],
    ['innova', 'Innova'],
    ['Hatchback (WagonR or similar)', 'Hatchback (wagonr or similar)'],
    ['x', 'X'],
    ['', ''],
    [null, ''],
  ])('%j shows as %j', (carType, expected) => {
    // Only the first character is raised and all the rest is lowered, inside brackets too, so
    // WagonR becomes wagonr. A missing car type gives an empty text, which leaves the panel's
    // label standing alone and not followed by the word null.
    expect(carModelText(carType)).toBe(expected);
  });
});

describe('firstCameraPosition', () => {
  const GUWAHATI = at(26.1445, 91.7362);
  // Either coordinate may be null, to build the half-known pairs in the cases below.
  const stored = (latitude: number | null, longitude: number | null): StoredPosition => ({
    latitude,
    longitude,
  });

  it.each<[string, StoredPosition | null, StoredPosition | null, LatLng]>([
    ['the stored position first', stored(26.2, 91.8), stored(25.5, 91.9), at(26.2, 91.8)],
    ['else the restored profile’s', stored(null, null), stored(25.5, 91.9), at(25.5, 91.9)],
    [
      'a stored pair with one coordinate missing does not count',
      stored(26.2, null),
      stored(25.5, 91.9),
      at(25.5, 91.9),
    ],
    ['nothing known: the service area', stored(null, null), null, GUWAHATI],
    ['a profile with one coordinate: the service area', null, stored(25.5, null), GUWAHATI],
    ['a position at 0, 0 is a position', stored(0, 0), null, at(0, 0)],
  ])('%s', (_label, fromPreferences, fromProfile, expected) => {
    // A pair counts as a whole or not at all: 26.2 with no longitude is passed over for the
    // profile's 25.5, 91.9, never mixed into 26.2, 91.9. The test must be for null and not for a
    // falsy value, or the real position 0, 0 would be lost.
    expect(firstCameraPosition(fromPreferences, fromProfile, GUWAHATI)).toEqual({
      target: expected,
      zoom: 12,
    });
  });
});

describe('selfCloseTick', () => {
  it.each<[number, { secondsLeft: number; finished: boolean }]>([
    [100, { secondsLeft: 99, finished: false }],
    [2, { secondsLeft: 1, finished: false }],
    [1, { secondsLeft: 0, finished: false }],
    [0, { secondsLeft: 0, finished: true }],
  ])('at %i', (secondsLeft, expected) => {
    // Reaching 0 is not yet the end. The step from 1 gives 0 unfinished, and the tick that finds 0
    // finishes, so a start at 100 takes 100 steps down and one more tick.
    expect(selfCloseTick(secondsLeft)).toEqual(expected);
  });
});

describe('startSelfCloseCountdown', () => {
  // Must come before a countdown is started, so that its timer is a fake one. The real timers
  // return after each test, keeping a countdown that is still running from reaching the next.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('finishes at the tick that finds 0: 101 seconds after it starts, once', () => {
    const finished = vi.fn();
    const countdown = startSelfCloseCountdown(finished);
    // 100 ticks bring the count from 100 to 0, and the callback has still not been called. It
    // comes one full second later, which the next two steps pin down to the millisecond.
    vi.advanceTimersByTime(100_000);
    expect(countdown.secondsLeft()).toBe(0);
    expect(finished).not.toHaveBeenCalled();
    vi.advanceTimersByTime(999);
    expect(finished).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(finished).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(10_000);
    expect(finished).toHaveBeenCalledTimes(1);
    // The countdown must clear its own timer when it finishes; nobody calls `cancel` here.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('counts down by one each second', () => {
    const countdown = startSelfCloseCountdown(() => undefined);
    expect(countdown.secondsLeft()).toBe(100);
    vi.advanceTimersByTime(1_000);
    expect(countdown.secondsLeft()).toBe(99);
    // 1 tick before and 41 now make 42, and 100 − 42 = 58.
    vi.advanceTimersByTime(41_000);
    expect(countdown.secondsLeft()).toBe(58);
  });

  it('set to 0 by the page’s own closing, it ends at the next tick', () => {
    const finished = vi.fn();
    const countdown = startSelfCloseCountdown(finished);
    vi.advanceTimersByTime(30_500);
    // Changes the count and leaves the timer running: 30 ticks have passed, the next is due at 31
    // seconds, half a second away, and that one finds 0 and finishes. The callback thus still
    // comes after the page has closed itself, so it has to cope with that.
    countdown.toZero();
    vi.advanceTimersByTime(500);
    expect(finished).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('cancelled, it never finishes', () => {
    const finished = vi.fn();
    const countdown = startSelfCloseCountdown(finished);
    vi.advanceTimersByTime(50_000);
    countdown.cancel();
    // Well past the 101 seconds at which it would have finished, so a timer that had survived the
    // cancel would have called back by now.
    vi.advanceTimersByTime(200_000);
    expect(finished).not.toHaveBeenCalled();
  });
});
