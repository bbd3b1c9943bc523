/*
 * Walks the phone sign-in from number to code to whatever screen follows, including refusals and
 * malformed answers. enterNumber takes a test as far as the code screen, and the test then types,
 * pastes or confirms the code. Tests that need an unusual answer put a page.route on the OTP
 * endpoints before the request in question is made. Success and failure are judged by the route
 * reached and, in several tests, by captain.session in localStorage.
 */
import type { Page } from '@playwright/test';
import { API, expect, milestone, test } from './support';

const SEND = 'ابعتلي الكود';
const CODE_FIELD = 'كود التأكيد';

/**
 * Works only for numbers that are accepted, because it waits for the code screen; tests of refused
 * numbers do these steps themselves. The number may be typed with or without its leading zero.
 */
async function enterNumber(page: Page, typed: string) {
  await page.goto('/phone');
  await page.getByLabel('رقم الموبايل').fill(typed);
  await page.getByRole('button', { name: SEND }).click();
  await expect(page).toHaveURL(/\/otp\?/);
}

/** The code the backend sends a number, asked for outside the app so the journey types it itself. */
async function lastCodeFor(page: Page, phone: string): Promise<string> {
  // This posts a code request of its own, so it belongs after the app's request and not before it.
  const answer = await page.request.post(`${API}/v1/auth/otp`, { data: { phone } });
  return (await answer.json()).data.dev_code;
}

test('a new number: code typed in full verifies by itself, then the name step, then joining', async ({ page }) => {
  // The backend's dev_code is dropped, so the code field starts empty as on a real phone.
  await page.route('**/v1/auth/otp', async (route) => {
    // The request still reaches the backend, so the number is really registered for a code; only
    // the answer is cut down to resend_in.
    const response = await route.fetch();
    const body = await response.json();
    await route.fulfill({ response, json: { data: { resend_in: body.data.resend_in } } });
  });
  await page.goto('/phone');
  await milestone(page, 'signin-phone-empty');
  await page.getByLabel('رقم الموبايل').fill('01112345670');
  // The leading zero is dropped and the other ten digits are grouped 2-4-4: 01112345670 becomes 11
  // 1234 5670.
  await expect(page.getByLabel('رقم الموبايل')).toHaveValue('11 1234 5670');
  await page.getByRole('button', { name: SEND }).click();
  await expect(page).toHaveURL(/\/otp\?/);
  await expect(page.getByText('+20 11 1234 5670')).toBeVisible();
  await page.unroute('**/v1/auth/otp');
  const code = await lastCodeFor(page, '+201112345670');
  await milestone(page, 'signin-otp');

  await page.getByLabel(CODE_FIELD).fill(code);
  await expect(page).toHaveURL(/\/name$/);
  await milestone(page, 'signin-name');
  // Extra spaces on purpose: the ends are trimmed and the inner run shrinks to one, so سيد مرعي is
  // what gets stored.
  await page.getByLabel('الاسم').fill('  سيد   مرعي ');
  await page.getByRole('button', { name: 'يلا بينا' }).click();
  await expect(page).toHaveURL(/\/join$/);
  // Reads the saved session and not the screen, so the cleaned name is checked where the app keeps
  // it.
  const stored = await page.evaluate(() => JSON.parse(window.localStorage.getItem('captain.session') ?? '{}'));
  expect(stored.user.name).toBe('سيد مرعي');
});

test('a seeded approved courier lands on the home tab', async ({ page }) => {
  await enterNumber(page, '1000000009');
  // The development code is filled in for the user, but waits for the confirm button.
  await expect(page.getByLabel(CODE_FIELD)).toHaveValue('123456');
  // Gives an automatic submit time to happen. Without the pause the URL check would pass at once
  // and prove nothing.
  await page.waitForTimeout(300);
  await expect(page).toHaveURL(/\/otp\?/);
  await page.getByRole('button', { name: 'تأكيد' }).click();
  await expect(page.getByText('تمام! بندخّلك')).toBeVisible();
  await milestone(page, 'signin-succeeded');
  await expect(page).toHaveURL(/\/home$/);
});

test("a wrong code shows the server's message, empties the field, and the next six digits verify at once", async ({ page }) => {
  await enterNumber(page, '01000000010');
  const field = page.getByLabel(CODE_FIELD);
  // Removes the prefilled development code, so the six digits that follow count as the user's own
  // entry.
  await field.fill('');
  await field.fill('654321');
  await expect(page.getByText('الكود غلط، اتأكد منه وجرّب تاني')).toBeVisible();
  await expect(field).toHaveValue('');
  await milestone(page, 'signin-wrong-code');
  // No confirm press follows: six typed digits are enough, also right after a failed attempt.
  await field.fill('123456');
  await expect(page).toHaveURL(/\/home$/);
});

test('resend counts down from the answer and refills the code; "تعديل" goes back with the number typed', async ({ page }) => {
  await page.route('**/v1/auth/otp', async (route) => {
    const response = await route.fetch();
    const body = await response.json();
    // The spread keeps the real dev_code; only the countdown is shortened to two seconds, which
    // the screen shows as 0:02.
    await route.fulfill({ response, json: { data: { ...body.data, resend_in: 2 } } });
  });
  await enterNumber(page, '1212345671');
  const field = page.getByLabel(CODE_FIELD);
  const first = await field.inputValue();
  expect(first).toMatch(/^\d{6}$/);
  await expect(page.getByText('0:02')).toBeVisible();
  // Emptied so that the digits seen after the resend can only have come from the new answer.
  await field.fill('');

  const resend = page.getByRole('button', { name: 'ابعتلي الكود تاني' });
  // Five seconds leaves room for the two-second countdown to run out.
  await expect(resend).toBeEnabled({ timeout: 5_000 });
  await resend.click();
  await expect(field).toHaveValue(/^\d{6}$/);
  // A refilled code does not verify by itself, just like the first prefilled one.
  await expect(page).toHaveURL(/\/otp\?/);
  await milestone(page, 'signin-resent');

  await page.getByRole('link', { name: 'تعديل' }).click();
  await expect(page).toHaveURL(/\/phone$/);
  await expect(page.getByLabel('رقم الموبايل')).toHaveValue('12 1234 5671');
});

test('a number the service does not serve shows the refusal under the field and keeps the number', async ({ page }) => {
  await page.goto('/phone');
  await page.getByLabel('رقم الموبايل').fill('01599912345');
  await page.getByRole('button', { name: SEND }).click();
  await expect(page.getByText('الرقم ده مش متاح للتسجيل دلوقتي')).toBeVisible();
  await expect(page.getByLabel('رقم الموبايل')).toHaveValue('15 9991 2345');
  // The two refusals differ: the 015 number above is told it is not available for now, while this
  // 013 number is told to enter a valid Egyptian mobile number.
  await page.getByLabel('رقم الموبايل').fill('01312345678');
  await page.getByRole('button', { name: SEND }).click();
  await expect(page.getByText('اكتب رقم موبايل مصري صحيح، زي 01012345678')).toBeVisible();
  await milestone(page, 'signin-invalid-number');
});

test('an answer without resend_in and a dev_code that is not six digits: the countdown is 1:00 and the field stays empty', async ({ page }) => {
  // Answered entirely in the browser, with both faults at once: resend_in is absent and dev_code
  // contains letters. The screen falls back to a 60-second countdown and does not prefill the
  // code.
  await page.route('**/v1/auth/otp', (route) => route.fulfill({ json: { data: { dev_code: '12ab' } } }));
  await enterNumber(page, '1012345672');
  await expect(page.getByText('1:00')).toBeVisible();
  await expect(page.getByLabel(CODE_FIELD)).toHaveValue('');
});

test('a verify answer without the user signs nobody in and keeps the screen', async ({ page }) => {
  // The pattern covers only the verify call, so the code itself is requested and prefilled
  // normally.
  await page.route('**/v1/auth/otp/verify', (route) => route.fulfill({ json: { data: { access_token: 'x', refresh_token: 'y' } } }));
  await enterNumber(page, '1000000009');
  await page.getByRole('button', { name: 'تأكيد' }).click();
  await expect(page.getByText('حصلت مشكلة، جرّب تاني')).toBeVisible();
  await expect(page).toHaveURL(/\/otp\?/);
  // Both tokens were in the answer, yet nothing may be stored without the user.
  expect(await page.evaluate(() => window.localStorage.getItem('captain.session'))).toBeNull();
});

test('the guest button leaves for the preview', async ({ page }) => {
  await page.goto('/phone');
  await page.getByRole('button', { name: 'اتفرّج على الطلبات الأول' }).click();
  await expect(page).toHaveURL(/\/browse$/);
});

test('nothing the journey types or receives is written to the console', async ({ page }) => {
  const lines: string[] = [];
  // Attached before the first navigation, so messages logged while the app loads are collected
  // too.
  page.on('console', (message) => lines.push(message.text()));
  await enterNumber(page, '1000000009');
  await page.getByRole('button', { name: 'تأكيد' }).click();
  await expect(page).toHaveURL(/\/home$/);
  const session = await page.evaluate(() => JSON.parse(window.localStorage.getItem('captain.session') ?? '{}'));
  // The tokens are known only after signing in, so they are read from the stored session and all
  // collected lines are searched afterwards.
  const secrets = ['1000000009', '123456', session.accessToken, session.refreshToken];
  for (const line of lines) for (const secret of secrets) expect(line).not.toContain(secret);
});

/** Pastes as a person would: through the clipboard, so the field's own limits apply. */
async function paste(page: Page, label: string, text: string) {
  // The clipboard is written from inside the page, which needs this permission first.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.evaluate((value) => navigator.clipboard.writeText(value), text);
  // The key press goes to whatever has focus, so the field must be focused before pasting.
  await page.getByLabel(label).focus();
  await page.keyboard.press('Control+V');
}

test('a number pasted in the form the app shows, or with 0020, fills all ten digits; a pasted "123 456" verifies', async ({ page }) => {
  await page.goto('/phone');
  await paste(page, 'رقم الموبايل', '+20 10 0000 0009');
  await expect(page.getByLabel('رقم الموبايل')).toHaveValue('10 0000 0009');
  // Clears the first number; otherwise the second paste would meet a field that is already full.
  await page.getByRole('button', { name: 'امسح الرقم' }).click();
  // Fourteen digits here and twelve in the paste above both shrink to the same ten once the
  // country prefix is removed.
  await paste(page, 'رقم الموبايل', '0020 10 0000 0009');
  await expect(page.getByLabel('رقم الموبايل')).toHaveValue('10 0000 0009');
  await milestone(page, 'signin-pasted-number');
  await page.getByRole('button', { name: SEND }).click();
  await expect(page).toHaveURL(/\/otp\?/);

  await page.getByLabel(CODE_FIELD).fill('');
  // The text is seven characters long, space included. Cutting it to six before removing the space
  // would lose the final digit, and the code would not verify.
  await paste(page, CODE_FIELD, '123 456');
  await expect(page).toHaveURL(/\/home$/);
});

test('the phone field draws its own focus border, without the browser outline inside it', async ({ page }) => {
  await page.goto('/phone');
  const field = page.getByLabel('رقم الموبايل');
  await field.focus();
  // An outline counts as absent if either its style is none or its width is zero. The border is
  // read from the parent element, because the box around the input draws it.
  const look = await field.evaluate((input) => {
    const style = getComputedStyle(input);
    const box = getComputedStyle(input.parentElement as Element);
    return { outline: style.outlineStyle === 'none' || style.outlineWidth === '0px', border: box.borderTopColor };
  });
  // getComputedStyle reports colours in rgb form, so the expected value is written that way.
  expect(look).toEqual({ outline: true, border: 'rgb(23, 18, 31)' });
  await milestone(page, 'signin-phone-focused');
});

test('back from the tabs after signing in does not show the sign-in screens again', async ({ page }) => {
  await enterNumber(page, '1000000009');
  await page.getByRole('button', { name: 'تأكيد' }).click();
  await expect(page).toHaveURL(/\/home$/);
  await page.goBack();
  await expect(page).toHaveURL(/\/home$/);
  // Counts elements in the whole page, so a sign-in screen left mounted behind the home tab would
  // fail here even though the URL is right.
  await expect(page.getByLabel('رقم الموبايل')).toHaveCount(0);
  await expect(page.getByLabel(CODE_FIELD)).toHaveCount(0);
  await milestone(page, 'signin-back-from-home');
  // Going back must not sign the user out either.
  expect(await page.evaluate(() => window.localStorage.getItem('captain.session'))).not.toBeNull();
});

test('a name of invisible characters only keeps the button disabled', async ({ page }) => {
  await enterNumber(page, '1000000001');
  await page.getByRole('button', { name: 'تأكيد' }).click();
  await expect(page).toHaveURL(/\/name$/);
  // Four characters long but with nothing visible. JavaScript's trim does not remove these
  // characters, so a check on trimmed length alone would accept the name.
  await page.getByLabel('الاسم').fill('\u202E\u200B\u200B\u2066');
  await expect(page.getByRole('button', { name: 'يلا بينا' })).toBeDisabled();
});

test('a reload on the code screen: no back control that leads nowhere, and "تعديل" opens the phone screen', async ({ page }) => {
  await enterNumber(page, '1012345673');
  await page.reload();
  await expect(page.getByLabel(CODE_FIELD)).toBeVisible();
  // After the reload the app has no earlier screen to return to, so the link below has to open the
  // phone screen by itself.
  await expect(page.getByRole('button', { name: 'رجوع' })).toHaveCount(0);
  await milestone(page, 'signin-otp-reloaded');
  await page.getByRole('link', { name: 'تعديل' }).click();
  await expect(page).toHaveURL(/\/phone$/);
  await expect(page.getByLabel('رقم الموبايل')).toBeVisible();
});
