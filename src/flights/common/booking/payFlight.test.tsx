/*
 * Drives the flight payment hook from a small paying page through order, gateway checkout, server
 * check and confirmation, with the sandbox server and a scripted gateway answering. Each test sets
 * the sandbox or gateway controls it needs, opens the page with `openPayingPage`, clicks a pay
 * button, then reads the outcome from three places: the requests in `sent`, the gateway's
 * `checkouts` and the fake navigator's page stack. `gateway` and `sent` are renewed before each
 * test, so the controls must be set after that and before the request they influence.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sandboxControls } from '#sandbox/controls';
import { sandboxDb } from '#sandbox/server/handlers';
import { recordCheckoutPayment, sandboxOrders } from '#sandbox/server/payments';
import { globals } from '#/app/globals';
import { attachNavigator, navigator, rootPage } from '#/app/navigator';
import { pageShownBy } from '#/app/pages';
import { showAlert } from '#/ui/alert';
import { DialogHost } from '#/ui/dialogs';
import { fakeNav } from '#/test/fakeNav';
import type { ScriptedGateway } from '#/test/scriptedGateway';
import { installTestPlatform } from '#/test/testPlatform';
import { FLIGHT_PROFILE, LEAD_RECORD, PLAIN_UNIT_TICKETING, sampleBooking } from './flightPaymentFixtures';
import type { FlightBookingRef, FlightPaymentStart } from './flightPaymentFlow';
import { makeFarePlan } from '#/flights/common/model/farePlan';
import { useFlightPayment } from './payFlight';

// Vitest hoists this call above the imports, so the code under test receives the mock too. It
// resolves at once, which lets a flow that awaits the alert carry on without a click.
vi.mock('#/ui/alert', () => ({ showAlert: vi.fn(async () => undefined) }));

const booking = sampleBooking();
const RECORDS = [LEAD_RECORD, { ...LEAD_RECORD, FirstName: 'Mina', IsLeadPax: false }];
/**
 * Amounts start in paise and leave in rupees: 643,450 here is the 6434.5 expected as TOTALAMOUNT.
 */
const START: FlightPaymentStart = { records: RECORDS, amountPaise: 643_450 };

/** A paying page as the add-ons page uses the hook: its own content until `screen` takes over. */
function PayingPage({
  paid = booking,
  start = START,
}: {
  paid?: FlightBookingRef;
  start?: FlightPaymentStart;
}) {
  const payment = useFlightPayment(paid);
  return (
    payment.screen ?? (
      <div>
        <p>Add Ons</p>
        <button type="button" onClick={() => payment.start(start)}>
          Skip to Payment
        </button>
        <button
          type="button"
          onClick={() => {
            // Both calls run in one click handler, before React renders again, so a screen that
            // replaces the button cannot be what stops the second one.
            payment.start(start);
            payment.start(start);
          }}
        >
          Double Tap
        </button>
      </div>
    )
  );
}

/**
 * What the fake navigator keeps for a pushed page: a name and props to compare, and the builder
 * needed to render it.
 */
interface ShownPage {
  name: string;
  props: object | null;
  component: () => ReactElement;
}

let gateway: ScriptedGateway;
/** The bodies of the payment requests the app sent, in order. */
let sent: { page: string; fields: Record<string, unknown> }[];

beforeEach(() => {
  // The alert mock belongs to the module and outlives a test; without clearing, `alerts()` would
  // also list earlier tests' calls.
  vi.mocked(showAlert).mockClear();
  // The sequence's console lines (foreign results, refused orders) are not what is tested here.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  const platform = installTestPlatform();
  gateway = platform.paymentGateway;
  // Marks the order paid on the sandbox server when the gateway takes the money, so the check that
  // follows has a payment to find.
  gateway.onPaid = (request) => void recordCheckoutPayment(sandboxDb(), request.paymentSessionId);
  sent = [];
  // Bound before the spy replaces it; calling `platform.http.post` inside the mock would call the
  // mock again without end.
  const post = platform.http.post.bind(platform.http);
  vi.spyOn(platform.http, 'post').mockImplementation((url, body, options) => {
    const fields = JSON.parse(body) as Record<string, unknown>;
    if (fields.page === 'flpaymentnew' || fields.page === 'checktboflightsignature') {
      sent.push({ page: String(fields.page), fields });
    }
    // Recording does not replace the request: it still goes on to the sandbox, whose answer drives
    // the flow.
    return post(url, body, options);
  });
  globals.userProfile = FLIGHT_PROFILE;
});

afterEach(() => {
  vi.restoreAllMocks();
});

/** The add-ons page pushed over the summary, as the app opens it, and rendered. */
async function openPayingPage(paying: ReactElement = <PayingPage />) {
  // Calls the page's builder to look at the element inside its provider. A page that `pageShownBy`
  // does not recognise, such as `PayingPage`, falls back to the name "FlightsAddOnsPage", which is
  // why that name appears in the expected stacks.
  const nav = fakeNav((component: () => ReactElement): ShownPage => {
    const provider = component() as ReactElement<{ children: ReactElement }>;
    const shown = pageShownBy(provider.props.children);
    return { name: shown?.name ?? 'FlightsAddOnsPage', props: shown?.props ?? null, component };
  });
  attachNavigator(nav.handle);
  nav.pages.push({ name: 'FlightsSummaryPage', props: null, component: () => <div /> });
  rootPage(<div />);
  void navigator.push(paying);
  // The push is not awaited, so this polls the stack. Index 0 is the summary, index 1 the paying
  // page; the throw makes `waitFor` try again.
  const page = await waitFor(() => {
    const pushed = nav.pages[1];
    if (!pushed) throw new Error('not pushed yet');
    return pushed;
  });
  // Renders the paying page and the dialogs. A page pushed later is not drawn, so the tests look
  // for a confirmation in `nav.pages` and not on the screen.
  render(
    <>
      {page.component()}
      <DialogHost />
    </>,
  );
  const names = () => nav.pages.map((p) => p.name);
  const orderIds = () => sent.filter((r) => r.page === 'flpaymentnew').map((r) => r.fields.ORDERID);
  const pay = (name = 'Skip to Payment') => fireEvent.click(screen.getByRole('button', { name }));
  return { nav, names, orderIds, pay };
}

/**
 * The first argument of each alert call, in call order.
 */
const alerts = () => vi.mocked(showAlert).mock.calls.map(([title]) => title);

describe('a paid flight', () => {
  it('orders, takes the payment, checks it and opens the confirmation with the booking', async () => {
    const page = await openPayingPage();
    page.pay();
    await waitFor(() =>
      expect(page.names()).toEqual(['FlightsSummaryPage', 'FlightsAddOnsPage', 'FlightsSuccessPage']),
    );
    const [orderId] = page.orderIds();
    expect(orderId).toMatch(/^[A-Z0-9]{8}$/);
    expect(gateway.checkouts).toEqual([
      { orderId, paymentSessionId: expect.stringContaining(String(orderId)) },
    ]);
    expect(sent.map((r) => r.page)).toEqual(['flpaymentnew', 'checktboflightsignature']);
    // `toEqual` pins the whole body: the check carries the order's id and the amount in rupees,
    // with no further fields.
    expect(sent[1]?.fields).toEqual({
      page: 'checktboflightsignature',
      ORDERID: orderId,
      TOTALAMOUNT: 6434.5,
    });
    expect(page.nav.pages[2]?.props).toEqual({
      orderId,
      mode: 'oneWay',
      plan: booking.plan,
      passengers: RECORDS,
      traceid: 'trace-1',
      quote: booking.quote,
    });
    // The paying page stays below, on its own content, and cannot take the money again.
    expect(await screen.findByText('Add Ons')).toBeInTheDocument();
    page.pay();
    // There is no event to wait for when nothing should happen, so a short pause gives an unwanted
    // second order time to show up before the counts are read.
    await act(() => new Promise((resolve) => setTimeout(resolve, 30)));
    expect(page.orderIds()).toHaveLength(1);
    expect(gateway.checkouts).toHaveLength(1);
  });

  it('goes straight to the confirmation when the order answers "GENERATED"', async () => {
    // The server answers that the order needs no payment, so both the checkout and the signature
    // check are skipped and the flow ends after one request.
    sandboxControls.flightOrderCovered = true;
    const page = await openPayingPage();
    page.pay();
    await waitFor(() => expect(page.names().at(-1)).toBe('FlightsSuccessPage'));
    expect(gateway.checkouts).toEqual([]);
    expect(sent.map((r) => r.page)).toEqual(['flpaymentnew']);
    expect(page.nav.pages[2]?.props).toMatchObject({ orderId: page.orderIds()[0], passengers: RECORDS });
    page.pay();
    await act(() => new Promise((resolve) => setTimeout(resolve, 30)));
    expect(page.orderIds()).toHaveLength(1);
  });

  it('acts only on the gateway result of its own order', async () => {
    // The gateway stays silent after the checkout opens, which leaves the test to deliver results
    // by hand.
    gateway.script('never');
    const page = await openPayingPage();
    page.pay();
    await waitFor(() => expect(gateway.checkouts).toHaveLength(1));
    const { orderId, paymentSessionId } = gateway.checkouts[0] ?? { orderId: '', paymentSessionId: '' };
    act(() => {
      // Neither id belongs to the open order: the foreign success must not start a check, and the
      // foreign failure must not bring up the error screen.
      gateway.deliverSuccess('ZZZZ9999');
      gateway.deliverFailure('YYYY8888');
    });
    await act(() => new Promise((resolve) => setTimeout(resolve, 30)));
    expect(sent.map((r) => r.page)).toEqual(['flpaymentnew']);
    expect(screen.queryByText('ERROR PROCESSING PAYMENT')).not.toBeInTheDocument();
    // Recorded by hand before the success is delivered, since the check that success triggers goes
    // to the sandbox server.
    recordCheckoutPayment(sandboxDb(), paymentSessionId);
    act(() => gateway.deliverSuccess(orderId));
    await waitFor(() => expect(page.names().at(-1)).toBe('FlightsSuccessPage'));
  });

  it('sends one order for a double start', async () => {
    const page = await openPayingPage();
    page.pay('Double Tap');
    await waitFor(() => expect(page.names().at(-1)).toBe('FlightsSuccessPage'));
    expect(page.orderIds()).toHaveLength(1);
    expect(gateway.checkouts).toHaveLength(1);
  });
});

describe('one payment for two bookings', () => {
  // The return leg has its own plan but reuses the onward quote, so the confirmation's
  // `fareQuoteResults` holds the same quote twice.
  const back = { plan: makeFarePlan({ ResultIndex: 'IB2', MiniFareRules: null }), quote: booking.quote };
  const RETURN_RECORDS = [{ ...LEAD_RECORD, FirstName: 'Back' }];
  const twoLegs = (
    <PayingPage
      paid={{ ...booking, back, unitTicketing: PLAIN_UNIT_TICKETING }}
      start={{ ...START, back: { records: RETURN_RECORDS, amountPaise: 401_550 } }}
    />
  );

  it('orders both legs once, checks their sum and opens the two-leg confirmation', async () => {
    const page = await openPayingPage(twoLegs);
    page.pay('Double Tap');
    await waitFor(() => expect(page.names().at(-1)).toBe('FlightsSuccessReturnPage'));
    const [orderId] = page.orderIds();
    expect(page.orderIds()).toHaveLength(1);
    // One order carries both legs: 643,450 + 401,550 paise is 1,045,000, sent as 10450 rupees
    // beside the two separate amounts.
    expect(sent[0]?.fields).toMatchObject({
      ONWARDAMOUNT: 6434.5,
      RETURNAMOUNT: 4015.5,
      TOTALAMOUNT: 10450,
      RETURNPAYLOAD: { ResultIndex: 'IB2', Passengers: RETURN_RECORDS },
    });
    expect(sent[1]?.fields).toEqual({
      page: 'checktboflightsignature',
      ORDERID: orderId,
      TOTALAMOUNT: 10450,
    });
    // The lists are matched by position, onward leg first, so plan, passengers and quote at one
    // index describe the same leg.
    expect(page.nav.pages[2]?.props).toEqual({
      orderId,
      selectedFlightsList: [booking.plan, back.plan],
      preparedPassengers: [RECORDS, RETURN_RECORDS],
      traceid: 'trace-1',
      fareQuoteResults: [booking.quote, booking.quote],
    });
  });

  it('goes straight to the two-leg confirmation on "GENERATED"', async () => {
    sandboxControls.flightOrderCovered = true;
    const page = await openPayingPage(twoLegs);
    page.pay();
    await waitFor(() => expect(page.names().at(-1)).toBe('FlightsSuccessReturnPage'));
    expect(gateway.checkouts).toEqual([]);
  });
});

describe('a flight payment that does not go through', () => {
  it('ends a gateway failure on "ERROR PROCESSING PAYMENT", whose "GO BACK" closes the page', async () => {
    gateway.script('failed');
    const page = await openPayingPage();
    page.pay();
    expect(await screen.findByText('ERROR PROCESSING PAYMENT')).toBeInTheDocument();
    // No check follows a failed payment, and "GO BACK" removes just the paying page, leaving the
    // summary.
    expect(sent.map((r) => r.page)).toEqual(['flpaymentnew']);
    fireEvent.click(screen.getByRole('button', { name: 'GO BACK' }));
    await waitFor(() => expect(page.names()).toEqual(['FlightsSummaryPage']));
  });

  // Three ways to end up without a payment session. `failActions` limits the first two failures to
  // the order request; in the third the order is answered but has no session to open the gateway
  // with.
  it.each<[string, () => void]>([
    [
      'a null order reply',
      () => {
        sandboxControls.failure = 'jsonNull';
        sandboxControls.failActions = ['flpaymentnew'];
      },
    ],
    [
      'no order reply',
      () => {
        sandboxControls.failure = 'noConnection';
        sandboxControls.failActions = ['flpaymentnew'];
      },
    ],
    ['an order without a session', () => void (sandboxControls.orderWithoutSession = true)],
  ])('ends %s on the session error, with no alert, and "GO HOME" goes home', async (_case, arrange) => {
    arrange();
    const page = await openPayingPage();
    page.pay();
    expect(
      await screen.findByText('PAYMENT SESSION ID WAS NOT GENERATED. PLEASE TRY AGAIN'),
    ).toBeInTheDocument();
    expect(alerts()).toEqual([]);
    expect(gateway.checkouts).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: 'GO HOME' }));
    // The whole stack is replaced, summary included, unlike "GO BACK" after a gateway failure.
    await waitFor(() => expect(page.names()).toEqual(['InterCityHomePage']));
  });

  it('shows a server message over the page; the retry sends the same ORDERID', async () => {
    sandboxControls.flightOrderMessage = 'Fare has changed. Please search again.';
    const page = await openPayingPage();
    page.pay();
    expect(await screen.findByText('Fare has changed. Please search again.')).toBeInTheDocument();
    // The page's own content is still there under the message, so the payment can be started again
    // from the same button.
    expect(screen.getByText('Add Ons')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    sandboxControls.flightOrderMessage = null;
    page.pay();
    await waitFor(() => expect(page.names().at(-1)).toBe('FlightsSuccessPage'));
    const ids = page.orderIds();
    expect(ids).toHaveLength(2);
    // The id outlives the refused attempt: the second request repeats it instead of naming a new
    // order.
    expect(ids[1]).toBe(ids[0]);
  });
});

describe('a paid flight whose check fails', () => {
  it('shows the reply in an alert, then the paid-booking screen, whose Try Again repeats only the check', async () => {
    // The money is taken as usual and just the check's answer is bad, which separates this ending
    // from the gateway failure above.
    sandboxControls.flightCheckAnswer = 'SIGNATURE MISMATCH';
    const page = await openPayingPage();
    page.pay();
    expect(await screen.findByText('Payment Received')).toBeInTheDocument();
    const [orderId] = page.orderIds();
    expect(
      screen.getByText(
        `Your payment for order ${orderId} has been received, but your booking could not be completed.`,
      ),
    ).toBeInTheDocument();
    expect(screen.getByText('SIGNATURE MISMATCH')).toBeInTheDocument();
    expect(alerts()).toEqual(['SIGNATURE MISMATCH']);
    // After payment the way back to the paying page is withheld, as a second payment could be
    // started there.
    expect(screen.queryByRole('button', { name: 'GO BACK' })).not.toBeInTheDocument();
    sandboxControls.flightCheckAnswer = null;
    fireEvent.click(screen.getByRole('button', { name: 'Try Again' }));
    await waitFor(() => expect(page.names().at(-1)).toBe('FlightsSuccessPage'));
    // The retry adds a second check but no second order, and the checkout count below stays at
    // one.
    expect(sent.map((r) => r.page)).toEqual([
      'flpaymentnew',
      'checktboflightsignature',
      'checktboflightsignature',
    ]);
    expect(gateway.checkouts).toHaveLength(1);
    expect(sandboxOrders(sandboxDb()).get(String(orderId))?.issued).toBe(true);
  });

  // The order succeeds and the connection fails for the check alone, so the payment is already
  // made when the error appears.
  it('ends a check without a reply on the paid-booking screen, where Back goes home', async () => {
    sandboxControls.failure = 'noConnection';
    sandboxControls.failActions = ['checktboflightsignature'];
    const page = await openPayingPage();
    page.pay();
    expect(await screen.findByText('Payment Received')).toBeInTheDocument();
    expect(screen.getByText('Please check your Internet Connection.')).toBeInTheDocument();
    expect(alerts()).toEqual(['Please check your Internet Connection.']);
    // Back from this screen must clear the stack down to the home page; popping one page would
    // land on the summary of a flight already paid for.
    act(() => navigator.back());
    await waitFor(() => expect(page.names()).toEqual(['InterCityHomePage']));
    expect(page.orderIds()).toHaveLength(1);
  });
});
