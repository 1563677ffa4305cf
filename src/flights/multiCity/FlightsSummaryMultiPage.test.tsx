/*
 * Drives the multi-city summary from its quote to the confirmation, against a sandbox server and a
 * scripted payment gateway. openSummary seeds one itinerary, builds the page stack and renders the
 * summary; fillAndProceed then enters a passenger and taps Proceed. Requests are recorded in sent
 * on their way out, so a test can check what was asked as well as what is shown. The module-level
 * gateway and sent are replaced before each test, and a test sets sandboxControls before the step
 * that it has to affect.
 */
import { setupIonicReact } from '@ionic/react';
import { act, configure, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { globals } from '#/app/globals';
import { attachNavigator, navigator, rootPage } from '#/app/navigator';
import { pageShownBy } from '#/app/pages';
import { makeFarePlan } from '#/flights/common/model/farePlan';
import { startTokenStep } from '#/flights/common/relay/credentials';
import { openPassengerDetails } from '#/flights/common/passengers/FlightsAddPassengerDetails';
import { anilDasForm } from '#/test/fixtures/passengerFormFixtures';
import type { MultiCityLeg } from '#/flights/common/search/criteria';
import { isRow, type Row } from '#/server/replies';
import { DEMO_PROFILE } from '#/test/fixtures/sharedCabFixtures';
import { fakeNav } from '#/test/fakeNav';
import { afterNextPaint, enterPage } from '#/test/openTestPage';
import type { ScriptedGateway } from '#/test/scriptedGateway';
import { installTestPlatform } from '#/test/testPlatform';
import { DialogHost } from '#/ui/dialogs';
import { sandboxControls } from '#sandbox/controls';
import { multiCityFixture } from '#sandbox/flights/multiCityBooking';
import { sandboxDb } from '#sandbox/server/handlers';
import { recordCheckoutPayment } from '#sandbox/server/payments';
import { FlightsSummaryMultiPage } from './FlightsSummaryMultiPage';

// Vitest lifts this above the imports, so the summary gets the mock too. The passenger form never
// opens; beforeEach decides what it resolves with.
vi.mock('#/flights/common/passengers/FlightsAddPassengerDetails', () => ({ openPassengerDetails: vi.fn() }));

// Ionic's transitions are off, so no wait is spent on them.
setupIonicReact({ mode: 'md', animated: false });
// The machine may be busy with other suites: every wait of a payment gets time to finish.
configure({ asyncUtilTimeout: 5000 });

/**
 * Ties the seeded itinerary to the page: openSummary stores the result under this id and passes it
 * as traceid, and the order must carry it as TraceId.
 */
const TRACE = 'trace-summary-multi';
/**
 * The legs chain, each starting where the one before ended. The expected tab labels, such as "CCU
 * - DEL", are made of these codes.
 */
const LEGS: MultiCityLeg[] = [
  { fromCode: 'CCU', toCode: 'DEL', fromCity: 'Kolkata', toCity: 'Delhi', date: '2027-01-10 00:00:00.000' },
  { fromCode: 'DEL', toCode: 'BOM', fromCity: 'Delhi', toCity: 'Mumbai', date: '2027-01-12 00:00:00.000' },
  {
    fromCode: 'BOM',
    toCode: 'BLR',
    fromCity: 'Mumbai',
    toCity: 'Bengaluru',
    date: '2027-01-14 00:00:00.000',
  },
];
/**
 * The same legs in the shape the sandbox fixture takes; the slice cuts '2027-01-10 00:00:00.000'
 * to '2027-01-10'.
 */
const FIXTURE_LEGS = LEGS.map((leg) => ({ from: leg.fromCode, to: leg.toCode, day: leg.date.slice(0, 10) }));
/**
 * Only the text varies, which is how a test tells one leg's rules from another's.
 */
const rule = (Details: string) => ({ Type: 'Cancellation', From: '0', To: '24', Unit: 'Hours', Details });
/** Each leg its own cancellation rule. */
const RULES = [[rule('INR 3500*')], [rule('Non Refundable*')], [rule('INR 1200*')]];

/**
 * One pick per leg chooses its flight: [0, 2, 0] gives the second leg a connection, [2, 0, 0] the
 * first. MiniFareRules comes after the spread so that RULES wins over a value from the fixture. A
 * test that changes counts must give openSummary the same ones.
 */
const itinerary = (index: string, counts = { adults: 1, children: 0, infants: 0 }, picks = [0, 2, 0]) => ({
  ...multiCityFixture(index, FIXTURE_LEGS, counts, picks),
  MiniFareRules: RULES,
});

/**
 * The mocked passenger form resolves with this, so the name in the slot and the customer in the
 * order come from here.
 */
const FORM = anilDasForm('ABCDE1234F');

/**
 * What the fake navigator keeps for a pushed page: the name and props that tests compare, and the
 * component that openSummary renders by hand.
 */
interface ShownPage {
  name: string;
  /**
   * Null when pageShownBy does not recognise the page, as its props are read from there alone.
   */
  props: object | null;
  component: () => ReactElement;
}

/**
 * A neighbour of the summary on the stack. Its name prop is what the navigator callback falls back
 * on when pageShownBy finds nothing.
 */
function Stub({ name }: { name: string }) {
  return <p>{name}</p>;
}

let gateway: ScriptedGateway;
/**
 * Posted bodies in the order they went out, with the page field pulled out. The recorder is in
 * place before the token step, so the helpers below filter by page instead of counting entries.
 */
let sent: { page: string; fields: Record<string, unknown> }[];

// The order matters: the platform is installed before its gateway and http are taken, and post is
// wrapped before the token step runs, which has to finish before a test opens the summary.
beforeEach(async () => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  // The reset drops the last test's calls and its result, so the form has to be set again on the
  // next line.
  vi.mocked(openPassengerDetails).mockReset();
  vi.mocked(openPassengerDetails).mockResolvedValue(FORM);
  const platform = installTestPlatform();
  gateway = platform.paymentGateway;
  // Tells the sandbox server of the payment, so that it knows of it when the app asks for the
  // signature check.
  gateway.onPaid = (request) => void recordCheckoutPayment(sandboxDb(), request.paymentSessionId);
  sent = [];
  // Taken and bound before the spy replaces it. The recorder forwards to this one; calling
  // platform.http.post there would run into itself without end.
  const post = platform.http.post.bind(platform.http);
  vi.spyOn(platform.http, 'post').mockImplementation((url, body, options) => {
    // Bodies have to be JSON: any other body would throw here and not reach the sandbox.
    const fields = JSON.parse(body) as Record<string, unknown>;
    sent.push({ page: String(fields.page), fields });
    return post(url, body, options);
  });
  // A copy, so that setting a profile field in one test leaves the shared fixture as it was.
  globals.userProfile = { ...DEMO_PROFILE };
  await startTokenStep();
});

afterEach(() => {
  vi.restoreAllMocks();
  // Ionic overlays are removed by hand, because one left in the document would be found by the
  // next test's screen queries.
  document.querySelectorAll('ion-modal, ion-alert').forEach((overlay) => overlay.remove());
});

/**
 * The summary over the search form and the results, as the plan sheet leaves it: shown, its cards
 * drawn, unless `show` is false (its first frame only).
 */
async function openSummary(result: Row, counts = { adults: 1, children: 0, infants: 0 }, show = true) {
  // Seeds the search this page claims to come from: the trace is known and holds this one result,
  // so the quote request has something to answer with.
  sandboxDb().flights.traceIds.push(TRACE);
  sandboxDb().flights.traceResults[TRACE] = [result];
  // Names a page without rendering it: component() gives the provider element, whose child is the
  // page itself. pageShownBy is asked first, a Stub falls back on its name prop, and a child with
  // neither counts as the summary.
  const nav = fakeNav((component: () => ReactElement): ShownPage => {
    const provider = component() as ReactElement<{ children: ReactElement<{ name?: string }> }>;
    const child = provider.props.children;
    const shown = pageShownBy(child);
    return {
      name: shown?.name ?? child.props.name ?? 'FlightsSummaryMultiPage',
      props: shown?.props ?? null,
      component,
    };
  });
  // Comes before rootPage and the pushes, which work through this handle.
  attachNavigator(nav.handle);
  rootPage(<Stub name="InterCityHomePage" />);
  // The root's entry is added by hand, which puts the summary at index 3: home 0, search 1,
  // results 2, summary 3.
  nav.pages.push({ name: 'InterCityHomePage', props: null, component: () => <div /> });
  void navigator.push(<Stub name="FlightsSearch" />);
  void navigator.push(<Stub name="FlightsListPageMulti" />);
  void navigator.push(
    <FlightsSummaryMultiPage traceid={TRACE} plan={makeFarePlan(result)} {...counts} legs={LEGS} />,
  );
  // The pushes are not awaited, so wait until the fourth entry is there; the throw makes waitFor
  // try again.
  const page = await waitFor(() => {
    const pushed = nav.pages[3];
    if (!pushed) throw new Error('not pushed yet');
    return pushed;
  });
  // The dialogs stay up on their own, so a page that has gone can be seen not to show any.
  render(<DialogHost />);
  // The summary is the one page drawn here. A page opened later is seen through names() and its
  // stack entry, not on the screen.
  const view = render(page.component());
  const shown = enterPage(view);
  // Without this wait the caller gets control back early enough to remove the page while its quote
  // is still out.
  if (show) await shown();
  // Reads the stack afresh on each call, so it follows pages opened and closed later.
  const names = () => nav.pages.map((p) => p.name);
  return { nav, names, view };
}

const SLOW = { timeout: 5000 };
/**
 * Quote and special-service requests in the order sent. Expecting exactly ['farequotetbo']
 * therefore proves two things: the quote was asked once, and the services were not asked.
 */
const relayPages = () =>
  sent.filter((r) => r.page === 'farequotetbo' || r.page === 'ssrtbo').map((r) => r.page);
/**
 * An order is recorded before it is forwarded, so its entry is here even when the reply fails.
 */
const orders = () => sent.filter((r) => r.page === 'flpaymentnew').map((r) => r.fields);
/**
 * A result without a fare row gives NaN, which no amount read back from JSON can equal, so the
 * comparison fails instead of passing on a blank.
 */
const published = (result: Row) => (isRow(result.Fare) ? Number(result.Fare.PublishedFare) : NaN);
/**
 * Groups by thousands and keeps two decimals: 123456.5 becomes "123,456.50", not the lakh grouping
 * "1,23,456.50".
 */
const rupees = (amount: number) =>
  new Intl.NumberFormat('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 }).format(amount);

/**
 * Fills the first adult slot and no other, so it suits the default counts. The ADD button shows
 * only once the quote is in, which makes this helper wait for the quote as well.
 */
async function fillAndProceed(terms = true) {
  fireEvent.click(await screen.findByRole('button', { name: '+ ADD Adult 1' }, SLOW));
  await screen.findByText('Anil Das, M');
  if (terms) fireEvent.click(screen.getByRole('checkbox', { name: 'I agree to the terms' }));
  fireEvent.click(screen.getByRole('button', { name: 'Proceed' }));
}

describe('the multi-city booking summary', () => {
  it('asks the quote alone and shows each leg on its own tab with its own rules', async () => {
    const result = itinerary('MC1');
    await openSummary(result);
    await screen.findByRole('button', { name: 'Proceed' }, SLOW);
    expect(relayPages()).toEqual(['farequotetbo']);
    expect(sandboxDb().flights.faults).toEqual([]);
    // The name is matched by its end, and the amount is looked for inside the button, so the same
    // figure elsewhere on the page does not count.
    expect(
      within(screen.getByRole('button', { name: /Fare details$/ })).getByText(rupees(published(result))),
    ).toBeVisible();
    const policy = screen.getByRole('tablist', { name: 'Cancellation & Rescheduling Policy' });
    expect(
      within(policy)
        .getAllByRole('tab')
        .map((tab) => tab.textContent),
    ).toEqual(['CCU - DEL', 'DEL - BOM', 'BOM - BLR']);
    // More than one panel can bear a leg's name; the policy's is the last in the document.
    // getAllByRole throws when there is none, so the index is in range.
    const rulesOf = (leg: string) => {
      const panels = screen.getAllByRole('tabpanel', { name: leg });
      return panels[panels.length - 1]!;
    };
    expect(within(rulesOf('CCU - DEL')).getByText('INR 3500*')).toBeInTheDocument();
    // This rule shows twice and without its asterisk, while the "INR" texts keep theirs.
    expect(within(rulesOf('DEL - BOM')).getAllByText('Non Refundable')).toHaveLength(2);
    expect(within(rulesOf('BOM - BLR')).getByText('INR 1200*')).toBeInTheDocument();
    // The second leg connects once: two flights, one layover.
    expect(screen.getAllByText(/Layover$/)).toHaveLength(1);
    expect(screen.getAllByText(/ \/ Adult$/).length).toBeGreaterThan(0);
  });

  it('opens the trip summary, the fare details without extras and the policy sheet of every leg', async () => {
    await openSummary(itinerary('MC1'));
    // The sheets are opened one after another with none closed in between, so each query goes by a
    // heading or tab list of its own.
    fireEvent.click(await screen.findByRole('button', { name: 'View Trip & Fare Details' }, SLOW));
    expect(await screen.findByRole('heading', { name: 'Trip Summary' }, SLOW)).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: /Fare details$/ }));
    expect(await screen.findByRole('heading', { name: 'Fare Details' }, SLOW)).toBeInTheDocument();
    expect(screen.queryByText('Extra Baggage Charges')).not.toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Cancellation and rescheduling policy' }));
    const legs = await screen.findByRole('tablist', { name: 'Legs' }, SLOW);
    expect(
      within(legs)
        .getAllByRole('tab')
        .map((tab) => tab.textContent),
    ).toEqual(['CCU - DEL', 'DEL - BOM', 'BOM - BLR']);
  });

  it('shows slot buttons only once quoted, and the passenger groups the search has', async () => {
    // The quote is held well past the page's first frames, after which the slots show.
    sandboxControls.slowActions = ['farequotetbo'];
    sandboxControls.slowActionDelayMs = 500;
    await openSummary(itinerary('MC1', { adults: 2, children: 1, infants: 0 }), {
      adults: 2,
      children: 1,
      infants: 0,
    });
    // The party is 2 adults and 1 child, and three placeholders are expected while the quote is
    // held.
    expect(screen.getAllByLabelText('Loading').length).toBe(3);
    await screen.findByRole('button', { name: '+ ADD Adult 2' }, SLOW);
    // Testing Library folds runs of blanks by default. The identity normalizer keeps them, so the
    // two spaces in "Adult 2  (12 yrs+)" are checked as well.
    const exact = { normalizer: (text: string) => text };
    expect(screen.getByText('Adult 2  (12 yrs+)', exact)).toBeInTheDocument();
    expect(screen.getByText('Child 1  (2 to 12 yrs)', exact)).toBeInTheDocument();
    expect(screen.queryByText('Infant (0-2 yrs old)')).not.toBeInTheDocument();
  });

  it('refuses Proceed without the ticked terms, sending no order', async () => {
    await openSummary(itinerary('MC1'));
    // The slot does get filled, which leaves the unticked box as the reason to refuse.
    await fillAndProceed(false);
    expect(
      await screen.findByText('You have not agreed to the terms & conditions.', undefined, SLOW),
    ).toBeInTheDocument();
    expect(orders()).toEqual([]);
  });

  it('asks for the GST details when the quote makes them mandatory', async () => {
    // A connection on the first leg: the sandbox asks a PAN and makes GST mandatory.
    await openSummary(itinerary('MC2', undefined, [2, 0, 0]));
    expect(await screen.findByText('GST - Mandatory', undefined, SLOW)).toBeInTheDocument();
    // Passenger and terms are given here, so what is left to refuse is the GST form, which nobody
    // filled.
    await fillAndProceed();
    expect(await screen.findByText('GST detail is missing.', undefined, SLOW)).toBeInTheDocument();
    expect(orders()).toEqual([]);
  });

  it('leaves a refused quote for the search form, also past a page opened over it', async () => {
    sandboxControls.supplierErrors.farequotetbo = 'Fare not available';
    const page = await openSummary(itinerary('MC1'));
    // On top of the summary when the refusal comes. The exit has to close this page, the summary
    // and the results: five entries become two.
    void navigator.push(<Stub name="PDFPageOpen" />);
    expect(await screen.findByText('Fare not available', undefined, SLOW)).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(page.names()).toEqual(['InterCityHomePage', 'FlightsSearch']));
  });
  it('drops a refusal that arrives after the summary has gone: no message, no page closed', async () => {
    sandboxControls.supplierErrors.farequotetbo = 'Fare not available';
    sandboxControls.slowActions = ['farequotetbo'];
    sandboxControls.slowActionDelayMs = 200;
    const page = await openSummary(itinerary('MC1'), undefined, false);
    // Taken while the quote is still held back, to compare with the stack after the refusal.
    const before = page.names();
    // The quote is asked a frame after the page shows; the page goes while it is out.
    await afterNextPaint();
    await afterNextPaint();
    page.view.unmount();
    // 600 ms outlasts the 200 ms delay, so the refusal has arrived before the screen and the stack
    // are checked.
    await act(() => new Promise((resolve) => setTimeout(resolve, 600)));
    // Proves that the quote went out; otherwise the test would also pass with a page that never
    // asked.
    expect(relayPages()).toEqual(['farequotetbo']);
    expect(screen.queryByText('Fare not available')).not.toBeInTheDocument();
    expect(page.names()).toEqual(before);
  });
});

describe('the multi-city payment', () => {
  it('orders the quoted fare from the summary and opens the confirmation in mode "multi"', async () => {
    const result = itinerary('MC1');
    const page = await openSummary(result);
    await fillAndProceed();
    await waitFor(() => expect(page.names().at(-1)).toBe('FlightsSuccessPage'), SLOW);
    const [order] = orders();
    const amount = published(result);
    // Only the listed keys are compared. The null RETURNPAYLOAD and the 0 RETURNAMOUNT show that
    // all legs go as the one onward booking.
    expect(order).toMatchObject({
      ORDERID: expect.stringMatching(/^[A-Z0-9]{8}$/),
      CUSTOMERNAME: 'Anil Das',
      CUSTOMEREMAIL: 'anil@example.in',
      CUSTOMERPHONE: '9876543210',
      RETURNPAYLOAD: null,
      ONWARDAMOUNT: amount,
      RETURNAMOUNT: 0,
      TOTALAMOUNT: amount,
      ONWARDPAYLOAD: { TraceId: TRACE, ResultIndex: 'MC1', PreferredCurrency: null },
    });
    const check = sent.find((r) => r.page === 'checktboflightsignature');
    // toEqual, unlike the match above, refuses further keys: the check carries the order's id and
    // amount and nothing more.
    expect(check?.fields).toEqual({
      page: 'checktboflightsignature',
      ORDERID: order?.ORDERID,
      TOTALAMOUNT: amount,
    });
    // The confirmation is not drawn, so what it was handed is read from its stack entry.
    const props = page.nav.pages.at(-1)?.props as { mode: string; orderId: string; passengers: Row[] };
    expect([props.mode, props.orderId]).toEqual(['multi', order?.ORDERID]);
    // The PAN key is present but empty for this itinerary.
    expect(props.passengers.map((p) => [p.FirstName, p.PAN])).toEqual([['Anil', '']]);
    // Still a single quote after the payment: Proceed asks neither a new one nor any services.
    expect(relayPages()).toEqual(['farequotetbo']);
  });

  it('orders a base-currency quote for its own fare', async () => {
    // Differs from the other itineraries by its index alone, and the order must still carry the
    // published fare seeded with it.
    const result = itinerary('MC3');
    const page = await openSummary(result);
    await fillAndProceed();
    await waitFor(() => expect(page.names().at(-1)).toBe('FlightsSuccessPage'), SLOW);
    expect(orders()).toHaveLength(1);
    expect(orders()[0]?.TOTALAMOUNT).toBe(published(result));
  });

  it('keeps the order id over a server message and the next Proceed', async () => {
    sandboxControls.flightOrderMessage = 'Fare has changed. Please search again.';
    const page = await openSummary(itinerary('MC1'));
    await fillAndProceed();
    expect(
      await screen.findByText('Fare has changed. Please search again.', undefined, SLOW),
    ).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    // Back on the summary, with what was typed.
    expect(await screen.findByText('Anil Das, M', undefined, SLOW)).toBeVisible();
    // Cleared so that the second order is accepted; the passenger and the ticked terms are still
    // on the page.
    sandboxControls.flightOrderMessage = null;
    fireEvent.click(screen.getByRole('button', { name: 'Proceed' }));
    await waitFor(() => expect(page.names().at(-1)).toBe('FlightsSuccessPage'), SLOW);
    const ids = orders().map((o) => o.ORDERID);
    expect(ids).toHaveLength(2);
    expect(ids[1]).toBe(ids[0]);
  });

  it('goes straight to the confirmation on "GENERATED"', async () => {
    // Nothing is left to pay in this case, so both the checkout and the signature check must be
    // skipped.
    sandboxControls.flightOrderCovered = true;
    const page = await openSummary(itinerary('MC1'));
    await fillAndProceed();
    await waitFor(() => expect(page.names().at(-1)).toBe('FlightsSuccessPage'), SLOW);
    expect(gateway.checkouts).toEqual([]);
    expect(sent.some((r) => r.page === 'checktboflightsignature')).toBe(false);
  });

  it('ends a failed checkout on its error screen, whose "GO BACK" returns to the results', async () => {
    // The order itself goes through; it is the checkout that fails.
    gateway.script('failed');
    const page = await openSummary(itinerary('MC1'));
    await fillAndProceed();
    expect(await screen.findByText('ERROR PROCESSING PAYMENT', undefined, SLOW)).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'GO BACK' }));
    await waitFor(() =>
      expect(page.names()).toEqual(['InterCityHomePage', 'FlightsSearch', 'FlightsListPageMulti']),
    );
  });

  // The text fills the title and the function sets up the sandbox. Both cases end alike because
  // neither reply gives a session to open a checkout with.
  it.each<[string, () => void]>([
    [
      'a null order reply',
      () => {
        // One control says how to fail and the other which request, so the quote still works and
        // the test gets as far as the order.
        sandboxControls.failure = 'jsonNull';
        sandboxControls.failActions = ['flpaymentnew'];
      },
    ],
    ['an order without a session', () => void (sandboxControls.orderWithoutSession = true)],
  ])('ends %s on the session error before any checkout; "GO HOME" goes home', async (_case, arrange) => {
    arrange();
    const page = await openSummary(itinerary('MC1'));
    await fillAndProceed();
    expect(
      await screen.findByText('PAYMENT SESSION ID WAS NOT GENERATED. PLEASE TRY AGAIN', undefined, SLOW),
    ).toBeInTheDocument();
    // The order did go out; it is the checkout that was held back.
    expect(orders()).toHaveLength(1);
    expect(gateway.checkouts).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: 'GO HOME' }));
    await waitFor(() => expect(page.names()).toEqual(['InterCityHomePage']));
  });

  it('ends a checkout the gateway refuses on the session error, whose "GO HOME" goes home', async () => {
    // Here the order has its session and the gateway turns it down, yet the passenger reads the
    // same text.
    gateway.script('refused');
    const page = await openSummary(itinerary('MC1'));
    await fillAndProceed();
    expect(
      await screen.findByText('PAYMENT SESSION ID WAS NOT GENERATED. PLEASE TRY AGAIN', undefined, SLOW),
    ).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'GO HOME' }));
    await waitFor(() => expect(page.names()).toEqual(['InterCityHomePage']));
  });

  it('ends a paid order whose check is not "PAID" on the paid-booking screen', async () => {
    // The payment still succeeds; only the server's answer to the check afterwards differs.
    sandboxControls.flightCheckAnswer = 'SIGNATURE MISMATCH';
    const page = await openSummary(itinerary('MC1'));
    await fillAndProceed();
    expect(await screen.findByText('Payment Received', undefined, SLOW)).toBeInTheDocument();
    // The paid-booking screen adds no stack entry: the summary is still the top page.
    expect(page.names().at(-1)).toBe('FlightsSummaryMultiPage');
    // The summary stays beneath, out of sight, so it cannot pay again.
    expect(screen.getByRole('button', { name: 'Proceed', hidden: true })).not.toBeVisible();
  });

  it('sends one order for a double tap on Proceed', async () => {
    const page = await openSummary(itinerary('MC1'));
    // Spelled out because fillAndProceed taps once, and this test needs both taps on the same
    // button.
    fireEvent.click(await screen.findByRole('button', { name: '+ ADD Adult 1' }, SLOW));
    await screen.findByText('Anil Das, M', undefined, SLOW);
    fireEvent.click(screen.getByRole('checkbox', { name: 'I agree to the terms' }));
    const proceed = screen.getByRole('button', { name: 'Proceed' });
    fireEvent.click(proceed);
    // Follows the first tap with no wait between, so no reply can have come yet.
    fireEvent.click(proceed);
    await waitFor(() => expect(page.names().at(-1)).toBe('FlightsSuccessPage'), SLOW);
    // Gives a second order time to appear before the count; reaching the confirmation alone would
    // not rule one out.
    await act(() => new Promise((resolve) => setTimeout(resolve, 30)));
    expect(orders()).toHaveLength(1);
    expect(gateway.checkouts).toHaveLength(1);
  });
});
