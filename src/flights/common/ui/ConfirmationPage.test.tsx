/*
 * Drives the flight confirmation page through ticketing against the sandbox server: success for
 * both kinds of fare, refusal, an empty ticket reply, an expired session and details that cannot
 * be read. paidBooking seeds a paid order and returns the page for it; a test sets up any failure
 * first, opens the page, waits for the final screen and then inspects the sandbox's bookings,
 * requests and the paid-order journal. Going home, dialogs, toasts and the e-ticket download are
 * stubs, so those are checked by their calls.
 */
import { paidOrderJournal } from '#/payments/journal';
import { http, HttpResponse } from 'msw';
import { act, fireEvent, getDefaultNormalizer, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { sandboxControls } from '#sandbox/controls';
import { buildQuote } from '#sandbox/flights/booking';
import { SANDBOX_TOLL_FREE } from '#sandbox/flights/ticketing';
import {
  PAID_ORDER_ID,
  PAID_TRACE,
  paidRecord,
  seedPaidOrder,
  seedPaidTrace,
} from '#sandbox/flights/ticketingFixtures';
import { sandboxDb } from '#sandbox/server/handlers';
import { sandboxServer } from '#sandbox/node';
import { getSettings } from '#/app/settings';
import { RELAY_ENDPOINT_PATH } from '#/server/endpoints';
import { globals } from '#/app/globals';
import { navigator } from '#/app/navigator';
import { downloadETicket } from '#/flights/common/booking/eTicket';
import type { FlightsSuccessMode } from '#/flights/common/booking/successHandOff';
import { makeFarePlan } from '#/flights/common/model/farePlan';
import { rupeeDecimalText } from '#/flights/common/model/money';
import { parseQuote } from '#/flights/common/model/parseQuote';
import { startTokenStep } from '#/flights/common/relay/credentials';
import { FlightsSuccessPage } from '#/flights/oneWay/FlightsSuccessPage';
import { goHome } from '#/app/goHome';
import { platform } from '#/platform';
import type { Http } from '#/platform/http/types';
import { DEMO_PROFILE } from '#/test/fixtures/sharedCabFixtures';
import { openTestPage } from '#/test/openTestPage';
import { showDialogBox } from '#/ui/DialogBox';
import { displayToastMessage } from '#/ui/toast';

vi.mock('#/app/goHome', () => ({ goHome: vi.fn(async () => undefined) }));
// With the dialog stubbed its text never reaches the document, so a message found on screen comes
// from the page itself. The stub resolves at once, so code awaiting the dialog carries on.
vi.mock('#/ui/DialogBox', () => ({ showDialogBox: vi.fn(async () => undefined) }));
vi.mock('#/ui/toast', () => ({ displayToastMessage: vi.fn(async () => undefined), TOAST_LONG_MS: 3500 }));
// The download is stubbed to return the finished message; the page's part is to pass the right
// arguments and show that message in a toast.
vi.mock('#/flights/common/booking/eTicket', () => ({
  downloadETicket: vi.fn(async () => 'Download complete: /documents/flight_ticket.pdf'),
}));

/** A paid order of the result at `place` (1: the LCC with add-ons, 2: the full-service fare). */
function paidBooking(place: 1 | 2, mode: FlightsSuccessMode = 'oneWay') {
  const results = seedPaidTrace(sandboxDb());
  // Place 1 selects OB1 and place 2 selects OB2; the same identifier goes into the seeded order,
  // so order, plan and quote describe one flight.
  const result = results.find((r) => r.ResultIndex === `OB${place}`);
  if (!result) throw new Error('no result');
  const records = [paidRecord()];
  seedPaidOrder(sandboxDb(), { resultIndex: `OB${place}`, records });
  // The quote's kind has to match the place: the tests expect bookticketlcc for place 1, and
  // booknonlcc followed by ticketnonlcc for place 2.
  const quote = parseQuote({ Results: buildQuote(result, place === 1 ? 'lccFull' : 'fullService') });
  if (!quote) throw new Error('no quote');
  return {
    quote,
    page: (
      <FlightsSuccessPage
        orderId={PAID_ORDER_ID}
        mode={mode}
        plan={makeFarePlan(result)}
        passengers={records}
        traceid={PAID_TRACE}
        quote={quote}
      />
    ),
  };
}

/**
 * Relay requests share one path and differ by the page field of their JSON body, the second
 * argument of post, so that field tells which calls were made.
 */
const sentPages = (post: MockInstance<Http['post']>) =>
  post.mock.calls.map((call) => (JSON.parse(String(call[1])) as { page: string }).page);

/** The two blanks before a line's route are part of its text. */
const exactly = { normalizer: getDefaultNormalizer({ collapseWhitespace: false }) };

/**
 * Allows four seconds, since the heading appears only after the chain of ticketing requests has
 * finished.
 */
const confirmed = () => screen.findByText('Booking Confirmed', {}, { timeout: 4000 });

describe('the flight confirmation', () => {
  beforeEach(async () => {
    // The stubs are shared by the whole file, and tests count their calls, so each test starts
    // with empty call records. mockClear keeps the stubbed results.
    vi.mocked(goHome).mockClear();
    vi.mocked(showDialogBox).mockClear();
    vi.mocked(displayToastMessage).mockClear();
    vi.mocked(downloadETicket).mockClear();
    globals.userProfile = { ...DEMO_PROFILE };
    await startTokenStep();
  });

  it('tickets an LCC booking, shows it with its add-ons and stores it', async () => {
    // The spy still calls through to the real post. It is set before the page opens, so the
    // ticketing requests are recorded from the first one.
    const post = vi.spyOn(platform().http, 'post');
    const { page, quote } = paidBooking(1);
    await openTestPage(page);
    expect(screen.getByText('Please Wait..')).toBeInTheDocument();
    expect(screen.getByText('Do NOT press any button.')).toBeInTheDocument();
    // Back does nothing while the ticket is being made.
    act(() => navigator.back());
    await confirmed();
    // Back was pressed during the wait, yet the page neither went home nor left the navigator: the
    // depth is still 2.
    expect(goHome).not.toHaveBeenCalled();
    expect(navigator.depth()).toBe(2);

    const [booking] = sandboxDb().flights.ticketing.bookings;
    expect(screen.getByText('Flight Confirmation')).toBeInTheDocument();
    expect(screen.getByText('Congratulations! Your Booking is Successful')).toBeInTheDocument();
    expect(
      screen.getByText(`Booking ID : ${booking?.bookingId} | Airline PNR : ${booking?.pnr}`),
    ).toBeInTheDocument();
    expect(screen.getByText('Onward Journey')).toBeInTheDocument();
    expect(screen.getByText('Primary Passenger')).toBeInTheDocument();
    // Default matching collapses repeated blanks, which would make the two blanks here fail to
    // match; the exact normalizer keeps them.
    expect(screen.getByText('Fast Forward  [CCU - DEL]', exactly)).toBeInTheDocument();
    expect(screen.getByText('Excess Baggage Purchased : 15 kgs  [CCU - DEL]', exactly)).toBeInTheDocument();
    expect(screen.getByText('Total Seat Charges')).toBeInTheDocument();
    expect(screen.getByText('Special Services Charges')).toBeInTheDocument();
    expect(
      screen.getByText(new RegExp(`Airline Toll Free Number : ${SANDBOX_TOLL_FREE}`)),
    ).toBeInTheDocument();
    // The fare as quoted and the seat, meal, baggage and service bought.
    const paid = (quote.publishedFare ?? 0) + 45_000 + 35_000 + 450_000 + 40_000;
    // The four extras add 570,000 to the published fare, in the quote's own money unit. The amount
    // is read from the element right after its label, so the same figure elsewhere on the page
    // cannot satisfy the check.
    expect(screen.getByText('Total Amount Paid').nextElementSibling).toHaveTextContent(
      rupeeDecimalText(paid),
    );
    // arrayContaining ignores order and further requests; it only requires that these three were
    // sent, the last one storing the ticket.
    expect(sentPages(post)).toEqual(
      expect.arrayContaining(['bookticketlcc', 'gettbobookingdetails', 'flightgenerateticket']),
    );

    fireEvent.click(screen.getByRole('button', { name: 'Download E-ticket' }));
    await waitFor(() =>
      expect(displayToastMessage).toHaveBeenCalledWith(
        'Download complete: /documents/flight_ticket.pdf',
        3500,
      ),
    );
    expect(downloadETicket).toHaveBeenCalledWith({
      orderId: PAID_ORDER_ID,
      pnr: booking?.pnr,
      firstName: 'Ravi',
    });

    // DONE, the navigator's back and the header's Back each go home. As goHome is a stub, the page
    // stays open and all three can be tried in turn, giving three calls.
    fireEvent.click(screen.getByRole('button', { name: 'DONE' }));
    act(() => navigator.back());
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(goHome).toHaveBeenCalledTimes(3);
  });

  it('tickets a full-service booking in two steps with its passport', async () => {
    await openTestPage(paidBooking(2).page);
    await confirmed();
    // The list is compared exactly, so the order counts: the booking is made, then ticketed, and
    // only then are its details read.
    expect(sandboxDb().flights.ticketing.requests.map((r) => r.page)).toEqual([
      'booknonlcc',
      'ticketnonlcc',
      'gettbobookingdetails',
    ]);
    expect(screen.queryByText(/Airline Toll Free Number/)).not.toBeInTheDocument();
  });

  it('ends a refused booking on the paid-booking screen, kept with Try Again, and Back then goes home', async () => {
    // Errors are keyed by the request's page name, so only the ticketing call is refused. It must
    // be set before the page opens, as ticketing starts without a tap.
    sandboxControls.supplierErrors.bookticketlcc = 'Fare is no longer available';
    await openTestPage(paidBooking(1).page);
    await screen.findByText('Payment Received', {}, { timeout: 4000 });
    expect(showDialogBox).toHaveBeenCalledWith('Fare is no longer available');
    expect(
      screen.getByText(
        `Your payment for order ${PAID_ORDER_ID} has been received, but your booking could not be completed.`,
      ),
    ).toBeInTheDocument();
    expect(screen.getByText('Fare is no longer available')).toBeInTheDocument();
    expect(screen.queryByText(/Airline PNR/)).not.toBeInTheDocument();
    // The refusal left no booking behind, so a later attempt cannot duplicate one.
    expect(sandboxDb().flights.ticketing.bookings).toEqual([]);
    // The order stays in the journal until it is ticketed and stored.
    expect(paidOrderJournal().find(PAID_ORDER_ID)).toMatchObject({
      kind: 'flight',
      lastFailure: 'Fare is no longer available',
    });
    // Unlike during ticketing, Back is live again on this screen and goes home once.
    act(() => navigator.back());
    expect(goHome).toHaveBeenCalledTimes(1);
  });

  it('tickets a refused booking on Try Again once the supplier takes it, and stores it', async () => {
    sandboxControls.supplierErrors.bookticketlcc = 'Fare is no longer available';
    await openTestPage(paidBooking(1).page);
    await screen.findByText('Payment Received', {}, { timeout: 4000 });
    // The error is lifted before the tap, so the retry meets a supplier that accepts the same
    // order.
    delete sandboxControls.supplierErrors.bookticketlcc;
    fireEvent.click(screen.getByRole('button', { name: 'Try Again' }));
    await confirmed();
    expect(sandboxDb().flights.ticketing.bookings).toHaveLength(1);
    // The journal entry goes only after the ticket is stored, which can be later than the
    // confirmation heading, hence the wait.
    await waitFor(() => expect(paidOrderJournal().find(PAID_ORDER_ID)).toBeNull());
    expect(sandboxDb().flightTickets.map((t) => t.orderId)).toEqual([PAID_ORDER_ID]);
  });

  it('records a null ticket and ends on the paid-booking screen, not a blank page', async () => {
    // This handler is tried before the sandbox's own. It answers just the ticketnonlcc request
    // with a JSON null; returning undefined passes every other request on to the usual handlers.
    sandboxServer.use(
      http.post(getSettings().serverHost + RELAY_ENDPOINT_PATH, async ({ request }) => {
        // A request body can be read only once, so a clone is read and the original stays readable
        // for the handler that follows.
        const fields = (await request.clone().json()) as { page?: string };
        return fields.page === 'ticketnonlcc' ? HttpResponse.json(null) : undefined;
      }),
    );
    await openTestPage(paidBooking(2).page);
    await screen.findByText('Payment Received', {}, { timeout: 4000 });
    expect(showDialogBox).toHaveBeenCalledWith('Response is null');
    await waitFor(() => expect(sandboxDb().flights.ticketing.failedTickets).toHaveLength(1));
    // The booking step had already succeeded, so the failure record carries that booking's PNR
    // beside the order ID, while the error message stays null because the reply held none.
    expect(sandboxDb().flights.ticketing.failedTickets[0]).toMatchObject({
      errormessage: null,
      zembopnr: PAID_ORDER_ID,
      PNR: sandboxDb().flights.ticketing.bookings[0]?.pnr,
    });
  });

  it('says an expired session in its own words', async () => {
    // The supplier's wording differs from the dialog's text expected below, so the page must
    // recognise the expiry and replace the message.
    sandboxControls.supplierErrors.booknonlcc = 'Your session has Expired';
    await openTestPage(paidBooking(2).page);
    await screen.findByText('Payment Received', {}, { timeout: 4000 });
    expect(showDialogBox).toHaveBeenCalledWith('Session has Expired. Please try again.');
  });

  it('says the ticket is issued when only the details failed, and reads them again on Try Again', async () => {
    // Only the last step fails here: the ticket already exists, so the screen must not call the
    // booking incomplete.
    sandboxControls.supplierErrors.gettbobookingdetails = 'Details are not ready';
    await openTestPage(paidBooking(1).page);
    await screen.findByText('Ticket Issued', {}, { timeout: 4000 });
    expect(screen.getByText('Its details will follow: they could not be read yet.')).toBeInTheDocument();
    expect(screen.queryByText(/could not be completed/)).not.toBeInTheDocument();
    // The PNR is shown although the details are missing, since the booking was made before they
    // were requested.
    const [booking] = sandboxDb().flights.ticketing.bookings;
    expect(screen.getByText(`Airline PNR : ${booking?.pnr}`)).toBeInTheDocument();
    delete sandboxControls.supplierErrors.gettbobookingdetails;
    fireEvent.click(screen.getByRole('button', { name: 'Try Again' }));
    await confirmed();
    // Only the details were read again: one booking, one ticket.
    expect(sandboxDb().flights.ticketing.requests.map((r) => r.page)).toEqual([
      'bookticketlcc',
      'gettbobookingdetails',
      'gettbobookingdetails',
    ]);
  });
});
