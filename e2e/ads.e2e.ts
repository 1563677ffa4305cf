import type { Locator, Page } from '@playwright/test';
import { expect, storedSession, test, type AppDriver } from './fixtures';

test.use({ ads: true });

const AD_HEADINGS = ['Monsoon Getaways', 'Sikkim Hill Special', 'Travel Safe, Travel Together'];

function adDialog(app: AppDriver) {
  return app.page.locator('ion-modal.home-ad-dialog');
}

function activeHeading(app: AppDriver) {
  return adDialog(app).locator('.swiper-slide-active h2');
}

const LONG_TEXT = 'Watch the clouds roll over the Khasi Hills from a shared cab. '.repeat(12);

/**
 * Changes the advertisements as soon as the sandbox is up, before the home page reads them:
 * `null` removes an advertisement, a text replaces its content.
 */
async function changeAdsAtStart(page: Page, changes: Record<string, string | null>) {
  await page.addInitScript((edits) => {
    const timer = setInterval(() => {
      const sandbox = window.__velotraSandbox;
      if (!sandbox) return;
      clearInterval(timer);
      for (const [heading, content] of Object.entries(edits)) {
        const path = `AppData/Show Ads/${heading}`;
        void (content === null
          ? sandbox.realtimeDb().remove(path)
          : sandbox.realtimeDb().set(`${path}/content`, content));
      }
    }, 1);
  }, changes);
}

/** How many lines the content shows, and whether it is cut. */
function contentLines(content: Locator) {
  return content.evaluate((el) => {
    const lineHeight = parseFloat(getComputedStyle(el).lineHeight);
    return { lines: Math.round(el.clientHeight / lineHeight), cut: el.scrollHeight > el.clientHeight + 1 };
  });
}

test.describe('a start that restored the saved profile', () => {
  test.use({ preferences: storedSession() });

  test('shows the advertisements once, then reminds of the review', async ({ app }) => {
    await app.open();
    const dialog = adDialog(app);
    await expect(dialog).toBeVisible();
    // The carousel moves on by itself 4 seconds after it shows; timed from here, as the checks
    // below take a while on a busy machine.
    const shownAt = Date.now();
    await expect(dialog.locator('.swiper-slide h2')).toHaveText(AD_HEADINGS);
    await expect(activeHeading(app)).toHaveText(AD_HEADINGS[0] as string);
    await expect(dialog.locator('.swiper-slide-active img')).toHaveJSProperty('naturalWidth', 520);
    await expect(activeHeading(app)).toHaveText(AD_HEADINGS[1] as string, { timeout: 8000 });
    expect(Date.now() - shownAt).toBeGreaterThan(3000);

    await dialog.getByRole('button', { name: 'OK, Got it.' }).click();
    await expect(dialog).toHaveCount(0);
    const closedAt = Date.now();

    // The demo passenger's last completed ride is not rated yet.
    const reminder = app.dialog();
    await expect(reminder.getByText('Review your previous Ride.')).toBeVisible({ timeout: 10_000 });
    expect(Date.now() - closedAt).toBeGreaterThan(4000);
    await reminder.getByRole('button', { name: 'OK' }).click();
    // The bookings open on "Completed", where the ride waits for its review.
    await expect(app.topPage().getByRole('tab', { name: 'Completed' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await expect(
      app.topPage().getByRole('tabpanel', { name: 'Completed' }).getByText('Give Review'),
    ).toBeVisible();

    // Back on the same home page nothing shows again.
    await app.pressBack();
    await expect(app.topPage().getByText('Luxury Shared Cabs.')).toBeVisible();
    await app.page.waitForTimeout(1000);
    await expect(dialog).toHaveCount(0);
  });

  test('Back and a tap outside close the advertisements', async ({ app, page }) => {
    await app.open();
    await expect(activeHeading(app)).toHaveText(AD_HEADINGS[0] as string);
    // Back reaches the dialog once it has finished opening, so a press during its opening is retried.
    await expect(async () => {
      await app.pressBack();
      await expect(adDialog(app)).toHaveCount(0, { timeout: 1000 });
    }).toPass();
    await expect(app.topPage().getByText('Luxury Shared Cabs.')).toBeVisible();

    // The next start shows them again; a tap on the darkened barrier closes them.
    await page.reload();
    await expect(activeHeading(app)).toHaveText(AD_HEADINGS[0] as string);
    const backdrop = adDialog(app).locator('ion-backdrop');
    await expect(backdrop).toHaveCSS('opacity', '0.8');
    await expect(async () => {
      await page.mouse.click(5, 5);
      await expect(adDialog(app)).toHaveCount(0, { timeout: 1000 });
    }).toPass();
  });
});

test.describe('a long advertisement', () => {
  test.use({ preferences: storedSession() });

  test('is cut after 8 lines on a slide', async ({ app, page }) => {
    await changeAdsAtStart(page, { 'Monsoon Getaways': LONG_TEXT });
    await app.open();
    await expect(activeHeading(app)).toHaveText(AD_HEADINGS[0] as string);
    const content = adDialog(app).locator('.swiper-slide-active .home-ad-content');
    expect(await contentLines(content)).toEqual({ lines: 8, cut: true });
  });

  test('is shown in full when it is the only one', async ({ app, page }) => {
    await changeAdsAtStart(page, {
      'Monsoon Getaways': LONG_TEXT,
      'Sikkim Hill Special': null,
      'Travel Safe, Travel Together': null,
    });
    await app.open();
    const dialog = adDialog(app);
    await expect(dialog.getByRole('heading', { name: AD_HEADINGS[0] })).toBeVisible();
    await expect(dialog.locator('.swiper')).toHaveCount(0);
    const { lines, cut } = await contentLines(dialog.locator('.home-ad-content'));
    expect(cut).toBe(false);
    expect(lines).toBeGreaterThan(8);
  });
});

test.describe('a login', () => {
  test.use({ preferences: { firstTime: 'false' } });

  test('shows no advertisement on the home page it opens', async ({ app }) => {
    await app.open();
    await app.topPage().getByRole('button', { name: 'LogIn' }).click();
    const login = app.topPage();
    await expect(login.getByText('Already have an account? Log In')).toBeVisible();
    await login.getByLabel('Phone Number').fill('9876543210');
    await login.getByLabel('Password', { exact: true }).fill('velotra123');
    await login.getByRole('button', { name: 'LogIn', exact: true }).click();
    await expect(app.topPage().getByText('Luxury Shared Cabs.')).toBeVisible();
    await app.page.waitForTimeout(1500);
    await expect(adDialog(app)).toHaveCount(0);
  });
});
