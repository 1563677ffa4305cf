import type { Locator } from '@playwright/test';
import { DEMO_PHONE_POSITION } from '../sandbox/phone';
import { expect, storedSession, test, type AppDriver } from './fixtures';

test.use({ preferences: storedSession() });

const CAR = '[data-marker-id="shared Bikash Kalita"]';
const PICK_UP = '[data-marker-id="PickUpPoint : Paltan Bazaar"]';
const MY_LOCATION = '[data-marker-id="MyLoc"]';

/** Opens the home page and the tracking map of the upcoming ride. */
async function openTracking(app: AppDriver) {
  await app.open();
  const card = app.page.getByTestId('ride-card');
  await expect(card.getByText('Notification : Upcoming Ride')).toBeVisible();
  await card.getByRole('button', { name: 'Track Ride' }).click();
  const tracking = app.topPage();
  await expect(tracking.getByTestId('sandbox-map')).toBeVisible();
  return tracking;
}

/** The centre of a marker where the map places it (from its style, not mid-animation). */
function markerCentre(marker: Locator) {
  return marker.evaluate((el) => {
    const img = el as HTMLImageElement;
    return {
      x: parseFloat(img.style.left) + parseFloat(img.style.width) / 2,
      y: parseFloat(img.style.top) + parseFloat(img.style.height) / 2,
    };
  });
}

function cameraBox(map: Locator) {
  return map.getByTestId('sandbox-map-bounds').evaluate((el) => {
    const box = el as HTMLElement;
    const left = parseFloat(box.style.left);
    const top = parseFloat(box.style.top);
    return {
      left,
      top,
      right: left + parseFloat(box.style.width),
      bottom: top + parseFloat(box.style.height),
    };
  });
}

test('the map shows the pick-up point, the phone and the driver’s car, which follows the driver', async ({
  app,
  page,
}) => {
  const tracking = await openTracking(app);
  const map = tracking.getByTestId('sandbox-map');
  const car = map.locator(CAR);
  await expect(map.locator(PICK_UP)).toBeVisible();
  await expect(map.locator(MY_LOCATION)).toHaveAttribute(
    'data-latitude',
    String(DEMO_PHONE_POSITION.latitude),
  );
  await expect(car).toBeVisible();
  await expect(car).toHaveAttribute('data-latitude', '26.1712');
  await expect(car).toHaveAttribute('data-longitude', '91.7624');

  await expect(tracking.getByText('Name : Bikash Kalita')).toBeVisible();
  await expect(tracking.getByText('Car Model : Innova crysta')).toBeVisible();
  await expect(tracking.getByText('Car No. : AS01 EC 4521')).toBeVisible();
  await expect(tracking.getByText('Pick Point : Paltan Bazaar')).toBeVisible();
  await expect(
    tracking.getByText(/^\*Driver Location Last Updated at \d{1,2} \w{3}, \d{1,2}:\d{1,2}:\d{1,2}\.$/),
  ).toBeVisible();

  // The phone's position is kept for the next map's first camera.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('velotra.prefs.lastKnownPositionLatitude')))
    .toBe(String(DEMO_PHONE_POSITION.latitude));
  expect(await page.evaluate(() => localStorage.getItem('velotra.prefs.lastKnownPositionLongitude'))).toBe(
    String(DEMO_PHONE_POSITION.longitude),
  );

  // The driver sets off north-west toward Paltan Bazaar.
  const before = await markerCentre(car);
  const step = await page.evaluate(() => window.__velotraSandbox?.moveDemoDriver());
  expect(step).toEqual({ latitude: 26.173, longitude: 91.759 });
  await expect(car).toHaveAttribute('data-latitude', '26.173');
  await expect(car).toHaveAttribute('data-longitude', '91.759');
  const rotation = Number(await car.getAttribute('data-rotation'));
  expect(rotation).toBeGreaterThan(270);
  expect(rotation).toBeLessThan(360);
  const drawn = await car.evaluate(
    (el) => /^rotate\(([-\d.]+)deg\)$/.exec((el as HTMLElement).style.transform)?.[1],
  );
  expect(Number(drawn)).toBeCloseTo(rotation, 2);
  expect(await markerCentre(car)).not.toEqual(before);

  // The camera holds the car and the pick-up point at opposite corners: the car is south-east.
  const box = await cameraBox(map);
  const carAt = await markerCentre(car);
  const pickUpAt = await markerCentre(map.locator(PICK_UP));
  expect(carAt.x).toBeCloseTo(box.right, 0);
  expect(carAt.y).toBeCloseTo(box.bottom, 0);
  expect(pickUpAt.x).toBeCloseTo(box.left, 0);
  expect(pickUpAt.y).toBeCloseTo(box.top, 0);

  // Offline, the car leaves the map; the next location brings it back.
  await page.evaluate(() => window.__velotraSandbox?.demoDriverOffline());
  await expect(car).toHaveCount(0);
  await page.evaluate(() => window.__velotraSandbox?.moveDemoDriver());
  await expect(car).toHaveAttribute('data-latitude', '26.1752');

  // The pick-up marker names its point when tapped.
  await map.locator(PICK_UP).click();
  await expect(map.getByRole('status')).toHaveText(/Pickup Point\s*Paltan Bazaar/);

  await tracking.getByRole('button', { name: 'Call Driver' }).click();
  await expect
    .poll(() => page.evaluate(() => window.__velotraSandbox?.controls.launched))
    .toContain('tel:9435012345');

  await tracking.getByRole('button', { name: 'Back' }).click();
  await expect(app.topPage().getByText('Luxury Shared Cabs.')).toBeVisible();
  await expect(page.getByTestId('sandbox-map')).toHaveCount(0);
});

test('the tracking map closes itself 101 seconds after it opened', async ({ app, page }) => {
  await page.clock.install();
  await app.open();
  const card = page.getByTestId('ride-card');
  await expect(card.getByText('Notification : Upcoming Ride')).toBeVisible();
  // The page opens (and starts counting) at the tap or a little later, never before it.
  const tappedAt = await page.evaluate(() => Date.now());
  await card.getByRole('button', { name: 'Track Ride' }).click();
  const tracking = app.topPage();
  await expect(tracking.locator(CAR)).toBeVisible();
  // From here the page's time moves only when the test moves it. The pause lies a second ahead,
  // so that it is still ahead when the call reaches a busy browser.
  const pausedAt = (await page.evaluate(() => Date.now())) + 1000;
  await page.clock.pauseAt(pausedAt);

  // 100.5 s after the tap the page cannot have been open for 101 s yet.
  const stillOpenAt = tappedAt + 100_500;
  await page.clock.runFor(stillOpenAt - pausedAt);
  await expect(tracking.getByRole('button', { name: 'Call Driver' })).toBeVisible();
  await expect(page.getByTestId('sandbox-map')).toHaveCount(1);

  // 101 s after the last moment it can have opened, it has closed itself.
  await page.clock.runFor(pausedAt + 101_000 - stillOpenAt + 10);
  await expect(app.topPage().getByText('Luxury Shared Cabs.')).toBeVisible();
  await expect(page.getByTestId('sandbox-map')).toHaveCount(0);
});

test.describe('without the location permission', () => {
  test.use({ sandbox: { permissions: { location: 'denied' } } });

  test('the map shows neither the phone nor the car, and the driver can still be called', async ({
    app,
    page,
  }) => {
    const tracking = await openTracking(app);
    await expect(tracking.getByText('Name : Bikash Kalita')).toBeVisible();
    // The page asked for the permission and was refused; give the stream the time it would take.
    await expect
      .poll(() => page.evaluate(() => window.__velotraSandbox?.controls.permissionRequests))
      .toContain('location');
    await page.waitForTimeout(500);
    await expect(tracking.locator(MY_LOCATION)).toHaveCount(0);
    await expect(tracking.locator(CAR)).toHaveCount(0);
    await tracking.getByRole('button', { name: 'Call Driver' }).click();
    await expect
      .poll(() => page.evaluate(() => window.__velotraSandbox?.controls.launched))
      .toContain('tel:9435012345');
  });
});
