/*
 * Plays the courier's board from going online to taking, pricing, withdrawing and losing requests
 * on the way. Each test starts from onlineWithScenario, acts through the page, and uses the __dev
 * endpoints to play the customer, set dues, drop an answer or read what the backend recorded. The
 * last two tests follow the heartbeats, one in real time and one on a fake clock, because the
 * strip appears only after a minute of failures.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { API, expect, milestone, openAs, test } from './support';

// The freelance courier, online at Midan el-Tahrir, with the backend's standard scenario around them:
// a direct cash meal (كشري التحرير, 25 ج.م up to 30), an online offer (Burger Box), a wallet "هاتلي"
// with an open pickup, a direct cash "وصّلي" and a direct wallet meal needing a cooling bag.
const COURIER = '+201000000008';
const tahrir = { latitude: 30.0444, longitude: 31.2357 };

const dev = (request: APIRequestContext, path: string, data: object = {}) => request.post(`${API}/__dev/${path}`, { data });
/**
 * Asks the backend afresh on each call, so it can be handed to expect.poll as it is.
 */
const heartbeats = async (request: APIRequestContext): Promise<number> => (await (await request.get(`${API}/__dev/heartbeats`)).json()).data.count;
const offers = async (request: APIRequestContext): Promise<{ status: string }[]> => (await (await request.get(`${API}/__dev/board`)).json()).data.offers;
/**
 * The title becomes a regular expression matched anywhere in the button's name, so a title with
 * characters such as a dot or a bracket would need escaping.
 */
const card = (page: Page, title: string) => page.getByRole('button', { name: new RegExp(title) }).first();

/** Signs in, goes online through the app's own switch and waits for the scenario's requests. */
async function onlineWithScenario(page: Page, request: APIRequestContext) {
  await openAs(page, request, COURIER);
  // The switch is named after its current state, so it is found as offline here and as online
  // after the confirmation.
  await page.getByRole('switch', { name: 'أوفلاين' }).click();
  await page.getByRole('button', { name: 'تمام' }).click();
  await expect(page.getByRole('switch', { name: 'أونلاين' })).toHaveAttribute('aria-checked', 'true');
  await dev(request, 'board/scenario', { phone: COURIER });
  await expect(page.getByText('TZ-', { exact: false }).first()).toBeVisible();
  await expect(page.getByText('الكل 5')).toBeVisible({ timeout: 12_000 });
}

test.beforeEach(async ({ context }) => {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(tahrir);
});

test('an online courier sees nearby requests with their kinds, money kinds and distances; chips and search filter them', async ({ page, request }) => {
  await onlineWithScenario(page, request);
  await milestone(page, 'board-01-online');
  await expect(page.getByText('كشري التحرير')).toBeVisible();
  await expect(page.getByText(/^طلب أكل · TZ-\d+ · 3 صنف$/)).toBeVisible();
  // The exact metres and the order number vary, so the patterns pin only the shape: here any whole
  // number of metres to the pickup and a trip of 2.0 to 2.9 km.
  await expect(page.getByText(/^\d+ م للاستلام · 2\.\d كم للعميل$/)).toBeVisible();
  await expect(page.getByText(/^إنت تختار أقرب محل · \d/)).toBeVisible();
  // The three money kinds add up to the five of the "all" chip: 2 + 1 + 2.
  for (const chip of ['كاش 2', 'أونلاين 1', 'محفظة 2']) await expect(page.getByText(chip)).toBeVisible();

  await page.getByText('محفظة 2').click();
  await expect(page.getByText('كشري التحرير')).toBeHidden();
  await expect(page.getByText('مطعم أبو طارق')).toBeVisible();
  await milestone(page, 'board-02-wallet-filter');
  // Back to all kinds first, since Burger Box is not a wallet request and the search below has to
  // find it.
  await page.getByText('الكل 5').click();

  const search = page.getByPlaceholder('دوّر بالمطعم أو رقم الطلب');
  await search.fill('burger box');
  await expect(page.getByText('مفيش طلبات بالفلتر ده')).toBeVisible();
  await search.fill('Burger Box');
  await expect(page.getByText('Burger Box')).toBeVisible();
  await expect(page.getByText('كشري التحرير')).toBeHidden();
  // Read while the list is narrowed to Burger Box, so the first food line carries that request's
  // number. The pattern cuts TZ- and the digits out of the longer line.
  const number = (await page.getByText(/^طلب أكل · TZ-\d+/).first().textContent())?.match(/TZ-\d+/)?.[0] ?? '';
  // The number is typed in lower case on purpose: tz- must find TZ-.
  await search.fill(number.toLowerCase());
  await expect(page.getByText('Burger Box')).toBeVisible();
  await search.fill('no such thing');
  await page.getByText('اعرض الكل').click();
  await expect(page.getByText('كشري التحرير')).toBeVisible();
  await expect(search).toHaveValue('');

  await card(page, 'كشري التحرير').click();
  await expect(page.getByText('تدفع للمطعم')).toBeVisible();
  await expect(page.getByText('مفيش مزايدة: أول كابتن يقبله ياخده، وتقدر تزوّد لحد 30 ج.م.')).toBeVisible();
  await milestone(page, 'board-03-expanded');
});

test('taking a direct request opens the delivery once the board has reloaded', async ({ page, request }) => {
  await onlineWithScenario(page, request);
  // Names match as substrings, so this text is also part of the confirm button's name in the
  // sheet. It is unambiguous only while the sheet is closed.
  await page.getByRole('button', { name: 'خده بـ 25 ج.م' }).click();
  await expect(page.getByText('أجرتك')).toBeVisible();
  await milestone(page, 'board-04-accept-sheet');
  await page.getByRole('button', { name: 'أكيد، خده بـ 25 ج.م' }).click();
  await expect(page).toHaveURL(/\/delivery\/dl_\d+/);
  await page.goBack();
  await expect(page.getByText('طلباتك دلوقتي')).toBeVisible();
  await expect(page.getByText('روح للمحل')).toBeVisible();
  await milestone(page, 'board-05-active');
});

test('an offer at another price waits for the customer, who accepts; withdrawing works', async ({ page, request }) => {
  await onlineWithScenario(page, request);
  await page.getByRole('button', { name: 'سعر تاني' }).first().click();
  await expect(page.getByText('سعرك للتوصيلة دي')).toBeVisible();
  // Two presses bring the price to 32, which the send button then repeats in its name.
  await page.getByRole('button', { name: 'أكتر' }).click();
  await page.getByRole('button', { name: 'أكتر' }).click();
  await milestone(page, 'board-06-price-sheet');
  await page.getByRole('button', { name: 'ابعت عرض بـ 32 ج.م' }).click();
  await expect(page.getByText('عرضك 32 ج.م مستني العميل')).toBeVisible();
  await milestone(page, 'board-07-offer-pending');

  // A second offer, on another request, leaves two waiting at once: 32 and 40.
  await page.getByRole('button', { name: 'اقبل بـ 40 ج.م' }).click();
  await page.getByRole('button', { name: 'أكيد، اقبل بـ 40 ج.م' }).click();
  await expect(page.getByText('عرضك 40 ج.م مستني العميل')).toBeVisible();
  // Both waiting offers can be withdrawn; the last button is expected to belong to the 40 offer,
  // and the next line confirms that this one went.
  await page.getByRole('button', { name: 'اسحبه' }).last().click();
  await expect(page.getByText('عرضك 40 ج.م مستني العميل')).toBeHidden();
  // Sorting makes the check independent of the order the backend lists offers in: the 32 offer is
  // still pending, the 40 one withdrawn.
  expect((await offers(request)).map((offer) => offer.status).sort()).toEqual(['pending', 'withdrawn']);

  // With the 40 offer withdrawn, the 32 one is the only offer left for the customer to accept.
  await dev(request, 'board/customer');
  await expect(page.getByText('طلباتك دلوقتي')).toBeVisible({ timeout: 12_000 });
  await page.getByText('روح للمحل').click();
  await expect(page).toHaveURL(/\/delivery\/dl_\d+/);
});

test('a retried acceptance after a lost answer sends the same key, and the backend makes one offer', async ({ page, request }) => {
  await onlineWithScenario(page, request);
  await dev(request, 'board/drop-answers', { count: 1 });
  const keys: string[] = [];
  // Listening starts before the first press, so the attempt whose answer is lost is recorded too.
  page.on('request', (sent) => {
    if (sent.method() === 'POST' && sent.url().endsWith('/offers')) keys.push(sent.headers()['idempotency-key']);
  });
  await page.getByRole('button', { name: 'خده بـ 25 ج.م' }).click();
  await page.getByRole('button', { name: 'أكيد، خده بـ 25 ج.م' }).click();
  await expect(page.getByText('مقدرناش نبعت')).toBeVisible();
  await milestone(page, 'board-08-lost-answer');
  await page.getByRole('button', { name: 'تمام' }).click();
  await page.waitForTimeout(1_000);
  // The sheet must be gone by now, or this name would match its confirm button as well.
  await page.getByRole('button', { name: 'خده بـ 25 ج.م' }).click();
  await page.getByRole('button', { name: 'أكيد، خده بـ 25 ج.م' }).click();
  await expect(page).toHaveURL(/\/delivery\/dl_\d+/);
  // Two sends with one key and a single stored offer show that the first attempt did reach the
  // backend and the second was recognised as its repeat. A fresh key on the retry would fail the
  // second check.
  expect(keys).toHaveLength(2);
  expect(keys[1]).toBe(keys[0]);
  expect(await offers(request)).toHaveLength(1);
});

test('a courier over the dues limit is told to pay first, and "روح فلوسي" opens the wallet', async ({ page, request }) => {
  await onlineWithScenario(page, request);
  // Set after the board has loaded, so the requests are already on screen when the take is
  // refused.
  await dev(request, 'board/dues', { phone: COURIER, dues: 80_000 });
  await page.getByRole('button', { name: 'لحد 30 ج.م' }).click();
  await page.getByRole('button', { name: 'خده بـ 25 ج.م' }).last().click();
  await expect(page.getByText('سدّد الأول')).toBeVisible();
  // Checked once the dues message is up: raising the price would not help this courier, so that
  // advice must not appear.
  await expect(page.getByText('زوّد سعرك شوية وخده')).toBeHidden();
  await milestone(page, 'board-09-dues');
  await page.getByRole('button', { name: 'روح فلوسي' }).click();
  await expect(page).toHaveURL(/\/wallet/);
});

test('after a reload the board shows the courier online again and heartbeats resume', async ({ page, request }) => {
  test.setTimeout(60_000);
  await onlineWithScenario(page, request);
  await page.reload();
  await expect(page.getByRole('switch', { name: 'أونلاين' })).toHaveAttribute('aria-checked', 'true');
  await milestone(page, 'board-10-after-reload');
  // Counted after the reload, so only heartbeats that arrive from here on can raise it.
  const before = await heartbeats(request);
  await expect.poll(() => heartbeats(request), { timeout: 25_000 }).toBeGreaterThan(before);
});

test('when no heartbeat gets through for a minute the board says so, and the strip goes with the next accepted one', async ({ page, request }) => {
  test.setTimeout(60_000);
  // Installed before the app loads, so the timers and dates the app uses are the fake ones that
  // runFor moves.
  await page.clock.install();
  await onlineWithScenario(page, request);
  // Blocked only after the setup, so the courier goes online normally and the failures start from
  // here.
  await page.route('**/v1/d/heartbeat', (route) => route.abort('internetdisconnected'));
  // Fifteen steps of 5 s pass 75 s of app time, beyond the minute. The 50 ms of real time in each
  // step lets the aborted request settle and the page react before the clock moves on.
  for (let step = 0; step < 15; step += 1) {
    await page.clock.runFor(5_000);
    await page.waitForTimeout(50);
  }
  await expect(page.getByText('موقعك مش بيوصلنا، فالطلبات مش هتوصلك')).toBeVisible();
  await expect(page.getByText('النت مش شغّال، هنبعته أول ما يرجع.')).toBeVisible();
  await milestone(page, 'board-11-tracking-strip');
  await page.unroute('**/v1/d/heartbeat');
  // Another 25 s of app time, enough for a heartbeat to get through once the block is lifted.
  for (let step = 0; step < 5; step += 1) {
    await page.clock.runFor(5_000);
    await page.waitForTimeout(50);
  }
  await expect(page.getByText('موقعك مش بيوصلنا، فالطلبات مش هتوصلك')).toBeHidden();
});
