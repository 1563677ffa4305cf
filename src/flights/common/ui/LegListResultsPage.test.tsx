/*
 * Renders the results page against the sandbox's search handlers and checks what a user sees from
 * opening the page to tapping a card. Each page test opens the page through `open`, which starts
 * the search, then waits for cards or for the empty text before it goes on. `sandboxControls`
 * shapes the reply and must be set before the page opens; `sandboxDb` gives the raw reply that the
 * opened fares are compared with. Filter changes reach the list a frame late, so the tests wait
 * for a paint before they count. The last group checks the leg strip's texts without a page.
 */
import { setupIonicReact } from '@ionic/react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sandboxControls } from '#sandbox/controls';
import { sandboxDb } from '#sandbox/server/handlers';
import { globals } from '#/app/globals';
import { airlineNamesOf, parseSearchResults, type SearchResult } from '#/flights/common/model/parseResults';
import { resetTokenStepForTest } from '#/flights/common/relay/credentials';
import { MULTI_CITY } from '#/flights/multiCity/flow';
import type { MultiCitySearchCriteria } from '#/flights/common/search/criteria';
import { airlineList } from '#/reference/airlines';
import { DEMO_PROFILE } from '#/test/fixtures/sharedCabFixtures';
import { afterNextPaint, openTestPage } from '#/test/openTestPage';
import { showDialogBox } from '#/ui/DialogBox';
import { DialogHost } from '#/ui/dialogs';
import { LegListResultsPage } from './LegListResultsPage';
import { legStripTexts } from './legListResults';

// Vitest lifts this above the imports, so the page gets the stub too. It resolves at once, and the
// tests read the dialog's text from its calls instead of from the screen.
vi.mock('#/ui/DialogBox', () => ({ showDialogBox: vi.fn(async () => undefined) }));
vi.mock('#/ui/LottieAsset', () => ({ LottieAsset: () => null }));

setupIonicReact({ mode: 'md', animated: false });

/**
 * Builds a leg date relative to today, so the searches stay ahead of the clock whenever the tests
 * run. `setDate` rolls over month ends: 30 January plus 3 is day 33, which becomes 2 February.
 * Months count from 0, hence the + 1.
 */
const day = (offset: number) => {
  const date = new Date();
  date.setDate(date.getDate() + offset);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} 00:00:00.000`;
};
const leg = (fromCode: string, toCode: string, offset: number) => ({
  fromCode,
  toCode,
  fromCity: fromCode,
  toCity: toCode,
  date: day(offset),
});
/**
 * Each leg starts where the one before ended, on a later day. A test that needs other legs passes
 * its own list to `open`.
 */
const CRITERIA: MultiCitySearchCriteria = {
  journeyType: 'multi',
  legs: [leg('CCU', 'DEL', 3), leg('DEL', 'BOM', 5), leg('BOM', 'BLR', 7)],
  adultcount: 1,
  childcount: 0,
  infantcount: 0,
  cabinClass: 'Economy',
  specialFare: '',
};

/**
 * Resolves at once, so a tapped card counts as finished and the next one can open. The typed
 * parameters let the test take the recorded calls apart as variants and trace id.
 */
const openPlans = vi.fn(async (_variants: readonly SearchResult[], _traceId: string) => undefined);

/**
 * The overrides are merged one level deep: passing `legs` replaces the whole list, not single
 * legs. It does not wait for the search reply, so a test can still see the loading state after it.
 */
async function open(criteria: Partial<MultiCitySearchCriteria> = {}) {
  render(<DialogHost />);
  return openTestPage(
    <LegListResultsPage
      flow={MULTI_CITY.results}
      criteria={{ ...CRITERIA, ...criteria }}
      searchFields={MULTI_CITY.searchFields}
      openPlans={openPlans}
      title="Select Multi Way Flight"
      fareLabel="Total Fare"
    />,
  );
}

// Found by class: role queries over forty cards of many segments are slow in the test DOM.
const cards = () => [...document.querySelectorAll<HTMLElement>('.itinerary-card')];
/** How many itineraries the list holds: it draws only those on screen. */
const listed = () => Number(document.querySelector('.results-list')?.getAttribute('data-count') ?? 0);
const chips = () => [...document.querySelectorAll<HTMLElement>('.result-filter-chip')];
/**
 * Needs the chip's whole text and looks it up anew at each call, so a check after a tap reads the
 * current element. A missing chip fails here with its name.
 */
const chip = (name: string) => {
  const found = chips().find((c) => c.textContent === name);
  if (!found) throw new Error(`no chip ${name}`);
  return found;
};

// The two mocks live as long as the module, so their calls would add up over the tests and break
// the call counts below. `mockClear` drops the calls but keeps the implementations. The profile is
// copied so that setting a field on it leaves the fixture as it was.
beforeEach(() => {
  vi.mocked(showDialogBox).mockClear();
  openPlans.mockClear();
  globals.userProfile = { ...DEMO_PROFILE };
  globals.env = 'sandbox';
  resetTokenStepForTest();
});
// The queries here search the whole document, so a modal left over from one test could be found by
// the next.
afterEach(() => document.querySelectorAll('ion-modal').forEach((modal) => modal.remove()));

describe('the multi-city results', () => {
  it('shows the legs, the six chips and "Loading Flights..." at once, then the itineraries', async () => {
    await open();
    expect(screen.getByText('Select Multi Way Flight')).toBeInTheDocument();
    expect(screen.getByText('Loading Flights...')).toBeInTheDocument();
    // The exact list also shows that no airline chip is there yet: the page starts with an empty
    // airline list.
    expect(chips().map((b) => b.textContent)).toEqual([
      'Non Stop',
      'Refundable',
      'Early Departures [ Before 6 AM ]',
      'Morning Departures [ 6 - 12 PM ]',
      'Afternoon Departures [ 12 - 6 PM ]',
      'Late Departures [ 6 PM - 12 AM ]',
    ]);
    expect(screen.getByText('CCU - DEL')).toBeInTheDocument();
    await waitFor(() => expect(cards().length).toBeGreaterThan(0));
    expect(screen.queryByText('Loading Flights...')).toBeNull();
    expect(showDialogBox).not.toHaveBeenCalled();
    // Airline chips come with the first run over the reply.
    expect(chips().length).toBeGreaterThan(6);
    expect(chips().every((c) => c.getAttribute('aria-pressed') === 'false')).toBe(true);
  });

  it('"Non Stop" narrows the list to itineraries without a stop on any leg, and widens it again', async () => {
    await open();
    await waitFor(() => expect(cards().length).toBeGreaterThan(0));
    // The count without filters, kept to compare with the narrowed list and with the list after
    // the chip is released.
    const all = listed();
    fireEvent.click(chip('Non Stop'));
    expect(chip('Non Stop')).toHaveAttribute('aria-pressed', 'true');
    // The chip turns at once; its list follows the frame after.
    expect(listed()).toBe(all);
    await afterNextPaint();
    const narrowed = listed();
    expect(narrowed).toBeGreaterThan(0);
    // Less than all but more than none: the sandbox reply must hold itineraries with and without
    // stops, or this test would show nothing.
    expect(narrowed).toBeLessThan(all);
    expect(cards().length).toBeGreaterThan(0);
    // The digit is what matters: "1 Stop" and "2 Stops" match, while "Non Stop" does not.
    for (const card of cards()) expect(card.textContent).not.toMatch(/\d Stops?/);
    fireEvent.click(chip('Non Stop'));
    expect(chip('Non Stop')).toHaveAttribute('aria-pressed', 'false');
    await afterNextPaint();
    expect(listed()).toBe(all);
  });

  it('a chip tapped while the search runs applies to its reply', async () => {
    // Set before the page opens, because opening starts the search. The delay leaves time to tap
    // the chip while there is no reply.
    sandboxControls.replyDelayMs = 200;
    await open();
    // There is no data to filter yet. The tap only stores the choice in the page's state, and
    // `legListAfterReply` gets that state along with the reply.
    fireEvent.click(chip('Non Stop'));
    await waitFor(() => expect(cards().length).toBeGreaterThan(0));
    for (const card of cards()) expect(card.textContent).not.toMatch(/\d Stops?/);
  });

  it('a tap opens the fares of the itinerary from the whole reply, also those the filters hide', async () => {
    await open();
    await waitFor(() => expect(cards().length).toBeGreaterThan(0));
    // The first card comes alone, the rest of the screen a frame later, and the cards just
    // beyond the screen a frame after those on it.
    await afterNextPaint();
    await afterNextPaint();
    fireEvent.click(chip('Refundable'));
    // The filtered list's cards on screen, then a frame later those beyond it.
    await afterNextPaint();
    await afterNextPaint();
    for (const card of cards()) {
      // The async `act` lets the promise of `openPlans` settle before the next tap. The page opens
      // one sheet at a time, so a tap made while the last one is still pending would be dropped.
      await act(async () => {
        fireEvent.click(card);
      });
    }
    const calls = openPlans.mock.calls;
    expect(calls).toHaveLength(cards().length);
    // The latest trace id belongs to the search this page has just made.
    const trace = sandboxDb().flights.traceIds.at(-1) ?? '';
    // The expected fares come from the raw reply, parsed again without any filter. The clone keeps
    // the parsing away from the sandbox's stored results.
    const reply = parseSearchResults(
      structuredClone(sandboxDb().flights.traceResults[trace] ?? []),
      airlineNamesOf(airlineList),
    );
    for (const [variants, traceId] of calls) {
      expect(traceId).toBe(trace);
      const key = variants[0]?.flightKey;
      // Compares order as well as content: `filter` keeps the reply's order, and the page must
      // hand over the fares in that order.
      expect(variants.map((v) => v.resultIndex)).toEqual(
        reply.filter((r) => r.flightKey === key).map((r) => r.resultIndex),
      );
      expect(variants[0]?.isRefundable).toBe(true);
    }
    // At least one shown itinerary offers a fare the filter hides.
    expect(calls.some(([variants]) => variants.some((v) => !v.isRefundable))).toBe(true);
  });

  // Each row gives the case's name, the sandbox settings that cause it, and the text expected in
  // the dialog.
  it.each<[string, () => void, string]>([
    [
      'without connection',
      () => {
        sandboxControls.failure = 'noConnection';
        sandboxControls.failActions = ['flightsearchtbomulticityflight'];
      },
      'Please check your Internet Connection.',
    ],
    [
      'a JSON null reply',
      () => {
        sandboxControls.failure = 'jsonNull';
        sandboxControls.failActions = ['flightsearchtbomulticityflight'];
      },
      'The Response is Null',
    ],
    [
      'a refusal',
      () => {
        sandboxControls.supplierErrors = { flightsearchtbomulticityflight: 'Session expired.' };
      },
      'Session expired.',
    ],
  ])('a search %s shows its text over "No Matching Results"', async (_case, arrange, text) => {
    // The failure has to be in place before `open`, since the page searches once and does not try
    // again.
    arrange();
    await open();
    // This text appears only after loading has ended, so waiting for it also waits for the failed
    // reply to be handled.
    await screen.findByText('No Matching Results');
    expect(showDialogBox).toHaveBeenCalledWith(text);
    expect(screen.queryByText('Loading Flights...')).toBeNull();
  });

  it('a leg on an unseeded route gets the supplier text', async () => {
    // The first leg is the same as in the successful searches; one leg without flights is enough
    // to fail the whole search.
    await open({ legs: [leg('CCU', 'DEL', 3), leg('DEL', 'ZRH', 5)] });
    await screen.findByText('No Matching Results');
    expect(showDialogBox).toHaveBeenCalledWith('No flights found for this route and date.');
  });
});

describe('the leg strip', () => {
  // The time of day does not show: 18:30 on 4 August still reads "Tue, 4 Aug". An empty date gives
  // an empty text, for which the page draws no date at all.
  it.each<[string, string, string]>([
    ['2026-08-03 00:00:00.000', 'CCU - DEL', 'Mon, 3 Aug'],
    ['2026-08-04 18:30:00.000', 'CCU - DEL', 'Tue, 4 Aug'],
    ['', 'CCU - DEL', ''],
  ])('"%s" reads %s over "%s"', (date, route, shown) => {
    // The city names are left empty to show that the route is built from the codes.
    expect(legStripTexts([{ fromCode: 'CCU', toCode: 'DEL', fromCity: '', toCity: '', date }])).toEqual([
      { route, date: shown },
    ]);
  });
});
