/**
 * What the ride tracking map does while it is open, apart from drawing: the phone's own position
 * (the last known one, then its stream), the driver looked up in `drivers` at each position the
 * phone reports and followed in `sharedAvailableDrivers/<key>/l`, the markers, the line above the
 * panel and the camera moves. The page draws `view()` each time `onChange` is called.
 */
import type { Geolocation, Position } from '#/platform/geolocation/types';
import type { LatLng, MapController } from '#/platform/map/types';
import type { Preferences } from '#/platform/preferences/types';
import type { DbValue, RealtimeDb, Unsubscribe } from '#/platform/realtimeDb/types';
import {
  boundsAround,
  CAMERA_PADDING,
  carMarkerId,
  type DriverFix,
  DRIVERS_PATH,
  driverLocationPath,
  driverPositionFrom,
  findDriver,
  firstCameraPosition,
  locationUpdatedText,
  MY_LOCATION_MARKER_ID,
  nextDriverRotation,
  pickUpMarkerId,
} from './rideTracking';
import type { TrackedRide } from './trackedRide';

export type MarkerKind = 'myLocation' | 'pickUp' | 'car';

/** A marker as the tracker places it; the page gives it the picture of its kind. */
export interface PlacedMarker {
  id: string;
  kind: MarkerKind;
  position: LatLng;
  anchor: { x: number; y: number };
  rotation: number;
  info?: { title: string; snippet?: string };
}

export interface RideTrackerView {
  /** At most one per id, in the order they were first placed. */
  markers: readonly PlacedMarker[];
  locationUpdatedText: string | null;
}

export const EMPTY_TRACKER_VIEW: RideTrackerView = { markers: [], locationUpdatedText: null };

export interface RideTrackerOptions {
  ride: TrackedRide;
  realtimeDb: () => RealtimeDb;
  geolocation: Geolocation;
  preferences: Preferences;
  /** The phone's position when it knows none. */
  defaultPosition: LatLng;
  onChange: (view: RideTrackerView) => void;
}

export interface RideTracker {
  /** Starts the own position and its stream; later calls do nothing. */
  mapCreated(controller: MapController): void;
  /** Stops the position stream and the driver's location; nothing changes afterwards. */
  close(): void;
  isOpen(): boolean;
  view(): RideTrackerView;
  /** The phone's position as last known or reported; null before the first. */
  currentPosition(): Position | null;
}

/** The first camera of a new tracking map: where the phone was last seen, else the default. */
export async function readStartCamera(
  preferences: Preferences,
  profile: { lastKnownPositionLatitude?: number | null; lastKnownPositionLongitude?: number | null } | null,
  fallback: LatLng,
) {
  const read = async (key: string) => {
    try {
      return await preferences.getNumber(key);
    } catch {
      return null;
    }
  };
  const stored = {
    latitude: await read('lastKnownPositionLatitude'),
    longitude: await read('lastKnownPositionLongitude'),
  };
  const fromProfile = profile && {
    latitude: profile.lastKnownPositionLatitude,
    longitude: profile.lastKnownPositionLongitude,
  };
  return firstCameraPosition(stored, fromProfile, fallback);
}

export function createRideTracker(options: RideTrackerOptions): RideTracker {
  const { ride, geolocation, preferences } = options;
  const pickUp = ride.pickUpAddress;
  const carId = carMarkerId(ride.driverName);

  let open = true;
  let controller: MapController | null = null;
  const markers = new Map<string, PlacedMarker>();
  let updatedText: string | null = null;
  let current: Position | null = null;
  let streamReported = false;
  let positionSubscription: (() => void) | null = null;
  let driverLocationStream: Unsubscribe | null = null;
  let previousDriver: DriverFix | null = null;
  let permission: Promise<boolean> | null = null;

  const view = (): RideTrackerView => ({ markers: [...markers.values()], locationUpdatedText: updatedText });
  const repaint = () => {
    if (open) options.onChange(view());
  };
  const place = (marker: PlacedMarker) => markers.set(marker.id, marker);

  /** Asked once for both the last known position and the stream. */
  const permitted = () => {
    permission ??= geolocation.requestPermission().catch(() => false);
    return permission;
  };

  /** Keeps the phone's position for the next map's first camera. */
  const store = (position: Position) => {
    void preferences.setNumber('lastKnownPositionLatitude', position.latitude).catch(() => undefined);
    void preferences.setNumber('lastKnownPositionLongitude', position.longitude).catch(() => undefined);
  };

  const placeMyLocation = (position: Position) =>
    place({
      id: MY_LOCATION_MARKER_ID,
      kind: 'myLocation',
      position: { latitude: position.latitude, longitude: position.longitude },
      anchor: { x: 0.5, y: 1 },
      rotation: position.heading ?? 0,
      info: { title: 'My Location' },
    });

  async function getLastKnownPosition(): Promise<void> {
    // Refused: no own marker at all (and no stream, see below).
    if (!(await permitted())) return;
    let known: Position | null;
    try {
      known = await geolocation.lastKnownPosition();
    } catch {
      known = null;
    }
    // A position from the stream is newer than any last known one.
    if (!open || streamReported) return;
    if (known) store(known);
    current = known ?? { ...options.defaultPosition, heading: 0 };
    placeMyLocation(current);
    repaint();
  }

  async function locatePosition(): Promise<void> {
    if (!(await permitted()) || !open) return;
    positionSubscription = geolocation.watchPosition((position) => {
      if (!open) return;
      streamReported = true;
      current = position;
      store(position);
      void getDriverLocation(ride.driverPhoneNo);
      placeMyLocation(position);
      repaint();
    });
  }

  function onDriverLocation(value: DbValue): void {
    if (!open) return;
    const position = driverPositionFrom(value);
    if (!position) {
      // Offline: the car goes until the driver's app writes a position again.
      markers.delete(carId);
      repaint();
      return;
    }
    const rotation = nextDriverRotation(previousDriver, position);
    previousDriver = { position, rotation };
    place({ id: carId, kind: 'car', position, anchor: { x: 0.5, y: 0.5 }, rotation });
    repaint();
    if (pickUp) controller?.animateToBounds(boundsAround(position, pickUp), CAMERA_PADDING);
    else controller?.animateTo(position);
  }

  async function getDriverLocation(contact: string | null): Promise<void> {
    if (pickUp) {
      place({
        id: pickUpMarkerId(pickUp),
        kind: 'pickUp',
        position: { latitude: pickUp.latitude, longitude: pickUp.longitude },
        anchor: { x: 0.5, y: 0.5 },
        rotation: 0,
        info: { title: 'Pickup Point', snippet: pickUp.point },
      });
      repaint();
    }
    let children;
    try {
      children = (await options.realtimeDb().once(DRIVERS_PATH)).children();
    } catch {
      return;
    }
    if (!open) return;
    const driver = findDriver(children, contact);
    if (!driver) return;
    updatedText = locationUpdatedText(driver.locationTimestamp);
    repaint();
    driverLocationStream?.();
    driverLocationStream = null;
    try {
      driverLocationStream = options
        .realtimeDb()
        .onValue(driverLocationPath(driver.key), (snapshot) => onDriverLocation(snapshot.value));
    } catch {
      // A key the database refuses cannot be followed.
    }
  }

  return {
    mapCreated(created) {
      if (controller || !open) return;
      controller = created;
      void getLastKnownPosition();
      void locatePosition();
      repaint();
    },
    close() {
      open = false;
      positionSubscription?.();
      positionSubscription = null;
      driverLocationStream?.();
      driverLocationStream = null;
    },
    isOpen: () => open,
    view,
    currentPosition: () => current,
  };
}
