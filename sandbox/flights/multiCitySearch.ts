/**
 * The sandbox's multi-city results (`flightsearchtbomulticityflight`): each leg's day comes from
 * the one-way generator, and the legs' flights are combined, always the same way, into at most 40
 * itineraries of one segment group per leg. Some itineraries come in two or three fares (the same
 * flights, another price, refundable or not). `MiniFareRules` holds one list per leg, taken from
 * that leg's flight, so the legs' rules differ. Indexes read "MC1", "MC2", ... in reply order.
 */
import type { JsonValue } from '#/server/json';
import { isRow, type Row } from '#/server/replies';
import { buildResults, type GeneratedSearch } from './build';
import { rows } from './resultFields';
import { dayFare, isSeededRoute } from './seededRoutes';
import type { ActionFields } from '../types';

const DAY = /^\d{4}-\d{2}-\d{2}$/;
const MAX_ITINERARIES = 40;
/** Distinct itineraries before their extra fares. */
const COMBINATIONS = 24;

const num = (value: JsonValue | undefined): number => (typeof value === 'number' ? value : 0);
const cents = (x: number): number => Math.round(x * 100) / 100;

/** The generator's one-way search of each leg, or null when a leg cannot be flown. */
export function legSearches(fields: ActionFields): GeneratedSearch[] | null {
  const segments = rows(fields.segments);
  if (segments.length < 2 || segments.length > 5) return null;
  const count = (key: string) => Number(fields[key]) || 0;
  const searches: GeneratedSearch[] = [];
  for (const [k, segment] of segments.entries()) {
    const from = typeof segment.Origin === 'string' ? segment.Origin : '';
    const to = typeof segment.Destination === 'string' ? segment.Destination : '';
    const time = typeof segment.PreferredDepartureTime === 'string' ? segment.PreferredDepartureTime : '';
    const day = time.slice(0, 10);
    if (!isSeededRoute(from, to) || !DAY.test(day)) return null;
    searches.push({
      from,
      to,
      day,
      cabin: typeof fields.cabinClass === 'string' ? fields.cabinClass : '',
      adults: count('adultcount'),
      children: count('childcount'),
      infants: count('infantcount'),
      seed: k + 3,
    });
  }
  return searches;
}

/** The legs' fares added row by row (every leg has the same passenger rows). */
function summedFare(flights: readonly Row[], extra: number): Pick<Row, 'Fare' | 'FareBreakdown'> {
  const first = flights[0] ?? {};
  const fare = isRow(first.Fare) ? first.Fare : {};
  const breakdown = rows(first.FareBreakdown).map((entry, i) => {
    const base = flights.reduce((sum, f) => sum + num(rows(f.FareBreakdown)[i]?.BaseFare), 0);
    const tax = flights.reduce((sum, f) => sum + num(rows(f.FareBreakdown)[i]?.Tax), 0);
    // An extra fare raises the adults' base by `extra` per adult.
    const more = entry.PassengerType === 1 ? extra * num(entry.PassengerCount) : 0;
    return { ...entry, BaseFare: cents(base + more), Tax: cents(tax) };
  });
  const published = breakdown.reduce((sum, entry) => sum + num(entry.BaseFare) + num(entry.Tax), 0);
  const sum = (key: string) => cents(flights.reduce((s, f) => s + num(isRow(f.Fare) ? f.Fare[key] : 0), 0));
  return {
    Fare: {
      ...fare,
      PublishedFare: cents(published),
      OtherCharges: sum('OtherCharges'),
      TotalSeatCharges: sum('TotalSeatCharges'),
    },
    FareBreakdown: breakdown,
  };
}

/** The extra fares of itinerary `i`: a few have one or two dearer fares besides the first. */
const extraFares = (i: number): number => (i % 7 === 0 ? 2 : i % 5 === 2 ? 1 : 0);

/**
 * The multi-city itineraries of the legs' searches, in reply order: at most `limit`, combined from
 * `flightsPerLeg` flights of each leg (the benchmark asks for a thousand of many flights).
 */
export function buildMultiCityResults(
  searches: readonly GeneratedSearch[],
  limit = MAX_ITINERARIES,
  flightsPerLeg = 12,
): Row[] {
  const legs = searches.map((search) =>
    // One fare per flight of each leg: the itineraries make their own extra fares.
    buildResults(search, dayFare(search.from, search.to, search.cabin, search.day), flightsPerLeg).filter(
      (r) => !String(r.ResultIndex).endsWith('F'),
    ),
  );
  const results: Row[] = [];
  const combinations = limit === MAX_ITINERARIES ? COMBINATIONS : limit;
  for (let i = 0; i < combinations && results.length < limit; i++) {
    // Leg k flies the flight a few places on from leg k - 1, so stops, slots and airlines mix.
    const flights = legs.map(
      (list, k) => list[(i + k * 2 + Math.floor(i / flightsPerLeg) * k) % list.length] ?? {},
    );
    const groups = flights.map((f) => (Array.isArray(f.Segments) ? (f.Segments[0] ?? []) : []));
    const rules = flights.map((f) => (Array.isArray(f.MiniFareRules) ? (f.MiniFareRules[0] ?? []) : []));
    // The first fare is refundable when every leg's flight is; a second fare is the other way, a third never.
    const refundable = flights.every((f) => f.IsRefundable === true);
    for (let v = 0; v <= extraFares(i) && results.length < limit; v++) {
      results.push({
        ResultIndex: `MC${results.length + 1}`,
        IsRefundable: v === 0 ? refundable : v === 1 ? !refundable : false,
        IsFreeMealAvailable: flights.some((f) => f.IsFreeMealAvailable === true),
        ...summedFare(flights, v * 900),
        Segments: structuredClone(groups),
        MiniFareRules: structuredClone(rules),
      });
    }
  }
  return results;
}
