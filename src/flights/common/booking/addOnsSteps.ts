/**
 * Where Continue takes the add-ons page. One-way walks the seat-map segments while each is fully
 * seated, the meal segments while each has a meal, then tab by tab, nothing required. A page of
 * two legs walks the legs of each tab (Onward, then Return), then the next tab, and holds a leg
 * whose quote requires seats or meals until they are chosen. From the last step it pays.
 */
import type { JsonValue } from '#/server/json';
import type { Row } from '#/server/replies';
import { FILLER_CODES } from '#/flights/common/model/parseServices';
import type { ContinueMode } from './addOnsFlow';
import { drawnSeats } from './seatMap';
import {
  type AddOnsState,
  firstSeatOf,
  isBabyMeal,
  isOpenSeat,
  type LegAddOns,
  mealsTaken,
  segmentCodes,
} from './addOnsState';

export const ADD_ON_TABS = ['Seats', 'Meals', 'Cabs', 'Others'] as const;
export type AddOnTab = 0 | 1 | 2 | 3;
export const LAST_TAB: AddOnTab = 3;
const SEATS_TAB: AddOnTab = 0;
const MEALS_TAB: AddOnTab = 1;

/** What the page shows: the tab, the leg of its leg pager, and each leg's shown segments. */
export interface AddOnsView {
  tab: AddOnTab;
  /** The leg shown on Seats, Meals and Others (always 0 on a page of one leg). */
  leg: number;
  /** Per leg, the segment of the Seats tab; a leg without an entry shows its first. */
  seatSegment: readonly number[];
  /** Per leg, the segment of the Meals tab. */
  mealSegment: readonly number[];
}

/** Going to another tab, by Continue, a tap or a swipe: its first leg, every leg's first segment. */
export const toTab = (tab: AddOnTab): AddOnsView => ({ tab, leg: 0, seatSegment: [], mealSegment: [] });

export const FIRST_VIEW: AddOnsView = toTab(0);

/** The segment a leg shows from a per-leg list of the view. */
export const segmentAt = (list: readonly number[], leg: number): number => list[leg] ?? 0;

/** A per-leg list of the view with `leg`'s entry set. */
export function withSegment(list: readonly number[], leg: number, segment: number): number[] {
  const next = Array.from({ length: Math.max(list.length, leg + 1) }, (_, i) => list[i] ?? 0);
  next[leg] = segment;
  return next;
}

export type ContinueStep =
  | { kind: 'view'; view: AddOnsView; prompt: string | null }
  /** A mandatory choice is missing: the dialogs in order, then the view of the last one. */
  | { kind: 'held'; view: AddOnsView; dialogs: readonly string[] }
  | { kind: 'pay' };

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

/** One-way's Continue from `view` on leg `leg`: through the segments, then the tabs. */
export function continueFrom(state: AddOnsState, leg: number, view: AddOnsView): ContinueStep {
  const at = state.legs[leg];
  if (view.tab === SEATS_TAB && at && at.options.services.seatSegments.length > 0) {
    const segments = at.options.services.seatSegments.length;
    const shown = segmentAt(view.seatSegment, leg);
    const full = (at.chosen.seats[shown]?.length ?? 0) === state.seated;
    if (full && shown < segments - 1) {
      const next = shown + 1;
      const [origin, destination] = seatRoute(state, leg, next);
      return {
        kind: 'view',
        view: { ...view, seatSegment: withSegment(view.seatSegment, leg, next) },
        prompt: promptFor('Seats', origin, destination),
      };
    }
    return { kind: 'view', view: toTab(MEALS_TAB), prompt: null };
  }
  if (view.tab === MEALS_TAB && at && at.options.mealSegments.length > 0) {
    const segments = at.options.mealSegments.length;
    const shown = segmentAt(view.mealSegment, leg);
    if (mealsTaken(at.chosen, shown) >= 1 && shown < segments - 1) {
      const next = shown + 1;
      const [origin, destination] = mealRoute(state, leg, next);
      return {
        kind: 'view',
        view: { ...view, mealSegment: withSegment(view.mealSegment, leg, next) },
        prompt: promptFor('Meals', origin, destination),
      };
    }
    return { kind: 'view', view: toTab(2), prompt: null };
  }
  if (view.tab === LAST_TAB) return { kind: 'pay' };
  return { kind: 'view', view: toTab((view.tab + 1) as AddOnTab), prompt: null };
}

/**
 * Whether a leg that requires seats lacks some: a seat-map segment with fewer chosen seats than
 * adults and children, or than the open seats its drawn map offers when it has fewer. A leg whose
 * quote does not require seats, or a segment whose map draws no seat to choose (an aircraft type
 * the seat table does not know, in a cabin no seat groups fit), never lacks any: the booking goes
 * on without them instead of being held for good.
 */
export function seatsMissing(state: AddOnsState, at: LegAddOns): boolean {
  if (!at.options.required.seats) return false;
  return at.options.services.seatSegments.some((map, s) => {
    const open = drawnSeats(at.options.seatGroups[s], map).filter(
      (seat) => isOpenSeat(seat) && seat.Code !== FILLER_CODES.seat,
    ).length;
    return (at.chosen.seats[s]?.length ?? 0) < Math.min(state.seated, open);
  });
}

/**
 * Whether a leg that requires meals lacks some: a segment offering priced meals with fewer units
 * than adults and children, or fewer chosen free preferences than them. A leg offering no meal,
 * or a segment offering none, never lacks one.
 */
export function mealsMissing(state: AddOnsState, at: LegAddOns): boolean {
  const { options, chosen } = at;
  if (!options.required.meals) return false;
  if (options.mealForm === 'dynamic') {
    return options.mealSegments.some(
      (entries, s) =>
        entries.some((meal) => text(meal.Code) !== FILLER_CODES.meal) && mealsTaken(chosen, s) < state.seated,
    );
  }
  if (options.mealForm === 'free') {
    const offered = options.services.meals.some((preference) => !isBabyMeal(preference));
    return offered && chosen.freeMeals.length < state.seated;
  }
  return false;
}

/** "Onward", "Return" or "Both Onward & Return": the legs that lack something, by their labels. */
export function legsWording(missing: readonly boolean[], labels: readonly string[]): string {
  const named = labels.filter((_, leg) => missing[leg] === true);
  if (named.length > 1 && named.length === missing.length) return `Both ${named.join(' & ')}`;
  return named.join(' & ');
}

export const seatsMandatoryText = (legs: string): string =>
  `Seat Selection for all Adults & Children is Mandatory for ${legs} Journey.`;
export const mealsMandatoryText = (legs: string): string =>
  `Meal Selection for all Adults & Children is Mandatory for ${legs} Journey.`;

/**
 * The mandatory checks over every leg: one dialog for the seats, then one for the meals, each
 * naming its legs, and the tab of the last one; null when nothing is missing.
 */
export function mandatoryHold(
  state: AddOnsState,
  view: AddOnsView,
  labels: readonly string[],
): { dialogs: string[]; view: AddOnsView } | null {
  const seats = state.legs.map((at) => seatsMissing(state, at));
  const meals = state.legs.map((at) => mealsMissing(state, at));
  const dialogs: string[] = [];
  let tab: AddOnTab | null = null;
  if (seats.includes(true)) {
    dialogs.push(seatsMandatoryText(legsWording(seats, labels)));
    tab = SEATS_TAB;
  }
  if (meals.includes(true)) {
    dialogs.push(mealsMandatoryText(legsWording(meals, labels)));
    tab = MEALS_TAB;
  }
  if (tab === null) return null;
  return { dialogs, view: tab === view.tab ? view : toTab(tab) };
}

/** Continue as the flow moves: one-way's walk, the legs' walk, or the checks and the payment. */
export function continuePress(
  state: AddOnsState,
  view: AddOnsView,
  flow: { continueMode: ContinueMode; mandatory: boolean; legLabels: readonly string[] },
): ContinueStep {
  if (flow.continueMode === 'walkSegments') return continueFrom(state, view.leg, view);
  const hold = flow.mandatory ? mandatoryHold(state, view, flow.legLabels) : null;
  if (hold !== null) return { kind: 'held', ...hold };
  if (flow.continueMode === 'checkThenPay') return { kind: 'pay' };
  if (view.leg < state.legs.length - 1)
    return { kind: 'view', view: { ...view, leg: view.leg + 1 }, prompt: null };
  if (view.tab === LAST_TAB) return { kind: 'pay' };
  return { kind: 'view', view: toTab((view.tab + 1) as AddOnTab), prompt: null };
}

/** The tab a swipe leads to, or null at either end. */
export function swipedTab(tab: AddOnTab, direction: 'left' | 'right'): AddOnTab | null {
  const next = direction === 'left' ? tab + 1 : tab - 1;
  return next < 0 || next > LAST_TAB ? null : (next as AddOnTab);
}

/** The tabs that show a leg pager on a page of more than one leg. */
const LEG_TABS: readonly AddOnTab[] = [0, 1, 3];

/**
 * Where a sideways swipe leads: on a tab with a leg pager, to the next or previous leg while
 * there is one, else (and on the other tabs) to the next or previous tab; null at either end.
 */
export function swipedView(view: AddOnsView, direction: 'left' | 'right', legs: number): AddOnsView | null {
  if (legs > 1 && LEG_TABS.includes(view.tab)) {
    const leg = direction === 'left' ? view.leg + 1 : view.leg - 1;
    if (leg >= 0 && leg < legs) return { ...view, leg };
  }
  const tab = swipedTab(view.tab, direction);
  return tab === null ? null : toTab(tab);
}
