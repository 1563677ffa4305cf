/**
 * The multi-city journey's results: a search of three legs from the form, the leg strip, the
 * "Non Stop" chip narrowing the list, and a card opening its fares on the multi-city plan sheet;
 * without connection the search says so over "No Matching Results".
 */
import { expect, storedSession, test } from './fixtures';
import { expireSupplierTokens, searchMultiCity, TOKEN_EXPIRED_TEXT } from './flightSteps';

test.use({ preferences: storedSession() });

const MUMBAI = ['mum', 'Mumbai', 'BOM'] as const;
const BENGALURU = ['beng', 'Bengaluru', 'BLR'] as const;

test('three legs from Kolkata: the legs, "Non Stop" narrows the list, a card opens its plans', async ({
  app,
}) => {
  // Two places make three legs, because the first leg, CCU - DEL, comes from the form itself. Each
  // place given adds a leg that starts where the previous one ended.
  const results = await searchMultiCity(app, [MUMBAI, BENGALURU]);
  await expect(results.getByText('Select Multi Way Flight')).toBeVisible();
  for (const route of ['CCU - DEL', 'DEL - BOM', 'BOM - BLR']) {
    await expect(results.locator('.leg-strip').getByText(route)).toBeVisible();
  }
  const cards = results.locator('.itinerary-card');
  await expect(cards.first()).toBeVisible();
  await expect(cards.first().getByText('Total Fare')).toBeVisible();
  // One box per leg of the journey, three in all.
  await expect(cards.first().locator('.itinerary-box')).toHaveCount(3);
  // The list draws only the cards in view; it holds every itinerary found.
  const held = async () => Number(await results.locator('.results-list').getAttribute('data-count'));
  await expect(cards.first()).toBeVisible();
  const all = await held();

  const nonStop = results.locator('.result-filter-chip', { hasText: 'Non Stop' });
  await nonStop.click();
  await expect(nonStop).toHaveAttribute('aria-pressed', 'true');
  // Polled because the list may narrow a moment after the chip is pressed. "Less than" also
  // requires the search to have found at least one itinerary with a stop.
  await expect.poll(held).toBeLessThan(all);
  // An empty list would satisfy both the check above and the one below, so something must be left.
  expect(await held()).toBeGreaterThan(0);
  // Matches "1 Stop" or "2 Stops" but not "Non Stop", which has no digit. Only the cards drawn at
  // the time are looked at.
  await expect(cards.filter({ hasText: /\d Stops?/ })).toHaveCount(0);

  await cards.first().click();
  await expect(app.dialog().getByText('Select Package Multi City')).toBeVisible();
  await expect(app.dialog().locator('.plan-card').first()).toBeVisible();
});

test.describe('without connection', () => {
  // Only the multi-city search action loses its connection; other requests are not named here.
  test.use({ sandbox: { failure: 'noConnection', failActions: ['flightsearchtbomulticityflight'] } });

  test('the search says so over "No Matching Results"', async ({ app }) => {
    const results = await searchMultiCity(app, [MUMBAI, BENGALURU]);
    await expect(app.dialog().getByText('Please check your Internet Connection.')).toBeVisible();
    await expect(results.getByText('No Matching Results')).toBeVisible();
    await app.dialog().getByRole('button', { name: 'OK' }).click();
    await expect(results.getByText('No Matching Results')).toBeVisible();
    // The chips stay although there is nothing to filter.
    await expect(results.locator('.result-filter-chip', { hasText: 'Non Stop' })).toBeVisible();
  });
});

test('a supplier token expired before the search fails it once; searched again it gets a fresh token', async ({
  app,
}) => {
  // The expiry is handed over as a function, so it runs when `searchMultiCity` calls it and not
  // before the helper starts.
  const results = await searchMultiCity(app, [MUMBAI], () => expireSupplierTokens(app));
  await expect(app.dialog().getByText(TOKEN_EXPIRED_TEXT)).toBeVisible();
  await app.dialog().getByRole('button', { name: 'OK' }).click();
  await expect(results.getByText('No Matching Results')).toBeVisible();
  await app.pressBack();
  // The form is not filled in again: it still holds the legs after Back. No expiry is passed this
  // time, so the search must bring cards.
  await app.topPage().getByRole('button', { name: 'Search Flights' }).click();
  await expect(app.topPage().locator('.itinerary-card').first()).toBeVisible();
});
