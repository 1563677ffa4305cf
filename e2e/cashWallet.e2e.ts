/*
 * Drives the cash wallet in a browser: balance, recharge, withdrawal, statements, dispute and
 * summary. A test reaches the wallet from a shared-cab passenger page or from the wallet hub, then
 * acts on whichever page or dialog is on top. Where money moves, the result is read from the
 * screen and in several tests also from the sandbox database, which holds paise. The expected
 * figures start from a demo balance of ₹ 2000.00 and its demo transactions, so changing that data
 * changes them too. Failures and slow replies come from sandbox settings, given to a group of
 * tests or switched in the running page.
 */
import { type AppDriver, expect, storedSession, test } from './fixtures';
import { checkout, openPassengerPage, seatButton } from './sharedCabSearch';

test.use({ preferences: storedSession() });

/**
 * The coupons sheet writes the balance without a thousands separator, so pass '2200.00' here,
 * while the hub's card shows the same sum as '2,200.00'.
 */
const sheetBalance = (app: AppDriver, text: string) =>
  expect(app.dialog().getByText(`Cash Wallet Available Balance : ₹ ${text}`)).toBeVisible();

/** From a shared-cab passenger page's coupons sheet, as the demo passenger, to the cash wallet. */
async function openCashWallet(app: AppDriver, { fromHome = false } = {}) {
  await openPassengerPage(app, { fromHome });
  await app
    .topPage()
    .getByRole('button', { name: /Coupons & Wallets/ })
    .click();
  await app.dialog().getByRole('button', { name: 'RECHARGE' }).click();
  // Waiting for this text means the wallet page is on top before a caller uses topPage();
  // otherwise the next lookup could still search the passenger page.
  await expect(app.topPage().getByText('Total Available Balance')).toBeVisible();
}

/**
 * Reads the stored balance inside the browser, in whole paise, so it compares exactly: ₹ 2200.00
 * is 220_000. If the sandbox or the wallet is absent the result is undefined, which fails a toBe
 * with a number. It reads once and does not retry, so callers first wait for something on screen
 * that shows the action has ended.
 */
const walletPaise = (app: AppDriver) =>
  app.page.evaluate(() => window.__velotraSandbox?.db().wallets.get('9876543210')?.balancePaise);

/**
 * The pattern needs to match only part of the tab's name. The click's promise is returned, so
 * callers must await it before looking at the tab's content.
 */
const tab = (app: AppDriver, name: RegExp) => app.topPage().getByRole('tab', { name }).click();
/**
 * Limits the rows to one named region, so the recent list and the detailed statement are counted
 * apart. The locator is looked up again at each use and can be built before the rows exist.
 */
const rows = (app: AppDriver, section: string) =>
  app.topPage().getByRole('region', { name: section }).getByTestId('cash-row');

/**
 * Needs the wallet page on top and stops right after Proceed. What follows depends on the amount
 * and the sandbox: '200' leads to the checkout, '12.5' to a message in the dialog, so the caller
 * checks the outcome.
 */
async function recharge(app: AppDriver, amount: string) {
  await app.topPage().getByRole('button', { name: 'Recharge Wallet' }).click();
  await expect(app.dialog().getByText('Recharge Your Wallet')).toBeVisible();
  await app.dialog().getByLabel('Recharge amount').fill(amount);
  await app.dialog().getByRole('button', { name: 'Proceed' }).click();
}

test('the page shows the balance and the ten newest transactions', async ({ app }) => {
  await openCashWallet(app);
  await expect(app.topPage().getByTestId('cash-balance')).toHaveText('₹ 2000.00');
  await expect(rows(app, 'Last 10 Transactions')).toHaveCount(10);
  await expect(rows(app, 'Last 10 Transactions').first()).toContainText('Shared Cab Booking');
  // The row is matched as one run of text, in which the amount and its DB or CR mark follow each
  // other without a space.
  await expect(rows(app, 'Last 10 Transactions').first()).toContainText('150.00DB');
});

test('a recharge of 200 paid in the checkout credits the wallet; the next passenger page shows it', async ({
  app,
}) => {
  await openCashWallet(app);
  await recharge(app, '200');
  await expect(checkout(app)).toContainText('Amount : ₹ 200.00');
  await checkout(app).getByRole('button', { name: 'Pay' }).click();

  // The wallet page and the passenger page are gone: back on the seat map.
  await expect(seatButton(app, 4)).toBeVisible();
  await expect(app.dialog()).toHaveCount(0);
  // 200_000 paise plus 20_000 for the ₹ 200 recharge. The seat map has been awaited above, so this
  // single read comes after the payment has ended.
  expect(await walletPaise(app)).toBe(220_000);
  // PROCEED on the seat map opens a passenger page again without choosing a seat anew. Its sheet
  // has to show the new balance, which a figure kept from before the recharge would not.
  await app.topPage().getByRole('button', { name: 'PROCEED' }).click();
  await app
    .topPage()
    .getByRole('button', { name: /Coupons & Wallets/ })
    .click();
  await sheetBalance(app, '2200.00');
  await app.dialog().getByRole('button', { name: 'RECHARGE' }).click();
  await expect(app.topPage().getByTestId('cash-balance')).toHaveText('₹ 2200.00');
  await expect(rows(app, 'Last 10 Transactions').first()).toContainText('Wallet Recharge');
  await expect(rows(app, 'Last 10 Transactions').first()).toContainText('200.00CR');
});

test('a failed payment is told, the amount stays typed and nothing is credited', async ({ app }) => {
  await openCashWallet(app);
  await recharge(app, '200');
  await checkout(app).getByRole('button', { name: 'Fail' }).click();
  await expect(app.dialog().getByText('ERROR PROCESSING PAYMENT')).toBeVisible();
  await app.dialog().getByRole('button', { name: 'OK' }).click();
  // Once OK has closed the error, the top dialog is the recharge dialog again, still holding the
  // typed amount, so the passenger can retry without entering it anew.
  await expect(app.dialog().getByLabel('Recharge amount')).toHaveValue('200');
  expect(await walletPaise(app)).toBe(200_000);
  await expect(app.topPage().getByTestId('cash-balance')).toHaveText('₹ 2000.00');
});

test('an amount that is not whole rupees opens no order', async ({ app }) => {
  await openCashWallet(app);
  await recharge(app, '12.5');
  await expect(app.dialog().getByText('Amount is not correct.')).toBeVisible();
  // A count of zero also holds before anything has happened, so this check comes after the
  // message, when the amount has already been judged.
  await expect(checkout(app)).toHaveCount(0);
});

test.describe('when the recharge confirmation cannot be reached', () => {
  // Only the walletsuccess action fails. The order is still opened and the checkout still appears,
  // so the test gets as far as a finished payment whose confirmation is lost.
  test.use({ sandbox: { failure: 'noConnection', failActions: ['walletsuccess'] } });

  test('a paid recharge tells whom to call, and nothing is credited', async ({ app }) => {
    await openCashWallet(app);
    await recharge(app, '200');
    await checkout(app).getByRole('button', { name: 'Pay' }).click();
    await expect(
      app.dialog().getByText('ERROR WHILE RECHARGING WALLET. KINDLY CONTACT +91-000-000-0000.'),
    ).toBeVisible();
    // The payment went through in the checkout, yet the stored balance stays at ₹ 2000.00, because
    // the credit depends on the confirmation that failed.
    expect(await walletPaise(app)).toBe(200_000);
  });
});

test('a withdrawal too large is refused on the red line; one that fits is paid out', async ({ app }) => {
  await openCashWallet(app);
  await tab(app, /More/);
  await app
    .topPage()
    .getByRole('button', { name: /Transfer Amount/ })
    .click();
  // Transfer Amount first opens a table of charges by amount; its own Proceed leads on to the
  // withdrawal form.
  await expect(app.dialog().getByText('Above 25000')).toBeVisible();
  await app.dialog().getByRole('button', { name: 'Proceed' }).click();

  // A locator is resolved at each use, so this name follows whichever dialog is on top and does
  // not hold on to one element.
  const form = app.dialog();
  await expect(form.getByText('Available Balance : ₹ 2000.00')).toBeVisible();
  // 1995 alone would fit into 2000.00. It is refused because the charges come on top, so the test
  // fails if only the amount is compared with the balance.
  await form.getByLabel('Amount').fill('1995');
  await form.getByLabel('UPI ID').fill('asha@upi');
  await form.getByRole('button', { name: 'Proceed' }).click();
  await expect(form.getByText('Amount and charges exceed the Available Balance.')).toBeVisible();
  expect(await walletPaise(app)).toBe(200_000);

  // fill replaces the earlier 1995, and the UPI ID typed before is still in the form, so only the
  // amount has to change for the second try.
  await form.getByLabel('Amount').fill('500');
  await form.getByRole('button', { name: 'Proceed' }).click();
  await expect(app.dialog().getByText('Transaction Successful')).toBeVisible();
  await app.dialog().getByRole('button', { name: 'OK' }).click();
  await expect(seatButton(app, 4)).toBeVisible();
  // 200_000 less 50_000 for the withdrawal leaves 150_000; the further 708 paise, ₹ 7.08, are the
  // charges. The wallet pays them on top of the 500, and they are not taken out of the payout.
  expect(await walletPaise(app)).toBe(149_292);

  await app.topPage().getByRole('button', { name: 'PROCEED' }).click();
  await app
    .topPage()
    .getByRole('button', { name: /Coupons & Wallets/ })
    .click();
  await sheetBalance(app, '1492.92');
});

test('a "Last Week" statement lists the week\'s transactions, and "Search Again" keeps the period', async ({
  app,
}) => {
  await openCashWallet(app);
  await tab(app, /Detailed/);
  const statement = app.topPage().getByRole('region', { name: 'Detailed Statement' });
  await statement.getByRole('button', { name: 'Last Week' }).click();
  await statement.getByRole('button', { name: 'PROCEED' }).click();
  // The demo data has two transactions within the last week. Older ones fill the recent list of
  // ten, so a statement that ignored the period would show more than two.
  await expect(rows(app, 'Detailed Statement')).toHaveCount(2);
  await expect(rows(app, 'Detailed Statement').nth(1)).toContainText('Refund Credited - Cancelled Ticket');
  await statement.getByRole('button', { name: 'Search Again' }).click();
  // Search Again brings the chooser back. The chosen option is known by its class, and the pattern
  // allows other classes beside it.
  await expect(statement.getByRole('button', { name: 'Last Week' })).toHaveClass(/cash-option-chosen/);
});

test('a dispute is mailed to the support desk', async ({ app }) => {
  await openCashWallet(app);
  await tab(app, /More/);
  await app
    .topPage()
    .getByRole('button', { name: /Raise a Dispute/ })
    .click();
  await app.dialog().getByLabel('Describe your concern here.').fill('My refund of last week is missing.');
  await app.dialog().getByRole('button', { name: 'Submit' }).click();
  await expect(
    app.dialog().getByText('Dispute Submitted. Our Team will reach back to you within 2 working days.'),
  ).toBeVisible();
  const mails = await app.page.evaluate(() => window.__velotraSandbox?.db().mails);
  // Comparing the whole array also proves that exactly one mail was sent. The message joins the
  // user's number, the name and the typed text with line breaks, and the spaces before those
  // breaks count in the comparison.
  expect(mails).toEqual([
    {
      subject: 'Urgent - Wallet Dispute Ticket!',
      message: 'APPID : 9876543210 Name : \nAsha Das \nMy refund of last week is missing.',
      to: 'support@sandbox.velotra.test',
    },
  ]);
});

test('the summary shows the three figures as the server sent them', async ({ app }) => {
  await openCashWallet(app);
  await tab(app, /More/);
  await app
    .topPage()
    .getByRole('button', { name: /View Summary/ })
    .click();
  const summary = app.dialog();
  await expect(summary.getByText('Cash Wallet Summary')).toBeVisible();
  // Given an array, toHaveText checks the number of figures and their order as well as their text,
  // so two swapped figures fail.
  await expect(summary.locator('dd')).toHaveText(['₹ 2000.00', '₹ 2500.00', '₹ 500.00']);
});

test('a custom range picked in the calendar; a picker left without a day empties that date', async ({
  app,
}) => {
  await openCashWallet(app);
  await tab(app, /Detailed/);
  const statement = app.topPage().getByRole('region', { name: 'Detailed Statement' });
  const dates = statement.locator('.cash-date-button');
  // The start date is a fixed text, while the end date is checked only for its form, such as
  // 07-Nov-2024.
  await expect(dates).toHaveText(['07-Nov-2024', /^\d{2}-[A-Z][a-z]{2}-\d{4}$/]);

  // Six days back plus today makes a range of seven days, which is why the custom range below
  // finds the same two rows as Last Week.
  const start = await app.calendarDay(-6);
  const today = await app.calendarDay(0);
  await dates.first().click();
  await expect(app.topPage().getByText('Select Date')).toBeVisible();
  const calendar = app.topPage().locator('ion-datetime');
  // Six days can cross at most one month boundary, so a single step back is enough. On 3 March the
  // start lies in February and the step is needed; on 20 March it is not.
  if (start.month !== today.month) await calendar.getByLabel('Previous month').click();
  // Day and month together name the button, as the same day number occurs in other months too.
  // first() keeps the click to one element if the calendar holds that day more than once.
  await calendar
    .locator(`button.calendar-day[data-day="${start.day}"][data-month="${start.month}"]`)
    .first()
    .click();
  // Picking a day is enough to select the custom range option; the test never taps the option
  // itself.
  await expect(statement.getByRole('button', { name: 'OR Select a custom Date Range.' })).toHaveClass(
    /cash-option-chosen/,
  );
  await statement.getByRole('button', { name: 'PROCEED' }).click();
  await expect(rows(app, 'Detailed Statement')).toHaveCount(2);

  await statement.getByRole('button', { name: 'Search Again' }).click();
  await dates.nth(1).click();
  await expect(app.topPage().getByText('Select Date')).toBeVisible();
  // Back closes the picker without a day chosen. The date then becomes empty and shows its label,
  // End Date, instead of returning to the earlier value.
  await app.pressBack();
  await expect(dates.nth(1)).toHaveText('End Date');
  await expect(statement.getByRole('button', { name: 'PROCEED' })).toHaveAttribute('aria-disabled', 'true');
  // A plain click would wait for the button to become enabled and time out. force skips that wait,
  // so the tap reaches the button, and the question still on screen shows that no statement was
  // opened.
  await statement.getByRole('button', { name: 'PROCEED' }).click({ force: true });
  await expect(statement.getByText('For which period do you want a statement?')).toBeVisible();
});

test.describe('when the transactions cannot be read', () => {
  // Only the read of the transactions fails. The balance comes by another way, so the page can
  // show it beside the error.
  test.use({ sandbox: { failure: 'noConnection', failActions: ['getuserappwalletdetails'] } });

  test('the recent view says so, not "No Transactions.", the balance still there; "Try Again" reads it', async ({
    app,
  }) => {
    await openCashWallet(app);
    const recentPage = app.topPage().getByRole('region', { name: 'Last 10 Transactions' });
    await expect(recentPage.getByRole('alert')).toContainText('Please check your Internet Connection.');
    // Checked after the alert is visible, since a zero count would also pass while the list is
    // still loading. An empty list and a failed read must not look alike to the passenger.
    await expect(recentPage.getByText('No Transactions.')).toHaveCount(0);
    await expect(app.topPage().getByTestId('cash-balance')).toHaveText('₹ 2000.00');

    // The group's setting made the first read fail; clearing it in the running page lets Try Again
    // succeed without a reload, which would start the page over.
    await app.page.evaluate(() => {
      const controls = window.__velotraSandbox?.controls;
      if (controls) controls.failure = null;
    });
    await recentPage.getByRole('button', { name: 'Try Again' }).click();
    await expect(rows(app, 'Last 10 Transactions')).toHaveCount(10);
    await expect(recentPage.getByRole('alert')).toHaveCount(0);
  });
});

test.describe('from the wallet hub', () => {
  // Goes through the home page's menu to the hub and on to the wallet. The start matters for the
  // outcome: from here a recharge or withdrawal ends on the hub, while from a passenger page it
  // ends on the seat map.
  async function openFromHub(app: AppDriver) {
    await app.open();
    await app.topPage().getByRole('button', { name: 'Menu' }).click();
    await app.topPage().getByText('My Wallets', { exact: true }).click();
    await expect(app.topPage().getByTestId('cash-card')).toContainText('Cash Balance₹ 2,000.00');
    await app.topPage().getByTestId('cash-card').getByRole('button', { name: 'View Details' }).click();
    await expect(app.topPage().getByText('Total Available Balance')).toBeVisible();
  }

  test('a recharge of 200 ends on a new hub with ₹ 2,200.00 and a "CR" row; Back then leaves the wallets', async ({
    app,
  }) => {
    await openFromHub(app);
    await recharge(app, '200');
    await checkout(app).getByRole('button', { name: 'Pay' }).click();
    // The card shows 2,200.00 without a reload by the test. The old hub was loaded with 2,000.00,
    // so this figure has to come from data read after the payment.
    await expect(app.topPage().getByTestId('cash-card')).toContainText('Cash Balance₹ 2,200.00');
    await app.topPage().getByTestId('cash-card').getByRole('button', { name: 'View Details' }).click();
    await expect(rows(app, 'Last 10 Transactions').first()).toContainText('200.00CR');
    await app.pressBack();
    await expect(app.topPage().getByTestId('cash-card')).toBeVisible();
    // The old hub is gone: Back from the new one is the home page's menu it was opened from.
    await app.pressBack();
    await expect(app.topPage().getByText('View Your Earnings')).toBeVisible();
    await expect(app.topPage().getByTestId('cash-card')).toHaveCount(0);
  });

  test('a withdrawal ends on a new hub with the lowered balance and "Transaction Successful"', async ({
    app,
  }) => {
    await openFromHub(app);
    await tab(app, /More/);
    await app
      .topPage()
      .getByRole('button', { name: /Transfer Amount/ })
      .click();
    await app.dialog().getByRole('button', { name: 'Proceed' }).click();
    await app.dialog().getByLabel('Amount').fill('500');
    await app.dialog().getByLabel('UPI ID').fill('asha@upi');
    await app.dialog().getByRole('button', { name: 'Proceed' }).click();
    await expect(app.dialog().getByText('Transaction Successful')).toBeVisible();
    await app.dialog().getByRole('button', { name: 'OK' }).click();
    // The same sum as in the passenger page's test: 2,000.00 less 500 and less charges of 7.08.
    await expect(app.topPage().getByTestId('cash-card')).toContainText('Cash Balance₹ 1,492.92');
  });
});

test('a double tap on "Recharge Wallet" or an option opens its dialog once', async ({ app }) => {
  await openCashWallet(app);
  // Counts the open modals on the whole page. app.dialog() could not show a duplicate, as it is
  // used here as one dialog.
  const dialogs = app.page.locator('ion-modal.show-modal');
  await app.topPage().getByRole('button', { name: 'Recharge Wallet' }).dblclick();
  await expect(app.dialog().getByText('Recharge Your Wallet')).toBeVisible();
  await expect(dialogs).toHaveCount(1);
  // One Back has to leave no modal open; a second copy underneath would still be counted here.
  await app.pressBack();
  await expect(dialogs).toHaveCount(0);

  await tab(app, /More/);
  // Each option is paired with the title of the dialog it opens first, which for Transfer Amount
  // is the table of charges and not the form.
  for (const [option, title] of [
    [/View Summary/, 'Cash Wallet Summary'],
    [/Transfer Amount/, 'Transaction Charges'],
  ] as const) {
    await app.topPage().getByRole('button', { name: option }).dblclick();
    await expect(app.dialog().getByText(title)).toBeVisible();
    await expect(dialogs).toHaveCount(1);
    await app.pressBack();
    await expect(dialogs).toHaveCount(0);
  }
});

test('a statement read without a usable reply is told; the lists stay and the period can be read again', async ({
  app,
}) => {
  await openCashWallet(app);
  await tab(app, /Detailed/);
  const statement = app.topPage().getByRole('region', { name: 'Detailed Statement' });
  await statement.getByRole('button', { name: 'Last Week' }).click();
  await statement.getByRole('button', { name: 'PROCEED' }).click();
  await expect(rows(app, 'Detailed Statement')).toHaveCount(2);
  await statement.getByRole('button', { name: 'Search Again' }).click();

  // The function runs in the browser and cannot see this scope, so the failure is handed over as
  // an argument. Passing null turns the failure off again, and the listed action then has no
  // effect.
  const failReads = (failure: 'jsonNull' | null) =>
    app.page.evaluate((kind) => {
      const controls = window.__velotraSandbox?.controls;
      if (controls) Object.assign(controls, { failure: kind, failActions: ['getuserappwalletdetails'] });
    }, failure);
  await failReads('jsonNull');
  await statement.getByRole('button', { name: 'PROCEED' }).click();
  await expect(app.dialog().getByText('The Request has Failed.')).toBeVisible();
  await app.dialog().getByRole('button', { name: 'OK' }).click();
  // Not "No Transactions.": the chooser is back with the period still chosen.
  await expect(statement.getByRole('button', { name: 'Last Week' })).toHaveClass(/cash-option-chosen/);
  await expect(statement.getByText('No Transactions.')).toHaveCount(0);
  // The failed statement read must leave the other tab alone: its ten rows were loaded earlier and
  // are still there.
  await tab(app, /Last 10/);
  await expect(rows(app, 'Last 10 Transactions')).toHaveCount(10);

  await failReads(null);
  await tab(app, /Detailed/);
  // Last Week is not tapped again. The period survived the failure, so PROCEED alone repeats the
  // read.
  await statement.getByRole('button', { name: 'PROCEED' }).click();
  await expect(rows(app, 'Detailed Statement')).toHaveCount(2);
});

test.describe('with a slow server', () => {
  // The delay keeps the confirmation or payout pending long enough for the test to press Back and
  // tap outside meanwhile. It slows the earlier steps of these tests as well.
  test.use({ sandbox: { replyDelayMs: 1500 } });

  test('neither Back nor a tap outside closes the recharge while it is confirmed', async ({ app }) => {
    await app.open();
    await app.topPage().getByRole('button', { name: 'Menu' }).click();
    await app.topPage().getByText('My Wallets', { exact: true }).click();
    await expect(app.topPage().getByTestId('cash-card')).toContainText('Cash Balance₹ 2,000.00');
    await app.topPage().getByTestId('cash-card').getByRole('button', { name: 'View Details' }).click();
    await expect(app.topPage().getByTestId('cash-balance')).toHaveText('₹ 2000.00');
    await recharge(app, '200');
    await checkout(app).getByRole('button', { name: 'Pay' }).click();
    // The progress bar shows that the confirmation is under way. Without this wait, Back could
    // come before the state being tested.
    await expect(app.dialog().getByRole('progressbar', { name: 'Please wait' })).toBeVisible();
    await app.pressBack();
    // The point near the top left corner lies outside the dialog, where a tap would normally
    // dismiss it.
    await app.page.mouse.click(8, 8);
    await expect(app.topPage().getByTestId('cash-card')).toContainText('Cash Balance₹ 2,200.00');
  });

  test('neither Back nor a tap outside closes the withdrawal while its payout is sent', async ({ app }) => {
    await app.open();
    await app.topPage().getByRole('button', { name: 'Menu' }).click();
    await app.topPage().getByText('My Wallets', { exact: true }).click();
    await expect(app.topPage().getByTestId('cash-card')).toContainText('Cash Balance₹ 2,000.00');
    await app.topPage().getByTestId('cash-card').getByRole('button', { name: 'View Details' }).click();
    await expect(app.topPage().getByTestId('cash-balance')).toHaveText('₹ 2000.00');
    await tab(app, /More/);
    await app
      .topPage()
      .getByRole('button', { name: /Transfer Amount/ })
      .click();
    await app.dialog().getByRole('button', { name: 'Proceed' }).click();
    const form = app.dialog();
    await form.getByLabel('Amount').fill('500');
    await form.getByLabel('UPI ID').fill('asha@upi');
    await form.getByRole('button', { name: 'Proceed' }).click();
    await expect(form.getByLabel('Sending')).toBeVisible();
    await app.pressBack();
    await app.page.mouse.click(8, 8);
    // Looked up after both attempts, while the reply is still pending, so the form itself is seen
    // to have stayed. The success message then shows that the payout was not cut short.
    await expect(form.getByText('Withdraw from Wallet')).toBeVisible();
    await expect(app.dialog().getByText('Transaction Successful')).toBeVisible();
    await app.dialog().getByRole('button', { name: 'OK' }).click();
    await expect(app.topPage().getByTestId('cash-card')).toContainText('Cash Balance₹ 1,492.92');
  });
});
