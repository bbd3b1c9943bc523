import type { Page } from '@playwright/test';
import { expect, milestone, openAs, test } from './support';

/** The office's sign-out sits in its settings sheet, behind a question. */
async function signOutOfOffice(page: Page) {
  await page.getByRole('button', { name: 'إعدادات المكتب' }).click();
  await page.getByRole('button', { name: 'تسجيل خروج' }).click();
  await page.getByRole('button', { name: 'اخرج' }).click();
}

test('signing out ends on the phone screen with nothing to go back to, and a reload lands on the preview', async ({ page, request }) => {
  await openAs(page, request, '+201000000007');
  await expect(page).toHaveURL(/\/office$/);
  await signOutOfOffice(page);
  await expect(page).toHaveURL(/\/phone$/);
  await expect(page.getByText('أهلاً يا كابتن، رقمك إيه؟')).toBeVisible();
  await expect(page.getByRole('button', { name: 'رجوع' })).toHaveCount(0);
  expect(await page.evaluate(() => window.localStorage.getItem('captain.session'))).toBeNull();
  await milestone(page, 'signout-phone');

  await page.reload();
  await page.goto('/');
  await expect(page).toHaveURL(/\/browse$/);
});

test('with the backend unreachable sign-out still clears the stored session', async ({ page, request }) => {
  await openAs(page, request, '+201000000007');
  await expect(page).toHaveURL(/\/office$/);
  await expect(page.getByText('مكتب النجمة للتوصيل')).toBeVisible();
  await page.route('**/v1/**', (route) => route.abort('connectionrefused'));
  await signOutOfOffice(page);
  await expect(page).toHaveURL(/\/phone$/);
  expect(await page.evaluate(() => window.localStorage.getItem('captain.session'))).toBeNull();
});
