/*
 * Takes an international round trip from its quote to the booking summary and on to the add-ons
 * page, with the sandbox standing in for the supplier. The first test is one continuous path: each
 * refusal by Proceed is cleared before the next step, and the total and the typed details are
 * compared across both pages. The second makes the quote itself fail and follows the way back to
 * the search form. Both start from a stored session.
 */
import { expect, storedSession, test } from './fixtures';
import { addAdult, bookIntlItinerary, bookIntlPlan, closeMessage, expectAddOns } from './flightSteps';

test.use({ preferences: storedSession() });

test('international round trip: the summary of both legs, a passport, GST and the terms reach the add-ons', async ({
  app,
}) => {
  const summary = await bookIntlItinerary(app);
  // Both legs have their own policy tabs.
  const baggage = summary.getByRole('tablist', { name: 'Baggage Policy' });
  await expect(baggage.getByRole('tab', { name: 'Onward' })).toHaveAttribute('aria-selected', 'true');
  await baggage.getByRole('tab', { name: 'Return' }).click();
  await expect(baggage.getByRole('tab', { name: 'Return' })).toHaveAttribute('aria-selected', 'true');
  await expect(summary.getByText('Adult 1  (12 yrs+)')).toBeVisible();
  const proceed = summary.getByRole('button', { name: 'Proceed' });
  await expect(proceed).toBeVisible();

  // Nothing ticked: the terms first; then the passenger.
  await proceed.click();
  await closeMessage(app, 'You have not agreed to the terms & conditions.');
  await summary.getByRole('checkbox', { name: 'I agree to the terms' }).check();
  await proceed.click();
  await closeMessage(app, 'Adult 1 detail is missing.');
  // This quote asks for the passport: an expired one is refused by the picker.
  await addAdult(app, { passportNumber: 'Z1234567', refuseExpired: true });

  await summary.getByRole('button', { name: 'Add GSTIN' }).click();
  await app.dialog().getByLabel('Business/ Company Name').fill('Velotra Travels');
  await app.dialog().getByLabel('GSTIN').fill('19AABCU9603R1ZM');
  await app.dialog().getByRole('button', { name: 'Submit' }).click();
  await expect(app.dialog()).toHaveCount(0);
  await expect(summary.getByText('Velotra Travels')).toBeVisible();

  const total = await summary.locator('.summary-total-amount').innerText();
  // Groups of three digits and two decimals are required: "123,456.00" passes, while "1,23,456.00"
  // or a bare "123456.00" does not.
  expect(total).toMatch(/^\d{1,3}(,\d{3})*\.\d{2}$/);
  await proceed.click();
  const addOns = await expectAddOns(app);
  // No extra was chosen, so the add-ons page must repeat the summary's total to the character.
  await expect(addOns.locator('.addons-total-amount')).toHaveText(total);

  // Back on the summary, everything typed is still there.
  await app.pressBack();
  await expect(summary.getByText('Ravi Kumar, M')).toBeVisible();
  await expect(summary.getByText('Velotra Travels')).toBeVisible();
});

test.describe('a refused international quote', () => {
  test.use({ sandbox: { supplierErrors: { farequotetbo: 'Fare is no longer available.' } } });

  test('shows its message, then the search form with its values', async ({ app, page }) => {
    // The refusal takes the place of the summary, so this helper is used and not
    // `bookIntlItinerary`, whose result is the summary page.
    await bookIntlPlan(app);
    await closeMessage(app, 'Fare is no longer available.');
    const form = app.topPage();
    await expect(form.getByRole('button', { name: 'Search Flights' })).toBeVisible();
    await expect(form.getByTestId('flight-from')).toContainText('New Delhi, DEL');
    await expect(form.getByTestId('flight-to')).toContainText('Dubai, DXB');
    await expect(form.getByRole('radio', { name: 'Round Trip' })).toBeChecked();
    const asked = await page.evaluate(() =>
      window.__velotraSandbox?.db().flights.quoteRequests.map((r) => r.page),
    );
    // The whole list is compared, so the refused quote must have been asked for exactly once: a
    // silent retry would add a second entry and fail.
    expect(asked).toEqual(['farequotetbo']);
  });
});
