import { expect, milestone, signIn, storeSession, test } from './support';

const PREVIEW = 'الطلبات اللي حواليك';

for (const path of ['/home', '/history', '/delivery/dl_1/chat']) {
  test(`a guest opening ${path} lands on the guest preview, not on a screen they cannot use`, async ({ page }) => {
    await page.goto(path);
    await expect(page).toHaveURL(/\/browse$/);
    await expect(page.getByText(PREVIEW)).toBeVisible();
    await expect(page.getByTestId('tab-row')).toHaveCount(0);
    if (path === '/history') await milestone(page, 'gate-link-guest-history');
  });
}

const people = [
  ['a user without a name', '+201000000001', '/wallet', '/name', 'نناديك بإيه؟'],
  ['an applicant in review', '+201000000005', '/home', '/join/status', 'ورقك وصل'],
  // The office's first tab: its title «مكتب التوصيل» shows only while the office loads, which a quick start can miss.
  ['an office owner without an application', '+201000000007', '/history', '/office', 'الأوردرات'],
  ['an approved courier', '+201000000008', '/history', '/history', 'توصيلاتي'],
] as const;

for (const [who, phone, opened, lands, title] of people) {
  test(`${who} opening ${opened} ends on ${lands}`, async ({ page, request }) => {
    const result = await signIn(request, phone);
    await storeSession(page, JSON.stringify({ user: result.user, accessToken: result.access_token, refreshToken: result.refresh_token }));
    // The application record is what the decision waits for (a user without a name needs none).
    const decided = phone.endsWith('01') ? null : page.waitForResponse((answer) => answer.url().endsWith('/v1/d/onboarding'));
    await page.goto(opened);
    await decided;
    await expect(page.getByText(title, { exact: true }).first()).toBeVisible();
    await expect(page).toHaveURL(new RegExp(`${lands}$`));
    if (phone.endsWith('05')) await milestone(page, 'gate-link-applicant-home');
  });
}
