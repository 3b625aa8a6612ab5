import { defineConfig } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from './scripts/chromium_path.mjs';

// Browser tests run the production build (served by `vite preview`) in the system Chromium, with the
// stand-in backend in test mode beside it. scripts/run_e2e.mjs builds first.
const isCI = process.env.CI === 'true';
const chromium = findChromium();
const APP_PORT = 4173;
const SERVER_PORT = 8787;

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  fullyParallel: false,
  workers: 1,
  forbidOnly: isCI,
  retries: isCI ? 1 : 0,
  // Sized for a busy machine (CI runs on the submitting one): a page that draws in a second when the machine is
  // idle may take several while every core is taken. Tests wait for conditions, never for a fixed time.
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: 'list',
  outputDir: 'test-results',
  use: {
    baseURL: `http://localhost:${APP_PORT}`,
    browserName: 'chromium',
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    locale: 'tr-TR',
    timezoneId: 'Europe/Istanbul',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: chromium.path ?? undefined,
      args: CHROMIUM_ARGS,
    },
  },
  // Each run starts its own servers: one left over from an interrupted run would serve another build.
  webServer: [
    {
      command: `npm run preview -- --host localhost`,
      url: `http://localhost:${APP_PORT}/`,
      reuseExistingServer: false,
      timeout: 120_000,
      stdout: 'ignore',
      stderr: 'pipe',
    },
    {
      command: 'npm run server -- --test-mode',
      port: SERVER_PORT,
      env: { PORT: String(SERVER_PORT) },
      reuseExistingServer: false,
      timeout: 120_000,
      stdout: 'ignore',
      stderr: 'pipe',
    },
  ],
});
