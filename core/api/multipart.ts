// Multipart forms as plain descriptions, turned into the platform's FormData only when sent, so that
// core builds and tests them in Node and a retry after a token refresh can send the same form again.
import type { PhotoFile } from '../photo/photo';
import { ports } from '../ports';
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

/** The platform's FormData for the form; the platform turns each photo into its kind of file part. */
export async function toFormData(form: MultipartForm): Promise<FormData> {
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
