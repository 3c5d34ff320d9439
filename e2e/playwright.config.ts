import { defineConfig } from '@playwright/test';

/** Browser tests: the web export in Debian's Chromium against the local Orbivo server. */
export default defineConfig({
  testDir: '.',
  testMatch: '**/*.test.ts',
  outputDir: './artifacts/results',
  fullyParallel: true,
  workers: 4,
  // On CI one more try keeps a test that failed only to the machine's load from failing the run;
  // the report still names it as flaky, and the trace of that first retry (e2e/fixtures.ts) shows
  // what happened.
  retries: process.env.CI ? 1 : 0,
  timeout: 60_000,
  expect: { timeout: 15_000 },
  reporter: [['list']],
});
