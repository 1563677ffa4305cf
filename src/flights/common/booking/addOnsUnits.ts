/**
 * The bookings of an add-ons page: one per supplier booking (one-way: one; the domestic return:
 * the onward and the return booking; the international return: one of two legs), each with its
 * legs. The page's add-on state keeps the legs of every unit in one list, unit after unit; this
 * module maps that list back to the units when the payment starts.
 */
import type { PassengerCounts } from '#/flights/common/model/fareDetails';
import type { FarePlan } from '#/flights/common/model/farePlan';
import type { FareQuote } from '#/flights/common/model/parseQuote';
import type { LegServices } from '#/flights/common/model/parseServices';
import type { FieldValue } from '#/server/json';
import { isRow, type Row } from '#/server/replies';
import {
  type AddOnsKeeper,
  type AddOnsState,
  type LegAmounts,
  legAmounts,
  legOptions,
  type LegOptions,
  NOTHING_REQUIRED,
  selectionsOf,
} from './addOnsState';
import { withAddOns, type WriterRules } from './addOnWriters';
import { baggageTotal, bookingTotal } from './amounts';
import type { BaggageChoicesByLeg } from './bookingFlow';
import type { FlightUnitStart } from './flightPaymentFlow';
import type { BaggageChoice, FlightPassengerRecord } from './passengerRecords';

export interface AddOnsLeg {
  /** The leg's flight segments, as the result gives them. */
  segments: readonly Row[];
  services: LegServices;
}

export interface AddOnsUnit {
  plan: FarePlan;
  quote: FareQuote;
  /** The summary's records of this booking: adults, then children, then infants. */
  records: readonly FlightPassengerRecord[];
  /** Extra baggage bought for this booking on the summary (over all its legs). */
  baggageChoices: readonly BaggageChoice[];
  /** The same per leg, onward first, for a booking of several legs (its fare sheet lists each leg's). */
  baggageByLeg?: readonly (readonly BaggageChoice[])[];
  legs: readonly AddOnsLeg[];
}

function segmentsOf(result: Row, leg: number): Row[] {
  const groups = result.Segments;
  const group = Array.isArray(groups) ? groups[leg] : undefined;
  return Array.isArray(group) ? group.filter(isRow) : [];
}

/** What a summary's Proceed opens its flow's add-ons page with. */
export interface AddOnsHandOff {
  traceId: string;
  /** The search's counts (not the quotes'). */
  counts: PassengerCounts;
  /** The bookings paid together, the onward first; each with its legs. */
  units: readonly AddOnsUnit[];
  /** Keeps the page's choices for its next opening from the same summary. */
  keeper?: AddOnsKeeper;
}

/** One booking as its summary has it once quoted and its passengers' records are built. */
export interface SummaryUnit {
  plan: FarePlan;
  quote: FareQuote;
  /** Adults, then children, then infants, in slot order. */
  records: readonly FlightPassengerRecord[];
}

/**
 * The add-on units of a summary's bookings. The summary lists its legs booking after booking:
 * one leg per booking, or every segment group of a booking whose result carries all legs
 * (`combined`). `legServices` and `baggage` follow that list of legs.
 */
export function addOnsUnitsOf(input: {
  units: readonly SummaryUnit[];
  legServices: readonly LegServices[];
  baggage: BaggageChoicesByLeg;
  combined: boolean;
}): AddOnsUnit[] {
  let firstLeg = 0;
  return input.units.map((unit) => {
    const groups = Array.isArray(unit.plan.result.Segments) ? unit.plan.result.Segments.length : 0;
    const legCount = input.combined ? groups : 1;
    const at = firstLeg;
    firstLeg += legCount;
    const baggageByLeg = Array.from({ length: legCount }, (_, leg) => input.baggage[at + leg] ?? []);
    return {
      plan: unit.plan,
      quote: unit.quote,
      records: unit.records,
      baggageChoices: baggageByLeg.flat(),
      baggageByLeg,
      legs: input.legServices.slice(at, at + legCount).map((services, leg) => ({
        segments: segmentsOf(unit.plan.result, leg),
        services,
      })),
    };
  });
}

/** Every unit's legs, in the add-on state's order; `mandatory` gives each leg its quote's demands. */
export function unitLegOptions(units: readonly AddOnsUnit[], mandatory: boolean): LegOptions[] {
  return units.flatMap((unit, u) =>
    unit.legs.map((leg, l) =>
      legOptions({
        unit: u,
        leg: l,
        segments: leg.segments,
        services: leg.services,
        isLCC: unit.quote.isLCC,
        required: mandatory
          ? { seats: unit.quote.seatRequired, meals: unit.quote.mealRequired }
          : NOTHING_REQUIRED,
      }),
    ),
  );
}

/** The places in the state of a unit's legs. */
const legsOfUnit = (state: AddOnsState, unit: number): number[] =>
  state.legs.flatMap((at, index) => (at.options.unit === unit ? [index] : []));

/** A unit's priced add-ons over its legs, paise. */
export function unitAddOnAmounts(state: AddOnsState, unit: number): LegAmounts {
  return legsOfUnit(state, unit).reduce<LegAmounts>(
    (sum, index) => {
      const one = legAmounts(state, index);
      return {
        seats: sum.seats + one.seats,
        meals: sum.meals + one.meals,
        services: sum.services + one.services,
      };
    },
    { seats: 0, meals: 0, services: 0 },
  );
}

/** What a unit costs: its quoted fare, its extra baggage and its add-ons, paise. */
export const unitTotal = (unit: AddOnsUnit, state: AddOnsState, index: number): number =>
  bookingTotal(unit.quote.publishedFare ?? 0, {
    baggage: baggageTotal(unit.baggageChoices),
    ...unitAddOnAmounts(state, index),
  });

/** The per-segment keys that a unit of several legs books leg after leg; `Meal` is one per record. */
const LISTED_KEYS = ['SeatDynamic', 'MealDynamic', 'SpecialServices'] as const;

/**
 * A unit's records with its legs' add-ons. A unit of several legs gets each leg written on its
 * own, then joined per record: the per-segment lists one leg after the other, the later leg's
 * `Meal` over the earlier's.
 */
export function unitRecords(
  unit: AddOnsUnit,
  state: AddOnsState,
  index: number,
  rules: WriterRules,
): FlightPassengerRecord[] {
  const perLeg = legsOfUnit(state, index).map((place, l) => {
    const at = state.legs[place];
    const leg = unit.legs[l];
    if (!at || !leg) return [...unit.records];
    return withAddOns({
      rules,
      records: unit.records,
      quote: unit.quote,
      services: leg.services,
      segments: leg.segments,
      selections: selectionsOf(at),
    });
  });
  const [first, ...others] = perLeg;
  if (first === undefined) return [...unit.records];
  if (others.length === 0) return first;
  return unit.records.map((record, i) => {
    const joined: { [key: string]: FieldValue } = { ...record };
    for (const written of perLeg) {
      const one = written[i];
      if (!one) continue;
      for (const key of LISTED_KEYS) {
        const list = one[key];
        if (!Array.isArray(list)) continue;
        const before = joined[key];
        joined[key] = [...(Array.isArray(before) ? before : []), ...list];
      }
      if (one.Meal !== undefined) joined.Meal = one.Meal;
    }
    return joined;
  });
}

/** Each unit's part of the payment's start, in unit order. */
export const unitStarts = (
  units: readonly AddOnsUnit[],
  state: AddOnsState,
  rules: WriterRules,
): FlightUnitStart[] =>
  units.map((unit, u) => ({
    records: unitRecords(unit, state, u, rules),
    amountPaise: unitTotal(unit, state, u),
  }));
