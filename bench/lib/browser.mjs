// Chromium for the bench, and the fresh phone-sized page each measured load starts from.
import { chromium } from 'playwright-core';
import { findChromium } from '../../scripts/chromium.mjs';

export const VIEWPORT = { width: 390, height: 844 };

export async function launchChromium() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium was not found: install it (Debian: apt-get install chromium) or set CHROMIUM_PATH.');
  return chromium.launch({
    executablePath,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      // Belt and braces for "nothing leaves the machine": any host but loopback fails to resolve.
      '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1',
    ],
  });
}

/**
 * A new context per load: empty HTTP and code caches, no storage, so every load is a first
 * visit. cpuThrottle is Chromium's CPU slow-down factor (1 = none).
 */
export async function freshPage(browser, { cpuThrottle = 1 } = {}) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  const page = await context.newPage();
  if (cpuThrottle !== 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuThrottle });
  }
  return { page, close: () => context.close() };
}
