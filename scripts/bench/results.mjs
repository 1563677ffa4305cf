// The flight results pages as a passenger feels them, on the production sandbox build with the
// CPU slowed four times and a thousand flights per list:
// - from the search reply's arrival at the page to the first card on screen (the frame that
//   paints it), and the longest main-thread task in between (the browser's long-task threshold,
//   50 ms, is the budget). The sandbox builds its reply in the page itself, in one long task
//   before the reply arrives: no phone runs that, so the span starts after it;
// - a chip tap, a sort ("Apply" in the sheet) and a tab switch on every results page (one-way on a
//   thousand flights and on the seeded list, both round-trip tabs, international, multi-city),
//   each as the browser's own Event Timing duration of the tap (input to the next paint), beside
//   the same kind of tap on the bare Ionic taps page (scripts/bench/baretaps: a plain button for a
//   chip or a tab, its sheet's "Apply" for a sort), taken in turns (bare, app, bare, app, ...) with
//   the same harness, CPU and waits. The figure is the median of the paired ratios, against 1.10×;
//   the app's median beside the 50 ms Event Timing threshold is told as information.
// bench.mjs calls `benchResults` once; each figure is printed beside its budget.
/* global window, document, Element, MutationObserver, requestAnimationFrame */

import { writeFileSync } from 'node:fs';
import { CPU_SLOWDOWN, freshPage, median, spread, TOP_PAGE, TRACE_CATEGORIES } from './browser.mjs';
import { line as report, note } from './report.mjs';
import { pairedRatio } from './stats.mjs';

const RESULTS = 1000;
const BUDGET_MS = 50;
/** A tap's budget: the median of its ratios to the bare page's tap of the same kind. */
const TAP_RATIO_BUDGET = 1.1;
/** The browser's Event Timing threshold: a tap's duration is told beside it, as information. */
const EVENT_TIMING_THRESHOLD_MS = 50;
// The pairs of taps (bare, app) behind each tap line (BENCH_TAP_PAIRS); fewer only to try the
// script out.
const TAP_PAIRS = Number(process.env.BENCH_TAP_PAIRS ?? 9);

const line = (name, figure, detail) => report(name, figure, BUDGET_MS, 'ms', detail);

/** Runs in the page before the app: the observers the figures are read from. */
function watchPage() {
  const w = window;
  w.__bench = { events: [], tasks: [], frames: [], replies: [], firstCardAt: null, firstCardPaintedAt: null };
  new PerformanceObserver((list) => {
    for (const e of list.getEntries())
      w.__bench.events.push({
        name: e.name,
        start: e.startTime,
        duration: e.duration,
        processingStart: e.processingStart,
        processingEnd: e.processingEnd,
      });
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
  // The animations started by script (Ionic's sheets and ripples, in shadow roots, which
  // `document.getAnimations()` does not see), for `settle`.
  w.__bench.animations = new Set();
  const animate = Element.prototype.animate;
  Element.prototype.animate = function (...args) {
    const animation = animate.apply(this, args);
    w.__bench.animations.add(animation);
    return animation;
  };
  // The clicks' times, to know a tap under the Event Timing threshold has been handled.
  w.__bench.clicks = [];
  document.addEventListener('click', () => w.__bench.clicks.push(performance.now()), { capture: true });
  // What scrolled, for BENCH_TAP_DETAIL.
  w.__bench.scrolls = [];
  document.addEventListener(
    'scroll',
    (event) => {
      const target = event.target;
      const name =
        target instanceof Element ? `${target.tagName.toLowerCase()}.${target.className}` : 'document';
      w.__bench.scrolls.push({ at: performance.now(), name });
    },
    { capture: true, passive: true },
  );
  // The frames over 50 ms and the scripts in them, for BENCH_TAP_DETAIL.
  if (PerformanceObserver.supportedEntryTypes.includes('long-animation-frame'))
    new PerformanceObserver((list) => {
      for (const e of list.getEntries())
        w.__bench.frames.push({
          start: e.startTime,
          duration: e.duration,
          renderStart: e.renderStart,
          styleAndLayoutStart: e.styleAndLayoutStart,
          scripts: e.scripts.map((script) => ({
            invoker: script.invoker,
            start: script.startTime,
            duration: script.duration,
            source: script.sourceFunctionName,
          })),
        });
    }).observe({ type: 'long-animation-frame', buffered: true });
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
    if (typeof body === 'string' && SEARCHES.test(body)) {
      w.__bench.replies.push(performance.now());
      // Where a trace of the first results (BENCH_TRACE) starts to be read.
      performance.mark('bench-search-reply');
    }
    return response;
  };
  // The first card is in the page, then painted: the frame after the one its rendering starts in.
  const cards = new MutationObserver(() => {
    if (w.__bench.firstCardAt === null && document.querySelector('.result-card')) {
      w.__bench.firstCardAt = performance.now();
      requestAnimationFrame(() =>
        setTimeout(() => {
          w.__bench.firstCardPaintedAt = performance.now();
          performance.mark('bench-first-card-painted');
        }, 0),
      );
    }
  });
  document.addEventListener('DOMContentLoaded', () =>
    cards.observe(document.body, { childList: true, subtree: true }),
  );
}

/** A fresh phone on the app; `count` results per list, or the sandbox's seeded lists for null. */
async function openPage(browser, url, preferences, count = RESULTS) {
  const { context, page } = await freshPage(browser, {
    preferences,
    sandbox: count === null ? {} : { flightResultCount: count },
    initScripts: [watchPage],
  });
  await page.goto(url);
  return { context, page };
}

const KOLKATA = ['kol', 'Kolkata CCU'];
const NEW_DELHI = ['new del', 'New Delhi DEL'];
const DUBAI = ['dub', 'Dubai DXB'];

/**
 * The flight form from the home page, `from` (Kolkata) to `to` (New Delhi), then "Search Flights";
 * with `trace`, a renderer trace from the tap to the first card is kept in that file.
 */
async function search(
  page,
  { roundTrip = false, to: [toTyped, toName] = NEW_DELHI, from: [fromTyped, fromName] = KOLKATA, trace } = {},
) {
  const top = () => page.locator(TOP_PAGE).last();
  await top().getByRole('button', { name: 'Flights' }).click({ timeout: 120_000 });
  if (roundTrip) await top().getByRole('radio', { name: 'Round Trip' }).click();
  for (const [box, hint, typed, name] of [
    ['flight-from', 'Enter your Source here', fromTyped, fromName],
    ['flight-to', 'Enter your Destination here', toTyped, toName],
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
  const tracing = trace ? page.context().browser() : null;
  if (tracing) await tracing.startTracing(page, { categories: TRACE_CATEGORIES });
  await top().getByRole('button', { name: 'Search Flights' }).click();
  // Polled on a timer, not each frame: the poll itself would be work in the frames measured.
  await page.waitForFunction(() => window.__bench.firstCardPaintedAt !== null, null, {
    polling: 100,
    timeout: 120_000,
  });
  await page.waitForTimeout(500);
  if (tracing) writeFileSync(trace, await tracing.stopTracing());
  return page.evaluate(() => {
    const { tasks, replies, firstCardPaintedAt: painted } = window.__bench;
    const reply = replies.filter((at) => at <= painted).at(-1) ?? NaN;
    // The tasks running once the reply has arrived (the task that reads it included): the
    // sandbox's handler, which builds the reply, has ended before it.
    const between = tasks.filter((t) => t.start + t.duration >= reply && t.start <= painted);
    const longest = Math.max(0, ...between.map((t) => t.duration));
    // Each long task's start from the reply and its length, to find it in a trace.
    const long = between.map((t) => `${t.duration.toFixed(0)} ms at +${(t.start - reply).toFixed(0)}`);
    return { toFirstCard: painted - reply, longest, long };
  });
}

/**
 * A tap's trace without the other pages' renderers (the app's and the bare page's are both open
 * while either is tapped): the renderer that dispatched the click, and the browser's and GPU's
 * processes, so that a reader of the trace finds the tapped page's main thread alone.
 */
function tappedRendererOnly(trace) {
  const parsed = JSON.parse(trace.toString('utf8'));
  const events = parsed.traceEvents;
  const renderers = new Set(
    events.filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain').map((e) => e.pid),
  );
  const tapped = events.find((e) => e.name === 'EventDispatch' && e.args?.data?.type === 'click')?.pid;
  if (tapped === undefined) return trace;
  parsed.traceEvents = events.filter((e) => e.pid === tapped || !renderers.has(e.pid));
  return JSON.stringify(parsed);
}

/** The taps traced so far (BENCH_TAP_TRACE), the app's and the bare page's. */
const tracedTaps = { app: 0, bare: 0 };

/**
 * Waits in the page until it is still: no animation with an end running (Ionic's sheets and
 * ripples, the leg pages' slide), and for 100 ms no work queued on the main thread (React's
 * slices, a frame's rendering): a message posted to the page itself, and a short timer, each
 * answered at once. Gives up after five seconds. (An idle callback would tell the same, but
 * Chromium holds them back for seconds after an input.)
 */
function settle(page) {
  return page.evaluate(async () => {
    const QUIET_MS = 100;
    const LATE_MS = 4;
    const giveUpAt = performance.now() + 5000;
    const channel = new MessageChannel();
    const hop = () =>
      new Promise((resolve) => {
        const at = performance.now();
        channel.port1.onmessage = () => resolve(performance.now() - at);
        channel.port2.postMessage(0);
      });
    const late = (ms) =>
      new Promise((resolve) => {
        const at = performance.now();
        setTimeout(() => resolve(performance.now() - at - ms), ms);
      });
    const moving = () => {
      const started = window.__bench.animations;
      for (const a of started) if (a.playState === 'finished' || a.playState === 'idle') started.delete(a);
      return [...document.getAnimations(), ...started].some(
        (a) => a.playState === 'running' && a.effect?.getComputedTiming().iterations !== Infinity,
      );
    };
    let quietSince = performance.now();
    while (performance.now() < giveUpAt) {
      const busy = (await hop()) > LATE_MS || (await late(10)) > LATE_MS || moving();
      if (busy) quietSince = performance.now();
      else if (performance.now() - quietSince >= QUIET_MS) break;
    }
    channel.port1.close();
  });
}

/**
 * Waits for the Event Timing entry of the click after `since`: it comes after the frame that
 * paints the tap's answer. A tap under the threshold (16 ms) gives none: then a few frames'
 * wait after the click is enough.
 */
function tapEntry(page, since) {
  return page.evaluate(async (from) => {
    const giveUpAt = performance.now() + 5000;
    const wait = (ms) => new Promise((resolve) => setTimeout(resolve, ms));
    const clicked = () => window.__bench.clicks.find((at) => at >= from);
    const entry = () => window.__bench.events.some((e) => e.name === 'click' && e.start >= from);
    while (!entry() && performance.now() < giveUpAt) {
      const at = clicked();
      if (at !== undefined && performance.now() - at > 400) return;
      await wait(25);
    }
  }, since);
}

/**
 * A tap at the centre of `target` once the page is still, and the longest Event Timing duration
 * it gave (16 for a tap under the threshold); the page is still again when it returns, so that
 * nothing of this tap runs into the next one's. `side` tells the app's taps from the bare page's
 * in their traces and details.
 */
async function timedTap(page, target, side = 'app') {
  await target.waitFor();
  await settle(page);
  const since = await page.evaluate(() => performance.now());
  const box = await target.boundingBox();
  if (!box) return NaN;
  // BENCH_TAP_TRACE keeps a renderer trace of each tap, numbered in turn (BENCH_TAP_TRACE.1, ...;
  // the bare page's BENCH_TAP_TRACE.bare.1, ...).
  const tracing = process.env.BENCH_TAP_TRACE ? page.context().browser() : null;
  if (tracing) await tracing.startTracing(page, { categories: TRACE_CATEGORIES });
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await tapEntry(page, since);
  await settle(page);
  if (tracing) {
    const name = `${process.env.BENCH_TAP_TRACE}${side === 'bare' ? '.bare' : ''}.${++tracedTaps[side]}`;
    writeFileSync(name, tappedRendererOnly(await tracing.stopTracing()));
  }
  if (process.env.BENCH_TAP_DETAIL) console.log(await tapDetail(page, since, side));
  return page.evaluate(
    (from) => Math.max(16, ...window.__bench.events.filter((e) => e.start >= from).map((e) => e.duration)),
    since,
  );
}

/**
 * What one tap's time went on (BENCH_TAP_DETAIL): each event's delay before its handlers, the
 * handlers, and the wait from them to the paint; then each long frame from the tap on, with its
 * scripts and where its rendering started.
 */
function tapDetail(page, since, side) {
  return page.evaluate(
    ({ from, side }) => {
      const ms = (value) => value.toFixed(0);
      const events = window.__bench.events
        .filter((e) => e.start >= from)
        .map(
          (e) =>
            `  ${e.name} at +${ms(e.start - from)} ${ms(e.duration)} ms: delay ${ms(e.processingStart - e.start)}, ` +
            `handlers ${ms(e.processingEnd - e.processingStart)}, ` +
            `to paint ${ms(e.start + e.duration - e.processingEnd)}`,
        );
      const frames = window.__bench.frames
        .filter((f) => f.start + f.duration >= from)
        .map(
          (f) =>
            `  frame at +${ms(f.start - from)} ${ms(f.duration)} ms, render at +${ms(f.renderStart - from)}, ` +
            `style and layout at +${ms(f.styleAndLayoutStart - from)}; scripts: ` +
            f.scripts
              .map((s) => `${s.invoker} ${s.source} at +${ms(s.start - from)} ${ms(s.duration)}`)
              .join('; '),
        );
      const scrolls = window.__bench.scrolls
        .filter((scroll) => scroll.at >= from)
        .map((scroll) => `  scroll at +${ms(scroll.at - from)} of ${scroll.name}`);
      return [side === 'bare' ? 'bare tap:' : 'tap:', ...events, ...frames, ...scrolls].join('\n');
    },
    { from: since, side },
  );
}

/**
 * The bare Ionic taps page (scripts/bench/baretaps), open beside the app's page for its taps: the
 * same kind of tap as the app's, each taken just before it.
 */
async function openBareTaps(browser, bareUrl) {
  const { context, page } = await openPage(browser, bareUrl, {}, null);
  const plain = page.getByRole('button', { name: /^Chip/ });
  const sheet = page.locator('ion-modal').last();
  const taps = {
    page,
    ionic: page.getByRole('button', { name: /^Tap/ }),
    plain,
    /** A chip or a tab: the plain button toggling its class and text. */
    toggle: () => timedTap(page, plain, 'bare'),
    /** A sort: the sheet opened, a row chosen, then "Apply" (timed) and the sheet gone. */
    sort: async (label) => {
      await page.getByRole('button', { name: 'Sort', exact: true }).click();
      await sheet.getByText(label, { exact: true }).click();
      const apply = sheet.getByRole('button', { name: 'Apply', exact: true });
      const duration = await timedTap(page, apply, 'bare');
      await sheet.waitFor({ state: 'detached' });
      return duration;
    },
    close: () => context.close(),
  };
  // A fresh page's first taps compile what every later tap runs; the app's taps come after a
  // whole journey of taps.
  for (let warm = 0; warm < 2; warm++) {
    await taps.ionic.click();
    await plain.click();
    await taps.sort(warm === 0 ? 'Shortest First' : 'From Cheapest to Costliest.');
  }
  return taps;
}

/**
 * Notes beside the tap lines: what a tap on the bare page's Ionic button and on its plain button
 * (the yardstick of a chip or a tab) takes, in Event Timing duration.
 */
async function bareTapNotes(bare) {
  for (const [name, button] of [
    ['an Ionic button', bare.ionic],
    ['a plain button', bare.plain],
  ]) {
    const durations = [];
    for (let run = 0; run < TAP_PAIRS; run++) durations.push(await timedTap(bare.page, button, 'bare'));
    note(
      `bare Ionic page, a tap on ${name} toggling its text: ${median(durations).toFixed(1)} ms ` +
        `(Event Timing duration of the tap, CPU slowed ${CPU_SLOWDOWN}x; median of ${durations.length}: ` +
        `${durations.join(', ')}; the Event Timing threshold is ${EVENT_TIMING_THRESHOLD_MS} ms)`,
    );
  }
}

const detailOf = (count) =>
  `${count ?? 'the seeded'} results, Event Timing durations of the taps, CPU slowed ${CPU_SLOWDOWN}x, ` +
  '16 = under the threshold';

/**
 * The multi-city form from the home page: its first leg (Kolkata to New Delhi) and a second to
 * Mumbai four days on, then "Search Flights"; waits for the first card.
 */
async function searchMultiCity(page) {
  const top = () => page.locator(TOP_PAGE).last();
  await top().getByRole('button', { name: 'Flights' }).click({ timeout: 120_000 });
  await top().getByRole('radio', { name: 'Multi City' }).click();
  await top().getByRole('button', { name: '+ ADD CITY' }).click();
  await top().getByRole('button', { name: 'Leg 2 to' }).click();
  await top().getByLabel('Enter your Source here').fill('mum');
  await top().getByRole('button', { name: 'Mumbai BOM' }).click();
  await top().getByRole('button', { name: 'Leg 2 date' }).click();
  const target = await page.evaluate(() => {
    const now = new Date();
    const at = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 4);
    return { day: at.getDate(), laterMonth: at.getMonth() !== now.getMonth() };
  });
  const days = page
    .locator('ion-modal.show-modal')
    .last()
    .getByRole('button', { name: new RegExp(`(^|, )${target.day} \\w+ \\d{4}$`) });
  await (target.laterMonth ? days.nth(1) : days.first()).click();
  await page.locator('ion-modal.show-modal').waitFor({ state: 'detached' });
  await page.evaluate(() => (window.__bench.firstCardAt = null));
  await top().getByRole('button', { name: 'Search Flights' }).click();
  await page.waitForFunction(() => window.__bench.firstCardAt !== null, null, { timeout: 120_000 });
}

/** A tap line: the median of the pairs' ratios (app / bare), and each side's figures. */
function tapLine(name, detail, bareKind, app, bare) {
  const figures = pairedRatio(app, bare);
  report(
    name,
    figures.ratio,
    TAP_RATIO_BUDGET,
    '×',
    `app median ${figures.app.toFixed(0)} ms against the ${EVENT_TIMING_THRESHOLD_MS} ms threshold, ` +
      `bare median ${figures.bare.toFixed(0)} ms (${bareKind}); ` +
      `paired ratio ${figures.pairs > 0 ? spread(figures.ratios) : 'none'}, ${figures.pairs} pairs; ${detail}; ` +
      `app ${app.join(', ')}; bare ${bare.join(', ')}`,
  );
}

/**
 * Two app taps taken in turns (on and off, there and back) `TAP_PAIRS` times, each just after the
 * bare page's tap of the same kind (`bareTap`, told which of the two it stands beside), a line for
 * each; `first` and `second` give the app's durations.
 */
async function tapPairs(names, detail, bareKind, bareTap, first, second) {
  const app = [[], []];
  const bare = [[], []];
  for (let run = 0; run < TAP_PAIRS; run++) {
    for (const [side, tap] of [first, second].entries()) {
      bare[side].push(await bareTap(side));
      app[side].push(await tap(run));
    }
  }
  for (const side of [0, 1]) tapLine(names[side], detail, bareKind, app[side], bare[side]);
}

const PLAIN_BUTTON = 'against a plain button toggling';
const BARE_SHEET = 'against the bare Ionic sheet\'s "Apply"';

/**
 * "Non Stop" on and off, then a sort in the sheet and "Apply" ("Shortest First" and back to the
 * cheapest, in turns), on `area`'s list.
 */
async function chipAndSortTaps(page, bare, name, area, detail) {
  const chip = area.getByRole('button', { name: 'Non Stop', exact: true });
  const tapChip = () => timedTap(page, chip);
  await tapPairs(
    [`${name}, "Non Stop" on`, `${name}, "Non Stop" off`],
    detail,
    PLAIN_BUTTON,
    bare.toggle,
    tapChip,
    tapChip,
  );
  const sort = async (label) => {
    await area.getByRole('button', { name: 'Sort and filter' }).click();
    const sheet = page.locator('ion-modal').last();
    await sheet.getByLabel(label).check();
    const duration = await timedTap(page, sheet.getByRole('button', { name: 'Apply', exact: true }));
    await sheet.waitFor({ state: 'detached' });
    return duration;
  };
  // The bare sheet's rows are chosen in the same turns as the app's.
  const sorts = ['Shortest First', 'From Cheapest to Costliest.'];
  await tapPairs(
    [`${name}, a sort ("Apply", shortest first)`, `${name}, a sort ("Apply", cheapest first)`],
    detail,
    BARE_SHEET,
    (side) => bare.sort(sorts[side]),
    () => sort(sorts[0]),
    () => sort(sorts[1]),
  );
}

/**
 * Each results page: how it is reached, whether its reply-to-first-card figures are taken, and
 * its taps (`results` is the page on top once the first card is on screen).
 */
const PAGES = [
  {
    name: 'one-way results',
    count: RESULTS,
    open: (page, trace) => search(page, { trace }),
    firstCard: true,
    taps: (page, bare, name, results, detail) => chipAndSortTaps(page, bare, name, results, detail),
  },
  {
    name: 'one-way results (seeded)',
    count: null,
    open: (page) => search(page),
    taps: (page, bare, name, results, detail) => chipAndSortTaps(page, bare, name, results, detail),
  },
  {
    name: 'round-trip results',
    count: RESULTS,
    open: (page, trace) => search(page, { roundTrip: true, trace }),
    firstCard: true,
    taps: async (page, bare, name, results, detail) => {
      const tab = (label) => () => timedTap(page, results.getByRole('tab', { name: label }));
      await tapPairs(
        [`${name}, the Return tab`, `${name}, the Onward tab`],
        detail,
        PLAIN_BUTTON,
        bare.toggle,
        tab(/Return : /),
        tab(/Onward : /),
      );
      await results.getByRole('tab', { name: /Return : / }).click();
      await chipAndSortTaps(
        page,
        bare,
        `${name}, Return tab`,
        results.locator('.leg-pager-page').nth(1),
        detail,
      );
    },
  },
  {
    name: 'international round-trip results',
    count: RESULTS,
    open: (page) => search(page, { roundTrip: true, to: DUBAI, from: NEW_DELHI }),
    taps: (page, bare, name, results, detail) => chipAndSortTaps(page, bare, name, results, detail),
  },
  {
    name: 'multi-city results (seeded)',
    count: null,
    open: searchMultiCity,
    taps: (page, bare, name, results, detail) => chipAndSortTaps(page, bare, name, results, detail),
  },
];

// BENCH_FIRST_RUNS: how many times each page's first search is timed, each on a fresh phone (one
// by default); a verdict on the longest task needs several, as it swings from run to run.
const FIRST_RUNS = Number(process.env.BENCH_FIRST_RUNS ?? 1);
// BENCH_RESULT_TAPS=0 times the first searches alone: no taps, and no page without a first-card line.
const TAPS = process.env.BENCH_RESULT_TAPS !== '0';

/** The first-results lines of a page: its longest task beside the budget, over one or more runs. */
function firstCardLines(name, runs) {
  const lists = name.startsWith('round-trip') ? `${RESULTS} + ${RESULTS}` : `${RESULTS}`;
  const detail = `${lists} results, CPU slowed ${CPU_SLOWDOWN}x`;
  const toFirstCard = runs.map((run) => run.toFirstCard);
  const longest = runs.map((run) => run.longest);
  if (runs.length === 1) {
    // A yardstick beside the longest task, which has the budget.
    note(`${name}, reply to the first card: ${toFirstCard[0].toFixed(0)} ms (${detail})`);
    line(`${name}, longest task from reply to the first card`, longest[0], detail);
    return;
  }
  const ms = (values) => values.map((value) => value.toFixed(0)).join(', ');
  note(
    `${name}, reply to the first card: median ${median(toFirstCard).toFixed(0)} ms ` +
      `(${detail}; ${runs.length} runs: ${ms(toFirstCard)})`,
  );
  const over = longest.filter((value) => value > BUDGET_MS).length;
  // The worst run has the budget: no run may hold the page longer.
  line(
    `${name}, longest task from reply to the first card, worst of ${runs.length} runs`,
    Math.max(...longest),
    `${detail}; median ${median(longest).toFixed(0)} ms, ${over} of ${runs.length} runs over ` +
      `${BUDGET_MS} ms: ${ms(longest)}`,
  );
}

/**
 * The results pages' figures, on the sandbox build served at `url`, signed in with `preferences`;
 * their taps beside the bare Ionic taps page's served at `bareTapsUrl`.
 */
export async function benchResults(browser, url, preferences, bareTapsUrl) {
  const bare = TAPS ? await openBareTaps(browser, bareTapsUrl) : null;
  try {
    if (bare) await bareTapNotes(bare);
    // BENCH_RESULT_PAGES (comma-separated words of the pages' names) times only those pages.
    const only = process.env.BENCH_RESULT_PAGES?.split(',');
    for (const entry of PAGES) {
      if (only && !only.some((word) => entry.name.includes(word))) continue;
      if (!bare && !entry.firstCard) continue;
      const runs = entry.firstCard ? FIRST_RUNS : 1;
      const firsts = [];
      for (let run = 1; run <= runs; run++) {
        const { context, page } = await openPage(browser, url, preferences, entry.count);
        try {
          // BENCH_TRACE keeps a trace of each first search, from the tap to the first card, in
          // BENCH_TRACE.<page>.<run> (one-way.1, round-trip.1, ...).
          const trace =
            process.env.BENCH_TRACE && entry.firstCard
              ? `${process.env.BENCH_TRACE}.${entry.name.split(' ')[0]}.${run}`
              : undefined;
          const first = await entry.open(page, trace);
          if (entry.firstCard) {
            firsts.push(first);
            if (runs > 1)
              note(
                `${entry.name}, run ${run}: longest task ${first.longest.toFixed(0)} ms, ` +
                  `reply to the first card ${first.toFirstCard.toFixed(0)} ms; ` +
                  `long tasks: ${first.long.join(', ') || 'none'}`,
              );
            if (run === runs) firstCardLines(entry.name, firsts);
          }
          if (bare && run === runs)
            await entry.taps(page, bare, entry.name, page.locator(TOP_PAGE).last(), detailOf(entry.count));
        } finally {
          await context.close();
        }
      }
    }
  } finally {
    await bare?.close();
  }
}
