import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { defineConfig } from '@playwright/test';

// The browser runs on Indian time (timezoneId below), and so must the tests' own clock: a test
// that names "today" would otherwise pick another day between 18:30 and 24:00 UTC. Workers load
// this file too, so each of them is set as well.
process.env.TZ = 'Asia/Kolkata';

/** Debian's Chromium (or CHROMIUM_PATH); the tests never download a browser of their own. */
function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) {
    if (!existsSync(fromEnv)) throw new Error(`CHROMIUM_PATH is set to ${fromEnv}, which does not exist`);
    return fromEnv;
  }
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium found: install it (apt-get install chromium) or set CHROMIUM_PATH.');
}

/**
 * The preview server's port: E2E_PORT when set, else one the system reports free right now.
 * The choice is written back to the environment because Playwright loads this file again in
 * every worker process, and they must all reach the server the runner started.
 */
function previewPort(): number {
  const fromEnv = process.env.E2E_PORT;
  if (fromEnv) return Number(fromEnv);
  const probe =
    "const s=require('node:net').createServer();s.listen(0,()=>{console.log(s.address().port);s.close()})";
  const port = Number(execFileSync(process.execPath, ['-e', probe], { encoding: 'utf8' }).trim());
  process.env.E2E_PORT = String(port);
  return port;
}

const PORT = previewPort();

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: process.env.CI ? 1 : 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  use: {
    baseURL: `http://localhost:${PORT}`,
    viewport: { width: 412, height: 915 },
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
    timezoneId: 'Asia/Kolkata',
    serviceWorkers: 'allow',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: findChromium(),
      args: [
        '--disable-gpu',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  webServer: {
    command: `npx vite build --outDir dist-e2e && npx vite preview --outDir dist-e2e --port ${PORT} --strictPort`,
    url: `http://localhost:${PORT}`,
    // Never test a server this run did not start: it could be another checkout's build.
    reuseExistingServer: false,
    timeout: 240_000,
    stdout: 'ignore',
  },
});
