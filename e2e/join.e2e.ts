/*
 * Drives the joining flow in a browser, from the phone number to the review's decision.
 * `newCourier` brings a fresh number to /join, the vehicle and paper helpers fill the papers page,
 * and `storedOnboarding` reads back what the backend kept. The reviewer and the shop owner are
 * played through the development API, after which the status screen is asked to check again. The
 * refusal tests skip the sign-in screens and open as an existing demo number.
 */
import type { Page } from '@playwright/test';
import { API, expect, milestone, openAs, test } from './support';
import { FREELANCE_PAPERS, jpegSize, pickFile, storedOnboarding, uploadPaper, VEHICLE_PHOTO, paperRow } from './joinSupport';

// A freelancer can't leave /join without a location, so permission and position are set before any
// page opens. The last test takes the permission away again.
test.beforeEach(async ({ context }) => {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 30.0444, longitude: 31.2357 });
});

/** A new number through the sign-in screens and the name step, ending on /join. */
async function newCourier(page: Page, local: string) {
  // `local` is the number as typed, with its leading zero. The review calls later name the same
  // courier in international form: 01112345601 becomes +201112345601.
  await page.goto('/phone');
  await page.getByLabel('رقم الموبايل').fill(local);
  await page.getByRole('button', { name: 'ابعتلي الكود' }).click();
  // The test never types the code: the field has to fill itself with six digits, and confirming
  // waits for that.
  await expect(page.getByLabel('كود التأكيد')).toHaveValue(/^\d{6}$/);
  await page.getByRole('button', { name: 'تأكيد' }).click();
  await expect(page).toHaveURL(/\/name$/);
  await page.getByLabel('الاسم').fill('سيد مرعي');
  await page.getByRole('button', { name: 'يلا بينا' }).click();
  await expect(page).toHaveURL(/\/join$/);
}

/**
 * Fills the vehicle sheet but leaves it open and unsaved. The caller presses save, which gives it
 * room to take a milestone or check the fields first. Without `bicycle` the sheet's own choice
 * stands, which the first test later reads back as a motorcycle.
 */
async function saveVehicle(page: Page, fields: { colour: string; plate?: string; bicycle?: boolean }) {
  await page.getByRole('button', { name: /^المركبة/ }).click();
  if (fields.bicycle) await page.getByRole('button', { name: 'عجلة' }).click();
  await page.getByLabel('الماركة').fill('هوجن');
  await page.getByLabel('اللون').fill(fields.colour);
  // The stray letter must be dropped while typing, leaving 2022.
  await page.getByLabel('سنة الصنع').fill('20a22');
  await expect(page.getByLabel('سنة الصنع')).toHaveValue('2022');
  if (fields.plate) await page.getByLabel('رقم اللوحة').fill(fields.plate);
  await pickFile(page, 'صوّر المركبة', VEHICLE_PHOTO);
  // Waits until the sheet shows the photo as chosen, so a caller can't save before it is taken in.
  await expect(page.getByRole('button', { name: 'اتختارت' })).toBeVisible();
}

test('a new freelancer applies end to end, the review approves, and the status check lands on home', async ({ page, request }) => {
  test.setTimeout(90_000);
  await newCourier(page, '01112345601');
  await milestone(page, 'join-01-empty');
  await expect(page.getByRole('button', { name: 'كمّل' })).toBeDisabled();
  await page.getByRole('radio', { name: 'كابتن حر' }).click();
  await expect(page.getByText('معايا شنطة حافظة')).toBeVisible();
  await milestone(page, 'join-02-freelance');
  await page.getByRole('button', { name: 'كمّل' }).click();
  await expect(page).toHaveURL(/\/join\/papers$/);
  await expect(page.getByText('0 من 5')).toBeVisible();
  await milestone(page, 'papers-01-empty');

  await saveVehicle(page, { colour: 'أحمر', plate: 'ب ر ج 1234' });
  await milestone(page, 'papers-02-vehicle-sheet');
  await page.getByRole('button', { name: 'احفظ المركبة' }).click();
  await expect(page.getByText('موتوسيكل هوجن · أحمر')).toBeVisible();
  await expect(page.getByText('1 من 5')).toBeVisible();

  // The photo went up scaled: long side 1600, a JPEG.
  const stored = await storedOnboarding(page, request);
  // The `request` fixture doesn't send the page's stored session by itself, so the token is lifted
  // from local storage and sent as a bearer header.
  const token = await page.evaluate(() => JSON.parse(window.localStorage.getItem('captain.session') ?? '{}').accessToken);
  const photo = await request.get(`${API}${stored.courier.vehicle.photo}`, { headers: { authorization: `Bearer ${token}` } });
  expect(jpegSize(await photo.body())).toEqual({ width: 1600, height: 1200 });

  await paperRow(page, 'البطاقة الشخصية').click();
  await pickFile(page, 'الوش', 'e2e/fixtures/paper.jpg');
  await page.getByLabel('يوم').fill('5');
  await page.getByLabel('شهر').fill('3');
  // Label matching takes substrings by default, so without `exact` this would also fit a label
  // such as 'سنة الصنع'.
  await page.getByLabel('سنة', { exact: true }).fill('27');
  await expect(page.getByRole('button', { name: 'ارفع الورقة' })).toBeDisabled();
  await milestone(page, 'papers-03-document-sheet');
  // The paper is abandoned unsent. The five counted below are the vehicle, already saved, and the
  // papers uploaded by the loop.
  await page.getByTestId('sheet-panel').getByRole('button', { name: 'قفل' }).click();
  for (const paper of FREELANCE_PAPERS) await uploadPaper(page, paper);
  await expect(page.getByText('5 من 5')).toBeVisible();
  await milestone(page, 'papers-04-ready');
  // An uploaded paper is already pending in the backend before the application is sent for review.
  expect((await storedOnboarding(page, request)).required.find((entry: { key: string }) => entry.key === 'vehicle_license').document.status).toBe('pending');

  await page.getByRole('button', { name: 'ابعت للمراجعة' }).click();
  await expect(page).toHaveURL(/\/join\/status$/);
  await expect(page.getByText('ورقك وصل')).toBeVisible();
  await expect(page.getByText('فاضل خطوة وتبدأ تشتغل.')).toBeVisible();
  // A count of zero also passes on a page that hasn't drawn yet, so this has to follow the visible
  // checks above.
  await expect(page.getByText('المحل يوافق')).toHaveCount(0);
  await milestone(page, 'status-01-review');

  // Approval happens behind the page's back; pressing the status button makes the screen ask again
  // and move to home.
  await request.post(`${API}/__dev/review`, { data: { phone: '+201112345601', action: 'approve' } });
  await page.getByRole('button', { name: 'شوف الحالة دلوقتي' }).click();
  await expect(page).toHaveURL(/\/home$/);
});

test('a shop courier checks the store code, rides a bicycle, and waits for two steps', async ({ page, request }) => {
  test.setTimeout(60_000);
  await newCourier(page, '01112345602');
  await page.getByRole('radio', { name: 'كابتن تبع محل' }).click();
  const code = page.getByLabel('كود الدعوة');
  await code.fill('kmcktk');
  await expect(code).toHaveValue('KMCKTK');
  await page.getByRole('button', { name: 'تحقق' }).click();
  await expect(page.getByText('هتشتغل مع كشري التحرير')).toBeVisible();
  await milestone(page, 'join-03-store-verified');
  // Editing a verified code withdraws the verification: the shop's name goes and the way on is
  // barred until the full code is checked again.
  await code.fill('KMCKT');
  await expect(page.getByText('هتشتغل مع كشري التحرير')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'كمّل' })).toBeDisabled();
  await code.fill('KMCKTK');
  await page.getByRole('button', { name: 'تحقق' }).click();
  // One press has to turn the bag on; the stored `has_cooling_bag` is checked further down.
  await page.getByRole('switch', { name: 'معايا شنطة حافظة' }).click();
  await page.getByRole('button', { name: 'كمّل' }).click();

  await expect(page.getByText('هتشتغل مع كشري التحرير. ارفع الورق وبيانات المركبة، وبعدها ابعتهم للمراجعة.')).toBeVisible();
  await saveVehicle(page, { colour: 'أزرق', bicycle: true });
  await expect(page.getByLabel('رقم اللوحة')).toHaveCount(0);
  await page.getByRole('button', { name: 'احفظ المركبة' }).click();
  // A bicycle needs neither plate nor vehicle licence, so the total falls from five to four.
  await expect(paperRow(page, 'رخصة المركبة')).toHaveCount(0);
  await expect(page.getByText('1 من 4')).toBeVisible();
  // Three papers and the vehicle make four. The slice relies on the vehicle licence not being
  // among the first three entries, since a bicycle has no row for it.
  for (const paper of FREELANCE_PAPERS.slice(0, 3)) await uploadPaper(page, paper);
  await page.getByRole('button', { name: 'ابعت للمراجعة' }).click();

  await expect(page.getByText('فاضل خطوتين وتبدأ تشتغل.')).toBeVisible();
  await expect(page.getByText('كشري التحرير لازم يوافق إنك تشتغل معاه.')).toBeVisible();
  await milestone(page, 'status-02-owner');
  expect((await storedOnboarding(page, request)).courier).toMatchObject({ status: 'pending_owner', has_cooling_bag: true });

  // Only the owner's step is settled here, so the count drops from two steps to one and the
  // courier stays on the status screen.
  await request.post(`${API}/__dev/review`, { data: { phone: '+201112345602', action: 'owner_accept' } });
  await page.getByRole('button', { name: 'شوف الحالة دلوقتي' }).click();
  await expect(page.getByText('المحل يوافق ✓')).toBeVisible();
  await expect(page.getByText('فاضل خطوة وتبدأ تشتغل.')).toBeVisible();
  await milestone(page, 'status-03-owner-done');
});

/**
 * Each row is the kind of work chosen, the code typed and the message expected: an office's code
 * for a shop courier, a shop's code for an office driver, and an expired code.
 */
const refusals = [
  ['كابتن تبع محل', 'NGMA24', 'الكود ده بتاع مكتب مش محل.'],
  ['سواق تبع مكتب توصيل', 'KMCKTK', 'الكود ده بتاع محل مش مكتب.'],
  ['كابتن تبع محل', 'OLDKSH', 'الكود ده خلص، اطلب من صاحبه كود جديد'],
] as const;

for (const [work, typed, message] of refusals) {
  test(`choosing "${work}", the code ${typed} is refused with its message and stays in the field`, async ({ page, request }) => {
    await openAs(page, request, '+201000000002');
    await page.getByRole('radio', { name: work }).click();
    await page.getByLabel('كود الدعوة').fill(typed);
    await page.getByRole('button', { name: 'تحقق' }).click();
    await expect(page.getByText('مقدرناش نكمّل')).toBeVisible();
    await expect(page.getByText(message)).toBeVisible();
    // One case is enough for the picture, and the milestone's name is used only once.
    if (typed === 'NGMA24') await milestone(page, 'join-04-wrong-kind');
    await page.getByRole('button', { name: 'تمام' }).click();
    await expect(page.getByLabel('كود الدعوة')).toHaveValue(typed);
    await expect(page.getByRole('button', { name: 'كمّل' })).toBeDisabled();
  });
}

test('a freelancer who refuses the location is told why and stays', async ({ page, request, context }) => {
  // Undoes the grant from `beforeEach`, and has to run before the page opens and asks for a
  // position.
  await context.clearPermissions();
  await openAs(page, request, '+201000000002');
  await page.getByRole('radio', { name: 'كابتن حر' }).click();
  await page.getByRole('button', { name: 'كمّل' }).click();
  await expect(page.getByText('محتاجين موقعك عشان نعرف إنت في أنهي مدينة.')).toBeVisible();
  await expect(page).toHaveURL(/\/join$/);
});
