/*
 * Checks the reading of search results, from single segments up to the grouping of fares into
 * cards. Fixture records go through `parseSearchResult` or its list form, and the legs, fares and
 * flight key are compared with values worked out by hand. Grouping relies on that key, which holds
 * carrier, number, times and cities but no fare.
 */
import { describe, expect, it } from 'vitest';
import {
  adultFares,
  airlineNamesOf,
  groupByFlight,
  parseSearchResult,
  parseSearchResults,
} from './parseResults';
import { direct, result, segment } from '#/test/fixtures/resultFixtures';

/**
 * The code appears twice on purpose: the later row must win.
 */
const NAMES = airlineNamesOf([
  { code: 'QP', name: 'Akasa Old' },
  { code: 'QP', name: 'Akasa Air' },
]);

describe('a parsed result', () => {
  it('reads two segments: stops, layover across midnight, day mark, durations and the key', () => {
    const raw = result({
      groups: [
        [
          segment({
            number: '11',
            from: 'CCU',
            to: 'BOM',
            dep: '2026-12-20T21:30:00',
            arr: '2026-12-20T23:50:00',
            duration: 140,
          }),
          segment({
            number: '12',
            from: 'BOM',
            to: 'DEL',
            dep: '2026-12-21T01:20:00',
            arr: '2026-12-21T03:30:00',
            duration: 130,
          }),
        ],
      ],
    });
    const parsed = parseSearchResult(raw, NAMES);
    const leg = parsed?.legs[0];
    // The layover from 23:50 to 01:20 is 90 minutes. Flying time plus layover is 140 + 90 + 130 =
    // 360, the same as 21:30 to 03:30 on the clock.
    expect(leg).toMatchObject({
      stops: 1,
      departureHour: 21,
      layovers: [90],
      totalMinutes: 360,
      elapsedMinutes: 360,
      arrivalDayOffset: 1,
    });
    // Months count from 0, so 11 is December. The expected date is built in local time, as the
    // parser builds its own.
    expect(leg?.segments[0]?.departure).toEqual(new Date(2026, 11, 20, 21, 30));
    // The key takes city names, not airport codes, and joins the segments with ":".
    expect(parsed?.flightKey).toBe(
      '6E-11_2026-12-20T21:30:00_2026-12-20T23:50:00_Kolkata_BOM:6E-12_2026-12-21T01:20:00_2026-12-21T03:30:00_BOM_Delhi',
    );
  });

  it('fills a null airline name from the directory into the record, last row winning', () => {
    const raw = direct('06:00', 4000, { code: 'QP', name: null });
    const parsed = parseSearchResult(raw, NAMES);
    expect(parsed?.legs[0]?.segments[0]?.airlineName).toBe('Akasa Air');
    // The name must be in the raw record as well as in the parsed view, because the booking steps
    // read the record.
    const segments = raw.Segments as { Airline: { AirlineName: string } }[][];
    expect(segments[0]?.[0]?.Airline.AirlineName).toBe('Akasa Air');
  });

  it.each([
    ['no segments', result({ groups: [] })],
    ['an empty group', result({ groups: [[]] })],
    ['a segment without times', result({ groups: [[segment({ dep: '', arr: '2026-12-20T08:00:00' })]] })],
  ])('leaves out a result with %s', (_case, raw) => {
    // One unreadable segment drops the whole result, not just its leg.
    expect(parseSearchResults([raw], NAMES)).toEqual([]);
  });

  it.each([
    [{ IsUpsellAllowed: true }, true],
    [{ Nested: { IsUpsellAllowed: true } }, true],
    [{ IsUpsellAllowed: 'true' }, false],
    [{}, false],
  ])('upsell for %j: %s', (extra, allowed) => {
    // The flag is found at any depth by its key, but only the boolean true counts.
    expect(parseSearchResult(direct('06:00', 1000, { extra }), NAMES)?.isUpsellAllowed).toBe(allowed);
  });
});

describe('fares per adult', () => {
  it('takes the first and the last adult row, in paise, without float noise', () => {
    const raw = {
      FareBreakdown: [
        { PassengerType: 2, PassengerCount: 1, BaseFare: 100, Tax: 10 },
        { PassengerType: 1, PassengerCount: 2, BaseFare: 8000.1, Tax: 1200.2 },
        { PassengerType: 1, PassengerCount: 1, BaseFare: 4100.05, Tax: 600 },
      ],
    };
    // The child row is skipped. The first adult row gives (8000.1 + 1200.2) / 2 = 4600.15 rupees,
    // or 460015 paise; the last gives 4100.05 + 600 = 4700.05, or 470005.
    expect(adultFares(raw)).toEqual({ first: 460015, last: 470005 });
  });

  it('is 0 without an adult row', () => {
    expect(
      adultFares({ FareBreakdown: [{ PassengerType: 2, PassengerCount: 1, BaseFare: 1, Tax: 1 }] }),
    ).toEqual({
      first: 0,
      last: 0,
    });
  });
});

describe('grouping', () => {
  it('gives two fares of one flight one card and both variants in reply order', () => {
    const results = parseSearchResults(
      [
        direct('06:00', 5000, { index: 'a' }),
        direct('06:00', 4000, { index: 'b' }),
        direct('07:00', 3000, { index: 'c' }),
      ],
      NAMES,
    );
    const { distinct, variants } = groupByFlight(results);
    // 'b' shares its key with 'a', so only the first of them becomes a card, even though 'b' is
    // cheaper.
    expect(distinct.map((r) => r.resultIndex)).toEqual(['a', 'c']);
    // The variants include the result shown on the card, not just the further fares.
    expect(variants.get(distinct[0]!.flightKey)?.map((r) => r.resultIndex)).toEqual(['a', 'b']);
  });

  // Keys are compared whole, so flights 1011 and 11 at the same time remain two cards.
  it('keeps a flight whose key lies inside an earlier one', () => {
    const longer = direct('06:00', 5000, { number: '1011' });
    const inner = direct('06:00', 5000, { number: '11' });
    // "6E-11_…" is a substring of "6E-1011_…".
    expect(groupByFlight(parseSearchResults([longer, inner], NAMES)).distinct).toHaveLength(2);
  });
});
