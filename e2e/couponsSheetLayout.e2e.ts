import type { Locator } from '@playwright/test';
import { type AppDriver, expect, storedSession, test } from './fixtures';
import { searchOneWay } from './flightSteps';
import { openPassengerPage } from './sharedCabSearch';

test.use({ preferences: storedSession() });

type Box = { x: number; y: number; width: number; height: number };

async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  if (!box) throw new Error(`${locator.toString()} is not laid out`);
  return box;
}

/** Whether `inner` lies inside `outer`, give or take half a pixel of rounding. */
const inside = (inner: Box, outer: Box) =>
  inner.x >= outer.x - 0.5 &&
  inner.y >= outer.y - 0.5 &&
  inner.x + inner.width <= outer.x + outer.width + 0.5 &&
  inner.y + inner.height <= outer.y + outer.height + 0.5;

/** The relative luminance of a computed `rgb()`/`rgba()` colour, 0 (black) to 1 (white). */
function luminance(color: string): number {
  const [r = 0, g = 0, b = 0] = (color.match(/[\d.]+/g) ?? []).map(Number);
  const linear = (c: number) => (c / 255 <= 0.03928 ? c / 255 / 12.92 : ((c / 255 + 0.055) / 1.055) ** 2.4);
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

const styleOf = (button: Locator) =>
  button.evaluate((element) => {
    const style = getComputedStyle(element);
    return { color: style.color, background: style.backgroundColor };
  });

/** A flight search and its sort sheet, so that the flight pages' stylesheets are loaded; then home again. */
async function visitFlightsAndReturn(app: AppDriver) {
  await searchOneWay(app, ['new del', 'New Delhi', 'DEL']);
  const results = app.topPage();
  await expect(results.locator('.result-card').first()).toBeVisible();
  await results.getByRole('button', { name: 'Sort and filter' }).click();
  await app.dialog().getByRole('button', { name: 'Apply', exact: true }).click();
  await expect(app.dialog()).toHaveCount(0);
  await app.pressBack();
  const home = app.topPage();
  await expect(home.getByText('Save Big Every Time.')).toBeVisible();
  await home.getByRole('button', { name: 'Shared Ride' }).click();
}

test('the Coupons & Wallets sheet of a cab passenger page keeps its own look after a flight page', async ({
  app,
}, testInfo) => {
  await visitFlightsAndReturn(app);
  await openPassengerPage(app, { fromHome: true });
  await app
    .topPage()
    .getByRole('button', { name: /Coupons & Wallets/ })
    .click();
  const sheet = app.dialog();
  const coupons = sheet.getByRole('region', { name: 'My Coupons' });
  await expect(coupons.getByRole('listitem').first()).toBeVisible();
  await sheet.screenshot({ path: testInfo.outputPath('coupons-sheet.png') });

  const card = await boxOf(coupons);
  const rows = await coupons.getByRole('listitem').all();
  expect(rows.length).toBeGreaterThan(2);
  let previousBottom = -Infinity;
  for (const row of rows) {
    const rowBox = await boxOf(row);
    expect(
      rowBox.y,
      `${await row.getAttribute('aria-label')} starts below the row above`,
    ).toBeGreaterThanOrEqual(previousBottom - 0.5);
    previousBottom = rowBox.y + rowBox.height;
    // The code, its description and APPLY each stay within their row, and the row within the card.
    for (const part of await row.locator(':scope > *').all()) {
      expect(inside(await boxOf(part), rowBox), `${await part.innerText()} lies inside its row`).toBe(true);
    }
    const apply = await boxOf(row.getByRole('button', { name: 'APPLY' }));
    expect(apply.x + apply.width).toBeLessThanOrEqual(card.x + card.width + 0.5);
    expect(apply.width).toBeLessThan(rowBox.width / 2);
  }

  // A light button: dark text when it applies, pale when the coupon is not for this ride.
  const applies = coupons.getByRole('button', { name: 'APPLY' });
  const enabled = await styleOf(applies.and(sheet.locator(':enabled')).first());
  const disabled = await styleOf(applies.and(sheet.locator(':disabled')).first());
  expect(luminance(enabled.background)).toBeGreaterThan(0.7);
  expect(luminance(enabled.color)).toBeLessThan(0.1);
  expect(disabled.color).not.toBe(enabled.color);
  expect(luminance(disabled.color)).toBeGreaterThan(luminance(enabled.color) + 0.3);
});
