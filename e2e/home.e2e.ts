import { expect, storedSession, test, type AppDriver } from './fixtures';

test.use({ preferences: storedSession() });

/** Picks today in the travel-date calendar. */
async function pickToday(app: AppDriver) {
  const today = await app.calendarDay();
  const calendar = app.topPage().locator('ion-datetime');
  await expect(calendar).toBeVisible();
  await calendar
    .locator(`button.calendar-day[data-day="${today.day}"][data-month="${today.month}"]`)
    .first()
    .click();
}

test('the upcoming ride shows its countdown and the tracking button', async ({ app, page }) => {
  await app.open();
  const card = page.getByTestId('ride-card');
  await expect(card.getByText('Notification : Upcoming Ride')).toBeVisible();
  await expect(card.getByText(/^Your Scheduled Pick Up is in : 0 hrs 29 mins \d+ s\.$/)).toBeVisible();
  await expect(card).not.toHaveClass(/collapsed/);
  await expect(card.getByRole('button', { name: 'Track Ride' })).toBeVisible();

  await card.getByRole('button', { name: 'Call Driver' }).click();
  const launched = await page.evaluate(() => window.__velotraSandbox?.controls.launched);
  expect(launched?.[0]).toMatch(/^tel:\d+$/);

  // A tap on the form slides the card up; a tap on the card brings it back.
  await page.getByText('Timings & Availability on the Next Page').click();
  await expect(card).toHaveClass(/collapsed/);
  await card.click();
  await expect(card).not.toHaveClass(/collapsed/);
});

test('a search is filled in with the pickers and reaches the departures', async ({ app, page }) => {
  await app.open();
  const home = app.topPage();
  await home.getByRole('button', { name: 'FIND YOUR RIDE' }).click();
  await expect(home.getByText('From City')).toBeVisible();

  await home.getByTestId('search-Source').click();
  await app.topPage().getByRole('button', { name: 'Shillong', exact: true }).first().click();
  await home.getByTestId('search-Destination').click();
  // Tura is not a popular city: typing finds it.
  await app.topPage().getByLabel('Enter your Destination here').fill('Tu');
  await app.topPage().getByRole('button', { name: 'Tura', exact: true }).first().click();

  // A route with one pick-up and one drop landmark fills both without a picker.
  await expect(home.getByTestId('search-PickUpPoint')).not.toContainText('Pick Up Landmark');
  await home.getByRole('button', { name: 'FIND YOUR RIDE' }).click();
  await expect(home.getByText('Date of Travel').last()).toHaveClass(/invalid/);

  await home.getByTestId('search-TravelDate').click();
  await pickToday(app);
  await home.getByRole('button', { name: 'More passengers' }).click();
  await home.getByRole('button', { name: 'More passengers' }).click();
  await expect(home.getByTestId('passenger-count')).toHaveText('3');
  await home.getByRole('button', { name: 'FIND YOUR RIDE' }).click();

  // Shillong to Tura has no cabs: the departures page says so and offers a full cab.
  const departures = app.topPage();
  await expect(departures.getByText('Sorry !!')).toBeVisible();
  await expect(departures.getByText('There are no cabs available on this route as of now.')).toBeVisible();
  await expect(departures.getByRole('button', { name: 'Book a Full Cab' })).toBeVisible();

  // Back on the home page the form keeps its values, and the search was remembered.
  await app.pressBack();
  await expect(app.topPage().getByTestId('search-Source')).toContainText('Shillong');
  const stored = await page.evaluate(() => localStorage.getItem('velotra.prefs.recentLocations'));
  expect(JSON.parse(stored ?? '[]')).toEqual(['Shillong', 'Tura']);
});

test('the menu shows the passenger and logs out', async ({ app, page }) => {
  await app.open();
  await app.topPage().getByRole('button', { name: 'Menu' }).click();
  const menu = app.topPage();
  await expect(menu.locator('.menu-name')).toHaveText('Asha Das');
  await expect(menu.locator('.menu-email')).toHaveText('asha.das@example.in');
  // The stored 4.6 is refreshed from the server's 4.66, rounded to 4.7: five full stars.
  await expect(menu.locator('.menu-rating b')).toHaveText('4.7');
  await expect(menu.locator('[data-star="full"]')).toHaveCount(5);
  expect(await page.evaluate(() => localStorage.getItem('velotra.prefs.passengerRating'))).toBe('4.7');

  await menu.getByText('Call Customer Support').click();
  await expect
    .poll(() => page.evaluate(() => window.__velotraSandbox?.controls.launched[0]))
    .toMatch(/^tel:/);

  await menu.getByText('My Velotra Bookings').click();
  await expect(app.topPage().getByRole('tab', { name: 'Upcoming' })).toHaveAttribute('aria-selected', 'true');
  await app.pressBack();

  await app.topPage().getByText('Logout').click();
  await expect(app.topPage().getByText('Login if you already have a registered Account')).toBeVisible();
  await app.pressBack();
  await expect(app.topPage().getByText('Login if you already have a registered Account')).toBeVisible();
});

test('a tap on the menu while a page it opened is coming in does nothing', async ({ app, page }) => {
  // With the pages' transitions, as on a phone: the tap must land in the middle of one.
  await page.addInitScript(() => {
    (window as { __velotraE2E?: boolean }).__velotraE2E = false;
  });
  await app.open();
  await app.topPage().getByRole('button', { name: 'Menu' }).click();
  const menu = app.topPage();
  // The menu's end on screen: Logout and, above it, About Us.
  await menu.getByText('Logout', { exact: true }).scrollIntoViewIfNeeded();
  const logout = await menu.getByText('Logout', { exact: true }).boundingBox();
  if (!logout) throw new Error('The menu has no Logout on screen');
  // In the first frame of the transition (the new page shown, taking no taps until it has come
  // in), a tap on Logout's place: it goes to whatever the browser finds there.
  const tapped = page.evaluate(
    ({ x, y }) =>
      new Promise<boolean>((resolve) => {
        const watch = () => {
          const top = [...document.querySelectorAll<HTMLElement>('ion-nav > .ion-page')].at(-1);
          if (top?.style.pointerEvents !== 'none' || top.classList.contains('ion-page-invisible'))
            return void requestAnimationFrame(watch);
          const target = document.elementFromPoint(x, y);
          if (target instanceof HTMLElement) target.click();
          resolve(target !== null);
        };
        requestAnimationFrame(watch);
      }),
    { x: logout.x + logout.width / 2, y: logout.y + logout.height / 2 },
  );
  await menu.getByText('About Us', { exact: true }).click();
  expect(await tapped).toBe(true);
  await expect(app.topPage().getByText('THE FUTURE OF MOBILITY')).toBeVisible();
  await app.pressBack();
  await expect(app.topPage().locator('.menu-name')).toHaveText('Asha Das');
  await expect(page.getByText('Login if you already have a registered Account')).toHaveCount(0);
});

test.describe('when the bookings never arrive', () => {
  test.use({ sandbox: { slowActions: ['mybookings'], slowActionDelayMs: 60_000 } });

  test('the home page says so after ten seconds', async ({ app }) => {
    await app.open();
    await expect(app.dialog().getByText('Please check your Internet Connection.')).toBeVisible({
      timeout: 15_000,
    });
    await app.dialog().getByRole('button', { name: 'OK' }).click();
    await expect(app.topPage().getByText('Luxury Shared Cabs.')).toBeVisible();
  });
});

test('the travel date picker offers today onwards, and Back keeps the old date', async ({ app }) => {
  await app.open();
  const home = app.topPage();
  await home.getByTestId('search-TravelDate').click();
  const calendar = app.topPage().locator('ion-datetime');
  await expect(app.topPage().getByText('Select Travel Date')).toBeVisible();
  const day = (d: { day: number; month: number }) =>
    calendar.locator(`button.calendar-day[data-day="${d.day}"][data-month="${d.month}"]`).first();
  const today = await app.calendarDay();
  await expect(day(today)).toBeEnabled();
  const yesterday = await app.calendarDay(-1);
  if (yesterday.month === today.month) await expect(day(yesterday)).toBeDisabled();
  await app.pressBack();
  await expect(home.getByTestId('search-TravelDate')).not.toContainText(/\d/);
});
