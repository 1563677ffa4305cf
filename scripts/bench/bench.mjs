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
// 3. Page openings (scripts/bench/openings.mjs): a tap to the opened page's first visible control,
//    the main thread's work in between (from a trace of the renderer), each beside a push of the
//    smallest page in a bare Ionic app tapped straight after it; the median of the paired ratios.
// 4. The flight results engine over a thousand generated results: the one-time parse and index,
//    then each sort alone and with filters, the median and worst of repeated runs against one
//    frame (16.7 ms).
// 5. The flight results pages (scripts/bench/results.mjs): from a search's reply to the first card,
//    and each tap (a chip, a sort, a tab) beside the same kind of tap on a bare Ionic page
//    (scripts/bench/baretaps) taken just before it; the median of the paired ratios.
//
// Each figure is printed beside its budget and its verdict (scripts/bench/report.mjs), and a last
// line counts those over budget. This is a measurement, not a test: it never fails because a
// figure is over budget (only when it cannot measure).
// The functions handed to page.evaluate run in the browser.
/* global window */
import { execFileSync, spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import {
  CPU_SLOWDOWN,
  freshPage,
  median,
  PREFERENCE_PREFIX,
  SIGNED_IN,
  spread,
  waitForFirstPage,
} from './browser.mjs';
import { benchOpenings } from './openings.mjs';
import { line, note, summary } from './report.mjs';

const root = fileURLToPath(new URL('../..', import.meta.url));
// Fewer than 15 pairs (BENCH_PAIRS) only to try the script out: the median is not steady then.
const PAIRS = Number(process.env.BENCH_PAIRS ?? 15);
// The parts measured (BENCH_PARTS, comma-separated), all unless told; a figure's own parts only to
// try out a change.
const PARTS = process.env.BENCH_PARTS?.split(',') ?? ['start-up', 'engine', 'openings', 'results'];
const runs = (part) => PARTS.includes(part);
const BUDGET = { startRatio: 1.1, engineRunMs: 16.7 };
// Where the sandbox build goes (BENCH_APP_DIR): another folder keeps a second build beside the
// last one, to measure it while a run on the other is still going.
const APP_DIR = process.env.BENCH_APP_DIR ?? 'dist-bench/app';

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

async function timeStart(browser, target, preferences) {
  const { context, page } = await freshPage(browser, { preferences, prefix: target.prefix });
  await page.goto(target.url, { waitUntil: 'commit' });
  const ms = await waitForFirstPage(page);
  await context.close();
  return ms;
}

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
  line(
    `start-up, ${label}, against the bare Ionic page`,
    median(ratios),
    BUDGET.startRatio,
    '×',
    `app ${median(appTimes).toFixed(0)} ms, bare ${median(bareTimes).toFixed(0)} ms (medians); ` +
      `paired ratio ${spread(ratios)}, ${PAIRS} pairs, CPU slowed ${CPU_SLOWDOWN}x`,
  );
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
    note(
      `flight results engine, ${figures.results} results (CPU slowed ${CPU_SLOWDOWN}x): ` +
        `parse ${ms(figures.parseMs)}, index ${ms(figures.indexMs)} (once per reply)`,
    );
    for (const run of figures.runs) {
      line(
        `flight results engine, ${run.label}, worst run`,
        run.worstMs,
        BUDGET.engineRunMs,
        'ms',
        `median ${ms(run.medianMs)}`,
      );
    }
  } finally {
    await context.close();
  }
}

async function main() {
  // BENCH_REUSE_BUILD measures the builds of the last run again (to rerun a figure quickly).
  if (!process.env.BENCH_REUSE_BUILD) {
    console.log('Building the app (live and sandbox) and the bare pages...');
    build(['--outDir', 'dist-bench/live', '--emptyOutDir'], {
      ...placeholderSettings(),
      VITE_BACKEND: 'live',
    });
    build(['--outDir', APP_DIR, '--emptyOutDir'], { VITE_BACKEND: 'sandbox' });
    build(['--config', 'scripts/bench/vite.bare.config.mjs']);
    build(['--config', 'scripts/bench/vite.barepush.config.mjs']);
    build(['--config', 'scripts/bench/vite.baretaps.config.mjs']);
    build(['--config', 'scripts/bench/vite.engine.config.mjs']);
  }
  const bareScripts = startUpScriptBytes('dist-bench/bare');
  const kb = (n) => n / 1024;
  const live = startUpScriptBytes('dist-bench/live');
  // The bare Ionic page's own start-up JavaScript is the budget of the build as shipped.
  line(
    "start-up JavaScript, gzip, live build, against the bare Ionic page's",
    kb(live.gzip),
    kb(bareScripts.gzip),
    'KB',
    `${kb(live.raw).toFixed(0)} KB minified in ${live.chunks} chunks, the bare page's ${kb(bareScripts.raw).toFixed(0)} KB`,
  );
  // The sandbox build also carries its stand-in server, which no phone runs: no budget.
  const sandbox = startUpScriptBytes(APP_DIR);
  note(
    `start-up JavaScript, gzip, sandbox build: ${kb(sandbox.gzip).toFixed(0)} KB ` +
      `(${kb(sandbox.raw).toFixed(0)} KB minified in ${sandbox.chunks} chunks)`,
  );

  const liveServer = { ...(await serve('dist-bench/live')), prefix: PREFERENCE_PREFIX.live };
  const app = await serve(APP_DIR);
  const bare = await serve('dist-bench/bare');
  const barePush = { ...(await serve('dist-bench/barepush')), bare: true };
  const bareTaps = await serve('dist-bench/baretaps');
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
    if (runs('start-up')) {
      // The live build is the app as shipped (its requests go to placeholder hosts and fail, after
      // the first page); the sandbox build also starts its stand-in server (msw and its service
      // worker), which no phone runs.
      await startUpRatio(browser, liveServer, bare, 'first run (onboarding), live build');
      await startUpRatio(browser, liveServer, bare, 'signed in (home), live build', SIGNED_IN);
      await startUpRatio(browser, app, bare, 'first run (onboarding), sandbox build');
      await startUpRatio(browser, app, bare, 'signed in (home), sandbox build', SIGNED_IN);
    }
    if (runs('engine')) await engineFigures(browser, engine.url);
    if (runs('openings')) await benchOpenings(browser, app, barePush, PAIRS);
    if (runs('results'))
      await (await import('./results.mjs')).benchResults(browser, app.url, SIGNED_IN, bareTaps.url);
  } finally {
    await browser.close();
    liveServer.stop();
    app.stop();
    bare.stop();
    barePush.stop();
    bareTaps.stop();
    engine.stop();
  }
  summary();
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
