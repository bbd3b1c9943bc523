/*
 * Exercises one courier's delivery history in the browser and compares it with what the backend
 * holds: filters and paging, a disputed rating, change paid from a past delivery, and a slow
 * period switch. The page is driven through its visible labels, while the request fixture reads
 * records directly or acts on them through dev endpoints. Routes are set just before the press
 * whose call they hold or drop.
 */
import type { Page } from '@playwright/test';
import { API, expect, milestone, openAs, signIn, test } from './support';

const COURIER = '+201000000008';
const rows = (page: Page) => page.getByTestId('history-row');

test('the week is grouped by day; period, filters and search narrow the list while the counts stay; compact view; a second page', async ({ page, request }) => {
  await openAs(page, request, COURIER);
  await page.goto('/history');
  await expect(rows(page).first()).toBeVisible();
  // The newest seeded row is 50 minutes to 9 hours old: in Cairo's small hours it is yesterday's.
  await expect(page.getByText(/^(النهارده|امبارح|\S+ \d{1,2}\/\d{1,2})$/).first()).toBeVisible();
  await expect(page.getByTestId('stats-fees')).toBeVisible();
  await milestone(page, 'history-week');

  const tile = page.getByRole('tab', { name: /اتلغت/ });
  const allTile = page.getByRole('tab', { name: /الكل/ });
  // Keeps only the digits of the tab's text, so a label followed by 50 gives 50; a text without
  // digits gives 0 and fails the checks below.
  const loaded = async () => Number((await allTile.textContent())?.replace(/\D/g, ''));
  await tile.click();
  await expect(tile).toHaveAttribute('aria-selected', 'true');
  await page.getByLabel('فلتر نوع الدفع').click();
  await milestone(page, 'history-payment-menu');
  await page.getByText('أونلاين', { exact: true }).last().click();
  // The counts are over every loaded row (a short filtered list may pull in the next page), never the filtered ones.
  expect(await loaded()).toBeGreaterThanOrEqual(50);
  await allTile.click();

  await page.getByPlaceholder('دوّر بالمطعم أو رقم الطلب').fill('zzzz-nothing');
  await expect(page.getByText('مفيش توصيلات بالفلتر ده')).toBeVisible();
  expect(await loaded()).toBeGreaterThanOrEqual(50);
  await page.getByPlaceholder('دوّر بالمطعم أو رقم الطلب').fill('');

  await page.getByText('آخر ٧ أيام').click();
  await page.getByText('النهارده', { exact: true }).last().click();
  await expect(page.getByText('12ص')).toBeVisible();

  await page.getByLabel('عرض مختصر').click();
  await expect(page.getByLabel('عرض كامل')).toBeVisible();
  await milestone(page, 'history-compact');

  const before = await rows(page).count();
  // Listening starts before the scroll, or a request sent during it could be missed. The cursor in
  // the address marks a further page.
  const history = page.waitForRequest((asked) => asked.url().includes('/deliveries/history?cursor='));
  for (let i = 0; i < 30; i += 1) await page.mouse.wheel(0, 3000);
  await history;
  await expect.poll(async () => page.evaluate(() => document.body.innerText.includes('TZ-'))).toBe(true);
  expect(before).toBeGreaterThan(0);
  await milestone(page, 'history-second-page');
});

test('a rating opens the sheet, a dispute is sent and upheld, and the average changes', async ({ page, request }) => {
  const signed = await signIn(request, COURIER);
  const headers = { authorization: `Bearer ${signed.access_token}` };
  const first = (await (await request.get(`${API}/v1/d/deliveries/history`, { headers })).json()).data as { id: string; number: string; rating?: { can_dispute: boolean; stars: number } }[];
  // A low rating is wanted, as leaving it out has to lift the average: 5, 5 and 2 average 4, and
  // without the 2 they average 5. Only the first page is searched, so a suitable row must be on
  // it.
  const target = first.find((row) => row.rating?.can_dispute && row.rating.stars <= 3);
  if (!target) throw new Error('the first page has no rating open to a dispute');
  // Read before openAs, while the session behind this token still stands.
  const avgBefore = (await (await request.get(`${API}/v1/d/ratings`, { headers })).json()).data.avg;

  await openAs(page, request, COURIER);
  await page.goto('/history');
  await page.getByPlaceholder('دوّر بالمطعم أو رقم الطلب').fill(target.number);
  await rows(page).first().click();
  await expect(page.getByText(`تقييم طلب ${target.number}`)).toBeVisible();
  await page.getByRole('button', { name: 'التقييم ظالم؟ اعترض' }).click();
  const send = page.getByRole('button', { name: 'ابعت الاعتراض' });
  // No reason has been typed yet, and sending must stay disabled until there is one.
  await expect(send).toHaveAttribute('aria-disabled', 'true');
  await page.getByPlaceholder('مثلًا: المطعم أخّر الطلب 20 دقيقة والعميل اتعصب عليا').fill('المطعم أخّر الطلب');
  await milestone(page, 'history-dispute');
  await send.click();
  await expect(page.getByText('اعتراضك وصل للدعم')).toBeVisible();
  await page.getByRole('button', { name: 'تمام' }).click();

  // Settles the dispute on the backend, outside the page; the reload then fetches the ruling, and
  // the search is typed again on the fresh screen.
  await request.post(`${API}/__dev/record/dispute`, { data: { phone: COURIER, delivery_id: target.id, action: 'uphold' } });
  await page.reload();
  await page.getByPlaceholder('دوّر بالمطعم أو رقم الطلب').fill(target.number);
  await rows(page).first().click();
  await expect(page.getByText('اعتراضك اتقبل، التقييم مش محسوب')).toBeVisible();
  await milestone(page, 'history-dispute-upheld');
  // The browser's sign-in replaced the first session of this device: ask with a fresh one.
  const again = { authorization: `Bearer ${(await signIn(request, COURIER)).access_token}` };
  const avgAfter = (await (await request.get(`${API}/v1/d/ratings`, { headers: again })).json()).data.avg;
  expect(avgAfter).toBeGreaterThan(avgBefore);
});

test('change from a past cash delivery moves money once when the first answer is lost', async ({ page, request }) => {
  await openAs(page, request, COURIER);
  await page.goto('/history');
  const change = page.getByRole('button', { name: 'حط فكّة' }).first();
  await expect(change).toBeVisible();
  await change.click();
  const field = page.getByPlaceholder('المبلغ بالجنيه');
  await field.fill('0.5');
  const put = page.getByRole('button', { name: 'حطها في محفظة العميل' });
  await expect(put).toHaveAttribute('aria-disabled', 'true');
  await field.fill('5');
  // The payment reaches the backend and is made; only its answer is lost on the way back.
  let dropped = false;
  await page.route('**/change', async (route) => {
    if (dropped) return route.continue();
    dropped = true;
    // Sends the request and waits for its answer, which is then thrown away; aborting without this
    // step would test a payment that was never made.
    await route.fetch();
    return route.abort('connectionfailed');
  });
  await put.click();
  await expect(page.getByText('الفكّة ماتحطتش')).toBeVisible();
  await milestone(page, 'history-change-failed');
  await page.getByRole('button', { name: 'تمام' }).click();
  // The amount survives the failure, so the second press repeats the same payment.
  await expect(field).toHaveValue('5');
  await put.click();
  await expect(field).toBeHidden();
  const changes = (await (await request.post(`${API}/__dev/record/changes`, { data: { phone: COURIER } })).json()).data;
  // Both presses sent a payment, and a single record shows that the repeat moved no more money.
  expect(changes).toHaveLength(1);
  // The record counts in hundredths of a pound: 5 typed is 500 here.
  expect(changes[0].amount).toBe(500);
});

test("a period switch still on its way keeps the old figures labelled as their own period's, then the new ones with theirs", async ({ page, request }) => {
  await openAs(page, request, COURIER);
  await page.goto('/history');
  // Hour ticks belong to today's chart and weekday ticks to the week's, so the two patterns tell
  // whose figures are on screen.
  const hourTicks = page.getByText(/^\d{1,2}[صم]$/);
  const weekdayTick = page.getByText(/^(السبت|الأحد|الاتنين|التلات|الأربع|الخميس|الجمعة)$/).first();
  await expect(weekdayTick).toBeVisible();
  // Today's figures are held on the way, as on a slow or lost connection.
  const held: (() => Promise<void>)[] = [];
  // Stores the way to continue instead of calling it, which leaves the request pending until the
  // test runs the stored function.
  await page.route('**/v1/d/stats?period=today', (route) => void held.push(() => route.continue()));
  await page.getByText('آخر ٧ أيام').click();
  await page.getByText('النهارده', { exact: true }).last().click();
  // Waits until the request has been caught; held[0] does not exist before that.
  await expect.poll(() => held.length).toBe(1);
  await expect(page.getByRole('button', { name: 'النهارده' })).toBeVisible();
  await expect(weekdayTick).toBeVisible();
  // Today is already chosen, yet the chart must still be wholly the week's, with no hour ticks
  // over the old figures.
  await expect(hourTicks).toHaveCount(0);
  await milestone(page, 'history-period-pending');
  await held[0]();
  await expect(page.getByText('12ص')).toBeVisible();
  await expect(page.getByText(/^(السبت|الأحد|الاتنين|التلات|الأربع|الخميس|الجمعة)$/)).toHaveCount(0);
  await milestone(page, 'history-period-today');
});
