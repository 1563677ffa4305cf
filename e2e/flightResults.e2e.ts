/*
 * Walks the one-way results page from the search to the summary and back, then covers a route
 * without flights and a search that fails. The first test is one long chain: chips, sort order and
 * chosen day carry over from step to step, and the counts read early on are the yardsticks for
 * later ones, so moving a step changes what the following ones should see. Results are judged by
 * the page's text and by the searches the sandbox recorded.
 */
import { type AppDriver, expect, storedSession, test } from './fixtures';
import { searchOneWay } from './flightSteps';

test.use({ preferences: storedSession() });

/**
 * Reads the heading once, so "12 Flights Found" gives 12 and any other wording gives NaN, which
 * fails every greater-than or less-than check. It does not wait for a new count, so callers poll
 * it where the list may still be changing.
 */
const foundCount = async (app: AppDriver): Promise<number> => {
  const text = await app.topPage().locator('.results-count').innerText();
  return Number(/^(\d+) Flights Found$/.exec(text)?.[1] ?? NaN);
};

test("one-way results: chips, the sheet, the strip, a card's fares and BOOK", async ({ app, page }) => {
  await searchOneWay(app, ['new del', 'New Delhi', 'DEL']);
  const results = app.topPage();
  await expect(results.locator('.results-cities')).toContainText('Kolkata');
  await expect(results.locator('.results-cities')).toContainText('New Delhi');
  // A regular expression is matched against the text as it stands, so the doubled spaces around
  // the bars count; a plain string would have its whitespace collapsed first.
  await expect(results.locator('.results-line')).toHaveText(
    /^\w{3}, \d{1,2} \w{3} {2}\| {2}1 Adult {2}\| {2}Economy$/,
  );
  await expect(results.getByText('Cheapest First')).toBeVisible();
  const all = await foundCount(app);
  expect(all).toBeGreaterThan(5);
  // The list draws only the cards in view: it holds every flight found.
  await expect(results.locator('.results-list')).toHaveAttribute('data-count', String(all));
  await expect(results.locator('.strip-day.current')).toHaveCount(1);
  // The airport search's boxes, typed in and gone, leave no caret behind: every tap's style and
  // layout update on this page would search it for a place to draw one.
  await expect.poll(() => page.evaluate(() => document.getSelection()?.type)).toBe('None');

  // The cheapest comes first.
  const prices = await results.locator('.result-price-amount').allInnerTexts();
  // Every non-digit is dropped, so "5,250" becomes 5250. This suits whole rupees only: "5,250.50"
  // would turn into 525050.
  const rupees = prices.map((p) => Number(p.replace(/[^\d]/g, '')));
  // The copy matters because sort reorders its own array; sorting rupees itself would compare the
  // list with itself and always pass. Equal prices side by side are accepted.
  expect(rupees).toEqual([...rupees].sort((a, b) => a - b));

  await results.getByRole('button', { name: 'Non Stop', exact: true }).click();
  const nonStop = await foundCount(app);
  expect(nonStop).toBeLessThan(all);
  // An array asks for exactly that many chips, each reading "Non Stop". As the list draws only the
  // cards in view, this also relies on the non-stop flights being few enough to be drawn together.
  await expect(results.locator('.result-card .result-chip', { hasText: /Stop/ })).toHaveText(
    Array.from({ length: nonStop }, () => 'Non Stop'),
  );

  await results.getByRole('button', { name: 'Sort and filter' }).click();
  await app.dialog().getByText('Shortest First').click();
  await app.dialog().getByRole('button', { name: 'Apply', exact: true }).click();
  await expect(results.getByText('Shortest Duration First')).toBeVisible();
  await expect(results.getByText('Cheapest First')).toHaveCount(0);

  await results.getByRole('button', { name: 'Sort and filter' }).click();
  await app.dialog().getByRole('tab', { name: 'Filter' }).click();
  await app.dialog().getByText('Only Refundable').click();
  await app.dialog().getByRole('button', { name: 'Apply Filter' }).click();
  // The filter was set in the sheet, yet the chip on the page must show it as pressed: both
  // controls stand for the same choice.
  await expect(results.getByRole('button', { name: 'Refundable', exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  const refundable = await foundCount(app);
  // Non Stop is still on, so this can only narrow that list further; the counts are equal when
  // every non-stop flight is refundable.
  expect(refundable).toBeLessThanOrEqual(nonStop);

  // An airline chip narrows to that airline's cards.
  await results.getByRole('button', { name: 'Non Stop', exact: true }).click();
  await results.getByRole('button', { name: 'Refundable', exact: true }).click();
  // With both chips off the full count must return, which shows that filtering hides flights
  // without discarding them.
  await expect.poll(() => foundCount(app)).toBe(all);
  await results.getByRole('button', { name: 'IndiGo', exact: true }).click();
  const indigo = await foundCount(app);
  expect(indigo).toBeLessThan(all);
  await expect(results.locator('.segment-airline').first()).toHaveText('IndiGo');
  await results.getByRole('button', { name: 'IndiGo', exact: true }).click();
  await results.getByRole('button', { name: 'Non Stop', exact: true }).click();
  await expect.poll(() => foundCount(app)).toBe(nonStop);

  // Another day of the strip searches again, keeping the chips.
  const other = results.locator('.strip-day:not(.current)').first();
  // The label is read before the tap because the locator is looked up anew on each use: once this
  // day is current, "the first day that is not current" is a different tile.
  const otherLabel = await other.locator('.strip-date').innerText();
  await other.click();
  await expect(results.locator('.strip-day.current .strip-date')).toHaveText(otherLabel);
  await expect(results.getByRole('button', { name: 'Non Stop', exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await expect(results.getByText('Shortest Duration First')).toBeVisible();
  const searches = await page.evaluate(() => window.__velotraSandbox?.db().flights.searches);
  // Two searches in all, the first one and the new day's: the chips, the sort order and the filter
  // sheet worked on flights already found and sent nothing.
  expect(searches).toHaveLength(2);
  expect(searches?.[1]?.departureDate).not.toEqual(searches?.[0]?.departureDate);
  expect(searches?.[1]).toMatchObject({
    adultcount: '1',
    journeyType: 'oneWay',
    sourceAirport: 'CCU',
    resultFareType: 2,
  });

  // The "Date" button picks a day in the calendar and searches it, the chips still on.
  await results.getByRole('button', { name: 'Date', exact: true }).click();
  const target = await app.calendarDay(9);
  // The day must open the name or follow a comma and a space, so 4 does not also match 14 or 24.
  const dayButtons = app
    .dialog()
    .getByRole('button', { name: new RegExp(`(^|, )${target.day} \\w+ \\d{4}$`) });
  // Two months can each show a button for the same day number; when the target lies in the later
  // one, the second match is the right one.
  await (target.laterMonth ? dayButtons.nth(1) : dayButtons.first()).click();
  // The comma before and the space after keep day 4 from being found in "14".
  await expect(results.locator('.results-line')).toContainText(`, ${target.day} `);
  await expect(results.getByRole('button', { name: 'Non Stop', exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await expect
    .poll(async () => (await page.evaluate(() => window.__velotraSandbox?.db().flights.searches))?.length)
    .toBe(3);

  // The cheapest flight of the day has a second fare.
  await results.getByRole('button', { name: 'Non Stop', exact: true }).click();
  // The list is still sorted by duration from the earlier steps, so it has to go back to price
  // before its first card can be taken as the cheapest.
  await results.getByRole('button', { name: 'Sort and filter' }).click();
  await app.dialog().getByText('From Cheapest to Costliest.').click();
  await app.dialog().getByRole('button', { name: 'Apply', exact: true }).click();
  const cheapest = await results.locator('.result-price-amount').first().innerText();
  await results.locator('.result-card').first().click();
  const sheet = app.dialog();
  await expect(sheet.getByText('Select Package')).toBeVisible();
  await expect(sheet.locator('.plan-card')).toHaveCount(2);
  // The first plan must cost what the card promised, which is why the card's price was read before
  // the sheet opened over it.
  await expect(sheet.locator('.plan-price-amount').first()).toHaveText(cheapest);
  await expect(sheet.getByText('Fare Offered By Airline').first()).toBeVisible();
  for (const label of [
    'Cabin Bag',
    'Check-in Bag',
    'Cancellation Charges',
    'Date Change Charges',
    'Seat Selection',
    'Meal Included',
  ]) {
    await expect(sheet.locator('.plan-card').first().getByText(label)).toBeVisible();
  }
  await sheet.getByRole('button', { name: 'BOOK' }).first().click();
  await expect(app.dialog()).toHaveCount(0);
  const summary = app.topPage();
  await expect(summary.getByText('Add Passenger Details')).toBeVisible();
  await summary.getByRole('button', { name: 'Back' }).click();
  // Back from the summary must land on the results with the chosen order still in place, not on
  // the search form.
  await expect(app.topPage().getByText('Cheapest First')).toBeVisible();
});

test('a route without flights says so and leads back to the form', async ({ app }) => {
  const home = await searchOneWay(app, ['chen', 'Chennai', 'MAA']);
  await expect(app.dialog().getByText('No flights found for this route and date.')).toBeVisible();
  await app.dialog().getByRole('button', { name: 'OK' }).click();
  // The form page returned by the search step is looked at again here: the destination must still
  // be filled in after the message is closed.
  await expect(home.getByTestId('flight-to')).toContainText('Chennai, MAA');
});

test.describe('with the search failing', () => {
  test.use({ sandbox: { failure: 'noConnection', failActions: ['flightsearchtbo'] } });

  test('the passenger reads why and is back on the form with its values', async ({ app }) => {
    const home = await searchOneWay(app, ['new del', 'New Delhi', 'DEL']);
    await expect(app.dialog().getByText('Please check your Internet Connection.')).toBeVisible();
    await app.dialog().getByRole('button', { name: 'OK' }).click();
    // The test handed over only a destination, so this checks that the form's departure airport
    // outlives the failed search as well.
    await expect(home.getByTestId('flight-from')).toContainText('Kolkata, CCU');
    await expect(home.getByTestId('flight-to')).toContainText('New Delhi, DEL');
  });
});
