import { describe, expect, it } from 'vitest';
import { parseServices } from '#/flights/common/model/parseServices';
import { segment } from '#/flights/common/model/resultFixtures';
import type { Row } from '#/server/replies';
import { addOnsReducer, type AddOnsAction, type AddOnsState, initialAddOns, legOptions } from './addOnsState';
import { type AddOnsView, continueFrom, type ContinueStep, swipedTab } from './addOnsSteps';

const SEGMENTS = [
  segment({ from: 'CCU', to: 'BOM', dep: '2026-12-28T06:00:00', arr: '2026-12-28T08:00:00', number: '101' }),
  segment({ from: 'BOM', to: 'DEL', dep: '2026-12-28T10:00:00', arr: '2026-12-28T12:00:00', number: '102' }),
];
const seat = (Code: string, Origin: string, Destination: string): Row => ({
  Code,
  RowNo: Code === 'NoSeat' ? '0' : '1',
  SeatNo: Code.slice(-1),
  AvailablityType: Code === 'NoSeat' ? 0 : 1,
  Price: 300,
  Origin,
  Destination,
});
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
const RESPONSE: Row = {
  SeatDynamic: [{ SegmentSeat: [seatMap('CCU', 'BOM'), seatMap('BOM', 'DEL')] }],
  MealDynamic: [[meal('VGML', '101', 'CCU', 'BOM'), meal('CHML', '102', 'BOM', 'DEL')]],
};

function state(seated: number, actions: AddOnsAction[], response: Row = RESPONSE, isLCC = true): AddOnsState {
  const services = parseServices(response);
  const start = initialAddOns({ seated, infants: 0 }, [
    legOptions({ unit: 0, leg: 0, segments: SEGMENTS, services, isLCC }),
  ]);
  return actions.reduce(addOnsReducer, start);
}
const seatTap = (segment: number, code: string): AddOnsAction => ({ type: 'seat', leg: 0, segment, code });
const mealTap = (segment: number): AddOnsAction => ({ type: 'meal', leg: 0, segment, entry: 0, by: 1 });
/** A leg without an entry shows its first segment, as the page's views leave it. */
const perLeg = (segment: number) => (segment === 0 ? [] : [segment]);
const view = (tab: 0 | 1 | 2 | 3, seatSegment = 0, mealSegment = 0): AddOnsView => ({
  tab,
  leg: 0,
  seatSegment: perLeg(seatSegment),
  mealSegment: perLeg(mealSegment),
});
const shows = (next: AddOnsView, prompt: string | null = null): ContinueStep => ({
  kind: 'view',
  view: next,
  prompt,
});

describe('Continue', () => {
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

  it('names the flight segment when the next seat map has no first seat', () => {
    const response = { SeatDynamic: [{ SegmentSeat: [seatMap('CCU', 'BOM'), { RowSeats: [] }] }] };
    const step = continueFrom(state(1, [seatTap(0, '1A')], response), 0, view(0));
    expect(step).toEqual(shows(view(0, 1), 'You can also select Seats for BOM to DEL.'));
  });
});

describe('swipes', () => {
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
