/**
 * The supplier's special-service options (`ssrtbo`), read once per leg where the reply arrives.
 * A part is there when its key holds a non-empty list, never by searching the printed reply (a
 * service text saying "baggage" must not make a baggage list appear). The option maps go into
 * the passenger records unchanged, so each option keeps its `raw` map.
 */
import type { JsonValue } from '#/server/json';
import { isRow, type Row } from '#/server/replies';
import { amountOf } from './parseQuote';
import { paiseOf } from './money';

/** The supplier's "nothing chosen" entries; padding uses these, found by code. */
export const FILLER_CODES = { seat: 'NoSeat', meal: 'NoMeal', baggage: 'NoBaggage' } as const;

export interface BaggageOption {
  code: string;
  /** Kilograms. */
  weight: number;
  /** Paise. */
  price: number;
  raw: Row;
}

export interface LegServices {
  /** The leg's extra-baggage options, the supplier's filler among them. */
  baggage: BaggageOption[];
  /** One entry per flight segment of the leg, each with its `RowSeats`. */
  seatSegments: Row[];
  /** Priced meals (low-cost carriers), the options of all the leg's segments. */
  mealDynamic: Row[];
  /** Meal preferences (other carriers). */
  meals: Row[];
  /** The other services (fast forward, priority boarding ...). */
  specialServices: Row[];
}

const rows = (value: JsonValue | undefined): Row[] => (Array.isArray(value) ? value.filter(isRow) : []);
const at = (value: JsonValue | undefined, index: number): JsonValue | undefined =>
  Array.isArray(value) ? value[index] : undefined;
const text = (value: JsonValue | undefined): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

function baggageOption(raw: Row): BaggageOption {
  return { code: text(raw.Code), weight: amountOf(raw.Weight), price: paiseOf(raw.Price), raw };
}

/** The options of leg `leg` of a good `ssrtbo` reply's `Response`. */
export function parseServices(response: Row, leg = 0): LegServices {
  const seatEntry = at(response.SeatDynamic, leg);
  const serviceEntry = at(response.SpecialServices, leg);
  const serviceSegment = isRow(serviceEntry) ? at(serviceEntry.SegmentSpecialService, 0) : undefined;
  return {
    baggage: rows(at(response.Baggage, leg)).map(baggageOption),
    seatSegments: isRow(seatEntry) ? rows(seatEntry.SegmentSeat) : [],
    mealDynamic: rows(at(response.MealDynamic, leg)),
    meals: rows(response.Meal),
    specialServices: isRow(serviceSegment) ? rows(serviceSegment.SSRService) : [],
  };
}

/** Whether the leg has baggage data at all (a filler alone counts: it is still booked). */
export const hasBaggageData = (services: LegServices): boolean => services.baggage.length > 0;

/** Whether extra baggage can be bought from these options: some option carries a price. */
export const baggageOnSale = (options: readonly BaggageOption[]): boolean =>
  options.some((option) => option.price > 0);

/** Whether the leg sells extra baggage (the summary's card and the sheets ask the same). */
export const offersExtraBaggage = (services: LegServices): boolean => baggageOnSale(services.baggage);

/** The supplier's entry with `code` among option maps (seats, meals), or null when none has it. */
export const rowWithCode = (options: readonly Row[], code: string): Row | null =>
  options.find((option) => text(option.Code) === code) ?? null;

/** The leg's "NoBaggage" option, or null when the supplier sent none. */
export const baggageFiller = (services: LegServices): BaggageOption | null =>
  services.baggage.find((option) => option.code === FILLER_CODES.baggage) ?? null;
