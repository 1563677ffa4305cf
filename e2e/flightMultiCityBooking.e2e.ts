/**
 * The multi-city booking: from a card of a three-leg search to the summary, which pays itself
 * (no add-ons), the checkout and the confirmation headed per trip; a quote the supplier refuses
 * goes back to the search form with its legs; a failed checkout's "GO BACK" returns to the
 * results as they were left.
 */
import { expect, storedSession, test } from './fixtures';
import type { AppDriver } from './fixtures';
import {
  addAdult,
  bookMultiCityItinerary,
  closeMessage,
  flightCheckout,
  openMyFlightBookings,
  searchMultiCity,
} from './flightSteps';

test.use({ preferences: storedSession() });

const MUMBAI = ['mum', 'Mumbai', 'BOM'] as const;
const BENGALURU = ['beng', 'Bengaluru', 'BLR'] as const;

/** Three legs, "Non Stop" on, BOOK on the first plan of the first card: the summary. */
async function bookFirstNonStop(app: AppDriver) {
  const summary = await bookMultiCityItinerary(app, [MUMBAI, BENGALURU], { nonStop: true });
  await expect(summary.getByRole('button', { name: 'Proceed' })).toBeVisible();
  return summary;
}

/** One adult, the terms ticked, Proceed: the sandbox checkout for the quoted total. */
async function payFromSummary(app: AppDriver) {
  const summary = app.topPage();
  const total = await summary.locator('.summary-total-amount').innerText();
  await addAdult(app);
  await summary.getByRole('checkbox', { name: 'I agree to the terms' }).check();
  await summary.getByRole('button', { name: 'Proceed' }).click();
  await expect(flightCheckout(app).getByText(`Amount : ₹ ${total.replace(/,/g, '')}`)).toBeVisible();
}

test('three legs booked from the summary: paid in the checkout, confirmed trip by trip', async ({ app }) => {
  const summary = await bookFirstNonStop(app);
  const policy = summary.getByRole('tablist', { name: 'Cancellation & Rescheduling Policy' });
  for (const route of ['CCU - DEL', 'DEL - BOM', 'BOM - BLR']) {
    await expect(policy.getByRole('tab', { name: route })).toBeVisible();
  }
  await payFromSummary(app);
  await flightCheckout(app).getByRole('button', { name: 'Pay' }).click();
  const confirmation = app.topPage();
  await expect(confirmation.getByText('Booking Confirmed')).toBeVisible({ timeout: 15_000 });
  for (const heading of ['Trip: 1', 'Trip: 2', 'Trip 3']) {
    await expect(confirmation.getByText(heading, { exact: true })).toBeVisible();
  }
  const ids = confirmation.getByText(/^Booking ID : \d+ \| Airline PNR : [A-Z0-9]+$/).first();
  const [, pnr = ''] = /Airline PNR : (\S+)/.exec(await ids.innerText()) ?? [];
  expect(pnr).not.toBe('');
  await confirmation.getByRole('button', { name: 'DONE' }).click();
  await expect(app.topPage().getByText('Luxury Shared Cabs.')).toBeVisible();

  // The ticket was kept: the booking is listed among the passenger's flight bookings.
  const upcoming = await openMyFlightBookings(app);
  await expect(upcoming.getByText(`PNR : ${pnr}`).first()).toBeVisible();
});

test('a failed checkout ends on its error screen; "GO BACK" shows the results with "Non Stop" on', async ({
  app,
}) => {
  await bookFirstNonStop(app);
  await payFromSummary(app);
  await flightCheckout(app).getByRole('button', { name: 'Fail' }).click();
  await expect(app.topPage().getByText('ERROR PROCESSING PAYMENT')).toBeVisible();
  await app.topPage().getByRole('button', { name: 'GO BACK' }).click();
  const results = app.topPage();
  await expect(results.getByText('Select Multi Way Flight')).toBeVisible();
  await expect(results.locator('.result-filter-chip', { hasText: 'Non Stop' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
});

test.describe('a quote the supplier refuses', () => {
  test.use({ sandbox: { supplierErrors: { farequotetbo: 'The fare is no longer available.' } } });

  test('shows its message, then the search form with the three legs', async ({ app }) => {
    // The refusal may show before the plan sheet has gone, so no step that waits for no dialog.
    const results = await searchMultiCity(app, [MUMBAI, BENGALURU]);
    await results.locator('.itinerary-card').first().click();
    await app.dialog().locator('.plan-card').first().getByRole('button', { name: 'BOOK' }).click();
    await closeMessage(app, 'The fare is no longer available.');
    const form = app.topPage();
    await expect(form.getByRole('button', { name: 'Search Flights' })).toBeVisible();
    await expect(form.getByTestId('leg-0')).toContainText('CCU');
    await expect(form.getByTestId('leg-1')).toContainText('BOM');
    await expect(form.getByTestId('leg-2')).toContainText('BLR');
  });
});
