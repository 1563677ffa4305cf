/*
 * Cancels and reschedules the one upcoming ride through the bookings list, and checks where the
 * list shows that ride afterwards. openCancellation leads from the home page to the cancellation
 * form; the tests then send a right code, a wrong code, or a right code while the server fails.
 * The last group leaves the page while the request is still running, once for each row of a small
 * table. Every test starts from a stored session and opens the app itself before using the
 * helpers.
 */
import type { Locator } from '@playwright/test';
import { openBookings, SMS_CODE } from './bookingSteps';
import { expect, storedSession, test, type AppDriver } from './fixtures';

test.use({ preferences: storedSession() });

/**
 * The booking that bookingSteps reschedules too; both rely on the sandbox listing it under
 * "Upcoming".
 */
const UPCOMING = 'VLS10234';

/**
 * The search is limited to the "Upcoming" panel because a cancelled ride keeps its booking number
 * and appears under "Cancelled" with the same test id. A count of 0 here means it has left this
 * panel, not that the booking is gone.
 */
const upcomingRide = (bookings: Locator) =>
  bookings.getByRole('tabpanel', { name: 'Upcoming' }).getByTestId(`booking-${UPCOMING}`);

/** From the list, the cancellation page of the upcoming ride, past its wallet notice. */
async function openCancellation(app: AppDriver): Promise<Locator> {
  const bookings = await openBookings(app);
  await upcomingRide(bookings).getByRole('button', { name: 'Cancel Ticket' }).click();
  await expect(
    app
      .dialog()
      .getByText('If this ticket is cancelled, the Refund amount will be refunded to your Cash Wallet.'),
  ).toBeVisible();
  // The notice has to be accepted before the cancellation page opens, which is why its summary is
  // awaited only after this tap.
  await app.dialog().getByRole('button', { name: 'OK' }).click();
  const page = app.topPage();
  await expect(page.getByText('Cancellation Summary')).toBeVisible();
  return page;
}

/**
 * Finds the value by position: "+ *" takes the element directly after the label, so "Amount Paid"
 * leads to "₹ 1300.00". Placing anything between a label and its value breaks these checks.
 */
const summaryValue = (page: Locator, label: string) => page.getByText(label, { exact: true }).locator('+ *');

test('the passenger cancels the upcoming ride with the SMS code and finds it cancelled, refunded into the wallet', async ({
  app,
}) => {
  await app.open();
  const page = await openCancellation(app);
  // The three amounts must agree: 1300.00 paid less 260.00 in charges, a fifth of the price,
  // leaves 1040.00 to refund.
  await expect(summaryValue(page, 'Amount Paid')).toHaveText('₹ 1300.00');
  await expect(summaryValue(page, 'Cancellation Charges')).toHaveText('₹ 260.00');
  await expect(summaryValue(page, 'Refund Amount')).toHaveText('₹ 1040.00');
  await expect(summaryValue(page, 'Booking Status')).toHaveText('ACTIVE');
  // The seconds run down while the test works, so the pattern accepts any number.
  await expect(page.getByText(/You can Resend OTP in : \d+s/)).toBeVisible();

  await page.getByLabel('OTP').fill(SMS_CODE);
  // The list of four also checks the number of boxes. Each typed digit is shown as a star.
  await expect(page.getByTestId('otp-cell')).toHaveText(['*', '*', '*', '*']);
  await page.getByRole('button', { name: 'CANCEL BOOKING' }).click();

  const confirmation = app.topPage();
  await expect(
    confirmation.getByText('Congratulations!! Your ticket has been cancelled successfully.'),
  ).toBeVisible();
  await expect(summaryValue(confirmation, 'Booking Status')).toHaveText('CANCELLED');
  await expect(summaryValue(confirmation, 'Refund Amount')).toHaveText('₹ 1040.00');
  // The refund went to the cash wallet, as the page said before the cancellation.
  await expect(confirmation.getByText(/credited to your Velotra Cash Wallet/)).toBeVisible();
  // The text about working days must not stand beside the wallet text. It is checked after that
  // text has appeared, when the page is known to be drawn.
  await expect(confirmation.getByText(/5 - 7 WORKING days/)).toHaveCount(0);
  await confirmation.getByRole('button', { name: 'DONE' }).click();

  // A fresh list, read again, in place of the old one and the two cancellation pages.
  const bookings = app.topPage();
  await expect(bookings.getByRole('tab', { name: 'Upcoming' })).toHaveAttribute('aria-selected', 'true');
  // The ride must have left "Upcoming" before it is looked for under "Cancelled"; it may not be in
  // both.
  await expect(upcomingRide(bookings)).toHaveCount(0);
  await bookings.getByRole('tab', { name: 'Cancelled' }).click();
  const cancelled = bookings.getByRole('tabpanel', { name: 'Cancelled' }).getByTestId(`booking-${UPCOMING}`);
  await cancelled.getByRole('button', { name: 'View Refund Details' }).click();
  const sheet = app.dialog().getByTestId('refund-sheet');
  await expect(sheet.getByText('This Refund Amount has been refunded into the Cash Wallet.')).toBeVisible();
  await sheet.getByRole('button', { name: 'Close' }).click();
  // The sheet must be gone first, so that the Back below acts on the list and not on the sheet.
  await expect(app.page.getByTestId('refund-sheet')).toHaveCount(0);

  // Back from the new list goes where the old list would have gone: the menu it was opened from.
  await app.pressBack();
  await expect(app.topPage().getByText('My Velotra Bookings')).toBeVisible();
  await expect(app.topPage().getByText('Cancellation Summary')).toHaveCount(0);
});

// The second tap comes before the first has led anywhere. One OK must then leave no dialog open,
// and one Back must reach the list.
test('a double tap on "Cancel Ticket" opens one cancellation page', async ({ app }) => {
  await app.open();
  const bookings = await openBookings(app);
  await upcomingRide(bookings).getByRole('button', { name: 'Cancel Ticket' }).dblclick();
  await expect(
    app
      .dialog()
      .getByText('If this ticket is cancelled, the Refund amount will be refunded to your Cash Wallet.'),
  ).toBeVisible();
  await app.dialog().getByRole('button', { name: 'OK' }).click();
  // A second notice from the second tap would still be open here.
  await expect(app.page.locator('ion-modal.show-modal')).toHaveCount(0);
  await expect(app.topPage().getByText('Cancellation Summary')).toBeVisible();

  await app.pressBack();
  await expect(app.topPage().getByRole('tab', { name: 'Upcoming' })).toBeVisible();
  // Searched in the whole document: a second cancellation page left beneath the list would be
  // found too.
  await expect(app.page.getByText('Cancellation Summary')).toHaveCount(0);
});

test('a wrong code shakes the boxes and cancels nothing', async ({ app }) => {
  await app.open();
  const page = await openCancellation(app);
  await page.getByLabel('OTP').fill('1111');
  await page.getByRole('button', { name: 'CANCEL BOOKING' }).click();
  // The shake is a class on the row of boxes, so exactly one such row must carry it.
  await expect(page.locator('.code-cells.shake')).toHaveCount(1);
  await expect(page.getByText('*Please fill the correct OTP')).toBeVisible();
  // The form stays open after the refusal, so another code can be entered.
  await expect(page.getByText('Cancellation Summary')).toBeVisible();
});

test.describe('when the cancellation cannot reach the server', () => {
  // Only the cancellation is named to fail. The bookings list still loads, before and after the
  // attempt.
  test.use({ sandbox: { failure: 'noConnection', failActions: ['cancelticket'] } });

  test('the passenger is told, the form comes back and the ride stays upcoming', async ({ app }) => {
    await app.open();
    const page = await openCancellation(app);
    await page.getByLabel('OTP').fill(SMS_CODE);
    await page.getByRole('button', { name: 'CANCEL BOOKING' }).click();
    await expect(app.dialog().getByText('Please check your Internet Connection.')).toBeVisible();
    await app.dialog().getByRole('button', { name: 'OK' }).click();
    // The code typed before the failure is still in the field, so the passenger can try again
    // without entering it anew.
    await expect(page.getByLabel('OTP')).toHaveValue(SMS_CODE);

    // Leave the page and the list; a list read anew still has the ride under "Upcoming".
    await app.pressBack();
    // Back on the device left the cancellation page; this button leaves the list as well, because
    // openBookings starts from the home page.
    await app.topPage().getByRole('button', { name: 'Back' }).click();
    const bookings = await openBookings(app);
    await expect(upcomingRide(bookings).getByRole('button', { name: 'Cancel Ticket' })).toHaveAttribute(
      'data-pale',
      'false',
    );
  });
});

test('the old-ticket page leads to the choice of the new departure once the code is accepted', async ({
  app,
}) => {
  await app.open();
  const bookings = await openBookings(app);
  await upcomingRide(bookings).getByRole('button', { name: 'Reschedule' }).click();
  const page = app.topPage();
  await expect(page.getByText('Check Your Ticket Details')).toBeVisible();
  await expect(summaryValue(page, 'No. of Seats')).toHaveText('2');
  await expect(summaryValue(page, 'Amount Paid')).toHaveText('₹ 1300.00');

  // Two digits of four are an incomplete code and get the same message as a wrong one.
  await page.getByLabel('OTP').fill('12');
  await page.getByRole('button', { name: 'Reschedule Ticket' }).click();
  await expect(page.getByText('*Please fill the correct OTP')).toBeVisible();

  await page.getByRole('button', { name: 'Clear' }).click();
  await page.getByLabel('OTP').fill(SMS_CODE);
  await page.getByRole('button', { name: 'Reschedule Ticket' }).click();
  await expect(app.topPage().getByText('Same Day')).toBeVisible();
  await expect(app.topPage().getByText('Check Your Ticket Details')).toHaveCount(0);

  // The next page's back leaves the rescheduling: this page goes with it, back to the list.
  await app.pressBack();
  await expect(app.topPage().getByRole('tab', { name: 'Upcoming' })).toBeVisible();
  // The old-ticket page must be gone from the document altogether, not just hidden under the list.
  await expect(app.page.getByText('Check Your Ticket Details')).toHaveCount(0);
});

// Back while "CANCEL BOOKING" is under way: the request goes on, and the list beneath is read
// again once it has ended, so it shows where the ride is now.
const leftWhileCancelling: [string, { failure: 'replyLost' | 'noConnection' | null }, boolean][] = [
  ['the server cancels it', { failure: null }, true],
  ['the server cancels it and the reply is lost', { failure: 'replyLost' }, true],
  ['the server cannot be reached', { failure: 'noConnection' }, false],
];

// Each row gives one test with the failure to simulate and whether the ride ends up cancelled.
// With a lost reply the app sees a failure, yet the server has done the work, so the ride must
// still count as cancelled.
for (const [name, { failure }, cancelled] of leftWhileCancelling) {
  test.describe(`Back while the cancellation is sent, ${name}`, () => {
    // The delay of 2.5 seconds holds the request open long enough to press Back during it. Without
    // a failure the list of failing actions is empty, and the request is merely slow.
    test.use({
      sandbox: {
        slowActions: ['cancelticket'],
        slowActionDelayMs: 2_500,
        failure,
        failActions: failure === null ? [] : ['cancelticket'],
      },
    });

    test(`the list is read again and shows the ride ${cancelled ? 'cancelled' : 'still upcoming'}`, async ({
      app,
    }) => {
      await app.open();
      const page = await openCancellation(app);
      await page.getByLabel('OTP').fill(SMS_CODE);
      // The wait is set up before the tap, since a request sent earlier than the wait begins would
      // be missed. Requests without a body give undefined, which the comparison turns into false.
      const sent = app.page.waitForRequest((r) => r.postData()?.includes('"page":"cancelticket"') === true);
      await page.getByRole('button', { name: 'CANCEL BOOKING' }).click();
      // Back may be pressed only once the request is out; earlier, the test would leave a page
      // that had sent nothing.
      await sent;
      await app.pressBack();
      const bookings = app.topPage();
      await expect(bookings.getByRole('tab', { name: 'Upcoming' })).toBeVisible();
      // The list first appears with the ride as it was and changes when it is read again after the
      // request has ended. The longer timeout leaves room for the delay and that second reading.
      await expect(upcomingRide(bookings)).toHaveCount(cancelled ? 0 : 1, { timeout: 15_000 });
      await bookings.getByRole('tab', { name: 'Cancelled' }).click();
      // The counterpart of the check above: the ride is in exactly one of the two panels, 0 and 1
      // when cancelled, 1 and 0 when not.
      await expect(
        bookings.getByRole('tabpanel', { name: 'Cancelled' }).getByTestId(`booking-${UPCOMING}`),
      ).toHaveCount(cancelled ? 1 : 0);
    });
  });
}
