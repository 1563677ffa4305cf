/**
 * What a sandbox flight result offers once it is quoted and its services are asked for: named
 * offer profiles, the seeded placement that hands them to the results of a search, and the
 * per-test override (`sandboxControls.offerProfiles`) that gives a result, by its index, the
 * profile a test needs whatever its place.
 *
 * A search result's card first shows what it offers (`listingTraits`: refundable, free meal,
 * upsell, charged seats, the kind of its fare rules). Once quoted, three families of profiles
 * apply, one per kind of result:
 * - one-leg results (a one-way list, a domestic round trip's lists, an onward-only itinerary):
 *   `ONE_LEG_PROFILES`, seeded by the flight's place in its own list ("OB1", "OB1F", "IB1" → 1st);
 * - the combined itineraries of an international round trip: `IntlProfile`, seeded by the route
 *   and the itinerary's place by fare among the trace's combined ones;
 * - the domestic round trip on CCU ⇄ DEL: `RoundTripProfile`, seeded by the flight's place by
 *   fare in its own list; the other places keep their one-leg profile.
 * The builders that turn a profile into the supplier's replies are booking.ts, intlBooking.ts and
 * roundTripBooking.ts.
 */
import type { JsonValue } from '#/server/json';
import { isRow, type Row } from '#/server/replies';
import { sandboxControls } from '../controls';
import type { FareRulesKind, IntlProfile, ListingTraits, OneLegProfile, RoundTripProfile } from '../types';
import { isCombinedItinerary, publishedFare, routeOf, text } from './resultFields';

/** The fare and the documents of a one-leg quote. */
export type QuoteKind = 'lccFull' | 'fullService' | 'baseCurrency' | 'plain';

/** What the sandbox quotes and offers for a one-leg result. */
export interface QuoteTraits {
  kind: QuoteKind;
  /** Rupees the quote's fare moves from the searched one (0 for most). */
  moved: number;
  gstMandatory: boolean;
  /** Whether the services offer priced extra baggage. */
  pricedBaggage: boolean;
}

export const MOVED_QUOTE_RUPEES = 250;

const plain: QuoteTraits = { kind: 'plain', moved: 0, gstMandatory: false, pricedBaggage: true };

export type { FareRulesKind, IntlProfile, ListingTraits, OneLegProfile, RoundTripProfile };

/**
 * The one-leg profiles:
 * - `lccFull`: a low-cost carrier with seats ("NoSeat" first), priced meals ("NoMeal"), extra
 *   baggage ("NoBaggage") and a fast-forward service ("FFWD");
 * - `fullService`: a full-service carrier with free meal preferences (a "Baby Meal" among them),
 *   passport required at ticketing;
 * - `baseCurrency`: a quote that gives its fare only as `BaseCurrencyFare`;
 * - `plain`: a low-cost carrier with extra baggage only;
 * - `fillerBaggageOnly`: as plain, but no priced baggage (its filler only);
 * - `dearerQuote`, `cheaperQuote`: as plain, quoted 250 above or below the search;
 * - `gstMandatory`: as plain, with the GST details mandatory.
 */
export const ONE_LEG_PROFILES = {
  lccFull: { ...plain, kind: 'lccFull' },
  fullService: { ...plain, kind: 'fullService' },
  baseCurrency: { ...plain, kind: 'baseCurrency' },
  plain,
  fillerBaggageOnly: { ...plain, pricedBaggage: false },
  dearerQuote: { ...plain, moved: MOVED_QUOTE_RUPEES },
  cheaperQuote: { ...plain, moved: -MOVED_QUOTE_RUPEES },
  gstMandatory: { ...plain, gstMandatory: true },
} as const satisfies Record<OneLegProfile, QuoteTraits>;

const RULES_BY_PLACE: readonly FareRulesKind[] = ['charges', 'nil', 'referToRules', 'nonRefundable', 'none'];

/**
 * What the generator's `place`-th flight of a list (from 0) shows on its card: the test's traits
 * for its index over the seeded ones, whose traits each cycle at their own period so that every
 * filter meets both values. A second fare ("…F") is refundable with nil charges; its meal, upsell
 * and seats are its flight's.
 */
export function listingTraits(resultIndex: string, place: number): ListingTraits {
  const secondFare = resultIndex.endsWith('F');
  const seeded: ListingTraits = {
    refundable: secondFare || place % 3 !== 0,
    freeMeal: place % 4 === 1,
    upsell: place % 5 === 2,
    seatCharges: place % 6 !== 0,
    rules: secondFare ? 'nil' : (RULES_BY_PLACE[place % RULES_BY_PLACE.length] ?? 'none'),
  };
  return { ...seeded, ...sandboxControls.offerProfiles.listing?.[resultIndex] };
}

/** The seeded one-leg profiles by place in the list; every place after them is plain. */
const ONE_LEG_BY_PLACE: readonly OneLegProfile[] = [
  'lccFull',
  'fullService',
  'baseCurrency',
  'plain',
  'fillerBaggageOnly',
  'dearerQuote',
  'cheaperQuote',
];

/** The seeded international profiles by route and place by fare; every other itinerary is plain. */
const INTL_BY_ROUTE: Readonly<Record<string, readonly IntlProfile[]>> = {
  'DEL-DXB': ['lccFull', 'fullService'],
  'BOM-SIN': ['mandatory'],
  'BKK-CCU': ['oneList'],
};

/** The seeded round trip: its route, and the profiles of the first two places of each list. */
const ROUND_TRIP_ROUTE = 'CCU-DEL';
const ROUND_TRIP_BY_PLACE: Readonly<Record<'OB' | 'IB', readonly RoundTripProfile[]>> = {
  OB: ['onwardCheapest', 'mandatory'],
  IB: ['returnCheapest', 'mandatory'],
};

const indexOf = (result: Row): string => text(result.ResultIndex);

/** The place of a result in its list: "OB1", "OB1F", "IB1" → 1; 0 for an index of another form. */
const placeOf = (resultIndex: string): number => Number(/^[A-Z]+(\d+)/.exec(resultIndex)?.[1] ?? '0');

/**
 * The traits of a one-leg result: the test's profile for its index, else the seeded one by its
 * place; a domestic return list's flights at even places from the fourth on also make the GST
 * details mandatory.
 */
export function oneLegTraits(resultIndex: string): QuoteTraits {
  const chosen = sandboxControls.offerProfiles.oneLeg?.[resultIndex];
  if (chosen) return ONE_LEG_PROFILES[chosen];
  const place = placeOf(resultIndex);
  const seeded = ONE_LEG_PROFILES[ONE_LEG_BY_PLACE[place - 1] ?? 'plain'];
  const returnGst = resultIndex.startsWith('IB') && place >= 4 && place % 2 === 0;
  return returnGst ? { ...seeded, gstMandatory: true } : seeded;
}

/** The profile of a combined itinerary: the test's for its index, else by route and place by fare. */
export function intlProfile(result: Row, traceResults: readonly JsonValue[]): IntlProfile {
  const chosen = sandboxControls.offerProfiles.international?.[indexOf(result)];
  if (chosen) return chosen;
  const combined = traceResults.filter(isRow).filter(isCombinedItinerary);
  const place =
    [...combined]
      .sort((a, b) => publishedFare(a) - publishedFare(b))
      .findIndex((r) => r.ResultIndex === result.ResultIndex) + 1;
  return INTL_BY_ROUTE[routeOf(result)]?.[place - 1] ?? 'plain';
}

/**
 * The profile of a result of a domestic round-trip trace (one holding a return list): the test's
 * for its index, else on CCU ⇄ DEL by its flight's place by fare in its own list (a second fare
 * "…F" counts as its flight). Null for a result that keeps its one-leg profile.
 */
export function roundTripProfile(result: Row, traceResults: readonly JsonValue[]): RoundTripProfile | null {
  const index = indexOf(result);
  const prefix = index.slice(0, 2);
  const all = traceResults.filter(isRow);
  if ((prefix !== 'OB' && prefix !== 'IB') || !all.some((r) => indexOf(r).startsWith('IB'))) return null;
  const chosen = sandboxControls.offerProfiles.roundTrip?.[index];
  if (chosen) return chosen;
  if (routeOf(result) !== ROUND_TRIP_ROUTE) return null;
  const flights = all
    .filter((r) => indexOf(r).startsWith(prefix) && !indexOf(r).endsWith('F'))
    .sort((a, b) => publishedFare(a) - publishedFare(b));
  const place = flights.findIndex((r) => indexOf(r) === index.replace(/F$/, '')) + 1;
  return ROUND_TRIP_BY_PLACE[prefix][place - 1] ?? null;
}
