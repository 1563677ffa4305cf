/**
 * The steps the flight journeys share: a round-trip search from the home page, a message dialog
 * read and closed, an adult typed on the summary.
 */
import { type AppDriver, expect } from './fixtures';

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

/** An airport as typed in the picker, its city and its code. */
export type End = readonly [typed: string, city: string, code: string];
const KOLKATA: End = ['kol', 'Kolkata', 'CCU'];

/** From the home page, a round-trip search from `from` (Kolkata) to `to`; returns the form's page. */
export async function searchRoundTrip(app: AppDriver, to: End, from: End = KOLKATA) {
  await app.open();
  const home = app.topPage();
  await expect(home.getByText('Luxury Shared Cabs.')).toBeVisible();
  await home.getByRole('button', { name: 'Flights' }).click();
  await expect(home.getByText('Save Big Every Time.')).toBeVisible();
  await home.getByRole('radio', { name: 'Round Trip' }).click();
  for (const [box, hint, typed, city, code] of [
    ['flight-from', 'Enter your Source here', ...from],
    ['flight-to', 'Enter your Destination here', ...to],
  ] as const) {
    await home.getByTestId(box).click();
    await app.topPage().getByLabel(hint).fill(typed);
    await app
      .topPage()
      .getByRole('button', { name: `${city} ${code}` })
      .click();
  }
  await home.getByRole('button', { name: 'Search Flights' }).click();
  return home;
}
