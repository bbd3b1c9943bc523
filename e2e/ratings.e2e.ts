/*
 * Checks the ratings screen by comparing row counts before and after filtering, so it does not
 * depend on how many ratings the account has.
 */
import { expect, milestone, openAs, test } from './support';

test('the ratings screen shows the average, filters the recent ratings and opens one in the sheet', async ({ page, request }) => {
  await openAs(page, request, '+201000000008');
  await page.waitForURL(/\/home/);
  await page.goto('/ratings');
  await expect(page.getByTestId('ratings-avg')).toHaveText(/^\d\.\d$/);
  await milestone(page, 'ratings');
  const all = await page.getByTestId('rating-row').count();
  await page.getByText('3 نجوم وأقل').click();
  // Polls because the list may redraw after the tap. The strict comparison needs at least one
  // rating above three stars in the data.
  await expect.poll(() => page.getByTestId('rating-row').count()).toBeLessThan(all);
  await page.getByText('الكل', { exact: true }).click();
  await page.getByTestId('rating-row').first().click();
  await expect(page.getByText(/^تقييم طلب TZ-/)).toBeVisible();
  await milestone(page, 'ratings-sheet');
});
