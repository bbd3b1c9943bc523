/*
 * Plays a courier's working day through the browser and holds the backend's figures and the
 * screens to the same numbers. The first test places three requests at once, hands them over one
 * by one with deliver, and checks the money against a wallet snapshot taken before the first. The
 * second has the courier put offline in mid-delivery and brings them back. Page clicks act as the
 * courier, dev plays the store and sets the scene, and the function from backend reads the API
 * with the app's token.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { doorPicture } from '../server/chat/picture';
import { money } from '../core/money';
import { API, expect, milestone, openAs, test } from './support';

// A courier's whole day: online at Midan el-Tahrir, one order of each payment kind taken from the
// board and handed over on the delivery screen, a reload on the wallet in between; then the wallet,
// the history, the figures and the header must tell the same day to the piastre.
const COURIER = '+201000000008';
const tahrir = { latitude: 30.0444, longitude: 31.2357 };
const photo = { name: 'proof.png', mimeType: 'image/png', buffer: doorPicture(320, 240) };
// The customers live within 500 m of the courier, so the position sent from the board counts as at the door.
const near = { to_pickup_km: 0.1, trip_km: 0.35, items_count: 1, ready_in_minutes: 1, mode: 'direct', goods: 0, flavour: 'food' };
/**
 * Fees are in pounds, as on the buttons, while the wallet counts piastres: 23 here is 2300 in the
 * sums below. The three fees must differ, because deliver finds its order on the board by the fee
 * alone. Position matters too, since order_numbers[2] is later taken for the cash order.
 */
const ORDERS = [
  { money_kind: 'wallet', fee: 23, store: 1, shown: 'أجرتك نزلت في محفظتك' },
  { money_kind: 'online', fee: 30, store: 6, shown: 'أجرتك نزلت في محفظتك' },
  { money_kind: 'cash', fee: 27, store: 0, shown: 'أجرتك خدتها كاش من العميل' },
] as const;

const dev = async (request: APIRequestContext, path: string, data: object = {}) => (await (await request.post(`${API}/__dev/${path}`, { data })).json()).data;
const heartbeats = async (request: APIRequestContext): Promise<number> => (await (await request.get(`${API}/__dev/heartbeats`)).json()).data.count;
const primary = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** What the backend says with the app's own session. */
async function backend(page: Page, request: APIRequestContext) {
  // Needs a signed-in page, so it runs after openAs. The token is read once and kept by the
  // returned function, which goes on using it after the page reloads.
  const token = await page.evaluate(() => JSON.parse(window.localStorage.getItem('captain.session') ?? '{}').accessToken as string);
  return async (path: string) => (await (await request.get(`${API}${path}`, { headers: { authorization: `Bearer ${token}` } })).json()).data;
}

/**
 * Starts from /home by itself, so calls can follow one another from whatever page the test is on.
 */
async function deliver(page: Page, request: APIRequestContext, fee: number, shown: string) {
  await page.goto('/home');
  await page.getByRole('button', { name: `خده بـ ${fee} ج.م` }).click();
  await page.getByRole('button', { name: `أكيد، خده بـ ${fee} ج.م` }).click();
  await expect(page).toHaveURL(/\/delivery\/dl_\d+/);
  // The URL check above has to pass first; before that there may be nothing after '/delivery/' to
  // split off.
  const id = decodeURIComponent(page.url().split('/delivery/')[1]!);
  await primary(page, 'وصلت المحل').click();
  // The store's confirmation, made through the backend. The pickup button on the next line depends
  // on it and gets 12 seconds to appear without a reload.
  await dev(request, 'delivery/verify', { delivery_id: id });
  await primary(page, 'استلمت الطلب').click({ timeout: 12_000 });
  await primary(page, 'سلّمت الطلب').click();
  const { handover_code } = await dev(request, 'delivery/run', { delivery_id: id });
  await page.getByPlaceholder('••••').fill(handover_code);
  // Listening starts before the click and is awaited after it, as a chooser that opened earlier
  // would be missed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'صوّر الطلب' }).click();
  await (await chooser).setFiles(photo);
  await expect(page.getByText('دوس على الصورة لو عاوز تصوّر تاني')).toBeVisible();
  await page.getByRole('button', { name: 'أكّد التسليم' }).click();
  await expect(page.getByText('اتسلّم، تسلم إيدك')).toBeVisible();
  await expect(page.getByText(shown)).toBeVisible();
  return id;
}

test.beforeEach(async ({ context }) => {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(tahrir);
});

test("a courier's day: three orders, one of each payment kind, reach the wallet, the history, the figures and the header alike", async ({ page, request }) => {
  test.setTimeout(180_000);
  await openAs(page, request, COURIER);
  await page.getByRole('switch', { name: 'أوفلاين' }).click();
  await page.getByRole('button', { name: 'تمام' }).click();
  await expect(page.getByRole('switch', { name: 'أونلاين' })).toHaveAttribute('aria-checked', 'true');
  const get = await backend(page, request);
  // Base for the sums below: they check changes against it, so money already in the wallet doesn't
  // matter. It must be read before the first handover.
  const before = await get('/v1/d/wallet');
  const { order_numbers } = await dev(request, 'board/scenario', { phone: COURIER, requests: ORDERS.map(({ shown: _shown, ...order }) => ({ ...near, ...order })) });

  await deliver(page, request, ORDERS[0].fee, ORDERS[0].shown);
  await primary(page, 'فلوسي').click();
  await expect(page).toHaveURL(/\/wallet$/);
  await expect(page.getByText('مدفوع من محفظة العميل').first()).toBeVisible();
  // The fee, less the share that went toward the dues; the balance draws its number apart from the currency.
  expect((await get('/v1/d/wallet')).balance).toBe(before.balance + 2300 - 460);
  await expect(page.getByText(money(before.balance + 2300 - 460).replace(' ج.م', ''), { exact: true })).toBeVisible();

  // A reload on the wallet: still online by the app as by the backend, and positions still go out.
  await page.reload();
  await expect(page.getByRole('switch', { name: 'اقفل الشغل' })).toBeVisible();
  expect((await get('/v1/d/me')).availability).toBe('online');
  // Positions sent before the reload are already in this count, so a rise above it proves that
  // they still go out afterwards.
  const sent = await heartbeats(request);
  await expect.poll(() => heartbeats(request), { timeout: 25_000 }).toBeGreaterThan(sent);
  await milestone(page, 'day-01-wallet-after-reload');

  await deliver(page, request, ORDERS[1].fee, ORDERS[1].shown);
  await deliver(page, request, ORDERS[2].fee, ORDERS[2].shown);
  await milestone(page, 'day-02-cash-delivered');

  // Over the three orders the dues must fall by 655 piastres: 460 (a fifth of 2300) and 600 (a
  // fifth of 3000) are paid off, and 405 (15% of 2700) is added.
  const wallet = await get('/v1/d/wallet');
  const stats = await get('/v1/d/stats?period=today');
  const me = await get('/v1/d/me');
  const ratings = await get('/v1/d/ratings');
  const history = (await get('/v1/d/deliveries/history')) as { number: string; fee: number; status: string }[];
  // Newest first: orders placed as A, B, C must come back as C, B, A. The copy is needed because
  // reverse works in place and order_numbers[2] is still read below.
  expect(history.slice(0, 3).map((row) => row.number)).toEqual([...order_numbers].reverse());
  expect(wallet.today).toEqual({ deliveries: stats.deliveries, fees: stats.fees });
  // The profile shows the average to one decimal: 4.86 gives 48.6, then 49, then 4.9.
  expect(me.rating).toBe(Math.round(ratings.avg * 10) / 10);
  // The cash order's service fee is on the dues; the two credits paid their offset share toward them.
  expect(wallet.owed).toBe(before.owed - 460 - 600 + 405);

  await page.goto('/wallet');
  await expect(page.getByText('رسوم الخدمة').first()).toBeVisible();
  await expect(page.getByText(`${order_numbers[2]}`, { exact: false }).first()).toBeVisible();
  const todayCell = page.getByText('توصيلة النهارده').locator('..');
  await expect(todayCell).toContainText(String(stats.deliveries));
  await expect(page.getByText('أجرة النهارده').locator('..')).toContainText(money(stats.fees));
  await milestone(page, 'day-03-wallet');

  await page.goto('/history');
  // Switches the period from the last seven days to today, because stats was read with
  // period=today.
  await page.getByText('آخر ٧ أيام').click();
  await page.getByText('النهارده', { exact: true }).last().click();
  await expect(page.getByTestId('stats-fees')).toHaveText(money(stats.fees));
  await expect(page.getByText(`${me.rating} من 5`)).toBeVisible();
  for (const number of order_numbers) await expect(page.getByText(number, { exact: false }).first()).toBeVisible();
  await milestone(page, 'day-04-history-today');

  await page.goto('/home');
  await expect(page.getByRole('button', { name: 'تقييماتي' })).toHaveText(String(me.rating));
  await milestone(page, 'day-05-home-header');
});

test('taken offline during a delivery (a refused position): said on the delivery, with the way back online', async ({ page, request }) => {
  test.setTimeout(90_000);
  await openAs(page, request, COURIER);
  await page.getByRole('switch', { name: 'أوفلاين' }).click();
  await page.getByRole('button', { name: 'تمام' }).click();
  await expect(page.getByRole('switch', { name: 'أونلاين' })).toHaveAttribute('aria-checked', 'true');
  const get = await backend(page, request);
  const { shown: _shown, ...online } = ORDERS[1];
  await dev(request, 'board/scenario', { phone: COURIER, requests: [{ ...near, ...online }] });
  await page.getByRole('button', { name: `خده بـ ${ORDERS[1].fee} ج.م` }).click();
  await page.getByRole('button', { name: `أكيد، خده بـ ${ORDERS[1].fee} ج.م` }).click();
  await expect(page).toHaveURL(/\/delivery\/dl_\d+/);
  // Shows that the notice isn't there from the start, so its later appearance comes from the
  // block.
  await expect(page.getByText('إنت أوفلاين دلوقتي')).toHaveCount(0);

  await request.post(`${API}/__dev/vpn`, { data: { blocked: true } });
  await expect(page.getByText('إنت أوفلاين دلوقتي')).toBeVisible({ timeout: 25_000 });
  expect((await get('/v1/d/me')).availability).toBe('offline');
  await milestone(page, 'day-06-offline-on-delivery');

  // Lifted before going back online, or the next position would be refused again.
  await request.post(`${API}/__dev/vpn`, { data: { blocked: false } });
  await page.getByRole('button', { name: 'ارجع أونلاين' }).click();
  const question = page.getByRole('button', { name: 'تمام' });
  // The question may not come up here: it is answered if visible at this moment and passed over
  // otherwise.
  if (await question.isVisible().catch(() => false)) await question.click();
  await expect(page.getByText('إنت أوفلاين دلوقتي')).toHaveCount(0);
  expect((await get('/v1/d/me')).availability).toBe('online');
});
