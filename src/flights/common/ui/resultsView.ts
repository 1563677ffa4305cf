/** The shown list of a results page and its airline chips, after one application of the choices. */
import {
  type AirlineEntry,
  airlineEntries,
  applyChoices,
  type ResultIndex,
  type SortFilterChoices,
} from '#/flights/common/engine/filterSort';
import type { SearchResult } from '#/flights/common/model/parseResults';

export interface ResultsView {
  shown: SearchResult[];
  airlines: AirlineEntry[];
}

export function resultsView(
  index: ResultIndex,
  choices: SortFilterChoices,
  previousAirlines: readonly AirlineEntry[],
  airlineMode: 'grow' | 'rebuild' | 'whole',
): ResultsView {
  const shown = applyChoices(index, choices);
  const leg = index.flow.filterLegs[0] ?? 0;
  const airlines =
    airlineMode === 'whole'
      ? airlineEntries(index.results, [], 'rebuild', leg)
      : airlineEntries(shown, previousAirlines, airlineMode, leg);
  return { shown, airlines };
}

/** The quick chips' look: "Non Stop" shows on only while it alone of the stop filters is on. */
export function nonStopChipOn(choices: SortFilterChoices): boolean {
  return choices.nonStop && !choices.oneStop && !choices.twoPlusStops;
}
