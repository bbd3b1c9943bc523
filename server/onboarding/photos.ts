import { randomBytes } from 'node:crypto';
import { mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export type ImageKind = 'jpg' | 'png' | 'webp' | 'heic';

export const contentTypes: Record<ImageKind, string> = { jpg: 'image/jpeg', png: 'image/png', webp: 'image/webp', heic: 'image/heic' };

/**
 * What the bytes are, judged by their signature rather than by the name or type the client gave:
 * those are only what the client says.
 */
export function imageKind(bytes: Buffer): ImageKind | undefined {
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'jpg';
  if (bytes.length >= 8 && bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) return 'png';
  if (bytes.length >= 12 && bytes.toString('latin1', 0, 4) === 'RIFF' && bytes.toString('latin1', 8, 12) === 'WEBP') return 'webp';
  if (bytes.length >= 12 && bytes.toString('latin1', 4, 8) === 'ftyp' && /^(heic|heix|mif1|msf1)$/.test(bytes.toString('latin1', 8, 12))) return 'heic';
  return undefined;
}

/** Names this store hands out: random, so nobody can guess another courier's papers. */
const NAME = /^[0-9a-f]{32}\.(jpg|png|webp|heic)$/;
const OWNER = /^[A-Za-z0-9_]+$/;

/**
 * The uploaded photos, one folder per user under the data folder (or in memory without one). A photo is
 * served back only to the user who uploaded it.
 */
export class PhotoStore {
  private readonly memory = new Map<string, Buffer>();

  constructor(private readonly dataDir?: string) {}

  /** Keeps the photo and answers its address. */
  save(ownerId: string, bytes: Buffer, kind: ImageKind): string {
    if (!OWNER.test(ownerId)) throw new Error('unexpected owner id');
    const name = `${randomBytes(16).toString('hex')}.${kind}`;
    if (this.dataDir) {
      const folder = join(this.dataDir, 'files', ownerId);
      mkdirSync(folder, { recursive: true });
      // Written aside and renamed, so a crash never leaves half a photo under its name.
      const temporary = join(folder, `.${name}.tmp`);
      writeFileSync(temporary, bytes);
      renameSync(temporary, join(folder, name));
    } else {
      this.memory.set(`${ownerId}/${name}`, bytes);
    }
    return `/files/${name}`;
  }

  /** The bytes of the owner's photo of that name, or undefined. */
  read(ownerId: string, name: string): Buffer | undefined {
    if (!NAME.test(name) || !OWNER.test(ownerId)) return undefined;
    if (!this.dataDir) return this.memory.get(`${ownerId}/${name}`);
    try {
      return readFileSync(join(this.dataDir, 'files', ownerId, name));
    } catch {
      return undefined;
    }
  }
}
