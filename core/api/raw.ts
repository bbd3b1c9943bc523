// One HTTP exchange with the backend, without token handling.
import { ports } from '../ports';
import { errorFromResponse, noConnection, slowConnection } from './errors';
import { isMultipart, type MultipartForm } from './multipart';
import { isRecord } from './read';
import { xhrUpload, type UploadResponse } from './upload';

export const JSON_TIMEOUT_MS = 20_000;

/** Time limits, changeable only so that tests need not wait 20 seconds. */
export const timeouts = { json: JSON_TIMEOUT_MS };

export type Method = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';
/** JSON members: absent ones (undefined) are left out, explicitly empty ones (null) are sent as null. */
export type JsonBody = Record<string, unknown>;
export type Body = JsonBody | MultipartForm | null | undefined;

export interface RawOptions {
  /** Return the whole success body instead of its `data`. */
  full?: boolean;
  /** Extra headers, written after the standard ones. */
  headers?: Record<string, string>;
}

let baseUrl: string | null = null;

/** Read once, at the first exchange; every path starts with `/v1/`. */
function base(): string {
  baseUrl ??= ports().config.apiUrl;
  return baseUrl;
}

export async function raw<T = unknown>(
  method: Method,
  path: string,
  body?: Body,
  token?: string | null,
  options: RawOptions = {},
): Promise<T> {
  const multipart = isMultipart(body);
  const headers: Record<string, string> = { Accept: 'application/json' };
  // For multipart the upload writes the type itself, with its boundary.
  if (!multipart) headers['Content-Type'] = 'application/json';
  headers['Accept-Language'] = 'ar';
  if (token) headers.Authorization = `Bearer ${token}`;
  Object.assign(headers, options.headers);

  const url = base() + path;
  const { status, parsed } = multipart
    ? await sendForm(url, method, headers, body)
    : await sendJson(url, method, headers, body);

  if (status < 200 || status > 299) throw errorFromResponse(status, parsed);
  if (options.full) return parsed as T;
  if (isRecord(parsed) && parsed.data !== undefined && parsed.data !== null) return parsed.data as T;
  return parsed as T;
}

interface Answer {
  status: number;
  /** The parsed body; undefined for 204 and for a body that is not JSON. */
  parsed: unknown;
}

async function sendJson(url: string, method: Method, headers: Record<string, string>, body: Body): Promise<Answer> {
  const abort = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    abort.abort();
  }, timeouts.json);
  let response: Response;
  try {
    response = await fetch(url, {
      method,
      headers,
      body: body === undefined || body === null ? undefined : JSON.stringify(body),
      signal: abort.signal,
    });
  } catch {
    throw timedOut ? slowConnection() : noConnection();
  } finally {
    // The response head is here (or never will be): reading the body is not timed.
    clearTimeout(timer);
  }
  if (response.status === 204) return { status: 204, parsed: undefined };
  let text: string;
  try {
    text = await response.text();
  } catch {
    // The connection broke in the middle of the body: nothing usable arrived.
    throw noConnection();
  }
  return { status: response.status, parsed: parseJson(text) };
}

async function sendForm(
  url: string,
  method: Method,
  headers: Record<string, string>,
  form: MultipartForm,
): Promise<Answer> {
  let response: UploadResponse;
  try {
    response = await xhrUpload(url, method, headers, form);
  } catch {
    // Both "upload failed" and "upload timed out" read as no connection to the user.
    throw noConnection();
  }
  if (response.status === 204) return { status: 204, parsed: undefined };
  const parsed = await response.json().catch(() => undefined);
  return { status: response.status, parsed };
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    // A body that is not JSON counts as no body (an HTML error page, for one).
    return undefined;
  }
}
