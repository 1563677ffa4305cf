/**
 * The add-ons a passenger picks before paying: seats and meals per segment, free meal preferences
 * and other services, kept per leg of a booking unit (one-way: one unit of one leg; the round
 * trips: two units of one leg, or one unit of two legs). The choices are counts and codes over the
 * supplier's own entries; prices are summed from them in paise whenever they are read, so a total
 * never drifts from what is chosen. The limits live in the reducer: a refused pick leaves the
 * selection alone and sets `notice` for the page to show.
 */
import { FILLER_CODES, type LegServices } from '#/flights/common/model/parseServices';
import { paiseOf } from '#/flights/common/model/money';
import type { JsonValue } from '#/server/json';
import { isRow, type Row } from '#/server/replies';
import type { AddOnSelections } from './addOnWriters';
import { findSeat } from './addOnWriters';
import { seatGroups } from './seatLayout';

/**
 * How the meals tab works for a leg: priced meals per segment (`MealDynamic`, any carrier), free
 * preferences (`Meal`, full-service carriers only: a low-cost carrier books none of them), or none.
 */
export type MealForm = 'dynamic' | 'free' | 'none';

/** What a leg offers, fixed when the page opens. */
export interface LegOptions {
  unit: number;
  leg: number;
  /** The leg's flight segments, as the result gives them. */
  segments: readonly Row[];
  services: LegServices;
  mealForm: MealForm;
  /** Per flight segment, its priced meals in the supplier's order (dynamic form only, else []). */
  mealSegments: readonly (readonly Row[])[];
  /** Per seat-map segment (`SegmentSeat`), its seat groups by aircraft type, then widest row. */
  seatGroups: readonly (readonly number[])[];
  /** What Continue requires on this leg before the payment (its quote's, where the flow checks them). */
  required: LegRequirements;
}

export interface LegRequirements {
  seats: boolean;
  meals: boolean;
}

export const NOTHING_REQUIRED: LegRequirements = { seats: false, meals: false };

/** What is chosen on a leg. */
export interface LegChoice {
  /** Per seat-map segment, the seat codes in the order chosen. */
  seats: readonly (readonly string[])[];
  /** Per flight segment, the quantity of each entry of `mealSegments`. */
  mealCounts: readonly (readonly number[])[];
  /** The quantity of each free meal preference (`services.meals`). */
  freeMealCounts: readonly number[];
  /** {Code, Description} of each unit of a preference other than a baby meal, in the order chosen. */
  freeMeals: readonly Row[];
  babyMeals: readonly Row[];
  /** The chosen `SSRService` entries, each at most once, in the order chosen. */
  services: readonly Row[];
}

export interface LegAddOns {
  options: LegOptions;
  chosen: LegChoice;
}

export interface AddOnsState {
  /** Adults and children: the most seats per segment, meals per segment and free meals in all. */
  seated: number;
  infants: number;
  legs: readonly LegAddOns[];
  /** A refusal the page shows once ("Max. no. of Seats reached : 2"), then clears. */
  notice: string | null;
}

export type AddOnsAction =
  | { type: 'seat'; leg: number; segment: number; code: string }
  | { type: 'meal'; leg: number; segment: number; entry: number; by: 1 | -1 }
  | { type: 'freeMeal'; leg: number; preference: number; by: 1 | -1 }
  | { type: 'service'; leg: number; service: number }
  | { type: 'noticeShown' };

export const maxSeatsText = (seated: number): string => `Max. no. of Seats reached : ${seated}`;
export const maxMealsText = (seated: number): string => `Max. no. of Meal Items reached : ${seated}`;
export const maxFreeMealsText = (count: number): string => `You can order only ${count} Meals`;
export const maxBabyMealsText = (infants: number): string => `You can order only ${infants} Baby Meal/s`;

const text = (value: JsonValue | undefined): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** A segment's airline and airport codes, as the meal entries name them. */
export function segmentCodes(segment: Row | undefined): {
  airlineCode: string;
  flightNumber: string;
  origin: string;
  destination: string;
} {
  const airline = segment && isRow(segment.Airline) ? segment.Airline : {};
  const code = (end: JsonValue | undefined) =>
    isRow(end) && isRow(end.Airport) ? text(end.Airport.AirportCode) : '';
  return {
    airlineCode: text(airline.AirlineCode),
    flightNumber: text(airline.FlightNumber),
    origin: code(segment?.Origin),
    destination: code(segment?.Destination),
  };
}

/** The priced meals of one flight segment: same flight number, origin and destination. */
export function mealsOfSegment(mealDynamic: readonly Row[], segment: Row): Row[] {
  const own = segmentCodes(segment);
  return mealDynamic.filter(
    (m) =>
      text(m.FlightNumber) === own.flightNumber &&
      text(m.Origin) === own.origin &&
      text(m.Destination) === own.destination,
  );
}

export function mealFormOf(services: LegServices, isLCC: boolean): MealForm {
  if (services.mealDynamic.length > 0) return 'dynamic';
  return !isLCC && services.meals.length > 0 ? 'free' : 'none';
}

export const isBabyMeal = (preference: Row): boolean =>
  text(preference.Description).toLowerCase() === 'baby meal';

export function legOptions(input: {
  unit: number;
  leg: number;
  segments: readonly Row[];
  services: LegServices;
  isLCC: boolean;
  required?: LegRequirements;
}): LegOptions {
  const mealForm = mealFormOf(input.services, input.isLCC);
  return {
    unit: input.unit,
    leg: input.leg,
    segments: input.segments,
    services: input.services,
    mealForm,
    mealSegments:
      mealForm === 'dynamic' ? input.segments.map((s) => mealsOfSegment(input.services.mealDynamic, s)) : [],
    seatGroups: input.services.seatSegments.map(seatGroups),
    required: input.required ?? NOTHING_REQUIRED,
  };
}

function emptyChoice(options: LegOptions): LegChoice {
  return {
    seats: options.services.seatSegments.map(() => []),
    mealCounts: options.mealSegments.map((list) => list.map(() => 0)),
    freeMealCounts: options.mealForm === 'free' ? options.services.meals.map(() => 0) : [],
    freeMeals: [],
    babyMeals: [],
    services: [],
  };
}

/**
 * What the add-ons page chose, kept by the summary that opened it: Back to the summary and
 * Proceed again opens the add-ons with the same seats, meals and services.
 */
export interface AddOnsKeeper {
  /** What the last opening chose; null before any. */
  kept(): readonly LegChoice[] | null;
  keep(choices: readonly LegChoice[]): void;
}

export function makeAddOnsKeeper(): AddOnsKeeper {
  let choices: readonly LegChoice[] | null = null;
  return {
    kept: () => choices,
    keep: (next) => {
      choices = next;
    },
  };
}

/** The choices of a page that has the same legs, each with the same seat maps and meal lists. */
function keptFits(kept: readonly LegChoice[], legs: readonly LegOptions[]): boolean {
  return (
    kept.length === legs.length &&
    legs.every((options, i) => {
      const empty = emptyChoice(options);
      const choice = kept[i];
      return (
        choice !== undefined &&
        choice.seats.length === empty.seats.length &&
        choice.freeMealCounts.length === empty.freeMealCounts.length &&
        choice.mealCounts.length === empty.mealCounts.length &&
        choice.mealCounts.every((counts, s) => counts.length === empty.mealCounts[s]?.length)
      );
    })
  );
}

/** Nothing chosen yet, or what `kept` holds from an earlier opening over the same services. */
export function initialAddOns(
  counts: { seated: number; infants: number },
  legs: readonly LegOptions[],
  kept: readonly LegChoice[] | null = null,
) {
  const restored = kept !== null && keptFits(kept, legs) ? kept : null;
  const state: AddOnsState = {
    seated: counts.seated,
    infants: counts.infants,
    legs: legs.map((options, i) => ({ options, chosen: restored?.[i] ?? emptyChoice(options) })),
    notice: null,
  };
  return state;
}

const replaced = <T>(list: readonly T[], index: number, value: T): T[] =>
  list.map((item, i) => (i === index ? value : item));

const seatsOf = (row: Row): Row[] => (Array.isArray(row.Seats) ? row.Seats.filter(isRow) : []);

/** The seat with `code` on seat-map segment `segment` of a leg, or null. */
export function seatOn(options: LegOptions, segment: number, code: string): Row | null {
  const map = options.services.seatSegments[segment];
  return map ? findSeat(map, code) : null;
}

/** Only open seats (`AvailablityType` 1) can be chosen. */
export const isOpenSeat = (seat: Row): boolean => seat.AvailablityType === 1;

function pickSeat(state: AddOnsState, at: LegAddOns, segment: number, code: string): AddOnsState | LegChoice {
  const seat = seatOn(at.options, segment, code);
  const list = at.chosen.seats[segment];
  if (!seat || !isOpenSeat(seat) || list === undefined || code === FILLER_CODES.seat) return state;
  if (list.includes(code)) {
    return {
      ...at.chosen,
      seats: replaced(
        at.chosen.seats,
        segment,
        list.filter((c) => c !== code),
      ),
    };
  }
  if (list.length >= state.seated) return { ...state, notice: maxSeatsText(state.seated) };
  return { ...at.chosen, seats: replaced(at.chosen.seats, segment, [...list, code]) };
}

function pickMeal(
  state: AddOnsState,
  at: LegAddOns,
  segment: number,
  entry: number,
  by: 1 | -1,
): AddOnsState | LegChoice {
  const counts = at.chosen.mealCounts[segment];
  const count = counts?.[entry];
  if (counts === undefined || count === undefined) return state;
  const meal = at.options.mealSegments[segment]?.[entry];
  if (by < 0) {
    if (count === 0) return state;
  } else {
    if (!meal || text(meal.Code) === FILLER_CODES.meal) return state;
    const taken = counts.reduce((sum, n) => sum + n, 0);
    if (taken >= state.seated) return { ...state, notice: maxMealsText(state.seated) };
  }
  return {
    ...at.chosen,
    mealCounts: replaced(at.chosen.mealCounts, segment, replaced(counts, entry, count + by)),
  };
}

function withoutOne(list: readonly Row[], like: Row): Row[] {
  const index = list.findLastIndex((m) => m.Code === like.Code && m.Description === like.Description);
  return index < 0 ? [...list] : list.filter((_, i) => i !== index);
}

function pickFreeMeal(state: AddOnsState, at: LegAddOns, index: number, by: 1 | -1): AddOnsState | LegChoice {
  const preference = at.options.services.meals[index];
  const count = at.chosen.freeMealCounts[index];
  if (!preference || count === undefined) return state;
  const baby = isBabyMeal(preference);
  const choice: Row = { Code: preference.Code ?? null, Description: preference.Description ?? null };
  const chosen = at.chosen;
  if (by < 0) {
    if (count === 0) return state;
    return {
      ...chosen,
      freeMealCounts: replaced(chosen.freeMealCounts, index, count - 1),
      ...(baby
        ? { babyMeals: withoutOne(chosen.babyMeals, choice) }
        : { freeMeals: withoutOne(chosen.freeMeals, choice) }),
    };
  }
  if (baby && count >= state.infants) return { ...state, notice: maxBabyMealsText(state.infants) };
  if (!baby && chosen.freeMeals.length >= state.seated) {
    return { ...state, notice: maxFreeMealsText(chosen.freeMeals.length) };
  }
  return {
    ...chosen,
    freeMealCounts: replaced(chosen.freeMealCounts, index, count + 1),
    ...(baby ? { babyMeals: [...chosen.babyMeals, choice] } : { freeMeals: [...chosen.freeMeals, choice] }),
  };
}

function pickService(at: LegAddOns, index: number): LegChoice | null {
  const service = at.options.services.specialServices[index];
  if (!service) return null;
  const chosen = at.chosen.services;
  return {
    ...at.chosen,
    services: chosen.includes(service) ? chosen.filter((s) => s !== service) : [...chosen, service],
  };
}

export function addOnsReducer(state: AddOnsState, action: AddOnsAction): AddOnsState {
  if (action.type === 'noticeShown') return state.notice === null ? state : { ...state, notice: null };
  const at = state.legs[action.leg];
  if (!at) return state;
  let next: AddOnsState | LegChoice | null;
  switch (action.type) {
    case 'seat':
      next = pickSeat(state, at, action.segment, action.code);
      break;
    case 'meal':
      next = pickMeal(state, at, action.segment, action.entry, action.by);
      break;
    case 'freeMeal':
      next = pickFreeMeal(state, at, action.preference, action.by);
      break;
    case 'service':
      next = pickService(at, action.service);
      break;
  }
  if (next === null || next === state) return state;
  if ('legs' in next) return next;
  const chosen = next;
  return { ...state, legs: replaced(state.legs, action.leg, { options: at.options, chosen }) };
}

/** The priced add-ons of a leg, in paise. */
export interface LegAmounts {
  seats: number;
  meals: number;
  services: number;
}

export function legAmounts(state: AddOnsState, leg: number): LegAmounts {
  const at = state.legs[leg];
  if (!at) return { seats: 0, meals: 0, services: 0 };
  const { options, chosen } = at;
  const seats = chosen.seats.reduce(
    (sum, codes, s) => sum + codes.reduce((n, c) => n + paiseOf(seatOn(options, s, c)?.Price), 0),
    0,
  );
  const meals = chosen.mealCounts.reduce(
    (sum, counts, s) =>
      sum + counts.reduce((n, count, i) => n + count * paiseOf(options.mealSegments[s]?.[i]?.Price), 0),
    0,
  );
  const services = chosen.services.reduce((sum, s) => sum + paiseOf(s.Price) * state.seated, 0);
  return { seats, meals, services };
}

/** Every leg's priced add-ons together. */
export function addOnAmounts(state: AddOnsState): LegAmounts {
  return state.legs.reduce<LegAmounts>(
    (sum, _, leg) => {
      const one = legAmounts(state, leg);
      return {
        seats: sum.seats + one.seats,
        meals: sum.meals + one.meals,
        services: sum.services + one.services,
      };
    },
    { seats: 0, meals: 0, services: 0 },
  );
}

/** Units of meals chosen on one flight segment of a leg. */
export const mealsTaken = (chosen: LegChoice, segment: number): number =>
  (chosen.mealCounts[segment] ?? []).reduce((sum, n) => sum + n, 0);

/** A leg's choice as the record writers take it. */
export function selectionsOf(at: LegAddOns): AddOnSelections {
  const { options, chosen } = at;
  return {
    seats: chosen.seats,
    meals: options.mealSegments.map((entries, s) =>
      entries
        .map((entry, i) => ({ entry, quantity: chosen.mealCounts[s]?.[i] ?? 0 }))
        .filter((pick) => pick.quantity > 0),
    ),
    freeMeals: options.mealForm === 'free' ? chosen.freeMeals : [],
    babyMeals: options.mealForm === 'free' ? chosen.babyMeals : [],
    services: chosen.services,
  };
}

/** Every seat of a seat-map segment, row by row. */
export function seatsOfMap(map: Row): Row[] {
  const rows = Array.isArray(map.RowSeats) ? map.RowSeats.filter(isRow) : [];
  return rows.flatMap(seatsOf);
}

/** The first seat of a seat-map segment's first row: the segment's airline, flight and route. */
export function firstSeatOf(map: Row | undefined): Row | null {
  const rows = map && Array.isArray(map.RowSeats) ? map.RowSeats.filter(isRow) : [];
  return seatsOf(rows[0] ?? {})[0] ?? null;
}
