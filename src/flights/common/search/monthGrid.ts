/** Monday-first month grids for the flight date pickers. */

export const WEEKDAY_NAMES = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'] as const;

/** The first days of `count` months from the month of `now`. */
export function monthsFrom(now: Date, count: number): Date[] {
  return Array.from({ length: count }, (_unused, k) => new Date(now.getFullYear(), now.getMonth() + k, 1));
}

/** One month's cells: blanks up to its first weekday, its days at midnight, blanks to a full week. */
export function monthCells(month: Date): (Date | null)[] {
  const first = new Date(month.getFullYear(), month.getMonth(), 1);
  const days = new Date(month.getFullYear(), month.getMonth() + 1, 0).getDate();
  const leading = (first.getDay() + 6) % 7;
  const cells: (Date | null)[] = Array.from({ length: leading }, () => null);
  for (let day = 1; day <= days; day++) cells.push(new Date(month.getFullYear(), month.getMonth(), day));
  while (cells.length % 7 !== 0) cells.push(null);
  return cells;
}
