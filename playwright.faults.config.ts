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
  // A case that fails says what the app did: a second try would hide a fault that comes and goes.
  retries: 0,
  workers: process.env.CI ? '100%' : '50%',
  timeout: 90_000,
  reporter: [['./e2e/faults/tableReporter.ts']],
  // A build and results of its own, so the sweep may run while the journeys do: not beneath the
  // journeys' test-results, which their runner empties as it starts.
  outputDir: 'test-results-faults',
  webServer: journeys.webServer && {
    ...journeys.webServer,
    command: String(journeys.webServer.command).replaceAll('dist-e2e', 'dist-faults'),
  },
});
