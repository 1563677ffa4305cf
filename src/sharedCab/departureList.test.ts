/*
 * Follows a departure from raw server row to finished card: reading and rejecting rows, working
 * out the journey's length, checking free seats, hiding departures that are too close, and
 * formatting fares and times. Nearly every case starts from one complete default row and overrides
 * only the fields it is about. Times are built from local date parts, because the filter for today
 * works on the local calendar day.
 */
import { describe, expect, it } from 'vitest';
import type { JsonValue } from '#/server/json';
import {
  carTypeText,
  type Departure,
  departureCard,
  departuresToShow,
  localDateText,
  noDepartureFits,
  readDeparture,
  readDepartureReply,
  routeMinutes,
  totalTravelMinutes,
  travelDuration,
} from './departureList';

type Fields = { [key: string]: JsonValue };

/**
 * A complete, readable row. Overrides are spread last, so a test can replace a field or set it to
 * null.
 */
function row(fields: Fields = {}): Fields {
  return {
    TID: 7,
    RID: 3,
    TRAVELTIME: '06:30:00',
    PICKUPTIME: '15',
    CARTYPE: 'INNOVA CRYSTA',
    SEATSLEFT: 4,
    IMAGEPATH: ' images/cars/innova-crysta.png ',
    FRONTSEAT: '1200',
    MIDDLESEAT: '1150',
    BACKSEAT: '1100',
    AMOUNT: '1150',
    CARNO: 'AS01 EC 4521',
    ...fields,
  };
}

function departure(fields: Fields = {}): Departure {
  const read = readDeparture(row(fields));
  // Fails loudly on a row that cannot be read, so a mistake in the test data is not taken for a
  // result.
  if (!read) throw new Error('unreadable test row');
  return read;
}

describe('readDeparture', () => {
  it('reads a row and trims the picture address', () => {
    expect(departure()).toMatchObject({
      travelTime: '06:30:00',
      pickupMinutes: 15,
      routeId: 3,
      tid: 7,
      carModel: 'INNOVA CRYSTA',
      seatsLeft: 4,
      imagePath: 'images/cars/innova-crysta.png',
      front: 1200,
      middle: 1150,
      back: 1100,
    });
  });

  it('fills a missing row fare with the row amount, in the row itself', () => {
    const read = departure({ MIDDLESEAT: null, BACKSEAT: null, AMOUNT: '950' });
    expect([read.front, read.middle, read.back]).toEqual([1200, 950, 950]);
    // The fill is also written to the row kept in the result, still as the server's text '950',
    // while the parsed fare is a number.
    expect(read.row.MIDDLESEAT).toBe('950');
  });

  // Each row breaks one rule: '6' lacks the two-digit hour and minutes, '1.5' is not whole, and a
  // missing fare with no amount to fall back on stays null.
  it.each<[string, Fields]>([
    ['no clock time', { TRAVELTIME: null }],
    ['a clock time without minutes', { TRAVELTIME: '6' }],
    ['pick-up minutes that are not whole', { PICKUPTIME: '1.5' }],
    ['no seat count', { SEATSLEFT: null }],
    ['a fare that is no number', { FRONTSEAT: 'n/a' }],
    ['a missing fare without an amount', { BACKSEAT: null, AMOUNT: null }],
  ])('cannot read a row with %s', (_label, fields) => {
    expect(readDeparture(row(fields))).toBeNull();
  });
});

describe('readDepartureReply', () => {
  it.each<[string, JsonValue, string]>([
    ['the no-cabs word', 'NO CABS AVAILABLE', 'noCabs'],
    ['a list', [row(), row({ TID: 8 })], 'list'],
    ['an empty list', [], 'list'],
    ['JSON null', null, 'unusable'],
    ['another word', 'ERROR', 'unusable'],
    ['a list with an unreadable row', [row(), row({ TRAVELTIME: 5 })], 'unusable'],
  ])('reads %s', (_label, reply, kind) => {
    // One unreadable row makes the whole reply unusable instead of being skipped, whereas an empty
    // list is still a valid list.
    expect(readDepartureReply(reply).kind).toBe(kind);
  });
});

describe('the journey duration', () => {
  // Ids share a time in pairs: route 3 gives floor((3 - 1) / 2) = 1, the second entry, 200. Ids
  // outside 1 to 10 have no time, and the text '3' is not accepted as an id.
  it.each<[JsonValue, number | null]>([
    [1, 300],
    [2, 300],
    [3, 200],
    [4, 200],
    [5, 300],
    [6, 300],
    [7, 180],
    [8, 180],
    [9, 240],
    [10, 240],
    [11, null],
    [0, null],
    ['3', null],
    [null, null],
  ])('route %j runs %j minutes', (routeId, minutes) => {
    expect(routeMinutes(routeId)).toBe(minutes);
  });

  it('takes the longest route and the first row of the reply', () => {
    const rows = [
      departure({ PICKUPTIME: '45' }),
      departure({ PICKUPTIME: '5' }),
      departure(),
      departure({ RID: 1 }),
    ];
    // Three rows run route 3 (200 minutes) and the last runs route 1 (300), so 300 wins. The
    // duration is then 300 - (10 + 45) = 245, using the first row's 45 minutes and not the smaller
    // 5.
    const total = totalTravelMinutes(rows);
    expect(total).toBe(300);
    expect(travelDuration(total, 10, rows[0] as Departure)).toBe(245);
  });

  it('stays 0 when no route is known, so the duration goes negative', () => {
    const rows = [departure({ RID: 11, PICKUPTIME: '45' }), departure({ RID: 11 })];
    expect(totalTravelMinutes(rows)).toBe(0);
    // An unknown route counts as 0, which leaves 0 - (60 + 45) = -105; the result is not clamped.
    expect(travelDuration(0, 60, rows[0] as Departure)).toBe(-105);
  });
});

describe('noDepartureFits', () => {
  // A single departure with enough seats makes the answer false, and exactly enough counts as
  // enough. An empty list has no such departure, so it gives true.
  it.each([
    ['3 asked, 2 at most left', [2, 1, 0], 3, true],
    ['3 asked, one with 3 left', [2, 3], 3, false],
    ['1 asked, all sold out', [0, 0], 1, true],
    ['an empty list', [], 1, true],
  ])('%s: %s', (_label, seats, passengers, expected) => {
    const rows = seats.map((left) => departure({ SEATSLEFT: left }));
    expect(noDepartureFits(rows, passengers)).toBe(expected);
  });
});

describe('departuresToShow', () => {
  // 27 December, a pick-up at 10:00 (09:45 from the start plus 15 minutes).
  const at10 = departure({ TRAVELTIME: '09:45:00', PICKUPTIME: '15', TID: 1 });
  // Months count from 0 in the Date constructor, so 11 is December.
  const seconds = (h: number, m: number, s: number) => new Date(2026, 11, 27, h, m, s);

  // The gap is cut to whole minutes and must be above 0: 59 s gives 0 and is hidden, 60 s gives 1
  // and is listed, and 30 s past the pick-up is hidden too.
  it.each([
    ['59 s before the pick-up', seconds(9, 59, 1), false],
    ['60 s before the pick-up', seconds(9, 59, 0), true],
    ['an hour before', seconds(9, 0, 0), true],
    ['after the pick-up', seconds(10, 0, 30), false],
  ])('today, opened %s: listed %s', (_label, openedAt, listed) => {
    expect(departuresToShow([at10], '2026-12-27', openedAt)).toEqual(listed ? [at10] : []);
  });

  it('reads today from the local date: at 00:30 in India the UTC date is still yesterday', () => {
    const openedAt = new Date(2026, 11, 27, 0, 30);
    // Holds only where the local clock is more than 30 minutes ahead of UTC; in India 00:30 is
    // 19:00 UTC on the day before.
    expect(openedAt.toISOString().slice(0, 10)).toBe('2026-12-26');
    expect(localDateText(openedAt)).toBe('2026-12-27');
    // The pick-ups are at 00:15 and 00:45, so at 00:30 one has passed and the other is 15 minutes
    // ahead.
    const gone = departure({ TRAVELTIME: '00:10:00', PICKUPTIME: '5' });
    const ahead = departure({ TRAVELTIME: '00:40:00', PICKUPTIME: '5' });
    expect(departuresToShow([gone, ahead], '2026-12-27', openedAt)).toEqual([ahead]);
  });

  it('runs a pick-up past midnight into the next day', () => {
    // 23:50 plus 20 minutes is 00:10 on the 28th, 11 minutes after the page opened. Wrapped back
    // to the 27th, it would look long gone and be hidden.
    const late = departure({ TRAVELTIME: '23:50:00', PICKUPTIME: '20' });
    expect(departuresToShow([late], '2026-12-27', seconds(23, 59, 0))).toEqual([late]);
  });

  it('lists every departure of a later day in the reply order, sold-out ones too', () => {
    const rows = [at10, departure({ SEATSLEFT: 0, TID: 2 }), departure({ TRAVELTIME: '05:00:00', TID: 3 })];
    // The clock reads 23:00, yet the 05:00 departure stays, because the time filter applies only
    // when the travel date is the day of opening.
    expect(departuresToShow(rows, '2026-12-28', seconds(23, 0, 0))).toEqual(rows);
  });
});

describe('departureCard', () => {
  it('shows the lowest fare without GST and the times over the duration', () => {
    // The lowest fare is 1100, and 1100 * 100 / 105 gives 1047.62. Pick-up is 06:30 plus 45
    // minutes, and 200 minutes later it is 10:35.
    const card = departureCard(departure({ PICKUPTIME: '45' }), 200);
    expect(card.startingFare.toFixed(2)).toBe('1047.62');
    expect(card.fares.frontSeatFare).toBeCloseTo(1142.857142857, 6);
    expect(card.pickupTime).toBe('07:15 A.M.');
    expect(card.arrivalTime).toBe('10:35 A.M.');
  });

  it('keeps 12 noon as 12 when it works out the arrival', () => {
    // The arrival is worked out from the pick-up's A.M./P.M. text, so 12:10 P.M. has to be read
    // back as 12:10 and not 00:10; 65 minutes later it is 13:15.
    const card = departureCard(departure({ TRAVELTIME: '11:50:00', PICKUPTIME: '20' }), 65);
    expect(card.pickupTime).toBe('12:10 P.M.');
    expect(card.arrivalTime).toBe('01:15 P.M.');
  });

  // Only the whole name is compared, in any case, so a longer name that begins with a known one
  // passes through unchanged.
  it.each([
    ['innova crysta', 'Innova Crysta'],
    ['INNOVA CRYSTA', 'Innova Crysta'],
    ['Innova', 'Toyota Innova'],
    ['WagonR', 'WagonR'],
    ['Innova Crysta Touring', 'Innova Crysta Touring'],
  ])('names the car %s as %s', (model, shown) => {
    expect(carTypeText(model)).toBe(shown);
  });
});
