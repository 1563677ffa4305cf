/*
 * Checks how a server result becomes a picker's state, running `pickerListFrom` with the real
 * parsers instead of stubs. The first table compares the whole state, texts included, for
 * landmarks; the second looks at the status alone for cities.
 */
import { describe, expect, it } from 'vitest';
import type { JsonValue } from '#/server/json';
import type { ActionResult } from '#/server/serverRequest';
import { pickerListFrom } from './pickerList';
import { parseCityLists, parseFirstPointList } from './sharedCabRequests';

/**
 * Wraps a value as a request that succeeded, so a failure in these rows comes from the parser's
 * null and not from the transport.
 */
const reply = (value: JsonValue): ActionResult => ({
  ok: true,
  reply: value,
  status: 200,
});

describe('pickerListFrom', () => {
  // An empty route is still `ready`: the parser returns `[]`, and only null means failure. A
  // non-JSON page names its response code at 502, but at 200 gets the general text.
  it.each<[string, ActionResult, ReturnType<typeof pickerListFrom>]>([
    [
      'a list of points',
      reply([['Police Bazar', 'Mawlai'], []]),
      { status: 'ready', list: ['Police Bazar', 'Mawlai'] },
    ],
    ['an empty route', reply([[], []]), { status: 'ready', list: [] }],
    ['JSON null', reply(null), { status: 'failed', text: 'The Request has Failed.' }],
    ['a word', reply('ERROR'), { status: 'failed', text: 'The Request has Failed.' }],
    ['a list of words', reply(['Police Bazar']), { status: 'failed', text: 'The Request has Failed.' }],
    [
      'no connection',
      { ok: false, failure: { kind: 'noConnection' } },
      { status: 'failed', text: 'Please check your Internet Connection.' },
    ],
    [
      'an error page',
      { ok: false, failure: { kind: 'notJson', status: 502 } },
      { status: 'failed', text: 'Response Code : 502' },
    ],
    [
      'an HTML page with 200',
      { ok: false, failure: { kind: 'notJson', status: 200 } },
      { status: 'failed', text: 'The Request has Failed.' },
    ],
  ])('points from %s', (_label, result, expected) => {
    expect(pickerListFrom(result, parseFirstPointList)).toEqual(expected);
  });

  it.each<[string, ActionResult, string]>([
    ['a list', reply([{ state: 'Assam' }]), 'failed'],
    ['a number', reply(3), 'failed'],
    ['a map of states', reply({ locations: [{ state: 'Assam', cities: [] }] }), 'ready'],
  ])('cities from %s: %s', (_label, result, status) => {
    expect(pickerListFrom(result, parseCityLists).status).toBe(status);
  });
});
