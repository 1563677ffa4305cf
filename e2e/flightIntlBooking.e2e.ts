/**
 * The international round trip booked to its end: the summary's passport and extra baggage of
 * both legs, the add-ons page of both legs, one payment for the one booking, and its
 * confirmation with both journeys.
 */
import { type AppDriver, expect, storedSession, test } from './fixtures';
import {
  addAdult,
  addOnsLeg,
  addOnsTotal,
  bookIntlItinerary,
  closeMessage,
  expectConfirmed,
  flightCheckout,
  openMyFlightBookings,
  pickSeat,
  proceedToAddOns,
  sandboxOrders,
  searchRoundTrip,
  showLeg,
} from './flightSteps';
import { compactLegs, expectCompactRows } from './segmentRows';

test.use({ preferences: storedSession() });

/**
 * `as const` makes each place a readonly tuple of literal strings. A parameter typed `typeof
 * SINGAPORE` therefore admits that very tuple only, and a further destination needs a wider type
 * before it compiles.
 */
const MUMBAI = ['mum', 'Mumbai', 'BOM'] as const;
const SINGAPORE = ['sing', 'Singapore', 'SIN'] as const;
const DUBAI = ['dub', 'Dubai', 'DXB'] as const;
const NEW_DELHI = ['new del', 'New Delhi', 'DEL'] as const;

/** Add-ons pages in the navigator, shown or hidden beneath the top page. */
const addOnsPages = (app: AppDriver) =>
  app.page.locator('ion-nav > .ion-page').filter({ hasText: 'Skip to Payment' });

/** The summary of the cheapest itinerary there and back, with one adult and their passport. */
async function intlSummaryWithAdult(app: AppDriver, to?: typeof SINGAPORE, from?: typeof MUMBAI) {
  // The destination comes before the origin. When both are left out, the helper's own defaults
  // apply; the tests that omit them expect DEL to DXB and back.
  const summary = await bookIntlItinerary(app, to, from);
  await addAdult(app, { passportNumber: 'Z1234567' });
  return summary;
}

test('international round trip: baggage on both legs, an onward seat, one payment, both journeys confirmed and listed', async ({
  app,
}) => {
  const summary = await intlSummaryWithAdult(app);
  // The amount is shown with thousands separators, and `Number('12,345.00')` is NaN, so the commas
  // go first. It is read before any extra is chosen, because the later sums build on this bare
  // fare.
  const fare = Number((await summary.locator('.summary-total-amount').innerText()).replace(/,/g, ''));

  // The itinerary: a box of compact rows per leg, minutes kept; each baggage entry names its route.
  const itinerary = await compactLegs(summary);
  // Index 0 is the onward leg and index 1 the return; the loop below looks its flights up by that
  // order.
  expect(itinerary).toHaveLength(2);
  expectCompactRows(itinerary, 'kept');
  for (const [leg, from, to] of [
    ['Onward', 'DEL', 'DXB'],
    ['Return', 'DXB', 'DEL'],
  ] as const) {
    // `allTextContents` reads once without waiting, so it relies on the itinerary already being
    // drawn. `first()` picks one panel where several share the leg's name.
    const routes = await summary
      .getByRole('tabpanel', { name: leg })
      .first()
      .locator('.summary-route-codes')
      .allTextContents();
    // One route is expected per flight number, so a leg of two flights needs two routes. Should
    // the leg be missing, the fallback of -1 matches no length and the check fails instead of
    // passing on an empty list.
    expect(routes).toHaveLength(itinerary[leg === 'Onward' ? 0 : 1]?.numbers.length ?? -1);
    // Only the outer ends are fixed, which leaves room for connections: "DEL - BOM" followed by
    // "BOM - DXB" satisfies both checks of the onward leg.
    expect(routes[0]?.startsWith(`${from} - `)).toBe(true);
    expect(routes.at(-1)?.endsWith(` - ${to}`)).toBe(true);
  }

  // The extra-baggage sheet has a tab per leg named by its route.
  await summary.getByRole('button', { name: /Have Excess Baggage\?/ }).click();
  const sheet = app.dialog();
  await expect(sheet.getByRole('tab', { name: 'DEL - DXB' })).toHaveAttribute('aria-selected', 'true');
  // The locator covers the pages of both legs, not just the one in front, so each is addressed by
  // position: 0 onward, 1 return. The return tab is opened before its button is clicked.
  const legs = sheet.locator('.leg-pager-page');
  await legs.nth(0).getByRole('button', { name: 'ADD Additional 5 kgs' }).click();
  await sheet.getByRole('tab', { name: 'DXB - DEL' }).click();
  await legs.nth(1).getByRole('button', { name: 'ADD Additional 10 kgs' }).click();
  await sheet.getByRole('button', { name: 'CONFIRM' }).click();
  await expect(app.dialog()).toHaveCount(0);
  await expect(summary.getByRole('button', { name: /Excess Baggage Added/ })).toBeVisible();
  // The total is polled because it is parsed from text and may change a moment after the sheet
  // closes. The 5 kgs onward add 1500 and the 10 kgs back 2800, so a fare of 20,000.00 must become
  // 24,300.00.
  await expect
    .poll(async () => Number((await summary.locator('.summary-total-amount').innerText()).replace(/,/g, '')))
    .toBeCloseTo(fare + 1500 + 2800, 2);

  const addOns = await proceedToAddOns(app);
  await expect(addOns.getByText('₹ Total Price')).toBeVisible();
  // 4300 is the 1500 and 2800 of baggage chosen on the summary: the add-ons page must start from
  // that sum, not from the bare fare.
  expect(await addOnsTotal(app)).toBeCloseTo(fare + 4300, 2);
  await showLeg(app, 'Seats', 'Onward');
  await pickSeat(app, 'Onward', '2A');
  // Seat 2A costs 450, which brings the extras to 4750. Comparing to two decimals absorbs
  // floating-point noise in the sums.
  await expect.poll(() => addOnsTotal(app)).toBeCloseTo(fare + 4300 + 450, 2);

  // Meals priced "₹ " and two decimals; Others offers each leg its services on its own tab.
  await addOns.getByRole('tab', { name: 'Meals' }).first().click();
  await expect(
    addOnsLeg(app, 'Meals', 'Onward')
      .locator('.meal-card')
      .filter({ hasText: 'Veg Biryani' })
      .locator('.meal-price'),
  ).toHaveText('₹ 350.00');
  await addOns.getByRole('tab', { name: 'Others' }).first().click();
  const others = addOns.getByRole('tabpanel', { name: 'Others' });
  await expect(others.getByRole('heading', { name: 'Special Services' })).toBeVisible();
  // An array given to `toHaveText` fixes the number and the order of the tabs as well as their
  // texts.
  await expect(others.getByRole('tab')).toHaveText(['Onward', 'Return']);
  await expect(addOnsLeg(app, 'Others', 'Onward').getByText('₹ 400.00')).toBeVisible();

  // Read only after the last extra is chosen. It stays a string so that its two decimals survive:
  // "24,750.00" becomes "24750.00", the form the checkout shows, whereas a number would print as
  // 24750.
  const amount = (await addOns.locator('.addons-total-amount').innerText()).replace(/,/g, '');
  // Skipping passes over further choices but does not drop those already made: the amount expected
  // in the checkout still includes the baggage and the seat.
  await addOns.getByRole('button', { name: 'Skip to Payment' }).click();
  await expect(flightCheckout(app).getByText(`Amount : ₹ ${amount}`)).toBeVisible();
  await flightCheckout(app).getByRole('button', { name: 'Pay' }).click();

  const { page, pnr } = await expectConfirmed(app);
  await expect(page.getByText('Onward Journey')).toBeVisible();
  await expect(page.getByText('Return Journey')).toBeVisible();
  await expect(page.getByRole('region', { name: 'Primary Passenger' })).toContainText('Mr. Ravi Kumar');

  const orders = await sandboxOrders(app);
  expect(orders).toHaveLength(1);
  const fields = orders[0]?.fields;
  // Both journeys are one booking, so the order has no return payload and a return amount of 0,
  // and the onward amount alone equals the total. A missing field gives undefined, which is not
  // null, and fails here.
  expect(fields?.RETURNPAYLOAD).toBeNull();
  expect(Number(fields?.RETURNAMOUNT)).toBe(0);
  expect(Number(fields?.ONWARDAMOUNT)).toBeCloseTo(Number(amount), 2);
  expect(Number(fields?.TOTALAMOUNT)).toBeCloseTo(Number(amount), 2);
  const booked = await app.page.evaluate(() =>
    window.__velotraSandbox?.db().flights.ticketing.requests.map((r) => r.page),
  );
  // Either ticketing action may serve the booking, so both names are counted together. Exactly one
  // request must remain: two would mean the journeys were ticketed separately or twice. Without
  // the sandbox object the list is undefined, which fails too.
  expect(booked?.filter((action) => action === 'bookticketlcc' || action === 'booknonlcc')).toHaveLength(1);

  // The stored booking details carry both legs, the passport and the add-ons of both legs.
  const stored = await app.page.evaluate(() => {
    // This callback runs in the browser, where nothing from the test's scope exists, so its
    // helpers are declared inside it. A missing level yields undefined or an empty list instead of
    // throwing, and the comparison below then shows what was absent.
    const details = window.__velotraSandbox?.db().flightTickets[0]?.fields.ONWARDORDERDETAILS;
    const text = (value: unknown): string => (typeof value === 'string' ? value : JSON.stringify(value));
    const itinerary = (details as { Response?: { FlightItinerary?: Record<string, unknown> } } | undefined)
      ?.Response?.FlightItinerary;
    const segments = (itinerary?.Segments ?? []) as { TripIndicator?: number }[];
    const [passenger] = (itinerary?.Passenger ?? []) as Record<string, unknown>[];
    // A code that is not a string is turned into JSON, so an unexpected shape appears readably in
    // the failed comparison.
    const codes = (key: string) =>
      ((passenger?.[key] ?? []) as { Code?: unknown }[]).map((e) => text(e.Code));
    return {
      legs: segments.map((s) => s.TripIndicator),
      passport: passenger?.PassportNo,
      seats: codes('SeatDynamic'),
      baggage: codes('Baggage'),
    };
  });
  // The order within the lists counts. A seat was picked for the onward leg alone, and the return
  // still takes a place in the list as "NoSeat" instead of being left out. The legs [1, 2] also
  // mean one flight each way.
  expect(stored).toEqual({
    legs: [1, 2],
    passport: 'Z1234567',
    seats: ['2A', 'NoSeat'],
    baggage: ['XBPA', 'XBPC'],
  });

  await page.getByRole('button', { name: 'DONE' }).click();
  await expect(app.topPage().getByText('Luxury Shared Cabs.')).toBeVisible();
  await expect(addOnsPages(app)).toHaveCount(0);
  await openMyFlightBookings(app);
  // One card of both legs, each leg with the one booking's PNR.
  await expect(app.topPage().getByText(`PNR : ${pnr}`)).toHaveCount(2);
  // Two separate cards with the same PNR would pass the count of two above; counting the articles
  // rules that out.
  await expect(
    app
      .topPage()
      .locator('article')
      .filter({ hasText: `PNR : ${pnr}` }),
  ).toHaveCount(1);
});

test('international round trip: the fare details from the summary, the trip summary and the add-ons page', async ({
  app,
}) => {
  const summary = await intlSummaryWithAdult(app);
  // Kept as text with its commas, since the sheet is expected to show the very same string.
  const total = await summary.locator('.summary-total-amount').innerText();
  // The dialog is picked by its text because this sheet can also open over the trip summary, when
  // two dialogs are present. It checks the parts common to every way in and returns the sheet, so
  // that the caller can check its own amounts.
  const fareDetails = async () => {
    const sheet = app.dialog().filter({ hasText: 'Fare Details' });
    await expect(sheet.getByText('Fare Details')).toBeVisible();
    await expect(sheet.getByText('Total Amount')).toBeVisible();
    await expect(sheet.getByText('OK Matched')).toBeVisible();
    return sheet;
  };

  // The pattern is case-sensitive and tied to the end of the name, which keeps it off the "View
  // Trip & Fare Details" button with its capital D.
  await summary.getByRole('button', { name: /Fare details$/ }).click();
  await expect((await fareDetails()).getByText(`₹ ${total}`)).toBeVisible();
  await app.dialog().getByRole('button', { name: 'DONE' }).click();
  await expect(app.dialog()).toHaveCount(0);

  await summary.getByRole('button', { name: 'View Trip & Fare Details' }).click();
  await expect(app.dialog().getByText('Trip Summary')).toBeVisible();
  await app
    .dialog()
    .getByRole('button', { name: /₹ Total Price/ })
    .click();
  await fareDetails();
  // Both dialogs are open here, so DONE has to be sought within the fare details; an unfiltered
  // search could match a button in each. Once that sheet is gone, the plain `app.dialog()` below
  // means the trip summary again.
  await app.dialog().filter({ hasText: 'Fare Details' }).getByRole('button', { name: 'DONE' }).click();
  await expect(app.dialog().filter({ hasText: 'Fare Details' })).toHaveCount(0);
  await app.dialog().getByRole('button', { name: 'DONE' }).click();
  await expect(app.dialog()).toHaveCount(0);

  const addOns = await proceedToAddOns(app);
  await showLeg(app, 'Seats', 'Return');
  await pickSeat(app, 'Return', '3A');
  await addOns.getByRole('button', { name: /Fare details$/ }).click();
  const sheet = await fareDetails();
  await expect(sheet.getByText('Seat Charges')).toBeVisible();
  // Read after the seat was picked, so the sheet's total must include the seat charge.
  const withSeat = await addOns.locator('.addons-total-amount').innerText();
  await expect(sheet.getByText(`₹ ${withSeat}`)).toBeVisible();
});

test('international round trip with mandatory seats and meals: both dialogs, then the checkout', async ({
  app,
}) => {
  await intlSummaryWithAdult(app, SINGAPORE, MUMBAI);
  const addOns = await proceedToAddOns(app);
  const continueButton = addOns.getByRole('button', { name: 'Continue' });
  await continueButton.click();
  // The seats are reported first; the meals' dialog follows once it is closed.
  const seatsText = 'Seat Selection for all Adults & Children is Mandatory for Both Onward & Return Journey.';
  await expect(app.dialog().getByText(seatsText)).toBeVisible();
  await app.dialog().getByRole('button', { name: 'OK' }).click();
  // The text is awaited to vanish, not the dialog: the meals' dialog comes next, so waiting for no
  // dialog at all could fail.
  await expect(app.page.getByText(seatsText)).toHaveCount(0);
  await closeMessage(
    app,
    'Meal Selection for all Adults & Children is Mandatory for Both Onward & Return Journey.',
  );
  await expect(addOns.getByRole('tab', { name: 'Meals' }).first()).toHaveAttribute('aria-selected', 'true');
  // Closing the messages must not let the booking through: the Meals tab comes to the front and no
  // checkout opens.
  await expect(flightCheckout(app)).toHaveCount(0);

  await addOns.getByRole('tab', { name: 'Seats' }).first().click();
  await showLeg(app, 'Seats', 'Onward');
  await pickSeat(app, 'Onward', '1A');
  await showLeg(app, 'Seats', 'Return');
  // With one adult, one seat per leg meets the rule. The next Continue therefore reports the meals
  // straight away.
  await pickSeat(app, 'Return', '1A');
  await continueButton.click();
  await closeMessage(
    app,
    'Meal Selection for all Adults & Children is Mandatory for Both Onward & Return Journey.',
  );

  for (const leg of ['Onward', 'Return'] as const) {
    await showLeg(app, 'Meals', leg);
    await addOnsLeg(app, 'Meals', leg).getByRole('button', { name: '+ ADD Veg Biryani' }).click();
    await expect(addOnsLeg(app, 'Meals', leg).locator('.addons-count')).toHaveText('1');
  }
  const amount = (await addOns.locator('.addons-total-amount').innerText()).replace(/,/g, '');
  await continueButton.click();
  await expect(flightCheckout(app).getByText(`Amount : ₹ ${amount}`)).toBeVisible();
  await flightCheckout(app).getByRole('button', { name: 'Pay' }).click();
  const { page } = await expectConfirmed(app);
  await expect(page.getByText('Return Journey')).toBeVisible();
});

test('international round trip without special services: Others says it offers nothing, with no leg tabs', async ({
  app,
}) => {
  // The destination is given first, then the origin: this searches New Delhi to Dubai and back.
  await searchRoundTrip(app, DUBAI, NEW_DELHI);
  const results = app.topPage();
  await expect(results.getByText('Round Trip Fare').first()).toBeVisible();
  // The third itinerary there and back: its services reply offers baggage alone.
  await results.locator('.itinerary-card:has(.itinerary-rule)').nth(2).click();
  await expect(app.dialog().getByText('Select Package Intl')).toBeVisible();
  await app.dialog().getByRole('button', { name: 'BOOK' }).first().click();
  await expect(app.dialog()).toHaveCount(0);
  await addAdult(app, { passportNumber: 'Z1234567' });
  const addOns = await proceedToAddOns(app);
  await addOns.getByRole('tab', { name: 'Others' }).first().click();
  const others = addOns.getByRole('tabpanel', { name: 'Others' });
  // A plain string must match the panel's whole text, so any service or price beside the message
  // would fail this.
  await expect(others).toHaveText('No Other Options Available.');
  await expect(others.getByRole('tab')).toHaveCount(0);
});

test.describe('seat maps of an aircraft type the seat table does not know, five seats wide', () => {
  test.use({ sandbox: { oddCabinSeats: 5 } });

  test('mandatory seats that no map can draw do not hold the checkout: only the meals do', async ({
    app,
  }) => {
    await intlSummaryWithAdult(app, SINGAPORE, MUMBAI);
    const addOns = await proceedToAddOns(app);
    // This message has to be closed before Continue can be used. Its final 5 is the seat count set
    // for the sandbox above.
    await closeMessage(app, 'Major Error: Seat Alignment Not Matching 0 5');
    const continueButton = addOns.getByRole('button', { name: 'Continue' });
    await continueButton.click();
    await closeMessage(
      app,
      'Meal Selection for all Adults & Children is Mandatory for Both Onward & Return Journey.',
    );
    // Checked after the meals' message has been closed. Seats are reported ahead of meals when
    // they hold the booking, so by now their dialog would have shown.
    await expect(app.page.getByText(/Seat Selection for all Adults & Children is Mandatory/)).toHaveCount(0);
    for (const leg of ['Onward', 'Return'] as const) {
      await showLeg(app, 'Meals', leg);
      await addOnsLeg(app, 'Meals', leg).getByRole('button', { name: '+ ADD Veg Biryani' }).click();
      await expect(addOnsLeg(app, 'Meals', leg).locator('.addons-count')).toHaveText('1');
    }
    const amount = (await addOns.locator('.addons-total-amount').innerText()).replace(/,/g, '');
    await continueButton.click();
    await expect(flightCheckout(app).getByText(`Amount : ₹ ${amount}`)).toBeVisible();
  });
});

test.describe('a paid international booking whose ticketing fails', () => {
  const refusal = 'The airline could not confirm the seats.';
  // The error is keyed by the supplier action, so quote and payment go through and only the
  // ticketing request is refused.
  test.use({ sandbox: { supplierErrors: { bookticketlcc: refusal } } });

  test('ends on "Payment Received" after one order, and Back never shows the add-ons page', async ({
    app,
  }) => {
    await intlSummaryWithAdult(app);
    const addOns = await proceedToAddOns(app);
    await addOns.getByRole('button', { name: 'Skip to Payment' }).click();
    await flightCheckout(app).getByRole('button', { name: 'Pay' }).click();
    await closeMessage(app, refusal);
    await expect(app.topPage().getByRole('heading', { name: 'Payment Received' })).toBeVisible();
    // The order is counted here and once more after Back: the refused ticketing and the way home
    // must not place a second one.
    expect(await sandboxOrders(app)).toHaveLength(1);

    await app.pressBack();
    await expect(app.topPage().getByText('Luxury Shared Cabs.')).toBeVisible();
    await expect(addOnsPages(app)).toHaveCount(0);
    await expect(app.page.getByRole('heading', { name: 'Add Ons' })).toHaveCount(0);
    expect(await sandboxOrders(app)).toHaveLength(1);
  });
});
