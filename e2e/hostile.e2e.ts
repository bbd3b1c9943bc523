// The hostile backend: every screen and sheet opened with one of its calls answered badly, as the
// round's seed chooses (members dropped, nulled or retyped, lists emptied, 300 long or with repeated
// ids, 20,000-character texts with bidi controls, huge and infinite numbers, unknown enum values,
// HTML or empty 200s, a plain-text 500, a 401 on a data call). `npm test` plays one seed, one round a
// screen; `npm run hostile -- --seeds 20` plays many and sums them up. A failure's title names its
// seed, and `npm run hostile -- --seed N --screen NAME` plays that round again.
import type { APIRequestContext, Page } from '@playwright/test';
import { planRound, type Plan } from './hostile/mutator';
import { screenProblems, sessionProblems, typedTextProblem } from './hostile/checks';
import { installLayer } from './hostile/layer';
import { SCREENS, type HostileScreen } from './hostile/screens';
import { TAHRIR } from './hostile/setups';
import { expect, signIn, storeSession, test } from './support';

const numbers = (text: string | undefined, fallback: number[]) => (text ? text.split(',').map(Number).filter(Number.isInteger) : fallback);
const SEEDS = numbers(process.env.HOSTILE_SEEDS, [1]);
const ROUNDS = Number(process.env.HOSTILE_ROUNDS) || 1;
const ONLY = process.env.HOSTILE_SCREEN;
// An action that finds nothing to press (a spoilt answer left no card to open a sheet from) gives up soon.
const ACTION_MS = 5_000;

/** Signs the screen's user in (as a previous run would have left the session) and answers the address. */
async function openScreen(page: Page, request: APIRequestContext, screen: HostileScreen): Promise<string> {
  if (!screen.as) return typeof screen.path === 'string' ? screen.path : '/';
  const signed = await signIn(request, screen.as);
  const path = typeof screen.path === 'string' ? screen.path : await screen.path(request, signed, screen.as);
  await storeSession(page, JSON.stringify({ user: signed.user, accessToken: signed.access_token, refreshToken: signed.refresh_token }));
  return path;
}

test.describe.configure({ retries: 0 });

for (const seed of SEEDS) {
  for (const screen of SCREENS.filter((entry) => !ONLY || entry.name === ONLY)) {
    for (let round = 0; round < ROUNDS; round += 1) {
      test(`hostile ${screen.name} · seed ${seed}${ROUNDS > 1 ? ` · round ${round}` : ''}`, async ({ page, request, context }) => {
        test.setTimeout(60_000);
        const plan: Plan = planRound(seed, screen.name, screen.calls, round);
        test.info().annotations.push({ type: 'plan', description: `${plan.call} ← ${plan.family} (pick ${plan.pick})` });
        await context.grantPermissions(['geolocation']);
        await context.setGeolocation(TAHRIR);
        page.setDefaultTimeout(ACTION_MS);
        const path = await openScreen(page, request, screen);
        const layer = await installLayer(page, plan);
        const openedAt = Date.now();
        await page.goto(path);
        await page.waitForLoadState('networkidle', { timeout: ACTION_MS }).catch(() => undefined);

        const problems: string[] = [];
        const reached = screen.open ? await screen.open(page).then(() => true, () => false) : true;
        if (reached && screen.send && plan.call === screen.send.call) {
          const lost = await typedTextProblem(page, screen.send).catch(() => null);
          if (lost) problems.push(lost);
        }
        problems.push(...(await screenProblems(page, openedAt)));
        if (screen.as) problems.push(...(await sessionProblems(page, { named: !screen.nameless })));
        const spoilt = [...new Set(layer.notes)].join('; ') || 'no answer of that call';
        test.info().annotations.push({ type: 'spoilt', description: spoilt });
        if (!reached) test.info().annotations.push({ type: 'unreached', description: 'the sheet could not be opened' });
        expect(problems, `${screen.name}, seed ${seed}: ${plan.call} ← ${plan.family}; ${spoilt}`).toEqual([]);
      });
    }
  }
}
