/**
 * Clock texts of the departures list. The server gives each departure the time it leaves the
 * route's start ("06:30:00") and the minutes from there to the passenger's point; the pages work
 * out the pick-up and arrival times as 12-hour texts with dots ("07:15 A.M.").
 *
 * Only characters 1-2 (hours) and 4-5 (minutes) of a clock text are read; seconds never are.
 */

import { twoDigits } from '#/ui/dayTexts';

const MINUTES_PER_DAY = 24 * 60;

/** Minutes since midnight of a clock text ("06:30:00" → 390). */
export function clockMinutes(time: string): number {
  return Number.parseInt(time.slice(0, 2), 10) * 60 + Number.parseInt(time.slice(3, 5), 10);
}

/** Whole minutes as "HH:MM", the hours not wrapped at 24 (1530 → "25:30"). */
export function durationToString(minutes: number): string {
  const hours = Math.floor(minutes / 60);
  return `${twoDigits(hours)}:${twoDigits(minutes - hours * 60)}`;
}

/**
 * `time` plus `minutes` as "HH:MM:00", not wrapped: a sum past midnight reads 24:00 and more, which
 * the today filter needs to run into the next day.
 */
export function addMinstoTime1(time: string, minutes: number): string {
  return `${durationToString(clockMinutes(time) + minutes)}:00`;
}

/**
 * `time` plus `minutes` as a 12-hour text: "06:30:00" + 45 → "07:15 A.M.". Sums past midnight
 * (or before it, with a negative duration) wrap around the clock: 25:30 reads "01:30 A.M.".
 */
export function addMinsToTime(time: string, minutes: number): string {
  const total = clockMinutes(time) + minutes;
  const ofDay = ((total % MINUTES_PER_DAY) + MINUTES_PER_DAY) % MINUTES_PER_DAY;
  const hours = Math.floor(ofDay / 60);
  const meridiem = hours >= 12 ? 'P.M.' : 'A.M.';
  const hours12 = hours % 12 === 0 ? 12 : hours % 12;
  return `${twoDigits(hours12)}:${twoDigits(ofDay % 60)} ${meridiem}`;
}

/** A journey's length as the cards show it: "2 hrs 55 mins"; −105 gives "-2 hrs 15 mins". */
export function travelDurationText(minutes: number): string {
  const hours = Math.floor(minutes / 60);
  return `${hours} hrs ${minutes - hours * 60} mins`;
}
