/*
 * Exercises the path from a raw booking row to what a card shows. The small builders produce rows
 * in the reply's nested shape and pass them through `readBookingRecord`, so the splitting and trip
 * tests work on records as the reader makes them, not on hand-written ones. The remaining cases
 * call the request, outcome and text functions directly with literal values. Nothing is mocked and
 * no state is shared beyond constants, so the tests can run in any order.
 */
import { describe, expect, it } from 'vitest';
import type { UserProfile } from '#/app/globals';
import type { ActionResult } from '#/server/serverRequest';
import type { JsonValue } from '#/server/json';
import type { Row } from '#/server/replies';
import {
  bookingsOutcome,
  bookingsRequestFields,
  departureDateText,
  departureTimeText,
  type FlightBookingRecord,
  journeyType,
  passengerSummary,
  readBookingRecord,
  splitBookings,
  terminalLine,
  tripGroups,
} from './bookingRecords';

/**
 * A raw segment row. `from` and `to` serve as city names, which lets later checks read cities back
 * as short codes. The departure time sits under `Origin`, where the reader looks for it.
 */
const segment = (trip: number, from: string, to: string, dep = '2026-12-28T06:15:00'): Row => ({
  TripIndicator: trip,
  Origin: { Airport: { CityName: from, AirportName: `${from} Airport`, Terminal: '' }, DepTime: dep },
  Destination: { Airport: { CityName: to, AirportName: `${to} Airport`, Terminal: '1' } },
});

/**
 * Wraps segments in the `Response.FlightItinerary` nesting that the reader unwraps; a row without
 * those levels would read as having no itinerary.
 */
const details = (segments: Row[], paxTypes: number[] = [1]): Row => ({
  Response: { FlightItinerary: { Segments: segments, Passenger: paxTypes.map((PaxType) => ({ PaxType })) } },
});

/**
 * With no return segments the return details are an empty text, not a row, so the reader sets
 * `returnSegments` to null. That null is what separates a one-booking journey from a domestic
 * return.
 */
const record = (segments: Row[], back: Row[] | null = null, id = 'ORD1'): FlightBookingRecord =>
  readBookingRecord({
    velotraPNR: id,
    onwardOrderDetails: details(segments),
    returnOrderDetails: back === null ? '' : details(back),
    flightOnwardPnr: 'PNR1',
    returnFlightPnr: back === null ? '' : 'PNR2',
  });

const departingAt = (dep: string, id: string) => record([segment(1, 'A', 'B', dep)], null, id);

describe('splitBookings', () => {
  // Months count from zero, so 11 is December. The date is built in local time because the
  // departure texts carry no zone and are read as local too.
  const now = new Date(2026, 11, 27, 10, 0, 0);
  // The boundary is strict: a departure equal to `now` is already past. The row without a "T" lies
  // a day after `now` yet lands in past, because `firstDeparture` returns null before it tries to
  // parse such a text.
  it.each([
    ['one second later', '2026-12-27T10:00:01', 'upcoming'],
    ['the very moment', '2026-12-27T10:00:00', 'past'],
    ['earlier', '2026-12-26T22:00:00', 'past'],
    ['later today', '2026-12-27T18:30:00', 'upcoming'],
    ['earlier today', '2026-12-27T06:15:00', 'past'],
    ['no "T"', '2026-12-28 06:15:00', 'past'],
    ['no departure', '', 'past'],
  ])('%s goes to %s', (_, dep, tab) => {
    const split = splitBookings([departingAt(dep, 'X')], now);
    // Both lists are checked, so a record that appeared in both tabs, or in neither, would fail.
    expect(split.upcoming.map((r) => r.velotraPNR)).toEqual(tab === 'upcoming' ? ['X'] : []);
    expect(split.past.map((r) => r.velotraPNR)).toEqual(tab === 'past' ? ['X'] : []);
  });

  // The input is shuffled so that neither expected order can come from the reply order by chance.
  // A record without a departure sorts as minus infinity, which puts it after 1 December in the
  // descending past list.
  it('orders upcoming earliest first and past latest first, unreadable ones last', () => {
    const split = splitBookings(
      [
        departingAt('2027-01-10T08:00:00', '10th'),
        departingAt('2026-12-01T08:00:00', '1st'),
        departingAt('', 'none'),
        departingAt('2027-01-03T08:00:00', '3rd'),
        departingAt('2026-12-05T08:00:00', '5th'),
        departingAt('2027-01-07T08:00:00', '7th'),
        departingAt('2026-12-02T08:00:00', '2nd'),
      ],
      now,
    );
    expect(split.upcoming.map((r) => r.velotraPNR)).toEqual(['3rd', '7th', '10th']);
    expect(split.past.map((r) => r.velotraPNR)).toEqual(['5th', '2nd', '1st', 'none']);
  });

  // Missing order details must give empty segments instead of throwing, since one bare record
  // would otherwise break the whole list. Having no departure, it goes to past.
  it('reads a record without segments without breaking', () => {
    const bare = readBookingRecord({ velotraPNR: 'B' });
    expect(bare.onwardSegments).toEqual([]);
    expect(splitBookings([bare], now).past).toEqual([bare]);
  });
});

describe('bookingsOutcome', () => {
  const ok = (reply: JsonValue): ActionResult => ({ ok: true, reply, status: 200 });
  // An empty array is a successful list of zero, distinct from the "NOT_FOUND" text. The entry
  // 'junk' is not a row and is dropped, so three entries give `list:2`. A successful request whose
  // reply is neither that text nor an array still counts as failed.
  it.each<[string, ActionResult, string]>([
    ['NOT_FOUND', ok('NOT_FOUND'), 'notFound'],
    ['an empty list', ok([]), 'list:0'],
    ['a list', ok([{ velotraPNR: 'A' }, 'junk', { velotraPNR: 'B' }]), 'list:2'],
    ['null', ok(null), 'failed:The Request has Failed.'],
    ['an object', ok({ velotraPNR: 'A' }), 'failed:The Request has Failed.'],
    [
      'no connection',
      { ok: false, failure: { kind: 'noConnection' } },
      'failed:Please check your Internet Connection.',
    ],
  ])('%s', (_, result, expected) => {
    const outcome = bookingsOutcome(result);
    // Flattens the three outcome shapes into one text, so a single table column can state both the
    // kind and its count or message.
    const text =
      outcome.kind === 'list'
        ? `list:${outcome.records.length}`
        : outcome.kind === 'failed'
          ? `failed:${outcome.message}`
          : outcome.kind;
    expect(text).toBe(expected);
  });
});

describe('bookingsRequestFields', () => {
  // A missing phone must give an explicit null: the `appid` key stays in the request either way.
  it.each<[string, UserProfile | null, string | null]>([
    ['a phone', { phone: '9876543210' } as UserProfile, '9876543210'],
    ['no phone', {} as UserProfile, null],
    ['no profile', null, null],
  ])('%s', (_, profile, appid) => {
    expect(bookingsRequestFields(profile)).toEqual({ appid });
  });
});

describe('trip groups and journey type', () => {
  // Names a group by its first origin and last destination, so DEL-BAH and BAH-DXB under one
  // indicator read DEL-DXB.
  const trips = (r: FlightBookingRecord) =>
    tripGroups(r.onwardSegments).map((g) => `${g[0]?.origin.city}-${g[g.length - 1]?.destination.city}`);
  // Groups are runs of neighbouring equal indicators, not sets of equal ones. Indicators 1, 2, 1
  // therefore make three groups and read Multi City, while a booking starting at 2 still makes one
  // group. Two onward groups read Return Intl even when the last city is not the first, as in
  // CCU-GAU-DEL. A separate return booking decides the type before any groups are counted.
  it.each<[string, FlightBookingRecord, string[], string]>([
    ['direct', record([segment(1, 'CCU', 'DEL')]), ['CCU-DEL'], 'One Way'],
    ['one connection', record([segment(1, 'DEL', 'BOM'), segment(1, 'BOM', 'BLR')]), ['DEL-BLR'], 'One Way'],
    [
      'trips 1, 1, 2, 2',
      record([
        segment(1, 'DEL', 'BAH'),
        segment(1, 'BAH', 'DXB'),
        segment(2, 'DXB', 'BAH'),
        segment(2, 'BAH', 'DEL'),
      ]),
      ['DEL-DXB', 'DXB-DEL'],
      'Return Intl',
    ],
    [
      'four legs',
      record([segment(1, 'A', 'B'), segment(2, 'B', 'C'), segment(3, 'C', 'D'), segment(4, 'D', 'A')]),
      ['A-B', 'B-C', 'C-D', 'D-A'],
      'Multi City',
    ],
    [
      'two legs',
      record([segment(1, 'CCU', 'GAU'), segment(2, 'GAU', 'DEL')]),
      ['CCU-GAU', 'GAU-DEL'],
      'Return Intl',
    ],
    [
      '1, 2, 1',
      record([segment(1, 'A', 'B'), segment(2, 'B', 'C'), segment(1, 'C', 'D')]),
      ['A-B', 'B-C', 'C-D'],
      'Multi City',
    ],
    ['a first indicator of 2', record([segment(2, 'A', 'B'), segment(2, 'B', 'C')]), ['A-C'], 'One Way'],
    [
      'a domestic return whose return connects',
      record([segment(1, 'GAU', 'BLR')], [segment(1, 'BLR', 'CCU'), segment(1, 'CCU', 'GAU')]),
      ['GAU-BLR'],
      'Return',
    ],
  ])('%s', (_, r, groups, type) => {
    expect(trips(r)).toEqual(groups);
    expect(journeyType(r)).toBe(type);
  });

  // The return's connection stays as two segments in its own list, so the final city is that of
  // the last entry, GAU.
  it('keeps the return booking apart with its last destination', () => {
    const r = record([segment(1, 'GAU', 'BLR')], [segment(1, 'BLR', 'CCU'), segment(1, 'CCU', 'GAU')]);
    expect(r.returnSegments?.map((s) => s.destination.city)).toEqual(['CCU', 'GAU']);
    expect(record([segment(1, 'A', 'B')]).returnSegments).toBeNull();
  });
});

describe('card texts', () => {
  // Passenger types are counted, so their order does not matter: 1, 2, 1 gives two adults and one
  // child. A type with a count of zero is left out, and no passengers give an empty text.
  it.each<[number[], string]>([
    [[1], '1 Adult'],
    [[1, 2, 1], '2 Adults, 1 Child'],
    [[1, 1, 1, 2, 2, 3, 3], '3 Adults, 2 Children, 2 Infants'],
    [[1, 3], '1 Adult, 1 Infant'],
    [[], ''],
  ])('passengers %j read "%s"', (types, text) => {
    expect(passengerSummary(types)).toBe(text);
  });

  it.each([
    ['', ''],
    ['2', 'Terminal 2'],
  ])('terminal "%s" reads "%s"', (terminal, line) => {
    expect(terminalLine(terminal)).toBe(line);
  });

  // The date comes from the part before the "T" and the time from the first five characters after
  // it, so 23:05:00 reads 23:05. An empty departure must leave both texts empty, without a lone
  // "hrs".
  it.each([
    ['2024-08-05T06:15:00', 'Mon, 5 Aug, 24', '06:15 hrs'],
    ['2026-12-28T23:05:00', 'Mon, 28 Dec, 26', '23:05 hrs'],
    ['', '', ''],
  ])('departure %s', (dep, date, time) => {
    expect(departureDateText(dep)).toBe(date);
    expect(departureTimeText(dep)).toBe(time);
  });
});
