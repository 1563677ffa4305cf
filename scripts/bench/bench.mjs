#!/usr/bin/env node
// Start-up benchmark: time from navigation to the first page taking taps, for the app's
// production build and for a bare Ionic React page built the same way, in Chromium with the CPU
// slowed four times. Prints the median of several cold starts of each and their ratio.
import { execFileSync, spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

const root = fileURLToPath(new URL('../..', import.meta.url));
const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const CPU_SLOWDOWN = 4;
const MARK = 'first-page-interactive';

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
  } catch {
    throw new Error('No Chromium found: install it (apt-get install chromium) or set CHROMIUM_PATH.');
  }
}

function build(args) {
  execFileSync('npx', ['vite', 'build', ...args], { cwd: root, stdio: ['ignore', 'ignore', 'inherit'] });
}

async function serve(outDir, port) {
  const server = spawn(
    'npx',
    ['vite', 'preview', '--outDir', outDir, '--port', String(port), '--strictPort', '--bypass-lock'],
    {
      cwd: root,
      stdio: 'ignore',
      detached: true,
    },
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

async function timeStart(browser, url) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForFunction((mark) => performance.getEntriesByName(mark).length > 0, MARK, {
    timeout: 120_000,
  });
  const ms = await page.evaluate((mark) => performance.getEntriesByName(mark)[0].startTime, MARK);
  await context.close();
  return ms;
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

async function main() {
  console.log('Building the app and the bare page...');
  build(['--outDir', 'dist-bench/app']);
  build(['--config', 'scripts/bench/vite.bare.config.mjs']);
  const app = await serve('dist-bench/app', 4310);
  const bare = await serve('dist-bench/bare', 4311);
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
    const results = {};
    for (const [name, target] of [
      ['app', app],
      ['bare Ionic page', bare],
    ]) {
      const times = [];
      for (let i = 0; i < RUNS; i++) times.push(await timeStart(browser, target.url));
      results[name] = median(times);
      console.log(`${name.padEnd(16)} median ${results[name].toFixed(0)} ms over ${RUNS} runs`);
    }
    console.log(
      `ratio app / bare: ${(results.app / results['bare Ionic page']).toFixed(2)} (CPU slowed ${CPU_SLOWDOWN}x)`,
    );
  } finally {
    await browser.close();
    app.stop();
    bare.stop();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
