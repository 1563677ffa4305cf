/*
 * Walks the shared cab search from the departure list through the seat map to the passenger
 * details, along with the ways a choice can be turned down there. Each test begins with
 * searchGuwahatiToShillong and then picks a departure by its position in the list, so the tests
 * depend on the order of the sandbox's cabs. The last test switches a sandbox failure on and off
 * in the running page and finally reads what the sandbox has stored.
 */
import { expect, storedSession, test } from './fixtures';
import { departureCards, searchGuwahatiToShillong, seatButton } from './sharedCabSearch';

test.use({ preferences: storedSession() });

const cards = departureCards;
const seat = seatButton;

test('a departure of tomorrow leads through the seat map to the passenger details', async ({ app }) => {
  await searchGuwahatiToShillong(app);
  // The tests rely on this order: an Innova Crysta with four seats left, a WagonR, a sold-out cab,
  // and one whose seat 4 is held by another passenger.
  await expect(cards(app)).toHaveCount(4);
  const first = cards(app).first();
  await expect(first).toContainText('GAU');
  await expect(first).toContainText('SHL');
  await expect(first).toContainText('2 hrs 55 mins');
  await expect(first).toContainText('06:45 A.M.');
  await expect(first).toContainText('09:40 A.M.');
  await expect(first).toContainText('Innova Crysta');
  await expect(first).toContainText('Seats Left : 4');
  // This is the lowest price, before tax. Seat 4, chosen below, costs more: 1095.24.
  await expect(first).toContainText('Starts @ ₹ 1047.62');

  await first.click();
  // Seats 2 and 3 are sold: seat 3 shows taken and cannot be chosen.
  await expect(seat(app, 3)).toHaveAttribute('data-look', 'taken');
  await seat(app, 3).click();
  await expect(
    app.topPage().getByText('This Seat has been booked by someone else. Please Select another Seat'),
  ).toBeVisible();
  // Nothing is chosen yet, so the prompt also proves that the tap on the taken seat did not select
  // it.
  await app.topPage().getByRole('button', { name: 'PROCEED' }).click();
  await expect(app.topPage().getByText('Please tap on the Seat Image to Choose a Seat')).toBeVisible();
  await seat(app, 4).click();
  await expect(seat(app, 4)).toHaveAttribute('data-look', 'chosen');
  await expect(seat(app, 4)).toContainText('₹ 1095.24');
  await app.topPage().getByRole('button', { name: 'PROCEED' }).click();

  const details = app.topPage();
  await expect(details.getByText('Guwahati To Shillong')).toBeVisible();
  // The end anchor keeps a plural "1 Seats" from passing.
  await expect(details.getByText(/, 1 Seat$/)).toBeVisible();
  const trip = details.getByRole('region', { name: 'Trip' });
  await expect(trip).toContainText('GAU');
  await expect(trip).toContainText('SHL');
  await expect(trip).toContainText('2 hrs 55 mins*');
  await expect(trip).toContainText('( Paltan Bazaar )');
  await expect(trip).toContainText('( Police Bazar )');
  // Label and value are separate pieces of text with no blank between them, so they read as one
  // run.
  await expect(trip).toContainText('Boarding Time06:45 A.M.');
  await expect(trip).toContainText('Arrival Time09:40 A.M.');
  await expect(trip).toContainText('Seat No.4');
  await expect(trip).toContainText('Car TypeInnova Crysta');
  // The fare before tax is 1095.24; 5% of it is 54.762, shown as 54.76, and the two add up to
  // 1150.00.
  await expect(details.getByTestId('fare-Ride Fare')).toHaveText('Ride Fare₹ 1,095.24');
  await expect(details.getByTestId('fare-Goods & Services Tax')).toHaveText('Goods & Services Tax₹ 54.76');
  await expect(details.getByTestId('fare-Total Fare')).toHaveText('Total Fare₹ 1,150.00');

  // Back on the seat map the seat is still chosen.
  await app.pressBack();
  await expect(seat(app, 4)).toHaveAttribute('data-look', 'chosen');
});

test('a WagonR has no back row, a sold-out cab says so', async ({ app }) => {
  await searchGuwahatiToShillong(app);
  await expect(cards(app).nth(1)).toContainText('WagonR');
  await cards(app).nth(1).click();
  await expect(seat(app, 4)).toBeVisible();
  // Checked after seat 4 has appeared, because a count of zero would also pass on a map that is
  // not drawn yet.
  await expect(seat(app, 5)).toHaveCount(0);
  await app.pressBack();

  await expect(cards(app).nth(2)).toContainText('Seats Left : 0');
  await cards(app).nth(2).click();
  await expect(app.dialog().getByText('SOLD OUT !!')).toBeVisible();
  await expect(app.dialog().getByText('All seats have been booked in this cab.')).toBeVisible();
  await app.dialog().getByRole('button', { name: 'OK' }).click();
  await expect(app.dialog()).toHaveCount(0);
  await expect(cards(app)).toHaveCount(4);
});

test('a seat another passenger holds is refused, and the choice stays', async ({ app, page }) => {
  await searchGuwahatiToShillong(app);
  await cards(app).nth(3).click();
  // The map lets the held seat be chosen; the refusal comes only with PROCEED.
  await seat(app, 4).click();
  await app.topPage().getByRole('button', { name: 'PROCEED' }).click();
  const alert = page.locator('ion-alert');
  await expect(alert.getByText('Seat No. 4 is being booked by another passenger.')).toBeVisible();
  await expect(
    alert.getByText('Please choose another seat, else try again in the next 10 mins.'),
  ).toBeVisible();
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(seat(app, 4)).toHaveAttribute('data-look', 'chosen');
});

test('"Tell Us" sends the preferred time once the server has it', async ({ app, page }) => {
  await searchGuwahatiToShillong(app);
  await app.topPage().getByRole('button', { name: 'Tell Us' }).click();
  const dialog = app.dialog();
  await expect(dialog.getByText('What Time are your searching for ?')).toBeVisible();
  // An empty field sends nothing.
  await dialog.getByRole('button', { name: 'Submit' }).click();
  await expect(dialog).toBeVisible();

  // Without a connection the dialog stays with what was typed.
  await page.evaluate(() => {
    // Object.assign changes the live controls in place, so just these two settings differ and the
    // page keeps its dialog and its state. A reload here would lose both.
    const controls = window.__velotraSandbox?.controls;
    if (controls) Object.assign(controls, { failure: 'noConnection', failActions: ['specialrequest'] });
  });
  await dialog.getByPlaceholder('Enter your pick up time.').fill('05:00 AM');
  await dialog.getByRole('button', { name: 'Submit' }).click();
  await expect(app.dialog().getByText('Please check your Internet Connection.')).toBeVisible();
  // The message lies over the form and has to be closed before the form can be read and submitted
  // again.
  await app.dialog().getByRole('button', { name: 'OK' }).click();
  await expect(dialog.getByPlaceholder('Enter your pick up time.')).toHaveValue('05:00 AM');

  await page.evaluate(() => {
    // Lifts the failure, so the same text can be submitted again without retyping.
    const controls = window.__velotraSandbox?.controls;
    if (controls) Object.assign(controls, { failure: null, failActions: [] });
  });
  await dialog.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Request Submitted')).toBeVisible();
  await expect(app.dialog()).toHaveCount(0);
  const sent = await page.evaluate(() => window.__velotraSandbox?.db().sharedCab.preferredTimes);
  // The list must hold exactly one entry, which also shows that the empty and the failed
  // submissions stored nothing. objectContaining allows further fields in that entry.
  expect(sent).toEqual([
    expect.objectContaining({
      page: 'specialrequest',
      phone: '9876543210',
      preferredTime: '05:00 AM',
      source: 'Guwahati',
      pickUp: 'Paltan Bazaar',
      destination: 'Shillong',
      drop: 'Police Bazar',
      passengers: 1,
    }),
  ]);
});
