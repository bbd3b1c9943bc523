/*
 * Drives the courier app in a browser to check that it can be used without seeing it, with text at
 * double size and with motion reduced. The tests act on the screen by role and accessible name,
 * and use the backend's development routes to set up the board and move a delivery along. Two
 * helpers do the measuring in the page: one compares reading order with drawn position, the other
 * looks for cut titles. The steps of a delivery depend on each other, so their order matters.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { doorPicture } from '../server/chat/picture';
import { API, expect, milestone, openAs, test } from './support';

// The freelance courier at Midan el-Tahrir, with the backend's standard board scenario (a direct cash
// meal from كشري التحرير for 25 ج.م among others).
const COURIER = '+201000000008';
const tahrir = { latitude: 30.0444, longitude: 31.2357 };
const photo = { name: 'proof.png', mimeType: 'image/png', buffer: doorPicture(320, 240) };
/**
 * The fee of 25 is also part of the button names the tests look for ('خده بـ 25 ج.م'), so the two
 * must change together.
 */
const nearby = { flavour: 'food', money_kind: 'online', mode: 'direct', fee: 25, goods: 0, to_pickup_km: 0.1, trip_km: 0.35, store: 0, items_count: 2, ready_in_minutes: 1 };
/**
 * Posts to a development route of the backend and unwraps the `data` member of its answer.
 */
const dev = async (request: APIRequestContext, path: string, data: object = {}) => (await (await request.post(`${API}/__dev/${path}`, { data })).json()).data;

// Set on the context before a test opens its page, so the app has a position from its first load.
test.beforeEach(async ({ context }) => {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(tahrir);
});

/**
 * The order a screen reader walks the controls in (the document's) against where they are drawn:
 * within a line, each control must sit to the left of the one read before it, as Arabic is read.
 */
async function readingOrderIsRightToLeft(page: Page): Promise<string[]> {
  // The callback runs inside the browser: it can use nothing from this module, and what it returns
  // must be serialisable, hence texts rather than elements.
  return page.evaluate(() => {
    // querySelectorAll answers in document order, which is the reading order being checked, so the
    // list must not be sorted.
    const controls = [...document.querySelectorAll('[role="button"],[role="link"],[role="switch"],[role="tab"],[role="radio"],button,input')]
      .map((node) => ({ node, box: node.getBoundingClientRect(), name: node.getAttribute('aria-label') ?? node.textContent?.trim().slice(0, 20) ?? '' }))
      // Drawn, not a full-screen backdrop, and not under something else (a card scrolled behind the tab bar).
      .filter(({ node, box }) => {
        // On a 360 pixel wide window this drops controls of 342 pixels or more, so full-width
        // buttons are not compared either.
        if (box.width === 0 || box.height === 0 || box.width >= window.innerWidth * 0.95) return false;
        // The control's centre is probed. Outside the viewport elementFromPoint gives null, so
        // controls scrolled out of view are left out; a hit on the control's own icon or text
        // counts as the control.
        const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
        return top !== null && (node === top || node.contains(top));
      });
    const wrong: string[] = [];
    for (let i = 1; i < controls.length; i += 1) {
      const [before, after] = [controls[i - 1], controls[i]];
      // Two controls share a line when they overlap vertically by more than half the shorter one's
      // height: at 100 to 140 and 110 to 134 the overlap is 24, over 12, so they do.
      const sameLine = Math.min(before.box.bottom, after.box.bottom) - Math.max(before.box.top, after.box.top) > Math.min(before.box.height, after.box.height) / 2;
      // Reported only when the later control starts at or beyond the earlier one's right edge,
      // give or take a pixel. With the earlier at 200 to 300, a later one starting at 310 is wrong
      // and one starting at 100 is fine; nested or overlapping controls pass.
      if (sameLine && after.box.left > before.box.right - 1) wrong.push(`"${after.name}" is read after "${before.name}" but drawn to its right`);
    }
    return wrong;
  });
}

test('a courier who cannot see the screen signs in, goes online, takes a request and hands it over by roles and names alone', async ({ page, request }) => {
  await page.goto('/phone');
  await page.getByRole('textbox', { name: 'رقم الموبايل' }).fill('1000000008');
  await page.getByRole('button', { name: 'ابعتلي الكود' }).click();
  // Every seeded number's code in development.
  const code = page.getByRole('textbox', { name: 'كود التأكيد' });
  await code.fill('');
  await code.fill('123456');
  await expect(page).toHaveURL(/\/home$/);

  await expect(page.getByRole('tablist').getByRole('tab').first()).toHaveAccessibleName('الطلبات');
  await page.getByRole('switch', { name: 'أوفلاين' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'تمام' }).click();
  // The switch's accessible name changes with its state, so it is looked up again under the online
  // name.
  await expect(page.getByRole('switch', { name: 'أونلاين' })).toHaveAttribute('aria-checked', 'true');
  expect(await readingOrderIsRightToLeft(page)).toEqual([]);

  // One meal next to the courier, whose customer lives close enough to count as at the door.
  await dev(request, 'board/scenario', { phone: COURIER, requests: [nearby] });
  await page.getByRole('button', { name: 'خده بـ 25 ج.م' }).click();
  const accept = page.getByRole('dialog');
  await expect(accept).toBeVisible();
  await accept.getByRole('button', { name: 'أكيد، خده بـ 25 ج.م' }).click();
  await expect(page).toHaveURL(/\/delivery\/dl_\d+/);
  // The development routes below need the delivery's id, and the address is where the test can
  // read it.
  const id = /dl_\d+/.exec(page.url())?.[0] ?? '';
  expect(await readingOrderIsRightToLeft(page)).toEqual([]);

  await page.getByRole('button', { name: 'وصلت المحل', exact: true }).click();
  await dev(request, 'delivery/verify', { delivery_id: id });
  // The press comes after the development call on this delivery and waits up to ten seconds for
  // its button to be ready.
  await page.getByRole('button', { name: 'استلمت الطلب', exact: true }).click({ timeout: 10_000 });
  await page.getByRole('button', { name: 'سلّمت الطلب', exact: true }).click();
  const handover = page.getByRole('dialog', { name: 'كود التسليم' });
  // The test cannot know the handover code beforehand, so it asks the backend for this delivery's
  // code.
  const { handover_code } = await dev(request, 'delivery/run', { delivery_id: id });
  await handover.getByRole('textbox', { name: 'كود التسليم' }).fill(handover_code);
  // Starts listening before the press and is awaited only after it; awaited here, it would block
  // the click that opens the chooser.
  const chooser = page.waitForEvent('filechooser');
  await handover.getByRole('button', { name: 'صوّر الطلب' }).click();
  await (await chooser).setFiles(photo);
  await page.getByRole('button', { name: 'أكّد التسليم' }).click();
  await expect(page.getByText('اتسلّم، تسلم إيدك')).toBeVisible();
  await milestone(page, 'a11y-01-handed-over-by-role');
});

/** What a primary action must be at 200 %: on the screen once scrolled to, with its title whole. */
async function expectWhole(action: Locator) {
  await action.scrollIntoViewIfNeeded();
  // A ratio of 1 asks for the whole box inside the viewport, not just an edge of it.
  await expect(action).toBeInViewport({ ratio: 1 });
  // Content larger than its box means a cut title. It checks the action and the `div[dir]` parts
  // in it, with one pixel of slack because these sizes are rounded: a title 60 high in a box of 48
  // is listed, 49 in 48 is not. The texts returned name the part and sizes when the check fails.
  const cut = await action.evaluate((node) =>
    [node, ...node.querySelectorAll('div[dir]')]
      .filter((part) => part.scrollWidth > part.clientWidth + 1 || part.scrollHeight > part.clientHeight + 1)
      .map((part) => `${part.textContent}: ${part.scrollWidth}×${part.scrollHeight} in ${part.clientWidth}×${part.clientHeight}`),
  );
  expect(cut, 'the action or its title is cut').toEqual([]);
}

test.describe('text at 200 % on a 360×640 phone', () => {
  test.use({ viewport: { width: 360, height: 640 } });
  // An init script runs again at every navigation, so the later page.goto('/wallet') is enlarged
  // as well. It has to be added before the test's first goto.
  test.beforeEach(async ({ page }) => {
    // The browser's text size setting lands on the root font size, which the kit's text follows.
    await page.addInitScript(() => {
      document.addEventListener('DOMContentLoaded', () => {
        document.documentElement.style.fontSize = '200%';
      });
    });
  });

  test('sign-in, the board, the accept sheet, the delivery sheet and the dues sheet keep their primary actions whole', async ({ page, request }) => {
    await page.goto('/phone');
    await page.getByLabel('رقم الموبايل').fill('1000000008');
    await milestone(page, 'large-01-phone');
    await expectWhole(page.getByRole('button', { name: 'ابعتلي الكود' }));
    await page.getByRole('button', { name: 'ابعتلي الكود' }).click();
    await expect(page).toHaveURL(/\/otp\?/);
    await milestone(page, 'large-02-otp');
    // Matched by its beginning only, so the rest of the title is free to vary.
    await expectWhole(page.getByRole('button', { name: /^ابعتلي الكود تاني/ }));

    await openAs(page, request, COURIER);
    const offline = page.getByRole('switch', { name: 'أوفلاين' });
    // Measured before the press: this locator goes by the offline name, which the switch loses
    // once online.
    await expectWhole(offline);
    await offline.click();
    await page.getByRole('button', { name: 'تمام' }).click();
    await dev(request, 'board/scenario', { phone: COURIER });
    const take = page.getByRole('button', { name: 'خده بـ 25 ج.م' });
    await expectWhole(take);
    await milestone(page, 'large-03-board');
    await take.click();
    await expect(page.getByRole('dialog')).toBeVisible();
    // A fixed pause lets the sheet come to rest before it is pictured and its button measured; the
    // later sheets get the same.
    await page.waitForTimeout(400);
    await milestone(page, 'large-04-accept-sheet');
    const sure = page.getByRole('button', { name: 'أكيد، خده بـ 25 ج.م' });
    await expectWhole(sure);
    await sure.click();
    await expect(page).toHaveURL(/\/delivery\/dl_\d+/);
    const id = /dl_\d+/.exec(page.url())?.[0] ?? '';
    await page.getByRole('button', { name: 'وصلت المحل', exact: true }).click();
    await dev(request, 'delivery/verify', { delivery_id: id });
    await page.getByRole('button', { name: 'استلمت الطلب', exact: true }).click({ timeout: 10_000 });
    await page.getByRole('button', { name: 'سلّمت الطلب', exact: true }).click();
    await expect(page.getByRole('dialog', { name: 'كود التسليم' })).toBeVisible();
    await page.waitForTimeout(400);
    await milestone(page, 'large-05-delivery-sheet');
    await expectWhole(page.getByRole('button', { name: 'أكّد التسليم' }));
    // The delivery is left unfinished: only the sheet's layout matters here, and the test goes on
    // to the wallet.
    await page.getByRole('dialog').getByRole('button', { name: 'قفل' }).click();

    await page.goto('/wallet');
    await page.getByRole('button', { name: 'سدّد كله أو جزء' }).click();
    await expect(page.getByRole('dialog')).toBeVisible();
    await page.waitForTimeout(400);
    await milestone(page, 'large-06-dues-sheet');
    // Several buttons may start with this word, and Playwright refuses to act on a locator with
    // more than one match, so the first is taken.
    const pay = page.getByRole('dialog').getByRole('button', { name: /^ادفع/ }).first();
    await expectWhole(pay);
  });
});

test('with reduce-motion on, a sheet is in place at once and the online button does not pulse', async ({ page, request }) => {
  // Set before the app opens, so it already finds the preference when it first draws.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await openAs(page, request, COURIER);
  await page.getByRole('switch', { name: 'أوفلاين' }).click();
  await page.getByRole('button', { name: 'تمام' }).click();
  await expect(page.getByRole('switch', { name: 'أونلاين' })).toHaveAttribute('aria-checked', 'true');
  const halo = page.getByTestId('online-halo');
  // Opacity and transform joined into one text, so a change in either shows. Two equal samples
  // half a second apart stand for a halo at rest.
  const looks = async () => halo.evaluate((node) => getComputedStyle(node).opacity + getComputedStyle(node).transform);
  const first = await looks();
  await page.waitForTimeout(500);
  expect(await looks()).toBe(first);

  await dev(request, 'board/scenario', { phone: COURIER });
  await page.getByRole('button', { name: 'خده بـ 25 ج.م' }).click();
  // One frame after the press the panel already sits at its place: no slide.
  const panel = page.getByTestId('sheet-panel');
  await expect(panel).toBeVisible();
  // Read once, without the retrying of expect(locator), which would wait for a slide to end and
  // then pass. A panel at its place has no transform or the identity matrix; one still sliding
  // would show an offset in the last two numbers.
  expect(await panel.evaluate((node) => getComputedStyle(node).transform)).toMatch(/^(none|matrix\(1, 0, 0, 1, 0, 0\))$/);
});
