import type { Locator } from '@playwright/test';
import { type AppDriver, expect, storedSession, test } from './fixtures';
import {
  addAdult,
  bookBothLegs,
  bookFirst,
  closeMessage,
  expectAddOns,
  legPage,
  scrollUntilDrawn,
  searchRoundTrip,
  swipePages,
} from './flightSteps';
import { compactLegs, expectCompactRows } from './segmentRows';

test.use({ preferences: storedSession() });

/** The sum of the last two quotes the sandbox answered, as the summary writes it ("14,700.00"). */
async function quotedTotal(app: AppDriver): Promise<string> {
  const fares = async () =>
    (await app.page.evaluate(() => window.__velotraSandbox?.db().flights.quotesAnswered)) ?? [];
  await expect.poll(async () => (await fares()).length).toBeGreaterThanOrEqual(2);
  const paise = (await fares())
    .slice(-2)
    .reduce((sum, quote) => sum + Math.round(Number(quote.publishedFare) * 100), 0);
  return (paise / 100).toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });
}

/**
 * Which of the tab's edge rows (its top and bottom three, at its middle) are drawn in the
 * underline's blue, read off a screenshot of the tab.
 */
async function underlinedEdges(app: AppDriver, tab: Locator): Promise<{ top: boolean; bottom: boolean }> {
  const png = (await tab.screenshot({ animations: 'disabled' })).toString('base64');
  return app.page.evaluate(async (data) => {
    const bytes = Uint8Array.from(atob(data), (c) => c.charCodeAt(0));
    const image = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
    const canvas = new OffscreenCanvas(image.width, image.height);
    const context = canvas.getContext('2d');
    context?.drawImage(image, 0, 0);
    const blue = (y: number) => {
      const [r = 255, g = 255, b = 255] = context?.getImageData(image.width / 2, y, 1, 1).data ?? [];
      return b > 150 && r < 80 && g < 140;
    };
    const rows = (from: number) => [0, 1, 2].every((i) => blue(from + i));
    return { top: rows(0), bottom: rows(image.height - 3) };
  }, png);
}

/** Both leg pages hold one marked card. */
async function expectBothMarks(app: AppDriver) {
  for (const leg of ['Onward', 'Return'] as const) {
    await expect(legPage(app, leg).locator('.result-card[aria-pressed="true"]')).toHaveCount(1);
  }
}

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
  // The airport boxes typed in have gone with their page, and so has their caret: left where the
  // page was, every tap's style and layout update on the results would look for a place to show it.
  expect(await app.page.evaluate(() => document.getSelection()?.rangeCount)).toBe(0);
  // The chosen tab is underlined along its bottom edge, not its top.
  await expect.poll(() => underlinedEdges(app, onwardTab)).toEqual({ top: false, bottom: true });
  expect(await underlinedEdges(app, returnTab)).toEqual({ top: false, bottom: false });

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
  // The chip turns in the tap's own frame; the lists are worked out and laid out again just after
  // it, so from the click to the lists laid out takes at most two frames. Counted in frames, not
  // milliseconds, so that a busy machine's longer frames do not change the verdict.
  await app.page.evaluate(() => {
    const w = window as { __chipTapAt?: number; __framesAfterTap?: number[] };
    document.addEventListener(
      'click',
      () => {
        w.__chipTapAt = performance.now();
        const frames: number[] = (w.__framesAfterTap = []);
        const count = () => {
          frames.push(performance.now());
          if (frames.length < 10) requestAnimationFrame(count);
        };
        requestAnimationFrame(count);
      },
      { capture: true, once: true },
    );
  });
  await back.getByRole('button', { name: 'Non Stop', exact: true }).click();
  await expect.poll(() => countOf(back)).toBeLessThan(backCount);
  const tap = await app.page.evaluate(() => {
    const w = window as { __chipTapAt?: number; __framesAfterTap?: number[] };
    const laidOut = performance.getEntriesByName('flight-results-laid-out').at(-1)?.startTime ?? NaN;
    return {
      afterTap: laidOut - (w.__chipTapAt ?? NaN),
      framesBefore: (w.__framesAfterTap ?? []).filter((at) => at < laidOut).length,
    };
  });
  expect(tap.afterTap).toBeGreaterThanOrEqual(0);
  expect(tap.framesBefore).toBeLessThanOrEqual(2);
  expect(await countOf(onward)).toBe(onwardCount);

  await bookFirst(app, back);
  const summary = app.topPage();
  // The summary prices both legs: its total is the sum of the two quotes the sandbox answered.
  const total = await quotedTotal(app);
  await expect(summary.locator('.summary-total-amount')).toHaveText(total);

  // Each leg's flights: compact rows in a box of their own, the minutes kept ("2hr 0m"), "SG  120";
  // the baggage entries write the flight the same way.
  const summaryLegs = await compactLegs(summary);
  expect(summaryLegs).toHaveLength(2);
  expectCompactRows(summaryLegs, 'kept');
  const baggageNumbers = await summary
    .getByRole('tabpanel', { name: 'Onward' })
    .first()
    .locator('.summary-flight-number')
    .allTextContents();
  expect(baggageNumbers).toEqual(summaryLegs[0]?.numbers);

  // The fare details and the trip summary show the same total, and the policy dialog opens.
  await summary.getByRole('button', { name: /Fare details$/ }).click();
  await expect(app.dialog().getByText('Fare Details')).toBeVisible();
  await expect(app.dialog().getByRole('region', { name: 'Onward' })).toBeVisible();
  await expect(app.dialog().getByRole('region', { name: 'Return' })).toBeVisible();
  await expect(app.dialog().locator('.fare-total-amount')).toContainText(`₹ ${total}`);
  await app.dialog().getByRole('button', { name: 'Close' }).click();
  await expect(app.dialog()).toHaveCount(0);
  await summary.getByRole('button', { name: 'View Trip & Fare Details' }).click();
  await expect(app.dialog().getByText('Trip Summary')).toBeVisible();
  await expect(app.dialog().locator('.trip-total')).toContainText(total);
  // The sheet's rows are the same flights, their durations without a zero minute part.
  const sheetLegs = await compactLegs(app.dialog());
  expect(sheetLegs.map((leg) => leg.numbers)).toEqual(summaryLegs.map((leg) => leg.numbers));
  expectCompactRows(sheetLegs, 'short');
  await app.dialog().getByRole('tab', { name: 'Return' }).click();
  await expect(app.dialog().getByRole('tab', { name: 'Return' })).toHaveAttribute('aria-selected', 'true');
  await app.dialog().getByRole('button', { name: 'Close' }).click();
  await expect(app.dialog()).toHaveCount(0);
  await summary.getByRole('button', { name: 'Cancellation and rescheduling policy' }).click();
  await expect(app.dialog().getByText('Cancellation & Rescheduling Policy')).toBeVisible();
  await expect(app.dialog().getByRole('tab', { name: 'Onward' })).toHaveAttribute('aria-selected', 'true');
  await app.dialog().getByRole('button', { name: 'Close' }).click();
  await expect(app.dialog()).toHaveCount(0);
  await app.pressBack();

  // Back on the results: both marks stay, the chip too.
  await expect(returnTab).toHaveAttribute('aria-selected', 'true');
  await expectBothMarks(app);
  await expect(back.getByRole('button', { name: 'Non Stop', exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  // The banner takes the passenger to the onward leg.
  await results.locator('.selected-banner').click();
  await expect(onwardTab).toHaveAttribute('aria-selected', 'true');
  await expect(results.locator('.selected-banner')).toContainText('Selected Return Flight');

  // A sideways swipe over the list turns to the other leg, and its tab follows.
  await swipePages(app, results.locator('.leg-pager-pages'), 'left');
  await expect(returnTab).toHaveAttribute('aria-selected', 'true');
  await expect(onward).toHaveAttribute('inert', '');
});

test('domestic round trip: each leg keeps its scroll and its cards across tab switches', async ({ app }) => {
  await searchRoundTrip(app, ['new del', 'New Delhi', 'DEL']);
  const results = app.topPage();
  const onward = legPage(app, 'Onward');
  await expect(onward.locator('.result-card').first()).toBeVisible();
  // The onward leg scrolled two screens down: the card then at its top is the one to come back to.
  const scrolled = await onward.evaluate((page) => {
    page.scrollTop = page.clientHeight * 2;
    return page.scrollTop;
  });
  expect(scrolled).toBeGreaterThan(0);
  const topCard = async () =>
    onward.evaluate((page) => {
      const top = page.getBoundingClientRect().top;
      const rows = [...page.querySelectorAll<HTMLElement>('.virtual-row')];
      return rows.find((row) => row.getBoundingClientRect().bottom > top + 1)?.dataset.index ?? null;
    });
  await expect.poll(topCard).not.toBeNull();
  const before = await topCard();

  for (const [tab, shown, hidden] of [
    [/Return : /, 'Return', onward],
    [/Onward : /, 'Onward', legPage(app, 'Return')],
  ] as const) {
    await results.getByRole('tab', { name: tab }).click();
    await expect(legPage(app, shown).locator('.result-card').first()).toBeVisible();
    // The leg turned from is left in the page, its cards drawn, once the slide is over.
    await expect(hidden).toHaveAttribute('inert', '');
    await expect(hidden.locator('.result-card').first()).toBeAttached();
  }
  await expect(onward.locator('.result-card').first()).toBeVisible();
  expect(await onward.evaluate((page) => page.scrollTop)).toBe(scrolled);
  expect(await topCard()).toBe(before);
});

test('domestic round trip: Proceed asks for the terms, then the adult, then opens the add-ons', async ({
  app,
}) => {
  await searchRoundTrip(app, ['new del', 'New Delhi', 'DEL']);
  await bookBothLegs(app);
  const summary = app.topPage();
  await expect(summary.getByText('Adult 1  (12 yrs+)')).toBeVisible();
  await expect(summary.locator('.summary-total-amount')).toHaveText(await quotedTotal(app));
  const proceed = summary.getByRole('button', { name: 'Proceed' });
  await proceed.click();
  await closeMessage(app, 'You have not agreed on the terms & conditions.');
  await summary.getByRole('checkbox', { name: 'I agree to the terms' }).check();
  await proceed.click();
  await closeMessage(app, 'Adult 1 detail is missing.');
  await addAdult(app);
  await proceed.click();
  const addOns = await expectAddOns(app);
  const seats = addOns.getByRole('tabpanel', { name: 'Seats' });
  await expect(seats.getByRole('tab', { name: 'Onward' })).toHaveAttribute('aria-selected', 'true');
  await expect(seats.getByRole('tab', { name: 'Return' })).toHaveAttribute('aria-selected', 'false');
});

test.describe('with a null onward quote', () => {
  test.use({ sandbox: { failure: 'jsonNull', failActions: ['farequotetbo'] } });

  test('the passenger reads why and is back on the results with both marks', async ({ app }) => {
    await searchRoundTrip(app, ['new del', 'New Delhi', 'DEL']);
    const results = await bookBothLegs(app);
    await closeMessage(app, 'FareQuote provided Null Value');
    await expect(results.getByRole('tab', { name: /Return : / })).toBeVisible();
    await expect(app.topPage().getByRole('button', { name: 'Proceed' })).toHaveCount(0);
    await expectBothMarks(app);
  });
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
  await expect(app.dialog().getByRole('button', { name: 'BOOK' }).first()).toBeVisible();
  await app.dialog().getByRole('button', { name: 'Close' }).click();
  await expect(app.dialog()).toHaveCount(0);

  // An onward-only card warns first, then books as a one-way flight. Priced above every round
  // trip, it lies further down the list.
  const onwardOnly = results.locator('.itinerary-card:not(:has(.itinerary-rule))').first();
  await scrollUntilDrawn(results, onwardOnly);
  await onwardOnly.click();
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
