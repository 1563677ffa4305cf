/**
 * Deployment settings: the one place where hosts, addresses and keys live.
 *
 * Every value comes from a `VITE_*` variable. In the sandbox (the default backend) each has a
 * working default, so a fresh clone runs without configuration; a live build must set them all,
 * and a missing one stops start-up with a message naming it.
 */

export type Backend = 'sandbox' | 'live';

export interface FirebaseOptions {
  apiKey: string;
  authDomain: string;
  databaseURL: string;
  projectId: string;
  storageBucket: string;
  messagingSenderId: string;
  appId: string;
}

export interface Settings {
  backend: Backend;
  /** Origin of the company's server with its web-server prefix, e.g. "https://www.example.in". */
  serverHost: string;
  /** The same server without the prefix; a few payment confirmations go there. */
  serverBareHost: string;
  /** Name of the server environment, sent with the flight relay actions. */
  env: string;
  /** Placeholder written under the profile's `id` when a stored session is restored. */
  restoredProfileId: string;
  supportPhoneNumber: string;
  /** The same number as the wallet's messages write it: international form with dashes. */
  supportPhoneNumberDashed: string;
  /** The same number as ten digits, for the wallet dispute's failure message. */
  supportPhoneNumberTenDigits: string;
  /** The support mailbox: sender and recipient of the app's mails to the support team. */
  supportEmailAddress: string;
  /** Copy and blind-copy recipients of those mails. */
  emailCopyAddress: string;
  emailCopyName: string;
  emailBlindCopyAddress: string;
  emailBlindCopyName: string;
  /** Where passengers report someone travelling without a booking (named on the e-tickets). */
  feedbackEmailAddress: string;
  /** City named on the first-visit information page as the hub of the routes. */
  hubCityName: string;
  /** The airline-logo image service the airline directory's logo addresses point at. */
  airlineLogoBaseUrl: string;
  /** Where a friend gets the app: the last line of the referral invitation. */
  appDownloadLink: string;
  /** A GET here answers the phone's public IP as plain text; the flight supplier wants it. */
  publicIpLookupUrl: string;
  firebase: FirebaseOptions;
  /** Maps JavaScript API key and map id of the ride tracking map (the sandbox map needs neither). */
  googleMapsKey: string;
  googleMapsMapId: string;
  /** Base address of the map-tile service of the chat's location maps ("/{z}/{x}/{y}.png" follows). */
  mapTileBaseUrl: string;
  /**
   * Where maps open, and the phone's position, when no position of the phone is known: a point in
   * the service area. `VITE_DEFAULT_MAP_LATITUDE`/`_LONGITUDE`, Guwahati unless set.
   */
  defaultMapCentre: { latitude: number; longitude: number };
  /** The payment gateway's environment: "PRODUCTION", or the gateway's own "SANDBOX" for trials. */
  paymentGatewayEnv: PaymentGatewayEnv;
  /** The company's office city and one-line address (unit, building, city): every flight passenger record carries them. */
  officeCity: string;
  officeAddress: string;
  /** The flight desk's mailbox: the GST contact e-mail of flight bookings. */
  flightDeskEmail: string;
  /** The supplier's fixed agent reference (15 characters), sent with every flight booking. */
  flightAgentReference: string;
  /**
   * The address of a flight booking's e-ticket PDF, with the placeholders `{orderId}`, `{pnr}` and
   * `{firstName}` (the lead passenger's), filled URL-encoded. It must name the booking, by order id
   * or PNR: an address without either would download the same document for every booking.
   */
  flightETicketUrl: string;
}

export type PaymentGatewayEnv = 'PRODUCTION' | 'SANDBOX';

type Env = Record<string, string | boolean | undefined>;

export class MissingSettingError extends Error {
  constructor(readonly names: string[]) {
    super(`The live build is missing these settings: ${names.join(', ')}`);
    this.name = 'MissingSettingError';
  }
}

const SANDBOX_DEFAULTS = {
  VITE_SERVER_HOST: 'https://www.sandbox.velotra.test',
  VITE_SERVER_BARE_HOST: 'https://sandbox.velotra.test',
  VITE_ENV: 'sandbox',
  VITE_RESTORED_PROFILE_ID: '100000000000000',
  VITE_SUPPORT_PHONE_NUMBER: '+910000000000',
  VITE_SUPPORT_PHONE_NUMBER_DASHED: '+91-000-000-0000',
  VITE_SUPPORT_PHONE_NUMBER_TEN_DIGITS: '0000000000',
  VITE_SUPPORT_EMAIL_ADDRESS: 'support@sandbox.velotra.test',
  VITE_EMAIL_COPY_ADDRESS: 'operations@sandbox.velotra.test',
  VITE_EMAIL_COPY_NAME: 'Velotra Operations',
  VITE_EMAIL_BLIND_COPY_ADDRESS: 'records@sandbox.velotra.test',
  VITE_EMAIL_BLIND_COPY_NAME: 'Velotra Records',
  VITE_FEEDBACK_EMAIL_ADDRESS: 'feedback@sandbox.velotra.test',
  VITE_HUB_CITY_NAME: 'Siliguri',
  VITE_AIRLINE_LOGO_BASE_URL: 'https://pics.avs.io',
  VITE_APP_DOWNLOAD_LINK: 'https://play.google.com/store/apps/details?id=in.velotra.passenger',
  VITE_PUBLIC_IP_LOOKUP_URL: 'https://ip.sandbox.velotra.test/',
  VITE_FIREBASE_API_KEY: 'sandbox-api-key',
  VITE_FIREBASE_AUTH_DOMAIN: 'sandbox.velotra.test',
  VITE_FIREBASE_DATABASE_URL: 'https://sandbox-velotra.firebaseio.test',
  VITE_FIREBASE_PROJECT_ID: 'sandbox-velotra',
  VITE_FIREBASE_STORAGE_BUCKET: 'sandbox-velotra.appspot.test',
  VITE_FIREBASE_MESSAGING_SENDER_ID: '000000000000',
  VITE_FIREBASE_APP_ID: '1:000000000000:android:sandbox',
  VITE_GOOGLE_MAPS_KEY: '',
  VITE_GOOGLE_MAPS_MAP_ID: '',
  // The sandbox draws its own tiles and fetches none.
  VITE_MAP_TILE_BASE_URL: 'https://tiles.sandbox.velotra.test',
  VITE_PAYMENT_GATEWAY_ENV: 'SANDBOX',
  VITE_OFFICE_CITY: 'Siliguri',
  VITE_OFFICE_ADDRESS: 'Unit 4, Sandbox House, Siliguri',
  VITE_FLIGHT_DESK_EMAIL: 'flights@sandbox.velotra.test',
  VITE_FLIGHT_AGENT_REFERENCE: 'SANDBOXAGENT001',
  // Answered by the sandbox server (sandbox/flights/tickets.ts) for a stored ticket.
  VITE_FLIGHT_ETICKET_URL:
    'https://www.sandbox.velotra.test/app/flights/eticket.php?orderid={orderId}&pnr={pnr}&firstname={firstName}',
} as const;

/** Guwahati, the hub of the routes. */
const DEFAULT_MAP_CENTRE = { latitude: 26.1445, longitude: 91.7362 };

/** A decimal setting that every build may leave out. */
function optionalNumber(env: Env, name: string, fallback: number): number {
  const value = env[name];
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : Number.NaN;
  return Number.isFinite(number) ? number : fallback;
}

type SettingName = keyof typeof SANDBOX_DEFAULTS;

/** Reads the settings from a Vite environment; exported for tests, the app uses `settings`. */
export function readSettings(env: Env): Settings {
  const backend: Backend = env.VITE_BACKEND === 'live' ? 'live' : 'sandbox';
  const missing: string[] = [];
  const read = (name: SettingName): string => {
    const value = env[name];
    if (typeof value === 'string' && value !== '') return value;
    // The second test is folded when the app is built, so a live build holds no sandbox defaults.
    if (backend === 'live' || import.meta.env?.VITE_BACKEND === 'live') {
      missing.push(name);
      return '';
    }
    return SANDBOX_DEFAULTS[name];
  };
  const gatewayEnv = (): PaymentGatewayEnv => {
    const value = read('VITE_PAYMENT_GATEWAY_ENV');
    if (value === 'PRODUCTION' || value === 'SANDBOX') return value;
    // A misspelt environment would send real passengers to the gateway's trial mode, or back.
    if (value !== '' && !missing.includes('VITE_PAYMENT_GATEWAY_ENV'))
      missing.push('VITE_PAYMENT_GATEWAY_ENV');
    return 'SANDBOX';
  };
  const eTicketUrl = (): string => {
    const value = read('VITE_FLIGHT_ETICKET_URL');
    const namesBooking = value.includes('{orderId}') || value.includes('{pnr}');
    if (value !== '' && !namesBooking && !missing.includes('VITE_FLIGHT_ETICKET_URL'))
      missing.push('VITE_FLIGHT_ETICKET_URL');
    return value;
  };
  const result: Settings = {
    backend,
    serverHost: read('VITE_SERVER_HOST'),
    serverBareHost: read('VITE_SERVER_BARE_HOST'),
    env: read('VITE_ENV'),
    restoredProfileId: read('VITE_RESTORED_PROFILE_ID'),
    supportPhoneNumber: read('VITE_SUPPORT_PHONE_NUMBER'),
    supportPhoneNumberDashed: read('VITE_SUPPORT_PHONE_NUMBER_DASHED'),
    supportPhoneNumberTenDigits: read('VITE_SUPPORT_PHONE_NUMBER_TEN_DIGITS'),
    supportEmailAddress: read('VITE_SUPPORT_EMAIL_ADDRESS'),
    emailCopyAddress: read('VITE_EMAIL_COPY_ADDRESS'),
    emailCopyName: read('VITE_EMAIL_COPY_NAME'),
    emailBlindCopyAddress: read('VITE_EMAIL_BLIND_COPY_ADDRESS'),
    emailBlindCopyName: read('VITE_EMAIL_BLIND_COPY_NAME'),
    feedbackEmailAddress: read('VITE_FEEDBACK_EMAIL_ADDRESS'),
    hubCityName: read('VITE_HUB_CITY_NAME'),
    airlineLogoBaseUrl: read('VITE_AIRLINE_LOGO_BASE_URL'),
    appDownloadLink: read('VITE_APP_DOWNLOAD_LINK'),
    publicIpLookupUrl: read('VITE_PUBLIC_IP_LOOKUP_URL'),
    firebase: {
      apiKey: read('VITE_FIREBASE_API_KEY'),
      authDomain: read('VITE_FIREBASE_AUTH_DOMAIN'),
      databaseURL: read('VITE_FIREBASE_DATABASE_URL'),
      projectId: read('VITE_FIREBASE_PROJECT_ID'),
      storageBucket: read('VITE_FIREBASE_STORAGE_BUCKET'),
      messagingSenderId: read('VITE_FIREBASE_MESSAGING_SENDER_ID'),
      appId: read('VITE_FIREBASE_APP_ID'),
    },
    googleMapsKey: read('VITE_GOOGLE_MAPS_KEY'),
    googleMapsMapId: read('VITE_GOOGLE_MAPS_MAP_ID'),
    mapTileBaseUrl: read('VITE_MAP_TILE_BASE_URL'),
    defaultMapCentre: {
      latitude: optionalNumber(env, 'VITE_DEFAULT_MAP_LATITUDE', DEFAULT_MAP_CENTRE.latitude),
      longitude: optionalNumber(env, 'VITE_DEFAULT_MAP_LONGITUDE', DEFAULT_MAP_CENTRE.longitude),
    },
    paymentGatewayEnv: gatewayEnv(),
    officeCity: read('VITE_OFFICE_CITY'),
    officeAddress: read('VITE_OFFICE_ADDRESS'),
    flightDeskEmail: read('VITE_FLIGHT_DESK_EMAIL'),
    flightAgentReference: read('VITE_FLIGHT_AGENT_REFERENCE'),
    flightETicketUrl: eTicketUrl(),
  };
  if (missing.length > 0) throw new MissingSettingError(missing);
  return result;
}

let cached: Settings | undefined;

/** The app's settings, read once on first use. Throws `MissingSettingError` in a misconfigured live build. */
export function getSettings(): Settings {
  cached ??= readSettings(import.meta.env as Env);
  return cached;
}
