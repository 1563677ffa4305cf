/**
 * The drawing of one segment's seat map: its columns (seat letters of the widest row, an aisle
 * after each group) and its seat lines. Rows holding the supplier's "NoSeat" placeholder are not
 * drawn; a seat whose letter is not a column is not shown. A column letter a row has no seat for
 * is an empty place, or, when the layout had to be worked out from the widest row (the stored one
 * did not seat it), a "NA" tile.
 */
import type { JsonValue } from '#/server/json';
import { isRow, type Row } from '#/server/replies';
import { FILLER_CODES } from '#/flights/common/model/parseServices';
import { drawnGroups, NO_SEAT_MAP, seatRows, widestRow } from './seatLayout';

export type SeatColumn = { kind: 'seat'; letter: string } | { kind: 'aisle' };
export type SeatCell =
  { kind: 'aisle' } | { kind: 'empty' } | { kind: 'missing' } | { kind: 'seat'; seat: Row };

export interface SeatLine {
  label: string;
  cells: SeatCell[];
}

export interface SeatMapView {
  columns: SeatColumn[];
  lines: SeatLine[];
}

const text = (value: JsonValue | undefined): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
const seatsOf = (row: Row): Row[] => (Array.isArray(row.Seats) ? row.Seats.filter(isRow) : []);

/** The columns of `groups` over the widest row's seats, left to right; no aisle after the last group. */
export function seatColumns(groups: readonly number[], widest: readonly Row[]): SeatColumn[] {
  const columns: SeatColumn[] = [];
  let next = 0;
  groups.forEach((size, g) => {
    for (let i = 0; i < size; i++) {
      const seat = widest[next++];
      if (seat) columns.push({ kind: 'seat', letter: text(seat.SeatNo) });
    }
    if (g < groups.length - 1) columns.push({ kind: 'aisle' });
  });
  return columns;
}

/** The segment's map drawn with its stored groups (or its widest row's), or null without a map. */
export function seatMapView(stored: readonly number[] | undefined, segment: Row): SeatMapView | null {
  if (stored === undefined || (stored.length === 1 && stored[0] === NO_SEAT_MAP[0])) return null;
  const groups = drawnGroups(stored, segment);
  const recomputed = groups !== stored;
  const columns = seatColumns(groups, widestRow(segment) ?? []);
  const lines = seatRows(segment).flatMap((row): SeatLine[] => {
    const seats = seatsOf(row);
    if (seats.length === 0 || seats.some((s) => s.Code === FILLER_CODES.seat)) return [];
    const cells = columns.map((column): SeatCell => {
      if (column.kind === 'aisle') return column;
      const seat = seats.find((s) => text(s.SeatNo) === column.letter);
      if (seat) return { kind: 'seat', seat };
      return recomputed ? { kind: 'missing' } : { kind: 'empty' };
    });
    return [{ label: text(seats[0]?.RowNo), cells }];
  });
  return { columns, lines };
}

/**
 * The seats a passenger can see and tap on the segment's drawn map: none without a map, none on a
 * map no seat groups fit (drawn without seat columns). Only these can ever be chosen.
 */
export function drawnSeats(stored: readonly number[] | undefined, segment: Row): Row[] {
  const view = seatMapView(stored, segment);
  if (view === null) return [];
  return view.lines.flatMap((line) =>
    line.cells.flatMap((cell) => (cell.kind === 'seat' ? [cell.seat] : [])),
  );
}

/** Whether the segment's cabin is one seat wide (the passenger is told so once). */
export const oneSeatWide = (stored: readonly number[] | undefined, segment: Row): boolean =>
  stored !== undefined && !(stored.length === 1 && stored[0] === 0) && widestRow(segment)?.length === 1;

export const SEAT_ALIGNMENT_TEXT = 'Major Error: Seat Alignment Not Matching ';

/**
 * The warning for a map whose widest row no seat groups fit (five seats, say): it is drawn without
 * seat columns, so no seat can be chosen. The text carries the seats the groups hold and the
 * widest row's count ("… 0 5"). Null for a map that draws, or for no map at all.
 */
export function alignmentMismatch(stored: readonly number[] | undefined, segment: Row): string | null {
  if (stored === undefined || (stored.length === 1 && stored[0] === NO_SEAT_MAP[0])) return null;
  const width = widestRow(segment)?.length ?? 0;
  const drawn = drawnGroups(stored, segment).reduce((sum, n) => sum + n, 0);
  return drawn === width ? null : `${SEAT_ALIGNMENT_TEXT}${drawn} ${width}`;
}
