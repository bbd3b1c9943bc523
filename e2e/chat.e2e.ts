/*
 * Runs the delivery chat against the backend, with the customer's side played through the __dev
 * endpoints. Tests that need a real delivery call takeDelivery, which does everything over the API
 * and leaves a stored session; the others only sign in and open a fixed delivery id. Messages from
 * the customer arrive by polling, so their waits are built from POLL_MS. Faults are backend state
 * and are cleared after each test.
 */
import { randomUUID } from 'node:crypto';
import type { APIRequestContext, Page } from '@playwright/test';
import { doorPicture } from '../server/chat/picture';
import { API, expect, milestone, signIn, storeSession, test } from './support';

// The freelance courier, who takes one delivery on a fixed board before the chat opens.
const COURIER = '+201000000008';
const cairo = { lat: 30.0444, lng: 31.2357 };
/**
 * Has to keep up with the app's own polling interval: the waits below allow one poll plus 1.5 s,
 * so 5.5 s in all.
 */
const POLL_MS = 4000;

/**
 * What a test needs from the taken delivery: the id for addresses and the name the chat's title
 * shows.
 */
interface Taken {
  id: string;
  customer: string;
}

/** Signs the courier in, takes a fixed-price request near them, and leaves the session for the browser. */
async function takeDelivery(page: Page, request: APIRequestContext): Promise<Taken> {
  const signed = await signIn(request, COURIER);
  const headers = { authorization: `Bearer ${signed.access_token}` };
  // Going online comes before the scenario and the list, at the same position the browser reports.
  await request.post(`${API}/v1/d/availability`, { headers, data: { online: true, ...cairo, mocked: false } });
  await request.post(`${API}/__dev/board/scenario`, { data: { phone: COURIER } });
  const open = (await (await request.get(`${API}/v1/d/deliveries/available`, { headers })).json()).data as { id: string; mode: string }[];
  const direct = open.find((row) => row.mode === 'direct');
  if (!direct) throw new Error('the scenario has no fixed-price request');
  await request.post(`${API}/v1/d/deliveries/${direct.id}/offers`, { headers: { ...headers, 'idempotency-key': randomUUID() }, data: {} });
  // Read after the offer, because the customer's name is taken from the active delivery. The first
  // row is used, which relies on this being the courier's only active one.
  const active = (await (await request.get(`${API}/v1/d/deliveries/active`, { headers })).json()).data as { id: string; customer_name: string }[];
  await storeSession(page, JSON.stringify({ user: signed.user, accessToken: signed.access_token, refreshToken: signed.refresh_token }));
  return { id: direct.id, customer: active[0].customer_name };
}

const customerSays = (request: APIRequestContext, id: string, data: object) => request.post(`${API}/__dev/chat/${id}/customer`, { data });
/**
 * The data replaces the faults in force, as the tests use it: { drop_rate: 1 } starts them and an
 * empty object ends them.
 */
const setFaults = (request: APIRequestContext, data: object) => request.post(`${API}/__dev/faults`, { data });
const field = (page: Page) => page.getByLabel('اكتب رسالة');
/**
 * Exact, because the photo, position and retry buttons all have names that begin with the same
 * word.
 */
const send = (page: Page) => page.getByRole('button', { name: 'ابعت', exact: true });

test.beforeEach(async ({ context }) => {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: cairo.lat, longitude: cairo.lng });
});

// Runs even when a test fails between setting and clearing its faults, so dropped connections do
// not spill into the next test.
test.afterEach(({ request }) => setFaults(request, {}));

test('a courier chats with the customer: text, quick reply, photo and position; the chat closes at the handover', async ({ page, request }) => {
  test.setTimeout(90_000);
  const { id, customer } = await takeDelivery(page, request);
  await page.goto(`/delivery/${id}/chat`);
  await expect(page.getByText(`شات مع ${customer}`)).toBeVisible();
  await expect(page.getByText('الرسايل بتوصل للعميل على طول')).toBeVisible();
  await expect(page.getByRole('button', { name: 'اتصل بالعميل' })).toBeVisible();
  await expect(page.getByRole('link', { name: / · طلب TZ-/ })).toBeVisible();
  await expect(page.getByText('ابدأ الكلام مع العميل، أو ابعت رد سريع.')).toBeVisible();
  await expect(send(page)).toBeDisabled();
  await milestone(page, 'chat-01-empty');

  // Spaces alone do not count as a message, so the button stays disabled.
  await field(page).fill('   ');
  await expect(send(page)).toBeDisabled();
  await field(page).fill('أنا في الطريق، عشر دقايق');
  await send(page).click();
  await expect(field(page)).toHaveValue('');
  await expect(page.getByText('أنا في الطريق، عشر دقايق')).toBeVisible();
  // The simulated customer answers a courier message about 2.5 s later; the next poll brings it.
  await expect(page.getByText('ماشي، أنا في البيت')).toBeVisible({ timeout: 2500 + POLL_MS + 1500 });

  await field(page).fill('نص لسه بكتبه');
  await page.getByRole('button', { name: 'أنا عند المحل' }).click();
  await expect(field(page)).toHaveValue('');
  // The first match is the quick-reply button itself, so the second one is the sent message.
  await expect(page.getByText('أنا عند المحل').nth(1)).toBeVisible();

  // Waiting starts before the clicks, since the chooser event would be lost if it fired first. The
  // picture is made in memory, so no file is needed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'ابعت صورة' }).click();
  await page.getByRole('button', { name: 'من الصور' }).click();
  await (await chooser).setFiles({ name: 'door.png', mimeType: 'image/png', buffer: doorPicture(320, 240) });
  // An address under /media/chat/ shows that the picture went through the backend rather than
  // being a local preview.
  await expect(page.locator(`img[src*="/media/chat/"]`).first()).toBeVisible();

  await page.getByRole('button', { name: 'ابعت موقعي' }).click();
  await expect(page.getByRole('link', { name: 'بعت موقعي' })).toBeVisible();

  // A customer message posted now shows within one poll.
  await customerSays(request, id, { body: 'تمام، أنا مستنيك تحت' });
  await expect(page.getByText('تمام، أنا مستنيك تحت')).toBeVisible({ timeout: POLL_MS + 1500 });
  await customerSays(request, id, { kind: 'voice', duration: 12 });
  await expect(page.getByText('رسالة صوتية (12 ث)')).toBeVisible({ timeout: POLL_MS + 1500 });
  await milestone(page, 'chat-02-talking');

  // Closes the chat from the backend, so the page learns of it by polling. Writing and calling go
  // away, while the earlier messages stay readable.
  await request.post(`${API}/__dev/chat/${id}/closed`, { data: { closed: true } });
  await expect(page.getByText('الشات اتقفل بعد التسليم')).toBeVisible({ timeout: POLL_MS + 1500 });
  await expect(field(page)).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'اتصل بالعميل' })).toHaveCount(0);
  await expect(page.getByText('أنا في الطريق، عشر دقايق')).toBeVisible();
  await milestone(page, 'chat-03-closed');
});

test('a send on a dropped connection shows the failure and keeps the text for another try', async ({ page, request }) => {
  const { id } = await takeDelivery(page, request);
  await page.goto(`/delivery/${id}/chat`);
  // Shows that the chat is on screen before the faults begin, so the send is what fails rather
  // than the page's opening.
  await expect(send(page)).toBeDisabled();

  await setFaults(request, { drop_rate: 1 });
  await field(page).fill('رقم الشقة كام؟');
  await send(page).click();
  await expect(page.getByText('الرسالة مابعتتش')).toBeVisible();
  await milestone(page, 'chat-04-failed-dialog');
  await page.getByRole('button', { name: 'تمام' }).click();
  // The failed message is itself the retry button, which is why it holds the text. The locator is
  // looked up anew each time, so it counts 0 once the retry succeeds.
  const failed = page.getByRole('button', { name: 'ابعت الرسالة تاني' });
  await expect(failed).toContainText('رقم الشقة كام؟');
  await milestone(page, 'chat-05-failed-bubble');

  // The connection has to work again before the retry is pressed.
  await setFaults(request, {});
  await failed.click();
  await expect(failed).toHaveCount(0);
  // One match means the retry took the failed bubble's place instead of adding a second message.
  await expect(page.getByText('رقم الشقة كام؟')).toHaveCount(1);
});

test('a chat opened by its address without the delivery loaded still shows, with the generic title', async ({ page, request }) => {
  const signed = await signIn(request, COURIER);
  await storeSession(page, JSON.stringify({ user: signed.user, accessToken: signed.access_token, refreshToken: signed.refresh_token }));
  await page.goto('/delivery/dl_501/chat');
  await expect(page.getByText('شات مع العميل')).toBeVisible();
  await expect(page.getByText('لو سمحت هات معاك كيس تلج')).toBeVisible();
  await expect(page.getByRole('link', { name: / · طلب TZ-/ })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'اتصل بالعميل' })).toHaveCount(0);
});

test('a customer text with direction overrides or a very long word stays inside its bubble', async ({ page, request }) => {
  const signed = await signIn(request, COURIER);
  await storeSession(page, JSON.stringify({ user: signed.user, accessToken: signed.access_token, refreshToken: signed.refresh_token }));
  // Four letters repeated 60 times make 240 characters with no place to break.
  const longWord = 'شششش'.repeat(60);
  await customerSays(request, 'dl_502', { body: longWord });
  // U+202E forces the text after it right to left and U+202C ends that. The expected text below
  // has neither, so the match holds only if the app removes them.
  await customerSays(request, 'dl_502', { body: 'العنوان \u202Eshara3 el tahrir 12\u202C الدور التاني' });
  await page.goto('/delivery/dl_502/chat');
  await expect(page.getByText(longWord)).toBeVisible();
  await expect(page.getByText('العنوان shara3 el tahrir 12 الدور التاني')).toBeVisible();
  for (const bubble of await page.getByTestId('bubble').all()) {
    const box = await bubble.boundingBox();
    // Each bubble must lie between 0 and 390 px across: one at x 20 and 300 wide ends at 320 and
    // passes. A bubble without a box gives null and fails.
    expect(box && box.x >= 0 && box.x + box.width <= 390).toBe(true);
  }
  await milestone(page, 'chat-06-long-and-bidi');
});

test('reading older messages, a new one brings a chip instead of a jump; at the bottom it scrolls into view', async ({ page, request }) => {
  const signed = await signIn(request, COURIER);
  await storeSession(page, JSON.stringify({ user: signed.user, accessToken: signed.access_token, refreshToken: signed.refresh_token }));
  // Each message is awaited before the next, so they are stored in number order and 15 is the
  // newest.
  for (let index = 1; index <= 15; index += 1) await customerSays(request, 'dl_502', { body: `رسالة رقم ${index}` });
  await page.goto('/delivery/dl_502/chat');
  await expect(page.getByText('رسالة رقم 15', { exact: true })).toBeInViewport();

  // The wheel scrolls whatever is under the pointer, so the pointer is first put over the
  // messages.
  await page.getByText('رسالة رقم 12', { exact: true }).hover();
  await page.mouse.wheel(0, -2000);
  // Exact, since message 1 would otherwise also match 10 to 15.
  await expect(page.getByText('رسالة رقم 1', { exact: true })).toBeInViewport();
  await customerSays(request, 'dl_502', { body: 'وصلت؟' });
  const chip = page.getByRole('button', { name: 'رسايل جديدة' });
  await expect(chip).toBeVisible({ timeout: POLL_MS + 1500 });
  // The chip is already up at this point, so the message has arrived and the list has still not
  // moved.
  await expect(page.getByText('وصلت؟')).not.toBeInViewport();
  await milestone(page, 'chat-07-new-messages-chip');
  await chip.click();
  await expect(page.getByText('وصلت؟')).toBeInViewport();
  await expect(chip).toHaveCount(0);

  // The chip's press left the list at its end, so this message must scroll into view by itself,
  // with no chip.
  await customerSays(request, 'dl_502', { body: 'أنا نازل' });
  await expect(page.getByText('أنا نازل')).toBeInViewport({ timeout: POLL_MS + 1500 });
  await expect(chip).toHaveCount(0);
});
