/**
 * What a results page of several legs keeps, as pure steps: the reply (once it came), its index,
 * the passenger's choices and the list they give. Choices made before the reply apply to it.
 */
import { buildIndex, type ResultIndex, type SortFilterChoices } from '#/flights/common/engine/filterSort';
import type { ResultsFlow } from '#/flights/common/flow';
import { parseLocalDateTime } from '#/flights/common/model/localDateTime';
import type { SearchData } from '#/flights/common/model/searchReply';
import type { MultiCityLeg } from '#/flights/common/search/criteria';
import { shortDateText } from './resultTexts';
import { resultsView, type ResultsView } from './resultsView';

export interface LegList {
  data: SearchData | null;
  index: ResultIndex | null;
  choices: SortFilterChoices;
  view: ResultsView;
}

/** The reply's itineraries under the choices in force; airline chips met so far stay. */
export function legListAfterReply(previous: LegList, data: SearchData, flow: ResultsFlow): LegList {
  const index = buildIndex(data.distinct, flow.engine);
  return {
    ...previous,
    data,
    index,
    view: resultsView(index, previous.choices, previous.view.airlines, flow.airlineChips),
  };
}

/** New choices; with no reply yet they only wait for it. */
export function legListWithChoices(
  previous: LegList,
  choices: SortFilterChoices,
  flow: ResultsFlow,
): LegList {
  const view = previous.index
    ? resultsView(previous.index, choices, previous.view.airlines, flow.airlineChips)
    : previous.view;
  return { ...previous, choices, view };
}

/** A leg button's two lines: "CCU - DEL" and "Mon, 4 Aug" (empty for a leg without a day). */
export function legStripTexts(legs: readonly MultiCityLeg[]): { route: string; date: string }[] {
  return legs.map((leg) => {
    const day = parseLocalDateTime(leg.date.split(' ')[0] ?? '');
    return { route: `${leg.fromCode} - ${leg.toCode}`, date: day ? shortDateText(day) : '' };
  });
}
