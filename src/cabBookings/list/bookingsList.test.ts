/*
 * Checks how a booking row and the page's opening moment decide the tab it is filed under, its
 * place there and whether its card offers a review. Most cases keep a ride at 10:00 on 5 March
 * 2025 and shift the opening around it, since only the difference between the two counts. The last
 * group feeds whole request results to `readBookings`, which hands lists on to the same split.
 */
import { describe, expect, it } from 'vitest';
import type { JsonValue } from '#/server/json';
import type { ActionResult } from '#/server/serverRequest';
import type { CabBooking } from '#/cabBookings/cabBooking';
import { offersReview } from './bookingCards';
import { minutesToDeparture, readBookings, splitBookings } from './bookingsList';

/**
 * TRAVELDATE is month first, so '03/05/2025' is 5 March, the day of `OPENED_AT`.
 */
const row = (PNR: string, TRAVELDATE: string, DEPARTURETIME: string, STATUS = 'ACTIVE'): CabBooking => ({
  PNR,
  TYPE: 'SHARE',
  STATUS,
  TRAVELDATE,
  DEPARTURETIME,
});

/** 10:00:00 on 5 March 2025, local time. */
const OPENED_AT = new Date(2025, 2, 5, 10, 0, 0);
/**
 * Positive seconds open the page later, so a 10:00:00 ride has already left: `at(120)` gives -2
 * minutes. Negative seconds open it before departure.
 */
const at = (seconds: number) => new Date(OPENED_AT.getTime() + seconds * 1000);

const pnrs = (rows: CabBooking[]) => rows.map((r) => r.PNR);

describe('minutesToDeparture', () => {
  // The cases on both sides of zero pin truncation: 59 s either way is 0, where rounding down
  // would make 59 s after departure -1.
  it.each<[string, Date, number | null]>([
    ['departure at the opening', OPENED_AT, 0],
    ['30 s after departure', at(30), 0],
    ['59 s after departure', at(59), 0],
    ['60 s after departure', at(60), -1],
    ['2 min after departure', at(120), -2],
    ['59 s before departure', at(-59), 0],
    ['61 min before departure', at(-61 * 60), 61],
  ])('%s', (_name, openedAt, minutes) => {
    // `toBe` tells -0 from 0, so the 30 s and 59 s cases also fail if the `+ 0` in
    // `minutesToDeparture` is dropped.
    expect(minutesToDeparture(row('A', '03/05/2025', '10:00:00 AM'), openedAt)).toBe(minutes);
  });

  it('is null for a time that cannot be read', () => {
    expect(minutesToDeparture(row('A', '03/05/2025', '10:00'), OPENED_AT)).toBeNull();
  });
});

describe('splitBookings', () => {
  // The fourth element moves the opening; without it the page opens at 10:00:00. The 09:59:30 row
  // is completed because it counts as 09:59:00, a full minute gone; with its seconds it would be
  // 30 s gone, truncated to 0, and upcoming.
  it.each<[string, CabBooking, 'upcoming' | 'completed' | 'cancelled', Date?]>([
    ['ACTIVE, departed 30 s ago', row('A', '03/05/2025', '10:00:00 AM'), 'upcoming', at(30)],
    ['ACTIVE, departed 2 min ago', row('A', '03/05/2025', '10:00:00 AM'), 'completed', at(120)],
    ['seconds of the time are not counted', row('A', '03/05/2025', '09:59:30 AM'), 'completed'],
    ['12:15 AM today, opened at 10:00', row('A', '03/05/2025', '12:15:00 AM'), 'completed'],
    ['12:15 PM today, opened at 10:00', row('A', '03/05/2025', '12:15:00 PM'), 'upcoming'],
    ['CANCELLED-USER tomorrow', row('A', '03/06/2025', '10:00:00 AM', 'CANCELLED-USER'), 'cancelled'],
    ['CANCEL prefix long ago', row('A', '01/01/2020', '10:00:00 AM', 'CANCELLED'), 'cancelled'],
    ['"Cancelled" in another case, past', row('A', '03/04/2025', '10:00:00 AM', 'Cancelled'), 'completed'],
    ['any other status, ahead', row('A', '03/06/2025', '10:00:00 AM', 'WAITING'), 'upcoming'],
    ['a date that cannot be read', row('A', '2025-03-04', '10:00:00 AM'), 'upcoming'],
    ['a time that cannot be read', row('A', '03/04/2025', '25:00'), 'upcoming'],
  ])('%s files under %s', (_name, booking, tab, openedAt = OPENED_AT) => {
    const tabs = splitBookings([booking], openedAt);
    expect(tabs[tab]).toEqual([booking]);
    // Together with the line above, a total of one proves the row was not filed under a second tab
    // as well.
    expect(tabs.upcoming.length + tabs.completed.length + tabs.cancelled.length).toBe(1);
  });

  // Neither ascending nor descending, so an unsorted result fails. Comparing the month before the
  // year would put JAN05 last; the day keys 20260105, 20251220 and 20251201 put it first.
  const acrossYears = [
    row('DEC20', '12/20/2025', '10:00:00 AM'),
    row('JAN05', '01/05/2026', '10:00:00 AM'),
    row('DEC01', '12/01/2025', '10:00:00 AM'),
  ];

  it('sorts upcoming rides by calendar day, latest first, across a new year', () => {
    expect(pnrs(splitBookings(acrossYears, OPENED_AT).upcoming)).toEqual(['JAN05', 'DEC20', 'DEC01']);
  });

  it('sorts completed and cancelled rides the same way', () => {
    // Months count from zero, so this is 1 June 2026, after all three rides.
    const later = new Date(2026, 5, 1);
    expect(pnrs(splitBookings(acrossYears, later).completed)).toEqual(['JAN05', 'DEC20', 'DEC01']);
    const cancelled = acrossYears.map((r) => ({ ...r, STATUS: 'CANCELLED' }));
    expect(pnrs(splitBookings(cancelled, OPENED_AT).cancelled)).toEqual(['JAN05', 'DEC20', 'DEC01']);
  });

  // All three rides share the key 20250309, so the order rests on the sort being stable.
  it('keeps the server order among rides of one day, whatever their times', () => {
    const sameDay = [
      row('EARLY', '03/09/2025', '06:00:00 AM'),
      row('LATE', '03/09/2025', '09:00:00 PM'),
      row('NOON', '03/09/2025', '12:00:00 PM'),
    ];
    expect(pnrs(splitBookings(sameDay, OPENED_AT).upcoming)).toEqual(['EARLY', 'LATE', 'NOON']);
  });
});

describe('the tabs and the cards agree', () => {
  // The switch falls between 59 and 60: up to 59 s both sides are false, from 60 s both are true.
  it.each([0, 1, 59, 60, 61, 119, 120, 3600])(
    'an unrated ride that left %s s before the opening is offered for review exactly when it is completed',
    (secondsAgo) => {
      const booking = { ...row('A', '03/05/2025', '10:00:00 AM'), REVIEWGIVEN: 'N' };
      const openedAt = at(secondsAgo);
      const { completed } = splitBookings([booking], openedAt);
      // Both sides must get the same `openedAt`; different moments could disagree around the
      // minute boundary.
      expect(offersReview(booking, minutesToDeparture(booking, openedAt))).toBe(completed.length === 1);
    },
  );
});

describe('readBookings', () => {
  const ok = (reply: JsonValue): ActionResult => ({
    ok: true,
    reply,
    status: 200,
  });

  // An empty list still gives tabs; only JSON null means no bookings.
  it.each<[string, ActionResult, string]>([
    ['JSON null', ok(null), 'noBookings'],
    ['an empty list', ok([]), 'tabs'],
    ['a list of rows', ok([row('A', '03/06/2025', '10:00:00 AM')]), 'tabs'],
    ['a text', ok('ERROR'), 'failed'],
    ['a map', ok({ message: 'x' }), 'failed'],
    ['no connection', { ok: false, failure: { kind: 'noConnection' } }, 'failed'],
    ['not JSON', { ok: false, failure: { kind: 'notJson', status: 200 } }, 'failed'],
  ])('%s reads as %s', (_name, result, kind) => {
    expect(readBookings(result, OPENED_AT).kind).toBe(kind);
  });

  it.each<[string, ActionResult, string]>([
    [
      'no connection',
      { ok: false, failure: { kind: 'noConnection' } },
      'Please check your Internet Connection.',
    ],
    ['a reply that is not a list', ok('ERROR'), 'The Request has Failed.'],
  ])('%s says why', (_name, result, text) => {
    expect(readBookings(result, OPENED_AT)).toEqual({ kind: 'failed', text });
  });

  it('gives three empty tabs for an empty list', () => {
    expect(readBookings(ok([]), OPENED_AT)).toEqual({
      kind: 'tabs',
      tabs: { upcoming: [], completed: [], cancelled: [] },
    });
  });
});
