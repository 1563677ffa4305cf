/*
 * Pins down where a press of Continue or a sideways swipe leads on the add-ons page, on a page of
 * one leg and of two. Each state is built the same way: a reply is parsed into leg options, and
 * taps are replayed through the reducer. That state and a view then go to `continueFrom` or
 * `continuePress`, and the returned step is compared. Swipes need no state, only the view and the
 * number of legs. The two-leg cases take their mode, mandatory checks and leg labels from the
 * round-trip flow, so a change there shows up here.
 */
import { describe, expect, it } from 'vitest';
import { parseServices } from '#/flights/common/model/parseServices';
import { segment } from '#/test/fixtures/resultFixtures';
import type { Row } from '#/server/replies';
import { addOnsReducer, type AddOnsAction, type AddOnsState, initialAddOns, legOptions } from './addOnsState';
import { ROUND_TRIP } from '#/flights/roundTrip/flow';
import {
  dynamicMealReply,
  FREE_MEALS,
  type LegEnds,
  type LegFixture,
  ONWARD,
  RETURN,
  returnProps,
  roundTripState,
  seatOf,
  seatReply,
} from './addOnsFixtures';
import {
  ADD_ON_TABS,
  type AddOnsView,
  continueFrom,
  continuePress,
  type ContinueStep,
  FIRST_VIEW,
  legsWording,
  swipedTab,
  swipedView,
  toTab,
} from './addOnsSteps';

const SEGMENTS = [
  segment({ from: 'CCU', to: 'BOM', dep: '2026-12-28T06:00:00', arr: '2026-12-28T08:00:00', number: '101' }),
  segment({ from: 'BOM', to: 'DEL', dep: '2026-12-28T10:00:00', arr: '2026-12-28T12:00:00', number: '102' }),
];
/**
 * The code decides the rest of the row: "NoSeat" gets row 0 and availability 0, any other code row
 * 1 and availability 1. `SeatNo` is the last character, so "1A" gives "A"; a code from another row
 * would still be filed under row 1.
 */
const seat = (Code: string, Origin: string, Destination: string): Row => ({
  Code,
  RowNo: Code === 'NoSeat' ? '0' : '1',
  SeatNo: Code.slice(-1),
  AvailablityType: Code === 'NoSeat' ? 0 : 1,
  Price: 300,
  Origin,
  Destination,
});
/**
 * Each seat, "NoSeat" included, carries the map's own route, so the prompt reads the same
 * whichever seat the route is taken from.
 */
const seatMap = (from: string, to: string): Row => ({
  RowSeats: [{ Seats: [seat('NoSeat', from, to)] }, { Seats: [seat('1A', from, to), seat('1B', from, to)] }],
});
const meal = (Code: string, FlightNumber: string, Origin: string, Destination: string): Row => ({
  Code,
  FlightNumber,
  Origin,
  Destination,
  Price: 200,
});
/**
 * One leg with two segments: both seat maps sit in one `SegmentSeat` list, and both meals in one
 * inner list, told apart by flight number and route. A meal's `entry` index counts within its
 * segment, so entry 0 is VGML on the first and CHML on the second.
 */
const RESPONSE: Row = {
  SeatDynamic: [{ SegmentSeat: [seatMap('CCU', 'BOM'), seatMap('BOM', 'DEL')] }],
  MealDynamic: [[meal('VGML', '101', 'CCU', 'BOM'), meal('CHML', '102', 'BOM', 'DEL')]],
};

/**
 * `seated` is the number that a segment's chosen seats must equal before Continue moves to the
 * next seat map. The free-meal case passes its own reply together with `isLCC` false.
 */
function state(seated: number, actions: AddOnsAction[], response: Row = RESPONSE, isLCC = true): AddOnsState {
  const services = parseServices(response);
  const start = initialAddOns({ seated, infants: 0 }, [
    legOptions({ unit: 0, leg: 0, segments: SEGMENTS, services, isLCC }),
  ]);
  // Taps are applied from left to right, each on the state the one before it left.
  return actions.reduce(addOnsReducer, start);
}
const seatTap = (segment: number, code: string): AddOnsAction => ({ type: 'seat', leg: 0, segment, code });
const mealTap = (segment: number): AddOnsAction => ({ type: 'meal', leg: 0, segment, entry: 0, by: 1 });
/** A leg without an entry shows its first segment, as the page's views leave it. */
const perLeg = (segment: number) => (segment === 0 ? [] : [segment]);
/**
 * The lists must have the shape the code under test produces, since they are compared whole:
 * segment 0 becomes an empty list as in `toTab`, and segment 1 becomes [1], as `withSegment([], 0,
 * 1)` returns.
 */
const view = (tab: 0 | 1 | 2 | 3, seatSegment = 0, mealSegment = 0): AddOnsView => ({
  tab,
  leg: 0,
  seatSegment: perLeg(seatSegment),
  mealSegment: perLeg(mealSegment),
});
/**
 * The prompt defaults to null, so a case that leaves it out still asserts that no prompt is shown.
 */
const shows = (next: AddOnsView, prompt: string | null = null): ContinueStep => ({
  kind: 'view',
  view: next,
  prompt,
});

describe('Continue', () => {
  // Only a fully seated segment leads to the next map: with three passengers and one seat, 1 is
  // not 3, so the step is Meals although a second map remains. Meals are looser, as one unit is
  // enough to move on. Without seat maps or priced meal segments the tab simply advances by one.
  // Changing tab empties both segment lists, which is why the cases starting on a later segment
  // expect a plain view.
  it.each<[string, AddOnsState, AddOnsView, ContinueStep]>([
    [
      'one adult seated on the first segment: the second segment',
      state(1, [seatTap(0, '1A')]),
      view(0),
      shows(view(0, 1), 'You can also select Seats for BOM to DEL.'),
    ],
    ['on the last segment, seated or not: Meals', state(1, [seatTap(0, '1A')]), view(0, 1), shows(view(1))],
    ['no seat on the first segment: straight to Meals', state(1, []), view(0), shows(view(1))],
    ['three passengers, one seat: Meals', state(3, [seatTap(0, '1A')]), view(0), shows(view(1))],
    [
      'no seat map: Meals',
      state(1, [], { MealDynamic: RESPONSE.MealDynamic ?? null }),
      view(0, 0, 1),
      shows(view(1)),
    ],
    [
      'a meal on the first segment: the second one',
      state(1, [mealTap(0)]),
      view(1),
      shows(view(1, 0, 1), 'You can also select Meals for BOM to DEL.'),
    ],
    ['no meal on the first segment: Cabs', state(1, []), view(1), shows(view(2))],
    ['a meal on the last segment: Cabs', state(1, [mealTap(0), mealTap(1)]), view(1, 0, 1), shows(view(2))],
    ['free meals only: Cabs', state(1, [], { Meal: [{ Code: 'AVML' }] }, false), view(1), shows(view(2))],
    ['Cabs: Others', state(1, []), view(2, 1, 1), shows(view(3))],
    ['Others: the payment', state(1, []), view(3), { kind: 'pay' }],
  ])('%s', (_case, at, from, step) => {
    expect(continueFrom(at, 0, from)).toEqual(step);
  });

  // An empty map still counts as a segment, so Continue stops there. With no seat to read a route
  // from, the prompt falls back to the second flight segment, BOM to DEL.
  it('names the flight segment when the next seat map has no first seat', () => {
    const response = { SeatDynamic: [{ SegmentSeat: [seatMap('CCU', 'BOM'), { RowSeats: [] }] }] };
    const step = continueFrom(state(1, [seatTap(0, '1A')], response), 0, view(0));
    expect(step).toEqual(shows(view(0, 1), 'You can also select Seats for BOM to DEL.'));
  });
});

describe('swipes', () => {
  // The ends do not wrap round: left from tab 3 would be 4 and right from tab 0 would be -1, and
  // both give null.
  it.each<[0 | 1 | 2 | 3, 'left' | 'right', number | null]>([
    [0, 'left', 1],
    [2, 'left', 3],
    [3, 'left', null],
    [1, 'right', 0],
    [0, 'right', null],
  ])('from tab %i to the %s', (tab, direction, next) => {
    expect(swipedTab(tab, direction)).toBe(next);
  });
});

describe('Continue over two legs', () => {
  const flow = ROUND_TRIP.addOns;
  const seats = (ends: LegEnds) => seatReply(ends, 350);
  const tap = (leg: number, code: string): AddOnsAction => ({ type: 'seat', leg, segment: 0, code });
  const mealOn = (leg: number): AddOnsAction => ({ type: 'meal', leg, segment: 0, entry: 0, by: 1 });
  const freeMeal = (leg: number): AddOnsAction => ({ type: 'freeMeal', leg, preference: 0, by: 1 });
  // `leg` comes after the spread so that it replaces the 0 set by `toTab`.
  const legView = (tab: 0 | 1 | 2 | 3, leg: number): AddOnsView => ({ ...toTab(tab), leg });

  it('walks Onward, then Return, tab after tab, and pays from the eighth press', () => {
    const { state } = roundTripState(
      returnProps(
        { reply: seats(ONWARD), quote: { fare: 5000 } },
        { reply: seats(RETURN), quote: { fare: 4000 } },
      ),
    );
    const walked: string[] = [];
    let at: AddOnsView = FIRST_VIEW;
    // Four tabs of two legs make eight positions. The walk starts on the first, so seven presses
    // show the others and the eighth pays; the bound also stops the loop if the steps never reach
    // the payment.
    for (let press = 0; press < 8; press++) {
      const step = continuePress(state, at, flow);
      if (step.kind !== 'view') {
        walked.push(step.kind);
        break;
      }
      expect(step.prompt).toBeNull();
      at = step.view;
      // The view is recorded after the press, so the list begins with "Seats Return" and the
      // starting position is not in it.
      walked.push(`${ADD_ON_TABS[at.tab]} ${flow.legLabels[at.leg] ?? ''}`);
    }
    expect(walked).toEqual([
      'Seats Return',
      'Meals Onward',
      'Meals Return',
      'Cabs Onward',
      'Cabs Return',
      'Others Onward',
      'Others Return',
      'pay',
    ]);
  });

  // Puts seats and priced meals into one reply for a leg; on a key present in both, the meal reply
  // would win.
  const dynamic = (ends: LegEnds): Row => ({ ...seats(ends), ...dynamicMealReply(ends, 200) });
  // After the name come the onward leg, the return leg, the taps, the starting view, the kind of
  // step, the dialogs and the tab shown afterwards. When seats and meals are both missing, the
  // meals check runs second and overwrites the tab, so the dialogs start with seats but the page
  // ends on tab 1. An empty reply has no segments to lack anything, so its requirements do not
  // hold the booking.
  it.each<
    [string, LegFixture, LegFixture, AddOnsAction[], AddOnsView, ContinueStep['kind'], string[], number]
  >([
    [
      'onward seats missing',
      { reply: seats(ONWARD), quote: { fare: 5000, seats: true } },
      { reply: seats(RETURN), quote: { fare: 4000, seats: true } },
      [tap(1, '1A')],
      legView(2, 0),
      'held',
      ['Seat Selection for all Adults & Children is Mandatory for Onward Journey.'],
      0,
    ],
    [
      'both legs without seats',
      { reply: seats(ONWARD), quote: { fare: 5000, seats: true } },
      { reply: seats(RETURN), quote: { fare: 4000, seats: true } },
      [],
      legView(0, 0),
      'held',
      ['Seat Selection for all Adults & Children is Mandatory for Both Onward & Return Journey.'],
      0,
    ],
    [
      'a required meal missing on the return, seats not required there',
      { reply: dynamic(ONWARD), quote: { fare: 5000 } },
      { reply: dynamic(RETURN), quote: { fare: 4000, meals: true } },
      [mealOn(0)],
      legView(3, 1),
      'held',
      ['Meal Selection for all Adults & Children is Mandatory for Return Journey.'],
      1,
    ],
    [
      'a chosen free meal counts',
      { reply: seats(ONWARD), quote: { fare: 5000 } },
      { reply: FREE_MEALS, quote: { fare: 4000, isLCC: false, meals: true } },
      [freeMeal(1)],
      legView(3, 1),
      'pay',
      [],
      3,
    ],
    [
      'a free-meal leg without its preference',
      { reply: seats(ONWARD), quote: { fare: 5000 } },
      { reply: FREE_MEALS, quote: { fare: 4000, isLCC: false, meals: true } },
      [],
      legView(3, 1),
      'held',
      ['Meal Selection for all Adults & Children is Mandatory for Return Journey.'],
      1,
    ],
    [
      'meals required where none are offered, seats required without a map',
      { reply: {}, quote: { fare: 5000, seats: true, meals: true } },
      { reply: {}, quote: { fare: 4000, seats: true, meals: true } },
      [],
      legView(3, 1),
      'pay',
      [],
      3,
    ],
    [
      'seats missing onward and meals on both: one dialog of each, seats first, ending on Meals',
      { reply: dynamic(ONWARD), quote: { fare: 5000, seats: true, meals: true } },
      { reply: dynamic(RETURN), quote: { fare: 4000, meals: true } },
      [],
      legView(3, 1),
      'held',
      [
        'Seat Selection for all Adults & Children is Mandatory for Onward Journey.',
        'Meal Selection for all Adults & Children is Mandatory for Both Onward & Return Journey.',
      ],
      1,
    ],
  ])('%s', (_case, onward, back, actions, from, kind, dialogs, tab) => {
    const { state } = roundTripState(returnProps(onward, back), actions);
    const step = continuePress(state, from, flow);
    expect(step.kind).toBe(kind);
    expect(step.kind === 'held' ? step.dialogs : []).toEqual(dialogs);
    // A payment step has no view, so the starting view stands in and the expected tab is the one
    // the press came from.
    const shown = step.kind === 'pay' ? from : step.view;
    expect(shown.tab).toBe(tab);
    // A hold that changes tab goes through `toTab` and lands on the first leg. One that stays on
    // its tab keeps the view as it was, so the leg is not checked then.
    if (shown.tab !== from.tab) expect(shown.leg).toBe(0);
  });

  // The leg needs the smaller of travellers and open seats, here min(2, 1) = 1. With no seat
  // chosen 0 < 1 holds the leg; with 1A chosen 1 < 1 is false and the press pays.
  it('a seat that cannot be had does not hold the leg: two adults, one open seat taken', () => {
    const reply: Row = {
      SeatDynamic: [
        {
          SegmentSeat: [{ RowSeats: [{ Seats: [seatOf(ONWARD, '1A', 0), seatOf(ONWARD, '1B', 0, 3)] }] }],
        },
      ],
    };
    const props = returnProps(
      { reply, quote: { fare: 5000, seats: true } },
      { reply: {}, quote: { fare: 4000 } },
      { adults: 2 },
    );
    // The view is the last tab of the last leg, so only the mandatory checks stand between this
    // press and the payment.
    expect(continuePress(roundTripState(props).state, legView(3, 1), flow).kind).toBe('held');
    expect(continuePress(roundTripState(props, [tap(0, '1A')]).state, legView(3, 1), flow).kind).toBe('pay');
  });

  /** One row of `width` open seats (A, B, …) of an aircraft type the seat table does not know. */
  const unknownCabin = (ends: LegEnds, width: number): Row => ({
    SeatDynamic: [
      {
        SegmentSeat: [
          {
            RowSeats: [
              {
                Seats: Array.from({ length: width }, (_, i) => ({
                  ...seatOf(ends, `1${String.fromCharCode(65 + i)}`, 0),
                  CraftType: 'DH8',
                })),
              },
            ],
          },
        ],
      },
    ],
  });
  // No seat is chosen in any case, so the outcome depends on how many seats the map draws. At
  // widths 3, 5 and 11 it draws none and the need is min(seated, 0) = 0; at 6 and 7 seats are
  // drawn and the leg is held.
  it.each<[number, ContinueStep['kind']]>([
    [3, 'pay'],
    [5, 'pay'],
    [11, 'pay'],
    [6, 'held'],
    [7, 'held'],
  ])(
    'seats required in an unknown %i-seat-wide cabin: a map that draws no seat goes on (%s)',
    (width, kind) => {
      const props = returnProps(
        { reply: unknownCabin(ONWARD, width), quote: { fare: 5000, seats: true } },
        { reply: unknownCabin(RETURN, width), quote: { fare: 4000, seats: true } },
      );
      expect(continuePress(roundTripState(props).state, legView(3, 1), flow).kind).toBe(kind);
      // `as const` keeps the mode a literal type instead of widening it to string. The outcome
      // must match the walking mode, because the checks run before the mode is consulted for
      // paying.
      const checking = { ...flow, continueMode: 'checkThenPay' as const };
      expect(continuePress(roundTripState(props).state, legView(3, 1), checking).kind).toBe(kind);
    },
  );

  it('checks, then pays at once, when the flow pays after the checks', () => {
    const props = returnProps(
      { reply: seats(ONWARD), quote: { fare: 5000, seats: true } },
      { reply: {}, quote: { fare: 4000 } },
    );
    const checking = { ...flow, continueMode: 'checkThenPay' as const };
    expect(continuePress(roundTripState(props).state, FIRST_VIEW, checking).kind).toBe('held');
    // From the first view a walking flow would show the return leg next, so a payment here proves
    // that the remaining legs and tabs are skipped.
    expect(continuePress(roundTripState(props, [tap(0, '1A')]).state, FIRST_VIEW, checking)).toEqual({
      kind: 'pay',
    });
  });

  // The flags run parallel to the labels. "Both" needs more than one leg named and every leg
  // missing something; a single leg is named alone.
  it.each<[boolean[], string]>([
    [[true, false], 'Onward'],
    [[false, true], 'Return'],
    [[true, true], 'Both Onward & Return'],
  ])('names the legs %j as "%s"', (missing, words) => {
    expect(legsWording(missing, flow.legLabels)).toBe(words);
  });
});

describe('swipes over two legs', () => {
  // Going right from the first leg of Meals leads to the first leg of Seats, not its last, so
  // swiping back does not retrace the way forward. Cabs has no leg pager, so its swipe goes
  // straight to Others, while Continue does stop at Cabs for each leg.
  it.each<[AddOnsView, 'left' | 'right', AddOnsView | null]>([
    [toTab(0), 'left', { ...toTab(0), leg: 1 }],
    [{ ...toTab(0), leg: 1 }, 'left', toTab(1)],
    [{ ...toTab(1), leg: 1 }, 'right', toTab(1)],
    [toTab(1), 'right', toTab(0)],
    [toTab(2), 'left', toTab(3)],
    [{ ...toTab(3), leg: 1 }, 'left', null],
    [toTab(0), 'right', null],
  ])('from %j to the %s', (from, direction, next) => {
    expect(swipedView(from, direction, 2)).toEqual(next);
  });

  // With one leg the pager branch is skipped, even on a tab that has a pager.
  it('turns tabs only on a page of one leg', () => {
    expect(swipedView(toTab(0), 'left', 1)).toEqual(toTab(1));
  });
});
