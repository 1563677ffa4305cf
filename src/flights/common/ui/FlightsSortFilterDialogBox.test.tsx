/*
 * Covers the sort and filter sheet at three levels. The first two groups render the component
 * alone with a mock `onClose` and look at the result it hands over. The third feeds such results
 * to `applySheetResult`, with no rendering. The last opens the sheet through `openSortFilterSheet`
 * and a real `DialogHost`, where the order of closing the sheet and calling `onApply` matters.
 */
import { setupIonicReact } from '@ionic/react';
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { INITIAL_CHOICES, type SortFilterChoices } from '#/flights/common/engine/filterSort';
import { afterNextPaint } from '#/test/openTestPage';
import { DialogHost } from '#/ui/dialogs';
import { FlightsSortFilterDialogBox, openSortFilterSheet } from './FlightsSortFilterDialogBox';
import { applySheetResult, type SortFilterResult, tickSort, NO_SORT } from './sortFilterSheet';

const AIRLINES = [
  { code: '6E', name: 'IndiGo', count: 4 },
  { code: 'AI', name: 'Air India', count: 2 },
];

/**
 * `choices` is laid over the initial ones, so a test names just what differs. The returned mock
 * receives what the sheet closes with.
 */
function open(choices: Partial<SortFilterChoices> = {}, airlines = AIRLINES) {
  const onClose = vi.fn<(result?: SortFilterResult) => void>();
  render(
    <FlightsSortFilterDialogBox
      choices={{ ...INITIAL_CHOICES, ...choices }}
      airlines={airlines}
      onClose={onClose}
    />,
  );
  return onClose;
}

/**
 * Matches the whole label, so the full stop in "From Cheapest to Costliest." has to be there.
 */
const box = (label: string) => screen.getByLabelText(label);

describe('the sort page', () => {
  it('ticking "Shortest First" clears the price box; Apply returns the sort alone', () => {
    const onClose = open();
    fireEvent.click(box('Shortest First'));
    // The price box starts out ticked through `INITIAL_CHOICES`. Ticking another sort must clear
    // it, although it sits in a different group.
    expect(box('From Cheapest to Costliest.')).not.toBeChecked();
    fireEvent.click(screen.getByRole('button', { name: 'Apply' }));
    expect(onClose).toHaveBeenCalledWith({
      kind: 'sort',
      sort: { sortByPrice: false, sortByDuration: true, sortByEarliest: false, sortByLatest: false },
    });
  });

  it('unticking the only ticked box returns four false values', () => {
    const onClose = open();
    // Price is the initial sort, so this click unticks it and no sort is left. Having none is a
    // valid result, and Apply still closes with it.
    fireEvent.click(box('From Cheapest to Costliest.'));
    fireEvent.click(screen.getByRole('button', { name: 'Apply' }));
    expect(onClose).toHaveBeenCalledWith({ kind: 'sort', sort: NO_SORT });
  });

  it.each([
    ['sortByEarliest', 'sortByLatest'],
    ['sortByLatest', 'sortByPrice'],
  ] as const)('ticking %s after %s leaves only %s', (flag, before) => {
    // Starts with one flag already set, so the equality shows both that the new flag is on and
    // that the old one went off.
    expect(tickSort({ ...NO_SORT, [before]: true }, flag)).toEqual({ ...NO_SORT, [flag]: true });
  });
});

describe('the filter page', () => {
  it('shows the chosen stops and airlines, and applies its boxes independently', () => {
    // Two stop boxes are on together here: filters don't exclude each other the way sorts do.
    const onClose = open({ oneStop: true, twoPlusStops: true, airlines: new Set(['AI']) });
    fireEvent.click(screen.getByRole('tab', { name: 'Filter' }));
    expect(box('1 Stop')).toBeChecked();
    expect(box('2+ Stops')).toBeChecked();
    expect(box('Air India')).toBeChecked();
    fireEvent.click(box('IndiGo'));
    fireEvent.click(box('Only Refundable'));
    fireEvent.click(box('Morning 6AM - 12 PM'));
    fireEvent.click(screen.getByRole('button', { name: 'Apply Filter' }));
    const result = onClose.mock.calls[0]?.[0];
    expect(result).toMatchObject({
      kind: 'filter',
      filter: {
        oneStop: true,
        twoPlusStops: true,
        nonStop: false,
        onlyRefundable: true,
        departMorning: true,
      },
    });
    // `airlines` is a Set, so it is spread and sorted to compare without regard to order. "AI" was
    // chosen beforehand and "6E" ticked just now, and both must be in the result.
    expect(result?.kind === 'filter' && [...result.filter.airlines].sort()).toEqual(['6E', 'AI']);
  });

  it('"Clear All Filters" returns every filter off', () => {
    const onClose = open({ nonStop: true, departLate: true, airlines: new Set(['6E']) });
    fireEvent.click(screen.getByRole('button', { name: 'Clear All Filters' }));
    const result = onClose.mock.calls[0]?.[0];
    expect(result?.kind).toBe('filter');
    if (result?.kind !== 'filter') return;
    // Looks at the boolean flags alone, because a Set is never `=== true`; the airlines need the
    // size check that follows.
    expect(Object.values(result.filter).filter((v) => v === true)).toEqual([]);
    expect(result.filter.airlines.size).toBe(0);
  });

  it('an airline ticked and then the close button changes nothing', () => {
    const choices: SortFilterChoices = { ...INITIAL_CHOICES, airlines: new Set() };
    const onClose = vi.fn<(result?: SortFilterResult) => void>();
    render(<FlightsSortFilterDialogBox choices={choices} airlines={AIRLINES} onClose={onClose} />);
    fireEvent.click(box('IndiGo'));
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalledWith();
    // The tick went into the sheet's own state, so the Set passed in must still be empty.
    expect(choices.airlines.size).toBe(0);
    // An undefined result gives back the very same object, not an equal copy, so a caller can tell
    // by identity that nothing changed.
    expect(applySheetResult(choices, undefined)).toBe(choices);
  });

  it('with no airlines the heading stands alone', () => {
    open({}, []);
    expect(screen.getByText('Airlines')).toBeInTheDocument();
    expect(screen.queryByLabelText('IndiGo')).toBeNull();
  });
});

describe('applying a result', () => {
  it('a sort result keeps the filters; a filter result keeps the sort', () => {
    const choices = { ...INITIAL_CHOICES, nonStop: true };
    const sorted = applySheetResult(choices, { kind: 'sort', sort: { ...NO_SORT, sortByLatest: true } });
    // The sort result replaces all the sort flags: "latest" comes on, the initial price sort goes
    // off, and `nonStop` stays as it was.
    expect([sorted.nonStop, sorted.sortByLatest, sorted.sortByPrice]).toEqual([true, true, false]);
    const filtered = applySheetResult(choices, {
      kind: 'filter',
      filter: { ...choices, nonStop: false, oneStop: true },
    });
    expect([filtered.sortByPrice, filtered.nonStop, filtered.oneStop]).toEqual([true, false, true]);
  });
});

describe('the sheet over the results', () => {
  // With animation off, the modal opens and closes without waiting for transitions that the test
  // would have to sit through.
  setupIonicReact({ mode: 'md', animated: false });
  // Takes out modal elements still in the document, so that the next test's queries can't find an
  // earlier sheet's boxes.
  afterEach(() => document.querySelectorAll('ion-modal').forEach((modal) => modal.remove()));

  const SHORTEST = { kind: 'sort', sort: { ...NO_SORT, sortByDuration: true } };

  // Each row gives the button to press, the box to tick first, and the part of the result to
  // expect. The filter row names `oneStop` alone, which is enough for `toMatchObject`.
  it.each([
    ['"Apply"', 'Apply', 'Shortest First', SHORTEST],
    ['"Apply Filter"', 'Apply Filter', '1 Stop', { kind: 'filter', filter: { oneStop: true } }],
  ])(
    "hands the list what %s chose just after the tap's frame, then closes with it",
    async (_, button, tick, chosen) => {
      render(<DialogHost />);
      const onApply = vi.fn<(result: SortFilterResult) => void>();
      const closed = openSortFilterSheet({ choices: INITIAL_CHOICES, airlines: AIRLINES, onApply });
      // The sheet opens on its Sort page, so the filter case has to change tabs before ticking.
      if (button === 'Apply Filter') fireEvent.click(await screen.findByRole('tab', { name: 'Filter' }));
      fireEvent.click(await screen.findByLabelText(tick));
      fireEvent.click(screen.getByRole('button', { name: button }));
      // The tap's frame starts the sheet's slide only.
      expect(onApply).not.toHaveBeenCalled();
      // `onApply` is put off until after a paint, so it can be seen only once that frame has
      // passed.
      await afterNextPaint();
      expect(onApply).toHaveBeenCalledTimes(1);
      const applied = onApply.mock.calls[0]?.[0];
      expect(applied).toMatchObject(chosen);
      // The promise and `onApply` must deliver the same object, so a caller using either one
      // applies the same choices.
      expect(await closed).toBe(applied);
    },
  );

  it('closed with its close button, hands the list nothing', async () => {
    render(<DialogHost />);
    const onApply = vi.fn<(result: SortFilterResult) => void>();
    const closed = openSortFilterSheet({ choices: INITIAL_CHOICES, airlines: AIRLINES, onApply });
    // Ticks a box first, so the test shows that a pending choice is dropped, not merely that an
    // untouched sheet returns nothing.
    fireEvent.click(await screen.findByLabelText('Shortest First'));
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(await closed).toBeUndefined();
    expect(onApply).not.toHaveBeenCalled();
  });
});
