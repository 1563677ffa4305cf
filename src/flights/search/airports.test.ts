/*
 * Checks the airport search and fetch from `./airports`: how text is matched, which rows the
 * picker lists, what it closes with, and how a fetch succeeds or fails. The search tests work on a
 * small fixed list, and the fetch tests run against the sandbox server.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { getSettings } from '#/app/settings';
import { RELAY_ENDPOINT_PATH } from '#/server/endpoints';
import { sandboxServer } from '#sandbox/node';
import { sandboxControls } from '#sandbox/controls';
import {
  type Airport1,
  airportPick,
  airportsShown,
  fetchAirports,
  prefixMatches,
  splitAirports,
} from './airports';

/**
 * Splits the cities at commas and trims them as `parseAirports` does, so 'New Delhi, Delhi'
 * becomes two entries.
 */
const airport = (code: string, cities: string, country = 'India', name = `${code} Airport`): Airport1 => ({
  code,
  name,
  cityList: cities.split(',').map((c) => c.trim()),
  country,
});

/**
 * The mix is deliberate for the cases below: DEN shares the prefix "de" with DEL and DED, and SIN
 * shares "si" with Siliguri, so a foreign airport that slips in shows up.
 */
const LIST = [
  airport('CCU', 'Kolkata'),
  airport('DEL', 'New Delhi, Delhi'),
  airport('DED', 'Dehradun'),
  airport('IXB', 'Siliguri, Sikkim', 'India', 'Bagdogra Airport'),
  airport('DXB', 'Dubai', 'United Arab Emirates'),
  airport('DEN', 'Denver', 'United States'),
  airport('SIN', 'Singapore', 'Singapore'),
];

describe('the prefix test', () => {
  // Outer blanks are trimmed but inner ones count, so 'guwa h' does not match Guwahati. A value
  // shorter than the query cannot match, as 'DE' against 'del' shows.
  it.each<[string, string, boolean]>([
    ['DEL', 'del', true],
    ['Delhi', 'DEL', true],
    ['DEL', 'del ', true],
    ['Delhi', 'del ', true],
    ['Guwahati', 'Guwa ', true],
    ['Guwahati', ' guwa', true],
    ['Guwahati', 'guwa h', false],
    ['Kolkata', '', true],
    ['DE', 'del', false],
  ])('%s against "%s": %s', (value, query, matches) => {
    expect(prefixMatches(value, query)).toBe(matches);
  });
});

describe('what the picker lists', () => {
  const lists = splitAirports(LIST, '');
  const codes = (query: string, from = lists) => airportsShown(from, query).map((a) => a.code);

  // Covers each fallback: 'de' stops at the Indian matches and leaves out Denver, 'dub' finds no
  // Indian airport and reaches Dubai, and 'zzz' matches nothing and brings back the whole Indian
  // list. 'bag' matches only through the airport name.
  it.each<[string, string[]]>([
    ['', ['CCU', 'DEL', 'DED', 'IXB']],
    ['del', ['DEL']],
    ['de', ['DEL', 'DED']],
    ['del ', ['DEL']],
    ['de ', ['DEL', 'DED']],
    ['  ', ['CCU', 'DEL', 'DED', 'IXB']],
    ['dub', ['DXB']],
    ['si', ['IXB']],
    ['zzz', ['CCU', 'DEL', 'DED', 'IXB']],
    ['bag', ['IXB']],
  ])('"%s" lists %j', (query, expected) => {
    expect(codes(query)).toEqual(expected);
  });

  it('lists an airport with two matching cities once', () => {
    // Both Siliguri and Sikkim start with "s", but the filter keeps or drops whole airports, so
    // one row remains.
    expect(codes('s', splitAirports([airport('IXB', 'Siliguri, Sikkim')], ''))).toEqual(['IXB']);
  });

  // The padded, lower-case ' del ' must still remove DEL, which leaves only DED for "de".
  it.each(['DEL', ' del '])('never lists the airport the opener names (%s)', (discard) => {
    expect(codes('de', splitAirports(LIST, discard))).toEqual(['DED']);
  });

  it('shows foreign airports only when no Indian one matches', () => {
    expect(codes('d')).toEqual(['DEL', 'DED']);
    expect(
      codes(
        's',
        splitAirports(
          LIST.filter((a) => a.country !== 'India'),
          '',
        ),
      ),
    ).toEqual(['SIN']);
  });

  it('closes with the type, code, name and first city', () => {
    expect(airportPick('Source', airport('DEL', 'New Delhi, Delhi'))).toEqual([
      'Source',
      'DEL',
      'DEL Airport',
      'New Delhi',
    ]);
  });
});

describe('the airport fetch', () => {
  it('reads the sandbox rows, sent in Latin-1 without a charset', async () => {
    const result = await fetchAirports();
    expect(result.ok).toBe(true);
    // `expect` does not narrow the type; this return lets TypeScript accept `result.airports`
    // below.
    if (!result.ok) return;
    expect(result.airports.find((a) => a.code === 'ZRH')).toEqual({
      code: 'ZRH',
      name: 'Zürich Airport',
      cityList: ['Zürich'],
      country: 'Switzerland',
    });
    expect(result.airports.find((a) => a.code === 'DEL')?.cityList).toEqual(['New Delhi', 'Delhi']);
  });

  it.each<[string, () => void, string]>([
    [
      'no rows',
      () =>
        sandboxServer.use(
          http.post(getSettings().serverHost + RELAY_ENDPOINT_PATH, () => HttpResponse.json([])),
        ),
      'The Request has Failed.',
    ],
    [
      'no connection',
      () => void (sandboxControls.failure = 'noConnection'),
      'Please check your Internet Connection.',
    ],
    ['an error page', () => void (sandboxControls.failure = 'http500'), 'Response Code : 500'],
  ])('fails with a text for %s', async (_case, arrange, text) => {
    // The failure has to be set up before the fetch starts. In the first case the server does
    // answer, but with an empty array, which counts as a failure too.
    arrange();
    expect(await fetchAirports()).toEqual({ ok: false, text });
  });
});
