/*
 * Drives the whole return-trip results page against the sandbox server, from the first search to
 * the summary being opened. The message box and the page opener are mocks, so messages and page
 * moves are read from their calls, and the searches sent are read from `sandboxDb()`. `open`
 * mounts the page and `book` takes a plan on one leg; both legs' panels stay reachable by index, 0
 * onward and 1 return, whichever tab is selected. The page draws in stages, so many tests count
 * painted frames, and the place of each wait is part of what is checked.
 */
import { setupIonicReact } from '@ionic/react';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sandboxControls } from '#sandbox/controls';
import { sandboxDb } from '#sandbox/server/handlers';
import { globals } from '#/app/globals';
import { openPage } from '#/app/pages';
import type { FlightsSummaryReturnProps } from '#/flights/common/bookingHandOff';
import { addLocalDays, startOfLocalDay } from '#/flights/common/model/localDateTime';
import { resetTokenStepForTest, startTokenStep } from '#/flights/common/relay/credentials';
import { openIntlPlanSheet } from '#/flights/international/FlightsSelectPlanReturnIntl';
import { INTERNATIONAL } from '#/flights/international/flow';
import { ROUND_TRIP } from '#/flights/roundTrip/flow';
import { fetchCalendarFares } from '#/flights/common/search/calendarFares';
import type { FlightSearchCriteria } from '#/flights/common/search/criteria';
import { DEMO_PROFILE } from '#/test/fixtures/sharedCabFixtures';
import { afterNextPaint, openTestPage } from '#/test/openTestPage';
import { showDialogBox } from '#/ui/DialogBox';
import { DialogHost } from '#/ui/dialogs';
import { RoundTripResultsPage } from './RoundTripResultsPage';

vi.mock('#/ui/DialogBox', () => ({ showDialogBox: vi.fn(async () => undefined) }));
vi.mock('#/app/pages', () => import('#/test/stubPages'));

setupIonicReact({ mode: 'md', animated: false });
// Takes out sheets still in the document, so the next test's search for "Select Package" can find
// just its own.
afterEach(() => document.querySelectorAll('ion-modal').forEach((modal) => modal.remove()));

const today = startOfLocalDay(new Date());
/**
 * Dates count from today, which keeps the search in the future on whatever day the tests run. The
 * return is one day after the departure, a gap the picked-day test below depends on.
 */
const CRITERIA: FlightSearchCriteria = {
  journeyType: 'return',
  legs: [],
  sourceAirport: 'CCU',
  sourceCity: 'Kolkata',
  destinationAirport: 'DEL',
  destinationCity: 'New Delhi',
  departureDate: addLocalDays(today, 2),
  returnDate: addLocalDays(today, 3),
  adultcount: 2,
  childcount: 1,
  infantcount: 0,
  cabinClass: 'Economy',
  specialFare: '',
};
/**
 * Laid over `CRITERIA` by `open`: the route becomes DEL to DXB, while dates, passengers and cabin
 * stay.
 */
const DUBAI = {
  destinationAirport: 'DXB',
  destinationCity: 'Dubai',
  sourceAirport: 'DEL',
  sourceCity: 'New Delhi',
};

async function open(criteria: Partial<FlightSearchCriteria> = {}) {
  render(<DialogHost />);
  return openTestPage(
    <RoundTripResultsPage
      domestic={ROUND_TRIP.results}
      international={INTERNATIONAL.results}
      criteria={{ ...CRITERIA, ...criteria }}
      searchFields={ROUND_TRIP.searchFields}
      openIntlPlans={openIntlPlanSheet}
    />,
  );
}

/**
 * Matches come in document order, so the index is the leg. `hidden` is needed because the panel of
 * the tab not selected may be out of the accessibility tree, where a role query would skip it.
 */
const panel = (leg: 0 | 1) => screen.getAllByRole('tabpanel', { hidden: true })[leg]!;
const tab = (name: RegExp) => screen.getByRole('tab', { name });

/**
 * Opens the sheet of the given card and books its first plan, then waits for the mark. Chips carry
 * `aria-pressed` as well, so the count of one holds only while no chip of that leg is on.
 */
async function book(leg: 0 | 1, card = 0) {
  fireEvent.click(
    (await within(panel(leg)).findAllByRole('button', { name: /per Adult/, hidden: true }))[card]!,
  );
  const sheet = await screen.findByText('Select Package');
  fireEvent.click(
    within(sheet.closest('.plan-sheet') as HTMLElement).getAllByRole('button', { name: 'BOOK' })[0]!,
  );
  // The mark comes with the booked plan, in the same update that starts the move's timer.
  await waitFor(() =>
    expect(within(panel(leg)).getAllByRole('button', { pressed: true, hidden: true })).toHaveLength(1),
  );
}

beforeEach(() => {
  // Clears the recorded calls but keeps the mocks' behaviour, so the call counts below are each
  // test's own.
  vi.mocked(showDialogBox).mockClear();
  vi.mocked(openPage).mockClear();
  // A copy, so a field set on the profile by one test does not reach the shared fixture.
  globals.userProfile = { ...DEMO_PROFILE };
  globals.env = 'sandbox';
  resetTokenStepForTest();
});
// Stands in a hook rather than at the end of the test, so the real clock returns even when a check
// fails midway.
afterEach(() => vi.useRealTimers());

describe('the domestic round trip', () => {
  it('waits, then shows both legs with the search dates, the onward leg selected and no banner', async () => {
    await open();
    // `open` resolves while the search is still under way, which is why the tests go on to wait
    // for the tabs.
    expect(screen.getByRole('progressbar', { name: 'Loading...' })).toBeInTheDocument();
    await screen.findAllByRole('tab');
    expect(tab(/^CCU.*DEL.*Onward : /)).toHaveAttribute('aria-selected', 'true');
    expect(tab(/^DEL.*CCU.*Return : /)).toHaveAttribute('aria-selected', 'false');
    expect(document.querySelector('.selected-banner')).toBeNull();
    const [request] = sandboxDb().flights.returnSearches;
    // The counts are numbers in the criteria (2 and 1) and must go out as strings.
    expect(request).toMatchObject({
      adultcount: '2',
      childcount: '1',
      journeyType: 'return',
      resultFareType: 2,
    });
  });

  it('moves to the return a second after the onward plan, then opens the summary with both as the sheet starts closing', async () => {
    await open();
    await screen.findAllByRole('tab');
    // Installed before the booking, so the move's timer is set on the fake clock.
    // `shouldAdvanceTime` lets that clock also run with real time; without it the polling waits
    // inside `book` could stall.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    await book(0);
    expect(tab(/Onward : /)).toHaveAttribute('aria-selected', 'true');
    // `act` flushes the state change made by the timer, so the tab can be checked straight after.
    await act(async () => {
      vi.advanceTimersByTime(1000);
    });
    expect(tab(/Return : /)).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByRole('button', { name: /Selected Onward Flight/ })).toBeInTheDocument();

    expect(openPage).not.toHaveBeenCalled();
    // The Return list's cards are on screen within two frames of the move, as the passenger sees them.
    await afterNextPaint();
    await afterNextPaint();
    // `getAllByRole` does not wait, so this line fails if the return cards take more than the two
    // frames above.
    fireEvent.click(within(panel(1)).getAllByRole('button', { name: /per Adult/, hidden: true })[0]!);
    const sheet = (await screen.findByText('Select Package')).closest('.plan-sheet') as HTMLElement;
    // Nothing is awaited between this tap and the two checks after it, so the summary has to open
    // within the tap itself.
    fireEvent.click(within(sheet).getAllByRole('button', { name: 'BOOK' })[0]!);
    // The summary opens as the sheet starts closing, not once it has gone.
    expect(screen.getByText('Select Package')).toBeInTheDocument();
    expect(openPage).toHaveBeenCalledTimes(1);
    await waitFor(() =>
      expect(within(panel(1)).getAllByRole('button', { pressed: true, hidden: true })).toHaveLength(1),
    );
    // Asked again once the mark is drawn: the redraw with both plans chosen must not open a second
    // summary.
    expect(openPage).toHaveBeenCalledTimes(1);
    const [name, props] = vi.mocked(openPage).mock.calls[0] ?? [];
    expect(name).toBe('FlightsSummaryReturnPage');
    const trace = sandboxDb().flights.traceIds.at(-1);
    expect(props).toMatchObject({ traceid: trace, adults: 2, children: 1, infants: 0 });
    const plans = (props as unknown as FlightsSummaryReturnProps).plans;
    // The first two letters of `ResultIndex` tell the legs apart here, so this checks the order
    // too: the onward plan first, then the return.
    expect(plans.map((p) => String(p.result.ResultIndex).slice(0, 2))).toEqual(['OB', 'IB']);
  });

  it('draws the Return tab once the Onward cards are on screen, and just after the tap when it is tapped before', async () => {
    await open();
    await screen.findAllByRole('tab');
    const returnCards = () => within(panel(1)).queryAllByRole('button', { name: /per Adult/, hidden: true });
    // The Onward tab's first frames are its own: a frame after the page, the Return tab is not drawn yet.
    await afterNextPaint();
    expect(within(panel(1)).queryByText(/Flights Found$/)).toBeNull();
    fireEvent.click(tab(/Return : /));
    // The tap's own frame turns the tab and starts the slide; the page draws the leg just after it.
    expect(tab(/Return : /)).toHaveAttribute('aria-selected', 'true');
    // Still the tap's own task, with no frame between: the tab has turned but its leg must not
    // have been drawn yet.
    expect(within(panel(1)).queryByText(/Flights Found$/)).toBeNull();
    await afterNextPaint();
    expect(within(panel(1)).getByText(/Flights Found$/)).toBeInTheDocument();
    // Its cards come within two frames more.
    await afterNextPaint();
    await afterNextPaint();
    expect(returnCards().length).toBeGreaterThan(0);
  });

  it('draws the Return tab by itself a frame or two after the Onward cards', async () => {
    await open();
    await screen.findAllByRole('tab');
    // The frames below are counted from the moment the first Onward cards are found.
    await within(panel(0)).findAllByRole('button', { name: /per Adult/, hidden: true });
    // The Onward screen's cards come in three frames (the first card alone, the upper half, the
    // rest), the Return tab a frame or two after them.
    await afterNextPaint();
    await afterNextPaint();
    await afterNextPaint();
    await afterNextPaint();
    expect(within(panel(1)).getByText(/Flights Found$/)).toBeInTheDocument();
    // The return leg was drawn without its tab being selected.
    expect(tab(/Onward : /)).toHaveAttribute('aria-selected', 'true');
  });

  it('a sheet closed without a plan changes nothing', async () => {
    await open();
    await screen.findAllByRole('tab');
    fireEvent.click(
      (await within(panel(0)).findAllByRole('button', { name: /per Adult/, hidden: true }))[0]!,
    );
    const sheet = (await screen.findByText('Select Package')).closest('.plan-sheet') as HTMLElement;
    fireEvent.click(within(sheet).getByRole('button', { name: 'Close' }));
    // The sheet must be gone first; checked earlier, the absence of a mark would prove nothing, as
    // closing could still have set one.
    await waitFor(() => expect(screen.queryByText('Select Package')).toBeNull());
    expect(within(panel(0)).queryAllByRole('button', { pressed: true, hidden: true })).toHaveLength(0);
    expect(tab(/Onward : /)).toHaveAttribute('aria-selected', 'true');
    expect(openPage).not.toHaveBeenCalled();
  });

  it('a double tap on a card opens its sheet once', async () => {
    await open();
    await screen.findAllByRole('tab');
    const card = (await within(panel(0)).findAllByRole('button', { name: /per Adult/, hidden: true }))[0]!;
    fireEvent.click(card);
    // Follows with no wait between, so the second tap comes before the test has seen the sheet.
    fireEvent.click(card);
    await screen.findByText('Select Package');
    expect(screen.getAllByText('Select Package')).toHaveLength(1);
  });

  it('a chip on the return leg narrows only that leg', async () => {
    await open();
    await screen.findAllByRole('tab');
    // The Return tab's list comes a frame after the Onward tab's.
    await within(panel(1)).findByText(/Flights Found$/);
    // Compares the whole line, such as "12 Flights Found", so a leg counts as narrowed when its
    // number changes.
    const count = (leg: 0 | 1) => within(panel(leg)).getByText(/Flights Found$/).textContent;
    const [onwardBefore, returnBefore] = [count(0), count(1)];
    // Both legs have a "Non Stop" chip, hence the search within the panel. The Onward tab is still
    // selected, hence `hidden`.
    fireEvent.click(within(panel(1)).getByRole('button', { name: 'Non Stop', hidden: true }));
    // The chip turns at once; its list follows the frame after.
    await afterNextPaint();
    expect(count(1)).not.toBe(returnBefore);
    expect(count(0)).toBe(onwardBefore);
  });
});

/** A card's duration chip ("2hr 5m", "45m") in minutes. */
function minutesOf(card: HTMLElement): number {
  // The duration is taken to be the card's last chip; a card without chips gives an empty text and
  // so 0 minutes.
  const chip = [...card.querySelectorAll('.result-chip')].map((c) => c.textContent ?? '').at(-1) ?? '';
  // "2hr 5m" gives 2 * 60 + 5 = 125. A missing part counts as 0, so "45m" gives 45 and "2hr" gives
  // 120.
  const hours = /(\d+)hr/.exec(chip)?.[1] ?? '0';
  const minutes = /(\d+)m/.exec(chip)?.[1] ?? '0';
  return Number(hours) * 60 + Number(minutes);
}

describe('a sort on the Return tab', () => {
  it('reorders that leg as "Apply" is tapped and leaves the Onward cards as they were drawn', async () => {
    await open();
    await screen.findAllByRole('tab');
    fireEvent.click(tab(/Return : /));
    const cardsOf = (leg: 0 | 1) =>
      within(panel(leg)).queryAllByRole('button', { name: /per Adult/, hidden: true });
    // Waits for at least four cards, so that there is an order to change, and for longer than the
    // default second.
    await waitFor(() => expect(cardsOf(1).length).toBeGreaterThan(3), { timeout: 3000 });
    // A frame more, for the cards beyond the screen.
    await afterNextPaint();
    // Keeps the elements themselves for this leg, but the texts for the return leg, whose cards
    // are expected to move.
    const onward = cardsOf(0);
    const returnBefore = cardsOf(1).map((card) => card.textContent);
    fireEvent.click(within(panel(1)).getByRole('button', { name: 'Sort and filter', hidden: true }));
    fireEvent.click(await screen.findByLabelText('Shortest First', undefined, { timeout: 3000 }));
    fireEvent.click(screen.getByRole('button', { name: 'Apply' }));
    // The sorted cards come just after the tap's frame.
    await afterNextPaint();
    // The change is awaited before the order is read, so the minutes below are not those of the
    // old list.
    await waitFor(() => expect(cardsOf(1).map((card) => card.textContent)).not.toEqual(returnBefore), {
      timeout: 3000,
    });
    const minutes = cardsOf(1).map(minutesOf);
    // `sort` works in place, so a copy is sorted. The comparator is needed because the default
    // order compares as text, putting 125 before 45.
    expect(minutes).toEqual([...minutes].sort((a, b) => a - b));
    // The Onward list is neither redrawn nor reordered (its cards beyond the screen may come after).
    const onwardAfter = cardsOf(0);
    // `toBe` compares identity: a card rebuilt with the same text would fail. Looping over the
    // earlier list lets further cards follow it.
    onward.forEach((card, at) => expect(onwardAfter[at]).toBe(card));
  });
});

describe('failures and the international list', () => {
  it('a search without connection says so and ends on the no-result screen', async () => {
    // Set before `open`, as the page sends its search when it is mounted. `failActions` names the
    // return search as the action to fail.
    sandboxControls.failure = 'noConnection';
    sandboxControls.failActions = ['flightsearchtboreturnflight'];
    await open();
    await screen.findByText('Loading Over... No Result.');
    expect(showDialogBox).toHaveBeenCalledWith('Please check your Internet Connection.');
    expect(screen.getByRole('button', { name: 'Back' })).toBeInTheDocument();
  });

  it('a day picked past the return moves the return to the day after; a failed search puts the dates back', async () => {
    await startTokenStep();
    // Fetched for the same route and cabin as the page's search, before the page opens: the strip
    // draws no tile without fares.
    await fetchCalendarFares({ from: 'DEL', to: 'DXB', cabinClass: 'Economy' });
    await open(DUBAI);
    await screen.findAllByText('Round Trip Fare');
    const later = addLocalDays(today, 6);
    // Must equal the tile's own text, day before short month, as in "9 Mar".
    const label = `${later.getDate()} ${later.toLocaleString('en-US', { month: 'short' })}`;
    // The strip's days come a frame after the first cards.
    const stripDays = () =>
      waitFor(() => {
        // Looks the tiles up afresh at each call, since a search between two calls may have
        // replaced them. `waitFor` passes the array on once it is not empty.
        const days = [...document.querySelectorAll('.strip-day')];
        expect(days.length).toBeGreaterThan(0);
        return days;
      });
    // The strip keeps at most 40 tiles in the page, so the picked day has to be among those drawn.
    const tile = (await stripDays()).find((t) => t.querySelector('.strip-date')?.textContent === label);
    fireEvent.click(tile as HTMLElement);
    await screen.findAllByText('Round Trip Fare');
    // Entry 0 is the search made on opening, entry 1 the one made by the tap.
    const second = sandboxDb().flights.returnSearches[1];
    expect(second?.departureDate).toMatch(new RegExp(`^${later.getFullYear()}-`));
    // Today + 6 lies past the return of today + 3, so the return becomes today + 7. The 'sv-SE'
    // format writes the local day as year-month-day; `toISOString` would give the UTC day, which
    // can differ.
    expect(String(second?.returnDate).slice(0, 10)).toBe(addLocalDays(later, 1).toLocaleDateString('sv-SE'));
    // Read after the second search, so it holds today + 6, not the departure the page was opened
    // with.
    const onwardText = screen.getByText(/^Onward : /).textContent;

    // Switched on only now, since the two searches before it had to succeed.
    sandboxControls.failure = 'noConnection';
    sandboxControls.failActions = ['flightsearchtboreturnflight'];
    // The first tile in the strip other than the selected day; which date it is does not matter.
    const earlier = (await stripDays()).find((day) => !day.classList.contains('current')) as HTMLElement;
    fireEvent.click(earlier);
    await waitFor(() => expect(showDialogBox).toHaveBeenCalledWith('Please check your Internet Connection.'));
    await screen.findAllByText('Round Trip Fare');
    // The header must be back on the last search that worked, today + 6, rather than on the day
    // just tapped.
    expect(screen.getByText(/^Onward : /).textContent).toBe(onwardText);
  });
});
