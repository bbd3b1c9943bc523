import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { API, expect, milestone, openAs, test } from './support';

// The live view's details panel, dragged with the mouse and tapped, and the turn banner that map-only
// mode shows. One food order taken at Midan el-Tahrir, on the way to the store and then to the customer.
const COURIER = '+201000000008';
const at = { latitude: 30.0444, longitude: 31.2357 };

async function takeFood(page: Page, request: APIRequestContext): Promise<string> {
  await openAs(page, request, COURIER);
  const token = await page.evaluate(() => JSON.parse(window.localStorage.getItem('captain.session') ?? '{}').accessToken as string);
  const headers = { authorization: `Bearer ${token}` };
  await request.post(`${API}/v1/d/availability`, { headers, data: { online: true, lat: at.latitude, lng: at.longitude, mocked: false } });
  const scenario = await request.post(`${API}/__dev/board/scenario`, {
    data: { phone: COURIER, requests: [{ mode: 'direct', flavour: 'food', money_kind: 'online', fee: 25, goods: 0, to_pickup_km: 0.6, trip_km: 1.2, store: 0, ready_in_minutes: 1 }] },
  });
  const id = (await scenario.json()).data.ids[0] as string;
  const offer = await request.post(`${API}/v1/d/deliveries/${id}/offers`, { headers: { ...headers, 'idempotency-key': crypto.randomUUID() }, data: {} });
  expect((await offer.json()).data.status).toBe('accepted');
  return id;
}

/**
 * Presses near the top of `from`, moves the mouse by `dy` and lets go with no speed: the last move
 * comes after a pause, so the release is a slow one however loaded the machine is. (Flicks, which
 * depend on the speed at the release, are covered by the screen's Jest tests.)
 */
async function dragBy(page: Page, from: Locator, dy: number) {
  const box = (await from.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + Math.min(box.height / 2, 12);
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 20; step++) await page.mouse.move(x, y + (dy * step) / 20);
  await page.waitForTimeout(150);
  await page.mouse.move(x, y + dy + Math.sign(dy));
  await page.mouse.up();
}

const panel = (page: Page) => page.getByTestId('details-panel');
const card = (page: Page) => page.getByTestId('floating-card');
const banner = (page: Page) => page.getByTestId('turn-banner');

async function expectCollapsed(page: Page) {
  await expect(page.getByRole('button', { name: 'رجّع التفاصيل' })).toBeVisible();
  await expect(card(page).getByText('اسحب لفوق للتفاصيل')).toBeVisible();
  await expect(panel(page)).toHaveAttribute('aria-hidden', 'true');
}

async function expectOpen(page: Page) {
  await expect(page.getByRole('button', { name: 'الخريطة كاملة' }).first()).toBeVisible();
  await expect(panel(page)).not.toHaveAttribute('aria-hidden', 'true');
  await expect(card(page).getByText('اسحب لفوق للتفاصيل')).toHaveCount(0);
  await expect(banner(page)).toHaveCount(0);
}

test.beforeEach(async ({ context }) => {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(at);
});

test('the skeleton first, then the panel dragged down to the map with the turn banner, dragged up again, and toggled by taps', async ({ page, request }) => {
  const id = await takeFood(page, request);
  // The first reload is held back, so the skeleton stays on screen long enough to be seen.
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/v1/d/deliveries/active', async (route) => {
    await held;
    await route.continue();
  });
  await page.goto(`/delivery/${id}`);
  await expect(page.getByRole('progressbar', { name: 'بنحمّل' })).toBeVisible();
  await milestone(page, 'panel-01-skeleton');
  release();

  await expect(panel(page).getByText('رايح للمطعم')).toBeVisible();
  await expect(panel(page).getByText(/دقايق|دقيقة/)).toBeVisible();
  await page.waitForTimeout(1200);
  await expectOpen(page);
  await milestone(page, 'panel-02-open');

  // Slowly down by more than half the panel: it collapses to the floating card.
  const height = (await panel(page).boundingBox())!.height;
  await dragBy(page, panel(page).getByTestId('panel-handle'), height * 0.7);
  await expectCollapsed(page);
  await expect(banner(page)).toBeVisible();
  await expect(banner(page).getByText(/لف|خش|كمّل|خد الدوران|هتوصل/)).toBeVisible();
  await expect(banner(page).getByText(/ م$| كم$/)).toBeVisible();
  await page.waitForTimeout(800);
  await milestone(page, 'panel-03-collapsed-turn-banner');

  // Up on the card by more than half the panel: it opens.
  await dragBy(page, card(page), -height * 0.7);
  await expectOpen(page);
  await page.waitForTimeout(800);
  await milestone(page, 'panel-04-dragged-open');

  // Slowly down by less than half: it springs back open.
  await dragBy(page, panel(page).getByTestId('panel-handle'), height * 0.3);
  await page.waitForTimeout(800);
  await expectOpen(page);

  // Taps toggle, for those who cannot drag.
  await panel(page).getByTestId('panel-handle').click();
  await expectCollapsed(page);
  await page.waitForTimeout(800);
  await card(page).getByRole('button', { name: 'اسحب لفوق للتفاصيل' }).click();
  await expectOpen(page);
  // A click on a panel still on its way up would make Playwright scroll the page to reach it.
  await page.waitForTimeout(800);

  // On the way to the customer, map-only mode puts call and chat beside the map.
  await page.getByRole('button', { name: 'وصلت المحل', exact: true }).click();
  await expect(panel(page).getByText('إنت عند المطعم')).toBeVisible();
  await request.post(`${API}/__dev/delivery/verify`, { data: { delivery_id: id } });
  await page.getByRole('button', { name: 'استلمت الطلب', exact: true }).click({ timeout: 8000 });
  await expect(panel(page).getByText('رايح للعميل')).toBeVisible();
  await page.getByRole('button', { name: 'الخريطة كاملة' }).first().click();
  await expectCollapsed(page);
  await expect(page.getByRole('button', { name: 'شات مع العميل' })).toHaveCount(1);
  await expect(banner(page)).toBeVisible();
  await page.waitForTimeout(1200);
  await milestone(page, 'panel-05-map-only-to-customer');
});
