/*
 * Checks that a second tap landing before the first has taken effect changes nothing: one dialog
 * or page opens and one request goes out. The sandbox delays its replies so that the first request
 * is still running when the second tap comes. Tests that watch the server start countRequests just
 * before the tap and read the count once the result shows. The others count modals or pages in the
 * navigation stack, or go back once and look at what lies beneath.
 */
import type { Request } from '@playwright/test';
import { expect, storedSession, test, type AppDriver } from './fixtures';
import type { Locator } from '@playwright/test';
import { bookCheapest, fillOneWayFlightForm } from './flightSteps';
import { departureCards, fillGuwahatiToShillong, searchGuwahatiToShillong } from './sharedCabSearch';

// A slow server: each request takes long enough for a second tap to land while it runs.
test.use({ preferences: storedSession(), sandbox: { replyDelayMs: 800 } });

/** Counts the requests of one server action that the app sends from now on. */
function countRequests(app: AppDriver, action: string): () => number {
  // Lives on in the returned function, so the caller reads the count as it stands at that moment.
  // Requests sent before this call are not included.
  let count = 0;
  app.page.on('request', (request: Request) => {
    // The closing quote is part of the match, so an action whose name merely begins with the one
    // asked for is not counted.
    if (request.method() === 'POST' && request.postData()?.includes(`"page":"${action}"`)) count += 1;
  });
  return () => count;
}

/** Two taps in one frame, faster than any transition or render can follow. */
async function tapTwiceInOneFrame(target: Locator): Promise<void> {
  // Both clicks run in a single call inside the page, so a button that is disabled by the next
  // render still receives the second one. These clicks skip the checks for visibility and
  // readiness that Playwright's own click makes, so the target should be on show beforehand.
  await target.evaluate((element: HTMLElement) => {
    element.click();
    element.click();
  });
}

/**
 * Returns nothing; the caller fetches the top page itself once the entry has been tapped.
 */
async function openMenuEntry(app: AppDriver, title: string) {
  await app.open();
  await app.topPage().getByRole('button', { name: 'Menu' }).click();
  await app.topPage().getByText(title, { exact: true }).click();
}

test('a double tap on the new e-mail’s Save sends it once', async ({ app, page }) => {
  await openMenuEntry(app, 'My Profile');
  const profile = app.topPage();
  await profile.getByRole('button', { name: 'Change', exact: true }).click();
  await profile.getByLabel('Email ID').fill('asha.new@example.in');
  // Started after the form is filled, so just the requests caused by Save are counted.
  const sent = countRequests(app, 'updateemail');
  await profile.getByRole('button', { name: 'Save' }).dblclick();
  await expect(app.dialog().getByText('Congrats! New Email ID updated.')).toBeVisible();
  await app.dialog().getByRole('button', { name: 'OK' }).click();
  // The form has returned to its resting state and no modal is left, so a second success message
  // would have been noticed before the count is read.
  await expect(profile.getByRole('button', { name: 'Change', exact: true })).toBeVisible();
  await expect(page.locator('ion-modal.show-modal')).toHaveCount(0);
  expect(sent()).toBe(1);
});

test('a double tap on the deletion’s Confirm deletes once and signs out', async ({ app, page }) => {
  await openMenuEntry(app, 'Delete Account');
  await app.topPage().getByRole('button', { name: 'Yes, Delete my Account.' }).click();
  const dialog = app.dialog();
  await dialog.getByLabel('Password', { exact: true }).fill('velotra123');
  const sent = countRequests(app, 'deleteappuser');
  await dialog.getByRole('button', { name: 'Confirm' }).dblclick();
  // Searches the whole page and accepts a single match, so two success dialogs would fail here.
  await expect(page.getByText('Your Account has been permanently deleted.')).toBeVisible();
  await app.dialog().getByRole('button', { name: 'OK' }).click();
  await expect(app.topPage().getByText('Login if you already have a registered Account')).toBeVisible();
  // A repeated deletion must not bring up an error after the sign-out either.
  await expect(page.getByText('User not found.')).toHaveCount(0);
  expect(sent()).toBe(1);
});

test('double taps on the search form open one picker and one departures list', async ({ app }) => {
  await app.open();
  const home = app.topPage();
  await home.getByTestId('search-Source').dblclick();
  await app.topPage().getByRole('button', { name: 'Guwahati', exact: true }).first().click();
  await expect(home.getByTestId('search-Source')).toContainText('Guwahati');
  // With two pickers open, choosing a city would close the upper one and leave the other on top,
  // where there is no Source field.
  await expect(app.topPage().getByTestId('search-Source')).toBeVisible();

  await fillGuwahatiToShillong(app);
  await app.topPage().getByRole('button', { name: 'FIND YOUR RIDE' }).dblclick();
  await expect(app.topPage().getByText("Can't find your Timing ?")).toBeVisible();
  // One step back has to reach the search form. A second departures list would still be lying in
  // between.
  await app.pressBack();
  await expect(app.topPage().getByTestId('search-Source')).toBeVisible();
  // Looks beyond the top page, so a list left hidden in the stack would be found too.
  await expect(app.page.getByText("Can't find your Timing ?")).toHaveCount(0);
});

/**
 * Each row holds a name for the test title, a function that finds the control, and the heading of
 * the dialog it opens. The control is a function because the app driver exists only inside a
 * running test.
 */
const departuresControls: [string, (app: AppDriver) => Locator, string][] = [
  [
    '"Tell Us"',
    (app) => app.topPage().getByRole('button', { name: 'Tell Us' }),
    'What Time are your searching for ?',
  ],
  ['a sold-out card', (app) => departureCards(app).nth(2), 'SOLD OUT !!'],
];

for (const [name, control, heading] of departuresControls) {
  test(`two taps in one frame on ${name} of the departures open one dialog`, async ({ app, page }) => {
    await searchGuwahatiToShillong(app);
    await expect(departureCards(app)).toHaveCount(4);
    await tapTwiceInOneFrame(control(app));
    await expect(app.dialog().getByText(heading)).toBeVisible();
    // Counts plain ion-modal elements, without the show-modal class, so a second dialog that is
    // still on its way in is counted as well.
    await expect(page.locator('ion-modal')).toHaveCount(1);
    await app.pressBack();
    await expect(page.locator('ion-modal.show-modal')).toHaveCount(0);
    // The departures list is still complete under the dialog that was closed.
    await expect(departureCards(app)).toHaveCount(4);
  });
}

test.describe('flights', () => {
  // Fast enough for the many steps up to a summary, slow enough for a second tap to land meanwhile.
  test.use({ sandbox: { replyDelayMs: 300 } });

  // The two kinds of double tap differ in timing: the first leaves no room for a render between
  // the clicks, while the double click goes through real pointer events.
  const doubleTaps: [string, (target: Locator) => Promise<void>][] = [
    ['two taps in one frame', tapTwiceInOneFrame],
    ['a double click', (target) => target.dblclick()],
  ];
  for (const [name, tap] of doubleTaps) {
    test(`${name} on "Search Flights" opens one results page and searches once`, async ({ app, page }) => {
      const home = await fillOneWayFlightForm(app);
      // One search sends two different actions, so each has its own counter. Both must stand at 1.
      const requests = countRequests(app, 'flightrequest');
      const searches = countRequests(app, 'flightsearchtbo');
      await tap(home.getByRole('button', { name: 'Search Flights' }));
      await expect(app.topPage().getByText('Cheapest First')).toBeVisible();
      // The form's page and one results page. A second results page would make it three.
      await expect(page.locator('ion-nav > .ion-page')).toHaveCount(2);
      expect([requests(), searches()]).toEqual([1, 1]);
    });
  }

  test('two taps in one frame on the results page’s sheet and date open one of each', async ({
    app,
    page,
  }) => {
    const home = await fillOneWayFlightForm(app);
    await home.getByRole('button', { name: 'Search Flights' }).click();
    const results = app.topPage();
    await expect(results.getByText('Cheapest First')).toBeVisible();
    for (const [name, heading] of [
      ['Sort and filter', 'Apply'],
      ['Date', 'Select Departure Date'],
    ] as const) {
      await tapTwiceInOneFrame(results.getByRole('button', { name, exact: true }));
      await expect(app.dialog().getByText(heading, { exact: true }).first()).toBeVisible();
      await expect(page.locator('ion-modal')).toHaveCount(1);
      await app.pressBack();
      // The closed sheet must be out of the DOM before the next round, or it would be counted
      // along with the sheet opened there.
      await expect(page.locator('ion-modal')).toHaveCount(0);
    }
  });

  test('two taps in one frame on the summary’s passenger, birth date and GSTIN open one sheet each', async ({
    app,
    page,
  }) => {
    const summary = await bookCheapest(app);
    const addAdult = summary.getByRole('button', { name: '+ ADD Adult 1' });
    await expect(addAdult).toBeVisible();
    await tapTwiceInOneFrame(addAdult);
    await expect(app.dialog().getByText('Add Adult Passenger Details')).toBeVisible();
    await expect(page.locator('ion-modal')).toHaveCount(1);

    // This sheet opens over the passenger sheet, so the right count is two, and a repeated opening
    // would give three. Going back then closes them one at a time, from two to one to none.
    await tapTwiceInOneFrame(app.dialog().getByRole('button', { name: 'Select Date of Birth' }));
    await expect(app.dialog().getByText('Select Date of Birth')).toBeVisible();
    await expect(page.locator('ion-modal')).toHaveCount(2);
    await app.pressBack();
    await expect(page.locator('ion-modal')).toHaveCount(1);
    await app.pressBack();
    await expect(page.locator('ion-modal')).toHaveCount(0);

    await tapTwiceInOneFrame(summary.getByRole('button', { name: 'Add GSTIN' }));
    await expect(app.dialog().getByText('Add GST Details')).toBeVisible();
    await expect(page.locator('ion-modal')).toHaveCount(1);
  });

  test('two taps in one frame on "Check PNR" open one details page and read once', async ({ app, page }) => {
    await app.open();
    await app.topPage().getByRole('button', { name: 'Menu' }).click();
    await app.topPage().getByText('Check Flight PNR', { exact: true }).click();
    const form = app.topPage();
    await form.getByLabel('Enter Flight Confirmed PNR').fill('VX4K2P');
    await form.getByLabel("Enter Primary Passenger's First Name").fill('Asha');
    const reads = countRequests(app, 'gettbobookingdetails');
    await tapTwiceInOneFrame(form.getByRole('button', { name: 'Check PNR' }));
    await expect(app.topPage().getByText('Airline PNR : VX4K2P')).toBeVisible();
    // A second details page would raise the stack to four. The request count is checked
    // separately, as one page could still have read the booking twice.
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(3);
    expect(reads()).toBe(1);
  });
});
