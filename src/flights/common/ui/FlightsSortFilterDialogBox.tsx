/*
 * Lets the user pick one sort or several filters for the flight list and hands the pick back as a
 * single result. The component copies the current choices into its own state, and the boxes change
 * those copies. Closing passes a sort result, a filter result or nothing to `onClose`.
 * `openSortFilterSheet` puts the component in a dialog and passes a result on twice: early to
 * `onApply`, and through the promise once the sheet has closed.
 */
import { close } from 'ionicons/icons';
import { type ReactNode, startTransition, useState } from 'react';
import {
  type AirlineEntry,
  type FilterChoices,
  type SortFilterChoices,
  toggleAirline,
} from '#/flights/common/engine/filterSort';
import { afterFirstPaint } from '#/ui/afterFirstPaint';
import { openDialog } from '#/ui/dialogs';
import {
  NO_FILTERS,
  pickFilters,
  pickSort,
  type SortFilterResult,
  type SortFlag,
  tickSort,
} from './sortFilterSheet';
import { Icon } from '#/ui/Icon';
import { lightPress } from '#/ui/lightPress';
import './flightSheets.css';

/**
 * The filter choices that are plain on/off flags. `airlines` is a Set and can't be negated, so it
 * has its own toggle.
 */
type FilterFlag = Exclude<keyof FilterChoices, 'airlines'>;

/**
 * Keeps no state of its own: `on` comes from the sheet's copies, and a click shows only once
 * `onChange` has changed them.
 */
function TickBox({ label, on, onChange }: { label: string; on: boolean; onChange: () => void }) {
  return (
    <label className="tick-box">
      <input type="checkbox" checked={on} onChange={onChange} />
      <span>{label}</span>
    </label>
  );
}

/**
 * The heading is drawn whether or not there are boxes, so an empty airline list still leaves
 * "Airlines" standing.
 */
function Group({ title, children }: { title: string; children?: ReactNode }) {
  return (
    <section className="sheet-group">
      <h3>{title}</h3>
      <div className="sheet-group-boxes">{children}</div>
    </section>
  );
}

/**
 * The groups are for display only. Every box here writes to the same `sort` state through
 * `tickSort`, so ticking "Latest First." also clears a tick under Price or Travel Duration.
 */
const SORT_BOXES: readonly { title: string; boxes: readonly [SortFlag, string][] }[] = [
  { title: 'Price', boxes: [['sortByPrice', 'From Cheapest to Costliest.']] },
  { title: 'Travel Duration', boxes: [['sortByDuration', 'Shortest First']] },
  {
    title: 'Departure Time',
    boxes: [
      ['sortByEarliest', 'Earliest First.'],
      ['sortByLatest', 'Latest First.'],
    ],
  },
];

/**
 * These flags are independent: "1 Stop" and "2+ Stops" can be on together, and a tick on one
 * leaves the others alone.
 */
const STOP_BOXES: readonly [FilterFlag, string][] = [
  ['nonStop', 'Non Stop'],
  ['oneStop', '1 Stop'],
  ['twoPlusStops', '2+ Stops'],
];

/**
 * As with the stops, several slots can be ticked at once. The texts are labels only; the flag
 * names are what goes into the result.
 */
const SLOT_BOXES: readonly [FilterFlag, string][] = [
  ['departEarly', 'Early Before 6 AM'],
  ['departMorning', 'Morning 6AM - 12 PM'],
  ['departAfternoon', 'Afternoon 12 PM - 6 PM'],
  ['departLate', 'Late After 6 PM'],
];

export interface FlightsSortFilterProps {
  /**
   * Read at the sheet's first render only. A change to this prop while the sheet is open doesn't
   * reach the boxes.
   */
  choices: SortFilterChoices;
  /** The list's airline chips, in their order. */
  airlines: readonly AirlineEntry[];
}

/**
 * "Refine Your Search": one sort or any filters. It works on copies, so closing it without
 * "Apply", "Apply Filter" or "Clear All Filters" changes nothing on the list.
 */
export function FlightsSortFilterDialogBox({
  choices,
  airlines,
  onClose,
}: FlightsSortFilterProps & { onClose: (result?: SortFilterResult) => void }) {
  // Switching tabs changes this value alone. Both pages stay mounted side by side on one track,
  // which slides by half its width, and the page out of view is `inert` so it takes no focus or
  // taps.
  const [tab, setTab] = useState<'sort' | 'filter'>('sort');
  // Sort and filter are held apart because a result carries just one of them. Ticking "Shortest
  // First", changing tabs and pressing "Apply Filter" returns the filters and drops the sort tick.
  const [sort, setSort] = useState(() => pickSort(choices));
  // "Clear All Filters" bypasses this state: it closes at once with `NO_FILTERS` and a new empty
  // Set, so the result doesn't share the constant's own Set.
  const [filter, setFilter] = useState(() => pickFilters(choices));
  // Works from the latest state rather than the rendered one, so two quick ticks before a redraw
  // both count.
  const flip = (flag: FilterFlag) => setFilter((f) => ({ ...f, [flag]: !f[flag] }));
  const flipAirline = (code: string) => setFilter((f) => toggleAirline(f, code));

  return (
    // "Apply" and the boxes are pressed without the press's own costs (see `lightPress`).
    <div className="flight-sheet-page sort-filter-sheet" {...lightPress}>
      <div className="flight-sheet-bar">
        <h2>Refine Your Search</h2>
        <button type="button" className="flight-sheet-close" aria-label="Close" onClick={() => onClose()}>
          <Icon icon={close} aria-hidden="true" />
        </button>
      </div>
      <div className="sheet-tabs" role="tablist">
        {(['sort', 'filter'] as const).map((t) => (
          <button
            key={t}
            type="button"
            role="tab"
            aria-selected={tab === t}
            className={tab === t ? 'sheet-tab on' : 'sheet-tab'}
            onClick={() => setTab(t)}
          >
            {t === 'sort' ? 'Sort' : 'Filter'}
          </button>
        ))}
      </div>
      <div className="sheet-pages">
        <div
          className="sheet-pages-track"
          style={{ transform: tab === 'filter' ? 'translateX(-50%)' : 'none' }}
        >
          <div className="sheet-page" role="tabpanel" aria-label="Sort" inert={tab !== 'sort'}>
            {SORT_BOXES.map((group) => (
              <Group key={group.title} title={group.title}>
                {group.boxes.map(([flag, label]) => (
                  <TickBox
                    key={flag}
                    label={label}
                    on={sort[flag]}
                    onChange={() => setSort((s) => tickSort(s, flag))}
                  />
                ))}
              </Group>
            ))}
            <button
              type="button"
              className="flight-sheet-button"
              onClick={() => onClose({ kind: 'sort', sort })}
            >
              Apply
            </button>
          </div>
          <div className="sheet-page" role="tabpanel" aria-label="Filter" inert={tab !== 'filter'}>
            <div className="flight-sheet-scroll">
              <Group title="Stops">
                {STOP_BOXES.map(([flag, label]) => (
                  <TickBox key={flag} label={label} on={filter[flag]} onChange={() => flip(flag)} />
                ))}
              </Group>
              <Group title="Airlines">
                {airlines.map((a) => (
                  <TickBox
                    key={a.code}
                    label={a.name}
                    on={filter.airlines.has(a.code)}
                    onChange={() => flipAirline(a.code)}
                  />
                ))}
              </Group>
              <Group title="Refundable">
                <TickBox
                  label="Only Refundable"
                  on={filter.onlyRefundable}
                  onChange={() => flip('onlyRefundable')}
                />
              </Group>
              <Group title="Departure Timings">
                {SLOT_BOXES.map(([flag, label]) => (
                  <TickBox key={flag} label={label} on={filter[flag]} onChange={() => flip(flag)} />
                ))}
              </Group>
            </div>
            <button
              type="button"
              className="flight-sheet-button outline"
              onClick={() => onClose({ kind: 'filter', filter: { ...NO_FILTERS, airlines: new Set() } })}
            >
              Clear All Filters
            </button>
            <button
              type="button"
              className="flight-sheet-button"
              onClick={() => onClose({ kind: 'filter', filter })}
            >
              Apply Filter
            </button>
          </div>
        </div>
      </div>
    </div>
  );
}

/**
 * Opens the sheet over the results; resolves with what to apply, undefined to change nothing, once
 * it has closed. `onApply` gets the same result just after the tap's frame, so the list behind is
 * redrawn while the sheet slides away rather than after. The tap's own frame starts the sheet's
 * slide (the tap's answer) and nothing else; what `onApply` redraws is a transition, in slices
 * that yield to the slide's frames.
 */
export function openSortFilterSheet(
  props: FlightsSortFilterProps & { onApply?: (result: SortFilterResult) => void },
): Promise<SortFilterResult | undefined> {
  // `onApply` is taken out here because the component doesn't know of it; the remaining props are
  // what the sheet draws from.
  const { onApply, ...sheet } = props;
  return openDialog<SortFilterResult>(
    (done) => (
      <FlightsSortFilterDialogBox
        {...sheet}
        onClose={(result) => {
          // The close button gives no result, so the list isn't touched. Otherwise the call is
          // only scheduled here. Calling `onApply` directly would put the list's redraw into the
          // tap's own frame and hold up the start of the slide.
          if (result && onApply) afterFirstPaint(() => startTransition(() => onApply(result)));
          // Runs within the tap, ahead of the scheduled `onApply`, and starts the closing. It
          // passes on the same result object, so a caller that uses both `onApply` and the promise
          // sees one choice twice, not two choices.
          done(result);
        }}
      />
    ),
    { flightSheet: 'tall', key: 'flightsSortFilter' },
  );
}
