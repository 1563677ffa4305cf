/** The phone's position: service check, permission, one fix, the last known fix and a stream. */
export interface Position {
  latitude: number;
  longitude: number;
  /** Degrees clockwise from north that the phone moves or faces; null when it does not know. */
  heading: number | null;
}

/** Whether the app may read the position; "denied" may still be asked, "deniedForever" may not. */
export type LocationPermission = 'granted' | 'denied' | 'deniedForever';

export interface Geolocation {
  isServiceEnabled(): Promise<boolean>;
  /** The permission as it stands, without asking. */
  checkPermission(): Promise<LocationPermission>;
  /** Asks when needed; resolves whether the app may read the position. */
  requestPermission(): Promise<boolean>;
  /** A fresh fix; null when none can be had (no permission, location services off, no signal). */
  currentPosition(): Promise<Position | null>;
  /** The fix the phone last had, without waiting for a new one; null when it has none to give. */
  lastKnownPosition(): Promise<Position | null>;
  /**
   * Reports each position the phone finds, at its best accuracy, until the returned
   * function is called. Without permission or with location services off nothing is reported.
   */
  watchPosition(listener: (position: Position) => void): () => void;
}
