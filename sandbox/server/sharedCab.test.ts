/*
 * Checks the shared-cab handlers against a seeded store: departures of a route and date, seats,
 * holds, reports and door offers. A departure list supplies the TIDs that the seat calls need, and
 * `tidAt` looks one up by its time. Seats sold or held stay in the store, so calls made through
 * one `server()` see each other's effects. Dates are counted from the sandbox clock because the
 * handlers compare them with that clock's today.
 */
import { addDays, format } from 'date-fns';
import { describe, expect, it } from 'vitest';
import type { JsonValue } from '#/server/json';
import { sandboxControls, sandboxNow } from '../controls';
import { seedSandboxDb } from './db';
import { bookSeats, HOLD_MS, sharedCabActions } from './sharedCab';

function server() {
  const db = seedSandboxDb();
  const call = (page: string, fields: Record<string, JsonValue> = {}): JsonValue => {
    const handler = sharedCabActions[page];
    if (!handler) throw new Error(`no ${page}`);
    const reply = handler({ page, ...fields }, db);
    if (typeof reply === 'object' && reply !== null && 'raw' in reply) throw new Error('raw reply');
    return reply;
  };
  return { db, call };
}

const day = (offset: number) => format(addDays(sandboxNow(), offset), 'yyyy-MM-dd');

type Row = { [key: string]: JsonValue };
/**
 * Refusals arrive as a plain text such as "NO CABS AVAILABLE", so the error includes the reply to
 * show why there was no list.
 */
function rows(value: JsonValue): Row[] {
  if (!Array.isArray(value)) throw new Error(`not a list: ${JSON.stringify(value)}`);
  return value as Row[];
}

/**
 * The departure list depends on the date, the two cities and `pickpoint`; the handler does not
 * read `droppoint` or `seats`.
 */
const search = (date: string, source = 'Guwahati', destination = 'Shillong') => ({
  traveldate: date,
  source,
  destination,
  pickpoint: 'Paltan Bazaar',
  droppoint: 'Police Bazar',
  seats: '0',
});

/** The TID of tomorrow's departure at `time` from Guwahati. */
function tidAt(call: ReturnType<typeof server>['call'], time: string): JsonValue {
  // A time that is not listed gives null, which the seat handlers treat as an unknown departure.
  const found = rows(call('carlisttesting', search(day(1)))).find((r) => r.TRAVELTIME === time);
  return found?.TID ?? null;
}

describe('sandbox shared-cab departures', () => {
  it('lists the timetable of any day from today, with the seats left and the point minutes', () => {
    const { call } = server();
    const tomorrow = rows(call('carlisttesting', search(day(1))));
    // Seats left are the cab's seats minus the sold ones: 6 − 2 = 4 at 06:30, 4 − 1 = 3 for the
    // WagonR, 6 − 6 = 0 at noon. The 15:30 still shows 6 − 1 = 5 because the held seat 4 is not
    // sold. The 15 minutes belong to Paltan Bazaar.
    expect(tomorrow.map((r) => [r.TRAVELTIME, r.CARTYPE, r.SEATSLEFT, r.PICKUPTIME])).toEqual([
      ['06:30:00', 'INNOVA CRYSTA', 4, '15'],
      ['09:00:00', 'WagonR', 3, '15'],
      ['12:00:00', 'INNOVA', 0, '15'],
      ['15:30:00', 'INNOVA CRYSTA', 5, '15'],
    ]);
    expect(tomorrow[1]).toMatchObject({ MIDDLESEAT: null, AMOUNT: '950' });
    // Only dates before today are turned away, and the hour is not compared, so today has all four
    // departures at whatever time the test runs.
    expect(rows(call('carlisttesting', search(day(0))))).toHaveLength(4);
    expect(call('carlisttesting', search(day(-1)))).toBe('NO CABS AVAILABLE');
    expect(call('carlisttesting', search(day(1), 'Shillong', 'Tura'))).toBe('NO CABS AVAILABLE');
    expect(call('getcode', { name: 'guwahati ' })).toBe('GAU');
    expect(call('getcode', { name: 'Nowhere' })).toBeNull();
    // The minutes are looked up by `pickpoint`: Police Bazar has 10, while Paltan Bazaar would
    // give 15.
    expect(call('getdroptime', { pickpoint: 'Police Bazar', droppoint: 'Paltan Bazaar' })).toBe('10');
  });

  it.each([
    ['the booking search’s', 'yyyy-MM-dd'],
    ['a booking row’s', 'MM/dd/yyyy'],
    ['the rescheduling’s shown', 'EEE, dd MMM yyyy'],
  ])('reads %s date form', (_label, pattern) => {
    const { call } = server();
    const date = format(addDays(sandboxNow(), 2), pattern);
    const listed = rows(call('carlisttesting', search(date)));
    // A TID contains the date, so equal TIDs show that both spellings were read as the same day.
    expect(listed.map((r) => r.TID)).toEqual(rows(call('carlisttesting', search(day(2)))).map((r) => r.TID));
    expect(listed[0]).toMatchObject({ TRAVELTIME: '06:30:00', PICKUPTIME: '15', SHOWTIME: '06:45 AM' });
  });

  // The first is read as month 27; the unknown month name becomes month 0, since `indexOf` gives
  // −1 and 1 is added; the last matches none of the three forms.
  it.each(['27/12/2026', 'Sun, 27 Foo 2026', 'tomorrow'])('lists nothing for the date %s', (date) => {
    expect(server().call('carlisttesting', search(date))).toBe('NO CABS AVAILABLE');
  });

  it('gives every date its own departures', () => {
    const { call } = server();
    // The TID is the date number times 100 plus the departure's number, so the 06:30 of 27
    // December 2026 is 2026122701 and that of the next day 2026122801.
    const first = (date: string) => rows(call('carlisttesting', search(date)))[0]?.TID;
    expect(first(day(1))).not.toBe(first(day(2)));
  });

  it('answers the seats one row per seat, four for a WagonR', () => {
    const { call } = server();
    const status = (time: string) =>
      rows(call('seatselection', { tid: tidAt(call, time) })).map((r) => r.bookedStatus);
    // The rows start at seat 1, so the two "Y" are the sold seats 2 and 3.
    expect(status('06:30:00')).toEqual(['N', 'Y', 'Y', 'N', 'N', 'N']);
    expect(status('09:00:00')).toEqual(['N', 'Y', 'N', 'N']);
    // The last two digits of a TID name the departure, and the timetable has no number 45.
    expect(call('seatselection', { tid: 12345 })).toBeNull();
  });

  it('holds free seats for ten minutes against other passengers', () => {
    const { call } = server();
    const tid = tidAt(call, '06:30:00');
    const hold = (phone: string, seatnumber: string) =>
      call('seatselectionforblocking', { type: 'checkblocked', tid, phonenumber: phone, seatnumber });
    expect(hold('9876543210', '1, 4')).toBe('NO BLOCKING');
    // A passenger's own hold does not refuse them; asking again sets a new ten-minute end.
    expect(hold('9876543210', '4')).toBe('NO BLOCKING');
    expect(hold('9000000001', '4')).toBe('Seat No. 4 is being booked by another passenger.');
    expect(hold('9000000001', '3')).toBe('Seat No. 3 has already been booked.');
    // Moves the sandbox clock one second past the end of the hold. The entry for seat 4 is still
    // stored, but it no longer counts once its end is not later than now.
    sandboxControls.clockOffsetMs = HOLD_MS + 1000;
    expect(hold('9000000001', '4')).toBe('NO BLOCKING');
  });

  it('refuses the seat another passenger holds on the 15:30', () => {
    const { call } = server();
    const tid = tidAt(call, '15:30:00');
    const hold = (seatnumber: string) =>
      call('seatselectionforblocking', { type: 'checkblocked', tid, phonenumber: '9876543210', seatnumber });
    // All the seats are checked before any is held, so a refusal over seat 4 leaves no hold on
    // seat 3 either. The seeded hold ends at `Infinity`, so moving the clock does not free the
    // seat.
    expect(hold('3, 4')).toBe('Seat No. 4 is being booked by another passenger.');
    expect(hold('3')).toBe('NO BLOCKING');
  });

  it('takes booked seats off the seats left', () => {
    const { db, call } = server();
    const tid = tidAt(call, '06:30:00');
    expect(bookSeats(db, tid, [4])).toBe(true);
    // Seat 4 joins the sold seats 2 and 3, leaving 6 − 3 = 3.
    expect(rows(call('carlisttesting', search(day(1))))[0]?.SEATSLEFT).toBe(3);
    expect(rows(call('seatselection', { tid }))[3]?.bookedStatus).toBe('Y');
    expect(bookSeats(db, 'nonsense', [4])).toBe(false);
  });

  it('records the reports of unmet demand and the preferred times', () => {
    const { db, call } = server();
    expect(call('generatevalidrequest', { source: 'Guwahati', passengers: 5 })).toBe('SUCCESS');
    expect(call('specialrequest', { preferredTime: '5 am' })).toBe('SUCCESS');
    // Compared as a whole list, this also shows that the `specialrequest` report did not land
    // here.
    expect(db.sharedCab.unmetDemand).toEqual([
      { page: 'generatevalidrequest', source: 'Guwahati', passengers: 5 },
    ]);
    expect(db.sharedCab.preferredTimes).toEqual([{ page: 'specialrequest', preferredTime: '5 am' }]);
  });

  it('offers the door pick-up on every Guwahati → Shillong departure from today, and nothing elsewhere', () => {
    const { db, call } = server();
    const ask = (fields: Record<string, JsonValue>) =>
      call('extendedpickupdropcriteria', {
        source: 'Guwahati',
        destination: 'Shillong',
        departureTime: '06:45 A.M.',
        travelDate: day(1),
        ...fields,
      });
    const offered = {
      flag: true,
      type: 'pickup',
      rate: [
        { Distance: 'Upto 5 Kms', Rate: 'Rs. 250' },
        { Distance: 'Extra per Km', Rate: 'Rs. 25' },
      ],
    };
    expect(ask({})).toEqual(offered);
    expect(ask({ source: ' guwahati', departureTime: '03:45 P.M.', travelDate: day(0) })).toEqual(offered);
    // This route has an offer marked as not offered, which is a different answer from the null of
    // a route without one.
    expect(ask({ source: 'Shillong', destination: 'Guwahati' })).toMatchObject({ flag: false, type: 'drop' });
    expect(ask({ destination: 'Tura' })).toBeNull();
    expect(ask({ travelDate: day(-1) })).toBeNull();
    // The departure time only has to be a text; its value does not affect the offer.
    expect(ask({ departureTime: null })).toBeNull();
    // A reply is a copy: what the app receives cannot change the seeded offer.
    const reply = ask({});
    if (reply && typeof reply === 'object' && !Array.isArray(reply)) reply.type = 'changed';
    expect(db.sharedCab.doorOffers[0]?.offer).toEqual(offered);
  });
});
