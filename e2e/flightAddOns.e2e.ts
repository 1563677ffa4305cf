/*
 * Walks the add-ons pages of a flight booking, from the seats to the checkout, and checks the
 * running total after each choice. Every expected total is built on the fare read at the start, so
 * no fare is fixed here. The first test is one long journey in which each step relies on the tab
 * and choices left by the step before. The second goes back to the summary and forward again to
 * see that the choices and the total survive.
 */
import { expect, storedSession, test } from './fixtures';
import {
  addOnsTotal,
  closeMessage,
  expectAddOns,
  flightCheckout,
  openAddOns,
  pickSeatMealAndService,
} from './flightSteps';

test.use({ preferences: storedSession() });

test('a seat, a meal and a service in the total', async ({ app }) => {
  const addOns = await openAddOns(app);
  const total = addOns.locator('.addons-total-amount');
  // Reads the total afresh on each call, so `expect.poll` can repeat it. The commas must go first:
  // "5,450.00" becomes 5450, while Number("5,450.00") is NaN.
  const rupees = async () => Number((await total.innerText()).replace(/,/g, ''));
  const fare = await rupees();
  const seats = addOns.getByRole('tabpanel', { name: 'Seats' });
  await expect(seats.getByText('Pre Book Your Seats')).toBeVisible();
  await expect(seats.getByText('Aircraft : 320')).toBeVisible();
  await expect(seats.getByText('NA').first()).toBeVisible();

  await seats.getByRole('button', { name: 'Seat 1A' }).click();
  await expect(seats.getByRole('button', { name: 'Seat 1A' })).toHaveAttribute('aria-pressed', 'true');
  await expect.poll(rupees).toBeCloseTo(fare + 450, 2);
  // The limit here is one seat, so the second is refused and the total stays at fare + 450.
  await seats.getByRole('button', { name: 'Seat 2B' }).click();
  await closeMessage(app, 'Max. no. of Seats reached : 1');
  await expect.poll(rupees).toBeCloseTo(fare + 450, 2);

  await addOns.getByRole('button', { name: 'Continue' }).click();
  await expect(addOns.getByRole('tab', { name: 'Meals' })).toHaveAttribute('aria-selected', 'true');
  const meals = addOns.getByRole('tabpanel', { name: 'Meals' });
  await expect(meals.getByText('Meal Options')).toBeVisible();
  await expect(meals.getByText('₹ 350.00')).toBeVisible();
  await meals.getByRole('button', { name: '+ ADD Veg Biryani' }).click();
  await expect(meals.locator('.addons-count')).toHaveText('1');
  await meals.getByRole('button', { name: '+ ADD Chicken Sandwich' }).click();
  await closeMessage(app, 'Max. no. of Meal Items reached : 1');
  await expect.poll(rupees).toBeCloseTo(fare + 450 + 350, 2);

  await addOns.getByRole('tab', { name: 'Others' }).click();
  const others = addOns.getByRole('tabpanel', { name: 'Others' });
  await expect(others.getByText('Priority Pass')).toBeVisible();
  await others.getByRole('button', { name: '+ ADD Priority Pass' }).click();
  await expect(others.getByRole('button', { name: 'REMOVE Priority Pass' })).toBeVisible();
  // All three choices now count: 450 + 350 + 400 puts the total 1200 above the fare.
  await expect.poll(rupees).toBeCloseTo(fare + 450 + 350 + 400, 2);

  await addOns.getByRole('button', { name: /Fare details$/ }).click();
  for (const line of ['Seat Charges', 'Meal Charges', 'Special Services Charges']) {
    await expect(app.dialog().getByText(line)).toBeVisible();
  }
  await app.dialog().getByRole('button', { name: 'Close' }).click();
  // The swipe below works with raw mouse coordinates, which do not wait for a covered target, so
  // the dialog has to be gone first.
  await expect(app.dialog()).toHaveCount(0);

  // A swipe back from Others shows Cabs.
  const box = await addOns.locator('.addons-pages').boundingBox();
  // `boundingBox` gives null for an element that is not visible; the swipe is then skipped and the
  // check for Cabs fails.
  if (box) {
    const y = box.y + 200;
    await app.page.mouse.move(box.x + 60, y);
    await app.page.mouse.down();
    // The steps send moves between the two ends, 240 pixels to the right in all, instead of a
    // single jump.
    await app.page.mouse.move(box.x + 300, y, { steps: 5 });
    await app.page.mouse.up();
  }
  await expect(addOns.getByRole('tab', { name: 'Cabs' })).toHaveAttribute('aria-selected', 'true');
  await expect(addOns.getByRole('tabpanel', { name: 'Cabs' }).getByText('Cab Options')).toBeVisible();

  // Continue from Cabs goes to Others; from Others it pays the total.
  await addOns.getByRole('button', { name: 'Continue' }).click();
  await expect(addOns.getByRole('tab', { name: 'Others' })).toHaveAttribute('aria-selected', 'true');
  // The checkout prints the amount without separators: "6,650.00" here is looked for as "6650.00".
  const amount = (await total.innerText()).replace(/,/g, '');
  await addOns.getByRole('button', { name: 'Continue' }).click();
  const checkout = flightCheckout(app);
  await expect(checkout.getByText(`Amount : ₹ ${amount}`)).toBeVisible();
});

test('Back to the summary and Proceed again keeps the seat, the meal and the service chosen', async ({
  app,
}) => {
  await openAddOns(app);
  await pickSeatMealAndService(app);
  const total = await addOnsTotal(app);
  await app.topPage().getByRole('button', { name: 'Back' }).click();
  const summary = app.topPage();
  await expect(summary.getByText('Ravi Kumar, M')).toBeVisible();
  await summary.getByRole('button', { name: 'Proceed' }).click();
  const addOns = await expectAddOns(app);
  // Polled because the total is read once per call and may not be restored when the page appears.
  await expect.poll(() => addOnsTotal(app)).toBeCloseTo(total, 2);
  await expect(
    addOns.getByRole('tabpanel', { name: 'Seats' }).getByRole('button', { name: 'Seat 1A' }),
  ).toHaveAttribute('aria-pressed', 'true');
  await addOns.getByRole('tab', { name: 'Meals' }).click();
  await expect(addOns.getByRole('tabpanel', { name: 'Meals' }).locator('.addons-count')).toHaveText('1');
  await addOns.getByRole('tab', { name: 'Others' }).click();
  await expect(
    addOns.getByRole('tabpanel', { name: 'Others' }).getByRole('button', { name: 'REMOVE Priority Pass' }),
  ).toBeVisible();
});
