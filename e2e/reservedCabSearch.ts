import { type AppDriver, expect } from './fixtures';
import { pickTomorrow } from './sharedCabSearch';

/** Opens the app on the home page's "Reserve Cab" tab (`beforeTab` runs on the home page first). */
export async function openReserveForm(app: AppDriver, beforeTab?: () => Promise<void>) {
  await app.open();
  const home = app.topPage();
  await expect(home.getByText('Luxury Shared Cabs.')).toBeVisible();
  await beforeTab?.();
  await home.getByRole('button', { name: 'Reserve Cab' }).click();
  await expect(home.getByText('Reserve an Entire Cab.')).toBeVisible();
  return home;
}

/** Guwahati to `destination`, tomorrow at the time the picker offers, then "BOOK A CAB". */
export async function bookACabTo(app: AppDriver, destination: string) {
  const home = await fillReserveForm(app, destination);
  await home.getByRole('button', { name: 'BOOK A CAB' }).click();
}

/** The "Reserve Cab" form filled from Guwahati to `destination`, tomorrow; returns the home page. */
export async function fillReserveForm(app: AppDriver, destination: string) {
  const home = await openReserveForm(app);
  await home.getByTestId('reserve-Source').click();
  await app.topPage().getByRole('button', { name: 'Guwahati', exact: true }).click();
  await home.getByTestId('reserve-Destination').click();
  await app.topPage().getByRole('button', { name: destination, exact: true }).click();
  await home.getByTestId('reserve-PickUpPoint').locator('input').fill('Paltan Bazaar');
  await home.getByTestId('reserve-DropPoint').locator('input').fill('Town Centre');
  await home.getByTestId('reserve-TravelDate').click();
  await pickTomorrow(app);
  await home.getByTestId('reserve-PickUpTime').click();
  await app.dialog().getByRole('button', { name: 'OK' }).click();
  return home;
}

export const carCategoryList = (app: AppDriver) => app.topPage().getByText('Car Category', { exact: true });

/** From the car categories of Guwahati to Shillong: the air-conditioned WagonR's passenger page. */
export async function proceedWithWagonRAc(app: AppDriver) {
  const wagonR = app.topPage().getByTestId('category-card').filter({ hasText: 'WagonR AC or Similar' });
  await wagonR.click();
  await app.dialog().getByRole('button', { name: 'Proceed' }).click();
  await expect(app.topPage().getByText('Guwahati To Shillong')).toBeVisible();
}

/** A whole WagonR AC from Guwahati to Shillong tomorrow, up to its passenger details page. */
export async function openReservedPassengerPage(app: AppDriver) {
  await bookACabTo(app, 'Shillong');
  await expect(carCategoryList(app)).toBeVisible();
  await proceedWithWagonRAc(app);
}
