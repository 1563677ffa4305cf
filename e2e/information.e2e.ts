/*
 * Browser tests take the information pages from the home page onwards: the policy list with its
 * PDF viewer, the about-us page and the first-visit page with its route maps. Most tests start
 * with openFromMenu and then check texts, attributes and measured boxes on the page now on top.
 * Two groups override the sandbox settings so that the request for one document fails, and check
 * what the viewer says. Where locators can't tell enough, inkedPixels reads a canvas and pinch
 * sends raw touches.
 */
import type { Locator, Page } from '@playwright/test';
import { readSettings } from '../src/app/settings';
import { expect, storedSession, test, type AppDriver } from './fixtures';

// The home page's advertisements would cover the menu.
test.use({ preferences: storedSession(), sandbox: { noAds: true } });

/**
 * The route hints are compared with the hub name from the settings, so the expected text follows
 * the configuration instead of a name copied into the test.
 */
const { hubCityName } = readSettings({});

/**
 * Opens the app itself, so a test calls this in place of app.open(). The entry is matched by its
 * whole text: a longer label that merely contains the words isn't clicked.
 */
async function openFromMenu(app: AppDriver, entry: string) {
  await app.open();
  await app.topPage().getByRole('button', { name: 'Menu' }).click();
  await app.topPage().getByText(entry, { exact: true }).click();
}

/** How many of the canvas's pixels are dark: ink that PDF.js drew. */
function inkedPixels(canvas: Locator): Promise<number> {
  // The callback runs in the browser, where the canvas can be read; only the count comes back to
  // the test.
  return canvas.evaluate((element) => {
    const c = element as HTMLCanvasElement;
    // Four bytes per pixel come back: red, green, blue, alpha. Width and height are those of the
    // bitmap, not of the box on the screen. Without a 2D context `data` is undefined and the count
    // stays 0, which fails the caller's check.
    const data = c.getContext('2d')?.getImageData(0, 0, c.width, c.height).data;
    let dark = 0;
    // The step of 4 looks at each pixel's red byte alone, which is enough to tell black print from
    // white paper. A red value of 99 counts as dark, 100 doesn't.
    for (let i = 0; data && i < data.length; i += 4) if ((data[i] ?? 255) < 100) dark++;
    return dark;
  });
}

/** Two fingers around (x, y), moving from `from` to `to` pixels either side of it. */
async function pinch(page: Page, x: number, y: number, from: number, to: number) {
  // Playwright's own touchscreen only taps, so the two fingers go through the DevTools protocol,
  // which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  // `spread` is half the distance between the fingers. The ids stay 1 and 2 in every event, so the
  // browser sees the same two fingers moving.
  const fingers = (spread: number) => [
    { x: x - spread, y, id: 1 },
    { x: x + spread, y, id: 2 },
  ];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(from) });
  for (let step = 1; step <= 5; step++) {
    // Five equal steps, the last one exactly on `to`: from 40 to 100 the spread is 52, 64, 76, 88
    // and 100.
    const spread = from + ((to - from) * step) / 5;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: fingers(spread) });
  }
  // An empty list lifts both fingers. Without this event the next pinch would start while the
  // first was still going on.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test.describe('the policy page', () => {
  // The page count is part of the figure's name and of the "Page 1 of n" text below, so a PDF that
  // gains or loses a page needs its number changed here.
  const documents = [
    { title: 'Privacy Policy', pages: 1 },
    { title: 'User Agreement', pages: 1 },
    { title: 'Terms & Conditions', pages: 2 },
    { title: 'Cancellation Policy', pages: 1 },
  ];

  test('opens each document on its first page and comes back', async ({ app }) => {
    await openFromMenu(app, 'Our Policies');
    const policies = app.topPage();
    await expect(policies.getByRole('heading', { name: 'Our Policies' })).toBeVisible();
    await expect(policies.getByText(/^At Velotra, we are committed/)).toBeVisible();

    for (const { title, pages } of documents) {
      await policies.getByRole('button', { name: title, exact: true }).click();
      const viewer = app.topPage();
      await expect(viewer.locator('.page-header-title')).toHaveText(title);
      const first = viewer.getByRole('figure', { name: `Page 1 of ${pages}` });
      // Waiting for "drawn" comes first because the box and the pixels below are read once, with
      // no retry.
      await expect(first).toHaveAttribute('data-state', 'drawn', { timeout: 20_000 });
      await expect(viewer.getByText(`Page 1 of ${pages}`, { exact: true })).toBeVisible();
      // The page's own text: its title, as the PDF has it.
      await expect(first.locator('figcaption')).toContainText(title);

      const canvas = first.locator('canvas');
      const box = await canvas.boundingBox();
      // A canvas without a box counts as 0 wide and fails. The title is passed as the message, so
      // a failure inside the loop names its document.
      expect(box?.width ?? 0, title).toBeGreaterThan(300);
      // Taller than wide: the page is drawn upright.
      expect(box?.height ?? 0, title).toBeGreaterThan(box?.width ?? 0);
      // A blank canvas would pass both size checks; the count of dark pixels shows that something
      // was drawn on it.
      expect(await inkedPixels(canvas), title).toBeGreaterThan(500);

      // The next round clicks a button of the list, so the viewer has to be left first.
      await viewer.getByRole('button', { name: 'Back' }).click();
      await expect(policies.getByRole('heading', { name: 'Our Policies' })).toBeVisible();
    }
  });

  test('zooms a document in and shows its other pages', async ({ app }) => {
    await openFromMenu(app, 'Our Policies');
    await app.topPage().getByRole('button', { name: 'Terms & Conditions' }).click();
    const viewer = app.topPage();
    const first = viewer.getByRole('figure', { name: 'Page 1 of 2' });
    await expect(first).toHaveAttribute('data-state', 'drawn', { timeout: 20_000 });
    // Measured once the page is drawn and before the zoom, as the base for the 125% below.
    const before = (await first.boundingBox())?.width ?? 0;
    await viewer.getByRole('button', { name: 'Zoom in' }).click();
    await expect(viewer.getByText('125%')).toBeVisible();
    // Polled, because the page may still be growing when the label already reads 125%. With 0
    // digits the width may be off by less than half a pixel: 360 before gives 450 after, give or
    // take 0.5.
    await expect.poll(async () => (await first.boundingBox())?.width ?? 0).toBeCloseTo(before * 1.25, 0);

    const second = viewer.getByRole('figure', { name: 'Page 2 of 2' });
    // The second page is brought into view before it is expected to be drawn and before the label
    // is expected to read "Page 2 of 2".
    await second.scrollIntoViewIfNeeded();
    await expect(second).toHaveAttribute('data-state', 'drawn');
    await expect(second.locator('figcaption')).toContainText('Flights');
    await expect(viewer.getByText('Page 2 of 2', { exact: true })).toBeVisible();
  });

  test('answers rescheduling with a message and stays', async ({ app }) => {
    await openFromMenu(app, 'Our Policies');
    await app.topPage().getByRole('button', { name: 'Rescheduling Policy' }).click();
    await expect(app.dialog().getByText(/^Rescheduling Charges will be calculated/)).toBeVisible();
    await app.dialog().getByRole('button', { name: 'OK' }).click();
    // The message has to be gone before the next line can show that the policy list is still the
    // page on top.
    await expect(app.dialog()).toHaveCount(0);
    await expect(app.topPage().getByRole('heading', { name: 'Our Policies' })).toBeVisible();
  });
});

test.describe('when a document cannot be fetched', () => {
  // A nested test.use replaces the whole `sandbox` value and doesn't merge it with the one at the
  // top, so noAds has to be repeated.
  test.use({ sandbox: { noAds: true, failure: 'noConnection', failActions: ['/terms.pdf'] } });

  test('the viewer says so and offers another try', async ({ app }) => {
    await openFromMenu(app, 'Our Policies');
    await app.topPage().getByRole('button', { name: 'Terms & Conditions' }).click();
    const viewer = app.topPage();
    // The title stands even though the document never arrived.
    await expect(viewer.locator('.page-header-title')).toHaveText('Terms & Conditions');
    await expect(viewer.getByRole('alert')).toHaveText(/could not be loaded/);
    await expect(viewer.getByRole('button', { name: 'Try Again' })).toBeVisible();
  });
});

test.describe('when a web page is answered in place of a document', () => {
  // The path is written as it appears in a URL, with the space as %20.
  test.use({ sandbox: { noAds: true, failure: 'html', failActions: ['/policies/PRIVACY%20POLICY.pdf'] } });

  test('the viewer says so, and Try Again shows the document once it is back', async ({ app, page }) => {
    await openFromMenu(app, 'Our Policies');
    await app.topPage().getByRole('button', { name: 'Privacy Policy' }).click();
    const viewer = app.topPage();
    // The wording differs from the "could not be loaded" of a lost connection, so the test tells
    // the two failures apart.
    await expect(viewer.getByRole('alert')).toHaveText(/not available right now/);
    // The failure is lifted in the running page, without a reload, so it is the click on Try Again
    // that has to fetch the document.
    await page.evaluate(() => {
      const controls = window.__velotraSandbox?.controls;
      if (controls) controls.failure = null;
    });
    await viewer.getByRole('button', { name: 'Try Again' }).click();
    const first = viewer.getByRole('figure', { name: 'Page 1 of 1' });
    await expect(first).toHaveAttribute('data-state', 'drawn', { timeout: 20_000 });
  });
});

test('the about-us page shows the figures and the sections of the database', async ({ app }) => {
  await openFromMenu(app, 'About Us');
  const about = app.topPage();
  await expect(about.getByText('THE FUTURE OF MOBILITY')).toBeVisible();
  const counter = about.locator('.flip-counter');
  // The start value is checked before the end value to show that the figure counts up; a page that
  // printed 200,000 at once would pass the second check alone.
  await expect(counter).toHaveAttribute('data-value', '000,000');
  await expect(counter).toHaveAttribute('data-value', '200,000', { timeout: 5_000 });
  await expect(about.getByText('15 Million +')).toBeVisible();
  await expect(about.getByText('Trips Completed')).toBeVisible();

  // The sandbox's sections, in the order the database delivers them: by heading.
  await expect(about.locator('.about-section h2')).toHaveText(['Our Routes', 'Safety First', 'Who We Are']);
  await expect(about.locator('.about-section p').last()).toContainText('travel company of North-East India');
});

test('the first-visit page shows both route maps and the hub city', async ({ app, page }) => {
  await app.open();
  await app.topPage().getByText('First Time traveller ? Get more information.').click();
  const info = app.topPage();
  await expect(info.getByText('Useful Information for first time visitors & tourists.')).toBeVisible();

  const maps = info.locator('.route-map-open img');
  // maps.all() below doesn't wait for elements, so the count has to be settled first; otherwise
  // the loop could run over an empty list and check nothing.
  await expect(maps).toHaveCount(2);
  for (const map of await maps.all()) {
    // naturalWidth stays 0 until the image has loaded, and for a broken file too, so this proves
    // that the picture itself arrived.
    await expect.poll(() => map.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
  }

  const hints = info.locator('.route-hint');
  await expect(hints).toHaveCount(3);
  await expect(hints.nth(0).locator('b').first()).toHaveText(hubCityName);
  // The raw textContent is compared because toHaveText folds white space, and the line breaks are
  // part of what is checked here.
  expect(await hints.nth(1).evaluate((p) => p.textContent)).toBe(
    `For Darjeeling/ Kurseong/ Sonada/ Ghoom/ Jorebunglow route :\n\n${hubCityName} ` +
      'as your Source or Destination &\nDarjeeling More as your PickUp or Drop point.',
  );

  // The Sikkim map opens in the dialog, where it zooms up to four times and no further.
  await info.getByRole('button', { name: /Sikkim, North Bengal: open to zoom/ }).click();
  const dialog = app.dialog();
  await expect(dialog.getByText('Zoom In/Out')).toBeVisible();
  const frame = dialog.locator('.route-zoom-frame');
  const dialogMap = frame.locator('img');
  await expect(dialogMap).toHaveAttribute('src', /shared_map_sikkim_bengal\.jpeg$/);
  await expect(dialogMap).toBeVisible();
  await expect(frame).toHaveAttribute('data-scale', '1.00');
  const box = await frame.boundingBox();
  // At scale 1.00 the map is as wide as its frame. The frame's box is kept as the measure for the
  // zoomed map further down.
  expect((await dialogMap.boundingBox())?.width).toBeCloseTo(box?.width ?? 0, 0);
  // The wheel acts where the pointer is, so the pointer is first moved 100 pixels into the frame.
  await page.mouse.move((box?.x ?? 0) + 100, (box?.y ?? 0) + 100);
  await page.keyboard.down('Control');
  // A negative delta with Control held zooms in. The eight turns are meant to run into the limit,
  // where the scale has to stop at 4.00.
  for (let i = 0; i < 8; i++) await page.mouse.wheel(0, -200);
  // Control is released before the Close button is clicked, or that would be a Control-click.
  await page.keyboard.up('Control');
  await expect(frame).toHaveAttribute('data-scale', '4.00');
  expect((await dialogMap.boundingBox())?.width).toBeCloseTo(4 * (box?.width ?? 0), 0);
  await dialog.getByRole('button', { name: 'Close' }).click();
  await expect(app.dialog()).toHaveCount(0);

  // The Assam map opens in its place; two fingers zoom it, down to half its size and no further.
  await info.getByRole('button', { name: /Assam, Meghalaya: open to zoom/ }).click();
  const assam = app.dialog().locator('.route-zoom-frame');
  await expect(assam.locator('img')).toHaveAttribute('src', /shared_map_ghy_shl\.jpeg$/);
  await expect(assam).toHaveAttribute('data-scale', '1.00');
  const centre = await assam.boundingBox();
  const cx = (centre?.x ?? 0) + (centre?.width ?? 0) / 2;
  const cy = (centre?.y ?? 0) + (centre?.height ?? 0) / 2;
  // The fingers go from 80 to 200 pixels apart, and 200 / 80 is the 2.5 expected next.
  await pinch(page, cx, cy, 40, 100);
  await expect.poll(async () => Number(await assam.getAttribute('data-scale'))).toBeCloseTo(2.5, 1);
  // From 240 to 20 pixels apart is a twelfth, which would take 2.5 down to about 0.21; the lower
  // limit holds it at 0.50.
  await pinch(page, cx, cy, 120, 10);
  await expect(assam).toHaveAttribute('data-scale', '0.50');
  // The first back press closes only the dialog: the first-visit page must still be there, and its
  // own Back button then leads home.
  await app.pressBack();
  await expect(app.dialog()).toHaveCount(0);
  await expect(
    app.topPage().getByText('Useful Information for first time visitors & tourists.'),
  ).toBeVisible();

  await app.topPage().getByRole('button', { name: 'Back' }).click();
  await expect(app.topPage().getByText('First Time traveller ? Get more information.')).toBeVisible();
});
