/*
 * Types amounts into the wallet's payment and withdrawal forms the way an Arabic keypad produces
 * them, and checks both the echo on screen and what reaches the backend. One journey does it all
 * on one page: dues are set first, part of them is paid from the balance, then a withdrawal is
 * refused and corrected. The screen speaks in pounds while the backend counts in hundredths, so 50
 * ج.م is 5,000. Paying 50 out of 160 leaves 110, which still covers the 75 withdrawn afterwards.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { API, expect, milestone, openAs, test } from './support';

// The freelance courier's seeded wallet: balance 160 ج.م, least withdrawal 50 ج.م.
const COURIER = '+201000000008';

/**
 * The phone is encoded because a bare "+" in a query string is read as a space.
 */
const owed = async (request: APIRequestContext) => (await (await request.get(`${API}/__dev/wallet?phone=${encodeURIComponent(COURIER)}`)).json()).data.owed as number;

async function openWallet(page: Page, request: APIRequestContext) {
  await openAs(page, request, COURIER);
  await page.getByRole('tab', { name: 'فلوسي' }).click();
  await expect(page).toHaveURL(/\/wallet/);
  await page.waitForTimeout(500);
}

test('amounts typed on an Arabic keypad: dues of "٥٠" are paid as shown, a withdrawal of "7,5" is refused with its word, "٧٥" goes', async ({ page, request }) => {
  // 10,000 is 100 ج.م, so paying 50 has to leave 50 owed. It is set before the wallet opens, so
  // the screen loads with it.
  expect((await request.post(`${API}/__dev/wallet/owed`, { data: { phone: COURIER, owed: 10_000 } })).ok()).toBe(true);
  await openWallet(page, request);

  await page.getByRole('button', { name: 'سدّد كله أو جزء' }).click();
  const amount = page.getByLabel('المبلغ (جنيه)');
  await amount.fill('٥٠');
  await expect(page.getByText('المبلغ اللي هيتبعت: 50 ج.م')).toBeVisible();
  await milestone(page, 'keypad-01-dues-arabic-digits');
  await page.getByRole('button', { name: 'ادفع 50 ج.م من رصيدك' }).click();
  await expect(page.getByText('دفعت 50 ج.م وفاضل عليك 50 ج.م.')).toBeVisible();
  await page.getByRole('button', { name: 'تمام' }).click();
  expect(await owed(request)).toBe(5_000);

  await page.getByRole('button', { name: 'اسحب فلوسك' }).click();
  await page.getByLabel('عنوان إنستاباي أو رقمه').fill('٠١٠١٢٣٤٥٦٧٨');
  await page.getByLabel('الاسم الثلاثي زي ما هو على الحساب').fill('محمد أحمد علي');
  const withdrawal = page.getByLabel('المبلغ (جنيه)');
  await withdrawal.fill('7,5');
  await expect(page.getByText('اكتب الكسر بنقطة (7.5) والألوف من غير فاصلة (1000)')).toBeVisible();
  await expect(page.getByText(/المبلغ اللي هيتبعت/)).toBeHidden();
  const ask = page.getByRole('button', { name: 'اطلب السحب' });
  await expect(ask).toHaveAttribute('aria-disabled', 'true');
  await milestone(page, 'keypad-02-withdraw-comma-refused');

  await withdrawal.fill('٧٥');
  await expect(page.getByText('المبلغ اللي هيتبعت: 75 ج.م')).toBeVisible();
  await expect(ask).not.toHaveAttribute('aria-disabled', 'true');
  // Armed before the tap, or the request could leave before anyone listens.
  const sent = page.waitForRequest((asked) => asked.url().endsWith('/v1/d/money-requests') && asked.method() === 'POST');
  await ask.click();
  const form = (await sent).postData() ?? '';
  // 75 pounds leave as 7500, and the account number typed in Arabic digits leaves in Latin ones.
  expect(form).toContain('7500');
  expect(form).toContain('01012345678');
  await expect(page.getByText('هنحوّلك الفلوس ونبعتلك صورة التحويل هنا.')).toBeVisible();
  await milestone(page, 'keypad-03-withdraw-sent');
});
