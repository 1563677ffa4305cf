/*
 * These tests bring the flight and cab pages into states that strain the layout, such as very long
 * names, two-line dates and marked calendar days, and then measure what is drawn. The measures
 * come from bounding boxes, text rectangles and computed styles, and expectTextInside looks for
 * text that leaves its box or, on request, for broken words. Because such measures are taken once,
 * the steps before them wait for the finished state. Each test also saves a screenshot, taken
 * before expectTextInside runs so that a failure has its picture.
 */
import type { Locator } from '@playwright/test';
import { expectAccessible } from './a11y';
import { type AppDriver, expect, storedSession, test } from './fixtures';
import {
  addAdult,
  bookCheapest,
  expectConfirmed,
  openMyFlightBookings,
  proceedToAddOns,
  skipAndPay,
} from './flightSteps';
import { expectTextInside } from './layout';
import { departureCards, pickTomorrow, searchFromHome, seatButton } from './sharedCabSearch';

test.use({ preferences: storedSession() });

/** Where the test keeps a screenshot of what it checked, for a look at the drawing. */
async function keepShot(app: AppDriver, name: string) {
  // outputPath lies in the running test's own folder, so the same name in two tests doesn't
  // collide. test.info() throws outside a test, so this can't be called while the file loads.
  await app.page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

async function openFlightForm(app: AppDriver) {
  await app.open();
  await app.topPage().getByRole('button', { name: 'Flights' }).click();
  // Waiting for the form's slogan makes sure that callers get the flight page and not the home
  // page they came from.
  await expect(app.topPage().getByText('Save Big Every Time.')).toBeVisible();
  return app.topPage();
}

/** Picks an airport in the picker the form opened, by what is typed and its "City CODE" button. */
async function pickAirport(app: AppDriver, hint: string, typed: string, button: string) {
  // The picker has to be open already. `hint` is the label of its search field, and `button` names
  // the result to take, which also closes the choice for the form.
  await app.topPage().getByLabel(hint).fill(typed);
  await app.topPage().getByRole('button', { name: button }).click();
}

/** The contrast between two CSS colours ("rgb(…)"), as WCAG computes it. */
async function contrastOf(element: Locator): Promise<number> {
  // Computed styles exist only in the browser, so the whole calculation runs there and a single
  // number comes back.
  return element.evaluate((el) => {
    // Takes the numbers out of the CSS text and keeps three, which drops an alpha value:
    // "rgba(255, 0, 0, 0.5)" gives 255, 0, 0.
    const channels = (css: string) => (css.match(/[\d.]+/g) ?? []).slice(0, 3).map(Number);
    const luminance = (css: string) => {
      const [r = 0, g = 0, b = 0] = channels(css).map((v) => {
        const c = v / 255;
        // Turns the stored sRGB value into linear light, with the straight piece for very dark
        // values; the weights below hold only for linear light.
        return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      });
      // The weights add up to 1, so white comes to 1 and black to 0.
      return 0.2126 * r + 0.7152 * g + 0.0722 * b;
    };
    // The element needs a background colour of its own. A transparent one reads as rgba(0, 0, 0,
    // 0) and would be taken for black.
    const style = getComputedStyle(el);
    // The lighter colour is put first, so the ratio is at least 1 whichever of the two is the
    // text.
    const [a, b] = [luminance(style.color), luminance(style.backgroundColor)].sort((x, y) => y - x);
    // Black on white gives 1.05 / 0.05 = 21; two equal colours give 1.
    return ((a ?? 0) + 0.05) / ((b ?? 0) + 0.05);
  });
}

test.describe('the flight search form', () => {
  test('a long airport name is cut inside the FROM box; TO stays on the screen', async ({ app }) => {
    const form = await openFlightForm(app);
    await form.getByTestId('flight-from').click();
    await pickAirport(app, 'Enter your Source here', 'kol', 'Kolkata CCU');
    await form.getByTestId('flight-to').click();
    await pickAirport(app, 'Enter your Destination here', 'new del', 'New Delhi DEL');
    await expect(form.getByTestId('flight-from')).toContainText(
      'Netaji Subhas Chandra Bose International Airport',
    );
    await keepShot(app, 'one-way-form');
    await expectTextInside(form.locator('.airport-ends .flight-box'));
    const to = await form.getByTestId('flight-to').boundingBox();
    // x is the left edge, so x plus width is the right one. Without a box the value is null, which
    // the matcher rejects, so a missing TO box can't pass.
    expect(to && to.x + to.width).toBeLessThanOrEqual(412);
  });

  test('the multi-city legs keep their headings clear and their dates on two lines', async ({ app }) => {
    const form = await openFlightForm(app);
    await form.getByRole('radio', { name: 'Multi City' }).click();
    // The first leg has to show its airport before another leg is added.
    await expect(form.getByTestId('leg-0')).toContainText('CCU');
    await form.getByRole('button', { name: '+ ADD CITY' }).click();
    await form.getByRole('button', { name: 'Leg 2 to' }).click();
    // The field is labelled "Source" here although the picker was opened for the leg's
    // destination, so the hint must stay as it is.
    await pickAirport(app, 'Enter your Source here', 'mum', 'Mumbai BOM');
    await form.getByRole('button', { name: 'Leg 2 date' }).click();
    const target = await app.calendarDay(4);
    // The day has to stand at the start of the label or after a comma and a space, so that day 4
    // doesn't also match 14 or 24.
    const days = app.dialog().getByRole('button', { name: new RegExp(`(^|, )${target.day} \\w+ \\d{4}$`) });
    // When the target lies in the next month, the same day number comes first in the earlier
    // month, so the second match is the one to click.
    await (target.laterMonth ? days.nth(1) : days.first()).click();
    // The button reads "DATE" until a day is taken; the line count below would be meaningless
    // before that.
    await expect(form.getByRole('button', { name: 'Leg 2 date' })).not.toHaveText('DATE');
    await keepShot(app, 'multi-city-form');
    await expectTextInside(form.locator('.leg-row .flight-box'));
    // Each heading is drawn on top: nothing of the one-way page lies over it.
    for (const heading of await form.locator('.leg-labels span:not(:empty)').all()) {
      // Asks the browser which element is topmost at the middle of the heading. The heading itself
      // or something inside it is fine. A point off the screen gives null, which counts as
      // covered.
      const covered = await heading.evaluate((el) => {
        const box = el.getBoundingClientRect();
        const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
        return hit !== el && !el.contains(hit);
      });
      expect(covered, await heading.innerText()).toBe(false);
    }
    // "30 Dec" over "Wed", never "30 DecWed".
    const lines = await form.getByRole('button', { name: 'Leg 2 date' }).evaluate((el) => {
      // A range over the contents yields a rectangle for each piece of text on each line. Their
      // rounded tops, kept in a set, count the lines: tops of 300.2, 300.4 and 316 give two.
      const range = document.createRange();
      range.selectNodeContents(el);
      return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
    });
    expect(lines).toBe(2);
  });

  test('the calendar day fares are at least 10 px and readable on every day state', async ({ app }) => {
    const form = await openFlightForm(app);
    await form.getByTestId('flight-from').click();
    await pickAirport(app, 'Enter your Source here', 'kol', 'Kolkata CCU');
    await form.getByTestId('flight-to').click();
    await pickAirport(app, 'Enter your Destination here', 'new del', 'New Delhi DEL');
    await form.getByTestId('flight-departure').click();
    const fares = app.dialog().locator('.flight-day-fare');
    await expect(fares.first()).toBeVisible();
    // The chosen day, the cheapest day and today's fare.
    const cheapest = app.dialog().locator('.flight-day.lowest').first();
    // Choosing the cheapest day and opening the calendar again gives one day that is both selected
    // and lowest, a state the first opening may not show.
    await cheapest.click();
    await form.getByTestId('flight-departure').click();
    await expect(app.dialog().locator('.flight-day.selected.lowest .flight-day-fare')).toBeVisible();
    await keepShot(app, 'calendar');
    const sizes = await fares.evaluateAll((all) =>
      all.map((el) => parseFloat(getComputedStyle(el).fontSize)),
    );
    // Checking the smallest size covers every fare. The fare seen above also rules out an empty
    // list, for which Math.min gives Infinity and would pass.
    expect(Math.min(...sizes)).toBeGreaterThanOrEqual(10);
    // Runs while the calendar is still open, so that its days are part of what is checked.
    await expectAccessible(app.page, 'flight calendar');
  });
});

test('the Sort tab of "Refine Your Search" draws Apply as a button, not a block', async ({ app }) => {
  const form = await openFlightForm(app);
  await form.getByTestId('flight-from').click();
  await pickAirport(app, 'Enter your Source here', 'kol', 'Kolkata CCU');
  await form.getByTestId('flight-to').click();
  await pickAirport(app, 'Enter your Destination here', 'new del', 'New Delhi DEL');
  await form.getByRole('button', { name: 'Search Flights' }).click();
  const results = app.topPage();
  await expect(results.getByText('Cheapest First')).toBeVisible();
  await results.getByRole('button', { name: 'Sort and filter' }).click();
  // Apply is looked for inside the Sort panel, so that a button of the same name elsewhere in the
  // dialog isn't measured instead.
  const sort = app.dialog().getByRole('tabpanel', { name: 'Sort' });
  const apply = sort.getByRole('button', { name: 'Apply', exact: true });
  await expect(apply).toBeVisible();
  await keepShot(app, 'sort-tab');
  const box = await apply.boundingBox();
  // Visibility alone wouldn't notice a button stretched over the panel; its height does.
  expect(box?.height).toBeLessThanOrEqual(64);
});

test.describe('the passenger pages', () => {
  test('the back arrow stands out on its disc; a long last name stays in its card', async ({ app, page }) => {
    await app.open();
    await expect(app.topPage().getByText('Luxury Shared Cabs.')).toBeVisible();
    // Thirteen letters ten times make 130, cut to 120. The name has no space, so it offers no
    // ordinary place to wrap.
    const longLast = 'Bhattacharjee'.repeat(10).slice(0, 120);
    // db() may throw while the sandbox is still starting. The catch turns that into "not yet", and
    // waitForFunction asks again.
    await page.waitForFunction(() => {
      try {
        return window.__velotraSandbox?.db() !== undefined;
      } catch {
        return false;
      }
    });
    // The name is passed as an argument because the callback runs in the page and can't see the
    // test's variables.
    await page.evaluate((last) => {
      const saved = window.__velotraSandbox?.db().travellersByPhone.get('9876543210');
      // The saved traveller is changed before the search, so that the passenger dialog later lists
      // the long name. If there is no such traveller nothing changes, and the click on the name
      // fails.
      if (saved?.[0]) saved[0].PASSENGERNAME = `Bijoy ${last}`;
    }, longLast);
    await searchFromHome(app);
    await departureCards(app).first().click();
    await seatButton(app, 4).click();
    await app.topPage().getByRole('button', { name: 'PROCEED' }).click();
    await expect(app.topPage().getByText('Guwahati To Shillong')).toBeVisible();
    const back = app.topPage().locator('.pd-top .back-arrow');
    // 3 to 1 is the least contrast WCAG asks of graphic parts of a control.
    expect(await contrastOf(back)).toBeGreaterThanOrEqual(3);
    await app.topPage().getByRole('button', { name: '+ ADD' }).click();
    await app.dialog().getByText(`Bijoy ${longLast}`).click();
    await app.dialog().getByRole('button', { name: 'Confirm' }).click();
    const passenger = app.topPage().getByRole('region', { name: 'Primary Passenger' });
    await expect(passenger).toContainText(longLast);
    await keepShot(app, 'shared-passenger');
    await expectTextInside(passenger);
  });

  test('a long pick-up locality wraps in its half and leaves the destination whole', async ({ app }) => {
    // One place name without a comma, which the page would otherwise cut at.
    const locality = 'Near the old water tank behind the Ganesh temple '.repeat(9).slice(0, 430);
    await app.open();
    const home = app.topPage();
    await expect(home.getByText('Luxury Shared Cabs.')).toBeVisible();
    await home.getByRole('button', { name: 'Reserve Cab' }).click();
    await home.getByTestId('reserve-Source').click();
    await app.topPage().getByRole('button', { name: 'Guwahati', exact: true }).click();
    await home.getByTestId('reserve-Destination').click();
    await app.topPage().getByRole('button', { name: 'Shillong', exact: true }).click();
    // The phrase of 49 characters, nine times over, makes 441 and is cut to 430; it has spaces to
    // wrap at but no comma.
    await home.getByTestId('reserve-PickUpPoint').locator('input').fill(locality);
    await home.getByTestId('reserve-DropPoint').locator('input').fill('Town Centre');
    await home.getByTestId('reserve-TravelDate').click();
    await pickTomorrow(app);
    await home.getByTestId('reserve-PickUpTime').click();
    await app.dialog().getByRole('button', { name: 'OK' }).click();
    await home.getByRole('button', { name: 'BOOK A CAB' }).click();
    const wagonR = app.topPage().getByTestId('category-card').filter({ hasText: 'WagonR AC or Similar' });
    await wagonR.click();
    await app.dialog().getByRole('button', { name: 'Proceed' }).click();
    await expect(app.topPage().getByText('Guwahati To Shillong')).toBeVisible();
    const places = app.topPage().locator('.pd-places');
    await keepShot(app, 'reserved-passenger');
    await expectTextInside(app.topPage().locator('.pd-card'));
    // The destination gets the stricter check: it must stay in its box and no word of it may run
    // over two lines.
    await expectTextInside(places.locator('.pd-right .pd-value'), { wholeWords: true });
  });
});

test('the round-trip booking cards name their trip numbers', async ({ app }) => {
  await app.open();
  await expect(app.topPage().getByText('Luxury Shared Cabs.')).toBeVisible();
  const upcoming = await openMyFlightBookings(app);
  // Takes the first card that carries trip marks; cards without them have nothing to check here.
  const card = upcoming.locator('.flight-booking-card:has(.booking-trip)').first();
  await expect(card).toBeVisible();
  await keepShot(app, 'round-trip-booking-card');
  const marks = card.locator('.booking-trip');
  await expect(marks.first()).toBeVisible();
  // No number stands alone over a city: each reads "Trip 1".
  const prefixes = await marks.evaluateAll((all) =>
    all.map((el) => getComputedStyle(el, '::before').content),
  );
  // The word "Trip" is drawn by ::before, which is no part of the element's text, so it is read
  // from the computed style, where the value keeps its quotes. `every` is true for an empty list,
  // which is why a visible mark is required first.
  expect(prefixes.every((content) => content === '"Trip "')).toBe(true);
  await expectTextInside(card.locator('.booking-route'));
});

test('the confirmation keeps each passenger line inside its card, no word broken', async ({ app }) => {
  // These steps depend on their order: each one leaves the app on the page where the next begins,
  // up to the confirmation that is measured.
  await bookCheapest(app);
  await addAdult(app);
  await proceedToAddOns(app);
  await skipAndPay(app);
  const { page } = await expectConfirmed(app);
  await keepShot(app, 'confirmation');
  await expectTextInside(page.locator('.confirm-summary'), { wholeWords: true });
});
