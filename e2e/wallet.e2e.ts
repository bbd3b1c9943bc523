/*
 * Takes couriers through the wallet: paying dues, sending a transfer with its proof, withdrawing,
 * and being stopped by or warned about the dues limit. Each test drives the screens as a courier
 * would, while the backend's development endpoints set up debts, approve requests or lose an
 * answer. Figures on screen are in whole pounds and those exchanged with the backend in
 * hundredths. The expected amounts follow from the seeded balance, debt and limit, so a change to
 * the seed changes them too.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { API, expect, milestone, openAs, test } from './support';

// The freelance courier's seeded wallet: balance 160 ج.م, 30 ج.م owed, limit 500 ج.م, least withdrawal 50 ج.م.
const COURIER = '+201000000008';
const OFFICE_DRIVER = '+201000000010';
const tahrir = { latitude: 30.0444, longitude: 31.2357 };

const dev = (request: APIRequestContext, path: string, data: object = {}) => request.post(`${API}/__dev/${path}`, { data });
/**
 * The phone is encoded because a bare + in a query string is read as a space.
 */
const ledger = async (request: APIRequestContext, phone = COURIER) =>
  (await (await request.get(`${API}/__dev/wallet?phone=${encodeURIComponent(phone)}`)).json()).data as {
    /**
     * In hundredths of a pound: 2_000 here is 20 ج.م on screen.
     */
    owed: number;
    ledger: { type: string; wallet: string; amount: number }[];
    requests: { id: string; kind: string; status: string }[];
  };

/**
 * Built in memory, so the upload needs no file on disk.
 */
const proof = { name: 'proof.png', mimeType: 'image/png', buffer: Buffer.from('89504e470d0a1a0a0000000d4948445200000001000000010806000000', 'hex') };

/**
 * Goes in through the tab rather than by address, and returns once the address has changed and the
 * fade is over.
 */
async function openWallet(page: Page, request: APIRequestContext, phone = COURIER) {
  await openAs(page, request, phone);
  await page.getByRole('tab', { name: 'فلوسي' }).click();
  await expect(page).toHaveURL(/\/wallet/);
  // The tab's cross-fade from the board, so the screenshots show the wallet alone.
  await page.waitForTimeout(500);
}

const okDialog = (page: Page) => page.getByRole('button', { name: 'تمام' }).click();

test('a courier pays part of the dues from the balance, the rest by transfer, asks for a withdrawal, and sees it confirmed with its receipt', async ({ page, request }) => {
  await openWallet(page, request);
  await expect(page.getByText('عليك لتيرزال')).toBeVisible();
  // The limit less the debt: 500 - 30 = 470.
  await expect(page.getByText('فاضل 470 ج.م وتقف الطلبات', { exact: false })).toBeVisible();
  await milestone(page, 'wallet-01-dues');

  await page.getByRole('button', { name: 'سدّد كله أو جزء' }).click();
  const amount = page.getByLabel('المبلغ (جنيه)');
  // The sheet opens with the whole debt filled in; typing 10 over it makes this a part payment.
  await expect(amount).toHaveValue('30');
  await amount.fill('10');
  await milestone(page, 'wallet-02-dues-sheet');
  await page.getByRole('button', { name: 'ادفع 10 ج.م من رصيدك' }).click();
  await expect(page.getByText('دفعت 10 ج.م وفاضل عليك 20 ج.م.')).toBeVisible();
  await okDialog(page);
  // Paying 10 moves both figures: the debt falls to 20, leaving 500 - 20 = 480, and the balance
  // falls from 160 to 150.
  await expect(page.getByText('فاضل 480 ج.م وتقف الطلبات', { exact: false })).toBeVisible();
  await expect(page.getByText('150', { exact: true })).toBeVisible();

  await page.getByRole('button', { name: 'سدّد كله أو جزء' }).click();
  await page.getByRole('tab', { name: 'تحويل' }).click();
  // The locator is looked up afresh on each use, so it finds the field of the reopened sheet, now
  // filled with the remaining 20.
  await expect(amount).toHaveValue('20');
  const send = page.getByRole('button', { name: 'ابعت التحويل' });
  // The amount is already there, so what still holds the button back is the missing screenshot.
  await expect(send).toHaveAttribute('aria-disabled', 'true');
  await page.getByText('ارفع سكرين التحويل').click();
  // The wait starts before the tap and is awaited after it; started later, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'من الصور' }).click();
  await (await chooser).setFiles(proof);
  await expect(send).not.toHaveAttribute('aria-disabled', 'true');
  await milestone(page, 'wallet-03-transfer');
  await send.click();
  await expect(page.getByText('هنراجعه ونأكدلك في أقرب وقت.')).toBeVisible();
  await okDialog(page);
  await expect(page.getByText('سداد مستحقات · 20 ج.م')).toBeVisible();
  await expect(page.getByText('بيتراجع')).toBeVisible();

  await page.getByRole('button', { name: 'اسحب فلوسك' }).click();
  await page.getByText('فودافون كاش').click();
  await expect(page.getByLabel('رقم المحفظة')).toBeVisible();
  await page.getByLabel('رقم المحفظة').fill('01012345678');
  // Two names are refused. The three names typed further down pass, even with a double space
  // between the first two.
  await page.getByLabel('الاسم الثلاثي زي ما هو على الحساب').fill('محمد أحمد');
  await expect(page.getByText('اكتب الاسم ثلاثي')).toBeVisible();
  await expect(page.getByRole('button', { name: 'اطلب السحب' })).toHaveAttribute('aria-disabled', 'true');
  await page.getByLabel('الاسم الثلاثي زي ما هو على الحساب').fill('محمد  أحمد علي');
  // 100 lies between the least withdrawal of 50 and the 150 left in the balance.
  await page.getByLabel('المبلغ (جنيه)').fill('100');
  await milestone(page, 'wallet-04-withdraw-sheet');
  await page.getByRole('button', { name: 'اطلب السحب' }).click();
  await expect(page.getByText('هنحوّلك الفلوس ونبعتلك صورة التحويل هنا.')).toBeVisible();
  await okDialog(page);
  await expect(page.getByText('سحب · 100 ج.م')).toBeVisible();
  await expect(page.getByText('طلبت سحب النهارده. تقدر تطلب تاني بكرة')).toBeVisible();

  // The list also holds the dues transfer sent earlier, so the row is picked by its kind.
  const withdrawal = (await ledger(request)).requests.find((row) => row.kind === 'withdraw');
  expect((await dev(request, 'wallet/review', { id: withdrawal?.id, approve: true })).ok()).toBe(true);
  // The approval was made outside the page; the reload fetches the wallet again with the confirmed
  // request.
  await page.reload();
  await expect(page.getByText('اتأكد')).toBeVisible();
  await expect(page.getByRole('link', { name: 'صورة التحويل' })).toBeVisible();
  await page.getByText('تحويل ليك').first().scrollIntoViewIfNeeded();
  await expect(page.getByText('تحويل ليك').first()).toBeVisible();
  await page.getByText('طلبات الفلوس').scrollIntoViewIfNeeded();
  await page.mouse.wheel(0, 200);
  await milestone(page, 'wallet-05-approved');
  await page.getByRole('tab', { name: /^ليك/ }).click();
  await expect(page.getByRole('tab', { name: /^ليك/ })).toHaveAttribute('aria-selected', 'true');
  // The payout row leaves the list once the tab for money coming in is selected.
  await expect(page.getByText('تحويل ليك')).toBeHidden();
  await page.waitForTimeout(600);
  await milestone(page, 'wallet-06-credits-only');
});

test('a payment whose answer is lost moves money once: the wallet reload before the dialog shows it went through', async ({ page, request }) => {
  await openWallet(page, request);
  // Set after the wallet has opened and before the payment, for one answer only.
  await dev(request, 'wallet/drop-answers', { count: 1 });
  const keys: string[] = [];
  page.on('request', (sent) => {
    // Playwright gives header names in lower case, so the key is looked up that way.
    if (sent.url().endsWith('/pay-dues')) keys.push(sent.headers()['idempotency-key']);
  });
  await page.getByRole('button', { name: 'سدّد كله أو جزء' }).click();
  await page.getByLabel('المبلغ (جنيه)').fill('10');
  await page.getByRole('button', { name: 'ادفع 10 ج.م من رصيدك' }).click();
  // The sheet once stayed open offering the same payment again over the old figures.
  await expect(page.getByText('دفعت 10 ج.م وفاضل عليك 20 ج.م.')).toBeVisible();
  await milestone(page, 'wallet-07-lost-answer');
  await okDialog(page);
  await expect(page.getByRole('button', { name: 'ادفع 10 ج.م من رصيدك' })).toBeHidden();
  await expect(page.getByText('150', { exact: true })).toBeVisible();
  // Repeats under one key still count as 1; a second key would make 2, and no request at all 0.
  expect(new Set(keys).size).toBe(1);
  const { owed, ledger: rows } = await ledger(request);
  // 30 owed less one payment of 10 leaves 20 ج.م; a second payment would have left 1_000.
  expect(owed).toBe(2_000);
  expect(rows.filter((row) => row.type === 'dues_settlement' && row.wallet === 'dues')).toHaveLength(1);
});

test('a courier over the limit is refused an offer, follows "روح فلوسي", pays, and can take orders again', async ({ page, request, context }) => {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(tahrir);
  await openAs(page, request, COURIER);
  await page.getByRole('switch', { name: 'أوفلاين' }).click();
  await page.getByRole('button', { name: 'تمام' }).click();
  // The switch's name changes with its state, so the online one needs a locator of its own.
  await expect(page.getByRole('switch', { name: 'أونلاين' })).toHaveAttribute('aria-checked', 'true');
  await dev(request, 'board/scenario', { phone: COURIER });
  // 520 ج.م, which is 20 over the limit of 500.
  await dev(request, 'wallet/owed', { phone: COURIER, owed: 52_000 });
  const take = page.getByRole('button', { name: 'خده بـ 25 ج.م' }).first();
  await take.click();
  await page.getByRole('button', { name: 'أكيد، خده بـ 25 ج.م' }).click();
  await expect(page.getByText('سدّد الأول')).toBeVisible();
  await page.getByRole('button', { name: 'روح فلوسي' }).click();
  await expect(page).toHaveURL(/\/wallet/);
  await expect(page.getByText('مش هتقدر تاخد طلبات')).toBeVisible();
  await milestone(page, 'wallet-08-blocked');
  await page.getByRole('button', { name: 'سدّد كله أو جزء' }).click();
  // Part of the debt is enough: 520 - 30 = 490, back under the limit with dues still owed.
  await page.getByLabel('المبلغ (جنيه)').fill('30');
  await page.getByRole('button', { name: 'ادفع 30 ج.م من رصيدك' }).click();
  await expect(page.getByText('دفعت 30 ج.م وفاضل عليك 490 ج.م.')).toBeVisible();
  await okDialog(page);
  await expect(page.getByText('مش هتقدر تاخد طلبات')).toBeHidden();
  await page.getByRole('tab', { name: 'الطلبات' }).click();
  // The same locator as before the refusal, resolved again on the board, so the offer must still
  // be there to take.
  await take.click();
  await page.getByRole('button', { name: 'أكيد، خده بـ 25 ج.م' }).click();
  await expect(page).toHaveURL(/\/delivery\/dl_\d+/);
});

test('an office driver sees the reduced wallet', async ({ page, request }) => {
  await openWallet(page, request, OFFICE_DRIVER);
  await expect(page.getByText('حسابك مع المكتب')).toBeVisible();
  await expect(page.getByText('المكتب بيتحاسب معاك ومع تيرزال')).toBeVisible();
  await expect(page.getByText('رسوم الخدمة')).toBeVisible();
  // The checks for visible text come first, so the wallet has been drawn before anything is
  // expected to be missing from it.
  await expect(page.getByRole('button', { name: 'اسحب فلوسك' })).toBeHidden();
  await expect(page.getByText('الحركات')).toBeHidden();
  await milestone(page, 'wallet-09-office');
});

test('near the dues limit the board warns with what is left before orders stop, and the warning opens the wallet', async ({ page, request }) => {
  // The debt is in place before the app loads, so the board's first load can already show the
  // warning: 500 - 420 = 80.
  await dev(request, 'board/dues', { phone: COURIER, dues: 42_000 });
  await openAs(page, request, COURIER);
  const banner = page.getByRole('link', { name: 'فاضل 80 ج.م وتقف الطلبات' });
  await expect(banner).toBeVisible();
  await milestone(page, 'wallet-10-dues-heads-up');
  await banner.click();
  await expect(page).toHaveURL(/\/wallet/);
  await expect(page.getByText('الحد 500 ج.م · فاضل 80 ج.م وتقف الطلبات')).toBeVisible();
});
