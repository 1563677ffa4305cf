/*
 * Checks the sandbox's fare quotes and special services against the search results they are built
 * from. One pair of onward and return lists is made at the top and read by the quote tests, which
 * derive a result's traits from its index and compare the quote with the searched fare. The action
 * tests store the same lists in a seeded database and go through the relay's pages, so the records
 * kept there are checked too. The seat-map test builds its own one-way result and reads the
 * services through the app's parser.
 */
import { describe, expect, it } from 'vitest';
import { parseServices } from '#/flights/common/model/parseServices';
import { firstSeatOf } from '#/flights/common/booking/addOnsState';
import { seatGroups } from '#/flights/common/booking/seatLayout';
import { buildResults, type GeneratedSearch } from './build';
import type { JsonValue } from '#/server/json';
import { isRow, type Row } from '#/server/replies';
import { flightRelayActions } from './supplier';
import { dayFare } from './seededRoutes';
import { seedSandboxDb } from '../server/db';
import { buildQuote, buildServices } from './booking';
import { MOVED_QUOTE_RUPEES, oneLegTraits } from './offers';
import { buildTripLists, storeTrip, tripResult } from './tripFixtures';

const SEARCH = {
  from: 'CCU',
  to: 'DEL',
  day: '2026-12-28',
  cabin: 'Economy',
  adults: 2,
  children: 1,
  infants: 0,
};
const lists = buildTripLists(SEARCH, '2027-01-04');
/**
 * Turns anything that is not a row into an empty one, so a missing nested field reads as undefined
 * and fails an assertion instead of throwing on the way.
 */
const row = (value: JsonValue | undefined): Row => (isRow(value) ? value : {});
const published = (result: Row) => row(result.Fare).PublishedFare;
/**
 * Takes the result and its traits from one index, so a quote can't be built with another result's
 * traits.
 */
const quoteOf = (index: string) => {
  const result = tripResult(lists, index);
  return buildQuote(result, oneLegTraits(index));
};

describe('the sandbox quotes of either leg', () => {
  // The columns are the result index, the change of the published fare in rupees, whether GST
  // details are mandatory and whether a passport is.
  it.each([
    ['OB1', 0, false, false],
    ['IB1', 0, false, false],
    ['OB2', 0, false, true],
    ['IB4', 0, true, false],
    ['OB4', 0, false, false],
    ['IB6', MOVED_QUOTE_RUPEES, true, false],
    ['OB6', MOVED_QUOTE_RUPEES, false, false],
    ['IB7', -MOVED_QUOTE_RUPEES, false, false],
    ['IB8', 0, true, false],
  ])('%s: moved by %d, GST %s, passport %s', (index, moved, gst, passport) => {
    const quote = quoteOf(index);
    // A base-currency quote has a null `Fare` and carries the same figures in `BaseCurrencyFare`,
    // so either place is read.
    const fare = row(quote.Fare ?? quote.BaseCurrencyFare);
    const searched = published(tripResult(lists, index));
    // Without this check a missing searched fare would only show up as a NaN in the sum below.
    expect(typeof searched).toBe('number');
    expect(fare.PublishedFare).toBeCloseTo(Number(searched) + moved, 2);
    expect(quote.IsGSTMandatory).toBe(gst);
    expect(quote.IsPassportRequiredAtBook === true || quote.IsPassportRequiredAtTicket === true).toBe(
      passport,
    );
  });

  // The change is added once, to the first entry with passenger type 1, and not once per adult.
  // The comparison by position relies on that entry coming first.
  it('repeats the breakdown, moving only the adults of a moved quote', () => {
    const result = tripResult(lists, 'IB6');
    const searched = (result.FareBreakdown as Row[]).map((e) => e.BaseFare);
    const quoted = (quoteOf('IB6').FareBreakdown as Row[]).map((e) => e.BaseFare);
    expect(quoted[0]).toBeCloseTo(Number(searched[0]) + MOVED_QUOTE_RUPEES, 2);
    expect(quoted.slice(1)).toEqual(searched.slice(1));
    // IB4 has a change of 0, so its base fares must come through untouched.
    expect((quoteOf('IB4').FareBreakdown as Row[]).map((e) => e.BaseFare)).toEqual(
      (tripResult(lists, 'IB4').FareBreakdown as Row[]).map((e) => e.BaseFare),
    );
  });

  it('keeps the cheapest flight of each leg plain', () => {
    for (const list of [lists.onward, lists.back]) {
      const fares = list.map((r) => Number(published(r)));
      // When two fares tie, `indexOf` takes the earlier result.
      const cheapest = list[fares.indexOf(Math.min(...fares))]!;
      const index = String(cheapest.ResultIndex);
      expect(index).toMatch(/^(OB|IB)1$/);
      const quote = quoteOf(index);
      // Exact equality holds because the change is 0 and the searched fare already has at most two
      // decimals; rounding again leaves it as it was.
      expect(row(quote.Fare).PublishedFare).toBe(published(cheapest));
      expect(quote.IsGSTMandatory).toBe(false);
      expect(quote.IsPassportRequiredAtTicket).toBe(false);
    }
  });

  it.each([
    ['IB4', true],
    ['OB5', false],
    ['IB5', false],
    ['IB2', false],
  ])('%s offers priced baggage: %s', (index, priced) => {
    const services = buildServices(tripResult(lists, index), oneLegTraits(index));
    // `Baggage` holds a list of options per group, and `buildServices` fills just one group. False
    // can come from two shapes: a lone "NoBaggage" option at price 0, or no `Baggage` key at all
    // for a full-service result.
    const options = Array.isArray(services.Baggage) ? (services.Baggage[0] as Row[] | undefined) : undefined;
    expect((options ?? []).some((o) => Number(o.Price) > 0)).toBe(priced);
  });
});

describe('the sandbox quote actions', () => {
  it('answer any stored leg and record each quote', () => {
    const db = seedSandboxDb();
    const token = String(
      (flightRelayActions.authenticatetbo!({ page: 'authenticatetbo' }, db) as Row).TokenId,
    );
    // The lists are stored under the same trace id that each call below sends.
    storeTrip(db, 'T-trip', lists);
    const call = (page: string, resultindex: string) =>
      row(
        row(
          flightRelayActions[page]!(
            { page, tokenid: token, traceid: 'T-trip', resultindex },
            db,
          ) as JsonValue,
        ).Response,
      );
    for (const index of ['OB1', 'IB6']) {
      expect(row(call('farequotetbo', index).Error).ErrorCode).toBe(0);
      expect(row(call('ssrtbo', index).Error).ErrorCode).toBe(0);
    }
    // Only the fare quotes are recorded here, with the fare after the change. The sum is rounded
    // to two decimals just as `buildQuote` does, since `toEqual` allows no floating-point
    // remainder.
    expect(db.flights.quotesAnswered).toEqual([
      { traceid: 'T-trip', resultindex: 'OB1', publishedFare: published(tripResult(lists, 'OB1')) },
      {
        traceid: 'T-trip',
        resultindex: 'IB6',
        publishedFare:
          Math.round((Number(published(tripResult(lists, 'IB6'))) + MOVED_QUOTE_RUPEES) * 100) / 100,
      },
    ]);
    // Requests of both pages are recorded in call order, unlike the answered quotes above.
    expect(db.flights.quoteRequests.map((r) => r.page)).toEqual([
      'farequotetbo',
      'ssrtbo',
      'farequotetbo',
      'ssrtbo',
    ]);
  });
});

describe('the sandbox special services', () => {
  const search: GeneratedSearch = { ...SEARCH, day: '2026-12-20', adults: 1, children: 0 };
  const [first] = buildResults(search, dayFare('CCU', 'DEL', 'Economy', '2026-12-20'));

  it('give the low-cost result seat maps of its aircraft type, the "NoSeat" placeholder first', () => {
    // Passing the kind as a plain string turns priced baggage on and reaches the branch with seat
    // maps, whatever profile the result itself has.
    const services = parseServices(buildServices(first ?? {}, 'lccFull'));
    // Guards the loop below, which would pass without checking anything on an empty list.
    expect(services.seatSegments.length).toBeGreaterThan(0);
    for (const map of services.seatSegments) {
      // Seats A to F read as two groups of three. The filler sits alone in row 0 ahead of them, so
      // it is the first seat found.
      expect(seatGroups(map)).toEqual([3, 3]);
      expect(firstSeatOf(map)?.Code).toBe('NoSeat');
    }
  });
});
