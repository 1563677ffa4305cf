/*
 * Checks the demo driver's route points first, then moves him along them in an in-memory realtime
 * database filled with the sandbox's seed.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryRealtimeDb } from '#/platform/realtimeDb/memory';
import { createDemoDriverRoute, DEMO_DRIVER_ROUTE, demoDriverLocationPath } from './driverRoute';
import { realtimeSeed } from './realtime';
import { DEMO_DRIVER_POSITION, seedPlaces } from './server/db';

const PALTAN_BAZAAR = seedPlaces().get('Paltan Bazaar');

/** Squared distance in degrees, enough to compare nearer and farther at this scale. */
const distance2 = (a: { latitude: number; longitude: number }, b: { latitude: number; longitude: number }) =>
  (a.latitude - b.latitude) ** 2 + (a.longitude - b.longitude) ** 2;

describe('the demo driver’s route', () => {
  it('starts where the sandbox seeds his car and ends at the demo pick-up', () => {
    expect(DEMO_DRIVER_ROUTE[0]).toEqual({ ...DEMO_DRIVER_POSITION });
    expect(DEMO_DRIVER_ROUTE.at(-1)).toEqual(PALTAN_BAZAAR);
  });

  it('comes nearer the pick-up with every step', () => {
    // Were the place missing from the seed, the target would be the route's start: the first
    // distance is then 0, nothing is less, and the test fails.
    const target = PALTAN_BAZAAR ?? DEMO_DRIVER_POSITION;
    for (let i = 1; i < DEMO_DRIVER_ROUTE.length; i += 1) {
      const [before, after] = [DEMO_DRIVER_ROUTE[i - 1], DEMO_DRIVER_ROUTE[i]];
      if (!before || !after) throw new Error('missing route point');
      expect(distance2(after, target)).toBeLessThan(distance2(before, target));
    }
  });

  it('writes each step to the live location, stays at the end and can go offline', async () => {
    const db = createMemoryRealtimeDb(realtimeSeed());
    const route = createDemoDriverRoute(() => db);
    const first = await route.move();
    // Point 0 is the seeded position, so the first move already goes to point 1.
    expect(first).toEqual(DEMO_DRIVER_ROUTE[1]);
    expect(db.read(demoDriverLocationPath)).toEqual({ '0': first.latitude, '1': first.longitude });
    // One move is already made, so these run past the last point, where he must stay.
    for (let i = 0; i < DEMO_DRIVER_ROUTE.length + 2; i += 1) await route.move();
    expect(db.read(demoDriverLocationPath)).toEqual({ '0': 26.1833, '1': 91.75 });
    await route.goOffline();
    expect(db.read(demoDriverLocationPath)).toBeNull();
    // Going offline clears the location but not his place on the route: the next move writes the
    // end point again.
    await route.move();
    expect(db.read(demoDriverLocationPath)).toEqual({ '0': 26.1833, '1': 91.75 });
  });
});
