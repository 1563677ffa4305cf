/*
 * Tests the booking summary, from the fare quote and the passenger forms to Proceed, along with
 * the ways in which pricing can fail. Most tests reach the summary through `bookCheapest`; the
 * infant test walks there itself because it must add an infant to the search. Failures are set per
 * describe block through the `sandbox` option, which is handed to the page before the app starts.
 * The locators from `topPage()` and `dialog()` are looked up again at each use, so a constant such
 * as `form` means whichever dialog is last on screen at that moment.
 */
import { type AppDriver, expect, storedSession, test } from './fixtures';
import type { ServerFailure } from '../sandbox/controls';
import { addAdult, bookCheapest, closeMessage, expectAddOns, fillOneWayFlightForm } from './flightSteps';

test.use({ preferences: storedSession() });

test('the booking summary: the flight, the quote, a passenger and Proceed', async ({ app }) => {
  const summary = await bookCheapest(app);
  await expect(summary.getByText('Baggage Policy')).toBeVisible();
  await expect(summary.getByText('Cancellation & Rescheduling Policy')).toBeVisible();
  await expect(summary.getByText('7 kgs per Adult').first()).toBeVisible();
  await expect(summary.getByText('GST - Optional')).toBeVisible();
  await expect(summary.getByText('Adult 1  (12 yrs+)')).toBeVisible();
  // Demands separators in groups of three and two decimals: "12,345.00" passes, "12345.00" does
  // not.
  await expect(summary.locator('.summary-total-amount')).toHaveText(/^\d{1,3}(,\d{3})*\.\d{2}$/);
  const proceed = summary.getByRole('button', { name: 'Proceed' });

  // Nothing is filled in yet, and the terms are asked for first; the missing passenger is reported
  // only once the box is checked.
  await proceed.click();
  await closeMessage(app, 'You have not agreed on the terms & conditions.');
  await summary.getByRole('checkbox', { name: 'I agree to the terms' }).check();
  await proceed.click();
  await closeMessage(app, 'Adult 1 detail is missing.');

  await addAdult(app);

  const rupees = async () =>
    Number((await summary.locator('.summary-total-amount').innerText()).replace(/,/g, ''));
  // Read after the passenger is added and before any baggage, as the base for the 1500 expected
  // below.
  const fare = await rupees();
  await summary.getByRole('button', { name: /Have Excess Baggage/ }).click();
  const sheet = app.dialog();
  await expect(sheet.getByText('Already Included Check-In baggage per Adult - 15 KG')).toBeVisible();
  await sheet.getByRole('button', { name: 'ADD Additional 5 kgs' }).click();
  // Looked for in the whole page because this notice is not expected inside the sheet.
  await expect(app.page.getByText('5kgs Extra Baggage added')).toBeVisible();
  await sheet.getByRole('button', { name: 'More Additional 5 kgs' }).click();
  // The message opens above the sheet, so `dialog()` now finds the message. After OK, a count of 1
  // shows that the sheet itself stayed open, with its stepper still at 1.
  await expect(app.dialog().getByText('Max. Baggage limit Reached : 1')).toBeVisible();
  await app.dialog().getByRole('button', { name: 'OK' }).click();
  await expect(app.dialog()).toHaveCount(1);
  await expect(app.dialog().locator('.baggage-stepper')).toHaveText('1');
  // Names match by part and without regard to case unless `exact` is set, so a plain "ADD" could
  // also find a button such as "ADD Additional 5 kgs".
  await app.dialog().getByRole('button', { name: 'ADD', exact: true }).click();
  await expect(app.dialog()).toHaveCount(0);
  await expect(summary.getByRole('button', { name: /Excess Baggage Added/ })).toBeVisible();
  await expect.poll(rupees).toBeCloseTo(fare + 1500, 2);

  await summary.getByRole('button', { name: /Fare details$/ }).click();
  await expect(app.dialog().getByText('Extra Baggage Charges')).toBeVisible();
  await app.dialog().getByRole('button', { name: 'Close' }).click();
  await expect(app.dialog()).toHaveCount(0);
  await summary.getByRole('button', { name: 'View Trip & Fare Details' }).click();
  await expect(app.dialog().getByText('Trip Summary')).toBeVisible();
  await app.dialog().getByRole('button', { name: 'Close' }).click();
  await expect(app.dialog()).toHaveCount(0);

  await summary.getByRole('button', { name: 'Add GSTIN' }).click();
  await expect(app.dialog()).toHaveCount(1);
  // The phone's Back key has to close the dialog and leave the summary, which the next steps go on
  // using.
  await app.pressBack();
  await expect(app.dialog()).toHaveCount(0);

  // Kept as printed text, so the add-ons page must show the very same amount before anything is
  // chosen there.
  const summaryTotal = await summary.locator('.summary-total-amount').innerText();
  await proceed.click();
  const addOns = await expectAddOns(app);
  await expect(addOns.locator('.addons-total-amount')).toHaveText(summaryTotal);
  await addOns.getByRole('button', { name: 'Back' }).click();
  await expect(app.topPage().getByText('Ravi Kumar, M')).toBeVisible();
});

test.describe('a null fare quote', () => {
  // The failure is aimed at the quote alone, since the search before it must succeed for the test
  // to reach the summary.
  test.use({ sandbox: { failure: 'jsonNull', failActions: ['farequotetbo'] } });

  test('says so and goes back to the results', async ({ app }) => {
    await bookCheapest(app);
    await closeMessage(app, 'FareQuote provided Null Value');
    await expect(app.topPage().getByText('Cheapest First')).toBeVisible();
  });
});

test.describe('refused special services', () => {
  test.use({ sandbox: { supplierErrors: { ssrtbo: 'Special services are not available.' } } });

  test('show the refusal and leave the results too', async ({ app }) => {
    await bookCheapest(app);
    await closeMessage(app, 'Special services are not available.');
    // This refusal goes one page further back than the null quote above: to the search form, not
    // the list of results.
    await expect(app.topPage().getByRole('button', { name: 'Search Flights' })).toBeVisible();
  });
});

test('an adult from a saved traveller', async ({ app }) => {
  const summary = await bookCheapest(app);
  await summary.getByRole('button', { name: '+ ADD Adult 1' }).click();
  await app.dialog().getByRole('button', { name: 'ADD', exact: true }).click();
  await app.dialog().getByText('Bijoy Das').click();
  await app.dialog().getByRole('button', { name: 'Confirm' }).click();
  // By now the traveller dialogs must have closed, or `form` would find one of them instead of the
  // passenger form.
  const form = app.dialog();
  await expect(form.getByLabel('First Name & Middle Name')).toHaveValue('Bijoy');
  await expect(form.getByLabel('Mobile Number')).toHaveValue('9435098765');
  // Only the name and the mobile are checked as coming from the saved traveller; gender and birth
  // date are entered here. Without `exact`, "MALE" would also match "FEMALE".
  await form.getByRole('button', { name: 'MALE', exact: true }).click();
  await form.getByRole('button', { name: 'Select Date of Birth' }).click();
  // The day is clicked without choosing a month, so the picker has to offer January 2000 when it
  // opens. `exact` keeps "11 January 2000", "21 January 2000" and "31 January 2000" from matching
  // too.
  await app.dialog().getByRole('button', { name: '1 January 2000', exact: true }).click();
  await app.dialog().getByRole('button', { name: 'Submit' }).click();
  await expect(summary.getByText('Bijoy Das, M')).toBeVisible();
  await summary.getByRole('checkbox', { name: 'I agree to the terms' }).check();
  await summary.getByRole('button', { name: 'Proceed' }).click();
  await expectAddOns(app);
});

test('the lead passenger’s e-mail and mobile and the GSTIN are checked at their fields before payment', async ({
  app,
}) => {
  const summary = await bookCheapest(app);
  await summary.getByRole('button', { name: '+ ADD Adult 1' }).click();
  const form = app.dialog();
  await form.getByLabel('First Name & Middle Name').fill('Ravi');
  await form.getByLabel('Last Name').fill('Kumar');
  await form.getByRole('button', { name: 'MALE', exact: true }).click();
  await form.getByRole('button', { name: 'Select Date of Birth' }).click();
  await app.dialog().getByRole('button', { name: '1 January 2000', exact: true }).click();
  await form.getByLabel('Mobile Number').fill('-12');
  await expect(form.getByText('Invalid Mobile Number')).toBeVisible();
  await form.getByLabel('Email ID.').fill('not-an-email');
  // Takes the focus out of the e-mail field before its error is expected; the mobile number's
  // error above is expected while still in its field.
  await form.getByLabel('Last Name').focus();
  await expect(form.getByText('Invalid Email ID')).toBeVisible();
  // Both fields are wrong at this point, and the mobile number is the one reported. The e-mail
  // gets its message at the next Submit, once the number is right.
  await form.getByRole('button', { name: 'Submit' }).click();
  await expect(app.dialog().getByText('Please enter a valid Mobile Number.')).toBeVisible();
  await app.dialog().getByRole('button', { name: 'OK' }).click();
  // With the message closed, `form` finds the passenger form again; while the message is up, it
  // would find the message.
  await form.getByLabel('Mobile Number').fill('9876543210');
  await expect(form.getByText('Invalid Mobile Number')).toHaveCount(0);
  await form.getByRole('button', { name: 'Submit' }).click();
  await expect(app.dialog().getByText('Please enter a valid Email ID.')).toBeVisible();
  await app.dialog().getByRole('button', { name: 'OK' }).click();
  await form.getByLabel('Email ID.').fill('ravi@example.in');
  await expect(form.getByText('Invalid Email ID')).toHaveCount(0);
  await form.getByRole('button', { name: 'Submit' }).click();
  await expect(summary.getByText('Ravi Kumar, M')).toBeVisible();

  await summary.getByRole('button', { name: 'Add GSTIN' }).click();
  const gst = app.dialog();
  await gst.getByLabel('Business/ Company Name').fill('Velotra Travels');
  await gst.getByLabel('GSTIN').fill('123');
  await gst.getByRole('button', { name: 'Submit' }).click();
  await expect(app.dialog().getByText('Please enter a valid GSTIN.')).toBeVisible();
  await app.dialog().getByRole('button', { name: 'OK' }).click();
  // The message closes back to the GSTIN dialog, which now marks the field and still accepts a
  // correction.
  await expect(gst.getByText('Invalid GSTIN')).toBeVisible();
  // Typed in lower case on purpose: the summary has to show it in capitals.
  await gst.getByLabel('GSTIN').fill('27aapfu0939f1zv');
  await gst.getByRole('button', { name: 'Submit' }).click();
  await expect(summary.getByText('27AAPFU0939F1ZV')).toBeVisible();
});

/** The day `daysAgo` before today on the phone, as the birth-date picker names it ("5 December 2026"). */
const dayBefore = (app: AppDriver, daysAgo: number) =>
  app.page.evaluate((ago) => {
    const now = new Date();
    // Date carries days outside the month over: 10 days before 1 January is day -9, which becomes
    // 22 December of the year before. A negative `daysAgo` gives a later day, so -1 is tomorrow.
    const at = new Date(now.getFullYear(), now.getMonth(), now.getDate() - ago);
    // The locale is fixed so that the month is in English, as the picker's buttons are, whatever
    // the browser's language.
    const month = at.toLocaleString('en-US', { month: 'long' });
    return { name: `${at.getDate()} ${month} ${at.getFullYear()}`, month, year: String(at.getFullYear()) };
  }, daysAgo);

/** In the open birth-date picker, the month of the day `daysAgo` before today: that day's button. */
async function showBirthMonth(app: AppDriver, daysAgo: number) {
  const { name, month, year } = await dayBefore(app, daysAgo);
  const picker = app.dialog();
  await picker.getByRole('button', { name: 'Choose year' }).click();
  await picker.getByRole('button', { name: year, exact: true }).click();
  await picker.getByRole('button', { name: 'Choose month' }).click();
  await picker.getByRole('button', { name: month, exact: true }).click();
  // Returned without a click, so that a caller can either check its state or choose it. `exact`
  // keeps "1 May 2026" from matching "11 May 2026" as well.
  return picker.getByRole('button', { name, exact: true });
}

test('an infant’s birth date: no day after today, and 15 days old at least on the day of travel', async ({
  app,
}) => {
  // The search flies two days from today: 13 days old today is 15 on the day of travel.
  const home = await fillOneWayFlightForm(app);
  await home.getByTestId('flight-passengers').click();
  // Without an infant in the search, the summary would have no "Infant 1" to add.
  await app.dialog().getByRole('button', { name: 'More infants' }).click();
  await app.dialog().getByRole('button', { name: 'Confirm' }).click();
  await home.getByRole('button', { name: 'Search Flights' }).click();
  await app.topPage().locator('.result-card').first().click();
  await app.dialog().getByRole('button', { name: 'BOOK' }).first().click();
  const summary = app.topPage();
  await summary.getByRole('button', { name: '+ ADD Infant 1' }).click();
  const form = app.dialog();
  await form.getByRole('button', { name: 'Select Date of Birth' }).click();

  const today = await showBirthMonth(app, 0);
  // Today can be picked although it breaks the 15-day rule: the picker only blocks later days, and
  // the age is checked after the choice.
  await expect(today).toBeEnabled();
  await expect(app.dialog().getByRole('button', { name: 'Next month' })).toBeDisabled();
  const tomorrow = await dayBefore(app, -1);
  // On the last day of a month, tomorrow is not in the month shown, and the disabled "Next month"
  // already covers it.
  if (tomorrow.month === (await dayBefore(app, 0)).month) {
    await expect(app.dialog().getByRole('button', { name: tomorrow.name, exact: true })).toBeDisabled();
  }

  // Born 10 days ago means 12 days old on the day of travel, which is too young.
  await (await showBirthMonth(app, 10)).click();
  await expect(
    app.dialog().getByText('Infant should be at least 15 days old on the date of Travel.'),
  ).toBeVisible();
  await app.dialog().getByRole('button', { name: 'OK' }).click();
  // The button still asks for a date, so the refused day was not kept.
  await expect(form.getByRole('button', { name: 'Select Date of Birth' })).toBeVisible();
  await form.getByRole('button', { name: 'Select Date of Birth' }).click();
  // The youngest age allowed: 13 + 2 = 15 days. The button's label then gives way to the chosen
  // date.
  await (await showBirthMonth(app, 13)).click();
  await expect(form.getByRole('button', { name: 'Select Date of Birth' })).toHaveCount(0);
  // Searched in the whole page because an open message would be what `form` finds, and the check
  // above would then pass for the wrong reason.
  await expect(
    app.page.getByText('Infant should be at least 15 days old on the date of Travel.'),
  ).toHaveCount(0);
});

/**
 * Each row holds the test's name, the action that fails with its kind of failure, and the text
 * expected on the summary. Three kinds of failure are tried on both the quote and the special
 * services.
 */
const passingFailures: [string, Record<string, ServerFailure>, string][] = [
  ['no connection for the quote', { farequotetbo: 'noConnection' }, 'Please check your Internet Connection.'],
  ['an error page for the quote', { farequotetbo: 'http500' }, 'Response Code : 500'],
  ['an HTML page for the quote', { farequotetbo: 'html' }, 'The Request has Failed.'],
  [
    'no connection for the special services',
    { ssrtbo: 'noConnection' },
    'Please check your Internet Connection.',
  ],
  ['an error page for the special services', { ssrtbo: 'http500' }, 'Response Code : 500'],
  ['an HTML page for the special services', { ssrtbo: 'html' }, 'The Request has Failed.'],
];

// Each row gets its own describe block, which keeps its `sandbox` option apart from the others.
for (const [name, failOnce, text] of passingFailures) {
  test.describe(name, () => {
    test.use({ sandbox: { failOnce } });

    test('keeps the summary, with the passenger typed, and prices it again with "Try Again"', async ({
      app,
    }) => {
      const summary = await bookCheapest(app);
      await expect(summary.getByRole('alert')).toContainText(text);
      // Proceed must be absent, not just disabled, while there is no valid price.
      await expect(summary.getByRole('button', { name: 'Proceed' })).toHaveCount(0);
      // `failOnce` lets the repeated request through, so this one attempt is enough to bring
      // Proceed back.
      await summary.getByRole('button', { name: 'Try Again' }).click();
      await expect(summary.getByRole('button', { name: 'Proceed' })).toBeVisible();
      await expect(summary.getByRole('alert')).toHaveCount(0);
      await addAdult(app);
      await app.pressBack();
      await expect(app.topPage().getByText('Cheapest First')).toBeVisible();
    });
  });
}

test.describe('a quote without its fare', () => {
  test.use({ sandbox: { quotesWithoutFare: true } });

  test('is never booked: the summary says so and offers "Try Again" until a fare comes', async ({ app }) => {
    const summary = await bookCheapest(app);
    await expect(summary.getByRole('alert')).toContainText('The fare could not be confirmed.');
    await expect(summary.getByRole('button', { name: 'Proceed' })).toHaveCount(0);
    // The switch is still on, so trying again must end in the same alert and still offer no
    // Proceed.
    await summary.getByRole('button', { name: 'Try Again' }).click();
    await expect(summary.getByRole('alert')).toContainText('The fare could not be confirmed.');
    await expect(summary.getByRole('button', { name: 'Proceed' })).toHaveCount(0);

    // Turns the switch off in the running page; the summary stays open and the next attempt gets a
    // fare.
    await app.page.evaluate(() => {
      const controls = window.__velotraSandbox?.controls;
      if (controls) controls.quotesWithoutFare = false;
    });
    await summary.getByRole('button', { name: 'Try Again' }).click();
    await expect(summary.getByRole('button', { name: 'Proceed' })).toBeVisible();
    await expect(summary.locator('.summary-total-amount')).toBeVisible();
  });
});

test('"Change" on a filled passenger opens the form with what was entered', async ({ app }) => {
  const summary = await bookCheapest(app);
  await addAdult(app);
  await summary.getByRole('button', { name: 'Change Adult 1' }).click();
  const form = app.dialog();
  await expect(form.getByLabel('First Name & Middle Name')).toHaveValue('Ravi');
  await expect(form.getByLabel('Last Name')).toHaveValue('Kumar');
  await expect(form.getByLabel('Email ID.')).toHaveValue('ravi@example.in');
  await expect(form.getByLabel('Mobile Number')).toHaveValue('9876543210');
  await expect(form.getByRole('button', { name: 'MALE', exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  // The date picked in `addAdult` comes back in the form's own format, with its weekday.
  await expect(form.getByText('Sat, 1 Jan, 2000')).toBeVisible();
  // Changes one field only, to show that Submit updates the passenger already on the summary.
  await form.getByLabel('Last Name').fill('Sharma');
  await form.getByRole('button', { name: 'Submit' }).click();
  await expect(summary.getByText('Ravi Sharma, M')).toBeVisible();
});
