/*
 * Carries single deliveries through the courier's screen, from the way to the store to the summary
 * or a closed return, for the different errands and payment kinds and under lost or slow answers.
 * A test begins with takeOne, which prepares an accepted delivery through the API and opens its
 * page; from there the courier's steps are clicks. What the store, support or a bad network would
 * do is set off through dev or the faults endpoint, and the open page has to notice it by itself.
 * The run read back through dev supplies the handover code and confirms what the backend recorded.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { doorPicture } from '../server/chat/picture';
import { API, expect, milestone, openAs, test } from './support';

// The freelance courier at Midan el-Tahrir takes one scripted request through the API with the app's
// own session, then carries it out on the delivery screen. The customer lives within 500 m, so the
// courier's last position (where they went online) counts as being at the door.
const COURIER = '+201000000008';
const tahrir = { latitude: 30.0444, longitude: 31.2357 };
/**
 * Yardstick for the waits below. A backend change must reach the open screen within this time plus
 * a margin, 6000 ms for most stage changes, and a state that has to last is looked at again after
 * 4500 ms.
 */
const RELOAD_MS = 4000;
const photo = { name: 'proof.png', mimeType: 'image/png', buffer: doorPicture(320, 240) };

const dev = async (request: APIRequestContext, path: string, data: object = {}) => (await (await request.post(`${API}/__dev/${path}`, { data })).json()).data;

/**
 * Holds what differs between the tests; takeOne fills in the rest of the request, with goods at 0
 * when left out.
 */
type Draft = { flavour: 'food' | 'bring' | 'send'; money_kind: 'cash' | 'online' | 'wallet'; goods?: number };

/** Signs in, goes online, places one request next to the courier and takes it; answers its id. */
async function takeOne(page: Page, request: APIRequestContext, draft: Draft): Promise<string> {
  await openAs(page, request, COURIER);
  // openAs must have signed in by now, as the token comes from the session the app keeps in
  // localStorage. With it the API calls below act for the same courier as the page.
  const token = await page.evaluate(() => JSON.parse(window.localStorage.getItem('captain.session') ?? '{}').accessToken as string);
  const headers = { authorization: `Bearer ${token}` };
  // Going online comes before the request is placed and taken, and it also gives the backend the
  // courier's position, the same point the browser reports as its geolocation.
  await request.post(`${API}/v1/d/availability`, { headers, data: { online: true, lat: tahrir.latitude, lng: tahrir.longitude, mocked: false } });
  // The draft is spread last, so its fields win over the defaults: goods: 120 replaces the 0,
  // while a draft without goods keeps it. The trip of 0.35 km stays under the 500 m that count as
  // being at the door.
  const { ids } = await dev(request, 'board/scenario', {
    phone: COURIER,
    requests: [{ mode: 'direct', fee: 25, goods: 0, to_pickup_km: 0.1, trip_km: 0.35, store: 0, items_count: 2, ready_in_minutes: 1, ...draft }],
  });
  // A fresh key for each call marks it as a new offer and not a repeat of an earlier one. The
  // answer must already say accepted, since the delivery page opened next needs a delivery that
  // belongs to this courier.
  const taken = await request.post(`${API}/v1/d/deliveries/${ids[0]}/offers`, { headers: { ...headers, 'idempotency-key': crypto.randomUUID() }, data: {} });
  expect((await taken.json()).data.status).toBe('accepted');
  await page.goto(`/delivery/${ids[0]}`);
  return ids[0] as string;
}

const primary = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

async function attachPhoto(page: Page, box: string) {
  // The wait is set up before the click that opens the chooser and awaited afterwards; the other
  // way round the event could pass unseen. The text checked last appears once a photo is in place,
  // so callers can go straight on to the confirm button.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: box }).click();
  await (await chooser).setFiles(photo);
  await expect(page.getByText('دوس على الصورة لو عاوز تصوّر تاني')).toBeVisible();
}

test.beforeEach(async ({ context }) => {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(tahrir);
});

test('a food order paid online: arrival, the store checks the code, pickup, a wrong code kept with the photo, the handover, the summary', async ({ page, request }) => {
  const id = await takeOne(page, request, { flavour: 'food', money_kind: 'online' });
  await expect(page.getByText('رايح للمطعم')).toBeVisible();
  await expect(page.getByText('كشري التحرير').first()).toBeVisible();
  // The map draws in headless Chromium: its canvas, the route and the pins.
  await expect(page.locator('canvas.maplibregl-canvas')).toBeVisible();
  for (const marker of ['store', 'house', 'me']) await expect(page.locator(`[data-marker="${marker}"]`)).toBeVisible();
  await page.waitForTimeout(1500);
  await milestone(page, 'delivery-01-food-assigned');

  await primary(page, 'وصلت المحل').click();
  await expect(page.getByText('إنت عند المطعم')).toBeVisible();
  // While the store hasn't confirmed, the main button stays on the screen under another name and
  // disabled, so the test looks at aria-disabled instead of expecting it to be gone.
  await expect(primary(page, 'مستني المطعم يأكد')).toHaveAttribute('aria-disabled', 'true');
  await expect(page.getByText('مستني المطعم يكتب الكود ويسلّمك')).toBeVisible();
  await milestone(page, 'delivery-02-food-waiting-for-store');

  // Stands for the store typing in the code. The page isn't reloaded, so the next line also proves
  // that the screen picks up the change by itself.
  await dev(request, 'delivery/verify', { delivery_id: id });
  await expect(page.getByText('المطعم أكد الكود')).toBeVisible({ timeout: RELOAD_MS + 2000 });
  await primary(page, 'استلمت الطلب').click();
  await expect(page.getByText('رايح للعميل')).toBeVisible();
  await milestone(page, 'delivery-03-food-picked-up');

  await primary(page, 'سلّمت الطلب').click();
  await expect(page.getByText('كود التسليم')).toBeVisible();
  // The field drops what isn't a digit and cuts the rest to six: '12-34 56 78' becomes 12345678,
  // then 123456.
  await page.getByPlaceholder('••••').fill('12-34 56 78');
  await expect(page.getByPlaceholder('••••')).toHaveValue('123456');
  await attachPhoto(page, 'صوّر الطلب');
  const { handover_code } = await dev(request, 'delivery/run', { delivery_id: id });
  // Picks a code that is sure to be wrong: 1111, or 2222 in the one case where 1111 is the real
  // code.
  const wrong = handover_code === '1111' ? '2222' : '1111';
  await page.getByPlaceholder('••••').fill(wrong);
  await page.getByRole('button', { name: 'أكّد التسليم' }).click();
  // Needs exact, because the longer message checked next begins with the same words and would
  // match as well.
  await expect(page.getByText('الكود غلط', { exact: true })).toBeVisible();
  await expect(page.getByText('الكود غلط، فاضلك 4 محاولات')).toBeVisible();
  await milestone(page, 'delivery-04-food-wrong-code');
  await page.getByRole('button', { name: 'تمام' }).click();
  // Closing the error must leave both the typed code and the photo in place. The second try below
  // relies on it: it replaces the code but attaches no new photo.
  await expect(page.getByPlaceholder('••••')).toHaveValue(wrong);
  await expect(page.getByText('دوس على الصورة لو عاوز تصوّر تاني')).toBeVisible();

  await page.getByPlaceholder('••••').fill(handover_code);
  await page.getByRole('button', { name: 'أكّد التسليم' }).click();
  await expect(page.getByText('اتسلّم، تسلم إيدك')).toBeVisible();
  await expect(page.getByText('العميل دفع أونلاين')).toBeVisible();
  // The change card belongs to cash orders; this one was paid online, so no money changed hands at
  // the door.
  await expect(page.getByText('العميل ساب معاك فكّة؟')).toBeHidden();
  await milestone(page, 'delivery-05-food-delivered');
  // The summary stays although the active list no longer has the delivery.
  await page.waitForTimeout(RELOAD_MS + 500);
  await expect(page.getByText('اتسلّم، تسلم إيدك')).toBeVisible();
});

test('a cash food order: the store paid at pickup, the customer pays at the door, change to the wallet, the summary', async ({ page, request }) => {
  const id = await takeOne(page, request, { flavour: 'food', money_kind: 'cash', goods: 120 });
  await expect(page.getByText('رايح للمطعم')).toBeVisible();
  // With goods at 120 the courier pays the store in cash and collects from the customer later, so
  // both amounts are announced before the pickup.
  await expect(page.getByText('ادفع للمطعم')).toBeVisible();
  await expect(page.getByText('كاش وقت الاستلام')).toBeVisible();
  await expect(page.getByText('حصّل من العميل')).toBeVisible();
  await page.waitForTimeout(1500);
  await milestone(page, 'delivery-cash-01-to-the-store');

  await primary(page, 'وصلت المحل').click();
  await expect(page.getByText('إنت عند المطعم')).toBeVisible();
  await expect(page.getByText('ادفع للمطعم')).toBeVisible();
  await milestone(page, 'delivery-cash-02-at-the-store');
  // A reload in the middle of the stage comes back to it, still waiting for the store.
  await page.reload();
  // The stage has to come back from the backend, since a reload clears what the page held in
  // memory.
  await expect(page.getByText('إنت عند المطعم')).toBeVisible();
  await expect(primary(page, 'مستني المطعم يأكد')).toHaveAttribute('aria-disabled', 'true');

  await dev(request, 'delivery/verify', { delivery_id: id });
  // One wait covers two things, the screen noticing the store's confirmation and the button
  // becoming usable, hence the longer limit of 10 seconds.
  await primary(page, 'استلمت الطلب').click({ timeout: RELOAD_MS + 6000 });
  await expect(page.getByText('رايح للعميل')).toBeVisible();
  // The store is paid: only what the customer pays is left.
  await expect(page.getByText('ادفع للمطعم')).toBeHidden();
  await expect(page.getByText('حصّل من العميل')).toBeVisible();
  await milestone(page, 'delivery-cash-03-to-the-customer');

  await primary(page, 'سلّمت الطلب').click();
  const { handover_code } = await dev(request, 'delivery/run', { delivery_id: id });
  await page.getByPlaceholder('••••').fill(handover_code);
  await attachPhoto(page, 'صوّر الطلب');
  await milestone(page, 'delivery-cash-04-handover');
  await page.getByRole('button', { name: 'أكّد التسليم' }).click();
  await expect(page.getByText('اتسلّم، تسلم إيدك')).toBeVisible();
  await expect(page.getByText('أجرتك خدتها كاش من العميل')).toBeVisible();
  await expect(page.getByText('دفعت للمطعم')).toBeVisible();
  await expect(page.getByText('حصّلت من العميل')).toBeVisible();
  await milestone(page, 'delivery-cash-05-delivered');

  // Typed in pounds, stored in piastres: 3.5 must end up as 350 in the run. The pattern for the
  // message accepts 3.5 as well as 3.50.
  await page.getByPlaceholder('المبلغ بالجنيه').fill('3.5');
  await page.getByRole('button', { name: 'حطها' }).click();
  await expect(page.getByText(/^اتحط 3\.50? .+ في محفظة العميل$/)).toBeVisible();
  expect((await dev(request, 'delivery/run', { delivery_id: id })).change).toBe(350);
  await milestone(page, 'delivery-cash-06-change-sent');
});

test('a cash "send" errand: lines collected, delivered without a code, change sent once after a dropped answer', async ({ page, request }) => {
  const id = await takeOne(page, request, { flavour: 'send', money_kind: 'cash' });
  await expect(page.getByText('رايح تجيب الحاجات')).toBeVisible();
  await primary(page, 'وصلت المحل').click();
  await expect(page.getByText(/علّم على كل الحاجات الأول \(فاضل \d\)/)).toBeVisible();
  // Pickup stays blocked until the lines are ticked off. Checking this first also makes sure the
  // lines are on the screen before the loop counts them, as count() doesn't wait.
  await expect(primary(page, 'استلمت الطلب')).toHaveAttribute('aria-disabled', 'true');
  await milestone(page, 'delivery-06-send-lines');
  // A ticked line loses its button, so first() points at the next one each time. Waiting for the
  // count to drop keeps a click from landing on a line that is still being updated: with three
  // lines it goes 3, 2, 1, 0.
  for (let left = await page.getByRole('button', { name: 'استلمتها' }).count(); left > 0; left -= 1) {
    await page.getByRole('button', { name: 'استلمتها' }).first().click();
    await expect(page.getByRole('button', { name: 'استلمتها' })).toHaveCount(left - 1);
  }
  await primary(page, 'استلمت الطلب').click();
  await expect(page.getByText('رايح للعميل')).toBeVisible();

  await primary(page, 'سلّمت الطلب').click();
  await page.getByRole('button', { name: 'عندك مشكلة في التسليم؟' }).click();
  await expect(page.getByText('إيه المشكلة؟')).toBeVisible();
  // The way to hand over without a code: a reason is ticked, then who received the order is
  // chosen, and the photo is still attached. The confirm button then says that support will look
  // at it.
  await page.getByRole('checkbox', { name: 'العميل مش قادر يديك الكود' }).click();
  await page.getByRole('button', { name: 'كمّل' }).click();
  await expect(page.getByText('تسليم من غير كود')).toBeVisible();
  await page.getByText('حد من البيت استلم').click();
  await attachPhoto(page, 'صوّر الطلب');
  await milestone(page, 'delivery-07-send-no-code');
  await page.getByRole('button', { name: 'سلّم والدعم يراجع' }).click();
  await expect(page.getByText('اتسلّم، تسلم إيدك')).toBeVisible();
  await expect(page.getByText('العميل ساب معاك فكّة؟')).toBeVisible();

  const field = page.getByPlaceholder('المبلغ بالجنيه');
  // Less than a pound is refused before anything is sent: 0.99 leaves the button disabled, while
  // the 5 typed next goes through.
  await field.fill('0.99');
  await expect(page.getByRole('button', { name: 'حطها' })).toHaveAttribute('aria-disabled', 'true');
  await field.fill('5');
  // Every answer is lost until the courier sees the failure (the browser itself resends a POST once
  // when the connection closes before any answer); then the connection comes back.
  await dev(request, 'delivery/drop-answers', { count: 10 });
  await page.getByRole('button', { name: 'حطها' }).click();
  await expect(page.getByText('الفكّة ماتحطتش')).toBeVisible({ timeout: 25_000 });
  await milestone(page, 'delivery-08-change-failed');
  // Answers must flow again before the retry, and before the run is read back further down. The
  // amount is still in the field, so the courier only has to press the button again.
  await dev(request, 'delivery/drop-answers', { count: 0 });
  await page.getByRole('button', { name: 'تمام' }).click();
  await expect(field).toHaveValue('5');
  await page.getByRole('button', { name: 'حطها' }).click();
  await expect(page.getByText(/^اتحط 5 .+ في محفظة العميل$/)).toBeVisible();
  const run = await dev(request, 'delivery/run', { delivery_id: id });
  // 5 pounds are 500 piastres. The amount was sent more than once, so a total of 1000 here would
  // mean that a repeat was booked as new change.
  expect(run.change).toBe(500);
  await milestone(page, 'delivery-09-send-change');
});

test('an unreachable customer: reported, turned into a return by support, handed back at the store, closed', async ({ page, request }) => {
  const id = await takeOne(page, request, { flavour: 'food', money_kind: 'cash', goods: 120 });
  await primary(page, 'وصلت المحل').click();
  await dev(request, 'delivery/verify', { delivery_id: id });
  await primary(page, 'استلمت الطلب').click({ timeout: RELOAD_MS + 6000 });
  await primary(page, 'سلّمت الطلب').click();
  await page.getByRole('button', { name: 'عندك مشكلة في التسليم؟' }).click();
  await page.getByRole('checkbox', { name: 'العميل مش بيرد ومحدش استلم' }).click();
  await page.getByRole('button', { name: 'بلّغ الدعم' }).click();
  // Reporting leads to the support page, so the test goes back to see that the delivery now
  // carries the report.
  await expect(page).toHaveURL(/\/support$/);
  await page.goBack();
  await expect(page.getByText(/^بلّغت إن العميل مش بيرد/)).toBeVisible();
  await milestone(page, 'delivery-10-unreachable');

  // Support's decision, made through the backend while the courier's page stays open; the screen
  // must turn to the return stage by itself.
  await dev(request, 'delivery/open-return', { delivery_id: id });
  await expect(page.getByText('مرتجع · راجع للمطعم')).toBeVisible({ timeout: RELOAD_MS + 2000 });
  await expect(page.getByText('تمن الأكل', { exact: true })).toBeVisible();
  await milestone(page, 'delivery-11-returning');
  await primary(page, 'سلّمت المرتجع للمطعم').click();
  await expect(page.getByText('المرتجع في المحل')).toBeVisible();
  // A single letter isn't enough for a name. The photo is attached before the button is checked,
  // which leaves the short name as the reason it is still disabled; the full name then frees it.
  await page.getByPlaceholder('اسم المسؤول اللي استلم منك').fill('ع');
  await attachPhoto(page, 'صوّر الأوردر في المحل');
  await expect(page.getByRole('button', { name: 'ابعت للدعم' })).toHaveAttribute('aria-disabled', 'true');
  await page.getByPlaceholder('اسم المسؤول اللي استلم منك').fill('عم حسن');
  await milestone(page, 'delivery-12-hand-back');
  await page.getByRole('button', { name: 'ابعت للدعم' }).click();
  await expect(page.getByText('وصل للدعم')).toBeVisible();
  await page.getByRole('button', { name: 'تمام' }).click();
  // After the hand-back the courier has nothing more to do: the main button waits, disabled, until
  // support closes the return.
  await expect(primary(page, 'مستني الدعم يقفل')).toHaveAttribute('aria-disabled', 'true');
  await expect(page.getByText('بعت اسم المسؤول والصورة. مستني الدعم يقفل الأوردر.')).toBeVisible();

  // Closing ends the courier's hold on the delivery, so once the notice is dismissed the same page
  // says that the order is no longer theirs.
  await dev(request, 'delivery/close', { delivery_id: id });
  await expect(page.getByText('المرتجع اتقفل')).toBeVisible({ timeout: RELOAD_MS + 2000 });
  await page.getByRole('button', { name: 'تمام' }).click();
  await expect(page.getByText('الطلب ده مبقاش معاك')).toBeVisible();
  await milestone(page, 'delivery-13-return-closed');
});

test('a cash "bring" errand: each line bought with what was paid, the receipts photographed, the handover', async ({ page, request }) => {
  const id = await takeOne(page, request, { flavour: 'bring', money_kind: 'cash', goods: 80 });
  await expect(page.getByText('رايح تجيب الحاجات')).toBeVisible();
  await expect(page.getByText('ادفع للمطعم')).toBeVisible();
  await expect(page.getByText('حصّل من العميل')).toBeVisible();
  await primary(page, 'وصلت المحل').click();
  await expect(page.getByText('بتجيب الحاجات')).toBeVisible();
  const count = await page.getByRole('button', { name: 'جبتها' }).count();
  // Without this check a screen with no lines would skip the loop and let the test go on without
  // buying anything.
  expect(count).toBeGreaterThan(0);
  for (let left = count; left > 0; left -= 1) {
    await page.getByRole('button', { name: 'جبتها' }).first().click();
    await expect(page.getByText('دفعت كام في دي؟')).toBeVisible();
    const amount = page.getByPlaceholder('المبلغ بالجنيه');
    // The confirm button must stay disabled for '0.00', which shows that the amount is checked as
    // it is typed.
    await amount.fill('0.00');
    await expect(page.getByRole('button', { name: 'تمام' })).toHaveAttribute('aria-disabled', 'true');
    // The first line costs 45.5, the amount looked for after the loop, and any further ones get
    // '0'. With three lines that makes 45.5, 0, 0.
    await amount.fill(left === count ? '45.5' : '0');
    if (left === count) await milestone(page, 'delivery-14-bring-amount');
    await page.getByRole('button', { name: 'تمام' }).click();
    await expect(page.getByRole('button', { name: 'جبتها' })).toHaveCount(left - 1);
  }
  await expect(page.getByText(/^دفعت 45\.50? ج\.م$/).first()).toBeVisible();
  await milestone(page, 'delivery-15-bring-lines-done');
  await primary(page, 'استلمت الطلب').click();
  await expect(page.getByText('صوّر الفواتير')).toBeVisible();
  await attachPhoto(page, 'صوّر الفاتورة');
  await page.getByRole('button', { name: 'استلمت الحاجات' }).click();
  await expect(page.getByText('رايح للعميل')).toBeVisible();

  await primary(page, 'سلّمت الطلب').click();
  const { handover_code, lines } = await dev(request, 'delivery/run', { delivery_id: id });
  // The price is checked by type and not by value, because a line bought for 0 is recorded too and
  // would fail a plain truth test.
  expect(lines.every((line: { status: string; actual_price?: number }) => line.status === 'done' && typeof line.actual_price === 'number')).toBe(true);
  // The code goes in first, so the missing photo is what keeps the button disabled in the next
  // check.
  await page.getByPlaceholder('••••').fill(handover_code);
  // No photo taken for the handover yet: the one of the receipts went with the pickup.
  await expect(page.getByRole('button', { name: 'أكّد التسليم' })).toHaveAttribute('aria-disabled', 'true');
  await attachPhoto(page, 'صوّر الطلب');
  await page.getByRole('button', { name: 'أكّد التسليم' }).click();
  await expect(page.getByText('اتسلّم، تسلم إيدك')).toBeVisible();
  await expect(page.getByText('دفعت للمطعم')).toBeVisible();
  await milestone(page, 'delivery-16-bring-delivered');
});

test('a bad network on the run: slow answers and a double tap send one step, a lost pickup answer shows the next stage, a reload keeps the stage', async ({ page, request }) => {
  const id = await takeOne(page, request, { flavour: 'food', money_kind: 'cash', goods: 120 });
  await expect(page.getByText('رايح للمطعم')).toBeVisible();
  // Collects the steps the page itself posts, in order. Calls made through the request fixture
  // don't raise the page's request event, so the test's own calls stay out of the list.
  const steps: string[] = [];
  page.on('request', (sent) => {
    const path = new URL(sent.url()).pathname;
    // Keeps the last part of the path: a POST to /v1/d/deliveries/dl_1/arrived adds 'arrived'.
    // Reads and other posts are ignored.
    if (sent.method() === 'POST' && /^\/v1\/d\/deliveries\/[^/]+\/(arrived|picked-up|delivered)$/.test(path)) steps.push(path.split('/').pop()!);
  });
  try {
    // With 1.5 seconds of delay the second tap of the double click falls while the first is still
    // unanswered, which is the moment a second request could slip out.
    await request.post(`${API}/__dev/faults`, { data: { latency_ms: 1500 } });
    await primary(page, 'وصلت المحل').dblclick();
    await expect(page.getByText('إنت عند المطعم')).toBeVisible({ timeout: 10_000 });
    expect(steps).toEqual(['arrived']);
    await milestone(page, 'delivery-bad-01-slow-arrival');

    // An empty body takes the delay away again, so the store's confirmation is noticed within the
    // usual limit.
    await request.post(`${API}/__dev/faults`, { data: {} });
    await dev(request, 'delivery/verify', { delivery_id: id });
    await expect(primary(page, 'استلمت الطلب')).toBeVisible({ timeout: RELOAD_MS + 2000 });
    // The pickup goes through but its answer is lost (and so is the browser's own resend).
    await dev(request, 'delivery/drop-answers', { count: 2 });
    await primary(page, 'استلمت الطلب').click();
    // The backend has already moved on although the page never got the answer. The screen must
    // find the new stage by itself and show it instead of an error.
    await expect(page.getByText('رايح للعميل')).toBeVisible({ timeout: 25_000 });
    await expect(page.getByText('مقدرناش نكمّل')).toBeHidden();
    await milestone(page, 'delivery-bad-02-lost-pickup-answer');
    await dev(request, 'delivery/drop-answers', { count: 0 });

    await page.reload();
    await expect(page.getByText('رايح للعميل')).toBeVisible();
    // Set after the reload has been checked, so the delay affects the handover and not the page
    // load.
    await request.post(`${API}/__dev/faults`, { data: { latency_ms: 1500 } });
    await primary(page, 'سلّمت الطلب').click();
    const { handover_code } = await dev(request, 'delivery/run', { delivery_id: id });
    await page.getByPlaceholder('••••').fill(handover_code);
    await attachPhoto(page, 'صوّر الطلب');
    await page.getByRole('button', { name: 'أكّد التسليم' }).dblclick();
    await expect(page.getByText('اتسلّم، تسلم إيدك')).toBeVisible({ timeout: 15_000 });
    // Filtered by name because the list also holds the earlier steps; here just the double tap on
    // the handover counts.
    expect(steps.filter((step) => step === 'delivered')).toHaveLength(1);
    await milestone(page, 'delivery-bad-03-slow-handover');
  } finally {
    // These settings live in the backend and not in the page, so they are cleared in finally, even
    // when an expectation above has failed.
    await request.post(`${API}/__dev/faults`, { data: {} });
    await dev(request, 'delivery/drop-answers', { count: 0 });
  }
});

test('a handover whose answer is lost, with the code typed on an Arabic keypad, ends on the summary and its change card', async ({ page, request }) => {
  const id = await takeOne(page, request, { flavour: 'food', money_kind: 'cash', goods: 120 });
  await primary(page, 'وصلت المحل').click();
  await dev(request, 'delivery/verify', { delivery_id: id });
  await expect(primary(page, 'استلمت الطلب')).toBeVisible({ timeout: RELOAD_MS + 2000 });
  await primary(page, 'استلمت الطلب').click();
  await expect(page.getByText('رايح للعميل')).toBeVisible();
  try {
    await primary(page, 'سلّمت الطلب').click();
    const { handover_code } = await dev(request, 'delivery/run', { delivery_id: id });
    // Each digit is used as an index into the row of Arabic-Indic digits, so 4071 is typed as
    // ٤٠٧١. The field must turn it back, which is why the next check expects the original code.
    const arabic = String(handover_code).replace(/[0-9]/g, (digit) => '٠١٢٣٤٥٦٧٨٩'[Number(digit)]!);
    await page.getByPlaceholder('••••').fill(arabic);
    await expect(page.getByPlaceholder('••••')).toHaveValue(String(handover_code));
    // The photo and the code are in place before answers are dropped, so the two lost ones fall on
    // the handover and not on the preparation.
    await attachPhoto(page, 'صوّر الطلب');
    // The handover goes through but its answer is lost, and so is the browser's own resend.
    await dev(request, 'delivery/drop-answers', { count: 2 });
    await page.getByRole('button', { name: 'أكّد التسليم' }).click();
    await expect(page.getByText('اتسلّم، تسلم إيدك')).toBeVisible({ timeout: 25_000 });
    // Once handed over, the delivery is off the courier's active list. The page must tell this
    // from an order that was taken away, and still offer the change card.
    await expect(page.getByText('الطلب ده مبقاش معاك')).toBeHidden();
    await expect(page.getByRole('button', { name: 'حطها' })).toBeVisible();
    await page.waitForTimeout(RELOAD_MS + 500);
    // Looked at again after 4.5 seconds, as a later refresh must not replace the summary either.
    await expect(page.getByText('اتسلّم، تسلم إيدك')).toBeVisible();
    await milestone(page, 'delivery-lost-handover-summary');
  } finally {
    await dev(request, 'delivery/drop-answers', { count: 0 });
  }
});
