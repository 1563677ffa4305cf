/*
 * Checks how `readSettings` turns an environment object into settings, in the sandbox and in a
 * live build. Every case passes its own object, so the value `getSettings` keeps plays no part and
 * the order of the cases does not matter. The variables a live build needs are not listed here:
 * `readSettingsKeys` takes them from the error of an empty live build, so a new setting read as a
 * required one joins the checks by itself.
 */
import { describe, expect, it } from 'vitest';
import { MissingSettingError, readSettings } from './settings';

describe('settings', () => {
  it('falls back to the sandbox defaults when no backend is named', () => {
    const settings = readSettings({});
    expect(settings.backend).toBe('sandbox');
    expect(settings.serverHost).toMatch(/^https:\/\//);
  });

  it('names every missing setting of a live build', () => {
    // Caught by hand so that `names` can be looked at; if nothing is thrown, `error` stays
    // undefined and the `toBeInstanceOf` check fails.
    let error: unknown;
    try {
      readSettings({ VITE_BACKEND: 'live', VITE_SERVER_HOST: 'https://www.example.in' });
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(MissingSettingError);
    const names = (error as MissingSettingError).names;
    expect(names).toContain('VITE_SERVER_BARE_HOST');
    expect(names).not.toContain('VITE_SERVER_HOST');
  });

  it('takes a live build’s values as given', () => {
    // Each value carries its own variable's name, so a setting read from the wrong variable shows
    // up as a wrong text below.
    const env = Object.fromEntries(Object.keys(readSettingsKeys()).map((key) => [key, `value-of-${key}`]));
    // The gateway's environment is one of its two names, not any text; the e-ticket address names
    // the booking.
    const eTicketUrl = 'https://www.example.in/tickets/{orderId}.pdf';
    // The overrides must follow the spread: the generated texts for the gateway environment and
    // the e-ticket address would both be refused.
    const settings = readSettings({
      ...env,
      VITE_PAYMENT_GATEWAY_ENV: 'PRODUCTION',
      VITE_FLIGHT_ETICKET_URL: eTicketUrl,
      VITE_BACKEND: 'live',
    });
    expect(settings.serverBareHost).toBe('value-of-VITE_SERVER_BARE_HOST');
    expect(settings.firebase.databaseURL).toBe('value-of-VITE_FIREBASE_DATABASE_URL');
    expect(settings.appDownloadLink).toBe('value-of-VITE_APP_DOWNLOAD_LINK');
    expect(settings.paymentGatewayEnv).toBe('PRODUCTION');
    expect(settings.flightETicketUrl).toBe(eTicketUrl);
  });

  it.each([
    ['no placeholder', 'https://www.example.in/'],
    ['only the first name', 'https://www.example.in/ticket?name={firstName}'],
    ['a misspelt placeholder', 'https://www.example.in/ticket?order={orderid}'],
  ])('refuses an e-ticket address with %s', (_case, url) => {
    // No backend is named, so the address is checked in the sandbox too. The placeholders are
    // matched by case, hence `{orderid}` does not count as `{orderId}`.
    expect(() => readSettings({ VITE_FLIGHT_ETICKET_URL: url })).toThrow(/VITE_FLIGHT_ETICKET_URL/);
  });

  it.each([
    ['the order id', 'https://www.example.in/tickets/{orderId}.pdf'],
    ['the PNR and first name', 'https://www.example.in/ticket?pnr={pnr}&name={firstName}'],
  ])('takes an e-ticket address naming %s', (_case, url) => {
    expect(readSettings({ VITE_FLIGHT_ETICKET_URL: url }).flightETicketUrl).toBe(url);
  });

  it('needs the e-ticket address in a live build and has one in the sandbox', () => {
    expect(readSettingsKeys()).toHaveProperty('VITE_FLIGHT_ETICKET_URL');
    expect(readSettings({}).flightETicketUrl).toContain('{orderId}');
  });

  // The first row fails because the variable is absent, the second although it is set:
  // "production" is neither of the two accepted names, which are in capitals.
  it.each([
    ['a live build without it', { VITE_BACKEND: 'live' }],
    ['a misspelt one', { VITE_PAYMENT_GATEWAY_ENV: 'production' }],
  ])('refuses the payment gateway environment of %s', (_case, env) => {
    expect(() => readSettings(env)).toThrow(/VITE_PAYMENT_GATEWAY_ENV/);
  });

  it('runs the sandbox against the gateway’s trial environment', () => {
    expect(readSettings({}).paymentGatewayEnv).toBe('SANDBOX');
  });
});

/** Every setting's variable name, found by asking a live build with none of them. */
function readSettingsKeys(): Record<string, true> {
  // Only the error carries the names. A call that returns, or fails in another way, reaches the
  // throw at the end rather than giving an empty list.
  try {
    readSettings({ VITE_BACKEND: 'live' });
  } catch (e) {
    if (e instanceof MissingSettingError) return Object.fromEntries(e.names.map((n) => [n, true]));
  }
  throw new Error('expected the live build to miss its settings');
}
