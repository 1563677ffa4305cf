/**
 * The texts of the results pages: header, strip, count line and cards. Pure, so the pages only
 * place them; every time and date comes from the supplier's digits, never from a UTC parse.
 */
import { format } from 'date-fns';
import type { SortChoices } from '#/flights/common/engine/filterSort';
import { wholeRupeesText } from '#/flights/common/model/money';
import {
  fullDateTimeText,
  isEarlierDay,
  parseLocalDateTime,
  startOfLocalDay,
} from '#/flights/common/model/localDateTime';
import type { Leg, Segment } from '#/flights/common/model/parseResults';
import { formatDuration } from '#/flights/common/model/texts';
import type { CalendarFare } from '#/flights/common/search/calendarFares';

/** "Tue, 5 Aug": the header's and the segment rows' dates. */
export const shortDateText = (date: Date): string => format(date, 'EEE, d MMM');

/** "06:15": the five characters after "T". */
export function clockText(supplierText: string): string {
  const at = supplierText.indexOf('T');
  return at < 0 ? '' : supplierText.slice(at + 1, at + 6);
}

/** The stops chip: "Non Stop", "1 Stop", "2 Stops". */
export function stopsText(segmentCount: number): string {
  const stops = segmentCount - 1;
  if (stops < 1) return 'Non Stop';
  return `${stops} Stop${stops > 1 ? 's' : ''}`;
}

/** Calendar days from the day of `from` to the day of `to`. */
export function dayDifference(from: Date, to: Date): number {
  const a = Date.UTC(from.getFullYear(), from.getMonth(), from.getDate());
  const b = Date.UTC(to.getFullYear(), to.getMonth(), to.getDate());
  return Math.round((b - a) / 86_400_000);
}

/** A segment's arrival mark, "+ 1 day" / "+ 2 days"; null on the same day. */
export function arrivalDayMark(segment: Segment): string | null {
  const days = dayDifference(segment.departure, segment.arrival);
  return days >= 1 ? `+ ${days} day${days >= 2 ? 's' : ''}` : null;
}

const layoverDaysText = (days: number): string | null =>
  days >= 1 ? `+ ${days} Day${days > 1 ? 's' : ''}` : null;

/** A layover's mark when the next departure is on a later day: "+ 1 Day" / "+ 2 Days". */
export function layoverDayMark(before: Segment, after: Segment): string | null {
  return layoverDaysText(dayDifference(before.arrival, after.departure));
}

/** A compact layover's mark: whole 24-hour periods on the ground, "+ 1 Day" from 24 hours on. */
export function layoverPeriodMark(minutes: number): string | null {
  return layoverDaysText(Math.trunc(minutes / 1440));
}

/**
 * A layover's mark by a flow's rule, given its minutes on the ground and the calendar days between
 * landing and take-off: by those days, or by whole 24-hour periods.
 */
export function layoverMarkText(
  rule: 'calendarDays' | 'wholeDays',
  minutes: number,
  calendarDays: number,
): string | null {
  return rule === 'wholeDays' ? layoverPeriodMark(minutes) : layoverDaysText(calendarDays);
}

/** Countries are left out only for a flight within India. */
export function showsCountries(segment: Segment): boolean {
  return !(segment.origin.country === segment.destination.country && segment.origin.country === 'India');
}

/** The label of the sort in force; null for none. */
export function sortLabel(sort: SortChoices): string | null {
  if (sort.sortByPrice) return 'Cheapest First';
  if (sort.sortByDuration) return 'Shortest Duration First';
  if (sort.sortByEarliest) return 'Earliest First';
  if (sort.sortByLatest) return 'Last Flights First';
  return null;
}

/** The count line: "12 Flights Found" (no singular). */
export const countText = (count: number): string => `${count} Flights Found`;

/** The date part of a calendar fare, "yyyy-MM-dd"; empty when it has none. */
export function fareDay(fare: CalendarFare): string {
  return typeof fare.DepartureDate === 'string' ? (fare.DepartureDate.split('T')[0] ?? '') : '';
}

export interface StripDay {
  day: string;
  /** The day at local midnight: what a tap searches. */
  date: Date;
  label: string;
  fare: string;
  lowest: boolean;
  current: boolean;
}

/** The strip's cells, one per calendar fare in list order ("5 Aug", "₹ 4,512"). */
export function stripDays(fares: readonly CalendarFare[], departure: Date): StripDay[] {
  const current = fullDateTimeText(departure).slice(0, 10);
  const days: StripDay[] = [];
  for (const fare of fares) {
    const day = fareDay(fare);
    const date = parseLocalDateTime(day);
    if (!date) continue;
    const amount = typeof fare.Fare === 'number' ? Math.round(fare.Fare * 100) : 0;
    days.push({
      day,
      date: startOfLocalDay(date),
      label: format(date, 'd MMM'),
      fare: `₹ ${wholeRupeesText(amount)}`,
      lowest: fare.IsLowestFareOfMonth === true,
      current: day === current,
    });
  }
  return days;
}

/**
 * The strip cell to scroll to: 0 with no fares yet; otherwise the last fare of a day before the
 * departure day, or `previous` when there is none.
 */
export function calendarIndex(
  fares: readonly CalendarFare[] | null,
  departure: Date,
  previous: number,
): number {
  if (fares === null) return 0;
  let index = previous;
  fares.forEach((fare, i) => {
    const date = parseLocalDateTime(fareDay(fare));
    if (date && isEarlierDay(date, departure)) index = i;
  });
  return index;
}

/** Each strip cell is 60 wide with a gap of 3. */
export const STRIP_CELL_STEP = 63;

/** "Onward" for leg 0, "Return" for leg 1: every round-trip page names its legs so. */
export const legWord = (leg: 0 | 1): string => (leg === 0 ? 'Onward' : 'Return');

/** A leg tab's two lines: the leg's airport codes and "Onward : Mon, 4 Aug". */
export function legTabTexts(
  leg: 0 | 1,
  search: { sourceAirport: string; destinationAirport: string; departureDate: Date; returnDate: Date },
): { from: string; to: string; date: string } {
  const [from, to] =
    leg === 0
      ? [search.sourceAirport, search.destinationAirport]
      : [search.destinationAirport, search.sourceAirport];
  const day = leg === 0 ? search.departureDate : search.returnDate;
  return { from, to, date: `${legWord(leg)} : ${shortDateText(day)}` };
}

/** The banner over tab `shownTab` of the other leg's booked flight. */
export function selectedFlightTexts(
  shownTab: 0 | 1,
  leg: Leg,
): { title: string; departs: string; lasts: string; stops: string } {
  const first = leg.segments[0];
  return {
    title: `Selected ${legWord(shownTab === 1 ? 0 : 1)} Flight`,
    departs: `Dep. Time : ${first ? clockText(first.depText) : ''}`,
    lasts: `Duration  : ${formatDuration(leg.elapsedMinutes)}`,
    stops: stopsText(leg.segments.length),
  };
}

/** Set each time a results page lays out a changed list, so a chip tap's cost can be timed up to it. */
export const RESULTS_LAID_OUT_MARK = 'flight-results-laid-out';
