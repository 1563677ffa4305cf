/*
 * Checks the functions behind the upcoming ride card, from a booking's date and time to the
 * countdown line. A list of bookings is classified row by row against the card window and folded
 * into one scan result, whose seconds and suppressed flag then feed the countdown ticks. The clock
 * is passed in as an argument, so nearly every case is a fixed booking paired with a fixed local
 * time and no fake timers are needed. The tracking switches and the boarding reply are tested on
 * their own. The helpers build a fresh booking per call, so the tests can run in any order.
 */
import { describe, expect, it } from 'vitest';
import type { CabBooking } from '#/cabBookings/cabBooking';
import type { JsonValue } from '#/server/json';
import {
  CARD_WINDOW,
  type CardRowClass,
  type CardScan,
  type CountdownState,
  type CountdownTick,
  type TrackingMode,
  classifyCardRow,
  countdownText,
  countdownTick,
  isBoarded,
  scanBookingsForCard,
  secondsToPickUp,
  trackingModeFrom,
} from './upcomingRide';

/** An ACTIVE shared-cab booking picked up at 10:00 AM on 5 March 2025, changed by `fields`. */
function booking(fields: CabBooking = {}): CabBooking {
  // `fields` is spread last, so an explicit null replaces a default as well. The travel date is
  // month first: 03/05/2025 is 5 March. REVIEWGIVEN starts as Y, which means a past booking has no
  // review pending until a test sets N.
  return {
    PNR: 'VT1',
    TYPE: 'SHARE',
    STATUS: 'ACTIVE',
    SOURCE: 'Bengaluru',
    PICKUPOINT: 'Majestic Bus Stand',
    TRAVELDATE: '03/05/2025',
    DEPARTURETIME: '10:00:00 AM',
    CARTYPE: 'Innova',
    CARNO: 'KA01AB1234',
    DRIVERNAME: 'Ravi',
    DRIVERCONTACT: '9876543210',
    REVIEWGIVEN: 'Y',
    ...fields,
  };
}

/** `seconds` before the default pick-up (negative: after it). The Date constructor carries the overflow. */
const secondsBefore = (seconds: number): Date => new Date(2025, 2, 5, 10, 0, -seconds);

/** The page opens at 10:00:00 on 5 March 2025 in the scans below. */
const NOW = new Date(2025, 2, 5, 10, 0, 0);

/** A booking picked up at `time` on 5 March 2025. */
const at = (time: string, fields: CabBooking = {}): CabBooking => booking({ DEPARTURETIME: time, ...fields });

/**
 * The result of a scan that found nothing. Tests spread it and override what they expect to
 * change, so `toEqual` also proves that the remaining fields stayed untouched.
 */
const NO_CARD: CardScan = {
  cardRow: null,
  seconds: null,
  suppressed: false,
  reviewPending: false,
  unreadableAt: null,
};

describe('the card window', () => {
  it('runs from 5400 s before to 7199 s after the pick-up', () => {
    // Both ends are inclusive: 90 minutes ahead, and one second short of two hours past. The
    // boundary cases further down use 5400/5401 and 7199/7200, so they must move together with
    // these numbers.
    expect(CARD_WINDOW).toEqual({ before: 5400, after: 7199 });
  });
});

describe('secondsToPickUp', () => {
  // The half-second rows fix the rounding direction. At 9:59:58.500 the 1.5 s left give 1, and at
  // 10:00:01.500 the result is -1, where rounding down would give -2.
  it.each<[string, Date, number]>([
    ['5400 s before', secondsBefore(5400), 5400],
    ['at the pick-up', secondsBefore(0), 0],
    ['7199 s after', secondsBefore(-7199), -7199],
    ['a day before', new Date(2025, 2, 4, 10, 0, 0), 86400],
    ['1.5 s before', new Date(2025, 2, 5, 9, 59, 58, 500), 1],
    ['0.5 s before', new Date(2025, 2, 5, 9, 59, 59, 500), 0],
    ['0.5 s after', new Date(2025, 2, 5, 10, 0, 0, 500), 0],
    ['1.5 s after', new Date(2025, 2, 5, 10, 0, 1, 500), -1],
  ])('%s gives %i, truncated toward zero', (_label, now, expected) => {
    // toBe tells -0 from 0, which the countdown line would print as "is in".
    expect(secondsToPickUp(booking(), now)).toBe(expected);
  });

  it('drops the seconds of the departure time', () => {
    // The clock reads 9:59:00. Counting the 59 seconds of the departure time would give 119
    // instead of 60.
    expect(secondsToPickUp(booking({ DEPARTURETIME: '10:00:59 AM' }), secondsBefore(60))).toBe(60);
  });

  // The date must be in the month/day/year form, so an ISO date is refused instead of being parsed
  // loosely. Null is kept apart from 0, which is a real result at the moment of pick-up.
  it('is null for an unreadable date or time', () => {
    expect(secondsToPickUp(booking({ TRAVELDATE: '2025-03-05' }), NOW)).toBeNull();
    expect(secondsToPickUp(booking({ DEPARTURETIME: null }), NOW)).toBeNull();
  });
});

describe('classifyCardRow', () => {
  // 12:00:00, the first second after the window has closed.
  const past = secondsBefore(-7200);
  // The window is tested before the status: a cancelled booking 5400 s ahead is `ignored`, but at
  // 5401 s it is `outside` like any other. Inside the window ACTIVE and OFFLINE in any letter case
  // make a card, a cancelled booking is passed over, and other statuses, a missing one included,
  // suppress. Month 13 and a time without seconds are both unreadable.
  it.each<[string, CabBooking, Date, CardRowClass]>([
    ['ACTIVE 5400 s before', {}, secondsBefore(5400), { kind: 'card', seconds: 5400 }],
    ['ACTIVE 5401 s before', {}, secondsBefore(5401), { kind: 'outside', reviewPending: false }],
    ['ACTIVE at the pick-up', {}, secondsBefore(0), { kind: 'card', seconds: 0 }],
    ['ACTIVE 7199 s after', {}, secondsBefore(-7199), { kind: 'card', seconds: -7199 }],
    ['ACTIVE 7200 s after, rated', {}, past, { kind: 'outside', reviewPending: false }],
    ['OFFLINE in the window', { STATUS: 'OFFLINE' }, NOW, { kind: 'card', seconds: 0 }],
    ['lower-case active in the window', { STATUS: 'active' }, NOW, { kind: 'card', seconds: 0 }],
    ['Offline in the window', { STATUS: 'Offline' }, NOW, { kind: 'card', seconds: 0 }],
    [
      'ACTIVE with no driver or car yet',
      { DRIVERNAME: null, DRIVERCONTACT: null, CARNO: null },
      secondsBefore(600),
      { kind: 'card', seconds: 600 },
    ],
    ['CANCELLED in the window', { STATUS: 'CANCELLED' }, secondsBefore(600), { kind: 'ignored' }],
    ['lower-case cancelled in the window', { STATUS: 'cancelled' }, secondsBefore(600), { kind: 'ignored' }],
    ['COMPLETED in the window', { STATUS: 'COMPLETED' }, secondsBefore(-600), { kind: 'suppress' }],
    ['no status in the window', { STATUS: null }, NOW, { kind: 'suppress' }],
    ['CANCELLED 5400 s before', { STATUS: 'CANCELLED' }, secondsBefore(5400), { kind: 'ignored' }],
    [
      'CANCELLED 5401 s before',
      { STATUS: 'CANCELLED' },
      secondsBefore(5401),
      { kind: 'outside', reviewPending: false },
    ],
    ['unreadable date', { TRAVELDATE: '13/05/2025' }, NOW, { kind: 'unreadable' }],
    ['unreadable time', { DEPARTURETIME: '10:00 AM' }, NOW, { kind: 'unreadable' }],
  ])('%s', (_label, fields, now, expected) => {
    expect(classifyCardRow(booking(fields), now)).toEqual(expected);
  });

  // Outside the window: is a past ride still waiting for the passenger's review?
  it.each<[string, CabBooking, Date, boolean]>([
    ['past, ACTIVE, not rated', { REVIEWGIVEN: 'N' }, past, true],
    ['past, lower-case active, not rated', { STATUS: 'active', REVIEWGIVEN: 'N' }, past, true],
    ['past, COMPLETED, not rated', { STATUS: 'COMPLETED', REVIEWGIVEN: 'N' }, past, true],
    ['past, no status, not rated', { STATUS: null, REVIEWGIVEN: 'N' }, past, true],
    ['a day past, not rated', { REVIEWGIVEN: 'N' }, new Date(2025, 2, 6, 10, 0, 0), true],
    ['past, CANCELLED, not rated', { STATUS: 'CANCELLED', REVIEWGIVEN: 'N' }, past, false],
    [
      'past, Cancelled by operator, not rated',
      { STATUS: 'Cancelled by operator', REVIEWGIVEN: 'N' },
      past,
      false,
    ],
    ['past, ACTIVE, rated', { REVIEWGIVEN: 'Y' }, past, false],
    ['past, ACTIVE, lower-case n', { REVIEWGIVEN: 'n' }, past, false],
    ['past, ACTIVE, no REVIEWGIVEN', { REVIEWGIVEN: null }, past, false],
    ['ahead, ACTIVE, not rated', { REVIEWGIVEN: 'N' }, secondsBefore(5401), false],
  ])('%s: review pending %s', (_label, fields, now, pending) => {
    // A review is pending when the ride is past, was not cancelled and has exactly the upper-case
    // N; a lower-case n or null does not count. The status may be missing or COMPLETED. "Cancelled
    // by operator" counts as cancelled, so comparing the whole status with one word would not be
    // enough.
    expect(classifyCardRow(booking(fields), now)).toEqual({ kind: 'outside', reviewPending: pending });
  });
});

describe('scanBookingsForCard', () => {
  // Seen from `NOW`, this pick-up is 1800 s ahead and the cancelled one 1200 s, both inside the
  // window. The third, late in the evening, is far outside it.
  const active = at('10:30:00 AM', { PNR: 'ACTIVE' });
  const cancelled = at('10:20:00 AM', { PNR: 'CANCELLED', STATUS: 'CANCELLED' });
  const farAhead = at('11:45:00 PM', { PNR: 'LATER' });

  it('finds nothing in an empty list', () => {
    expect(scanBookingsForCard([], NOW)).toEqual(NO_CARD);
  });

  it('takes a live booking in the window with its seconds', () => {
    expect(scanBookingsForCard([farAhead, active], NOW)).toEqual({
      ...NO_CARD,
      cardRow: active,
      seconds: 1800,
    });
  });

  // An ignored row must neither suppress the card nor replace it, wherever it stands in the list.
  it.each<[string, CabBooking[]]>([
    ['after', [active, cancelled]],
    ['before', [cancelled, active]],
    ['apart from', [active, farAhead, cancelled, farAhead]],
  ])('keeps the card when a cancelled booking in the window comes %s the ACTIVE one', (_label, rows) => {
    expect(scanBookingsForCard(rows, NOW)).toMatchObject({
      suppressed: false,
      cardRow: active,
      unreadableAt: null,
    });
  });

  // Suppression does not erase the ride already found: the scan reports both, and it is the
  // countdown that hides the card when the flag is set.
  it('suppresses the card for a booking in the window that is neither live nor cancelled', () => {
    const completed = at('10:20:00 AM', { PNR: 'DONE', STATUS: 'COMPLETED' });
    expect(scanBookingsForCard([active, completed], NOW)).toMatchObject({
      suppressed: true,
      cardRow: active,
    });
  });

  it('does not suppress for a cancelled booking outside the window', () => {
    // 11:31 is 5460 s ahead. As the seconds of a departure time are dropped, 11:30:01 would still
    // count as 5400 s and fall inside the window, so this is the nearest minute beyond it.
    const cancelledLater = at('11:31:00 AM', { STATUS: 'CANCELLED' });
    expect(scanBookingsForCard([active, cancelledLater], NOW)).toMatchObject({
      suppressed: false,
      cardRow: active,
    });
  });

  // "Later" means later in the list, not in time. With the order reversed the 9:10 booking wins,
  // although its pick-up was 50 minutes ago (-3000 s).
  it('takes the later of two ACTIVE bookings in the window', () => {
    const earlier = at('09:10:00 AM', { PNR: 'FIRST', DRIVERNAME: 'Ravi' });
    const later = at('11:00:00 AM', { PNR: 'SECOND', DRIVERNAME: 'Suresh' });
    expect(scanBookingsForCard([earlier, later], NOW)).toMatchObject({ cardRow: later, seconds: 3600 });
    expect(scanBookingsForCard([later, earlier], NOW)).toMatchObject({ cardRow: earlier, seconds: -3000 });
  });

  // Missing driver and car details do not end the scan. The unrated ride of 1 March behind this
  // booking is still reached and sets `reviewPending`.
  it('keeps a booking with no driver yet as the card ride and goes on to the bookings after it', () => {
    const noDriver = at('10:10:00 AM', { DRIVERNAME: null, DRIVERCONTACT: null, CARNO: null });
    const finished = booking({ TRAVELDATE: '03/01/2025', REVIEWGIVEN: 'N' });
    expect(scanBookingsForCard([noDriver, finished, cancelled], NOW)).toEqual({
      ...NO_CARD,
      cardRow: noDriver,
      seconds: 600,
      suppressed: false,
      reviewPending: true,
    });
  });

  // The flag only ever goes from false to true: a rated or cancelled ride after the unrated one
  // does not clear it. The cancelled ride is unrated too, yet does not set it by itself.
  it('notes a pending review from any booking and keeps it', () => {
    const unrated = booking({ TRAVELDATE: '03/01/2025', REVIEWGIVEN: 'N' });
    const rated = booking({ TRAVELDATE: '03/02/2025', REVIEWGIVEN: 'Y' });
    const unratedCancelled = booking({ TRAVELDATE: '03/03/2025', REVIEWGIVEN: 'N', STATUS: 'cancelled' });
    expect(scanBookingsForCard([rated, unratedCancelled], NOW).reviewPending).toBe(false);
    expect(scanBookingsForCard([unrated, rated, unratedCancelled], NOW).reviewPending).toBe(true);
    expect(scanBookingsForCard([rated, unratedCancelled, unrated], NOW).reviewPending).toBe(true);
  });

  // `unreadableAt` is the zero-based index of the row that ended the scan, here 2 because the date
  // lacks its leading zeros. Had the scan gone on, the 10:45 booking would have replaced the card
  // ride, with 2700 s.
  it('stops at the first unreadable booking and keeps what the earlier ones set', () => {
    const unrated = booking({ TRAVELDATE: '03/01/2025', REVIEWGIVEN: 'N' });
    const unreadable = booking({ TRAVELDATE: '3/5/2025' });
    const laterActive = at('10:45:00 AM', { PNR: 'AFTER' });
    const rows = [active, unrated, unreadable, laterActive, cancelled, unreadable];
    expect(scanBookingsForCard(rows, NOW)).toEqual({
      cardRow: active,
      seconds: 1800,
      suppressed: false,
      reviewPending: true,
      unreadableAt: 2,
    });
  });

  // Index 0 is a valid position, so callers have to compare `unreadableAt` with null and not test
  // it for truthiness.
  it('reports an unreadable first booking with nothing found', () => {
    expect(scanBookingsForCard([booking({ DEPARTURETIME: '' }), active], NOW)).toEqual({
      ...NO_CARD,
      unreadableAt: 0,
    });
  });
});

describe('countdownTick', () => {
  // A tick subtracts first and judges the new value, so -7198 still shows as -7199 while -7199
  // becomes -7200 and stops. Suppression is checked before the subtraction, which is why 300 stays
  // 300. Nothing is published by the tick that stops.
  it.each<[string, CountdownState, CountdownTick]>([
    [
      'counts down and shows the new value',
      { secondsToPickUp: 10, suppressed: false },
      { next: { secondsToPickUp: 9, suppressed: false }, show: true, publish: 9, stop: false },
    ],
    [
      'goes on past the pick-up',
      { secondsToPickUp: 0, suppressed: false },
      { next: { secondsToPickUp: -1, suppressed: false }, show: true, publish: -1, stop: false },
    ],
    [
      'still shows -7199',
      { secondsToPickUp: -7198, suppressed: false },
      { next: { secondsToPickUp: -7199, suppressed: false }, show: true, publish: -7199, stop: false },
    ],
    [
      'hides the card and stops on reaching -7200',
      { secondsToPickUp: -7199, suppressed: false },
      { next: { secondsToPickUp: -7200, suppressed: false }, show: false, publish: null, stop: true },
    ],
    [
      'hides the card and stops once suppressed, leaving the seconds',
      { secondsToPickUp: 300, suppressed: true },
      { next: { secondsToPickUp: 300, suppressed: true }, show: false, publish: null, stop: true },
    ],
  ])('%s', (_label, state, expected) => {
    expect(countdownTick(state)).toEqual(expected);
  });

  /** Ticks until the timer stops (at most `limit` ticks) and lists what each tick published. */
  function run(seconds: number, suppressAfter = Infinity, limit = 20): (number | null)[] {
    let state: CountdownState = { secondsToPickUp: seconds, suppressed: false };
    const published: (number | null)[] = [];
    // The limit ends a countdown that would otherwise run for thousands of ticks before it stops
    // by itself.
    for (let tick = 1; tick <= limit; tick += 1) {
      const result = countdownTick(state);
      // Recorded before the stop check, so the closing null is part of the list.
      published.push(result.publish);
      if (result.stop) break;
      // The flag is set after the tick has run and takes effect on the next one. With
      // `suppressAfter` 2 and 600 s, ticks one and two publish 599 and 598, and the third
      // publishes null.
      state = { ...result.next, suppressed: tick >= suppressAfter };
    }
    return published;
  }

  it.each<[string, number, number, (number | null)[]]>([
    ['starts one below the seconds given', 3, Infinity, [2, 1, 0, -1, -2]],
    ['ends after -7199', -7196, Infinity, [-7197, -7198, -7199, null]],
    ['never shows a card that starts 7199 s after the pick-up', -7199, Infinity, [null]],
    ['stops at the first tick after a suppression', 600, 2, [599, 598, null]],
  ])('%s', (_label, seconds, suppressAfter, expected) => {
    // The expected length serves as the tick limit, so the first row can list five values of a
    // countdown that would go on. One that stopped too early would give a shorter list and fail.
    expect(run(seconds, suppressAfter, expected.length)).toEqual(expected);
  });

  // The window and the countdown meet here. The scan accepts the booking at 11:59:59 with -7199,
  // but the first tick takes it to -7200, so the card is never shown.
  it('shows no card for a booking exactly 7199 s after its pick-up, though it passes the window', () => {
    const scan = scanBookingsForCard([booking()], secondsBefore(-CARD_WINDOW.after));
    expect(scan).toMatchObject({ cardRow: booking(), seconds: -7199, suppressed: false });
    const first = countdownTick({ secondsToPickUp: scan.seconds ?? 0, suppressed: scan.suppressed });
    expect(first).toMatchObject({ show: false, stop: true });
  });
});

describe('countdownText', () => {
  // Hours are not wrapped into days: 90061 s is 25 hours, 1 minute and 1 second. Past times are
  // split by their absolute value, so -3725 reads 1, 2 and 5 just as 3725 does. Zero still belongs
  // to the "is in" wording. The "was" texts begin with a space, which the exact comparison
  // requires.
  it.each<[number | null, string]>([
    [null, 'Loading..'],
    [0, 'Your Scheduled Pick Up is in : 0 hrs 0 mins 0 s.'],
    [59, 'Your Scheduled Pick Up is in : 0 hrs 0 mins 59 s.'],
    [60, 'Your Scheduled Pick Up is in : 0 hrs 1 mins 0 s.'],
    [3600, 'Your Scheduled Pick Up is in : 1 hrs 0 mins 0 s.'],
    [3725, 'Your Scheduled Pick Up is in : 1 hrs 2 mins 5 s.'],
    [5399, 'Your Scheduled Pick Up is in : 1 hrs 29 mins 59 s.'],
    [90061, 'Your Scheduled Pick Up is in : 25 hrs 1 mins 1 s.'],
    [-1, ' Your Scheduled Pick Up was 0 hrs 0 mins 1 s ago.'],
    [-61, ' Your Scheduled Pick Up was 0 hrs 1 mins 1 s ago.'],
    [-3725, ' Your Scheduled Pick Up was 1 hrs 2 mins 5 s ago.'],
    [-7199, ' Your Scheduled Pick Up was 1 hrs 59 mins 59 s ago.'],
  ])('%j reads %j', (timeLeft, text) => {
    expect(countdownText(timeLeft)).toBe(text);
  });
});

describe('trackingModeFrom', () => {
  // The entries are read in order and the last switch that is on decides; one that is off does not
  // undo an earlier one. Only the boolean true counts, not 'true' or 1, and keys must match
  // exactly. The Mapbox key selects the mode called MapMyRide, while a key of that name has no
  // effect.
  it.each<[string, [string, unknown][], TrackingMode]>([
    ['no node', [], 'DoNotTrack'],
    [
      'both switches off',
      [
        ['GoogleMaps', false],
        ['Mapbox', false],
      ],
      'DoNotTrack',
    ],
    ['Google Maps on', [['GoogleMaps', true]], 'GoogleMaps'],
    ['Mapbox on', [['Mapbox', true]], 'MapMyRide'],
    [
      'Google Maps on, Mapbox off',
      [
        ['GoogleMaps', true],
        ['Mapbox', false],
      ],
      'GoogleMaps',
    ],
    [
      'Mapbox off first, Google Maps on',
      [
        ['Mapbox', false],
        ['GoogleMaps', true],
      ],
      'GoogleMaps',
    ],
    [
      'both on, Mapbox last',
      [
        ['GoogleMaps', true],
        ['Mapbox', true],
      ],
      'MapMyRide',
    ],
    [
      'both on, Google Maps last',
      [
        ['Mapbox', true],
        ['GoogleMaps', true],
      ],
      'GoogleMaps',
    ],
    [
      'switches that are not true booleans',
      [
        ['GoogleMaps', 'true'],
        ['Mapbox', 1],
      ],
      'DoNotTrack',
    ],
    [
      'other keys on',
      [
        ['googlemaps', true],
        ['MapMyRide', true],
      ],
      'DoNotTrack',
    ],
  ])('%s', (_label, entries, mode) => {
    expect(trackingModeFrom(entries)).toBe(mode);
  });

  it('reads the entries of a node as the database hands it over', () => {
    // `Object.entries` keeps the insertion order of such keys, and that order matters when both
    // switches are on.
    expect(trackingModeFrom(Object.entries({ GoogleMaps: false, Mapbox: true }))).toBe('MapMyRide');
  });
});

describe('isBoarded', () => {
  // Letter case is ignored, but the whole reply must be the word: a leading space or a longer text
  // fails. A reply that is not a string gives false without throwing, even when the word is inside
  // an array or object.
  it.each<[JsonValue, boolean]>([
    ['BOARDED', true],
    ['boarded', true],
    ['Boarded', true],
    [' BOARDED', false],
    ['NOT BOARDED', false],
    ['BOARDE', false],
    ['', false],
    [null, false],
    [['BOARDED'], false],
    [{ status: 'BOARDED' }, false],
  ])('%j: boarded %s', (reply, boarded) => {
    expect(isBoarded(reply)).toBe(boarded);
  });
});
