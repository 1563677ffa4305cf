import { IonContent } from '@ionic/react';
import { airplane, checkmarkCircle } from 'ionicons/icons';
import {
  memo,
  type ReactNode,
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { useClosePage } from '#/app/navigator';
import { openPage, prefetchPages } from '#/app/pages';
import type { FlightsSummaryReturnProps } from '#/flights/common/bookingHandOff';
import type { SortFilterChoices } from '#/flights/common/engine/filterSort';
import type { ItineraryResultsFlow, ResultsFlow } from '#/flights/common/flow';
import type { FarePlan } from '#/flights/common/model/farePlan';
import { fetchAirlineLogoIcon } from '#/flights/common/model/airlineLogos';
import { type SearchResult, yieldToPage } from '#/flights/common/model/parseResults';
import { readRoundTripReply } from '#/flights/common/model/searchReply';
import { openFlightsDatePicker } from '#/flights/common/search/FlightsDatePicker';
import { type FareRoute, useCalendarFares } from '#/flights/common/search/calendarFares';
import type { FlightSearchCriteria } from '#/flights/common/search/criteria';
import { pickDate } from '#/flights/common/search/tripDates';
import type { Fields } from '#/server/json';
import { showDialogBox } from '#/ui/DialogBox';
import { TransitionsMessagePage1 } from '#/ui/TransitionsMessagePage1';
import { useOneAtATime } from '#/ui/useOneAtATime';
import { type CombinedPlanSheetProps, openFarePlanSheet } from './FlightsSelectPlan';
import { ItineraryCard } from './ItineraryCard';
import { LegPager } from './LegPager';
import { ResultCard } from './ResultCard';
import { CountLine, FareStrip, ResultChipBar, ResultsBack, useStripScroll } from './ResultsParts';
import { ResultsFontWarmUp } from './ResultsFontWarmUp';
import { AIRLINE_NAMES, OneListResults } from './ResultsPage';
import { legTabTexts, RESULTS_LAID_OUT_MARK, selectedFlightTexts } from './resultTexts';
import {
  bookLeg,
  changeLeg,
  changeList,
  type DomesticResults,
  domesticResultsInSteps,
  internationalResults,
  type ListState,
  type RoundTripResults,
  variantsOf,
} from './roundTripResults';
import { useDrawnAfterPaint } from './useDrawnAfterPaint';
import { useFlightSearch } from './useFlightSearch';
import { itineraryCardHeight, planCardHeights, resultCardHeight } from './cardHeights';
import { VirtualResultList } from './VirtualResultList';
import { Icon } from '#/ui/Icon';
import { useIsMounted } from '#/ui/useIsMounted';
import './results.css';
import './roundTrip.css';

type Leg = 0 | 1;
interface TripDates {
  departureDate: Date;
  returnDate: Date;
}
interface Shown {
  results: RoundTripResults;
  /** The dates these results were searched with. */
  dates: TripDates;
}

export interface RoundTripResultsPageProps {
  /** Each leg's list of a domestic reply (two lists). */
  domestic: ResultsFlow;
  /** The itineraries of an international reply (one list). */
  international: ItineraryResultsFlow;
  criteria: FlightSearchCriteria;
  searchFields: (criteria: FlightSearchCriteria) => Fields;
  /** Opens the plan sheet of an international itinerary there and back; settles when it closes. */
  openIntlPlans: (props: CombinedPlanSheetProps) => Promise<unknown>;
}

function ListArea({
  list,
  card,
  onFirstCards,
}: {
  list: ListState;
  card: (result: SearchResult) => ReactNode;
  onFirstCards?: () => void;
}) {
  if (list.view.shown.length === 0) return <p className="results-empty">No Matching Flights</p>;
  return (
    <>
      <CountLine count={list.view.shown.length} choices={list.choices} />
      <VirtualResultList
        results={list.view.shown}
        card={card}
        cardHeight={resultCardHeight}
        onFirstCards={onFirstCards}
      />
    </>
  );
}

/**
 * One leg's tab of a domestic trip: its chips and its cards. Its page hands it steady callbacks,
 * so a tap on one leg redraws neither the other leg nor the cards that stay.
 */
const LegResults = memo(function LegResults({
  leg,
  list,
  mark,
  onOpen,
  onChange,
  onFirstCards,
}: {
  leg: Leg;
  list: ListState;
  /** The key of the leg's booked flight. */
  mark: string | null;
  onOpen: (leg: Leg, result: SearchResult) => void;
  onChange: (leg: Leg, choices: SortFilterChoices) => void;
  /** Called once, just after the frame that paints its first screen of cards. */
  onFirstCards?: () => void;
}) {
  const open = useCallback((result: SearchResult) => onOpen(leg, result), [onOpen, leg]);
  const card = useCallback(
    (result: SearchResult) => (
      <ResultCard key={result.flightKey} result={result} selected={mark === result.flightKey} onOpen={open} />
    ),
    [mark, open],
  );
  return (
    <>
      <ResultChipBar
        choices={list.choices}
        airlines={list.view.airlines}
        onChange={(choices) => onChange(leg, choices)}
        stripBrackets
      />
      <ListArea list={list} card={card} onFirstCards={onFirstCards} />
    </>
  );
});

/** A leg's tab label; memoised, as the page redraws on each tab change and chip but no label changes. */
const LegTab = memo(function LegTab({
  leg,
  dates,
  criteria,
}: {
  leg: Leg;
  dates: TripDates;
  criteria: FlightSearchCriteria;
}) {
  const texts = legTabTexts(leg, { ...criteria, ...dates });
  return (
    <span className="leg-label">
      <span className="leg-label-codes">
        {texts.from} <Icon icon={airplane} aria-hidden="true" /> {texts.to}
      </span>
      <span className="leg-label-date">{texts.date}</span>
    </span>
  );
});

/** The other leg's booked flight over the shown tab; a tap goes to that leg. */
function SelectedBanner({ tab, state, onTap }: { tab: Leg; state: DomesticResults; onTap: () => void }) {
  const other: Leg = tab === 0 ? 1 : 0;
  const key = state.marks[other];
  // Every fare of the booked flight has the same segments.
  const leg =
    state.plans[other] && key !== null ? state.legs[other].data.variants.get(key)?.[0]?.legs[0] : undefined;
  if (!leg) return null;
  const texts = selectedFlightTexts(tab, leg);
  const single = leg.segments.length === 1;
  return (
    <button key={`${tab}-${key ?? ''}`} type="button" className="selected-banner" onClick={onTap}>
      <span className="selected-banner-title">
        <Icon icon={checkmarkCircle} aria-hidden="true" /> {texts.title}
      </span>
      <span className="selected-banner-row">
        <span className="selected-banner-segments">
          {leg.segments.map((segment, i) => (
            <span key={i} className="selected-banner-segment" style={{ paddingLeft: `${i * 12}px` }}>
              <img
                src={fetchAirlineLogoIcon(segment.airlineName ?? '')}
                alt=""
                width={single ? 28 : 20}
                height={single ? 28 : 20}
              />
              <span>
                <span className={single ? 'banner-number' : 'banner-number small'}>
                  {`${segment.airlineCode} ${segment.flightNumber}`}
                </span>
                <span className="banner-route">
                  {segment.origin.code} <Icon icon={airplane} aria-hidden="true" /> {segment.destination.code}
                </span>
              </span>
            </span>
          ))}
        </span>
        <span className="selected-banner-times">
          <span>{texts.departs}</span>
          <span>{texts.lasts}</span>
        </span>
        <span className="selected-banner-stops">{texts.stops}</span>
      </span>
    </button>
  );
}

/**
 * The results of a round-trip search. Two lists make a domestic trip: a tab per leg, each with
 * its chips, and a plan booked per leg; once both are booked the summary opens above. One list
 * makes an international trip: itineraries under the calendar strip, whose date changes search
 * again. A failed search keeps what is on screen (and its dates); with nothing shown yet it ends
 * on "Loading Over... No Result.".
 */
export function RoundTripResultsPage({
  domestic,
  international,
  criteria,
  searchFields,
  openIntlPlans,
}: RoundTripResultsPageProps) {
  const closePage = useClosePage();
  const [dates, setDates] = useState<TripDates>({
    departureDate: criteria.departureDate,
    returnDate: criteria.returnDate,
  });
  const [shown, setShown] = useState<Shown | null>(null);
  const [tab, setTab] = useState<Leg>(0);
  // What is on screen, for the handlers that run after a sheet or a reply; `show` keeps it in step.
  const shownRef = useRef<Shown | null>(null);
  const show = useCallback((next: Shown) => {
    shownRef.current = next;
    setShown(next);
  }, []);
  const isMounted = useIsMounted();
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  // The fares last handed to the plan sheet, per leg.
  const fareVariants = useRef<[SearchResult[], SearchResult[]]>([[], []]);

  useEffect(() => {
    const pending = timers.current;
    return () => {
      pending.forEach(clearTimeout);
    };
  }, []);

  const { searching: loading, search } = useFlightSearch(domestic, criteria, {
    fields: searchFields,
    read: (outcome) => readRoundTripReply(outcome, AIRLINE_NAMES),
    // The first results are drawn as a transition: React draws them in slices that let the page
    // answer meanwhile (the loading view stays until they are ready).
    onReply: async (read, searched) => {
      const next: TripDates = { departureDate: searched.departureDate, returnDate: searched.returnDate };
      const before = shownRef.current;
      if (read.kind === 'failed') {
        void showDialogBox(read.text);
        // The results on screen keep the dates they were searched with.
        if (before) setDates(before.dates);
      } else if (read.kind === 'domestic') {
        const results = await domesticResultsInSteps(read.legs, domestic, yieldToPage);
        for (const leg of results.legs) await planCardHeights(leg.data.distinct, resultCardHeight);
        fareVariants.current = [[], []];
        startTransition(() => {
          setTab(0);
          show({ results, dates: next });
        });
      } else if (read.kind === 'international') {
        const previous = before?.results.kind === 'international' ? before.results.list : null;
        const results = internationalResults(read.data, international, previous);
        await planCardHeights(read.data.distinct, itineraryCardHeight);
        startTransition(() => show({ results, dates: next }));
      }
    },
  });

  const route: FareRoute = {
    from: criteria.sourceAirport,
    to: criteria.destinationAirport,
    cabinClass: criteria.cabinClass,
  };
  const fares = useCalendarFares(international.fareStrip ? route : null);
  const stripRef = useStripScroll(
    fares,
    dates.departureDate,
    loading || shown?.results.kind !== 'international',
  );

  // One card's sheet at a time: a double tap opens it once.
  const { run } = useOneAtATime();
  const counts = {
    adults: criteria.adultcount,
    children: criteria.childcount,
    infants: criteria.infantcount,
  };

  const openLegCard = async (leg: Leg, result: SearchResult) => {
    const current = shownRef.current?.results;
    if (current?.kind !== 'domestic') return;
    fareVariants.current[leg] = variantsOf(current.legs[leg].data, result);
    // The summary's code comes while the passenger reads the plans, not with the second BOOK.
    void prefetchPages(['FlightsSummaryReturnPage']);
    // The plan that books the second leg opens the summary as the sheet starts closing, so the
    // summary slides in as the sheet slides away; the card is marked once the sheet has gone.
    const openSummaryIfBothBooked = (plan: FarePlan) => {
      const now = shownRef.current?.results;
      if (now?.kind !== 'domestic') return;
      const { state, next } = bookLeg(now, leg, plan, result.flightKey);
      if (next.kind !== 'summary') return;
      const props: FlightsSummaryReturnProps = { traceid: state.traceId, plans: next.plans, ...counts };
      void openPage('FlightsSummaryReturnPage', props);
    };
    const choice = await openFarePlanSheet(
      {
        mode: 'return',
        legIndex: leg,
        options: fareVariants.current,
        traceid: current.traceId,
        upsell: domestic.upsell,
        ...counts,
      },
      domestic.planSheetTitle,
      openSummaryIfBothBooked,
    );
    const now = shownRef.current;
    if (!choice || !isMounted() || now?.results.kind !== 'domestic') return;
    const { state, next } = bookLeg(now.results, leg, choice[1], result.flightKey);
    show({ ...now, results: state });
    if (next.kind === 'moveTo') timers.current.push(setTimeout(() => setTab(next.leg), 1000));
  };

  const openItinerary = async (result: SearchResult) => {
    const current = shownRef.current?.results;
    if (current?.kind !== 'international') return;
    const variants = variantsOf(current.list.data, result);
    if (result.legs.length === 1) {
      await showDialogBox(international.oneWayOnlyText);
      if (!isMounted()) return;
      // Awaited, like the two-leg sheet below: the card takes no second tap while its sheet is open.
      await openFarePlanSheet({
        mode: 'oneWay',
        legIndex: 0,
        options: [variants],
        traceid: current.traceId,
        ...counts,
      });
      return;
    }
    await openIntlPlans({ options: [variants], traceid: current.traceId, ...counts });
  };

  const changeDay = (day: Date) => {
    const next = pickDate(dates, 'Departure', day, new Date());
    setDates(next);
    void search({ ...criteria, ...next });
  };

  const pickDay = async () => {
    const day = await openFlightsDatePicker({
      type: 'Departure',
      departureDate: dates.departureDate,
      returnDate: dates.returnDate,
      minimumDate: new Date(),
      fareRoute: route,
    });
    if (day && isMounted()) changeDay(day);
  };

  // Steady handlers for the cards, the chips and the strip, so a tap redraws only what it changes;
  // each runs what the page holds at its last render.
  const handlers = useRef({ openLegCard, openItinerary, changeDay, pickDay });
  useLayoutEffect(() => {
    handlers.current = { openLegCard, openItinerary, changeDay, pickDay };
  });
  const openLeg = useCallback(
    (leg: Leg, result: SearchResult) => void run(() => handlers.current.openLegCard(leg, result)),
    [run],
  );
  const openIntl = useCallback(
    (result: SearchResult) => void run(() => handlers.current.openItinerary(result)),
    [run],
  );
  const intlCard = useCallback(
    (result: SearchResult) => <ItineraryCard result={result} onOpen={openIntl} />,
    [openIntl],
  );
  const onDay = useCallback((day: Date) => handlers.current.changeDay(day), []);
  const onPickDay = useCallback(() => void handlers.current.pickDay(), []);
  const changeChoices = useCallback(
    (leg: Leg, choices: SortFilterChoices) => {
      const now = shownRef.current;
      if (now?.results.kind !== 'domestic') return;
      show({ ...now, results: changeLeg(now.results, leg, choices, domestic) });
    },
    [show, domestic],
  );

  useLayoutEffect(() => {
    if (shown) performance.mark(RESULTS_LAID_OUT_MARK);
  }, [shown]);

  const selectTab = useCallback((index: number) => setTab(index === 1 ? 1 : 0), []);
  // A domestic reply draws its Onward tab first, the Return tab a frame after the Onward tab's
  // first cards are on screen (or at once when the passenger turns to it): each leg's page in
  // tasks of its own, none of them in the frames that bring the first cards. The flag is not kept
  // per reply: a domestic page has one reply (it has no day strip), and its Onward list draws its
  // first screen once.
  const reply = shown?.results.kind === 'domestic' ? shown.results.legs[0].data : null;
  const [onwardCardsShown, setOnwardCardsShown] = useState(false);
  const onwardFirstCards = useCallback(() => setOnwardCardsShown(true), []);
  const onwardEmpty = shown?.results.kind === 'domestic' && shown.results.legs[0].view.shown.length === 0;
  const returnDrawn = useDrawnAfterPaint(reply, tab === 1, onwardCardsShown || onwardEmpty);

  const results = shown?.results;
  const shownDates = shown?.dates ?? dates;
  if (results?.kind === 'domestic') {
    const legPage = (leg: Leg) => (
      <LegResults
        leg={leg}
        list={results.legs[leg]}
        mark={results.marks[leg]}
        onOpen={openLeg}
        onChange={changeChoices}
        onFirstCards={leg === 0 ? onwardFirstCards : undefined}
      />
    );
    return (
      <IonContent className="results-page round-trip" scrollY={false}>
        <div className="round-trip-legs">
          <LegPager
            variant="page"
            band={<ResultsBack onBack={() => closePage()} />}
            tabs={[0, 1].map((leg) => (
              <LegTab key={leg} leg={leg === 0 ? 0 : 1} dates={shownDates} criteria={criteria} />
            ))}
            pages={[legPage(0), returnDrawn ? legPage(1) : null]}
            selected={tab}
            onSelect={selectTab}
            tellAfterPaint
          />
          <SelectedBanner tab={tab} state={results} onTap={() => setTab(tab === 0 ? 1 : 0)} />
        </div>
      </IonContent>
    );
  }

  if (loading) {
    return (
      <>
        <TransitionsMessagePage1 title="Loading..." message="Fetching your Flight Options" />
        <ResultsFontWarmUp trip={{ criteria, ...dates }} />
      </>
    );
  }

  if (results?.kind === 'international') {
    const { list } = results;
    return (
      <OneListResults
        trip={{ criteria, ...dates }}
        onBack={() => closePage()}
        strip={(withDays) => (
          <FareStrip
            fares={withDays ? fares : null}
            departure={dates.departureDate}
            stripRef={stripRef}
            onDay={onDay}
            onPickDate={onPickDay}
          />
        )}
        choices={list.choices}
        airlines={list.view.airlines}
        shown={list.view.shown}
        onChange={(choices) => {
          const now = shownRef.current;
          if (now?.results.kind !== 'international') return;
          show({ ...now, results: changeList(now.results, choices, international) });
        }}
        card={intlCard}
        cardHeight={itineraryCardHeight}
        stripBrackets
      />
    );
  }

  return (
    <IonContent className="results-page">
      <div className="results-none">
        <p>Loading Over... No Result.</p>
        <button type="button" className="results-none-back" onClick={() => closePage()}>
          Back
        </button>
      </div>
    </IonContent>
  );
}
