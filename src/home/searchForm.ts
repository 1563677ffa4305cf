import { globals } from '#/app/globals';
import { platform } from '#/platform';
import type { JsonValue } from '#/server/json';
import { localDayText, weekdayDayMonthText } from '#/ui/dayTexts';

export type SearchErrorKey = 'Source' | 'Destination' | 'PickUpPoint' | 'DropPoint' | 'TravelDate' | '';

export interface SearchFields {
  sourceCity: string;
  destinationCity: string;
  pickUpPoint: string;
  dropPoint: string;
  searchDateLabel: string;
  /** "yyyy-MM-dd", for the departures page. */
  searchDate: string | null;
  passengerCount: number;
}

export const EMPTY_SEARCH: SearchFields = {
  sourceCity: '',
  destinationCity: '',
  pickUpPoint: '',
  dropPoint: '',
  searchDateLabel: '',
  searchDate: null,
  passengerCount: 1,
};

export const MIN_PASSENGERS = 1;
export const MAX_PASSENGERS = 5;

/** "Find Your Ride": the first empty field, in the form's order. */
export function checkSearchFields(f: SearchFields): SearchErrorKey {
  if (f.sourceCity === '') return 'Source';
  if (f.destinationCity === '') return 'Destination';
  if (f.pickUpPoint === '') return 'PickUpPoint';
  if (f.dropPoint === '') return 'DropPoint';
  if (f.searchDateLabel === '') return 'TravelDate';
  return '';
}

export const isSameCity = (a: string, b: string): boolean =>
  a.trim().toLowerCase() === b.trim().toLowerCase();

export type SearchOutcome =
  /** A field to fill first: the form flags it. */
  | { kind: 'flag'; field: Exclude<SearchErrorKey, ''> }
  /** The two cities are one: the form says so. `complete`: every field is filled (it is a search). */
  | { kind: 'sameCity'; complete: boolean }
  | { kind: 'search' };

/**
 * What "Find Your Ride" does with the form. The same city on both sides is told as soon as both
 * cities are there: such a route has no landmarks, so waiting for them would flag a landmark the
 * passenger can never pick.
 */
export function searchOutcome(f: SearchFields): SearchOutcome {
  const field = checkSearchFields(f);
  if (field === 'Source' || field === 'Destination') return { kind: 'flag', field };
  if (isSameCity(f.sourceCity, f.destinationCity)) return { kind: 'sameCity', complete: field === '' };
  return field === '' ? { kind: 'search' } : { kind: 'flag', field };
}

export interface PointLists {
  pickUps: string[];
  drops: string[];
}

/**
 * The landmarks a swap carried over that the reversed route does not offer, emptied: a pick-up
 * point of the old source city is no drop point of the new destination unless the route says so.
 */
export function unofferedLandmarks(
  f: Pick<SearchFields, 'pickUpPoint' | 'dropPoint'>,
  lists: PointLists,
): Partial<SearchFields> {
  return {
    ...(f.pickUpPoint !== '' && !lists.pickUps.includes(f.pickUpPoint) ? { pickUpPoint: '' } : {}),
    ...(f.dropPoint !== '' && !lists.drops.includes(f.dropPoint) ? { dropPoint: '' } : {}),
  };
}

/**
 * The picked day as the form shows it ("Mon, 21 Dec") and as the departures page takes it
 * ("2026-12-21"), both from the local date: India is ahead of UTC, so an ISO text would name the
 * previous day until 05:30.
 */
export function travelDateTexts(day: Date): { label: string; iso: string } {
  return { label: weekdayDayMonthText(day), iso: localDayText(day) };
}

/** The `home` reply's two lists (pick-up names, drop names); null when it is not that shape. */
export function parsePointLists(reply: JsonValue): PointLists | null {
  if (!Array.isArray(reply) || reply.length < 2) return null;
  const [pickUps, drops] = reply;
  const names = (list: JsonValue | undefined) =>
    Array.isArray(list) ? list.filter((item): item is string => typeof item === 'string') : null;
  const p = names(pickUps);
  const d = names(drops);
  return p && d ? { pickUps: p, drops: d } : null;
}

let storedListQueue: Promise<unknown> = Promise.resolve();

/** Appends `name` to the stored list unless it is there; additions run one after another. */
function storeRecentName(name: string): Promise<void> {
  const step = storedListQueue.then(async () => {
    const prefs = platform().preferences;
    const stored = (await prefs.getStringList('recentLocations')) ?? [];
    if (!stored.includes(name)) await prefs.setStringList('recentLocations', [...stored, name]);
  });
  storedListQueue = step.catch(() => undefined);
  return step;
}

/**
 * Adds the searched cities to the recent searches (the global list and the stored one), trimmed,
 * compared exactly, never moved or removed.
 */
export async function recordRecentSearch(source: string, destination: string): Promise<void> {
  const steps: Promise<void>[] = [];
  for (const name of [source.trim(), destination.trim()]) {
    const recent = globals.recentLocations ?? [];
    if (!recent.includes(name)) {
      globals.recentLocations = [...recent, name];
      steps.push(storeRecentName(name));
    }
  }
  await Promise.all(steps);
}
