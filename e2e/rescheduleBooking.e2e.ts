/*
 * Moves the booking VLS10234 to another departure and checks both ways its payment can end.
 * chooseDepartureAndSeats takes an already opened app as far as the checkout and returns the
 * departures page, leaving the caller to pay or to fail. A paid move gives a ticket with a new PNR
 * and lists the old booking as cancelled; a failed one returns to the departures and leaves the
 * old booking under Upcoming.
 */
import { type AppDriver, expect, storedSession, test } from './fixtures';
import { openBookings, openNewItinerary, pickAnotherDate } from './bookingSteps';
import { checkout } from './sharedCabSearch';

test.use({ preferences: storedSession() });

/** The 06:45 AM departure two days ahead, seats 4 and 5, up to the cost sheet. */
async function chooseDepartureAndSeats(app: AppDriver) {
  const page = await openNewItinerary(app);
  const shown = await pickAnotherDate(app, 2);
  await expect(page.getByRole('button', { name: shown })).toBeVisible();
  const departure = page.getByRole('listitem').filter({ hasText: '06:45 AM' });
  await expect(departure).toContainText('4');
  await expect(page.getByRole('listitem').filter({ hasText: '12:15 PM' })).toContainText('Seats Full');
  await departure.getByRole('button', { name: 'Select Seat' }).click();

  const seats = app.dialog();
  await expect(seats.getByText('*All Seats are Front Facing.')).toBeVisible();
  await seats.getByRole('button', { name: 'Seat 4' }).click();
  // Tapped with one seat chosen to show that the number must match the two seats of the booking.
  // Seat 4 stays chosen after the refusal, so adding seat 5 is enough.
  await seats.getByRole('button', { name: 'PROCEED' }).click();
  await expect(seats.getByText('You should select 2 seats.')).toBeVisible();
  await seats.getByRole('button', { name: 'Seat 5' }).click();
  await seats.getByRole('button', { name: 'PROCEED' }).click();

  const costs = app.dialog();
  await expect(costs.getByText('IMPORTANT NOTE !!')).toBeVisible();
  // Seats 4 and 5 cost 1150 + 1100 against the 1300 paid, and the rescheduling 100.
  await expect(costs.getByRole('row', { name: /New Ticket Differential Amount/ })).toContainText('₹ 950.0');
  await expect(costs.getByRole('row', { name: /Rescheduling Charges/ })).toContainText('₹ 100.0');
  // 950 for the tickets plus 100 for the rescheduling gives 1050. The sheet writes one decimal and
  // the checkout below two, so the same amount is matched as two different texts.
  await expect(costs.getByRole('row', { name: /Total Charges applicable/ })).toContainText('₹ 1050.0');
  await costs.getByRole('button', { name: 'Yes, Proceed' }).click();
  await expect(checkout(app)).toBeVisible();
  await expect(checkout(app)).toContainText('Amount : ₹ 1050.00');
  return page;
}

test('a booking moved to another date through the cost sheet and the checkout', async ({ app }) => {
  await app.open();
  await chooseDepartureAndSeats(app);
  await checkout(app).getByRole('button', { name: 'Pay' }).click();

  await expect(app.dialog().getByText('Ticket Rescheduling Successful')).toBeVisible();
  await app.dialog().getByRole('button', { name: 'OK' }).click();
  const ticket = app.topPage();
  // The pattern takes exactly six characters and VLS10234 has eight, so the old number cannot pass
  // for the new one.
  const pnrLine = ticket.getByText(/^PNR : [A-Z0-9]{6}$/);
  await expect(pnrLine).toBeVisible();
  // Cuts off the label to leave the bare number, which the bookings list uses in its test ids.
  const newPnr = ((await pnrLine.textContent()) ?? '').replace('PNR : ', '');
  await expect(ticket.getByText('4,5')).toBeVisible();
  await expect(ticket.getByText('06:45 AM')).toBeVisible();

  // Just after a purchase, the ticket leads to a new home page.
  await ticket.getByRole('button', { name: 'DONE' }).click();
  const bookings = await openBookings(app);
  await expect(
    bookings.getByRole('tabpanel', { name: 'Upcoming' }).getByTestId(`booking-${newPnr}`),
  ).toBeVisible();
  // Checked after the new booking has appeared: on a list that had not loaded yet, a count of 0
  // would pass without proving anything.
  await expect(
    bookings.getByRole('tabpanel', { name: 'Upcoming' }).getByTestId('booking-VLS10234'),
  ).toHaveCount(0);
  await bookings.getByRole('tab', { name: 'Cancelled' }).click();
  await expect(
    bookings.getByRole('tabpanel', { name: 'Cancelled' }).getByTestId('booking-VLS10234'),
  ).toBeVisible();
});

test('a failed payment goes back to the departures with the gateway’s message', async ({ app }) => {
  await app.open();
  // This page is the departures page returned by the helper, not Playwright's page fixture, so the
  // lookups below stay within it.
  const page = await chooseDepartureAndSeats(app);
  await checkout(app).getByRole('button', { name: 'Fail' }).click();

  await expect(app.dialog().getByText('Payment failed')).toBeVisible();
  await app.dialog().getByRole('button', { name: 'OK' }).click();
  // The departure offers its seats again after the failed payment, so the passenger can start over
  // from here.
  await expect(page.getByRole('listitem').filter({ hasText: '06:45 AM' }).getByRole('button')).toHaveText(
    'Select Seat',
  );
  // Nothing was moved.
  await page.getByRole('button', { name: 'Back' }).click();
  const bookings = app.topPage();
  await expect(
    bookings.getByRole('tabpanel', { name: 'Upcoming' }).getByTestId('booking-VLS10234'),
  ).toBeVisible();
});
