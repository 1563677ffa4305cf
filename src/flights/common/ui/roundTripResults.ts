/**
 * What the round-trip results page keeps, as pure steps: the domestic pair of leg lists with a
 * choice set, a shown list and a booked plan per leg, or the international list of itineraries.
 * A change on one leg runs that leg's filters; marks follow the booked flight's key, so no sort
 * or chip moves them to another card.
 */
import {
  buildIndex,
  INITIAL_CHOICES,
  type ResultIndex,
  type SortFilterChoices,
} from '#/flights/common/engine/filterSort';
import type { ResultsFlow } from '#/flights/common/flow';
import type { FarePlan } from '#/flights/common/model/farePlan';
import type { SearchResult } from '#/flights/common/model/parseResults';
import type { SearchData } from '#/flights/common/model/searchReply';
import { resultsView, type ResultsView } from './resultsView';

export type LegPair<T> = readonly [onward: T, back: T];

export interface ListState {
  data: SearchData;
  index: ResultIndex;
  choices: SortFilterChoices;
  view: ResultsView;
}

export interface DomesticResults {
  kind: 'domestic';
  traceId: string;
  legs: LegPair<ListState>;
  plans: LegPair<FarePlan | null>;
  /** The flight key of each leg's booked card. */
  marks: LegPair<string | null>;
}

export interface InternationalResults {
  kind: 'international';
  traceId: string;
  list: ListState;
}

export type RoundTripResults = DomesticResults | InternationalResults;

function runList(list: Omit<ListState, 'view'>, flow: ResultsFlow, previous: ResultsView | null): ListState {
  return {
    ...list,
    view: resultsView(list.index, list.choices, previous?.airlines ?? [], flow.airlineChips),
  };
}

const legList = (data: SearchData, flow: ResultsFlow): ListState =>
  runList({ data, index: buildIndex(data.distinct, flow.engine), choices: INITIAL_CHOICES }, flow, null);

const unbooked = (traceId: string, legs: LegPair<ListState>): DomesticResults => ({
  kind: 'domestic',
  traceId,
  legs,
  plans: [null, null],
  marks: [null, null],
});

/** A domestic reply: every choice back to its default, both legs unbooked. */
export function domesticResults(legs: LegPair<SearchData>, flow: ResultsFlow): DomesticResults {
  return unbooked(legs[0].traceId, [legList(legs[0], flow), legList(legs[1], flow)]);
}

/**
 * `domesticResults` with `between` awaited before each leg (a yield to the page: each leg's index
 * and first list of a thousand results are some 30 ms on a slow phone, and the reply's last read
 * step may have used much of the task they would otherwise run in).
 */
export async function domesticResultsInSteps(
  legs: LegPair<SearchData>,
  flow: ResultsFlow,
  between: () => Promise<void>,
): Promise<DomesticResults> {
  await between();
  const onward = legList(legs[0], flow);
  await between();
  return unbooked(legs[0].traceId, [onward, legList(legs[1], flow)]);
}

/**
 * New choices for one leg: its list is run again. The other leg's choices did not change, nor
 * would its list: it stays the very same state, so its tab is not redrawn.
 */
export function changeLeg(
  state: DomesticResults,
  leg: 0 | 1,
  choices: SortFilterChoices,
  flow: ResultsFlow,
): DomesticResults {
  const rerun = (at: 0 | 1): ListState => {
    const list = state.legs[at];
    return at === leg ? runList({ ...list, choices }, flow, list.view) : list;
  };
  return { ...state, legs: [rerun(0), rerun(1)] };
}

/**
 * An international reply: the choices and airline chips of the list before it (if any) stay,
 * and airlines new to the shown itineraries are appended.
 */
export function internationalResults(
  data: SearchData,
  flow: ResultsFlow,
  previous: ListState | null,
): InternationalResults {
  const list = runList(
    { data, index: buildIndex(data.distinct, flow.engine), choices: previous?.choices ?? INITIAL_CHOICES },
    flow,
    previous?.view ?? null,
  );
  return { kind: 'international', traceId: data.traceId, list };
}

export function changeList(
  state: InternationalResults,
  choices: SortFilterChoices,
  flow: ResultsFlow,
): InternationalResults {
  return { ...state, list: runList({ ...state.list, choices }, flow, state.list.view) };
}

/** What follows a booked leg: a move to the leg still open, or the summary with both plans. */
export type AfterBooking =
  { kind: 'moveTo'; leg: 0 | 1 } | { kind: 'summary'; plans: readonly [onward: FarePlan, back: FarePlan] };

export function bookLeg(
  state: DomesticResults,
  leg: 0 | 1,
  plan: FarePlan,
  flightKey: string,
): { state: DomesticResults; next: AfterBooking } {
  const plans: LegPair<FarePlan | null> = leg === 0 ? [plan, state.plans[1]] : [state.plans[0], plan];
  const marks: LegPair<string | null> = leg === 0 ? [flightKey, state.marks[1]] : [state.marks[0], flightKey];
  const [onward, back] = plans;
  const next: AfterBooking =
    onward && back ? { kind: 'summary', plans: [onward, back] } : { kind: 'moveTo', leg: onward ? 1 : 0 };
  return { state: { ...state, plans, marks }, next };
}

/** The fares of a card's flight, in reply order (the card's own result when the key is unknown). */
export function variantsOf(data: SearchData, result: SearchResult): SearchResult[] {
  return data.variants.get(result.flightKey) ?? [result];
}
