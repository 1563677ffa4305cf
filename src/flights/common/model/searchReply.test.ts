/*
 * Checks the path from a relay outcome to result cards, for the plain search reader and the
 * multi-city one. Outcomes are either written by hand or made by readEnvelope from a raw body. In
 * a good read, `distinct` holds one card per flight key, and `variants` holds that flight's fares
 * under the same key. The readers report failure differently: the first returns a failed kind with
 * a text, the second a dialog text, or null, beside data that may be absent.
 */
import { describe, expect, it } from 'vitest';
import { readEnvelope, type RelayOutcome } from '#/server/relay';
import { legAirline } from '#/flights/common/engine/filterSort';
import { airlineNamesOf } from './parseResults';
import { direct, result, segment } from '#/test/fixtures/resultFixtures';
import { MULTI_CITY } from '#/flights/multiCity/flow';
import { readMultiCityReply, readSearchReply } from './searchReply';

const NAMES = airlineNamesOf([]);
/**
 * The multi-city flow supplies its own text for a null reply, 'The Response is Null' in the table
 * below, where the plain reader says 'Result is Null'.
 */
const MULTI_NULL = MULTI_CITY.results.nullReplyText;
/**
 * Skips the envelope and gives a finished good outcome with a single list in Results. The cast
 * lets the tests pass plain maps.
 */
const ok = (results: unknown[]): RelayOutcome => ({
  kind: 'ok',
  response: { TraceId: 'T9', Results: [results as never] },
});

describe('a search reply', () => {
  // The first four rows are outcomes the relay has already sorted. The last two start from raw
  // bodies, to show that an error code of 5, and a status of 2 with error code 0, both reach the
  // reader as failures carrying the supplier's message.
  it.each<[string, RelayOutcome, string]>([
    ['JSON null', { kind: 'nullReply' }, 'Result is Null'],
    [
      'a supplier error',
      { kind: 'supplierError', message: 'No result found', expired: false },
      'No result found',
    ],
    [
      'no connection',
      { kind: 'noReply', failure: { kind: 'noConnection' } },
      'Please check your Internet Connection.',
    ],
    ['no envelope', { kind: 'malformed' }, 'The Request has Failed.'],
    [
      'error code 5',
      readEnvelope(
        { Response: { Error: { ErrorCode: 5, ErrorMessage: 'Invalid Token' }, ResponseStatus: 2 } },
        { search: true },
      ),
      'Invalid Token',
    ],
    [
      'response status 2',
      readEnvelope(
        { Response: { Error: { ErrorCode: 0, ErrorMessage: 'Try later' }, ResponseStatus: 2 } },
        { search: true },
      ),
      'Try later',
    ],
  ])('%s fails with its text', async (_case, outcome, text) => {
    expect(await readSearchReply(outcome, NAMES)).toEqual({ kind: 'failed', text });
  });

  // A and C are the same 06:00 flight, so C adds a fare to A's card and gets none of its own. B is
  // cheaper but stays second, because cards keep the order of first appearance.
  it('gives one card per flight and its fares in reply order', async () => {
    const read = await readSearchReply(
      ok([
        direct('06:00', 5000, { index: 'A' }),
        direct('09:00', 4000, { index: 'B' }),
        direct('06:00', 6000, { index: 'C' }),
      ]),
      NAMES,
      { keyLegs: 1 },
    );
    if (read.kind !== 'ok') throw new Error('expected results');
    expect(read.data.traceId).toBe('T9');
    expect(read.data.distinct.map((r) => r.resultIndex)).toEqual(['A', 'B']);
    const first = read.data.distinct[0];
    expect(read.data.variants.get(first?.flightKey ?? '')?.map((r) => r.resultIndex)).toEqual(['A', 'C']);
  });

  it('keeps a flight whose key lies inside an earlier one', async () => {
    // "6E-1_…" is a substring of "6E-1_…:6E-2_…": a text search would hide the direct flight.
    const twoLegs = result({
      index: 'LONG',
      groups: [
        [
          segment({ number: '1', dep: '2026-12-20T06:00:00', arr: '2026-12-20T08:00:00' }),
          segment({
            number: '2',
            from: 'DEL',
            to: 'BOM',
            dep: '2026-12-20T09:00:00',
            arr: '2026-12-20T11:00:00',
          }),
        ],
      ],
    });
    const short = result({
      index: 'SHORT',
      groups: [[segment({ number: '1', dep: '2026-12-20T06:00:00', arr: '2026-12-20T08:00:00' })]],
    });
    // The longer itinerary has to come first: only then would a text search through the keys
    // already seen find the shorter key and drop its flight.
    const read = await readSearchReply(ok([twoLegs, short]), NAMES, { keyLegs: 1 });
    if (read.kind !== 'ok') throw new Error('expected results');
    expect(read.data.distinct.map((r) => r.resultIndex)).toEqual(['LONG', 'SHORT']);
  });

  it('reads an empty list as no results', async () => {
    const read = await readSearchReply(ok([]), NAMES);
    // If the read were not ok, the expression would be false, which does not equal an empty list,
    // so a failure cannot pass here.
    expect(read.kind === 'ok' && read.data.distinct).toEqual([]);
  });
});

describe('a multi-city search reply', () => {
  // The given fields are spread after the defaults, so a row names only what differs from a good
  // reply.
  const envelope = (response: { [key: string]: unknown }) =>
    readEnvelope(
      {
        Response: {
          Error: { ErrorCode: 0, ErrorMessage: '' },
          ResponseStatus: 1,
          TraceId: 'MT',
          ...response,
        },
      } as never,
      { search: true },
    );

  // The last column is the dialog, null where nothing is shown. Among the list counts tried here
  // only two lists raise one; no list, three lists and a single empty list stay silent.
  it.each<[string, RelayOutcome, string | null]>([
    ['JSON null', readEnvelope(null, { search: true }), 'The Response is Null'],
    [
      'error code 5',
      readEnvelope(
        { Response: { Error: { ErrorCode: 5, ErrorMessage: 'Invalid Token' }, ResponseStatus: 2 } },
        { search: true },
      ),
      'Invalid Token',
    ],
    [
      'response status 2',
      readEnvelope(
        { Response: { Error: { ErrorCode: 0, ErrorMessage: 'Try later' }, ResponseStatus: 2 } },
        { search: true },
      ),
      'Try later',
    ],
    ['two lists', envelope({ Results: [[], []] }), 'This should not come.'],
    ['no list', envelope({ Results: [] }), null],
    ['three lists', envelope({ Results: [[], [], []] }), null],
    ['one empty list', envelope({ Results: [[]] }), null],
    [
      'no connection',
      { kind: 'noReply', failure: { kind: 'noConnection' } },
      'Please check your Internet Connection.',
    ],
    [
      'a reply without the envelope',
      readEnvelope({ Status: 1 }, { search: true }),
      'The Request has Failed.',
    ],
  ])('%s shows %s and no itineraries', async (_case, outcome, dialog) => {
    const read = await readMultiCityReply(outcome, NAMES, MULTI_NULL);
    expect(read.dialog).toBe(dialog);
    // Absent data and data without cards both count as no itineraries.
    expect(read.data?.distinct ?? []).toEqual([]);
  });

  it('keys itineraries over every group: the first and third alike give 3 entries, 2 cards', async () => {
    // Everything but the second flight's number is fixed, so that number alone decides whether two
    // itineraries share a key.
    const legs = (second: string) => [
      [segment({ number: '1', dep: '2026-12-20T06:00:00', arr: '2026-12-20T08:00:00' })],
      [
        segment({
          number: second,
          from: 'DEL',
          to: 'BOM',
          dep: '2026-12-22T09:00:00',
          arr: '2026-12-22T11:00:00',
        }),
      ],
    ];
    const read = await readMultiCityReply(
      ok([
        result({ index: 'MC1', groups: legs('2'), fare: 5000 }),
        // The same first leg, another flight on the second: another itinerary.
        result({ index: 'MC2', groups: legs('3'), fare: 4000 }),
        result({ index: 'MC3', groups: legs('2'), fare: 7000, refundable: true }),
      ]),
      NAMES,
      MULTI_NULL,
    );
    if (!read.data) throw new Error('expected results');
    expect(read.dialog).toBeNull();
    expect(read.data.traceId).toBe('T9');
    // `all` keeps each reply entry, while `distinct` keeps the first one per key. MC3 repeats the
    // flights of MC1, so it has no card although its fare and refundability differ, and it is
    // found among the variants of MC1.
    expect(read.data.all.map((r) => r.resultIndex)).toEqual(['MC1', 'MC2', 'MC3']);
    expect(read.data.distinct.map((r) => r.resultIndex)).toEqual(['MC1', 'MC2']);
    const first = read.data.distinct[0]!;
    // Each segment contributes airline code and number, departure, arrival and the two cities,
    // joined by underscores; a colon separates the segments. Both legs must appear, or MC2 would
    // share this key.
    expect(first.flightKey).toBe(
      '6E-1_2026-12-20T06:00:00_2026-12-20T08:00:00_Kolkata_Delhi:6E-2_2026-12-22T09:00:00_2026-12-22T11:00:00_Delhi_BOM',
    );
    expect(read.data.variants.get(first.flightKey)?.map((r) => r.resultIndex)).toEqual(['MC1', 'MC3']);
  });
  // `name` is what the raw record must hold after the read, and `shown` is what the card displays.
  // For QP both are 'Akasa Air'. For ZZ the record keeps its null, and only the display falls back
  // to the code.
  it.each<[string, string, string | null, string]>([
    ['a code the directory knows', 'QP', 'Akasa Air', 'Akasa Air'],
    ['a code it does not know', 'ZZ', null, 'ZZ'],
  ])(
    'fills a missing airline name on a later leg from %s, in the record too',
    async (_case, code, name, shown) => {
      // Kept in a variable because the reader fills the name into this same map, which is looked
      // at again after the read.
      const raw = result({
        index: 'MC1',
        groups: [
          [segment({ dep: '2026-12-20T06:00:00', arr: '2026-12-20T08:00:00' })],
          [
            segment({
              code,
              name: null,
              from: 'DEL',
              to: 'BOM',
              dep: '2026-12-22T09:00:00',
              arr: '2026-12-22T11:00:00',
            }),
          ],
        ],
      });
      // This case needs its own directory, since the shared one is empty and could not name QP.
      const read = await readMultiCityReply(
        ok([raw]),
        airlineNamesOf([{ code: 'QP', name: 'Akasa Air' }]),
        MULTI_NULL,
      );
      const [itinerary] = read.data?.distinct ?? [];
      if (!itinerary) throw new Error('expected an itinerary');
      // Index 1 is the second leg and index 0 its first segment; the first leg already has a name
      // and would prove nothing.
      const second = (raw.Segments as { Airline: { AirlineName: unknown } }[][])[1]?.[0];
      expect(second?.Airline.AirlineName).toBe(name);
      expect(legAirline(itinerary, 1)).toBe(shown);
    },
  );
});
