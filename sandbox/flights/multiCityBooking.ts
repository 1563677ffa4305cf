/**
 * The sandbox supplier's booking side of a multi-city itinerary (results indexed "MC1", "MC2",
 * ...): its fare quote, the special-service request it must never get, and the flat segment list
 * its booking details carry.
 *
 * The quote depends on the itinerary: a domestic one needs no documents (LCC), except when its
 * first leg has a connection, which needs a PAN and makes GST mandatory; an itinerary with a leg
 * abroad needs a passport (full-service); "MC3" quotes under `BaseCurrencyFare` only; a result
 * of a student-fare search (its own `ResultFareType`) is quoted "StudentFare".
 */
import type { JsonValue } from '#/server/json';
import { isRow, type Row } from '#/server/replies';
import { buildQuote } from './booking';
import { buildResults, type GeneratedSearch } from './build';
import { groupsOf, rows } from './resultFields';

const countryOf = (end: JsonValue | undefined): string => {
  const airport = isRow(end) && isRow(end.Airport) ? end.Airport : {};
  return typeof airport.CountryName === 'string' ? airport.CountryName : '';
};

/** Every airport of the itinerary is in India. */
export function isDomesticItinerary(result: Row): boolean {
  return groupsOf(result).every((group) =>
    group.every((s) => countryOf(s.Origin) === 'India' && countryOf(s.Destination) === 'India'),
  );
}

export interface MultiCityQuoteTraits {
  /** A leg abroad: a full-service fare that needs a passport. */
  international: boolean;
  /** A domestic itinerary whose first leg connects: PAN required, GST mandatory. */
  panAndGst: boolean;
  /** Quoted under `BaseCurrencyFare` alone. */
  baseCurrencyOnly: boolean;
  resultFareType: string;
}

function multiCityQuoteTraits(result: Row): MultiCityQuoteTraits {
  const international = !isDomesticItinerary(result);
  const firstLeg = groupsOf(result)[0] ?? [];
  return {
    international,
    panAndGst: !international && firstLeg.length > 1,
    baseCurrencyOnly: result.ResultIndex === 'MC3',
    resultFareType: typeof result.ResultFareType === 'string' ? result.ResultFareType : 'RegularFare',
  };
}

/** The quote (`Response.Results`) of a multi-city result, for the counts its breakdown was searched with. */
export function buildMultiCityQuote(result: Row): Row {
  const traits = multiCityQuoteTraits(result);
  const kind = traits.baseCurrencyOnly ? 'baseCurrency' : traits.international ? 'fullService' : 'lccFull';
  const quote = buildQuote(result, { kind, moved: 0, gstMandatory: traits.panAndGst, pricedBaggage: false });
  return {
    ...quote,
    IsLCC: !traits.international,
    ResultFareType: traits.resultFareType,
    IsGSTMandatory: traits.panAndGst,
    IsPassportRequiredAtBook: traits.international,
    IsPassportRequiredAtTicket: false,
    IsPanRequiredAtBook: false,
    IsPanRequiredAtTicket: traits.panAndGst,
  };
}

/** What the sandbox notes of a special-service request for a multi-city result: it is a fault. */
export const multiCityServicesFault = (traceid: string, resultindex: JsonValue | undefined): string =>
  `ssrtbo sent for the multi-city result ${String(resultindex)} of ${traceid}`;

/** The booked segments of an itinerary, flat in flying order, each naming its leg (1 to n). */
export function flatSegments(result: Row): Row[] {
  return groupsOf(result).flatMap((group, leg) =>
    group.map((segment): Row => ({ ...segment, TripIndicator: leg + 1, CabinClass: 2 })),
  );
}

export interface MultiCityFixtureLeg {
  from: string;
  to: string;
  day: string;
}

/**
 * A small multi-city result for tests: leg g flies the `picks[g]`-th generated flight of its
 * route and day (its own rules too), and the fare is the legs' sum.
 */
export function multiCityFixture(
  index: string,
  legs: readonly MultiCityFixtureLeg[],
  counts: Pick<GeneratedSearch, 'adults' | 'children' | 'infants'>,
  picks: readonly number[] = legs.map(() => 0),
): Row {
  const flights = legs.map((leg, g) => {
    // The generator's first fares only: pick n is its n-th plan (0 non-stop, 2 via one city).
    const list = buildResults({ ...leg, cabin: 'Economy', ...counts, seed: g + 1 }, 3000 + g * 500).filter(
      (r) => !String(r.ResultIndex).endsWith('F'),
    );
    return list[picks[g] ?? 0] ?? list[0] ?? {};
  });
  const first = flights[0] ?? {};
  const num = (value: JsonValue | undefined) => (typeof value === 'number' ? value : 0);
  const sum = (read: (r: Row) => JsonValue | undefined) =>
    Math.round(flights.reduce((total, r) => total + num(read(r)), 0) * 100) / 100;
  const fareOf = (r: Row): Row => (isRow(r.Fare) ? r.Fare : {});
  return {
    ...structuredClone(first),
    ResultIndex: index,
    Fare: { ...fareOf(first), PublishedFare: sum((r) => fareOf(r).PublishedFare) },
    FareBreakdown: rows(first.FareBreakdown).map((entry, i) => ({
      ...entry,
      BaseFare: sum((r) => rows(r.FareBreakdown)[i]?.BaseFare),
      Tax: sum((r) => rows(r.FareBreakdown)[i]?.Tax),
    })),
    Segments: flights.map((r) => (Array.isArray(r.Segments) ? (r.Segments[0] ?? []) : [])),
    MiniFareRules: flights.map((r) => (Array.isArray(r.MiniFareRules) ? (r.MiniFareRules[0] ?? []) : [])),
  };
}
