/** What the city picker lists for the text in its search field. */
import type { CityEntry, StateCities } from './sharedCabRequests';

export type CityKind = 'Source' | 'Destination';

/** What the picker closes with: the picked name and the kind it was opened for. */
export type CityPick = [name: string, kind: CityKind];

export type CityTab = 'popular' | 'recent' | 'all';

export const CITY_TABS: readonly { tab: CityTab; label: string }[] = [
  { tab: 'popular', label: 'Popular Searches' },
  { tab: 'recent', label: 'Recently Searched' },
  { tab: 'all', label: 'See All' },
];

export const searchHint = (kind: string): string => `Enter your ${kind} here`;

/**
 * The states whose cities begin with `text` (in any case), each with only those cities. Blanks
 * around the text do not count: Android keyboards add one after a suggested word ("Guwa "). An
 * empty or blank text gives `locations` itself; otherwise the states are copies and `locations`
 * is left as it was.
 */
export function filteredLocations(locations: readonly StateCities[], text: string): readonly StateCities[] {
  const q = text.trim().toLowerCase();
  if (q === '') return locations;
  return locations
    .map((s) => ({ ...s, cities: s.cities.filter((c) => c.city.toLowerCase().startsWith(q)) }))
    .filter((s) => s.cities.length > 0);
}

/**
 * The recent searches that begin with `text`, in their stored order; both sides are trimmed, as
 * stored names may carry blanks too.
 */
export function filteredRecentLocationsRecent(recent: readonly string[] | null, text: string): string[] {
  const r = text.trim().toLowerCase();
  return (recent ?? []).filter((name) => name.trim().toLowerCase().startsWith(r));
}

export interface PopularChips {
  cities: CityEntry[];
  /** The chip after the cities: unfold the state's other cities, fold them again, or none. */
  toggle: 'seeMore' | 'seeLess' | null;
}

/**
 * The chips of one state under "Popular Searches" while nothing is typed. A state with a single
 * city has no others to unfold, even when that city is not popular. Cities whose `popular` is not
 * a boolean stay out even when unfolded.
 */
export function popularChips(
  state: StateCities,
  index: number,
  expandSeeMoreIndex: number | null,
): PopularChips {
  const popular = state.cities.filter((c) => c.popular === true);
  if (state.cities.length <= 1) return { cities: popular, toggle: null };
  if (index !== expandSeeMoreIndex) return { cities: popular, toggle: 'seeMore' };
  return { cities: [...popular, ...state.cities.filter((c) => c.popular === false)], toggle: 'seeLess' };
}
