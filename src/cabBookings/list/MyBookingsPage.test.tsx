/*
 * Runs the bookings page against the sandbox server and checks which tab it lands on, when it asks
 * for the bookings and what a tap on a card opens. Mounting comes first, then the event that lets
 * the page load, and only then is the navigator's push replaced by promises that stay pending. A
 * page therefore counts as open until the test closes it, which is what makes double taps
 * testable. The profile, the spies and the sandbox failures are shared by the tests and are set or
 * reset around each one.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sandboxControls } from '#sandbox/controls';
import { DEMO_PNRS } from '#sandbox/server/db';
import { globals } from '#/app/globals';
import { navigator } from '#/app/navigator';
import { pageShownBy } from '#/app/pages';
import { DEMO_PROFILE } from '#/test/fixtures/sharedCabFixtures';
import { openTestPage } from '#/test/openTestPage';
import { withOpeningHeld } from '#/test/heldOpening';
import { showDialogBox } from '#/ui/DialogBox';
import { PAGE_ENTERS } from '#/ui/pageShows';
import {
  ALREADY_CANCELLED_TEXT,
  cancellationSettled,
  noteCancellation,
} from '#/cabBookings/cancellationsSent';
import { MyBookingsPage } from './MyBookingsPage';

vi.mock('#/ui/LottieAsset', () => ({ LottieAsset: () => null }));
// Resolves at once, as if the message were dismissed immediately, so code that awaits the dialog
// carries on.
vi.mock('#/ui/DialogBox', () => ({ showDialogBox: vi.fn(async () => undefined) }));

/** Opens the list as the navigator does, and starts its transition: the page shows. */
async function openShown(initialTabIndex?: number) {
  const opened = await openTestPage(
    <MyBookingsPage {...(initialTabIndex === undefined ? {} : { initialTabIndex })} />,
  );
  // Has to follow the mount, because the page begins to wait for this event in an effect.
  opened.view.container.dispatchEvent(new CustomEvent(PAGE_ENTERS));
  return opened;
}

/** Opens the list and holds every page it opens until `closeOpened`, as if the passenger stayed there. */
async function openList(initialTabIndex?: number) {
  await openShown(initialTabIndex);
  const opened: (() => void)[] = [];
  // Set once the list itself is open, so the recorded calls are only those made from the cards.
  const push = vi
    .spyOn(navigator, 'push')
    .mockImplementation(() => new Promise((resolve) => opened.push(() => resolve(undefined))));
  // The tabs are drawn only after the reply is read, so from here a test can tap a card straight
  // away.
  await screen.findAllByRole('tab');
  // Emptying the array while closing means a later call closes only the pages opened since.
  const closeOpened = () => opened.splice(0).forEach((close) => close());
  return { push, closeOpened };
}

const selectedTab = () =>
  screen.getAllByRole('tab').find((tab) => tab.getAttribute('aria-selected') === 'true')?.textContent;

const card = (pnr: string) => screen.getByTestId(`booking-${pnr}`);

describe('MyBookingsPage', () => {
  beforeEach(() => {
    // A copy, so a test that replaces a field of the profile leaves the shared fixture as it was.
    globals.userProfile = { ...DEMO_PROFILE };
  });
  afterEach(() => {
    vi.restoreAllMocks();
    Object.assign(sandboxControls, { failure: null, failActions: [] });
  });

  // The valid indexes are 0 to 2. With 3, as with no index, the page keeps its starting tab 0,
  // "Upcoming".
  it.each<[number | undefined, string]>([
    [undefined, 'Upcoming'],
    [1, 'Completed'],
    [2, 'Cancelled'],
    [3, 'Upcoming'],
  ])('opened with the initial tab %s, shows "%s" once the bookings are in', async (index, tab) => {
    await openList(index);
    await waitFor(() => expect(selectedTab()).toBe(tab));
  });

  it('asks for the bookings only once the page shows, waiting meanwhile', async () => {
    await withOpeningHeld(
      () => openTestPage(<MyBookingsPage />),
      async ({ asked, letIn }) => {
        expect(asked).toEqual([]);
        expect(screen.getByRole('progressbar', { name: 'Please wait' })).toBeInTheDocument();
        letIn();
        expect(await screen.findAllByRole('tab')).toHaveLength(3);
        expect(asked).toHaveLength(1);
      },
    );
  });

  it('shows the no-bookings screen for a passenger without bookings, whatever tab it was to open on', async () => {
    // The failure is limited to the bookings request. The page takes its null reply as "no
    // bookings", and since it applies the initial tab only when there are tabs, the 1 below has no
    // effect.
    Object.assign(sandboxControls, { failure: 'jsonNull', failActions: ['mybookings'] });
    await openShown(1);
    expect(await screen.findByText('There are no bookings under your profile.')).toBeInTheDocument();
    expect(screen.queryAllByRole('tab')).toEqual([]);
  });

  it.each<[string, () => void, string]>([
    ['the upcoming card', () => fireEvent.click(card(DEMO_PNRS.upcoming)), 'SuccessSharedPage'],
    [
      '"Cancel Ticket"',
      () => fireEvent.click(within(card(DEMO_PNRS.upcoming)).getByText('Cancel Ticket')),
      'CancellationPage',
    ],
    [
      '"Reschedule"',
      () => fireEvent.click(within(card(DEMO_PNRS.upcoming)).getByText('Reschedule')),
      'ShowOldTicketDetailsPage',
    ],
    [
      '"Give Review"',
      () => {
        // Selecting the tab again on a repeated tap changes nothing, so this pair of clicks can be
        // run as often as the single ones.
        fireEvent.click(screen.getByRole('tab', { name: 'Completed' }));
        fireEvent.click(within(card(DEMO_PNRS.completed)).getByText('Give Review'));
      },
      'FeedbackPage',
    ],
  ])('opens one page for a double tap on %s, and nothing else until it closes', async (_what, tap, page) => {
    const { push, closeOpened } = await openList();
    const opened = () => push.mock.calls.map(([element]) => pageShownBy(element)?.name);
    // The second tap and the tap on the card arrive while the first page's promise is still
    // pending, so the page's one-at-a-time guard drops them.
    tap();
    tap();
    fireEvent.click(card(DEMO_PNRS.upcoming));
    await waitFor(() => expect(push).toHaveBeenCalled());
    expect(opened()).toEqual([page]);

    // Back on the list, the same tap opens the page again.
    closeOpened();
    // The guard is released a little after the page closes, and taps before that are dropped, so
    // the tap is retried. It cannot open too many: the first tap that gets through leaves a new
    // pending page, which blocks the rest.
    await waitFor(() => {
      tap();
      expect(opened()).toEqual([page, page]);
    });
  });

  // Last in the file: the accepted cancellation is kept for as long as the app (this file) runs.
  it('says a booking whose cancellation the server accepted is cancelled, opening no page and no SMS code', async () => {
    noteCancellation(DEMO_PNRS.upcoming, Promise.resolve({ ok: true, reply: 'CANCEL_SUCCESS', status: 200 }));
    // The acceptance must be on record before the button is tapped, or the page would go on to
    // open the cancellation page.
    await cancellationSettled(DEMO_PNRS.upcoming);
    // The list still has the ride as upcoming, as one read before the server took the cancellation.
    const { push } = await openList();
    fireEvent.click(within(card(DEMO_PNRS.upcoming)).getByText('Cancel Ticket'));
    await waitFor(() => expect(showDialogBox).toHaveBeenCalledWith(ALREADY_CANCELLED_TEXT));
    expect(push).not.toHaveBeenCalled();
  });
});
