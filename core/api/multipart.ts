// Multipart forms as plain descriptions, turned into the platform's FormData only when sent (upload.ts),
// so that core builds and tests them in Node and a retry after a token refresh can send the same form again.
import type { PhotoFile } from '../photo/photo';
import { decimal } from './query';

export type FormPart = { name: string; text: string } | { name: string; file: PhotoFile };
export type FormFieldValue = string | number | boolean | PhotoFile | null | undefined;

export class MultipartForm {
  readonly parts: FormPart[] = [];

  /** Numbers in plain decimal, flags as "true"/"false". */
  text(name: string, value: string | number | boolean): this {
    this.parts.push({ name, text: typeof value === 'number' ? decimal(value) : String(value) });
    return this;
  }

  file(name: string, file: PhotoFile): this {
    this.parts.push({ name, file });
    return this;
  }
}

export interface FormOptions {
  /** Leaves out text fields whose value is the empty text (absent ones are always left out). */
  dropEmptyText?: boolean;
}

/** A form with the fields in the caller's order; absent (undefined or null) values are skipped. */
export function multipart(fields: Record<string, FormFieldValue>, options: FormOptions = {}): MultipartForm {
  const form = new MultipartForm();
  for (const [name, value] of Object.entries(fields)) {
    if (value === undefined || value === null) continue;
    if (typeof value === 'object') form.file(name, value);
    else if (!(options.dropEmptyText && value === '')) form.text(name, value);
  }
  return form;
}

export function isMultipart(body: unknown): body is MultipartForm {
  return body instanceof MultipartForm;
}
