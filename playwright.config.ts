import { defineConfig } from '@playwright/test';

import { CHROMIUM_ARGS, chromiumPath } from './scripts/chromium.mjs';

const port = Number(process.env.SANDBOX_PORT ?? 8787);

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 30_000,
  reporter: process.env.PW_JSON ? [['list'], ['json', { outputFile: process.env.PW_JSON }]] : 'list',
  use: {
    baseURL: `http://127.0.0.1:${port}/`,
    viewport: { width: 375, height: 812 },
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 1,
    // The phone is in Malaysia, as the back-end's dates are.
    timezoneId: 'Asia/Kuala_Lumpur',
    launchOptions: {
      executablePath: chromiumPath(),
      args: CHROMIUM_ARGS,
    },
  },
  webServer: {
    command: `node sandbox/server.mjs --app dist`,
    url: `http://127.0.0.1:${port}/`,
    // The stand-in on a machine outside Malaysia, so that journeys notice a date read in the wrong zone.
    env: { SANDBOX_PORT: String(port), TZ: 'UTC' },
    reuseExistingServer: false,
    timeout: 20_000,
  },
});
