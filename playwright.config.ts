/*
 * Runs the browser tests in e2e one at a time against two servers that Playwright starts itself:
 * the local service in test mode and a preview of the built app. The preview serves dist-e2e, so
 * that build must exist beforehand.
 */
import { defineConfig, devices } from '@playwright/test';

/**
 * An unset or empty variable falls back to the system path.
 */
const chromium = process.env.CHROMIUM_PATH || '/usr/bin/chromium';

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: false,
  workers: 1,
  retries: process.env.CI ? 1 : 0,
  reporter: process.env.CI ? [['list']] : [['list']],
  timeout: 30_000,
  expect: { timeout: 7_000 },
  use: {
    baseURL: 'http://127.0.0.1:4173',
    timezoneId: 'Europe/Belgrade',
    locale: 'sr-Latn-RS',
    trace: 'off',
    screenshot: 'only-on-failure',
    launchOptions: { executablePath: chromium },
  },
  projects: [
    { name: 'chromium', use: { ...devices['Desktop Chrome'], viewport: { width: 420, height: 860 } } },
  ],
  webServer: [
    {
      command: 'npx tsx local-service/main.ts',
      port: 8788,
      env: { LOCAL_SERVICE_TEST: '1' },
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      command: 'npx vite preview --outDir dist-e2e --port 4173 --strictPort',
      port: 4173,
      reuseExistingServer: false,
      timeout: 60_000,
    },
  ],
});
