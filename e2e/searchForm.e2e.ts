/*
 * Exercises the shared-ride search form: swapping the two cities, choosing one city twice, and
 * retrying when cities or landmarks fail to load. Fields are filled through choose, which opens a
 * field's picker and taps a place in it, so the cities must be chosen before the landmarks that
 * depend on their route. The two failure blocks share one course: the picker reports the error,
 * the sandbox failure is lifted in the running page, and "Try Again" fills the same picker.
 */
import { expect, storedSession, test, type AppDriver } from './fixtures';

test.use({ preferences: storedSession() });

/** Taps a field of the search form and a place on the picker it opens. */
async function choose(app: AppDriver, field: string, place: string) {
  // app.topPage() is asked for twice on purpose: the first is the form, the second the picker that
  // the tap has opened.
  await app.topPage().getByTestId(`search-${field}`).click();
  // A place may be listed more than once, for instance under "Popular Searches" as well, and
  // Playwright refuses to click when several elements match, hence `first`.
  await app.topPage().getByRole('button', { name: place, exact: true }).first().click();
}

test('a swap keeps the landmarks the reversed route offers and empties the others', async ({ app }) => {
  await app.open();
  const home = app.topPage();
  await choose(app, 'Source', 'Guwahati');
  await choose(app, 'Destination', 'Shillong');
  await choose(app, 'PickUpPoint', 'Six Mile');
  await choose(app, 'DropPoint', 'Police Bazar');
  await expect(home.getByTestId('search-PickUpPoint')).toContainText('Six Mile');

  await home.getByRole('button', { name: 'Swap cities' }).click();
  await expect(home.getByTestId('search-Source')).toContainText('Shillong');
  await expect(home.getByTestId('search-Destination')).toContainText('Guwahati');
  // The old drop point becomes the new pick-up, since Shillong to Guwahati also picks up at Police
  // Bazar.
  await expect(home.getByTestId('search-PickUpPoint')).toContainText('Police Bazar');
  // Shillong → Guwahati drops nobody at Six Mile.
  await expect(home.getByTestId('search-DropPoint')).not.toContainText('Six Mile');
  // With the drop point emptied by the swap, this names the missing landmark and stays on the form
  // instead of searching.
  await home.getByRole('button', { name: 'FIND YOUR RIDE' }).click();
  await expect(home.getByText('Drop Off Landmark')).toBeVisible();

  await home.getByTestId('search-DropPoint').click();
  const picker = app.topPage();
  await expect(picker.getByLabel('Enter your Drop here')).toBeVisible();
  await expect(picker.getByRole('button', { name: 'Six Mile' })).toHaveCount(0);
  // The list now belongs to the reversed route: Khanapara is offered as a drop where Six Mile is
  // not.
  await picker.getByRole('button', { name: 'Khanapara', exact: true }).click();
  await expect(home.getByTestId('search-DropPoint')).toContainText('Khanapara');
});

test('one city on both sides is told as soon as both are chosen', async ({ app, page }) => {
  await app.open();
  const home = app.topPage();
  await choose(app, 'Source', 'Guwahati');
  await choose(app, 'Destination', 'Guwahati');
  await home.getByRole('button', { name: 'FIND YOUR RIDE' }).click();
  await expect(app.dialog().getByText('Source & Destination cannot be the same')).toBeVisible();
  await app.dialog().getByRole('button', { name: 'OK' }).click();
  // The landmarks are empty as well, but the clash of cities is the one thing told; the form does
  // not ask for a pick-up point on top of it.
  await expect(home.getByText('Pick Up Landmark')).toHaveCount(0);
  // Not a search yet: nothing is remembered.
  expect(await page.evaluate(() => localStorage.getItem('velotra.prefs.recentLocations'))).toBeNull();
});

test.describe('when the cities cannot be loaded', () => {
  test.use({ sandbox: { failure: 'noConnection', failActions: ['getnewsourcedestnames'] } });

  test('the city picker says so, and "Try Again" lists them', async ({ app, page }) => {
    await app.open();
    await app.topPage().getByTestId('search-Source').click();
    const picker = app.topPage();
    await expect(picker.getByRole('alert')).toHaveText(/Please check your Internet Connection\./);
    // A failed load shows the error alone, without the heading of an empty list beneath it.
    await expect(picker.getByText('Popular Searches')).toHaveCount(0);

    await page.evaluate(() => {
      const controls = window.__velotraSandbox?.controls;
      if (controls) controls.failure = null;
    });
    await picker.getByRole('button', { name: 'Try Again' }).click();
    // The heading returns with the cities, in the picker that showed the error.
    await expect(picker.getByText('Popular Searches')).toBeVisible();
    await picker.getByRole('button', { name: 'Shillong', exact: true }).first().click();
    await expect(app.topPage().getByTestId('search-Source')).toContainText('Shillong');
  });
});

test.describe('when the landmarks cannot be loaded', () => {
  // Cities and landmarks come from different actions. With only `home` failing, the route can
  // still be chosen and the error waits for the point picker.
  test.use({ sandbox: { failure: 'http500', failActions: ['home'] } });

  test('the point picker says so, and "Try Again" lists them', async ({ app, page }) => {
    await app.open();
    await choose(app, 'Source', 'Guwahati');
    await choose(app, 'Destination', 'Shillong');
    await app.topPage().getByTestId('search-PickUpPoint').click();
    const picker = app.topPage();
    // Unlike a lost connection, a server error is reported with its status code.
    await expect(picker.getByRole('alert')).toHaveText(/Response Code : 500/);

    // Changes the live sandbox rather than reopening the app, so the chosen route is kept and the
    // retry asks for its landmarks.
    await page.evaluate(() => {
      const controls = window.__velotraSandbox?.controls;
      if (controls) controls.failure = null;
    });
    await picker.getByRole('button', { name: 'Try Again' }).click();
    await picker.getByRole('button', { name: 'Six Mile', exact: true }).click();
    await expect(app.topPage().getByTestId('search-PickUpPoint')).toContainText('Six Mile');
  });
});
