/*
 * Checks what the account tab shows for four kinds of courier, then signs out with and without a
 * delivery in hand. The first group runs from one table, each row opening the app as that courier
 * before visiting /account. The refusal case prepares its state over the API instead, going
 * online, creating the scenario and making the offer in that order, and stores the session before
 * the first page load.
 */
import { randomUUID } from 'node:crypto';
import { API, expect, milestone, openAs, signIn, storeSession, test } from './support';

const cairo = { lat: 30.0444, lng: 31.2357 };

test.describe('the account tab of each kind of courier', () => {
  for (const [phone, name, kind, workplace, office] of [
    ['+201000000008', 'freelance', 'كابتن حر', null, false],
    ['+201000000009', 'store', 'كابتن تبع محل', 'كشري التحرير', false],
    ['+201000000010', 'driver', 'كابتن تبع مكتب', 'مكتب النجمة للتوصيل', false],
    ['+201000000007', 'owner', 'كابتن', null, true],
  ] as const) {
    test(`${name}: ${kind}`, async ({ page, request }) => {
      await openAs(page, request, phone);
      await page.waitForURL(/\/(home|office)/);
      await page.goto('/account');
      await expect(page.getByText(kind, { exact: true })).toBeVisible();
      // A null workplace skips this check, as for the freelance and owner rows. first() keeps the
      // locator valid when the name is drawn more than once.
      if (workplace) await expect(page.getByText(workplace, { exact: true }).first()).toBeVisible();
      // A count of 0 would pass on a page not yet drawn, so this follows the wait for the kind.
      // The owner row expects 1, the other three 0.
      await expect(page.getByRole('link', { name: 'مكتبي' })).toHaveCount(office ? 1 : 0);
      await expect(page.getByText('كابتن تيرزال · نسخة 1.0.0')).toBeVisible();
      await milestone(page, `account-${name}`);
    });
  }
});

test('sign-out with an active delivery is refused with a warning only', async ({ page, request, context }) => {
  const phone = '+201000000008';
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: cairo.lat, longitude: cairo.lng });
  const signed = await signIn(request, phone);
  const headers = { authorization: `Bearer ${signed.access_token}` };
  await request.post(`${API}/v1/d/availability`, { headers, data: { online: true, ...cairo, mocked: false } });
  await request.post(`${API}/__dev/board/scenario`, { data: { phone } });
  const open = (await (await request.get(`${API}/v1/d/deliveries/available`, { headers })).json()).data as { id: string; mode: string }[];
  const direct = open.find((row) => row.mode === 'direct');
  if (!direct) throw new Error('the scenario has no fixed-price request');
  // The empty body names no price: on a direct request that is enough to take it and make the
  // delivery active.
  await request.post(`${API}/v1/d/deliveries/${direct.id}/offers`, { headers: { ...headers, 'idempotency-key': randomUUID() }, data: {} });
  await storeSession(page, JSON.stringify({ user: signed.user, accessToken: signed.access_token, refreshToken: signed.refresh_token }));
  await page.goto('/account');

  await page.getByText('تسجيل خروج').click();
  await expect(page.getByText('معاك طلب دلوقتي')).toBeVisible();
  await milestone(page, 'account-signout-refused');
  await page.getByRole('button', { name: 'تمام' }).click();
  await expect(page).toHaveURL(/\/account/);

});

test('sign-out without an active delivery asks first and lands on the phone screen', async ({ page, request }) => {
  await openAs(page, request, '+201000000009');
  await page.waitForURL(/\/home/);
  await page.goto('/account');
  await page.getByText('تسجيل خروج').click();
  await expect(page.getByText('هتخرج من حسابك؟')).toBeVisible();
  await milestone(page, 'account-signout-ask');
  await page.getByRole('button', { name: 'خليني' }).click();
  await expect(page).toHaveURL(/\/account/);
  // Declining closes the question without signing out, so the same entry must work a second time.
  await page.getByText('تسجيل خروج').click();
  await page.getByRole('button', { name: 'اخرج' }).click();
  await page.waitForURL(/\/phone/);
});
