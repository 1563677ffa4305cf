/*
 * Drives the add-ons page of a domestic round trip in the browser, from its first tab to the
 * sandbox checkout. Both tests open the page through openRoundTripAddOns, then press their way
 * along the tabs, checking which leg is on show and what the running total says. One pays and
 * compares the single order with that total; the other tries the seat limit and the fare details,
 * fails the payment and returns to the summary. The presses must come in this order, since what a
 * press leads to depends on the tab and leg on show.
 */
import { expect, storedSession, test } from './fixtures';
import {
  addOnsLeg,
  addOnsTotal,
  closeMessage,
  expectLegSelected as selected,
  flightCheckout,
  openRoundTripAddOns,
  pickSeat,
  sandboxOrders,
} from './flightSteps';

test.use({ preferences: storedSession() });

test('domestic round trip: a seat on each leg, Continue through both legs of every tab, one payment for both', async ({
  app,
}) => {
  const addOns = await openRoundTripAddOns(app);
  await expect(addOns.getByText('₹Total Price')).toBeVisible();
  // The total before extras is the baseline, so the seat checks below hold whatever the fares are.
  const fares = await addOnsTotal(app);

  await selected(app, 'Seats', 'Onward');
  await pickSeat(app, 'Onward', '2A');
  await expect.poll(() => addOnsTotal(app)).toBeGreaterThan(fares);
  // Read once the poll has seen the seat's price arrive. A value taken too early would still equal
  // the bare fares, and the later return check could then pass on the onward seat alone.
  const withOnwardSeat = await addOnsTotal(app);
  const continueButton = addOns.getByRole('button', { name: 'Continue' });
  await continueButton.click();
  await selected(app, 'Seats', 'Return');
  await pickSeat(app, 'Return', '2A');
  await expect.poll(() => addOnsTotal(app)).toBeGreaterThan(withOnwardSeat);

  // Each tab shows Onward, then Return; Cabs takes two presses too, and Others' Return pays.
  await continueButton.click();
  await expect(addOns.getByRole('tab', { name: 'Meals' })).toHaveAttribute('aria-selected', 'true');
  await selected(app, 'Meals', 'Onward');
  await continueButton.click();
  await selected(app, 'Meals', 'Return');
  await continueButton.click();
  await expect(addOns.getByRole('tab', { name: 'Cabs' })).toHaveAttribute('aria-selected', 'true');
  await continueButton.click();
  await expect(addOns.getByRole('tab', { name: 'Cabs' })).toHaveAttribute('aria-selected', 'true');
  await continueButton.click();
  await expect(addOns.getByRole('tab', { name: 'Others' })).toHaveAttribute('aria-selected', 'true');
  await selected(app, 'Others', 'Onward');
  await continueButton.click();
  await selected(app, 'Others', 'Return');

  const total = await addOnsTotal(app);
  // The checkout prints its amount without grouping commas, so "14,700.00" has to become
  // "14700.00". It stays text, which means the decimals must match as well.
  const amount = (await addOns.locator('.addons-total-amount').innerText()).replace(/,/g, '');
  await continueButton.click();
  await expect(flightCheckout(app).getByText(`Amount : ₹ ${amount}`)).toBeVisible();
  await flightCheckout(app).getByRole('button', { name: 'Pay' }).click();
  await expect(app.topPage().getByText('Flight Confirmation').first()).toBeVisible({ timeout: 15_000 });

  const orders = await sandboxOrders(app);
  expect(orders).toHaveLength(1);
  const [order] = orders;
  // A missing order or field turns into NaN here, which fails the check for more than zero.
  const onward = Number(order?.fields.ONWARDAMOUNT);
  const back = Number(order?.fields.RETURNAMOUNT);
  expect(onward).toBeGreaterThan(0);
  expect(back).toBeGreaterThan(0);
  // Compared as whole paise because a sum of decimals may be off by a tiny fraction: 5000.1 +
  // 4000.2 and 9000.3 both round to 900030.
  expect(Math.round((onward + back) * 100)).toBe(Math.round(total * 100));
  expect(order?.fields.RETURNPAYLOAD).not.toBeNull();
});

test('domestic round trip: one seat per adult on a leg, the trip fare details, a failed checkout and "GO BACK" to the summary', async ({
  app,
}) => {
  const addOns = await openRoundTripAddOns(app);
  await pickSeat(app, 'Onward', '2A');
  const seats = addOnsLeg(app, 'Seats', 'Onward');
  const unchosen = seats.locator('button.seat-tile[aria-pressed="false"]').first();
  await unchosen.click();
  await closeMessage(app, 'Max. no. of Seats reached : 1');
  await expect(unchosen).toHaveAttribute('aria-pressed', 'false');
  // The `unchosen` locator is looked up afresh at each use and matches unpressed tiles only, so
  // this count is what shows that the refused tap added no second seat.
  await expect(seats.locator('button.seat-tile[aria-pressed="true"]')).toHaveCount(1);

  await addOns.getByRole('button', { name: /Fare details$/ }).click();
  await expect(app.dialog().getByText('Fare Details')).toBeVisible();
  for (const leg of ['Onward', 'Return']) {
    await expect(app.dialog().getByRole('region', { name: leg })).toBeVisible();
  }
  await expect(app.dialog().getByText('Seat Charges')).toBeVisible();
  await app.dialog().getByRole('button', { name: 'Close' }).click();
  await expect(app.dialog()).toHaveCount(0);

  // "Skip to Payment" walks like Continue: eight presses from Seats' Onward reach the checkout.
  const skip = addOns.getByRole('button', { name: 'Skip to Payment' });
  // Two legs on each of four tabs make eight stops. Seven presses go from the first stop to the
  // last, and the eighth opens the checkout.
  for (let press = 0; press < 7; press++) await skip.click();
  await selected(app, 'Others', 'Return');
  await expect(flightCheckout(app)).toHaveCount(0);
  await skip.click();
  await flightCheckout(app).getByRole('button', { name: 'Fail' }).click();
  await expect(app.topPage().getByText('ERROR PROCESSING PAYMENT')).toBeVisible();
  await app.topPage().getByRole('button', { name: 'GO BACK' }).click();
  const summary = app.topPage();
  await expect(summary.getByRole('button', { name: 'Proceed' })).toBeVisible();
  await expect(summary.getByText('Ravi Kumar, M')).toBeVisible();
  // The failed attempt counts as an order, and going back to the summary adds no other.
  expect(await sandboxOrders(app)).toHaveLength(1);
});
