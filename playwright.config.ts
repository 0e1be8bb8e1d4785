import { defineConfig, type PlaywrightTestOptions, type PlaywrightWorkerOptions } from '@playwright/test';
import type { Options } from './e2e/fixtures';
import { findChromium } from './scripts/chromium_path.mjs';

const executablePath: string | null = findChromium();

/** The phone the tests run on: a portrait screen with touch, in Chinese, in Shanghai time. */
const phone: Partial<PlaywrightTestOptions & PlaywrightWorkerOptions> = {
  browserName: 'chromium',
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
  timezoneId: 'Asia/Shanghai',
  // The service worker the first page load of a test installs takes over a later page and reloads it, at a
  // moment of its own: the shell starts once more, with its start-up requests no longer quieted, and its
  // dialogs rise over the screen under test. Only the offline spec, which tests the worker, lets it in.
  serviceWorkers: 'block',
  launchOptions: {
    executablePath: executablePath ?? undefined,
    args: [
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
    ],
  },
};

export default defineConfig<Options>({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  fullyParallel: false,
  // Each worker has a development backend of its own (e2e/run.mjs), and each test resets it; tests of one file
  // run in order on one worker.
  workers: 1,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 5_000 },
  forbidOnly: !!process.env.CI,
  reporter: [['list']],
  outputDir: 'test-results',
  use: {
    baseURL: process.env.BASE_URL ?? 'http://localhost:5173/',
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
  projects: [
    { name: 'phone', use: phone },
    // Each main road once more against a backend that leaves out the null-valued keys of its replies.
    { name: 'phone, null keys left out', grep: /@main-road/, use: { ...phone, omitNulls: true } },
  ],
});
