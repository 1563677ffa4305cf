import { defineConfig } from '@playwright/test';
import journeys from './playwright.config';

/**
 * The fault sweep (`npm run test:faults`): every server action of the passenger journeys under
 * each failure the sandbox can make and under a double tap, in the same browser and preview
 * build as the journeys. Its reporter prints one table of the outcomes.
 */
export default defineConfig({
  ...journeys,
  testDir: 'e2e/faults',
  testMatch: '**/*.faults.ts',
  // A case that fails says what the app did. On a developer's machine it gets no second try; in CI
  // it gets one, so that a hiccup of the machine does not hold back a landing, and the table lists
  // every case that needed it ("Passed only on a second try"), so a fault that comes and goes shows.
  retries: process.env.CI ? 1 : 0,
  workers: process.env.CI ? '100%' : '50%',
  timeout: 90_000,
  reporter: [['./e2e/faults/tableReporter.ts']],
  // A build and results of its own, not beneath the journeys' test-results, which their runner
  // empties as it starts. (The two cannot run at once in one checkout: one preview server each.)
  outputDir: 'test-results-faults',
  webServer: journeys.webServer && {
    ...journeys.webServer,
    command: String(journeys.webServer.command).replaceAll('dist-e2e', 'dist-faults'),
  },
});
