/**
 * The fare plans of an international itinerary carrying both legs: the round-trip search to
 * Dubai, a "Round Trip Fare" card, its plan sheet with the flights of both legs, and BOOK opening
 * the booking summary over the results.
 */
import { expect, storedSession, test } from './fixtures';
import { searchRoundTrip } from './flightSteps';

test.use({ preferences: storedSession() });

test('an international itinerary: its plan cards list both legs and BOOK opens the summary', async ({
  app,
}) => {
  await searchRoundTrip(app, ['dub', 'Dubai', 'DXB'], ['new del', 'New Delhi', 'DEL']);
  const results = app.topPage();
  const card = results.locator('.itinerary-card:has(.itinerary-rule)').first();
  await expect(card.getByText('Round Trip Fare')).toBeVisible();

  // Closing the sheet leaves the results as they were.
  await card.click();
  const sheet = app.dialog();
  await expect(sheet.getByText('Select Package Intl')).toBeVisible();
  await sheet.getByRole('button', { name: 'Close' }).click();
  await expect(app.dialog()).toHaveCount(0);
  await expect(card).toBeVisible();

  await card.click();
  await expect(sheet.getByText('Select Package Intl')).toBeVisible();
  const plan = sheet.locator('.plan-card').first();
  // Onward flights first, each "DEL - DXB  :  <fare class>"; the return's icons face back.
  const rows = plan.locator('.fare-class-row');
  await expect(rows.first()).toHaveText(/^DEL - \w{3} {2}: {2}\S+$/);
  await expect(rows.last()).toHaveText(/^\w{3} - DEL {2}: {2}\S+$/);
  await expect(plan.locator('.fare-class-row .app-icon.mirrored').first()).toBeVisible();
  await expect(plan.getByText('per Adult', { exact: true })).toBeVisible();
  await expect(plan.getByText(/^₹ [\d,]+$/)).toBeVisible();
  for (const label of [
    'Cabin Bag',
    'Check-in Bag',
    'Cancellation Charges',
    'Date Change Charges',
    'Seat Selection',
  ]) {
    await expect(plan.getByText(label, { exact: true })).toBeVisible();
  }
  await expect(plan).not.toContainText(/-1\b|-10\b|999999999/);

  await plan.getByRole('button', { name: 'BOOK' }).click();
  await expect(app.dialog()).toHaveCount(0);
  await expect(app.topPage().getByText('Add Passenger Details').first()).toBeVisible();

  // Back from the summary shows the results, without the sheet.
  await app.pressBack();
  await expect(app.topPage().locator('.itinerary-card').first()).toBeVisible();
  await expect(app.dialog()).toHaveCount(0);
});
