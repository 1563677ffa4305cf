import { IonContent } from '@ionic/react';
import { useCallback, useLayoutEffect, useState } from 'react';
import { useClosePage } from '#/app/navigator';
import { INITIAL_CHOICES, type SortFilterChoices } from '#/flights/common/engine/filterSort';
import type { LegListResultsFlow } from '#/flights/common/flow';
import type { SearchResult } from '#/flights/common/model/parseResults';
import { readMultiCityReply } from '#/flights/common/model/searchReply';
import type { MultiCitySearchCriteria } from '#/flights/common/search/criteria';
import type { Fields } from '#/server/json';
import { showDialogBox } from '#/ui/DialogBox';
import { LottieAsset } from '#/ui/LottieAsset';
import { useOneAtATime } from '#/ui/useOneAtATime';
import { ItineraryCard } from './ItineraryCard';
import { ResultChipBar, ResultsHeader } from './ResultsParts';
import { AIRLINE_NAMES } from './ResultsPage';
import { RESULTS_LAID_OUT_MARK } from './resultTexts';
import { legStripTexts, type LegList, legListAfterReply, legListWithChoices } from './legListResults';
import { useFlightSearch } from './useFlightSearch';
import { boxedItineraryCardHeight } from './cardHeights';
import { VirtualResultList } from './VirtualResultList';
import './results.css';
import './roundTrip.css';

export interface LegListResultsPageProps {
  flow: LegListResultsFlow;
  criteria: MultiCitySearchCriteria;
  searchFields: (criteria: MultiCitySearchCriteria) => Fields;
  /** Opens the fare plans of a tapped itinerary: its fares in reply order and the search's trace. */
  openPlans: (variants: readonly SearchResult[], traceId: string) => Promise<unknown>;
  /** The title over the leg strip. */
  title: string;
  /** The fare bar's label of every card. */
  fareLabel: string;
}

/**
 * The results of a search of several legs at once: the legs' strip, the quick chips (usable while
 * the search runs; they apply to the reply when it comes), and one boxed card per itinerary. A
 * failed search shows its text over "No Matching Results"; there is no second search.
 */
export function LegListResultsPage({
  flow,
  criteria,
  searchFields,
  openPlans,
  title,
  fareLabel,
}: LegListResultsPageProps) {
  const closePage = useClosePage();
  const [list, setList] = useState<LegList>(() => ({
    data: null,
    index: null,
    choices: INITIAL_CHOICES,
    view: { shown: [], airlines: [] },
  }));
  // One search when the page opens; a new search is a new page.
  const { searching: loading } = useFlightSearch(flow, criteria, {
    fields: searchFields,
    read: (outcome) => readMultiCityReply(outcome, AIRLINE_NAMES, flow.nullReplyText),
    onReply: (read) => {
      if (read.dialog !== null) void showDialogBox(read.dialog);
      const { data } = read;
      if (data) setList((previous) => legListAfterReply(previous, data, flow));
    },
  });

  useLayoutEffect(() => {
    if (list.data) performance.mark(RESULTS_LAID_OUT_MARK);
  }, [list]);

  const change = (choices: SortFilterChoices) =>
    setList((previous) => legListWithChoices(previous, choices, flow));

  // One sheet at a time: a double tap opens the plans once.
  const { run } = useOneAtATime();
  const { data } = list;
  const open = useCallback(
    (result: SearchResult) => {
      if (!data) return;
      // Every fare of the itinerary, also those the filters hide.
      const variants = data.variants.get(result.flightKey) ?? [result];
      void run(() => openPlans(variants, data.traceId));
    },
    [data, openPlans, run],
  );
  const card = useCallback(
    (result: SearchResult) => <ItineraryCard result={result} onOpen={open} fareLabel={fareLabel} boxed />,
    [open, fareLabel],
  );

  return (
    <IonContent className="results-page leg-list-page">
      <ResultsHeader onBack={() => closePage()} title={title} />
      <div className="leg-strip" aria-label="Legs">
        {legStripTexts(criteria.legs).map((leg, i) => (
          <button key={i} type="button" className={i === 0 ? 'leg-strip-button first' : 'leg-strip-button'}>
            <span className="leg-strip-route">{leg.route}</span>
            {leg.date !== '' && <span className="leg-strip-date">{leg.date}</span>}
          </button>
        ))}
      </div>
      <ResultChipBar choices={list.choices} airlines={list.view.airlines} onChange={change} stripBrackets />
      {loading ? (
        <div className="leg-list-loading">
          <p>Loading Flights...</p>
          <LottieAsset path="images/loading1.json" className="leg-list-loading-animation" />
        </div>
      ) : list.view.shown.length === 0 ? (
        <p className="results-empty">No Matching Results</p>
      ) : (
        <VirtualResultList
          results={list.view.shown}
          card={card}
          cardHeight={boxedItineraryCardHeight}
          className="results-list leg-list"
        />
      )}
    </IonContent>
  );
}
