/*
 * Runs the international round trip, one booking over two legs, from fixture replies to its
 * results. Each case builds props with `intlProps`, replays taps through `intlState`, and then
 * checks the total, the step Continue takes, or the records that `unitStarts` builds for the
 * payment. Leg 0 is the onward flight and leg 1 the return, and both end up in the same passenger
 * records.
 */
import { describe, expect, it, vi } from 'vitest';
import { moneyText } from '#/flights/common/model/money';
import { INTERNATIONAL } from '#/flights/international/flow';
import { type FieldValue, toRequestJson } from '#/server/json';
import { isRow, type Row } from '#/server/replies';
import {
  combinedReply,
  dynamicMealReply,
  intlProps,
  intlState,
  ONWARD,
  RETURN,
  seatOf,
  seatReply,
  serviceOf,
  serviceReply,
} from './addOnsFixtures';
import type { AddOnsAction } from './addOnsState';
import { FIRST_VIEW, continuePress } from './addOnsSteps';
import { unitStarts, unitTotal } from './addOnsUnits';
import { FLIGHT_PROFILE } from './flightPaymentFixtures';
import { flightPayment } from './flightPaymentFlow';

const RULES = INTERNATIONAL.addOns.writers;
/**
 * Sending the same seat twice takes it back, so the order and number of these actions matter in
 * the cases below.
 */
const seat = (leg: number, code: string, segment = 0): AddOnsAction => ({ type: 'seat', leg, segment, code });
const meal = (leg: number, entry: number): AddOnsAction => ({ type: 'meal', leg, segment: 0, entry, by: 1 });
const freeMeal = (leg: number, preference: number): AddOnsAction => ({
  type: 'freeMeal',
  leg,
  preference,
  by: 1,
});
/**
 * A missing key and an empty list both come out as [], so a case that must tell them apart needs a
 * check of its own.
 */
const codes = (value: FieldValue | undefined): string[] =>
  Array.isArray(value) ? value.filter(isRow).map((row) => String(row.Code)) : [];

/** A seat map whose row 14 (its `RowNo` a number) has A to C open at 400, after the "NoSeat" row. */
const row14: Row = {
  SeatDynamic: [
    {
      SegmentSeat: [
        {
          RowSeats: [
            { Seats: [seatOf(ONWARD, 'NoSeat', 0)] },
            { Seats: ['14A', '14B', '14C'].map((code) => ({ ...seatOf(ONWARD, code, 400), RowNo: 14 })) },
          ],
        },
      ],
    },
  ],
};

describe('the international total and its order', () => {
  // The onward leg has only meals and the return only seats. `combinedReply` fills the gaps with
  // empty entries, so the seat map stays at index 1 instead of sliding to the onward leg.
  const reply = combinedReply(dynamicMealReply(ONWARD, 500), seatReply(RETURN, 750));
  const props = intlProps(reply, { fare: 40000 }, { adults: 1 }, [
    [{ weight: 5, price: 150_000, units: 1 }],
    [],
  ]);

  // In paise: fare 4,000,000 plus baggage 150,000 is 4,150,000; the meal adds 50,000 and the seat
  // 75,000, giving 4,275,000. Tapping 1A again removes its 75,000 and leaves 4,200,000.
  it.each<[string, AddOnsAction[], number, string]>([
    ['the fare and baggage', [], 4_150_000, '41,500.00'],
    ['with an onward meal and a return seat', [meal(0, 0), seat(1, '1A')], 4_275_000, '42,750.00'],
    ['a seat taken back', [meal(0, 0), seat(1, '1A'), seat(1, '1A')], 4_200_000, '42,000.00'],
  ])('%s', (_case, actions, paise, shown) => {
    const { units, state } = intlState(props, actions);
    const [unit] = units;
    expect(unit && unitTotal(unit, state, 0)).toBe(paise);
    expect(moneyText(paise)).toBe(shown);
  });

  it('sends everything as the onward part of one order, nothing as the return', () => {
    const { units, state } = intlState(props, [meal(0, 0), seat(1, '1A')]);
    const [start] = unitStarts(units, state, RULES);
    const [unit] = units;
    if (!start || !unit) throw new Error('one unit expected');
    const payment = flightPayment({
      booking: { mode: 'return', plan: unit.plan, traceid: 'T1', quote: unit.quote, unitTicketing: null },
      profile: () => FLIGHT_PROFILE,
      agentReference: () => 'AGENT',
      closePage: vi.fn(),
      openConfirmation: vi.fn(),
    });
    const { orderFields, amountToPayPaise } = payment.attempt('AB12CD34', start);
    // Compared as text because the amounts must be written with a decimal part: as JavaScript
    // numbers, 42750 and 42750.0 are the same value. The closing brace also pins TOTALAMOUNT as
    // the last field.
    expect(toRequestJson(orderFields)).toContain(
      '"RETURNPAYLOAD":null,"ONWARDAMOUNT":42750.0,"RETURNAMOUNT":0.0,"TOTALAMOUNT":42750.0}',
    );
    // The amount to pay is in paise, while the order's amounts above are in rupees.
    expect(amountToPayPaise).toBe(4_275_000);
    expect(orderFields.ONWARDPAYLOAD).toMatchObject({ ResultIndex: 'R1', TraceId: 'T1' });
  });
});

describe('Continue on the international page', () => {
  // Each reply holds only its own key, since `combinedReply` skips lists that neither leg has.
  // That lets the cases below spread both together without one blanking the other.
  const seats = combinedReply(seatReply(ONWARD, 0), seatReply(RETURN, 0));
  const meals = combinedReply(dynamicMealReply(ONWARD, 200), dynamicMealReply(RETURN, 300));
  // Neither seat has availability 1, which the fixtures give to free seats, and there is no map
  // for the return. A required seat that cannot be chosen must not hold the passenger back.
  const nothingOpen: Row = {
    SeatDynamic: [
      { SegmentSeat: [{ RowSeats: [{ Seats: [seatOf(ONWARD, '1A', 0, 3), seatOf(ONWARD, '1B', 0, 2)] }] }] },
    ],
  };

  // The last column is the tab a held Continue leaves open, 0 for seats and 1 for meals; 'pay'
  // rows ignore it. With one adult, a single seat or meal per leg is enough. When both kinds are
  // missing, both dialogs are expected and the view ends on meals.
  it.each<[string, Row, { seats?: boolean; meals?: boolean }, AddOnsAction[], string[] | 'pay', number]>([
    ['no validators: pays with nothing chosen', { ...seats, ...meals }, {}, [], 'pay', 0],
    [
      'seats missing on both legs',
      seats,
      { seats: true },
      [],
      ['Seat Selection for all Adults & Children is Mandatory for Both Onward & Return Journey.'],
      0,
    ],
    [
      'seats missing on the return',
      seats,
      { seats: true },
      [seat(0, '1A')],
      ['Seat Selection for all Adults & Children is Mandatory for Return Journey.'],
      0,
    ],
    ['seats on both legs', seats, { seats: true }, [seat(0, '1A'), seat(1, '1B')], 'pay', 0],
    [
      'meals alone mandatory, the return lacking',
      meals,
      { seats: false, meals: true },
      [meal(0, 0)],
      ['Meal Selection for all Adults & Children is Mandatory for Return Journey.'],
      1,
    ],
    [
      'seats first, then meals',
      { ...seats, ...meals },
      { seats: true, meals: true },
      [],
      [
        'Seat Selection for all Adults & Children is Mandatory for Both Onward & Return Journey.',
        'Meal Selection for all Adults & Children is Mandatory for Both Onward & Return Journey.',
      ],
      1,
    ],
    ['a segment without an open seat', nothingOpen, { seats: true }, [], 'pay', 0],
  ])('%s', (_case, reply, required, actions, outcome, tab) => {
    const props = intlProps(reply, { fare: 40000, ...required });
    const step = continuePress(intlState(props, actions).state, FIRST_VIEW, INTERNATIONAL.addOns);
    if (outcome === 'pay') {
      expect(step).toEqual({ kind: 'pay' });
      return;
    }
    // The view stays on leg 0 even when only the return leg lacks a choice.
    expect(step).toMatchObject({ kind: 'held', dialogs: outcome, view: { tab, leg: 0 } });
  });
});

describe('the international records', () => {
  // Three passengers need seats, so each segment's list is filled up to three: 14A, 14B, NoSeat
  // onward and 1D, NoSeat, NoSeat on the return. Passenger n takes entry n of both lists. Row 14
  // has a numeric `RowNo`, which `findSeat` compares as text.
  it('gives the tapped seats of row 14 to the adults and child in order, the rest the "NoSeat" entry', () => {
    const reply = combinedReply(row14, seatReply(RETURN, 0));
    const props = intlProps(reply, { fare: 40000 }, { adults: 2, children: 1, infants: 1 });
    const { units, state } = intlState(props, [seat(0, '14A'), seat(0, '14B'), seat(1, '1D')]);
    const [start] = unitStarts(units, state, RULES);
    expect(start?.records.map((r) => codes(r.SeatDynamic))).toEqual([
      ['14A', '1D'],
      ['14B', 'NoSeat'],
      ['NoSeat', 'NoSeat'],
      [],
    ]);
    // The infant must lack the key altogether; the [] above would also pass for an empty list.
    expect(start?.records[3]).not.toHaveProperty('SeatDynamic');
  });

  it("keeps one free meal per passenger, the return leg's over the onward one", () => {
    const free: Row = {
      Meal: ['X', 'Y', 'Z'].map((Code) => ({ Code, Description: `Meal ${Code}` })),
    };
    // `isLCC` must be false, as `withAddOns` writes the free `Meal` only for such a quote.
    const props = intlProps(free, { fare: 40000, isLCC: false }, { adults: 2 });
    // Onward picks are X and Z, the return pick is Y. Y replaces X for the first adult, and the
    // second keeps Z because the return has no second pick.
    const { units, state } = intlState(props, [freeMeal(0, 0), freeMeal(0, 2), freeMeal(1, 1)]);
    const [start] = unitStarts(units, state, RULES);
    expect(start?.records.map((r) => r.Meal)).toEqual([
      { Code: 'Y', Description: 'Meal Y' },
      { Code: 'Z', Description: 'Meal Z' },
    ]);
  });

  it('writes one paid meal per segment, onward first, "NoMeal" for a passenger without one', () => {
    const reply = combinedReply(dynamicMealReply(ONWARD, 200), dynamicMealReply(RETURN, 300));
    const props = intlProps(reply, { fare: 40000 }, { adults: 2 });
    // One onward meal and two return meals for two adults: only the second adult's onward place is
    // left to fill.
    const { units, state } = intlState(props, [meal(0, 0), meal(1, 0), meal(1, 0)]);
    const [start] = unitStarts(units, state, RULES);
    expect(start?.records.map((r) => codes(r.MealDynamic))).toEqual([
      ['VGML', 'VGML'],
      ['NoMeal', 'VGML'],
    ]);
    // The flight numbers show that the "NoMeal" entry belongs to the onward flight and was not
    // taken from the return's list.
    const flights = (start?.records[1]?.MealDynamic as Row[]).map((m) => m.FlightNumber);
    expect(flights).toEqual([ONWARD.number, RETURN.number]);
  });

  it('gives every adult and child the services of both legs, onward first', () => {
    const reply = combinedReply(
      serviceReply(serviceOf(ONWARD, 'A', 500)),
      serviceReply(serviceOf(RETURN, 'B', 250), serviceOf(RETURN, 'C', 100)),
    );
    const props = intlProps(reply, { fare: 40000 }, { adults: 1, children: 1, infants: 1 });
    // Tapped return first, so the expected A before C comes from leg order and not from the order
    // of taps.
    const actions: AddOnsAction[] = [
      { type: 'service', leg: 1, service: 1 },
      { type: 'service', leg: 0, service: 0 },
    ];
    const { units, state } = intlState(props, actions);
    const [start] = unitStarts(units, state, RULES);
    expect(start?.records.map((r) => codes(r.SpecialServices))).toEqual([['A', 'C'], ['A', 'C'], []]);
    const [unit] = units;
    // Each service is charged for the adult and the child but not the infant: 500 and 100 rupees,
    // twice each, on top of the fare.
    expect(unit && unitTotal(unit, state, 0)).toBe(4_000_000 + 2 * 50_000 + 2 * 10_000);
  });

  it('rewrites the add-on keys at each Continue', () => {
    const reply = combinedReply(row14, seatReply(RETURN, 0));
    const props = intlProps(reply, { fare: 40000 }, { adults: 1 });
    const first = intlState(props, [seat(0, '14A')]);
    // 14A is chosen, taken back and replaced by 14C, so any trace of the first start would show up
    // as a leftover 14A.
    const second = intlState(props, [seat(0, '14A'), seat(0, '14A'), seat(0, '14C')]);
    const before = unitStarts(first.units, first.state, RULES);
    const after = unitStarts(second.units, second.state, RULES);
    expect(codes(before[0]?.records[0]?.SeatDynamic)).toEqual(['14A', 'NoSeat']);
    expect(codes(after[0]?.records[0]?.SeatDynamic)).toEqual(['14C', 'NoSeat']);
    // The summary's own records must stay without add-on keys, because later starts are built from
    // them again.
    expect(props.units[0]?.records[0]).not.toHaveProperty('SeatDynamic');
  });
});
