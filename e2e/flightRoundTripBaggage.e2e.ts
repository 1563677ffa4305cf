/*
 * Follows excess baggage on a round trip from the summary's button through the per-leg sheet and
 * back. The summary total is read once before the sheet opens, and later totals are derived from
 * that figure, so the test does not depend on the fare found. It then reopens the sheet to try the
 * limit and to close it with an unconfirmed change. Each stage builds on the unit confirmed before
 * it, so the stages cannot be reordered.
 */
import { type AppDriver, expect, storedSession, test } from './fixtures';
import { bookCheapestRoundTrip } from './flightSteps';

test.use({ preferences: storedSession() });

/** "14,700.00" → 1470000 paise. */
const paiseOf = (text: string): number => Math.round(Number(text.replace(/[^\d.]/g, '')) * 100);
/**
 * The inverse of paiseOf: 1620000 becomes "16,200.00". Digits are grouped in threes, so one lakh
 * rupees reads "100,000.00", and two decimals are kept even when they are zero.
 */
const amountText = (paise: number): string =>
  (paise / 100).toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });

const sheetTab = (app: AppDriver, name: 'Onward' | 'Return') =>
  app.dialog().getByRole('tab', { name, exact: true });

test('round trip: 5 kgs onward from the per-leg sheet, the return reminder, and the summary total grows', async ({
  app,
}) => {
  const summary = await bookCheapestRoundTrip(app);
  const totalBar = summary.locator('.summary-total-amount');
  const extra = summary.getByRole('button', { name: /Have Excess Baggage\?/ });
  await expect(extra).toBeVisible();
  // Kept in whole paise so that adding the baggage price is exact.
  const before = paiseOf(await totalBar.innerText());

  await extra.click();
  const sheet = app.dialog();
  await expect(sheet.getByText('Add Baggage')).toBeVisible();
  await expect(sheetTab(app, 'Onward')).toHaveAttribute('aria-selected', 'true');
  // The sheet opens on the same total as the summary, but writes "₹ " before it, which the
  // summary's own element does not.
  await expect(sheet.locator('.summary-total-amount')).toHaveText(`₹ ${amountText(before)}`);
  const onward = sheet.locator('.leg-pager-page').first();
  await onward.getByRole('button', { name: 'ADD Additional 5 kgs' }).click();
  await expect(app.page.getByText('5kgs Extra Baggage added')).toBeVisible();
  await expect(onward.locator('.baggage-stepper')).toHaveText('1');
  // 150000 paise is the ₹ 1,500.00 charged for the unit: a total of 14,700.00 would now read
  // 16,200.00.
  await expect(sheet.locator('.summary-total-amount')).toHaveText(`₹ ${amountText(before + 150000)}`);

  // Confirming with onward bags only reminds of the return leg and turns to it.
  await sheet.getByRole('button', { name: 'CONFIRM' }).click();
  await expect(
    app.dialog().getByText('You can Purchase Excess Baggage for Return Journey also.'),
  ).toBeVisible();
  await app.dialog().getByRole('button', { name: 'OK' }).click();
  await expect(sheetTab(app, 'Return')).toHaveAttribute('aria-selected', 'true');
  await expect(app.dialog().getByText('Add Baggage')).toBeVisible();

  await app.dialog().getByRole('button', { name: 'CONFIRM' }).click();
  await expect(app.dialog()).toHaveCount(0);
  await expect(summary.getByRole('button', { name: /Excess Baggage Added/ })).toBeVisible();
  // The summary is compared after the second CONFIRM, when the sheet has closed and handed over
  // the choice.
  await expect(totalBar).toHaveText(amountText(before + 150000));

  // Reopened, the sheet shows the confirmed unit; a limit of one unit per adult on that leg.
  await summary.getByRole('button', { name: /Excess Baggage Added/ }).click();
  const again = app.dialog().locator('.leg-pager-page').first();
  await expect(again.locator('.baggage-stepper')).toHaveText('1');
  await again.getByRole('button', { name: 'More Additional 5 kgs' }).click();
  await expect(app.dialog().getByText('Max. Baggage limit Reached: 1')).toBeVisible();
  await app.dialog().getByRole('button', { name: 'OK' }).click();
  // The refused unit must not be counted, so the stepper still reads 1 once the message is gone.
  await expect(again.locator('.baggage-stepper')).toHaveText('1');

  // Closed by its icon after a change, the sheet leaves the summary's choice as it was.
  await again.getByRole('button', { name: 'Fewer Additional 5 kgs' }).click();
  // Going from 1 to 0 brings the ADD button back. Waiting for it makes sure there is an
  // unconfirmed change to discard when the sheet is closed.
  await expect(again.getByRole('button', { name: 'ADD Additional 5 kgs' })).toBeVisible();
  await app.dialog().getByRole('button', { name: 'Close' }).click();
  await expect(app.dialog()).toHaveCount(0);
  await expect(summary.getByRole('button', { name: /Excess Baggage Added/ })).toBeVisible();
  await expect(totalBar).toHaveText(amountText(before + 150000));
});
