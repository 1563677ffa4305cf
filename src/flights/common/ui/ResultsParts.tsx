/**
 * The pieces every results page places: the quick chip bar with its sheet button, the calendar
 * strip with "Date", and the count line. They hold no state; the page owns the choices.
 */
import {
  airplane,
  arrowBack as arrowBackIcon,
  briefcaseOutline,
  calendarOutline,
  checkmark,
  funnelOutline,
  person,
} from 'ionicons/icons';
import {
  memo,
  type ReactNode,
  type RefObject,
  startTransition,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import {
  type AirlineEntry,
  type SortFilterChoices,
  toggleAirline,
  toggleNonStop,
} from '#/flights/common/engine/filterSort';
import { getPassengerText } from '#/flights/common/model/texts';
import type { CalendarFare } from '#/flights/common/search/calendarFares';
import type { FlightSearchCriteria } from '#/flights/common/search/criteria';
import { openSortFilterSheet } from './FlightsSortFilterDialogBox';
import {
  calendarIndex,
  countText,
  shortDateText,
  sortLabel,
  STRIP_CELL_STEP,
  stripDays,
} from './resultTexts';
import { nonStopChipOn } from './resultsView';
import { applySheetResult } from './sortFilterSheet';
import { afterFirstPaint } from '#/ui/afterFirstPaint';
import { Icon } from '#/ui/Icon';
import { dropStaleSelection, lightPress } from '#/ui/lightPress';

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
      {on && <Icon icon={checkmark} aria-hidden="true" />}
      {label}
    </button>
  );
}

/** An airline chip's label: the name without "(" and ")"; `stripBrackets` off keeps it whole. */
export const airlineChipLabel = (name: string, stripBrackets: boolean): string =>
  stripBrackets ? name.replace(/[()]/g, '') : name;

/**
 * The choices the chips show, and what a chip tap calls. A tap turns its chip at once: the chip
 * bar alone redraws in the tap's frame. The page gets the new choices just after that frame has
 * been drawn, as a transition, and works out and draws its list then; so a tap answers in one
 * frame however long the list is. Taps within one frame reach the page as one change, the last.
 */
export function useChipChoices(
  choices: SortFilterChoices,
  onChange: (next: SortFilterChoices) => void,
): [SortFilterChoices, (next: SortFilterChoices) => void] {
  const [pressed, setPressed] = useState<SortFilterChoices | null>(null);
  const pending = useRef<{ next: SortFilterChoices; cancel: () => void } | null>(null);
  const handOver = useRef(onChange);
  useLayoutEffect(() => {
    handOver.current = onChange;
  });
  useEffect(() => () => pending.current?.cancel(), []);
  const choose = (next: SortFilterChoices) => {
    setPressed(next);
    if (pending.current) {
      pending.current.next = next;
      return;
    }
    const cancel = afterFirstPaint(() => {
      const handed = pending.current?.next;
      pending.current = null;
      if (handed === undefined) return;
      // The chips go back to the page's choices in the same commit that brings the new ones.
      startTransition(() => {
        setPressed(null);
        handOver.current(handed);
      });
    });
    pending.current = { next, cancel };
  };
  return [pressed ?? choices, choose];
}

/** "Non Stop", "Refundable", one chip per airline, the four departure slots, and the sheet button. */
export function ResultChipBar({
  choices: pageChoices,
  airlines,
  onChange,
  stripBrackets = false,
}: {
  choices: SortFilterChoices;
  airlines: readonly AirlineEntry[];
  onChange: (next: SortFilterChoices) => void;
  /** The round-trip chips show airline names without brackets. */
  stripBrackets?: boolean;
}) {
  const [choices, choose] = useChipChoices(pageChoices, onChange);
  const openSheet = () =>
    openSortFilterSheet({
      choices,
      airlines: [...airlines],
      onApply: (result) => onChange(applySheetResult(choices, result)),
    });
  // The airport search's box leaves a caret behind that each style and layout update of this page
  // would pay for (see `dropStaleSelection`): dropped as the page opens, and again as a chip or the
  // sheet button is pressed (a page opened from this one and closed again may leave another).
  useEffect(dropStaleSelection, []);
  return (
    <div className="results-chips" {...lightPress}>
      <div className="results-chip-row">
        <Chip label="Non Stop" on={nonStopChipOn(choices)} onTap={() => choose(toggleNonStop(choices))} />
        <Chip
          label="Refundable"
          on={choices.onlyRefundable}
          onTap={() => choose({ ...choices, onlyRefundable: !choices.onlyRefundable })}
        />
        {airlines.map((airline) => (
          <Chip
            key={airline.code}
            label={airlineChipLabel(airline.name, stripBrackets)}
            on={choices.airlines.has(airline.code)}
            onTap={() => choose(toggleAirline(choices, airline.code))}
          />
        ))}
        {SLOT_CHIPS.map(([flag, text]) => (
          <Chip
            key={flag}
            label={text}
            on={choices[flag]}
            onTap={() => choose({ ...choices, [flag]: !choices[flag] })}
          />
        ))}
      </div>
      <button
        type="button"
        className="results-filter-button"
        aria-label="Sort and filter"
        onClick={() => void openSheet()}
      >
        <Icon icon={funnelOutline} aria-hidden="true" />
      </button>
    </div>
  );
}

/**
 * The strip's scroll: a second after each search or redraw it scrolls back to the last day before
 * the departure. The timer dies with the page or the next redraw.
 */
export function useStripScroll(
  fares: readonly CalendarFare[] | null,
  departure: Date,
  loading: boolean,
): RefObject<HTMLDivElement | null> {
  const stripRef = useRef<HTMLDivElement>(null);
  const [stripIndex, setStripIndex] = useState(-1);
  useEffect(() => {
    if (loading || fares === null) return;
    const at = calendarIndex(fares, departure, stripIndex);
    if (at !== stripIndex) setStripIndex(at);
    const timer = setTimeout(() => {
      stripRef.current?.scrollTo?.({ left: Math.max(at, 0) * STRIP_CELL_STEP, behavior: 'smooth' });
    }, 1000);
    return () => clearTimeout(timer);
  }, [loading, fares, departure, stripIndex]);
  return stripRef;
}

/** Tiles drawn at a time: the five or six on screen and a few screens of them either side. */
export const STRIP_WINDOW_DAYS = 40;
/** Tiles kept drawn before the first one on screen, so a flick back shows no blank. */
const STRIP_LEAD_DAYS = 16;
/** The drawn tiles move on in steps of this many: a scroll redraws the strip every few tiles only. */
const STRIP_WINDOW_STEP = 8;
/** The strip's gap between two tiles (`.results-strip`): a tile is a step less the gap. */
const STRIP_GAP = 3;

/**
 * The first of `total` tiles drawn while the strip is scrolled to `scrollLeft` px: a step-aligned
 * start some screens before the first tile on screen, the window kept within the tiles.
 */
export function stripWindowStart(scrollLeft: number, total: number): number {
  const onScreen = Math.floor(Math.max(scrollLeft, 0) / STRIP_CELL_STEP);
  const start = Math.floor((onScreen - STRIP_LEAD_DAYS) / STRIP_WINDOW_STEP) * STRIP_WINDOW_STEP;
  const last = Math.ceil(Math.max(total - STRIP_WINDOW_DAYS, 0) / STRIP_WINDOW_STEP) * STRIP_WINDOW_STEP;
  return Math.min(Math.max(start, 0), last);
}

/**
 * The first tile drawn, following the strip's scroll. Each tile is some boxes of the page, and a
 * year of them (two thousand boxes) is walked by every tap anywhere on the results page (its hit
 * tests, its style and paint updates), on a slow phone some fifth of a chip tap: only the tiles
 * near the screen are in the page.
 */
function useStripWindow(stripRef: RefObject<HTMLDivElement | null>, total: number): number {
  const [start, setStart] = useState(0);
  // Where the strip was last scrolled to, as its scroll events told. A new count of tiles places
  // the window by it, not by a read of `scrollLeft`: the tiles have just been put in the page, and
  // the read would lay the whole page out at once, in the task that draws them.
  const scrolled = useRef(0);
  useEffect(() => {
    const strip = stripRef.current;
    if (!strip) return;
    setStart(stripWindowStart(scrolled.current, total));
    const follow = () => {
      scrolled.current = strip.scrollLeft;
      setStart(stripWindowStart(scrolled.current, total));
    };
    strip.addEventListener('scroll', follow, { passive: true });
    return () => strip.removeEventListener('scroll', follow);
  }, [stripRef, total]);
  return start;
}

/** A blank as wide as `tiles` tiles and the gaps between them: the tiles not drawn keep their room. */
function StripBlank({ tiles }: { tiles: number }) {
  if (tiles <= 0) return null;
  return <span aria-hidden="true" style={{ flex: 'none', width: tiles * STRIP_CELL_STEP - STRIP_GAP }} />;
}

/**
 * The calendar strip, one tile per fare day, and the "Date" button; nothing without fares. A year
 * of fares is some 340 tiles, of which only those near the screen are drawn (see `useStripWindow`),
 * between blanks as wide as the tiles before and after them, so the strip scrolls to its day and
 * keeps its width whichever are drawn. It redraws only when its fares or the departure change (its
 * page hands it steady callbacks), or as it is scrolled some tiles on, never on a chip tap.
 */
export const FareStrip = memo(function FareStrip({
  fares,
  departure,
  stripRef,
  onDay,
  onPickDate,
}: {
  fares: readonly CalendarFare[] | null;
  departure: Date;
  stripRef: RefObject<HTMLDivElement | null>;
  onDay: (date: Date) => void;
  onPickDate: () => void;
}) {
  const days = useMemo(() => (fares === null ? [] : stripDays(fares, departure)), [fares, departure]);
  const start = Math.min(useStripWindow(stripRef, days.length), days.length);
  const end = Math.min(days.length, start + STRIP_WINDOW_DAYS);
  return (
    <div className="results-strip-row">
      <div className="results-strip" ref={stripRef} role="group" aria-label="Fares by day">
        <StripBlank tiles={start} />
        {days.slice(start, end).map((day) => (
          <button
            key={day.day}
            type="button"
            className={day.current ? 'strip-day current' : 'strip-day'}
            aria-current={day.current ? 'date' : undefined}
            onClick={() => onDay(day.date)}
          >
            <span className="strip-date">{day.label}</span>
            <span className={day.lowest ? 'strip-fare lowest' : 'strip-fare'}>{day.fare}</span>
          </button>
        ))}
        <StripBlank tiles={days.length - end} />
      </div>
      <button type="button" className="strip-date-button" aria-label="Date" onClick={onPickDate}>
        <Icon icon={calendarOutline} aria-hidden="true" />
        <span>Date</span>
      </button>
    </div>
  );
});

/** "12 Flights Found" with the sort and stop tags. */
export function CountLine({ count, choices }: { count: number; choices: SortFilterChoices }) {
  const label = sortLabel(choices);
  return (
    <div className="results-count-line">
      <span className="results-count">{countText(count)}</span>
      <span className="results-labels">
        {[label, choices.oneStop ? '1 Stop' : null, choices.twoPlusStops ? '2+ Stops' : null]
          .filter((text): text is string => text !== null)
          .join('  ')}
      </span>
    </div>
  );
}

/** The back arrow of every results page. */
export function ResultsBack({ onBack, className }: { onBack: () => void; className?: string }) {
  return (
    <button
      type="button"
      className={className ? `results-back ${className}` : 'results-back'}
      aria-label="Back"
      onClick={onBack}
    >
      <Icon icon={arrowBackIcon} aria-hidden="true" />
    </button>
  );
}

/** The searched trip as a results header shows it; `returnDate` only for a trip there and back. */
export interface HeaderTrip {
  criteria: FlightSearchCriteria;
  departureDate: Date;
  returnDate?: Date;
}

function TripLines({ criteria, departureDate, returnDate }: HeaderTrip) {
  const people = getPassengerText(criteria.adultcount, criteria.childcount, criteria.infantcount);
  const plane = <Icon icon={airplane} aria-hidden="true" />;
  if (returnDate === undefined) {
    return (
      <div className="results-route">
        <div className="results-cities">
          {criteria.sourceCity} {plane} {criteria.destinationCity}
        </div>
        <div className="results-line">
          {`${shortDateText(departureDate)}  |  ${people}  |  ${criteria.cabinClass}`}
        </div>
      </div>
    );
  }
  return (
    <div className="results-route">
      <div className="results-cities">
        {criteria.sourceCity} {plane} {criteria.destinationCity} {plane} {criteria.sourceCity}
      </div>
      <div className="results-line intl-dates">
        <span>{`Onward : ${shortDateText(departureDate)}`}</span>
        <span>{`Return : ${shortDateText(returnDate)}`}</span>
      </div>
      <div className="results-line intl-people">
        <span>
          <Icon icon={person} aria-hidden="true" /> {people}
        </span>
        <span>
          <Icon icon={briefcaseOutline} aria-hidden="true" /> {criteria.cabinClass}
        </span>
      </div>
    </div>
  );
}

/**
 * The head of every results page: the back arrow, then the searched trip (one way, or there and
 * back) or a page title (the multi-city list, whose legs follow in their own strip).
 */
export function ResultsHeader({
  onBack,
  trip,
  title,
}: { onBack: () => void } & ({ trip: HeaderTrip; title?: never } | { title: ReactNode; trip?: never })) {
  if (trip) {
    return (
      <header className="results-header">
        <ResultsBack onBack={onBack} />
        <TripLines {...trip} />
      </header>
    );
  }
  return (
    <header className="results-title-header">
      <ResultsBack onBack={onBack} className="leg-list-back" />
      <h1 className="leg-list-title">{title}</h1>
    </header>
  );
}
