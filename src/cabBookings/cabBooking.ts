/**
 * The passenger's cab bookings as the `mybookings` action returns them, and every test the pages
 * make on one.
 *
 * Three pages read these rows: the profile page counts them by group, the home page looks for the
 * ride that is about to start, and the bookings list shows them all. They do not all test a status
 * the same way (the home page ignores letter case, the bookings list does not, the grouping looks
 * only at the first six characters), so each test below is its own helper and says who uses it.
 * Using the wrong one moves bookings between groups or makes the home card disagree with the list.
 */
import type { JsonValue } from '#/server/json';
import { type Row, rowsOf } from '#/server/replies';
import { convertTimeTo24hrs } from '#/ui/textHelpers';

/**
 * One booking: upper-case keys mapped to the values exactly as decoded (PNR, TYPE, STATUS,
 * SUBSTATUS, SOURCE, DESTINATION, PICKUPOINT, DROPPOINT, TRAVELDATE, DEPARTURETIME, CARTYPE, CARNO,
 * DRIVERNAME, DRIVERCONTACT, SEATS, SEATNO, NOOFADULTS, NOOFKIDS, AMOUNT, REVIEWGIVEN). Never changed
 * and never sent back; a page that opens another page for a booking hands it single values.
 */
export type CabBooking = Row;

export type BookingGroup = 'cancelled' | 'upcoming' | 'completed';
export type BookingKind = 'SHARE' | 'RESERVED';

/**
 * The text of a key. The server sends counts and amounts (SEATS, AMOUNT, NOOFADULTS…) sometimes as
 * numbers and sometimes as texts, so a number reads as its text. Missing keys, null and any other
 * kind of value read as null.
 */
export function bookingText(row: CabBooking, key: string): string | null {
  const value = row[key];
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return null;
}

/** The rows of a `mybookings` reply, in the server's order. Null and non-lists mean no bookings. */
export function parseMyBookingsReply(reply: JsonValue): CabBooking[] {
  return rowsOf(reply);
}

const TRAVEL_DATE_FORM = /^(\d{2})\/(\d{2})\/(\d{4})$/;
const DEPARTURE_TIME_FORM = /^(\d{2}):(\d{2}):(\d{2}) (AM|PM)$/;

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

function daysInMonth(year: number, month: number): number {
  if (month === 2) return isLeapYear(year) ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

/**
 * When the cab leaves the pick-up point: TRAVELDATE ("MM/dd/yyyy") at DEPARTURETIME ("hh:mm:ss AM")
 * on the phone's own clock, with the seconds always 00 (the 24-hour conversion drops them). The
 * server sends local times without a zone, so none is applied.
 *
 * Null when either text is not of that form or names a day or time that does not exist (month 13,
 * 31 April, hour 00 or 13 of a 12-hour clock). The server is not expected to send such rows; each
 * reader decides what to do with one.
 */
export function departureMoment(row: CabBooking): Date | null {
  const travelDate = bookingText(row, 'TRAVELDATE');
  const departureTime = bookingText(row, 'DEPARTURETIME');
  if (travelDate === null || departureTime === null) return null;
  const date = TRAVEL_DATE_FORM.exec(travelDate);
  const time = DEPARTURE_TIME_FORM.exec(departureTime);
  if (date === null || time === null) return null;

  const month = Number(date[1]);
  const day = Number(date[2]);
  const year = Number(date[3]);
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;

  const clockHour = Number(time[1]);
  const minutes = Number(time[2]);
  const seconds = Number(time[3]);
  if (clockHour < 1 || clockHour > 12 || minutes > 59 || seconds > 59) return null;

  // The hour comes from the shared conversion, so that its 12 AM / 12 PM rule is the one that the
  // rest of the app shows to the passenger.
  const time24 = convertTimeTo24hrs(departureTime);
  const hour = Number(time24.slice(0, 2));

  const moment = new Date(2000, 0, 1);
  // setFullYear, because the Date constructor reads years 0-99 as 1900-1999.
  moment.setFullYear(year, month - 1, day);
  moment.setHours(hour, minutes, 0, 0);
  return moment;
}

/**
 * Cancelled, for the trip counts of the profile page and the groups of the bookings list: the first
 * six characters are exactly "CANCEL". "Cancelled" in another case is not; a shorter text is not.
 */
export function isCancelledForGrouping(status: string | null): boolean {
  return status !== null && status.slice(0, 6) === 'CANCEL';
}

/**
 * Cancelled, for the home page's review reminder: "cancel" anywhere in the text, in any case.
 */
export function isCancelledForHome(status: string | null): boolean {
  return status !== null && status.toLowerCase().includes('cancel');
}

/**
 * A live booking for the home page's upcoming-ride card, live tracking and rating offer: "ACTIVE"
 * or "OFFLINE" in any case.
 */
export function isLiveForHome(status: string | null): boolean {
  const upper = status?.toUpperCase();
  return upper === 'ACTIVE' || upper === 'OFFLINE';
}

/** A live booking for the bookings list: exactly "ACTIVE" or "OFFLINE". */
export function isLiveForBookingsList(status: string | null): boolean {
  return status === 'ACTIVE' || status === 'OFFLINE';
}

/**
 * Whether the e-ticket pages fetch the cancellation details (refund and charges) of a booking:
 * "CANCELLED" anywhere in the upper-cased status.
 */
export function needsCancellationDetails(status: string | null): boolean {
  return status !== null && status.toUpperCase().includes('CANCELLED');
}

/**
 * A rescheduling of this shared-cab booking is under way (the bookings list offers no second one
 * while it is). Any other SUBSTATUS, or none, means no rescheduling.
 */
export function isRescheduling(row: CabBooking): boolean {
  return bookingText(row, 'SUBSTATUS') === 'RESCHEDULING';
}

/**
 * The passenger has not rated this ride: REVIEWGIVEN is exactly "N". Whether the ride is over and
 * not cancelled is for the reader to add (the home page's reminder and the bookings list's feedback
 * button each do).
 */
export function isReviewPending(row: CabBooking): boolean {
  return bookingText(row, 'REVIEWGIVEN') === 'N';
}

/** The passenger has rated this ride: anything but "N", including a missing REVIEWGIVEN. */
export function isReviewGiven(row: CabBooking): boolean {
  return !isReviewPending(row);
}

/**
 * The server has assigned a driver. Until it has, DRIVERNAME is null and the bookings list answers
 * a request for the driver's details with "The Car & Driver are yet to be assigned…".
 */
export function hasDriver(row: CabBooking): boolean {
  return (row['DRIVERNAME'] ?? null) !== null;
}

/** The server has assigned a car: CARNO is not null. */
export function hasCar(row: CabBooking): boolean {
  return (row['CARNO'] ?? null) !== null;
}

/**
 * Seats in a shared cab or a whole reserved cab, comparing the whole TYPE text; null for anything
 * else. The cancellation page is the exception: it only asks whether TYPE contains "SHARE" or
 * "RESERVE", so it tests the text itself.
 */
export function bookingKind(row: CabBooking): BookingKind | null {
  const type = bookingText(row, 'TYPE');
  return type === 'SHARE' || type === 'RESERVED' ? type : null;
}

const MS_PER_MINUTE = 60_000;

/**
 * The group a booking is listed and counted under. Only STATUS and the departure moment decide: an
 * ACTIVE booking whose departure has passed is completed, and no status makes a booking completed.
 *
 * Whole minutes to departure are truncated toward zero, so a booking that left less than a minute
 * ago is still upcoming. A cancelled booking is cancelled whatever its dates; any other booking
 * whose departure moment cannot be read has no group (null), and the reader leaves it out.
 */
export function bookingGroup(row: CabBooking, now: Date): BookingGroup | null {
  if (isCancelledForGrouping(bookingText(row, 'STATUS'))) return 'cancelled';
  const departure = departureMoment(row);
  if (departure === null) return null;
  const minutes = Math.trunc((departure.getTime() - now.getTime()) / MS_PER_MINUTE);
  return minutes < 0 ? 'completed' : 'upcoming';
}

// The map lookup cannot place this point on its own, as every city has one; the city tells it which.
const AIRPORT_PARKING_LOT = 'Airport Parking Lot';

/**
 * The text to look the pick-up point up by on the map: PICKUPOINT as it stands, except that
 * exactly "Airport Parking Lot" becomes "Airport Parking Lot-" and the SOURCE city. Other letter
 * cases are looked up unchanged. Null when the booking has no pick-up point.
 */
export function pickUpPointToLocate(row: CabBooking): string | null {
  const point = bookingText(row, 'PICKUPOINT');
  if (point !== AIRPORT_PARKING_LOT) return point;
  return `${AIRPORT_PARKING_LOT}-${bookingText(row, 'SOURCE') ?? ''}`;
}
