/*
 * These tests pin down what the sandbox quotes, offers and books for international round trips
 * sold as one result. Each test generates a deterministic result list, ranks the two-leg results
 * by fare and takes one by its place, because the profile follows from route and rank. The quote
 * and services tests pass a profile straight to the builders and mostly read the replies through
 * the app's own parsers, so both sides must agree on the shape. The last test instead runs the
 * relay actions over one seeded database, where each step relies on what earlier ones stored.
 */
import { describe, expect, it } from 'vitest';
import { seatGroups } from '#/flights/common/booking/seatLayout';
import { parseQuote } from '#/flights/common/model/parseQuote';
import { parseServices } from '#/flights/common/model/parseServices';
import type { JsonValue } from '#/server/json';
import { isRow, type Row } from '#/server/replies';
import { relayActions } from '../server/actions';
import { seedSandboxDb } from '../server/db';
import { seedPaidOrder } from './ticketingFixtures';
import { buildItineraries } from './build';
import { buildIntlQuote, buildIntlServices } from './intlBooking';
import { type IntlProfile, intlProfile } from './offers';
import { isCombinedItinerary } from './resultFields';
import type { SandboxDb } from '../types';

/**
 * No seed is given, so the generator falls back to 1 and repeated calls give equal lists. With a
 * single adult, the published total of a result is also its per-adult fare.
 */
const itineraries = (from: string, to: string): Row[] =>
  buildItineraries(
    { from, to, day: '2027-01-10', cabin: 'Economy', adults: 1, children: 0, infants: 0 },
    '2027-01-17',
    9000,
  );

/**
 * A missing fare gives NaN, which fails any greater-than check instead of passing as zero.
 */
const fareOf = (result: Row): number =>
  isRow(result.Fare) && typeof result.Fare.PublishedFare === 'number' ? result.Fare.PublishedFare : NaN;
/** The trace's combined itineraries, cheapest first. */
const byFare = (results: Row[]) => results.filter(isCombinedItinerary).sort((a, b) => fareOf(a) - fareOf(b));
const list = (value: JsonValue | undefined): JsonValue[] => (Array.isArray(value) ? value : []);
/**
 * Like `list`, this turns a value of the wrong shape into an empty one, so a broken reply shows up
 * as a failed expectation and not as a thrown TypeError.
 */
const row = (value: JsonValue | undefined): Row => (isRow(value) ? value : {});

describe('the kinds of the combined itineraries', () => {
  it.each<[string, string, number, IntlProfile]>([
    ['DEL', 'DXB', 0, 'lccFull'],
    ['DEL', 'DXB', 1, 'fullService'],
    ['DEL', 'DXB', 2, 'plain'],
    ['DXB', 'DEL', 0, 'lccFull'],
    ['BOM', 'SIN', 0, 'mandatory'],
    ['BOM', 'SIN', 1, 'plain'],
    ['CCU', 'BKK', 0, 'oneList'],
  ])('%s ⇄ %s, place %i by fare: %s', (from, to, place, kind) => {
    const results = itineraries(from, to);
    const result = byFare(results)[place];
    expect(result).toBeDefined();
    // The whole list goes in beside the result, since the same route gives three different kinds
    // at places 0, 1 and 2.
    expect(intlProfile(result ?? {}, results)).toBe(kind);
  });

  it('leaves onward-only itineraries out', () => {
    const results = itineraries('DEL', 'DXB');
    const single = results.find((r) => !isCombinedItinerary(r));
    expect(single).toBeDefined();
    // `toContain` compares by identity, which works here because filtering keeps the same objects.
    expect(byFare(results)).not.toContain(single);
  });
});

describe('the quotes of both legs', () => {
  const [cheapest, second] = byFare(itineraries('DEL', 'DXB'));

  it.each<[string, IntlProfile, Record<string, boolean | null>]>([
    [
      'the cheapest DEL ⇄ DXB',
      'lccFull',
      { isLCC: true, passportRequired: true, fullPassportRequired: false, isGSTMandatory: false },
    ],
    [
      'the second DEL ⇄ DXB',
      'fullService',
      { isLCC: false, passportRequired: true, fullPassportRequired: true, isGSTMandatory: true },
    ],
  ])('%s reads as the app needs', (_, kind, flags) => {
    const quote = parseQuote({ Results: buildIntlQuote(kind === 'lccFull' ? cheapest! : second!, kind) });
    expect(quote).toMatchObject(flags);
  });

  it('sends no validators for the cheapest, both mandatory for BOM ⇄ SIN', () => {
    // The key itself must be absent; validators that are present but false would fail here.
    expect('RequiredFieldValidators' in buildIntlQuote(cheapest!, 'lccFull')).toBe(false);
    // The kind argument decides the validators, not the route, so the DEL ⇄ DXB result can stand
    // in for BOM ⇄ SIN.
    expect(buildIntlQuote(cheapest!, 'mandatory').RequiredFieldValidators).toEqual({
      IsSeatRequired: true,
      IsMealRequired: true,
    });
  });

  it('quotes the second itinerary above its search fare', () => {
    const quoted = row(buildIntlQuote(second!, 'fullService').Fare).PublishedFare;
    expect(quoted).toBeGreaterThan(fareOf(second!));
  });
});

describe('the services of both legs', () => {
  const [cheapest] = byFare(itineraries('DEL', 'DXB'));
  // One reply covers the round trip; the leg number given to `parseServices` picks the onward (0)
  // or return (1) entries.
  const reply = buildIntlServices(cheapest!, 'lccFull');
  const legs = [0, 1].map((leg) => parseServices(reply, leg));

  it('offers each leg its own baggage, seats, meals and services', () => {
    // Parsed baggage prices are a hundred times the supplier's: 1500 in the reply reads as 150000.
    // One seat segment per leg fits the builder's one map per flight, both legs being direct.
    expect(
      legs.map((leg) => [
        leg.baggage.map((b) => [b.code, b.weight, b.price]),
        leg.seatSegments.length,
        leg.specialServices.length,
      ]),
    ).toEqual([
      [
        [
          ['NoBaggage', 0, 0],
          ['XBPA', 5, 150000],
          ['XBPC', 10, 280000],
        ],
        1,
        2,
      ],
      [
        [
          ['NoBaggage', 0, 0],
          ['XBPA', 5, 150000],
          ['XBPC', 10, 280000],
        ],
        1,
        2,
      ],
    ]);
    // The two legs' options are otherwise equal, so the route on the raw option is what proves
    // that they were not mixed up.
    expect(legs[0]?.baggage[0]?.raw).toMatchObject({ Origin: 'DEL', Destination: 'DXB' });
    expect(legs[1]?.baggage[0]?.raw).toMatchObject({ Origin: 'DXB', Destination: 'DEL' });
  });

  it('lists the return meals with their filler last', () => {
    // The return's filler comes last, so code that takes the first meal to be "NoMeal" would go
    // wrong on leg 1.
    expect(legs.map((leg) => leg.mealDynamic.map((m) => m.Code))).toEqual([
      ['NoMeal', 'VGML', 'CHML'],
      ['VGML', 'CHML', 'NoMeal'],
    ]);
  });

  it('draws the A320 as [3,3] despite the seven-place exit row, the 3-3-3 return of BOM ⇄ SIN as such', () => {
    const map = legs[0]?.seatSegments[0] ?? {};
    const rows = list(map.RowSeats).map((r) => list(row(r).Seats).length);
    // In order: the lone "NoSeat" row, rows 1 to 3 of six seats, then exit row 12 with a "NoSeat"
    // place before A to F, making seven.
    expect(rows).toEqual([1, 6, 6, 6, 7]);
    expect(seatGroups(map)).toEqual([3, 3]);
    const [bom] = byFare(itineraries('BOM', 'SIN'));
    // Leg 1 is read because a `mandatory` reply asks for the nine-letter cabin on the return
    // alone; its onward leg stays six abreast.
    const back = parseServices(buildIntlServices(bom!, 'mandatory'), 1).seatSegments[0] ?? {};
    expect(seatGroups(back)).toEqual([3, 3, 3]);
  });

  it('seats free and priced places, with taken ones of types 3 and 2', () => {
    const seats = list(legs[0]?.seatSegments[0]?.RowSeats).flatMap((r) => list(row(r).Seats).map(row));
    const types = new Set(seats.map((s) => s.AvailablityType));
    // Type 0 comes from the "NoSeat" places, 3 from seat 2B, 2 from seat 3F and 1 from the rest.
    expect([...types].sort()).toEqual([0, 1, 2, 3]);
    expect(seats.some((s) => s.AvailablityType === 1 && s.Price === 0)).toBe(true);
    // Row 2 costs 450 here as in the reply: seat rows keep the supplier's figure, unlike the
    // parsed baggage prices.
    expect(seats.some((s) => s.AvailablityType === 1 && s.Price === 450)).toBe(true);
  });

  it.each<[IntlProfile, string[]]>([
    ['oneList', ['Baggage']],
    ['plain', ['Baggage']],
    ['fullService', ['Meal']],
  ])('a %s reply holds %j', (kind, keys) => {
    const services = buildIntlServices(cheapest!, kind);
    // Comparing the full key list also proves that no other service list slips into the reply.
    expect(Object.keys(services)).toEqual(keys);
    if (kind === 'oneList') expect(list(services.Baggage)).toHaveLength(1);
    if (kind === 'plain') expect(list(services.Baggage)).toHaveLength(2);
    if (kind === 'fullService') expect(JSON.stringify(services.Meal)).toContain('Baby Meal');
  });
});

describe('a paid combined itinerary in the sandbox supplier', () => {
  function call(db: SandboxDb, action: string, fields: Row): Row {
    const handler = relayActions[action];
    // An unknown action name stops the test with a clear message.
    if (!handler) throw new Error(`no ${action}`);
    return row(handler({ page: action, ...fields }, db) as JsonValue);
  }

  it('quotes, books once as abroad and reads back both legs with TripIndicator 1 and 2', () => {
    const db = seedSandboxDb();
    const tokenid = String(call(db, 'authenticatetbo', {}).TokenId);
    const results = itineraries('DEL', 'DXB');
    const traceid = 'trace-intl';
    db.flights.traceIds.push(traceid);
    // All results are stored, not just the chosen one, because the profile depends on its rank
    // among them.
    db.flights.traceResults[traceid] = results;
    const cheapest = byFare(results)[0]!;
    const resultindex = cheapest.ResultIndex ?? null;
    const quote = row(row(call(db, 'farequotetbo', { tokenid, traceid, resultindex }).Response).Results);
    expect(quote.IsLCC).toBe(true);
    const ssr = row(call(db, 'ssrtbo', { tokenid, traceid, resultindex }).Response);
    expect(list(ssr.SeatDynamic)).toHaveLength(2);

    const passenger = { FirstName: 'Ravi', LastName: 'Kumar', PassportNo: 'P1', IsLeadPax: true };
    // The order carries the same trace, result index and passenger as the booking payload below.
    seedPaidOrder(db, { traceId: traceid, resultIndex: resultindex, records: [passenger] });
    const payload = { Passengers: [passenger], TraceId: traceid, ResultIndex: resultindex };
    const booked = row(call(db, 'bookticketlcc', { tokenid, traceid, resultindex, payload }).Response);
    expect(row(booked.Error).ErrorCode).toBe(0);
    // Sent again, it answers the same booking and makes no second one.
    const again = row(call(db, 'bookticketlcc', { tokenid, traceid, resultindex, payload }).Response);
    expect(row(again.Error).ErrorCode).toBe(0);
    expect(row(again.Response).PNR).toBe(row(booked.Response).PNR);
    // The count guards against a repeat that returns the old PNR yet still stores another booking.
    expect(db.flights.ticketing.bookings).toHaveLength(1);

    // The lower-case first name, against "Ravi" in the booking, shows that the lookup ignores
    // case.
    const details = row(
      call(db, 'gettbobookingdetails', {
        tokenid,
        PNR: row(booked.Response).PNR ?? null,
        firstName: 'ravi',
      }).Response,
    );
    // Booked abroad, whatever the Indian end of each segment.
    expect(row(row(booked.Response).FlightItinerary).IsDomestic).toBe(false);
    const segments = list(row(details.FlightItinerary).Segments).map(row);
    const legs = list(cheapest.Segments).map((group) => list(group).length);
    // Segments come back as one flat list, onward flights first. With one flight in each leg the
    // expected marks are [1, 2]; two onward flights would give [1, 1, 2].
    expect(segments.map((s) => s.TripIndicator)).toEqual([
      ...Array<number>(legs[0] ?? 0).fill(1),
      ...Array<number>(legs[1] ?? 0).fill(2),
    ]);
  });
});
