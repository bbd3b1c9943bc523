/*
 * Follows money from the backend to the courier's screens in two journeys. In the first, a
 * withdrawal is requested and approved over the API, and the browser then follows its notice from
 * the bell to the wallet. In the second, the browser sends change to a customer while answers are
 * being dropped, and the ledger is read to see how often the money moved. Amounts sent to or read
 * from the backend are hundredths of a pound.
 */
import type { APIRequestContext } from '@playwright/test';
import { API, expect, milestone, openAs, signIn, test } from './support';

const COURIER = '+201000000008';

/**
 * Asserting here makes a failed setup call stop the test at its cause instead of at some later
 * screen.
 */
const dev = async (request: APIRequestContext, path: string, data: object = {}) => {
  const answer = await request.post(`${API}/__dev/${path}`, { data });
  expect(answer.ok()).toBe(true);
  return (await answer.json()).data;
};

type Movement = { type: string; amount: number; description: string };
/**
 * Returns each matching entry rather than the first, so a change booked twice shows up as two.
 */
const changeMovements = async (request: APIRequestContext): Promise<Movement[]> => {
  const wallet = (await (await request.get(`${API}/__dev/wallet?phone=${encodeURIComponent(COURIER)}`)).json()).data;
  return (wallet.ledger as Movement[]).filter((movement) => movement.type === 'change_to_wallet');
};

/** A withdrawal waiting for the reviewer, asked as the wallet's sheet asks it. */
async function askWithdrawal(request: APIRequestContext): Promise<string> {
  const { access_token } = await signIn(request, COURIER);
  const answer = await request.post(`${API}/v1/d/money-requests`, {
    headers: { authorization: `Bearer ${access_token}` },
    multipart: { kind: 'withdraw', amount: '6000', method: 'vodafone_cash', account_number: '01012345678', account_name: 'محمد أحمد علي' },
  });
  expect(answer.ok()).toBe(true);
  return (await answer.json()).data.id;
}

test('a money decision: the bell counts it, the list opens it into the wallet, and back home the bell shows no count', async ({ page, request }) => {
  // Done before the browser signs in, so the notice is already waiting when home loads and the
  // bell can show 1. The 6000 requested is the 60 ج.م named in the notice.
  await dev(request, 'wallet/review', { id: await askWithdrawal(request), approve: true });

  await openAs(page, request, COURIER);
  await page.waitForURL(/\/home$/);
  const bell = page.getByRole('button', { name: 'الإشعارات' });
  await expect(bell).toHaveText('1');
  await milestone(page, 'notify-01-bell');

  // Armed before the bell is tapped, since opening the list is what sends it.
  const read = page.waitForRequest((asked) => asked.url().endsWith('/v1/d/notifications/read'));
  await bell.click();
  await page.waitForURL(/\/notifications$/);
  const money = page.getByTestId('notice').filter({ hasText: 'اتحوّلك 60 ج.م على فودافون كاش' });
  await expect(money).toBeVisible();
  await read;
  await milestone(page, 'notify-02-list');

  await money.click();
  await page.waitForURL(/\/wallet$/);
  const payout = page.getByText('تحويل ليك', { exact: true }).first();
  await payout.scrollIntoViewIfNeeded();
  await expect(payout).toBeVisible();
  await milestone(page, 'notify-03-wallet');

  await page.getByRole('tab', { name: 'الطلبات' }).click();
  await page.waitForURL(/\/home$/);
  await expect(bell).toBeVisible();
  // A string here must match the whole text, so the empty one means that no count is left.
  await expect(bell).toHaveText('');
  await milestone(page, 'notify-04-bell-clear');
});

test('change sent from a past cash delivery is one wallet movement, even when its first answers are lost', async ({ page, request }) => {
  await openAs(page, request, COURIER);
  await page.waitForURL(/\/home$/);
  await page.getByRole('tab', { name: 'توصيلاتي' }).click();
  const change = page.getByRole('button', { name: 'حط فكّة' }).first();
  await expect(change).toBeVisible();
  await change.click();
  const field = page.getByPlaceholder('المبلغ بالجنيه');
  await field.fill('7');
  await milestone(page, 'notify-05-change-sheet');

  // Every answer is lost (the browser itself resends a POST once when the connection closes before
  // any answer) until the courier sees the failure; then the connection comes back.
  await dev(request, 'delivery/drop-answers', { count: 10 });
  const put = page.getByRole('button', { name: 'حطها في محفظة العميل' });
  await put.click();
  // The failure shows only after the lost attempts have been given up, so this waits up to 25 s.
  await expect(page.getByText('الفكّة ماتحطتش')).toBeVisible({ timeout: 25_000 });
  await milestone(page, 'notify-06-change-failed');
  await dev(request, 'delivery/drop-answers', { count: 0 });
  await page.getByRole('button', { name: 'تمام' }).click();
  // The sheet keeps the typed amount after a failure, so the second tap sends the same 7 pounds
  // again.
  await expect(field).toHaveValue('7');
  await put.click();
  await expect(field).toBeHidden();

  const moved = await changeMovements(request);
  // Only the answers were dropped, not the requests, so the backend may have met this change
  // several times. Exactly one entry proves the repeats were recognised. 7 pounds leaving the
  // courier's wallet is -700.
  expect(moved).toEqual([expect.objectContaining({ amount: -700 })]);
  await page.getByRole('tab', { name: 'فلوسي' }).click();
  await page.waitForURL(/\/wallet$/);
  // The movement's title names the kind, its caption the order.
  const movement = page.getByText('فكّة لمحفظة العميل', { exact: true }).first();
  await movement.scrollIntoViewIfNeeded();
  await expect(movement).toBeVisible();
  // The description has parts joined by " · ", and the second part is the one looked up on screen.
  await expect(page.getByText(new RegExp(moved[0].description.split(' · ')[1])).first()).toBeVisible();
  await milestone(page, 'notify-07-change-in-wallet');
});
