// The flight results pages as a passenger feels them, on the production sandbox build with the
// CPU slowed four times and a thousand flights per list:
// - from the search reply's arrival at the page to the first card on screen (the frame that
//   paints it), and the longest main-thread task in between (the browser's long-task threshold,
//   50 ms, is the budget). The sandbox builds its reply in the page itself, in one long task
//   before the reply arrives: no phone runs that, so the span starts after it;
// - a chip tap, a sort ("Apply" in the sheet) and a tab switch, each as the browser's own Event
//   Timing duration of the tap (input to the next paint), against 50 ms.
// bench.mjs calls `benchResults` once; each figure is printed beside its budget.
/* global window, document, MutationObserver, requestAnimationFrame */

import { line as report, note } from './report.mjs';

const CPU_SLOWDOWN = 4;
const RESULTS = 1000;
const BUDGET_MS = 50;
const TOP_PAGE = 'ion-nav > .ion-page:not(.ion-page-hidden)';

const line = (name, figure, detail) => report(name, figure, BUDGET_MS, 'ms', detail);

/** Runs in the page before the app: the observers the figures are read from. */
function watchPage() {
  const w = window;
  w.__bench = { events: [], tasks: [], replies: [], firstCardAt: null, firstCardPaintedAt: null };
  new PerformanceObserver((list) => {
    for (const e of list.getEntries())
      w.__bench.events.push({ name: e.name, start: e.startTime, duration: e.duration });
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) w.__bench.tasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  // The searches' replies only (the calendar fares and the token step come and go meanwhile),
  // as their response reaches the page.
  const SEARCHES = /"page":"flightsearchtbo\w*"/;
  const fetchFirst = w.fetch.bind(w);
  w.fetch = async (...args) => {
    const response = await fetchFirst(...args);
    const body = args[1]?.body;
    if (typeof body === 'string' && SEARCHES.test(body)) w.__bench.replies.push(performance.now());
    return response;
  };
  // The first card is in the page, then painted: the frame after the one its rendering starts in.
  const cards = new MutationObserver(() => {
    if (w.__bench.firstCardAt === null && document.querySelector('.result-card')) {
      w.__bench.firstCardAt = performance.now();
      requestAnimationFrame(() =>
        setTimeout(() => {
          w.__bench.firstCardPaintedAt = performance.now();
        }, 0),
      );
    }
  });
  document.addEventListener('DOMContentLoaded', () =>
    cards.observe(document.body, { childList: true, subtree: true }),
  );
}

async function openPage(browser, url, preferences) {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    isMobile: true,
    hasTouch: true,
  });
  await context.addInitScript(
    ({ prefs, count }) => {
      window.__velotraSandboxInit = { noAds: true, flightResultCount: count };
      if (sessionStorage.getItem('bench.seeded')) return;
      sessionStorage.setItem('bench.seeded', '1');
      for (const [key, value] of Object.entries(prefs)) localStorage.setItem(`velotra.prefs.${key}`, value);
    },
    { prefs: preferences, count: RESULTS },
  );
  await context.addInitScript(watchPage);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.goto(url);
  return { context, page };
}

/** The flight form from the home page, Kolkata to New Delhi, then "Search Flights". */
async function search(page, roundTrip) {
  const top = () => page.locator(TOP_PAGE).last();
  await top().getByRole('button', { name: 'Flights' }).click({ timeout: 120_000 });
  if (roundTrip) await top().getByRole('radio', { name: 'Round Trip' }).click();
  for (const [box, hint, typed, name] of [
    ['flight-from', 'Enter your Source here', 'kol', 'Kolkata CCU'],
    ['flight-to', 'Enter your Destination here', 'new del', 'New Delhi DEL'],
  ]) {
    await top().getByTestId(box).click();
    await top().getByLabel(hint).fill(typed);
    await top().getByRole('button', { name }).click();
  }
  await page.evaluate(() => {
    window.__bench.tasks = [];
    window.__bench.replies = [];
    window.__bench.firstCardAt = null;
    window.__bench.firstCardPaintedAt = null;
  });
  await top().getByRole('button', { name: 'Search Flights' }).click();
  // Polled on a timer, not each frame: the poll itself would be work in the frames measured.
  await page.waitForFunction(() => window.__bench.firstCardPaintedAt !== null, null, {
    polling: 100,
    timeout: 120_000,
  });
  await page.waitForTimeout(500);
  return page.evaluate(() => {
    const { tasks, replies, firstCardPaintedAt: painted } = window.__bench;
    const reply = replies.filter((at) => at <= painted).at(-1) ?? NaN;
    // The tasks running once the reply has arrived (the task that reads it included): the
    // sandbox's handler, which builds the reply, has ended before it.
    const longest = Math.max(
      0,
      ...tasks.filter((t) => t.start + t.duration >= reply && t.start <= painted).map((t) => t.duration),
    );
    return { toFirstCard: painted - reply, longest };
  });
}

/** A tap at the centre of `target`, and the longest Event Timing duration it gave. */
async function timedTap(page, target) {
  await target.waitFor();
  await page.waitForTimeout(800);
  const since = await page.evaluate(() => performance.now());
  const box = await target.boundingBox();
  if (!box) return NaN;
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await page.waitForTimeout(1500);
  return page.evaluate(
    (from) => Math.max(16, ...window.__bench.events.filter((e) => e.start >= from).map((e) => e.duration)),
    since,
  );
}

const DETAIL = `${RESULTS} results, Event Timing duration of the tap, CPU slowed ${CPU_SLOWDOWN}x; 16 = under the threshold`;

async function oneWay(browser, url, preferences) {
  const { context, page } = await openPage(browser, url, preferences);
  try {
    const first = await search(page, false);
    const detail = `${RESULTS} results, CPU slowed ${CPU_SLOWDOWN}x`;
    // A yardstick beside the longest task, which has the budget.
    note(`one-way results, reply to the first card: ${first.toFirstCard.toFixed(0)} ms (${detail})`);
    line('one-way results, longest task from reply to the first card', first.longest, detail);
    const results = page.locator(TOP_PAGE).last();
    const chip = results.getByRole('button', { name: 'Non Stop', exact: true });
    line('one-way results, "Non Stop" on', await timedTap(page, chip), DETAIL);
    line('one-way results, "Non Stop" off', await timedTap(page, chip), DETAIL);
    await results.getByRole('button', { name: 'Sort and filter' }).click();
    const sheet = page.locator('ion-modal').last();
    await sheet.getByLabel('Shortest First').check();
    line(
      'one-way results, a sort ("Apply")',
      await timedTap(page, sheet.getByRole('button', { name: 'Apply', exact: true })),
      DETAIL,
    );
  } finally {
    await context.close();
  }
}

async function roundTrip(browser, url, preferences) {
  const { context, page } = await openPage(browser, url, preferences);
  try {
    const first = await search(page, true);
    const detail = `${RESULTS} + ${RESULTS} results, CPU slowed ${CPU_SLOWDOWN}x`;
    // A yardstick beside the longest task, which has the budget.
    note(`round-trip results, reply to the first card: ${first.toFirstCard.toFixed(0)} ms (${detail})`);
    line('round-trip results, longest task from reply to the first card', first.longest, detail);
    const results = page.locator(TOP_PAGE).last();
    line(
      'round-trip results, the Return tab',
      await timedTap(page, results.getByRole('tab', { name: /Return : / })),
      DETAIL,
    );
    const chip = results
      .locator('.leg-pager-page')
      .nth(1)
      .getByRole('button', { name: 'Non Stop', exact: true });
    line('round-trip results, "Non Stop" on the Return tab', await timedTap(page, chip), DETAIL);
  } finally {
    await context.close();
  }
}

/** The results pages' figures, on the sandbox build served at `url`, signed in with `preferences`. */
export async function benchResults(browser, url, preferences) {
  await oneWay(browser, url, preferences);
  await roundTrip(browser, url, preferences);
}
