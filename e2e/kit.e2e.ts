/*
 * Checks behaviour shared across screens in three independent journeys: the state that switches
 * and tabs expose through aria attributes, the page for an unknown address, and a button that
 * stays busy during a slow request. The first two only look at what the page shows. The last one
 * slows the backend and counts outgoing requests, so it has to lift the delay again when it ends.
 */
import { API, expect, milestone, openAs, test } from './support';

// The freelance courier, who lands on the home tab.
const COURIER = '+201000000008';

test('the online switch and the tabs state themselves with aria attributes', async ({ page, request, context }) => {
  // Permission and position are in place before the app opens, so a location request gets an
  // answer instead of a prompt.
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 30.0444, longitude: 31.2357 });
  await openAs(page, request, COURIER);
  const offline = page.getByRole('switch', { name: 'ابدأ الشغل' });
  await expect(offline).toHaveAttribute('aria-checked', 'false');
  await expect(page.getByRole('tab', { name: 'الطلبات' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('tab', { name: 'فلوسي' })).toHaveAttribute('aria-selected', 'false');
  // The bar's shadow copies are moved by a transform; a translateY prop would reach the svg as an
  // attribute (and as a React error in development).
  await expect(page.locator('path[translateY], path[translatey]')).toHaveCount(0);

  await offline.click();
  await page.getByRole('button', { name: 'تمام' }).click();
  // The switch is named after what a tap will do, so its name changes with its state and each
  // state needs its own locator.
  const online = page.getByRole('switch', { name: 'اقفل الشغل' });
  await expect(online).toHaveAttribute('aria-checked', 'true');
  await milestone(page, 'kit-online-switch');

  await page.getByRole('tab', { name: 'فلوسي' }).click();
  await expect(page.getByRole('tab', { name: 'فلوسي' })).toHaveAttribute('aria-selected', 'true');
  // Tapped from the wallet tab, which shows that the switch also works away from home.
  await online.click();
  await expect(page.getByRole('switch', { name: 'ابدأ الشغل' })).toHaveAttribute('aria-checked', 'false');
});

test('an unknown address shows an Arabic page in the app that leads to the gate', async ({ page }) => {
  await page.goto('/no/such/place');
  await expect(page.getByText('الصفحة دي مش موجودة')).toBeVisible();
  await expect(page.getByText('Unmatched Route')).toHaveCount(0);
  await milestone(page, 'kit-not-found');
  await page.getByRole('button', { name: 'ارجع للبداية' }).click();
  // A guest's first screen.
  await expect(page).toHaveURL(/\/browse$/);
});

test('a busy button says so while the backend is slow, and a second tap sends nothing more', async ({ page, request }) => {
  // The 1.5 s delay keeps the request in flight long enough for the busy state to be seen.
  await request.post(`${API}/__dev/faults`, { data: { latency_ms: 1500 } });
  try {
    let requests = 0;
    page.on('request', (sent) => {
      if (sent.method() === 'POST' && sent.url().endsWith('/v1/auth/otp')) requests += 1;
    });
    await page.goto('/phone');
    await page.getByLabel('رقم الموبايل').fill('1000000008');
    const send = page.getByRole('button', { name: 'ابعتلي الكود' });
    await send.click();
    await expect(send).toHaveAttribute('aria-busy', 'true');
    await expect(send).toHaveAttribute('aria-disabled', 'true');
    // Enter submits from the field without touching the button, so the disabled look alone would
    // not stop a second request.
    await page.getByLabel('رقم الموبايل').press('Enter');
    await expect(page).toHaveURL(/\/otp\?/);
    expect(requests).toBe(1);
  } finally {
    // Runs after a failed assertion too, so the delay does not carry over into later tests.
    await request.post(`${API}/__dev/faults`, { data: {} });
  }
});
