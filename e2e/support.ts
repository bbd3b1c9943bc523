import { mkdirSync } from 'node:fs';
import { expect, test as base, type APIRequestContext, type Page } from '@playwright/test';
import { E2E_API_PORT } from '../scripts/web-build.mjs';
import { JourneyScans, scanBeforeActions, scanJourney } from './axe';

export const API = `http://127.0.0.1:${E2E_API_PORT}`;

// Chromium reports every answer outside 200–299 (a refused code, a dropped connection) as a console
// error of its own; those are the journeys' subject, not the app's faults.
const NETWORK_LOG = /^Failed to load resource:/;

/**
 * Every journey starts from the seeded backend, so none depends on what an earlier one left behind
 * (sessions, heartbeats, the VPN switch, or the limit on code requests per number). And every
 * journey fails on a console error or an uncaught page error: in development each shows as a red
 * toast over the screen. And axe-core looks at every screen the journey reaches (`./axe`): a
 * serious or critical finding fails the journey, moderate ones are listed in the output.
 */
export const test = base.extend<{ seededBackend: void; quietConsole: void; accessibleScreens: void }>({
  seededBackend: [
    async ({ request }, use) => {
      const reset = await request.post(`${API}/__dev/reset`);
      if (!reset.ok()) throw new Error(`the backend did not reset: ${reset.status()}`);
      await use();
    },
    { auto: true },
  ],
  quietConsole: [
    async ({ page }, use) => {
      const errors: string[] = [];
      page.on('console', (message) => {
        if (message.type() === 'error' && !NETWORK_LOG.test(message.text())) errors.push(message.text());
      });
      page.on('pageerror', (error) => errors.push(`${error.name}: ${error.message}`));
      await use();
      expect(errors, 'console errors and page errors').toEqual([]);
    },
    { auto: true },
  ],
  accessibleScreens: [
    async ({ page }, use, testInfo) => {
      scanBeforeActions(page);
      const scans = new JourneyScans();
      scanJourney(scans);
      await use();
      scanJourney(null);
      // A journey that already failed keeps its own failure as the message.
      if (testInfo.status !== testInfo.expectedStatus) return;
      // The screen the journey ended on, which no action came after.
      await scans.scan(page);
      scans.report(testInfo);
      expect(scans.failures(), 'serious and critical axe findings').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

const device = { app: 'captain', platform: 'android', fingerprint: '0123456789abcdef0123456789abcdef', app_version: '1.0.0', os_version: '34' };

export interface SignedIn {
  user: Record<string, unknown>;
  access_token: string;
  refresh_token: string;
}

/** Signs a number in through the backend's own code flow, as the sign-in screens would. */
export async function signIn(request: APIRequestContext, phone: string): Promise<SignedIn> {
  const otp = await request.post(`${API}/v1/auth/otp`, { data: { phone } });
  const code = (await otp.json()).data.dev_code;
  const verified = await request.post(`${API}/v1/auth/otp/verify`, { data: { phone, code, device } });
  return (await verified.json()).data;
}

/** Puts a stored session in the browser before the app loads, as a previous run would have left it. */
export async function storeSession(page: Page, stored: string): Promise<void> {
  await page.addInitScript((text) => {
    if (!window.sessionStorage.getItem('e2e-seeded')) {
      window.localStorage.setItem('captain.session', text);
      window.sessionStorage.setItem('e2e-seeded', '1');
    }
  }, stored);
}

export async function openAs(page: Page, request: APIRequestContext, phone: string): Promise<void> {
  const result = await signIn(request, phone);
  await storeSession(page, JSON.stringify({ user: result.user, accessToken: result.access_token, refreshToken: result.refresh_token }));
  await page.goto('/');
}

/** Screenshots of each milestone, kept out of git, for a person to look at. */
export async function milestone(page: Page, name: string): Promise<void> {
  mkdirSync('e2e/.out', { recursive: true });
  await page.screenshot({ path: `e2e/.out/${name}.png` });
}
