import { defineConfig } from '@playwright/test';

import { CHROMIUM_ARGS, findChromium } from './e2e/chromium';

const port = Number(process.env.E2E_PORT ?? 8765);
const baseURL = `http://127.0.0.1:${port}`;

export default defineConfig({
  testDir: 'e2e',
  timeout: 60_000,
  expect: { timeout: 15_000 },
  fullyParallel: false,
  // One sandbox serves every test, and its resets and armed faults act on all of it at once.
  workers: 1,
  reporter: [['list'], ['json', { outputFile: 'reports/playwright.json' }]],
  use: {
    baseURL,
    launchOptions: { executablePath: findChromium(), args: CHROMIUM_ARGS },
    trace: 'retain-on-failure',
  },
  webServer: {
    command: 'npm run export:web && npx tsx sandbox/main.ts',
    url: `${baseURL}/web/`,
    timeout: 240_000,
    reuseExistingServer: false,
    env: { PORT: String(port), SANDBOX_TEST: '1' },
    stdout: 'pipe',
  },
});
