/*
 * Opens the app on a stored session, taps Chat and saves a screenshot once the welcome text is
 * visible.
 */
import { expect, storedSession, test } from './fixtures';
test.use({ preferences: storedSession() });
test('shot', async ({ app, page }) => {
  await app.open();
  await app.topPage().getByRole('button', { name: 'Chat' }).click();
  await expect(app.topPage().getByText('Namaste! Welcome to Velotra support.')).toBeVisible();
  await page.waitForTimeout(800);
  await page.screenshot({ path: '/tmp/chat1.png' });
});
