/*
 * Opens the notification list, follows the wallet notice, then asks the backend for its unread
 * count. The request that marks the list as read is awaited before leaving it, so the final count
 * is not asked for too early.
 */
import { API, expect, milestone, openAs, signIn, test } from './support';

const COURIER = '+201000000008';

test('the list marks everything read, and a money notification opens the wallet', async ({ page, request }) => {
  await openAs(page, request, COURIER);
  await page.waitForURL(/\/home/);
  // Listening starts before the navigation because the list sends this without a tap.
  const read = page.waitForRequest((asked) => asked.url().endsWith('/v1/d/notifications/read'));
  await page.goto('/notifications');
  const money = page.getByTestId('notice').filter({ hasText: 'المحفظة' });
  await expect(money).toBeVisible();
  await milestone(page, 'notifications-list');
  await read;
  await money.click();
  await page.waitForURL(/\/wallet/);
  await milestone(page, 'notifications-wallet');
  // The browser's sign-in replaced the first session of this device: ask with a fresh one.
  const headers = { authorization: `Bearer ${(await signIn(request, COURIER)).access_token}` };
  const after = await (await request.get(`${API}/v1/d/notifications`, { headers })).json();
  expect(after.meta.unread).toBe(0);
});
