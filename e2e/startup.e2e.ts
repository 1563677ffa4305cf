/*
 * Starts the app in different stored states and checks which screen opens and what Back does
 * there. The state is set through test.use before app.open() runs: stored preferences, a stored
 * session or a store version. The first group presets nothing and so meets the onboarding. Effects
 * that the screen cannot show, such as a move to the background, are read from
 * window.__velotraSandbox.
 */
import { expect, storedSession, test } from './fixtures';

test.describe('first run', () => {
  test('shows the onboarding, SKIP reaches the login start page, Back stays there', async ({ app, page }) => {
    await app.open();
    await expect(page.getByText('Shared & Reserved Cabs')).toBeVisible();
    await page.getByRole('button', { name: 'SKIP' }).click();

    const start = app.topPage();
    await expect(start.getByText('Welcome', { exact: true })).toBeVisible();
    await expect(start.getByText('to our Velotra Community.')).toBeVisible();
    await expect(start.getByRole('button', { name: 'LogIn' })).toBeVisible();

    await app.pressBack();
    await expect(start.getByRole('button', { name: 'SignUp' })).toBeVisible();
    // Back could also have returned to the slides, so their absence is checked as well as the
    // start page's presence.
    await expect(page.getByText('Shared & Reserved Cabs')).toHaveCount(0);
  });

  test('a restart before any login shows the onboarding again', async ({ app, page }) => {
    await app.open();
    await page.getByRole('button', { name: 'SKIP' }).click();
    await expect(app.topPage().getByRole('button', { name: 'LogIn' })).toBeVisible();
    // The reload plays the part of the restart. SKIP alone must not be remembered as a finished
    // first run.
    await page.reload();
    await expect(page.getByText('Shared & Reserved Cabs')).toBeVisible();
  });

  test('swiping to the second slide widens its dot', async ({ app, page }) => {
    await app.open();
    const slides = page.locator('.onboarding-slides');
    const box = await slides.boundingBox();
    if (!box) throw new Error('no slides');
    // A finger's swipe from right to left, as the phone's touch screen sends it.
    const cdp = await page.context().newCDPSession(page);
    const y = box.y + box.height / 2;
    const at = (x: number) => [{ x, y }];
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchStart',
      touchPoints: at(box.x + box.width - 20),
    });
    for (let step = 1; step <= 8; step++) {
      // The finger travels from 20 px inside the right edge to 20 px inside the left one in eight
      // equal moves. On a box 400 px wide at x = 0 it goes down at 380, moves 45 px a step and
      // ends at 20.
      const x = box.x + box.width - 20 - ((box.width - 40) * step) / 8;
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(x) });
    }
    // A touchEnd carries no points, because the list names the fingers still on the screen.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect(page.getByText('Best Deals on Flights')).toBeInViewport();
    await expect(page.getByLabel('Slide 2 of 2')).toBeVisible();
    await expect(page.locator('.onboarding-dot').nth(1)).toHaveClass(/active/);
  });
});

test.describe('later starts', () => {
  test.use({ preferences: { firstTime: 'false' } });

  test('after a sign-out the login start page opens and Back does nothing', async ({ app }) => {
    await app.open();
    const start = app.topPage();
    await expect(start.getByText('Login if you already have a registered Account')).toBeVisible();
    await app.pressBack();
    await expect(start.getByRole('button', { name: 'LogIn' })).toBeVisible();
  });

  test('the LogIn button opens the next page and Back returns', async ({ app }) => {
    await app.open();
    await app.topPage().getByRole('button', { name: 'LogIn' }).click();
    await expect(app.topPage().getByText('Already have an account? Log In')).toBeVisible();
    await app.pressBack();
    await expect(app.topPage().getByRole('button', { name: 'SignUp' })).toBeVisible();
  });
});

test.describe('a stored session', () => {
  test.use({ preferences: storedSession() });

  test('opens the home page with the passenger', async ({ app, page }) => {
    await app.open();
    await app.expectHomeOf('Asha Das');
    await expect(page).toHaveTitle('Velotra App');
  });

  test('Back on the home page sends the app to the background', async ({ app, page }) => {
    await app.open();
    await app.expectHomeOf('Asha Das');
    await app.pressBack();
    // The count is polled because Back may take effect a moment after pressBack resolves. Exactly
    // 1 also rules out a second move to the background.
    await expect.poll(() => page.evaluate(() => window.__velotraSandbox?.controls.movedToBackground)).toBe(1);
    await app.expectHomeOf('Asha Das');
  });
});

test.describe('store update prompt', () => {
  test.use({ sandbox: { store: { storeVersion: '9.0.0' } } });

  test('offers the newer version and cannot be dismissed by Back', async ({ app, page }) => {
    await app.open();
    const dialog = app.dialog();
    await expect(dialog.getByText('Update App?')).toBeVisible();
    await expect(
      dialog.getByText(
        'A new version of Velotra App is available! Version 9.0.0 is now available-you have 1.0.0.',
      ),
    ).toBeVisible();
    await app.pressBack();
    await expect(dialog.getByText('Update App?')).toBeVisible();
    await dialog.getByRole('button', { name: 'UPDATE NOW' }).click();
    await expect(page.getByText('Update App?')).toHaveCount(0);
    // The whole list is compared, so one tap must launch the store listing once and nothing else.
    // Were the sandbox absent, the value would be undefined and the check would fail.
    expect(await page.evaluate(() => window.__velotraSandbox?.controls.launched)).toEqual(['store-listing']);
    // Shown less than three days ago: a restart does not ask again.
    await page.reload();
    await expect(page.getByText('Shared & Reserved Cabs')).toBeVisible();
    // The onboarding is awaited first, since a count of zero also holds on a page that has drawn
    // nothing yet.
    await expect(page.getByText('Update App?')).toHaveCount(0);
  });
});
