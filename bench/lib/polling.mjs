// The shared parts of the measures that watch a screen poll on Playwright's clock: calls to the
// measure's own backend, the signed-in page on that clock, one poll period run to its drawn answer,
// and the JS heap after a collection.
import { routeToBackend } from './backend.mjs';

/** POSTs JSON to the measure's backend and answers the envelope's `data`; a refusal ends the measure. */
export async function postData(url, path, body, token) {
  const headers = { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) };
  const answer = await fetch(`${url}${path}`, { method: 'POST', headers, body: JSON.stringify(body) });
  if (!answer.ok) throw new Error(`${path} answered ${answer.status}`);
  return (await answer.json()).data;
}

/**
 * A new page signed in with `session` (the stored session's text), its clock Playwright's, every
 * backend call sent to `backendUrl`; `scripts` run in it before the app (counters, hooks).
 */
export async function clockPage(context, { session, backendUrl, scripts = [] }) {
  await context.addInitScript((text) => window.localStorage.setItem('captain.session', text), session);
  for (const script of scripts) await context.addInitScript(script);
  await routeToBackend(context, backendUrl);
  const page = await context.newPage();
  await page.clock.install();
  return page;
}

/** Moves the page's installed clock by `ms`, letting each answer arrive and be drawn before it moves on. */
export function clockSettler(page) {
  return async (ms) => {
    await page.clock.runFor(ms);
    await page.waitForLoadState('networkidle', { timeout: 5_000 }).catch(() => undefined);
    await page.clock.runFor(100);
  };
}

/** A reader of the page's used JS heap, taken right after a garbage collection. */
export async function heapReader(context, page) {
  const cdp = await context.newCDPSession(page);
  return async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    return (await cdp.send('Runtime.getHeapUsage')).usedSize;
  };
}

/**
 * The heap after one minute of polls and after `minutes`, with the growth between them in percent
 * (one decimal). `settle` is the page's clock settler, `pollMs` the screen's poll period.
 */
export async function heapGrowth(context, page, settle, pollMs, minutes) {
  const heap = await heapReader(context, page);
  const pollFor = async (span) => {
    for (let polls = 0; polls < (span * 60_000) / pollMs; polls += 1) await settle(pollMs);
  };
  await pollFor(1);
  const oneMinute = await heap();
  await pollFor(minutes - 1);
  const after = await heap();
  return { oneMinute, after, growth: Math.round(((after - oneMinute) / oneMinute) * 1000) / 10 };
}

/**
 * Moves the clock by one poll period and waits for that poll's answer (a response whose address ends
 * with `path`) and its drawing. A network-idle wait alone can return before the poll's request starts.
 */
export async function oneAnsweredPoll(page, path, pollMs) {
  const answered = page.waitForResponse((response) => new URL(response.url()).pathname.endsWith(path), { timeout: 10_000 });
  await page.clock.runFor(pollMs);
  await answered;
  // The answer is read and drawn on the page's own turn; real time lets it run, the clock lets timers fire.
  await page.waitForTimeout(50);
  await page.clock.runFor(100);
}
