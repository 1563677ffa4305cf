/*
 * Checks how a round-trip reply is told apart by the number of lists in Results, and what each
 * shape carries. Most replies pass through readEnvelope before readRoundTripReply gets them
 * together with a directory of airline names. Two lists become an onward and a return leg with
 * their own cards, one list becomes itineraries over both directions, and a failure becomes a text
 * to show.
 */
import { describe, expect, it } from 'vitest';
import { readEnvelope, type RelayOutcome } from '#/server/relay';
import type { Row } from '#/server/replies';
import { airlineNamesOf } from './parseResults';
import { direct, result, segment } from '#/test/fixtures/resultFixtures';
import { readRoundTripReply } from './searchReply';

const NAMES = airlineNamesOf([{ code: 'QP', name: 'Akasa Air' }]);
/**
 * Wraps the lists in a good envelope, with error code 0 and status 1, so that only the lists
 * decide the outcome.
 */
const reply = (lists: Row[][]): RelayOutcome =>
  readEnvelope(
    {
      Response: {
        Error: { ErrorCode: 0, ErrorMessage: '' },
        ResponseStatus: 1,
        TraceId: 'T7',
        Results: lists,
      },
    },
    { search: true },
  );

const onwardGroup = () => [segment({ number: '1', dep: '2026-12-20T06:00:00', arr: '2026-12-20T08:00:00' })];
/**
 * The flight number can be varied, so two itineraries may share the onward flight and differ only
 * on the way back.
 */
const returnGroup = (number = '2') => [
  segment({ number, from: 'DEL', to: 'CCU', dep: '2026-12-24T18:00:00', arr: '2026-12-24T20:00:00' }),
];

describe('the round-trip search reply', () => {
  it.each<[string, Row[][], string]>([
    ['no list', [], 'other'],
    ['one list', [[direct('06:00', 5000)]], 'international'],
    ['two lists', [[direct('06:00', 5000)], [direct('18:00', 4000)]], 'domestic'],
    ['three lists', [[], [], []], 'other'],
  ])('%s is %s', async (_case, lists, kind) => {
    expect((await readRoundTripReply(reply(lists), NAMES)).kind).toBe(kind);
  });

  // The first row has error code 0, so status 2 alone makes it a failure, and the text still comes
  // from ErrorMessage.
  it.each<[string, RelayOutcome, string]>([
    [
      'response status 2',
      readEnvelope(
        {
          Response: {
            Error: { ErrorCode: 0, ErrorMessage: 'Try later' },
            ResponseStatus: 2,
            Results: [[], []],
          },
        },
        { search: true },
      ),
      'Try later',
    ],
    [
      'no connection',
      { kind: 'noReply', failure: { kind: 'noConnection' } },
      'Please check your Internet Connection.',
    ],
  ])('%s fails with its text', async (_case, outcome, text) => {
    expect(await readRoundTripReply(outcome, NAMES)).toEqual({ kind: 'failed', text });
  });

  it('keeps the trace id of a reply with no list', async () => {
    expect(await readRoundTripReply(reply([]), NAMES)).toEqual({ kind: 'other', traceId: 'T7' });
  });

  // A, B and C are the same flight at three fares, so they share one key: one card, with the fares
  // in reply order. The return flight arrives without a name and must get it from its code QP.
  it('domestic: one card per flight per leg, three fares on one card, names filled at once', async () => {
    const read = await readRoundTripReply(
      reply([
        [
          direct('06:00', 5000, { index: 'A' }),
          direct('06:00', 5500, { index: 'B' }),
          direct('06:00', 6000, { index: 'C' }),
        ],
        [direct('18:00', 4000, { index: 'R', code: 'QP', name: null })],
      ]),
      NAMES,
    );
    // Narrows the union so that `legs` can be read, and stops the test with a clear message on
    // another kind.
    if (read.kind !== 'domestic') throw new Error('expected two legs');
    const [onward, back] = read.legs;
    expect(onward.traceId).toBe('T7');
    expect(onward.distinct).toHaveLength(1);
    expect(onward.variants.get(onward.distinct[0]?.flightKey ?? '')?.map((r) => r.resultIndex)).toEqual([
      'A',
      'B',
      'C',
    ]);
    expect(back.distinct[0]?.legs[0]?.segments[0]?.airlineName).toBe('Akasa Air');
  });

  // All three itineraries have the same onward flight. A key made from the first group alone would
  // fold them into one card.
  it('international: keys run over both groups, and an onward-only itinerary stays its own card', async () => {
    const read = await readRoundTripReply(
      reply([
        [
          result({ index: 'X1', groups: [onwardGroup(), returnGroup('2')] }),
          result({ index: 'X2', groups: [onwardGroup(), returnGroup('3')] }),
          result({ index: 'X3', groups: [onwardGroup()] }),
        ],
      ]),
      NAMES,
    );
    if (read.kind !== 'international') throw new Error('expected itineraries');
    expect(read.data.distinct.map((r) => r.resultIndex)).toEqual(['X1', 'X2', 'X3']);
    expect(read.data.distinct[0]?.flightKey).toMatch(/^6E-1_.*:6E-2_/);
  });
});
