// What the bench's measures share: a fresh phone in Chromium with its CPU slowed, the app's first
// page awaited, the main thread's work read from a trace, and the statistics of repeated runs.
// The functions handed to page.evaluate run in the browser.
/* global window */
import { readFileSync, writeFileSync } from 'node:fs';

export const CPU_SLOWDOWN = 4;
export const FIRST_PAGE_MARK = 'first-page-interactive';
/** The page on top of the navigator. */
export const TOP_PAGE = 'ion-nav > .ion-page:not(.ion-page-hidden)';
/**
 * The trace categories that hold the renderer's tasks and the pages' user-timing marks; a trace
 * kept to be read (BENCH_TRACE) also samples the JavaScript, to tell which functions ran.
 */
export const TRACE_CATEGORIES = [
  'toplevel',
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'blink.user_timing',
  ...(process.env.BENCH_TRACE ? ['disabled-by-default-v8.cpu_profiler'] : []),
];
// Where each build keeps the phone's preferences in the browser: the sandbox's store, Capacitor's.
export const PREFERENCE_PREFIX = { sandbox: 'velotra.prefs.', live: 'CapacitorStorage.' };
export const SIGNED_IN = JSON.parse(
  readFileSync(new URL('../../src/test/fixtures/signedInPassenger.json', import.meta.url), 'utf8'),
);

/** Slows the page's CPU `CPU_SLOWDOWN` times (or back to full speed with 1). */
export const slowDown = (cdp, rate = CPU_SLOWDOWN) => cdp.send('Emulation.setCPUThrottlingRate', { rate });

/**
 * A fresh phone: new context (no cache, no service worker), its stored `preferences` seeded under
 * `prefix` (signed in with SIGNED_IN), its sandbox started without advertisements and answering at
 * once, with `sandbox`'s own start options over those (the results' count, say), and
 * `initScripts` run before the app in every document it loads. The CPU is slowed from the start
 * unless `slowed` is false (a journey to the page measured runs at full speed, then `slowDown`
 * before the measure).
 */
export async function freshPage(
  browser,
  {
    preferences = {},
    prefix = PREFERENCE_PREFIX.sandbox,
    slowed = true,
    sandbox = {},
    initScripts = [],
  } = {},
) {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    isMobile: true,
    hasTouch: true,
  });
  await context.addInitScript(
    ({ prefs, prefix, sandbox }) => {
      window.__velotraSandboxInit = { noAds: true, replyDelayMs: 0, ...sandbox };
      if (sessionStorage.getItem('bench.seeded')) return;
      sessionStorage.setItem('bench.seeded', '1');
      for (const [key, value] of Object.entries(prefs)) localStorage.setItem(prefix + key, value);
    },
    { prefs: preferences, prefix, sandbox },
  );
  for (const script of initScripts) await context.addInitScript(script);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (slowed) await slowDown(cdp);
  return { context, page, cdp };
}

export async function waitForFirstPage(page) {
  await page.waitForFunction((mark) => performance.getEntriesByName(mark).length > 0, FIRST_PAGE_MARK, {
    timeout: 120_000,
  });
  return page.evaluate((mark) => performance.getEntriesByName(mark)[0].startTime, FIRST_PAGE_MARK);
}

/**
 * The renderer's main-thread work between two user-timing marks of a Chromium trace: the time of
 * its top-level tasks, clipped to the span. With `untilTaskEnd`, the span runs on to the end of
 * the task the last mark falls in: the frame that draws what it saw.
 */
/**
 * Keeps `trace` in the file BENCH_TRACE names, if any, followed by `suffix` (the opening and
 * pair it was taken in, say); a trace of the same name taken later replaces it.
 */
export function keepTrace(trace, suffix = '') {
  if (process.env.BENCH_TRACE) writeFileSync(process.env.BENCH_TRACE + suffix, trace);
}

export function mainThreadWorkMs(trace, from, to, untilTaskEnd = false) {
  const events = JSON.parse(trace.toString('utf8')).traceEvents;
  const mark = (name) => events.find((e) => e.name === name && e.cat.includes('blink.user_timing'));
  const start = mark(from);
  const end = mark(to);
  if (!start || !end) throw new Error(`The trace lacks the mark ${start ? to : from}`);
  const main = events.find(
    (e) => e.name === 'thread_name' && e.pid === start.pid && e.args?.name === 'CrRendererMain',
  );
  const tid = main?.tid ?? start.tid;
  const tasks = events.filter(
    (e) => e.pid === start.pid && e.tid === tid && e.ph === 'X' && e.name === 'RunTask',
  );
  const holding = untilTaskEnd ? tasks.find((e) => e.ts <= end.ts && end.ts <= e.ts + e.dur) : undefined;
  const until = holding ? holding.ts + holding.dur : end.ts;
  let us = 0;
  for (const e of tasks) {
    const overlap = Math.min(e.ts + e.dur, until) - Math.max(e.ts, start.ts);
    if (overlap > 0) us += overlap;
  }
  return { workMs: us / 1000, ms: (until - start.ts) / 1000 };
}

export { median, quantile, spread } from './stats.mjs';
