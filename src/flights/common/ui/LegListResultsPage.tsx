import { IonContent } from '@ionic/react';
import { arrowBack as arrowBackIcon } from 'ionicons/icons';
import { useCallback, useEffect, useLayoutEffect, useState } from 'react';
import { useClosePage } from '#/app/navigator';
import { INITIAL_CHOICES, type SortFilterChoices } from '#/flights/common/engine/filterSort';
import type { ResultsFlow } from '#/flights/common/flow';
import { airlineNamesOf, type SearchResult } from '#/flights/common/model/parseResults';
import { readMultiCityReply } from '#/flights/common/model/searchReply';
import { ensureCredentials } from '#/flights/common/relay/credentials';
import { sendRelay } from '#/flights/common/relay/sendRelay';
import type { MultiCitySearchCriteria } from '#/flights/common/search/criteria';
import { airlineList } from '#/reference/airlines';
import type { Fields } from '#/server/json';
import { showDialogBox } from '#/ui/DialogBox';
import { LottieAsset } from '#/ui/LottieAsset';
import { useOneAtATime } from '#/ui/useOneAtATime';
import { ItineraryCard } from './ItineraryCard';
import { ResultChipBar } from './ResultsParts';
import { RESULTS_LAID_OUT_MARK } from './resultTexts';
import { legStripTexts, type LegList, legListAfterReply, legListWithChoices } from './legListResults';
import { Icon } from '#/ui/Icon';
import { useIsMounted } from '#/ui/useIsMounted';
import './results.css';
import './roundTrip.css';

const AIRLINE_NAMES = airlineNamesOf(airlineList);

export interface LegListResultsPageProps {
  flow: ResultsFlow;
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
  const [loading, setLoading] = useState(true);
  const [list, setList] = useState<LegList>(() => ({
    data: null,
    index: null,
    choices: INITIAL_CHOICES,
    view: { shown: [], airlines: [] },
  }));
  const isMounted = useIsMounted();

  const search = useCallback(async () => {
    await ensureCredentials();
    const outcome = await sendRelay(flow.searchAction, {}, searchFields(criteria), { search: true });
    // Left by Back while the search ran: nothing more to show.
    if (!isMounted()) return;
    const read = readMultiCityReply(outcome, AIRLINE_NAMES);
    if (read.dialog !== null) void showDialogBox(read.dialog);
    const { data } = read;
    if (data) setList((previous) => legListAfterReply(previous, data, flow));
    setLoading(false);
  }, [criteria, flow, isMounted, searchFields]);

  useEffect(() => {
    void search();
    // One search when the page opens; a new search is a new page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useLayoutEffect(() => {
    if (list.data) performance.mark(RESULTS_LAID_OUT_MARK);
  }, [list]);

  const change = (choices: SortFilterChoices) =>
    setList((previous) => legListWithChoices(previous, choices, flow));

  // One sheet at a time: a double tap opens the plans once.
  const { run } = useOneAtATime();
  const open = useCallback(
    (result: SearchResult) => {
      const { data } = list;
      if (!data) return;
      // Every fare of the itinerary, also those the filters hide.
      const variants = data.variants.get(result.flightKey) ?? [result];
      void run(() => openPlans(variants, data.traceId));
    },
    [list, openPlans, run],
  );

  return (
    <IonContent className="results-page leg-list-page">
      <button
        type="button"
        className="results-back leg-list-back"
        aria-label="Back"
        onClick={() => closePage()}
      >
        <Icon icon={arrowBackIcon} aria-hidden="true" />
      </button>
      <h1 className="leg-list-title">{title}</h1>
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
        <div className="results-list leg-list">
          {list.view.shown.map((result) => (
            <ItineraryCard key={result.flightKey} result={result} onOpen={open} fareLabel={fareLabel} boxed />
          ))}
        </div>
      )}
    </IonContent>
  );
}
