// The authenticated exchange: the session's access token, and one shared refresh and one retry on 401.
import { freshUser } from '../session/freshUser';
import { clearSession, getSession, saveSession } from '../session/session';
import { device } from './device';
import { ApiError, slowConnection, SOMETHING_WENT_WRONG } from './errors';
import { raw, timeouts, type Body, type Method } from './raw';
import { record, textOrNull } from './read';

/** The answer as `raw` gives it (unknown: the caller reads it). */
export async function request(method: Method, path: string, body?: Body, full = false, headers?: Record<string, string>): Promise<unknown> {
  const sent = getSession().accessToken;
  try {
    return await raw(method, path, body, sent, { full, headers });
  } catch (error) {
    if (!(error instanceof ApiError) || error.status !== 401 || !getSession().refreshToken) throw error;
    // A changed token means another caller has refreshed while this request was out: just retry.
    if (getSession().accessToken === sent) {
      try {
        await refreshWithin(timeouts.json);
      } catch (failure) {
        // No answer, a 5xx or garbage says nothing about the tokens: a flaky network must not sign
        // the courier out. The backend's contract makes keeping them safe: a refresh that did land
        // answers the spent token again with the same pair for 30 s, and refuses it after that.
        if (!refusedByBackend(failure)) throw failure;
        // Clearing twice (every waiting request does it) is harmless. Its own storage failure is
        // dropped on purpose: the caller must see the 401 that started it all.
        await clearSession().catch(() => undefined);
        throw error;
      }
    }
    // Outcome unchanged, a second 401 included: there is no second refresh.
    return raw(method, path, body, getSession().accessToken, { full, headers });
  }
}

/**
 * The backend itself refused the refresh: a 4xx in its envelope (with a code). A 4xx page without one
 * comes from whatever stands between (a captive portal, a proxy asking for its login), and "too many
 * requests" or a time-out say nothing about the token either.
 */
function refusedByBackend(failure: unknown): boolean {
  if (!(failure instanceof ApiError) || failure.status < 400 || failure.status > 499) return false;
  return failure.code !== 'server' && failure.status !== 408 && failure.status !== 429;
}

/**
 * Waits for the shared refresh as long as a data call waits for its answer, then fails alone as a slow
 * connection. The refresh itself goes on and stores its tokens when they come: 401s arriving meanwhile
 * join it instead of sending the refresh token it has already spent.
 */
function refreshWithin(limit: number): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    const timer = setTimeout(() => reject(slowConnection()), limit);
    refresh()
      .then(resolve, reject)
      .finally(() => clearTimeout(timer));
  });
}

let running: Promise<void> | null = null;

/** Renews the tokens. Single-flight: callers that arrive while it runs share its outcome. */
export function refresh(): Promise<void> {
  const refreshToken = getSession().refreshToken;
  if (!refreshToken) return Promise.reject(new ApiError('unauthenticated', '', 401));
  running ??= exchange(refreshToken).finally(() => {
    running = null;
  });
  return running;
}

async function exchange(refreshToken: string): Promise<void> {
  const body = { refresh_token: refreshToken, device: await device() };
  const answer = record(await raw('POST', '/v1/auth/refresh', body, null, { timeout: timeouts.refresh }));
  const accessToken = textOrNull(answer.access_token);
  if (!accessToken) throw new ApiError('server', SOMETHING_WENT_WRONG, 200);
  const current = getSession();
  await saveSession({
    user: freshUser(answer.user, current.user) ?? current.user,
    access_token: accessToken,
    refresh_token: textOrNull(answer.refresh_token) ?? current.refreshToken,
  });
}
