/*
 * Checks how choices made per leg end up in the passenger records and the amount of each booking.
 * Most cases turn two replies and quotes into units and a state with `roundTripState`, replaying
 * taps on the way. They then read the state through `legAmounts`, or the finished records through
 * `unitStarts`, which takes the units, the state and the flow's writer rules. Leg indexes in the
 * taps run over the whole page, while records belong to a booking. Fixture prices are in rupees
 * and the asserted amounts in paise, so 250 becomes 25,000.
 */
import { describe, expect, it } from 'vitest';
import { makeFarePlan } from '#/flights/common/model/farePlan';
import { moneyText } from '#/flights/common/model/money';
import { parseServices } from '#/flights/common/model/parseServices';
import { result } from '#/test/fixtures/resultFixtures';
import { ONE_WAY } from '#/flights/oneWay/flow';
import { ROUND_TRIP } from '#/flights/roundTrip/flow';
import type { FieldValue } from '#/server/json';
import { isRow, type Row } from '#/server/replies';
import {
  dynamicMealReply,
  FREE_MEALS,
  legSegment,
  ONWARD,
  quoteOf,
  recordsOf,
  RETURN,
  returnProps,
  roundTripState,
  seatReply,
  serviceOf,
  serviceReply,
} from './addOnsFixtures';
import { type AddOnsAction, addOnsReducer, initialAddOns, legAmounts } from './addOnsState';
import { addOnsUnitsOf, type AddOnsUnit, unitLegOptions, unitRecords, unitStarts } from './addOnsUnits';
import type { BaggageChoice } from './passengerRecords';

const RULES = ROUND_TRIP.addOns.writers;
/**
 * Tapping the same code again takes the seat back, so the order and number of taps matter.
 */
const seatTap = (leg: number, code: string, segment = 0): AddOnsAction => ({
  type: 'seat',
  leg,
  segment,
  code,
});
/**
 * `entry` is the position in the segment's meal list, where the "NoMeal" entry also takes a place;
 * `by` of -1 gives one unit back.
 */
const mealTap = (leg: number, entry: number, by: 1 | -1 = 1): AddOnsAction => ({
  type: 'meal',
  leg,
  segment: 0,
  entry,
  by,
});
/**
 * A missing field and an empty list both give [], so tests that must tell them apart look at the
 * field itself.
 */
const codes = (value: FieldValue | undefined): string[] =>
  Array.isArray(value) ? value.filter(isRow).map((row) => String(row.Code)) : [];

describe('the units a summary hands on', () => {
  // Each leg becomes a group of its own with one segment, so a plan given two ends carries both
  // legs.
  const planOf = (index: string, ...legs: (typeof ONWARD)[]) =>
    makeFarePlan(result({ index, groups: legs.map((ends) => [legSegment(ends)]), fare: 5000 }));
  // The two legs differ in route and in price, 100 and 200, so services handed to the wrong leg
  // would not compare equal.
  const servicesOf = (leg: number) => parseServices(seatReply(leg === 0 ? ONWARD : RETURN, 100 * (leg + 1)));
  const five: BaggageChoice = { weight: 5, price: 150_000, units: 1 };
  const ten: BaggageChoice = { weight: 10, price: 300_000, units: 2 };
  const flightNumbers = (unit: AddOnsUnit) =>
    unit.legs.map((leg) => {
      const airline = leg.segments[0]?.Airline;
      return isRow(airline) ? String(airline.FlightNumber) : null;
    });

  // Names starting with O are onward legs and the others return legs; each inner list is one
  // booking. The expected baggage is nested by booking, then leg, then choice. Both legs' baggage
  // is passed in every case, yet a single one-leg booking receives only the first leg's.
  it.each<[string, string[][], boolean, string[][], BaggageChoice[][][]]>([
    ['one booking of one leg', [['O1']], false, [['101']], [[[five]]]],
    ['two bookings of one leg each', [['O1'], ['R1']], false, [['101'], ['202']], [[[five]], [[ten]]]],
    ['one booking whose result carries both legs', [['O1', 'R1']], true, [['101', '202']], [[[five], [ten]]]],
  ])('%s', (_case, bookings, combined, numbers, baggageByLeg) => {
    const legsOf = (names: string[]) => names.map((name) => (name.startsWith('O') ? ONWARD : RETURN));
    // The index runs across the flattened bookings, so the second booking's only leg takes the
    // services at position 1, not 0.
    const legServices = bookings.flat().map((_, leg) => servicesOf(leg));
    // Booking `u` gets `u + 1` records, so the counts differ between two bookings and a swap of
    // their records would be noticed.
    const units = addOnsUnitsOf({
      units: bookings.map((names, u) => ({
        plan: combined ? planOf('C1', ...legsOf(names)) : planOf(names[0] ?? '', ...legsOf(names)),
        quote: quoteOf({ fare: 5000 }),
        records: recordsOf(u + 1),
      })),
      legServices,
      baggage: [[five], [ten]],
      combined,
    });
    expect(units.map(flightNumbers)).toEqual(numbers);
    expect(units.flatMap((unit) => unit.legs.map((leg) => leg.services))).toEqual(legServices);
    expect(units.map((unit) => unit.baggageByLeg)).toEqual(baggageByLeg);
    // The same choices are also expected as one flat list per booking, in leg order.
    expect(units.map((unit) => unit.baggageChoices)).toEqual(baggageByLeg.map((legs) => legs.flat()));
    expect(units.map((unit) => unit.records.length)).toEqual(bookings.map((_, u) => u + 1));
  });
});

describe('seats per leg', () => {
  const map = (seatReply(RETURN, 250).SeatDynamic as Row[])[0]?.SegmentSeat;
  const oneMap = Array.isArray(map) ? map : [];
  // The same map is listed twice to give the return leg two segments, which shows that a tap
  // reaches only the segment it names.
  const twoMaps: Row = { SeatDynamic: [{ SegmentSeat: [...oneMap, ...oneMap] }] };
  const props = returnProps({ reply: {}, quote: { fare: 5000 } }, { reply: twoMaps, quote: { fare: 4000 } });

  it('lays out each leg on its own: none onward, two maps on the return', () => {
    const { state } = roundTripState(props);
    // A leg without a map has no layout at all, while the return leg has one entry for each map,
    // both in two groups of three.
    expect(state.legs.map((at) => at.options.seatGroups)).toEqual([
      [],
      [
        [3, 3],
        [3, 3],
      ],
    ]);
    // The chosen seats start with one empty list per map, so the return leg has two lists and the
    // onward leg none.
    expect(state.legs.map((at) => at.chosen.seats)).toEqual([[], [[], []]]);
  });

  // The number is the return leg's seat total in paise. With one adult, a tap on 1B after 1A is
  // refused rather than moving the passenger, so 1A stays and the total remains 25,000. A tap on a
  // leg without a map changes nothing.
  it.each<[string, AddOnsAction[], string[][][], number]>([
    ['a seat on the second map', [seatTap(1, '1A', 1)], [[], [[], ['1A']]], 25_000],
    ['a taken seat refused', [seatTap(1, '1C')], [[], [[], []]], 0],
    ['the "NoSeat" entry refused', [seatTap(1, 'NoSeat')], [[], [[], []]], 0],
    ['a second tap takes it back', [seatTap(1, '1A'), seatTap(1, '1A')], [[], [[], []]], 0],
    ['one seat per adult', [seatTap(1, '1A'), seatTap(1, '1B')], [[], [['1A'], []]], 25_000],
    ['a seat on a leg without a map', [seatTap(0, '1A')], [[], [[], []]], 0],
  ])('%s', (_case, actions, chosen, returnSeats) => {
    const { state } = roundTripState(props, actions);
    expect(state.legs.map((at) => at.chosen.seats)).toEqual(chosen);
    expect(legAmounts(state, 1).seats).toBe(returnSeats);
    expect(legAmounts(state, 0).seats).toBe(0);
  });

  it('books the k-th seat tapped to the k-th adult or child of its own leg', () => {
    const two = returnProps(
      { reply: seatReply(ONWARD, 350), quote: { fare: 5000 } },
      { reply: seatReply(RETURN, 250), quote: { fare: 4000 } },
      { adults: 1, children: 1, infants: 1 },
    );
    const { units, state } = roundTripState(two, [seatTap(0, '1B'), seatTap(0, '1A'), seatTap(1, '1A')]);
    const [onward, back] = unitStarts(units, state, RULES);
    // Seats follow the order of tapping, not the seat letters: 1B was tapped first and goes to the
    // adult, 1A to the child. The infant's record comes last and gets no seat.
    expect(onward?.records.map((r) => codes(r.SeatDynamic))).toEqual([['1B'], ['1A'], []]);
    // The return leg counts from its own first tap, so the adult has 1A. The child, left without a
    // seat there, is written with "NoSeat" rather than an empty list.
    expect(back?.records.map((r) => codes(r.SeatDynamic))).toEqual([['1A'], ['NoSeat'], []]);
  });
});

describe('meals per leg', () => {
  it('judges each leg by its own reply and quote, and writes each leg its own kind', () => {
    const props = returnProps(
      { reply: dynamicMealReply(ONWARD, 200), quote: { fare: 5000, isLCC: true } },
      { reply: FREE_MEALS, quote: { fare: 4000, isLCC: false } },
    );
    const { units, state } = roundTripState(props, [
      mealTap(0, 0),
      { type: 'freeMeal', leg: 1, preference: 0, by: 1 },
    ]);
    // The form is decided leg by leg, so a low-cost onward leg with priced meals and a return leg
    // with free ones can stand on the same page.
    expect(state.legs.map((at) => at.options.mealForm)).toEqual(['dynamic', 'free']);
    const [onward, back] = unitStarts(units, state, RULES);
    expect(codes(onward?.records[0]?.MealDynamic)).toEqual(['VGML']);
    expect(onward?.records[0]?.Meal).toBeUndefined();
    // A free meal is written as a single object under `Meal`, a priced one as a list under
    // `MealDynamic`; a record carries only the field of its own leg's kind.
    expect(back?.records[0]?.Meal).toEqual({ Code: 'VGML', Description: 'Vegetarian Meal' });
    expect(back?.records[0]?.MealDynamic).toBeUndefined();
  });

  // The taps show the list order: entry 0 costs 350, entry 1 is "NoMeal" and entry 2 costs
  // 1,200.50. Together that is 35,000 + 120,050 = 155,050 paise, and giving back entry 0 leaves
  // 120,050.
  it.each<[string, AddOnsAction[], number, string]>([
    ['350 and 1,200.50', [mealTap(0, 0), mealTap(0, 2)], 155_050, '1,550.50'],
    ['then the first taken back', [mealTap(0, 0), mealTap(0, 2), mealTap(0, 0, -1)], 120_050, '1,200.50'],
    ['the "NoMeal" entry is not a meal', [mealTap(0, 1)], 0, '0.00'],
  ])('%s', (_case, actions, paise, shown) => {
    const props = returnProps(
      { reply: dynamicMealReply(ONWARD, 350, 1200.5), quote: { fare: 5000 } },
      { reply: {}, quote: { fare: 4000 } },
      { adults: 2 },
    );
    const { state } = roundTripState(props, actions);
    expect(legAmounts(state, 0).meals).toBe(paise);
    expect(moneyText(legAmounts(state, 0).meals)).toBe(shown);
  });

  // The segment's first entry is VGML at 350, so filling by position would book the second adult a
  // meal nobody chose.
  it('fills an adult without a meal with the segment\'s "NoMeal" entry, not the first one', () => {
    const props = returnProps(
      { reply: dynamicMealReply(ONWARD, 350), quote: { fare: 5000 } },
      { reply: {}, quote: { fare: 4000 } },
      { adults: 2 },
    );
    const { units, state } = roundTripState(props, [mealTap(0, 0)]);
    const [onward] = unitStarts(units, state, RULES);
    expect(onward?.records.map((r) => codes(r.MealDynamic))).toEqual([['VGML'], ['NoMeal']]);
  });

  // Both rows run on the same kind of state and differ only in the writer rules. The reply is
  // empty, so the "NoMeal" that one-way writes cannot come from it.
  it.each([
    ['the round trip', RULES, undefined],
    ['one-way', ONE_WAY.addOns.writers, ['NoMeal']],
  ])('a low-cost leg without meals, written as %s, gets %j', (_flow, rules, written) => {
    const props = returnProps({ reply: {}, quote: { fare: 5000 } }, { reply: {}, quote: { fare: 4000 } });
    const { units, state } = roundTripState(props);
    const [onward] = unitStarts(units, state, rules);
    const dynamic = onward?.records[0]?.MealDynamic;
    // The undefined case is kept apart because `codes` would turn it into [] and hide whether the
    // field was written.
    expect(dynamic === undefined ? undefined : codes(dynamic)).toEqual(written);
  });
});

describe('services per leg', () => {
  const A = serviceOf(RETURN, 'A', 500);
  const B = serviceOf(RETURN, 'B', 250);
  const props = returnProps(
    { reply: serviceReply(serviceOf(ONWARD, 'X', 100)), quote: { fare: 5000 } },
    { reply: serviceReply(A, B), quote: { fare: 4000 } },
    { adults: 2, children: 1, infants: 1 },
  );
  const add = (service: number): AddOnsAction => ({ type: 'service', leg: 1, service });

  // A service is charged once for each adult and child: 3 × 500 = 1,500, and with the second one 3
  // × 750 = 2,250. Counting the infant would give 2,000 for the first. Adding a service that is
  // already on takes it off again.
  it.each<[string, AddOnsAction[], number, string]>([
    ['500 for each of two adults and a child', [add(0)], 150_000, '1,500.00'],
    ['and back', [add(0), add(0)], 0, '0.00'],
    ['two services', [add(0), add(1)], 225_000, '2,250.00'],
  ])('%s', (_case, actions, paise, shown) => {
    const { state } = roundTripState(props, actions);
    expect(legAmounts(state, 1).services).toBe(paise);
    expect(moneyText(legAmounts(state, 1).services)).toBe(shown);
    expect(legAmounts(state, 0).services).toBe(0);
  });

  it("gives every adult and child the leg's list in the order added, infants none, the other leg an empty list", () => {
    const { units, state } = roundTripState(props, [add(0), add(1)]);
    const [onward, back] = unitStarts(units, state, RULES);
    expect(back?.records.map((r) => codes(r.SpecialServices))).toEqual([
      ['A', 'B'],
      ['A', 'B'],
      ['A', 'B'],
      [],
    ]);
    // The list above shows [] for the infant whether the field is empty or absent; this line
    // settles that it is absent.
    expect(back?.records[3]?.SpecialServices).toBeUndefined();
    // On the leg where nothing was added, adults and children still get the field as an empty
    // list, and only the infant has none.
    expect(onward?.records.map((r) => r.SpecialServices)).toEqual([[], [], [], undefined]);
  });
});

describe('amounts per booking', () => {
  // The onward sum is the fare of 500,000, one 5 kg bag at 150,000 and, in the second case, a seat
  // at 35,000. The 10 kg choice has zero units and adds nothing. The half rupee in 250.5 must
  // survive as 25,050 paise.
  it.each<[string, AddOnsAction[], number, number]>([
    ['fares and baggage only', [], 500_000 + 150_000, 400_000],
    [
      'a seat on each leg',
      [seatTap(0, '1A'), seatTap(1, '1A')],
      500_000 + 150_000 + 35_000,
      400_000 + 25_050,
    ],
  ])('%s', (_case, actions, onwardPaise, returnPaise) => {
    const props = returnProps(
      { reply: seatReply(ONWARD, 350), quote: { fare: 5000 } },
      { reply: seatReply(RETURN, 250.5), quote: { fare: 4000 } },
      { adults: 1 },
      [
        [
          { weight: 5, price: 150_000, units: 1 },
          { weight: 10, price: 300_000, units: 0 },
        ],
        [],
      ],
    );
    const { units, state } = roundTripState(props, actions);
    expect(unitStarts(units, state, RULES).map((start) => start.amountPaise)).toEqual([
      onwardPaise,
      returnPaise,
    ]);
  });
});

describe('a booking of two legs', () => {
  it("books the legs one after the other in each record, the later leg's free meal over the earlier", () => {
    // The unit is written out by hand because `roundTripState` yields a booking for each leg,
    // while here one booking holds both. The quote is not low-cost, so both legs offer free meals,
    // and they differ so that the surviving one can be recognised.
    const unit: AddOnsUnit = {
      plan: makeFarePlan(result({ groups: [[legSegment(ONWARD)], [legSegment(RETURN)]], fare: 9000 })),
      quote: quoteOf({ fare: 9000, isLCC: false }),
      records: recordsOf(1),
      baggageChoices: [],
      legs: [
        {
          segments: [legSegment(ONWARD)],
          services: parseServices({ ...seatReply(ONWARD, 350), ...FREE_MEALS }),
        },
        {
          segments: [legSegment(RETURN)],
          services: parseServices({
            ...seatReply(RETURN, 250),
            Meal: [{ Code: 'AVML', Description: 'Asian Veg Meal' }],
          }),
        },
      ],
    };
    // The unit's legs become legs 0 and 1 of the state, which are the indexes the taps below use.
    const start = initialAddOns({ seated: 1, infants: 0 }, unitLegOptions([unit], false));
    const actions: AddOnsAction[] = [
      seatTap(0, '1A'),
      seatTap(1, '1B'),
      { type: 'freeMeal', leg: 0, preference: 0, by: 1 },
      { type: 'freeMeal', leg: 1, preference: 0, by: 1 },
    ];
    const state = actions.reduce(addOnsReducer, start);
    const [record] = unitRecords(unit, state, 0, RULES);
    expect(record?.SeatDynamic === undefined ? [] : codes(record.SeatDynamic)).toEqual(['1A', '1B']);
    // `Meal` holds one object, not a list, so the second leg's AVML replaces the VGML written for
    // the first. The seats are a list and keep both legs.
    expect(record?.Meal).toEqual({ Code: 'AVML', Description: 'Asian Veg Meal' });
    expect(unitStarts([unit], state, RULES)[0]?.amountPaise).toBe(900_000 + 35_000);
  });
});
