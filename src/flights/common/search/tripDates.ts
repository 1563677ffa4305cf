/** The departure and return dates of a round trip as the date pickers change them. */
import { addLocalDays, isEarlierDay, startOfLocalDay } from '#/flights/common/model/localDateTime';

/**
 * The two dates after a pick. Days are compared as calendar days, so a return on the departure's
 * own day keeps it; a departure pulled before an earlier return never lands before today.
 */
export function pickDate(
  form: { departureDate: Date; returnDate: Date },
  kind: 'Departure' | 'Return',
  picked: Date,
  now: Date,
): { departureDate: Date; returnDate: Date } {
  let departureDate = form.departureDate;
  let returnDate = form.returnDate;
  if (kind === 'Departure') {
    departureDate = picked;
    if (isEarlierDay(returnDate, picked)) returnDate = addLocalDays(picked, 1);
  } else {
    returnDate = picked;
  }
  if (isEarlierDay(returnDate, departureDate)) {
    const dayBefore = addLocalDays(picked, -1);
    departureDate = isEarlierDay(dayBefore, now) ? startOfLocalDay(now) : dayBefore;
  }
  return { departureDate, returnDate };
}
