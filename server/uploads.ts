// What every multipart upload shares, whichever route takes it: a picture is what its bytes are (never
// the type the client declared), a picture over the route's limit answers 413, a text part cut short by
// the parser's limit is refused by its name, and a stored picture is served as the type its bytes have.
import type { Multipart, MultipartFile } from '@fastify/multipart';
import type { FastifyReply } from 'fastify';
import { ApiFailure, messages } from './envelope';
import { onboardingMessages } from './onboarding/messages';
import { contentTypes, imageKind, type ImageKind, type PhotoStore } from './onboarding/photos';

export interface Picture {
  bytes: Buffer;
  kind: ImageKind;
}

const fileTooLarge = ['FST_REQ_FILE_TOO_LARGE'];
/** The joining forms have always counted too many parts as too much as well. */
export const tooManyParts = [...fileTooLarge, 'FST_PARTS_LIMIT', 'FST_FILES_LIMIT', 'FST_FIELDS_LIMIT'];

/** The parser's own "too much" (a file over its limit) as the 413 every upload answers. */
export function tooLargeOf(error: unknown, codes: readonly string[] = fileTooLarge): ApiFailure | undefined {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' && codes.includes(code) ? new ApiFailure(413, 'too_large', onboardingMessages.tooLarge) : undefined;
}

/** The file's bytes when they are a picture; undefined when they are anything else (or nothing). */
export async function pictureOf(part: MultipartFile): Promise<Picture | undefined> {
  const bytes = await part.toBuffer();
  const kind = imageKind(bytes);
  return kind ? { bytes, kind } : undefined;
}

/** A text part's value; one the parser cut at its size limit is refused, never kept cut. */
export function textOf(part: Exclude<Multipart, MultipartFile>): string {
  if (part.valueTruncated) throw new ApiFailure(422, 'validation', messages.validation, { [part.fieldname]: messages.tooLong });
  return String(part.value);
}

/** A stored picture as it goes back: the type its bytes have, and no sniffing it into anything else. */
export function sendPicture(reply: FastifyReply, bytes: Buffer) {
  const kind = imageKind(bytes);
  return reply
    .type(kind ? contentTypes[kind] : 'application/octet-stream')
    .header('X-Content-Type-Options', 'nosniff')
    .header('Cache-Control', 'private, max-age=86400')
    .send(bytes);
}

/**
 * Pictures served by name alone (chat pictures, money proofs and receipts: their addresses carry no token,
 * so the names are random), kept with the onboarding photos in the data folder under one owner folder.
 */
export class MediaStore {
  constructor(
    private readonly photos: PhotoStore,
    private readonly folder: string,
  ) {}

  /** Keeps the picture and answers its name. */
  put(picture: Picture): string {
    return this.photos.save(this.folder, picture.bytes, picture.kind).slice('/files/'.length);
  }

  get(name: string): Buffer | undefined {
    return this.photos.read(this.folder, name);
  }
}
