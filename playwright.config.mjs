/*
 * Drives the browser specs under e2e against two local servers, which Playwright starts and waits
 * for before the first test: one for dist-e2e with its API, one for dist-kit without. The ports
 * come from one module, so the base URL, the server commands and the allowed origin agree.
 */
import { defineConfig } from '@playwright/test';

import { E2E_API_PORT, E2E_KIT_PORT, E2E_WEB_PORT } from './e2e/ports.mjs';
import { findChromium } from './scripts/ensure.mjs';

/**
 * A file named x.phone.spec.ts runs once, in the phone project: desktop ignores that suffix and
 * phone matches nothing else. With reuseExistingServer false, a port already in use fails the run
 * instead of testing whatever answers there. When findChromium gives null, undefined lets
 * Playwright pick its own browser.
 */
export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  outputDir: 'e2e/artifacts/results',
  timeout: 60_000,
  retries: process.env.CI ? 1 : 0,
  workers: 1,
  reporter: [['list'], ['json', { outputFile: 'e2e/artifacts/report.json' }]],
  use: {
    baseURL: `http://127.0.0.1:${E2E_WEB_PORT}`,
    viewport: { width: 375, height: 812 },
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: findChromium() ?? undefined,
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
        '--disable-quic',
        '--disable-gpu',
      ],
    },
  },
  projects: [
    { name: 'desktop', testIgnore: '**/*.phone.spec.ts' },
    {
      // As a phone uses the app: a touch screen, a finger's drags through CDP touch events.
      name: 'phone',
      testMatch: '**/*.phone.spec.ts',
      use: {
        viewport: { width: 375, height: 812 },
        deviceScaleFactor: 3,
        isMobile: true,
        hasTouch: true,
      },
    },
  ],
  webServer: [
    {
      // The widget page's harnesses call this API server too: its origin is allowed beside the app's.
      command: `node scripts/serve.mjs --dist=dist-e2e --web-port=${E2E_WEB_PORT} --api-port=${E2E_API_PORT} --faults=1 --cors-origins=http://127.0.0.1:${E2E_KIT_PORT}`,
      url: `http://127.0.0.1:${E2E_WEB_PORT}`,
      reuseExistingServer: false,
      timeout: 60_000,
      stdout: 'ignore',
    },
    {
      command: `node scripts/serve.mjs --dist=dist-kit --web-port=${E2E_KIT_PORT} --no-api`,
      url: `http://127.0.0.1:${E2E_KIT_PORT}`,
      reuseExistingServer: false,
      timeout: 60_000,
      stdout: 'ignore',
    },
  ],
});
