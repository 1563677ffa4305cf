/*
 * Follows a whole-cab hire from the empty form to the passenger details and back, then tries the
 * ways it can stop short: nothing filled in, cities that fail to load, a route without cabs, and
 * car categories that cannot be reached. The first test works the form field by field, while the
 * later ones lean on openReserveForm or bookACabTo to get to the page they are about. Each page
 * opens on top of the last, so a test asks for app.topPage() again after a navigation and keeps
 * `home` for checking the form once the pages above it are gone. Failures are switched on per
 * describe block, for the named sandbox actions.
 */
import { expect, storedSession, test } from './fixtures';
import { bookACabTo, openReserveForm } from './reservedCabSearch';
import { pickTomorrow } from './sharedCabSearch';

test.use({ preferences: storedSession() });

test('a filled reserve form leads through the car categories to the passenger details, and keeps its values', async ({
  app,
  page,
}) => {
  const home = await openReserveForm(app);
  await expect(home.getByText('Pick Up Area / Locality')).toHaveCount(0);

  await home.getByTestId('reserve-Source').click();
  let picker = app.topPage();
  await expect(picker.getByLabel('Enter your Source here')).toBeVisible();
  // Waiting for a city that must be there shows the list has loaded; the count of 0 that follows
  // would pass at once on a list still empty.
  await expect(picker.getByRole('button', { name: 'Guwahati' })).toBeVisible();
  // A route through another city is only a destination.
  await expect(picker.getByRole('button', { name: 'Siliguri via Bagdogra' })).toHaveCount(0);
  await picker.getByRole('button', { name: 'Guwahati', exact: true }).click();
  await expect(home.getByTestId('reserve-Source')).toContainText('Guwahati');

  await home.getByTestId('reserve-Destination').click();
  picker = app.topPage();
  await expect(picker.getByRole('button', { name: 'Siliguri via Bagdogra' })).toBeVisible();
  // The city picked as the source is no longer offered as a destination.
  await expect(picker.getByRole('button', { name: 'Guwahati', exact: true })).toHaveCount(0);
  // Lower-case "shi" has to keep Shillong and drop Jorhat, so the filter must ignore case.
  await picker.getByLabel('Enter your Destination here').fill('shi');
  await expect(picker.getByRole('button', { name: 'Jorhat' })).toHaveCount(0);
  await picker.getByRole('button', { name: 'Shillong', exact: true }).click();
  await expect(home.getByTestId('reserve-Destination')).toContainText('Shillong');

  const pickUpArea = home.getByTestId('reserve-PickUpPoint').locator('input');
  await pickUpArea.fill('Paltan Bazaar');
  await pickUpArea.press('Enter');
  // Enter in the pick-up field moves on to the drop field. The wait matters because page.keyboard
  // types into whatever holds the focus: too early, and "Police Bazar" would land in the pick-up
  // field.
  await expect(home.getByTestId('reserve-DropPoint').locator('input')).toBeFocused();
  await page.keyboard.type('Police Bazar');

  await home.getByTestId('reserve-TravelDate').click();
  await pickTomorrow(app);
  // The form writes a short date without the year, such as "Sun, 27 Dec"; the passenger page adds
  // the year, which is why `tomorrow` is built separately below.
  await expect(home.getByTestId('reserve-TravelDate')).toContainText(/\w{3}, \d{1,2} \w{3}/);

  await home.getByTestId('reserve-PickUpTime').click();
  await expect(app.dialog().locator('ion-datetime')).toBeVisible();
  await app.dialog().getByRole('button', { name: 'OK' }).click();
  await expect(home.getByTestId('reserve-PickUpTime')).toContainText(/\d{2}:\d{2} [AP]\.M\./);
  // The time the picker offers is accepted as it stands, so it is read back from the field here
  // and compared with the boarding time on the passenger page.
  const time =
    (await home.getByTestId('reserve-PickUpTime').locator('.search-field-value').textContent()) ?? '';

  // The form starts at one passenger, so one press makes 2. The child added next is not part of
  // that number: both the passenger page and the form still read 2 at the end.
  await home.getByRole('button', { name: 'More passengers' }).click();
  await home.getByRole('button', { name: 'More children' }).click();
  await home.getByRole('button', { name: 'BOOK A CAB' }).click();

  // "Sun, 27 Dec, 2026": tomorrow as the passenger page writes it.
  const tomorrow = await page.evaluate(() => {
    // Evaluated in the browser, so "tomorrow" follows the clock and time zone the app itself sees,
    // not those of the test process.
    const now = new Date();
    // A day past the end of the month rolls over: 31 December plus one gives 1 January of the next
    // year.
    const at = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
    // The parts are formatted one by one because en-US would put the month before the day if asked
    // for the whole date.
    const part = (options: Intl.DateTimeFormatOptions) => at.toLocaleString('en-US', options);
    return `${part({ weekday: 'short' })}, ${at.getDate()} ${part({ month: 'short' })}, ${at.getFullYear()}`;
  });
  // The car categories of the route, the air-conditioned WagonR ₹500 above the other.
  const cars = app.topPage();
  await expect(cars.getByText('Car Category')).toBeVisible();
  const wagonR = cars.getByTestId('category-card').filter({ hasText: 'WagonR AC or Similar' });
  await expect(wagonR).toContainText('₹ 3500.00');
  await wagonR.click();
  const sheet = app.dialog();
  await expect(sheet.getByText('Inclusions & Exclusions')).toBeVisible();
  await sheet.getByRole('button', { name: 'Proceed' }).click();

  // What the form and the category hand on, as the passenger details show it.
  const passenger = app.topPage();
  await expect(passenger.getByText('Guwahati To Shillong')).toBeVisible();
  // Proves that date and head count travel together from the form to the heading of the passenger
  // page.
  await expect(passenger.getByText(`${tomorrow}, 2 Passengers`)).toBeVisible();
  const trip = passenger.getByRole('region', { name: 'Trip' });
  await expect(trip).toContainText('( Paltan Bazaar )');
  await expect(trip).toContainText('( Police Bazar )');
  // Label and value sit in neighbouring elements with no space between them, so their texts run
  // together in these checks.
  await expect(trip).toContainText(`Boarding Time${time}`);
  await expect(trip).toContainText(`Travel Date${tomorrow}`);
  await expect(trip).toContainText('Ride CategoryReserved');
  await expect(trip).toContainText('Car TypeWagonR AC or similar');
  // 3500 for the car plus 5 percent tax, 175, makes 3675. No traveller is chosen yet, so no
  // earlier debt is added.
  await expect(passenger.getByTestId('fare-Ride Fare')).toHaveText('Ride Fare₹ 3,500.00');
  await expect(passenger.getByTestId('fare-Goods & Services Tax')).toHaveText('Goods & Services Tax₹ 175.00');
  await expect(passenger.getByTestId('fare-Total Fare')).toHaveText('Total Fare₹ 3,675.00');
  // Two steps back, one per page: passenger details to car categories, then categories to the
  // form, which must still hold what was typed before the search.
  await app.topPage().getByRole('button', { name: 'Back', exact: true }).click();
  await expect(cars.getByText('Car Category')).toBeVisible();
  await cars.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(home.getByTestId('reserve-Source')).toContainText('Guwahati');
  await expect(home.getByTestId('reserve-DropPoint').locator('input')).toHaveValue('Police Bazar');
  await expect(home.getByTestId('reserve-passengers')).toHaveText('2');
});

test('"BOOK A CAB" on an empty form marks only the source', async ({ app }) => {
  const home = await openReserveForm(app);
  await home.getByRole('button', { name: 'BOOK A CAB' }).click();
  await expect(home.getByTestId('reserve-Source')).toHaveAttribute('aria-invalid', 'true');
  await expect(home.getByTestId('reserve-Source').locator('.search-field-label')).toHaveClass(/invalid/);
  // The check stops at the first empty field. These three are just as empty, yet must carry an
  // explicit "false" until the source is filled.
  for (const field of ['Destination', 'TravelDate', 'PickUpTime'])
    await expect(home.getByTestId(`reserve-${field}`)).toHaveAttribute('aria-invalid', 'false');
  await expect(home.getByText('Pick up Time', { exact: true })).toHaveCount(0);
});

test.describe('when the home page could not load the reserved cities', () => {
  // Only `fbhome` fails, so the rest of the app still answers and the form can be opened.
  test.use({ sandbox: { failure: 'noConnection', failActions: ['fbhome'] } });

  test('the city list says so, and "Try Again" lists them', async ({ app, page }) => {
    // The home page's own read tells of the failure first.
    const home = await openReserveForm(app, () => app.dialog().getByRole('button', { name: 'OK' }).click());
    await home.getByTestId('reserve-Source').click();
    const picker = app.topPage();
    await expect(picker.getByRole('alert')).toHaveText(/Please check your Internet Connection\./);
    // Lifts the failure in the running app without a reload, so the picker stays open and its own
    // retry has to fetch the list.
    await page.evaluate(() => {
      const controls = window.__velotraSandbox?.controls;
      if (controls) controls.failure = null;
    });
    await picker.getByRole('button', { name: 'Try Again' }).click();
    await picker.getByRole('button', { name: 'Tezpur', exact: true }).click();
    await expect(home.getByTestId('reserve-Source')).toContainText('Tezpur');
  });
});

test('a pair without cabs says "Sorry !!", and "Goto Home Page" opens a new home page', async ({ app }) => {
  await bookACabTo(app, 'Jorhat');
  const cars = app.topPage();
  await expect(cars.getByText('Sorry !!')).toBeVisible();
  // The heading "Sorry !!" is shared with the connection failure tested below; this sentence is
  // what tells an empty route from an unreachable server.
  await expect(cars.getByText('There are no cabs available on this route as of now.')).toBeVisible();
  await cars.getByRole('button', { name: 'Goto Home Page' }).click();
  await expect(app.topPage().getByText('Luxury Shared Cabs.')).toBeVisible();
  // The new home page is the only page: Back sends the app to the background, not to the list.
  await app.pressBack();
  await expect(app.topPage().getByText('Luxury Shared Cabs.')).toBeVisible();
});

test.describe('when the car categories cannot be reached', () => {
  // The cities load as usual, so the form can be filled and sent; the failure strikes when the
  // categories are asked for.
  test.use({ sandbox: { failure: 'noConnection', failActions: ['fbshow'] } });

  test('the error screen says so', async ({ app }) => {
    await bookACabTo(app, 'Shillong');
    const cars = app.topPage();
    await expect(cars.getByText('Sorry !!')).toBeVisible();
    await expect(cars.getByText('Please check your Internet Connection.')).toBeVisible();
    await expect(cars.getByRole('button', { name: 'Goto Home Page' })).toBeVisible();
  });
});
