/*
 * Plays the owner of a delivery office: setting the price, handing orders to drivers, inviting and
 * reviewing them, managing vehicles, and leaving the screen when it fails or belongs to someone
 * else. Each test signs in by itself and leans on seeded people, whose names and ids appear in the
 * expectations. Taps are checked twice where it matters, by the text on screen and by the request
 * that left the browser, and such a request is waited for before the tap that sends it. The
 * driver's side is watched either over the API or in a second browser.
 */
import type { APIRequestContext } from '@playwright/test';
import { pickFile, VEHICLE_PHOTO } from './joinSupport';
import { API, expect, milestone, openAs, signIn, storeSession, test } from './support';

const OWNER = '+201000000007';
const DRIVER = '+201000000010';
const cairo = { lat: 30.0444, lng: 31.2357 };

/**
 * Puts the driver online over the API and returns a function that reads the active deliveries with
 * the same token. The caller can therefore ask again after the owner has acted, without another
 * sign-in.
 */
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
  // 5 and 200 lie outside the allowed range, and the others are not plain amounts: a negative, an
  // exponent form and letters. None of them may enable saving.
  for (const typed of ['5', '200', '-10', '1e3', 'abc']) {
    await price.fill(typed);
    await expect(save).toBeDisabled();
  }
  // The same field takes Arabic digits, and ٤٠ is 40, which is within the range.
  await price.fill('٤٠');
  await expect(save).toBeEnabled();
  await milestone(page, 'office-settings-fixed');
  await page.getByRole('tab', { name: 'حسب المسافة' }).click();
  const sent = page.waitForRequest((r) => r.method() === 'PATCH' && r.url().endsWith('/v1/f/fleet'));
  await save.click();
  // The 40 typed a moment ago must not travel along: choosing the distance price clears the fixed
  // amount to null.
  expect((await sent).postDataJSON()).toMatchObject({ pricing_mode: 'variable', fixed_price_amount: null });
  await expect(page.getByText('إعدادات المكتب')).toBeHidden();
});

test('an open order handed to an online driver reaches the driver once, even when the first answer is lost', async ({ page, request }) => {
  const active = await driverOnline(request);
  await openAs(page, request, OWNER);
  const give = page.getByRole('button', { name: 'شريف مجدي' }).first();
  await expect(give).toBeVisible();
  await milestone(page, 'office-board');

  // The first hand-over reaches the backend and is done there, but its answer never comes back.
  const keys: string[] = [];
  // The key is recorded before the branch, so the lost attempt and the repeated one are both in
  // the list.
  await page.route('**/assign', async (route) => {
    keys.push(route.request().headers()['idempotency-key'] ?? '');
    if (keys.length > 1) return route.continue();
    // This sends the request to the backend and discards the answer; the abort after it is all the
    // app sees, a broken connection. Aborting without the fetch would leave nothing done, and the
    // repeat would prove nothing.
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
  // Both attempts carried the same idempotency key, which lets the backend recognise the second as
  // a repeat of the first.
  expect(new Set(keys).size).toBe(1);
  // Asked from the driver's side: two requests, one delivery.
  expect(await active()).toHaveLength(1);

});

test('a new invite heads the list and opens the share sheet with its three-line message', async ({ page, request }) => {
  // An init script runs before the page's own scripts, so it must be added before the app is
  // opened. The replaced share function records its data and resolves at once, as a completed
  // share would.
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
  // Searching the serialised data finds the text whichever field carries it. JSON escapes line
  // breaks, so each check keeps to a single line of the message.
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
  // Brand and colour are not enough: the button stays disabled until the plate is filled in. The
  // photo is optional.
  await expect(add).toBeDisabled();
  await page.getByPlaceholder('النمرة').fill('س ع 12');
  await pickFile(page, 'صورة المكنة (اختياري)', VEHICLE_PHOTO);
  await expect(page.getByRole('button', { name: 'الصورة اتختارت' })).toBeVisible();
  const sent = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/v1/f/vehicles'));
  await add.click();
  // A chosen photo makes the request a multipart form, so its content type shows that the file
  // path was taken.
  expect((await sent).headers()['content-type']).toContain('multipart/form-data');
  await expect(page.getByText('هوندا أحمر س ع 12')).toBeVisible();

  await milestone(page, 'office-vehicles-added');

  // Given to the working driver through the chooser of the drivers section.
  await page.getByRole('tab', { name: 'السواقين' }).click();
  await expect(page.getByText('مفيش مكنة متحددة')).toBeVisible();
  await page.getByRole('button', { name: 'غيّر مكنة شريف مجدي' }).click();
  await expect(page.getByText('مكنة شريف مجدي')).toBeVisible();
  // With no vehicle assigned yet there is nothing to take away, so this choice appears only on the
  // second opening below.
  await expect(page.getByRole('button', { name: 'شيل المكنة' })).toBeHidden();
  const chosen = page.waitForRequest((r) => r.method() === 'PUT' && r.url().endsWith('/v1/f/drivers/c_10/vehicle'));
  // Ticking a vehicle sends the choice at once and closes the chooser; there is no separate save.
  await page.getByRole('checkbox', { name: 'هوندا أحمر س ع 12' }).click();
  // The backend assigns the vehicle's id, so any non-empty string is accepted.
  expect((await chosen).postDataJSON()).toEqual({ vehicle: expect.stringMatching(/./) });
  await expect(page.getByText('مكنة شريف مجدي')).toBeHidden();
  await expect(page.getByText('هوندا أحمر س ع 12')).toBeVisible();
  await milestone(page, 'office-drivers-vehicle-set');
  await page.getByRole('button', { name: 'غيّر مكنة شريف مجدي' }).click();
  await expect(page.getByRole('checkbox', { name: 'هوندا أحمر س ع 12' })).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByRole('button', { name: 'شيل المكنة' })).toBeVisible();
  // The panel slides up over 220 ms.
  await page.waitForTimeout(400);
  await milestone(page, 'office-drivers-vehicle-chooser');
  // Looked up inside the panel so that a button with a matching name elsewhere on the page cannot
  // be hit.
  await page.getByTestId('sheet-panel').getByRole('button', { name: 'قفل' }).click();

  await page.getByRole('tab', { name: 'المكَنات' }).click();
  await expect(page.getByText('معاها: شريف مجدي · بتتراجع')).toBeVisible();
  await page.getByRole('button', { name: 'شيل هوندا أحمر س ع 12' }).click();
  await page.getByRole('button', { name: 'شيلها' }).click();
  // The refusal comes after the confirmation, because the vehicle is still with the driver it was
  // given to above.
  await expect(page.getByText('مقدرناش نشيلها')).toBeVisible();
  await milestone(page, 'office-vehicle-in-use');
});

test('a waiting driver is accepted from the notice and works once the service approves; another is refused with the office\'s reason', async ({ page, request }) => {
  await openAs(page, request, OWNER);
  await page.getByText('2 سواق مستنيين موافقتك').click();
  await expect(page.getByRole('tab', { name: 'السواقين' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByText('ياسر عبد الله')).toBeVisible();
  await expect(page.getByText('مستني موافقتك')).toHaveCount(2);
  await milestone(page, 'office-drivers-01-waiting');

  // A function, because one wait resolves for a single request and each decision needs a fresh
  // one, armed before its confirming tap. The pattern accepts either waiting driver, c_11 or c_12.
  const reviewed = () => page.waitForRequest((r) => r.method() === 'POST' && /\/v1\/f\/drivers\/c_1[12]\/review$/.test(r.url()));
  await page.getByRole('button', { name: 'وافق', exact: true }).first().click();
  await expect(page.getByText('توافق على ياسر عبد الله؟')).toBeVisible();
  await milestone(page, 'office-drivers-02-accept-question');
  let sent = reviewed();
  // While the question is open, its button shares its name with those in the list. The first match
  // is the row's and the last is the dialog's.
  await page.getByRole('button', { name: 'وافق', exact: true }).last().click();
  expect((await sent).postDataJSON()).toEqual({ approve: true, reason: null });
  await expect(page.getByText('بيتراجع من تيرزال')).toBeVisible();
  await expect(page.getByText('1 سواق مستنيين موافقتك')).toBeVisible();

  // The accepted driver has no more buttons to answer with, so the first refusal in the list now
  // belongs to the other one. The waiting count went from 2 to 1 and disappears after this answer.
  await page.getByRole('button', { name: 'ارفض', exact: true }).first().click();
  await expect(page.getByText('ترفض طارق سمير؟')).toBeVisible();
  sent = reviewed();
  await page.getByRole('button', { name: 'ارفض', exact: true }).last().click();
  // Nothing was typed, so this is the reason the app supplies by itself; the row then shows it.
  expect((await sent).postDataJSON()).toEqual({ approve: false, reason: 'المكتب رفض' });
  await expect(page.getByText('اترفض')).toBeVisible();
  await expect(page.getByText('المكتب رفض')).toBeVisible();
  await expect(page.getByText(/سواق مستنيين موافقتك/)).toBeHidden();
  await milestone(page, 'office-drivers-03-answered');

  // The service approves the accepted driver's papers; on the next look the driver is one of the working ones.
  await request.post(`${API}/__dev/review`, { data: { phone: '+201000000011', action: 'approve' } });
  // Leaving the section and coming back makes the list load again, which brings in the approval
  // made outside the browser.
  await page.getByRole('tab', { name: 'المكَنات' }).click();
  await page.getByRole('tab', { name: 'السواقين' }).click();
  // Two now: the driver who was already working and the one just approved.
  await expect(page.getByText('شغال')).toHaveCount(2);
  await expect(page.getByRole('button', { name: 'غيّر مكنة ياسر عبد الله' })).toBeVisible();
  await milestone(page, 'office-drivers-04-working');
});

test('an order the owner hands to an online driver shows on the driver\'s own board in a second browser', async ({ page, request, browser }) => {
  // A separate context has its own storage, so driver and owner can be signed in side by side, and
  // its own position for going online.
  const driverContext = await browser.newContext({ geolocation: { latitude: cairo.lat, longitude: cairo.lng }, permissions: ['geolocation'] });
  const driverPage = await driverContext.newPage();
  const driverErrors: string[] = [];
  // Uncaught errors of this second page are collected here and checked at the end, since the page
  // is created by hand.
  driverPage.on('pageerror', (error) => driverErrors.push(error.message));
  // The driver goes online before the owner opens the board, which then offers the driver for the
  // order.
  await openAs(driverPage, request, DRIVER);
  await driverPage.getByRole('switch', { name: 'أوفلاين' }).click();
  await driverPage.getByRole('button', { name: 'تمام' }).click();
  await expect(driverPage.getByRole('switch', { name: 'أونلاين' })).toHaveAttribute('aria-checked', 'true');
  await milestone(driverPage, 'office-two-01-driver-online');

  await openAs(page, request, OWNER);
  await page.getByRole('button', { name: 'شريف مجدي' }).first().click();
  await expect(page.getByText('الأوردر مع شريف مجدي')).toBeVisible();
  await page.getByRole('button', { name: 'تمام' }).click();
  await expect(page.getByText('الأوردر مع شريف مجدي')).toBeHidden();
  const onRoad = page.getByText(/^\S+ · رايح للمطعم$/);
  await expect(onRoad).toBeVisible();
  // The dialog's backdrop fades out over a moment.
  await page.waitForTimeout(300);
  await milestone(page, 'office-two-02-owner-road');
  // The row reads as a number, " · " and the state, so the part before the separator identifies
  // the order on the driver's screen.
  const number = ((await onRoad.textContent()) ?? '').split(' · ')[0];

  // The driver's page is not reloaded; the order has to arrive by itself, and up to 15 s are
  // allowed for that.
  await expect(driverPage.getByText('طلباتك دلوقتي')).toBeVisible({ timeout: 15_000 });
  await expect(driverPage.getByText(new RegExp(` · ${number}$`))).toBeVisible();
  await milestone(driverPage, 'office-two-03-driver-board');
  expect(driverErrors).toEqual([]);
  // A context opened by hand is closed by hand; the test's own page does not take it along.
  await driverContext.close();
});

test('nobody is trapped on the office: a courier who owns none is taken to the board, and a failed office load has a way back to the screen behind it', async ({ page, request }) => {
  const courier = await signIn(request, '+201000000008');
  // The session is stored directly, with the API's snake_case tokens renamed to the keys the app
  // reads, so the first page opened is the office link itself.
  await storeSession(page, JSON.stringify({ user: courier.user, accessToken: courier.access_token, refreshToken: courier.refresh_token }));
  await page.goto('/office');
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByText('الصفحة دي لصاحب المكتب بس.')).toHaveCount(0);
  await milestone(page, 'office-link-courier');
});

test("an owner's office that fails to load, opened from the account, goes back to it; its sign-out is refused while a delivery is carried", async ({ page, request }) => {
  await openAs(page, request, OWNER);
  await expect(page).toHaveURL(/\/office$/);
  // The account page becomes the screen behind the office, the one that going back has to reach.
  await page.goto('/account');
  // Added after the first office load has succeeded, so only the load started from the account
  // fails.
  await page.route('**/v1/f/fleet', (route) => route.abort('connectionrefused'));
  await page.getByRole('link', { name: 'مكتبي' }).click();
  await expect(page.getByRole('button', { name: 'جرّب تاني' })).toBeVisible();
  // An owner who also delivers has a delivery on the road.
  await page.route('**/v1/d/deliveries/active', (route) => route.fulfill({ json: { data: [{ id: 'dl_77', status: 'picked_up', type: 'food' }] } }));
  await page.getByRole('button', { name: 'اخرج' }).click();
  await expect(page.getByText('معاك طلب دلوقتي')).toBeVisible();
  await milestone(page, 'office-error-signout-refused');
  await page.getByRole('button', { name: 'تمام' }).click();
  await page.getByRole('button', { name: 'رجوع' }).click();
  await expect(page).toHaveURL(/\/account$/);
  // The sign-out entry is still there, so the refused attempt left the owner signed in.
  await expect(page.getByText('تسجيل خروج')).toBeVisible();
});
