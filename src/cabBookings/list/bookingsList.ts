/**
 * The bookings page's three tabs: which booking goes under which, in what order, and what a
 * `mybookings` reply means for the page.
 *
 * The page takes one moment, `openedAt`, when it opens; the split and every card count from it, so
 * a ride that departs while the page is open stays where the passenger first saw it, and a card
 * never offers a review for a ride it still lists as upcoming (or the reverse).
 */
import type { ActionResult } from '#/server/serverRequest';
import { failureText, REQUEST_FAILED_TEXT } from '#/server/failureText';
import {
  bookingText,
  type CabBooking,
  departureMoment,
  isCancelledForGrouping,
  parseMyBookingsReply,
} from '#/cabBookings/cabBooking';

const MS_PER_MINUTE = 60_000;

/**
 * Whole minutes from `openedAt` to the booking's departure, truncated toward zero (59 seconds
 * ago is 0, 60 seconds ago is -1). Null when the date or time cannot be read.
 */
export function minutesToDeparture(row: CabBooking, openedAt: Date): number | null {
  const departure = departureMoment(row);
  if (departure === null) return null;
  // `+ 0` turns the -0 of a departure just gone into 0.
  return Math.trunc((departure.getTime() - openedAt.getTime()) / MS_PER_MINUTE) + 0;
}

export interface BookingTabs {
  upcoming: CabBooking[];
  completed: CabBooking[];
  cancelled: CabBooking[];
}

/** The travel day as a number yyyymmdd, for sorting; rows whose date cannot be read sort last. */
function travelDayKey(row: CabBooking): number {
  const match = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(bookingText(row, 'TRAVELDATE') ?? '');
  if (match === null) return -1;
  return Number(match[3]) * 10_000 + Number(match[1]) * 100 + Number(match[2]);
}

/** Latest travel day first; the sort is stable, so rows of one day keep the server's order. */
const latestDayFirst = (rows: CabBooking[]): CabBooking[] =>
  [...rows].sort((a, b) => travelDayKey(b) - travelDayKey(a));

/**
 * Files the rows in the server's order: a STATUS beginning with "CANCEL" (exact case) is
 * cancelled whatever its dates; otherwise a departure before `openedAt` (a whole minute or more)
 * is completed, and the rest upcoming. A row whose date or time cannot be read stays upcoming,
 * where its card shows the texts as sent. Each tab then lists the latest travel day first.
 */
export function splitBookings(rows: readonly CabBooking[], openedAt: Date): BookingTabs {
  const tabs: BookingTabs = { upcoming: [], completed: [], cancelled: [] };
  for (const row of rows) {
    if (isCancelledForGrouping(bookingText(row, 'STATUS'))) tabs.cancelled.push(row);
    else if ((minutesToDeparture(row, openedAt) ?? 0) < 0) tabs.completed.push(row);
    else tabs.upcoming.push(row);
  }
  return {
    upcoming: latestDayFirst(tabs.upcoming),
    completed: latestDayFirst(tabs.completed),
    cancelled: latestDayFirst(tabs.cancelled),
  };
}

export type BookingsRead =
  { kind: 'noBookings' } | { kind: 'failed'; text: string } | { kind: 'tabs'; tabs: BookingTabs };

/**
 * What the page shows for a `mybookings` result: JSON null is a passenger without bookings, a
 * list is the tabs (empty tabs for an empty list); no usable reply, or one of another kind, is a
 * failure to say so, never an empty list.
 */
export function readBookings(result: ActionResult, openedAt: Date): BookingsRead {
  if (!result.ok) return { kind: 'failed', text: failureText(result.failure) };
  if (result.reply === null) return { kind: 'noBookings' };
  if (!Array.isArray(result.reply)) return { kind: 'failed', text: REQUEST_FAILED_TEXT };
  return { kind: 'tabs', tabs: splitBookings(parseMyBookingsReply(result.reply), openedAt) };
}
