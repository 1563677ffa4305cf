/*
 * Exercises the seat rules from the server's status rows through taps to the hold text and the
 * fare. Flag lists are turned back into seat numbers before comparing, so expectations read as
 * seats. The flags from `takenFlagsFrom` feed `tapSeat`, whose `selected` list is passed on to the
 * next tap.
 */
import { describe, expect, it } from 'vitest';
import type { JsonValue } from '#/server/json';
import {
  chosenSeats,
  holdRefusalTitle,
  NO_FLAGS,
  SEAT_TAKEN_TEXT,
  seatAmounts,
  seatNumberText,
  seatRows,
  takenFlagsFrom,
  tapSeat,
} from './seatMap';
import type { SeatFares } from './sharedCabTrip';

/**
 * Builds the status reply by position: the first argument is seat 1, the third is seat 3.
 */
const status = (...booked: string[]): JsonValue => booked.map((bookedStatus) => ({ bookedStatus }));

/** The seat numbers a flag list marks. */
const seatsOf = (flags: readonly boolean[]) => flags.flatMap((on, seat) => (on ? [seat] : []));

describe('takenFlagsFrom', () => {
  // Whatever is not clearly reported counts as taken. In the row that is not a map, seat 1 is
  // taken because a bare word is no row, not because the word is "Y". Only the exact "Y" books a
  // seat, so "y" and "YES" leave it free.
  it.each<[string, JsonValue, number[]]>([
    ['six rows, the third and sixth booked', status('N', 'N', 'Y', 'N', 'N', 'Y'), [3, 6]],
    ['four rows, none booked: seats 5 and 6 are not covered', status('N', 'N', 'N', 'N'), [5, 6]],
    ['two rows: seats 3 to 6 are not covered', status('N', 'N'), [3, 4, 5, 6]],
    ['JSON null', null, [1, 2, 3, 4, 5, 6]],
    ['a word', 'ERROR', [1, 2, 3, 4, 5, 6]],
    ['eight rows: only six are read', status('N', 'N', 'N', 'N', 'N', 'N', 'Y', 'Y'), []],
    ['a row that is not a map', ['Y', { bookedStatus: 'N' }], [1, 3, 4, 5, 6]],
    ['other words than Y', status('y', 'YES', 'N', '', 'N', 'N'), []],
  ])('reads %s', (_label, reply, taken) => {
    const flags = takenFlagsFrom(reply);
    // Seven flags for six seats, since index 0 stands for no seat; this holds for short and
    // overlong replies too.
    expect(flags).toHaveLength(7);
    expect(seatsOf(flags)).toEqual(taken);
  });
});

describe('seatRows', () => {
  // The car type is searched for "wagonr" in any case and at any place, so a longer description
  // also loses the back row.
  it.each([
    ['Innova Crysta', [[1], [3, 4], [5, 6]]],
    ['WagonR', [[1], [3, 4]]],
    ['WAGONR', [[1], [3, 4]]],
    ['Hatchback (wagonr or similar)', [[1], [3, 4]]],
  ])('%s offers %j', (carType, rows) => {
    expect(seatRows(carType)).toEqual(rows);
  });
});

describe('tapSeat', () => {
  // Seats 2 and 3 are taken; the taps below rely on 1, 4 and 5 being free.
  const taken = takenFlagsFrom(status('N', 'Y', 'Y', 'N', 'N', 'N'));

  it('chooses a free seat and frees it on a second tap', () => {
    const once = tapSeat(taken, NO_FLAGS, 4);
    expect(seatsOf(once.selected)).toEqual([4]);
    expect(seatsOf(tapSeat(taken, once.selected, 4).selected)).toEqual([]);
  });

  it('leaves the choice alone on a taken seat and says so', () => {
    const chosen = tapSeat(taken, NO_FLAGS, 1).selected;
    const tapped = tapSeat(taken, chosen, 3);
    expect(tapped).toEqual({ selected: chosen, message: SEAT_TAKEN_TEXT });
  });

  it('clears an earlier message', () => {
    expect(tapSeat(taken, NO_FLAGS, 5).message).toBe('');
  });
});

describe('the hold check', () => {
  it.each([
    [[1, 3], '1, 3'],
    [[5], '5'],
    [[1, 3, 4, 5, 6], '1, 3, 4, 5, 6'],
  ])('sends seats %j as "%s"', (seats, text) => {
    expect(seatNumberText(seats)).toBe(text);
  });

  it('lists the chosen seats ascending', () => {
    // `NO_FLAGS` serves both as the taken list, so no tap is refused, and as the empty starting
    // choice. Tapping 6, 1, 4 still lists 1, 4, 6, because the order comes from the flag index and
    // not from the taps.
    const picked = [6, 1, 4].reduce((flags, seat) => tapSeat(NO_FLAGS, flags, seat).selected, NO_FLAGS);
    expect(chosenSeats(picked)).toEqual([1, 4, 6]);
  });

  // Only a text reply becomes the title; even the granting words, when wrapped in a list, give the
  // general message.
  it.each<[JsonValue, string]>([
    ['Seat No. 4 is being booked by another passenger.', 'Seat No. 4 is being booked by another passenger.'],
    [null, 'The Request has Failed.'],
    [['NO BLOCKING'], 'The Request has Failed.'],
  ])('titles the refusal of %j', (reply, title) => {
    expect(holdRefusalTitle(reply)).toBe(title);
  });
});

describe('seatAmounts', () => {
  // Front and back rows at 1200 and 1100 with GST, the middle at 1150.
  const fares: SeatFares = {
    frontSeatFare: 1200 / 1.05,
    middleSeatFare: 1150 / 1.05,
    backSeatFare: 1100 / 1.05,
  };

  // Seat 1 is front and seat 5 back, so the total with GST is 1200 + 1100 = 2300 and the fare
  // without it 2300 / 1.05. The values are unrounded floating-point numbers, hence the closeness
  // check instead of equality.
  it('adds the seats of each row and 5 % GST, without rounding', () => {
    const { rideFare, GST, GrandTot } = seatAmounts([1, 5], fares);
    expect(rideFare).toBeCloseTo(2190.476190476, 8);
    expect(GST).toBeCloseTo(109.523809524, 8);
    expect(GrandTot).toBeCloseTo(2300, 8);
  });

  it.each([
    [[3, 4], 2300],
    [[5, 6], 2200],
    [[1, 3, 4, 5, 6], 5700],
    [[2], 0],
  ])('seats %j come to %d with GST', (seats, total) => {
    expect(seatAmounts(seats, fares).GrandTot).toBeCloseTo(total, 8);
  });
});
