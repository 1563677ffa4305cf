/**
 * Setting up the session on the phone after a login or a registration: the globals and the
 * preference keys, written the same way by every road in.
 */
import { globals, type UserProfile } from '#/app/globals';
import { DEFAULT_FEMALE_PICTURE, DEFAULT_MALE_PICTURE, profilePicture } from '#/app/session';
import { beginNewSession } from '#/app/sessionEpoch';
import { platform } from '#/platform';
import type { Row } from '#/server/replies';

export const defaultPictureFor = (gender: string | null): string =>
  gender === 'female' ? DEFAULT_FEMALE_PICTURE : DEFAULT_MALE_PICTURE;

const LOGIN_ROW_TEXT_KEYS = [
  'FIRSTNAME',
  'LASTNAME',
  'EMAIL',
  'GENDER',
  'REFERENCECODE',
  'BALANCE',
  'EARNINGS',
  'PROFILEPIC',
  'RATING',
] as const;

/**
 * The profile of a login reply's row, or null when the row misses a key or its rating is not a
 * number (the passenger is then told the login failed, rather than half signed in).
 */
export function profileFromLoginRow(row: Row, phone: string): UserProfile | null {
  const text: Partial<Record<(typeof LOGIN_ROW_TEXT_KEYS)[number], string>> = {};
  for (const key of LOGIN_ROW_TEXT_KEYS) {
    const value = row[key];
    if (typeof value !== 'string') return null;
    text[key] = value;
  }
  const referrer = row.REFERRERID;
  if (referrer !== null && referrer !== undefined && typeof referrer !== 'string') return null;
  const rating = Number(text.RATING);
  if (text.RATING?.trim() === '' || !Number.isFinite(rating)) return null;
  const gender = text.GENDER ?? null;
  const picture = text.PROFILEPIC === 'NA' ? defaultPictureFor(gender) : (text.PROFILEPIC ?? null);
  return {
    name: `${text.FIRSTNAME} ${text.LASTNAME}`,
    picture: profilePicture(picture),
    gender,
    email: text.EMAIL ?? null,
    id: 'Logedin',
    phone,
    referCode: text.REFERENCECODE ?? null,
    referrerCode: referrer ?? 'NULL',
    refBalance: text.BALANCE ?? null,
    refEarningsITD: text.EARNINGS ?? null,
    passengerRating: rating,
  };
}

/** The profile of a passenger who has just registered with the sign-up form. */
export function profileFromRegistration(r: {
  firstName: string;
  lastName: string;
  email: string;
  phone: string;
  gender: string;
  referCode: string;
  referrerCode: string | null;
}): UserProfile {
  return {
    name: `${r.firstName} ${r.lastName}`,
    picture: profilePicture(defaultPictureFor(r.gender)),
    gender: r.gender,
    email: r.email,
    id: 'Logedin',
    phone: r.phone,
    referCode: r.referCode,
    referrerCode: r.referrerCode ?? 'NULL',
    refBalance: '0',
    refEarningsITD: '0',
    passengerRating: 5.0,
  };
}

/** Signs the passenger in on this phone: the globals, then the saved keys. */
export async function startSession(profile: UserProfile): Promise<void> {
  beginNewSession();
  globals.isLoggedIn = true;
  globals.firstTime = false;
  globals.passengerRating = profile.passengerRating;
  globals.userProfile = profile;
  const prefs = platform().preferences;
  const text = (value: string | number | null) => (value === null ? '' : String(value));
  // Started in this order without waiting for each other; the session is in memory already.
  await Promise.all([
    prefs.setString('email', text(profile.email)),
    prefs.setString('phone', text(profile.phone)),
    prefs.setString('name', text(profile.name)),
    prefs.setString('gender', text(profile.gender)),
    prefs.setString('firstTime', 'false'),
    prefs.setString('referCode', text(profile.referCode)),
    prefs.setString('referrerCode', text(profile.referrerCode)),
    prefs.setString('refBalance', text(profile.refBalance)),
    prefs.setString('refEarningsITD', text(profile.refEarningsITD)),
    prefs.setString('profilePic', text(profile.picture.data.url)),
    profile.passengerRating === null
      ? prefs.remove('passengerRating')
      : prefs.setNumber('passengerRating', profile.passengerRating),
  ]);
}

/** The phone's push token for a login request; null when it has none or cannot say. */
export async function deviceToken(): Promise<string | null> {
  try {
    return await platform().messaging.getToken();
  } catch {
    return null;
  }
}
