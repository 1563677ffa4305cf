import { setupIonicReact } from '@ionic/react';
import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { globals } from '#/app/globals';
import { openPage, type PageName, prefetchPages } from '#/app/pages';
import type { BookingFlow } from '#/flights/common/booking/bookingFlow';
import { makeFarePlan } from '#/flights/common/model/farePlan';
import { startTokenStep } from '#/flights/common/relay/credentials';
import { SummaryPage } from '#/flights/common/ui/SummaryPage';
import { ONE_WAY } from '#/flights/oneWay/flow';
import { ROUND_TRIP } from '#/flights/roundTrip/flow';
import { DEMO_PROFILE } from '#/test/fixtures/sharedCabFixtures';
import { afterNextPaint, openTestPage } from '#/test/openTestPage';
import { DialogHost } from '#/ui/dialogs';
import { buildTripLists, storeTrip, tripResult } from '#sandbox/flights/tripFixtures';
import { sandboxDb } from '#sandbox/server/handlers';

vi.mock('#/app/pages', () => import('#/test/stubPages'));

// The page shows when the test says so: what waits for it can be told from what does not.
const showing = vi.hoisted(() => ({ waiting: new Set<() => void>() }));
vi.mock('#/ui/pageShows', async (original) => ({
  ...(await original<typeof import('#/ui/pageShows')>()),
  afterPageShows: (callback: () => void) => {
    showing.waiting.add(callback);
    return () => showing.waiting.delete(callback);
  },
}));
const showPage = () =>
  act(() => {
    for (const callback of showing.waiting) callback();
    showing.waiting.clear();
  });

setupIonicReact({ mode: 'md', animated: false });

const TRACE = 'trace-summary-opening';
const LISTS = buildTripLists(
  { from: 'CCU', to: 'DEL', day: '2027-01-10', cabin: 'Economy', adults: 1, children: 0, infants: 0 },
  '2027-01-17',
);
const quotesAsked = () =>
  sandboxDb()
    .flights.quoteRequests.filter((r) => r.page === 'farequotetbo')
    .map((r) => r.resultindex);

/** What the page draws below Back: its blocks' headings and the terms' tick. */
const lowerBlocks = () => [
  ...screen.queryAllByRole('heading').map((heading) => heading.textContent),
  ...screen.queryAllByRole('checkbox', { name: 'I agree to the terms' }).map(() => 'terms'),
];

beforeEach(async () => {
  globals.userProfile = { ...DEMO_PROFILE };
  showing.waiting.clear();
  await startTokenStep();
  storeTrip(sandboxDb(), TRACE, LISTS);
});

/** The summary of `flow` for the results at `indexes`, one adult, pushed as the app would. */
async function openSummary(flow: BookingFlow, indexes: readonly string[]) {
  render(<DialogHost />);
  await openTestPage(
    <SummaryPage
      traceid={TRACE}
      plans={indexes.map((index) => makeFarePlan(tripResult(LISTS, index)))}
      adults={1}
      children={0}
      infants={0}
      flow={flow}
    />,
  );
}

describe('the booking summary opening', () => {
  it.each<[string, BookingFlow, string[]]>([
    ['one-way', ONE_WAY.booking, ['OB1']],
    ['round trip, booked per leg', ROUND_TRIP.booking, ['OB1', 'IB1']],
  ])(
    '%s: opens with Back and the bar; its blocks and the quote follow once it shows',
    async (_flow, flow, indexes) => {
      await openSummary(flow, indexes);
      expect(screen.getByRole('button', { name: 'Back' })).toBeInTheDocument();
      expect(screen.getByLabelText('Loading price')).toBeInTheDocument();
      expect(lowerBlocks()).toEqual([]);
      // Frames go by: nothing is asked before the page shows.
      await afterNextPaint();
      await afterNextPaint();
      expect(quotesAsked()).toEqual([]);

      await showPage();
      await vi.waitFor(() => expect(quotesAsked()[0]).toBe(indexes[0]), { timeout: 5000 });
      expect(lowerBlocks()).toEqual([
        'Baggage Policy',
        'Cancellation & Rescheduling Policy',
        'Add Passenger Details',
        expect.stringMatching(/^GST - (Optional|Mandatory)$/),
        'terms',
      ]);
      expect(document.querySelectorAll('.summary-leg')).toHaveLength(indexes.length);
      expect(await screen.findByRole('button', { name: 'Proceed' }, { timeout: 5000 })).toBeVisible();
    },
  );
});

describe("the add-ons page's code", () => {
  it.each<[string, BookingFlow, string[], PageName]>([
    ['one-way', ONE_WAY.booking, ['OB1'], 'FlightsAddOnsPage'],
    ['round trip, booked per leg', ROUND_TRIP.booking, ['OB1', 'IB1'], 'FlightsAddOnsReturnPage'],
  ])(
    '%s: is fetched ahead as the summary opens, before any Proceed',
    async (_flow, flow, indexes, addOns) => {
      vi.mocked(prefetchPages).mockClear();
      vi.mocked(openPage).mockClear();
      await openSummary(flow, indexes);
      expect(vi.mocked(prefetchPages).mock.calls).toEqual([[[addOns]]]);
      expect(openPage).not.toHaveBeenCalled();
    },
  );
});
