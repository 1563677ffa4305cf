/*
 * Drives account deletion and logout in a browser against the sandbox and checks that the
 * passenger ends up signed out on the login start page. The deletion tests go through
 * openDeletion, then confirmDeletion, and judge the result by the text on screen and by the email
 * kept in localStorage. The describe blocks make the sandbox slow down or fail chosen actions, so
 * that the sign-out is also checked when the server answers late, refuses or stays silent.
 */
import { expect, storedSession, test, type AppDriver } from './fixtures';

const LOGIN_START = 'Login if you already have a registered Account';
const DELETED = 'Your Account has been permanently deleted.';

test.use({ preferences: storedSession() });

/**
 * Reads the browser's storage directly instead of the screen. getItem gives null for a missing
 * key, so null here means that the saved profile is gone.
 */
const storedEmail = (app: AppDriver) => app.page.evaluate(() => localStorage.getItem('velotra.prefs.email'));

/**
 * Needs the stored session, since the menu is opened right after the start. It leaves the password
 * dialog open for confirmDeletion.
 */
async function openDeletion(app: AppDriver) {
  await app.open();
  await app.topPage().getByRole('button', { name: 'Menu' }).click();
  await app.topPage().getByText('Delete Account', { exact: true }).click();
  await app.topPage().getByRole('button', { name: 'Yes, Delete my Account.' }).click();
}

/**
 * Returns right after the click without waiting for an answer, which lets a test act while the
 * deletion is still running.
 */
async function confirmDeletion(app: AppDriver, password: string) {
  const dialog = app.dialog();
  await dialog.getByLabel('Password', { exact: true }).fill(password);
  await dialog.getByRole('button', { name: 'Confirm' }).click();
}

/** The login start page is on top and the only page: Back stays on it. */
async function expectOnlyLoginStart(app: AppDriver) {
  await expect(app.topPage().getByText(LOGIN_START)).toBeVisible();
  await app.pressBack();
  await expect(app.topPage().getByText(LOGIN_START)).toBeVisible();
}

test('the password is sent as typed: a trailing blank makes it another password', async ({ app, page }) => {
  await openDeletion(app);
  await confirmDeletion(app, 'velotra123 ');
  await expect(page.getByText('Incorrect password. Your account was not deleted.')).toBeVisible();
  expect(await storedEmail(app)).toBe('asha.das@example.in');
});

test.describe('when the deletion answers slowly', () => {
  // The 1.5 seconds leave time to dismiss the dialog before the answer arrives.
  test.use({ sandbox: { slowActions: ['deleteappuser'], slowActionDelayMs: 1500 } });

  test('a deletion made after the dialog was dismissed still signs out for good', async ({ app, page }) => {
    await openDeletion(app);
    await confirmDeletion(app, 'velotra123');
    // A tap outside closes the password dialog while the server is still deleting.
    await page.mouse.click(10, 10);
    // (The deletion's message may already be up: look for the password dialog itself.)
    await expect(page.locator('ion-modal.show-modal').getByLabel('Password', { exact: true })).toHaveCount(0);
    await expect(page.getByText(DELETED)).toBeVisible();
    // Polled because the key may go a moment after the message appears.
    await expect.poll(() => storedEmail(app)).toBeNull();
    // The app is killed before the passenger closes the message: it starts signed out.
    await page.reload();
    await expect(app.topPage().getByText(LOGIN_START)).toBeVisible();
  });
});

test.describe('when logout fails after a deletion', () => {
  test.use({ sandbox: { failure: 'noConnection', failActions: ['logout'] } });

  test('the login start page still follows, and the failure is told over it', async ({ app, page }) => {
    await openDeletion(app);
    await confirmDeletion(app, 'velotra123');
    await app.dialog().getByRole('button', { name: 'OK' }).click();
    await expect(app.topPage().getByText(LOGIN_START)).toBeVisible();
    await expect(page.locator('ion-alert').getByText('Please check your Internet Connection.')).toBeVisible();
    await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
    await expectOnlyLoginStart(app);
    expect(await storedEmail(app)).toBeNull();
  });
});

test.describe('when logout never answers', () => {
  // Two minutes is far beyond the 12 seconds the tests wait, so the login page cannot be the
  // result of a logout answer.
  test.use({ sandbox: { slowActions: ['logout'], slowActionDelayMs: 120_000 } });

  test('a deletion ends on the login start page within the time limit', async ({ app, page }) => {
    await openDeletion(app);
    await confirmDeletion(app, 'velotra123');
    await app.dialog().getByRole('button', { name: 'OK' }).click();
    // Read once, without polling: the key has to be gone by the time the message is closed,
    // although logout is still unanswered.
    expect(await storedEmail(app)).toBeNull();
    await expect(app.topPage().getByText(LOGIN_START)).toBeVisible({ timeout: 12_000 });
    await expect(page.locator('ion-alert').getByText('Please check your Internet Connection.')).toBeVisible();
  });

  test('"Logging Out.." ends on the login start page within the time limit, the keys gone', async ({
    app,
    page,
  }) => {
    await app.open();
    await app.logout();
    await expect(app.topPage().getByText('Logging Out..')).toBeVisible();
    // The saved profile is gone at once, before the server has answered.
    await expect.poll(() => storedEmail(app)).toBeNull();
    await expect(app.topPage().getByText(LOGIN_START)).toBeVisible({ timeout: 12_000 });
    await expect(page.locator('ion-alert').getByText('Please check your Internet Connection.')).toBeVisible();
    // Logging out clears the passenger's own keys but keeps firstTime, so the storage is not
    // simply wiped.
    const kept = await page.evaluate(() => ({
      firstTime: localStorage.getItem('velotra.prefs.firstTime'),
      phone: localStorage.getItem('velotra.prefs.phone'),
      passengerRating: localStorage.getItem('velotra.prefs.passengerRating'),
    }));
    expect(kept).toEqual({ firstTime: 'false', phone: null, passengerRating: null });
    // A fresh start reads the storage again and must find no session in it.
    await page.reload();
    await expect(app.topPage().getByText(LOGIN_START)).toBeVisible();
  });
});
