// The mutating layer between the app and the backend: every API answer passes through the page's
// route, and the answers of the round's one call are spoilt as its plan says. The token refresh and
// the backend's development API are never touched: the round is about what the screens do with bad
// answers, and a refused refresh is the one answer that rightly signs the courier out.
import type { Page, Route } from '@playwright/test';
import { mutateAnswer, REPLACING, type Plan } from './mutator';
import { API } from '../support';

const ID = /^(?:[a-z]{1,4}_[A-Za-z0-9]+|\d+|[0-9a-f-]{16,})$/;
const PLACES = /^[\d.,;-]+$/;

/** "METHOD /path" with the query left out, each id segment written ":id" and a routing request's places ":at". */
export function callOf(method: string, url: string): string {
  const { pathname } = new URL(url);
  const segments = pathname.split('/').map((segment) => (ID.test(segment) ? ':id' : PLACES.test(segment) && segment.includes(',') ? ':at' : segment));
  return `${method} ${segments.join('/')}`;
}

export interface Layer {
  /** What was done to each spoilt answer, in order. */
  notes: string[];
  /** Every call the screen made, spoilt or not. */
  seen: Set<string>;
}

const untouched = (url: string) => url.includes('/__dev/') || url.includes('/v1/auth/refresh');

/** Routes the page's API through the plan; from then on every answer of `plan.call` is spoilt. */
export async function installLayer(page: Page, plan: Plan | null): Promise<Layer> {
  const layer: Layer = { notes: [], seen: new Set() };
  await page.route(`${API}/**`, async (route: Route) => {
    const request = route.request();
    const call = callOf(request.method(), request.url());
    if (request.method() !== 'OPTIONS') layer.seen.add(call);
    if (!plan || call !== plan.call || untouched(request.url())) return route.continue();
    if (REPLACING.has(plan.family)) {
      const made = mutateAnswer(plan, { status: 200, contentType: 'application/json', body: '' });
      layer.notes.push(made.note);
      return route.fulfill({ status: made.status, contentType: made.contentType, body: made.body });
    }
    const response = await route.fetch().catch(() => null);
    if (!response) return route.abort('connectionfailed').catch(() => undefined);
    const made = mutateAnswer(plan, { status: response.status(), contentType: response.headers()['content-type'] ?? '', body: await response.text() });
    layer.notes.push(made.note);
    return route.fulfill({ response, status: made.status, contentType: made.contentType, body: made.body }).catch(() => undefined);
  });
  return layer;
}
