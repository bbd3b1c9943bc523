/*
 * Drives the support thread against the backend: one test carries a conversation from the empty
 * state to an answer, the other makes a send fail and then succeed. Both wait for the home address
 * before opening the thread by its own. Failures are switched on through the fault endpoint and
 * cleared again with an empty object.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { API, expect, milestone, openAs, test } from './support';

const COURIER = '+201000000008';
/**
 * Used only to budget the wait for the agent's answer: 3000 + 6000 + 2000 gives 11 seconds.
 */
const POLL_MS = 6000;

const setFaults = (request: APIRequestContext, data: object) => request.post(`${API}/__dev/faults`, { data });
const field = (page: Page) => page.getByLabel('اكتب رسالتك');
const send = (page: Page) => page.getByRole('button', { name: 'ابعت', exact: true });

// Runs after a failed test too, so a drop rate set halfway through does not outlive it.
test.afterEach(({ request }) => setFaults(request, {}));

test('support: the empty thread, a quick topic, a typed message and the agent answering', async ({ page, request }) => {
  test.setTimeout(60_000);
  await openAs(page, request, COURIER);
  await page.waitForURL('**/home');
  await page.goto('/support');
  await expect(page.getByText('دعم تيرزال')).toBeVisible();
  await expect(page.getByText('بنرد عليك في أسرع وقت')).toBeVisible();
  await expect(page.getByText('اكتب مشكلتك وهنرد عليك. لو عن طلب معيّن اكتب رقمه.')).toBeVisible();
  await expect(send(page)).toBeDisabled();
  await milestone(page, 'support-01-empty');

  await page.getByRole('button', { name: 'العميل مش بيرد' }).click();
  // nth counts from zero, so this needs a second copy of the words; the topic button's own label
  // is not enough.
  await expect(page.getByText('العميل مش بيرد').nth(1)).toBeVisible();
  // The simulated agent answers a few seconds later; the next load brings it.
  await expect(page.getByText('هنكلم العميل دلوقتي، استنى عندك خمس دقايق.')).toBeVisible({ timeout: 3000 + POLL_MS + 2000 });

  await field(page).fill('الطلب TZ-48002 لسه مجهزش');
  await send(page).click();
  await expect(field(page)).toHaveValue('');
  await expect(page.getByText('الطلب TZ-48002 لسه مجهزش')).toBeVisible();
  await expect(page.getByText(/^الدعم · \d{1,2}:\d{2} [صم]$/).first()).toBeVisible();
  await milestone(page, 'support-02-answered');
});

test('support: a failed send keeps the typed text', async ({ page, request }) => {
  await openAs(page, request, COURIER);
  await page.waitForURL('**/home');
  await page.goto('/support');
  await expect(page.getByText('اكتب مشكلتك وهنرد عليك. لو عن طلب معيّن اكتب رقمه.')).toBeVisible();

  await setFaults(request, { drop_rate: 1 });
  await field(page).fill('فلوسي متأخرة');
  await send(page).click();
  await expect(page.getByText('الرسالة ماتبعتتش')).toBeVisible();
  await page.getByRole('button', { name: 'تمام' }).click();
  await expect(field(page)).toHaveValue('فلوسي متأخرة');
  await milestone(page, 'support-03-failed');

  await setFaults(request, {});
  // Nothing is typed again: this sends the text that the failed attempt left in the field.
  await send(page).click();
  await expect(field(page)).toHaveValue('');
  await expect(page.getByText('فلوسي متأخرة')).toBeVisible();
});
