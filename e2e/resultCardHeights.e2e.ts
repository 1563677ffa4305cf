/**
 * The results lists place their cards by heights worked out from each card's data (cardHeights.ts)
 * and never read the layout to do it. Here every card drawn, scrolled through on every results
 * page and in each of its shapes (stops, day marks, layover marks, countries, a booked leg, ruled
 * and boxed itineraries), must be laid out exactly as tall as planned.
 */
import type { Locator } from '@playwright/test';
import { type AppDriver, expect, storedSession, test } from './fixtures';
import { DUBAI, legPage, NEW_DELHI, searchMultiCity, searchOneWay, searchRoundTrip } from './flightSteps';

test.use({ preferences: storedSession(), sandbox: { flightResultCount: 60 } });

interface Row {
  planned: number;
  drawn: number;
  text: string;
  connected: boolean;
}

/**
 * Scrolls `list` down `steps` times, each time to its last card drawn, and reads every card drawn
 * on the way: the heights planned, and the cards laid out otherwise.
 */
async function plannedAgainstDrawn(list: Locator, steps = 8) {
  const planned = new Set<number>();
  const wrong: Row[] = [];
  const rows = list.locator('.virtual-row');
  await expect(rows.first()).toBeVisible();
  for (let step = 0; step < steps; step++) {
    const read = await rows.evaluateAll((elements) =>
      elements.map((row) => ({
        planned: Number((row as HTMLElement).dataset.height),
        drawn: row.getBoundingClientRect().height,
        text: row.textContent ?? '',
        connected: row.isConnected,
      })),
    );
    // A card the list has just let go of, as the scroll went on.
    for (const row of read.filter((each) => each.connected)) {
      planned.add(row.planned);
      if (Math.abs(row.planned - row.drawn) >= 0.5) wrong.push(row);
    }
    await rows.last().scrollIntoViewIfNeeded();
  }
  return { shapes: planned.size, wrong };
}

const PAGES: [string, (app: AppDriver) => Promise<Locator>, number][] = [
  [
    'one-way: non-stop and connecting flights, marks of a later day',
    async (app) => {
      await searchOneWay(app, NEW_DELHI);
      return app.topPage();
    },
    4,
  ],
  [
    'round trip, a booked onward flight among the others',
    async (app) => {
      await searchRoundTrip(app, NEW_DELHI);
      const onward = legPage(app, 'Onward');
      await onward.locator('.result-card').nth(1).click();
      await app.dialog().getByRole('button', { name: 'BOOK' }).first().click();
      await expect(app.dialog()).toHaveCount(0);
      await app
        .topPage()
        .getByRole('tab', { name: /Onward : / })
        .click();
      await expect(onward.locator('.result-card[aria-pressed="true"]')).toHaveCount(1);
      return onward;
    },
    4,
  ],
  [
    'round trip abroad: itineraries ruled in two, onward-only ones, countries',
    async (app) => {
      await searchRoundTrip(app, DUBAI, NEW_DELHI);
      return app.topPage();
    },
    3,
  ],
  [
    'multi-city: each leg boxed',
    async (app) => {
      await searchMultiCity(app, [['mum', 'Mumbai', 'BOM']]);
      return app.topPage();
    },
    3,
  ],
];

for (const [name, open, shapes] of PAGES) {
  test(`every card is as tall as planned: ${name}`, async ({ app }) => {
    const list = await open(app);
    const read = await plannedAgainstDrawn(list);
    expect(read.wrong).toEqual([]);
    // The list went through cards of several heights, not one shape over and over.
    expect(read.shapes).toBeGreaterThanOrEqual(shapes);
  });
}
