/**
 * The supplier's cheapest fare per day for the route the search form holds, over this month and
 * the next eleven. One store for the whole app: the date pickers and the results strips read it,
 * and each shows only fares of its own route and class.
 */
import { useSyncExternalStore } from 'react';
import type { JsonValue } from '#/server/json';
import { isRow, type Row } from '#/server/replies';
import { fullDateTimeText } from '#/flights/common/model/localDateTime';
import { ensureCredentials } from '#/flights/common/relay/credentials';
import { sendRelay } from '#/flights/common/relay/sendRelay';

/** One day's entry, kept as the supplier sent it (`DepartureDate`, `Fare`, `IsLowestFareOfMonth`). */
export type CalendarFare = Row;

export interface FareRoute {
  from: string;
  to: string;
  cabinClass: string;
}

export interface CalendarFareSet {
  route: FareRoute;
  fares: CalendarFare[];
}

export const CALENDAR_MONTHS = 12;

/** The days each month's request asks for: from today (then from the 1st) to the month's last day. */
export function calendarMonthRanges(now: Date): { first: Date; last: Date }[] {
  return Array.from({ length: CALENDAR_MONTHS }, (_unused, offset) => {
    const month = now.getMonth() + offset;
    const first = new Date(now.getFullYear(), month, offset === 0 ? now.getDate() : 1);
    const last = new Date(now.getFullYear(), month + 1, 0);
    return { first, last };
  });
}

let published: CalendarFareSet | null = null;
let generation = 0;
const listeners = new Set<() => void>();

function publish(value: CalendarFareSet | null): void {
  published = value;
  for (const listener of [...listeners]) listener();
}

export function currentCalendarFares(): CalendarFareSet | null {
  return published;
}

const sameRoute = (a: FareRoute, b: FareRoute): boolean =>
  a.from === b.from && a.to === b.to && a.cabinClass === b.cabinClass;

/** The fares of `route`, or null while none are known for it. */
export function faresFor(route: FareRoute | null): CalendarFare[] | null {
  return route !== null && published !== null && sameRoute(published.route, route) ? published.fares : null;
}

/**
 * Asks the twelve months one after another and publishes them once, after the last. A month the
 * supplier refuses adds nothing; a month with no usable reply ends the fetch with nothing
 * published. A newer fetch supersedes a running one, whose later replies are dropped.
 */
export async function fetchCalendarFares(route: FareRoute, now: Date = new Date()): Promise<void> {
  const mine = ++generation;
  publish(null);
  const fares: CalendarFare[] = [];
  // The fares' own first request: a token dropped as expired is asked for again first.
  await ensureCredentials();
  if (mine !== generation) return;
  for (const { first, last } of calendarMonthRanges(now)) {
    const outcome = await sendRelay(
      'getcalendarfare',
      {},
      {
        journeyType: 'return',
        sourceAirport: route.from,
        destinationAirport: route.to,
        cabinClass: route.cabinClass,
        departureDate: fullDateTimeText(first),
        extendedDate: fullDateTimeText(last),
      },
    );
    if (mine !== generation) return;
    if (outcome.kind === 'ok') {
      const results: JsonValue | undefined = outcome.response.SearchResults;
      if (Array.isArray(results)) fares.push(...results.filter(isRow));
    } else if (outcome.kind !== 'supplierError') {
      return;
    }
  }
  publish({ route, fares });
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The fares of `route`, redrawn when a fetch publishes. */
export function useCalendarFares(route: FareRoute | null): CalendarFare[] | null {
  const set = useSyncExternalStore(subscribe, currentCalendarFares);
  return route !== null && set !== null && sameRoute(set.route, route) ? set.fares : null;
}

/** A day's fare text (whole rupees, half up) and lowest mark; the last entry of the day wins. */
export function dayFare(
  fares: readonly CalendarFare[] | null,
  day: Date,
): { fare: string; lowest: boolean } | null {
  if (fares === null) return null;
  const key = fullDateTimeText(day).slice(0, 10);
  let found: { fare: string; lowest: boolean } | null = null;
  for (const entry of fares) {
    const date = typeof entry.DepartureDate === 'string' ? entry.DepartureDate.split('T')[0] : undefined;
    if (date !== key || typeof entry.Fare !== 'number') continue;
    // To paise first, so float noise such as 450.49999 never loses the half.
    const paise = Math.round(entry.Fare * 100);
    found = { fare: String(Math.round(paise / 100)), lowest: entry.IsLowestFareOfMonth === true };
  }
  return found;
}

/** For tests: an empty store. */
export function resetCalendarFaresForTest(): void {
  generation += 1;
  published = null;
}
