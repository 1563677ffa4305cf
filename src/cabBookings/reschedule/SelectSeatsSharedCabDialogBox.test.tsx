/*
 * Renders the seat dialog on the sandbox server and checks what it hands to `onClose`. Each test
 * but one first asks the server for tomorrow's departures to get a real `tid`, then opens the
 * dialog and waits for a seat button before tapping. Hints about the choice are looked for in the
 * dialog itself, while the alert and the message box are mocks. A seat's state is read from its
 * `data-look` attribute.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { addDays, format } from 'date-fns';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { sandboxControls } from '#sandbox/controls';
import { sandboxDb } from '#sandbox/server/handlers';
import { globals } from '#/app/globals';
import { platform } from '#/platform';
import type { JsonValue } from '#/server/json';
import { sendAction } from '#/server/serverRequest';
import { DEMO_PROFILE } from '#/test/fixtures/sharedCabFixtures';
import { departuresRequest } from '#/sharedCab/sharedCabRequests';
import { showAlert } from '#/ui/alert';
import { showDialogBox } from '#/ui/DialogBox';
import { SelectSeatsSharedCabDialogBox } from './SelectSeatsSharedCabDialogBox';

vi.mock('#/ui/alert', () => ({ showAlert: vi.fn(async () => undefined) }));
vi.mock('#/ui/DialogBox', () => ({ showDialogBox: vi.fn(async () => undefined) }));

/** Tomorrow's Guwahati → Shillong departure at `time`. */
async function tidAt(time: string): Promise<JsonValue> {
  const result = await sendAction(
    departuresRequest({
      source: 'Guwahati',
      destination: 'Shillong',
      pickup: 'Paltan Bazaar',
      drop: 'Police Bazar',
      travelDate: format(addDays(new Date(), 1), 'yyyy-MM-dd'),
      passengers: 1,
    }),
  );
  // A failed request counts as an empty list, so an unknown time and a failed reply both end in a
  // null `tid`.
  const rows = result.ok && Array.isArray(result.reply) ? result.reply : [];
  const row = rows.find(
    (r) => typeof r === 'object' && r !== null && !Array.isArray(r) && r.TRAVELTIME === time,
  );
  return row && typeof row === 'object' && !Array.isArray(row) ? (row.TID ?? null) : null;
}

/**
 * Returns the `onClose` mock, through which a test sees whether the dialog closed and with which
 * seats.
 */
function open(tid: JsonValue, seats = 2, carType = 'INNOVA CRYSTA') {
  const onClose = vi.fn();
  render(<SelectSeatsSharedCabDialogBox tid={tid} carType={carType} seats={seats} onClose={onClose} />);
  return onClose;
}

/**
 * The word boundary keeps seat 1 from matching a label such as "Seat 10", while still allowing
 * more text after the number.
 */
const seat = (n: number) => screen.getByRole('button', { name: new RegExp(`^Seat ${n}\\b`) });
const tap = (n: number) => fireEvent.click(seat(n));
const proceed = () => fireEvent.click(screen.getByRole('button', { name: 'PROCEED' }));
const looks = (seats: number[]) => Object.fromEntries(seats.map((n) => [n, seat(n).dataset.look]));
/**
 * Counts the hold checks among the recorded posts. It needs `http.post` to be spied on first, as
 * the test that uses it does.
 */
const holdChecks = () =>
  vi
    .mocked(platform().http.post)
    .mock.calls.filter(([, body]) => String(body).includes('seatselectionforblocking')).length;

describe('SelectSeatsSharedCabDialogBox', () => {
  beforeEach(() => {
    globals.userProfile = DEMO_PROFILE;
    vi.mocked(showAlert).mockClear();
    vi.mocked(showDialogBox).mockClear();
  });

  it('takes exactly the booking’s seat count, then closes with the seats the server holds', async () => {
    const onClose = open(await tidAt('06:30:00'));
    await waitFor(() => expect(seat(1)).toBeInTheDocument());
    expect(looks([1, 3, 4, 5, 6])).toEqual({ 1: 'free', 3: 'taken', 4: 'free', 5: 'free', 6: 'free' });

    // Walks through the refusals in turn: nothing chosen, a taken seat, too few seats and too
    // many. A third seat can be tapped; the count is checked on PROCEED, and a second tap frees
    // the seat again.
    proceed();
    expect(screen.getByText('Please tap on the Seat Image to Choose a Seat')).toBeInTheDocument();
    tap(3);
    expect(
      screen.getByText('This Seat has been booked by someone else. Please Select another Seat'),
    ).toBeInTheDocument();
    tap(4);
    proceed();
    expect(screen.getByText('You should select 2 seats.')).toBeInTheDocument();
    tap(5);
    tap(6);
    proceed();
    expect(screen.getByText('You can only select total of 2 seats.')).toBeInTheDocument();
    tap(6);
    expect(looks([4, 5, 6])).toEqual({ 4: 'chosen', 5: 'chosen', 6: 'free' });
    proceed();

    await waitFor(() => expect(onClose).toHaveBeenCalledOnce());
    // The places in the array are seat numbers counted from 0, so seats 4 and 5 are its fifth and
    // sixth entries.
    expect(onClose).toHaveBeenCalledWith([false, false, false, false, true, true, false]);
    // Gathers the holds of every departure in the sandbox and keeps this passenger's own. Seat 6,
    // chosen and then freed, must not be among them.
    const held = [...sandboxDb().sharedCab.seats.values()].flatMap((s) => [...s.holds.entries()]);
    expect(held.filter(([, hold]) => hold.phone === DEMO_PROFILE.phone).map(([n]) => n)).toEqual([4, 5]);
  });

  // Seat 4 of this departure can be chosen, and the refusal comes only from the hold check. The
  // dialog stays open so that the passenger can change the choice.
  it('shows the server’s refusal and keeps the choice when a seat is held by someone else', async () => {
    const onClose = open(await tidAt('15:30:00'));
    await waitFor(() => expect(seat(4)).toBeInTheDocument());
    tap(4);
    tap(5);
    proceed();
    await waitFor(() =>
      expect(showDialogBox).toHaveBeenCalledWith('Seat No. 4 is being booked by another passenger.'),
    );
    expect(onClose).not.toHaveBeenCalled();
    expect(looks([4, 5])).toEqual({ 4: 'chosen', 5: 'chosen' });
  });

  it('ignores taps while the hold check runs', async () => {
    vi.spyOn(platform().http, 'post');
    const onClose = open(await tidAt('06:30:00'), 1);
    await waitFor(() => expect(seat(1)).toBeInTheDocument());
    tap(1);
    // The delay is set after the seats have loaded, so it slows the hold check, and the second
    // PROCEED falls while the first is still waiting.
    sandboxControls.replyDelayMs = 150;
    proceed();
    proceed();
    await waitFor(() => expect(onClose).toHaveBeenCalledOnce());
    expect(holdChecks()).toBe(1);
    expect(onClose).toHaveBeenCalledWith([false, true, false, false, false, false, false]);
  });

  it('shows every seat taken, with an alert, when the departure has no seat status', async () => {
    // 99 is an id without a seat status. With nothing known about the seats, all of them are drawn
    // as taken, so none can be chosen.
    open(99);
    await waitFor(() => expect(showAlert).toHaveBeenCalledWith('The Request has Failed.'));
    expect(looks([1, 3, 4, 5, 6])).toEqual({ 1: 'taken', 3: 'taken', 4: 'taken', 5: 'taken', 6: 'taken' });
  });

  // Seat 5 stands for the back row, which a WagonR lacks in either spelling; the comparison
  // ignores case.
  it.each([
    ['WagonR', false],
    ['wagonr', false],
    ['INNOVA', true],
  ])('draws the back row for a %s: %s', async (carType, backRow) => {
    open(await tidAt('09:00:00'), 2, carType);
    await waitFor(() => expect(seat(1)).toBeInTheDocument());
    expect(screen.queryByRole('button', { name: /^Seat 5\b/ }) !== null).toBe(backRow);
  });

  it('closes without seats by its back arrow, and tells of the driver’s seat', async () => {
    const onClose = open(await tidAt('06:30:00'));
    await waitFor(() => expect(seat(1)).toBeInTheDocument());
    fireEvent.click(screen.getByRole('button', { name: "Driver's Seat" }));
    expect(screen.getByText("This is the Driver's Seat. Please select another Seat.")).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    // Demands a call with no arguments at all, which sets closing without seats apart from closing
    // with an array of flags.
    expect(onClose).toHaveBeenCalledWith();
  });
});
