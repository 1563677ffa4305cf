/**
 * The supplier's search results, read once where the reply arrives. The result record itself
 * (`raw`) travels on unchanged to the plan sheets and the booking steps; pages read the parsed view.
 * Times are the supplier's digits read as local times, never parsed as UTC.
 */
import type { JsonValue } from '#/server/json';
import { isRow, type Row } from '#/server/replies';
import { paiseOf } from './money';
import { isSameDay, parseLocalDateTime } from './localDateTime';

export interface AirportPoint {
  code: string;
  name: string;
  city: string;
  country: string;
  terminal: string;
}

export interface Segment {
  airlineCode: string;
  flightNumber: string;
  /** Null when neither the reply nor the airline directory names the airline. */
  airlineName: string | null;
  operatingCarrier: string;
  origin: AirportPoint;
  destination: AirportPoint;
  /** The supplier's texts, "yyyy-MM-ddTHH:mm:ss", as received. */
  depText: string;
  arrText: string;
  departure: Date;
  arrival: Date;
  /** Flying minutes as the supplier gives them. */
  duration: number;
  craft: string;
  cabinBaggage: string;
  baggage: string;
  supplierFareClass: string | null;
}

export interface Leg {
  segments: Segment[];
  /** Segments less one. */
  stops: number;
  /** Hour of the first departure, read from the text. */
  departureHour: number;
  /** Minutes from the first departure to the last arrival. */
  elapsedMinutes: number;
  /** Flying minutes plus the layovers between the segments. */
  totalMinutes: number;
  /** Minutes on the ground before each segment after the first. */
  layovers: number[];
  /** Calendar days from the first departure to the last arrival (the card's "+ 1 day"). */
  arrivalDayOffset: number;
}

export interface SearchResult {
  /** The value exactly as the search gave it; later actions send it as `resultindex`. */
  resultIndex: JsonValue;
  isRefundable: boolean;
  isFreeMealAvailable: boolean;
  isUpsellAllowed: boolean;
  /** Per-adult fare of the last adult fare row, in paise: what the cards show and price sorts use. */
  adultFare: number;
  /** Per-adult fare of the first adult fare row (0 without one). */
  firstAdultFare: number;
  legs: Leg[];
  /** Identifies the flights and times whatever the fare: equal keys are fares of one flight. */
  flightKey: string;
  raw: Row;
}

const text = (value: JsonValue | undefined): string => (typeof value === 'string' ? value : '');
const row = (value: JsonValue | undefined): Row => (isRow(value) ? value : {});

function point(value: JsonValue | undefined): AirportPoint {
  const airport = row(row(value).Airport);
  return {
    code: text(airport.AirportCode),
    name: text(airport.AirportName),
    city: text(airport.CityName),
    country: text(airport.CountryName),
    terminal: text(airport.Terminal),
  };
}

/** One segment; null when it is no map or its times cannot be read. */
export function parseSegment(value: JsonValue): Segment | null {
  if (!isRow(value)) return null;
  const airline = row(value.Airline);
  const depText = text(row(value.Origin).DepTime);
  const arrText = text(row(value.Destination).ArrTime);
  const departure = parseLocalDateTime(depText);
  const arrival = parseLocalDateTime(arrText);
  if (!departure || !arrival || !depText.includes('T')) return null;
  return {
    airlineCode: text(airline.AirlineCode),
    flightNumber: text(airline.FlightNumber),
    airlineName: typeof airline.AirlineName === 'string' ? airline.AirlineName : null,
    operatingCarrier: text(airline.OperatingCarrier),
    origin: point(value.Origin),
    destination: point(value.Destination),
    depText,
    arrText,
    departure,
    arrival,
    duration: typeof value.Duration === 'number' ? value.Duration : Number(value.Duration) || 0,
    craft: text(value.Craft),
    cabinBaggage: text(value.CabinBaggage),
    baggage: text(value.Baggage),
    supplierFareClass: typeof value.SupplierFareClass === 'string' ? value.SupplierFareClass : null,
  };
}

const wholeMinutes = (from: Date, to: Date): number => Math.trunc((to.getTime() - from.getTime()) / 60_000);

function calendarDays(from: Date, to: Date): number {
  if (isSameDay(from, to)) return 0;
  const a = Date.UTC(from.getFullYear(), from.getMonth(), from.getDate());
  const b = Date.UTC(to.getFullYear(), to.getMonth(), to.getDate());
  return Math.round((b - a) / 86_400_000);
}

/** A segment group as a leg; null when it has no segment or a segment without readable times. */
export function parseLeg(group: JsonValue | undefined): Leg | null {
  if (!Array.isArray(group) || group.length === 0) return null;
  const segments: Segment[] = [];
  for (const value of group) {
    const segment = parseSegment(value);
    if (!segment) return null;
    segments.push(segment);
  }
  const first = segments[0];
  const last = segments[segments.length - 1];
  if (!first || !last) return null;
  const layovers = segments
    .slice(1)
    .map((s, i) => wholeMinutes(segments[i]?.arrival ?? s.departure, s.departure));
  return {
    segments,
    stops: segments.length - 1,
    departureHour: Number(
      first.depText.slice(first.depText.indexOf('T') + 1, first.depText.indexOf('T') + 3),
    ),
    elapsedMinutes: wholeMinutes(first.departure, last.arrival),
    totalMinutes: segments.reduce((sum, s) => sum + s.duration, 0) + layovers.reduce((sum, m) => sum + m, 0),
    layovers,
    arrivalDayOffset: calendarDays(first.departure, last.arrival),
  };
}

/** "6E-2134_2025-08-05T06:10:00_2025-08-05T08:35:00_Kolkata_Delhi", the parts of the legs joined by ":". */
export function flightKey(legs: readonly Leg[]): string {
  return legs
    .flatMap((leg) => leg.segments)
    .map(
      (s) =>
        `${s.airlineCode}-${s.flightNumber}_${s.depText}_${s.arrText}_${s.origin.city}_${s.destination.city}`,
    )
    .join(':');
}

/** Per-adult fares of the first and the last adult row of `FareBreakdown`, in paise. */
export function adultFares(result: Row): { first: number; last: number } {
  const rows = Array.isArray(result.FareBreakdown) ? result.FareBreakdown.filter(isRow) : [];
  const adults = rows.filter((r) => r.PassengerType === 1);
  const perAdult = (r: Row | undefined): number => {
    if (!r) return 0;
    const count = Number(r.PassengerCount);
    if (!Number.isFinite(count) || count <= 0) return 0;
    return Math.round(paiseOf(r.BaseFare) / count + paiseOf(r.Tax) / count);
  };
  return { first: perAdult(adults[0]), last: perAdult(adults[adults.length - 1]) };
}

/** Whether the record or a record inside it has `IsUpsellAllowed` true (by key, not by text). */
export function allowsUpsell(value: JsonValue): boolean {
  if (Array.isArray(value)) return value.some(allowsUpsell);
  if (!isRow(value)) return false;
  return Object.entries(value).some(([key, member]) =>
    key === 'IsUpsellAllowed' ? member === true : allowsUpsell(member),
  );
}

/** Airline names by code; the last directory row of a code wins, as the sheets always read it. */
export type AirlineNames = ReadonlyMap<string, string>;

export function airlineNamesOf(directory: readonly { code: string; name: string }[]): AirlineNames {
  return new Map(directory.map((a) => [a.code, a.name]));
}

/**
 * Writes the directory's name into every segment whose `AirlineName` is null, in the record too,
 * since the booking pages read the record.
 */
function fillAirlineNames(raw: Row, names: AirlineNames): void {
  const groups = Array.isArray(raw.Segments) ? raw.Segments : [];
  for (const group of groups) {
    if (!Array.isArray(group)) continue;
    for (const segment of group) {
      if (!isRow(segment) || !isRow(segment.Airline)) continue;
      const airline = segment.Airline;
      if (airline.AirlineName !== null && airline.AirlineName !== undefined) continue;
      const name = names.get(text(airline.OperatingCarrier));
      if (name !== undefined) airline.AirlineName = name;
    }
  }
}

/**
 * The parsed view of one result, or null for a result without segments or readable times.
 * `legCount` is how many segment groups belong to the flight (all of them when left out).
 */
export function parseSearchResult(raw: Row, names: AirlineNames, legCount?: number): SearchResult | null {
  fillAirlineNames(raw, names);
  const groups = Array.isArray(raw.Segments) ? raw.Segments : [];
  const wanted = legCount ?? groups.length;
  if (wanted === 0 || groups.length < wanted) return null;
  const legs: Leg[] = [];
  for (const group of groups.slice(0, wanted)) {
    const leg = parseLeg(group);
    if (!leg) return null;
    legs.push(leg);
  }
  const fares = adultFares(raw);
  return {
    resultIndex: raw.ResultIndex ?? null,
    isRefundable: raw.IsRefundable === true,
    isFreeMealAvailable: raw.IsFreeMealAvailable === true,
    isUpsellAllowed: allowsUpsell(raw),
    adultFare: fares.last,
    firstAdultFare: fares.first,
    legs,
    flightKey: flightKey(legs),
    raw,
  };
}

function parseInto(parsed: SearchResult[], value: JsonValue, names: AirlineNames, legCount?: number): void {
  if (!isRow(value)) return;
  const result = parseSearchResult(value, names, legCount);
  if (result) parsed.push(result);
}

/** Every readable result of a list, in reply order, in one piece of work. */
export function parseSearchResults(
  list: JsonValue | undefined,
  names: AirlineNames,
  legCount?: number,
): SearchResult[] {
  if (!Array.isArray(list)) return [];
  const parsed: SearchResult[] = [];
  for (const value of list) parseInto(parsed, value, names, legCount);
  return parsed;
}

/** Hands the main thread back to the page (a tap, a frame) before the work goes on. */
export type YieldToPage = () => Promise<void>;

interface Scheduler {
  yield?: () => Promise<void>;
}

/** `scheduler.yield()` where the browser has it (it resumes ahead of other tasks), else a macrotask. */
export const yieldToPage: YieldToPage = () => {
  const scheduler = (globalThis as { scheduler?: Scheduler }).scheduler;
  return scheduler?.yield ? scheduler.yield() : new Promise((resolve) => setTimeout(resolve, 0));
};

/**
 * About this long of work before each yield. A thousand results take some 170 ms to parse on a
 * slow phone: in one piece the page could not answer a tap, or draw a frame, until it ended. A
 * slice stays well under the 50 ms a tap can wait unnoticed; shorter ones let a frame of the
 * loading view in after each, and the results come later.
 */
export const PARSE_SLICE_MS = 25;

/** Steps of work that hand the main thread back to the page once they have run a slice. */
export interface SliceClock {
  /** Whether the work since the last hand-back has run its slice. */
  due(): boolean;
  /** Hands the main thread back if `due`; the next slice starts when the work resumes. */
  pass(): Promise<void>;
  /**
   * Hands the main thread back unless the slice has only just begun (`FRESH_SLICE_MS`): before a
   * step that cannot be cut (a sort of every result), so that it starts a slice instead of running
   * on past the end of one.
   */
  fresh(): Promise<void>;
}

/** A slice this young has room for a step that cannot be cut. */
export const FRESH_SLICE_MS = 4;

export function createSliceClock(sliceMs = PARSE_SLICE_MS, yieldNow: YieldToPage = yieldToPage): SliceClock {
  let since = performance.now();
  const handBack = async () => {
    await yieldNow();
    since = performance.now();
  };
  const due = () => performance.now() - since >= sliceMs;
  return {
    due,
    pass: () => (due() ? handBack() : Promise.resolve()),
    fresh: () => (performance.now() - since >= FRESH_SLICE_MS ? handBack() : Promise.resolve()),
  };
}

/**
 * The page's one clock for reading a reply and building its results: each step (a list's parse,
 * its grouping, a leg's index) passes it, so a slice ends on time whichever steps ran in it,
 * instead of each step starting a slice of its own in a task another step has half used.
 */
export const pageSlices: SliceClock = createSliceClock();

/**
 * `parseSearchResults` in slices, yielding to the page between them (on the page's clock, unless
 * told a slice and a yield of its own). The same results, in the same order.
 */
export async function parseSearchResultsInSlices(
  list: JsonValue | undefined,
  names: AirlineNames,
  legCount?: number,
  own?: { sliceMs?: number; yieldNow?: YieldToPage },
): Promise<SearchResult[]> {
  if (!Array.isArray(list)) return [];
  const clock = own ? createSliceClock(own.sliceMs, own.yieldNow) : pageSlices;
  const parsed: SearchResult[] = [];
  for (const value of list) {
    if (clock.due()) await clock.pass();
    parseInto(parsed, value, names, legCount);
  }
  return parsed;
}

/** One card per flight: the first result of each key, and every result's fare variants by key. */
export function groupByFlight(results: readonly SearchResult[]): {
  distinct: SearchResult[];
  variants: ReadonlyMap<string, SearchResult[]>;
} {
  const variants = new Map<string, SearchResult[]>();
  const distinct: SearchResult[] = [];
  for (const result of results) {
    const same = variants.get(result.flightKey);
    if (same) same.push(result);
    else {
      variants.set(result.flightKey, [result]);
      distinct.push(result);
    }
  }
  return { distinct, variants };
}
