import {
  Geolocation as Device,
  type PermissionStatus,
  type Position as DevicePosition,
} from '@capacitor/geolocation';
import type { Geolocation, Position } from './types';

/** A last fix up to a week old still counts; kept below 2^31 ms for the Android side. */
const LAST_KNOWN_MAX_AGE_MS = 7 * 24 * 60 * 60 * 1000;

const isGranted = (status: PermissionStatus) =>
  status.location === 'granted' || status.coarseLocation === 'granted';

function position({ coords }: DevicePosition): Position {
  const heading = coords.heading;
  return {
    latitude: coords.latitude,
    longitude: coords.longitude,
    heading: typeof heading === 'number' && Number.isFinite(heading) ? heading : null,
  };
}

async function granted(): Promise<boolean> {
  try {
    return isGranted(await Device.checkPermissions());
  } catch {
    return false;
  }
}

/** The phone's location service through Capacitor; every failure reads as "no position". */
export const liveGeolocation = {
  async isServiceEnabled() {
    // On Android the plugin refuses to answer a permission check while location services are off.
    try {
      await Device.checkPermissions();
      return true;
    } catch {
      return false;
    }
  },
  async checkPermission() {
    try {
      const status = await Device.checkPermissions();
      if (isGranted(status)) return 'granted';
      // Android answers "denied" only once the passenger has refused for good; before that it
      // says "prompt" or "prompt-with-rationale", and the app may still ask.
      return status.location === 'denied' ? 'deniedForever' : 'denied';
    } catch {
      return 'denied';
    }
  },
  async requestPermission() {
    try {
      return isGranted(await Device.requestPermissions());
    } catch {
      return false;
    }
  },
  async currentPosition() {
    if (!(await granted())) return null;
    try {
      return position(await Device.getCurrentPosition({ enableHighAccuracy: true, timeout: 20_000 }));
    } catch {
      return null;
    }
  },
  async lastKnownPosition() {
    if (!(await granted())) return null;
    try {
      return position(
        await Device.getCurrentPosition({
          enableHighAccuracy: false,
          maximumAge: LAST_KNOWN_MAX_AGE_MS,
          timeout: 5_000,
        }),
      );
    } catch {
      return null;
    }
  },
  watchPosition(listener) {
    let stopped = false;
    const watch = Device.watchPosition({ enableHighAccuracy: true }, (fix, error) => {
      if (!stopped && fix && !error) listener(position(fix));
    }).catch(() => null);
    return () => {
      if (stopped) return;
      stopped = true;
      void watch.then((id) => (id === null ? undefined : Device.clearWatch({ id }))).catch(() => undefined);
    };
  },
} satisfies Geolocation;
