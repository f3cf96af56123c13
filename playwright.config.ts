/*
 * Configures the browser tests in e2e to run in Chromium as an emulated phone with fixed locale,
 * time zone and position. Chromium's fake media device stands in for a microphone, so recording
 * needs neither hardware nor a permission prompt. With CI set, a leftover test.only fails the run.
 */
import { defineConfig, devices } from '@playwright/test';
// @ts-expect-error plain ESM helper shared with the scripts
import { findChromium } from './scripts/find-chromium.mjs';

/**
 * A null result becomes undefined, which leaves Playwright to use its own installed browser.
 */
const executablePath: string | undefined = findChromium() ?? undefined;

export default defineConfig({
  testDir: './e2e',
  outputDir: 'test-results/e2e',
  fullyParallel: true,
  workers: process.env['CI'] ? 4 : undefined,
  forbidOnly: !!process.env['CI'],
  retries: process.env['CI'] ? 1 : 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list'], ['json', { outputFile: 'test-results/e2e-report.json' }]],
  use: {
    ...devices['Pixel 7'],
    browserName: 'chromium',
    locale: 'en-US',
    timezoneId: 'America/Chicago',
    // At the first seeded patient's home, so check-in tests are inside the distance limit.
    geolocation: { latitude: 40.0226, longitude: -82.979 },
    permissions: ['geolocation', 'microphone'],
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath,
      args: [
        '--use-fake-device-for-media-stream',
        '--use-fake-ui-for-media-stream',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
      ],
    },
  },
});
