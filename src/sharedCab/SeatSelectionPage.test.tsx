/*
 * Mounts the seat selection page through the test helper and checks what it shows when no usable
 * seat status arrives, first for a departure without one and then for a failed connection. The
 * alert module is mocked, so its texts are read from the recorded calls, while messages under the
 * map are read from the screen. Each case waits for the status request to settle before it taps
 * anything, because the page draws no seats until then.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { sandboxControls } from '#sandbox/controls';
import { showAlert } from '#/ui/alert';
import { openTestPage } from '#/test/openTestPage';
import { SeatSelectionPage } from './SeatSelectionPage';
import type { ChosenDeparture } from './sharedCabTrip';

vi.mock('#/ui/alert', () => ({ showAlert: vi.fn(async () => undefined) }));

const DEPARTURE: ChosenDeparture = {
  source: 'Guwahati',
  destination: 'Shillong',
  pickup: 'Paltan Bazaar',
  drop: 'Police Bazar',
  travelDate: '2026-12-27',
  sourceLocationCode: 'GAU',
  destinationLocationCode: 'SHL',
  pickupTime: '06:45 A.M.',
  arrivalTime: '09:40 A.M.',
  tid: 12345,
  carType: 'Innova Crysta',
  durationText: '2 hrs 55 mins',
};
/**
 * Fares with the 5 % GST taken out, the form the page receives: 1200 / 1.05 is about 1142.86.
 */
const FARES = { frontSeatFare: 1200 / 1.05, middleSeatFare: 1150 / 1.05, backSeatFare: 1100 / 1.05 };

/**
 * Maps seat numbers to the look of their tiles. The word boundary keeps "Seat 1" from matching a
 * longer number, and getByRole throws when a tile is missing.
 */
const looks = () =>
  Object.fromEntries(
    [1, 3, 4, 5, 6].map((n) => [
      n,
      screen.getByRole('button', { name: new RegExp(`^Seat ${n}\\b`) }).dataset.look,
    ]),
  );

describe('SeatSelectionPage', () => {
  // The mock is shared by the cases, so calls left from one would satisfy the alert check of the
  // next.
  beforeEach(() => vi.mocked(showAlert).mockClear());

  it('shows every seat taken when the server has no seat status for the departure', async () => {
    await openTestPage(<SeatSelectionPage fares={FARES} departure={DEPARTURE} />);
    await waitFor(() => expect(screen.getByRole('button', { name: /^Seat 1\b/ })).toBeInTheDocument());
    expect(looks()).toEqual({ 1: 'taken', 3: 'taken', 4: 'taken', 5: 'taken', 6: 'taken' });
    expect(screen.getByRole('button', { name: /^Seat 4\b/ })).toHaveAccessibleName(
      /^Seat 4, ₹ [\d.]+, booked$/,
    );
    expect(showAlert).toHaveBeenCalledWith('The Request has Failed.');
    fireEvent.click(screen.getByRole('button', { name: /^Seat 4\b/ }));
    expect(
      screen.getByText('This Seat has been booked by someone else. Please Select another Seat'),
    ).toBeInTheDocument();
  });

  it('shows the failure and keeps the map usable when the status cannot be fetched', async () => {
    // Set before the page opens, because the page sends its status request as soon as it mounts.
    sandboxControls.failure = 'noConnection';
    await openTestPage(<SeatSelectionPage fares={FARES} departure={DEPARTURE} />);
    await waitFor(() => expect(showAlert).toHaveBeenCalledWith('Please check your Internet Connection.'));
    fireEvent.click(screen.getByRole('button', { name: "Driver's Seat" }));
    expect(screen.getByText("This is the Driver's Seat. Please select another Seat.")).toBeInTheDocument();
  });
});
