import { type AppDriver, expect, storedSession, test } from './fixtures';
import {
  addAdult,
  addOnsTotal,
  bookBothLegs,
  flightCheckout,
  proceedToAddOns,
  sandboxOrders,
  searchRoundTrip,
} from './flightSteps';

test.use({ preferences: storedSession() });

/** The page of `leg` in the leg pager of the add-ons tab `tab`. */
const addOnsLeg = (app: AppDriver, tab: 'Seats' | 'Meals' | 'Others', leg: 'Onward' | 'Return') =>
  app
    .topPage()
    .getByRole('tabpanel', { name: tab })
    .locator('.leg-pager-page')
    .nth(leg === 'Onward' ? 0 : 1);

/** Taps the first open seat of a leg's seat map and waits until it shows as chosen; its name. */
async function pickFirstSeat(app: AppDriver, leg: 'Onward' | 'Return'): Promise<string> {
  const seat = addOnsLeg(app, 'Seats', leg)
    .getByRole('button', { name: /^Seat \d+[A-Z]$/ })
    .first();
  const name = (await seat.getAttribute('aria-label')) ?? '';
  await seat.click();
  await expect(addOnsLeg(app, 'Seats', leg).getByRole('button', { name, exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  return name;
}

const selected = (app: AppDriver, tab: 'Seats' | 'Meals' | 'Others', leg: 'Onward' | 'Return') =>
  expect(app.topPage().getByRole('tabpanel', { name: tab }).getByRole('tab', { name: leg })).toHaveAttribute(
    'aria-selected',
    'true',
  );

test('domestic round trip: a seat on each leg, Continue through both legs of every tab, one payment for both', async ({
  app,
}) => {
  await searchRoundTrip(app, ['new del', 'New Delhi', 'DEL']);
  await bookBothLegs(app);
  await addAdult(app);
  const addOns = await proceedToAddOns(app);
  await expect(addOns.getByText('₹Total Price')).toBeVisible();
  const fares = await addOnsTotal(app);

  await selected(app, 'Seats', 'Onward');
  await pickFirstSeat(app, 'Onward');
  await expect.poll(() => addOnsTotal(app)).toBeGreaterThan(fares);
  const withOnwardSeat = await addOnsTotal(app);
  const continueButton = addOns.getByRole('button', { name: 'Continue' });
  await continueButton.click();
  await selected(app, 'Seats', 'Return');
  await pickFirstSeat(app, 'Return');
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
  const amount = (await addOns.locator('.addons-total-amount').innerText()).replace(/,/g, '');
  await continueButton.click();
  await expect(flightCheckout(app).getByText(`Amount : ₹ ${amount}`)).toBeVisible();
  await flightCheckout(app).getByRole('button', { name: 'Pay' }).click();
  await expect(app.topPage().getByText('Flight Confirmation').first()).toBeVisible({ timeout: 15_000 });

  const orders = await sandboxOrders(app);
  expect(orders).toHaveLength(1);
  const [order] = orders;
  const onward = Number(order?.fields.ONWARDAMOUNT);
  const back = Number(order?.fields.RETURNAMOUNT);
  expect(onward).toBeGreaterThan(0);
  expect(back).toBeGreaterThan(0);
  expect(Math.round((onward + back) * 100)).toBe(Math.round(total * 100));
  expect(order?.fields.RETURNPAYLOAD).not.toBeNull();
});
