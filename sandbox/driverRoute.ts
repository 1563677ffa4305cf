/**
 * The demo driver on his way to the demo passenger's pick-up at Paltan Bazaar: each step writes his
 * next position to `sharedAvailableDrivers/<key>/l`, as the drivers' app does, so the tracking map
 * shows the car moving. Reachable from the browser as `window.__velotraSandbox.moveDemoDriver()`.
 */
import type { RealtimeDb } from '#/platform/realtimeDb/types';
import { DEMO_DRIVER, DEMO_DRIVER_POSITION } from './server/demoPeople';

export interface RoutePoint {
  latitude: number;
  longitude: number;
}

/** From where the car stands, north-west through the town to Paltan Bazaar (26.1833, 91.75). */
export const DEMO_DRIVER_ROUTE: readonly RoutePoint[] = [
  { latitude: DEMO_DRIVER_POSITION.latitude, longitude: DEMO_DRIVER_POSITION.longitude },
  { latitude: 26.173, longitude: 91.759 },
  { latitude: 26.1752, longitude: 91.7561 },
  { latitude: 26.1771, longitude: 91.754 },
  { latitude: 26.179, longitude: 91.7527 },
  { latitude: 26.1808, longitude: 91.7515 },
  { latitude: 26.1822, longitude: 91.7506 },
  { latitude: 26.1833, longitude: 91.75 },
];

export const demoDriverLocationPath = `sharedAvailableDrivers/${DEMO_DRIVER.key}/l`;

export interface DemoDriverRoute {
  /** Moves the car to the next point of the route (it stays at the last one) and resolves with it. */
  move(): Promise<RoutePoint>;
  /** Moves the car every `everyMs` until it arrives; the returned function stops it earlier. */
  drive(everyMs?: number): () => void;
  /** The driver's app goes offline: the live position is removed until the next move. */
  goOffline(): Promise<void>;
}

export function createDemoDriverRoute(db: () => RealtimeDb): DemoDriverRoute {
  let step = 0;
  const write = async (point: RoutePoint) => {
    // The database keeps the list [latitude, longitude] as a map keyed "0" and "1".
    await db().set(demoDriverLocationPath, { '0': point.latitude, '1': point.longitude });
    return point;
  };
  const route: DemoDriverRoute = {
    move() {
      step = Math.min(step + 1, DEMO_DRIVER_ROUTE.length - 1);
      const point = DEMO_DRIVER_ROUTE[step] ?? DEMO_DRIVER_POSITION;
      return write({ latitude: point.latitude, longitude: point.longitude });
    },
    drive(everyMs = 3_000) {
      const timer = setInterval(() => {
        if (step >= DEMO_DRIVER_ROUTE.length - 1) clearInterval(timer);
        else void route.move();
      }, everyMs);
      return () => clearInterval(timer);
    },
    goOffline: () => db().remove(demoDriverLocationPath),
  };
  return route;
}
