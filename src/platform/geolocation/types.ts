/** The phone's position: service check, permission, one fix, the last known fix and a stream. */
export interface Position {
  latitude: number;
  longitude: number;
}

export interface Geolocation {
  isServiceEnabled(): Promise<boolean>;
  /** Asks when needed; resolves whether the app may read the position. */
  requestPermission(): Promise<boolean>;
  currentPosition(): Promise<Position | null>;
  lastKnownPosition(): Promise<Position | null>;
  watchPosition(listener: (position: Position) => void): () => void;
}
