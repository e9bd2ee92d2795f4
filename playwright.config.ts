import { availableParallelism } from 'node:os';

import { defineConfig } from '@playwright/test';

import { CHROMIUM_ARGS, findChromium } from './e2e/chromium';

// Each worker drives a Chromium and runs its own sandbox (e2e/fixtures.ts): two busy processes, so
// half the cores, which is 4 workers on an 8-core machine. E2E_WORKERS overrides it.
const workers = Number(process.env.E2E_WORKERS) || Math.max(1, Math.floor(availableParallelism() / 2));

export default defineConfig({
  testDir: 'e2e',
  timeout: 60_000,
  expect: { timeout: 15_000 },
  // Every test gets a freshly reset sandbox of its worker, so tests of one file run apart as well.
  fullyParallel: true,
  workers,
  globalSetup: './e2e/globalSetup.ts',
  reporter: [['list'], ['json', { outputFile: 'reports/playwright.json' }]],
  use: {
    launchOptions: { executablePath: findChromium(), args: CHROMIUM_ARGS },
    trace: 'retain-on-failure',
  },
});
