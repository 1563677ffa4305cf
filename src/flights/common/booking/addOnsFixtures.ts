/**
 * A round trip for the add-ons tests: an onward booking CCU → DEL (flight 101) and a return
 * booking DEL → CCU (flight 202), one segment each, whose special-service replies and quotes each
 * test sets up from a few parts; or the same two flights as one international itinerary.
 */
import { makeFarePlan } from '#/flights/common/model/farePlan';
import { type FareQuote, parseQuote } from '#/flights/common/model/parseQuote';
import { parseServices } from '#/flights/common/model/parseServices';
import { result, segment } from '#/test/fixtures/resultFixtures';
import type { JsonValue } from '#/server/json';
import type { Row } from '#/server/replies';
import { type AddOnsAction, addOnsReducer, type AddOnsState, initialAddOns } from './addOnsState';
import { type AddOnsHandOff, addOnsUnitsOf, type AddOnsUnit, unitLegOptions } from './addOnsUnits';
import type { BaggageChoicesByLeg } from './bookingFlow';
import type { FlightPassengerRecord } from './passengerRecords';

export interface LegEnds {
  from: string;
  to: string;
  number: string;
}

export const ONWARD: LegEnds = { from: 'CCU', to: 'DEL', number: '101' };
export const RETURN: LegEnds = { from: 'DEL', to: 'CCU', number: '202' };

export const legSegment = (ends: LegEnds): Row =>
  segment({
    from: ends.from,
    to: ends.to,
    number: ends.number,
    dep: '2026-12-28T06:00:00',
    arr: '2026-12-28T08:00:00',
  });

const where = (ends: LegEnds) => ({
  AirlineCode: '6E',
  FlightNumber: ends.number,
  Origin: ends.from,
  Destination: ends.to,
});

/** A seat of row 1 ("1A"), or the reply's "NoSeat" entry. */
export function seatOf(ends: LegEnds, Code: string, Price: number, AvailablityType = 1): Row {
  const none = Code === 'NoSeat';
  return {
    ...where(ends),
    Code,
    RowNo: none ? '0' : Code.slice(0, -1),
    SeatNo: none ? null : Code.slice(-1),
    AvailablityType: none ? 0 : AvailablityType,
    CraftType: '320',
    Price,
  };
}

/** One seat map: the "NoSeat" row, then row 1 of A to F: 1A at `price`, 1C taken, the others free. */
export const seatReply = (ends: LegEnds, price: number): Row => ({
  SeatDynamic: [
    {
      SegmentSeat: [
        {
          RowSeats: [
            { Seats: [seatOf(ends, 'NoSeat', 0)] },
            {
              Seats: ['A', 'B', 'C', 'D', 'E', 'F'].map((letter) =>
                letter === 'A'
                  ? seatOf(ends, '1A', price)
                  : seatOf(ends, `1${letter}`, letter === 'C' ? 300 : 0, letter === 'C' ? 2 : 1),
              ),
            },
          ],
        },
      ],
    },
  ],
});

/** Priced meals: the "NoMeal" entry (not first), then one meal per price. */
export const dynamicMealReply = (ends: LegEnds, ...prices: number[]): Row => ({
  MealDynamic: [
    [
      ...prices
        .slice(0, 1)
        .map((Price) => ({ ...where(ends), Code: 'VGML', AirlineDescription: 'Veg Meal', Price })),
      { ...where(ends), Code: 'NoMeal', AirlineDescription: '', Price: 0 },
      ...prices
        .slice(1)
        .map((Price, i) => ({ ...where(ends), Code: `M${i}`, AirlineDescription: `Meal ${i}`, Price })),
    ],
  ],
});

export const FREE_MEALS: Row = {
  Meal: [
    { Code: 'VGML', Description: 'Vegetarian Meal' },
    { Code: 'BBML', Description: 'Baby Meal' },
  ],
};

export const serviceOf = (ends: LegEnds, Code: string, Price: number): Row => ({
  ...where(ends),
  Code,
  Text: `Service ${Code}`,
  Price,
});

export const serviceReply = (...services: Row[]): Row => ({
  SpecialServices: [{ SegmentSpecialService: [{ SSRService: services }] }],
});

export interface QuoteFixture {
  fare: number;
  isLCC?: boolean;
  seats?: boolean;
  meals?: boolean;
}

export function quoteOf({ fare, isLCC = true, seats, meals }: QuoteFixture): FareQuote {
  const validators: Row = {};
  if (seats !== undefined) validators.IsSeatRequired = seats;
  if (meals !== undefined) validators.IsMealRequired = meals;
  const quote = parseQuote({
    Results: {
      IsLCC: isLCC,
      Fare: { PublishedFare: fare },
      FareBreakdown: [{ PassengerType: 1, PassengerCount: 1, BaseFare: fare - 500, Tax: 500 }],
      ...(seats === undefined && meals === undefined ? {} : { RequiredFieldValidators: validators }),
    },
  });
  if (!quote) throw new Error('the quote fixture does not parse');
  return quote;
}

export interface LegFixture {
  reply: Row;
  quote: QuoteFixture;
}

/** Adults, then children, then infants, as the summary builds them. */
export function recordsOf(adults: number, children = 0, infants = 0): FlightPassengerRecord[] {
  const record = (PaxType: number, n: number) => ({
    FirstName: `P${PaxType}${n}`,
    PaxType,
    IsLeadPax: PaxType === 1 && n === 1,
  });
  return [
    ...Array.from({ length: adults }, (_, i) => record(1, i + 1)),
    ...Array.from({ length: children }, (_, i) => record(2, i + 1)),
    ...Array.from({ length: infants }, (_, i) => record(3, i + 1)),
  ];
}

/** What the round trip's summary hands on for these two legs. */
export function returnProps(
  onward: LegFixture,
  back: LegFixture,
  counts: { adults: number; children?: number; infants?: number } = { adults: 1 },
  baggage: BaggageChoicesByLeg = [[], []],
): AddOnsHandOff {
  const { adults, children = 0, infants = 0 } = counts;
  const legs = [
    { ends: ONWARD, index: 'OB1', ...onward },
    { ends: RETURN, index: 'IB1', ...back },
  ];
  return {
    traceId: 'T1',
    counts: { adults, children, infants },
    units: addOnsUnitsOf({
      units: legs.map((leg) => ({
        plan: makeFarePlan(
          result({ index: leg.index, groups: [[legSegment(leg.ends)]], fare: leg.quote.fare }),
        ),
        quote: quoteOf(leg.quote),
        records: recordsOf(adults, children, infants),
      })),
      legServices: legs.map((leg) => parseServices(leg.reply)),
      baggage,
      combined: false,
    }),
  };
}

/** The page's add-on state for `props` (mandatory checks on) after `actions`, with its units. */
export function roundTripState(
  props: AddOnsHandOff,
  actions: readonly AddOnsAction[] = [],
): { units: readonly AddOnsUnit[]; state: AddOnsState } {
  const { units, counts } = props;
  const start = initialAddOns(
    { seated: counts.adults + counts.children, infants: counts.infants },
    unitLegOptions(units, true),
  );
  return { units, state: actions.reduce(addOnsReducer, start) };
}

/** What an empty leg stands as in a per-leg list of the international reply. */
const EMPTY_LEG: { [key: string]: JsonValue } = {
  SeatDynamic: { SegmentSeat: [] },
  MealDynamic: [],
  SpecialServices: { SegmentSpecialService: [] },
  Baggage: [],
};

/**
 * The one reply of an international itinerary from a reply per leg (each built as above, its
 * lists holding one leg): every per-leg list indexed by leg, `Meal` once from the first leg with it.
 */
export function combinedReply(onward: Row, back: Row): Row {
  const legs = [onward, back];
  const reply: Row = {};
  for (const [key, empty] of Object.entries(EMPTY_LEG)) {
    if (!legs.some((leg) => Array.isArray(leg[key]))) continue;
    reply[key] = legs.map((leg) => {
      const list = leg[key];
      return Array.isArray(list) && list[0] !== undefined ? list[0] : empty;
    });
  }
  const meals = legs.find((leg) => Array.isArray(leg.Meal))?.Meal;
  if (meals !== undefined) reply.Meal = meals;
  return reply;
}

/** What the international summary hands on: one itinerary ONWARD then RETURN, `reply` per leg. */
export function intlProps(
  reply: Row,
  quote: QuoteFixture,
  counts: { adults: number; children?: number; infants?: number } = { adults: 1 },
  baggage: BaggageChoicesByLeg = [[], []],
): AddOnsHandOff {
  const { adults, children = 0, infants = 0 } = counts;
  return {
    traceId: 'T1',
    counts: { adults, children, infants },
    units: addOnsUnitsOf({
      units: [
        {
          plan: makeFarePlan(
            result({ index: 'R1', groups: [[legSegment(ONWARD)], [legSegment(RETURN)]], fare: quote.fare }),
          ),
          quote: quoteOf(quote),
          records: recordsOf(adults, children, infants),
        },
      ],
      legServices: [parseServices(reply, 0), parseServices(reply, 1)],
      baggage,
      combined: true,
    }),
  };
}

/** The international page's add-on state for `props` after `actions`, with its one unit. */
export const intlState = roundTripState;
