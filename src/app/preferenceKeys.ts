/**
 * The keys this app keeps in the phone's preferences store, with the type each holds.
 * The store-update prompt keeps housekeeping keys of its own (see storeUpdatePrompt.ts).
 */
export const TEXT_KEYS = [
  'email',
  'phone',
  'name',
  'gender',
  'profilePic',
  'firstTime',
  'referCode',
  'referrerCode',
  'refBalance',
  'refEarningsITD',
] as const;
export type TextPreferenceKey = (typeof TEXT_KEYS)[number];

export const NUMBER_KEYS = [
  'lastKnownPositionLatitude',
  'lastKnownPositionLongitude',
  'passengerRating',
] as const;
export type NumberPreferenceKey = (typeof NUMBER_KEYS)[number];

export const LIST_KEYS = ['recentLocations'] as const;
export type ListPreferenceKey = (typeof LIST_KEYS)[number];

/**
 * What a sign-out removes. `firstTime`, `recentLocations` and the last known position stay, so the
 * next start opens the login page (not the onboarding) and keeps the recent searches.
 */
export const SIGN_OUT_REMOVED_KEYS: ReadonlyArray<TextPreferenceKey | NumberPreferenceKey> = [
  'email',
  'phone',
  'name',
  'gender',
  'profilePic',
  'referCode',
  'referrerCode',
  'refBalance',
  'refEarningsITD',
  'passengerRating',
];
