/*
 * Drives the round-trip add-ons page through its tabs and buttons, with the payment hook replaced
 * by a recorder so that no payment is made. Each test opens the page from two leg fixtures, a
 * service reply and a quote apiece, and finds controls on two levels: a main tab's panel, then the
 * leg's panel inside it. Outcomes are read from the total on the fare button and from the requests
 * kept in `paying`, an object shared by all tests and reset before each.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { useState } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  dynamicMealReply,
  type LegFixture,
  ONWARD,
  RETURN,
  returnProps,
  seatReply,
  serviceOf,
  serviceReply,
} from '#/flights/common/booking/addOnsFixtures';
import type { FlightBookingRef, FlightPaymentStart } from '#/flights/common/booking/payFlight';
import type { FieldValue } from '#/server/json';
import { isRow, type Row } from '#/server/replies';
import { openTestPage } from '#/test/openTestPage';
import { DialogHost } from '#/ui/dialogs';
import { FlightsAddOnsReturnPage } from './FlightsAddOnsReturnPage';

/** The payment as the page sees it: `start` is recorded; a running payment may show a screen. */
const paying = vi.hoisted(() => ({
  starts: [] as FlightPaymentStart[],
  bookings: [] as FlightBookingRef[],
  showsScreen: true,
}));

// Vitest lifts this call above the imports, so the page loads the replaced module; `paying` is
// made with `vi.hoisted` to be lifted along with it.
vi.mock('#/flights/common/booking/payFlight', () => ({
  useFlightPayment(booking: FlightBookingRef) {
    const [running, setRunning] = useState(false);
    // The hook runs on each render, so the last entry belongs to the latest one.
    paying.bookings.push(booking);
    return {
      running,
      screen: running && paying.showsScreen ? <p>Paying now</p> : null,
      // Nothing sets `running` back to false: once started, a payment stays under way until the
      // page is gone.
      start(request: FlightPaymentStart) {
        paying.starts.push(request);
        setRunning(true);
      },
    };
  },
}));

const full = (ends: typeof ONWARD, seatPrice: number, service: number): Row => ({
  ...seatReply(ends, seatPrice),
  ...dynamicMealReply(ends, 200),
  ...serviceReply(serviceOf(ends, 'FFWD', service)),
});
/**
 * The two fares give the starting total, 5,000 + 4,000 = 9,000.00. The onward leg offers seats, a
 * meal and a service, the return seats alone, so the return also covers the empty Meals and Others
 * pages.
 */
const ONWARD_LEG: LegFixture = { reply: full(ONWARD, 350, 500), quote: { fare: 5000 } };
const RETURN_LEG: LegFixture = { reply: seatReply(RETURN, 250), quote: { fare: 4000 } };

/**
 * The mandatory-seat message is shown through the dialog host, so the host is mounted beside the
 * page.
 */
async function open(onward = ONWARD_LEG, back = RETURN_LEG) {
  render(<DialogHost />);
  const opened = await openTestPage(<FlightsAddOnsReturnPage {...returnProps(onward, back)} />);
  await opened.shown();
}

/**
 * Onward and Return recur under the main tabs, so a leg is looked up inside its main tab's panel
 * rather than on the whole screen.
 */
const panel = (tab: string) => screen.getByRole('tabpanel', { name: tab });
const legOf = (tab: string, leg: 'Onward' | 'Return') =>
  within(panel(tab)).getByRole('tabpanel', { name: leg });
const legTab = (tab: string, leg: 'Onward' | 'Return') => within(panel(tab)).getByRole('tab', { name: leg });
/**
 * Main tabs and leg tabs share the role `tab`; the leg ones sit inside `.leg-pager`. Without a
 * match the callers click the body instead, which turns no tab, and their next check fails.
 */
const mainTab = (name: string) => screen.getAllByRole('tab', { name }).find((t) => !t.closest('.leg-pager'));
const mainTabName = () =>
  screen.getAllByRole('tab', { selected: true }).find((t) => !t.closest('.leg-pager'))?.textContent ?? '';
const total = () => screen.getByRole('button', { name: /Fare details$/ }).textContent;
const press = (name: 'Continue' | 'Skip to Payment') => fireEvent.click(screen.getByRole('button', { name }));
/** Others' Return, the last step before the payment, by taps (Continue's walk is tested by itself). */
function toLastStep() {
  fireEvent.click(mainTab('Others') ?? document.body);
  fireEvent.click(legTab('Others', 'Return'));
  expect(legTab('Others', 'Return')).toHaveAttribute('aria-selected', 'true');
  expect(paying.starts).toHaveLength(0);
}
/**
 * A value that is no array comes back as it is, so a missing field compares as undefined and not
 * as an empty list.
 */
const codes = (value: FieldValue | undefined) =>
  Array.isArray(value) ? value.filter(isRow).map((row) => row.Code) : value;

// The mock reads `paying` anew at each call, so replacing the arrays is enough to start empty.
beforeEach(() => {
  paying.starts = [];
  paying.bookings = [];
  paying.showsScreen = true;
});

describe('the round trip add-ons page', () => {
  it('takes a seat on each leg into the total and pays both bookings with their own records and amounts', async () => {
    await open();
    expect(total()).toBe('₹Total Price 9,000.00');
    expect(legTab('Seats', 'Onward')).toHaveAttribute('aria-selected', 'true');
    // A booked seat is named but cannot be tapped.
    const taken = within(legOf('Seats', 'Onward')).getByRole('button', { name: 'Seat 1C, booked' });
    expect(taken).toBeDisabled();
    // Clicked although disabled, to show that the seat is neither marked as chosen nor charged.
    fireEvent.click(taken);
    expect(taken).not.toHaveAttribute('aria-pressed');
    expect(total()).toBe('₹Total Price 9,000.00');
    const onwardSeat = within(legOf('Seats', 'Onward')).getByRole('button', { name: /Seat 1A\b/ });
    expect(onwardSeat).toHaveTextContent('₹350');
    fireEvent.click(onwardSeat);
    expect(total()).toBe('₹Total Price 9,350.00');

    // From the Onward seats this button does not pay yet: it turns to the Return seats.
    press('Skip to Payment');
    expect(legTab('Seats', 'Return')).toHaveAttribute('aria-selected', 'true');
    fireEvent.click(within(legOf('Seats', 'Return')).getByRole('button', { name: /Seat 1A\b/ }));
    expect(total()).toBe('₹Total Price 9,600.00');

    // Return is the last leg of Seats, so Continue opens the next main tab at its Onward leg.
    press('Continue');
    expect(mainTab('Meals')).toHaveAttribute('aria-selected', 'true');
    expect(legTab('Meals', 'Onward')).toHaveAttribute('aria-selected', 'true');
    toLastStep();
    expect(paying.starts).toHaveLength(0);
    press('Continue');

    expect(paying.starts).toHaveLength(1);
    const [start] = paying.starts;
    // Each booking carries its own fare and seat in paise: (5,000 + 350) × 100 = 535,000 and
    // (4,000 + 250) × 100 = 425,000, together the 9,600.00 on the button.
    expect(start?.amountPaise).toBe(535_000);
    expect(start?.back?.amountPaise).toBe(425_000);
    expect(codes(start?.records[0]?.SeatDynamic)).toEqual(['1A']);
    // The onward leg offers a meal and none was taken, so a NoMeal row is sent. The return offers
    // no meals, and its record lacks the key altogether.
    expect(codes(start?.records[0]?.MealDynamic)).toEqual(['NoMeal']);
    expect(start?.records[0]?.SpecialServices).toEqual([]);
    expect(start?.back?.records[0]?.SeatDynamic).toEqual([
      expect.objectContaining({ Code: '1A', FlightNumber: '202' }),
    ]);
    expect(start?.back?.records[0]).not.toHaveProperty('MealDynamic');
    const booking = paying.bookings.at(-1);
    expect(booking?.back?.plan.result.ResultIndex).toBe('IB1');
    expect(booking?.plan.result.ResultIndex).toBe('OB1');
    expect(screen.getByText('Paying now')).toBeInTheDocument();
  });

  it('shows each leg its own meals and services, and a change of tab opens the Onward leg', async () => {
    await open();
    // Return is opened first so that the next check means something: with Onward still open it
    // would pass without any reset.
    fireEvent.click(legTab('Seats', 'Return'));
    fireEvent.click(mainTab('Meals') ?? document.body);
    expect(legTab('Meals', 'Onward')).toHaveAttribute('aria-selected', 'true');
    expect(within(legOf('Meals', 'Onward')).getByText('Veg Meal')).toBeInTheDocument();
    expect(within(legOf('Meals', 'Return')).getByText('Meal Selection Not Available.')).toBeInTheDocument();

    fireEvent.click(mainTab('Others') ?? document.body);
    expect(within(panel('Others')).getByText('Special Services')).toBeInTheDocument();
    const onward = within(legOf('Others', 'Onward'));
    expect(onward.getByText('₹500.00')).toBeInTheDocument();
    expect(onward.getByText('per seat')).toBeInTheDocument();
    fireEvent.click(onward.getByRole('button', { name: '+ ADD Service FFWD' }));
    expect(onward.getByRole('button', { name: 'REMOVE Service FFWD' })).toBeInTheDocument();
    expect(total()).toBe('₹Total Price 9,500.00');
    expect(
      within(legOf('Others', 'Return')).getByText('Special Services Not Available.'),
    ).toBeInTheDocument();
  });

  it('prices meals as "₹" and the amount with two decimals, no blank between', async () => {
    await open({
      reply: { ...seatReply(ONWARD, 350), ...dynamicMealReply(ONWARD, 350, 1200.5) },
      quote: { fare: 5000 },
    });
    const meals = within(legOf('Meals', 'Onward'));
    expect([...legOf('Meals', 'Onward').querySelectorAll('.meal-price')].map((p) => p.textContent)).toEqual([
      '₹350.00',
      '₹1,200.50',
    ]);
    // 9,000 + 1,200.50 = 10,200.50, so Meal 0 is the dearer of the two meals.
    fireEvent.click(meals.getByRole('button', { name: '+ ADD Meal 0' }));
    expect(total()).toBe('₹Total Price 10,200.50');
  });

  it('holds Continue on a leg whose seats are required, with one dialog, and pays once they are chosen', async () => {
    // The quote is replaced whole, so the fare is repeated to keep the total. `seats` makes the
    // onward seats required; the return quote does not set it, so that leg can be passed without a
    // seat.
    await open({ ...ONWARD_LEG, quote: { fare: 5000, seats: true } });
    press('Continue');
    const text = 'Seat Selection for all Adults & Children is Mandatory for Onward Journey.';
    const message = await screen.findByText(text);
    expect(legTab('Seats', 'Onward')).toHaveAttribute('aria-selected', 'true');
    fireEvent.click(
      within(message.closest('.dialog-content') ?? document.body).getByRole('button', { name: 'OK' }),
    );
    await waitFor(() => expect(screen.queryByText(text)).toBeNull());

    fireEvent.click(within(legOf('Seats', 'Onward')).getByRole('button', { name: /Seat 1B\b/ }));
    press('Continue');
    expect(legTab('Seats', 'Return')).toHaveAttribute('aria-selected', 'true');
    toLastStep();
    press('Continue');
    expect(paying.starts).toHaveLength(1);
    expect(screen.queryByText(text)).toBeNull();
  });

  it('ignores Continue while the payment runs', async () => {
    // With no payment screen the page's own buttons stay in place and can be pressed while the
    // payment runs.
    paying.showsScreen = false;
    await open();
    toLastStep();
    // The outer `act` holds rendering back until both presses are made, so the second reaches the
    // page before `running` is rendered as true. A guard on the rendered flag alone would start
    // two payments.
    act(() => {
      press('Continue');
      press('Continue');
    });
    press('Skip to Payment');
    expect(paying.starts).toHaveLength(1);
  });

  it('turns the leg with a swipe on a leg page, and the tab once past the last leg', async () => {
    await open();
    // The pointer moves 240 px left and 10 px down, a mostly horizontal drag. The pages are looked
    // up at each call, in whichever main tab is open then.
    const swipeLeft = () => {
      const pages = panel(mainTabName()).querySelector('.leg-pager-pages') ?? document.body;
      fireEvent.pointerDown(pages, { clientX: 300, clientY: 200 });
      fireEvent.pointerUp(pages, { clientX: 60, clientY: 210 });
    };
    swipeLeft();
    expect(mainTab('Seats')).toHaveAttribute('aria-selected', 'true');
    expect(legTab('Seats', 'Return')).toHaveAttribute('aria-selected', 'true');
    swipeLeft();
    expect(mainTab('Meals')).toHaveAttribute('aria-selected', 'true');
    expect(legTab('Meals', 'Onward')).toHaveAttribute('aria-selected', 'true');
  });

  it('opens the trip fare details with a block per leg', async () => {
    await open();
    fireEvent.click(within(legOf('Seats', 'Onward')).getByRole('button', { name: /Seat 1A\b/ }));
    fireEvent.click(screen.getByRole('button', { name: /Fare details$/ }));
    expect(await screen.findByText('Fare Details')).toBeInTheDocument();
    expect(screen.getByRole('region', { name: 'Onward' })).toBeInTheDocument();
    expect(screen.getByRole('region', { name: 'Return' })).toBeInTheDocument();
    // `getByText` accepts exactly one match, so the line appears for the Onward seat and not for
    // the Return, where none was chosen.
    expect(screen.getByText('Seat Charges')).toBeInTheDocument();
  });
});
