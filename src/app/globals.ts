/**
 * The app's session values, read and written directly by the pages (there is no session object or
 * token: the server knows the passenger by the phone number in `userProfile`).
 *
 * Writes that a mounted page must see go through `setGlobal`, which notifies `useGlobal` readers.
 */
import { useSyncExternalStore } from 'react';
import type { Row } from '#/server/replies';

export interface ProfilePicture {
  data: { height: number; is_silhouette: boolean; url: string | null; width: number };
}

/**
 * The signed-in passenger. Keys are the ones other pages and the server exchanges use; a value the
 * restore found no preference for is `null` under a present key, and requests send it as JSON null.
 */
export interface UserProfile {
  name: string | null;
  picture: ProfilePicture;
  gender: string | null;
  email: string | null;
  /** "Logedin" after a login or a photo upload, the `restoredProfileId` setting after a restore. */
  id: string;
  /** The passenger's identity in every server request. */
  phone: string | null;
  referCode: string | null;
  /** "NULL" when the passenger was referred by nobody. */
  referrerCode: string | null;
  /** A text after a login or a restore; the wallet pages may store the number they read. */
  refBalance: string | number | null;
  refEarningsITD: string | null;
  /** Present (possibly null) only on a restored profile. */
  lastKnownPositionLatitude?: number | null;
  lastKnownPositionLongitude?: number | null;
  passengerRating: number | null;
  /** Written by the flight search form's token step. */
  TBOTokenID?: string;
  TBOEndUserIP?: string;
  TBOTokenIDUpdatedTimeStamp?: string;
}

export interface Globals {
  isLoggedIn: boolean;
  userProfile: UserProfile | null;
  /** Recently searched places in first-searched order; never null once start-up has run. */
  recentLocations: string[] | null;
  /**
   * Absent (never set), the stored text (after a restore) or `false` (after a login, or after the
   * home page's first-visit step). Only `false` itself means "not the first home visit of this start";
   * the stored text "false" does not.
   */
  firstTime: string | false | undefined;
  passengerRating: number | null;
  /** Server environment name, from the settings at start-up. */
  env: string;
  fcmToken: string | null;
  /** Which ride-tracking map the upcoming-ride card offers, from the realtime database. */
  trackingMode: 'DoNotTrack' | 'GoogleMaps' | 'MapMyRide';
  /** The reserved-cab cities (rows of `fbhome`: LOCATION and LOCATIONCODE are read). */
  CityList: Row[];
}

function initialGlobals(): Globals {
  return {
    isLoggedIn: false,
    userProfile: null,
    recentLocations: null,
    firstTime: undefined,
    passengerRating: null,
    env: '',
    fcmToken: null,
    trackingMode: 'DoNotTrack',
    CityList: [],
  };
}

export const globals: Globals = initialGlobals();

type Listener = () => void;
const listeners = new Set<Listener>();

export function setGlobal<K extends keyof Globals>(key: K, value: Globals[K]): void {
  globals[key] = value;
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Re-renders the calling component when `setGlobal` changes the value. */
export function useGlobal<K extends keyof Globals>(key: K): Globals[K] {
  return useSyncExternalStore(subscribe, () => globals[key]);
}

/** Puts every value back to its state before start-up; for tests. */
export function resetGlobalsForTest(): void {
  Object.assign(globals, initialGlobals());
  for (const listener of [...listeners]) listener();
}
