/*
 * Makes the first load of a tab fail, then checks what the screen offers until a retry succeeds.
 * Sign-in and home come first, while the backend still answers normally; faults are then switched
 * on through a dev endpoint and off again before the retry is pressed. That setting belongs to the
 * backend and not to the page, so a test has to undo it itself.
 */
import { API, expect, milestone, openAs, test } from './support';

// A first load that fails shows the screen's failure card instead of a skeleton for ever; its retry
// loads the screen once the backend answers again.
test('the wallet answered with an HTML 500 shows the failure card; the retry loads it', async ({ page, request }) => {
  await openAs(page, request, '+201000000008');
  await expect(page).toHaveURL(/\/home/);
  await request.post(`${API}/__dev/faults`, { data: { fail_rate: 1, fail_as: 'html' } });
  try {
    await page.getByRole('tab', { name: 'فلوسي' }).click();
    await expect(page.getByRole('button', { name: 'جرّب تاني' })).toBeVisible({ timeout: 15_000 });
    await expect(page.getByText('حصلت مشكلة، جرّب تاني')).toBeVisible();
    await page.waitForTimeout(800);
    await milestone(page, 'failure-card-wallet');
  } finally {
    // In the finally, so that a failed expectation above cannot leave the backend failing for
    // whatever runs next.
    await request.post(`${API}/__dev/faults`, { data: {} });
  }
  await page.getByRole('button', { name: 'جرّب تاني' }).click();
  await expect(page.getByText('رصيدك في تيرزال')).toBeVisible();
  await milestone(page, 'failure-card-wallet-retried');
});

test('the support thread failing its first load keeps the composer and what was typed', async ({ page, request }) => {
  await openAs(page, request, '+201000000008');
  await expect(page).toHaveURL(/\/home/);
  await request.post(`${API}/__dev/faults`, { data: { fail_rate: 1 } });
  try {
    await page.getByRole('tab', { name: 'حسابي' }).click();
    await page.getByRole('link', { name: 'دعم تيرزال' }).click();
    await expect(page.getByRole('button', { name: 'جرّب تاني' })).toBeVisible({ timeout: 15_000 });
    // Typed while the load is still failed, so the last check shows that the retry left the field
    // alone.
    await page.getByPlaceholder('اكتب رسالتك').or(page.getByRole('textbox')).first().fill('الكود مش شغال');
    await milestone(page, 'failure-card-support');
  } finally {
    await request.post(`${API}/__dev/faults`, { data: {} });
  }
  await page.getByRole('button', { name: 'جرّب تاني' }).click();
  await expect(page.getByText('اكتب مشكلتك وهنرد عليك. لو عن طلب معيّن اكتب رقمه.')).toBeVisible();
  await expect(page.getByRole('textbox').first()).toHaveValue('الكود مش شغال');
});
