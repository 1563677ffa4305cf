/*
 * Exercises the round-trip summary against the sandbox's flight data, from pricing the two legs to
 * the hand-off to the add-ons page. Each test mounts the page through `open` or `opening`, then
 * compares what is on screen with figures read from the same `LISTS` that were stored under
 * `TRACE`. The sandbox database keeps the requests in the order they came, which is how the tests
 * prove that legs are priced in turn and that pricing stops after a refusal. Dialog messages, page
 * opening and the passenger form are mocked, so those steps are checked by their calls.
 * `beforeEach` has to store the trip before a page is mounted.
 */
import { setupIonicReact } from '@ionic/react';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { globals } from '#/app/globals';
import { navigator } from '#/app/navigator';
import { openPage } from '#/app/pages';
import type { AddOnsHandOff } from '#/flights/common/booking/addOnsUnits';
import type { BookingFlow } from '#/flights/common/booking/bookingFlow';
import { makeFarePlan } from '#/flights/common/model/farePlan';
import { startTokenStep } from '#/flights/common/relay/credentials';
import { SummaryPage } from '#/flights/common/ui/SummaryPage';
import { openPassengerDetails } from '#/flights/common/passengers/FlightsAddPassengerDetails';
import { anilDasForm } from '#/test/fixtures/passengerFormFixtures';
import type { PassengerFormResult } from '#/flights/common/passengers/passengerForm';
import { NO_CONNECTION_TEXT } from '#/server/failureText';
import { isRow } from '#/server/replies';
import { DEMO_PROFILE } from '#/test/fixtures/sharedCabFixtures';
import { openTestPage } from '#/test/openTestPage';
import { showDialogBox } from '#/ui/DialogBox';
import { DialogHost } from '#/ui/dialogs';
import { sandboxControls } from '#sandbox/controls';
import { buildTripLists, storeTrip, tripResult } from '#sandbox/flights/tripFixtures';
import { sandboxDb } from '#sandbox/server/handlers';
import { ROUND_TRIP } from './flow';
import { FlightsSummaryReturnPage } from './FlightsSummaryReturnPage';

// The mocked message box resolves at once, as if the user had closed it immediately, so code
// awaiting it carries on. The double-tap test replaces this for a single call.
vi.mock('#/ui/DialogBox', () => ({ showDialogBox: vi.fn(async () => undefined) }));
vi.mock('#/app/pages', () => import('#/test/stubPages'));
vi.mock('#/flights/common/passengers/FlightsAddPassengerDetails', () => ({ openPassengerDetails: vi.fn() }));

setupIonicReact({ mode: 'md', animated: false });
// Takes out modals still attached to the document, which the next test's screen-wide queries could
// otherwise find.
afterEach(() => document.querySelectorAll('ion-modal').forEach((modal) => modal.remove()));

const TRACE = 'trace-summary-return';
/**
 * Onward flights on 10 January and return flights on the 17th, for one adult. Tests pick from them
 * by result index: `OB…` for the onward leg, `IB…` for the return leg.
 */
const LISTS = buildTripLists(
  { from: 'CCU', to: 'DEL', day: '2027-01-10', cabin: 'Economy', adults: 1, children: 0, infants: 0 },
  '2027-01-17',
);
const plansOf = (onward: string, back: string) =>
  [makeFarePlan(tripResult(LISTS, onward)), makeFarePlan(tripResult(LISTS, back))] as const;

/**
 * The fare as the search gave it, in rupees. An unreadable fare becomes NaN, which no printed
 * total matches, so a broken fixture fails the test instead of counting as zero.
 */
const published = (index: string) => {
  const fare = tripResult(LISTS, index).Fare;
  return isRow(fare) && typeof fare.PublishedFare === 'number' ? fare.PublishedFare : NaN;
};
/**
 * Prints an amount the way the page is expected to, with grouping and two decimals: 3500.5 becomes
 * "3,500.50".
 */
const rupees = (amount: number) =>
  new Intl.NumberFormat('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 }).format(amount);

const FORM = anilDasForm();

/** The summary as it opens: its first frame only (see `open`). */
async function opening(onward = 'OB1', back = 'IB1', flow: BookingFlow = ROUND_TRIP.booking) {
  render(<DialogHost />);
  const plans = plansOf(onward, back);
  // The flow is compared by identity. `FlightsSummaryReturnPage` fixes its own flow, so a test
  // passing a changed copy, even one spread from `ROUND_TRIP.booking`, gets `SummaryPage` directly
  // with that copy.
  return openTestPage(
    flow === ROUND_TRIP.booking ? (
      <FlightsSummaryReturnPage traceid={TRACE} plans={plans} adults={1} children={0} infants={0} />
    ) : (
      <SummaryPage traceid={TRACE} plans={plans} adults={1} children={0} infants={0} flow={flow} />
    ),
  );
}

/** The summary opened and shown, its cards drawn. */
async function open(...args: Parameters<typeof opening>) {
  const opened = await opening(...args);
  await opened.shown();
  return opened;
}

/**
 * The pricing requests in the order they were recorded, each as "page index", for example "ssrtbo
 * OB1". The refusal cases use the same form as keys.
 */
const sent = () => sandboxDb().flights.quoteRequests.map((r) => `${String(r.page)} ${String(r.resultindex)}`);
/** The machine may be busy with other suites: pricing four requests gets a generous wait. */
const SLOW = { timeout: 5000 };
/**
 * Proceed is awaited as the sign that both legs are priced; it is absent while a failed pricing
 * waits for "Try Again".
 */
const proceedButton = () => screen.findByRole('button', { name: 'Proceed' }, SLOW);

// `mockClear` forgets only the calls and keeps the stub's behaviour. The passenger form needs
// `mockReset`, because one test gives it a lasting answer that would otherwise reach later tests.
// The profile is copied so that assigning to its fields leaves the shared fixture alone.
beforeEach(async () => {
  vi.mocked(showDialogBox).mockClear();
  vi.mocked(openPage).mockClear();
  vi.mocked(openPassengerDetails).mockReset();
  globals.userProfile = { ...DEMO_PROFILE };
  await startTokenStep();
  storeTrip(sandboxDb(), TRACE, LISTS);
});

describe('the round-trip booking summary', () => {
  it('prices the onward leg, then the return leg, and shows both fares as one total', async () => {
    await open('OB1', 'IB4');
    await proceedButton();
    // `toEqual` on the whole list fixes the order as well as the count: the return leg's quote is
    // asked for only after the onward leg's services.
    expect(sent()).toEqual(['farequotetbo OB1', 'ssrtbo OB1', 'farequotetbo IB4', 'ssrtbo IB4']);
    const total = rupees(published('OB1') + published('IB4'));
    expect(within(screen.getByRole('button', { name: /Fare details$/ })).getByText(total)).toBeVisible();
    // Only the return quote asks for GST.
    expect(screen.getByText('GST - Mandatory')).toBeVisible();
    expect(screen.getByRole('button', { name: 'View Trip & Fare Details' })).toBeVisible();
  });

  it('shows each leg on its own policy tab, sized by the leg on show', async () => {
    // The third onward flight stops once; the first return flight flies straight.
    await open('OB3', 'IB1');
    const baggage = screen.getByRole('tablist', { name: 'Baggage Policy' });
    // The sized container is found as the element right after the tab list, so putting anything
    // between the two in the markup breaks this lookup.
    const pages = baggage.nextElementSibling as HTMLElement;
    expect(pages.style.height).toBe('240px');
    fireEvent.click(within(baggage).getByRole('tab', { name: 'Return' }));
    expect(within(baggage).getByRole('tab', { name: 'Return' })).toHaveAttribute('aria-selected', 'true');
    // The height follows the leg on show: OB3 has two flights and 240px, IB1 has one and 120px.
    expect(pages.style.height).toBe('120px');
    const policy = screen.getByRole('tablist', { name: 'Cancellation & Rescheduling Policy' });
    expect((policy.nextElementSibling as HTMLElement).style.height).toBe('260px');
    // OB3's rules refer to the fare rules; IB1's charge 3500 and 2500 in plain numbers.
    const onwardRules = screen.getAllByRole('tabpanel', { name: 'Onward' })[1]!;
    expect(within(onwardRules).getAllByText('REFER TO DETAILED FARE RULES')).toHaveLength(2);
    const returnRules = screen.getAllByRole('tabpanel', { name: 'Return' })[1]!;
    // Only presence is asked for, since the click above moved the baggage tabs and not the policy
    // tabs.
    expect(within(returnRules).getByText('INR 3500')).toBeInTheDocument();
    expect(screen.getAllByText('7 KG / Adult').length).toBeGreaterThan(0);
  });

  it("draws each leg's flights as framed compact rows, code and number two blanks apart", async () => {
    await open('OB3', 'IB1');
    const numbers = (index: string) => {
      const groups = tripResult(LISTS, index).Segments;
      const group = Array.isArray(groups) && Array.isArray(groups[0]) ? groups[0] : [];
      return group.filter(isRow).map((s) => {
        const airline = isRow(s.Airline) ? s.Airline : {};
        return `${String(airline.AirlineCode)}  ${String(airline.FlightNumber)}`;
      });
    };
    const frames = [...document.querySelectorAll('.summary-leg .segments-frame')];
    expect(frames).toHaveLength(2);
    // Raw `textContent` keeps both blanks. The library's text queries collapse runs of whitespace
    // by default and would accept a single blank too.
    const shown = frames.map((frame) =>
      [...frame.querySelectorAll('.segment-number')].map((n) => n.textContent),
    );
    expect(shown).toEqual([numbers('OB3'), numbers('IB1')]);
    // The one-stop onward leg: its layover keeps its minutes between two dashed runs.
    expect(frames[0]!.querySelector('.layover-time')?.textContent).toMatch(
      /^\d+hr \d+m Layover$|^\d+m Layover$/,
    );
    expect(frames[0]!.querySelectorAll('.layover-rule')).toHaveLength(2);
    for (const line of frames.flatMap((frame) => [...frame.querySelectorAll('.segment-times')]))
      expect(line.textContent).toMatch(/ \| (\d+hr \d+m|\d+m)$/);
    // The baggage entries write the flight the same way.
    const baggage = screen.getAllByRole('tabpanel', { name: 'Onward' })[0]!;
    expect([...baggage.querySelectorAll('.summary-flight-number')].map((n) => n.textContent)).toEqual(
      numbers('OB3'),
    );
  });

  // Each row gives the case name, the request to refuse, the expected way out and the requests
  // expected by then. The last request in a row is the refused one, so refusing the return quote
  // leaves three entries and no "ssrtbo IB1".
  it.each([
    ['the onward quote', 'farequotetbo OB1', 'summary', ['farequotetbo OB1']],
    [
      'the return quote',
      'farequotetbo IB1',
      'summary',
      ['farequotetbo OB1', 'ssrtbo OB1', 'farequotetbo IB1'],
    ],
    ['the onward services', 'ssrtbo OB1', 'results', ['farequotetbo OB1', 'ssrtbo OB1']],
    [
      'the return services',
      'ssrtbo IB1',
      'results',
      ['farequotetbo OB1', 'ssrtbo OB1', 'farequotetbo IB1', 'ssrtbo IB1'],
    ],
  ])('leaves when %s is refused', async (_case, refused, exit, requests) => {
    sandboxControls.supplierErrors = { [refused]: 'Fare not available' };
    const close = vi.spyOn(navigator, 'close');
    const closeWithBelow = vi.spyOn(navigator, 'closeWithBelow');
    await open();
    await waitFor(() => expect(showDialogBox).toHaveBeenCalledWith('Fare not available'), SLOW);
    // "summary" stands for `navigator.close` and "results" for `navigator.closeWithBelow`. The
    // next line checks that the other one was not called as well.
    await waitFor(() => expect(exit === 'summary' ? close : closeWithBelow).toHaveBeenCalled());
    expect(exit === 'summary' ? closeWithBelow : close).not.toHaveBeenCalled();
    expect(sent()).toEqual(requests);
    // The spies sit on the shared `navigator`, so they are taken off again before the next case.
    close.mockRestore();
    closeWithBelow.mockRestore();
  });

  it('without a connection stays, says so and prices both legs again with "Try Again"', async () => {
    // Only the first quote request fails, so the retry can succeed without changing the controls.
    sandboxControls.failOnce = { farequotetbo: 'noConnection' };
    const leaves = [vi.spyOn(navigator, 'close'), vi.spyOn(navigator, 'closeWithBelow')];
    await open();
    expect((await screen.findByRole('alert', {}, SLOW)).textContent).toContain(NO_CONNECTION_TEXT);
    expect(screen.queryByRole('button', { name: 'Proceed' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Try Again' }));
    await proceedButton();
    expect(screen.queryByRole('alert')).toBeNull();
    // Four entries, not five: the attempt that lost its connection is not recorded, and the retry
    // starts over from the onward quote.
    expect(sent()).toEqual(['farequotetbo OB1', 'ssrtbo OB1', 'farequotetbo IB1', 'ssrtbo IB1']);
    for (const leave of leaves) expect(leave).not.toHaveBeenCalled();
    // A lost connection is reported in the page's own alert, not in a message box, and does not
    // close the page.
    expect(showDialogBox).not.toHaveBeenCalled();
    for (const leave of leaves) leave.mockRestore();
  });

  it('asks nothing more once the page is closed mid-way', async () => {
    // Holding the services reply back for 150 ms leaves a gap in which the page can be closed
    // while that request is pending.
    sandboxControls.slowActions = ['ssrtbo'];
    sandboxControls.slowActionDelayMs = 150;
    const { view } = await opening();
    // The onward quote is in; its services are on their way when the page closes.
    await waitFor(() => expect(sandboxDb().flights.quotesAnswered).toHaveLength(1), SLOW);
    view.unmount();
    // 400 ms outlasts the 150 ms delay, so the late reply has had time to arrive. A page that
    // carried on would have sent "farequotetbo IB1" by now.
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(sent()).toEqual(['farequotetbo OB1', 'ssrtbo OB1']);
    expect(showDialogBox).not.toHaveBeenCalled();
  });

  it('checks the terms, then the passengers, then hands both legs on', async () => {
    await open('OB1', 'IB2');
    fireEvent.click(await proceedButton());
    // Messages pile up on the same mock during this test, so each step looks at the last call
    // only.
    await waitFor(() =>
      expect(showDialogBox).toHaveBeenLastCalledWith('You have not agreed on the terms & conditions.'),
    );
    fireEvent.click(screen.getByRole('checkbox', { name: 'I agree to the terms' }));
    fireEvent.click(screen.getByRole('button', { name: 'Proceed' }));
    await waitFor(() => expect(showDialogBox).toHaveBeenLastCalledWith('Adult 1 detail is missing.'));

    // The mocked form answers with this passenger from here on. It has no passport that satisfies
    // the check, which is what the third message below depends on.
    vi.mocked(openPassengerDetails).mockResolvedValue(FORM);
    fireEvent.click(screen.getByRole('button', { name: '+ ADD Adult 1' }));
    await screen.findByText('Anil Das, M');
    // The return leg's full-service quote asks for a passport: the form is told, Proceed checks it.
    expect(openPassengerDetails).toHaveBeenCalledWith(
      expect.objectContaining({ passportRequired: true, result: tripResult(LISTS, 'IB2') }),
    );
    fireEvent.click(screen.getByRole('button', { name: 'Proceed' }));
    await waitFor(() =>
      expect(showDialogBox).toHaveBeenLastCalledWith('Passport for Adult 1 detail is missing.'),
    );

    // Replaces entries 6 and 7 of the form result, the passport number and the date after it, and
    // keeps the rest in place. The result is read by position, so the two slices must leave its
    // length unchanged; the cast restores the type that spreading loses.
    vi.mocked(openPassengerDetails).mockResolvedValue([
      ...FORM.slice(0, 6),
      'Z123',
      '2031-01-01T00:00:00',
      ...FORM.slice(8),
    ] as PassengerFormResult);
    fireEvent.click(screen.getByRole('button', { name: 'Change Adult 1' }));
    await waitFor(() => expect(openPassengerDetails).toHaveBeenCalledTimes(2));
    // The passenger's name stays the same after this change, so there is no new text to wait for.
    // One timer turn lets the resolved form reach the page before Proceed is tapped.
    await new Promise((resolve) => setTimeout(resolve, 0));
    fireEvent.click(screen.getByRole('button', { name: 'Proceed' }));
    await waitFor(() => expect(openPage).toHaveBeenCalled());
    const [name, handOff] = vi.mocked(openPage).mock.calls[0] as unknown as [string, AddOnsHandOff];
    expect(name).toBe('FlightsAddOnsReturnPage');
    expect(handOff.traceId).toBe(TRACE);
    expect(handOff.counts).toEqual({ adults: 1, children: 0, infants: 0 });
    const { units } = handOff;
    expect(units.map((unit) => unit.plan.result.ResultIndex)).toEqual(['OB1', 'IB2']);
    // The hand-off carries fares in whole paise. Rounding removes floating-point residue: 1.15 *
    // 100 gives 114.99999999999999, which becomes 115.
    expect(units.map((unit) => unit.quote.publishedFare)).toEqual([
      Math.round(published('OB1') * 100),
      Math.round(published('IB2') * 100),
    ]);
    // The same passenger gives a different record per leg: the passport number goes only into the
    // return leg's, whose quote asked for it.
    expect(
      units.map((unit) => unit.records.map((r) => `${String(r.FirstName)} ${String(r.PassportNo)}`)),
    ).toEqual([['Anil '], ['Anil Z123']]);
    expect(units.map((unit) => unit.legs.length)).toEqual([1, 1]);
    expect(units.map((unit) => unit.baggageChoices)).toEqual([[], []]);
  });

  it('runs one check for a double tap on Proceed', async () => {
    let answer = () => {};
    // Keeps the first message open until `answer` is called, so the second tap lands while the
    // first check is still waiting. Later calls fall back to the mock that resolves at once.
    vi.mocked(showDialogBox).mockImplementationOnce(() => new Promise<void>((resolve) => (answer = resolve)));
    await open();
    const button = await proceedButton();
    fireEvent.click(button);
    fireEvent.click(button);
    await waitFor(() => expect(showDialogBox).toHaveBeenCalledTimes(1));
    answer();
    // Once the message is closed, the next tap checks again.
    await new Promise((resolve) => setTimeout(resolve, 0));
    fireEvent.click(button);
    await waitFor(() => expect(showDialogBox).toHaveBeenCalledTimes(2));
    expect(showDialogBox).toHaveBeenLastCalledWith('You have not agreed on the terms & conditions.');
  });

  it('opens the fare details with the total the bar shows', async () => {
    await open('OB1', 'IB6');
    await proceedButton();
    // `published` reads the search fare, while the bar adds up quoted fares, so IB6's extra 250 is
    // added by hand. The mismatch line below is search minus quote, hence its minus sign.
    const total = rupees(published('OB1') + published('IB6') + 250);
    fireEvent.click(screen.getByRole('button', { name: /Fare details$/ }));
    const sheet = await screen.findByText('Fare Details');
    // "Onward" and "Return" also label tabs on the summary itself, so the checks below are
    // confined to the sheet.
    const dialog = sheet.closest('.fare-details-sheet') as HTMLElement;
    expect(within(dialog).getByText(`₹ ${total}`)).toBeVisible();
    expect(within(dialog).getByText('Onward')).toBeVisible();
    expect(within(dialog).getByText('Return')).toBeVisible();
    // IB6's quote is 250 dearer than its search fare.
    expect(
      within(dialog).getByText(
        'Mismatch between Price of Flight Search & Fare quote Published fare : -250.00',
      ),
    ).toBeVisible();
  });
});

describe('the extra baggage of a round trip', () => {
  it('offers extra baggage per leg only with a sheet to choose it in', async () => {
    expect(ROUND_TRIP.booking.openLegBaggage).not.toBeNull();
    await open('OB1', 'IB1', { ...ROUND_TRIP.booking, openLegBaggage: null });
    // Waiting for the pricing to finish gives the absence below its meaning; before that, the
    // button could be missing simply because nothing was loaded.
    await proceedButton();
    expect(screen.queryByRole('button', { name: /Have Excess Baggage/ })).toBeNull();
  });

  it("offers the round trip's own sheet", async () => {
    await open();
    expect(await screen.findByRole('button', { name: /Have Excess Baggage\?/ }, SLOW)).toBeVisible();
  });

  it('shows what the sheet chose and adds it to the total', async () => {
    // One list per leg, onward first, with prices in paise: 150000 and 450000 are the 1500 and
    // 4500 rupees added to the total below.
    const choices = [[{ weight: 5, price: 150000, units: 1 }], [{ weight: 15, price: 450000, units: 1 }]];
    const openLegBaggage = vi.fn<NonNullable<BookingFlow['openLegBaggage']>>(async () => choices);
    await open('OB1', 'IB1', { ...ROUND_TRIP.booking, openLegBaggage });
    const button = await screen.findByRole('button', { name: /Have Excess Baggage\?/ }, SLOW);
    expect(within(button).getByText('+ ADD')).toBeVisible();
    fireEvent.click(button);
    const added = await screen.findByRole('button', { name: /Excess Baggage Added/ });
    expect(within(added).getByText('CHANGE')).toBeVisible();
    // The sheet is given the current choices, one empty list per leg on first opening.
    expect(openLegBaggage).toHaveBeenCalledWith(
      expect.objectContaining({ choices: [[], []], adults: 1, children: 0 }),
    );
    const total = rupees(published('OB1') + published('IB1') + 1500 + 4500);
    expect(within(screen.getByRole('button', { name: /Fare details$/ })).getByText(total)).toBeVisible();

    // Choosing nothing for either leg is a valid answer and brings the button back to its first
    // wording.
    openLegBaggage.mockResolvedValue([[], []]);
    fireEvent.click(added);
    expect(await screen.findByRole('button', { name: /Have Excess Baggage\?/ })).toBeVisible();
  });
});
