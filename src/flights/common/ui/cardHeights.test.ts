import { describe, expect, it, vi } from 'vitest';
import {
  airlineNamesOf,
  createSliceClock,
  parseSearchResult,
  type SearchResult,
} from '#/flights/common/model/parseResults';
import { result, segment, type SegmentFixture } from '#/test/fixtures/resultFixtures';
import {
  boxedItineraryCardHeight,
  itineraryCardHeight,
  planCardHeights,
  resultCardHeight,
} from './cardHeights';

/** "06:00" on 20 December, or a day and time ("2026-12-21T06:00"). */
const at = (time: string) => (time.includes('T') ? `${time}:00` : `2026-12-20T${time}:00`);
const flight = (dep: string, arr: string, more: Partial<SegmentFixture> = {}) =>
  segment({ dep: at(dep), arr: at(arr), ...more });

/** A result of `groups`; `abroad` lands its first flight in Dubai. */
function card(groups: ReturnType<typeof segment>[][], abroad = false): SearchResult {
  const read = parseSearchResult(result({ groups }), airlineNamesOf([]));
  if (!read) throw new Error('fixture unreadable');
  const first = read.legs[0]?.segments[0];
  if (abroad && first) first.destination.country = 'United Arab Emirates';
  return read;
}

const nonStop = [flight('06:00', '08:00')];
const oneStop = [flight('06:00', '08:00', { to: 'BOM' }), flight('09:00', '11:00', { from: 'BOM' })];

// The px of each shape, part by part (results.css): 20 of padding; per flight 25 for the airline
// line, 4 + 40 for the times (+ 12 for countries, + 12 for an arrival day mark); 12 + 12 per
// layover (+ 12 for its day mark); 8 + 28 for the fare line.
describe("a leg card's height", () => {
  it.each<[string, SearchResult, number]>([
    ['non-stop', card([nonStop]), 20 + 69 + 36],
    ['landing the next day', card([[flight('22:00', '2026-12-21T01:00')]]), 20 + 81 + 36],
    ['abroad: the countries under the cities', card([nonStop], true), 20 + 81 + 36],
    ['one stop', card([oneStop]), 20 + 69 + 24 + 69 + 36],
    [
      'one stop overnight: the layover marked "+ 1 Day"',
      card([
        [
          flight('20:00', '22:00', { to: 'BOM' }),
          flight('2026-12-21T06:00', '2026-12-21T08:00', { from: 'BOM' }),
        ],
      ]),
      20 + 69 + 36 + 69 + 36,
    ],
  ])('%s', (_case, shape, px) => {
    expect(resultCardHeight(shape)).toBe(px);
  });
});

// An itinerary's group: its panel, then 6 + 16 for its chips. Ruled apart: 8 + 3 + 8 between two
// groups, 6 under the last, 46 for the fare. Boxed: 18 of frame, 6 under the chips and 10 of gap
// per leg, 46 for the fare.
describe("an itinerary card's height", () => {
  it.each<[string, SearchResult, (shape: SearchResult) => number, number]>([
    [
      'a round trip, both ways non-stop',
      card([nonStop, nonStop]),
      itineraryCardHeight,
      20 + 2 * 91 + 19 + 6 + 46,
    ],
    ['an onward-only itinerary', card([nonStop]), itineraryCardHeight, 20 + 91 + 6 + 46],
    [
      'a round trip abroad, one stop back',
      card([nonStop, oneStop], true),
      itineraryCardHeight,
      20 + (81 + 22) + (162 + 22) + 19 + 6 + 46,
    ],
    [
      'multi-city, two legs boxed',
      card([nonStop, oneStop]),
      boxedItineraryCardHeight,
      20 + 91 + 184 + 2 * 34 + 46,
    ],
  ])('%s', (_case, shape, height, px) => {
    expect(height(shape)).toBe(px);
  });
});

describe('the heights worked out before the first list', () => {
  it.each<[string, number, number]>([
    // A slice of 0 ms is always due: a hand-back before each card, and one at the end.
    ['each card in a slice of its own', 0, 5],
    // A slice no card fills: no hand-back at all.
    ['every card in one slice', 60_000, 0],
  ])('%s', async (_case, sliceMs, handBacks) => {
    const results = [card([nonStop]), card([oneStop]), card([nonStop], true), card([oneStop, nonStop])];
    const yieldNow = vi.fn(() => Promise.resolve());
    const height = vi.fn(resultCardHeight);
    await planCardHeights(results, height, createSliceClock(sliceMs, yieldNow));
    expect(height.mock.calls.map(([read]) => read)).toEqual(results);
    expect(yieldNow).toHaveBeenCalledTimes(handBacks);
  });
});
