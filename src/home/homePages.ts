import type { PageName } from '#/app/pages';

/** The pages the menu opens, each without props. */
export const MENU_PAGES = [
  'MyProfilePage',
  'MyFlightsBookingsPage',
  'FlightsCheckPNR',
  'MyBookingsPage',
  'MyWalletPage',
  'ReferEarnPage',
  'AboutUsPage',
  'PolicyPage',
  'PermanentlyDeleteAccountPage',
] as const satisfies readonly PageName[];

export type MenuPageName = (typeof MENU_PAGES)[number];

/**
 * The pages one tap away from the home page, fetched in the background once it is on screen so
 * that opening them does not wait for their code: the search form's pickers and results, the
 * menu's entries, the chat and the ride tracking map.
 */
export const ONE_TAP_FROM_HOME: readonly PageName[] = [
  'ListCityPage1',
  'ListPointPage1',
  'DatePickerPage',
  'CarListViewPage1',
  'FirstTimeInfo',
  ...MENU_PAGES,
  'ChatSupportPage1',
  'TrackMyRide',
];
