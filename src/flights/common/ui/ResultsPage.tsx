import { IonContent } from '@ionic/react';
import { type ReactNode, startTransition, useCallback, useState } from 'react';
import { useClosePage } from '#/app/navigator';
import {
  type AirlineEntry,
  buildIndex,
  INITIAL_CHOICES,
  type ResultIndex,
  type SortFilterChoices,
} from '#/flights/common/engine/filterSort';
import type { ResultsFlow } from '#/flights/common/flow';
import { airlineNamesOf, pageSlices, type SearchResult } from '#/flights/common/model/parseResults';
import { readSearchReply, type SearchData } from '#/flights/common/model/searchReply';
import { openFlightsDatePicker } from '#/flights/common/search/FlightsDatePicker';
import { type FareRoute, useCalendarFares } from '#/flights/common/search/calendarFares';
import type { FlightSearchCriteria } from '#/flights/common/search/criteria';
import { airlineList } from '#/reference/airlines';
import type { Fields } from '#/server/json';
import { showDialogBox } from '#/ui/DialogBox';
import { TransitionsMessagePage1 } from '#/ui/TransitionsMessagePage1';
import { openFarePlanSheet } from './FlightsSelectPlan';
import { ResultCard } from './ResultCard';
import {
  CountLine,
  FareStrip,
  type HeaderTrip,
  ResultChipBar,
  ResultsHeader,
  useStripScroll,
} from './ResultsParts';
import { ResultsFontWarmUp } from './ResultsFontWarmUp';
import { resultsView, type ResultsView } from './resultsView';
import { useDrawnAfterPaint } from './useDrawnAfterPaint';
import { useFlightSearch } from './useFlightSearch';
import { planCardHeights, resultCardHeight } from './cardHeights';
import { VirtualResultList } from './VirtualResultList';
import './results.css';

export const AIRLINE_NAMES = airlineNamesOf(airlineList);

interface Shown {
  data: SearchData;
  index: ResultIndex;
}

interface PageState {
  shown: Shown | null;
  choices: SortFilterChoices;
  view: ResultsView;
}

/**
 * The page of one list of results, for the one-way flights and the international round trip's
 * itineraries: header, calendar strip and "Date", quick chips, the count line and the cards.
 * The strip's days (some 340 tiles, more than all the cards on screen) come once the first screen
 * of cards has been painted, so that the first cards are drawn without them, and so that they are
 * not put in the page in the task where the list first reads its place (the read would then lay
 * them out at once, with the whole page, in that one task).
 */
export function OneListResults({
  trip,
  onBack,
  strip,
  choices,
  airlines,
  shown,
  onChange,
  card,
  cardHeight,
  stripBrackets = false,
}: {
  trip: HeaderTrip;
  onBack: () => void;
  /** The calendar strip, with its days or (in the first frame) without. */
  strip: (withDays: boolean) => ReactNode;
  choices: SortFilterChoices;
  airlines: readonly AirlineEntry[];
  shown: readonly SearchResult[];
  onChange: (choices: SortFilterChoices) => void;
  card: (result: SearchResult) => ReactNode;
  /** A card's height from its data (`cardHeights`). */
  cardHeight: (result: SearchResult) => number;
  /** The international chips show airline names without brackets. */
  stripBrackets?: boolean;
}) {
  // The page's results are drawn once it is mounted (a new search shows the loading view first).
  const [mounted] = useState(() => ({}));
  const [cardsShown, setCardsShown] = useState(false);
  const onFirstCards = useCallback(() => setCardsShown(true), []);
  const stripDays = useDrawnAfterPaint(mounted, false, cardsShown || shown.length === 0);
  return (
    <IonContent className="results-page">
      <ResultsHeader onBack={onBack} trip={trip} />
      {strip(stripDays)}
      <ResultChipBar
        choices={choices}
        airlines={airlines}
        onChange={onChange}
        stripBrackets={stripBrackets}
      />
      {shown.length === 0 ? (
        <p className="results-empty">No Matching Flights</p>
      ) : (
        <>
          <CountLine count={shown.length} choices={choices} />
          <VirtualResultList
            results={shown}
            card={card}
            cardHeight={cardHeight}
            onFirstCards={onFirstCards}
          />
        </>
      )}
    </IonContent>
  );
}

export interface ResultsPageProps {
  flow: ResultsFlow;
  criteria: FlightSearchCriteria;
  /** The search's own fields for a departure date. */
  searchFields: (criteria: FlightSearchCriteria) => Fields;
}

/**
 * The one-way results. A tap on a card opens its fares in the plan sheet. The choices and airline
 * chips stay across the searches of a date change; a failed search closes the page.
 */
export function ResultsPage({ flow, criteria, searchFields }: ResultsPageProps) {
  const closePage = useClosePage();
  const [departure, setDeparture] = useState(criteria.departureDate);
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
  const { searching, search } = useFlightSearch(flow, criteria, {
    fields: searchFields,
    read: (outcome) =>
      readSearchReply(outcome, AIRLINE_NAMES, flow.keyLegs === undefined ? {} : { keyLegs: flow.keyLegs }),
    onReply: async (read) => {
      if (read.kind === 'failed') {
        await showDialogBox(read.text);
        closePage();
        return;
      }
      // The index and the first list (a sort of every result) cannot be cut: each starts a slice.
      await pageSlices.fresh();
      const index = buildIndex(read.data.distinct, flow.engine);
      await pageSlices.pass();
      await planCardHeights(read.data.distinct, resultCardHeight);
      // The choices and airline chips of earlier searches apply to the new results, drawn as a
      // transition: in slices that let the page answer meanwhile. Their list is worked out here,
      // in a slice of its own, not in the page's render (which React runs in one piece); a chip
      // tapped meanwhile has it worked out again with the new choices.
      const { choices: chosen, view: before } = state;
      await pageSlices.fresh();
      const first = resultsView(index, chosen, before.airlines, flow.airlineChips);
      await pageSlices.pass();
      startTransition(() =>
        setState((previous) => ({
          ...previous,
          shown: { data: read.data, index },
          view:
            previous.choices === chosen && previous.view.airlines === before.airlines
              ? first
              : resultsView(index, previous.choices, previous.view.airlines, flow.airlineChips),
        })),
      );
    },
  });
  // A failed search waits here until its dialog closes the page.
  const loading = searching || shown === null;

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

  // Steady across chip taps, so the calendar strip is not redrawn by them.
  const searchDay = useCallback(
    (date: Date) => {
      setDeparture(date);
      void search({ ...criteria, departureDate: date });
    },
    [search, criteria],
  );

  const pickDate = useCallback(async () => {
    const date = await openFlightsDatePicker({
      type: 'Departure',
      departureDate: departure,
      returnDate: criteria.returnDate,
      minimumDate: new Date(),
      fareRoute: {
        from: criteria.sourceAirport,
        to: criteria.destinationAirport,
        cabinClass: criteria.cabinClass,
      },
    });
    if (date) searchDay(date);
  }, [departure, criteria, searchDay]);
  const onPickDate = useCallback(() => void pickDate(), [pickDate]);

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
  const card = useCallback(
    (result: SearchResult) => <ResultCard result={result} onOpen={openResult} />,
    [openResult],
  );

  if (loading) {
    return (
      <>
        <TransitionsMessagePage1 title="Loading..." message="Fetching your Flight Options" />
        <ResultsFontWarmUp trip={{ criteria, departureDate: departure }} />
      </>
    );
  }

  return (
    <OneListResults
      trip={{ criteria, departureDate: departure }}
      onBack={() => closePage()}
      strip={(withDays) => (
        <FareStrip
          fares={withDays ? fares : null}
          departure={departure}
          stripRef={stripRef}
          onDay={searchDay}
          onPickDate={onPickDate}
        />
      )}
      choices={choices}
      airlines={view.airlines}
      shown={view.shown}
      onChange={change}
      card={card}
      cardHeight={resultCardHeight}
    />
  );
}
