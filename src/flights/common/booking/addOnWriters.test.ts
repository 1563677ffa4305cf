/*
 * Runs `withAddOns` under the one-way rules to see which passenger record receives which seat,
 * meal and service. Supplier replies go through `parseServices` first, so the tests cover parsed
 * data as the writer gets it. The choices are held per segment for seats and priced meals, and the
 * checks read the resulting codes per passenger. The shared records are reused from test to test,
 * which works because the writer returns new ones.
 */
import { describe, expect, it } from 'vitest';
import { ONE_WAY } from '#/flights/oneWay/flow';
import { parseServices } from '#/flights/common/model/parseServices';
import { segment } from '#/test/fixtures/resultFixtures';
import type { FieldValue, JsonValue } from '#/server/json';
import type { Row } from '#/server/replies';
import { type AddOnSelections, NO_SELECTIONS, withAddOns } from './addOnWriters';
import type { FlightPassengerRecord } from './passengerRecords';

/**
 * Two connecting flights, so index 0 of the seat and meal choices means CCU to BOM and index 1
 * means BOM to DEL.
 */
const SEGMENTS = [
  segment({ from: 'CCU', to: 'BOM', dep: '2026-12-28T06:00:00', arr: '2026-12-28T08:00:00', number: '101' }),
  segment({ from: 'BOM', to: 'DEL', dep: '2026-12-28T10:00:00', arr: '2026-12-28T12:00:00', number: '102' }),
];
const seat = (Code: string, RowNo: JsonValue): Row => ({ Code, RowNo, SeatNo: Code.slice(-1), Price: 300 });
/**
 * The first row holds the supplier's own "NoSeat" entry, used for passengers without a choice; the
 * second holds two real seats.
 */
const seatMap = (rowNo: JsonValue): Row => ({
  RowSeats: [{ Seats: [seat('NoSeat', '0')] }, { Seats: [seat('12A', rowNo), seat('12B', rowNo)] }],
});
const meal = (Code: string, Origin: string, Destination: string): Row => ({
  Code,
  Origin,
  Destination,
  Price: 300,
});
/**
 * Each segment has its own "NoMeal" entry before the priced meal, so the priced ones sit at
 * indexes 1 and 3.
 */
const MEALS = [
  meal('NoMeal', 'CCU', 'BOM'),
  meal('VGML', 'CCU', 'BOM'),
  meal('NoMeal', 'BOM', 'DEL'),
  meal('CHML', 'BOM', 'DEL'),
];

const record = (PaxType: number, FirstName: string): FlightPassengerRecord => ({ FirstName, PaxType });
/**
 * Two adults, a child and an infant, in that order; the expected arrays below follow it.
 */
const PEOPLE = [record(1, 'Anil'), record(1, 'Bina'), record(2, 'Chotu'), record(3, 'Dolly')];

/**
 * A test names only the choices it cares about, and the rest come from `NO_SELECTIONS`. The
 * carrier counts as low-cost unless a test says otherwise.
 */
function write(response: Row, selections: Partial<AddOnSelections>, isLCC = true, records = PEOPLE) {
  return withAddOns({
    rules: ONE_WAY.addOns.writers,
    records,
    quote: { isLCC },
    services: parseServices(response),
    segments: SEGMENTS,
    selections: { ...NO_SELECTIONS, ...selections },
  });
}

/**
 * A value that is not an array passes through, so undefined in an expected list means that the
 * passenger got no such add-on.
 */
const codes = (value: FieldValue | undefined) =>
  Array.isArray(value) ? value.map((v) => (v as { Code?: FieldValue }).Code) : value;

describe('add-ons in the records', () => {
  // The row number may arrive as text or as a number, and the chosen seat must be found either
  // way. Nothing is chosen on the first segment, so it is filled with "NoSeat" to keep 12A in
  // second place.
  it.each<[string, JsonValue]>([
    ['a text row number', '12'],
    ['a numeric row number', 12],
  ])('puts 12A of segment 2 on the first adult (%s)', (_case, rowNo) => {
    const records = write(
      { SeatDynamic: [{ SegmentSeat: [seatMap(rowNo), seatMap(rowNo)] }] },
      { seats: [[], ['12A']] },
      true,
      [record(1, 'Anil')],
    );
    expect(codes(records[0]?.SeatDynamic)).toEqual(['NoSeat', '12A']);
  });

  // Choice order decides, not map order: 12B was chosen first and goes to Anil, 12A to Bina. The
  // child finds no seat left and gets the filler.
  it('gives the k-th seat to the k-th adult or child, and infants none', () => {
    const records = write({ SeatDynamic: [{ SegmentSeat: [seatMap('12')] }] }, { seats: [['12B', '12A']] });
    expect(records.map((r) => codes(r.SeatDynamic))).toEqual([['12B'], ['12A'], ['NoSeat'], undefined]);
  });

  // A placeholder has to be made here, carrying the segment's flight number and a price of 0.
  it('pads with a placeholder seat when the map has no filler', () => {
    const noFiller: Row = { RowSeats: [{ Seats: [seat('12A', '12')] }] };
    const [adult] = write({ SeatDynamic: [{ SegmentSeat: [noFiller] }] }, {}, true, [record(1, 'Anil')]);
    expect(adult?.SeatDynamic).toEqual([
      expect.objectContaining({ Code: 'NoSeat', FlightNumber: '101', Price: 0 }),
    ]);
  });

  // A quantity is spread over passengers, one meal each: two VGML on the first segment go to Anil
  // and Bina, and the single CHML on the second goes to Anil. Those left over get "NoMeal" for
  // that segment.
  it('hands out priced meals in the supplier order, per segment', () => {
    const records = write(
      { MealDynamic: [MEALS] },
      { meals: [[{ entry: MEALS[1] ?? {}, quantity: 2 }], [{ entry: MEALS[3] ?? {}, quantity: 1 }]] },
    );
    expect(records.map((r) => codes(r.MealDynamic))).toEqual([
      ['VGML', 'CHML'],
      ['VGML', 'NoMeal'],
      ['NoMeal', 'NoMeal'],
      undefined,
    ]);
  });

  it('gives a low-cost carrier without meals a placeholder per segment', () => {
    const records = write({}, {});
    expect(records.map((r) => codes(r.MealDynamic))).toEqual([
      ['NoMeal', 'NoMeal'],
      ['NoMeal', 'NoMeal'],
      ['NoMeal', 'NoMeal'],
      undefined,
    ]);
    // Any other carrier gets no meal key at all, not even an empty one.
    expect(write({}, {}, false).some((r) => 'MealDynamic' in r || 'Meal' in r)).toBe(false);
  });

  // Free meals are one per passenger, not per segment, so `Meal` is a single row and not an array.
  // Two choices serve the two adults, the child gets none, and the infant draws from the separate
  // baby list.
  it('gives free meals in choice order and the baby meal to the infant', () => {
    const free = [
      { Code: 'AVML', Description: 'Asian Veg Meal' },
      { Code: 'VGML', Description: 'Vegetarian Meal' },
    ];
    const baby = [{ Code: 'BBML', Description: 'Baby Meal' }];
    const records = write({ Meal: [...free, ...baby] }, { freeMeals: free, babyMeals: baby }, false);
    expect(records.map((r) => (r.Meal as Row | undefined)?.Code)).toEqual([
      'AVML',
      'VGML',
      undefined,
      'BBML',
    ]);
  });

  it('books no meal for a low-cost carrier that lists meal preferences only', () => {
    expect(
      write({ Meal: [{ Code: 'AVML' }] }, { freeMeals: [{ Code: 'AVML' }] }).some((r) => 'Meal' in r),
    ).toBe(false);
  });

  // Services are not shared out like seats: one choice is repeated for the three passengers who
  // are not infants.
  it('puts every chosen service on every adult and child', () => {
    const ffwd = { Code: 'FFWD', Price: 400 };
    const records = write({}, { services: [ffwd] });
    expect(records.map((r) => codes(r.SpecialServices))).toEqual([['FFWD'], ['FFWD'], ['FFWD'], undefined]);
  });

  // Both calls start from the same untouched records. If the writer changed them in place, the
  // service from the first call would still be there in the second.
  it('drops on a second start what is no longer chosen, and leaves the summary records alone', () => {
    const response = { SeatDynamic: [{ SegmentSeat: [seatMap('12')] }] };
    const first = write(response, { seats: [['12A']], services: [{ Code: 'FFWD' }] });
    expect(codes(first[0]?.SpecialServices)).toEqual(['FFWD']);
    const second = write(response, { seats: [[]] });
    expect(second[0]).not.toHaveProperty('SpecialServices');
    expect(codes(second[0]?.SeatDynamic)).toEqual(['NoSeat']);
    expect(PEOPLE[0]).toEqual({ FirstName: 'Anil', PaxType: 1 });
  });

  it('keeps the record keys first and the add-ons after them', () => {
    const [adult] = write(
      { SeatDynamic: [{ SegmentSeat: [seatMap('12')] }] },
      { services: [{ Code: 'FFWD' }] },
    );
    // Comparing the key list checks order, which an object comparison would ignore. `MealDynamic`
    // appears although no meals were listed, because a low-cost carrier gets placeholders.
    expect(Object.keys(adult ?? {})).toEqual([
      'FirstName',
      'PaxType',
      'SeatDynamic',
      'MealDynamic',
      'SpecialServices',
    ]);
  });
});
