/*
 * Runs the round-trip confirmation against the sandbox server for an order already paid, then
 * checks the requests sent, the blocks shown and the ticket record stored. `paidRoundTrip` seeds
 * the trace and the order before it builds the page from the same legs, and a test that needs a
 * failure sets up the supplier's reply before the page opens. The onward leg is handled before the
 * return, and a failure of either leaves the other to run its course.
 */
import { http, HttpResponse } from 'msw';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { sandboxControls } from '#sandbox/controls';
import { buildQuote } from '#sandbox/flights/booking';
import {
  PAID_ORDER_ID,
  PAID_TRACE,
  paidRecord,
  seedPaidOrder,
  seedPaidTrace,
} from '#sandbox/flights/ticketingFixtures';
import { sandboxDb } from '#sandbox/server/handlers';
import { sandboxServer } from '#sandbox/node';
import { globals } from '#/app/globals';
import { navigator } from '#/app/navigator';
import { getSettings } from '#/app/settings';
import { RELAY_ENDPOINT_PATH } from '#/server/endpoints';
import { REQUEST_FAILED_TEXT } from '#/server/failureText';
import { DO_NOT_PAY_AGAIN_TEXT } from '#/flights/common/booking/unitsConfirmation';
import { makeFarePlan } from '#/flights/common/model/farePlan';
import { parseQuote } from '#/flights/common/model/parseQuote';
import { startTokenStep } from '#/flights/common/relay/credentials';
import { goHome } from '#/app/goHome';
import { ticketErrorText } from '#/payments/paymentStatus';
import type { Row } from '#/server/replies';
import { DEMO_PROFILE } from '#/test/fixtures/sharedCabFixtures';
import { openTestPage } from '#/test/openTestPage';
import { showDialogBox } from '#/ui/DialogBox';
import { FlightsSuccessReturnPage } from './FlightsSuccessReturnPage';

// The mock only records the call, so the page stays mounted and several ways out can be tried in
// one test.
vi.mock('#/app/goHome', () => ({ goHome: vi.fn(async () => undefined) }));
// Resolves at once, so an error dialog needs no tap before the run goes on.
vi.mock('#/ui/DialogBox', () => ({ showDialogBox: vi.fn(async () => undefined) }));
// The factory replaces the whole module, so the constant has to be supplied along with the
// function.
vi.mock('#/ui/toast', () => ({ displayToastMessage: vi.fn(async () => undefined), TOAST_LONG_MS: 3500 }));

/**
 * A paid order of both legs under one trace: the onward leg the low-cost result (OB1), the return
 * the full-service one (OB2), each with its own quote and records.
 */
function paidRoundTrip() {
  // The trace is seeded first because the legs are picked from the results it returns.
  const results = seedPaidTrace(sandboxDb());
  const legs = (['OB1', 'OB2'] as const).map((index) => {
    const result = results.find((r) => r.ResultIndex === index);
    if (!result) throw new Error(`no ${index}`);
    // The kind of quote decides the requests a leg makes: `lccFull` is ticketed in one step,
    // `fullService` is booked and then ticketed.
    const quote = parseQuote({ Results: buildQuote(result, index === 'OB1' ? 'lccFull' : 'fullService') });
    if (!quote) throw new Error('no quote');
    return { result, quote, records: [paidRecord()] };
  });
  // `map` loses the length of the list, so the cast restores the pair for the type checker.
  const [onward, back] = legs as [(typeof legs)[number], (typeof legs)[number]];
  // The order holds the same record arrays the page receives, with 6,000 rupees for the onward leg
  // and 5,000 for the return, written in paise.
  seedPaidOrder(sandboxDb(), {
    resultIndex: 'OB1',
    records: onward.records,
    amountPaise: 600_000,
    back: { resultIndex: 'OB2', records: back.records, amountPaise: 500_000 },
  });
  // The four lists run in parallel: index 0 is the onward leg and index 1 the return in each.
  return (
    <FlightsSuccessReturnPage
      orderId={PAID_ORDER_ID}
      selectedFlightsList={legs.map((leg) => makeFarePlan(leg.result))}
      preparedPassengers={legs.map((leg) => leg.records)}
      traceid={PAID_TRACE}
      fareQuoteResults={legs.map((leg) => leg.quote)}
    />
  );
}

/**
 * DONE appears once the run is over with a leg confirmed. The run makes several requests in a row,
 * hence a longer wait than the library's default of one second.
 */
const ended = () => screen.findByRole('button', { name: 'DONE' }, { timeout: 5000 });
/**
 * A function, so that the sandbox is read when a check runs and not when the file loads.
 */
const bookings = () => sandboxDb().flights.ticketing.bookings;
const stored = (): Row[] => sandboxDb().flightTickets.map((t) => t.fields as Row);

describe('the round trip confirmation', () => {
  beforeEach(async () => {
    vi.mocked(goHome).mockClear();
    vi.mocked(showDialogBox).mockClear();
    // A copy, so that setting a profile field during a test does not alter the shared fixture.
    globals.userProfile = { ...DEMO_PROFILE };
    await startTokenStep();
  });

  it('tickets the onward leg, then the return, and shows a block for each', async () => {
    await openTestPage(paidRoundTrip());
    expect(screen.getByText('Please Wait..')).toBeInTheDocument();
    // Back is pressed while the booking is still running; the check after the end shows that it
    // was ignored.
    act(() => navigator.back());
    await ended();
    expect(goHome).not.toHaveBeenCalled();
    // Each leg on its own quote's road, onward first.
    const requests = sandboxDb().flights.ticketing.requests;
    // The first two requests are the onward leg's, ticket and details; the last three are the
    // return's, book, ticket and details. The return starts only after the onward details are
    // read.
    expect(requests.map((r) => r.page)).toEqual([
      'bookticketlcc',
      'gettbobookingdetails',
      'booknonlcc',
      'ticketnonlcc',
      'gettbobookingdetails',
    ]);
    // Just two of the five requests name a result, one per leg.
    expect(requests.filter((r) => r.resultindex !== undefined).map((r) => r.resultindex)).toEqual([
      'OB1',
      'OB2',
    ]);

    expect(screen.getAllByText('Booking Confirmed')).toHaveLength(2);
    for (const booking of bookings()) {
      expect(
        screen.getByText(`Booking ID : ${String(booking.bookingId)} | Airline PNR : ${String(booking.pnr)}`),
      ).toBeInTheDocument();
    }
    for (const label of ['Onward', 'Return']) {
      for (const part of ['Flight Details', 'Passenger Details', 'Fare Details']) {
        expect(screen.getByText(`${label} ${part}`)).toBeInTheDocument();
      }
    }
    expect(screen.getAllByText('Taxes')).toHaveLength(2);
    expect(screen.getAllByText('Total Amount Paid')).toHaveLength(2);
    // Each leg's planes take off the same way, the return's as the onward's.
    const planes = document.querySelectorAll('.confirm-middle .app-icon');
    expect(planes.length).toBeGreaterThanOrEqual(2);
    expect(document.querySelectorAll('.confirm-middle .confirm-mirrored')).toHaveLength(0);
    expect(screen.getAllByRole('button', { name: 'Download E-ticket' })).toHaveLength(2);
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();

    // Both legs stored once, in one record.
    await waitFor(() => expect(stored()).toHaveLength(1));
    const [first, second] = bookings();
    // Bookings are listed in the order they were made, so the first PNR is the onward one and the
    // second the return's.
    expect(stored()[0]).toMatchObject({
      ORDERID: PAID_ORDER_ID,
      ONWARDFLIGHTPNR: first?.pnr,
      RETURNFLIGHTPNR: second?.pnr,
    });

    // Three exits in a row, DONE, the Back button and the system back, each add one call.
    fireEvent.click(screen.getByRole('button', { name: 'DONE' }));
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    act(() => navigator.back());
    expect(goHome).toHaveBeenCalledTimes(3);
  });

  it('shows the failed return in its box after the onward block, and stores the onward leg alone', async () => {
    // Only the full-service road uses this request, so the onward leg is ticketed as usual.
    sandboxControls.supplierErrors.booknonlcc = 'Fare is no longer available';
    await openTestPage(paidRoundTrip());
    await ended();
    expect(showDialogBox).toHaveBeenCalledWith('Fare is no longer available');
    expect(screen.getAllByText('Booking Confirmed')).toHaveLength(1);
    expect(screen.getByText('Onward Flight Details')).toBeInTheDocument();
    expect(screen.queryByText('Return Flight Details')).not.toBeInTheDocument();
    const box = screen.getByRole('alert');
    // The order of the lines matters: which leg failed, the supplier's reason, the payment
    // received, the support contact, and last the notice not to pay again.
    expect([...box.children].map((line) => line.textContent)).toEqual([
      'Booking for Return Journey Failed.',
      'Fare is no longer available',
      `Your payment for order ${PAID_ORDER_ID} has been received, but this journey could not be booked.`,
      ticketErrorText(getSettings().supportPhoneNumberDashed),
      DO_NOT_PAY_AGAIN_TEXT,
    ]);
    await waitFor(() => expect(stored()).toHaveLength(1));
    // The return PNR is stored as null, not left out of the record.
    expect(stored()[0]).toMatchObject({ ONWARDFLIGHTPNR: bookings()[0]?.pnr, RETURNFLIGHTPNR: null });
    act(() => navigator.back());
    expect(goHome).toHaveBeenCalledTimes(1);
  });

  it('ends the return leg on a null ticket, keeping the booking for the team and the onward block', async () => {
    // A handler added with `use` is asked before the sandbox's own.
    sandboxServer.use(
      http.post(getSettings().serverHost + RELAY_ENDPOINT_PATH, async ({ request }) => {
        const fields = (await request.clone().json()) as { page?: string };
        // Returning undefined passes the request on to the next handler, so every page but this
        // one gets its usual sandbox reply.
        return fields.page === 'ticketnonlcc' ? HttpResponse.json(null) : undefined;
      }),
    );
    await openTestPage(paidRoundTrip());
    await ended();
    expect(showDialogBox).toHaveBeenCalledWith('There is a null Response.');
    expect(screen.getByText('Onward Flight Details')).toBeInTheDocument();
    expect(
      within(screen.getByRole('alert')).getByText('Booking for Return Journey Failed.'),
    ).toBeInTheDocument();
    // The booking request had gone through before the ticket came back null, so one entry is kept
    // under `failedTickets`.
    await waitFor(() => expect(sandboxDb().flights.ticketing.failedTickets).toHaveLength(1));
  });

  it('keeps the first PNR on the paid-booking screen when no details could be read', async () => {
    // This fails the details request of both legs, after their bookings were made.
    sandboxControls.supplierErrors.gettbobookingdetails = 'Details are not ready';
    await openTestPage(paidRoundTrip());
    const paid = await screen.findByText('Payment Received', {}, { timeout: 5000 });
    expect(paid).toBeInTheDocument();
    const [onward] = bookings();
    expect(screen.getByText(`Airline PNR : ${String(onward?.pnr)}`)).toBeInTheDocument();
    // Without details no ticket record is written, though the bookings exist.
    expect(stored()).toEqual([]);
  });

  it('ends on the paid-booking screen with both reasons when neither leg is booked', async () => {
    sandboxControls.supplierErrors.bookticketlcc = 'Onward fare gone';
    sandboxControls.supplierErrors.booknonlcc = 'Return fare gone';
    await openTestPage(paidRoundTrip());
    const screenOfPaid = await screen.findByRole('alert', {}, { timeout: 5000 });
    expect(within(screenOfPaid).getByText('Payment Received')).toBeInTheDocument();
    // The second dialog shows that the return is still tried after the onward leg has failed.
    expect(showDialogBox).toHaveBeenNthCalledWith(1, 'Onward fare gone');
    expect(showDialogBox).toHaveBeenNthCalledWith(2, 'Return fare gone');
    expect(screenOfPaid).toHaveTextContent('Booking for Onward Journey Failed. Onward fare gone');
    expect(screenOfPaid).toHaveTextContent('Booking for Return Journey Failed. Return fare gone');
    expect(screen.queryByText('Booking Confirmed')).not.toBeInTheDocument();
    expect(bookings()).toEqual([]);
    expect(stored()).toEqual([]);
  });

  it('ends on the paid-booking screen, never on the waiting one, when a step throws', async () => {
    // The supplier's error is there to make the page open a dialog, whose rejection on the next
    // line is the step that throws.
    sandboxControls.supplierErrors.bookticketlcc = 'Onward fare gone';
    vi.mocked(showDialogBox).mockRejectedValueOnce(new Error('no dialog host'));
    // Keeps one logged error out of the test output.
    vi.spyOn(console, 'error').mockImplementationOnce(() => undefined);
    await openTestPage(paidRoundTrip());
    const paid = await screen.findByRole('alert', {}, { timeout: 5000 });
    expect(within(paid).getByText('Payment Received')).toBeInTheDocument();
    expect(paid).toHaveTextContent(REQUEST_FAILED_TEXT);
    // Back works again once this screen is shown, unlike during the wait.
    act(() => navigator.back());
    expect(goHome).toHaveBeenCalledTimes(1);
  });
});
