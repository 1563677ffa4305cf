/*
 * Checks the card that announces an upcoming ride on the home page: the room it leaves for the
 * search form, and what its "Track Ride" button does when a request behind it fails. openCard
 * starts the app and waits until the card has slid open; the boarding test opens the app itself,
 * because a failure dialog has to be answered before the card is looked at.
 */
import { expect, storedSession, test, type AppDriver } from './fixtures';

test.use({ preferences: storedSession() });

const PICK_UP_NOT_FOUND =
  'The pick-up point of this ride could not be found on the map. Please try again later.';

/** The upcoming ride's card once it has slid open. */
async function openCard(app: AppDriver) {
  await app.open();
  const card = app.page.getByTestId('ride-card');
  await expect(card.getByText('Notification : Upcoming Ride')).toBeVisible();
  // The text can be visible while the card is still collapsed, so the missing class is what marks
  // it as open.
  await expect(card).not.toHaveClass(/collapsed/);
  return card;
}

test('the open card and the collapsed one leave the form’s heading uncovered', async ({ app, page }) => {
  const card = await openCard(app);
  const heading = page.getByRole('heading', { name: /Comfort & Economy\./ });
  /** How far the card's lower edge reaches below the heading's top; the card slides, so this is polled. */
  const overlap = async () => {
    const cardBottom = await card.evaluate((el) => el.getBoundingClientRect().bottom);
    const headingTop = await heading.evaluate((el) => el.getBoundingClientRect().top);
    // Zero or less means clear: a card ending at 300 above a heading starting at 320 gives -20,
    // while a heading at 290 gives 10, an overlap.
    return cardBottom - headingTop;
  };
  const headingTop = () => heading.evaluate((el) => el.getBoundingClientRect().top);
  await expect.poll(overlap).toBeLessThanOrEqual(0);
  // Read after the overlap has settled, as the mark the collapsed layout is measured against.
  const openTop = await headingTop();

  // A tap on the form, outside the card, is what collapses it.
  await page.getByText('Timings & Availability on the Next Page').click();
  await expect(card).toHaveClass(/collapsed/);
  // Collapsed, the form moves back up, still clear of the card's edge.
  await expect.poll(headingTop).toBeLessThan(openTop);
  await expect.poll(overlap).toBeLessThanOrEqual(0);
});

test.describe('when the pick-up point cannot be located', () => {
  // Only the lookup of the coordinates fails, so the card itself still loads and opens.
  test.use({ sandbox: { failure: 'noConnection', failActions: ['getlatlng'] } });

  test('"Track Ride" says so and opens no map', async ({ app, page }) => {
    const card = await openCard(app);
    await card.getByRole('button', { name: 'Track Ride' }).click();
    await expect(app.dialog().getByText(PICK_UP_NOT_FOUND)).toBeVisible();
    await app.dialog().getByRole('button', { name: 'OK' }).click();
    await expect(page.getByTestId('sandbox-map')).toHaveCount(0);
    await expect(app.topPage().getByText('Luxury Shared Cabs.')).toBeVisible();
  });
});

test.describe('when the boarding check fails', () => {
  test.use({ sandbox: { failure: 'noConnection', failActions: ['boardingstatus'] } });

  test('the passenger is told, and the card still opens the tracking map', async ({ app }) => {
    await app.open();
    await expect(app.dialog().getByText('The Request has Failed.')).toBeVisible();
    await app.dialog().getByRole('button', { name: 'OK' }).click();
    const card = app.page.getByTestId('ride-card');
    await expect(card).not.toHaveClass(/collapsed/);
    // The seconds are left open because they run down; the minutes are fixed, so the line matches
    // while between 29:59 and 29:00 remain.
    await expect(card.getByText(/^Your Scheduled Pick Up is in : 0 hrs 29 mins \d+ s\.$/)).toBeVisible();
    await card.getByRole('button', { name: 'Track Ride' }).click();
    const tracking = app.topPage();
    await expect(tracking.getByTestId('sandbox-map')).toBeVisible();
    await expect(tracking.getByText('Pick Point : Paltan Bazaar')).toBeVisible();
  });
});
