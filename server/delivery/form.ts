// The multipart forms of delivery actions: a few named text fields and one photo `photo`.
import type { FastifyRequest } from 'fastify';
import { ApiFailure, messages } from '../envelope';
import { pictureOf, textOf, tooLargeOf } from '../uploads';

const MAX_PHOTO_BYTES = 10 * 1024 * 1024;
const badPhoto = 'ابعت صورة واحدة (JPEG أو PNG أو WebP) أصغر من 10 ميجا';

export interface Form {
  fields: Record<string, string>;
  /** Bytes of the photo, when one came. */
  photo_bytes?: number;
}

const refuse = (fields: Record<string, string>) => new ApiFailure(422, 'validation', messages.validation, fields);

/**
 * A missing field or photo is not refused here: its key is absent or `photo_bytes` is undefined,
 * and the caller decides what it requires. When a name comes twice, the later value replaces the
 * earlier.
 */
export async function readForm(request: FastifyRequest, names: readonly string[]): Promise<Form> {
  const fields: Record<string, string> = {};
  let photo_bytes: number | undefined;
  try {
    // With two names this allows two fields, one file and three parts in all.
    const limits = { fileSize: MAX_PHOTO_BYTES, files: 1, fields: names.length, parts: names.length + 1 };
    for await (const part of request.parts({ limits })) {
      if (part.type === 'field' && names.includes(part.fieldname) && typeof part.value === 'string') fields[part.fieldname] = textOf(part);
      else if (part.type === 'file' && part.fieldname === 'photo') {
        const picture = await pictureOf(part);
        if (!picture) throw refuse({ photo: badPhoto });
        photo_bytes = picture.bytes.length;
      } else throw refuse({ [part.fieldname]: messages.unknownField });
    }
  } catch (error) {
    // Refusals thrown inside the loop land in this catch too and must keep their own field names;
    // otherwise an unknown field could be reported as a bad photo.
    if (error instanceof ApiFailure) throw error;
    throw tooLargeOf(error) ?? refuse({ photo: badPhoto });
  }
  return { fields, photo_bytes };
}
