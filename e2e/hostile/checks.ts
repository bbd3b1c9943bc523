// What a hostile round fails on, besides the console and page errors every journey fails on: a blank
// root, a screen the error boundary had to catch, a spinner or skeleton still there 15 s after the
// opening with no retry offered, a session lost to an answer that was not a refused refresh, and
// typed text gone after a send that failed.
import type { Page } from '@playwright/test';
import type { Send } from './screens';

export const LOADING_LIMIT_MS = 15_000;
const RETRY = 'جرّب تاني';
// The boundary's own words (ui/ErrorScreen): a failure card for a load says the error's message instead.
const BROKEN = 'الصفحة دي وقفت فجأة';

const visibleLoading = (page: Page) =>
  page.evaluate(() => {
    // On screen: a list's foot spinner further down waits for a scroll, not for an answer.
    const shown = (element: Element) => {
      const box = element.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < window.innerHeight && getComputedStyle(element).visibility !== 'hidden';
    };
    // A bar with a value (the dues limit, the joining steps) is a figure, not a wait.
    const waits = '[role="progressbar"]:not([aria-valuenow]):not(:has([data-testid="progress-fill"])), [data-testid="route-loading"]';
    return [...document.querySelectorAll(waits)].some(shown);
  });

const retryOffered = (page: Page) => page.getByRole('button', { name: RETRY }).first().isVisible();

/** The problems a screen shows once it has had its time; `openedAt` is when its address was opened. */
export async function screenProblems(page: Page, openedAt: number): Promise<string[]> {
  const problems: string[] = [];
  const text = await page.evaluate(() => document.getElementById('root')?.innerText.trim() ?? '');
  if (text === '') problems.push('a blank root');
  if (await page.getByText(BROKEN).first().isVisible()) problems.push('the screen broke: the error boundary is showing');
  if ((await visibleLoading(page)) && !(await retryOffered(page))) {
    await page.waitForTimeout(Math.max(0, openedAt + LOADING_LIMIT_MS - Date.now()));
    if ((await visibleLoading(page)) && !(await retryOffered(page))) problems.push(`a spinner or skeleton still showing after ${LOADING_LIMIT_MS / 1000} s with no retry`);
  }
  return problems;
}

export interface Signed {
  /** The user has a name, so the next opening must not land on the name step either. */
  named: boolean;
}

/** What the next opening decides first, from the stored session: it must still be a signed-in user. */
export async function sessionProblems(page: Page, { named }: Signed): Promise<string[]> {
  const stored = await page.evaluate(() => window.localStorage.getItem('captain.session'));
  if (!stored) return ['the session was lost: nothing stored'];
  const { user, accessToken, refreshToken } = JSON.parse(stored);
  if (!accessToken || !refreshToken) return ['the session was lost: no tokens stored'];
  if (user?.phone_verified !== true) return ['the stored user turned into a guest (phone_verified is not true)'];
  if (named && !(typeof user.name === 'string' && user.name.trim())) return ['the stored user lost the name'];
  return [];
}

const squeezed = (text: string) => text.replace(/\s+/g, '');

/**
 * Types, sends and looks for the text: still in the field, shown as a message (sent or failed), or
 * gone with a screen that moved on because the send went through. Null when the text is kept.
 */
export async function typedTextProblem(page: Page, send: Send): Promise<string | null> {
  const field = send.field(page);
  await field.fill(send.text);
  const before = page.url();
  await send.press(page);
  const deadline = Date.now() + 10_000;
  // Give the answer time to come back first: the field clears as a send leaves.
  await page.waitForTimeout(2_000);
  while (Date.now() < deadline) {
    const dialog = page.getByRole('button', { name: 'تمام' }).first();
    if (await dialog.isVisible()) await dialog.click();
    if (page.url() !== before) return null;
    const value = (await field.isVisible()) ? await field.inputValue() : '';
    if (squeezed(value) === squeezed(send.text)) return null;
    if (await page.getByText(send.text).first().isVisible()) return null;
    await page.waitForTimeout(500);
  }
  return `typed text lost after the send: "${send.text}" is neither in the field nor on the screen`;
}
