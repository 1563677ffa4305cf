/*
 * Pins down how a supplier's seat map becomes seat blocks. Small builders make rows of any width,
 * with the aircraft text on each seat and a filler row in front, and the result is compared with
 * the expected blocks. Cases whose text matches no table entry fall through to the widest row, so
 * their row width decides.
 */
import { describe, expect, it } from 'vitest';
import type { Row } from '#/server/replies';
import { drawnGroups, groupsByWidth, seatGroups, widestRow } from './seatLayout';

const seat = (code: string, craft = ''): Row => ({
  Code: code,
  CraftType: craft,
  RowNo: '1',
  SeatNo: code.slice(-1),
});
const row = (width: number, craft = ''): Row => ({
  Seats: Array.from({ length: width }, (_, i) => seat(`1${String.fromCharCode(65 + i)}`, craft)),
});
/** A map whose first row is the "NoSeat" filler, as the supplier sends it. */
const map = (craft: string, ...widths: number[]): Row => ({
  RowSeats: [{ Seats: [seat('NoSeat', craft)] }, ...widths.map((w) => row(w, craft))],
});

describe('seat groups', () => {
  // "7" is too short for any two-character prefix, so its seven-seat row gives [2,3,2]; "DH8"
  // matches nothing and five seats have no width entry, hence [0,0,0].
  it.each<[string, number[], readonly number[]]>([
    ['', [6], [0]],
    ['737', [6], [3, 3]],
    ['7M8', [6], [3, 3]],
    ['320', [6], [3, 3]],
    ['A320', [6], [3, 3]],
    ['Airbus 321', [6], [3, 3]],
    ['319', [6], [3, 3]],
    ['223', [5], [2, 3]],
    ['ATR', [4], [2, 2]],
    ['E75', [4], [2, 2]],
    ['E95', [4], [2, 2]],
    ['777', [10], [3, 4, 3]],
    ['388', [10], [3, 4, 3]],
    ['789', [9], [3, 3, 3]],
    ['359', [9], [3, 3, 3]],
    ['333', [8], [2, 4, 2]],
    ['A332', [8], [2, 4, 2]],
    ['Q4', [4], [2, 2]],
    ['7', [7], [2, 3, 2]],
    ['DH8', [5], [0, 0, 0]],
    ['CRJ', [1], [1]],
  ])('CraftType %j with rows %j', (craft, widths, groups) => {
    expect(seatGroups(map(craft, ...widths))).toEqual(groups);
  });

  it.each<[number, readonly number[]]>([
    [0, [0, 0, 0]],
    [2, [1, 1]],
    [3, [0, 0, 0]],
    [11, [0, 0, 0]],
  ])('%d seats a row give %j', (width, groups) => {
    expect(groupsByWidth(width)).toEqual(groups);
  });

  it('takes the first of the widest rows and skips the filler row', () => {
    // The first row holds ten entries but opens with the filler code, so it is skipped despite
    // being longest.
    const segment: Row = {
      RowSeats: [{ Seats: [seat('NoSeat'), ...(row(9).Seats as Row[])] }, row(4), row(6), row(6)],
    };
    expect(widestRow(segment)?.length).toBe(6);
    expect(widestRow({ RowSeats: [] })).toBeNull();
  });

  it('draws a cabin that differs from its aircraft type by its widest row', () => {
    expect(drawnGroups([3, 3], map('320', 6))).toEqual([3, 3]);
    expect(drawnGroups([3, 3], map('320', 4))).toEqual([2, 2]);
  });
});
