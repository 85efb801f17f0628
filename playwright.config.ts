import { defineConfig } from '@playwright/test';
import { ARGUMEN_CHROMIUM, cariChromium, PONSEL } from './scripts/chromium.mjs';

/** End-to-end tests against the test build in dist-uji/, served by one stand-in server per worker. */
export default defineConfig({
  testDir: 'e2e',
  timeout: 30_000,
  expect: { timeout: 7_000 },
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: 0,
  reporter: 'list',
  use: {
    locale: 'id-ID',
    timezoneId: 'Asia/Jakarta',
    trace: 'retain-on-failure',
    // pages and dialogs come to rest at once, so measured boxes are final
    contextOptions: { reducedMotion: 'reduce' },
    launchOptions: {
      executablePath: cariChromium(),
      args: ARGUMEN_CHROMIUM,
    },
  },
  projects: [
    {
      name: 'hp',
      use: PONSEL,
    },
    {
      name: 'tablet',
      use: {
        viewport: { width: 1280, height: 800 },
        screen: { width: 1280, height: 800 },
        deviceScaleFactor: 2,
        hasTouch: true,
      },
    },
  ],
});
