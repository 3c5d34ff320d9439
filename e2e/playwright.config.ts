import { defineConfig } from '@playwright/test';

/** Browser tests: the web export in Debian's Chromium against the local Orbivo server. */
export default defineConfig({
  testDir: '.',
  testMatch: '**/*.test.ts',
  outputDir: './artifacts/results',
  fullyParallel: true,
  workers: 4,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 15_000 },
  reporter: [['list']],
});
