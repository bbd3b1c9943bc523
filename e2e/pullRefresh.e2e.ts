import { expect, milestone, openAs, test } from './support';

// Each list, pulled down from its top far enough, asks the backend again and settles back. The pull
// starts where nothing is pressable (on the notifications, the list's top margin under the header):
// in the browser a mouse drag that starts on a row still presses it on release.
for (const [route, ready, asked, startY] of [
  ['/history', 'history-row', '/v1/d/deliveries/history', 260],
  ['/ratings', 'rating-row', '/v1/d/ratings', 260],
  ['/notifications', 'notice', '/v1/d/notifications', 68],
] as const) {
  test(`pulling ${route} down refreshes it`, async ({ page, request }) => {
    await openAs(page, request, '+201000000008');
    await page.waitForURL(/\/home/);
    await page.goto(route);
    await expect(page.getByTestId(ready).first()).toBeVisible();
    // The pull gesture's code arrives after the screen: until then the list is a plain one.
    await expect(page.getByTestId('pull-indicator')).toHaveCount(1);
    const again = page.waitForRequest((sent) => sent.method() === 'GET' && new URL(sent.url()).pathname === asked);
    await page.mouse.move(195, startY);
    await page.mouse.down();
    await page.mouse.move(195, startY + 60, { steps: 6 });
    await page.mouse.move(195, startY + 260, { steps: 20 });
    await milestone(page, `pull${route.replace('/', '-')}`);
    await page.mouse.up();
    await again;
    await expect(page).toHaveURL(new RegExp(`${route}$`));
    await expect(page.getByTestId(ready).first()).toBeVisible();
  });
}
