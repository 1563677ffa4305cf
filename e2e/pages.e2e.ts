/*
 * Checks pages whose code is loaded separately from the home page. One test makes such a file
 * unreachable through the sandbox and opens the page again once it can be fetched; the other
 * records the browser's requests to show that nearby pages are loaded ahead of the tap.
 */
import { expect, storedSession, test } from './fixtures';

test.use({ preferences: storedSession() });

test.describe('a page whose code cannot be fetched', () => {
  // No connection for the about-us page's own code, whenever it is asked for (the home page's
  // background fetch included).
  test.use({ sandbox: { unreachableFiles: ['AboutUsPage-'] } });

  test('says so, and "Try Again" opens it', async ({ app, page }) => {
    await app.open();
    const home = app.topPage();
    await home.getByRole('button', { name: 'Menu' }).click();
    await home.getByText('About Us', { exact: true }).click();

    const failed = app.topPage();
    await expect(failed.getByText('Please check your Internet Connection.')).toBeVisible();
    // splice(0) empties the existing array in place, so code that already holds this array sees
    // the change too.
    await page.evaluate(() => window.__velotraSandbox?.controls.unreachableFiles.splice(0));
    await failed.getByRole('button', { name: 'Try Again' }).click();
    await expect(app.topPage().getByText('THE FUTURE OF MOBILITY')).toBeVisible();

    // Back returns to the menu, as from any page.
    await app.pressBack();
    await expect(app.topPage().getByText('Our Policies', { exact: true })).toBeVisible();
  });
});

test('pages one tap away from home are fetched before the tap', async ({ app, page }) => {
  const fetched: string[] = [];
  // The listener is added before the app opens; requests made during start-up would otherwise be
  // missed.
  page.on('request', (request) => {
    // Takes the page's name from the file name: a request for /assets/MyProfilePage-x1.js records
    // "MyProfilePage". Other requests record nothing.
    const name = /\/assets\/([A-Za-z]+Page[A-Za-z0-9]*)-/.exec(request.url())?.[1];
    if (name) fetched.push(name);
  });
  await app.open();
  await expect(app.topPage().getByText('Luxury Shared Cabs.')).toBeVisible();
  await expect
    .poll(() => fetched)
    .toEqual(expect.arrayContaining(['ListCityPage1', 'MyProfilePage', 'AboutUsPage', 'PolicyPage']));
  const before = fetched.length;
  await app.topPage().getByRole('button', { name: 'Menu' }).click();
  await app.topPage().getByText('My Profile', { exact: true }).click();
  await expect(app.topPage().getByLabel('Email ID')).toHaveValue('asha.das@example.in');
  // Looks just at requests made after the count was taken, so the earlier background fetch of
  // MyProfilePage does not matter; a second one would fail here.
  expect(fetched.slice(before).filter((name) => name === 'MyProfilePage')).toEqual([]);
});
