/*
 * Follows a guest, who has no session, through the preview of nearby requests and the ways from it
 * to the phone screen. The first group runs with a granted position in Cairo; the last test stays
 * outside it, so nothing grants the location and the asking card shows instead.
 */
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

  test('the first screen draws without the pull gesture, which arrives afterwards and pulls the preview again', async ({ page }) => {
    // Collects requests for the gesture's code by address. The listener goes on before the page
    // loads, so an early request could not slip past the empty check.
    const gesture: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('PullRefreshGesture')) gesture.push(request.url());
    });
    await page.goto('/browse');
    await expect(page.getByText('في القاهرة دلوقتي')).toBeVisible();
    expect(gesture).toEqual([]);
    await expect.poll(() => gesture.length).toBe(1);
    // The count rises when the code is requested, not when it has arrived; the pause gives it time
    // to load and attach.
    await page.waitForTimeout(500);
    // The wait is set up before the pull, so the refresh cannot be missed, and the page's first
    // preview request does not count.
    const pulled = page.waitForRequest((request) => request.url().includes('/preview'));
    await page.mouse.move(195, 500);
    await page.mouse.down();
    // Drags 300 px down in 20 px steps, so the gesture sees a continuous movement rather than one
    // jump. The button stays down until the indicator has been seen.
    for (let y = 500; y <= 800; y += 20) await page.mouse.move(195, y);
    await expect(page.getByTestId('pull-indicator')).toBeVisible();
    await page.mouse.up();
    await pulled;
  });

  test('"دخول" opens the phone screen on top, and so does the footer', async ({ page }) => {
    await page.goto('/browse');
    await page.getByRole('link', { name: 'دخول' }).click();
    await expect(page).toHaveURL(/\/phone$/);
    await page.goBack();
    await expect(page).toHaveURL(/\/browse$/);
    await page.getByRole('button', { name: 'سجّل كابتن وابدأ تكسب' }).click();
    await expect(page).toHaveURL(/\/phone$/);
    // The footer pushes too: the browser's back returns to the preview instead of leaving the app.
    await page.goBack();
    await expect(page).toHaveURL(/\/browse$/);
    // The third way in, from a locked request, must leave the preview underneath as well.
    await page.getByText('اقبل الطلب').first().click();
    await page.getByRole('button', { name: 'سجّل دلوقتي' }).click();
    await expect(page).toHaveURL(/\/phone$/);
    await page.goBack();
    await expect(page).toHaveURL(/\/browse$/);
  });
});

test('a guest who refuses the location gets the card that asks for it', async ({ page }) => {
  await page.goto('/browse');
  await expect(page.getByText('محتاجين نعرف إنت فين')).toBeVisible();
  await expect(page.getByText('عشان نوريك الطلبات القريبة منك بس.')).toBeVisible();
  await expect(page.getByText('بندوّر حواليك')).toBeVisible();
  await milestone(page, 'browse-03-denied');
});
