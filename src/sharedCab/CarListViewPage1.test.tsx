/*
 * Runs the shared-cab departures page against the sandbox server and checks the waiting view, the
 * cards, the empty day and a failed load. Where a test changes the sandbox's controls or data, it
 * does so before opening the page, because the page sends its requests as soon as it shows. The
 * message dialog is a mock that resolves at once, so the failure path runs on to the closing of
 * the page without a tap.
 */
import { screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { sandboxControls } from '#sandbox/controls';
import { sandboxDb } from '#sandbox/server/handlers';
import { showDialogBox } from '#/ui/DialogBox';
import { CarListViewPage1, type DepartureSearch } from './CarListViewPage1';
import { openTestPage } from '#/test/openTestPage';
import { withOpeningHeld } from '#/test/heldOpening';
import { tomorrowsSearch } from '#/test/fixtures/sharedCabFixtures';

vi.mock('#/ui/DialogBox', () => ({ showDialogBox: vi.fn(async () => undefined) }));

function formSearch(): DepartureSearch {
  const { pickup, drop, ...rest } = tomorrowsSearch();
  return { ...rest, pickUpPoint: pickup, dropPoint: drop };
}

const open = () => openTestPage(<CarListViewPage1 search={formSearch()} />);

describe('CarListViewPage1', () => {
  // mockClear drops the recorded calls but keeps the resolving implementation, which the page
  // awaits.
  beforeEach(() => vi.mocked(showDialogBox).mockClear());

  it('waits for the departures, then shows a card for each', async () => {
    sandboxControls.replyDelayMs = 50;
    await open();
    expect(screen.getByRole('progressbar', { name: 'Please wait..' })).toHaveTextContent(
      'Fetching your options.',
    );
    await waitFor(() => expect(screen.getAllByTestId('departure-card')).toHaveLength(4));
  });

  it('asks for the departures only once the page shows, waiting meanwhile', async () => {
    await withOpeningHeld(open, async ({ asked, letIn }) => {
      expect(asked).toEqual([]);
      expect(screen.getByRole('progressbar', { name: 'Please wait..' })).toBeInTheDocument();
      letIn();
      expect(await screen.findAllByTestId('departure-card')).toHaveLength(4);
      // Both cities' codes, the departures and the drop point's offset.
      expect(asked).toHaveLength(4);
    });
  });

  it('shows the empty day with the way to a full cab', async () => {
    const timetable = sandboxDb().sharedCab.timetables[0];
    // The route still exists, so the page must choose the wording for a used-up day, not the one
    // for a route without cabs.
    if (timetable) timetable.departures = [];
    await open();
    await waitFor(() =>
      expect(
        screen.getByText('All Cabs for this day have either departed or have been booked already.'),
      ).toBeInTheDocument(),
    );
    expect(screen.getByText('Sorry !!')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Check Prices for a Full Cab.' })).toBeInTheDocument();
  });

  it('shows a failed load in the message dialog and closes', async () => {
    Object.assign(sandboxControls, { failure: 'jsonNull', failActions: ['carlisttesting'] });
    const { result } = await open();
    // `result` settles when the page closes, so this wait also proves the closing.
    await expect(result).resolves.toBeUndefined();
    expect(showDialogBox).toHaveBeenCalledWith('The Request has Failed.');
  });
});
