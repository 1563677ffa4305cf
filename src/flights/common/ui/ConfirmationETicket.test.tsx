/*
 * Opens the one-way confirmation page on a seeded paid order and follows its e-ticket from the
 * button to the saved file, with the sandbox answering as the server. Each test first awaits
 * confirmedBooking, which returns only once the ticket is stored, and then taps Download. The
 * toast is replaced by a stub and serves as the visible outcome of a download; the e-ticket code
 * itself is not stubbed, so the saved content can be checked against the booking.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { sandboxControls } from '#sandbox/controls';
import {
  PAID_ORDER_ID,
  PAID_TRACE,
  paidRecord,
  seedPaidOrder,
  seedPaidTrace,
} from '#sandbox/flights/ticketingFixtures';
import { sandboxDb } from '#sandbox/server/handlers';
import { buildQuote } from '#sandbox/flights/booking';
import { globals } from '#/app/globals';
import { getSettings } from '#/app/settings';
import { makeFarePlan } from '#/flights/common/model/farePlan';
import { parseQuote } from '#/flights/common/model/parseQuote';
import { startTokenStep } from '#/flights/common/relay/credentials';
import { FlightsSuccessPage } from '#/flights/oneWay/FlightsSuccessPage';
import { RELAY_ENDPOINT_PATH } from '#/server/endpoints';
import type { JsonValue } from '#/server/json';
import { DEMO_PROFILE } from '#/test/fixtures/sharedCabFixtures';
import { openTestPage } from '#/test/openTestPage';
import { displayToastMessage } from '#/ui/toast';

vi.mock('#/app/goHome', () => ({ goHome: vi.fn(async () => undefined) }));
// The factory replaces the whole module, so the duration constant has to be supplied too; the
// expectations below check for this 3500.
vi.mock('#/ui/toast', () => ({ displayToastMessage: vi.fn(async () => undefined), TOAST_LONG_MS: 3500 }));

/** The confirmation of a paid one-way booking of the sandbox's low-cost result, ticket stored. */
async function confirmedBooking(): Promise<{ pnr: string }> {
  // The trace must be seeded first: the order, the quote and the fare plan below are all built
  // from its result OB1.
  const results = seedPaidTrace(sandboxDb());
  const result = results.find((r) => r.ResultIndex === 'OB1');
  if (!result) throw new Error('no result');
  const records = [paidRecord()];
  seedPaidOrder(sandboxDb(), { resultIndex: 'OB1', records });
  const quote = parseQuote({ Results: buildQuote(result, 'lccFull') });
  if (!quote) throw new Error('no quote');
  await openTestPage(
    <FlightsSuccessPage
      orderId={PAID_ORDER_ID}
      mode="oneWay"
      plan={makeFarePlan(result)}
      passengers={records}
      traceid={PAID_TRACE}
      quote={quote}
    />,
  );
  // Ticketing takes several requests, so the wait is longer than the one second findByText allows
  // by default.
  await screen.findByText('Booking Confirmed', {}, { timeout: 4000 });
  // The page stores the ticket without waiting for the server.
  await waitFor(() => expect(sandboxDb().flightTickets).toHaveLength(1));
  // The PNR is read back from the sandbox's booking, so tests compare with the value really
  // issued.
  const pnr = sandboxDb().flights.ticketing.bookings[0]?.pnr;
  if (!pnr) throw new Error('no booking');
  return { pnr };
}

const tapDownload = () => fireEvent.click(screen.getByRole('button', { name: 'Download E-ticket' }));

describe('the e-ticket of a confirmed booking', () => {
  beforeEach(async () => {
    // The second test counts toasts, so calls from an earlier test must not remain.
    vi.mocked(displayToastMessage).mockClear();
    globals.userProfile = { ...DEMO_PROFILE };
    // Only the booking made here is listed, not the demo passenger's seeded ones.
    sandboxControls.hideDemoFlightBookings = true;
    await startTokenStep();
  });

  it('is the stored ticket’s PDF, and the booking is listed for the passenger', async () => {
    const { pnr } = await confirmedBooking();
    tapDownload();
    await waitFor(() =>
      expect(displayToastMessage).toHaveBeenCalledWith(
        'Download complete: /storage/emulated/0/Documents/flight_ticket.pdf',
        3500,
      ),
    );
    const [saved] = sandboxControls.downloads;
    expect(saved?.content).toMatch(/^%PDF-/);
    expect(saved?.content).toContain(`Order ID: ${PAID_ORDER_ID}`);
    expect(saved?.content).toContain(`Airline PNR: ${pnr}`);
    expect(saved?.content).toContain('Ravi');

    const reply = await fetch(getSettings().serverHost + RELAY_ENDPOINT_PATH, {
      method: 'POST',
      body: JSON.stringify({ useId: '1', page: 'getmyflightbookings', appid: DEMO_PROFILE.phone }),
    });
    const listed = (await reply.json()) as { [key: string]: JsonValue }[];
    // The list is compared whole: one more or one fewer booking fails the test.
    expect(listed.map((record) => [record.velotraPNR, record.flightOnwardPnr])).toEqual([
      [PAID_ORDER_ID, pnr],
    ]);
  });

  it('is refused without the storage permission, and a second tap asks again', async () => {
    await confirmedBooking();
    // Permission is withdrawn only after the booking is confirmed, so the refusal concerns the
    // download alone.
    sandboxControls.permissions.storage = 'denied';
    tapDownload();
    await waitFor(() => expect(displayToastMessage).toHaveBeenCalledWith('Storage permission denied', 3500));
    sandboxControls.permissions.storage = 'granted';
    tapDownload();
    // The first toast was the refusal, so the second, at index 1, belongs to the second tap.
    await waitFor(() => expect(displayToastMessage).toHaveBeenCalledTimes(2));
    expect(vi.mocked(displayToastMessage).mock.calls[1]?.[0]).toMatch(/^Download complete: /);
    // Two requests show that a denial is not remembered: each tap asks anew.
    expect(sandboxControls.permissionRequests.filter((name) => name === 'storage')).toHaveLength(2);
    expect(screen.getByText('Booking Confirmed')).toBeInTheDocument();
  });
});
