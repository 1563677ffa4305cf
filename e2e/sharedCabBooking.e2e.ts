/*
 * Books a seat in a shared cab from the passenger details page to the e-ticket, and checks the
 * fare, the payment and what is left behind when something goes wrong. The tests start with
 * openPassengerPage, mostly add a traveller with pickBijoy, and then press "Proceed", which leads
 * to the sandbox checkout unless the wallet covers the amount or the booking is refused. Several
 * then search again from the home page to see whether the seat was really sold or the balance
 * really spent. The amounts build on one another: a seat of 1,095.24 plus 5% tax is 1,150.00, and
 * Bijoy's earlier debt of 120.00 makes it 1,270.00.
 */
import { type AppDriver, expect, storedSession, test } from './fixtures';
import {
  checkout,
  departureCards,
  fare,
  openPassengerPage,
  pickBijoy,
  proceed,
  searchFromHome,
  seatButton,
} from './sharedCabSearch';

// Starts each test signed in, which the search from the home page and the saved travellers need.
test.use({ preferences: storedSession() });

/** Where the amount on "Proceed" ends once it has rolled. */
const expectAmountToPay = (app: AppDriver, text: string) =>
  expect(app.topPage().getByTestId('proceed-amount')).toHaveText(text, { timeout: 6000 });

test('a booking paid in the sandbox checkout ends on the e-ticket, and the seat is then sold', async ({
  app,
}) => {
  await openPassengerPage(app);
  await expect(app.topPage().getByText('No Travellers Added')).toBeVisible();
  // Without a traveller the amount is the seat and its tax: 1,095.24 + 54.76.
  await expectAmountToPay(app, '1,150.00');
  await pickBijoy(app);
  // The 120.00 Bijoy owes is added after tax: 1,150.00 + 120.00.
  await expectAmountToPay(app, '1,270.00');

  await proceed(app).click();
  await expect(checkout(app)).toBeVisible();
  // The checkout writes the amount without a thousands separator, unlike the passenger page.
  await expect(checkout(app)).toContainText('Amount : ₹ 1270.00');
  await checkout(app).getByRole('button', { name: 'Pay' }).click();

  const ticket = app.topPage();
  await expect(ticket.getByText(/^PNR : [A-Z0-9]{6}$/)).toBeVisible();
  await expect(ticket.getByText('Paltan Bazaar').first()).toBeVisible();
  await ticket.getByRole('button', { name: 'DONE' }).click();

  // DONE lands on the home page, so the next search can start there without opening the app again.
  await expect(app.topPage().getByText('Luxury Shared Cabs.')).toBeVisible();
  await searchFromHome(app);
  // The cab had four seats left before this booking.
  await expect(departureCards(app).first()).toContainText('Seats Left : 3');
  await departureCards(app).first().click();
  await expect(seatButton(app, 4)).toHaveAttribute('data-look', 'taken');
});

test('Back from the e-ticket of a paid booking leads home, never to the finished passenger page', async ({
  app,
  page,
}) => {
  await openPassengerPage(app);
  await pickBijoy(app);
  await proceed(app).click();
  await checkout(app).getByRole('button', { name: 'Pay' }).click();
  await expect(app.topPage().getByText(/^PNR : [A-Z0-9]{6}$/)).toBeVisible();
  // Counting starts after the payment, so the order that was rightly sent for this booking is left
  // out. What counts is an order sent again by going back.
  let ordersSent = 0;
  page.on('request', (request) => {
    // postData is null for requests without a body, hence the optional call; those are not
    // counted.
    if (request.postData()?.includes('"page":"zspaymentnew"')) ordersSent += 1;
  });

  await app.pressBack();
  await expect(app.topPage().getByText('Luxury Shared Cabs.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Proceed' })).toHaveCount(0);
  // The home page is the only page.
  await app.pressBack();
  await expect(app.topPage().getByText('Luxury Shared Cabs.')).toBeVisible();
  // Read after both Backs, so an order sent by either of them would show up.
  expect(ordersSent).toBe(0);
});

test('a failed payment ends on its error screen, and "GO BACK" leaves the seat free', async ({ app }) => {
  await openPassengerPage(app);
  await pickBijoy(app);
  await proceed(app).click();
  await checkout(app).getByRole('button', { name: 'Fail' }).click();
  await expect(app.topPage().getByText('ERROR PROCESSING PAYMENT')).toBeVisible();
  await app.topPage().getByRole('button', { name: 'GO BACK' }).click();

  await expect(app.topPage().getByText('Luxury Shared Cabs.')).toBeVisible();
  // The new home page is the only page: Back leaves it where it is.
  await app.pressBack();
  await expect(app.topPage().getByText('Luxury Shared Cabs.')).toBeVisible();
  await searchFromHome(app);
  // The count is unchanged and seat 4 can be chosen again: a failed payment must not keep hold of
  // the seat.
  await expect(departureCards(app).first()).toContainText('Seats Left : 4');
  await departureCards(app).first().click();
  await expect(seatButton(app, 4)).toHaveAttribute('data-look', 'free');
});

test('the cash wallet covering the booking opens no checkout and lowers the balance', async ({ app }) => {
  await openPassengerPage(app);
  await pickBijoy(app);
  // The button is found by part of its name, so other text on it does not matter.
  await app
    .topPage()
    .getByRole('button', { name: /Coupons & Wallets/ })
    .click();
  const sheet = app.dialog();
  await expect(sheet.getByText('Cash Wallet Available Balance : ₹ 2000.00')).toBeVisible();
  await sheet.getByRole('button', { name: 'USE CASH' }).click();
  await expect(app.dialog().getByText('Congratulations!')).toBeVisible();
  await expect(app.dialog().getByText('Cash Discount applied successfully.')).toBeVisible();
  // The wallet pays the whole 1,270.00 out of 2,000.00, which leaves nothing for the checkout.
  await expect(fare(app, 'Amount used from Cash Wallet')).toHaveText(
    'Amount used from Cash Wallet₹ 1,270.00',
  );
  await expect(fare(app, 'Total Payable')).toHaveText('Total Payable₹ 0.00');
  // The sheet closes by itself after the celebration. Waiting for that keeps the next tap from
  // landing on the sheet instead of on the page.
  await expect(app.dialog()).toHaveCount(0, { timeout: 6000 });

  // A string given to toHaveText must match the whole text, so this also proves that no amount
  // stands on the button any more.
  await expect(proceed(app)).toHaveText('Proceed');
  await proceed(app).click();
  await expect(app.dialog().getByText('Ticket Booking Successful')).toBeVisible();
  // Checked once the success message is up; any earlier, a missing checkout could just mean that
  // it had not opened yet.
  await expect(checkout(app)).toHaveCount(0);
  await app.dialog().getByRole('button', { name: 'OK' }).click();
  await app.topPage().getByRole('button', { name: 'DONE' }).click();

  // Seat 4 is sold now; the next booking page reads the balances afresh.
  await openPassengerPage(app, { fromHome: true, seat: 5 });
  await app
    .topPage()
    .getByRole('button', { name: /Coupons & Wallets/ })
    .click();
  // 2,000.00 less the 1,270.00 spent.
  await expect(app.dialog().getByText('Cash Wallet Available Balance : ₹ 730.00')).toBeVisible();
});

test.describe('when the confirmation cannot be reached', () => {
  // Only the confirmation fails. The order and the payment still go through, so the passenger has
  // paid but gets no ticket.
  test.use({ sandbox: { failure: 'noConnection', failActions: ['zssuccessnew'] } });

  test('a paid booking ends on the ticket error screen with the support number', async ({ app, page }) => {
    await openPassengerPage(app);
    await pickBijoy(app);
    await proceed(app).click();
    await checkout(app).getByRole('button', { name: 'Pay' }).click();
    await expect(
      app.topPage().getByText('ERROR WHILE GENERATING TICKET. KINDLY CONTACT +910000000000.'),
    ).toBeVisible();
    await expect(page.locator('ion-alert')).toBeVisible();
    await expect(app.topPage().getByRole('button', { name: 'GO HOME' })).toBeVisible();
  });
});

test('the door pick-up is added to the fare and removed again', async ({ app }) => {
  await openPassengerPage(app);
  const door = app.topPage().getByRole('region', { name: 'Door Service' });
  await expect(door).toContainText('Need a Door pickup in Guwahati ?');
  await door.getByRole('button', { name: 'Details' }).click();
  await app.dialog().getByRole('button', { name: 'ADD' }).click();
  // The charge is taxed together with the seat: 5% of 1,095.24 + 250.00 = 1,345.24 is 67.262,
  // shown as 67.26. The sum of 1,412.50 is then rounded up to 1,413.00.
  await expect(fare(app, 'Door pickup Service Charges')).toHaveText('Door pickup Service Charges₹ 250.00');
  await expect(fare(app, 'Goods & Services Tax')).toHaveText('Goods & Services Tax₹ 67.26');
  // The order charges whole rupees: the total shows what the checkout will take.
  await expect(fare(app, 'Total Fare')).toHaveText('Total Fare₹ 1,413.00');
  await expectAmountToPay(app, '1,413.00');

  await door.getByRole('button', { name: 'Remove' }).click();
  // Removing the service takes its whole line away instead of showing it as zero, and the total
  // falls back to that of the seat alone.
  await expect(fare(app, 'Door pickup Service Charges')).toHaveCount(0);
  await expect(fare(app, 'Total Fare')).toHaveText('Total Fare₹ 1,150.00');
  await expect(door.getByRole('button', { name: 'Details' })).toBeVisible();
});

test('saved travellers: one added, picked, the picker closed without a pick, one removed', async ({
  app,
}) => {
  await openPassengerPage(app);
  await app.topPage().getByRole('button', { name: '+ ADD' }).click();
  await app.dialog().getByRole('button', { name: 'Add NEW Traveller' }).click();
  const form = app.dialog();
  await form.getByLabel('First Name').fill('Mousumi');
  await form.getByLabel('Last Name').fill('Bora');
  await form.getByLabel('Email ID').fill('mousumi.bora@example.in');
  await form.getByLabel('Primary Whatsapp No.').fill('9707012345');
  await form.getByLabel('Alternate Phone Number').fill('9707054321');
  await form.getByRole('button', { name: 'SUBMIT' }).click();
  const passenger = app.topPage().getByRole('region', { name: 'Primary Passenger' });
  // A newly added traveller is taken as the primary passenger at once, with no pick from the list.
  await expect(passenger).toContainText('Mousumi Bora');
  await expect(passenger.getByRole('button', { name: 'Change' })).toBeVisible();

  // Closed without a pick: the traveller is removed from the page, and "Proceed" says so.
  await passenger.getByRole('button', { name: 'Change' }).click();
  // Waits until the picker is up, so that Back closes the picker and not the page beneath it.
  await expect(app.dialog().getByText('Mousumi Bora')).toBeVisible();
  await app.pressBack();
  await expect(passenger).toContainText('No Travellers Added');
  await proceed(app).click();
  await expect(app.dialog().getByText('Please Select a Primary Passenger first.')).toBeVisible();
  await app.dialog().getByRole('button', { name: 'OK' }).click();

  await passenger.getByRole('button', { name: '+ ADD' }).click();
  // Narrowed to one traveller's row, so that "Remove" is the button of that traveller.
  const row = app.dialog().getByRole('listitem').filter({ hasText: 'Ritu Devi Sharma' });
  await row.getByRole('button', { name: 'Remove' }).click();
  await app.dialog().getByRole('button', { name: 'Yes' }).click();
  await expect(app.dialog().getByText('Ritu Devi Sharma')).toHaveCount(0);
  // The picker stays open after the removal, so the next traveller is picked from the same list.
  await app.dialog().getByText('Mousumi Bora').click();
  await app.dialog().getByRole('button', { name: 'Confirm' }).click();
  await expect(passenger).toContainText('Mousumi Bora');
});

test('a coupon is applied with a celebration, and stays when the sheet is closed without a choice', async ({
  app,
  page,
}) => {
  await openPassengerPage(app);
  const sheetButton = app.topPage().getByRole('button', { name: /Coupons & Wallets/ });
  await sheetButton.click();
  await app
    .dialog()
    .getByRole('listitem', { name: 'SHARE100' })
    .getByRole('button', { name: 'APPLY' })
    .click();
  await expect(app.dialog().getByText('Coupon Discount applied successfully.')).toBeVisible();
  // The celebration is drawn on a canvas placed directly under the body, outside the app's own
  // elements.
  await expect(page.locator('body > canvas')).toHaveCount(1);
  await expect(fare(app, 'Coupon Discount Applied')).toHaveText('Coupon Discount Applied₹ 100.00');
  // The coupon comes off before tax: 1,095.24 - 100.00 = 995.24, 5% of which is 49.76, and
  // together they make 1,045.00.
  await expect(fare(app, 'Goods & Services Tax')).toHaveText('Goods & Services Tax₹ 49.76');
  await expect(fare(app, 'Total Fare')).toHaveText('Total Fare₹ 1,045.00');
  await expect(app.dialog()).toHaveCount(0, { timeout: 6000 });

  await sheetButton.click();
  // Closing without a choice must not be taken as removing the coupon applied earlier.
  await app.dialog().getByRole('button', { name: 'Close' }).click();
  await expect(app.dialog()).toHaveCount(0);
  await expect(fare(app, 'Coupon Discount Applied')).toHaveText('Coupon Discount Applied₹ 100.00');
});

test('with a coupon that leaves paise, "Proceed" shows the whole rupees the checkout charges', async ({
  app,
}) => {
  await openPassengerPage(app);
  await pickBijoy(app);
  await app
    .topPage()
    .getByRole('button', { name: /Coupons & Wallets/ })
    .click();
  await app
    .dialog()
    .getByRole('listitem', { name: 'WELCOME50' })
    .getByRole('button', { name: 'APPLY' })
    .click();
  // The sheet has to be gone before "Proceed" can be tapped.
  await expect(app.dialog()).toHaveCount(0, { timeout: 6000 });
  // 1,095.24 less 50 with GST, and 120 still owed, is 1,217.50; the order rounds it up.
  await expect(fare(app, 'Total Fare')).toHaveText('Total Fare₹ 1,218.00');
  await expectAmountToPay(app, '1,218.00');
  await proceed(app).click();
  // The checkout has to ask for the same rounded amount as the page, not for 1217.50.
  await expect(checkout(app)).toContainText('Amount : ₹ 1218.00');
});

test('the options, the meal notice and the policy links', async ({ app }) => {
  await openPassengerPage(app);
  const details = app.topPage();
  const business = details.getByRole('checkbox', { name: /travelling for Business/ });
  await business.check();
  // Typed in small letters on purpose: the field turns them into capitals.
  await details.getByLabel('GSTIN').fill('18aabcu9603r1zm');
  await expect(details.getByLabel('GSTIN')).toHaveValue('18AABCU9603R1ZM');
  await expect(details.getByRole('checkbox', { name: /Reminder Alert/ })).toBeChecked();

  const meal = details.getByRole('checkbox', { name: /on-board meal/ });
  // click is used instead of check, because check fails when the box does not end up ticked, and
  // this one is meant to stay empty.
  await meal.click();
  await expect(app.dialog().getByText(/Not yet!! We are soon coming up with feature./)).toBeVisible();
  await app.dialog().getByRole('button', { name: 'OK' }).click();
  await expect(meal).not.toBeChecked();
  // The second tap brings no notice any more, but the box still refuses the tick.
  await meal.click();
  await expect(app.dialog()).toHaveCount(0);
  await expect(meal).not.toBeChecked();

  await details.getByRole('button', { name: 'Cancellation Policy.' }).click();
  await expect(app.topPage().locator('.pdf-header')).toContainText('Cancellation Policy');
  await app.pressBack();
  // The form must come back from the policy page with its entries kept.
  await expect(details.getByLabel('GSTIN')).toHaveValue('18AABCU9603R1ZM');
});

test('a recharge from the sheet leads back to the seat map, whose next passenger page reads afresh', async ({
  app,
}) => {
  await openPassengerPage(app);
  await app
    .topPage()
    .getByRole('button', { name: /Coupons & Wallets/ })
    .click();
  // Leaving for the recharge gives up the passenger page as well as the sheet, so Back from there
  // arrives at the seat map.
  await app.dialog().getByRole('button', { name: 'RECHARGE' }).click();
  await expect(app.topPage().getByTestId('cash-balance')).toHaveText('₹ 2000.00');
  await app.pressBack();
  await expect(app.dialog()).toHaveCount(0);
  // The seat is still chosen, so PROCEED alone is enough to open a new passenger page.
  await expect(seatButton(app, 4)).toHaveAttribute('data-look', 'chosen');
  await app.topPage().getByRole('button', { name: 'PROCEED' }).click();
  await expect(app.topPage().getByText('Guwahati To Shillong')).toBeVisible();
});

test.describe('when the account is blocked', () => {
  // The block is noticed only at "Proceed"; searching, choosing a seat and picking a traveller
  // work as usual.
  test.use({ sandbox: { demoPassengerBlocked: true } });

  test('"Proceed" says so and keeps the form, with no order opened', async ({ app }) => {
    await openPassengerPage(app);
    await pickBijoy(app);
    // Two quick taps must lead to one message and no order, hence the count of exactly one dialog
    // below.
    await proceed(app).dblclick();
    await expect(app.dialog().getByText('This User has been blacklisted.')).toBeVisible();
    await expect(app.dialog()).toHaveCount(1);
    await expect(checkout(app)).toHaveCount(0);
    await app.dialog().getByRole('button', { name: 'OK' }).click();
    await expect(app.topPage().getByRole('region', { name: 'Primary Passenger' })).toContainText('Bijoy Das');
  });
});
