/*
 * Checks how an office owner pays dues by transfer: once in part with a receipt, and once in full
 * when the answer to the payment gets lost. Both tests enter through openMoney, pay in the page,
 * and finish by reading the wallet straight from the API with officeRequests, so the last
 * assertion rests on the backend's record and not on the screen. Each expects exactly one request
 * in that record, so the office has to start the test with none.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { API, expect, milestone, openAs, signIn, test } from './support';

// The seeded office owes the service 185 ج.م.
const OWNER = '+201000000007';
/**
 * setFiles accepts an in-memory file, so the receipt needs no image on disk.
 */
const proof = { name: 'proof.png', mimeType: 'image/png', buffer: Buffer.from('89504e470d0a1a0a0000000d4948445200000001000000010806000000', 'hex') };

/**
 * Signs in separately from the page and reads the wallet with its own token, so page state and
 * page routes do not affect the result. Amounts come back in hundredths of a pound: 100 typed in
 * the sheet is 10_000 here.
 */
async function officeRequests(request: APIRequestContext) {
  const { access_token } = await signIn(request, OWNER);
  const answer = await request.get(`${API}/v1/f/wallet`, { headers: { authorization: `Bearer ${access_token}` } });
  return ((await answer.json()).data as { requests: { kind: string; amount: number; status: string }[] }).requests;
}

async function openMoney(page: Page, request: APIRequestContext) {
  await openAs(page, request, OWNER);
  await expect(page).toHaveURL(/\/office$/);
  // The owed notice selects the money section.
  await page.getByText('على المكتب 185 ج.م لتيرزال').click();
  await expect(page.getByText('على المكتب لتيرزال', { exact: true })).toBeVisible();
}

async function choosePhoto(page: Page) {
  await page.getByText('ارفع سكرين التحويل').click();
  // The wait is started before the click and awaited after it; started later, it could miss a
  // chooser that opens during the click.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'من الصور' }).click();
  await (await chooser).setFiles(proof);
}

/**
 * Waits for the button to disappear, so the next step acts on the screen underneath and not on a
 * closing dialog.
 */
async function okDialog(page: Page) {
  const ok = page.getByRole('button', { name: 'تمام' });
  await ok.click();
  await expect(ok).toBeHidden();
}

test('the owner pays part of the office dues by transfer with its receipt, and the money section shows it under review', async ({ page, request }) => {
  await openMoney(page, request);
  await expect(page.getByText('السواقين الأسبوع ده')).toBeVisible();
  // This figure and the next net to -185, which matches the dues.
  await expect(page.getByText('-250 ج.م')).toBeVisible();
  await expect(page.getByText('+65 ج.م')).toBeVisible();
  await milestone(page, 'office-money-01-owed');

  await page.getByRole('button', { name: 'سدّد', exact: true }).click();
  const amount = page.getByLabel('المبلغ (جنيه)');
  // The field is prefilled with the whole debt. The lost-answer test relies on this and sends
  // without typing an amount.
  await expect(amount).toHaveValue('185');
  // Paying from the balance is never offered to an office.
  await expect(page.getByRole('tab', { name: /من رصيدك/ })).toHaveAttribute('aria-disabled', 'true');
  await expect(page.getByText('إنستاباي').first()).toBeVisible();
  await amount.fill('100');
  await page.getByLabel('رقم العملية (لو موجود)').fill('TX-4471');
  // Closed and opened again, the sheet still holds what was typed.
  await page.getByRole('button', { name: 'قفل' }).last().click();
  await expect(amount).toBeHidden();
  await page.getByRole('button', { name: 'سدّد', exact: true }).click();
  await expect(amount).toHaveValue('100');
  await expect(page.getByLabel('رقم العملية (لو موجود)')).toHaveValue('TX-4471');

  const send = page.getByRole('button', { name: 'ابعت التحويل' });
  // Amount and reference are already filled in, so the photo alone is what still holds the button
  // back.
  await expect(send).toHaveAttribute('aria-disabled', 'true');
  await choosePhoto(page);
  await expect(send).not.toHaveAttribute('aria-disabled', 'true');
  await milestone(page, 'office-money-02-transfer');
  await send.click();
  await expect(page.getByText('هنراجعه ونأكدلك في أقرب وقت.')).toBeVisible();
  await okDialog(page);

  // While a transfer waits for review the pay button changes its label and is disabled, so a
  // second one cannot be started from here.
  const pending = page.getByRole('button', { name: 'فيه تحويل بيتراجع' });
  await expect(pending).toHaveAttribute('aria-disabled', 'true');
  await milestone(page, 'office-money-03-under-review');
  // The array must have exactly one element, so a duplicate request fails the test too. The 100
  // paid, not the 185 owed, is recorded.
  expect(await officeRequests(request)).toEqual([expect.objectContaining({ kind: 'dues', amount: 10_000, status: 'pending' })]);
});

test('a transfer whose answer is lost is sent again with the same key, and the backend keeps one request', async ({ page, request }) => {
  await openMoney(page, request);
  await request.post(`${API}/__dev/wallet/drop-answers`, { data: { count: 1 } });
  // The reload after the lost answer fails too, so the sheet cannot tell the transfer went through.
  let walletDown = false;
  // The handler reads walletDown at the time of each request, so flipping the variable cuts or
  // restores the wallet without registering the route again. Calls made through the request
  // fixture bypass page routes.
  await page.route('**/v1/f/wallet', (route) => (walletDown ? route.abort('connectionreset') : route.continue()));
  const keys: string[] = [];
  // Only observes: each send of the transfer that leaves the page adds its idempotency key,
  // whether or not an answer comes back.
  page.on('request', (sent) => {
    if (sent.url().endsWith('/v1/f/money-requests')) keys.push(sent.headers()['idempotency-key'] ?? '');
  });

  await page.getByRole('button', { name: 'سدّد', exact: true }).click();
  await choosePhoto(page);
  // Set just before sending, because the sheet needed a working wallet up to this point.
  walletDown = true;
  await page.getByRole('button', { name: 'ابعت التحويل' }).click();
  await expect(page.getByText('مقدرناش نسدّد')).toBeVisible();
  await milestone(page, 'office-money-04-lost-answer');
  await okDialog(page);
  walletDown = false;
  // Past the browser's own resend of the lost request.
  await page.waitForTimeout(1_100);
  // No photo or amount is entered again, so this send also shows that the sheet kept both after
  // the failure.
  await page.getByRole('button', { name: 'ابعت التحويل' }).click();
  await expect(page.getByText('وصلنا التحويل')).toBeVisible();
  await okDialog(page);
  await expect(page.getByRole('button', { name: 'فيه تحويل بيتراجع' })).toBeVisible();
  await milestone(page, 'office-money-05-one-request');

  // A lower bound, because the browser may resend by itself in addition to the two presses. What
  // matters is that all sends share one key, which lets the backend keep a single request of 185 ×
  // 100 = 18_500.
  expect(keys.length).toBeGreaterThanOrEqual(2);
  expect(new Set(keys).size).toBe(1);
  expect(await officeRequests(request)).toEqual([expect.objectContaining({ kind: 'dues', amount: 18_500, status: 'pending' })]);
});
