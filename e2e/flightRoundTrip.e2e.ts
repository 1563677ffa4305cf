import { type AppDriver, expect, storedSession, test } from './fixtures';

test.use({ preferences: storedSession() });

type End = readonly [typed: string, city: string, code: string];
const KOLKATA: End = ['kol', 'Kolkata', 'CCU'];

async function searchRoundTrip(app: AppDriver, to: End, from: End = KOLKATA) {
  await app.open();
  const home = app.topPage();
  await expect(home.getByText('Luxury Shared Cabs.')).toBeVisible();
  await home.getByRole('button', { name: 'Flights' }).click();
  await expect(home.getByText('Save Big Every Time.')).toBeVisible();
  await home.getByRole('radio', { name: 'Round Trip' }).click();
  for (const [box, hint, typed, city, code] of [
    ['flight-from', 'Enter your Source here', ...from],
    ['flight-to', 'Enter your Destination here', ...to],
  ] as const) {
    await home.getByTestId(box).click();
    await app.topPage().getByLabel(hint).fill(typed);
    await app
      .topPage()
      .getByRole('button', { name: `${city} ${code}` })
      .click();
  }
  await home.getByRole('button', { name: 'Search Flights' }).click();
  return home;
}

/** The leg page on screen (the other one is hidden from assistive tech). */
const legPage = (app: AppDriver, leg: 'Onward' | 'Return') =>
  app
    .topPage()
    .locator('.leg-pager-page')
    .nth(leg === 'Onward' ? 0 : 1);

const countOf = async (page: ReturnType<typeof legPage>): Promise<number> =>
  Number(/^(\d+) Flights Found$/.exec(await page.locator('.results-count').innerText())?.[1] ?? NaN);

test('domestic round trip: book onward, then return on its tab, and the summary opens with both', async ({
  app,
}) => {
  await searchRoundTrip(app, ['new del', 'New Delhi', 'DEL']);
  const results = app.topPage();
  const onwardTab = results.getByRole('tab', { name: /CCU.*DEL.*Onward : / });
  const returnTab = results.getByRole('tab', { name: /DEL.*CCU.*Return : / });
  await expect(onwardTab).toHaveAttribute('aria-selected', 'true');
  await expect(returnTab).toHaveAttribute('aria-selected', 'false');
  await expect(results.locator('.selected-banner')).toHaveCount(0);

  const onward = legPage(app, 'Onward');
  const onwardCount = await countOf(onward);
  expect(onwardCount).toBeGreaterThan(5);
  await onward.locator('.result-card').first().click();
  await expect(app.dialog().getByText('Select Package')).toBeVisible();
  await app.dialog().getByRole('button', { name: 'BOOK' }).first().click();
  await expect(app.dialog()).toHaveCount(0);
  await expect(onward.locator('.result-card').first()).toHaveAttribute('aria-pressed', 'true');

  // A second later the page slides to the return leg, which shows the onward flight.
  await expect(returnTab).toHaveAttribute('aria-selected', 'true');
  await expect(results.locator('.selected-banner')).toContainText('Selected Onward Flight');
  await expect(results.locator('.selected-banner')).toContainText('Dep. Time :');

  // A chip on the Return tab narrows only the return list.
  const back = legPage(app, 'Return');
  const backCount = await countOf(back);
  // The tap's work, from the click to the lists laid out again, fits in one frame.
  await app.page.evaluate(() => {
    const w = window as { __chipTapAt?: number };
    document.addEventListener('click', () => (w.__chipTapAt = performance.now()), {
      capture: true,
      once: true,
    });
  });
  await back.getByRole('button', { name: 'Non Stop', exact: true }).click();
  await expect.poll(() => countOf(back)).toBeLessThan(backCount);
  const tapMs = await app.page.evaluate(() => {
    const laidOut = performance.getEntriesByName('flight-results-laid-out').at(-1)?.startTime ?? NaN;
    return laidOut - ((window as { __chipTapAt?: number }).__chipTapAt ?? NaN);
  });
  expect(tapMs).toBeGreaterThanOrEqual(0);
  expect(tapMs).toBeLessThan(16.7);
  expect(await countOf(onward)).toBe(onwardCount);

  await back.locator('.result-card').first().click();
  await app.dialog().getByRole('button', { name: 'BOOK' }).first().click();
  const summary = app.topPage();
  // The summary gets the search's trace and both plans.
  await expect(summary.getByText('Booking Summary', { exact: true })).toBeVisible();
  await expect(summary.getByText('2 flights')).toBeVisible();
  await app.pressBack();

  // Back on the results: both marks stay, the chip too.
  await expect(returnTab).toHaveAttribute('aria-selected', 'true');
  await expect(back.locator('.result-card[aria-pressed="true"]')).toHaveCount(1);
  await expect(onward.locator('.result-card[aria-pressed="true"]')).toHaveCount(1);
  await expect(back.getByRole('button', { name: 'Non Stop', exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  // The banner takes the passenger to the onward leg.
  await results.locator('.selected-banner').click();
  await expect(onwardTab).toHaveAttribute('aria-selected', 'true');
  await expect(results.locator('.selected-banner')).toContainText('Selected Return Flight');

  // A sideways swipe over the list turns to the other leg, and its tab follows.
  const box = await results.locator('.leg-pager-pages').boundingBox();
  if (!box) throw new Error('no leg pages on screen');
  await app.page.mouse.move(box.x + box.width - 40, box.y + 200);
  await app.page.mouse.down();
  await app.page.mouse.move(box.x + 40, box.y + 210, { steps: 5 });
  await app.page.mouse.up();
  await expect(returnTab).toHaveAttribute('aria-selected', 'true');
  await expect(onward).toHaveAttribute('inert', '');
});

test('international round trip: itinerary cards, another day from the strip, and an onward-only card', async ({
  app,
  page,
}) => {
  await searchRoundTrip(app, ['dub', 'Dubai', 'DXB'], ['new del', 'New Delhi', 'DEL']);
  const results = app.topPage();
  await expect(results.locator('.results-cities')).toHaveText(/New Delhi.*Dubai.*New Delhi/);
  await expect(results.getByText(/^Onward : /)).toBeVisible();
  await expect(results.getByText(/^Return : /)).toBeVisible();
  await expect(results.getByText('Round Trip Fare').first()).toBeVisible();
  await expect(results.getByText(/^Total Duration : /).first()).toBeVisible();
  await expect(results.locator('.strip-day.current')).toHaveCount(1);

  // A tile of another day searches again with that departure.
  const searches = () => page.evaluate(() => window.__velotraSandbox?.db().flights.returnSearches);
  const other = results.locator('.strip-day:not(.current)').first();
  const otherLabel = await other.locator('.strip-date').innerText();
  await other.click();
  await expect(results.locator('.strip-day.current .strip-date')).toHaveText(otherLabel);
  await expect.poll(async () => (await searches())?.length).toBe(2);
  const [first, second] = (await searches()) ?? [];
  expect(second?.departureDate).not.toEqual(first?.departureDate);
  expect(second).toMatchObject({ journeyType: 'return', sourceAirport: 'DEL', destinationAirport: 'DXB' });

  // A two-way card opens the international plan sheet.
  await results.locator('.itinerary-card:has(.itinerary-rule)').first().click();
  await expect(app.dialog().getByText('Select Package Intl')).toBeVisible();
  await expect(app.dialog().getByText(/^\d+ options?$/)).toBeVisible();
  await app.dialog().getByRole('button', { name: 'Close' }).click();
  await expect(app.dialog()).toHaveCount(0);

  // An onward-only card warns first, then books as a one-way flight.
  await results.locator('.itinerary-card:not(:has(.itinerary-rule))').first().click();
  await expect(app.dialog().getByText(/This flight you have chosen is for ONE WAY ONLY/)).toBeVisible();
  await app.dialog().getByRole('button', { name: 'OK' }).click();
  await expect(app.dialog().getByText('Select Package', { exact: true })).toBeVisible();
  await app.dialog().getByRole('button', { name: 'BOOK' }).first().click();
  await expect(app.topPage().getByText('Add Passenger Details')).toBeVisible();
});

test.describe('with the round-trip search failing', () => {
  test.use({ sandbox: { failure: 'noConnection', failActions: ['flightsearchtboreturnflight'] } });

  test('the passenger reads why, sees no results, and Back returns to the form', async ({ app }) => {
    const home = await searchRoundTrip(app, ['new del', 'New Delhi', 'DEL']);
    await expect(app.dialog().getByText('Please check your Internet Connection.')).toBeVisible();
    await app.dialog().getByRole('button', { name: 'OK' }).click();
    await expect(app.topPage().getByText('Loading Over... No Result.')).toBeVisible();
    await app.topPage().getByRole('button', { name: 'Back', exact: true }).click();
    await expect(home.getByTestId('flight-to')).toContainText('New Delhi, DEL');
  });
});
