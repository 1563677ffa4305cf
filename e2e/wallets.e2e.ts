/*
 * Drives a browser through the wallet hub and the coupon, referral and cash pages behind it,
 * checking the figures shown and how Back, double taps and failed reads behave. Each test starts
 * from a stored session, reaches the hub through the home menu and then works on whichever page is
 * on top. Pages stack: opening one leaves those below with the figures they had, so the number of
 * Back presses decides what the next check sees. The later tests change the running sandbox
 * through `window.__velotraSandbox`, either crediting points or ending a simulated failure, and
 * then check which screens pick up the change.
 */
import { type AppDriver, expect, storedSession, test } from './fixtures';

test.use({ preferences: storedSession() });

/** Opens My Wallets from the menu and waits for its cards, or (`cards: false`) only for the page. */
async function openWalletHub(app: AppDriver, { cards = true } = {}) {
  await app.open();
  const home = app.topPage();
  await home.getByRole('button', { name: 'Menu' }).click();
  await home.getByText('My Wallets', { exact: true }).click();
  const hub = app.topPage();
  await expect(hub.locator('.page-header-title', { hasText: 'My Wallets' })).toBeVisible();
  // With a failing read the coupon card may never be drawn, so waiting for it would time out; such
  // callers pass `cards: false` and wait for their own sign.
  if (cards) await expect(hub.getByText('My Coupons Wallet')).toBeVisible();
  return hub;
}

/**
 * Looks up the top page at each call, so the same expression still works after a page has been
 * opened or closed.
 */
const card = (app: AppDriver, testId: string) => app.topPage().getByTestId(testId);

async function expectHubFigures(app: AppDriver, points: string) {
  // `points` carries the rupee sign, as in "₹ 150". The match is on part of the card's text, which
  // holds more than this line.
  await expect(card(app, 'referral-card')).toContainText(`Points Balance ${points}`);
  await expect(card(app, 'cash-card')).toContainText('Cash Balance₹ 2,000.00');
  // Four usable coupons: one is used, one's record says inactive; the one without a record counts.
  await expect(app.topPage().getByTestId('coupon-count')).toHaveText('4');
}

test("the hub shows the demo passenger's three wallets", async ({ app }) => {
  const hub = await openWalletHub(app);
  await expect(hub.getByText('Referral Wallet')).toBeVisible();
  await expect(hub.getByText('Cash Wallet')).toBeVisible();
  await expectHubFigures(app, '₹ 150');
  await expect(hub.getByText('No. of Coupons available')).toBeVisible();
});

test('the coupons page lists the usable coupons with their rides, status and amount', async ({ app }) => {
  await openWalletHub(app);
  // openWalletHub waits for the card's title only; this waits for its number too before leaving
  // the hub.
  await expect(app.topPage().getByTestId('coupon-count')).toHaveText('4');
  await card(app, 'coupons-card').getByRole('button', { name: 'View Details' }).click();

  const page = app.topPage();
  await expect(page.getByText('My Coupons Wallet')).toBeVisible();
  await expect(page.getByTestId('coupons-page-count')).toHaveText(': 4');
  const cards = page.getByTestId('coupon-card');
  await expect(cards).toHaveCount(4);
  await expect(cards.nth(0)).toContainText('Code : SHARE100');
  await expect(cards.nth(0)).toContainText('Applicable for Shared Rides.');
  await expect(cards.nth(0)).toContainText('ACTIVE');
  await expect(cards.nth(0)).toContainText('₹ 100/- OFF*');
  await expect(cards.nth(1)).toContainText('Applicable for All Rides.');
  await expect(cards.nth(1)).toContainText('₹ 50/- OFF*');
  await expect(cards.nth(2)).toContainText('Applicable for Reserved Rides.');
  // No record: the code and the all-rides line, no badge and no amount.
  await expect(cards.nth(3)).toHaveText(/Code : NE\/2025\s*Applicable for All Rides\.$/);

  await app.pressBack();
  await expect(app.topPage().getByTestId('coupon-count')).toHaveText('4');
});

test('the referral page, the invitation shared, and the points after a referred ride', async ({
  app,
  page,
}) => {
  await openWalletHub(app);
  // The referral page takes its used points from the hub's figures, so these must have arrived
  // before the tap.
  await expectHubFigures(app, '₹ 150');
  await card(app, 'referral-card').getByRole('button', { name: 'View Details' }).click();

  const referral = app.topPage();
  await expect(referral.getByText('My Referral Earned Wallet')).toBeVisible();
  // The three figures agree: 300 earned less 150 used leaves 150.
  await expect(referral.getByTestId('referral-balance')).toHaveText('₹ 150.0');
  await expect(referral.getByTestId('referral-earnings')).toHaveText('₹ 300.0');
  await expect(referral.getByTestId('referral-used')).toHaveText('₹ 150.00');

  await referral.getByRole('button', { name: 'Refer & Earn' }).click();
  const refer = app.topPage();
  await expect(refer.getByText('You Earn When Your Friend Travels')).toBeVisible();
  await expect(refer.getByTestId('refer-code')).toHaveText('ASHA42');
  await refer.getByRole('button', { name: 'Refer & Earn' }).click();
  // A function rather than a value, so that the poll reads the page's list afresh at each try. The
  // empty list stands in when there is no sandbox object, giving toHaveLength an array to measure.
  const shared = () => page.evaluate(() => window.__velotraSandbox?.controls.shared ?? []);
  await expect.poll(shared).toHaveLength(1);
  // The poll hands back no value, so the list is read once more to get the text.
  const [text] = await shared();
  expect(text?.split('\n')).toHaveLength(14);
  expect(text).toContain('Use my referral code *ASHA42* while Signing up on the Velotra App.');

  await refer.getByRole('button', { name: 'How to Refer ?' }).click();
  const sheet = app.dialog();
  await expect(sheet.getByText('How do I Refer & Earn')).toBeVisible();
  await sheet.getByRole('button', { name: 'Refer & Earn' }).click();
  // The list grows with each share, so the sheet's invitation is the second entry and must equal
  // the first.
  await expect.poll(shared).toHaveLength(2);
  expect((await shared())[1]).toBe(text);
  // Sharing leaves the sheet open.
  await expect(sheet.getByText('How do I Refer & Earn')).toBeVisible();
  // With the sheet open, Back closes only the sheet; the refer page stays until the next press.
  await app.pressBack();
  await expect(sheet).toBeHidden();

  // A friend the passenger referred travels: 50 more points.
  await page.evaluate(() => window.__velotraSandbox?.creditReferralPoints(50));
  await app.pressBack();
  // Coming back reads nothing again.
  await expect(app.topPage().getByTestId('referral-balance')).toHaveText('₹ 150.0');
  await app.pressBack();
  await expectHubFigures(app, '₹ 150');

  // A new visit to the referral page reads again; the points used come from the hub's figures.
  await card(app, 'referral-card').getByRole('button', { name: 'View Details' }).click();
  // After the credit, 350 earned less the same 150 used leaves 200.
  await expect(app.topPage().getByTestId('referral-balance')).toHaveText('₹ 200.0');
  await expect(app.topPage().getByTestId('referral-earnings')).toHaveText('₹ 350.0');
  await expect(app.topPage().getByTestId('referral-used')).toHaveText('₹ 150.00');

  // And a new hub shows the raised balance.
  await app.pressBack();
  // The first press returned to the hub, still the old one; this one leaves it, so that the menu
  // opens a new hub.
  await app.pressBack();
  // Home, still on its menu.
  await app.topPage().getByText('My Wallets', { exact: true }).click();
  await expect(card(app, 'referral-card')).toContainText('Points Balance ₹ 200');
});

test('a double tap on a card\'s "View Details" opens its page once', async ({ app }) => {
  await openWalletHub(app);
  await expectHubFigures(app, '₹ 150');
  for (const [testId, title] of [
    ['cash-card', 'Total Available Balance'],
    ['referral-card', 'My Referral Earned Wallet'],
    ['coupons-card', 'No. of Coupons'],
  ] as const) {
    await card(app, testId).getByRole('button', { name: 'View Details' }).dblclick();
    // The match must be exact: "No. of Coupons" is also the start of the hub's "No. of Coupons
    // available", which would pass even if no page had opened.
    await expect(app.topPage().getByText(title, { exact: true })).toBeVisible();
    await app.pressBack();
    // Back once is the hub again, not a second copy of the page.
    await expect(app.topPage().getByTestId('coupon-count')).toBeVisible();
  }

  await card(app, 'referral-card').getByRole('button', { name: 'View Details' }).click();
  await app.topPage().getByRole('button', { name: 'Refer & Earn' }).dblclick();
  await expect(app.topPage().getByTestId('refer-code')).toHaveText('ASHA42');
  await app.topPage().getByRole('button', { name: 'How to Refer ?' }).dblclick();
  await expect(app.dialog().getByText('How do I Refer & Earn')).toBeVisible();
  // Ionic marks a presented modal with `show-modal`, so a count of one shows that the second tap
  // opened no further sheet.
  await expect(app.page.locator('ion-modal.show-modal')).toHaveCount(1);
  await app.pressBack();
  // Waits until the sheet is gone, so that the next Back acts on the refer page and not on a
  // closing sheet.
  await expect(app.page.locator('ion-modal.show-modal')).toHaveCount(0);
  await app.pressBack();
  await expect(app.topPage().getByText('My Referral Earned Wallet')).toBeVisible();
});

// A read with no reply, and one answered with JSON null (no balance in it): neither is a zero.
const unreadWallet: ['noConnection' | 'jsonNull', string][] = [
  ['noConnection', 'Please check your Internet Connection.'],
  ['jsonNull', 'The Request has Failed.'],
];

// `test.use` applies to a whole describe block, so each failure gets its own, with its name in the
// title to keep the two apart.
for (const [failure, told] of unreadWallet) {
  test.describe(`with the wallet read failing (${failure})`, () => {
    test.use({ sandbox: { failure, failActions: ['fetchuserwalletdetails'] } });

    test('the hub says why with "Try Again", no false figures, and reads them once the server is back', async ({
      app,
    }) => {
      // A read that fails at once may end before the cards would have been drawn.
      await openWalletHub(app, { cards: false });
      const failureView = app.topPage().getByRole('alert');
      await expect(failureView).toContainText(told);
      // A count of zero also holds before anything is drawn, so these checks mean something only
      // once the alert is up.
      await expect(app.topPage().getByText('No. of Coupons available')).toHaveCount(0);
      await expect(card(app, 'cash-card')).toHaveCount(0);
      // Ends the failure in the running page, without a reload, so the figures that follow must
      // come from the "Try Again" tap.
      await app.page.evaluate(() => {
        const controls = window.__velotraSandbox?.controls;
        if (controls) Object.assign(controls, { failure: null, failActions: [] });
      });
      await failureView.getByRole('button', { name: 'Try Again' }).click();
      await expectHubFigures(app, '₹ 150');
    });
  });
}
