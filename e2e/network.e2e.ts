import type { Route } from '@playwright/test';
import { API, expect, milestone, openAs, test } from './support';

const COURIER = '+201000000008';

// Faults outlive a reset; no other journey may meet these.
test.afterEach(({ request }) => request.post(`${API}/__dev/faults`, { data: {} }));

const badDays: [name: string, message: string, answer: (route: Route) => Promise<void>][] = [
  ['the connection drops', 'مفيش اتصال بالإنترنت، جرّب تاني', (route) => route.abort('connectionfailed')],
  [
    'a captive portal answers 200 with its own page',
    'حصلت مشكلة، جرّب تاني',
    (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<html><body>سجّل دخولك على الواي فاي</body></html>' }),
  ],
  [
    'a captive portal refuses with a 403 page',
    'حصلت مشكلة، جرّب تاني',
    (route) => route.fulfill({ status: 403, contentType: 'text/html', body: '<html><body>اشحن الباقة</body></html>' }),
  ],
  ['a proxy answers 502', 'حصلت مشكلة، جرّب تاني', (route) => route.fulfill({ status: 502, contentType: 'text/html', body: '<html>Bad Gateway</html>' })],
];

for (const [name, message, answer] of badDays) {
  test(`when ${name} during the token refresh the courier stays signed in`, async ({ page, request }) => {
    await openAs(page, request, COURIER);
    await expect(page).toHaveURL(/\/home$/);

    // Every token issued so far is now expired, and the refresh meets the bad network.
    await request.post(`${API}/__dev/faults`, { data: { expire_tokens: true } });
    await page.route('**/v1/auth/refresh', answer);
    await page.goto('/');
    await expect(page.getByText(message)).toBeVisible();
    const retry = page.getByRole('button', { name: 'جرّب تاني' });
    await expect(retry).toBeVisible();
    if (name.includes('portal')) await milestone(page, 'network-refresh-captive-portal');

    // The network is back: the kept refresh token renews the session and the courier is home again.
    await page.unroute('**/v1/auth/refresh');
    await retry.click();
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.getByText('الطلبات', { exact: true }).first()).toBeVisible();
    if (name.includes('portal')) await milestone(page, 'network-refresh-back-home');
  });
}

test('a refresh whose answers are lost twice keeps the courier signed in: the spent token gets the pair it was traded for', async ({ page, request }) => {
  await openAs(page, request, COURIER);
  await expect(page).toHaveURL(/\/home$/);

  // The refreshes reach the backend and rotate the tokens; their answers never come back (nor the
  // browser's own resends). The app still holds only the spent refresh token.
  await request.post(`${API}/__dev/faults`, { data: { expire_tokens: true } });
  await request.post(`${API}/__dev/auth/drop-answers`, { data: { count: 4 } });
  await page.goto('/');
  const retry = page.getByRole('button', { name: 'جرّب تاني' });
  for (let tries = 0; tries < 4 && !/\/home$/.test(page.url()); tries += 1) {
    await expect(retry.or(page.getByText('الطلبات', { exact: true }).first())).toBeVisible();
    if (await retry.isVisible()) await retry.click();
  }
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByText('الطلبات', { exact: true }).first()).toBeVisible();
  await milestone(page, 'network-refresh-answers-lost');
});
