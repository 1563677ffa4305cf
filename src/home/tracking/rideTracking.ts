/**
 * The rules of the ride tracking map that need no screen: marker ids, the car's bearing, the camera
 * box, how the driver is found in the realtime database and read from it, the panel's texts, the
 * first camera position and the page's self-closing countdown.
 */
import type { DbValue } from '#/platform/realtimeDb/types';
import type { CameraPosition, LatLng, LatLngBounds } from '#/platform/map/types';
import { MONTH_SHORT_NAMES } from '#/ui/dayTexts';
import type { Address } from './trackedRide';

export const MY_LOCATION_MARKER_ID = 'MyLoc';
export const pickUpMarkerId = (address: Address): string => `PickUpPoint : ${address.point}`;
export const carMarkerId = (driverName: string | null): string => `shared ${driverName ?? ''}`;

/** The zoom of the first camera position. */
export const TRACKING_ZOOM = 12;
/** The margin in CSS pixels the camera leaves around the driver and the pick-up point. */
export const CAMERA_PADDING = 60;

/** Where the drivers' live positions are: `sharedAvailableDrivers/<driver key>/l`. */
export const DRIVERS_PATH = 'drivers';
export const driverLocationPath = (driverKey: string): string => `sharedAvailableDrivers/${driverKey}/l`;

const toRadians = (degrees: number) => (degrees * Math.PI) / 180;

/** The initial great-circle bearing from `from` to `to`, in degrees clockwise from north, 0 to 360. */
export function initialBearing(from: LatLng, to: LatLng): number {
  const φ1 = toRadians(from.latitude);
  const φ2 = toRadians(to.latitude);
  const Δλ = toRadians(to.longitude - from.longitude);
  const y = Math.sin(Δλ) * Math.cos(φ2);
  const x = Math.cos(φ1) * Math.sin(φ2) - Math.sin(φ1) * Math.cos(φ2) * Math.cos(Δλ);
  const degrees = (Math.atan2(y, x) * 180) / Math.PI;
  return (degrees + 360) % 360;
}

/** The car's last position and the rotation it was drawn with. */
export interface DriverFix {
  position: LatLng;
  rotation: number;
}

/**
 * The rotation of the car at `next`: the bearing of its move from the last position. The first
 * position has no move behind it and points north; a value that repeats the last position (the
 * database hands it again to each new subscription) keeps the car as it was turned.
 */
export function nextDriverRotation(previous: DriverFix | null, next: LatLng): number {
  if (previous === null) return 0;
  const { position } = previous;
  if (position.latitude === next.latitude && position.longitude === next.longitude) return previous.rotation;
  return initialBearing(position, next);
}

/** The smallest latitude-longitude box holding both points. */
export function boundsAround(a: LatLng, b: LatLng): LatLngBounds {
  return {
    southwest: { latitude: Math.min(a.latitude, b.latitude), longitude: Math.min(a.longitude, b.longitude) },
    northeast: { latitude: Math.max(a.latitude, b.latitude), longitude: Math.max(a.longitude, b.longitude) },
  };
}

const coordinate = (value: DbValue | undefined): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : 0;

/**
 * The driver's position from the value of `l`, the list [latitude, longitude] that the database
 * hands back as a map keyed "0" and "1"; a missing or unreadable element counts as 0. Null when
 * there is no value: the driver is offline.
 */
export function driverPositionFrom(value: DbValue): LatLng | null {
  if (value === null) return null;
  if (typeof value !== 'object') return { latitude: 0, longitude: 0 };
  return { latitude: coordinate(value['0']), longitude: coordinate(value['1']) };
}

/** A child of `drivers` as the database delivers it. */
export interface DriverEntry {
  key: string;
  value: DbValue;
}

export interface FoundDriver {
  key: string;
  locationTimestamp: DbValue | undefined;
}

/** The driver whose `phone` is `contact`; when several are, the last one delivered. */
export function findDriver(children: readonly DriverEntry[], contact: string | null): FoundDriver | null {
  if (contact === null) return null;
  let found: FoundDriver | null = null;
  for (const { key, value } of children) {
    if (value !== null && typeof value === 'object' && value.phone === contact) {
      found = { key, locationTimestamp: value.locationTimestamp };
    }
  }
  return found;
}

const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2})(?:[.,]\d+)?)?)?$/;

/** A local date-time text as the drivers' app writes it ("yyyy-MM-dd HH:mm:ss"); null otherwise. */
export function parseLocationTimestamp(text: string): Date | null {
  const match = DATE_TIME.exec(text.trim());
  if (!match) return null;
  const [year, month, day, hours, minutes, seconds] = match.slice(1).map((part) => Number(part ?? 0));
  const at = new Date(year ?? 0, (month ?? 1) - 1, day, hours, minutes, seconds);
  const same =
    at.getFullYear() === year &&
    at.getMonth() === (month ?? 1) - 1 &&
    at.getDate() === day &&
    at.getHours() === hours &&
    at.getMinutes() === minutes &&
    at.getSeconds() === seconds;
  return same ? at : null;
}

/**
 * The line above the panel, with the time as "d MMM, H:m:s" (no leading zeros); null, and so no
 * line, when the driver's record has no readable time.
 */
export function locationUpdatedText(locationTimestamp: DbValue | undefined): string | null {
  if (typeof locationTimestamp !== 'string') return null;
  const at = parseLocationTimestamp(locationTimestamp);
  if (!at) return null;
  const time = `${at.getHours()}:${at.getMinutes()}:${at.getSeconds()}`;
  return `*Driver Location Last Updated at ${at.getDate()} ${MONTH_SHORT_NAMES[at.getMonth()]}, ${time}.`;
}

/** The car type with its first letter in upper case and the rest in lower case. */
export function carModelText(carType: string | null): string {
  if (!carType) return '';
  return carType.charAt(0).toUpperCase() + carType.slice(1).toLowerCase();
}

export interface StoredPosition {
  latitude: number | null | undefined;
  longitude: number | null | undefined;
}

const bothKnown = (p: StoredPosition | null): p is { latitude: number; longitude: number } =>
  p !== null && typeof p.latitude === 'number' && typeof p.longitude === 'number';

/**
 * The map's first camera: the phone's position stored in the preferences, else the one the profile
 * was restored with, else the service area's default; only a pair with both coordinates counts.
 */
export function firstCameraPosition(
  stored: StoredPosition | null,
  profile: StoredPosition | null,
  fallback: LatLng,
): CameraPosition {
  const known = bothKnown(stored) ? stored : bothKnown(profile) ? profile : fallback;
  return { target: { latitude: known.latitude, longitude: known.longitude }, zoom: TRACKING_ZOOM };
}

/** The page closes itself at the tick that finds the countdown, started at 100, at 0: after 101 s. */
export const SELF_CLOSE_SECONDS = 100;

/** One tick of the countdown: it counts down while above 0; the tick that finds 0 ends it. */
export function selfCloseTick(secondsLeft: number): { secondsLeft: number; finished: boolean } {
  return secondsLeft > 0
    ? { secondsLeft: secondsLeft - 1, finished: false }
    : { secondsLeft: 0, finished: true };
}

export interface SelfCloseCountdown {
  secondsLeft(): number;
  /** Sets the countdown to 0, as the page's own closing does: the next tick ends it. */
  toZero(): void;
  /** Stops the timer without a further tick. */
  cancel(): void;
}

/** Ticks once a second; `onFinished` runs at the tick that finds 0, and the timer stops. */
export function startSelfCloseCountdown(
  onFinished: () => void,
  seconds: number = SELF_CLOSE_SECONDS,
): SelfCloseCountdown {
  let left = seconds;
  const timer = setInterval(() => {
    const tick = selfCloseTick(left);
    left = tick.secondsLeft;
    if (!tick.finished) return;
    clearInterval(timer);
    onFinished();
  }, 1000);
  return {
    secondsLeft: () => left,
    toZero: () => {
      left = 0;
    },
    cancel: () => clearInterval(timer),
  };
}
