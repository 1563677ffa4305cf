/*
 * Checks the calendar fares from the months asked, through the fetch, to the text of a single day.
 * The range and day-fare groups call plain functions with fixed dates; the fetch group sends relay
 * requests that the sandbox server answers and then reads the module's one published store. That
 * store and the user profile are shared state, so the group resets the store, sets a profile and
 * starts the token step before each test.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { globals } from '#/app/globals';
import { getSettings } from '#/app/settings';
import { RELAY_ENDPOINT_PATH } from '#/server/endpoints';
import { DEMO_PROFILE } from '#/test/fixtures/sharedCabFixtures';
import { sandboxServer } from '#sandbox/node';
import { sandboxDb } from '#sandbox/server/handlers';
import { dayFare as sandboxDayFare } from '#sandbox/flights/seededRoutes';
import { startTokenStep } from '#/flights/common/relay/credentials';
import {
  calendarMonthRanges,
  currentCalendarFares,
  dayFare,
  faresFor,
  fetchCalendarFares,
  resetCalendarFaresForTest,
} from './calendarFares';

/**
 * Unpadded, with the zero-based month raised by one: 1 November 2027 reads "2027-11-1", so
 * expected dates must be written the same way.
 */
const text = (d: Date) => `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;

describe('the months asked', () => {
  // The last range lies eleven months on: 30 November 2026 is month 10, and 10 + 11 = 21 rolls
  // over to October 2027. On a month's last day the first range is that one day.
  it.each<[string, Date, [string, string], [string, string]]>([
    ['16 Dec', new Date(2026, 11, 16, 9), ['2026-12-16', '2026-12-31'], ['2027-11-1', '2027-11-30']],
    [
      'a month’s last day',
      new Date(2026, 10, 30, 23),
      ['2026-11-30', '2026-11-30'],
      ['2027-10-1', '2027-10-31'],
    ],
    ['31 Jan of a leap year', new Date(2028, 0, 31), ['2028-1-31', '2028-1-31'], ['2028-12-1', '2028-12-31']],
  ])('%s', (_case, now, first, last) => {
    const ranges = calendarMonthRanges(now);
    expect(ranges).toHaveLength(12);
    expect([text(ranges[0]!.first), text(ranges[0]!.last)]).toEqual(first);
    expect([text(ranges[11]!.first), text(ranges[11]!.last)]).toEqual(last);
    // Days 11, 21 and 31 end in "1" but not in "-1", so this holds for the 1st alone.
    expect(text(ranges[1]!.first).endsWith('-1')).toBe(true);
  });

  it('gives February of a leap year 29 days', () => {
    // Index 2 from December 2027 is month 13, February 2028; its last day is day 0 of month 14,
    // the 29th.
    expect(calendarMonthRanges(new Date(2027, 11, 5))[2]!.last.getDate()).toBe(29);
  });
});

const ROUTE = { from: 'CCU', to: 'DEL', cabinClass: 'Economy' };
const relayUrl = () => getSettings().serverHost + RELAY_ENDPOINT_PATH;

describe('a fetch', () => {
  beforeEach(async () => {
    // Also raises the generation, so a fetch still running from an earlier test returns without
    // publishing.
    resetCalendarFaresForTest();
    globals.userProfile = { ...DEMO_PROFILE };
    await startTokenStep();
  });

  it('asks twelve months with journeyType "return" and publishes once, for its route only', async () => {
    let publications = 0;
    const now = new Date(2026, 11, 16, 10);
    const done = fetchCalendarFares(ROUTE, now);
    // The fetch runs up to its first await before handing back its promise, so the store has been
    // emptied but nothing published.
    expect(currentCalendarFares()).toBeNull();
    await done;
    publications += currentCalendarFares() === null ? 0 : 1;
    const requests = sandboxDb().flights.calendarRequests;
    expect(requests).toHaveLength(12);
    expect(requests.every((r) => r.journeyType === 'return')).toBe(true);
    expect(requests[0]).toMatchObject({
      departureDate: '2026-12-16 00:00:00.000',
      extendedDate: '2026-12-31 00:00:00.000',
      sourceAirport: 'CCU',
      destinationAirport: 'DEL',
      cabinClass: 'Economy',
    });
    expect(publications).toBe(1);
    const fares = faresFor(ROUTE);
    expect(fares?.[0]?.DepartureDate).toBe('2026-12-16T00:00:00');
    expect(dayFare(fares, new Date(2026, 11, 20))?.fare).toBe(
      String(Math.round(sandboxDayFare('CCU', 'DEL', 'Economy', '2026-12-20'))),
    );
    expect(faresFor({ ...ROUTE, cabinClass: 'Business' })).toBeNull();
    expect(faresFor({ ...ROUTE, from: 'DEL', to: 'CCU' })).toBeNull();
  });

  // Month 2 is refused and the loop goes on; month 4 has no usable reply and ends it. Four calls
  // show that months 5 to 12 are not asked, and the fares gathered from the other months are
  // dropped.
  it('skips a refused month and stops at a month without a usable reply', async () => {
    let calls = 0;
    sandboxServer.use(
      http.post(relayUrl(), async ({ request }) => {
        // Reads a clone, because a request passed on to the sandbox's own handler still needs its
        // body unread.
        const body = (await request.clone().json()) as { page: string };
        if (body.page !== 'getcalendarfare') return undefined;
        calls += 1;
        if (calls === 2)
          return HttpResponse.json({ Response: { Error: { ErrorCode: 25, ErrorMessage: 'x' } } });
        if (calls === 4) return new HttpResponse('<html></html>', { status: 500 });
        return undefined;
      }),
    );
    await fetchCalendarFares(ROUTE, new Date(2026, 11, 16));
    expect(calls).toBe(4);
    expect(currentCalendarFares()).toBeNull();
  });

  // Both calls start before either resumes, so the first finds the generation moved on after its
  // credentials wait and returns without asking a month.
  it('a newer fetch supersedes a running one', async () => {
    const first = fetchCalendarFares(ROUTE);
    const second = fetchCalendarFares({ from: 'BOM', to: 'SIN', cabinClass: 'Economy' });
    await Promise.all([first, second]);
    expect(currentCalendarFares()?.route.from).toBe('BOM');
    expect(faresFor(ROUTE)).toBeNull();
  });
});

describe("a day's fare", () => {
  const entry = (date: string, Fare: number, IsLowestFareOfMonth = false) => ({
    DepartureDate: `${date}T00:00:00`,
    Fare,
    IsLowestFareOfMonth,
  });
  // Rounding goes by paise: 450.5 becomes 45050 and then 451, while 450.49 becomes 45049 and then
  // 450. The product 1.005 * 1000 falls just under 1005 in floating point and still shows as 1005.
  it.each<[number, string]>([
    [450.5, '451'],
    [450, '450'],
    [450.49, '450'],
    [1.005 * 1000, '1005'],
  ])('%d shows as %s', (fare, shown) => {
    expect(dayFare([entry('2026-12-20', fare)], new Date(2026, 11, 20))?.fare).toBe(shown);
  });

  // A later entry replaces the whole result, so the first entry's lowest mark is not carried over
  // to the second's fare.
  it('takes the last entry of the day and its lowest mark; other days and no list give nothing', () => {
    const fares = [entry('2026-12-20', 100, true), entry('2026-12-20', 200)];
    expect(dayFare(fares, new Date(2026, 11, 20))).toEqual({ fare: '200', lowest: false });
    expect(dayFare(fares, new Date(2026, 11, 21))).toBeNull();
    expect(dayFare(null, new Date(2026, 11, 20))).toBeNull();
  });
});
