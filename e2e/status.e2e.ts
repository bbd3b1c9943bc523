/*
 * Signs in as couriers who are not yet cleared to work and follows the status screen through a
 * visit to the preview and back, a rejected application and a check that fails. The first two
 * tests share one phone number, which works because the backend is reset before each test.
 */
import { API, expect, milestone, openAs, test } from './support';

test('a waiting courier looks at the guest preview above the status and comes back to it', async ({ page, request, context }) => {
  await context.grantPermissions(['geolocation']);
  // The permission and position are set before openAs, so they are already in place when the app
  // first loads.
  await context.setGeolocation({ latitude: 30.0444, longitude: 31.2357 });
  await openAs(page, request, '+201000000005');
  await expect(page.getByText('فاضل خطوة وتبدأ تشتغل.')).toBeVisible();
  await milestone(page, 'status-04-freelance-waiting');
  await page.getByRole('button', { name: 'اتفرّج على الطلبات اللي حواليك' }).click();
  await expect(page).toHaveURL(/\/browse$/);
  await page.goBack();
  await expect(page).toHaveURL(/\/join\/status$/);
  await expect(page.getByText('ورقك وصل')).toBeVisible();
});

test('papers sent back by the review replace the status with the papers on the next check', async ({ page, request }) => {
  await openAs(page, request, '+201000000005');
  await expect(page.getByText('تيرزال بتراجع ورقك')).toBeVisible();
  // The screen checks the status as it comes into view; a review landing before that check answers
  // would move the screen on by itself and leave no button to tap.
  await page.waitForLoadState('networkidle');
  // The rejection goes straight to the backend, not through the page, so the tap that follows is
  // what brings it to the screen.
  await request.post(`${API}/__dev/review`, { data: { phone: '+201000000005', action: 'reject', document: 'personal_photo', reason: 'الصورة مش واضحة' } });
  await page.getByRole('button', { name: 'شوف الحالة دلوقتي' }).click();
  await expect(page).toHaveURL(/\/join\/papers$/);
  await expect(page.getByText('المراجعة رجّعت ورقك: الصورة مش واضحة')).toBeVisible();
});

test('a failed status check leaves the screen as it was and shows nothing', async ({ page, request }) => {
  await openAs(page, request, '+201000000006');
  await expect(page.getByText('فاضل خطوتين وتبدأ تشتغل.')).toBeVisible();
  // The route is cut after the status has been drawn, so the failed check has a screen to leave
  // unchanged.
  await page.route('**/v1/d/onboarding', (route) => route.abort('connectionrefused'));
  await page.getByRole('button', { name: 'شوف الحالة دلوقتي' }).click();
  await expect(page.getByRole('button', { name: 'شوف الحالة دلوقتي' })).toBeEnabled();
  await expect(page.getByText('كشري التحرير لازم يوافق إنك تشتغل معاه.')).toBeVisible();
  await expect(page.getByText('مفيش اتصال بالإنترنت، جرّب تاني')).toHaveCount(0);
});
