// The multipart upload primitive, on the platform's XMLHttpRequest (the phone's fetch cannot report
// upload failures and time-outs as reliably). Only a photo's send needs it: the platform hands it to
// core as the `upload` port and fetches this code on the first photo sent (platform/install), so the
// first screen does not wait for it.
import { ports } from '../ports';
import type { MultipartForm } from './multipart';

export const UPLOAD_TIMEOUT_MS = 120_000;

export interface UploadResponse {
  status: number;
  /** Status 200–299. */
  ok: boolean;
  /** Parses the body as JSON; rejects when it is not JSON. */
  json(): Promise<unknown>;
  /** The body as it came. */
  text(): string;
}

export const UPLOAD_FAILED = 'upload failed';
export const UPLOAD_TIMED_OUT = 'upload timed out';

/**
 * Sends the form; fails with the plain errors "upload failed" (no response) or "upload timed out"
 * (the whole exchange took longer than `timeoutMs`).
 */
export async function xhrUpload(
  url: string,
  method: string,
  headers: Record<string, string>,
  body: MultipartForm,
  timeoutMs: number = UPLOAD_TIMEOUT_MS,
): Promise<UploadResponse> {
  const started = Date.now();
  let data: FormData;
  try {
    data = await toFormData(body);
  } catch {
    // A photo the platform cannot read means nothing can be sent: the same as a failed upload.
    throw new Error(UPLOAD_FAILED);
  }
  if (typeof XMLHttpRequest === 'undefined') throw new Error(UPLOAD_FAILED);

  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    let settled = false;
    const settle = (outcome: () => void) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      outcome();
    };
    const fail = (message: string) => settle(() => reject(new Error(message)));

    // Our own timer rather than xhr.timeout: it covers the whole exchange on every platform alike.
    const timer = setTimeout(() => {
      fail(UPLOAD_TIMED_OUT);
      xhr.abort();
    }, Math.max(0, timeoutMs - (Date.now() - started)));

    xhr.onload = () => {
      const text = xhr.responseText;
      settle(() =>
        resolve({
          status: xhr.status,
          ok: xhr.status >= 200 && xhr.status <= 299,
          json: async () => JSON.parse(text),
          text: () => text,
        }),
      );
    };
    xhr.onerror = () => fail(UPLOAD_FAILED);
    xhr.onabort = () => fail(UPLOAD_FAILED);
    xhr.ontimeout = () => fail(UPLOAD_TIMED_OUT);
    try {
      xhr.open(method, url);
      for (const [name, value] of Object.entries(headers)) xhr.setRequestHeader(name, value);
      xhr.send(data);
    } catch {
      fail(UPLOAD_FAILED);
    }
  });
}

/** The platform's FormData for the form; the platform turns each photo into its kind of file part. */
async function toFormData(form: MultipartForm): Promise<FormData> {
  const filePart = ports().filePart;
  const data = new FormData();
  for (const part of form.parts) {
    if ('text' in part) {
      data.append(part.name, part.text);
      continue;
    }
    const file = filePart ? await filePart(part.file) : part.file;
    // The phone's FormData reads name and type from the photo itself and ignores the third argument.
    data.append(part.name, file as Blob, part.file.name);
  }
  return data;
}
