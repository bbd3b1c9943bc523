/*
 * Checks sign-out from the office settings sheet, the joining screens and the account tab. A
 * carried delivery blocks it, so the tests steer the outcome through the active-deliveries
 * request: carrying fakes one delivery to force a refusal, and the account test holds the request
 * open to observe the busy state. The office tests that complete a sign-out also check that
 * captain.session is gone from localStorage.
 */
import type { Page } from '@playwright/test';
import { expect, milestone, openAs, test } from './support';

/** The office's sign-out sits in its settings sheet, behind a question. */
async function signOutOfOffice(page: Page) {
  // The last click confirms the question, so this helper fits only a sign-out that is allowed. The
  // refusal test makes the first two clicks itself.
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

  // Loading the app afresh shows that no session is restored from storage.
  await page.reload();
  await page.goto('/');
  await expect(page).toHaveURL(/\/browse$/);
});

test('with the backend unreachable sign-out still clears the stored session', async ({ page, request }) => {
  await openAs(page, request, '+201000000007');
  await expect(page).toHaveURL(/\/office$/);
  // Waits for the office's data, so the screen is complete before the connection is cut.
  await expect(page.getByText('مكتب النجمة للتوصيل')).toBeVisible();
  // Fails every /v1/ request the page makes from now on, so clearing the session cannot depend on
  // an answer.
  await page.route('**/v1/**', (route) => route.abort('connectionrefused'));
  await signOutOfOffice(page);
  await expect(page).toHaveURL(/\/phone$/);
  expect(await page.evaluate(() => window.localStorage.getItem('captain.session'))).toBeNull();
});

/** The courier's active deliveries as the backend would answer them: one on the road. */
async function carrying(page: Page) {
  // Answered in the browser, so the backend's data stays untouched. It has to be called before the
  // sign-out tap whose check it should influence.
  await page.route('**/v1/d/deliveries/active', (route) => route.fulfill({ json: { data: [{ id: 'dl_77', status: 'picked_up', type: 'food' }] } }));
}

test("the office's settings sheet refuses to sign out an owner who also delivers while a delivery is carried", async ({ page, request }) => {
  // An owner who also delivers.
  await openAs(page, request, '+201000000007');
  await expect(page.getByText('مكتب النجمة للتوصيل')).toBeVisible();
  await carrying(page);
  await page.getByRole('button', { name: 'إعدادات المكتب' }).click();
  await page.getByRole('button', { name: 'تسجيل خروج' }).click();
  await expect(page.getByText('معاك طلب دلوقتي')).toBeVisible();
  // The refusal takes the place of the confirmation question; the two must not both appear.
  await expect(page.getByText('هتخرج من حسابك؟')).toHaveCount(0);
  await milestone(page, 'signout-office-refused');
  await page.getByRole('button', { name: 'تمام' }).click();
  await expect(page).toHaveURL(/\/office$/);
});

test("the joining screens' sign-out link goes through the same check, and out at once once it passes", async ({ page, request }) => {
  await openAs(page, request, '+201000000005');
  await carrying(page);
  await expect(page).toHaveURL(/\/join\/status$/);
  await page.getByRole('link', { name: 'اخرج من الحساب' }).click();
  await expect(page.getByText('معاك طلب دلوقتي')).toBeVisible();
  await page.getByRole('button', { name: 'تمام' }).click();
  await expect(page).toHaveURL(/\/join\/status$/);
  // With the fake answer removed, the same link gets the backend's real one and the check passes.
  // No confirmation is asked here, unlike in the office sheet.
  await page.unroute('**/v1/d/deliveries/active');
  await page.getByRole('link', { name: 'اخرج من الحساب' }).click();
  await expect(page).toHaveURL(/\/phone$/);
});

test('the account tab signs out busy while it checks, and taps meanwhile ask nothing more', async ({ page, request }) => {
  await openAs(page, request, '+201000000009');
  await page.waitForURL(/\/home/);
  await page.goto('/account');
  const button = page.getByRole('button', { name: 'تسجيل خروج' });
  await expect(button).toBeVisible();
  // Each intercepted request is parked as a callback and stays pending until the test calls it, so
  // the array's length is also the number of checks sent.
  const held: (() => Promise<void>)[] = [];
  await page.route('**/v1/d/deliveries/active', (route) => void held.push(() => route.continue()));
  await button.click();
  await expect(button).toHaveAttribute('aria-busy', 'true');
  await milestone(page, 'signout-account-busy');
  // force lets the tap through even if the busy button would not count as clickable.
  await button.click({ force: true });
  await expect.poll(() => held.length).toBe(1);
  // Releases the parked request to the backend; its answer ends the busy state and brings up the
  // question.
  await held[0]();
  await expect(page.getByText('هتخرج من حسابك؟')).toBeVisible();
  await expect(button).not.toHaveAttribute('aria-busy', 'true');
  // Counted again at the end, because the earlier poll stops at the first request and would miss a
  // second one arriving later.
  expect(held).toHaveLength(1);
});
