import type { FastifyRequest } from 'fastify';
import { ApiFailure, messages, type FieldMessages } from '../envelope';
import { onboardingMessages } from './messages';
import { pictureOf, textOf, tooLargeOf, tooManyParts, type Picture } from '../uploads';

/** A photo as it arrived, its kind read from its bytes. */
export type UploadedImage = Picture;

export interface ReadForm {
  texts: Record<string, string>;
  images: Record<string, UploadedImage>;
}

export interface FormShape {
  texts: readonly string[];
  files: readonly string[];
}

/** A photo larger than this is refused with 413; a phone photo scaled for upload is well under it. */
export const MAX_PHOTO_BYTES = 8 * 1024 * 1024;

/**
 * Reads a multipart body that may carry only the given text and file parts, each once. Parts under other
 * names, a text under a file's name (or the reverse), repeats and files that are not images answer 422
 * with `fields` naming them.
 */
export async function readForm(request: FastifyRequest, shape: FormShape): Promise<ReadForm> {
  if (!request.isMultipart()) throw new ApiFailure(415, 'not_multipart', onboardingMessages.notMultipart);
  const form: ReadForm = { texts: {}, images: {} };
  const fields: FieldMessages = {};
  try {
    for await (const part of request.parts({ limits: { fileSize: MAX_PHOTO_BYTES, files: 4, fields: 10, parts: 14, fieldSize: 4096 } })) {
      const name = part.fieldname;
      const seen = name in form.texts || name in form.images;
      if (part.type === 'file') {
        const picture = await pictureOf(part);
        if (!shape.files.includes(name) || seen) {
          fields[name] = shape.texts.includes(name) ? messages.invalidField : messages.unknownField;
          continue;
        }
        if (!picture) fields[name] = onboardingMessages.notImage;
        else form.images[name] = picture;
      } else if (!shape.texts.includes(name) || seen) {
        fields[name] = shape.files.includes(name) ? onboardingMessages.notImage : messages.unknownField;
      } else {
        form.texts[name] = textOf(part);
      }
    }
  } catch (error) {
    throw tooLargeOf(error, tooManyParts) ?? error;
  }
  if (Object.keys(fields).length > 0) throw new ApiFailure(422, 'validation', messages.validation, fields);
  return form;
}
