import { expect, milestone, openAs, test } from './support';

// The sheet host and the dialog host each lay a full-window layer over the app. With nothing to
// show they must draw nothing and let every tap through to the screen and its tab bar.
test('the overlay hosts at the root leave the tabs usable while nothing is shown', async ({ page, request }) => {
  await openAs(page, request, '+201000000008');
  await expect(page).toHaveURL(/\/home$/);
  await milestone(page, 'overlays-home-under-empty-hosts');

  // With no dialog and no sheet, Escape belongs to nobody and changes nothing.
  await page.keyboard.press('Escape');
  await expect(page).toHaveURL(/\/home$/);

  await page.getByRole('tab', { name: 'فلوسي' }).click();
  await expect(page).toHaveURL(/\/wallet$/);
  await page.getByRole('tab', { name: 'حسابي' }).click();
  await expect(page).toHaveURL(/\/account$/);
  await milestone(page, 'overlays-tab-switched-through-hosts');
});

test('a dialog opened from a real screen covers it, and Escape closes it', async ({ page, request }) => {
  await openAs(page, request, '+201000000008');
  await expect(page).toHaveURL(/\/home$/);

  await page.getByRole('switch', { name: 'ابدأ الشغل' }).click();
  const title = page.getByText('موقعك وإنت أونلاين');
  await expect(title).toBeVisible();
  await page.waitForTimeout(300);
  await milestone(page, 'overlays-dialog-over-tabs');

  // The dialog covers the tab bar: a tap there lands on the backdrop, not on the tab.
  await page.getByRole('tab', { name: 'فلوسي' }).click({ force: true });
  await expect(page).toHaveURL(/\/home$/);

  await page.getByRole('switch', { name: 'ابدأ الشغل' }).click();
  await expect(title).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(title).toBeHidden();
  await expect(page).toHaveURL(/\/home$/);
  await milestone(page, 'overlays-dialog-closed-by-escape');
});
