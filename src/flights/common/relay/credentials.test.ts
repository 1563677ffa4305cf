/*
 * Checks the supplier token from its issue to its loss, by running the real token step and relay
 * requests against the sandbox server. The step writes its result into `globals.userProfile`, and
 * the tests compare that profile with the tokens the sandbox has issued and with the relay
 * requests seen on the way. The step in progress and the profile are shared module state, so both
 * are set anew before each test. The groups follow the token's life: what a step writes or leaves
 * alone, how requests wait for a running step, and how a refusal for expiry makes the next page
 * fetch another token.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { globals } from '#/app/globals';
import { getSettings } from '#/app/settings';
import { RELAY_ENDPOINT_PATH } from '#/server/endpoints';
import { DEMO_PROFILE } from '#/test/fixtures/sharedCabFixtures';
import { sandboxServer } from '#sandbox/node';
import { sandboxControls } from '#sandbox/controls';
import { sandboxDb } from '#sandbox/server/handlers';
import { expireFlightTokens, SANDBOX_PUBLIC_IP, TOKEN_EXPIRED_TEXT } from '#sandbox/flights/supplier';
import { dropToken, ensureCredentials, resetTokenStepForTest, startTokenStep } from './credentials';
import { sendRelay } from './sendRelay';
import type { RelayAction } from '#/server/relay';

/**
 * A function, so the host is read from the settings when a test runs and not when the module
 * loads.
 */
const relayUrl = () => getSettings().serverHost + RELAY_ENDPOINT_PATH;

/** Records the relay's requests while the sandbox answers them. */
function recordRelay() {
  const seen: { page: string; body: Record<string, unknown>; contentType: string | null }[] = [];
  // The IP lookup is a GET and is skipped here, so an empty list means that no relay request went
  // out, not that nothing was sent at all.
  sandboxServer.events.on('request:start', ({ request }) => {
    if (request.method !== 'POST' || !request.url.startsWith(relayUrl())) return;
    // A request body can be read once, so the clone is read and the original stays whole for the
    // sandbox's handler. The entry is added when the text arrives, not during the event, so tests
    // look at the list after awaiting the reply.
    void request
      .clone()
      .text()
      .then((text) => {
        const body = JSON.parse(text) as Record<string, unknown>;
        seen.push({ page: String(body.page), body, contentType: request.headers.get('content-type') });
      });
  });
  return seen;
}

beforeEach(() => {
  // A copy, because the step writes its keys onto this object and `dropToken` deletes one; the
  // shared fixture would otherwise carry a token into later tests.
  globals.userProfile = { ...DEMO_PROFILE };
  globals.env = 'sandbox';
  resetTokenStepForTest();
});
afterEach(() => sandboxServer.events.removeAllListeners());

describe('the token step', () => {
  it('writes the token, its time and the IP, and sends only useId, env and page with a JSON type', async () => {
    const seen = recordRelay();
    await startTokenStep();
    const profile = globals.userProfile;
    expect(profile?.TBOTokenID).toBe(sandboxDb().flights.issuedTokens[0]);
    expect(profile?.TBOEndUserIP).toBe(SANDBOX_PUBLIC_IP);
    expect(profile?.TBOTokenIDUpdatedTimeStamp).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}$/);
    // The exact match also proves that this request carries no token or IP, and that one step
    // makes one relay request.
    expect(seen).toEqual([
      {
        page: 'authenticatetbo',
        body: { useId: '1', env: 'sandbox', page: 'authenticatetbo' },
        contentType: 'application/json',
      },
    ]);
  });

  // Both failures make the lookup return null, and the step ends there, before `authenticatetbo`.
  it.each([
    ['http500', 'an IP lookup answering 500'],
    ['noConnection', 'an unreachable IP lookup'],
  ] as const)('%s: %s sends no token request and keeps the old token', async (failure, _case) => {
    const seen = recordRelay();
    globals.userProfile = { ...DEMO_PROFILE, TBOTokenID: 'old' };
    sandboxControls.failure = failure;
    sandboxControls.failActions = ['publicIp'];
    await startTokenStep();
    expect(globals.userProfile.TBOTokenID).toBe('old');
    expect(seen).toEqual([]);
  });

  // The status is compared strictly with the number 1, so the text "1" fails although a `TokenId`
  // came with it.
  it.each([
    ['Status "1" as text', { Status: '1', TokenId: 'x' }],
    ['Status 0', { Status: 0, TokenId: 'x' }],
    ['a list', [1]],
  ])('%s writes nothing', async (_case, reply) => {
    sandboxServer.use(http.post(relayUrl(), () => HttpResponse.json(reply)));
    await startTokenStep();
    // Equality with the whole fixture shows that the time and IP are left out too: the three keys
    // are written together, after the status check.
    expect(globals.userProfile).toEqual(DEMO_PROFILE);
  });

  it('writes nothing when nobody is signed in', async () => {
    globals.userProfile = null;
    await startTokenStep();
    expect(globals.userProfile).toBeNull();
  });
});

describe('requests and the token step', () => {
  it('a credentialed request waits for a running step, so it carries the new token', async () => {
    const seen = recordRelay();
    sandboxControls.slowActions = ['authenticatetbo'];
    sandboxControls.slowActionDelayMs = 100;
    // Not awaited, yet the step is registered before the call returns, so the request below finds
    // it running. Its 100 ms delay is far below the 10,000 ms wait limit.
    void startTokenStep();
    const outcome = await sendRelay('getcalendarfare', {}, { sourceAirport: 'XXX' });
    expect(outcome.kind).toBe('ok');
    const calendar = seen.find((s) => s.page === 'getcalendarfare');
    expect(calendar?.body.tokenid).toBe(sandboxDb().flights.issuedTokens[0]);
  });

  // This refusal has `expired: false`, unlike the one for an expired token further down, although
  // both are supplier errors.
  it('without a step it goes at once with "null", and the sandbox refuses that token', async () => {
    const outcome = await sendRelay('getcalendarfare', {}, {});
    expect(outcome).toEqual({ kind: 'supplierError', message: 'Token is not valid.', expired: false });
  });

  // The count goes 1, 1, 2: the first call finds no token, the second finds one and no step
  // running, and the third follows `dropToken`.
  it('ensureCredentials runs a step when the profile has no token, and none when it has one', async () => {
    await ensureCredentials();
    expect(sandboxDb().flights.issuedTokens).toHaveLength(1);
    await ensureCredentials();
    expect(sandboxDb().flights.issuedTokens).toHaveLength(1);
    dropToken();
    await ensureCredentials();
    expect(sandboxDb().flights.issuedTokens).toHaveLength(2);
  });
});

describe('an expired token', () => {
  // `Extract` ties these names to `RelayAction`: a name that is no longer an action falls out of
  // the type, and its row below stops compiling.
  type SearchStep = Extract<
    RelayAction,
    | 'flightsearchtbo'
    | 'getcalendarfare'
    | 'flightsearchtbomulticityflight'
    | 'flightsearchtboreturnflight'
    | 'gettbobookingdetails'
  >;
  const steps: [string, SearchStep, Record<string, string>][] = [
    ['the one-way search', 'flightsearchtbo', { sourceAirport: 'CCU', destinationAirport: 'DEL' }],
    ['the calendar fares', 'getcalendarfare', { sourceAirport: 'CCU', destinationAirport: 'DEL' }],
    ['the multi-city search', 'flightsearchtbomulticityflight', {}],
    ['the round-trip search', 'flightsearchtboreturnflight', {}],
    ['the PNR lookup', 'gettbobookingdetails', { PNR: 'VX4K2P', firstName: 'Asha' }],
  ];

  it.each(steps)(
    'refused at %s is dropped, and the next page starts with a fresh one',
    async (_step, action, own) => {
      await ensureCredentials();
      const expired = globals.userProfile?.TBOTokenID;
      expireFlightTokens(sandboxDb());
      expect(await sendRelay(action, {}, own)).toEqual({
        kind: 'supplierError',
        message: TOKEN_EXPIRED_TEXT,
        expired: true,
      });
      // The key has to be undefined, since `ensureCredentials` starts a step for that value alone;
      // null or an empty text would count as a token.
      expect(globals.userProfile?.TBOTokenID).toBeUndefined();
      await ensureCredentials();
      expect(globals.userProfile?.TBOTokenID).not.toBe(expired);
      expect(sandboxDb().flights.issuedTokens).toHaveLength(2);
    },
  );

  // The outcome's kind is the same as for an expired token, so the kind alone must not cause the
  // token to be dropped.
  it('is kept when the refusal speaks of something else', async () => {
    await ensureCredentials();
    const token = globals.userProfile?.TBOTokenID;
    sandboxControls.supplierErrors = { flightsearchtbo: 'No flights found' };
    expect((await sendRelay('flightsearchtbo', {}, {}, { search: true })).kind).toBe('supplierError');
    expect(globals.userProfile?.TBOTokenID).toBe(token);
  });
});
