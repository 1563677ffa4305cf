import type { Preferences } from '#/platform/preferences/types';
import { globals, type UserProfile } from './globals';

/** Default pictures for a passenger without one of their own. */
export const DEFAULT_FEMALE_PICTURE = 'images/profilepic_female.png';
export const DEFAULT_MALE_PICTURE = 'images/profilepic_male.png';

export function profilePicture(url: string | null): UserProfile['picture'] {
  return { data: { height: 960, is_silhouette: false, url, width: 960 } };
}

export interface StoredSession {
  /** The stored e-mail; any text, the empty one included, means a session is stored. */
  storedEmail: string | null;
  storedFirstTime: string | null;
}

/**
 * Reads the saved session at start-up and puts it into the globals. The recent searches are loaded
 * at every start (an empty list when none are stored); the profile only when an e-mail is stored.
 */
export async function restoreSession(prefs: Preferences, restoredProfileId: string): Promise<StoredSession> {
  const email = await prefs.getString('email');
  const phone = await prefs.getString('phone');
  const name = await prefs.getString('name');
  const gender = await prefs.getString('gender');
  const profilePic = await prefs.getString('profilePic');
  const firstTime = await prefs.getString('firstTime');
  const referCode = await prefs.getString('referCode');
  const referrerCode = await prefs.getString('referrerCode');
  const refBalance = await prefs.getString('refBalance');
  const refEarningsITD = await prefs.getString('refEarningsITD');
  const latitude = await prefs.getNumber('lastKnownPositionLatitude');
  const longitude = await prefs.getNumber('lastKnownPositionLongitude');
  const recentLocations = (await prefs.getStringList('recentLocations')) ?? [];
  const passengerRating = await prefs.getNumber('passengerRating');

  globals.recentLocations = recentLocations;
  if (email !== null) {
    globals.isLoggedIn = true;
    globals.firstTime = firstTime ?? undefined;
    globals.userProfile = {
      name,
      picture: profilePicture(profilePic),
      gender,
      email,
      id: restoredProfileId,
      phone,
      referCode,
      referrerCode,
      refBalance,
      refEarningsITD,
      lastKnownPositionLatitude: latitude,
      lastKnownPositionLongitude: longitude,
      passengerRating,
    };
  }
  return { storedEmail: email, storedFirstTime: firstTime };
}

export type FirstPage = 'home' | 'loginStart' | 'onboarding';

/** The root app's first page: home with a stored session, else the login page once any login happened. */
export function chooseFirstPage({ storedEmail, storedFirstTime }: StoredSession): FirstPage {
  if (storedEmail !== null) return 'home';
  return storedFirstTime === 'false' ? 'loginStart' : 'onboarding';
}
