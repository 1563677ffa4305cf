/**
 * Seat groups: how many seats stand in each block between the aisles, left to right ([3,3] is
 * three seats, an aisle, three seats). One table for every flow: the aircraft type first, then
 * the widest row of the supplier's map. [0] marks a segment without a usable map; [0,0,0] a
 * layout with no seat columns.
 */
import type { JsonValue } from '#/server/json';
import { isRow, type Row } from '#/server/replies';
import { FILLER_CODES } from '#/flights/common/model/parseServices';

export const ONLY_ONE_SEAT_TEXT = 'Only 1 seat in a Row.';
export const NO_SEAT_MAP: readonly number[] = [0];
export const NO_COLUMNS: readonly number[] = [0, 0, 0];

type CraftTest = readonly ['starts' | 'contains', string, readonly number[]];

/** In order; the first test that holds decides ("A33…" is caught only by the contains tests). */
const CRAFT_TABLE: readonly CraftTest[] = [
  ['starts', '73', [3, 3]],
  ['starts', '7M', [3, 3]],
  ['starts', '32', [3, 3]],
  ['contains', 'A32', [3, 3]],
  ['contains', 'Airbus 32', [3, 3]],
  ['starts', '31', [3, 3]],
  ['starts', '22', [2, 3]],
  ['starts', '71', [2, 3]],
  ['starts', 'E75', [2, 2]],
  ['starts', 'E95', [2, 2]],
  ['starts', '77', [3, 4, 3]],
  ['starts', '74', [3, 4, 3]],
  ['starts', '38', [3, 4, 3]],
  ['starts', '78', [3, 3, 3]],
  ['starts', '35', [3, 3, 3]],
  ['starts', '33', [2, 4, 2]],
  ['contains', 'A33', [2, 4, 2]],
  ['contains', 'Airbus 33', [2, 4, 2]],
];

/** By the widest row's seat count; any other count has no columns. */
const WIDTH_TABLE: Readonly<Record<number, readonly number[]>> = {
  1: [1],
  2: [1, 1],
  4: [2, 2],
  6: [3, 3],
  7: [2, 3, 2],
  8: [2, 4, 2],
  9: [3, 3, 3],
  10: [3, 4, 3],
};

const rowsOf = (value: JsonValue | undefined): Row[] => (Array.isArray(value) ? value.filter(isRow) : []);
const seatsOf = (row: Row): Row[] => rowsOf(row.Seats);

/** The segment's rows (`RowSeats` of a `SegmentSeat` entry). */
export const seatRows = (segment: Row): Row[] => rowsOf(segment.RowSeats);

/** The widest row other than the supplier's "NoSeat" row (the first of equal width wins), or null. */
export function widestRow(segment: Row): Row[] | null {
  let widest: Row[] | null = null;
  for (const row of seatRows(segment)) {
    const seats = seatsOf(row);
    if (seats[0]?.Code === FILLER_CODES.seat) continue;
    if (seats.length > (widest?.length ?? 0)) widest = seats;
  }
  return widest;
}

export function groupsByWidth(seatCount: number): readonly number[] {
  return WIDTH_TABLE[seatCount] ?? NO_COLUMNS;
}

export function groupsByCraft(craftType: string, segment: Row): readonly number[] {
  if (craftType === '') return NO_SEAT_MAP;
  const found = CRAFT_TABLE.find(([kind, text]) =>
    kind === 'starts' ? craftType.startsWith(text) : craftType.includes(text),
  );
  return found ? found[2] : groupsByWidth(widestRow(segment)?.length ?? 0);
}

/** The segment's groups: by the `CraftType` of its first seat, else by its widest row. */
export function seatGroups(segment: Row): readonly number[] {
  const first = seatsOf(seatRows(segment)[0] ?? {})[0];
  const craft = typeof first?.CraftType === 'string' ? first.CraftType : '';
  return groupsByCraft(craft, segment);
}

/**
 * The groups the map is drawn with: the stored ones when they seat the widest row exactly, else
 * the widest-row table's (an aircraft type whose cabin differs from its usual one).
 */
export function drawnGroups(stored: readonly number[], segment: Row): readonly number[] {
  const width = widestRow(segment)?.length ?? 0;
  const seated = stored.reduce((sum, n) => sum + n, 0);
  return seated === width ? stored : groupsByWidth(width);
}
