import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { useState } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  combinedReply,
  dynamicMealReply,
  intlProps,
  ONWARD,
  RETURN,
  seatReply,
  serviceOf,
  serviceReply,
} from '#/flights/common/booking/addOnsFixtures';
import type { FlightBookingRef, FlightPaymentStart } from '#/flights/common/booking/payFlight';
import type { FieldValue } from '#/server/json';
import { isRow, type Row } from '#/server/replies';
import { openTestPage } from '#/test/openTestPage';
import { DialogHost } from '#/ui/dialogs';
import { FlightsAddOnsReturnIntlPage } from './FlightsAddOnsReturnIntlPage';

/** The payment as the page sees it: `start` is recorded; a running payment shows a screen. */
const paying = vi.hoisted(() => ({
  starts: [] as FlightPaymentStart[],
  bookings: [] as FlightBookingRef[],
}));

// The hook keeps real React state, so `start` re-renders the page with the payment screen just as
// a running payment would.
vi.mock('#/flights/common/booking/payFlight', () => ({
  useFlightPayment(booking: FlightBookingRef) {
    const [running, setRunning] = useState(false);
    // Runs on every render, so the list grows with re-renders; assertions read the last entry,
    // which is the booking as last rendered.
    paying.bookings.push(booking);
    return {
      running,
      screen: running ? <p>Paying now</p> : null,
      start(request: FlightPaymentStart) {
        paying.starts.push(request);
        setRunning(true);
      },
    };
  },
}));

/**
 * Prices differ between legs and kinds, so a total shows which extras were counted. The return leg
 * deliberately has no meals.
 */
const REPLY = combinedReply(
  {
    ...seatReply(ONWARD, 350),
    ...dynamicMealReply(ONWARD, 200),
    ...serviceReply(serviceOf(ONWARD, 'A', 500)),
  },
  { ...seatReply(RETURN, 250), ...serviceReply(serviceOf(RETURN, 'B', 100)) },
);

/**
 * `quote` sets which extras the fare quote makes mandatory; by default none are. The onward leg
 * arrives with one 5 kg baggage unit of 150,000 paise, so totals start ₹1,500 above the fare.
 */
async function open(reply: Row = REPLY, quote: { seats?: boolean; meals?: boolean } = {}) {
  render(<DialogHost />);
  const opened = await openTestPage(
    <FlightsAddOnsReturnIntlPage
      {...intlProps(reply, { fare: 40000, ...quote }, { adults: 1 }, [
        [{ weight: 5, price: 150_000, units: 1 }],
        [],
      ])}
    />,
  );
  await opened.shown();
}

const panel = (tab: string) => screen.getByRole('tabpanel', { name: tab });
/**
 * "Onward" and "Return" panels exist under several main tabs, so the search is first narrowed to
 * one main panel; a page-wide query would match more than one.
 */
const legOf = (tab: string, leg: 'Onward' | 'Return') =>
  within(panel(tab)).getByRole('tabpanel', { name: leg });
const legTab = (tab: string, leg: 'Onward' | 'Return') => within(panel(tab)).getByRole('tab', { name: leg });
/**
 * Tabs inside `.leg-pager` are leg tabs and are passed over. If nothing matches, the click lands
 * on the body and the assertion that follows fails.
 */
const mainTab = (name: string) =>
  screen.getAllByRole('tab', { name }).find((t) => !t.closest('.leg-pager')) ?? document.body;
const total = () => screen.getByRole('button', { name: /Fare details$/ }).textContent;
const press = (name: 'Continue' | 'Skip to Payment') => fireEvent.click(screen.getByRole('button', { name }));
/**
 * A value that is not a list comes back unchanged, so a missing field shows up as undefined rather
 * than as an empty list.
 */
const codes = (value: FieldValue | undefined) =>
  Array.isArray(value) ? value.filter(isRow).map((row) => row.Code) : value;

// The arrays are replaced, not emptied, which works because the mocked hook looks them up through
// `paying` at each call.
beforeEach(() => {
  paying.starts = [];
  paying.bookings = [];
});

describe('the international add-ons page', () => {
  it('offers each leg on its own tab and pays the one booking at once, both legs in one start', async () => {
    await open();
    // 40,000 fare + 1,500 onward baggage = 41,500.
    expect(total()).toBe('₹ Total Price 41,500.00');
    for (const tab of ['Seats', 'Meals', 'Others'])
      expect(
        within(panel(tab))
          .getAllByRole('tab')
          .map((t) => t.textContent),
      ).toEqual(['Onward', 'Return']);
    const onwardSeat = within(legOf('Seats', 'Onward')).getByRole('button', { name: /Seat 1A\b/ });
    expect(onwardSeat).toHaveTextContent('₹ 350');
    fireEvent.click(onwardSeat);
    fireEvent.click(legTab('Seats', 'Return'));
    fireEvent.click(within(legOf('Seats', 'Return')).getByRole('button', { name: /Seat 1A\b/ }));
    // 41,500 + 350 onward seat + 250 return seat = 42,100.
    expect(total()).toBe('₹ Total Price 42,100.00');

    // A new main tab opens its Onward page.
    fireEvent.click(mainTab('Others'));
    // Return was the last leg chosen under Seats, so this also shows that the leg choice is not
    // carried over to another main tab.
    expect(legTab('Others', 'Onward')).toHaveAttribute('aria-selected', 'true');
    expect(within(legOf('Others', 'Onward')).getByText('₹ 500.00')).toBeInTheDocument();
    fireEvent.click(within(legOf('Others', 'Return')).getByRole('button', { name: '+ ADD Service B' }));
    expect(total()).toBe('₹ Total Price 42,200.00');

    press('Skip to Payment');
    expect(paying.starts).toHaveLength(1);
    const [start] = paying.starts;
    // ₹42,200 in paise: 42,200 × 100 = 4,220,000.
    expect(start?.amountPaise).toBe(4_220_000);
    expect(start?.back).toBeUndefined();
    // The same seat code appears twice because one passenger record holds a seat for each leg.
    expect(codes(start?.records[0]?.SeatDynamic)).toEqual(['1A', '1A']);
    expect(codes(start?.records[0]?.SpecialServices)).toEqual(['B']);
    expect(paying.bookings.at(-1)).toMatchObject({ mode: 'return', back: undefined });
    expect(paying.bookings.at(-1)?.plan.result.ResultIndex).toBe('R1');
    expect(screen.getByText('Paying now')).toBeInTheDocument();
  });

  // The third column lists the expected leg tabs: null means the panel shows only its "none"
  // sentence, and an empty list means services without leg tabs.
  it.each<[string, Row, string[] | null, string[]]>([
    ['no special services', { ...seatReply(ONWARD, 350) }, null, []],
    ['services for the onward leg only', { ...serviceReply(serviceOf(ONWARD, 'A', 500)) }, [], ['Service A']],
    [
      'services for both legs',
      combinedReply(serviceReply(serviceOf(ONWARD, 'A', 500)), serviceReply(serviceOf(RETURN, 'B', 100))),
      ['Onward', 'Return'],
      ['Service A', 'Service B'],
    ],
  ])('Others with %s', async (_case, reply, legTabs, services) => {
    await open(reply);
    const others = panel('Others');
    if (legTabs === null) {
      expect(others.textContent).toBe('No Other Options Available.');
      return;
    }
    expect(within(others).getByRole('heading', { name: 'Special Services' })).toBeInTheDocument();
    // `queryAllByRole` is needed here because the `getAll` form throws when there are no tabs,
    // which is the expected result for a single leg.
    expect(
      within(others)
        .queryAllByRole('tab')
        .map((t) => t.textContent),
    ).toEqual(legTabs);
    expect(
      within(others)
        .getAllByRole('button', { name: /^\+ ADD / })
        .map((b) => b.getAttribute('aria-label')?.replace('+ ADD ', '')),
    ).toEqual(services);
  });

  it('offers no seats with an infant aboard when the reply has no seat map, even when seats are required', async () => {
    render(<DialogHost />);
    const opened = await openTestPage(
      <FlightsAddOnsReturnIntlPage
        {...intlProps(
          serviceReply(serviceOf(ONWARD, 'A', 500)),
          { fare: 40000, seats: true },
          { adults: 1, infants: 1 },
        )}
      />,
    );
    await opened.shown();
    for (const leg of ['Onward', 'Return'] as const)
      expect(legOf('Seats', leg).textContent).toBe('Seat Selection Not Available.');
  });

  it('holds Continue until the required seats of both legs are chosen, on the Seats tab', async () => {
    await open(REPLY, { seats: true });
    // Starting from Meals makes the jump to Seats visible when Continue is refused.
    fireEvent.click(mainTab('Meals'));
    press('Continue');
    const text = 'Seat Selection for all Adults & Children is Mandatory for Both Onward & Return Journey.';
    const message = await screen.findByText(text);
    expect(mainTab('Seats')).toHaveAttribute('aria-selected', 'true');
    fireEvent.click(
      within(message.closest('.dialog-content') ?? document.body).getByRole('button', { name: 'OK' }),
    );
    // The first dialog must be gone before the next Continue, so that the second message is found
    // on its own.
    await waitFor(() => expect(screen.queryByText(text)).toBeNull());

    fireEvent.click(within(legOf('Seats', 'Onward')).getByRole('button', { name: /Seat 1B\b/ }));
    press('Continue');
    const returnOnly = await screen.findByText(
      'Seat Selection for all Adults & Children is Mandatory for Return Journey.',
    );
    fireEvent.click(
      within(returnOnly.closest('.dialog-content') ?? document.body).getByRole('button', { name: 'OK' }),
    );
    fireEvent.click(within(legOf('Seats', 'Return')).getByRole('button', { name: /Seat 1B\b/ }));
    // Both presses share one `act`, which applies state updates when it ends, so the second press
    // lands before the page has rendered the payment as running. Still only one start may be
    // recorded.
    act(() => {
      press('Continue');
      press('Continue');
    });
    expect(paying.starts).toHaveLength(1);
  });

  it("opens the one booking's fare details with each leg's extras", async () => {
    await open();
    fireEvent.click(within(legOf('Seats', 'Return')).getByRole('button', { name: /Seat 1A\b/ }));
    fireEvent.click(screen.getByRole('button', { name: /Fare details$/ }));
    const sheet = (await screen.findByText('Fare Details')).closest('.fare-details-sheet') as HTMLElement;
    expect(within(sheet).getByText('Seat Charges')).toBeInTheDocument();
    // 40,000 + 1,500 baggage + 250 return seat = 41,750, looked up inside the sheet so the page's
    // own total cannot satisfy it.
    expect(within(sheet).getByText('₹ 41,750.00')).toBeInTheDocument();
  });
});
