/*
 * Checks how a supplier reply becomes one leg's service lists and how the baggage questions are
 * answered from them. Replies are built from small option maps, read by parseServices, and the
 * outcome is handed to the baggage helpers, so these run on parsed data and not on hand-made
 * options. The first two cases share one full reply, which parsing only reads, so their order does
 * not matter.
 */
import { describe, expect, it } from 'vitest';
import type { Row } from '#/server/replies';
import {
  baggageFiller,
  hasBaggageData,
  offersExtraBaggage,
  parseServices,
  rowWithCode,
} from './parseServices';

const bag = (Code: string, Weight: number, Price: number): Row => ({ Code, Weight, Price, Currency: 'INR' });
const seat = (Code: string): Row => ({ Code, RowNo: '1', SeatNo: 'A', Price: 0, AvailablityType: 1 });

/**
 * Baggage and MealDynamic list their options per leg, SeatDynamic and SpecialServices wrap them in
 * maps, and Meal is a flat list without legs. Only Baggage has a second entry, for leg 1.
 */
const FULL: Row = {
  Baggage: [[bag('NoBaggage', 0, 0), bag('XB15', 15, 1500)], [bag('NoBaggage', 0, 0)]],
  SeatDynamic: [{ SegmentSeat: [{ RowSeats: [{ Seats: [seat('NoSeat'), seat('1A')] }] }] }],
  MealDynamic: [
    [
      { Code: 'NoMeal', Price: 0 },
      { Code: 'VGML', Price: 250 },
    ],
  ],
  Meal: [{ Code: 'BBML', Description: 'Baby Meal' }],
  SpecialServices: [{ SegmentSpecialService: [{ SSRService: [{ Code: 'FFWD', Price: 400 }] }] }],
};

describe('parseServices', () => {
  it('reads every part of a full reply for leg 0', () => {
    const services = parseServices(FULL);
    // Prices change unit on the way in: 1500 is read as 150000 paise, while the weight keeps its
    // number.
    expect(services.baggage.map((b) => [b.code, b.weight, b.price])).toEqual([
      ['NoBaggage', 0, 0],
      ['XB15', 15, 150000],
    ]);
    expect(services.seatSegments).toHaveLength(1);
    expect(services.mealDynamic.map((m) => m.Code)).toEqual(['NoMeal', 'VGML']);
    expect(services.meals.map((m) => m.Description)).toEqual(['Baby Meal']);
    expect(services.specialServices.map((s) => s.Code)).toEqual(['FFWD']);
  });

  it('reads the leg it is asked for', () => {
    const second = parseServices(FULL, 1);
    expect(second.baggage.map((b) => b.code)).toEqual(['NoBaggage']);
    // SeatDynamic has nothing at index 1, so the part falls back to an empty list instead of
    // throwing.
    expect(second.seatSegments).toEqual([]);
    expect(second.mealDynamic).toEqual([]);
  });

  it.each<[string, Row]>([
    ['keys missing', {}],
    ['keys null', { Baggage: null, SeatDynamic: null, MealDynamic: null, Meal: null, SpecialServices: null }],
    ['empty lists', { Baggage: [], SeatDynamic: [], MealDynamic: [[]], Meal: [], SpecialServices: [] }],
    [
      'a service text naming baggage',
      { SpecialServices: [{ SegmentSpecialService: [{ SSRService: [] }] }], Note: 'Baggage' },
    ],
  ])('has no parts with %s', (_case, response) => {
    const services = parseServices(response);
    expect(services).toEqual({
      baggage: [],
      seatSegments: [],
      mealDynamic: [],
      meals: [],
      specialServices: [],
    });
    expect(hasBaggageData(services)).toBe(false);
  });

  // The last two columns are the answers of hasBaggageData and offersExtraBaggage. They differ for
  // the filler alone: one entry counts as data, but its price of 0 is not above 0.
  it.each<[string, Row[], boolean, boolean]>([
    ['filler and a priced option', [bag('NoBaggage', 0, 0), bag('XB15', 15, 1500)], true, true],
    ['the filler alone', [bag('NoBaggage', 0, 0)], true, false],
    ['no list', [], false, false],
  ])('baggage: %s', (_case, options, data, extra) => {
    const services = parseServices({ Baggage: [options] });
    expect(hasBaggageData(services)).toBe(data);
    expect(offersExtraBaggage(services)).toBe(extra);
  });

  it('finds fillers by code, not by position', () => {
    // The filler stands second here, so taking the first entry would wrongly give XB15.
    const services = parseServices({ Baggage: [[bag('XB15', 15, 1500), bag('NoBaggage', 0, 0)]] });
    expect(baggageFiller(services)?.code).toBe('NoBaggage');
    expect(baggageFiller(parseServices({ Baggage: [[bag('XB15', 15, 1500)]] }))).toBeNull();
    expect(rowWithCode([seat('1A'), seat('NoSeat')], 'NoSeat')?.Code).toBe('NoSeat');
    expect(rowWithCode([seat('1A')], 'NoSeat')).toBeNull();
  });
});
