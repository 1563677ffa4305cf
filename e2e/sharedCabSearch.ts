import { type AppDriver, expect } from './fixtures';

/** Picks the day `daysAhead` from today in the travel-date calendar, turning the month when it must. */
export async function pickDay(app: AppDriver, daysAhead: number) {
  const day = await app.calendarDay(daysAhead);
  const calendar = app.topPage().locator('ion-datetime');
  await expect(calendar).toBeVisible();
  if (day.laterMonth) await calendar.getByLabel('Next month').click();
  await calendar
    .locator(`button.calendar-day[data-day="${day.day}"][data-month="${day.month}"]`)
    .first()
    .click();
}

/** Picks the day after today in the travel-date calendar. */
export const pickTomorrow = (app: AppDriver) => pickDay(app, 1);

/**
 * Fills the home page's search from Paltan Bazaar, Guwahati to Police Bazar, Shillong, for tomorrow
 * unless told.
 */
export async function fillGuwahatiToShillong(app: AppDriver, { daysAhead = 1 } = {}) {
  const home = app.topPage();
  await home.getByRole('button', { name: 'FIND YOUR RIDE' }).click();
  await home.getByTestId('search-Source').click();
  await app.topPage().getByRole('button', { name: 'Guwahati', exact: true }).first().click();
  await home.getByTestId('search-Destination').click();
  await app.topPage().getByRole('button', { name: 'Shillong', exact: true }).first().click();
  await home.getByTestId('search-PickUpPoint').click();
  await app.topPage().getByRole('button', { name: 'Paltan Bazaar' }).click();
  await home.getByTestId('search-DropPoint').click();
  await app.topPage().getByRole('button', { name: 'Police Bazar' }).click();
  await home.getByTestId('search-TravelDate').click();
  await pickDay(app, daysAhead);
}

/** From the home page on top: the search above, then its departures. */
export async function searchFromHome(app: AppDriver) {
  await fillGuwahatiToShillong(app);
  await app.topPage().getByRole('button', { name: 'FIND YOUR RIDE' }).click();
  await expect(app.topPage().getByText("Can't find your Timing ?")).toBeVisible();
}

/** Opens the app and searches tomorrow's shared cabs from Guwahati to Shillong. */
export async function searchGuwahatiToShillong(app: AppDriver) {
  await app.open();
  await searchFromHome(app);
}

export const departureCards = (app: AppDriver) => app.topPage().getByTestId('departure-card');

export const seatButton = (app: AppDriver, n: number) =>
  app.topPage().getByRole('button', { name: new RegExp(`^Seat ${n}\\b`) });

/** A seat (4 unless told) of tomorrow's 06:45 A.M. cab, up to the passenger details page. */
export async function openPassengerPage(app: AppDriver, { fromHome = false, seat = 4 } = {}) {
  if (fromHome) await searchFromHome(app);
  else await searchGuwahatiToShillong(app);
  await departureCards(app).first().click();
  await seatButton(app, seat).click();
  await app.topPage().getByRole('button', { name: 'PROCEED' }).click();
  await expect(app.topPage().getByText('Guwahati To Shillong')).toBeVisible();
}

export const fare = (app: AppDriver, label: string) => app.topPage().getByTestId(`fare-${label}`);
export const proceed = (app: AppDriver) => app.topPage().getByRole('button', { name: 'Proceed' });
/** The sandbox's checkout: a dialog named "Sandbox Checkout" (its content sits in the modal's slot). */
export const checkout = (app: AppDriver) => app.page.locator('ion-modal.show-modal:has(.sandbox-checkout)');

/**
 * Picks Bijoy Das, the first saved traveller, who owes 120.00 for an earlier ride; the total is
 * then `total` (the shared cab's seat unless told).
 */
export async function pickBijoy(app: AppDriver, total = '1,270.00') {
  await app.topPage().getByRole('button', { name: '+ ADD' }).click();
  await app.dialog().getByText('Bijoy Das').click();
  await expect(app.dialog().getByText('Check the Details of Primary Passenger ?')).toBeVisible();
  await app.dialog().getByRole('button', { name: 'Confirm' }).click();
  await expect(app.topPage().getByRole('region', { name: 'Primary Passenger' })).toContainText('Bijoy Das');
  await expect(fare(app, 'Fare Adjustment')).toHaveText('Fare Adjustment₹ 120.00');
  await expect(fare(app, 'Total Fare')).toHaveText(`Total Fare₹ ${total}`);
}
