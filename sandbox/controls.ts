/**
 * Switches the tester (and the tests) set on the sandbox: its clock, how its server answers, what
 * the app store offers, the device's push token. In the browser they are reachable as
 * `window.__velotraSandbox`; an end-to-end test sets its starting values before the app boots by
 * defining `window.__velotraSandboxInit` (see e2e/fixtures.ts).
 */
import type { OfferOverrides } from './types';

/**
 * How the server fails: `replyLost` carries the request out (a booking is made, a payment
 * confirmed) and then drops its reply, as a connection lost on the way back or a reply that comes
 * after the app has given up.
 */
export type ServerFailure = 'http500' | 'html' | 'noConnection' | 'jsonNull' | 'replyLost';

export interface SandboxControls {
  /** Added to the real time to make the sandbox server's "now". */
  clockOffsetMs: number;
  /** How long the server takes to answer each request. */
  replyDelayMs: number;
  /** Makes the server fail; `failActions` limits it to those actions (all actions when empty). */
  failure: ServerFailure | null;
  failActions: string[];
  /** Makes each action named fail once in the way given, then answer as usual again. */
  failOnce: Record<string, ServerFailure>;
  /**
   * Starts the server's books afresh at the next start: the sandbox otherwise keeps its bookings,
   * payments and wallets across a reload of the page, in the browser's storage, as a server would.
   */
  freshBooks: boolean;
  /** Delays only these actions by `slowActionDelayMs` (to test time limits). */
  slowActions: string[];
  slowActionDelayMs: number;
  store: {
    installedVersion: string;
    storeVersion: string;
    minimumVersion: string | null;
    releaseNotes: string | null;
  };
  /** The push token the phone reports; null like a phone without one. */
  deviceToken: string | null;
  topics: Set<string>;
  /** Addresses the app asked the phone to open (links, calls, e-mails), in order. */
  launched: string[];
  /** Texts the app handed to the phone's share sheet, in order. */
  shared: string[];
  /** Files the app saved into the phone's documents folder, in order; `content` read as Latin-1. */
  downloads: { url: string; path: string; content: string }[];
  movedToBackground: number;
  /** Starts the realtime database without its advertisements (`AppData/Show Ads`). */
  noAds: boolean;
  /**
   * The phone has lost its connection to the realtime database: as with Firebase, its writes are
   * shown at once but wait (pending) until the switch goes back to false, then reach it in order.
   */
  realtimeOffline: boolean;
  /**
   * The realtime database refuses the phone's writes that reach it (as its rules would): each
   * is shown, then taken back and reported as refused.
   */
  realtimeRefusesWrites: boolean;
  /**
   * Permission answers by name; absent means granted. The location may also be refused for good
   * ("Don't ask again"), which the app can only send the passenger to the settings about.
   */
  permissions: Partial<
    Record<'notifications' | 'photos' | 'storage' | 'contacts', 'granted' | 'denied' | 'prompt'>
  > & { location?: 'granted' | 'denied' | 'prompt' | 'deniedForever' };
  /** The phone's location service is switched off. */
  locationServiceOff: boolean;
  /** How long the phone takes to find its position when the app asks for it once. */
  positionDelayMs: number;
  /** What the photo gallery answers when the app asks for its photos. */
  galleryPermission: 'notDetermined' | 'restricted' | 'denied' | 'authorized' | 'limited';
  permissionRequests: string[];
  notificationChannels: Set<string>;
  /** Makes the app start as if this local notification's tap had launched it. */
  launchNotificationPayload: string | null;
  /** The server opens payment orders but leaves `payment_session_id` out of its reply. */
  orderWithoutSession: boolean;
  /** The account check answers "BLOCKED" for the demo passenger. */
  demoPassengerBlocked: boolean;
  /** The demo passenger's reserved cab of five days ago still waits for its review. */
  reservedReviewPending: boolean;
  /** The demo passenger also has a reserved cab six days ahead (VLR20102), which may be cancelled. */
  reservedRideAhead: boolean;
  /** `getmyflightbookings` leaves out the demo passenger's seeded flight bookings. */
  hideDemoFlightBookings: boolean;
  /**
   * The app's own files whose names start with one of these cannot be fetched, as with no
   * connection: a page whose code does not arrive.
   */
  unreachableFiles: string[];
  /** Flight supplier actions (by `page`, or `page` and result index: "ssrtbo IB1") that answer a refusal with this message. */
  supplierErrors: Record<string, string>;
  /**
   * The round trips' seat maps (domestic and international) are rows of this many seats, of an
   * aircraft type ("DH8") the app's seat table does not know; null keeps each map's own cabin.
   */
  oddCabinSeats: number | null;
  /** `farequotetbo` answers its quotes without a `PublishedFare` (in `Fare` and `BaseCurrencyFare`). */
  quotesWithoutFare: boolean;
  /** `flpaymentnew` opens no order and answers this server message instead. */
  flightOrderMessage: string | null;
  /** `flpaymentnew` opens its orders as covered in full: "GENERATED", no checkout. */
  flightOrderCovered: boolean;
  /** `checktboflightsignature` answers this text in place of its own answer ("PAID" or a refusal). */
  flightCheckAnswer: string | null;
  /**
   * Flight results that offer the named profile instead of the one seeded for their place, by
   * `ResultIndex` (flights/offers.ts): `{ oneLeg: { OB4: 'fullService' } }`.
   */
  offerProfiles: OfferOverrides;
  /** Flights per list of a one-way or round-trip search (12 when null): the bench asks a thousand. */
  flightResultCount: number | null;
}

export type SandboxControlsInit = Partial<
  Omit<SandboxControls, 'store' | 'topics' | 'notificationChannels'>
> & {
  store?: Partial<SandboxControls['store']>;
};

export const APP_VERSION = '1.0.0';

function defaultControls(): SandboxControls {
  return {
    clockOffsetMs: 0,
    replyDelayMs: 0,
    failure: null,
    failActions: [],
    failOnce: {},
    freshBooks: false,
    slowActions: [],
    slowActionDelayMs: 0,
    store: {
      installedVersion: APP_VERSION,
      storeVersion: APP_VERSION,
      minimumVersion: null,
      releaseNotes: null,
    },
    deviceToken: null,
    topics: new Set(),
    launched: [],
    shared: [],
    downloads: [],
    movedToBackground: 0,
    noAds: false,
    realtimeOffline: false,
    realtimeRefusesWrites: false,
    permissions: {},
    locationServiceOff: false,
    positionDelayMs: 0,
    galleryPermission: 'authorized',
    permissionRequests: [],
    notificationChannels: new Set(),
    launchNotificationPayload: null,
    orderWithoutSession: false,
    demoPassengerBlocked: false,
    reservedReviewPending: false,
    reservedRideAhead: false,
    hideDemoFlightBookings: false,
    unreachableFiles: [],
    supplierErrors: {},
    quotesWithoutFare: false,
    oddCabinSeats: null,
    flightOrderMessage: null,
    flightOrderCovered: false,
    flightCheckAnswer: null,
    offerProfiles: {},
    flightResultCount: null,
  };
}

/** Switches that take effect the moment they change, not at the next request. */
export type WatchedSwitch = 'realtimeOffline' | 'realtimeRefusesWrites';
const WATCHED: readonly WatchedSwitch[] = ['realtimeOffline', 'realtimeRefusesWrites'];
const watchers = new Set<(name: WatchedSwitch, on: boolean) => void>();

/**
 * The controls with the watched switches as properties that tell their watchers when they are
 * set, so `controls.realtimeOffline = false` in a test or the console connects the database at once.
 */
function watched(controls: SandboxControls): SandboxControls {
  for (const name of WATCHED) {
    let on = controls[name];
    Object.defineProperty(controls, name, {
      enumerable: true,
      get: () => on,
      set(next: boolean) {
        if (next === on) return;
        on = next;
        for (const watcher of [...watchers]) watcher(name, next);
      },
    });
  }
  return controls;
}

export const sandboxControls: SandboxControls = watched(defaultControls());

/** Hears every change of a watched switch; returns the function that stops it. */
export function watchSandboxSwitches(watcher: (name: WatchedSwitch, on: boolean) => void): () => void {
  watchers.add(watcher);
  return () => void watchers.delete(watcher);
}

export function applySandboxInit(init: SandboxControlsInit | undefined): void {
  if (!init) return;
  const { store, ...rest } = init;
  Object.assign(sandboxControls, rest);
  if (store) Object.assign(sandboxControls.store, store);
}

export function resetSandboxControls(): void {
  Object.assign(sandboxControls, defaultControls());
}

/** While the server's books are replayed after a reload: the time each change was first made. */
let replayedAt: number | null = null;

/** Runs `work` with the server's clock at `at` (the books' replay). */
export function atServerTime<T>(at: number, work: () => T): T {
  const before = replayedAt;
  replayedAt = at;
  try {
    return work();
  } finally {
    replayedAt = before;
  }
}

/** The sandbox server's clock. */
export function sandboxNow(): Date {
  return new Date(replayedAt ?? Date.now() + sandboxControls.clockOffsetMs);
}
