import type { Locator, Page } from '@playwright/test';
import { expect, storedSession, test, type AppDriver } from './fixtures';

test.use({ preferences: storedSession({ recentLocations: JSON.stringify(['Shillong', 'Tura']) }) });

/**
 * Drags a finger sideways across `target`, as a passenger swipes a list: leftwards shows the next
 * list, rightwards the one before.
 */
async function swipe(page: Page, target: Locator, direction: 'left' | 'right') {
  const box = await target.boundingBox();
  if (!box) throw new Error('Nothing to swipe');
  const y = box.y + Math.min(box.height / 2, 200);
  const [from, to] =
    direction === 'left' ? [box.x + box.width - 40, box.x + 40] : [box.x + 40, box.x + box.width - 40];
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  await touch('touchStart', from);
  const steps = 12;
  for (let i = 1; i <= steps; i++) await touch('touchMove', from + ((to - from) * i) / steps);
  await touch('touchEnd', to);
  await cdp.detach();
}

async function openSourcePicker(app: AppDriver) {
  await app.open();
  const home = app.topPage();
  await home.getByRole('button', { name: 'FIND YOUR RIDE' }).click();
  await home.getByTestId('search-Source').click();
  const picker = app.topPage();
  await expect(picker.getByRole('tab', { name: 'Popular Searches' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  return picker;
}

test('the city lists switch tabs by swiping, which clears the search like a tap', async ({ app, page }) => {
  const picker = await openSourcePicker(app);
  const field = picker.getByLabel('Enter your Source here');
  const tab = (name: string) => picker.getByRole('tab', { name });
  const lists = picker.locator('ion-segment-view');
  const city = (name: string) => picker.getByRole('button', { name, exact: true });

  await field.fill('Gu');
  await expect(city('Guwahati')).toBeVisible();
  await expect(city('Shillong')).toHaveCount(0);

  // Swiping left brings in the recent searches, in full: the text is gone.
  await swipe(page, lists, 'left');
  await expect(tab('Recently Searched')).toHaveAttribute('aria-selected', 'true');
  await expect(field).toHaveValue('');
  await expect(city('Shillong')).toBeInViewport();
  await expect(city('Tura')).toBeInViewport();

  await field.fill('T');
  await expect(city('Shillong')).toHaveCount(0);
  await swipe(page, lists, 'left');
  await expect(tab('See All')).toHaveAttribute('aria-selected', 'true');
  await expect(field).toHaveValue('');
  await expect(city('Jorhat')).toBeInViewport();

  // And back to the right; a tap on a tab still switches too.
  await swipe(page, lists, 'right');
  await expect(tab('Recently Searched')).toHaveAttribute('aria-selected', 'true');
  await expect(city('Tura')).toBeInViewport();
  await field.fill('Sh');
  // The tab's button sits in the segment button's shadow root; the tap lands on the host.
  await picker.locator('ion-segment-button', { hasText: 'See All' }).click();
  await expect(field).toHaveValue('');
  await expect(city('Tezpur')).toBeInViewport();

  await city('Tezpur').click();
  await expect(app.topPage().getByTestId('search-Source')).toContainText('Tezpur');
});

// Android keyboards add a blank after a word picked from their suggestions.
test.describe('a search with the blank a keyboard suggestion adds', () => {
  test('the shared-cab city picker still finds the city', async ({ app }) => {
    const picker = await openSourcePicker(app);
    await picker.getByLabel('Enter your Source here').fill('Guwa ');
    const city = (name: string) => picker.getByRole('button', { name, exact: true });
    await expect(city('Guwahati')).toBeVisible();
    await expect(city('Shillong')).toHaveCount(0);
    await expect(picker.getByText('No Matching Items.')).toHaveCount(0);
    await city('Guwahati').click();
    await expect(app.topPage().getByTestId('search-Source')).toContainText('Guwahati');
  });

  test('the flight airport search still finds the airport', async ({ app }) => {
    await app.open();
    const home = app.topPage();
    await home.getByRole('button', { name: 'Flights' }).click();
    await home.getByTestId('flight-from').click();
    const picker = app.topPage();
    await picker.getByLabel('Enter your Source here').fill('Guwa ');
    await expect(picker.getByRole('button', { name: 'Guwahati GAU' })).toBeVisible();
    // Not the whole list of Indian airports that a search finding nothing falls back to.
    await expect(picker.getByRole('button', { name: 'Kolkata CCU' })).toHaveCount(0);
    await picker.getByRole('button', { name: 'Guwahati GAU' }).click();
    await expect(home.getByTestId('flight-from')).toContainText('GAU');
  });
});
