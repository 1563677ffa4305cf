import { createMemoryRealtimeDb } from '#/platform/realtimeDb/memory';
import type { DbObject, DbValue, RealtimeDb } from '#/platform/realtimeDb/types';
import { sandboxNow } from './controls';
import { DEMO_DRIVER, DEMO_DRIVER_POSITION } from './server/db';

const pad2 = (n: number): string => String(n).padStart(2, '0');

/** "yyyy-MM-dd HH:mm:ss" on the local clock, as the drivers' app writes its location times. */
function timestampText(at: Date): string {
  const day = `${at.getFullYear()}-${pad2(at.getMonth() + 1)}-${pad2(at.getDate())}`;
  return `${day} ${pad2(at.getHours())}:${pad2(at.getMinutes())}:${pad2(at.getSeconds())}`;
}

/** The drivers the drivers' app has signed in, by their key. */
export function driversSeed(now: Date): DbObject {
  return {
    [DEMO_DRIVER.key]: {
      phone: DEMO_DRIVER.phone,
      name: DEMO_DRIVER.name,
      carNo: DEMO_DRIVER.carNo,
      carType: DEMO_DRIVER.carType,
      locationTimestamp: timestampText(new Date(now.getTime() - 60_000)),
    },
  };
}

/**
 * The live positions of the drivers on duty, by driver key: `l` is [latitude, longitude], which
 * the database keeps as a map keyed "0" and "1".
 */
export function sharedAvailableDriversSeed(): DbObject {
  return {
    [DEMO_DRIVER.key]: {
      l: { '0': DEMO_DRIVER_POSITION.latitude, '1': DEMO_DRIVER_POSITION.longitude },
    },
  };
}

/** What the sandbox's realtime database holds at start; features add their nodes here. */
export function realtimeSeed(): DbValue {
  return {
    TrackMyRide: { GoogleMaps: true, Mapbox: false },
    drivers: driversSeed(sandboxNow()),
    sharedAvailableDrivers: sharedAvailableDriversSeed(),
  };
}

let db: RealtimeDb | undefined;

/** The sandbox's one realtime database, shared by the app and the sandbox controls. */
export function sandboxRealtimeDb(): RealtimeDb {
  db ??= createMemoryRealtimeDb(realtimeSeed());
  return db;
}
