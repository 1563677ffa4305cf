/*
 * Drives the add-ons reducer with lists of taps and checks the resulting choices, refusal notices
 * and paise totals. Supplier replies written as plain rows go through `parseServices` and
 * `legOptions` into a fresh one-leg state, `run` folds the actions over it, and the assertions
 * read the state directly or through `addOnAmounts` and `selectionsOf`. The fixtures are shared
 * constants, and taps address meals, preferences and services by position, so reordering a fixture
 * list changes what a tap means. The last group feeds the choices of one run into a second
 * opening.
 */
import { describe, expect, it } from 'vitest';
import { moneyText } from '#/flights/common/model/money';
import { parseServices } from '#/flights/common/model/parseServices';
import { segment } from '#/test/fixtures/resultFixtures';
import type { Row } from '#/server/replies';
import {
  addOnAmounts,
  addOnsReducer,
  type AddOnsAction,
  type AddOnsState,
  initialAddOns,
  legOptions,
  mealFormOf,
  selectionsOf,
} from './addOnsState';
import { bookingTotal } from './amounts';

/**
 * The meal fixtures below match these two segments on flight number, origin and destination
 * together, so changing a number or airport here empties that segment's meal list.
 */
const SEGMENTS = [
  segment({ from: 'CCU', to: 'BOM', dep: '2026-12-28T06:00:00', arr: '2026-12-28T08:00:00', number: '101' }),
  segment({ from: 'BOM', to: 'DEL', dep: '2026-12-28T10:00:00', arr: '2026-12-28T12:00:00', number: '102' }),
];
/**
 * `Price` is in units of 100 paise: 350 here is 35,000 in the totals. An `AvailablityType` other
 * than 1 makes the seat impossible to choose.
 */
const seat = (Code: string, Price: number, AvailablityType = 1): Row => ({
  Code,
  RowNo: Code === 'NoSeat' ? '0' : Code.slice(0, -1),
  SeatNo: Code.slice(-1),
  Price,
  AvailablityType,
  CraftType: '320',
});
/**
 * 1B costs nothing but is open, so it still counts towards the seat limit. 1C carries type 3 and
 * is therefore refused.
 */
const seatMap = (): Row => ({
  RowSeats: [
    { Seats: [seat('NoSeat', 0, 0)] },
    { Seats: [seat('1A', 350), seat('1B', 0), seat('1C', 500, 3), seat('1D', 350)] },
  ],
});
const meal = (Code: string, number: string, Origin: string, Destination: string, Price: number): Row => ({
  Code,
  FlightNumber: number,
  Origin,
  Destination,
  Price,
  AirlineDescription: Code,
});
/**
 * Meal taps index the list left after filtering by segment, not this one: CHML is entry 1 of
 * segment 1. The last entry has the right route but flight 999, so it belongs to neither segment.
 */
const MEALS = [
  meal('NoMeal', '101', 'CCU', 'BOM', 0),
  meal('VGML', '101', 'CCU', 'BOM', 200),
  meal('NVML', '101', 'CCU', 'BOM', 250.5),
  meal('NoMeal', '102', 'BOM', 'DEL', 0),
  meal('CHML', '102', 'BOM', 'DEL', 300),
  meal('VGML', '999', 'BOM', 'DEL', 100),
];
/**
 * The second is counted as a baby meal because of its `Description`, compared without regard to
 * case; its `Code` plays no part.
 */
const PREFERENCES = [
  { Code: 'AVML', Description: 'Asian Veg Meal' },
  { Code: 'BBML', Description: 'Baby Meal' },
];
const FFWD = { Code: 'FFWD', Text: 'Fast Forward', Price: 500 };

/**
 * `isLCC` defaults to true, which rules out the free meal form, so the free meal tests must pass
 * false.
 */
function open(response: Row, counts: { seated: number; infants: number }, isLCC = true): AddOnsState {
  const services = parseServices(response);
  return initialAddOns(counts, [legOptions({ unit: 0, leg: 0, segments: SEGMENTS, services, isLCC })]);
}
/**
 * A notice survives later accepted taps until `noticeShown`, so the final state can still carry a
 * refusal from the middle of the list.
 */
const run = (state: AddOnsState, actions: readonly AddOnsAction[]) => actions.reduce(addOnsReducer, state);
const seatTap = (code: string, segment = 0): AddOnsAction => ({ type: 'seat', leg: 0, segment, code });
const mealTap = (segment: number, entry: number, by: 1 | -1 = 1): AddOnsAction => ({
  type: 'meal',
  leg: 0,
  segment,
  entry,
  by,
});
const freeTap = (preference: number, by: 1 | -1 = 1): AddOnsAction => ({
  type: 'freeMeal',
  leg: 0,
  preference,
  by,
});

/**
 * One map per flight segment, both with the same codes, so 1A can be chosen separately on each.
 */
const SEATS = { SeatDynamic: [{ SegmentSeat: [seatMap(), seatMap()] }] };

describe('seats', () => {
  // Reaching the limit sets a notice, whereas an unavailable, placeholder or unknown seat leaves
  // the state as it was, with no message.
  it.each<[string, string[], number, string[], string | null]>([
    ['one seat', ['1A'], 2, ['1A'], null],
    ['a tap again releases it', ['1A', '1D', '1A'], 2, ['1D'], null],
    ['one past the limit', ['1A', '1D', '1B'], 2, ['1A', '1D'], 'Max. no. of Seats reached : 2'],
    ['a seat not available', ['1C'], 2, [], null],
    ['the placeholder', ['NoSeat'], 2, [], null],
    ['a seat not on the map', ['9Z'], 2, [], null],
  ])('%s', (_case, taps, seated, chosen, notice) => {
    // The arrow passes the code alone; handing `seatTap` straight to `map` would send the array
    // index as its `segment`.
    const state = run(
      open(SEATS, { seated, infants: 0 }),
      taps.map((c) => seatTap(c)),
    );
    expect(state.legs[0]?.chosen.seats).toEqual([chosen, []]);
    expect(state.notice).toBe(notice);
  });

  it('allows the limit again on the next segment and adds every price', () => {
    // The infant adds no seat: with `seated` 1, 1B is refused on segment 1 after 1D, although
    // segment 0 has its own 1A. The total is 2 × 35,000.
    const state = run(open(SEATS, { seated: 1, infants: 1 }), [
      seatTap('1A'),
      seatTap('1D', 1),
      seatTap('1B', 1),
    ]);
    expect(state.legs[0]?.chosen.seats).toEqual([['1A'], ['1D']]);
    expect(state.notice).toBe('Max. no. of Seats reached : 1');
    expect(addOnAmounts(state).seats).toBe(70_000);
    expect(addOnsReducer(state, { type: 'noticeShown' }).notice).toBeNull();
  });
});

describe('priced meals', () => {
  const dynamic = { MealDynamic: [MEALS] };

  it('keeps each segment to its own flight, route and supplier order', () => {
    const options = open(dynamic, { seated: 1, infants: 0 }).legs[0]?.options;
    expect(options?.mealForm).toBe('dynamic');
    expect(options?.mealSegments.map((list) => list.map((m) => m.Code))).toEqual([
      ['NoMeal', 'VGML', 'NVML'],
      ['NoMeal', 'CHML'],
    ]);
  });

  it('takes adults and children per segment, not infants', () => {
    const three = [mealTap(0, 1), mealTap(0, 2), mealTap(0, 1)];
    // The fourth tap would pass if the infant counted towards the limit of 3. It is refused,
    // leaving two VGML and one NVML.
    const state = run(open(dynamic, { seated: 3, infants: 1 }), [...three, mealTap(0, 2)]);
    expect(state.notice).toBe('Max. no. of Meal Items reached : 3');
    expect(state.legs[0]?.chosen.mealCounts[0]).toEqual([0, 2, 1]);
    // The old notice has to be cleared first, since accepted picks do not reset it and the null
    // check below would fail.
    const second = run(addOnsReducer(state, { type: 'noticeShown' }), [
      mealTap(1, 1),
      mealTap(1, 1),
      mealTap(1, 1),
    ]);
    expect(second.legs[0]?.chosen.mealCounts[1]).toEqual([0, 3]);
    expect(second.notice).toBeNull();
    // 40,000 + 25,050 + 90,000 = 155,050; the price of 250.5 checks that half a unit survives the
    // conversion to paise.
    expect(addOnAmounts(second).meals).toBe(2 * 20_000 + 25_050 + 3 * 30_000);
  });

  // Counts line up with the segment's three entries, "NoMeal" included at index 0, which is why it
  // keeps a zero even when tapped.
  it.each<[string, AddOnsAction[], number[], number]>([
    ['a unit taken off again', [mealTap(0, 1), mealTap(0, 1, -1)], [0, 0, 0], 0],
    ['none to take off', [mealTap(0, 1, -1)], [0, 0, 0], 0],
    ['the "NoMeal" entry', [mealTap(0, 0)], [0, 0, 0], 0],
    ['three of one meal', [mealTap(0, 1), mealTap(0, 1), mealTap(0, 1)], [0, 3, 0], 60_000],
  ])('%s', (_case, taps, counts, paise) => {
    const state = run(open(dynamic, { seated: 3, infants: 0 }), taps);
    expect(state.legs[0]?.chosen.mealCounts[0]).toEqual(counts);
    expect(addOnAmounts(state).meals).toBe(paise);
  });

  // Entries with quantity 0 are dropped by `selectionsOf`, so the untouched "NoMeal" and VGML do
  // not reach the writers.
  it('hands the writers the chosen entries with their quantities', () => {
    const state = run(open(dynamic, { seated: 2, infants: 0 }), [
      mealTap(0, 2),
      mealTap(0, 2),
      mealTap(1, 1),
    ]);
    const leg = state.legs[0];
    const meals = leg ? selectionsOf(leg).meals : [];
    expect(meals.map((list) => list.map((p) => [p.entry.Code, p.quantity]))).toEqual([
      [['NVML', 2]],
      [['CHML', 1]],
    ]);
  });
});

describe('the meal form', () => {
  // Priced meals win for either kind of carrier, even when preferences come along; preferences
  // alone count only when `isLCC` is false.
  it.each<[string, Row, boolean, string]>([
    ['priced meals', { MealDynamic: [MEALS] }, true, 'dynamic'],
    ['priced meals of a full-service carrier', { MealDynamic: [MEALS], Meal: PREFERENCES }, false, 'dynamic'],
    ['preferences of a full-service carrier', { Meal: PREFERENCES }, false, 'free'],
    ['preferences of a low-cost carrier', { Meal: PREFERENCES }, true, 'none'],
    ['an unreadable MealDynamic', { MealDynamic: null, Meal: [] }, false, 'none'],
    ['nothing', {}, true, 'none'],
  ])('%s: %s', (_case, response, isLCC, form) => {
    expect(mealFormOf(parseServices(response), isLCC)).toBe(form);
  });
});

describe('free meals', () => {
  const free = { Meal: PREFERENCES };
  const chosenOf = (state: AddOnsState) => {
    const chosen = state.legs[0]?.chosen;
    return [chosen?.freeMealCounts, chosen?.freeMeals.length, chosen?.babyMeals.length];
  };

  // Baby meals are limited by infants and the others by `seated`, independently, so one adult and
  // one infant get one of each. With no infants the first baby meal already meets the limit of 0.
  it.each<[string, { seated: number; infants: number }, AddOnsAction[], unknown[], string | null]>([
    [
      'one adult, a second meal',
      { seated: 1, infants: 0 },
      [freeTap(0), freeTap(0)],
      [[1, 0], 1, 0],
      'You can order only 1 Meals',
    ],
    ['one adult and an infant', { seated: 1, infants: 1 }, [freeTap(0), freeTap(1)], [[1, 1], 1, 1], null],
    [
      'a second baby meal',
      { seated: 1, infants: 1 },
      [freeTap(1), freeTap(1)],
      [[0, 1], 0, 1],
      'You can order only 1 Baby Meal/s',
    ],
    [
      'a baby meal without infants',
      { seated: 2, infants: 0 },
      [freeTap(1)],
      [[0, 0], 0, 0],
      'You can order only 0 Baby Meal/s',
    ],
    [
      'two, then one less',
      { seated: 2, infants: 0 },
      [freeTap(0), freeTap(0), freeTap(0, -1)],
      [[1, 0], 1, 0],
      null,
    ],
  ])('%s', (_case, counts, taps, chosen, notice) => {
    const state = run(open(free, counts, false), taps);
    expect(chosenOf(state)).toEqual(chosen);
    expect(state.notice).toBe(notice);
    // Free meals leave `mealSegments` empty, so there is nothing to price.
    expect(addOnAmounts(state).meals).toBe(0);
  });

  it('books the preferences as {Code, Description} in the order chosen', () => {
    // The baby meal is tapped first yet ends up in its own list; order is kept within each list,
    // not across the two.
    const state = run(open(free, { seated: 2, infants: 1 }, false), [freeTap(1), freeTap(0), freeTap(0)]);
    const leg = state.legs[0];
    const selections = leg ? selectionsOf(leg) : null;
    expect(selections?.freeMeals).toEqual([PREFERENCES[0], PREFERENCES[0]]);
    expect(selections?.babyMeals).toEqual([PREFERENCES[1]]);
  });
});

describe('services and the total', () => {
  const response: Row = {
    SpecialServices: [{ SegmentSpecialService: [{ SSRService: [FFWD, { Code: 'PRBD', Price: 250 }] }] }],
    ...SEATS,
    MealDynamic: [MEALS],
  };
  const tap = (service: number): AddOnsAction => ({ type: 'service', leg: 0, service });

  // A service is charged for each seated passenger, infants excluded: 50,000 × 3 = 150,000, and
  // with the second service (25,000 + 50,000) × 3 = 225,000.
  it.each<[string, AddOnsAction[], string[], number]>([
    ['one service for two adults and a child', [tap(0)], ['FFWD'], 150_000],
    ['removed again', [tap(0), tap(0)], [], 0],
    ['two, in the order chosen', [tap(1), tap(0)], ['PRBD', 'FFWD'], 225_000],
    ['a service not offered', [tap(5)], [], 0],
  ])('%s', (_case, taps, codes, paise) => {
    const state = run(open(response, { seated: 3, infants: 1 }), taps);
    expect(state.legs[0]?.chosen.services.map((s) => s.Code)).toEqual(codes);
    expect(addOnAmounts(state).services).toBe(paise);
  });

  it('adds the fare, the baggage, a seat and a meal', () => {
    const state = run(open(response, { seated: 1, infants: 0 }), [seatTap('1A'), mealTap(0, 1)]);
    // 500,000 + 120,000 + 35,000 for the seat + 20,000 for the meal = 675,000 paise.
    const total = bookingTotal(500_000, { baggage: 120_000, ...addOnAmounts(state) });
    expect(moneyText(total)).toBe('6,750.00');
  });
});

describe('choices kept from an earlier opening', () => {
  // Parses the reply anew on each call, so kept choices have to fit by the lengths of their lists
  // and not by object identity.
  const legsOf = (response: Row) => [
    legOptions({ unit: 0, leg: 0, segments: SEGMENTS, services: parseServices(response), isLCC: true }),
  ];
  const counts = { seated: 1, infants: 0 };
  const chosenAfter = (actions: readonly AddOnsAction[]) =>
    run(open(SEATS, counts), actions).legs.map((at) => at.chosen);

  it('opens with them over the same services', () => {
    const kept = chosenAfter([seatTap('1A'), seatTap('1D', 1)]);
    expect(initialAddOns(counts, legsOf(SEATS), kept).legs.map((at) => at.chosen)).toEqual(kept);
  });

  // Two kept seat lists do not fit one map, and no meal lists do not fit two. A mismatch in either
  // discards the whole choice, including seat 1A, which both replies still offer.
  it.each<[string, Row]>([
    ['one seat map fewer', { SeatDynamic: [{ SegmentSeat: [seatMap()] }] }],
    ['meals where there were none', { ...SEATS, MealDynamic: [MEALS] }],
  ])('starts afresh over other services: %s', (_case, response) => {
    const kept = chosenAfter([seatTap('1A')]);
    const fresh = initialAddOns(counts, legsOf(response));
    expect(initialAddOns(counts, legsOf(response), kept)).toEqual(fresh);
  });
});
