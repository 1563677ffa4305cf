#!/usr/bin/env node
// Start-up benchmark of the production build, in Chromium with the CPU slowed four times:
//
// 1. Cold starts of the app and of a bare Ionic React page built the same way, taken in turns
//    (app, bare, app, bare, ...) so that the machine's drift hits both alike; the figure is the
//    median of the paired ratios, with their interquartile range. A first run (the onboarding)
//    of the live build, as shipped, and of the sandbox build; a signed-in start (the home page)
//    of the sandbox build.
// 2. The JavaScript loaded before the first page (the entry chunk, the platform chunks start-up
//    waits for, and what they import), gzipped, against the bare page's.
// 3. A tap on a home menu entry to its page's first visible control: the time, and the main
//    thread's work in between (from a trace of the renderer); in turns with the same tap on a bare
//    Ionic app whose list pushes the smallest page, to show what Ionic's own push costs.
// 4. The flight results engine over a thousand generated results: the one-time parse and index,
//    then each sort alone and with filters, the median and worst of repeated runs against one
//    frame (16.7 ms).
// 5. A chip tap on the Return tab of a domestic round trip (Kolkata to New Delhi, sandbox build)
//    to the results' layout effect: the time and the main thread's work against one frame.
//
// Each figure is printed beside its budget. This is a measurement, not a test: it never fails
// because a figure is over budget (only when it cannot measure).
// The functions handed to page.evaluate run in the browser.
/* global window, document, innerHeight, requestAnimationFrame, MutationObserver */
import { execFileSync, spawn } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';

const root = fileURLToPath(new URL('../..', import.meta.url));
// Fewer than 15 pairs (BENCH_PAIRS) only to try the script out: the median is not steady then.
const PAIRS = Number(process.env.BENCH_PAIRS ?? 15);
// Taps vary more than starts from one run to the next: nine of each keep their medians steadier.
const TAPS = Number(process.env.BENCH_TAPS ?? 9);
const CPU_SLOWDOWN = 4;
const MARK = 'first-page-interactive';
const BUDGET = { startRatio: 1.1, tapWorkMs: 100, engineRunMs: 16.7 };
// The menu entries whose opening is timed.
const MENU_ENTRIES = (process.env.BENCH_ENTRIES ?? 'My Profile,About Us,Our Policies').split(',');
// Where each build keeps the phone's preferences in the browser: the sandbox's store, Capacitor's.
const PREFERENCE_PREFIX = { sandbox: 'velotra.prefs.', live: 'CapacitorStorage.' };
const SIGNED_IN = {
  email: 'asha.das@example.in',
  phone: '9876543210',
  name: 'Asha Das',
  gender: 'female',
  profilePic: 'images/profilepic_female.png',
  firstTime: 'false',
  referCode: 'ASHA42',
  referrerCode: 'NULL',
  refBalance: '150',
  refEarningsITD: '300',
  passengerRating: '4.6',
};

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
  } catch {
    throw new Error('No Chromium found: install it (apt-get install chromium) or set CHROMIUM_PATH.');
  }
}

function build(args, env = {}) {
  execFileSync('npx', ['vite', 'build', '--manifest', ...args], {
    cwd: root,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
}

/** A value for every setting a live build reads, so that it starts (and reaches no real service). */
function placeholderSettings() {
  const names = new Set(readFileSync(join(root, 'src/app/settings.ts'), 'utf8').match(/VITE_[A-Z_]+/g));
  // The gateway's environment is one of two words and the e-ticket address must name the booking;
  // any other value stops the start.
  const special = {
    VITE_PAYMENT_GATEWAY_ENV: 'SANDBOX',
    VITE_FLIGHT_ETICKET_URL: 'https://placeholder.invalid/eticket?order={orderId}',
  };
  const placeholder = (name) => special[name] ?? `https://placeholder.invalid/${name}`;
  return Object.fromEntries([...names].map((name) => [name, placeholder(name)]));
}

/**
 * The JavaScript a page loads before its first page: the scripts and module preloads of its HTML
 * (the entry chunk, the platform chunks start-up waits for) and every chunk they import.
 */
function startUpScriptBytes(outDir) {
  const manifest = JSON.parse(readFileSync(join(root, outDir, '.vite/manifest.json'), 'utf8'));
  const byFile = new Map(Object.entries(manifest).map(([key, chunk]) => [chunk.file, key]));
  const html = readFileSync(join(root, outDir, 'index.html'), 'utf8');
  const loaded = [
    ...html.matchAll(/<(?:script type="module"[^>]* src|link rel="modulepreload"[^>]* href)="\/([^"]+)"/g),
  ];
  if (loaded.length === 0) throw new Error(`No script in ${outDir}/index.html`);
  const seen = new Set();
  const visit = (key) => {
    if (!key || seen.has(key)) return;
    seen.add(key);
    for (const imported of manifest[key].imports ?? []) visit(imported);
  };
  for (const [, file] of loaded) visit(byFile.get(file));
  let raw = 0;
  let gzip = 0;
  for (const key of seen) {
    const bytes = readFileSync(join(root, outDir, manifest[key].file));
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { raw, gzip, chunks: seen.size };
}

function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

async function serve(outDir) {
  const port = await freePort();
  const server = spawn(
    'npx',
    ['vite', 'preview', '--outDir', outDir, '--port', String(port), '--strictPort', '--bypass-lock'],
    { cwd: root, stdio: 'ignore', detached: true },
  );
  const url = `http://localhost:${port}/`;
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(url)).ok) return { url, stop: () => process.kill(-server.pid) };
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  process.kill(-server.pid);
  throw new Error(`vite preview did not start on ${port}`);
}

/** A fresh phone: new context (no cache, no service worker), CPU slowed, optionally signed in. */
async function freshPage(browser, preferences, prefix = PREFERENCE_PREFIX.sandbox) {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    isMobile: true,
    hasTouch: true,
  });
  await context.addInitScript(
    ({ prefs, prefix }) => {
      window.__velotraSandboxInit = { noAds: true };
      if (sessionStorage.getItem('bench.seeded')) return;
      sessionStorage.setItem('bench.seeded', '1');
      for (const [key, value] of Object.entries(prefs)) localStorage.setItem(prefix + key, value);
    },
    { prefs: preferences ?? {}, prefix },
  );
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { context, page, cdp };
}

async function waitForFirstPage(page) {
  await page.waitForFunction((mark) => performance.getEntriesByName(mark).length > 0, MARK, {
    timeout: 120_000,
  });
  return page.evaluate((mark) => performance.getEntriesByName(mark)[0].startTime, MARK);
}

async function timeStart(browser, target, preferences) {
  const { context, page } = await freshPage(browser, preferences, target.prefix);
  await page.goto(target.url, { waitUntil: 'commit' });
  const ms = await waitForFirstPage(page);
  await context.close();
  return ms;
}

const quantile = (values, q) => {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (sorted.length - 1) * q;
  const low = Math.floor(at);
  const high = Math.ceil(at);
  return sorted[low] + (sorted[high] - sorted[low]) * (at - low);
};
const median = (values) => quantile(values, 0.5);
const within = (ok) => (ok ? 'within budget' : 'OVER BUDGET');

async function startUpRatio(browser, app, bare, label, preferences) {
  const ratios = [];
  const appTimes = [];
  const bareTimes = [];
  for (let i = 0; i < PAIRS; i++) {
    const a = await timeStart(browser, app, preferences);
    const b = await timeStart(browser, bare);
    appTimes.push(a);
    bareTimes.push(b);
    ratios.push(a / b);
  }
  const ratio = median(ratios);
  console.log(
    `start-up, ${label}: app ${median(appTimes).toFixed(0)} ms, bare ${median(bareTimes).toFixed(0)} ms (medians); ` +
      `paired ratio ${ratio.toFixed(2)} (middle half ${quantile(ratios, 0.25).toFixed(2)}–${quantile(ratios, 0.75).toFixed(2)}, ` +
      `all ${Math.min(...ratios).toFixed(2)}–${Math.max(...ratios).toFixed(2)}, ${PAIRS} pairs); ` +
      `budget ≤ ${BUDGET.startRatio.toFixed(2)}: ${within(ratio <= BUDGET.startRatio)}`,
  );
  return ratio;
}

const TOP_PAGE = 'ion-nav > .ion-page:not(.ion-page-hidden)';
const TAP_MARK = 'bench-tap';
const SHOWN_MARK = 'bench-control-shown';

/**
 * The renderer's main-thread work between two user-timing marks of a Chromium trace: the time of
 * its top-level tasks, clipped to the span.
 */
function mainThreadWorkMs(trace, from, to, untilTaskEnd = false) {
  const events = JSON.parse(trace.toString('utf8')).traceEvents;
  const mark = (name) => events.find((e) => e.name === name && e.cat.includes('blink.user_timing'));
  const start = mark(from);
  const end = mark(to);
  if (!start || !end) throw new Error('The trace lacks the tap or the shown mark');
  const main = events.find(
    (e) => e.name === 'thread_name' && e.pid === start.pid && e.args?.name === 'CrRendererMain',
  );
  const tid = main?.tid ?? start.tid;
  if (process.env.BENCH_TRACE) writeFileSync(process.env.BENCH_TRACE, trace);
  const tasks = events.filter(
    (e) => e.pid === start.pid && e.tid === tid && e.ph === 'X' && e.name === 'RunTask',
  );
  // With `untilTaskEnd`, the span runs on to the end of the task the last mark falls in: the
  // frame that draws what it saw.
  const holding = untilTaskEnd ? tasks.find((e) => e.ts <= end.ts && end.ts <= e.ts + e.dur) : undefined;
  const until = holding ? holding.ts + holding.dur : end.ts;
  let us = 0;
  for (const e of tasks) {
    const overlap = Math.min(e.ts + e.dur, until) - Math.max(e.ts, start.ts);
    if (overlap > 0) us += overlap;
  }
  return { workMs: us / 1000, ms: (until - start.ts) / 1000 };
}

/**
 * Opens the home page signed in, lets the background fetches of the pages one tap away finish,
 * then taps `entry` in the menu and waits for a control of the new page to be visible. The bare
 * page push (`target.bare`) has its entries on its first page, with no menu to open.
 */
async function timeMenuTap(browser, target, entry) {
  const { context, page } = await freshPage(browser, target.bare ? undefined : SIGNED_IN);
  await page.goto(target.url);
  await waitForFirstPage(page);
  if (!target.bare) await page.locator(TOP_PAGE).last().getByRole('button', { name: 'Menu' }).click();
  const item = page.locator(TOP_PAGE).last().locator('ion-item', { hasText: entry }).first();
  await item.waitFor();
  // To the middle of the list: at its edge the entry may lie under the home page's bottom bar.
  await item.evaluate((element) => element.scrollIntoView({ block: 'center' }));
  // What an idle phone would have fetched by the time the passenger reaches the menu.
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(1000);
  // The page itself watches for the control: the navigator puts the new page in hidden and shows
  // it when its transition starts, so the watch is on the page's classes (a look at the control
  // the moment the page is shown), then once a frame in case the control comes later. The span
  // measured ends with the task that draws that frame (see mainThreadWorkMs).
  await page.evaluate(
    ({ tapMark, shownMark }) => {
      const nav = document.querySelector('ion-nav');
      const before = nav.querySelectorAll(':scope > .ion-page').length;
      let done = false;
      let observed = false;
      const topPage = () => {
        const pages = nav.querySelectorAll(':scope > .ion-page');
        return pages.length > before ? pages[pages.length - 1] : null;
      };
      const shown = () => {
        const top = topPage();
        if (!top) return false;
        for (const control of top.querySelectorAll('button, ion-button, a[href], input, ion-input')) {
          const box = control.getBoundingClientRect();
          const onScreen = box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < innerHeight;
          if (onScreen && control.checkVisibility({ opacityProperty: true, visibilityProperty: true }))
            return true;
        }
        return false;
      };
      const markShown = () => {
        if (done) return;
        done = true;
        performance.mark(shownMark);
        pageClasses.disconnect();
      };
      const pageClasses = new MutationObserver(() => {
        const top = topPage();
        if (top && !top.classList.contains('ion-page-invisible') && shown()) markShown();
      });
      const watch = () => {
        if (done) return;
        const top = topPage();
        if (top && !observed) {
          observed = true;
          pageClasses.observe(top, { attributes: true, attributeFilter: ['class'] });
        }
        if (top && !top.classList.contains('ion-page-invisible') && shown()) markShown();
        else requestAnimationFrame(watch);
      };
      document.addEventListener(
        'click',
        () => {
          performance.mark(tapMark);
          // The new page is in the navigator by the end of the tap's own task.
          setTimeout(watch, 0);
        },
        { capture: true, once: true },
      );
    },
    { tapMark: TAP_MARK, shownMark: SHOWN_MARK },
  );
  await browser.startTracing(page, {
    categories: [
      'toplevel',
      'devtools.timeline',
      'disabled-by-default-devtools.timeline',
      'blink.user_timing',
    ],
  });
  // A plain tap at the entry's centre: a locator's click would also run Playwright's own checks of
  // the target in the page, inside the span measured.
  const box = await item.boundingBox();
  if (!box) throw new Error(`The menu entry "${entry}" is not on screen`);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await page.waitForFunction((mark) => performance.getEntriesByName(mark).length > 0, SHOWN_MARK, {
    polling: 250,
    timeout: 30_000,
  });
  const trace = await browser.stopTracing();
  await context.close();
  return mainThreadWorkMs(trace, TAP_MARK, SHOWN_MARK, true);
}

/** The engine page's figures (scripts/bench/engine), in a fresh page with the CPU slowed. */
async function engineFigures(browser, url) {
  const { context, page } = await freshPage(browser);
  try {
    await page.goto(url);
    await page.waitForFunction(() => window.__engineBench !== undefined, null, { timeout: 120_000 });
    const figures = await page.evaluate(() => window.__engineBench);
    if (figures.error) throw new Error(`the engine page failed: ${figures.error}`);
    const ms = (n) => `${n.toFixed(2)} ms`;
    console.log(
      `flight results engine, ${figures.results} results (CPU slowed ${CPU_SLOWDOWN}x): ` +
        `parse ${ms(figures.parseMs)}, index ${ms(figures.indexMs)} (once per reply)`,
    );
    for (const run of figures.runs) {
      console.log(
        `  ${run.label}: median ${ms(run.medianMs)}, worst ${ms(run.worstMs)}; ` +
          `budget < ${BUDGET.engineRunMs} ms: ${within(run.worstMs < BUDGET.engineRunMs)}`,
      );
    }
  } finally {
    await context.close();
  }
}

/** The mark the round-trip results page sets in its layout effect, each time its lists change. */
const RESULTS_LAID_OUT_MARK = 'flight-results-laid-out';

/**
 * Opens a Kolkata to New Delhi round trip signed in, turns to the Return tab, then taps its
 * "Non Stop" chip and traces the main thread up to the results' layout effect.
 */
async function timeReturnChipTap(browser, url) {
  const { context, page } = await freshPage(browser, SIGNED_IN);
  try {
    await page.goto(url);
    await waitForFirstPage(page);
    const top = () => page.locator(TOP_PAGE).last();
    await top().getByRole('button', { name: 'Flights' }).click();
    await top().getByRole('radio', { name: 'Round Trip' }).click();
    for (const [box, hint, typed, name] of [
      ['flight-from', 'Enter your Source here', 'kol', 'Kolkata CCU'],
      ['flight-to', 'Enter your Destination here', 'new del', 'New Delhi DEL'],
    ]) {
      await top().getByTestId(box).click();
      await top().getByLabel(hint).fill(typed);
      await top().getByRole('button', { name }).click();
    }
    await top().getByRole('button', { name: 'Search Flights' }).click();
    const returnTab = top().getByRole('tab', { name: /Return : / });
    await returnTab.waitFor({ timeout: 60_000 });
    await returnTab.click();
    const chip = top()
      .locator('.leg-pager-page')
      .nth(1)
      .getByRole('button', { name: 'Non Stop', exact: true });
    await chip.waitFor();
    // The pages' slide is over before the tap.
    await page.waitForTimeout(1000);
    await page.evaluate(
      ({ tapMark, laidOut }) => {
        performance.clearMarks(laidOut);
        document.addEventListener('click', () => performance.mark(tapMark), { capture: true, once: true });
      },
      { tapMark: TAP_MARK, laidOut: RESULTS_LAID_OUT_MARK },
    );
    await browser.startTracing(page, {
      categories: [
        'toplevel',
        'devtools.timeline',
        'disabled-by-default-devtools.timeline',
        'blink.user_timing',
      ],
    });
    const box = await chip.boundingBox();
    if (!box) throw new Error('The Return tab\'s "Non Stop" chip is not on screen');
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await page.waitForFunction(
      (mark) => performance.getEntriesByName(mark).length > 0,
      RESULTS_LAID_OUT_MARK,
      {
        polling: 250,
        timeout: 30_000,
      },
    );
    const trace = await browser.stopTracing();
    return mainThreadWorkMs(trace, TAP_MARK, RESULTS_LAID_OUT_MARK);
  } finally {
    await context.close();
  }
}

async function main() {
  console.log('Building the app (live and sandbox) and the bare page...');
  build(['--outDir', 'dist-bench/live', '--emptyOutDir'], { ...placeholderSettings(), VITE_BACKEND: 'live' });
  build(['--outDir', 'dist-bench/app', '--emptyOutDir'], { VITE_BACKEND: 'sandbox' });
  build(['--config', 'scripts/bench/vite.bare.config.mjs']);
  build(['--config', 'scripts/bench/vite.barepush.config.mjs']);
  build(['--config', 'scripts/bench/vite.engine.config.mjs']);
  const bareScripts = startUpScriptBytes('dist-bench/bare');
  const kb = (n) => `${(n / 1024).toFixed(0)} KB`;
  for (const [label, dir] of [
    ['live build', 'dist-bench/live'],
    ['sandbox build', 'dist-bench/app'],
  ]) {
    const app = startUpScriptBytes(dir);
    console.log(
      `start-up JavaScript, gzip, ${label}: ${kb(app.gzip)} (${kb(app.raw)} minified, ${app.chunks} chunks), ` +
        `bare page ${kb(bareScripts.gzip)} (${kb(bareScripts.raw)}); ratio ${(app.gzip / bareScripts.gzip).toFixed(2)}`,
    );
  }

  const live = { ...(await serve('dist-bench/live')), prefix: PREFERENCE_PREFIX.live };
  const app = await serve('dist-bench/app');
  const bare = await serve('dist-bench/bare');
  const barePush = { ...(await serve('dist-bench/barepush')), bare: true };
  const engine = await serve('dist-bench/engine');
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  try {
    if (PAIRS > 0) {
      // The live build is the app as shipped (its requests go to placeholder hosts and fail, after
      // the first page); the sandbox build also starts its stand-in server (msw and its service
      // worker), which no phone runs.
      await startUpRatio(browser, live, bare, 'first run (onboarding), live build');
      await startUpRatio(browser, live, bare, 'signed in (home), live build', SIGNED_IN);
      await startUpRatio(browser, app, bare, 'first run (onboarding), sandbox build');
      await startUpRatio(browser, app, bare, 'signed in (home), sandbox build', SIGNED_IN);
    }
    await engineFigures(browser, engine.url);
    for (const entry of MENU_ENTRIES) {
      // In turns with the bare page push, as for the start-up, so that drift hits both alike.
      const taps = [];
      const bareTaps = [];
      for (let i = 0; i < TAPS; i++) {
        taps.push(await timeMenuTap(browser, app, entry));
        bareTaps.push(await timeMenuTap(browser, barePush, entry));
      }
      const work = median(taps.map((t) => t.workMs));
      const ratios = taps.map((t, i) => t.workMs / bareTaps[i].workMs);
      console.log(
        `menu tap "${entry}" to its first visible control: ${median(taps.map((t) => t.ms)).toFixed(0)} ms, ` +
          `main-thread work ${work.toFixed(0)} ms (medians of ${TAPS}, CPU slowed ${CPU_SLOWDOWN}x); ` +
          `bare Ionic page push ${median(bareTaps.map((t) => t.workMs)).toFixed(0)} ms of work, ` +
          `paired ratio ${median(ratios).toFixed(2)}; ` +
          `budget < ${BUDGET.tapWorkMs} ms of work: ${within(work < BUDGET.tapWorkMs)}`,
      );
    }
    const emptyTaps = [];
    for (let i = 0; i < TAPS; i++) emptyTaps.push(await timeMenuTap(browser, barePush, 'Empty page'));
    if (emptyTaps.length > 0)
      console.log(
        `bare Ionic push of a page with no Ionic component (the navigator's own share of an opening): ` +
          `${median(emptyTaps.map((t) => t.workMs)).toFixed(0)} ms of work (median of ${TAPS})`,
      );
    await (await import('./results.mjs')).benchResults(browser, app.url, SIGNED_IN);
    const chipTaps = [];
    for (let i = 0; i < TAPS; i++) chipTaps.push(await timeReturnChipTap(browser, app.url));
    if (chipTaps.length > 0) {
      const work = median(chipTaps.map((t) => t.workMs));
      console.log(
        `round trip, "Non Stop" on the Return tab to the lists laid out: ` +
          `${median(chipTaps.map((t) => t.ms)).toFixed(1)} ms, main-thread work ${work.toFixed(1)} ms ` +
          `(medians of ${TAPS}, CPU slowed ${CPU_SLOWDOWN}x); budget < ${BUDGET.engineRunMs} ms: ` +
          `${within(work < BUDGET.engineRunMs)}`,
      );
    }
  } finally {
    await browser.close();
    live.stop();
    app.stop();
    bare.stop();
    barePush.stop();
    engine.stop();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
