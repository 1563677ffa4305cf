/*
 * Checks the drawing of a seat map from stored seat groups and supplier rows: which columns and
 * lines appear, what stands where a row lacks a column's letter, and when a warning replaces a
 * usable map. Segments are built from letter strings behind a filler row, and views are flattened
 * to short strings or lists for comparison. The groups passed as stored need not fit the rows,
 * which is how the redrawn layouts are reached.
 */
import { describe, expect, it } from 'vitest';
import type { Row } from '#/server/replies';
import { alignmentMismatch, oneSeatWide, seatColumns, seatMapView } from './seatMap';
import { seatGroups } from './seatLayout';

const seat = (RowNo: string | number, SeatNo: string, extra: Row = {}): Row => ({
  Code: `${RowNo}${SeatNo}`,
  RowNo,
  SeatNo,
  AvailablityType: 1,
  ...extra,
});
const row = (rowNo: string | number, letters: string): Row => ({
  Seats: [...letters].map((letter) => seat(rowNo, letter)),
});
/**
 * This row is never drawn, but its first seat carries the only CraftType in the segment, so
 * `seatGroups` reads 73H here and gives [3,3].
 */
const FILLER: Row = { Seats: [{ Code: 'NoSeat', RowNo: '0', SeatNo: '', CraftType: '73H' }] };
const segment = (...rows: Row[]): Row => ({ RowSeats: [FILLER, ...rows] });

const letters = (view: ReturnType<typeof seatMapView>) =>
  view?.columns.map((c) => (c.kind === 'aisle' ? '|' : c.letter)).join('');

describe('the seat map', () => {
  // Groups take seats from the left until they are used up: [3,3] places A to F and drops G and H.
  // Three groups of zero place no seat yet still leave the two aisles between them.
  it.each<[string, number[], string]>([
    ['three and three', [3, 3], 'ABC|DEF'],
    ['two, four, two', [2, 4, 2], 'AB|CDEF|GH'],
    ['no columns', [0, 0, 0], '||'],
  ])('%s over A to H', (_case, groups, drawn) => {
    const columns = seatColumns(groups, row(1, 'ABCDEFGH').Seats as Row[]);
    expect(columns.map((c) => (c.kind === 'aisle' ? '|' : c.letter)).join('')).toBe(drawn);
  });

  // The type gives 3+3=6 but the widest row has four seats, so the width table's [2,2] is used.
  // The letters come from the row itself, which is why the gap in lettering survives as AC|DF.
  it('draws a four-seat cabin of a six-seat aircraft type two and two', () => {
    const map = segment(row(1, 'ACDF'), row(2, 'ACDF'));
    expect(seatGroups(map)).toEqual([3, 3]);
    expect(letters(seatMapView(seatGroups(map), map))).toBe('AC|DF');
  });

  it('leaves out rows with the placeholder, empty rows and seats off the columns; keeps gaps', () => {
    // The placeholder is second here, not first. One such seat anywhere in a row is enough to
    // leave the whole row out of the lines.
    const withFiller: Row = { Seats: [seat(3, 'A'), { Code: 'NoSeat', SeatNo: 'B' }] };
    // Row 2 is as wide as row 1, but the first of equal width supplies the columns, so G has no
    // column and C has no seat.
    const map = segment(row(1, 'ABCDEF'), { Seats: [] }, row(2, 'ABDEFG'), withFiller);
    const view = seatMapView([3, 3], map);
    expect(view?.lines.map((l) => l.label)).toEqual(['1', '2']);
    expect(view?.lines[1]?.cells.map((c) => (c.kind === 'seat' ? String(c.seat.SeatNo) : c.kind))).toEqual([
      'A',
      'B',
      'empty',
      'aisle',
      'D',
      'E',
      'F',
    ]);
  });

  it.each<[string, number[], Row, string[]]>([
    // The stored 3-3 seats the six-seat rows: a missing C is only a gap.
    [
      'the stored layout',
      [3, 3],
      segment(row(1, 'ABCDEF'), row(2, 'ABDEF')),
      ['A', 'B', 'empty', 'aisle', 'D', 'E', 'F'],
    ],
    // An eight-seat cabin under a 3-3 aircraft type: worked out as 2-4-2, a missing D is "NA".
    [
      'a layout worked out from the widest row',
      [3, 3],
      segment(row(1, 'ABCDEFGH'), row(2, 'ABCEFGH')),
      ['A', 'B', 'aisle', 'C', 'missing', 'E', 'F', 'aisle', 'G', 'H'],
    ],
  ])('a letter missing from a row, under %s', (_case, stored, map, cells) => {
    const view = seatMapView(stored, map);
    expect(view?.lines[1]?.cells.map((c) => (c.kind === 'seat' ? String(c.seat.SeatNo) : c.kind))).toEqual(
      cells,
    );
  });

  it('labels a row by the text of its number', () => {
    expect(seatMapView([2, 2], segment(row(12, 'ABCD')))?.lines[0]?.label).toBe('12');
  });

  it.each<[string, number[] | undefined, boolean]>([
    ['no map for an empty aircraft type', [0], false],
    ['no stored groups', undefined, false],
  ])('%s', (_case, stored, drawn) => {
    expect(seatMapView(stored, segment(row(1, 'ABCDEF'))) !== null).toBe(drawn);
  });

  // Only the width of the widest row counts, so [3,3] stored for a single-seat row still gives
  // true, while [0] gives false whatever the rows hold.
  it.each<[string, Row, number[], boolean]>([
    ['a one-seat cabin', segment(row(1, 'A'), row(2, 'A')), [1], true],
    ['a one-seat cabin of a known type', segment(row(1, 'A')), [3, 3], true],
    ['a six-seat cabin', segment(row(1, 'ABCDEF')), [3, 3], false],
    ['no map', segment(row(1, 'A')), [0], false],
  ])('%s is one seat wide: %s', (_case, map, stored, wide) => {
    expect(oneSeatWide(stored, map)).toBe(wide);
  });
});

describe('a map no seat groups fit', () => {
  // The first number in the text is what the drawn groups seat, the second the widest row. Seven
  // seats under [3,3] are redrawn as 2+3+2=7, so they agree and there is no warning; five have no
  // entry, so 0 is set against 5.
  it.each<[string, Row, number[] | undefined, string | null]>([
    ['five seats abreast', segment(row(1, 'ABCDE')), [3, 3], 'Major Error: Seat Alignment Not Matching 0 5'],
    [
      'eleven seats abreast',
      segment(row(1, 'ABCDEFGHJKL')),
      [0, 0, 0],
      'Major Error: Seat Alignment Not Matching 0 11',
    ],
    ['six seats of a 3-3 aircraft', segment(row(1, 'ABCDEF')), [3, 3], null],
    ['seven seats redrawn by their width', segment(row(1, 'ABCDEFG')), [3, 3], null],
    ['no map for an empty aircraft type', segment(row(1, 'ABCDE')), [0], null],
    ['no stored groups', segment(row(1, 'ABCDE')), undefined, null],
  ])('%s', (_case, map, stored, warning) => {
    expect(alignmentMismatch(stored, map)).toBe(warning);
  });
});
