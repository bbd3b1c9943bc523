/*
 * Sets up the browser journeys: one phone-sized touch page in Arabic, run against two local
 * servers that Playwright starts itself. The static server delivers the web export on the port
 * that `baseURL` points to, while the API server keeps its data in a temporary directory created
 * as this module loads.
 */
import { defineConfig } from '@playwright/test';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { findChromium } from './scripts/chromium.mjs';
import { E2E_API_PORT, E2E_WEB_DIR, E2E_WEB_PORT } from './scripts/web-build.mjs';

// Browser journeys against the web export (built by `npm test` with scripts/web-build.mjs) and a
// fresh substitute backend. One worker: the journeys share that backend's state.
const dataDir = mkdtempSync(join(tmpdir(), 'captain-e2e-'));

/**
 * Playwright waits for both ports before the first test. With `reuseExistingServer` off, a port
 * already in use stops the run instead of letting it test a leftover server.
 */
export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: 'test-results',
  workers: 1,
  timeout: 30_000,
  expect: { timeout: 10_000 },
  retries: process.env.CI ? 1 : 0,
  use: {
    baseURL: `http://127.0.0.1:${E2E_WEB_PORT}`,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'ar-EG',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH || findChromium() || undefined,
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
  webServer: [
    {
      command: `npx tsx server/main.ts --fresh --port ${E2E_API_PORT} --data-dir ${dataDir}`,
      port: E2E_API_PORT,
      reuseExistingServer: false,
      env: { ACCESS_TOKEN_TTL: '60' },
    },
    {
      command: `node scripts/serve-static.mjs ${E2E_WEB_DIR} ${E2E_WEB_PORT}`,
      port: E2E_WEB_PORT,
      reuseExistingServer: false,
    },
  ],
});
