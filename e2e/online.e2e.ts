/*
 * Checks how a courier goes online and offline, judging tracking by the backend's heartbeat
 * counter as well as by the switch. The hooks grant geolocation, fix a position and lift the VPN
 * block before each test, then lift the block again afterwards because it is held by the backend
 * and not by the page. Tests about tracking compare two counter readings taken around a wait, so
 * the absolute count does not matter.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { API, expect, milestone, openAs, test } from './support';

// The freelance courier; the browser preview feeds the same heartbeat handler every 15 s.
const COURIER = '+201000000008';
/**
 * The waits below derive from this: 20 s for a beat to arrive, and 16 s of silence to show that
 * none is sent.
 */
const HEARTBEAT_MS = 15_000;

const heartbeats = async (request: APIRequestContext): Promise<number> => (await (await request.get(`${API}/__dev/heartbeats`)).json()).data.count;
const setVpn = (request: APIRequestContext, blocked: boolean) => request.post(`${API}/__dev/vpn`, { data: { blocked } });
/**
 * The switch's accessible name changes with its state, so finding this one means offline and
 * finding stopButton means online.
 */
const startButton = (page: Page) => page.getByRole('switch', { name: 'ابدأ الشغل' });
const stopButton = (page: Page) => page.getByRole('switch', { name: 'اقفل الشغل' });

test.beforeEach(async ({ context, request }) => {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 30.0444, longitude: 31.2357 });
  await setVpn(request, false);
});

test.afterEach(({ request }) => setVpn(request, false));

test('going online asks first, then sends heartbeats until the courier goes offline', async ({ page, request }) => {
  // The two heartbeat waits alone can take 20 s + 16 s = 36 s.
  test.setTimeout(90_000);
  await openAs(page, request, COURIER);
  await expect(startButton(page)).toBeVisible();
  await milestone(page, 'online-01-offline');

  await startButton(page).click();
  await expect(page.getByText('موقعك وإنت أونلاين')).toBeVisible();
  await milestone(page, 'online-02-question');
  await page.getByRole('button', { name: 'تمام' }).click();
  await expect(stopButton(page)).toBeVisible();
  await expect(page.getByTestId('online-halo')).toBeVisible();
  await milestone(page, 'online-03-online');

  const before = await heartbeats(request);
  // Polls because the next beat may be almost a full interval away.
  await expect.poll(() => heartbeats(request), { timeout: HEARTBEAT_MS + 5_000 }).toBeGreaterThan(before);

  await stopButton(page).click();
  await expect(startButton(page)).toBeVisible();
  // Read only once the start switch is back, so beats sent while still online belong to the
  // baseline.
  const stopped = await heartbeats(request);
  await page.waitForTimeout(HEARTBEAT_MS + 1_000);
  expect(await heartbeats(request)).toBe(stopped);
});

test('"بعدين" leaves the courier offline without an error', async ({ page, request }) => {
  await openAs(page, request, COURIER);
  await startButton(page).click();
  await page.getByRole('button', { name: 'بعدين' }).click();
  await expect(page.getByText('موقعك وإنت أونلاين')).toBeHidden();
  await expect(startButton(page)).toBeEnabled();
  await expect(page.getByText('مقدرناش نشغّلك')).toHaveCount(0);
});

test('a VPN refusal is shown with the server message and tracking does not start', async ({ page, request }) => {
  test.setTimeout(60_000);
  await openAs(page, request, COURIER);
  // Blocked after the app has opened but before the switch is tapped, so the refusal answers the
  // attempt to go online.
  await setVpn(request, true);
  await startButton(page).click();
  await page.getByRole('button', { name: 'تمام' }).click();
  await expect(page.getByText('مش هينفع تشتغل كده')).toBeVisible();
  await expect(page.getByText('اقفل الـ VPN أو البروكسي عشان تقدر تشتغل.')).toBeVisible();
  await milestone(page, 'online-04-vpn-refused');
  await page.getByRole('button', { name: 'تمام' }).click();
  await expect(startButton(page)).toBeVisible();
  const count = await heartbeats(request);
  // At 16 s this outlasts one 15 s interval, so a tracker that had started anyway would have
  // raised the count.
  await page.waitForTimeout(HEARTBEAT_MS + 1_000);
  expect(await heartbeats(request)).toBe(count);
});
