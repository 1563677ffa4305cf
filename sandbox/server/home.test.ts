/*
 * Checks the home page's actions by calling their handlers directly on a newly seeded store,
 * without the HTTP endpoint and its delays or failures. The helpers narrow loose JSON replies to
 * rows and turn a row's date and time texts back into a Date, so that bookings can be compared
 * with the sandbox clock. That clock is shared state: tests move it through the controls, and a
 * hook puts it back after each one. The last suite compares the realtime seed with the coordinates
 * these actions give, since a live ride needs both to agree.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createMemoryRealtimeDb } from '#/platform/realtimeDb/memory';
import type { JsonValue } from '#/server/json';
import { resetSandboxControls, sandboxControls, sandboxNow } from '../controls';
import { realtimeSeed } from '../realtime';
import { mainActions } from './actions';
import {
  AIRPORT_POINT,
  bookingRow,
  DEMO_DRIVER,
  DEMO_PASSENGER,
  DEMO_PNRS,
  departureTimeText,
  seedSandboxDb,
  travelDateText,
  withDriver,
} from './db';
import { homeActions } from './home';

/**
 * Each call seeds its own store, so what one test adds to db is not seen by another.
 */
function server() {
  const db = seedSandboxDb();
  const call = (page: string, fields: Record<string, JsonValue> = {}): JsonValue => {
    const handler = homeActions[page];
    if (!handler) throw new Error(`no ${page}`);
    const reply = handler({ page, ...fields }, db);
    // Home actions are expected to answer plain JSON; throwing here also narrows the type, so the
    // tests need not tell raw replies apart.
    if (typeof reply === 'object' && reply !== null && 'raw' in reply) throw new Error('raw reply');
    return reply;
  };
  return { db, call };
}

type Row = { [key: string]: JsonValue };

const isRow = (value: JsonValue | undefined): value is Row =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Throws on a null reply or a stray element and shows the value, so a handler's refusal cannot
 * pass for an empty list.
 */
function rows(value: JsonValue): Row[] {
  if (!Array.isArray(value)) throw new Error(`not a list: ${JSON.stringify(value)}`);
  return value.map((v) => {
    if (!isRow(v)) throw new Error(`not a row: ${JSON.stringify(v)}`);
    return v;
  });
}

/** The departure a booking row describes, read the way the app reads it (local clock). */
function departureOf(row: Row): Date {
  const date = String(row.TRAVELDATE);
  const time = String(row.DEPARTURETIME);
  const match = /^(\d\d)\/(\d\d)\/(\d{4})$/.exec(date);
  const clock = /^(\d\d):(\d\d):(\d\d) (AM|PM)$/.exec(time);
  if (!match || !clock) throw new Error(`bad date or time: ${date} ${time}`);
  // The first element is the whole matched text, hence the skipped slot. The month comes before
  // the day: 03/05/2025 is 5 March, and Date counts months from 0.
  const [, month, day, year] = match.map(Number);
  const [, hour12, minutes, seconds] = clock.map(Number);
  // Twelve counts as zero before the afternoon is added: 12:15 AM gives 0, 12:15 PM gives 0 + 12 =
  // 12, and 07:45 PM gives 7 + 12 = 19.
  const hours = ((hour12 ?? 0) % 12) + (clock[4] === 'PM' ? 12 : 0);
  return new Date(year ?? 0, (month ?? 1) - 1, day ?? 1, hours, minutes ?? 0, seconds ?? 0);
}

/** Whole local calendar days from `from` to `to`. */
function calendarDays(from: Date, to: Date): number {
  // Feeding local date parts to Date.UTC makes every day exactly 24 hours long, even where local
  // clocks change. From 23:50 to 00:20 the next day counts as 1, although only half an hour
  // passes.
  const day = (d: Date) => Date.UTC(d.getFullYear(), d.getMonth(), d.getDate());
  return Math.round((day(to) - day(from)) / (24 * 3600_000));
}

/**
 * The order counts too: the test below compares this list with Object.keys of a row, so a row must
 * create its keys in this sequence.
 */
const BOOKING_KEYS = [
  'PNR',
  'TYPE',
  'STATUS',
  'SUBSTATUS',
  'SOURCE',
  'DESTINATION',
  'PICKUPOINT',
  'DROPPOINT',
  'TRAVELDATE',
  'DEPARTURETIME',
  'CARTYPE',
  'CARNO',
  'DRIVERNAME',
  'DRIVERCONTACT',
  'SEATS',
  'SEATNO',
  'NOOFADULTS',
  'NOOFKIDS',
  'AMOUNT',
  'REVIEWGIVEN',
];

/** The point the app locates for a booking's pick-up. */
const pickUpLookup = (row: Row): string =>
  row.PICKUPOINT === AIRPORT_POINT ? `${AIRPORT_POINT}-${String(row.SOURCE)}` : String(row.PICKUPOINT);

// The controls are one object shared by the whole module; without this a moved clock would carry
// over into the next test.
afterEach(() => resetSandboxControls());

describe('sandbox bookings', () => {
  it.each([0, 3 * 24 * 3600_000, -40 * 24 * 3600_000, 11 * 3600_000])(
    "puts the demo passenger's upcoming ride 30 minutes after the server's now (clock moved by %i ms)",
    (offset) => {
      // The store is seeded before the clock moves, so the ride can be 30 minutes ahead only if
      // its row is built from the time of the request.
      const { call } = server();
      sandboxControls.clockOffsetMs = offset;
      const list = rows(call('mybookings', { phone: DEMO_PASSENGER.phone }));
      const upcoming = list.find((r) => r.PNR === DEMO_PNRS.upcoming);
      if (!upcoming) throw new Error('no upcoming ride');
      const ahead = departureOf(upcoming).getTime() - sandboxNow().getTime();
      // The texts hold whole seconds, and the clock runs on between the reply and this reading, so
      // the gap may be slightly under 30 minutes but not over it. Two seconds are allowed for both
      // effects.
      expect(ahead).toBeGreaterThan(30 * 60_000 - 2_000);
      expect(ahead).toBeLessThanOrEqual(30 * 60_000);
      expect(upcoming).toMatchObject({
        TYPE: 'SHARE',
        STATUS: 'ACTIVE',
        DRIVERNAME: DEMO_DRIVER.name,
        DRIVERCONTACT: DEMO_DRIVER.phone,
        CARNO: DEMO_DRIVER.carNo,
        CARTYPE: 'Innova Crysta',
      });
    },
  );

  it('gives the demo passenger one upcoming, two cancelled and two finished bookings', () => {
    const { call } = server();
    const now = sandboxNow().getTime();
    const list = rows(call('mybookings', { phone: DEMO_PASSENGER.phone }));
    const summary = list.map((r) => ({
      PNR: r.PNR,
      TYPE: r.TYPE,
      STATUS: r.STATUS,
      REVIEWGIVEN: r.REVIEWGIVEN,
      days: calendarDays(new Date(now), departureOf(r)),
    }));
    // The order of the list is checked as well. Among the fields compared, a finished ride differs
    // from a coming one by its date, not its status: the ride of two days ago is still ACTIVE.
    expect(summary).toEqual([
      {
        PNR: DEMO_PNRS.upcoming,
        TYPE: 'SHARE',
        STATUS: 'ACTIVE',
        REVIEWGIVEN: 'N',
        // Tomorrow when now is the last half hour of a day.
        days: calendarDays(new Date(now), new Date(now + 30 * 60_000)),
      },
      { PNR: DEMO_PNRS.completed, TYPE: 'SHARE', STATUS: 'ACTIVE', REVIEWGIVEN: 'N', days: -2 },
      { PNR: DEMO_PNRS.cancelled, TYPE: 'SHARE', STATUS: 'CANCELLED', REVIEWGIVEN: 'N', days: 3 },
      { PNR: DEMO_PNRS.reserved, TYPE: 'RESERVED', STATUS: 'ACTIVE', REVIEWGIVEN: 'Y', days: -5 },
      {
        PNR: DEMO_PNRS.reservedCancelled,
        TYPE: 'RESERVED',
        STATUS: 'CANCELLED-USER',
        REVIEWGIVEN: 'N',
        days: 4,
      },
    ]);
    // Only the upcoming ride lies within two hours of now (the home page's card window).
    const nearNow = list.filter((r) => Math.abs(departureOf(r).getTime() - now) <= 7_200_000);
    // The upcoming ride is 1,800,000 ms away, well inside the 7,200,000 allowed. The nearest other
    // one lies two calendar days back, which is more than 24 hours at any time of day.
    expect(nearNow.map((r) => r.PNR)).toEqual([DEMO_PNRS.upcoming]);
  });

  it('sends every booking key, with texts in the fixed date and time forms', () => {
    const { call } = server();
    for (const row of rows(call('mybookings', { phone: DEMO_PASSENGER.phone }))) {
      expect(Object.keys(row)).toEqual(BOOKING_KEYS);
      expect(row.TRAVELDATE).toMatch(/^\d\d\/\d\d\/\d{4}$/);
      // Hours run from 01 to 12, so midnight has to be written as 12 and never as 00.
      expect(row.DEPARTURETIME).toMatch(/^(0\d|1[0-2]):[0-5]\d:[0-5]\d (AM|PM)$/);
      // Amounts and seat counts travel as texts too; a value that is absent is null, not a missing
      // key.
      for (const value of Object.values(row)) expect(value === null || typeof value === 'string').toBe(true);
    }
  });

  it('can locate the pick-up of every demo booking', () => {
    const { call } = server();
    // A point that is not found answers null, on which rows throws, so one unknown pick-up fails
    // the test.
    for (const row of rows(call('mybookings', { phone: DEMO_PASSENGER.phone }))) {
      expect(rows(call('getlatlng', { point: pickUpLookup(row) }))).toHaveLength(1);
    }
  });

  // The cases lie on both sides of noon and just after midnight, where a 12-hour clock is easily
  // written wrongly.
  it.each([
    ['00:15', '12:15:00 AM'],
    ['11:59', '11:59:00 AM'],
    ['12:15', '12:15:00 PM'],
    ['19:45', '07:45:00 PM'],
  ])('writes %s as %s', (clock, expected) => {
    const [hours, minutes] = clock.split(':').map(Number);
    // Month 2 is March for Date. With day 5 the expected 03/05/2025 also proves that the month is
    // written first.
    expect(departureTimeText(new Date(2025, 2, 5, hours, minutes))).toBe(expected);
    expect(travelDateText(new Date(2025, 2, 5, hours, minutes))).toBe('03/05/2025');
  });

  // An empty list means a known passenger with nothing booked, while null means the phone is not
  // registered.
  it.each([
    ['a passenger without bookings', '9000000002', true, []],
    ['an unknown phone', '9000000003', false, null],
  ])('answers %s with %j', (_case, phone, registered, expected) => {
    const { db, call } = server();
    // The copy gets its own phone as key and has no bookings entry, so the handler falls through
    // to its check of registered passengers.
    if (registered) db.passengers.set(phone, { ...DEMO_PASSENGER, phone });
    expect(call('mybookings', { phone })).toEqual(expected);
  });

  it('answers null when the phone is missing or not a text', () => {
    const { call } = server();
    expect(call('mybookings')).toBeNull();
    // A number is not converted to text, even when its digits would form a valid phone.
    expect(call('mybookings', { phone: 9876543210 })).toBeNull();
  });

  it('serves bookings a test sets for a passenger, built from the clock at the request', () => {
    const { db, call } = server();
    sandboxControls.clockOffsetMs = 5 * 3600_000;
    // The store keeps a function of the current time rather than finished rows. This one departs
    // 5,400,000 ms, or 90 minutes, after whatever time the request is served at, here five hours
    // ahead.
    db.bookingsByPhone.set(DEMO_PASSENGER.phone, (now) => [
      bookingRow(new Date(now.getTime() + 5_400_000), { PNR: 'T1', ...withDriver(DEMO_DRIVER) }),
    ]);
    const [row] = rows(call('mybookings', { phone: DEMO_PASSENGER.phone }));
    expect(row?.PNR).toBe('T1');
    // Narrows the type for the lines below; a missing row has already failed the expectation
    // above.
    if (!row) return;
    const ahead = departureOf(row).getTime() - sandboxNow().getTime();
    expect(ahead).toBeGreaterThan(5_399_000);
    expect(ahead).toBeLessThanOrEqual(5_400_000);
  });

  it('reports a booking as boarded once the driver has marked it', () => {
    const { db, call } = server();
    expect(call('boardingstatus', { PNR: DEMO_PNRS.upcoming })).toBe('NOT_BOARDED');
    db.boardedPnrs.add(DEMO_PNRS.upcoming);
    expect(call('boardingstatus', { PNR: DEMO_PNRS.upcoming })).toBe('BOARDED');
    // Boarding is marked per PNR, so another booking of the same passenger stays unmarked. A PNR
    // the store does not know would get this answer too, since just the set of boarded ones is
    // consulted.
    expect(call('boardingstatus', { PNR: DEMO_PNRS.completed })).toBe('NOT_BOARDED');
    expect(call('boardingstatus', {})).toBe('INVALID_PNR');
  });

  // A driver without a picture, an unknown driver and a missing number all end in the same null.
  it.each([
    [DEMO_DRIVER.phone, 'images/profilepic_male.png'],
    ['9863054321', null],
    ['9000000000', null],
    [null, null],
  ])("gives driver %s's picture as %s", (driverNo, expected) => {
    const { call } = server();
    expect(call('fetchdriverpic', { driverNo })).toBe(expected);
  });
});

describe('sandbox shared-cab places', () => {
  // The two directions are separate routes with their own points: Guwahati to Shillong has 4
  // pick-ups, the way back 3. A route that is not served gives two empty lists rather than null.
  it.each([
    ['Guwahati', 'Shillong', 4, 3],
    ['Shillong', 'Guwahati', 3, 3],
    ['Guwahati', 'Jorhat', 4, 2],
    ['Dimapur', 'Kohima', 2, 2],
    ['Shillong', 'Tura', 1, 1],
    ['Tura', 'Shillong', 1, 1],
    ['Guwahati', 'Aizawl', 0, 0],
    ['', 'Shillong', 0, 0],
  ])('lists the landmarks of %s to %s', (source, destination, pickUps, drops) => {
    const { call } = server();
    const reply = call('home', { type: 'PICKNEW', source, destination });
    if (!Array.isArray(reply) || reply.length !== 2) throw new Error('not two lists');
    const [pick, drop] = reply;
    // An empty list passes this check, so the lengths compared below are what tells the unserved
    // routes apart.
    expect(Array.isArray(pick) && pick.every((p) => typeof p === 'string')).toBe(true);
    expect(Array.isArray(drop) && drop.every((p) => typeof p === 'string')).toBe(true);
    // The -1 marks something that is not a list, which keeps it distinct from an empty list with
    // length 0.
    expect([Array.isArray(pick) ? pick.length : -1, Array.isArray(drop) ? drop.length : -1]).toEqual([
      pickUps,
      drops,
    ]);
  });

  it('has exactly one pick-up and one drop landmark from Shillong to Tura', () => {
    const { call } = server();
    expect(call('home', { type: 'PICKNEW', source: 'Shillong', destination: 'Tura' })).toEqual([
      ['Police Bazar'],
      ['Tura Super Market'],
    ]);
  });

  it('offers the airport as a pick-up on Guwahati routes, and answers null for another type', () => {
    const { db, call } = server();
    for (const r of db.routes.filter((x) => x.source === 'Guwahati')) {
      const reply = call('home', { type: 'PICKNEW', source: r.source, destination: r.destination });
      // If the reply were not a list, the expression would be false and the expectation would
      // fail.
      expect(Array.isArray(reply) && reply[0]).toContain(AIRPORT_POINT);
    }
    expect(call('home', { type: 'OTHER', source: 'Guwahati', destination: 'Shillong' })).toBeNull();
  });

  it('locates every landmark of every route', () => {
    const { db, call } = server();
    for (const r of db.routes) {
      // The airport's name alone does not say which airport is meant, so the city is joined on:
      // the source for a pick-up, the destination for a drop.
      const points = [
        ...r.pickUpPoints.map((p) => (p === AIRPORT_POINT ? `${p}-${r.source}` : p)),
        ...r.dropPoints.map((p) => (p === AIRPORT_POINT ? `${p}-${r.destination}` : p)),
      ];
      // The second argument puts the point's name in the failure message, as the loop runs over
      // many of them.
      for (const point of points) expect(call('getlatlng', { point }), point).not.toBeNull();
    }
  });

  // The comparison ignores letter case, but the reply carries the stored spelling. Coordinates are
  // texts made from numbers, so no zeros are padded on: 25.576 stays as it is.
  it.each([
    ['Airport Parking Lot-Guwahati', 'Airport Parking Lot-Guwahati', '26.1061', '91.5859'],
    ['airport parking lot-guwahati', 'Airport Parking Lot-Guwahati', '26.1061', '91.5859'],
    ['Police Bazar', 'Police Bazar', '25.576', '91.8825'],
  ])('locates %s', (point, name, latitude, longitude) => {
    const { call } = server();
    expect(call('getlatlng', { point })).toEqual([{ POINT: name, latitude, longitude }]);
  });

  // The bare airport name is refused here, which is why the tests above add the city before
  // looking it up.
  it.each([[AIRPORT_POINT], ['Nowhere Junction'], [''], [null]])('does not locate %j', (point) => {
    const { call } = server();
    expect(call('getlatlng', { point })).toBeNull();
  });

  it('lists the states with their cities, keeping a state with no city', () => {
    const { call } = server();
    const reply = call('getnewsourcedestnames');
    if (!isRow(reply)) throw new Error('not an object');
    const states = rows(reply.locations ?? null);
    // A state left out of the reply would give undefined here, so comparing with an empty list
    // proves that Sikkim is really sent.
    const byState = new Map(states.map((s) => [s.state, s.cities]));
    expect(byState.get('Sikkim')).toEqual([]);
    expect(byState.get('Assam')).toEqual([
      { city: 'Guwahati', popular: true },
      { city: 'Jorhat', popular: false },
      { city: 'Tezpur', popular: false },
    ]);
    for (const s of states) {
      expect(typeof s.state).toBe('string');
      for (const c of rows(s.cities ?? null)) {
        expect(Object.keys(c)).toEqual(['city', 'popular']);
        expect(typeof c.city).toBe('string');
        expect(typeof c.popular).toBe('boolean');
      }
    }
  });

  it('lists the reserved-cab cities with their name and code, and null for another type', () => {
    const { call } = server();
    const cities = rows(call('fbhome', { type: 'source' }));
    expect(cities.length).toBeGreaterThan(3);
    for (const c of cities) {
      expect(typeof c.LOCATION).toBe('string');
      expect(typeof c.LOCATIONCODE).toBe('string');
    }
    const names = cities.map((c) => c.LOCATION);
    expect(names).toContain('Shillong');
    expect(names).toContain('Bagdogra Airport');
    // Exactly one entry is a place reached by way of another, so the app meets a name with that
    // word in it.
    expect(names.filter((n) => typeof n === 'string' && n.includes(' via '))).toHaveLength(1);
    expect(call('fbhome', {})).toBeNull();
  });
});

describe('sandbox rating', () => {
  it("answers the demo passenger's rating as a number with two decimals", () => {
    const { call } = server();
    // This rating comes from the store's computed ratings, which take precedence over the text
    // kept with the passenger.
    expect(call('getcustomerprofilerating', { appid: DEMO_PASSENGER.phone })).toBe(4.66);
  });

  // These phones have no computed rating, so the passenger's own text is parsed: 4.5 becomes a
  // number, while x parses to NaN and is answered as null.
  it.each([
    ['the login rating when none is computed', '9000000004', '4.5', 4.5],
    ['null for an unreadable stored rating', '9000000005', 'x', null],
  ])('answers %s', (_case, phone, stored, expected) => {
    const { db, call } = server();
    db.passengers.set(phone, { ...DEMO_PASSENGER, phone, rating: stored });
    expect(call('getcustomerprofilerating', { appid: phone })).toBe(expected);
  });

  it.each([['9000000000'], [null]])('answers null for phone %j', (appid) => {
    const { call } = server();
    expect(call('getcustomerprofilerating', { appid })).toBeNull();
  });
});

describe('sandbox home actions', () => {
  it('are all answered by the main endpoint', () => {
    // Compares the functions themselves, so an action of the same name from another module taking
    // its place would be noticed.
    for (const page of Object.keys(homeActions)) expect(mainActions[page], page).toBe(homeActions[page]);
  });
});

describe('sandbox realtime database', () => {
  it('switches Google Maps tracking on and places the demo driver near the pick-up', async () => {
    const rtdb = createMemoryRealtimeDb(realtimeSeed());
    expect((await rtdb.once('TrackMyRide')).value).toEqual({ GoogleMaps: true, Mapbox: false });
    const drivers = (await rtdb.once('drivers')).children();
    const match = drivers.filter((d) => isRow(d.value) && d.value.phone === DEMO_DRIVER.phone);
    // The driver is searched by phone and then checked by key: exactly one entry may match, and
    // its key must be the one used to read the location below.
    expect(match.map((d) => d.key)).toEqual([DEMO_DRIVER.key]);
    const stamp = match[0]?.value;
    expect(isRow(stamp) && stamp.locationTimestamp).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);

    // The position is stored under the keys 0 (latitude) and 1 (longitude). It must come back as
    // an object, since isRow refuses an array.
    const at = (await rtdb.once(`sharedAvailableDrivers/${DEMO_DRIVER.key}/l`)).value;
    if (!isRow(at)) throw new Error('no live location');
    const { call } = server();
    const [pickUp] = rows(call('getlatlng', { point: 'Paltan Bazaar' }));
    const latitude = Number(pickUp?.latitude);
    const longitude = Number(pickUp?.longitude);
    // Checked before the conversions below, because Number would also accept a coordinate sent as
    // text.
    expect(typeof at['0']).toBe('number');
    // A difference of 0.05 degrees of latitude is about 5.5 km, so the driver is near the pick-up
    // without standing on it.
    expect(Math.abs(Number(at['0']) - latitude)).toBeLessThan(0.05);
    expect(Math.abs(Number(at['1']) - longitude)).toBeLessThan(0.05);
  });
});
