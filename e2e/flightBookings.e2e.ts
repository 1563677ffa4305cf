/*
 * Tests what a passenger can do with flight bookings afterwards: list them, look one up by PNR and
 * first name, and save its e-ticket. Most tests use bookings that the sandbox already holds; the
 * last one pays for a new booking and follows its PNR through the list and the lookup. The helpers
 * build on each other: `checkPnr` starts the app and opens the menu, then leaves the rest to
 * `submitPnrCheck`, which needs that menu open. Locators from `topPage()` follow the navigation,
 * so the same constant finds another page once the top one changes.
 */
import { expect, storedSession, test, type AppDriver } from './fixtures';
import {
  expectConfirmed,
  expireSupplierTokens,
  openAddOns,
  skipAndPay,
  swipePages,
  TOKEN_EXPIRED_TEXT,
} from './flightSteps';

test.use({ preferences: storedSession() });

async function openMyFlightBookings(app: AppDriver) {
  await app.open();
  await app.topPage().getByRole('button', { name: 'Menu' }).click();
  await app.topPage().getByText('My Flight Bookings', { exact: true }).click();
}

/**
 * Panels are found by position, 0 for the upcoming bookings and 1 for the history, so a change in
 * the order of the tabs breaks these tests.
 */
const tabPanel = (app: AppDriver, index: number) => app.topPage().locator('[role=tabpanel]').nth(index);

test.describe('my flight bookings', () => {
  // The answer is held back for 800 ms so that "Loading..." stays long enough to be seen.
  test.use({ sandbox: { slowActions: ['getmyflightbookings'], slowActionDelayMs: 800 } });

  test('lists the upcoming bookings, then the history by a tap and back by a swipe', async ({ app }) => {
    await openMyFlightBookings(app);
    const bookings = app.topPage();
    await expect(bookings.getByText('Loading...')).toBeVisible();
    await expect(bookings.getByText('My Flight Bookings')).toBeVisible();

    const upcoming = tabPanel(app, 0);
    await expect(upcoming.getByText('Type : One Way')).toHaveCount(2);
    // `exact` is needed because "Type : Return" is also the start of "Type : Return Intl".
    await expect(upcoming.getByText('Type : Return', { exact: true })).toHaveCount(1);
    await expect(upcoming.getByText('Type : Multi City')).toBeVisible();
    await expect(upcoming.getByText('Velotra ID : VDEMO001')).toBeVisible();
    await expect(upcoming.getByText('PNR : VX4K2P')).toBeVisible();
    await expect(upcoming.getByText('2 Adults, 1 Child').first()).toBeVisible();
    // The international returns belong to the history, where two are expected after the tab is
    // changed.
    await expect(upcoming.getByText('Type : Return Intl')).toHaveCount(0);

    await bookings.getByRole('tab', { name: 'Booking History' }).click();
    await expect(bookings.getByRole('tab', { name: 'Booking History' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    const history = tabPanel(app, 1);
    await expect(history.getByText('Type : Return Intl')).toHaveCount(2);
    await expect(history.getByText('PNR : EK7R2D')).toHaveCount(2);
    // Checks the viewport because Playwright also calls an element visible when it is scrolled out
    // of view; only this shows that the pager has really moved.
    await expect(history.getByText('2 Adults, 1 Infant')).toBeInViewport();

    // A swipe back to the first page selects its tab.
    await swipePages(app, bookings.locator('.leg-pager-pages'), 'right');
    await expect(bookings.getByRole('tab', { name: 'Upcoming' })).toHaveAttribute('aria-selected', 'true');
    await expect(upcoming.getByText('Velotra ID : VDEMO002')).toBeInViewport();
  });
});

test.describe('without the demo passenger’s bookings', () => {
  test.use({ sandbox: { hideDemoFlightBookings: true } });

  test('says that no booking was found', async ({ app }) => {
    await openMyFlightBookings(app);
    // The dialog's text has no full stop, while the one left on the page after OK does.
    await expect(app.dialog().getByText('No Bookings Found', { exact: true })).toBeVisible();
    await app.dialog().getByRole('button', { name: 'OK' }).click();
    await expect(app.topPage().getByText('No Bookings Found.')).toBeVisible();
  });
});

test.describe('without connection', () => {
  // Only the list's request fails, so the start and the menu work as usual.
  test.use({ sandbox: { failure: 'noConnection', failActions: ['getmyflightbookings'] } });

  test('shows the failure instead of waiting', async ({ app }) => {
    await openMyFlightBookings(app);
    await expect(app.dialog().getByText('Please check your Internet Connection.')).toBeVisible();
    await app.dialog().getByRole('button', { name: 'OK' }).click();
    await expect(app.topPage().getByText('Please check your Internet Connection.')).toBeVisible();
    // The failure has to replace the waiting text; otherwise the page would seem to load forever.
    await expect(app.topPage().getByText('Loading...')).toHaveCount(0);
  });
});

/**
 * Loads the app anew, so it suits the start of a test; a test already under way opens the menu
 * itself and calls `submitPnrCheck`.
 */
async function checkPnr(app: AppDriver, pnr: string, firstName: string) {
  await app.open();
  await app.topPage().getByRole('button', { name: 'Menu' }).click();
  await submitPnrCheck(app, pnr, firstName);
}

/** From the open menu: "Check Flight PNR", both texts typed, "Check PNR". */
async function submitPnrCheck(app: AppDriver, pnr: string, firstName: string) {
  await app.topPage().getByText('Check Flight PNR', { exact: true }).click();
  const form = app.topPage();
  await form.getByLabel('Enter Flight Confirmed PNR').fill(pnr);
  await form.getByLabel("Enter Primary Passenger's First Name").fill(firstName);
  await form.getByRole('button', { name: 'Check PNR' }).click();
}

test.describe('the PNR check', () => {
  test('asks for both texts first', async ({ app }) => {
    // The empty first name is the missing text here. The PNR typed must still be there after the
    // message.
    await checkPnr(app, 'VX4K2P', '');
    await expect(app.dialog().getByText('Fill Details before submitting')).toBeVisible();
    await app.dialog().getByRole('button', { name: 'OK' }).click();
    await expect(app.topPage().getByLabel('Enter Flight Confirmed PNR')).toHaveValue('VX4K2P');
  });

  test('shows a seeded booking right after the start, downloads its e-ticket and goes home', async ({
    app,
    page,
  }) => {
    // Both texts are in lower case, yet have to find the booking of Asha Das under VX4K2P.
    await checkPnr(app, 'vx4k2p', 'asha');
    const details = app.topPage();
    await expect(details.getByText('Booking Confirmed')).toBeVisible();
    await expect(details.getByText('Airline PNR : VX4K2P')).toBeVisible();
    await expect(details.getByText('Ms. Asha Das')).toBeVisible();
    // The details page prints the add-ons without their routes.
    await expect(details.getByText('Excess Baggage Purchased : 15 kgs', { exact: true })).toBeVisible();
    await expect(details.getByText('Priority check-in', { exact: true })).toBeVisible();
    await expect(details.getByText('Airline Toll Free Number : 1800 123 4567')).toBeVisible();
    await expect(details.getByText('Non Stop')).toBeVisible();
    await expect(details.getByText('Duration : 2hr 30m')).toBeVisible();
    // The seat number stands beside its label, so the check goes up to the label's parent element.
    await expect(details.getByText('Seat').locator('..')).toContainText('12A');
    await details.getByRole('button', { name: 'Download E-ticket' }).click();
    await expect(page.getByText(/^Download complete: .*flight_ticket\.pdf$/)).toBeVisible();
    // Reads the saved contents from the sandbox inside the page. Without a sandbox the list is
    // empty, `some` gives false and the test fails.
    const downloads = await page.evaluate(
      () => window.__velotraSandbox?.controls.downloads.map((d) => d.content) ?? [],
    );
    expect(downloads.some((content) => content.includes('VX4K2P'))).toBe(true);
    await details.getByRole('button', { name: 'DONE' }).click();
    await expect(app.topPage().getByText('Luxury Shared Cabs.')).toBeVisible();
    // DONE must clear the pages beneath too: hidden pages stay in the DOM, so only the count shows
    // that home is the sole page left.
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
  });

  test('a supplier token expired since the last lookup fails one lookup with its text; the next gets a fresh token', async ({
    app,
  }) => {
    // This first lookup has to succeed, so that there is a token in use to expire afterwards.
    await checkPnr(app, 'VX4K2P', 'Asha');
    await expect(app.topPage().getByText('Airline PNR : VX4K2P')).toBeVisible();
    await app.pressBack();
    await expireSupplierTokens(app);
    const form = app.topPage();
    // The form still holds both texts from the first lookup, so pressing the button is enough to
    // repeat it.
    await form.getByRole('button', { name: 'Check PNR' }).click();
    await expect(app.dialog().getByText(TOKEN_EXPIRED_TEXT)).toBeVisible();
    await app.dialog().getByRole('button', { name: 'OK' }).click();
    await expect(form.getByLabel('Enter Flight Confirmed PNR')).toHaveValue('VX4K2P');
    // The same request again, with nothing typed anew: the failed lookup must not block the next
    // one.
    await form.getByRole('button', { name: 'Check PNR' }).click();
    await expect(app.topPage().getByText('Airline PNR : VX4K2P')).toBeVisible();
  });

  test('a wrong PNR shows the refusal, then the form with both texts', async ({ app }) => {
    await checkPnr(app, 'ZZ9999', 'Asha');
    await expect(app.dialog().getByText('No booking found for this PNR and first name.')).toBeVisible();
    await app.dialog().getByRole('button', { name: 'OK' }).click();
    const form = app.topPage();
    await expect(form.getByLabel('Enter Flight Confirmed PNR')).toHaveValue('ZZ9999');
    await expect(form.getByLabel("Enter Primary Passenger's First Name")).toHaveValue('Asha');
  });

  test('an international booking, then the system back returns to the form', async ({ app }) => {
    await checkPnr(app, 'EK7R2D', 'Asha');
    const details = app.topPage();
    await expect(details.getByText('Airline PNR : EK7R2D')).toBeVisible();
    // An international booking: its four flights in one list, joined by dotted lines, no chips.
    await expect(details.locator('.confirm-dotted')).toHaveCount(3);
    await expect(details.locator('.confirm-chips')).toHaveCount(0);
    await expect(details.getByText('Layover')).toHaveCount(0);
    // Not a low-cost carrier: the allowances are the segment's own.
    await expect(details.getByText('CheckIn : 15 KG').first()).toBeAttached();
    await app.pressBack();
    await expect(app.topPage().getByLabel('Enter Flight Confirmed PNR')).toHaveValue('EK7R2D');
  });
});

test('a booking paid in the one-way journey is listed, looked up by its PNR and its e-ticket saved', async ({
  app,
}) => {
  await openAddOns(app);
  await skipAndPay(app);
  // The PNR is not known beforehand, so it is taken from the confirmation and used in all the
  // checks below.
  const { page: confirmation, pnr } = await expectConfirmed(app);
  await confirmation.getByRole('button', { name: 'DONE' }).click();
  await expect(app.topPage().getByText('Luxury Shared Cabs.')).toBeVisible();

  await app.topPage().getByRole('button', { name: 'Menu' }).click();
  await app.topPage().getByText('My Flight Bookings', { exact: true }).click();
  await expect(tabPanel(app, 0).getByText(`PNR : ${pnr}`)).toBeVisible();
  // The list was opened from the menu, and Back has to return to it still open, since
  // `submitPnrCheck` does not open it.
  await app.pressBack();

  // Ravi is the passenger entered during the booking, not the demo passenger of the lookups above.
  await submitPnrCheck(app, pnr, 'Ravi');
  const details = app.topPage();
  await expect(details.getByText(`Airline PNR : ${pnr}`)).toBeVisible();
  await expect(details.getByText('Mr. Ravi Kumar')).toBeVisible();
  await details.getByRole('button', { name: 'Download E-ticket' }).click();
  await expect(app.page.getByText(/^Download complete: .*flight_ticket\.pdf$/)).toBeVisible();
  const downloads = await app.page.evaluate(
    () => window.__velotraSandbox?.controls.downloads.map((d) => d.content) ?? [],
  );
  // Looks for the new PNR inside the saved content, so an e-ticket of another booking would not
  // pass.
  expect(downloads.some((content) => content.includes(pnr))).toBe(true);
  await details.getByRole('button', { name: 'DONE' }).click();
  await expect(app.topPage().getByText('Luxury Shared Cabs.')).toBeVisible();
  await expect(app.page.locator('ion-nav > .ion-page')).toHaveCount(1);
});
