/*
 * The tests walk through the bookings list and what its cards open: the e-ticket, the refund, the
 * driver sheet, the feedback form and the map. They know the sandbox's bookings by their numbers
 * and reach the list with openBookings, or by the menu where the read is made to fail. showTab
 * hands back the panel of a tab, so that checks can be limited to the cards in it. Failures are
 * switched on and off through the sandbox controls in the running page, after the home page has
 * done its own reading.
 */
import type { Locator } from '@playwright/test';
import { openBookings, phoneDay } from './bookingSteps';
import { expect, storedSession, test, type AppDriver } from './fixtures';

test.use({ preferences: storedSession() });

/**
 * A tab and its panel carry the same name, so one argument finds both. The panel is returned only
 * once it is visible, so a caller can read its cards straight away.
 */
async function showTab(bookings: Locator, name: 'Upcoming' | 'Completed' | 'Cancelled') {
  await bookings.getByRole('tab', { name }).click();
  const panel = bookings.getByRole('tabpanel', { name });
  await expect(panel).toBeVisible();
  return panel;
}

/** Star `k` of a score's row on the feedback page. */
const starOf = (form: Locator, label: string, k: number) =>
  form.getByRole('slider', { name: label }).locator(`[data-star-index="${k}"]`);

/** "Fri, 08 Mar 24" of the phone's calendar day `daysAhead` from today. */
async function bankDayText(app: AppDriver, daysAhead: number): Promise<string> {
  // `daysAhead` counts from today: a refund made yesterday and credited five days later is -1 + 5
  // = 4 days ahead.
  const day = await phoneDay(app, daysAhead);
  // The year is cut to two digits and padded, so 2024 gives "24" and 2005 would give "05".
  return `${day.text} ${String(day.year % 100).padStart(2, '0')}`;
}

test('the bookings fall under their tabs and a card opens its e-ticket', async ({ app }) => {
  await app.open();
  const bookings = await openBookings(app);

  // No tab is clicked first: the list is expected to open on Upcoming.
  const upcoming = bookings.getByRole('tabpanel', { name: 'Upcoming' });
  // A locator is looked up anew at each use, so `ride` still works after the tabs have been
  // switched and the e-ticket closed.
  const ride = upcoming.getByTestId('booking-VLS10234');
  await expect(ride).toContainText('Share Booking');
  // Playwright folds runs of white space when it compares text, so the number of spaces around the
  // colon isn't what this checks.
  await expect(ride).toContainText('Pax   :   2');
  await expect(ride).toContainText('Innova Crysta');
  await expect(upcoming.locator('article')).toHaveCount(1);

  const completed = await showTab(bookings, 'Completed');
  await expect(
    completed.getByTestId('booking-VLS10187').getByRole('button', { name: 'Give Review' }),
  ).toBeVisible();
  // The two completed rides show both states: one still offers the review, this one has had it.
  await expect(completed.getByTestId('booking-VLR20045')).toContainText('You have Reviewed this Ride.');
  await expect(completed.getByTestId('booking-VLR20045')).toContainText('Reserved Booking');

  const cancelled = await showTab(bookings, 'Cancelled');
  await expect(cancelled.locator('article')).toHaveCount(2);
  // There must be as many refund buttons as there are cancelled cards.
  await expect(cancelled.getByRole('button', { name: 'View Refund Details' })).toHaveCount(2);

  // The upcoming ride's e-ticket, and back to the list as it was.
  await showTab(bookings, 'Upcoming');
  // `ride` lies in the Upcoming panel, so that tab has to be shown again before its number can be
  // clicked.
  await ride.getByText('VLS10234').click();
  const ticket = app.topPage();
  await expect(ticket.getByText('Ticket Details')).toBeVisible();
  await expect(ticket.getByText('PNR : VLS10234')).toBeVisible();
  await expect(ticket.getByText('Status : ACTIVE')).toBeVisible();
  await expect(ticket.getByText('4,5')).toBeVisible();
  await ticket.getByRole('button', { name: 'DONE' }).click();
  // DONE has to lead back to the list, because the checks on the ride's buttons follow there.
  await expect(app.topPage().getByTestId('booking-VLS10234')).toBeVisible();

  // Its guards: the ride leaves in 30 minutes, so it can be cancelled, and a cancelled ride says so.
  await expect(ride.getByRole('button', { name: 'Cancel Ticket' })).toHaveAttribute('data-pale', 'false');
  await expect(ride.getByRole('button', { name: 'Driver Details' })).toHaveAttribute('data-pale', 'false');

  // The tabs' back arrow leads to a new home page.
  await app.topPage().getByRole('button', { name: 'Back' }).click();
  await expect(app.topPage().getByText('Luxury Shared Cabs.')).toBeVisible();
});

test('the cancelled booking shows its refund and the day the bank credits it', async ({ app }) => {
  await app.open();
  const bookings = await openBookings(app);
  const cancelled = await showTab(bookings, 'Cancelled');
  await cancelled
    .getByTestId('booking-VLS10311')
    .getByRole('button', { name: 'View Refund Details' })
    .click();

  // The sheet is looked up inside the open dialog, so the amounts below can't be matched by text
  // on the list behind it.
  const sheet = app.dialog().getByTestId('refund-sheet');
  await expect(sheet.getByText('Details of Cancellation')).toBeVisible();
  await expect(sheet.getByText('₹ 105.00')).toBeVisible();
  // The match has to be exact: without it "₹ 945.0" would also be found inside "₹ 945.00".
  await expect(sheet.getByText('₹ 945.0', { exact: true })).toBeVisible();
  await expect(sheet.getByText('rf_VLS10311_01')).toBeVisible();
  await expect(sheet.getByText('SUCCESS', { exact: true })).toBeVisible();
  // Refunded yesterday evening: in the bank five days after that.
  await expect(
    sheet.getByText(`This amount will be credited in your bank account by ${await bankDayText(app, 4)}.`),
  ).toBeVisible();
  // A refund that has gone through must not also carry the sentence for one that is still waiting.
  await expect(sheet.getByText('This Refund has not been processed yet.')).toHaveCount(0);

  await sheet.getByRole('button', { name: 'Close' }).click();
  // Searched in the whole page rather than in the dialog, so a sheet that had merely lost its
  // place on top would still be found.
  await expect(app.page.getByTestId('refund-sheet')).toHaveCount(0);
});

test('the driver sheet shows the driver’s average and calls the driver', async ({ app, page }) => {
  await app.open();
  const bookings = await openBookings(app);
  await bookings.getByTestId('booking-VLS10234').getByRole('button', { name: 'Driver Details' }).click();

  const sheet = app.dialog().getByTestId('driver-sheet');
  await expect(sheet.getByText('Car & Captain Details')).toBeVisible();
  await expect(sheet.getByText('Bikash Kalita')).toBeVisible();
  await expect(sheet.getByText('AS01 EC 4521')).toBeVisible();
  await expect(sheet.getByText('4.3')).toBeVisible();
  // An average of 4.3 is drawn as four full stars and one half, so the fraction is neither dropped
  // nor rounded up to a whole star.
  await expect(sheet.locator('[data-star="full"]')).toHaveCount(4);
  await expect(sheet.locator('[data-star="half"]')).toHaveCount(1);

  // The call closes the sheet as well. The tel: link is then looked for in the sandbox's
  // `launched`, and polled because it may be noted a little later than the sheet disappears.
  await sheet.getByRole('button', { name: 'Call Driver' }).click();
  await expect(page.getByTestId('driver-sheet')).toHaveCount(0);
  await expect
    .poll(() => page.evaluate(() => window.__velotraSandbox?.controls.launched))
    .toContain('tel:9435012345');
});

test('the passenger reviews the completed ride, which then reads as reviewed', async ({ app }) => {
  await app.open();
  // Both are assigned again after the review, when the list is opened a second time.
  let bookings = await openBookings(app);
  let completed = await showTab(bookings, 'Completed');
  await completed.getByTestId('booking-VLS10187').getByRole('button', { name: 'Give Review' }).click();

  const form = app.topPage();
  await expect(form.getByText('Give Us Your Feedback')).toBeVisible();
  await expect(form.getByText('Captain : Rohan Marak')).toBeVisible();
  // This driver has no reviews yet, so the average has to read 0.0 rather than stay empty.
  await expect(form.getByTestId('driver-average')).toContainText('0.0 (0 reviews)');
  const submit = form.getByRole('button', { name: 'Submit Rating' });
  for (const [label, stars] of [
    ['Driver Behaviour', 5],
    ['Punctuality', 4],
    ['Cleanliness', 4],
    ['Car Condition', 3],
  ] as const) {
    // Checked before each of the four clicks and once more after the loop, so the button is seen
    // disabled with none, one, two, three and four of the five scores given.
    await expect(submit).toBeDisabled();
    await starOf(form, label, stars).click();
  }
  // The star clicked third must count as 3.0; this ties the star's index to the score that is
  // kept.
  await expect(form.getByText('Car Condition : 3.0')).toBeVisible();
  await expect(submit).toBeDisabled();
  // The fifth and last score, after which the form can be sent.
  await starOf(form, 'OnCall Support', 5).click();
  // The answer and the comment are filled in here but aren't needed for sending: the next test
  // submits with the five scores alone.
  await form.getByRole('radio', { name: 'Yes' }).click();
  await form.getByRole('textbox', { name: 'Enter Comments' }).fill('On time and friendly.');
  await submit.click();

  const thanks = app.dialog();
  await expect(thanks.getByText('Thank You.')).toBeVisible();
  await thanks.getByRole('button', { name: 'Continue' }).click();

  // The list is opened again, so the reviewed state is read from a fresh page and not from the one
  // left before the review.
  bookings = await openBookings(app);
  completed = await showTab(bookings, 'Completed');
  await expect(completed.getByTestId('booking-VLS10187')).toContainText('You have Reviewed this Ride.');
  // The other completed ride had its review before, so no button may be left in the whole tab.
  await expect(completed.getByRole('button', { name: 'Give Review' })).toHaveCount(0);
});

test('a saved review is not sent again after the thank-you card is closed', async ({ app, page }) => {
  await app.open();
  const bookings = await openBookings(app);
  const completed = await showTab(bookings, 'Completed');
  await completed.getByTestId('booking-VLS10187').getByRole('button', { name: 'Give Review' }).click();
  const form = app.topPage();
  for (const label of ['Driver Behaviour', 'Punctuality', 'Cleanliness', 'Car Condition', 'OnCall Support'])
    await starOf(form, label, 4).click();
  // Counting starts before the first submit, so that one request is included and the total at the
  // end must be exactly 1.
  let sent = 0;
  page.on('request', (request) => {
    // Feedback is recognised by its body, since other requests may go out meanwhile. A request
    // without a body gives undefined and isn't counted.
    if (request.postData()?.includes('"page":"feedback"')) sent += 1;
  });
  await form.getByRole('button', { name: 'Submit Rating' }).click();
  const thanks = app.dialog();
  await expect(thanks.getByText('Thank You.')).toBeVisible();
  // Close instead of Continue: the form stays on the screen, which is the state in which a second
  // sending could be tried.
  await thanks.getByRole('button', { name: 'Close' }).click();
  // The card has to be gone first, or the check after the clicks couldn't tell a new card from the
  // old one.
  await expect(page.locator('ion-modal.show-modal')).toHaveCount(0);

  const saved = form.getByRole('button', { name: 'Rating Saved' });
  await expect(saved).toBeDisabled();
  // Playwright's own click would wait for the button to be enabled and run out of time. Calling
  // click() in the page skips that wait, and the two calls follow each other with no pause between
  // them.
  await saved.evaluate((button: HTMLElement) => {
    button.click();
    button.click();
  });
  await expect(page.locator('ion-modal.show-modal')).toHaveCount(0);
  // A plain number is compared once, without retry; the check on the modals before it comes first.
  expect(sent).toBe(1);
});

test('a bookings read that fails says why, and "Try Again" reads them again', async ({ app, page }) => {
  await app.open();
  // The home page has read the bookings for its ride card before the server fails.
  await expect(page.getByTestId('ride-card').getByText('Notification : Upcoming Ride')).toBeVisible();
  await page.evaluate(() => {
    const controls = window.__velotraSandbox?.controls;
    // Both values are set together: the kind of failure and the request it applies to, which
    // leaves other requests working.
    if (controls) Object.assign(controls, { failure: 'noConnection', failActions: ['mybookings'] });
  });
  // The menu is used directly because the page to come shows an error, not the list of bookings.
  await app.topPage().getByRole('button', { name: 'Menu' }).click();
  await app.topPage().getByText('My Velotra Bookings').click();
  const bookings = app.topPage();
  await expect(bookings.getByText('Please check your Internet Connection.')).toBeVisible();
  // A failed read must not look like an empty list, so neither the tabs nor the "No Upcoming
  // Trips" text may appear.
  await expect(bookings.getByRole('tab')).toHaveCount(0);
  await expect(bookings.getByText('No Upcoming Trips')).toHaveCount(0);

  await page.evaluate(() => {
    const controls = window.__velotraSandbox?.controls;
    // Clearing `failure` is enough; the name left in failActions then has no effect, as the next
    // read shows.
    if (controls) controls.failure = null;
  });
  await bookings.getByRole('button', { name: 'Try Again' }).click();
  await expect(bookings.getByTestId('booking-VLS10234')).toBeVisible();
});

test('a passenger without bookings is invited to book, and "Book Now" leads home', async ({ app, page }) => {
  await app.open();
  // As in the test before, the home page's own read has to be over before the answer is changed.
  await expect(page.getByTestId('ride-card').getByText('Notification : Upcoming Ride')).toBeVisible();
  // The server answers JSON null for a passenger who has never booked.
  await page.evaluate(() => {
    const controls = window.__velotraSandbox?.controls;
    // Null is an answer, not a lost connection, so the page has to show its invitation here and no
    // error with "Try Again".
    if (controls) Object.assign(controls, { failure: 'jsonNull', failActions: ['mybookings'] });
  });
  await app.topPage().getByRole('button', { name: 'Menu' }).click();
  await app.topPage().getByText('My Velotra Bookings').click();
  const bookings = app.topPage();
  await expect(bookings.getByText('There are no bookings under your profile.')).toBeVisible();
  await expect(bookings.getByText('Sorry !!')).toBeVisible();
  // The invitation takes the place of the tabs; three empty panels would be the wrong result.
  await expect(bookings.getByRole('tab')).toHaveCount(0);
  await bookings.getByRole('button', { name: 'Book Now' }).click();
  await expect(app.topPage().getByText('Luxury Shared Cabs.')).toBeVisible();
});

test('"Track Ride" in the driver sheet closes the sheet over the map', async ({ app, page }) => {
  await app.open();
  const bookings = await openBookings(app);
  await bookings.getByTestId('booking-VLS10234').getByRole('button', { name: 'Driver Details' }).click();
  const sheet = app.dialog().getByTestId('driver-sheet');
  await expect(sheet.getByText('Bikash Kalita')).toBeVisible();
  await sheet.getByRole('button', { name: 'Track Ride' }).click();
  await expect(app.topPage().getByTestId('sandbox-map')).toBeVisible();
  // The map being there isn't enough: a sheet left open would cover it, so the sheet must be gone,
  // and with it any other shown modal.
  await expect(page.getByTestId('driver-sheet')).toHaveCount(0);
  await expect(page.locator('ion-modal.show-modal')).toHaveCount(0);
  // One press from the map must lead to the list, with no step in between that brings the driver
  // sheet back.
  await app.pressBack();
  await expect(app.topPage().getByTestId('booking-VLS10234')).toBeVisible();
});
