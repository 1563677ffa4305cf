/** The passenger sheet's counts and their limits. */

export interface PassengerCounts {
  adults: number;
  children: number;
  infants: number;
}

export type CountKind = keyof PassengerCounts;

/** Adults and children together; infants sit on a lap and are not counted. */
export const MAX_SEATED_PASSENGERS = 9;

export const GROUP_BOOKING_TEXT = 'For more than 9 passengers, you will need to apply for Group Booking.';

const FLOOR: PassengerCounts = { adults: 1, children: 0, infants: 0 };

/** One more of `kind`, or 'groupBooking' when the seated passengers are already at the limit. */
export function increaseCount(counts: PassengerCounts, kind: CountKind): PassengerCounts | 'groupBooking' {
  if (kind !== 'infants' && counts.adults + counts.children >= MAX_SEATED_PASSENGERS) return 'groupBooking';
  return { ...counts, [kind]: counts[kind] + 1 };
}

/** One fewer of `kind`, never below its floor (one adult, no children or infants). */
export function decreaseCount(counts: PassengerCounts, kind: CountKind): PassengerCounts {
  return { ...counts, [kind]: Math.max(FLOOR[kind], counts[kind] - 1) };
}
