// The few date texts the app writes by hand, in English as all its texts are. The home page's
// search form needs one at start-up, where a date library's formatter would be dead weight.

export const MONTH_SHORT_NAMES = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
] as const;

export const WEEKDAY_SHORT_NAMES = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'] as const;

export const twoDigits = (n: number): string => String(n).padStart(2, '0');

/**
 * A day as "2026-12-21", read on the phone's clock. Not `toISOString`, which is UTC: in India it
 * names the previous day until 05:30.
 */
export const localDayText = (day: Date): string =>
  `${day.getFullYear()}-${twoDigits(day.getMonth() + 1)}-${twoDigits(day.getDate())}`;

/** A day as "Mon, 21 Dec". */
export const weekdayDayMonthText = (day: Date): string =>
  `${WEEKDAY_SHORT_NAMES[day.getDay()]}, ${day.getDate()} ${MONTH_SHORT_NAMES[day.getMonth()]}`;
