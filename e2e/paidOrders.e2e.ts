/*
 * Checks that a payment whose booking step fails is kept, shown as pending and finished without
 * paying again. Each test pays in the sandbox checkout while one server action is made to fail,
 * then follows the order until it is booked, by "Try Again" or by the quiet retry after a restart.
 * The closing checks read the sandbox's own orders and tickets, since a card that has gone from
 * the screen does not prove that the booking was made just once. Switches set in the running page
 * are lost on a reload, while those given through test.use apply again, which decides whether a
 * failure outlasts a restart.
 */
import type { SandboxControls } from '../sandbox/controls';
import { openBookings, openNewItinerary, pickAnotherDate } from './bookingSteps';
import { type AppDriver, expect, storedSession, test } from './fixtures';
import { openAddOns, openMyFlightBookings, sandboxOrders, skipAndPay } from './flightSteps';
import { checkout, openPassengerPage, pickBijoy, proceed } from './sharedCabSearch';

test.use({ preferences: storedSession() });

const HOME_TEXT = 'Luxury Shared Cabs.';

/** Changes sandbox switches while the app runs (a reload keeps what the server booked, not these). */
const setSwitches = (app: AppDriver, change: Partial<SandboxControls>) =>
  app.page.evaluate((next) => Object.assign(window.__velotraSandbox?.controls ?? {}, next), change);

/**
 * The failure stays on until failNoMore, unlike a failOnce entry, so the app's quiet retries meet
 * it as well.
 */
const failFor = (app: AppDriver, actions: string[]) =>
  setSwitches(app, { failure: 'http500', failActions: actions });
/**
 * Clears both the failure and the list of actions. Object.assign writes just the keys it is given,
 * so other switches keep their values.
 */
const failNoMore = (app: AppDriver) => setSwitches(app, { failure: null, failActions: [] });

/** The payment orders the sandbox checkout was paid for. */
const paidOrders = async (app: AppDriver) => (await sandboxOrders(app)).filter((o) => o.paidPaise !== null);

/**
 * Finds the card by its accessible name. The dash in it is an en dash; a plain hyphen would not
 * match.
 */
const pendingCard = (app: AppDriver) =>
  app.topPage().getByRole('region', { name: 'Payment received – booking pending' });

/** Restarts the phone's app: the page is loaded again, preferences and the server's books kept. */
async function restart(app: AppDriver) {
  // Returns once the home page is showing, so callers can go straight on to the menu or the
  // bookings.
  await app.page.reload();
  await expect(app.topPage().getByText(HOME_TEXT)).toBeVisible();
}

/** The small alert over a page, with its "OK". */
async function closeAlert(app: AppDriver, text: string) {
  const alert = app.page.locator('ion-alert');
  await expect(alert.getByText(text)).toBeVisible();
  await alert.getByRole('button', { name: 'OK' }).click();
}

/** Waits for the card's quiet retry to end (its button reads "Trying Again.." meanwhile). */
const tryAgainOf = async (card: ReturnType<typeof pendingCard>) => {
  // "Trying Again.." does not contain "Try Again", so the locator finds nothing while a retry
  // runs. The long timeout covers that time.
  const button = card.getByRole('button', { name: 'Try Again' });
  await expect(button).toBeEnabled({ timeout: 15_000 });
  return button;
};

test.describe('with the shared cab confirmation failing, also after a restart', () => {
  // Set as an option and not through failFor, because the retry at start-up has to fail as well
  // and a reload would drop a switch set in the page.
  test.use({ sandbox: { failure: 'http500', failActions: ['zssuccessnew'] } });

  test('a shared seat whose confirmation fails is kept, listed as pending across a restart, and booked by Try Again', async ({
    app,
  }) => {
    await openPassengerPage(app);
    await pickBijoy(app);
    await proceed(app).click();
    await checkout(app).getByRole('button', { name: 'Pay' }).click();

    const failed = app.topPage();
    await expect(failed.getByText(/^ERROR WHILE GENERATING TICKET\. KINDLY CONTACT /)).toBeVisible();
    // The order number is made during the run, so it is read from the sandbox's records and then
    // looked for on the failure page, on the card and in the bookings list.
    const [order] = await paidOrders(app);
    const orderId = order?.orderId ?? '';
    await expect(failed.getByText(`Order ID : ${orderId}`)).toBeVisible();
    await expect(failed.getByText('Amount Paid : ₹ 1,270.00')).toBeVisible();
    await expect(failed.getByText(/Your payment is kept and this order will be finished/)).toBeVisible();
    await closeAlert(app, 'Response Code : 500');
    await failed.getByRole('button', { name: 'GO HOME' }).click();

    await restart(app);
    // Tried again quietly at start-up, still failing: the passenger is told where it waits.
    await expect(
      app.page.getByText('A payment was received and its booking is pending: see My Bookings.'),
    ).toBeVisible({ timeout: 10_000 });
    const bookings = await openBookings(app);
    const card = pendingCard(app);
    await expect(card).toContainText(`Order ID : ${orderId}`);
    await expect(card).toContainText('Amount : ₹ 1,270.00');
    await expect(card).toContainText('Response Code : 500');

    // The quiet retry must have ended before the failure is lifted. One still running could finish
    // the booking by itself, and there would be no button left to tap.
    const tryAgain = await tryAgainOf(card);
    await failNoMore(app);
    await tryAgain.click();
    await expect(card).toHaveCount(0);
    await expect(
      bookings.getByRole('tabpanel', { name: 'Upcoming' }).getByTestId(`booking-${orderId}`),
    ).toBeVisible();
    // One payment, one booking: no second checkout was opened.
    expect(await paidOrders(app)).toHaveLength(1);
    expect((await sandboxOrders(app)).find((o) => o.orderId === orderId)?.issued).toBe(true);
  });
});

test('a rescheduling whose confirmation fails is kept, and Reschedule opens it again, not a second checkout', async ({
  app,
}) => {
  await app.open();
  const page = await openNewItinerary(app);
  const shown = await pickAnotherDate(app, 2);
  await expect(page.getByRole('button', { name: shown })).toBeVisible();
  const departure = page.getByRole('listitem').filter({ hasText: '06:45 AM' });
  await departure.getByRole('button', { name: 'Select Seat' }).click();
  const seats = app.dialog();
  await seats.getByRole('button', { name: 'Seat 4' }).click();
  await seats.getByRole('button', { name: 'Seat 5' }).click();
  await seats.getByRole('button', { name: 'PROCEED' }).click();
  await app.dialog().getByRole('button', { name: 'Yes, Proceed' }).click();
  // Switched on after the seats and costs are settled, and for the confirming action alone, so the
  // checkout can still be paid and it is the step after the payment that fails.
  await failFor(app, ['reschedulepayment']);
  await checkout(app).getByRole('button', { name: 'Pay' }).click();

  const failed = app.topPage();
  await expect(failed.getByText('Amount Paid : ₹ 1,050.00')).toBeVisible();
  await closeAlert(app, 'Response Code : 500');
  await failed.getByRole('button', { name: 'GO HOME' }).click();

  const bookings = await openBookings(app);
  await expect(pendingCard(app)).toContainText('Amount : ₹ 1,050.00');
  // Only the wait matters here, the button is not used: Reschedule is tapped once the quiet retry
  // on the bookings page has ended.
  await tryAgainOf(pendingCard(app));
  await bookings.getByTestId('booking-VLS10234').getByRole('button', { name: 'Reschedule' }).click();
  const kept = app.dialog();
  // The bookings page beneath has a card with the same name, so this one is looked for inside the
  // dialog.
  await expect(kept.getByRole('region', { name: 'Payment received – booking pending' })).toContainText(
    'Amount : ₹ 1,050.00',
  );
  // Reschedule on a booking with a kept payment must lead to that payment; an open checkout here
  // would mean the passenger could be charged twice.
  await expect(checkout(app)).toHaveCount(0);

  const tryAgain = await tryAgainOf(kept.getByRole('region', { name: 'Payment received – booking pending' }));
  await failNoMore(app);
  await tryAgain.click();
  await expect(app.dialog()).toHaveCount(0);
  await expect(pendingCard(app)).toHaveCount(0);
  await expect(
    bookings.getByRole('tabpanel', { name: 'Upcoming' }).getByTestId('booking-VLS10234'),
  ).toHaveCount(0);
  // Comparing the whole list checks the number as well as the kind: one paid order, from the first
  // checkout.
  expect((await paidOrders(app)).map((o) => o.action)).toEqual(['reschedulelogic']);
});

test('a one-way flight whose ticket reply is lost is shown ticketed by the quiet retry after a restart', async ({
  app,
}) => {
  await openAddOns(app);
  // Set after the add-ons page is open and for one call, so the ticket request is carried out but
  // its answer does not arrive. The app cannot tell this from a request that failed.
  await setSwitches(app, { failOnce: { bookticketlcc: 'replyLost' } });
  await skipAndPay(app);
  await expect(app.dialog().getByText('Please check your Internet Connection.')).toBeVisible({
    timeout: 15_000,
  });
  await app.dialog().getByRole('button', { name: 'OK' }).click();
  const paid = app.topPage();
  await expect(paid.getByText('Payment Received')).toBeVisible();
  const [order] = await paidOrders(app);
  await expect(paid.getByText(/Amount Paid : ₹ /)).toBeVisible();

  // The supplier ticketed it although the app never heard: after a restart, the quiet retry finds it.
  await restart(app);
  // The row appears once the retry has stored the ticket, so it is polled. A list with this one
  // order number also rules out a ticket stored twice.
  await expect
    .poll(
      () =>
        app.page.evaluate(() => {
          try {
            return window.__velotraSandbox?.db().flightTickets.map((t) => t.orderId) ?? null;
          } catch {
            // The server is still starting after the reload.
            return null;
          }
        }),
      {
        timeout: 15_000,
      },
    )
    .toEqual([order?.orderId]);
  const upcoming = await openMyFlightBookings(app);
  await expect(pendingCard(app)).toHaveCount(0);
  await expect(upcoming.getByText(/Type : One Way/).first()).toBeVisible();
  // Counts bookings on the ticketing side, apart from the flightTickets rows checked above. One
  // means that the retry found the existing ticket and did not issue another.
  const bookings = await app.page.evaluate(
    () => window.__velotraSandbox?.db().flights.ticketing.bookings.length,
  );
  expect(bookings).toBe(1);
});

test('a ticket the bookings list could not keep is confirmed by the airline, then stored by the retry', async ({
  app,
}) => {
  await openAddOns(app);
  // Here ticketing works and the storing step after it fails. That is why the page can confirm the
  // booking while it offers no e-ticket to download.
  await failFor(app, ['flightgenerateticket']);
  await skipAndPay(app);
  const page = app.topPage();
  await expect(page.getByText('Booking Confirmed by the Airline')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText(/It is not yet saved to My Flight Bookings/)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Download E-ticket' })).toHaveCount(0);
  await page.getByRole('button', { name: 'DONE' }).click();

  const upcoming = await openMyFlightBookings(app);
  await expect(pendingCard(app)).toContainText('Ticketed, not yet saved to My Flight Bookings.');
  // As with the shared cab, the retry under way must end before the failure is lifted, so that the
  // tap is what stores the ticket.
  const tryAgain = await tryAgainOf(pendingCard(app));
  await failNoMore(app);
  await tryAgain.click();
  await expect(pendingCard(app)).toHaveCount(0);
  await expect(upcoming.getByText(/Type : One Way/).first()).toBeVisible();
  const [order] = await paidOrders(app);
  const stored = await app.page.evaluate(() =>
    window.__velotraSandbox?.db().flightTickets.map((t) => t.orderId),
  );
  // One row for the one paid order: the failed attempts before left no row of their own.
  expect(stored).toEqual([order?.orderId]);
});
