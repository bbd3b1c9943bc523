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
 * visit. cpuThrottle is Chromium's CPU slow-down factor (1 = none); network an emulated link
 * ({ latencyMs, downKbps, upKbps }); cpuTime turns on the main thread's busy-time counters;
 * prepare(context) sets the context up (routes, stored session) before the page opens.
 */
export async function freshPage(browser, { cpuThrottle = 1, network = null, cpuTime = false, prepare = null } = {}) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    if (prepare) await prepare(context);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    if (cpuThrottle !== 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuThrottle });
    if (network) {
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', {
        offline: false,
        latency: network.latencyMs,
        // Chromium takes bytes per second.
        downloadThroughput: (network.downKbps * 1000) / 8,
        uploadThroughput: (network.upKbps * 1000) / 8,
      });
    }
    if (cpuTime) await cdp.send('Performance.enable');
    return { page, cdp, close: () => context.close() };
  } catch (error) {
    await context.close();
    throw error;
  }
}
