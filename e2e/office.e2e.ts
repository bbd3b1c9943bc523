import type { APIRequestContext } from '@playwright/test';
import { accessToken, pickFile, VEHICLE_PHOTO } from './joinSupport';
import { API, expect, milestone, openAs, signIn, test } from './support';

const OWNER = '+201000000007';
const DRIVER = '+201000000010';
const cairo = { lat: 30.0444, lng: 31.2357 };

async function driverOnline(request: APIRequestContext) {
  const { access_token } = await signIn(request, DRIVER);
  const headers = { authorization: `Bearer ${access_token}` };
  await request.post(`${API}/v1/d/availability`, { data: { online: true, ...cairo, mocked: false }, headers });
  return async () => (await (await request.get(`${API}/v1/d/deliveries/active`, { headers })).json()).data as { id: string }[];
}

test('the owner sees today, and the fixed price is held to its range before going back to variable', async ({ page, request }) => {
  await openAs(page, request, OWNER);
  await expect(page).toHaveURL(/\/office$/);
  await expect(page.getByText('مكتب النجمة للتوصيل')).toBeVisible();
  await expect(page.getByText('أجرة النهارده')).toBeVisible();
  await expect(page.getByText(/على المكتب .* لتيرزال/)).toBeVisible();
  await milestone(page, 'office-view');

  await page.getByRole('button', { name: 'إعدادات المكتب' }).click();
  await page.getByRole('tab', { name: 'سعر ثابت' }).click();
  const price = page.getByTestId('fixed-price');
  const save = page.getByRole('button', { name: 'احفظ' });
  for (const typed of ['5', '200', '-10', '1e3', 'abc']) {
    await price.fill(typed);
    await expect(save).toBeDisabled();
  }
  await price.fill('٤٠');
  await expect(save).toBeEnabled();
  await milestone(page, 'office-settings-fixed');
  await page.getByRole('tab', { name: 'حسب المسافة' }).click();
  const sent = page.waitForRequest((r) => r.method() === 'PATCH' && r.url().endsWith('/v1/f/fleet'));
  await save.click();
  expect((await sent).postDataJSON()).toMatchObject({ pricing_mode: 'variable', fixed_price_amount: null });
  await expect(page.getByText('إعدادات المكتب')).toBeHidden();
});

test('an open order handed to an online driver reaches the driver once, even when the first answer is lost', async ({ page, request, browser }) => {
  const active = await driverOnline(request);
  await openAs(page, request, OWNER);
  const give = page.getByRole('button', { name: 'شريف مجدي' }).first();
  await expect(give).toBeVisible();
  await milestone(page, 'office-board');

  // The first hand-over reaches the backend and is done there, but its answer never comes back.
  const keys: string[] = [];
  await page.route('**/assign', async (route) => {
    keys.push(route.request().headers()['idempotency-key'] ?? '');
    if (keys.length > 1) return route.continue();
    await route.fetch();
    return route.abort('connectionreset');
  });
  await give.click();
  await expect(page.getByText('مقدرناش نديه الأوردر')).toBeVisible();
  await milestone(page, 'office-handover-lost');
  await page.getByRole('button', { name: 'تمام' }).click();
  await give.click();
  await expect(page.getByText('الأوردر مع شريف مجدي')).toBeVisible();
  await milestone(page, 'office-handover-done');
  expect(new Set(keys).size).toBe(1);
  expect(await active()).toHaveLength(1);

  const driverContext = await browser.newContext();
  const driverPage = await driverContext.newPage();
  await openAs(driverPage, request, DRIVER);
  await expect(driverPage).toHaveURL(/\/home$/);
  await driverPage.waitForTimeout(1500);
  await milestone(driverPage, 'office-driver-home');
  await driverContext.close();
});

test('a new invite heads the list and opens the share sheet with its three-line message', async ({ page, request }) => {
  await page.addInitScript(() => {
    const shared: unknown[] = [];
    (window as unknown as { __shared: unknown[] }).__shared = shared;
    Object.defineProperty(navigator, 'share', { value: async (data: unknown) => void shared.push(data), configurable: true });
  });
  await openAs(page, request, OWNER);
  await page.getByRole('tab', { name: 'السواقين' }).click();
  await expect(page.getByText('شريف مجدي')).toBeVisible();
  await page.getByRole('button', { name: 'لينك دعوة' }).click();
  await expect(page.getByText('استخدمه 0 من 5')).toBeVisible();
  const shared = await page.evaluate(() => (window as unknown as { __shared: { text?: string }[] }).__shared);
  const text = JSON.stringify(shared);
  expect(text).toContain('انضم لمكتبنا على كابتن تيرزال 🛵');
  expect(text).toMatch(/نزّل الأبلكيشن وادخل الكود: [A-Z0-9]{6}/);
  await milestone(page, 'office-drivers-invite');
});

test('a vehicle added with a photo cannot be removed while a driver rides it', async ({ page, request }) => {
  await openAs(page, request, OWNER);
  await page.getByRole('tab', { name: 'المكَنات' }).click();
  await page.getByRole('button', { name: 'ضيف مكنة' }).click();
  const add = page.getByRole('button', { name: 'ضيف المكنة' });
  await page.getByPlaceholder('الماركة').fill('هوندا');
  await page.getByPlaceholder('اللون').fill('أحمر');
  await expect(add).toBeDisabled();
  await page.getByPlaceholder('النمرة').fill('س ع 12');
  await pickFile(page, 'صورة المكنة (اختياري)', VEHICLE_PHOTO);
  await expect(page.getByRole('button', { name: 'الصورة اتختارت' })).toBeVisible();
  const sent = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/v1/f/vehicles'));
  await add.click();
  expect((await sent).headers()['content-type']).toContain('multipart/form-data');
  await expect(page.getByText('هوندا أحمر س ع 12')).toBeVisible();

  // The vehicle chooser is not drawn yet; the app's own token gives the vehicle to the driver.
  const headers = { authorization: `Bearer ${await accessToken(page)}` };
  const [vehicle] = (await (await request.get(`${API}/v1/f/vehicles`, { headers })).json()).data;
  await request.put(`${API}/v1/f/drivers/c_10/vehicle`, { data: { vehicle: vehicle.id }, headers });
  await page.getByRole('tab', { name: 'السواقين' }).click();
  await page.getByRole('tab', { name: 'المكَنات' }).click();
  await expect(page.getByText('معاها: شريف مجدي · بتتراجع')).toBeVisible();
  await page.getByRole('button', { name: 'شيل هوندا أحمر س ع 12' }).click();
  await page.getByRole('button', { name: 'شيلها' }).click();
  await expect(page.getByText('مقدرناش نشيلها')).toBeVisible();
  await milestone(page, 'office-vehicle-in-use');
});
