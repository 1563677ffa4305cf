/*
 * Walks the app from the first start to a confirmed flight booking and runs the accessibility scan
 * on the screens it passes. A scan reads what is on screen at that moment, so a step usually waits
 * for a text, button or amount of the new screen before calling expectAccessible. That check is a
 * soft one: a finding fails the test, yet the walk goes on and the later screens are scanned too.
 * The screen name passed along heads the findings in the failure. One test scans nothing and tries
 * the onboarding slides by keyboard instead.
 */
import { expectAccessible } from './a11y';
import { openBookings } from './bookingSteps';
import { openChat } from './chatDriver';
import { expect, storedSession, test } from './fixtures';
import { addAdult, expectConfirmed, proceedToAddOns, searchOneWay, skipAndPay } from './flightSteps';
import { departureCards, openPassengerPage, searchGuwahatiToShillong, seatButton } from './sharedCabSearch';

/**
 * As a const tuple this keeps its length of three and its literal values; a plain array literal
 * would widen to string[].
 */
const NEW_DELHI = ['new del', 'New Delhi', 'DEL'] as const;

test.describe('before a login', () => {
  test('the onboarding, the login start page and the login page', async ({ app, page }) => {
    await app.open();
    // Without this wait the scan could run on a page that has not drawn its slides yet and find
    // nothing wrong with it.
    await expect(page.getByText('Shared & Reserved Cabs')).toBeVisible();
    await expectAccessible(page, 'onboarding');
    await page.getByRole('button', { name: 'SKIP' }).click();
    await expect(app.topPage().getByRole('button', { name: 'LogIn' })).toBeVisible();
    await expectAccessible(page, 'login start');
    await app.topPage().getByRole('button', { name: 'LogIn' }).click();
    await expect(app.topPage().getByText('Already have an account? Log In')).toBeVisible();
    await expectAccessible(page, 'login');
  });
});

test.describe('the onboarding by keyboard', () => {
  test('Tab reaches the slides and the arrow keys turn them; the dots say which is shown', async ({
    app,
    page,
  }) => {
    await app.open();
    await expect(page.getByRole('img', { name: 'Slide 1 of 2' })).toBeVisible();
    const slides = page.getByRole('region', { name: 'Introduction' });
    // The focus is tested before each press, so Tab stops as soon as the region itself has it. If
    // the region is the second stop, two presses are made and the third test ends the loop. After
    // five presses the loop gives up and the focus check below fails.
    for (let i = 0; i < 5 && !(await slides.evaluate((el) => el === document.activeElement)); i++)
      await page.keyboard.press('Tab');
    await expect(slides).toBeFocused();
    // The arrow key goes to whatever has the focus, so the region must hold it by now.
    await page.keyboard.press('ArrowRight');
    // A slide waiting off to the side can count as visible, so the check asks for the viewport.
    await expect(page.getByText('Best Deals on Flights')).toBeInViewport();
    await expect(page.getByRole('img', { name: 'Slide 2 of 2' })).toBeVisible();
    await page.keyboard.press('ArrowLeft');
    await expect(page.getByRole('img', { name: 'Slide 1 of 2' })).toBeVisible();
  });
});

test.describe('signed in', () => {
  // With a stored session the app opens on the home page, so these tests need no login.
  test.use({ preferences: storedSession() });

  test('home, its menu, my bookings and the wallets', async ({ app, page }) => {
    await app.open();
    const home = app.topPage();
    await expect(home.getByText('Luxury Shared Cabs.')).toBeVisible();
    await expectAccessible(page, 'home');
    await home.getByRole('button', { name: 'Menu' }).click();
    await expect(home.locator('.menu-name')).toHaveText('Asha Das');
    await expectAccessible(page, 'menu');
    // This leaves the menu: openBookings waits for the home page's own text and then opens the
    // menu itself.
    await home.getByRole('button', { name: 'Shared Ride' }).click();
    await openBookings(app);
    await expect(app.topPage().getByTestId('booking-VLS10234')).toBeVisible();
    await expectAccessible(page, 'my bookings');
    await app.pressBack();
    await home.getByRole('button', { name: 'Menu' }).click();
    await home.getByText('My Wallets', { exact: true }).click();
    await expect(app.topPage().getByText('My Coupons Wallet')).toBeVisible();
    await expectAccessible(page, 'wallets');
  });

  test('the chat', async ({ app, page }) => {
    await openChat(app);
    await expectAccessible(page, 'chat');
  });

  test('departures, seats, the passenger page, its coupons sheet and the cash wallet', async ({
    app,
    page,
  }) => {
    await searchGuwahatiToShillong(app);
    await expectAccessible(page, 'departures');
    await departureCards(app).first().click();
    await expect(seatButton(app, 4)).toBeVisible();
    await expectAccessible(page, 'seats');
    // Back returns from the seats to the departures, where openPassengerPage picks up, as fromHome
    // is false.
    await app.pressBack();
    await openPassengerPage(app, { fromHome: false });
    await expectAccessible(page, 'passenger page');
    await app
      .topPage()
      .getByRole('button', { name: /Coupons & Wallets/ })
      .click();
    // The RECHARGE button shows that the sheet is up. The scan then covers both the sheet and the
    // passenger page beneath it.
    await expect(app.dialog().getByRole('button', { name: 'RECHARGE' })).toBeVisible();
    await expectAccessible(page, 'coupons sheet');
    await app.dialog().getByRole('button', { name: 'RECHARGE' }).click();
    await expect(app.topPage().getByText('Total Available Balance')).toBeVisible();
    await expectAccessible(page, 'cash wallet');
  });

  test('the flight form, results, summary, add-ons and confirmation', async ({ app, page }) => {
    await app.open();
    await app.topPage().getByRole('button', { name: 'Flights' }).click();
    await expect(app.topPage().getByText('Save Big Every Time.')).toBeVisible();
    await expectAccessible(page, 'flight search form');
    await searchOneWay(app, NEW_DELHI);
    await expect(app.topPage().getByText('Cheapest First')).toBeVisible();
    await expectAccessible(page, 'flight results');
    await app.topPage().locator('.result-card').first().click();
    await expect(app.dialog().getByRole('button', { name: 'BOOK' }).first()).toBeVisible();
    await expectAccessible(page, 'fare plans sheet');
    await app.dialog().getByRole('button', { name: 'BOOK' }).first().click();
    // An open sheet is part of what gets scanned, so it must be gone before the summary is scanned
    // under its own name.
    await expect(app.dialog()).toHaveCount(0);
    // Scanned once the quote has priced it: a name read while the price arrives can lag behind it.
    await expect(app.topPage().locator('.summary-total-amount')).toBeVisible();
    await expectAccessible(page, 'flight summary');
    // A message dialog has no heading: it is named by its message.
    await app.topPage().getByRole('button', { name: 'Proceed' }).click();
    // Proceed was tapped before any adult was added, and the refusal that comes is the one about
    // the terms.
    const refusal = 'You have not agreed on the terms & conditions.';
    await expect(page.getByRole('dialog', { name: refusal })).toBeVisible();
    await expectAccessible(page, 'message dialog');
    await app.dialog().getByRole('button', { name: 'OK' }).click();
    // The message must be gone before addAdult works on the page it covered.
    await expect(app.dialog()).toHaveCount(0);
    await addAdult(app);
    await proceedToAddOns(app);
    await expectAccessible(page, 'add-ons');
    await skipAndPay(app);
    await expectConfirmed(app);
    await expectAccessible(page, 'confirmation');
  });
});
