/*
 * Checks which screen the app's opening leads to, given the stored session and what the backend
 * says about the user. A test leaves the storage empty, puts unreadable text in it or signs a
 * phone in through openAs, then reads the address the app settles on. Routes that block or slow a
 * call are set before openAs, because the calls under test go out as the app starts.
 */
import { expect, milestone, openAs, storeSession, test } from './support';

const NO_CONNECTION = 'مفيش اتصال بالإنترنت، جرّب تاني';

test('a first start with nothing stored lands on the guest preview', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/browse$/);
  await expect(page.getByText('الطلبات اللي حواليك')).toBeVisible();
  await milestone(page, 'gate-first-start');
});

test('a stored session that is not readable starts signed out', async ({ page }) => {
  await storeSession(page, '{not json');
  await page.goto('/');
  await expect(page).toHaveURL(/\/browse$/);
});

const destinations = [
  ['+201000000001', '/name', 'نناديك بإيه؟'],
  ['+201000000002', '/join', 'هتشتغل إزاي؟'],
  ['+201000000003', '/join/papers', 'ورقك'],
  ['+201000000004', '/join/papers', 'ورقك'],
  ['+201000000005', '/join/status', 'ورقك وصل'],
  ['+201000000006', '/join/status', 'ورقك وصل'],
  ['+201000000007', '/office', 'مكتب التوصيل'],
  ['+201000000008', '/home', 'الطلبات'],
  ['+201000000009', '/home', 'الطلبات'],
  ['+201000000010', '/home', 'الطلبات'],
] as const;

// One test a row. The $ in the pattern matters for nested paths: '/join' must end the address, so
// landing on /join/papers fails that row.
for (const [phone, path, title] of destinations) {
  test(`${phone} lands on ${path}`, async ({ page, request }) => {
    await openAs(page, request, phone);
    await expect(page).toHaveURL(new RegExp(`${path}$`));
    await expect(page.getByText(title, { exact: true }).first()).toBeVisible();
    if (phone.endsWith('08')) await milestone(page, 'gate-approved-courier');
  });
}

test('an office owner whose user record cannot be fetched lands on joining', async ({ page, request }) => {
  await page.route('**/v1/auth/me', (route) => route.abort('connectionrefused'));
  await openAs(page, request, '+201000000007');
  await expect(page).toHaveURL(/\/join$/);
});

test('with the backend unreachable the gate waits for a retry, then continues', async ({ page, request }) => {
  await page.route('**/v1/**', (route) => route.abort('connectionrefused'));
  await openAs(page, request, '+201000000008');
  await expect(page.getByText(NO_CONNECTION)).toBeVisible();
  const retry = page.getByRole('button', { name: 'جرّب تاني' });
  await expect(retry).toBeVisible();
  await milestone(page, 'gate-no-connection');

  // The block has to go before the press, or the retry would be refused as well.
  await page.unroute('**/v1/**');
  await retry.click();
  await expect(page).toHaveURL(/\/home$/);
});

test("a courier's gate asks for the user record and the application at once, once", async ({ page, request }) => {
  const seen: string[] = [];
  page.on('request', (sent) => {
    const path = new URL(sent.url()).pathname;
    // Preflights are skipped: a cross-origin call can send an OPTIONS first, which would make one
    // ask look like two.
    if (sent.method() !== 'OPTIONS' && (path === '/v1/auth/me' || path === '/v1/d/onboarding')) seen.push(`asked ${path}`);
  });
  // The user record is slow: asked one after the other, the application would wait for it.
  await page.route('**/v1/auth/me', async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 600));
    // Noted when the 600 ms hold ends, before the request is let through, so an ask that waited
    // for the real answer can only come later in the list.
    seen.push('answered /v1/auth/me');
    await route.continue();
  });
  await openAs(page, request, '+201000000008');
  await expect(page).toHaveURL(/\/home$/);
  // Needed for the next check: a missing entry has index -1, which would pass as less than.
  expect(seen.indexOf('asked /v1/d/onboarding')).toBeGreaterThan(-1);
  // Sent at once, the list reads asked, asked, answered: the application is at 0 or 1 and the
  // answer at 2.
  expect(seen.indexOf('asked /v1/d/onboarding')).toBeLessThan(seen.indexOf('answered /v1/auth/me'));
  // The calls made at start are the ones the gate reads: each record is asked for once.
  expect(seen.filter((line) => line.startsWith('asked')).sort()).toEqual(['asked /v1/auth/me', 'asked /v1/d/onboarding']);
});
