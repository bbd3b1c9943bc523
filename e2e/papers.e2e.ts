/*
 * Covers the papers step of joining: replacing a rejected paper, a refused submit, a refused
 * upload, the office driver's list, and a bad network. The phone number passed to openAs decides
 * which state a test starts from. Failures are made in two ways: page.route alters answers inside
 * this browser only, while /__dev/faults changes the backend's behaviour and so is reset after
 * each test that may use it.
 */
import { API, expect, milestone, openAs, test } from './support';
import { FREELANCE_PAPERS, PAPER_PHOTO, pickFile, uploadPaper, paperRow } from './joinSupport';

test('a paper sent back shows the banner and the reason, is uploaded again and sent', async ({ page, request }) => {
  await openAs(page, request, '+201000000004');
  await expect(page).toHaveURL(/\/join\/papers$/);
  await expect(page.getByText('المراجعة رجّعت ورقك: صورة رخصة القيادة مش واضحة')).toBeVisible();
  await expect(page.getByText('مرفوضة، ارفعها تاني')).toBeVisible();
  await expect(page.getByText('الصورة مش واضحة، صوّرها في نور كويس')).toBeVisible();
  // A rejected paper blocks submitting until it is replaced. The identity card's row is locked
  // meanwhile, whereas the licence row below can be opened.
  await expect(page.getByRole('button', { name: 'ابعت للمراجعة' })).toBeDisabled();
  await expect(paperRow(page, 'البطاقة الشخصية')).toBeDisabled();
  await milestone(page, 'papers-05-rejected');

  await paperRow(page, 'رخصة القيادة').click();
  await expect(page.getByText('اترفضت قبل كده: الصورة مش واضحة، صوّرها في نور كويس')).toBeVisible();
  // The search is limited to the sheet so that another close button on the page cannot match. The
  // sheet is closed because uploadPaper starts from the list of papers.
  await page.getByTestId('sheet-panel').getByRole('button', { name: 'قفل' }).click();
  await uploadPaper(page, FREELANCE_PAPERS[2]);
  await expect(page.getByText('مرفوضة، ارفعها تاني')).toHaveCount(0);
  await page.getByRole('button', { name: 'ابعت للمراجعة' }).click();
  await expect(page).toHaveURL(/\/join\/status$/);
  await expect(page.getByText('تيرزال بتراجع ورقك')).toBeVisible();
});

test('a submit the backend refuses names the missing papers joined with "، "', async ({ page, request }) => {
  // The screen is shown every paper as uploaded, the backend knows better.
  await page.route('**/v1/d/onboarding', async (route) => {
    // Without the app's "changed since?": an unchanged record answers 304 with no body to rewrite.
    const { 'if-none-match': _held, ...headers } = route.request().headers();
    // Fetches the real answer first, so the rewrite below changes just the documents and keeps the
    // rest of the record.
    const response = await route.fetch({ headers });
    const body = await response.json();
    // ??= fills in only entries whose document is null or undefined; papers already uploaded keep
    // their real state. With no gap left on screen, the submit button becomes usable.
    for (const entry of body.data.required) entry.document ??= { status: 'pending' };
    await route.fulfill({ response, json: body });
  });
  // The route has to exist before the app opens, or the first load would show the true gaps. Its
  // pattern does not match the longer submit address, so the submit itself reaches the real
  // backend and is refused.
  await openAs(page, request, '+201000000003');
  await page.getByRole('button', { name: 'ابعت للمراجعة' }).click();
  await expect(page.getByText('لسه فيه ورق ناقص')).toBeVisible();
  // Both names are matched as one text, so listing them separately or with another separator would
  // fail.
  await expect(page.getByText('رخصة القيادة، رخصة المركبة')).toBeVisible();
  await milestone(page, 'papers-06-missing');
  await page.getByRole('button', { name: 'تمام' }).click();
  await expect(page).toHaveURL(/\/join\/papers$/);
});

test('an upload refused as too large keeps the photos and the typing for another try', async ({ page, request }) => {
  await openAs(page, request, '+201000000003');
  // Answers the upload in the browser; the backend does not see this attempt.
  await page.route('**/v1/d/onboarding/documents', (route) =>
    route.fulfill({ status: 413, json: { error: { code: 'too_large', message: 'الصورة كبيرة قوي، صوّرها تاني أو اختار صورة أصغر' } } }),
  );
  await paperRow(page, 'رخصة القيادة').click();
  await pickFile(page, 'الوش', PAPER_PHOTO);
  await pickFile(page, 'الضهر', PAPER_PHOTO);
  await page.getByRole('textbox', { name: 'الرقم', exact: true }).fill('123456789');
  await page.getByLabel('يوم').fill('30');
  await page.getByLabel('شهر').fill('6');
  await page.getByLabel('سنة', { exact: true }).fill('2028');
  await page.getByRole('button', { name: 'ارفع الورقة' }).click();
  await expect(page.getByText('الورقة ماترفعتش')).toBeVisible();
  await expect(page.getByText('الصورة كبيرة قوي، صوّرها تاني أو اختار صورة أصغر')).toBeVisible();
  await milestone(page, 'papers-07-too-large');
  await page.getByRole('button', { name: 'تمام' }).click();

  await expect(page.getByRole('textbox', { name: 'الرقم', exact: true })).toHaveValue('123456789');
  await expect(page.getByRole('button', { name: 'ارفع الورقة' })).toBeEnabled();
  // From here uploads reach the backend again.
  await page.unroute('**/v1/d/onboarding/documents');
  // Nothing is picked or typed between the two presses, so success here shows that both photos and
  // the date survived the refusal, not just the number checked above.
  await page.getByRole('button', { name: 'ارفع الورقة' }).click();
  await expect(page.getByRole('button', { name: 'ارفع الورقة' })).toBeHidden();
  await expect(paperRow(page, 'رخصة القيادة')).toContainText('مرفوعة');
});

test('an office driver has no vehicle row and the vehicle counts as done', async ({ page, request }) => {
  await openAs(page, request, '+201000000002');
  await page.getByRole('radio', { name: 'سواق تبع مكتب توصيل' }).click();
  await page.getByLabel('كود الدعوة').fill('NGMA24');
  // The invite code has to be checked first; the office's name appears as the result, and then the
  // test continues.
  await page.getByRole('button', { name: 'تحقق' }).click();
  await expect(page.getByText('هتشتغل مع مكتب النجمة للتوصيل')).toBeVisible();
  await page.getByRole('button', { name: 'كمّل' }).click();
  await expect(page.getByText('هتشتغل مع مكتب النجمة للتوصيل، والمكتب هيحددلك المكنة. ارفع ورقك، وبعدها ابعتهم للمراجعة.')).toBeVisible();
  // Anchored at the start so that a row such as رخصة المركبة, which merely contains the word, is
  // not counted.
  await expect(page.getByRole('button', { name: /^المركبة/ })).toHaveCount(0);
  // This test uploads nothing, so the one finished item is the vehicle.
  await expect(page.getByText('1 من 5')).toBeVisible();
  await milestone(page, 'papers-08-office-driver');
});

test.describe('on a bad network', () => {
  // An empty body clears the faults. They sit in the backend and would otherwise carry over into
  // the next test, even when this one fails halfway.
  test.afterEach(({ request }) => request.post(`${API}/__dev/faults`, { data: {} }));

  test('a dropped upload keeps the sheet and its photos; a reload shows the papers as the backend has them', async ({ page, request }) => {
    await openAs(page, request, '+201000000003');
    await paperRow(page, 'صورة شخصية').click();
    await pickFile(page, 'الصورة', PAPER_PHOTO);
    await expect(page.getByRole('button', { name: 'الصورة' })).toBeVisible();
    // Switched on only after the screen has loaded and the photo is picked, so the upload is what
    // gets dropped.
    await request.post(`${API}/__dev/faults`, { data: { drop_rate: 1 } });
    await page.getByRole('button', { name: 'ارفع الورقة' }).click();
    await expect(page.getByText('الورقة ماترفعتش')).toBeVisible();
    await expect(page.getByText('مفيش اتصال بالإنترنت، جرّب تاني')).toBeVisible();
    await milestone(page, 'papers-09-dropped');
    await page.getByRole('button', { name: 'تمام' }).click();
    // The single image is the preview of the picked photo, still in the sheet after the failure.
    await expect(page.getByTestId('sheet-panel').locator('img')).toHaveCount(1);

    // Cleared before the reload, which needs the backend to answer.
    await request.post(`${API}/__dev/faults`, { data: {} });
    await page.reload();
    await expect(page).toHaveURL(/\/join\/papers$/);
    // The refused submit above names two missing papers for this same account, which fits 5 - 2 =
    // 3.
    await expect(page.getByText('3 من 5')).toBeVisible();
  });

  test('a slow submit tapped twice is sent once', async ({ page, request }) => {
    await openAs(page, request, '+201000000004');
    await uploadPaper(page, FREELANCE_PAPERS[2]);
    // The delay keeps the first submit in flight while the second tap lands. It is set after the
    // upload so that step stays fast.
    await request.post(`${API}/__dev/faults`, { data: { latency_ms: 1500 } });
    let submits = 0;
    page.on('request', (sent) => {
      if (sent.url().endsWith('/v1/d/onboarding/submit')) submits += 1;
    });
    const send = page.getByRole('button', { name: 'ابعت للمراجعة' });
    await send.click();
    // force skips Playwright's wait for the button to be clickable; without it the click could
    // hang on a button that is disabled during the submit.
    await send.click({ force: true });
    await expect(page).toHaveURL(/\/join\/status$/, { timeout: 15_000 });
    // Checked after the status screen appears, when both taps have been handled.
    expect(submits).toBe(1);
  });
});
