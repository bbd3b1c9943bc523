import { expect, milestone, openAs, test } from './support';
import { FREELANCE_PAPERS, PAPER_PHOTO, pickFile, uploadPaper } from './joinSupport';

test('a paper sent back shows the banner and the reason, is uploaded again and sent', async ({ page, request }) => {
  await openAs(page, request, '+201000000004');
  await expect(page).toHaveURL(/\/join\/papers$/);
  await expect(page.getByText('المراجعة رجّعت ورقك: صورة رخصة القيادة مش واضحة')).toBeVisible();
  await expect(page.getByText('مرفوضة، ارفعها تاني')).toBeVisible();
  await expect(page.getByText('الصورة مش واضحة، صوّرها في نور كويس')).toBeVisible();
  await expect(page.getByRole('button', { name: 'ابعت للمراجعة' })).toBeDisabled();
  await expect(page.getByRole('button', { name: 'البطاقة الشخصية', exact: true })).toBeDisabled();
  await milestone(page, 'papers-05-rejected');

  await page.getByRole('button', { name: 'رخصة القيادة', exact: true }).click();
  await expect(page.getByText('اترفضت قبل كده: الصورة مش واضحة، صوّرها في نور كويس')).toBeVisible();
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
    const response = await route.fetch();
    const body = await response.json();
    for (const entry of body.data.required) entry.document ??= { status: 'pending' };
    await route.fulfill({ response, json: body });
  });
  await openAs(page, request, '+201000000003');
  await page.getByRole('button', { name: 'ابعت للمراجعة' }).click();
  await expect(page.getByText('لسه فيه ورق ناقص')).toBeVisible();
  await expect(page.getByText('رخصة القيادة، رخصة المركبة')).toBeVisible();
  await milestone(page, 'papers-06-missing');
  await page.getByRole('button', { name: 'تمام' }).click();
  await expect(page).toHaveURL(/\/join\/papers$/);
});

test('an upload refused as too large keeps the photos and the typing for another try', async ({ page, request }) => {
  await openAs(page, request, '+201000000003');
  await page.route('**/v1/d/onboarding/documents', (route) =>
    route.fulfill({ status: 413, json: { error: { code: 'too_large', message: 'الصورة كبيرة قوي، صوّرها تاني أو اختار صورة أصغر' } } }),
  );
  await page.getByRole('button', { name: 'رخصة القيادة', exact: true }).click();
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
  await page.unroute('**/v1/d/onboarding/documents');
  await page.getByRole('button', { name: 'ارفع الورقة' }).click();
  await expect(page.getByRole('button', { name: 'ارفع الورقة' })).toBeHidden();
  await expect(page.getByRole('button', { name: 'رخصة القيادة', exact: true })).toContainText('مرفوعة');
});

test('an office driver has no vehicle row and the vehicle counts as done', async ({ page, request }) => {
  await openAs(page, request, '+201000000002');
  await page.getByRole('button', { name: 'سواق تبع مكتب توصيل' }).click();
  await page.getByLabel('كود الدعوة').fill('NGMA24');
  await page.getByRole('button', { name: 'تحقق' }).click();
  await expect(page.getByText('هتشتغل مع مكتب النجمة للتوصيل')).toBeVisible();
  await page.getByRole('button', { name: 'كمّل' }).click();
  await expect(page.getByText('هتشتغل مع مكتب النجمة للتوصيل، والمكتب هيحددلك المكنة. ارفع ورقك، وبعدها ابعتهم للمراجعة.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'المركبة', exact: true })).toHaveCount(0);
  await expect(page.getByText('1 من 5')).toBeVisible();
  await milestone(page, 'papers-08-office-driver');
});
