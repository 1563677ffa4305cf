/**
 * The steps the flight journeys share: a one-way, round-trip or multi-city search from the home page, a
 * result's summary, a message dialog read and closed, an adult typed on the summary, extra
 * baggage, Proceed to the add-ons, the add-ons picked, the payment in the sandbox checkout and the
 * confirmation it ends on.
 */
import type { Locator } from '@playwright/test';
import { type AppDriver, expect } from './fixtures';
import { checkout } from './sharedCabSearch';

/** An airport as typed in the picker, its city and its code. */
export type End = readonly [typed: string, city: string, code: string];
export const KOLKATA: End = ['kol', 'Kolkata', 'CCU'];
export const NEW_DELHI: End = ['new del', 'New Delhi', 'DEL'];
export const DUBAI: End = ['dub', 'Dubai', 'DXB'];

/** From the home page, the flight form with `from` and `to` picked; returns the form's page. */
export async function fillFlightForm(app: AppDriver, from: End, to: End, roundTrip: boolean) {
  await app.open();
  const home = app.topPage();
  await expect(home.getByText('Luxury Shared Cabs.')).toBeVisible();
  await home.getByRole('button', { name: 'Flights' }).click();
  await expect(home.getByText('Save Big Every Time.')).toBeVisible();
  if (roundTrip) await home.getByRole('radio', { name: 'Round Trip' }).click();
  for (const [box, hint, [typed, city, code]] of [
    ['flight-from', 'Enter your Source here', from],
    ['flight-to', 'Enter your Destination here', to],
  ] as const) {
    await home.getByTestId(box).click();
    await app.topPage().getByLabel(hint).fill(typed);
    await app
      .topPage()
      .getByRole('button', { name: `${city} ${code}` })
      .click();
  }
  return home;
}

/** From the home page, the one-way form from Kolkata to New Delhi, not yet searched; the form's page. */
export const fillOneWayFlightForm = (app: AppDriver) => fillFlightForm(app, KOLKATA, NEW_DELHI, false);

/** From the home page, a round-trip search from `from` (Kolkata) to `to`; returns the form's page. */
export async function searchRoundTrip(app: AppDriver, to: End, from: End = KOLKATA) {
  const home = await fillFlightForm(app, from, to, true);
  await home.getByRole('button', { name: 'Search Flights' }).click();
  return home;
}

/** From the home page, a one-way search from `from` (Kolkata) to `to`; returns the form's page. */
export async function searchOneWay(app: AppDriver, to: End, from: End = KOLKATA) {
  const home = await fillFlightForm(app, from, to, false);
  await home.getByRole('button', { name: 'Search Flights' }).click();
  return home;
}

/**
 * From the home page, a multi-city search: the form's first leg (Kolkata to New Delhi) and one more
 * leg to each of `onward` in turn, two days apart, then `beforeSearch` and "Search Flights";
 * returns the results page.
 */
export async function searchMultiCity(
  app: AppDriver,
  onward: readonly End[],
  beforeSearch: () => Promise<void> = async () => undefined,
) {
  const home = await fillMultiCityForm(app, onward);
  await beforeSearch();
  await home.getByRole('button', { name: 'Search Flights' }).click();
  return app.topPage();
}

/** From the home page, the multi-city form of `searchMultiCity`, not yet searched; the form's page. */
export async function fillMultiCityForm(app: AppDriver, onward: readonly End[]) {
  await app.open();
  const home = app.topPage();
  await expect(home.getByText('Luxury Shared Cabs.')).toBeVisible();
  await home.getByRole('button', { name: 'Flights' }).click();
  await home.getByRole('radio', { name: 'Multi City' }).click();
  await expect(home.getByTestId('leg-0')).toContainText('CCU');
  await expect(home.getByTestId('leg-0')).toContainText('DEL');
  for (const [i, [typed, city, code]] of onward.entries()) {
    const leg = i + 2;
    await home.getByRole('button', { name: '+ ADD CITY' }).click();
    await home.getByRole('button', { name: `Leg ${leg} to` }).click();
    await app.topPage().getByLabel('Enter your Source here').fill(typed);
    await app
      .topPage()
      .getByRole('button', { name: `${city} ${code}` })
      .click();
    await home.getByRole('button', { name: `Leg ${leg} date` }).click();
    const target = await app.calendarDay(2 * leg);
    const days = app.dialog().getByRole('button', { name: new RegExp(`(^|, )${target.day} \\w+ \\d{4}$`) });
    await (target.laterMonth ? days.nth(1) : days.first()).click();
    await expect(home.getByRole('button', { name: `Leg ${leg} date` })).not.toHaveText('DATE');
  }
  return home;
}

/**
 * A multi-city search to each of `onward` (with "Non Stop" on, for `nonStop`), then BOOK on the
 * first plan of the first card: its summary.
 */
export async function bookMultiCityItinerary(
  app: AppDriver,
  onward: readonly End[],
  { nonStop = false }: { nonStop?: boolean } = {},
) {
  const results = await searchMultiCity(app, onward);
  await expect(results.getByText('Select Multi Way Flight')).toBeVisible();
  if (nonStop) {
    const chip = results.locator('.result-filter-chip', { hasText: 'Non Stop' });
    await chip.click();
    await expect(chip).toHaveAttribute('aria-pressed', 'true');
  }
  await results.locator('.itinerary-card').first().click();
  await expect(app.dialog().getByText('Select Package Multi City')).toBeVisible();
  await app.dialog().locator('.plan-card').first().getByRole('button', { name: 'BOOK' }).click();
  await expect(app.dialog()).toHaveCount(0);
  return app.topPage();
}

/** Kolkata to New Delhi, then BOOK on the first plan of the cheapest flight: its summary. */
export async function bookCheapest(app: AppDriver) {
  return bookFlight(app, null);
}

/**
 * Kolkata to New Delhi, then BOOK on the first plan of the result showing `flight` ("AI 110"), or of
 * the cheapest result for null: its summary.
 */
export async function bookFlight(app: AppDriver, flight: string | null) {
  await searchOneWay(app, NEW_DELHI);
  await expect(app.topPage().getByText('Cheapest First')).toBeVisible();
  const cards = app.topPage().locator('.result-card');
  await (flight === null ? cards.first() : cards.filter({ hasText: flight })).click();
  await app.dialog().getByRole('button', { name: 'BOOK' }).first().click();
  await expect(app.dialog()).toHaveCount(0);
  return app.topPage();
}

/** Reads `text` in the message dialog, then closes it with OK. */
export async function closeMessage(app: AppDriver, text: string) {
  await expect(app.dialog().getByText(text)).toBeVisible();
  await app.dialog().getByRole('button', { name: 'OK' }).click();
  await expect(app.dialog()).toHaveCount(0);
}

const MONTH_NAMES = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/**
 * Types adult 1 into the passenger form from the summary: a man born 1 January 2000 (Ravi Kumar
 * unless named); with `passportNumber`, also that passport, expiring on the 1st of this month
 * three years on (after today's date is refused as expired, with `refuseExpired`). Returns the
 * slot's text.
 */
export async function addAdult(
  app: AppDriver,
  {
    first = 'Ravi',
    last = 'Kumar',
    passportNumber,
    refuseExpired = false,
  }: { first?: string; last?: string; passportNumber?: string; refuseExpired?: boolean } = {},
): Promise<string> {
  const summary = app.topPage();
  await summary.getByRole('button', { name: '+ ADD Adult 1' }).click();
  const form = app.dialog();
  await form.getByLabel('First Name & Middle Name').fill(first);
  await form.getByLabel('Last Name').fill(last);
  await form.getByLabel('Email ID.').fill('ravi@example.in');
  await form.getByLabel('Mobile Number').fill('9876543210');
  await form.getByRole('button', { name: 'MALE', exact: true }).click();
  await form.getByRole('button', { name: 'Select Date of Birth' }).click();
  await app.dialog().getByRole('button', { name: '1 January 2000', exact: true }).click();
  if (passportNumber !== undefined) {
    await form.getByLabel('Passport Number').fill(passportNumber);
    await form.getByRole('button', { name: 'Select Expiry Date' }).click();
    const { day, month } = await app.calendarDay();
    const thisYear = await app.page.evaluate(() => new Date().getFullYear());
    if (refuseExpired) {
      const picker = app.dialog();
      await picker
        .getByRole('button', { name: `${day} ${MONTH_NAMES[month - 1] ?? ''} ${thisYear}`, exact: true })
        .click();
      await expect(app.dialog().getByText('Passport Expiry Date has expired.')).toBeVisible();
      await app.dialog().getByRole('button', { name: 'OK' }).click();
      await expect(app.dialog().getByText('Select Passport Expiry Date')).toBeVisible();
    }
    const year = thisYear + 3;
    await app.dialog().getByRole('button', { name: 'Choose year' }).click();
    await app
      .dialog()
      .getByRole('button', { name: String(year), exact: true })
      .click();
    await app
      .dialog()
      .getByRole('button', { name: `1 ${MONTH_NAMES[month - 1] ?? ''} ${year}`, exact: true })
      .click();
    await expect(form.getByRole('button', { name: 'Select Expiry Date' })).toHaveCount(0);
  }
  await app.dialog().getByRole('button', { name: 'Submit' }).click();
  await expect(app.dialog()).toHaveCount(0);
  const slot = `${first} ${last}, M`;
  await expect(summary.getByText(slot)).toBeVisible();
  return slot;
}

/** The add-ons page on top, with its tabs. */
export async function expectAddOns(app: AppDriver) {
  const addOns = app.topPage();
  await expect(addOns.getByRole('heading', { name: 'Add Ons' })).toBeVisible();
  await expect(addOns.getByRole('tab', { name: 'Seats' })).toHaveAttribute('aria-selected', 'true');
  return addOns;
}

/** From the first result to its add-ons page: one adult, the terms ticked, Proceed. */
export async function openAddOns(app: AppDriver) {
  await bookCheapest(app);
  await addAdult(app);
  return proceedToAddOns(app);
}

/** On the summary: one 5 kgs extra baggage for adult 1 (1,500.00), added with its sheet's "ADD". */
export async function addFiveKilos(app: AppDriver) {
  const summary = app.topPage();
  await summary.getByRole('button', { name: /Have Excess Baggage/ }).click();
  await app.dialog().getByRole('button', { name: 'ADD Additional 5 kgs' }).click();
  await expect(app.dialog().locator('.baggage-stepper')).toHaveText('1');
  await app.dialog().getByRole('button', { name: 'ADD', exact: true }).click();
  await expect(app.dialog()).toHaveCount(0);
  await expect(summary.getByRole('button', { name: /Excess Baggage Added/ })).toBeVisible();
}

/** The summary's terms ticked and Proceed: the add-ons page. */
export async function proceedToAddOns(app: AppDriver) {
  const summary = app.topPage();
  await summary.getByRole('checkbox', { name: 'I agree to the terms' }).check();
  await summary.getByRole('button', { name: 'Proceed' }).click();
  return expectAddOns(app);
}

/** The add-ons page's running total in rupees. */
export async function addOnsTotal(app: AppDriver): Promise<number> {
  return Number((await app.topPage().locator('.addons-total-amount').innerText()).replace(/,/g, ''));
}

/** The sandbox checkout, opened by the add-ons page's payment. */
export const flightCheckout = checkout;

/** "Skip to Payment" on the add-ons page, then "Pay" in the sandbox checkout for the page's total. */
export async function skipAndPay(app: AppDriver) {
  const addOns = app.topPage();
  const amount = (await addOns.locator('.addons-total-amount').innerText()).replace(/,/g, '');
  await addOns.getByRole('button', { name: 'Skip to Payment' }).click();
  await expect(flightCheckout(app).getByText(`Amount : ₹ ${amount}`)).toBeVisible();
  await flightCheckout(app).getByRole('button', { name: 'Pay' }).click();
}

/** The confirmation page of a ticketed booking; returns its booking id and airline PNR. */
export async function expectConfirmed(app: AppDriver) {
  const page = app.topPage();
  await expect(page.getByText('Booking Confirmed')).toBeVisible({ timeout: 15_000 });
  const ids = page.getByText(/^Booking ID : \d+ \| Airline PNR : [A-Z0-9]+$/);
  await expect(ids).toBeVisible();
  const [, bookingId = '', pnr = ''] =
    /Booking ID : (\d+) \| Airline PNR : (\S+)/.exec(await ids.innerText()) ?? [];
  return { page, bookingId, pnr };
}

/**
 * Expires every supplier token the sandbox handed out so far, once the app holds one (the flight
 * form asks for it on opening).
 */
export async function expireSupplierTokens(app: AppDriver) {
  await expect
    .poll(() => app.page.evaluate(() => window.__velotraSandbox?.db().flights.issuedTokens.length ?? 0))
    .toBeGreaterThan(0);
  await app.page.evaluate(() => window.__velotraSandbox?.expireFlightTokens());
}

/** The sandbox's refusal of an expired supplier token. */
export const TOKEN_EXPIRED_TEXT = 'Your session has expired. Please generate a new token.';

/** The payment orders the sandbox opened, as it keeps them. */
export const sandboxOrders = (app: AppDriver) =>
  app.page.evaluate(() => window.__velotraSandbox?.orders() ?? []);

/**
 * On the add-ons page of the first result: seat 1A (450.00), a Veg Biryani (350.00) and the
 * Priority Pass service (400.00), each checked in the running total; the Others tab stays open.
 */
export async function pickSeatMealAndService(app: AppDriver) {
  const addOns = app.topPage();
  const before = await addOnsTotal(app);
  const seats = addOns.getByRole('tabpanel', { name: 'Seats' });
  await seats.getByRole('button', { name: 'Seat 1A' }).click();
  await expect(seats.getByRole('button', { name: 'Seat 1A' })).toHaveAttribute('aria-pressed', 'true');
  await expect.poll(() => addOnsTotal(app)).toBeCloseTo(before + 450, 2);
  await addOns.getByRole('button', { name: 'Continue' }).click();
  const meals = addOns.getByRole('tabpanel', { name: 'Meals' });
  await meals.getByRole('button', { name: '+ ADD Veg Biryani' }).click();
  await expect(meals.locator('.addons-count')).toHaveText('1');
  await expect.poll(() => addOnsTotal(app)).toBeCloseTo(before + 450 + 350, 2);
  await addOns.getByRole('tab', { name: 'Others' }).click();
  const others = addOns.getByRole('tabpanel', { name: 'Others' });
  await others.getByRole('button', { name: '+ ADD Priority Pass' }).click();
  await expect(others.getByRole('button', { name: 'REMOVE Priority Pass' })).toBeVisible();
  await expect.poll(() => addOnsTotal(app)).toBeCloseTo(before + 450 + 350 + 400, 2);
}

/** A sideways drag across `pages` (a leg pager): "left" turns to the next page, "right" back. */
export async function swipePages(app: AppDriver, pages: Locator, direction: 'left' | 'right') {
  const box = await pages.boundingBox();
  if (!box) throw new Error('no pages on screen');
  const [from, to] = direction === 'left' ? [box.width - 40, 40] : [40, box.width - 40];
  const y = box.y + Math.min(200, box.height / 2);
  await app.page.mouse.move(box.x + from, y);
  await app.page.mouse.down();
  await app.page.mouse.move(box.x + to, y + 10, { steps: 5 });
  await app.page.mouse.up();
}

/**
 * From the home page, New Delhi to Dubai and back (or `from` to `to`), then BOOK on the first plan
 * of the first itinerary carrying both legs.
 */
export async function bookIntlPlan(app: AppDriver, to: End = DUBAI, from: End = NEW_DELHI) {
  await searchRoundTrip(app, to, from);
  const results = app.topPage();
  await expect(results.getByText('Round Trip Fare').first()).toBeVisible();
  await results.locator('.itinerary-card:has(.itinerary-rule)').first().click();
  await expect(app.dialog().getByText('Select Package Intl')).toBeVisible();
  await app.dialog().getByRole('button', { name: 'BOOK' }).first().click();
}

/** `bookIntlPlan`, then its summary once the sheet has gone. */
export async function bookIntlItinerary(app: AppDriver, to: End = DUBAI, from: End = NEW_DELHI) {
  await bookIntlPlan(app, to, from);
  await expect(app.dialog()).toHaveCount(0);
  const summary = app.topPage();
  await expect(summary.getByText('Add Passenger Details')).toBeVisible();
  return summary;
}

/** The leg page on screen (the other one is hidden from assistive tech). */
export const legPage = (app: AppDriver, leg: 'Onward' | 'Return') =>
  app
    .topPage()
    .locator('.leg-pager-page')
    .nth(leg === 'Onward' ? 0 : 1);

/** BOOK on the first plan of the leg page's first card. */
export async function bookFirst(app: AppDriver, page: ReturnType<typeof legPage>) {
  await page.locator('.result-card').first().click();
  await expect(app.dialog().getByText('Select Package')).toBeVisible();
  await app.dialog().getByRole('button', { name: 'BOOK' }).first().click();
  await expect(app.dialog()).toHaveCount(0);
}

/** Books the first (cheapest) flight of each leg, the return once the page has moved there. */
export async function bookBothLegs(app: AppDriver) {
  const results = app.topPage();
  await bookFirst(app, legPage(app, 'Onward'));
  await expect(results.getByRole('tab', { name: /Return : / })).toHaveAttribute('aria-selected', 'true');
  await bookFirst(app, legPage(app, 'Return'));
  return results;
}

/** Kolkata ⇄ New Delhi, the cheapest flight of each leg booked: the round trip's summary. */
export async function bookCheapestRoundTrip(app: AppDriver) {
  await searchRoundTrip(app, NEW_DELHI);
  await bookBothLegs(app);
  return app.topPage();
}

/** The page of `leg` in the leg pager of the add-ons tab `tab`. */
export const addOnsLeg = (app: AppDriver, tab: 'Seats' | 'Meals' | 'Others', leg: 'Onward' | 'Return') =>
  app
    .topPage()
    .getByRole('tabpanel', { name: tab })
    .locator('.leg-pager-page')
    .nth(leg === 'Onward' ? 0 : 1);

/** The add-ons tab `tab` shows its `leg` sub-tab. */
export const expectLegSelected = (
  app: AppDriver,
  tab: 'Seats' | 'Meals' | 'Others',
  leg: 'Onward' | 'Return',
) =>
  expect(app.topPage().getByRole('tabpanel', { name: tab }).getByRole('tab', { name: leg })).toHaveAttribute(
    'aria-selected',
    'true',
  );

/** Shows `leg` in the add-ons tab `tab`. */
export async function showLeg(app: AppDriver, tab: 'Seats' | 'Meals' | 'Others', leg: 'Onward' | 'Return') {
  await app.topPage().getByRole('tabpanel', { name: tab }).getByRole('tab', { name: leg }).click();
  await expectLegSelected(app, tab, leg);
}

/** Taps seat `code` ("2A") of a leg's seat map and waits until it shows as chosen; its tile. */
export async function pickSeat(app: AppDriver, leg: 'Onward' | 'Return', code: string) {
  const seat = addOnsLeg(app, 'Seats', leg).getByRole('button', { name: new RegExp(`Seat ${code}$`) });
  await seat.click();
  await expect(seat).toHaveAttribute('aria-pressed', 'true');
  return seat;
}

/** From the home page: CCU ⇄ DEL, the cheapest flight of each leg, one adult, the add-ons page. */
export async function openRoundTripAddOns(app: AppDriver) {
  await bookCheapestRoundTrip(app);
  await addAdult(app);
  return proceedToAddOns(app);
}

/** The confirmation of a round trip: a "Booking Confirmed" block per leg; their airline PNRs. */
export async function expectBothConfirmed(app: AppDriver) {
  const page = app.topPage();
  await expect(page.getByText('Booking Confirmed')).toHaveCount(2, { timeout: 15_000 });
  const ids = page.getByText(/^Booking ID : \d+ \| Airline PNR : [A-Z0-9]+$/);
  await expect(ids).toHaveCount(2);
  const pnrs = (await ids.allInnerTexts()).map((line) => /Airline PNR : (\S+)/.exec(line)?.[1] ?? '');
  return { page, pnrs };
}

/** From the home page, the menu's "My Flight Bookings": its upcoming tab. */
export async function openMyFlightBookings(app: AppDriver) {
  await app.topPage().getByRole('button', { name: 'Menu' }).click();
  await app.topPage().getByText('My Flight Bookings', { exact: true }).click();
  return app.topPage().locator('[role=tabpanel]').first();
}

/**
 * Scrolls the results of `page` a screen at a time until `card` is drawn: the lists draw only the
 * cards near the screen, so a card far down the list is not in the page until it is scrolled to.
 */
export async function scrollUntilDrawn(page: Locator, card: Locator): Promise<void> {
  await expect(async () => {
    if ((await card.count()) === 0) {
      await page
        .locator('ion-content')
        .first()
        .evaluate(async (content) => {
          const scroller = await (
            content as HTMLElement & { getScrollElement(): Promise<HTMLElement> }
          ).getScrollElement();
          scroller.scrollBy(0, scroller.clientHeight);
        });
    }
    expect(await card.count()).toBeGreaterThan(0);
  }).toPass({ timeout: 15_000 });
}
