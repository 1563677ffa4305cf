import { IonContent } from '@ionic/react';
import { airplane, arrowBack as arrowBackIcon } from 'ionicons/icons';
import { useCallback, useEffect, useState } from 'react';
import { useClosePage } from '#/app/navigator';
import {
  buildIndex,
  INITIAL_CHOICES,
  type ResultIndex,
  type SortFilterChoices,
} from '#/flights/common/engine/filterSort';
import type { ResultsFlow } from '#/flights/common/flow';
import { airlineNamesOf, type SearchResult } from '#/flights/common/model/parseResults';
import { readSearchReply, type SearchData } from '#/flights/common/model/searchReply';
import { getPassengerText } from '#/flights/common/model/texts';
import { ensureCredentials } from '#/flights/common/relay/credentials';
import { sendRelay } from '#/flights/common/relay/sendRelay';
import { openFlightsDatePicker } from '#/flights/common/search/FlightsDatePicker';
import { type FareRoute, useCalendarFares } from '#/flights/common/search/calendarFares';
import type { FlightSearchCriteria } from '#/flights/common/search/criteria';
import { airlineList } from '#/reference/airlines';
import type { Fields } from '#/server/json';
import { showDialogBox } from '#/ui/DialogBox';
import { TransitionsMessagePage1 } from '#/ui/TransitionsMessagePage1';
import { openFarePlanSheet } from './FlightsSelectPlan';
import { ResultCard } from './ResultCard';
import { CountLine, FareStrip, ResultChipBar, useStripScroll } from './ResultsParts';
import { shortDateText } from './resultTexts';
import { resultsView, type ResultsView } from './resultsView';
import { Icon } from '#/ui/Icon';
import { useIsMounted } from '#/ui/useIsMounted';
import './results.css';

const AIRLINE_NAMES = airlineNamesOf(airlineList);

interface Shown {
  data: SearchData;
  index: ResultIndex;
}

interface PageState {
  shown: Shown | null;
  choices: SortFilterChoices;
  view: ResultsView;
}

export interface ResultsPageProps {
  flow: ResultsFlow;
  criteria: FlightSearchCriteria;
  /** The search's own fields for a departure date. */
  searchFields: (criteria: FlightSearchCriteria) => Fields;
}

/**
 * The results of a one-list search: header, calendar strip and "Date", quick chips, the count
 * line and one card per flight. A tap on a card opens its fares in the plan sheet. The choices
 * and airline chips stay across the searches of a date change; a failed search closes the page.
 */
export function ResultsPage({ flow, criteria, searchFields }: ResultsPageProps) {
  const closePage = useClosePage();
  const [departure, setDeparture] = useState(criteria.departureDate);
  const [loading, setLoading] = useState(true);
  const [state, setState] = useState<PageState>({
    shown: null,
    choices: INITIAL_CHOICES,
    view: { shown: [], airlines: [] },
  });
  const { shown, choices, view } = state;

  const route: FareRoute = {
    from: criteria.sourceAirport,
    to: criteria.destinationAirport,
    cabinClass: criteria.cabinClass,
  };
  const fares = useCalendarFares(flow.fareStrip ? route : null);
  const isMounted = useIsMounted();
  const search = useCallback(
    async (date: Date) => {
      setLoading(true);
      await ensureCredentials();
      const outcome = await sendRelay(
        flow.searchAction,
        {},
        searchFields({ ...criteria, departureDate: date }),
        {
          search: true,
        },
      );
      // Left by Back while the search ran: nothing more to show.
      if (!isMounted()) return;
      const read = readSearchReply(
        outcome,
        AIRLINE_NAMES,
        flow.keyLegs === undefined ? {} : { keyLegs: flow.keyLegs },
      );
      if (read.kind === 'failed') {
        await showDialogBox(read.text);
        closePage();
        return;
      }
      const index = buildIndex(read.data.distinct, flow.engine);
      // The choices and airline chips of earlier searches apply to the new results.
      setState((previous) => ({
        ...previous,
        shown: { data: read.data, index },
        view: resultsView(index, previous.choices, previous.view.airlines, flow.airlineChips),
      }));
      setLoading(false);
    },
    [closePage, criteria, flow, isMounted, searchFields],
  );

  useEffect(() => {
    void search(criteria.departureDate);
    // The first search only; date changes search again themselves.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const stripRef = useStripScroll(fares, departure, loading);

  const change = (next: SortFilterChoices) => {
    setState((previous) => ({
      ...previous,
      choices: next,
      view: previous.shown
        ? resultsView(previous.shown.index, next, previous.view.airlines, flow.airlineChips)
        : previous.view,
    }));
  };

  const searchDay = (date: Date) => {
    setDeparture(date);
    void search(date);
  };

  const pickDate = async () => {
    const date = await openFlightsDatePicker({
      type: 'Departure',
      departureDate: departure,
      returnDate: criteria.returnDate,
      minimumDate: new Date(),
      fareRoute: route,
    });
    if (date) searchDay(date);
  };

  const openResult = useCallback(
    (result: SearchResult) => {
      if (!shown) return;
      const variants = shown.data.variants.get(result.flightKey) ?? [result];
      void openFarePlanSheet(
        {
          mode: 'oneWay',
          legIndex: 0,
          options: [variants],
          traceid: shown.data.traceId,
          adults: criteria.adultcount,
          children: criteria.childcount,
          infants: criteria.infantcount,
        },
        flow.planSheetTitle,
      );
    },
    [shown, criteria, flow.planSheetTitle],
  );

  if (loading) return <TransitionsMessagePage1 title="Loading..." message="Fetching your Flight Options" />;

  return (
    <IonContent className="results-page">
      <header className="results-header">
        <button type="button" className="results-back" aria-label="Back" onClick={() => closePage()}>
          <Icon icon={arrowBackIcon} aria-hidden="true" />
        </button>
        <div className="results-route">
          <div className="results-cities">
            {criteria.sourceCity} <Icon icon={airplane} aria-hidden="true" /> {criteria.destinationCity}
          </div>
          <div className="results-line">
            {`${shortDateText(departure)}  |  ${getPassengerText(criteria.adultcount, criteria.childcount, criteria.infantcount)}  |  ${criteria.cabinClass}`}
          </div>
        </div>
      </header>
      <FareStrip
        fares={fares}
        departure={departure}
        stripRef={stripRef}
        onDay={searchDay}
        onPickDate={() => void pickDate()}
      />
      <ResultChipBar choices={choices} airlines={view.airlines} onChange={change} />
      {view.shown.length === 0 ? (
        <p className="results-empty">No Matching Flights</p>
      ) : (
        <>
          <CountLine count={view.shown.length} choices={choices} />
          <div className="results-list">
            {view.shown.map((result) => (
              <ResultCard key={result.flightKey} result={result} onOpen={openResult} />
            ))}
          </div>
        </>
      )}
    </IonContent>
  );
}
