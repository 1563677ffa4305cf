/*
 * Checks both directions of the supplier relay: the fields a request carries, and what its reply
 * is taken to mean. The request half builds fields from an action, its context and a profile, and
 * compares key order as well as values. The reply half feeds hand-built envelopes to
 * `readEnvelope` and `relayOutcome`, then checks the texts shown for outcomes that are not a
 * success. Nothing is sent over the network.
 */
import { describe, expect, it } from 'vitest';
import { globals, type UserProfile } from '#/app/globals';
import type { JsonValue } from './json';
import {
  credentialValue,
  outcomeText,
  readEnvelope,
  relayFields,
  relayOutcome,
  relayRequest,
  SESSION_EXPIRED_TEXT,
  ticketingErrorText,
} from './relay';

/**
 * Holds no supplier credentials unless `extra` adds them, so `profile()` stands for a passenger
 * who is signed in without a token.
 */
const profile = (extra: Partial<UserProfile> = {}): UserProfile => ({
  name: 'Asha Das',
  picture: { data: { height: 0, is_silhouette: true, url: null, width: 0 } },
  gender: null,
  email: null,
  id: 'Logedin',
  phone: '9876543210',
  referCode: null,
  referrerCode: null,
  refBalance: null,
  refEarningsITD: null,
  passengerRating: null,
  ...extra,
});

const signedIn = profile({ TBOTokenID: 'tok-1', TBOEndUserIP: '203.0.113.7' });

describe('the head of each action', () => {
  // The contexts carry only what the action's head asks for: `fareruletbo` needs a trace and a
  // result, `ticketnonlcc` a trace alone.
  it.each([
    ['authenticatetbo', {}, ['useId', 'env', 'page']],
    ['getallairports', {}, ['useId', 'page']],
    ['getcalendarfare', {}, ['useId', 'env', 'page', 'enduserip', 'tokenid']],
    [
      'fareruletbo',
      { traceid: 't', resultindex: 'OB1' },
      ['useId', 'env', 'page', 'enduserip', 'tokenid', 'traceid', 'resultindex'],
    ],
    ['ticketnonlcc', { traceid: 't' }, ['useId', 'env', 'page', 'enduserip', 'tokenid', 'traceid']],
    ['gettbobookingdetails', {}, ['useId', 'env', 'page', 'enduserip', 'tokenid']],
    ['insertnonlccbookingdetail', { traceid: 't' }, ['useId', 'page', 'enduserip', 'tokenid', 'traceid']],
    ['flightgenerateticket', {}, ['useId', 'page']],
    ['getmyflightbookings', {}, ['useId', 'page']],
  ] as const)('%s carries %j', (action, context, keys) => {
    // Comparing the key list checks the order too. The cast is needed because the table's rows
    // lose the type link between an action and its context.
    expect(Object.keys(relayFields(action, context as never, {}, signedIn))).toEqual(keys);
  });

  it('puts the own fields after the head, in their order', () => {
    // `env` is read from the globals while the head is built, so it has to be set before
    // `relayFields` runs.
    globals.env = 'sandbox';
    const fields = relayFields(
      'getcalendarfare',
      {},
      { journeyType: 'return', sourceAirport: 'CCU' },
      signedIn,
    );
    expect(fields).toEqual({
      useId: '1',
      env: 'sandbox',
      page: 'getcalendarfare',
      enduserip: '203.0.113.7',
      tokenid: 'tok-1',
      journeyType: 'return',
      sourceAirport: 'CCU',
    });
    // `toEqual` on objects ignores key order, so the order is checked apart; the first five keys
    // are the head.
    expect(Object.keys(fields).slice(5)).toEqual(['journeyType', 'sourceAirport']);
  });

  // The index may be text, a number or a nested list, and must go back without being turned into
  // text.
  it.each<[JsonValue]>([['OB12'], [7], [{ a: [1, '2'] }]])(
    'sends resultindex %j as the search gave it',
    (index) => {
      expect(
        relayFields('farequotetbo', { traceid: 'T1', resultindex: index }, {}, signedIn).resultindex,
      ).toEqual(index);
    },
  );

  // JSON null and the text "null" are different answers here: the first means no profile, the
  // second a profile whose credential is absent.
  it.each<[string, UserProfile | null, string | null, string | null]>([
    ['nobody signed in', null, null, null],
    ['a profile without credentials', profile(), 'null', 'null'],
    ['a profile with them', signedIn, '203.0.113.7', 'tok-1'],
  ])('credentials with %s', (_case, who, ip, token) => {
    const fields = relayFields('flightsearchtbo', {}, {}, who);
    expect([fields.enduserip, fields.tokenid]).toEqual([ip, token]);
  });

  // A field stored as null gives the text "null", just as an absent one does.
  it('writes the contact by the same rule', () => {
    expect(credentialValue(null, 'phone')).toBeNull();
    expect(credentialValue(profile({ phone: null }), 'phone')).toBe('null');
    expect(credentialValue(profile(), 'phone')).toBe('9876543210');
  });

  // The flag is left out for other actions, not set to false, hence the check for undefined.
  it('gives only the token request the JSON content type, and every request the relay endpoint', () => {
    expect(relayRequest('authenticatetbo', {}).jsonContentType).toBe(true);
    expect(relayRequest('getallairports', {}).jsonContentType).toBeUndefined();
    expect(relayRequest('getcalendarfare', {}).endpoint).toBe('relay');
  });
});

/**
 * Builds a supplier envelope; with only a code given, the status is 1, which a search also
 * accepts.
 */
const reply = (code: JsonValue, status: JsonValue = 1, message: JsonValue = 'm'): JsonValue => ({
  Response: { Error: { ErrorCode: code, ErrorMessage: message }, ResponseStatus: status, TraceId: 'T' },
});

describe('the envelope', () => {
  // Codes and statuses are compared without conversion, so "0" and "1" as text count as refusals.
  // Status 2 with code 0 fails a search but passes elsewhere, and a missing `Response` or `Error`
  // map is malformed, not a refusal.
  it.each<[string, JsonValue, boolean, string]>([
    ['code 0', reply(0), false, 'ok'],
    ['code 0 for a search with status 1', reply(0, 1), true, 'ok'],
    ['code 0 for a search with status 2', reply(0, 2), true, 'supplierError'],
    ['code 0 with status 2 outside a search', reply(0, 2), false, 'ok'],
    ['code "0" as text', reply('0'), false, 'supplierError'],
    ['status "1" as text for a search', reply(0, '1'), true, 'supplierError'],
    ['code 5', reply(5), false, 'supplierError'],
    ['JSON null', null, false, 'nullReply'],
    ['a list', [], false, 'malformed'],
    ['no Error', { Response: { ResponseStatus: 1 } }, false, 'malformed'],
    ['no Response', { Error: { ErrorCode: 0 } }, false, 'malformed'],
  ])('%s', (_case, value, search, kind) => {
    expect(readEnvelope(value, { search }).kind).toBe(kind);
  });

  // The message keeps its own capitals; only the search for "expired" is done on a lower-cased
  // copy.
  it('keeps the supplier text and whether it speaks of expiry, in any case', () => {
    expect(readEnvelope(reply(6, 1, 'Your session has EXPIRED'))).toEqual({
      kind: 'supplierError',
      message: 'Your session has EXPIRED',
      expired: true,
    });
    expect(readEnvelope(reply(6, 1, 'Token is not valid.'))).toMatchObject({ expired: false });
  });

  // The failure is passed on whole, so its text can still be chosen later.
  it('counts a request without a usable reply apart', () => {
    expect(relayOutcome({ ok: false, failure: { kind: 'timeout' } })).toEqual({
      kind: 'noReply',
      failure: { kind: 'timeout' },
    });
    expect(relayOutcome({ ok: true, status: 200, reply: reply(0) }).kind).toBe('ok');
  });

  // A refusal with an empty message falls back to the general failure text, so the passenger is
  // not shown a blank alert.
  it.each<[Parameters<typeof outcomeText>[0], string]>([
    [{ kind: 'nullReply' }, 'Result is Null'],
    [{ kind: 'supplierError', message: 'No flights', expired: false }, 'No flights'],
    [{ kind: 'supplierError', message: '', expired: false }, 'The Request has Failed.'],
    [{ kind: 'malformed' }, 'The Request has Failed.'],
    [{ kind: 'noReply', failure: { kind: 'noConnection' } }, 'Please check your Internet Connection.'],
  ])('the text of %j', (outcome, text) => {
    expect(outcomeText(outcome, 'Result is Null')).toBe(text);
  });

  // Any message containing "expired" is replaced as a whole; others pass unchanged.
  it.each([
    ['Session EXPIRED at supplier', SESSION_EXPIRED_TEXT],
    ['Seat not available', 'Seat not available'],
  ])('ticketing shows %s as %s', (message, shown) => {
    expect(ticketingErrorText(message)).toBe(shown);
  });
});
