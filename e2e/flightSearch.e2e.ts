/*
 * Exercises the flight search form up to the results list: one-way and multi-city entry, a failing
 * airport list and an expired supplier token. The helpers open the form from the home page and
 * pick airports, and the tests fill in the rest in the order a traveller would. Besides what the
 * screen shows, they read the sandbox's database through the browser window to see what a search
 * sent. The failure cases end by repeating the same action successfully, which shows that the form
 * can recover.
 */
import { type AppDriver, expect, storedSession, test } from './fixtures';
import { expireSupplierTokens, fillOneWayFlightForm, TOKEN_EXPIRED_TEXT } from './flightSteps';

test.use({ preferences: storedSession() });

async function openFlightForm(app: AppDriver) {
  await app.open();
  // The form opens within the home page, so this locator stays valid for it and is returned for
  // use after the pickers and sheets have closed.
  const home = app.topPage();
  await expect(home.getByText('Luxury Shared Cabs.')).toBeVisible();
  await home.getByRole('button', { name: 'Flights' }).click();
  await expect(home.getByText('Save Big Every Time.')).toBeVisible();
  return home;
}

async function pickAirport(app: AppDriver, box: string, typed: string, city: string, code: string) {
  await app.topPage().getByTestId(box).click();
  const picker = app.topPage();
  // The label depends on the box that was tapped: flight-from gives the source hint, and another
  // box the destination hint.
  const hint = box === 'flight-from' ? 'Enter your Source here' : 'Enter your Destination here';
  await picker.getByLabel(hint).fill(typed);
  await picker.getByRole('button', { name: `${city} ${code}` }).click();
}

/**
 * Matches the days that have a fare under them. Waiting for the first one means that the calendar
 * has received prices, not merely drawn its days.
 */
const fareDays = (app: AppDriver) => app.dialog().locator('.flight-day:has(.flight-day-fare)');

test('the search form: gate, airports, a day with its fare, counts, class and special fare lead to the results', async ({
  app,
  page,
}) => {
  const home = await openFlightForm(app);
  await expect(home.getByTestId('flight-from')).toContainText('From City');
  await expect(home.getByTestId('flight-to')).toContainText('To City');
  await expect(home.getByText('Add Return Date')).toBeVisible();
  await expect(home.getByTestId('flight-passengers')).toContainText('1 Adult');
  await expect(home.getByTestId('flight-cabin')).toContainText('Economy');

  // Searching before the cities are chosen must be stopped by the message, with no results page
  // opened.
  await home.getByRole('button', { name: 'Search Flights' }).click();
  await expect(app.dialog().getByText('Please fill in all the details.')).toBeVisible();
  await app.dialog().getByRole('button', { name: 'OK' }).click();

  await pickAirport(app, 'flight-from', 'kol', 'Kolkata', 'CCU');
  await expect(home.getByTestId('flight-from')).toContainText('Kolkata, CCU');
  // The source is not offered as the destination.
  await home.getByTestId('flight-to').click();
  const picker = app.topPage();
  await picker.getByLabel('Enter your Destination here').fill('CCU');
  await expect(picker.getByRole('button', { name: 'Kolkata CCU' })).toHaveCount(0);
  await picker.getByLabel('Enter your Destination here').fill('new del');
  await picker.getByRole('button', { name: 'New Delhi DEL' }).click();
  await expect(home.getByTestId('flight-to')).toContainText('New Delhi, DEL');

  await home.getByTestId('flight-departure').click();
  await expect(app.dialog().getByText('Select Departure Date')).toBeVisible();
  await expect(fareDays(app).first()).toBeVisible();
  const target = await app.calendarDay(5);
  // The day must stand at the start of the label or after a comma and blank, so 5 does not also
  // match 15 or 25.
  const dayButton = app.dialog().getByRole('button', {
    name: new RegExp(`(^|, )${target.day} \\w+ \\d{4}$`),
  });
  // The calendar lists several months, so the same day number can match more than once. When the
  // target falls in the later month the first match belongs to the month before it, and the second
  // is the one wanted.
  const cell = target.laterMonth ? dayButton.nth(1) : dayButton.first();
  await expect(cell.locator('.flight-day-fare')).toHaveText(/^₹ \d+$/);
  await cell.click();
  await expect(app.dialog()).toHaveCount(0);

  await home.getByTestId('flight-passengers').click();
  const more = app.dialog().getByRole('button', { name: 'More adults' });
  await more.click();
  await expect(app.dialog().getByLabel('adults count')).toHaveText('2');
  // From 2 adults, seven presses reach the limit of 9; the next one brings up the group booking
  // message instead.
  for (let i = 0; i < 7; i++) await more.click();
  await expect(app.dialog().getByLabel('adults count')).toHaveText('9');
  await more.click();
  await expect(
    app.dialog().getByText('For more than 9 passengers, you will need to apply for Group Booking.'),
  ).toBeVisible();
  await app.dialog().getByRole('button', { name: 'OK' }).click();
  const fewer = app.dialog().getByRole('button', { name: 'Fewer adults' });
  // Seven presses down end at 2, which also shows that the refused press had left the count at 9.
  for (let i = 0; i < 7; i++) await fewer.click();
  await expect(app.dialog().getByLabel('adults count')).toHaveText('2');
  await app.dialog().getByRole('button', { name: 'Confirm' }).click();
  await expect(home.getByTestId('flight-passengers')).toContainText('2 Adults');

  await home.getByTestId('flight-cabin').click();
  await app.dialog().getByRole('button', { name: 'Premium Economy' }).click();
  await expect(home.getByTestId('flight-cabin')).toContainText('Premium Economy');
  await home.getByRole('button', { name: 'Student Fare' }).click();
  await expect(home.getByRole('button', { name: 'Student Fare' })).toHaveAttribute('aria-pressed', 'true');

  await home.getByRole('button', { name: 'Search Flights' }).click();
  const results = app.topPage();
  await expect(results.locator('.results-cities')).toHaveText(/Kolkata.*New Delhi/);
  await expect(results.locator('.results-line')).toContainText('2 Adults  |  Premium Economy');
  // The callback runs in the browser, where the sandbox keeps its data. If the sandbox is absent
  // the result is undefined, and the match below fails.
  const searches = await page.evaluate(() => window.__velotraSandbox?.db().flights.searches);
  // toMatchObject compares the listed fields and ignores others. The adult count is expected as
  // the text "2", not as a number.
  expect(searches?.[0]).toMatchObject({
    sourceAirport: 'CCU',
    destinationAirport: 'DEL',
    adultcount: '2',
    cabinClass: 'Premium Economy',
    resultFareType: 3,
  });
  // The search is recorded a second time as a lead, under other field names, so both records have
  // to follow the form.
  const leads = await page.evaluate(() => window.__velotraSandbox?.db().flights.leads);
  expect(leads?.[0]).toMatchObject({
    fromCode: 'CCU',
    toCode: 'DEL',
    noOfAdults: '2',
    travelClass: 'Premium Economy',
  });

  // Going back from the results must keep the form as it was filled in.
  await results.getByRole('button', { name: 'Back' }).click();
  await expect(home.getByTestId('flight-to')).toContainText('New Delhi, DEL');
});

test('multi-city legs are added and removed, and a search needs two complete legs', async ({ app }) => {
  const home = await openFlightForm(app);
  await home.getByRole('radio', { name: 'Multi City' }).click();
  // Multi City starts with one leg whose source is already set, so the search is refused for want
  // of the second leg.
  await expect(home.getByTestId('leg-0')).toContainText('CCU');
  await home.getByRole('button', { name: 'Search Flights' }).click();
  await expect(app.dialog().getByText('Please fill in all the details.')).toBeVisible();
  await app.dialog().getByRole('button', { name: 'OK' }).click();

  await home.getByRole('button', { name: '+ ADD CITY' }).click();
  // A new leg starts where the one before it ends: the first leg goes to DEL, so the second sets
  // out from DEL.
  await expect(home.getByTestId('leg-1')).toContainText('DEL');
  // The new leg has no destination yet, so no third one.
  await expect(home.getByRole('button', { name: '+ ADD CITY' })).toHaveAttribute('aria-disabled', 'true');

  // In multi-city mode the picker shows the source hint even when a destination is being chosen,
  // so pickAirport, which derives the hint from the box, would look for the wrong label here.
  await home.getByRole('button', { name: 'Leg 2 to' }).click();
  await app.topPage().getByLabel('Enter your Source here').fill('mum');
  await app.topPage().getByRole('button', { name: 'Mumbai BOM' }).click();
  await home.getByRole('button', { name: 'Leg 2 date' }).click();
  const target = await app.calendarDay(4);
  const days = app.dialog().getByRole('button', { name: new RegExp(`(^|, )${target.day} \\w+ \\d{4}$`) });
  await (target.laterMonth ? days.nth(1) : days.first()).click();
  // The button reads DATE until a day is taken. With this the second leg is complete, which is
  // what allows another city to be added.
  await expect(home.getByRole('button', { name: 'Leg 2 date' })).not.toHaveText('DATE');

  await home.getByRole('button', { name: '+ ADD CITY' }).click();
  // The third leg begins at the BOM just chosen. Removing it again leaves the two complete legs
  // that the search needs.
  await expect(home.getByTestId('leg-2')).toContainText('BOM');
  await home.getByRole('button', { name: 'Remove leg 3' }).click();
  await expect(home.getByTestId('leg-2')).toHaveCount(0);

  await home.getByRole('button', { name: 'Search Flights' }).click();
  const results = app.topPage();
  await expect(results.getByText('Select Multi Way Flight')).toBeVisible();
  const strip = results.locator('.leg-strip-button');
  // The removed leg must not return in the results: the strip has one button for each leg
  // searched.
  await expect(strip).toHaveCount(2);
  await expect(strip.first()).toContainText('CCU - DEL');
  await expect(strip.nth(1).locator('.leg-strip-route')).toHaveText('DEL - BOM');
  await expect(strip.nth(1).locator('.leg-strip-date')).toHaveText(
    new RegExp(`^\\w{3}, ${target.day} \\w{3}$`),
  );
});

test.describe('with the airport list failing', () => {
  // Naming the action limits the failure to the airport list, so the app still opens and the form
  // can be reached.
  test.use({ sandbox: { failure: 'noConnection', failActions: ['getallairports'] } });

  test('the picker says why, and Try Again lists the airports once the server is back', async ({
    app,
    page,
  }) => {
    const home = await openFlightForm(app);
    await home.getByTestId('flight-from').click();
    const picker = app.topPage();
    await expect(picker.getByText('Please check your Internet Connection.')).toBeVisible();
    // Clearing the failure in the running page stands for the server coming back. The picker stays
    // open, so Try Again has to send the request anew.
    await page.evaluate(() => {
      const controls = window.__velotraSandbox?.controls;
      if (controls) controls.failure = null;
    });
    await picker.getByRole('button', { name: 'Try Again' }).click();
    await expect(picker.getByRole('button', { name: 'Kolkata CCU' })).toBeVisible();
    await expect(picker.getByRole('button', { name: 'Dubai DXB' })).toHaveCount(0);
  });
});

test('a supplier token expired since the form opened fails one search, and the next one gets a fresh token', async ({
  app,
}) => {
  const home = await fillOneWayFlightForm(app);
  // The route's twelve months of fares are in: the search is the next supplier step.
  await expect
    .poll(() => app.page.evaluate(() => window.__velotraSandbox?.db().flights.calendarRequests.length))
    .toBe(12);
  // Expiring the tokens before the twelve fare requests were in could make one of those meet the
  // expired token in place of the search.
  await expireSupplierTokens(app);
  await home.getByRole('button', { name: 'Search Flights' }).click();
  await expect(app.dialog().getByText(TOKEN_EXPIRED_TEXT)).toBeVisible();
  await app.dialog().getByRole('button', { name: 'OK' }).click();
  // The form stays behind the message, so the second search goes out with the same entries and
  // without filling them in again.
  await expect(app.topPage().getByText('Save Big Every Time.')).toBeVisible();
  await app.topPage().getByRole('button', { name: 'Search Flights' }).click();
  await expect(app.topPage().getByText('Cheapest First')).toBeVisible();
});
