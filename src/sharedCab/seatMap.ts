/**
 * The seat rules of a shared cab, for the seat map and the rescheduling seat dialog: which seats a
 * car offers, the server's seat status, taps on seats, the hold check's texts and the seats' fare.
 *
 * Flags are indexed by seat number 0 to 6; index 0 belongs to no seat. Seat 2 exists on the
 * server (its status is read) but has no place on the map and can never be chosen.
 */
import type { JsonValue } from '#/server/json';
import { isRow } from '#/server/replies';
import { REQUEST_FAILED_TEXT } from '#/server/failureText';
import type { SeatFares } from './sharedCabTrip';

export type SeatFlags = readonly boolean[];

export const SEAT_COUNT = 6;

/** The rows of the map, front to back; the driver sits right of seat 1. */
export function seatRows(carType: string): number[][] {
  const rows = [[1], [3, 4], [5, 6]];
  // A WagonR has no back row.
  return carType.toLowerCase().includes('wagonr') ? rows.slice(0, 2) : rows;
}

export const NO_FLAGS: SeatFlags = Array.from({ length: SEAT_COUNT + 1 }, () => false);

/**
 * The server's seat status as taken flags: row i of the reply is seat i + 1, taken when its
 * `bookedStatus` is "Y". A seat the reply says nothing about (a short list, or no list at all) is
 * taken: offering it as free would let the passenger choose a seat that may be sold.
 */
export function takenFlagsFrom(reply: JsonValue): SeatFlags {
  const rows = Array.isArray(reply) ? reply : [];
  return NO_FLAGS.map((_, seat) => {
    if (seat === 0) return false;
    const row = rows[seat - 1];
    return !isRow(row) || row.bookedStatus === 'Y';
  });
}

/** True when the `seatselection` reply says anything about the seats (a list). */
export const isSeatStatus = (reply: JsonValue): boolean => Array.isArray(reply);

export const SEAT_TAKEN_TEXT = 'This Seat has been booked by someone else. Please Select another Seat';
export const DRIVER_SEAT_TEXT = "This is the Driver's Seat. Please select another Seat.";
export const NO_SEAT_TEXT = 'Please tap on the Seat Image to Choose a Seat';

export interface SeatChoice {
  selected: SeatFlags;
  message: string;
}

/** A tap on seat `seat`: a taken seat only says so; any other flips between chosen and free. */
export function tapSeat(taken: SeatFlags, selected: SeatFlags, seat: number): SeatChoice {
  if (taken[seat]) return { selected, message: SEAT_TAKEN_TEXT };
  return { selected: selected.map((on, i) => (i === seat ? !on : on)), message: '' };
}

/** The chosen seat numbers, ascending. */
export const chosenSeats = (selected: SeatFlags): number[] =>
  selected.flatMap((on, seat) => (on && seat > 0 ? [seat] : []));

/** The seats as the hold check sends them: "1, 3". */
export const seatNumberText = (seats: readonly number[]): string => seats.join(', ');

export const HOLD_GRANTED = 'NO BLOCKING';
export const HOLD_REFUSED_TEXT = 'Please choose another seat, else try again in the next 10 mins.';

/** The title of the refusal alert: the server's text, or a general one when it sent no text. */
export const holdRefusalTitle = (reply: JsonValue): string =>
  typeof reply === 'string' ? reply : REQUEST_FAILED_TEXT;

/** The fare of one seat without GST; seat 2 and unknown numbers have none. */
export function seatFare(seat: number, fares: SeatFares): number {
  if (seat === 1) return fares.frontSeatFare;
  if (seat === 3 || seat === 4) return fares.middleSeatFare;
  if (seat === 5 || seat === 6) return fares.backSeatFare;
  return 0;
}

/**
 * The chosen seats' fare without GST, the GST at 5 % and their sum, in rupees and not rounded;
 * the passenger page rounds once when it builds the order.
 */
export function seatAmounts(
  seats: readonly number[],
  fares: SeatFares,
): { rideFare: number; GST: number; GrandTot: number } {
  const rideFare = seats.reduce((sum, seat) => sum + seatFare(seat, fares), 0);
  const GST = rideFare * 0.05;
  return { rideFare, GST, GrandTot: rideFare + GST };
}
