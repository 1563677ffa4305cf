/**
 * Where Continue takes the add-ons page: through the seat-map segments while each is fully
 * seated, through the meal segments while each has a meal, then tab by tab, and from the last tab
 * to the payment. Nothing is required: a segment left short moves on to the next tab.
 */
import type { JsonValue } from '#/server/json';
import type { Row } from '#/server/replies';
import { type AddOnsState, firstSeatOf, mealsTaken, segmentCodes } from './addOnsState';

export const ADD_ON_TABS = ['Seats', 'Meals', 'Cabs', 'Others'] as const;
export type AddOnTab = 0 | 1 | 2 | 3;
export const LAST_TAB: AddOnTab = 3;

/** What the page shows: the tab and the segment of the Seats and the Meals tab. */
export interface AddOnsView {
  tab: AddOnTab;
  seatSegment: number;
  mealSegment: number;
}

export const FIRST_VIEW: AddOnsView = { tab: 0, seatSegment: 0, mealSegment: 0 };

export type ContinueStep = { kind: 'view'; view: AddOnsView; prompt: string | null } | { kind: 'pay' };

const text = (value: JsonValue | undefined): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

const promptFor = (what: 'Seats' | 'Meals', origin: string, destination: string) =>
  `You can also select ${what} for ${origin} to ${destination}.`;

/** The route of a shown seat map: its first seat's, else the flight segment's. */
function seatRoute(state: AddOnsState, leg: number, segment: number): [string, string] {
  const at = state.legs[leg];
  const seat = firstSeatOf(at?.options.services.seatSegments[segment]);
  if (seat) return [text(seat.Origin), text(seat.Destination)];
  const codes = segmentCodes(at?.options.segments[segment]);
  return [codes.origin, codes.destination];
}

function mealRoute(state: AddOnsState, leg: number, segment: number): [string, string] {
  const at = state.legs[leg];
  const entry: Row | undefined = at?.options.mealSegments[segment]?.[0];
  if (entry) return [text(entry.Origin), text(entry.Destination)];
  const codes = segmentCodes(at?.options.segments[segment]);
  return [codes.origin, codes.destination];
}

/** Going to another tab, by Continue, a tap or a swipe, shows the first segment on both tabs. */
export const toTab = (tab: AddOnTab): AddOnsView => ({ tab, seatSegment: 0, mealSegment: 0 });

/** Continue from `view` on leg `leg`. */
export function continueFrom(state: AddOnsState, leg: number, view: AddOnsView): ContinueStep {
  const at = state.legs[leg];
  if (view.tab === 0 && at && at.options.services.seatSegments.length > 0) {
    const segments = at.options.services.seatSegments.length;
    const full = (at.chosen.seats[view.seatSegment]?.length ?? 0) === state.seated;
    if (full && view.seatSegment < segments - 1) {
      const next = view.seatSegment + 1;
      const [origin, destination] = seatRoute(state, leg, next);
      return {
        kind: 'view',
        view: { ...view, seatSegment: next },
        prompt: promptFor('Seats', origin, destination),
      };
    }
    return { kind: 'view', view: toTab(1), prompt: null };
  }
  if (view.tab === 1 && at && at.options.mealSegments.length > 0) {
    const segments = at.options.mealSegments.length;
    if (mealsTaken(at.chosen, view.mealSegment) >= 1 && view.mealSegment < segments - 1) {
      const next = view.mealSegment + 1;
      const [origin, destination] = mealRoute(state, leg, next);
      return {
        kind: 'view',
        view: { ...view, mealSegment: next },
        prompt: promptFor('Meals', origin, destination),
      };
    }
    return { kind: 'view', view: toTab(2), prompt: null };
  }
  if (view.tab === LAST_TAB) return { kind: 'pay' };
  return { kind: 'view', view: toTab((view.tab + 1) as AddOnTab), prompt: null };
}

/** The tab a swipe leads to, or null at either end. */
export function swipedTab(tab: AddOnTab, direction: 'left' | 'right'): AddOnTab | null {
  const next = direction === 'left' ? tab + 1 : tab - 1;
  return next < 0 || next > LAST_TAB ? null : (next as AddOnTab);
}
