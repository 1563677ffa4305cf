/**
 * The bookings of an add-ons page: one per supplier booking (one-way: one; the domestic return:
 * the onward and the return booking; the international return: one of two legs), each with its
 * legs. The page's add-on state keeps the legs of every unit in one list, unit after unit; this
 * module maps that list back to the units when the payment starts.
 */
import type { FarePlan } from '#/flights/common/model/farePlan';
import type { FareQuote } from '#/flights/common/model/parseQuote';
import { type LegServices, parseServices } from '#/flights/common/model/parseServices';
import type { FieldValue } from '#/server/json';
import { isRow, type Row } from '#/server/replies';
import type { FlightsAddOnsProps } from './addOnsHandOff';
import type { FlightsAddOnsReturnProps } from './addOnsReturnHandOff';
import type { FlightsAddOnsReturnIntlProps } from './addOnsReturnIntlHandOff';
import {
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

/** The one-way booking: one unit of one leg. */
export function oneWayUnits(props: FlightsAddOnsProps): AddOnsUnit[] {
  return [
    {
      plan: props.plan,
      quote: props.quote,
      records: props.records,
      baggageChoices: props.baggageChoices,
      legs: [{ segments: segmentsOf(props.plan.result, 0), services: props.services }],
    },
  ];
}

/** The domestic return: the onward and the return booking, one leg each. */
export function returnUnits(props: FlightsAddOnsReturnProps): AddOnsUnit[] {
  return props.selectedFlightsList.flatMap((plan, leg) => {
    const quote = props.fareQuoteResults[leg];
    const services = props.services[leg];
    if (quote === undefined || services === undefined) return [];
    return [
      {
        plan,
        quote,
        records: props.legPassengers[leg] ?? [],
        baggageChoices: props.selectedBaggage[leg] ?? [],
        legs: [{ segments: segmentsOf(plan.result, 0), services }],
      },
    ];
  });
}

/** The international return: one booking whose result carries both legs, its services reply read per leg. */
export function returnIntlUnits(props: FlightsAddOnsReturnIntlProps): AddOnsUnit[] {
  const groups = Array.isArray(props.plan.result.Segments) ? props.plan.result.Segments.length : 0;
  return [
    {
      plan: props.plan,
      quote: props.quote,
      records: props.records,
      baggageChoices: props.baggageChoices.flat(),
      baggageByLeg: props.baggageChoices,
      legs: Array.from({ length: groups }, (_, leg) => ({
        segments: segmentsOf(props.plan.result, leg),
        services: props.services[leg] ?? parseServices({}, leg),
      })),
    },
  ];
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
