/** Display texts shared by every flight page. */
import { getRandomString } from '#/ui/textHelpers';

function split(minutes: number): { hours: number; rest: number } {
  const hours = Math.trunc(minutes / 60);
  // The minute part stays 0–59 for a negative duration too.
  const rest = ((minutes % 60) + 60) % 60;
  return { hours, rest };
}

/** "45m", "1hr", "2hr 5m": a zero part is left out. */
export function formatDuration(minutes: number): string {
  const { hours, rest } = split(minutes);
  if (hours < 1) return `${rest}m`;
  return rest < 1 ? `${hours}hr` : `${hours}hr ${rest}m`;
}

/** "45m", "1hr 0m", "2hr 5m": the minutes stay once an hour is shown. */
export function formatDurationKeepMinutes(minutes: number): string {
  const { hours, rest } = split(minutes);
  return hours < 1 ? `${rest}m` : `${hours}hr ${rest}m`;
}

/** "SG  120": the compact rows' and the round trips' summaries' form, two blanks apart. */
export const twoBlankFlightNumber = (code: string, number: string): string => `${code}  ${number}`;

/** What `formatDurationEntireDuration` reads of a segment: flying minutes and the two times. */
export interface TimedSegment {
  duration: number;
  departure: Date;
  arrival: Date;
}

/**
 * A segment group's whole journey, "5hr": every flying time plus each wait on the ground between
 * a landing and the next take-off (an inconsistent earlier take-off lowers it).
 */
export function formatDurationEntireDuration(segments: readonly TimedSegment[]): string {
  let total = 0;
  segments.forEach((segment, i) => {
    total += Math.trunc(segment.duration);
    const before = segments[i - 1];
    if (before) total += Math.trunc((segment.departure.getTime() - before.arrival.getTime()) / 60_000);
  });
  return formatDuration(total);
}

const counted = (count: number, word: string, plural: string): string | null =>
  count >= 1 ? `${count} ${word}${count >= 2 ? plural : ''}` : null;

/** "2 Adults, 1 Child, 1 Infant"; empty for no passengers. */
export function getPassengerText(adults: number, children: number, infants: number): string {
  return [counted(adults, 'Adult', 's'), counted(children, 'Child', 'ren'), counted(infants, 'Infant', 's')]
    .filter((part): part is string => part !== null)
    .join(', ');
}

/** The order id of a flight booking: eight random letters and digits, upper-cased. */
export const flightOrderId = (): string => getRandomString(8).toUpperCase();

/** A date-time in the supplier's form, "1990-03-05T00:00:00", as the booking records send it. */
export { supplierDateTimeText as formatDateTBO } from './localDateTime';
