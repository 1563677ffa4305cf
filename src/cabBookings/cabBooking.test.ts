/*
 * Pins down how a booking row is read, dated, judged by its status and sorted into upcoming,
 * completed or cancelled. Most tests start from one default row and replace or delete the fields
 * they are about, so a failure points at those fields. The current time is passed to bookingGroup
 * as an argument, which keeps the results independent of the day the tests run. Expected moments
 * are built from local date parts, except in one test that needs the India time zone.
 */
import { describe, expect, it } from 'vitest';
import type { JsonValue } from '#/server/json';
import {
  type BookingGroup,
  type CabBooking,
  bookingGroup,
  bookingKind,
  bookingText,
  departureMoment,
  hasCar,
  hasDriver,
  isCancelledForGrouping,
  isCancelledForHome,
  isLiveForBookingsList,
  isLiveForHome,
  isRescheduling,
  isReviewGiven,
  isReviewPending,
  needsCancellationDetails,
  parseMyBookingsReply,
  pickUpPointToLocate,
} from './cabBooking';

/** A shared-cab booking leaving at 10:00 AM on 5 March 2025, changed by `fields`. */
function booking(fields: CabBooking = {}): CabBooking {
  // `fields` comes last and overrides the defaults. It can set a field to null but not remove it,
  // so tests about a missing key delete it from the returned row.
  return {
    PNR: 'VT12345',
    TYPE: 'SHARE',
    STATUS: 'ACTIVE',
    SUBSTATUS: '',
    SOURCE: 'Bengaluru',
    DESTINATION: 'Mysuru',
    PICKUPOINT: 'Majestic Bus Stand',
    DROPPOINT: 'Mysuru Palace',
    TRAVELDATE: '03/05/2025',
    DEPARTURETIME: '10:00:00 AM',
    CARTYPE: 'Toyota Innova Crysta or similar',
    CARNO: 'KA01AB1234',
    DRIVERNAME: 'Ravi',
    DRIVERCONTACT: '9876543210',
    SEATS: '2',
    SEATNO: '3,4',
    NOOFADULTS: '0',
    NOOFKIDS: '0',
    AMOUNT: '850.00',
    REVIEWGIVEN: 'N',
    ...fields,
  };
}

/** 10:00:00 on 5 March 2025, the default booking's departure. */
const DEPARTURE = new Date(2025, 2, 5, 10, 0, 0);

describe('bookingText', () => {
  // An empty text stays an empty text, distinct from null. Numbers are turned into text, while
  // booleans, lists and maps give null just as a missing key does.
  it.each<[string, JsonValue | undefined, string | null]>([
    ['a text', 'Mysuru', 'Mysuru'],
    ['an empty text', '', ''],
    ['a whole number', 2, '2'],
    ['a decimal number', 850.5, '850.5'],
    ['null', null, null],
    ['a missing key', undefined, null],
    ['a boolean', true, null],
    ['a list', ['3', '4'], null],
    ['a map', { a: 1 }, null],
  ])('reads %s', (_label, value, expected) => {
    // A missing key is modelled by an empty row, because undefined is not a JSON value and a
    // decoded row would not hold it.
    const row: CabBooking = value === undefined ? {} : { SEATS: value };
    expect(bookingText(row, 'SEATS')).toBe(expected);
  });
});

describe('parseMyBookingsReply', () => {
  // Only a list can hold bookings: a single map is not treated as a list of one, even when it
  // looks like a booking row.
  it.each<[string, JsonValue]>([
    ['null', null],
    ['an empty list', []],
    ['a status word', 'NO DATA'],
    ['a single map', { PNR: 'VT1' }],
    ['a number', 0],
  ])('reads %s as no bookings', (_label, reply) => {
    expect(parseMyBookingsReply(reply)).toEqual([]);
  });

  it('keeps the rows in the server order, values as decoded, and skips items that are not rows', () => {
    const first = { PNR: 'VT1', AMOUNT: 850, SEATS: 2, DRIVERNAME: null };
    const second = { PNR: 'VT2', AMOUNT: '1200.50' };
    // Of the six items just the two maps survive. The list ['VT9'] is dropped too, although a list
    // is also an object in JavaScript.
    const rows = parseMyBookingsReply([first, 'x', null, ['VT9'], 7, second]);
    expect(rows).toEqual([first, second]);
    // The amount stays the number 850 and the null driver stays null; turning values into text is
    // left to bookingText.
    expect(rows[0]?.AMOUNT).toBe(850);
    expect(rows[0]?.DRIVERNAME).toBeNull();
  });
});

describe('departureMoment', () => {
  // The expected parts count months from 0, so 03/05/2025 is [2025, 2, 5]. On the 12-hour clock
  // 12:15 AM becomes hour 0, 12:15 PM stays 12, and 07:45:59 PM becomes 19:45 with its seconds
  // dropped.
  it.each<[string, string, [number, number, number, number, number]]>([
    ['03/05/2025', '12:15:00 AM', [2025, 2, 5, 0, 15]],
    ['03/05/2025', '12:30:00 AM', [2025, 2, 5, 0, 30]],
    ['03/05/2025', '12:15:00 PM', [2025, 2, 5, 12, 15]],
    ['03/05/2025', '07:45:59 PM', [2025, 2, 5, 19, 45]],
    ['03/05/2025', '01:05:30 AM', [2025, 2, 5, 1, 5]],
    ['03/05/2025', '11:59:59 PM', [2025, 2, 5, 23, 59]],
    ['12/31/2025', '10:00:00 AM', [2025, 11, 31, 10, 0]],
    ['02/29/2024', '06:00:00 AM', [2024, 1, 29, 6, 0]],
    ['01/01/2026', '12:00:00 AM', [2026, 0, 1, 0, 0]],
  ])('%s %s is that local day and time with seconds 00', (date, time, [y, m, d, h, mi]) => {
    const moment = departureMoment(booking({ TRAVELDATE: date, DEPARTURETIME: time }));
    // Compares milliseconds, since two Date objects are never identical under toBe. A null moment
    // gives undefined here and fails the test.
    expect(moment?.getTime()).toBe(new Date(y, m, d, h, mi, 0).getTime());
  });

  it('applies no time zone: the text is a time on the phone clock (India, in these tests)', () => {
    const moment = departureMoment(booking({ TRAVELDATE: '03/05/2025', DEPARTURETIME: '12:15:00 AM' }));
    // India is 5 h 30 min ahead of UTC, so 00:15 on 5 March there is 18:45 on 4 March in UTC. This
    // expectation holds only when the tests run in that zone.
    expect(moment?.toISOString()).toBe('2025-03-04T18:45:00.000Z');
  });

  // The rows cover texts of the wrong shape, numbers out of range, and values that are missing or
  // not text. Calendar days need their own check, because the Date constructor would quietly turn
  // 31 April into 1 May. Hours run from 01 to 12, so both 00:30:00 AM and 13:00:00 PM are refused.
  it.each<[string, JsonValue | undefined, JsonValue | undefined]>([
    ['a one-digit month and day', '3/5/2025', '10:00:00 AM'],
    ['a two-digit year', '03/05/25', '10:00:00 AM'],
    ['a trailing blank on the date', '03/05/2025 ', '10:00:00 AM'],
    ['dashes in the date', '03-05-2025', '10:00:00 AM'],
    ['a year-first date', '2025/03/05', '10:00:00 AM'],
    ['letters in the date', '0a/05/2025', '10:00:00 AM'],
    ['month 13', '13/05/2025', '10:00:00 AM'],
    ['month 00', '00/05/2025', '10:00:00 AM'],
    ['day 00', '03/00/2025', '10:00:00 AM'],
    ['31 April', '04/31/2025', '10:00:00 AM'],
    ['30 February', '02/30/2025', '10:00:00 AM'],
    ['29 February of a common year', '02/29/2025', '10:00:00 AM'],
    ['a time without seconds', '03/05/2025', '10:00 AM'],
    ['a one-digit hour', '03/05/2025', '7:45:00 PM'],
    ['a 24-hour time', '03/05/2025', '19:45:00'],
    ['a lower-case marker', '03/05/2025', '07:45:00 pm'],
    ['an unknown marker', '03/05/2025', '07:45:00 XM'],
    ['a hyphen before the marker', '03/05/2025', '07:45:00-PM'],
    ['letters in the minutes', '03/05/2025', '07:4x:00 PM'],
    ['hour 13', '03/05/2025', '13:00:00 PM'],
    ['hour 00', '03/05/2025', '00:30:00 AM'],
    ['minute 60', '03/05/2025', '07:60:00 PM'],
    ['second 60', '03/05/2025', '07:45:60 PM'],
    ['no TRAVELDATE', undefined, '10:00:00 AM'],
    ['a null DEPARTURETIME', '03/05/2025', null],
    ['a numeric TRAVELDATE', 3052025, '10:00:00 AM'],
  ])('is null for %s', (_label, date, time) => {
    const row = booking();
    // Both defaults are removed first, so undefined in the table means the key is truly absent,
    // while null is stored as a value.
    delete row.TRAVELDATE;
    delete row.DEPARTURETIME;
    if (date !== undefined) row.TRAVELDATE = date;
    if (time !== undefined) row.DEPARTURETIME = time;
    expect(departureMoment(row)).toBeNull();
  });
});

// The five tests differ on purpose. Grouping wants upper-case CANCEL at the start, so "PARTIALLY
// CANCELLED" fails it; the home test accepts the word in any case and further along in the text.
// Cancellation details need the full "cancelled", which leaves out CANCEL and CANCELED. Live for
// home ignores case, live for the list does not, and neither trims blanks.
describe('status tests', () => {
  // status, cancelled for grouping, cancelled for home, live for home, live for the list, cancellation details
  it.each<[string | null, boolean, boolean, boolean, boolean, boolean]>([
    ['CANCELLED', true, true, false, false, true],
    ['CANCEL', true, true, false, false, false],
    ['CANCELED', true, true, false, false, false],
    ['CANCELLED_BY_ADMIN', true, true, false, false, true],
    ['cancelled', false, true, false, false, true],
    ['Cancelled by operator', false, true, false, false, true],
    ['PARTIALLY CANCELLED', false, true, false, false, true],
    ['CANCE', false, false, false, false, false],
    ['ACTIVE', false, false, true, true, false],
    ['active', false, false, true, false, false],
    ['OFFLINE', false, false, true, true, false],
    ['Offline', false, false, true, false, false],
    [' ACTIVE', false, false, false, false, false],
    ['ACTIVE ', false, false, false, false, false],
    ['INACTIVE', false, false, false, false, false],
    ['COMPLETED', false, false, false, false, false],
    ['', false, false, false, false, false],
    [null, false, false, false, false, false],
  ])('%j', (status, grouping, home, liveHome, liveList, details) => {
    // The results are gathered under names, so a failing row shows which of the five functions
    // disagrees.
    expect({
      grouping: isCancelledForGrouping(status),
      home: isCancelledForHome(status),
      liveHome: isLiveForHome(status),
      liveList: isLiveForBookingsList(status),
      details: needsCancellationDetails(status),
    }).toEqual({ grouping, home, liveHome, liveList, details });
  });
});

describe('row tests', () => {
  // Only the exact upper-case word counts; "RESCHEDULED", a booking with a different ending to the
  // word, does not.
  it.each<[JsonValue | undefined, boolean]>([
    ['RESCHEDULING', true],
    ['rescheduling', false],
    ['RESCHEDULED', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('SUBSTATUS %j: rescheduling %s', (substatus, expected) => {
    const row = booking();
    delete row.SUBSTATUS;
    if (substatus !== undefined) row.SUBSTATUS = substatus;
    expect(isRescheduling(row)).toBe(expected);
  });

  it.each<[JsonValue | undefined, boolean]>([
    ['N', true],
    ['Y', false],
    ['n', false],
    ['NO', false],
    ['', false],
    [0, false],
    [null, false],
    [undefined, false],
  ])('REVIEWGIVEN %j: review pending %s', (given, pending) => {
    // The default 'N' would read as pending, so the key is deleted before the table's value is
    // set.
    const row = booking();
    delete row.REVIEWGIVEN;
    if (given !== undefined) row.REVIEWGIVEN = given;
    expect(isReviewPending(row)).toBe(pending);
    // Given is the exact opposite of pending: whatever is not the text 'N', including null, 0 and
    // a missing key, counts as a review already given.
    expect(isReviewGiven(row)).toBe(!pending);
  });

  // Presence is judged by null and not by emptiness, so an empty driver name still counts as a
  // driver. Driver and car are independent: a row may have one without the other.
  it.each<[string, CabBooking, boolean, boolean]>([
    ['assigned', {}, true, true],
    ['not yet assigned', { DRIVERNAME: null, DRIVERCONTACT: null, CARNO: null }, false, false],
    ['a driver but no car', { CARNO: null }, true, false],
    ['an empty name', { DRIVERNAME: '' }, true, true],
  ])('driver and car %s', (_label, fields, driver, car) => {
    const row = booking(fields);
    expect([hasDriver(row), hasCar(row)]).toEqual([driver, car]);
  });

  // A deleted key must give the same answer as null in the table above, since a row may leave the
  // field out altogether.
  it('reads missing driver and car keys as not assigned', () => {
    const row = booking();
    delete row.DRIVERNAME;
    delete row.CARNO;
    expect([hasDriver(row), hasCar(row)]).toEqual([false, false]);
  });

  // The type is matched exactly, with no trimming or change of case. Anything unknown gives null
  // instead of falling back to one of the two kinds.
  it.each<[JsonValue, 'SHARE' | 'RESERVED' | null]>([
    ['SHARE', 'SHARE'],
    ['RESERVED', 'RESERVED'],
    ['share', null],
    ['SHARED', null],
    ['RESERVE', null],
    [' SHARE', null],
    [null, null],
  ])('TYPE %j is kind %j', (type, kind) => {
    expect(bookingKind(booking({ TYPE: type }))).toBe(kind);
  });
});

describe('bookingGroup', () => {
  // A booking stays upcoming through the whole minute of its departure: 10:00:59 is still
  // upcoming, 10:01:00 is completed. An upper-case cancelled status is decided before the date, so
  // it needs no valid date, while other rows without one give null. A lower-case "cancelled" is
  // sorted by date alone, in line with isCancelledForGrouping.
  it.each<[string, CabBooking, Date, BookingGroup | null]>([
    ['an ACTIVE booking 30 s after its departure', {}, new Date(2025, 2, 5, 10, 0, 30), 'upcoming'],
    ['an ACTIVE booking 59 s after its departure', {}, new Date(2025, 2, 5, 10, 0, 59), 'upcoming'],
    ['an ACTIVE booking 60 s after its departure', {}, new Date(2025, 2, 5, 10, 1, 0), 'completed'],
    ['an ACTIVE booking 61 s after its departure', {}, new Date(2025, 2, 5, 10, 1, 1), 'completed'],
    ['an ACTIVE booking at its departure', {}, DEPARTURE, 'upcoming'],
    ['an ACTIVE booking 1 s before its departure', {}, new Date(2025, 2, 5, 9, 59, 59), 'upcoming'],
    ['an ACTIVE booking a year past', {}, new Date(2026, 2, 5, 10, 0, 0), 'completed'],
    ['a CANCELLED booking still ahead', { STATUS: 'CANCELLED' }, new Date(2025, 2, 4, 10, 0, 0), 'cancelled'],
    ['a CANCELLED booking in the past', { STATUS: 'CANCELLED' }, new Date(2025, 2, 6, 10, 0, 0), 'cancelled'],
    ['a lower-case cancelled booking ahead', { STATUS: 'cancelled' }, new Date(2025, 2, 4), 'upcoming'],
    ['a lower-case cancelled booking past', { STATUS: 'cancelled' }, new Date(2025, 2, 6), 'completed'],
    ['a short status ahead', { STATUS: 'CANC' }, new Date(2025, 2, 4), 'upcoming'],
    ['a COMPLETED status still ahead', { STATUS: 'COMPLETED' }, new Date(2025, 2, 4), 'upcoming'],
    ['a null status in the past', { STATUS: null }, new Date(2025, 2, 6), 'completed'],
    ['a CANCELLED booking with no date', { STATUS: 'CANCELLED', TRAVELDATE: null }, DEPARTURE, 'cancelled'],
    ['an ACTIVE booking with no date', { TRAVELDATE: null }, DEPARTURE, null],
    ['an ACTIVE booking in month 13', { TRAVELDATE: '13/05/2025' }, DEPARTURE, null],
  ])('%s: %s', (_label, fields, now, expected) => {
    expect(bookingGroup(booking(fields), now)).toBe(expected);
  });

  it('counts a reply of odd rows by group', () => {
    // Thirty seconds after the default departure, so booking A, which keeps the default date and
    // time, is still upcoming.
    const now = new Date(2025, 2, 5, 10, 0, 30);
    // B is cancelled although 10 March lies ahead; C left on 4 March and is completed; D leaves at
    // 11 PM the same day and is upcoming; E has a lower-case status, so its past date makes it
    // completed. The loose text is skipped, leaving six rows out of seven items.
    const reply: JsonValue = [
      booking({ PNR: 'A', AMOUNT: 850, SEATS: 2, DRIVERNAME: null, DRIVERCONTACT: null, CARNO: null }),
      booking({ PNR: 'B', STATUS: 'CANCELLED', TRAVELDATE: '03/10/2025' }),
      booking({ PNR: 'C', TYPE: 'RESERVED', TRAVELDATE: '03/04/2025', SEATS: null, NOOFADULTS: 3 }),
      'not a row',
      booking({ PNR: 'D', STATUS: 'active', DEPARTURETIME: '11:00:00 PM' }),
      booking({ PNR: 'E', STATUS: 'cancelled', TRAVELDATE: '02/28/2025' }),
      booking({ PNR: 'F', TRAVELDATE: 'not a date' }),
    ];
    // F remains in the parsed list although its date cannot be read; parsing keeps the row and
    // bookingGroup answers null, so callers have to expect a row without a group.
    const groups = parseMyBookingsReply(reply).map((row) => [row.PNR, bookingGroup(row, now)]);
    expect(groups).toEqual([
      ['A', 'upcoming'],
      ['B', 'cancelled'],
      ['C', 'completed'],
      ['D', 'upcoming'],
      ['E', 'completed'],
      ['F', null],
    ]);
  });
});

describe('pickUpPointToLocate', () => {
  // Only the exact text "Airport Parking Lot" gets a hyphen and the source city, which tells the
  // lots of different cities apart. Another case, a trailing blank or a city already added leaves
  // the point as it is. A null source still adds the hyphen, while a null point stays null.
  it.each<[JsonValue, JsonValue, string | null]>([
    ['Airport Parking Lot', 'Bengaluru', 'Airport Parking Lot-Bengaluru'],
    ['Airport Parking Lot', 'Mysuru', 'Airport Parking Lot-Mysuru'],
    ['Airport Parking Lot', null, 'Airport Parking Lot-'],
    ['airport parking lot', 'Bengaluru', 'airport parking lot'],
    ['AIRPORT PARKING LOT', 'Bengaluru', 'AIRPORT PARKING LOT'],
    ['Airport Parking Lot ', 'Bengaluru', 'Airport Parking Lot '],
    ['Airport Parking Lot-Mysuru', 'Bengaluru', 'Airport Parking Lot-Mysuru'],
    ['Majestic Bus Stand', 'Bengaluru', 'Majestic Bus Stand'],
    [null, 'Bengaluru', null],
  ])('%j from %j is located as %j', (point, source, expected) => {
    expect(pickUpPointToLocate(booking({ PICKUPOINT: point, SOURCE: source }))).toBe(expected);
  });
});
