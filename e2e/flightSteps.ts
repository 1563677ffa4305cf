/**
 * The steps the flight journeys share: a one-way or round-trip search from the home page, the
 * first one-way result's summary, a message dialog read and closed, an adult typed on the
 * summary, and Proceed to the add-ons.
 */
import { type AppDriver, expect } from './fixtures';

/** An airport as typed in the picker, its city and its code. */
export type End = readonly [typed: string, city: string, code: string];
const KOLKATA: End = ['kol', 'Kolkata', 'CCU'];
const NEW_DELHI: End = ['new del', 'New Delhi', 'DEL'];

/** From the home page, the flight form with `from` and `to` picked; returns the form's page. */
async function fillFlightForm(app: AppDriver, from: End, to: End, roundTrip: boolean) {
  await app.open();
  const home = app.topPage();
  await expect(home.getByText('Luxury Shared Cabs.')).toBeVisible();
  await home.getByRole('button', { name: 'Flights' }).click();
  await expect(home.getByText('Save Big Every Time.')).toBeVisible();
  if (roundTrip) await home.getByRole('radio', { name: 'Round Trip' }).click();
  for (const [box, hint, [typed, city, code]] of [
    ['flight-from', 'Enter your Source here', from],
    ['flight-to', 'Enter your Destination here', to],
  ] as const) {
    await home.getByTestId(box).click();
    await app.topPage().getByLabel(hint).fill(typed);
    await app
      .topPage()
      .getByRole('button', { name: `${city} ${code}` })
      .click();
  }
  return home;
}

/** From the home page, a round-trip search from `from` (Kolkata) to `to`; returns the form's page. */
export async function searchRoundTrip(app: AppDriver, to: End, from: End = KOLKATA) {
  const home = await fillFlightForm(app, from, to, true);
  await home.getByRole('button', { name: 'Search Flights' }).click();
  return home;
}

/** Kolkata to New Delhi, then BOOK on the first plan of the cheapest flight: its summary. */
export async function bookCheapest(app: AppDriver) {
  const home = await fillFlightForm(app, KOLKATA, NEW_DELHI, false);
  await home.getByRole('button', { name: 'Search Flights' }).click();
  await expect(app.topPage().getByText('Cheapest First')).toBeVisible();
  await app.topPage().locator('.result-card').first().click();
  await app.dialog().getByRole('button', { name: 'BOOK' }).first().click();
  await expect(app.dialog()).toHaveCount(0);
  return app.topPage();
}

/** Reads `text` in the message dialog, then closes it with OK. */
export async function closeMessage(app: AppDriver, text: string) {
  await expect(app.dialog().getByText(text)).toBeVisible();
  await app.dialog().getByRole('button', { name: 'OK' }).click();
  await expect(app.dialog()).toHaveCount(0);
}

/** Types an adult into the summary's first adult slot (a man born 1 January 2000); returns the slot's text. */
export async function addAdult(app: AppDriver, first = 'Ravi', last = 'Kumar'): Promise<string> {
  const summary = app.topPage();
  await summary.getByRole('button', { name: '+ ADD Adult 1' }).click();
  const form = app.dialog();
  await form.getByLabel('First Name & Middle Name').fill(first);
  await form.getByLabel('Last Name').fill(last);
  await form.getByLabel('Email ID.').fill('ravi@example.in');
  await form.getByLabel('Mobile Number').fill('9876543210');
  await form.getByRole('button', { name: 'MALE', exact: true }).click();
  await form.getByRole('button', { name: 'Select Date of Birth' }).click();
  await app.dialog().getByRole('button', { name: '1 January 2000', exact: true }).click();
  await app.dialog().getByRole('button', { name: 'Submit' }).click();
  await expect(app.dialog()).toHaveCount(0);
  const slot = `${first} ${last}, M`;
  await expect(summary.getByText(slot)).toBeVisible();
  return slot;
}

/** The add-ons page on top, with its tabs. */
export async function expectAddOns(app: AppDriver) {
  const addOns = app.topPage();
  await expect(addOns.getByRole('heading', { name: 'Add Ons' })).toBeVisible();
  await expect(addOns.getByRole('tab', { name: 'Seats' })).toHaveAttribute('aria-selected', 'true');
  return addOns;
}

/** From the first result to its add-ons page: one adult, the terms ticked, Proceed. */
export async function openAddOns(app: AppDriver) {
  const summary = await bookCheapest(app);
  await addAdult(app);
  await summary.getByRole('checkbox', { name: 'I agree to the terms' }).check();
  await summary.getByRole('button', { name: 'Proceed' }).click();
  return expectAddOns(app);
}
