/*
 * Takes a reserved cab from its passenger page through payment and checks where each outcome
 * leaves the passenger: the e-ticket, the payment error, the cash wallet, or the same form again
 * for a blocked account. Each test starts at openReservedPassengerPage, which always ends on the
 * WagonR AC from Guwahati to Shillong, so the expected amounts all build on its fare of 3500 plus
 * 5 percent tax. Tests that pay first call pickBijoy, whose earlier debt raises the total. The
 * paid booking is also read straight from the sandbox's data, to compare it with what the screens
 * say.
 */
import { type AppDriver, expect, storedSession, test } from './fixtures';
import { carCategoryList, openReservedPassengerPage } from './reservedCabSearch';
import { checkout, fare, proceed } from './sharedCabSearch';

test.use({ preferences: storedSession() });

/** Picks Bijoy Das, the first saved traveller, who owes 120.00 for an earlier ride. */
async function pickBijoy(app: AppDriver) {
  // Needs the passenger page on top with no coupon applied, since the total checked at the end is
  // a fixed figure.
  await app.topPage().getByRole('button', { name: '+ ADD' }).click();
  await app.dialog().getByText('Bijoy Das').click();
  await app.dialog().getByRole('button', { name: 'Confirm' }).click();
  await expect(app.topPage().getByRole('region', { name: 'Primary Passenger' })).toContainText('Bijoy Das');
  await expect(fare(app, 'Fare Adjustment')).toHaveText('Fare Adjustment₹ 120.00');
  // 3500 fare + 175 tax + 120 owed = 3795. The debt is added after tax and is not taxed itself.
  await expect(fare(app, 'Total Fare')).toHaveText('Total Fare₹ 3,795.00');
}

/** The sandbox's bookings of every account with this PNR, as `mybookings` lists them. */
const sandboxBookings = (app: AppDriver, pnr: string) =>
  app.page.evaluate((wanted) => {
    // This runs inside the page and cannot see the test's variables, which is why the PNR is
    // handed over as the argument `wanted`. Without a sandbox the result is an empty list, so the
    // caller's comparison fails instead of the lookup throwing.
    const db = window.__velotraSandbox?.db();
    if (!db) return [];
    // Each account holds a function that builds its bookings for a given moment, not a stored
    // array, so it is called with the current time before filtering.
    return [...db.bookingsByPhone.values()].flatMap((list) =>
      list(new Date()).filter((b) => b.PNR === wanted),
    );
  }, pnr);

test('a whole cab paid in the sandbox checkout ends on its e-ticket and is listed among the bookings', async ({
  app,
}) => {
  await openReservedPassengerPage(app);
  const passenger = app.topPage();
  await expect(passenger.getByText('No Travellers Added')).toBeVisible();
  await expect(passenger.getByRole('region', { name: 'Amenities' })).toContainText('Fully Private');
  await expect(passenger.getByRole('region', { name: 'Important Information' }).locator('li')).toHaveCount(9);
  await expect(passenger.getByText(/of Velotra Reserved Cabs/)).toBeVisible();
  await pickBijoy(app);
  // The whole text is compared: the amount beside "Proceed" carries no rupee sign, unlike the fare
  // lines.
  await expect(passenger.getByTestId('proceed-amount')).toHaveText('3,795.00', { timeout: 6000 });

  await proceed(app).click();
  await expect(checkout(app)).toBeVisible();
  // The checkout writes the same sum without a thousands separator.
  await expect(checkout(app)).toContainText('Amount : ₹ 3795.00');
  // One dialog, named as it reads, for a screen reader too.
  await expect(app.page.getByRole('dialog', { name: 'Sandbox Checkout' })).toHaveCount(1);
  await checkout(app).getByRole('button', { name: 'Pay' }).click();

  const ticket = app.topPage();
  // Anchored at both ends, so the line must hold nothing but the label and a PNR of F and six
  // capitals or digits; the code cut from it below is then a clean key for the lookups.
  const pnrLine = ticket.getByText(/^PNR : F[A-Z0-9]{6}$/);
  await expect(pnrLine).toBeVisible();
  await expect(ticket.getByTestId('boarding-qr')).toBeVisible();
  await expect(ticket.getByText('Inter-City, Reserved')).toBeVisible();
  const pnr = ((await pnrLine.textContent()) ?? '').replace('PNR : ', '');
  await ticket.getByRole('button', { name: 'DONE' }).click();
  await expect(app.topPage().getByText('Luxury Shared Cabs.')).toBeVisible();

  const listed = await sandboxBookings(app, pnr);
  // Exactly one booking may match, though it can have further fields. Its amount is 3675.00, not
  // the 3795.00 paid: the 120 settles the earlier ride and does not belong to this one.
  expect(listed).toEqual([
    expect.objectContaining({
      TYPE: 'RESERVED',
      CARTYPE: 'WagonR AC or similar',
      NOOFADULTS: '1',
      AMOUNT: '3675.00',
    }),
  ]);

  // And the passenger sees it among their upcoming bookings.
  await app.topPage().getByRole('button', { name: 'Menu' }).click();
  await app.topPage().getByText('My Velotra Bookings').click();
  const upcoming = app.topPage().getByRole('tabpanel', { name: 'Upcoming' });
  // Found by its own PNR, so another upcoming booking of the account cannot satisfy the check.
  await expect(upcoming.getByTestId(`booking-${pnr}`)).toContainText('Reserved Booking');
});

test('Back from the e-ticket of a paid hire leads home, never to the finished passenger page', async ({
  app,
  page,
}) => {
  await openReservedPassengerPage(app);
  await pickBijoy(app);
  await proceed(app).click();
  await checkout(app).getByRole('button', { name: 'Pay' }).click();
  // The ticket must be up before Back is pressed, or the press would act on the checkout or on a
  // page in between.
  await expect(app.topPage().getByText(/^PNR : F[A-Z0-9]{6}$/)).toBeVisible();
  await app.pressBack();
  await expect(app.topPage().getByText('Luxury Shared Cabs.')).toBeVisible();
  // Both checks search the whole document, not just the top page, so a passenger page left lying
  // beneath the home page would be found.
  await expect(page.getByRole('button', { name: 'Proceed' })).toHaveCount(0);
  await expect(page.getByText('Guwahati To Shillong')).toHaveCount(0);
});

test('a failed payment ends on its error screen, and "GO BACK" shows the car categories', async ({ app }) => {
  await openReservedPassengerPage(app);
  await pickBijoy(app);
  await proceed(app).click();
  await checkout(app).getByRole('button', { name: 'Fail' }).click();
  await expect(app.topPage().getByText('ERROR PROCESSING PAYMENT')).toBeVisible();
  await app.topPage().getByRole('button', { name: 'GO BACK' }).click();
  // The passenger page is skipped on the way back: after a failed payment the car has to be chosen
  // again.
  await expect(carCategoryList(app)).toBeVisible();
  await expect(app.topPage().getByTestId('category-card').first()).toBeVisible();
});

test('"RECHARGE" in the coupons sheet, then back from the cash wallet, shows the car categories', async ({
  app,
}) => {
  await openReservedPassengerPage(app);
  await app
    .topPage()
    .getByRole('button', { name: /Coupons & Wallets/ })
    .click();
  await app.dialog().getByRole('button', { name: 'RECHARGE' }).click();
  // Back must reach the wallet page, so the sheet has to be gone first; a sheet still closing
  // could take the press itself.
  await expect(app.dialog()).toHaveCount(0);
  await app.pressBack();
  await expect(carCategoryList(app)).toBeVisible();
  await expect(app.topPage().getByText('Guwahati To Shillong')).toHaveCount(0);
});

test('a reserved-cab coupon is applied with a celebration; a shared-ride one cannot be', async ({ app }) => {
  await openReservedPassengerPage(app);
  await app
    .topPage()
    .getByRole('button', { name: /Coupons & Wallets/ })
    .click();
  const sheet = app.dialog();
  // The shared-ride coupon is listed here too, but its button is disabled rather than hidden.
  await expect(
    sheet.getByRole('listitem', { name: 'SHARE100' }).getByRole('button', { name: 'APPLY' }),
  ).toBeDisabled();
  const reserved = sheet.getByRole('listitem', { name: 'RESERVE200' });
  await expect(reserved).toContainText('Use Coupon for Discount of ₹ 200 on Reserved Cab Booking.');
  await reserved.getByRole('button', { name: 'APPLY' }).click();
  await expect(app.dialog().getByText('Coupon Discount applied successfully.')).toBeVisible();
  await expect(fare(app, 'Coupon Discount Applied')).toHaveText('Coupon Discount Applied₹ 200.00');
  // 3500 less 200, and 5 percent of what is left.
  await expect(fare(app, 'Goods & Services Tax')).toHaveText('Goods & Services Tax₹ 165.00');
  // 3500 - 200 = 3300, plus 165 tax, makes 3465. Bijoy is not picked in this test, so his 120 is
  // absent.
  await expect(fare(app, 'Total Fare')).toHaveText('Total Fare₹ 3,465.00');
});

test.describe('when the account is blocked', () => {
  // The block shows up at "Proceed" and no sooner: the page opens and the fare adds up as for any
  // other account.
  test.use({ sandbox: { demoPassengerBlocked: true } });

  test('"Proceed" says so and comes back to the form, with no order opened', async ({ app }) => {
    await openReservedPassengerPage(app);
    await pickBijoy(app);
    await proceed(app).click();
    await expect(app.dialog().getByText('This User has been blacklisted.')).toBeVisible();
    // Checked while the refusal is on screen, so the answer has already arrived and the checkout
    // is not merely late.
    await expect(checkout(app)).toHaveCount(0);
    await app.dialog().getByRole('button', { name: 'OK' }).click();
    // The chosen traveller survives the refusal, and "Proceed" is there to be pressed again.
    await expect(app.topPage().getByRole('region', { name: 'Primary Passenger' })).toContainText('Bijoy Das');
    await expect(proceed(app)).toBeVisible();
  });
});
