import { IonContent, IonIcon } from '@ionic/react';
import {
  airplane,
  arrowBack as arrowBackIcon,
  calendarOutline,
  checkmark,
  funnelOutline,
} from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useClosePage } from '#/app/navigator';
import {
  buildIndex,
  INITIAL_CHOICES,
  type ResultIndex,
  type SortFilterChoices,
  toggleAirline,
  toggleNonStop,
} from '#/flights/common/engine/filterSort';
import type { FlightFlow } from '#/flights/common/flow';
import { airlineNamesOf, type SearchResult } from '#/flights/common/model/parseResults';
import { readSearchReply, type SearchData } from '#/flights/common/model/searchReply';
import { getPassengerText } from '#/flights/common/model/texts';
import { ensureCredentials } from '#/flights/common/relay/credentials';
import { sendRelay } from '#/flights/common/relay/sendRelay';
import { openFlightsDatePicker } from '#/flights/search/FlightsDatePicker';
import { type FareRoute, useCalendarFares } from '#/flights/search/calendarFares';
import type { FlightSearchCriteria } from '#/flights/search/criteria';
import { airlineList } from '#/reference/airlines';
import type { Fields } from '#/server/json';
import { showDialogBox } from '#/ui/DialogBox';
import { TransitionsMessagePage1 } from '#/ui/TransitionsMessagePage1';
import { openFarePlanSheet } from './FlightsSelectPlan';
import { openSortFilterSheet } from './FlightsSortFilterDialogBox';
import { ResultCard } from './ResultCard';
import {
  calendarIndex,
  countText,
  shortDateText,
  sortLabel,
  STRIP_CELL_STEP,
  stripDays,
} from './resultTexts';
import { nonStopChipOn, resultsView, type ResultsView } from './resultsView';
import { applySheetResult } from './sortFilterSheet';
import './results.css';

const AIRLINE_NAMES = airlineNamesOf(airlineList);

type FlagChip = 'onlyRefundable' | 'departEarly' | 'departMorning' | 'departAfternoon' | 'departLate';

const SLOT_CHIPS: readonly [FlagChip, string][] = [
  ['departEarly', 'Early Departures [ Before 6 AM ]'],
  ['departMorning', 'Morning Departures [ 6 - 12 PM ]'],
  ['departAfternoon', 'Afternoon Departures [ 12 - 6 PM ]'],
  ['departLate', 'Late Departures [ 6 PM - 12 AM ]'],
];

function Chip({ label, on, onTap }: { label: string; on: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      className={on ? 'result-filter-chip on' : 'result-filter-chip'}
      aria-pressed={on}
      onClick={onTap}
    >
      {on && <IonIcon icon={checkmark} aria-hidden="true" />}
      {label}
    </button>
  );
}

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
  flow: FlightFlow;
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
  const stripRef = useRef<HTMLDivElement>(null);
  const [stripIndex, setStripIndex] = useState(-1);

  const mounted = useRef(true);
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
      if (!mounted.current) return;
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
    [closePage, criteria, flow, searchFields],
  );

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    void search(criteria.departureDate);
    // The first search only; date changes search again themselves.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A second after each search or redraw of the strip, it scrolls back to the searched day.
  useEffect(() => {
    if (loading || fares === null) return;
    const at = calendarIndex(fares, departure, stripIndex);
    if (at !== stripIndex) setStripIndex(at);
    const timer = setTimeout(() => {
      stripRef.current?.scrollTo?.({ left: Math.max(at, 0) * STRIP_CELL_STEP, behavior: 'smooth' });
    }, 1000);
    return () => clearTimeout(timer);
  }, [loading, fares, departure, stripIndex]);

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
    setStripIndex((previous) => calendarIndex(fares, date, previous));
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

  const openSheet = async () => {
    const result = await openSortFilterSheet({ choices, airlines: view.airlines });
    if (result) change(applySheetResult(choices, result));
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

  const label = sortLabel(choices);
  const days = fares === null ? [] : stripDays(fares, departure);
  return (
    <IonContent className="results-page">
      <header className="results-header">
        <button type="button" className="results-back" aria-label="Back" onClick={() => closePage()}>
          <IonIcon icon={arrowBackIcon} aria-hidden="true" />
        </button>
        <div className="results-route">
          <div className="results-cities">
            {criteria.sourceCity} <IonIcon icon={airplane} aria-hidden="true" /> {criteria.destinationCity}
          </div>
          <div className="results-line">
            {`${shortDateText(departure)}  |  ${getPassengerText(criteria.adultcount, criteria.childcount, criteria.infantcount)}  |  ${criteria.cabinClass}`}
          </div>
        </div>
      </header>
      <div className="results-strip-row">
        <div className="results-strip" ref={stripRef} aria-label="Fares by day">
          {days.map((day) => (
            <button
              key={day.day}
              type="button"
              className={day.current ? 'strip-day current' : 'strip-day'}
              aria-current={day.current ? 'date' : undefined}
              onClick={() => searchDay(day.date)}
            >
              <span className="strip-date">{day.label}</span>
              <span className={day.lowest ? 'strip-fare lowest' : 'strip-fare'}>{day.fare}</span>
            </button>
          ))}
        </div>
        <button type="button" className="strip-date-button" aria-label="Date" onClick={() => void pickDate()}>
          <IonIcon icon={calendarOutline} aria-hidden="true" />
          <span>Date</span>
        </button>
      </div>
      <div className="results-chips">
        <div className="results-chip-row">
          <Chip label="Non Stop" on={nonStopChipOn(choices)} onTap={() => change(toggleNonStop(choices))} />
          <Chip
            label="Refundable"
            on={choices.onlyRefundable}
            onTap={() => change({ ...choices, onlyRefundable: !choices.onlyRefundable })}
          />
          {view.airlines.map((airline) => (
            <Chip
              key={airline.name}
              label={airline.name}
              on={choices.airlines.has(airline.name)}
              onTap={() => change(toggleAirline(choices, airline.name))}
            />
          ))}
          {SLOT_CHIPS.map(([flag, text]) => (
            <Chip
              key={flag}
              label={text}
              on={choices[flag]}
              onTap={() => change({ ...choices, [flag]: !choices[flag] })}
            />
          ))}
        </div>
        <button
          type="button"
          className="results-filter-button"
          aria-label="Sort and filter"
          onClick={() => void openSheet()}
        >
          <IonIcon icon={funnelOutline} aria-hidden="true" />
        </button>
      </div>
      {view.shown.length === 0 ? (
        <p className="results-empty">No Matching Flights</p>
      ) : (
        <>
          <div className="results-count-line">
            <span className="results-count">{countText(view.shown.length)}</span>
            <span className="results-labels">
              {[label, choices.oneStop ? '1 Stop' : null, choices.twoPlusStops ? '2+ Stops' : null]
                .filter((text): text is string => text !== null)
                .join('  ')}
            </span>
          </div>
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
