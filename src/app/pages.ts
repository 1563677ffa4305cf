/**
 * The app's pages by name. Each entry loads its page's module on demand, so every page is its own
 * chunk and the first page carries only the start-up path; a page of another folder is opened
 * here by name, never by importing its module (which would also pull it into the opener's chunk).
 *
 * A new page is one more entry: its loader (a dynamic `import()` of its module) and, for a page
 * that closes with a value, `closesWith<T>()`. `openPage('Name', props)` then checks the props
 * against the page's own and gives back the value it closes with.
 */
import { type ComponentType, createElement, isValidElement, type ReactElement, useEffect } from 'react';
import type { AirportPick } from '#/flights/search/airports';
import type { Country } from '#/reference/countries';
import type { ReservedCityPick } from '#/reservedCab/reserveForm';
import type { WalletChanged } from '#/wallets/walletChange';
import { LazyPage } from './LazyPage';
import { navigator, PAGE_OPENING_EVENT, usePageIdIfAny } from './navigator';
import { createLoader, type Loader, prefetch, whenIdle } from './pageLoader';

/** Carries the type of the value a page closes with; it has nothing at run time. */
interface Closes<R> {
  readonly result?: R;
}

/** Marks a page that closes with a `R` (a picker's choice). */
const closesWith = <R>(): Closes<R> => ({});

interface PageEntry<P extends object, R> extends Closes<R> {
  readonly loader: Loader<ComponentType<P>>;
  /** Back does nothing until the page itself says what it does (see `navigator.push`). */
  readonly holdsBack?: boolean;
}

function lazyPage<P extends object, R = undefined>(
  load: () => Promise<ComponentType<P>>,
  _closes?: Closes<R>,
  options: { holdsBack?: boolean } = {},
): PageEntry<P, R> {
  return { loader: createLoader(load), ...options };
}

export const PAGES = {
  // The first pages; also in the entry chunk, as the app starts on them.
  InterCityHomePage: lazyPage(() => import('#/home/InterCityHomePage').then((m) => m.InterCityHomePage)),
  LogInPage1: lazyPage(() => import('#/account/LogInPage1').then((m) => m.LogInPage1)),

  WelcomeLogInPage: lazyPage(() => import('#/account/WelcomeLogInPage').then((m) => m.WelcomeLogInPage)),
  SignUpPage: lazyPage(() => import('#/account/SignUpPage').then((m) => m.SignUpPage)),
  PinCodeVerificationScreen: lazyPage(
    () => import('#/account/PinCodeVerificationScreen').then((m) => m.PinCodeVerificationScreen),
    closesWith<string>(),
  ),
  CreatePasswordPage: lazyPage(() =>
    import('#/account/CreatePasswordPage').then((m) => m.CreatePasswordPage),
  ),
  MyProfilePage: lazyPage(() => import('#/account/MyProfilePage').then((m) => m.MyProfilePage)),
  PermanentlyDeleteAccountPage: lazyPage(() =>
    import('#/account/PermanentlyDeleteAccountPage').then((m) => m.PermanentlyDeleteAccountPage),
  ),

  AboutUsPage: lazyPage(() => import('#/information/AboutUsPage').then((m) => m.AboutUsPage)),
  PolicyPage: lazyPage(() => import('#/information/PolicyPage').then((m) => m.PolicyPage)),
  PDFPageOpen: lazyPage(() => import('#/information/PDFPageOpen').then((m) => m.PDFPageOpen)),
  FirstTimeInfo: lazyPage(() => import('#/information/FirstTimeInfo').then((m) => m.FirstTimeInfo)),

  IncomingAlertPage: lazyPage(() =>
    import('#/notifications/IncomingAlertPage').then((m) => m.IncomingAlertPage),
  ),

  TrackMyRide: lazyPage(() => import('#/home/tracking/TrackMyRide').then((m) => m.TrackMyRide)),
  DatePickerPage: lazyPage(
    () => import('#/ui/DatePickerPage').then((m) => m.DatePickerPage),
    closesWith<Date>(),
  ),
  PastDatePickerPage: lazyPage(
    () => import('#/ui/DatePickerPage').then((m) => m.PastDatePickerPage),
    closesWith<Date>(),
  ),

  ListCityPage1: lazyPage(
    () => import('#/sharedCab/ListCityPage1').then((m) => m.ListCityPage1),
    closesWith<[string, string]>(),
  ),
  CarListViewPage1: lazyPage(() => import('#/sharedCab/CarListViewPage1').then((m) => m.CarListViewPage1)),
  ListPointPage1: lazyPage(
    () => import('#/sharedCab/ListPointPage1').then((m) => m.ListPointPage1),
    closesWith<[string, string]>(),
  ),

  ListCityPage: lazyPage(
    () => import('#/reservedCab/ListCityPage').then((m) => m.ListCityPage),
    closesWith<ReservedCityPick>(),
  ),
  ReservedCarListViewPage: lazyPage(() =>
    import('#/reservedCab/CarListViewPage').then((m) => m.CarListViewPage),
  ),

  ListAirportPage: lazyPage(
    () => import('#/flights/search/ListAirportPage').then((m) => m.ListAirportPage),
    closesWith<AirportPick>(),
  ),
  CountryListPage: lazyPage(
    () => import('#/flights/common/passengers/CountryListPage').then((m) => m.CountryListPage),
    closesWith<Country>(),
  ),

  SuccessSharedPage: lazyPage(() =>
    import('#/cabBookings/tickets/SuccessSharedPage').then((m) => m.SuccessSharedPage),
  ),
  SuccessBlackPage: lazyPage(() =>
    import('#/cabBookings/tickets/SuccessBlackPage').then((m) => m.SuccessBlackPage),
  ),
  SelectNewItineraryPage: lazyPage(() =>
    import('#/cabBookings/reschedule/SelectNewItineraryPage').then((m) => m.SelectNewItineraryPage),
  ),
  MyBookingsPage: lazyPage(() => import('#/cabBookings/list/MyBookingsPage').then((m) => m.MyBookingsPage)),
  FeedbackPage: lazyPage(() => import('#/cabBookings/review/FeedbackPage').then((m) => m.FeedbackPage)),
  CancellationPage: lazyPage(() =>
    import('#/cabBookings/cancel/CancellationPage').then((m) => m.CancellationPage),
  ),
  ShowOldTicketDetailsPage: lazyPage(() =>
    import('#/cabBookings/reschedule/ShowOldTicketDetailsPage').then((m) => m.ShowOldTicketDetailsPage),
  ),

  MyWalletPage: lazyPage(() => import('#/wallets/MyWalletPage').then((m) => m.MyWalletPage)),
  ReferEarnPage: lazyPage(() => import('#/wallets/ReferEarnPage').then((m) => m.ReferEarnPage)),
  MyWalletCash: lazyPage(
    () => import('#/wallets/MyWalletCash').then((m) => m.MyWalletCash),
    closesWith<WalletChanged>(),
  ),

  // The flights, the flight bookings and the support chat.
  MyFlightsBookingsPage: lazyPage(() =>
    import('#/flights/bookings/MyFlightsBookingsPage').then((m) => m.MyFlightsBookingsPage),
  ),
  FlightsCheckPNR: lazyPage(() =>
    import('#/flights/bookings/FlightsCheckPNR').then((m) => m.FlightsCheckPNR),
  ),
  RunApiTest: lazyPage(() => import('#/flights/bookings/RunApiTest').then((m) => m.RunApiTest)),
  ChatSupportPage1: lazyPage(() => import('#/chat/ChatSupportPage1').then((m) => m.ChatSupportPage1)),
  FlightsListPage1: lazyPage(() =>
    import('#/flights/oneWay/FlightsListPage1').then((m) => m.FlightsListPage1),
  ),
  FlightsSummaryPage: lazyPage(() =>
    import('#/flights/oneWay/FlightsSummaryPage').then((m) => m.FlightsSummaryPage),
  ),
  FlightsAddOnsPage: lazyPage(() =>
    import('#/flights/oneWay/FlightsAddOnsPage').then((m) => m.FlightsAddOnsPage),
  ),
  // Opened once the flight is paid: Back must never reach the paying page beneath, not even while
  // this page's code is still arriving.
  FlightsSuccessPage: lazyPage(
    () => import('#/flights/oneWay/FlightsSuccessPage').then((m) => m.FlightsSuccessPage),
    undefined,
    { holdsBack: true },
  ),
  FlightsListPage1Return: lazyPage(() =>
    import('#/flights/roundTrip/FlightsListPage1Return').then((m) => m.FlightsListPage1Return),
  ),
  FlightsSummaryReturnPage: lazyPage(() =>
    import('#/flights/roundTrip/FlightsSummaryReturnPage').then((m) => m.FlightsSummaryReturnPage),
  ),
  FlightsAddOnsReturnPage: lazyPage(() =>
    import('#/flights/roundTrip/FlightsAddOnsReturnPage').then((m) => m.FlightsAddOnsReturnPage),
  ),
  // Paid, like FlightsSuccessPage: Back never reaches the paying page beneath.
  FlightsSuccessReturnPage: lazyPage(
    () => import('#/flights/roundTrip/FlightsSuccessReturnPage').then((m) => m.FlightsSuccessReturnPage),
    undefined,
    { holdsBack: true },
  ),
  FlightsListPageMulti: lazyPage(() =>
    import('#/flights/multiCity/FlightsListPageMulti').then((m) => m.FlightsListPageMulti),
  ),
  FlightsSummaryReturnIntlPage: lazyPage(() =>
    import('#/flights/international/FlightsSummaryReturnIntlPage').then(
      (m) => m.FlightsSummaryReturnIntlPage,
    ),
  ),
  FlightsAddOnsReturnIntlPage: lazyPage(() =>
    import('#/flights/international/FlightsAddOnsReturnIntlPage').then((m) => m.FlightsAddOnsReturnIntlPage),
  ),
  FlightsSummaryMultiPage: lazyPage(() =>
    import('#/flights/multiCity/FlightsSummaryMultiPage').then((m) => m.FlightsSummaryMultiPage),
  ),
};

type Pages = typeof PAGES;
export type PageName = keyof Pages;
export type PagePropsOf<N extends PageName> = Pages[N] extends PageEntry<infer P, infer _R> ? P : never;
export type PageResultOf<N extends PageName> = Pages[N] extends PageEntry<infer _P, infer R> ? R : never;

/** The props argument: left out for a page whose props are all optional. */
type PropsArg<P> = Partial<P> extends P ? [props?: P] : [props: P];

/** The element the navigator shows for page `name`: the page, or its waiting view while it loads. */
export function pageElement<N extends PageName>(name: N, ...[props]: PropsArg<PagePropsOf<N>>): ReactElement {
  const { loader } = PAGES[name] as PageEntry<PagePropsOf<N>, unknown>;
  return createElement(LazyPage<PagePropsOf<N>>, { loader, props: props ?? ({} as PagePropsOf<N>) });
}

/** Opens page `name` above the current one; resolves with what it closes with (undefined by Back). */
export function openPage<N extends PageName>(
  name: N,
  ...props: PropsArg<PagePropsOf<N>>
): Promise<PageResultOf<N> | undefined> {
  return navigator.push<PageResultOf<N>>(pageElement(name, ...props), {
    holdBack: PAGES[name].holdsBack === true,
  });
}

/** Puts page `name` in place of the top page. */
export function replacePage<N extends PageName>(name: N, ...props: PropsArg<PagePropsOf<N>>): Promise<void> {
  return navigator.replace(pageElement(name, ...props));
}

/** Makes page `name` the only page (a new home, the login start page after a sign-out). */
export function resetToPage<N extends PageName>(name: N, ...props: PropsArg<PagePropsOf<N>>): Promise<void> {
  return navigator.resetTo(pageElement(name, ...props));
}

/** Which page (and with which props) an element made here shows; null for any other element. */
export function pageShownBy(element: unknown): { name: PageName; props: object } | null {
  if (!isValidElement<{ loader: unknown; props: object }>(element) || element.type !== LazyPage) return null;
  const names = Object.keys(PAGES) as PageName[];
  const name = names.find((n) => PAGES[n].loader === element.props.loader);
  return name ? { name, props: element.props.props } : null;
}

/**
 * Fetches the chunks of `names` in the background; see `prefetch`. It stops at the next page
 * opening: the pages it fetched for are then no longer one tap away. Given the page `from` that
 * they are one tap away from, it goes on once that page is on top again (the passenger is back
 * from a picker, say), until every chunk is in or the page has closed.
 */
export async function prefetchPages(names: readonly PageName[], from?: number): Promise<void> {
  const loaders = names.map((name) => PAGES[name].loader);
  for (;;) {
    let opened = false;
    const onOpening = () => (opened = true);
    document.addEventListener(PAGE_OPENING_EVENT, onOpening);
    try {
      await prefetch(loaders, whenIdle, () => !opened);
    } finally {
      document.removeEventListener(PAGE_OPENING_EVENT, onOpening);
    }
    // Not stopped by an opening: every chunk is in, or one failed (its page's opening tries again).
    const fetched = loaders.every((loader) => loader.loaded !== undefined);
    if (!opened || fetched || from === undefined || !(await navigator.whenOnTop(from))) return;
  }
}

/**
 * Once the calling page is on screen and the phone is idle, fetches the pages one tap away.
 * `names` is a constant list, so this runs once per page. With `resumed`, it goes on each time
 * the passenger comes back to the page before they are all in: for a page whose pickers are
 * opened before its one tap (the flight form's airports before "Search Flights"), whose first
 * picker would otherwise stop it for good.
 */
export function usePrefetchPages(names: readonly PageName[], resumed = false): void {
  const pageId = usePageIdIfAny();
  const from = resumed ? (pageId ?? undefined) : undefined;
  useEffect(() => {
    void prefetchPages(names, from);
  }, [names, from]);
}
