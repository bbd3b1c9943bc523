import { expect, milestone, test } from './support';

test.describe('with the location granted', () => {
  test.beforeEach(async ({ context }) => {
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 30.0444, longitude: 31.2357 });
  });

  test('a guest sees what waits nearby, and every take is locked behind signing up', async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/browse$/);
    await expect(page.getByText('في القاهرة دلوقتي')).toBeVisible();
    await expect(page.getByText(/^فيه \d طلب مستني كابتن بأجرة \d+ ج\.م\. سجّل وأكّد حسابك وابدأ تاخد طلبات\.$/)).toBeVisible();
    await expect(page.getByText('اقبل الطلب').first()).toBeVisible();
    await milestone(page, 'browse-01-preview');

    await page.getByText('اقبل الطلب').first().click();
    await expect(page.getByText('سجّل وأكّد حسابك الأول')).toBeVisible();
    await milestone(page, 'browse-02-locked');
    await page.getByRole('button', { name: 'سجّل دلوقتي' }).click();
    await expect(page).toHaveURL(/\/phone$/);
  });

  test('"دخول" opens the phone screen on top, and so does the footer', async ({ page }) => {
    await page.goto('/browse');
    await page.getByRole('link', { name: 'دخول' }).click();
    await expect(page).toHaveURL(/\/phone$/);
    await page.goBack();
    await expect(page).toHaveURL(/\/browse$/);
    await page.getByRole('button', { name: 'سجّل كابتن وابدأ تكسب' }).click();
    await expect(page).toHaveURL(/\/phone$/);
  });
});

test('a guest who refuses the location gets the card that asks for it', async ({ page }) => {
  await page.goto('/browse');
  await expect(page.getByText('محتاجين نعرف إنت فين')).toBeVisible();
  await expect(page.getByText('عشان نوريك الطلبات القريبة منك بس.')).toBeVisible();
  await expect(page.getByText('بندوّر حواليك')).toBeVisible();
  await milestone(page, 'browse-03-denied');
});
