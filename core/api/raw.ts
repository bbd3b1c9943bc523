// One HTTP exchange with the backend, without token handling.
import { ports } from '../ports';
import { ApiError, errorFromResponse, noConnection, slowConnection, SOMETHING_WENT_WRONG } from './errors';
import { isMultipart, type MultipartForm } from './multipart';
import { isRecord } from './read';
import { heldTag, heldText, keepTagged } from './tags';
import type { UploadResponse } from './upload';

export const JSON_TIMEOUT_MS = 20_000;
/**
 * The token refresh waits far longer than a data call: its answer carries the only copy of the rotated
 * tokens, and the backend has spent the old refresh token as soon as it took the request, so giving up
 * on an answer that is merely slow leaves the app with a token the next refresh sees refused.
 */
export const REFRESH_TIMEOUT_MS = 120_000;

/** Time limits, changeable only so that tests need not wait 20 seconds. */
export const timeouts = { json: JSON_TIMEOUT_MS, refresh: REFRESH_TIMEOUT_MS };

export type Method = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';
/** JSON members: absent ones (undefined) are left out, explicitly empty ones (null) are sent as null. */
export type JsonBody = Record<string, unknown>;
export type Body = JsonBody | MultipartForm | null | undefined;

export interface RawOptions {
  /** Return the whole success body instead of its `data`. */
  full?: boolean;
  /** Extra headers, written after the standard ones. */
  headers?: Record<string, string>;
  /** How long a JSON exchange may take, head and body; the data-call limit when left out. */
  timeout?: number;
}

let baseUrl: string | null = null;

/** Read once, at the first exchange; every path starts with `/v1/`. */
function base(): string {
  baseUrl ??= ports().config.apiUrl;
  return baseUrl;
}

/**
 * The success answer: the body's `data` (the whole body when `data` is missing or null), or with
 * `full` the whole body; undefined when there was no body. Never typed here: the catalogue's callers
 * read it with the readers of `read.ts`.
 */
export async function raw(method: Method, path: string, body?: Body, token?: string | null, options: RawOptions = {}): Promise<unknown> {
  const multipart = isMultipart(body);
  const headers: Record<string, string> = { Accept: 'application/json' };
  // For multipart the upload writes the type itself, with its boundary. A call without a body has no
  // type to name: the header would cost every 5-second poll its bytes for nothing.
  if (!multipart && hasBody(body)) headers['Content-Type'] = 'application/json';
  headers['Accept-Language'] = 'ar';
  if (token) headers.Authorization = `Bearer ${token}`;
  Object.assign(headers, options.headers);

  const url = base() + path;
  // Only reads are asked "changed since?"; Accept-Encoding is left to the platform, which asks for
  // compressed answers and unpacks them itself (a browser forbids setting it; on Android, OkHttp stops
  // unpacking when the app sets it).
  const read = method === 'GET' && !multipart;
  const tag = read ? heldTag(url, token) : undefined;
  if (tag) headers['If-None-Match'] = tag;
  const answer = multipart ? await sendForm(url, method, headers, body) : await sendJson(url, method, headers, body, options.timeout ?? timeouts.json);
  const kept = answer.status === 304 && tag ? heldText(url, token) : undefined;
  const { status, text } = kept !== undefined ? { status: 200, text: kept } : answer;
  const parsed = parseJson(text);
  if (status < 200 || status > 299) throw errorFromResponse(status, parsed.ok ? parsed.value : undefined);
  // A captive portal's page or a cut-off body says nothing about what the backend did: reporting
  // it as success would tell the courier something happened that never did.
  if (!parsed.ok) throw new ApiError('server', SOMETHING_WENT_WRONG, status);
  if (read && kept === undefined && status === 200) keepTagged(url, token, answer.tag ?? null, text);
  const value = parsed.value;
  if (options.full) return value;
  if (isRecord(value) && value.data !== undefined && value.data !== null) return value.data;
  return value;
}

const hasBody = (body: Body): boolean => body !== undefined && body !== null;

interface Answer {
  status: number;
  /** The body as it came; empty for 204 and 304. */
  text: string;
  /** The answer's ETag, when it had one. */
  tag?: string | null;
}

async function sendJson(url: string, method: Method, headers: Record<string, string>, body: Body, limit: number): Promise<Answer> {
  const abort = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    abort.abort();
  }, limit);
  try {
    const response = await fetch(url, {
      method,
      headers,
      body: hasBody(body) ? JSON.stringify(body) : undefined,
      signal: abort.signal,
      // The page's address tells the backend nothing it needs, and goes out with every poll.
      referrerPolicy: 'no-referrer',
    });
    // The limit covers the body too: a head followed by a stalled body would otherwise leave the
    // call pending for ever.
    // Read even when no body is expected: a browser counts a response whose body nobody read as aborted.
    const received = await response.text();
    const text = response.status === 204 || response.status === 304 ? '' : received;
    return { status: response.status, text, tag: response.headers.get('ETag') };
  } catch {
    // No head, or the connection broke in the middle of the body: nothing usable arrived.
    throw timedOut ? slowConnection() : noConnection();
  } finally {
    clearTimeout(timer);
  }
}

async function sendForm(url: string, method: Method, headers: Record<string, string>, form: MultipartForm): Promise<Answer> {
  let response: UploadResponse;
  try {
    response = await ports().upload(url, method, headers, form);
  } catch {
    // Both "upload failed" and "upload timed out" read as no connection to the user, as does the
    // upload's code failing to download.
    throw noConnection();
  }
  return { status: response.status, text: response.status === 204 ? '' : response.text() };
}

type Parsed = { ok: true; value: unknown } | { ok: false };

/** An empty body is no result (undefined); a body that is not JSON cannot be read at all. */
function parseJson(text: string): Parsed {
  if (text.trim() === '') return { ok: true, value: undefined };
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch {
    return { ok: false };
  }
}
