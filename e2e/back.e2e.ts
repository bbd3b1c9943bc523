/*
 * Loads screens directly by address and checks where their back button leads, then checks that
 * top-level screens show none. A delivery has to exist for two of the addresses, so the first test
 * signs in through the app, borrows its stored token and takes one over the API. Location is
 * granted before every test.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { API, expect, milestone, openAs, test } from './support';

// Every screen opened at its own address (a link, a tapped notification, a reload) has nothing under
// it in the stack; its back button still leads to its natural parent, and never to a dev error.
const COURIER = '+201000000008';
const OWNER = '+201000000007';
const tahrir = { latitude: 30.0444, longitude: 31.2357 };
const back = (page: Page) => page.getByRole('button', { name: 'رجوع' });

async function takenDelivery(page: Page, request: APIRequestContext): Promise<string> {
  // Reads the token from the session the app keeps in localStorage, so the page must already be
  // signed in; the caller waits for /home first.
  const token = await page.evaluate(() => JSON.parse(window.localStorage.getItem('captain.session') ?? '{}').accessToken as string);
  const headers = { authorization: `Bearer ${token}` };
  await request.post(`${API}/v1/d/availability`, { headers, data: { online: true, lat: tahrir.latitude, lng: tahrir.longitude, mocked: false } });
  const scenario = await request.post(`${API}/__dev/board/scenario`, {
    data: { phone: COURIER, requests: [{ flavour: 'food', mode: 'direct', money_kind: 'online', fee: 25, goods: 0, to_pickup_km: 0.1, trip_km: 0.35, store: 0 }] },
  });
  // The scenario asked for a single request, so the first id is the one to take.
  const [id] = (await scenario.json()).data.ids as string[];
  await request.post(`${API}/v1/d/deliveries/${id}/offers`, { headers: { ...headers, 'idempotency-key': crypto.randomUUID() }, data: {} });
  return id!;
}

test.beforeEach(async ({ context }) => {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(tahrir);
});

test('back from every screen opened at its address leads to its parent', async ({ page, request }) => {
  test.setTimeout(90_000);
  await openAs(page, request, COURIER);
  await expect(page).toHaveURL(/\/home$/);
  const id = await takenDelivery(page, request);
  const cases: [string, RegExp][] = [
    ['/notifications', /\/home$/],
    ['/ratings', /\/account$/],
    ['/support', /\/account$/],
    [`/delivery/${id}`, /\/home$/],
    [`/delivery/${id}/chat`, new RegExp(`/delivery/${id}$`)],
  ];
  for (const [address, parent] of cases) {
    await page.goto(address);
    await expect(back(page)).toBeVisible();
    // The second path segment names the milestone: /ratings gives back-ratings, and the chat
    // address gives back-delivery-chat, apart from back-delivery.
    await milestone(page, `back-${address.split('/')[1]}${address.endsWith('chat') ? '-chat' : ''}`);
    await back(page).click();
    await expect(page).toHaveURL(parent);
  }
  // The tabs are the top of the app: nothing to go back to, no dead arrow.
  for (const tab of ['/home', '/wallet', '/history', '/account']) {
    await page.goto(tab);
    // Waiting for a switch proves the tab has drawn; without it the zero count below would pass on
    // an empty page.
    await expect(page.getByRole('switch').first()).toBeVisible();
    await expect(back(page)).toHaveCount(0);
  }
});

test("the office owner's first screen has no back arrow", async ({ page, request }) => {
  await openAs(page, request, OWNER);
  await expect(page).toHaveURL(/\/office$/);
  await expect(page.getByText('أونلاين').first()).toBeVisible();
  await expect(back(page)).toHaveCount(0);
  // A reload starts the screen again from its address, which must not bring an arrow either.
  await page.reload();
  await expect(page.getByText('أونلاين').first()).toBeVisible();
  await expect(back(page)).toHaveCount(0);
  await milestone(page, 'back-office');
});
